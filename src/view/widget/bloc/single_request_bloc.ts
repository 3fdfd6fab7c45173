// One submit (a JSON map or a multipart form) whose answer is handed on as the decoded map.
import { Subject, type Observable } from 'rxjs';
import { baseUrl } from '../../../config';
import { DioBaseNetwork } from '../../../network/dio_base_network';
import { HeaderType, MsgState, RequestType, ResponseOb } from '../../../network/responseob';
import { failUnknown, fillFrom, resultText, startRequest } from './bloc_state';

export interface PostDataOptions {
  /** Sent as the JSON body (or the query of a GET). */
  map?: Record<string, unknown> | null;
  /** Multipart form; wins over `map`. A form is sent once: a repeat needs a new one. */
  fd?: FormData | null;
  requestType?: RequestType;
  headerType?: HeaderType;
}

/** States of one submit: `loading`, then `data` or `more` with the whole answer map, or `error`. */
export class SingleRequestBloc extends DioBaseNetwork {
  private readonly subject = new Subject<ResponseOb>();
  private disposed = false;

  get getRequestStream(): Observable<ResponseOb> {
    return this.subject.asObservable();
  }

  /** Submits to base URL + path; returns at once. */
  postData(
    path: string,
    {
      map = null,
      fd = null,
      requestType = RequestType.Post,
      headerType = HeaderType.Normal,
    }: PostDataOptions = {},
  ): void {
    const r = new ResponseOb({ message: MsgState.loading });
    this.emit(r);
    startRequest(
      this,
      requestType,
      { url: baseUrl + path, params: map, fd, headerType, outlivesSession: true },
      (outcome) => {
        if (outcome === null) return this.emit(failUnknown(r));
        if (outcome.message !== MsgState.data) return this.emit(fillFrom(r, outcome));
        const result = resultText(outcome.data);
        // Anything but 1 or 0 is outside the contract: never report it as a success.
        if (result !== '1' && result !== '0') return this.emit(failUnknown(r));
        r.message = result === '1' ? MsgState.data : MsgState.more;
        r.data = outcome.data;
        this.emit(r);
      },
    );
  }

  private emit(r: ResponseOb): void {
    if (!this.disposed) this.subject.next(r);
  }

  /** Completes the stream; answers that arrive later are dropped. */
  dispose(): void {
    this.disposed = true;
    this.subject.complete();
  }
}
