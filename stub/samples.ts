// The stub's sample files under stub/samples/: made-up photos and invoice PDFs, read once and kept.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type SampleFolder = 'images' | 'invoices';

// import.meta.dirname: under jsdom, import.meta.url is no file URL.
const root = join(import.meta.dirname, 'samples');
const listings = new Map<SampleFolder, Set<string>>();
const kept = new Map<string, Uint8Array>();

/** The bytes of one sample, or null when the folder holds no file of that name. */
export function sampleFile(folder: SampleFolder, name: string): Uint8Array | null {
  let names = listings.get(folder);
  if (!names) {
    names = new Set(readdirSync(join(root, folder)));
    listings.set(folder, names);
  }
  // Only a name the folder lists is read: a request's name never becomes a path of its own.
  if (!names.has(name)) return null;
  const key = `${folder}/${name}`;
  let bytes = kept.get(key);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(root, folder, name)));
    kept.set(key, bytes);
  }
  return bytes;
}
