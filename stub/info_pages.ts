// The hotel's about-us and policy pages as the web-page host serves them to the app's web view, in the
// asked theme and language.
import { http, HttpResponse } from 'msw';
import { stubState } from './state';

interface InfoPage {
  title: Record<string, string>;
  paragraphs: string[];
}

const pages: Record<'about-us' | 'hotel-policies', InfoPage> = {
  'about-us': {
    title: { en: 'About Us', mm_uni: 'ကျွန်ုပ်တို့အကြောင်း', mm_zg: 'ကၽြန္ုပ္တို႔အေၾကာင္း', zh: '关于我们' },
    paragraphs: [
      'REDAZ AZARA HOTEL stands on the shore of Kandawgyi Lake, ten minutes from the city centre.',
      'Its 86 rooms and suites look over the lake or the gardens; every room has air conditioning, a mini bar and free Wi-Fi.',
      'The lakeside restaurant serves Myanmar, Chinese and European dishes from 6:30 in the morning until 22:30.',
    ],
  },
  'hotel-policies': {
    title: { en: 'Hotel Policy', mm_uni: 'ဟိုတယ်မူဝါဒ', mm_zg: 'ဟိုတယ္မူဝါဒ', zh: '酒店政策' },
    paragraphs: [
      'Check-in is from 14:00 and check-out until 12:00.',
      'Children under 6 stay free of charge in their parents’ room without an extra bed.',
      'Pets are not allowed. Smoking is allowed only on the terraces.',
      'A valid NRC card or passport is required for every guest at check-in.',
    ],
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function infoPage(name: keyof typeof pages, theme: string | null, lang: string | null): string {
  const page = pages[name];
  const dark = theme === 'dark';
  const [bg, fg] = dark ? ['#121212', '#eeeeee'] : ['#ffffff', '#212121'];
  const title = page.title[lang ?? 'en'] ?? page.title.en;
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px 18px;background:${bg};color:${fg};font:15px/1.55 Roboto,'Noto Sans',sans-serif}
h1{font-size:20px;color:#30dd22;margin:0 0 10px}p{margin:0 0 10px}</style>
</head><body data-theme="${dark ? 'dark' : 'light'}" data-lang="${escapeHtml(lang ?? '')}"><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** Tests can slow the pages down ({"webPageDelayMs": n}) to see the app's loading view. */
async function pageDelay(): Promise<void> {
  const ms = stubState.data.webPageDelayMs;
  if (typeof ms === 'number' && ms > 0) await new Promise((r) => setTimeout(r, ms));
}

export const infoPageHandlers = (['about-us', 'hotel-policies'] as const).map((name) =>
  http.get(`*/webview/${name}`, async ({ request }) => {
    await pageDelay();
    const q = new URL(request.url).searchParams;
    stubState.data.webPageLoads = ((stubState.data.webPageLoads as number | undefined) ?? 0) + 1;
    return new HttpResponse(infoPage(name, q.get('theme'), q.get('lang')), {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }),
);
