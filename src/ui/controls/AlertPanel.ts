import type { Node } from '../../engine/Node.js';
import { TEXT_ALIGN_RIGHT } from '../../engine/Label.js';
import { RICH_TEXT_ALIGN_CENTER } from '../../engine/ui/RichText.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { NumberStepper } from '../../uikit/NumberStepper.js';
import type { CountChangeCallback } from '../../uikit/NumberStepper.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { SpriteCheckBox } from '../../uikit/SpriteCheckBox.js';

export type AlertCallback = (this: unknown) => void;

/** Which buttons a kind shows: sure alone (centred), sure and cancel, none, or the quit button. */
type AlertButtons = 'sure' | 'both' | 'none' | 'quit';
/** The close button: always, never, or as `show` is told. */
type CloseRule = 'shown' | 'hidden' | 'asked';
/** Buttons, sure and cancel labels as language keys (none: the dialog words them itself), close button. */
type AlertKind = readonly [buttons: AlertButtons, sureKey: string | null, cancelKey: string | null, close: CloseRule];

const KINDS: Readonly<Record<number, AlertKind>> = {
  0: ['sure', 'alert.btnTips3', null, 'hidden'],
  1: ['sure', 'alert.btnTips3', null, 'shown'],
  2: ['both', 'alert.btnTips3', 'alert.btnTips4', 'asked'],
  3: ['both', 'alert.btnTips1', 'alert.btnTips2', 'asked'],
  4: ['both', 'alert.btnTips9', 'alert.btnTips8', 'shown'],
  5: ['both', null, null, 'shown'],
  6: ['none', null, null, 'shown'],
  7: ['quit', null, null, 'shown'],
  8: ['both', 'alert.btnTips15', 'alert.btnTips16', 'hidden'],
  9: ['both', 'alert.btnTips1', 'alert.btnTips2', 'shown'],
  10: ['both', 'alert.btnTips17', 'alert.btnTips16', 'hidden'],
  11: ['both', 'alert.btnTips18', 'alert.btnTips19', 'shown'],
  12: ['both', 'alert.btnTips20', 'alert.btnTips4', 'shown'],
  13: ['sure', 'alert.btnTips21', null, 'shown'],
  14: ['sure', 'alert.btnTips22', null, 'shown'],
  15: ['sure', 'alert.btnTips23', null, 'shown'],
  16: ['sure', 'alert.btnTips24', null, 'shown'],
  17: ['both', 'alert.btnTips26', 'alert.btnTips25', 'shown'],
  18: ['both', 'alert.btnTips28', 'alert.btnTips27', 'shown'],
  19: ['sure', 'alert.btnTips29', null, 'shown'],
  20: ['both', 'alert.btnTips31', 'alert.btnTips30', 'shown'],
  21: ['sure', 'alert.btnTips21', null, 'shown'],
};
/** The copy-stage kind words its buttons itself and keeps no labels for a count. */
const NEXT_STAGE_KIND = 5;
const NEXT_STAGE_LABELS = ['下一关', '退出'] as const;
/** The copy-stage kind without buttons, counting to the next stage as kind 5 does. */
const NO_BUTTON_KIND = 6;
const QUIT_KIND = 7;
const QUIT_LABEL = '领奖退出';
/** The kind whose count ends on the cancel side and reads as minutes and seconds. */
const EXPIRY_KIND = 9;
const NEXT_STAGE_COUNT_TEXT = '后自动进入下一关';
const QUIT_COUNT_TEXT = '秒后自动退出副本';
const EXPIRY_COUNT_TEXT = '{0}后失效';
/** The expiry count stands this much higher than the layout's count label. */
const EXPIRY_COUNT_RISE = 20;

const COUNT_NONE = 0;
/** A count that ends on the sure side (the cancel side for kind 9). */
const COUNT_ON_SURE = 1;
/** A count shown on the cancel label and ending on it. */
const COUNT_ON_CANCEL = 2;

const MODAL_OPACITY = 180;
const TEXT_Z = 999;
const CONTENT_WIDTH = 430;
const CONTENT_FONT_SIZE = 22;
const CONTENT_OFFSET_X = 20;
/** The message's centre stands this much over the background's y with a remind box, or with a count. */
const REMIND_CENTRE_RISE = 30;
const COUNT_CENTRE_RISE = 17.5;
const CONTENT_DROP = 28;
const OTHER_WIDTH = 420;
const OTHER_FONT_SIZE = 20;
const OTHER_SHIFT_LEFT = 200;
const OTHER_OFFSET_X = 25;
const OTHER_DROP = 25;
/** With a second line the message stands this far above it. */
const OTHER_CONTENT_GAP = 60;
const STEPPER_CONTENT_RISE = 30;
const STEPPER_DESC_FONT_SIZE = 22;
const STEPPER_DESC_DROP = 40;
const STEPPER_DROP = 25;
const STEPPER_BG_STYLE = 1;
/** The stepper's number pad opens above it. */
const STEPPER_PAD_ABOVE = 1;

/**
 * The confirm dialog of the whole client: a fresh one per question from the game state's
 * `newAlertPanel`, shown at once on the panel manager's window stack under the shared dim.
 * A kind picks one of twenty-two button-label sets and the close button; a count presses a
 * button by itself; a remind flag offers "not again today" and silences the dialog for the rest
 * of the server day once answered sure with the box ticked. Every press runs its callback,
 * then ends the dialog.
 */
export class AlertPanel extends BasePanel {
  override readonly classTypeName: string = 'AlertPanel';
  /** Its position and width anchor the text. */
  backgroundImage: Node | null;
  titleLabel: QelLabel | null;
  sureButton: QelSprite | null;
  sureLabel: QelLabel | null;
  cancelButton: QelSprite | null;
  cancelLabel: QelLabel | null;
  closeBtn: QelSprite | null;
  checkBoxHolder: Node | null;
  countLabel: QelLabel | null;
  /** The count label's layout y. */
  _countStartY: number;
  _quitBtn: QelSprite | null;
  _quitLabel: QelLabel | null;
  noRemindCheckBox: SpriteCheckBox | null;
  /** The extra text line, placed where the layout's placeholder says. */
  _otherLabel: RichLabel | null;
  /** The message; public, so that a caller with a stepper can rewrite it while the dialog is open. */
  contentLabel: RichLabel | null = null;
  _numberStepper: NumberStepper | null = null;
  _numberDescLabel: QelLabel | null = null;

  alertType = 1;
  remindFlagKey: string | null = null;
  /** The object the callbacks are called on; none calls them as plain functions. */
  callbackTarget: unknown = null;
  sureCallback: AlertCallback | null = null;
  cancelCallback: AlertCallback | null = null;
  _closeCallBack: AlertCallback | null = null;
  /** The close-button argument of `show`, for the kinds that leave it to the caller. */
  _closeBtnVisible = false;
  /** False: the dialog survives the close-all-panels event. */
  closeOnCloseAll = true;
  /** The message, count, title and line spacing given to `show`. */
  text = '';
  count: number | null = null;
  title: string | null = null;
  verticalSpace: number | null = null;
  /** The kind's labels, kept so that a count can be appended ("" when the kind words its own). */
  sureText = '';
  cancelText = '';
  countMode = COUNT_NONE;
  countSeconds = 0;
  /** Tick calls since the last second of the count. */
  tickCounter = 0;
  /** Where `show` puts the dialog; the panel layer when none. */
  container: Node | null = null;
  /** Whether the dialog came up; one its remind flag silenced never does. */
  isShown = false;
  isDisposed = false;

  constructor() {
    super('alertPanel.json');
    this.modalBgOpacity = MODAL_OPACITY;
    this.backgroundImage = this.getChildByName('Image10');
    this.titleLabel = this.child<QelLabel>('titleLabel');
    this.sureButton = this.child<QelSprite>('ButtonSure');
    this.sureLabel = this.child<QelLabel>('sureLabel');
    this.cancelButton = this.child<QelSprite>('ButtonCancel');
    this.cancelLabel = this.child<QelLabel>('cancelLabel');
    this.closeBtn = this.child<QelSprite>('ButtonClose');
    this.checkBoxHolder = this.getChildByName('checkBox1');
    this.countLabel = this.child<QelLabel>('countLabel');
    this._quitBtn = this.child<QelSprite>('quitBtn');
    this._quitLabel = this.child<QelLabel>('quitLabel');
    this.closeBtn?.setVisible(false);
    this.countLabel?.setString(' ');
    this._countStartY = this.countLabel?.getPositionY() ?? 0;
    this._quitBtn?.setVisible(false);
    this._quitBtn?.setTouchEnabled(false);
    this._quitLabel?.setVisible(false);
    for (const button of [this.sureButton, this.cancelButton, this.closeBtn, this._quitBtn]) {
      button?.addListener(this, this.onButtonClick);
    }
    const factory = gameServices.displayFactory;
    const box = factory.newQelCheckBox();
    box.setString(gameServices.languageManager.getText('common.noAlertWord'));
    box.setVisible(false);
    this.checkBoxHolder?.addChild(box);
    this.noRemindCheckBox = box;
    const brown = gameState.typeRegistry.colorType.brown;
    const other = factory.newRichLabel(OTHER_WIDTH, null, brown, OTHER_FONT_SIZE);
    other.setVisible(false);
    const placeholder = this.getChildByName('otherLabel');
    if (placeholder) {
      other.setPosition(placeholder.getPositionX() - OTHER_SHIFT_LEFT, placeholder.getPositionY());
      placeholder.setVisible(false);
    }
    this.addChild(other, TEXT_Z);
    this._otherLabel = other;
    this.addEventListeners();
  }

  // ---- names of the first form, kept for its callers ----

  // ---- showing ----

  /**
   * Shows the question; returns nothing, and runs the sure callback at once, when the remind
   * flag silences it for today. A count above 0 presses sure when it runs out (cancel for
   * kind 9), one below 0 counts on the cancel label and presses cancel; 0 counts nothing.
   */
  show(
    type: number,
    content: string,
    remindFlagKey?: string | null,
    count?: number | null,
    callbackTarget?: unknown,
    sureCallback?: AlertCallback | null,
    cancelCallback?: AlertCallback | null,
    title?: string | null,
    closeOnCloseAll?: boolean | null,
    closeCallBack?: AlertCallback | null,
    closeBtnVisible?: boolean | null,
    verticalSpace?: number | null,
  ): this | null {
    this.alertType = type;
    this.remindFlagKey = remindFlagKey || null;
    this._closeCallBack = closeCallBack ?? null;
    this._closeBtnVisible = closeBtnVisible ?? false;
    this.noRemindCheckBox?.setVisible(false);
    if (closeOnCloseAll !== undefined && closeOnCloseAll !== null) {
      this.closeOnCloseAll = closeOnCloseAll;
    }
    this.text = content;
    this.count = count ?? null;
    this.title = title ?? null;
    this.verticalSpace = verticalSpace ?? null;
    if (this.remindFlagKey) {
      this.noRemindCheckBox?.setVisible(true);
      this.noRemindCheckBox?.setSelected(false);
      if (!gameServices.dailyRemindFlags.isActive(this.remindFlagKey)) {
        sureCallback?.call(callbackTarget ?? null);
        this.dispose();
        return null;
      }
    }
    if (title) {
      this.titleLabel?.setString(title);
    }
    this.callbackTarget = callbackTarget ?? null;
    this.sureCallback = sureCallback ?? null;
    this.cancelCallback = cancelCallback ?? null;
    this.placeContent(content);
    this.applyKind();
    this.startCount(count ?? 0);
    gameServices.panelManager.addPanelToContainer(this, true, this.container);
    this.isShown = true;
    return this;
  }

  /** The second text line, centred over the background, with the message moved above it; once, after `show`. */
  setOtherLabelString(text: string): void {
    const other = this._otherLabel;
    if (!other) {
      return;
    }
    other.setString(text);
    other.setVisible(true);
    other.setPositionX((this.backgroundWidth() - other.getTextWidth()) / 2 + OTHER_OFFSET_X);
    other.setPositionY(other.getPositionY() - OTHER_DROP);
    this.contentLabel?.setPositionY(other.getPositionY() + OTHER_CONTENT_GAP);
  }

  /**
   * A number stepper from 1 to the maximum, starting at the maximum, under a description
   * (required: the stepper stands beside it); once, after `show`. The caller reads the count in
   * its callbacks, which run before the dialog goes.
   */
  creatNumberStepper(changeCallback: CountChangeCallback | null, changeTarget: unknown, maxCount: number, descText: string): void {
    const content = this.contentLabel;
    if (!content) {
      return;
    }
    content.setPositionY(content.getPositionY() + STEPPER_CONTENT_RISE);
    const desc = gameServices.displayFactory.newLabel(STEPPER_DESC_FONT_SIZE);
    desc.setColor(gameState.typeRegistry.colorType.orangeYellow);
    desc.setHorizontalAlignment(TEXT_ALIGN_RIGHT);
    desc.setString(descText);
    const descWidth = desc.getContentWidth();
    desc.setPosition(content.getPositionX() + descWidth / 2, content.getPositionY() - STEPPER_DESC_DROP);
    this.addChild(desc, TEXT_Z);
    this._numberDescLabel = desc;
    const stepper = new NumberStepper(null, STEPPER_BG_STYLE, STEPPER_PAD_ABOVE);
    stepper.setLimitCount(1, maxCount, maxCount);
    stepper.setChangeCountCallBack(changeCallback, changeTarget);
    const centreX = desc.getPositionX() + descWidth / 2;
    const centreY = desc.getPositionY() - STEPPER_DROP;
    stepper.setPosition(centreX - stepper.getContentWidth() / 2, centreY - stepper.getContentHeight() / 2);
    this.addChild(stepper, TEXT_Z);
    this._numberStepper = stepper;
  }

  /** Whether the kind shows its close button. */
  isCloseBtnVisible(): boolean {
    const rule = KINDS[this.alertType]?.[3] ?? 'hidden';
    return rule === 'shown' || (rule === 'asked' && this._closeBtnVisible);
  }

  // ---- answers ----

  /** A touch end on one of the buttons. */
  onButtonClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.sureButton) {
      this.confirm();
    } else if (sender === this.cancelButton || sender === this._quitBtn) {
      this.cancel();
    } else if (sender === this.closeBtn) {
      this.close();
    }
  }

  /** Sure: a ticked box silences the flag for today before the callback runs. */
  confirm(): void {
    if (this.remindFlagKey && this.noRemindCheckBox?.getSelected()) {
      gameServices.dailyRemindFlags.setNoRemindToday(this.remindFlagKey);
    }
    this.answer(this.sureCallback);
  }

  /** Cancel, and the quit button of kind 7. */
  cancel(): void {
    this.answer(this.cancelCallback);
  }

  close(): void {
    this.answer(this._closeCallBack);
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
      if (this.countMode === COUNT_ON_SURE) {
        this.setCountLabel();
      } else {
        this.writeCancelCount();
      }
      return;
    }
    const cancels = this.countMode === COUNT_ON_CANCEL || this.alertType === EXPIRY_KIND;
    this.countMode = COUNT_NONE;
    gameServices.ticker.removeTick(this.onTick, this);
    if (cancels) {
      this.cancel();
    } else {
      this.confirm();
    }
  }

  // ---- life cycle ----

  override addEventListeners(): void {
    gameServices.eventBus.addEventListener(gameState.eventType.global_closeAllPanels, this.onCloseAll, this);
  }

  override removeEventListeners(): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.global_closeAllPanels, this.onCloseAll, this);
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  /** The close-all event ends a dialog that does not survive it, without a callback. */
  onCloseAll(_event?: GameEvent): void {
    if (this.closeOnCloseAll && !this.isDisposed) {
      this.dispose();
    }
  }

  /** Leaves the screen and the stack, lets go of everything it made; a second call does nothing. */
  override dispose(): void {
    if (this.isDisposed) {
      return;
    }
    this.isDisposed = true;
    this.countMode = COUNT_NONE;
    this.removeEventListeners();
    this.removeTick();
    for (const made of [this.contentLabel, this._numberStepper, this._numberDescLabel, this._otherLabel, this.noRemindCheckBox]) {
      made?.dispose();
    }
    this.contentLabel = null;
    this._numberStepper = null;
    this._numberDescLabel = null;
    this._otherLabel = null;
    this.noRemindCheckBox = null;
    super.dispose();
    this.backgroundImage = null;
    this.titleLabel = null;
    this.sureButton = null;
    this.sureLabel = null;
    this.cancelButton = null;
    this.cancelLabel = null;
    this.closeBtn = null;
    this.checkBoxHolder = null;
    this.countLabel = null;
    this._quitBtn = null;
    this._quitLabel = null;
    this.callbackTarget = null;
    this.sureCallback = null;
    this.cancelCallback = null;
    this._closeCallBack = null;
  }

  // ---- inside ----

  /** The callback first, so that it can still read the stepper and the message; then the dialog goes. */
  private answer(callback: AlertCallback | null): void {
    callback?.call(this.callbackTarget);
    if (!this.isDisposed) {
      this.dispose();
    }
  }

  private child<T extends Node>(name: string): T | null {
    return this.getChildByName(name) as T | null;
  }

  private backgroundWidth(): number {
    return this.backgroundImage?.getContentWidth() ?? 0;
  }

  /** Centred over the background, raised for a remind box or a count (a count of 0 too). */
  private placeContent(content: string): void {
    const label = gameServices.displayFactory.newRichLabel(CONTENT_WIDTH, null, gameState.typeRegistry.colorType.brown, CONTENT_FONT_SIZE, null, this.verticalSpace);
    label.setTextHorizontalAlignment(RICH_TEXT_ALIGN_CENTER);
    label.setString(content);
    const rise = this.remindFlagKey ? REMIND_CENTRE_RISE : this.count !== null ? COUNT_CENTRE_RISE : 0;
    const centre = (this.backgroundImage?.getPositionY() ?? 0) + rise;
    label.setPosition((this.backgroundWidth() - label.getTextWidth()) / 2 + CONTENT_OFFSET_X, centre + label.getHeight() / 2 - CONTENT_DROP);
    this.addChild(label, TEXT_Z);
    this.contentLabel = label;
  }

  /** Labels, buttons and the close button of the kind; a kind outside the table keeps the layout's. */
  private applyKind(): void {
    const kind = KINDS[this.alertType];
    this.closeBtn?.setVisible(this.isCloseBtnVisible());
    if (!kind) {
      return;
    }
    const [buttons, sureKey, cancelKey] = kind;
    const language = gameServices.languageManager;
    this.sureText = sureKey ? language.getText(sureKey) : '';
    this.cancelText = cancelKey ? language.getText(cancelKey) : '';
    if (this.alertType === NEXT_STAGE_KIND) {
      this.sureLabel?.setString(NEXT_STAGE_LABELS[0]);
      this.cancelLabel?.setString(NEXT_STAGE_LABELS[1]);
    } else {
      this.sureLabel?.setString(this.sureText);
      this.cancelLabel?.setString(this.cancelText);
    }
    if (buttons === 'sure') {
      const centre = this.getContentWidth() / 2;
      this.sureButton?.setPositionX(centre);
      this.sureLabel?.setPositionX(centre);
      this.cancelButton?.setVisible(false);
      this.cancelLabel?.setVisible(false);
    } else if (buttons === 'none' || buttons === 'quit') {
      for (const button of [this.sureButton, this.cancelButton]) {
        button?.setVisible(false);
        button?.setTouchEnabled(false);
      }
      this.sureLabel?.setVisible(false);
      this.cancelLabel?.setVisible(false);
    }
    if (this.alertType === QUIT_KIND) {
      this._quitBtn?.setVisible(true);
      this._quitBtn?.setTouchEnabled(true);
      this._quitLabel?.setVisible(true);
      this._quitLabel?.setString(QUIT_LABEL);
    }
  }

  private startCount(count: number): void {
    this.tickCounter = 0;
    if (count > 0) {
      this.countMode = COUNT_ON_SURE;
      this.countSeconds = count;
      this.setCountLabel();
    } else if (count < 0) {
      this.countMode = COUNT_ON_CANCEL;
      this.countSeconds = -count;
      this.writeCancelCount();
    } else {
      this.countMode = COUNT_NONE;
      return;
    }
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** The seconds left, on the count label or the sure label as the kind words them. */
  private setCountLabel(): void {
    const seconds = this.countSeconds;
    const colors = gameState.typeRegistry.colorType;
    const expiry = this.alertType === EXPIRY_KIND;
    this.countLabel?.setPositionY(this._countStartY + (expiry ? EXPIRY_COUNT_RISE : 0));
    this.countLabel?.setColor(expiry ? colors.red : colors.brown);
    switch (this.alertType) {
      case NEXT_STAGE_KIND:
      case NO_BUTTON_KIND:
        this.countLabel?.setString(seconds + NEXT_STAGE_COUNT_TEXT);
        return;
      case QUIT_KIND:
        this.countLabel?.setString(seconds + QUIT_COUNT_TEXT);
        return;
      case EXPIRY_KIND:
        this.countLabel?.setString(formatPlaceholders(EXPIRY_COUNT_TEXT, [gameState.serverClock.secondsToMinuteSecondString(seconds)]));
        return;
      default:
        this.sureLabel?.setString(this.sureText + ' ' + seconds);
    }
  }

  private writeCancelCount(): void {
    this.cancelLabel?.setString(this.cancelText + ' ' + this.countSeconds);
  }
}
