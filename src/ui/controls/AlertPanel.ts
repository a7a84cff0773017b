import type { GameEvent } from '../../foundation/GameEvent.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';

export type AlertCallback = (this: unknown) => void;

/** Confirm and cancel labels by kind, as language keys; a kind without a row keeps no labels. */
const LABEL_KEYS: Readonly<Record<number, readonly [sure: string, cancel: string | null]>> = {
  0: ['alert.btnTips3', null],
  1: ['alert.btnTips3', null],
  2: ['alert.btnTips3', 'alert.btnTips4'],
  3: ['alert.btnTips1', 'alert.btnTips2'],
};
/** Kinds whose close button shows whatever `show` is told. */
const CLOSE_BUTTON_SHOWN: ReadonlySet<number> = new Set([1, 4, 5, 6, 7, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
const CLOSE_BUTTON_OPTIONAL: ReadonlySet<number> = new Set([2, 3]);
/** The kind whose count ends on the cancel side. */
const KIND_COUNT_CANCELS = 9;
const COUNT_NONE = 0;
/** A count that ends on the sure side (the cancel side for kind 9), shown on the sure label. */
const COUNT_ON_SURE = 1;
/** A count shown on the cancel label and ending on it. */
const COUNT_ON_CANCEL = 2;

/**
 * The confirm dialog, in the least form the callers need until it gets its view: the kind's
 * button labels, the close button, a count-down that presses a button by itself, the remind
 * check of the daily remind flags, the close-all event, and sure, cancel and close callbacks.
 * Every button press runs its callback and then ends the dialog.
 */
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
  /** The close-button argument of `show`, for the kinds that leave it to the caller. */
  _closeBtnVisible = false;
  /** Line spacing of the message. */
  verticalSpace = 0;
  /** The kind's labels, kept so that a count can be appended ("" when the kind has none). */
  sureText = '';
  cancelText = '';
  /** What the buttons read now. */
  sureLabel = '';
  cancelLabel = '';
  countMode = COUNT_NONE;
  countSeconds = 0;
  /** Tick calls since the last second of the count. */
  tickCounter = 0;
  /** Whether the dialog came up; a silenced reminder never does. */
  isShown = false;
  isDisposed = false;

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
    closeBtnVisible = false,
    verticalSpace = 0,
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
    this._closeBtnVisible = closeBtnVisible;
    this.verticalSpace = verticalSpace;
    // Silenced for today by its don't-remind check box: the answer is yes, and nothing shows.
    if (remindKey !== null && !gameServices.dailyRemindFlags.isActive(remindKey)) {
      this.confirm();
      return this;
    }
    this.applyKind();
    this.startCount(count);
    gameServices.eventBus.addEventListener(gameState.eventType.global_closeAllPanels, this.onCloseAll, this);
    this.isShown = true;
    print('[alert]', text);
    return this;
  }

  /** Whether the kind shows its close button. */
  isCloseBtnVisible(): boolean {
    return CLOSE_BUTTON_SHOWN.has(this.kind) || (CLOSE_BUTTON_OPTIONAL.has(this.kind) && this._closeBtnVisible);
  }

  /** The sure button (also pressed by a count that ends on it). */
  confirm(): void {
    this.onConfirm?.call(this.target);
    this.dispose();
  }

  /** The cancel button. */
  cancel(): void {
    this.onCancel?.call(this.target);
    this.dispose();
  }

  /** The close button. */
  close(): void {
    this._closeCallBack?.call(this.target);
    this.dispose();
  }

  /** One second of the count per `tickFps` calls; at 0 the count presses its button. */
  onTick(_dt?: number, _count?: number): void {
    if (this.countMode === COUNT_NONE) {
      gameServices.ticker.removeTick(this.onTick, this);
      return;
    }
    this.tickCounter++;
    if (this.tickCounter < gameServices.ticker.tickFps) {
      return;
    }
    this.tickCounter = 0;
    this.countSeconds--;
    if (this.countSeconds > 0) {
      this.writeCount();
      return;
    }
    const cancels = this.countMode === COUNT_ON_CANCEL || this.kind === KIND_COUNT_CANCELS;
    this.countMode = COUNT_NONE;
    if (cancels) {
      this.cancel();
    } else {
      this.confirm();
    }
  }

  /** The close-all event ends a dialog that does not survive it, without a callback. */
  onCloseAll(_event?: GameEvent): void {
    if (this.closeOnCloseAll) {
      this.dispose();
    }
  }

  /** Ends the count and lets go of the callbacks; a second call does nothing. */
  dispose(): void {
    if (this.isDisposed) {
      return;
    }
    this.isDisposed = true;
    if (this.countMode !== COUNT_NONE) {
      this.countMode = COUNT_NONE;
      gameServices.ticker.removeTick(this.onTick, this);
    }
    if (this.isShown) {
      this.isShown = false;
      gameServices.eventBus.removeEventListener(gameState.eventType.global_closeAllPanels, this.onCloseAll, this);
    }
    this.target = null;
    this.onConfirm = null;
    this.onCancel = null;
    this._closeCallBack = null;
  }

  private applyKind(): void {
    const keys = LABEL_KEYS[this.kind];
    if (!keys) {
      return;
    }
    const language = gameServices.languageManager;
    this.sureText = language.getText(keys[0]);
    this.cancelText = keys[1] === null ? '' : language.getText(keys[1]);
    this.sureLabel = this.sureText;
    this.cancelLabel = this.cancelText;
  }

  private startCount(count: number): void {
    if (count === 0) {
      return;
    }
    this.countMode = count > 0 ? COUNT_ON_SURE : COUNT_ON_CANCEL;
    this.countSeconds = Math.abs(count);
    this.tickCounter = 0;
    this.writeCount();
    gameServices.ticker.addTick(this.onTick, this);
  }

  private writeCount(): void {
    if (this.countMode === COUNT_ON_SURE) {
      this.sureLabel = this.sureText + ' ' + this.countSeconds;
    } else {
      this.cancelLabel = this.cancelText + ' ' + this.countSeconds;
    }
  }
}
