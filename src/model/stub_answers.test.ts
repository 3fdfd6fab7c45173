// Every answer of the stub goes through the record the app builds from it. Beyond parsing, the record
// must print back every value the stub sent (a misspelt key on either side shows up here), so the stub
// and the records cannot drift apart.
import { describe, expect, it } from 'vitest';
import {
  fixtureAnswers,
  pageUrl,
  pagedAnswer,
  roomListAnswer,
  defaultSearchQuery,
} from '../../stub/fixtures';
import { isJsonObject, type JsonObject, type JsonWritable } from './json_reader';
import { LoadMoreOb, Meta } from './load_more_ob';
import { RoomListData } from './room_list_ob';

const origin = 'http://127.0.0.1:4010';

/** Differences between what a record printed and what the stub sent. */
function drift(printed: unknown, sent: unknown, path: string, out: string[]): string[] {
  if (isJsonObject(printed) && isJsonObject(sent)) {
    for (const key of new Set([...Object.keys(printed), ...Object.keys(sent)])) {
      const p = printed[key];
      const s = sent[key];
      const at = `${path}.${key}`;
      if (s === undefined && p !== undefined && p !== null && p !== 'null')
        out.push(`${at}: printed, never sent`);
      else if (p === undefined && s !== undefined && s !== null) out.push(`${at}: sent, never read`);
      else if (p !== undefined && s !== undefined) drift(p, s, at, out);
    }
  } else if (Array.isArray(printed) && Array.isArray(sent)) {
    if (printed.length !== sent.length) out.push(`${path}: ${sent.length} sent, ${printed.length} read`);
    else printed.forEach((item, i) => drift(item, sent[i], `${path}[${i}]`, out));
  } else if (printed !== sent) {
    // A text field prints what it read as text; a null becomes "null" (or "" where the kind says so).
    const asText =
      typeof printed === 'string' &&
      (sent === null
        ? printed === 'null' || printed === ''
        : (typeof sent === 'number' || typeof sent === 'boolean') && printed === String(sent));
    if (!asText) out.push(`${path}: sent ${JSON.stringify(sent)}, read ${JSON.stringify(printed)}`);
  }
  return out;
}

function without(json: JsonObject, keys: readonly string[]): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}

describe('stub answers', () => {
  // The name as a plain string: "$name" would be cut short, and the booking rows would share one title.
  it.each(fixtureAnswers.map((a) => [a.name, a] as const))(
    '%s',
    (_name, { answer, record, item, unreadKeys = [] }) => {
      const sent = answer(origin);
      // Plain JSON only: what the real service sends survives a trip through JSON text unchanged.
      expect(JSON.parse(JSON.stringify(sent))).toStrictEqual(sent);
      if (item) {
        expect(record).toBe(LoadMoreOb);
        const page = LoadMoreOb.fromJson(sent, item);
        const own = ['data', 'links', 'meta', 'result', 'messsage', ...unreadKeys];
        expect(Object.keys(sent).filter((key) => !own.includes(key))).toEqual([]);
        expect(sent.result).toBe(1);
        const rows = (page.data ?? []) as unknown as JsonWritable[];
        expect(rows.every((row) => row instanceof item)).toBe(true);
        expect(
          drift(
            rows.map((row) => row.toJson()),
            sent.data,
            'data',
            [],
          ),
        ).toEqual([]);
        expect(drift(page.links?.toJson(), sent.links, 'links', [])).toEqual([]);
        expect(drift(Meta.fromJson(sent.meta).toJson(), sent.meta, 'meta', [])).toEqual([]);
      } else {
        const built = record.fromJson(sent) as JsonWritable & { result: number | null };
        expect(built).toBeInstanceOf(record);
        expect(built.result).toBe(1);
        expect(drift(built.toJson(), without(sent, unreadKeys), 'answer', [])).toEqual([]);
      }
    },
  );

  it('gives each case its own name', () => {
    const names = fixtureAnswers.map((f) => f.name);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('paged stub answers', () => {
  it('spans the room search over two pages reached by the absolute next link', () => {
    const first = LoadMoreOb.fromJson(roomListAnswer(origin, defaultSearchQuery()), RoomListData);
    expect(first.data).toHaveLength(10);
    expect(first.hasMore).toBe(true);
    const next = new URL(first.links?.next ?? '');
    expect(`${next.origin}${next.pathname}`).toBe(`${origin}/api/v1/room-list`);
    // The next page keeps the search keys.
    expect(next.searchParams.get('room_qty')).toBe('1');
    expect(next.searchParams.get('page')).toBe('2');
    const second = LoadMoreOb.fromJson(roomListAnswer(origin, next.searchParams), RoomListData);
    expect(second.data?.length).toBeGreaterThan(0);
    expect(second.hasMore).toBe(false);
    const ids = [...(first.data ?? []), ...(second.data ?? [])].map((row) => row.roomId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['the first', 1, 10, 'page=2', null, 1, 10],
    ['the last', 3, 5, null, 'page=2', 21, 25],
    ['past the last', 4, 0, null, 'page=3', null, null],
    ['a page below 1, read as 1,', 0, 10, 'page=2', null, 1, 10],
  ])('pages %s page', (_label, pageNo, count, next, prev, from, to) => {
    const items = Array.from({ length: 25 }, (_, i) => ({ n: i + 1 }));
    const base = 'http://h/api/v1/booking?option=2';
    const answer = pagedAnswer(items, pageNo, 10, base);
    expect((answer.data as unknown[]).length).toBe(count);
    const links = answer.links as Record<string, string | null>;
    expect(links.next).toBe(next && `${base}&${next}`);
    expect(links.prev).toBe(prev && `${base}&${prev}`);
    expect(links.first).toBe(`${base}&page=1`);
    expect(links.last).toBe(`${base}&page=3`);
    expect(answer.meta).toMatchObject({ from, to, last_page: 3, per_page: 10, total: 25 });
    expect(answer.messsage).toBe('Success');
  });

  it('replaces a page key already in the list address', () => {
    expect(pageUrl('http://h/api/v1/notification?page=4', 5)).toBe('http://h/api/v1/notification?page=5');
  });
});
