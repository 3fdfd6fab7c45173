// @vitest-environment node
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { imageNames, imagePathPrefix } from './image_urls';
import { startStubService } from './vitest';

startStubService();
const origin = 'http://127.0.0.1:4010';
const folder = join(import.meta.dirname, 'samples', 'images');

const startsWith = (bytes: Uint8Array, ...head: number[]) => head.every((b, i) => bytes[i] === b);
const isJpeg = (b: Uint8Array) => startsWith(b, 0xff, 0xd8, 0xff);
const isWebp = (b: Uint8Array) =>
  new TextDecoder().decode(b.subarray(0, 4)) === 'RIFF' &&
  new TextDecoder().decode(b.subarray(8, 12)) === 'WEBP';

describe('sample photos', () => {
  it.each(imageNames)('%s is served with the type its bytes are', async (name) => {
    const res = await fetch(`${origin}${imagePathPrefix}${name}`);
    expect(res.status).toBe(200);
    const bytes = new Uint8Array(await res.arrayBuffer());
    const type = res.headers.get('content-type');
    expect(type).toBe(name.endsWith('.webp') ? 'image/webp' : 'image/jpeg');
    expect((type === 'image/webp' ? isWebp : isJpeg)(bytes)).toBe(true);
  });

  it('are phone-sized: none above 60 kB, all together under 1 MB, and no file left unnamed', () => {
    const files = readdirSync(folder);
    expect(files.sort()).toEqual([...imageNames].sort());
    const sizes = files.map((f) => statSync(join(folder, f)).size);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(60 * 1024);
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(1024 * 1024);
  });

  it.each([
    ['a name that is no photo', 'room-penthouse-1.jpg'],
    ['a path out of the folder', '..%2Finvoices%2FRAH10458.pdf'],
    ['a photo under another extension', 'room-deluxe-1.png'],
  ])('answers 404 for %s', async (_what, name) => {
    expect((await fetch(`${origin}${imagePathPrefix}${name}`)).status).toBe(404);
  });
});
