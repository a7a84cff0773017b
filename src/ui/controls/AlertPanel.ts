import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices } from '../../foundation/Globals.js';

export type AlertCallback = (this: unknown) => void;

/** The confirm dialog. Kind 1 has one confirm button and a close button; confirm, cancel and close have a callback each. */
export class AlertPanel {
  readonly classTypeName: string = 'AlertPanel';
  kind = 0;
  text = '';
  remindKey: string | null = null;
  count = 0;
  target: unknown = null;
  onConfirm: AlertCallback | null = null;
  onCancel: AlertCallback | null = null;
  title: string | null = null;
  /** False: the dialog survives the close-all-panels event. */
  closeOnCloseAll = true;
  /** Run by the close button, which is not the cancel button. */
  _closeCallBack: AlertCallback | null = null;
  /** Whether the dialog came up; a silenced reminder never does. */
  isShown = false;

  show(
    kind: number,
    text: string,
    remindKey: string | null = null,
    count = 0,
    target: unknown = null,
    onConfirm: AlertCallback | null = null,
    onCancel: AlertCallback | null = null,
    title: string | null = null,
    closeOnCloseAll = true,
    closeCallBack: AlertCallback | null = null,
  ): this {
    this.kind = kind;
    this.text = text;
    this.remindKey = remindKey;
    this.count = count;
    this.target = target;
    this.onConfirm = onConfirm;
    this.onCancel = onCancel;
    this.title = title;
    this.closeOnCloseAll = closeOnCloseAll;
    this._closeCallBack = closeCallBack;
    // Silenced for today by its don't-remind check box: the answer is yes, and nothing shows.
    if (remindKey !== null && !gameServices.dailyRemindFlags.isActive(remindKey)) {
      this.confirm();
      return this;
    }
    this.isShown = true;
    print('[alert]', text);
    return this;
  }

  /** The confirm button. */
  confirm(): void {
    this.onConfirm?.call(this.target);
  }

  /** The cancel button. */
  cancel(): void {
    this.onCancel?.call(this.target);
  }

  /** The close button. */
  close(): void {
    this._closeCallBack?.call(this.target);
  }
}
