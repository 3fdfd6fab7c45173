// One fetch whose answer becomes a record of the bloc's type.
import { Subject, type Observable } from 'rxjs';
import { baseUrl } from '../../../config';
import { DioBaseNetwork, takeSettledEarlyGet } from '../../../network/dio_base_network';
import { HeaderType, MsgState, RequestType, ResponseOb } from '../../../network/responseob';
import { debugPrint } from '../../../util/debug';
import { objectFactories, type RecordClass } from '../../../util/factory_builder';
import { failUnknown, fillFrom, resultText, startRequest } from './bloc_state';

export interface SingleUiRequestOptions {
  requestType?: RequestType;
  headerType?: HeaderType;
  /** False for a refresh that keeps the shown content: only the outcome is sent. */
  requestShowLoading?: boolean;
}

/**
 * States of one request: `loading`, then the same object as `data` (a record of T), `more` (the whole
 * refused answer map) or `error` (the failure text).
 */
export class SingleUiBloc<T> extends DioBaseNetwork {
  private readonly subject = new Subject<ResponseOb<T>>();
  private disposed = false;

  constructor(
    readonly type: RecordClass<T>,
    readonly path: string,
  ) {
    super();
  }

  get shopStream(): Observable<ResponseOb<T>> {
    return this.subject.asObservable();
  }

  /** GETs base URL + path with `map` as its query (or POSTs `map` as the body); returns at once. */
  getData(
    map: Record<string, unknown> | null = {},
    {
      requestType = RequestType.Get,
      headerType = HeaderType.Normal,
      requestShowLoading = true,
    }: SingleUiRequestOptions = {},
  ): void {
    const r = new ResponseOb<T>({ message: MsgState.loading });
    if (requestShowLoading) this.emit(r);
    startRequest(this, requestType, { url: baseUrl + this.path, params: map, headerType }, (outcome) =>
      this.emit(outcome === null ? failUnknown(r) : this.settle(r, outcome)),
    );
  }

  /**
   * The outcome of this path's GET without a query when its answer is already here (started early
   * and arrived), as `getData` would send it; null otherwise. Nothing is sent either way.
   */
  takeReadyAnswer(): ResponseOb<T> | null {
    const outcome = takeSettledEarlyGet(baseUrl + this.path);
    return outcome === null ? null : this.settle(new ResponseOb<T>({ message: MsgState.loading }), outcome);
  }

  private settle(r: ResponseOb<T>, outcome: ResponseOb): ResponseOb<T> {
    if (outcome.message !== MsgState.data) return fillFrom(r, outcome);
    const result = resultText(outcome.data);
    if (result === '1') {
      try {
        const factory = objectFactories.get(this.type);
        if (factory === undefined) throw new Error(`no record factory for ${this.type.name}`);
        r.data = factory(outcome.data) as T;
        r.message = MsgState.data;
        return r;
      } catch (e) {
        debugPrint('record not built', this.path, e);
        return failUnknown(r);
      }
    }
    if (result === '0') {
      r.message = MsgState.more;
      r.data = outcome.data as T;
      return r;
    }
    // Outside the envelope contract: a view waiting for a record must not receive a raw map.
    return failUnknown(r);
  }

  private emit(r: ResponseOb<T>): void {
    if (!this.disposed) this.subject.next(r);
  }

  /** Completes the stream; answers that arrive later are dropped. */
  dispose(): void {
    this.disposed = true;
    this.subject.complete();
  }
}
