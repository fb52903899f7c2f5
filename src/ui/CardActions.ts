import type { Clipboard } from '../platform/clipboard/contract';
import type { Log } from '../platform/log/contract';
import type { ShareSheet } from '../platform/share/contract';
import type { Toast } from '../platform/toast/contract';

/** The facilities a caption card's copy and share buttons work through, chosen by the app. */
export interface CardActions {
  clipboard: Clipboard;
  toast: Toast;
  share: ShareSheet;
  log: Log;
}
