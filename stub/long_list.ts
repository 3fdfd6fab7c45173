// A long search result for the benchmark and the list tests: {"roomListSize": n} through the data control
// endpoint makes "/room-list" answer n rows (the hotel's rooms repeated), still ten to a page.
import type { JsonObject } from '../src/model/json_reader';
import { stubState } from './state';

export function grownList(rows: readonly JsonObject[]): readonly JsonObject[] {
  const size = stubState.data.roomListSize;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || rows.length === 0) return rows;
  return Array.from({ length: size }, (_, i) => rows[i % rows.length]);
}
