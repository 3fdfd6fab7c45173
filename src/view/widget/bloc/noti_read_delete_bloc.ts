// The notification calls "/notification/{id}/markasread" and "/notification/{id}/delete".
import { Subject, type Observable } from 'rxjs';
import { baseUrl } from '../../../config';
import { DioBaseNetwork } from '../../../network/dio_base_network';
import { MsgState, RequestType, ResponseOb } from '../../../network/responseob';
import { failUnknown, fillFrom, messageText, resultText, startRequest } from './bloc_state';

/** States of one call: `loading`, then `data` with the whole answer map, `more` with its message text, or `error`. */
export class NotiReadDeleteBloc extends DioBaseNetwork {
  private readonly subject = new Subject<ResponseOb>();
  private disposed = false;

  get notiStream(): Observable<ResponseOb> {
    return this.subject.asObservable();
  }

  /** GETs base URL + path; returns at once. */
  getData(path: string): void {
    const r = new ResponseOb({ message: MsgState.loading });
    this.emit(r);
    startRequest(this, RequestType.Get, { url: baseUrl + path }, (outcome) => {
      // A request that failed without a state still ends: the delete dialog must stop its spinner.
      if (outcome === null) return this.emit(failUnknown(r));
      if (outcome.message !== MsgState.data) return this.emit(fillFrom(r, outcome));
      const result = resultText(outcome.data);
      if (result === '1') {
        r.message = MsgState.data;
        r.data = outcome.data;
      } else if (result === '0') {
        r.message = MsgState.more;
        r.data = messageText(outcome.data);
      } else {
        failUnknown(r);
      }
      this.emit(r);
    });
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
