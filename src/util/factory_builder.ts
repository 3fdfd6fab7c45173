// The record table: the blocs and the paged list are written once for any record type and find the
// JSON constructor of their type here. Each record's own module adds its row when it loads, so the
// first chunk carries only the records of the home tab; a lookup always holds the class, whose module
// has therefore loaded and added it.
/** A record class: the key of a table entry. */
export type RecordClass<T = unknown> = abstract new (...args: never[]) => T;

/** Builds a new record from one decoded JSON object; throws when the object does not fit the record. */
export type RecordFactory<T = unknown> = (json: unknown) => T;

/**
 * A read-only Map whose entries are made the first time it is read. A table whose module is imported
 * by one of its own keys' modules would, if made while the modules load, get no key for that entry (or
 * fail to load) whenever that key's module is imported first.
 */
export class TableOnFirstUse<K, V> extends Map<K, V> {
  private make: (() => Iterable<readonly [K, V]>) | null;

  constructor(make: () => Iterable<readonly [K, V]>) {
    super();
    this.make = make;
  }

  private ready(): void {
    if (this.make === null) return;
    const make = this.make;
    this.make = null;
    for (const [key, value] of make()) super.set(key, value);
  }

  override get(key: K): V | undefined {
    this.ready();
    return super.get(key);
  }

  override has(key: K): boolean {
    this.ready();
    return super.has(key);
  }

  override get size(): number {
    this.ready();
    return super.size;
  }

  override forEach(callback: (value: V, key: K, map: Map<K, V>) => void, thisArg?: unknown): void {
    this.ready();
    super.forEach(callback, thisArg);
  }

  override entries(): MapIterator<[K, V]> {
    this.ready();
    return super.entries();
  }

  override keys(): MapIterator<K> {
    this.ready();
    return super.keys();
  }

  override values(): MapIterator<V> {
    this.ready();
    return super.values();
  }

  override [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }
}

/** The table's rows, in order. `BookingStoreOb` is not one of them. */
const rows = [
  'ProfileOb',
  'EditProfileOb',
  'BookingListOb',
  'BookingDetailOb',
  'LoadMoreOb',
  'ExploreRoomOb',
  'BookingData',
  'RoomListData',
  'NotiData',
  'RoomTypeOb',
  'RoomDetailOb',
  'NotiListOb',
  'NotiDetailOb',
  'BookingCheckToOb',
  'SubscribeOb',
  'UnscriberOb',
  'GetRoomOb',
  'SliderOb',
  'VersionCheckOb',
] as const;

export type RecordRow = (typeof rows)[number];

/** The loaded rows, kept in table order whatever order their modules load in. */
class RecordTable extends Map<RecordClass, RecordFactory> {
  private readonly rowOf = new Map<RecordClass, number>();

  add(row: number, type: RecordClass, factory: RecordFactory): void {
    if (super.has(type)) return;
    const later = [...super.entries()].filter(([key]) => (this.rowOf.get(key) ?? 0) > row);
    for (const [key] of later) super.delete(key);
    super.set(type, factory);
    this.rowOf.set(type, row);
    for (const [key, value] of later) super.set(key, value);
  }
}

const table = new RecordTable();

/** Record type (the exact class, no base-class matching) → its `fromJson`. */
export const objectFactories: ReadonlyMap<RecordClass, RecordFactory> = table;

/** Called once by each record's module, after its class: puts the record's row in the table. */
export function addRecordFactory<T>(row: RecordRow, type: RecordClass<T>, factory: RecordFactory<T>): void {
  table.add(rows.indexOf(row), type, factory);
}
