// Writes every stub photo to /tmp/stub-images/ to look at them: npx tsx scripts/preview-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { imageNames } from '../stub/image_urls';
import { renderImage } from '../stub/images';

const out = '/tmp/stub-images';
mkdirSync(out, { recursive: true });
const started = performance.now();
for (const name of imageNames) {
  const t = performance.now();
  const png = renderImage(name);
  writeFileSync(join(out, name), png);
  console.log(
    `${name.padEnd(24)} ${(png.length / 1024).toFixed(0).padStart(4)} kB ${(performance.now() - t).toFixed(0).padStart(5)} ms`,
  );
}
console.log(`all in ${(performance.now() - started).toFixed(0)} ms -> ${out}`);
