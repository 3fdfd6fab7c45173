// Answer of "/notification": read whole for the unread count; its rows are read page by page as a
// LoadMoreOb of NotiData.
import { JsonReader, putList, putRecord, type JsonObject } from './json_reader';
import { addRecordFactory } from '../util/factory_builder';

/** One notification row; every field is a string. */
export class NotiData {
  id: string | null = null;
  title: string | null = null;
  detail: string | null = null;
  date: string | null = null;
  ago: string | null = null;
  /** Missing or empty while the notification is unread. */
  readAtDate: string | null = null;
  readAtAgo: string | null = null;
  webLink: string | null = null;
  deepLink: string | null = null;

  static fromJson(this: void, json: unknown): NotiData {
    const r = JsonReader.of(json, 'NotiData');
    const o = new NotiData();
    o.id = r.string('id');
    o.title = r.string('title');
    o.detail = r.string('detail');
    o.date = r.string('date');
    o.ago = r.string('ago');
    o.readAtDate = r.string('read_at_date');
    o.readAtAgo = r.string('read_at_ago');
    o.webLink = r.string('web_link');
    o.deepLink = r.string('deep_link');
    return o;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      detail: this.detail,
      date: this.date,
      ago: this.ago,
      read_at_date: this.readAtDate,
      read_at_ago: this.readAtAgo,
      web_link: this.webLink,
      deep_link: this.deepLink,
    };
  }
}

export class NotiListLinks {
  first: string | null = null;
  last: string | null = null;
  prev = 'null';
  next = 'null';

  static fromJson(this: void, json: unknown): NotiListLinks {
    const r = JsonReader.of(json, 'NotiListLinks');
    const o = new NotiListLinks();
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

export class NotiListMeta {
  currentPage: number | null = null;
  from: number | null = null;
  lastPage: number | null = null;
  path: string | null = null;
  perPage: number | null = null;
  to: number | null = null;
  total: number | null = null;

  static fromJson(this: void, json: unknown): NotiListMeta {
    const r = JsonReader.of(json, 'NotiListMeta');
    const o = new NotiListMeta();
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

export class NotiListOb {
  data: NotiData[] | null = null;
  /** Unread notifications: the bell badge. */
  unreadNotiCount: number | null = null;
  links: NotiListLinks | null = null;
  meta: NotiListMeta | null = null;
  result: number | null = null;
  /** "message" with two "s", unlike the paged list. */
  message: string | null = null;

  static fromJson(this: void, json: unknown): NotiListOb {
    const r = JsonReader.of(json, 'NotiListOb');
    const o = new NotiListOb();
    o.data = r.list('data', NotiData.fromJson);
    o.unreadNotiCount = r.int('unread_noti_count');
    o.links = r.record('links', NotiListLinks.fromJson);
    o.meta = r.record('meta', NotiListMeta.fromJson);
    o.result = r.int('result');
    o.message = r.string('message');
    return o;
  }

  /** Printed with the links and meta before the count. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    putList(out, 'data', this.data);
    putRecord(out, 'links', this.links);
    putRecord(out, 'meta', this.meta);
    out.unread_noti_count = this.unreadNotiCount;
    out.result = this.result;
    out.message = this.message;
    return out;
  }
}

addRecordFactory('NotiData', NotiData, NotiData.fromJson);
addRecordFactory('NotiListOb', NotiListOb, NotiListOb.fromJson);
