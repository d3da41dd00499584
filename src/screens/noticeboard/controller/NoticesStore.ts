import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';

import type { ConsoleContext, ScreenContext } from '@/core/console';
import { ERROR_OCCURRED } from '@/core/failures';
import { HttpHandler } from '@/core/http';
import { Newest } from '@/core/newest';
import { messageOf, statusOf, tryRead } from '@/core/reading';
import { TextController } from '@/core/TextController';
import { showCenterToast, toastMessage } from '@/ui/feedback';
import { NoticeListReply, type Notice } from '../model/NoticeModels';

/**
 * The notice boards: the two lists, and publishing and deleting a notice. Loads of one board
 * can overlap (the two board loads after a save): only the newest load's reply is applied.
 */
export class NoticesStore {
  horizontalNotices: Notice[] = [];
  verticalNotices: Notice[] = [];
  isNoticeListLoading = false;
  /** Why the boards could not be loaded, shown in their place with "Try again"; null otherwise. */
  noticeListFailure: string | null = null;
  noticeController = new TextController();
  noticeValidity: Date | null = null;
  isNoticeSaving = false;

  readonly loads = new Newest<'horz' | 'vert'>();

  constructor(private readonly console: ConsoleContext) {
    makeAutoObservable<NoticesStore, 'console'>(this, { console: false, loads: false });
  }

  setNoticeValidity(date: Date | null): void {
    this.noticeValidity = date;
  }

  /** "Horizontal" loads the horizontal board; any other text the vertical one. */
  async getnotificationlist(context: ScreenContext, position: string): Promise<void> {
    const board = position === 'Horizontal' ? 'horz' : 'vert';
    const isCurrent = this.loads.start(board);
    runInAction(() => {
      this.horizontalNotices = [];
      this.verticalNotices = [];
      this.isNoticeListLoading = true;
      this.noticeListFailure = null;
    });
    const failed = (why: string) => runInAction(() => (this.noticeListFailure = why));
    const done = () => {
      runInAction(() => {
        this.isNoticeListLoading = false;
      });
    };
    try {
      await HttpHandler.httpPost(
        'User/ListQrNotification',
        (reply) => {
          if (!isCurrent()) return;
          const model = tryRead(() => NoticeListReply.fromJson(reply));
          if (model && statusOf(reply) === 200) {
            runInAction(() => {
              if (board === 'horz') this.horizontalNotices = model.NotificationList;
              else this.verticalNotices = model.NotificationList;
            });
          } else {
            failed(messageOf(reply) ?? ERROR_OCCURRED);
          }
          done();
        },
        () => {
          if (!isCurrent()) return;
          // The page stays open and says why, with "Try again" (closing it looked like an
          // ignored tap).
          failed(HttpHandler.lastErrorMessage);
          done();
        },
        JSON.stringify({ Position: board }),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
      if (isCurrent()) {
        failed(ERROR_OCCURRED);
        done();
      }
    }
  }

  /**
   * Publishes the notice of the add form. Taps while a save runs are ignored, so a notice is
   * published once however often "Submit" is tapped.
   */
  async Noticeboardnotificationn(context: ScreenContext, position: string): Promise<void> {
    if (this.isNoticeSaving) return;
    const validity = this.noticeValidity;
    const request = {
      Notification: this.noticeController.text,
      Position: position,
      Validity: validity ? format(validity, 'dd-MM-yyyy') : '',
    };
    runInAction(() => {
      this.isNoticeSaving = true;
    });
    const saved = () =>
      runInAction(() => {
        this.isNoticeSaving = false;
      });
    try {
      await HttpHandler.httpPost(
        'User/AddORNotification',
        (reply) => {
          saved();
          if (statusOf(reply) !== 200) {
            // A refusal keeps the form and what was typed, and says why.
            toastMessage(messageOf(reply) ?? ERROR_OCCURRED);
            return;
          }
          context.closeRoute();
          runInAction(() => {
            this.noticeController.clear();
            this.noticeValidity = null;
          });
          void this.getnotificationlist(context, 'Horizontal');
          void this.getnotificationlist(context, 'horz');
          const message = messageOf(reply);
          if (message) showCenterToast(message);
        },
        () => {
          saved();
          context.closeRoute();
        },
        JSON.stringify(request),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
      saved();
    }
  }

  /** Deletes a notice; `context` is the confirmation dialog, which every outcome closes. */
  async notificationdelete(context: ScreenContext, id: number | null | undefined): Promise<void> {
    try {
      await HttpHandler.httpdelete(
        'User/DeleteQrNotification',
        (reply) => {
          if (statusOf(reply) === 200) {
            void this.getnotificationlist(context, 'Horizontal');
            void this.getnotificationlist(context, 'vert');
            context.closeRoute();
            const message = messageOf(reply);
            if (message) showCenterToast(message);
          } else {
            context.closeRoute();
            toastMessage(messageOf(reply) ?? ERROR_OCCURRED);
          }
        },
        () => context.closeRoute(),
        JSON.stringify({ NotID: id === null || id === undefined ? 'null' : String(id) }),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    }
  }
}
