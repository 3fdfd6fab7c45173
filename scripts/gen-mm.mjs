// Writes public/lang/mm.json (Myanmar in the Zawgyi encoding) from public/lang/uni.json.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import Rabbit from 'rabbit-node';

const langDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'lang');

export function toZawgyiTable(uniTable) {
  const out = {};
  for (const [key, text] of Object.entries(uniTable)) out[key] = Rabbit.uni2zg(String(text));
  return out;
}

export function generateMmTable() {
  const src = join(langDir, 'uni.json');
  if (!existsSync(src)) return;
  const text = JSON.stringify(toZawgyiTable(JSON.parse(readFileSync(src, 'utf8'))), null, 2) + '\n';
  const dest = join(langDir, 'mm.json');
  if (!existsSync(dest) || readFileSync(dest, 'utf8') !== text) writeFileSync(dest, text);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) generateMmTable();
