// The home page's cache road: each new slider or explore-room answer is stored as JSON text and then
// read back into the app-wide controller, which from then on serves the home page without a request.
import { useEffect, type ReactNode } from 'react';
import type { JsonWritable } from '../../../../model/json_reader';
import { Storage } from '../../../../storage/shared_pref';

export type HomeCacheKey = 'sliderList' | 'exploreRoomList';

/**
 * Stores the answer first and only then has the controller read the store, so the controller takes
 * this answer and never the one an earlier visit left behind. The write reaches the store's mirror at
 * once; the returned promise is the write to the phone's store, which nothing waits for.
 */
export function cacheHomeRecord(key: HomeCacheKey, record: JsonWritable, load: () => void): Promise<true> {
  const written = new Storage().setStorage({ key, value: JSON.stringify(record.toJson()) });
  load();
  return written;
}

/** Shows its content and runs the cache road once for each answer it is drawn with. */
export function CachedAnswer({
  storeKey,
  record,
  load,
  children,
}: {
  storeKey: HomeCacheKey;
  record: JsonWritable;
  load: () => void;
  children: ReactNode;
}) {
  useEffect(() => {
    void cacheHomeRecord(storeKey, record, load);
    // One run per answer: a new record object is a new answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);
  return <>{children}</>;
}
