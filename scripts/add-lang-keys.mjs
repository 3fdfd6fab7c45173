// Adds translation keys to the tables: node scripts/add-lang-keys.mjs keys.json
// keys.json: { "key": { "en": "...", "uni": "...", "zh": "..." }, ... }. The Zawgyi table is regenerated.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateMmTable } from './gen-mm.mjs';

const langDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'lang');
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const code of ['en', 'uni', 'zh']) {
  const file = join(langDir, `${code}.json`);
  const table = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(additions)) {
    if (typeof texts[code] !== 'string' || texts[code].trim() === '')
      throw new Error(`${key}: no ${code} text`);
    table[key] = texts[code];
  }
  writeFileSync(file, JSON.stringify(table, null, 2) + '\n');
}
generateMmTable();
console.log(`added ${Object.keys(additions).length} keys`);
