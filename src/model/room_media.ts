// A room's photo and facility as the quote, the room detail and a booking's room all send them. Each
// answer keeps its own record class; they share these fields and this one reader.
import { JsonReader, type JsonObject } from './json_reader';

export class GalleryImage {
  image: string | null = null;

  toJson(): JsonObject {
    return { image: this.image };
  }
}

/** Fills `into` from one "room_gallery" entry; `recordName` names the record when the entry is malformed. */
export function readGalleryImage<T extends GalleryImage>(json: unknown, recordName: string, into: T): T {
  into.image = JsonReader.of(json, recordName).string('image');
  return into;
}

/** One facility; serves both facility lists of a room. */
export class Facility {
  /** A string, not a number. */
  id: string | null = null;
  name: string | null = null;

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** Fills `into` from one facility entry; `recordName` names the record when the entry is malformed. */
export function readFacility<T extends Facility>(json: unknown, recordName: string, into: T): T {
  const r = JsonReader.of(json, recordName);
  into.id = r.string('id');
  into.name = r.string('name');
  return into;
}
