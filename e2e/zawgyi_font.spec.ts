import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

// The served Zawgyi font carries an empty 'mymr' script record (scripts/fix-zawgyi-font.py), so the
// shaper draws Zawgyi's visual-order text as written instead of reordering it as Unicode Myanmar,
// which pulled marks such as U+103C in front of their letter.
const mm = JSON.parse(readFileSync('public/lang/mm.json', 'utf8')) as Record<string, string>;
const vendored = readFileSync('fonts/ZawgyiOne.ttf');
const withMedial = Object.keys(mm).filter((k) => mm[k].includes('\u103c'));
// The exit dialog, the search filter's dates, the shell's sign-up and a few more the guest meets first.
const seenFirst = [
  'exit',
  'logout_no',
  'logout_yes',
  'check-out',
  'sign_up',
  'room_qty',
  'book_now',
  'submit',
];

async function openFontPage(page: Page) {
  await page.route('**/__font-check', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body></body></html>' }),
  );
  await page.route('**/__vendored/ZawgyiOne.ttf', (route) =>
    route.fulfill({ contentType: 'font/ttf', body: vendored }),
  );
  await page.goto('/__font-check');
}

/**
 * For each label: the share of its ink that lies left of a letter carrying U+103C and that the text
 * before that letter, drawn alone, does not explain. Text drawn as written leaves none there.
 */
function strayInk(page: Page, url: string, keys: string[]): Promise<Record<string, number>> {
  const texts = keys.map((k) => [k, mm[k]] as const);
  return page.evaluate(
    async ([url, texts]) => {
      const family = `zg-${url.replace(/\W/g, '')}`;
      document.fonts.add(await new FontFace(family, `url(${url})`).load());
      const W = 1700;
      const H = 96;
      const x0 = 60;
      const draw = (text: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = W;
        canvas.height = H;
        const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
        ctx.font = `32px "${family}"`;
        ctx.fillText(text, x0, 60);
        const data = ctx.getImageData(0, 0, W, H).data;
        const ink = new Uint8Array(W * H);
        for (let i = 0; i < ink.length; i++) ink[i] = data[i * 4 + 3] > 96 ? 1 : 0;
        return { ink, width: ctx.measureText(text).width };
      };
      // A pixel within one of an inked one: leaves room for anti-aliasing.
      const near = (m: Uint8Array, x: number, y: number) => {
        for (let dy = -1; dy <= 1; dy++)
          for (let dx = -1; dx <= 1; dx++) {
            const X = x + dx;
            const Y = y + dy;
            if (X >= 0 && Y >= 0 && X < W && Y < H && m[Y * W + X]) return true;
          }
        return false;
      };
      const out: Record<string, number> = {};
      for (const [key, text] of texts) {
        const whole = draw(text);
        const total = whole.ink.reduce((a, b) => a + b, 0);
        let stray = 0;
        for (let j = 1; j < text.length; j++) {
          if (text[j] !== '\u103c') continue;
          const before = draw(text.slice(0, j - 1));
          const edge = Math.floor(x0 + before.width) - 2;
          for (let y = 0; y < H; y++)
            for (let x = 0; x < edge; x++) if (whole.ink[y * W + x] && !near(before.ink, x, y)) stray++;
        }
        out[key] = total === 0 ? Number.NaN : stray / total;
      }
      return out;
    },
    [url, texts] as const,
  );
}

test('Zawgyi labels keep U+103C on its letter with the served font, and did not with the vendored one', async ({
  page,
}) => {
  expect(withMedial.length).toBeGreaterThan(20);
  await openFontPage(page);
  const served = await strayInk(page, '/fonts/ZawgyiOne.ttf', withMedial);
  expect(served).toEqual(Object.fromEntries(withMedial.map((k) => [k, 0])));

  // The check sees the fault: the font as vendored pulls the mark in front of its letter.
  const before = await strayInk(page, '/__vendored/ZawgyiOne.ttf', seenFirst);
  for (const key of seenFirst) expect(before[key], key).toBeGreaterThan(0.01);
});
