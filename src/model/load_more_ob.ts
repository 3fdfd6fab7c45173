// One page of any paged answer (rooms, bookings, notifications): the items, built through the record
// table for their type, and the links to the neighbouring pages.
import { addRecordFactory, objectFactories, type RecordClass } from '../util/factory_builder';
import { JsonReader, RecordFormatError, type JsonObject } from './json_reader';

/**
 * Whether a next-page link leads anywhere: null, the text "null" (what an absent link becomes) and a
 * blank text all mean the list is complete.
 */
export function hasNextPage(next: string | null | undefined): boolean {
  if (next === null || next === undefined) return false;
  const link = next.trim();
  return link !== '' && link !== 'null';
}

export class Links {
  first: string | null = null;
  last: string | null = null;
  prev = 'null';
  /** Absolute address of the next page, used as sent. */
  next = 'null';

  static fromJson(this: void, json: unknown): Links {
    const r = JsonReader.of(json, 'Links');
    const o = new Links();
    o.first = r.string('first');
    o.last = r.string('last');
    o.prev = r.text('prev');
    o.next = r.text('next');
    return o;
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

/** Paging figures: checked when a page is read, never kept. */
export class Meta {
  currentPage: number | null = null;
  from: number | null = null;
  lastPage: number | null = null;
  path: string | null = null;
  perPage: number | null = null;
  to: number | null = null;
  total: number | null = null;

  static fromJson(this: void, json: unknown): Meta {
    const r = JsonReader.of(json, 'Meta');
    const o = new Meta();
    o.currentPage = r.int('current_page');
    o.from = r.int('from');
    o.lastPage = r.int('last_page');
    o.path = r.string('path');
    o.perPage = r.int('per_page');
    o.to = r.int('to');
    o.total = r.int('total');
    return o;
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}

export class LoadMoreOb<T = unknown> {
  data: T[] | null = null;
  links: Links | null = null;

  /**
   * Reads one page whose items are records of `itemType`, each built by that type's entry of
   * `objectFactories`. A type without an entry (or no type) fails as soon as there is an item to
   * build; any item, link, figure or envelope value of the wrong kind fails the whole page.
   */
  static fromJson<T>(this: void, json: unknown, itemType?: RecordClass<T>): LoadMoreOb<T> {
    const r = JsonReader.of(json, 'LoadMoreOb');
    const o = new LoadMoreOb<T>();
    const items = r.array('data');
    if (items !== null) {
      o.data = items.map((item) => {
        const factory = itemType === undefined ? undefined : objectFactories.get(itemType);
        if (factory === undefined) {
          throw new RecordFormatError(
            `LoadMoreOb: no record factory for ${itemType?.name ?? 'an untyped list'}`,
          );
        }
        return factory(item) as T;
      });
    }
    o.links = r.record('links', Links.fromJson);
    r.record('meta', Meta.fromJson);
    r.int('result');
    r.string('messsage');
    return o;
  }

  /** False once the next-page link is null, "null" or blank, or the page has no links. */
  get hasMore(): boolean {
    return hasNextPage(this.links?.next);
  }
}

// Without an item type: only a page without items can be built this way.
addRecordFactory('LoadMoreOb', LoadMoreOb, (json) => LoadMoreOb.fromJson(json));
