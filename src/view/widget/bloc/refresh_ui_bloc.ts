// A paged list: the first page of a path, then the service's absolute next-page links.
import { Subject, type Observable } from 'rxjs';
import { baseUrl } from '../../../config';
import { LoadMoreOb, hasNextPage } from '../../../model/load_more_ob';
import { DioBaseNetwork } from '../../../network/dio_base_network';
import { MsgState, PgState, RequestType, ResponseOb } from '../../../network/responseob';
import { debugPrint } from '../../../util/debug';
import type { RecordClass } from '../../../util/factory_builder';
import { failUnknown, fillFrom, messageText, resultText, startRequest } from './bloc_state';

/**
 * States of one page request: `data` with the page's items (`pgState` `first`, `other` or `no_more`),
 * `more` with the refusal's message text, or `error`.
 */
export class RefreshUiBloc<T> extends DioBaseNetwork {
  private readonly subject = new Subject<ResponseOb<T[]>>();
  private next = '';
  /**
   * Bumped by every first-page request: answers of an older list (an earlier filter, or a next page
   * of it) arrive too late to be shown and are dropped.
   */
  private generation = 0;
  private disposed = false;

  constructor(readonly type: RecordClass<T>) {
    super();
  }

  /** The next page's absolute link; "" until a first page arrived, "null" after the last page. */
  get nextPageLink(): string {
    return this.next;
  }

  get dataStream(): Observable<ResponseOb<T[]>> {
    return this.subject.asObservable();
  }

  /** Requests the first page of base URL + path (query included); supersedes every earlier request. */
  getData(path: string): void {
    const generation = ++this.generation;
    // The old list's link must not lead a pull-up of the new list into the old results.
    this.next = '';
    const r = new ResponseOb<T[]>({ message: MsgState.loading });
    this.emit(r);
    this.fetch(baseUrl + path, r, PgState.first, generation);
  }

  /** Requests the next page; after the last page it sends an empty `no_more` page without a request. */
  getLoad(): void {
    const r = new ResponseOb<T[]>({ message: MsgState.loading });
    if (!hasNextPage(this.next)) {
      r.message = MsgState.data;
      r.data = [];
      r.pgState = PgState.no_more;
      this.emit(r);
      return;
    }
    this.fetch(this.next, r, PgState.other, this.generation);
  }

  private fetch(url: string, r: ResponseOb<T[]>, pgState: PgState, generation: number): void {
    startRequest(this, RequestType.Get, { url }, (outcome) => {
      if (generation !== this.generation) return;
      this.emit(outcome === null ? failUnknown(r) : this.settle(r, outcome, pgState));
    });
  }

  private settle(r: ResponseOb<T[]>, outcome: ResponseOb, pgState: PgState): ResponseOb<T[]> {
    if (outcome.message !== MsgState.data) return fillFrom(r, outcome);
    const result = resultText(outcome.data);
    if (result === '1') {
      let page: LoadMoreOb<T>;
      try {
        page = LoadMoreOb.fromJson(outcome.data, this.type);
      } catch (e) {
        debugPrint('page not built', e);
        return failUnknown(r);
      }
      this.next = page.links?.next ?? 'null';
      r.message = MsgState.data;
      r.pgState = pgState;
      r.data = page.data ?? [];
      return r;
    }
    if (result === '0') {
      r.message = MsgState.more;
      r.data = messageText(outcome.data) as unknown as T[];
      return r;
    }
    // Outside the envelope contract: a list must not receive a raw map.
    return failUnknown(r);
  }

  private emit(r: ResponseOb<T[]>): void {
    if (!this.disposed) this.subject.next(r);
  }

  /** Completes the stream; answers that arrive later are dropped. */
  dispose(): void {
    this.disposed = true;
    this.subject.complete();
  }
}
