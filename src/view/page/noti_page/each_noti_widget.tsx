// One notification row: tap to open it, mail to mark it read, bin to delete it after asking.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { NotiData } from '../../../model/noti_list_ob';
import { MsgState } from '../../../network/responseob';
import { appNavigator } from '../../../util/navigator';
import { holdTapRun, isHeldTap } from '../../../util/tap_burst';
import { NotiReadDeleteBloc } from '../../widget/bloc/noti_read_delete_bloc';
import { GlobleController } from '../../widget/controller/globle_controller';
import { NotiFunDialog } from './noti_fun_dialog';
import { isUnread, markAsReadPath, rowText, showsMarkAsRead } from './noti_paths';
import './noti_page.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface EachNotiWidgetProps {
  notiData: NotiData;
  /** Reloads the list from its first page. */
  refreshFunction: () => void;
}

export function EachNotiWidget({ notiData, refreshFunction }: EachNotiWidgetProps) {
  const [bloc] = useState(() => new NotiReadDeleteBloc());
  const [, rebuild] = useState(0);
  const marking = useRef(false);
  const opening = useRef(false);
  const asking = useRef(false);
  const reload = useRef(refreshFunction);
  reload.current = refreshFunction;

  useEffect(() => {
    const subscription = bloc.notiStream.subscribe((res) => {
      rebuild((n) => n + 1);
      if (res.message === MsgState.loading) return;
      // Count and list follow the service once it has answered, whatever it said.
      marking.current = false;
      GlobleController.find().getUnReadNotiCount();
      reload.current();
    });
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [bloc]);

  function openDetail() {
    // The mail button goes once the row is read: the taps after the one that marked it land here.
    if (opening.current || isHeldTap()) return;
    opening.current = true;
    void appNavigator.pushNamed('/notiDetailPage', notiData.id).then(() => {
      opening.current = false;
      GlobleController.find().getUnReadNotiCount();
      reload.current();
    });
  }

  function markAsRead(e: MouseEvent) {
    e.stopPropagation();
    holdTapRun();
    if (marking.current) return;
    marking.current = true;
    bloc.getData(markAsReadPath(notiData.id));
  }

  function askDelete(e: MouseEvent) {
    e.stopPropagation();
    if (asking.current) return;
    asking.current = true;
    void appNavigator
      .showDialog(
        (close) => (
          <NotiFunDialog id={notiData.id} refreshFunction={() => reload.current()} close={() => close()} />
        ),
        { barrierDismissible: true, cssClass: 'app-dialog' },
      )
      .finally(() => (asking.current = false));
  }

  const unread = isUnread(notiData.readAtDate);
  const ago = rowText(notiData.ago);
  // The row's open target and its two buttons are siblings: a screen reader meets three controls, not
  // buttons inside a button. A tap anywhere on the row still opens it.
  return (
    <div
      className={`each-noti${unread ? ' each-noti-unread' : ''}`}
      data-testid="noti-row"
      data-id={notiData.id ?? ''}
      data-unread={unread}
      onClick={openDetail}
    >
      <button type="button" className="each-noti-open">
        <img className="each-noti-bell" src={asset('assets/icons/ringing.png')} alt="" />
        <span className="each-noti-body">
          <span className="each-noti-title">{rowText(notiData.title)}</span>
          <span className="each-noti-detail">{rowText(notiData.detail)}</span>
          <span className="each-noti-foot">
            <span className="each-noti-ago">{ago === '' ? '-' : ago}</span>
          </span>
        </span>
      </button>
      <span className="each-noti-actions">
        {showsMarkAsRead(notiData.readAtDate) && (
          <button
            type="button"
            className="each-noti-action"
            data-testid="noti-mark-read"
            aria-label="mark as read"
            onClick={markAsRead}
          >
            <img src={asset('assets/icons/mail.png')} alt="" />
          </button>
        )}
        <button
          type="button"
          className="each-noti-action"
          data-testid="noti-delete"
          aria-label="delete"
          onClick={askDelete}
        >
          <img src={asset('assets/icons/delete.png')} alt="" />
        </button>
      </span>
    </div>
  );
}
