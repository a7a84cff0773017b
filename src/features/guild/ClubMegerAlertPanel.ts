/*
 * Asks a question with a title, two rich texts and one or two buttons, and turns the pressed
 * button into a callback. The opener calls `show`, which stores the callbacks, builds the texts,
 * arranges the buttons and sets the close-all subscription; it can be called again on an open
 * dialog. Touches go through one handler to `sure`, `cancel` or `close`, which all end in
 * `answer`: it runs the callback, then disposes of the dialog. `answer` and `dispose` share the
 * `closed` flag, so whichever way the dialog closes, later answers are ignored.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { AlertCallback } from '../../ui/controls/AlertPanel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

/** Opacity of the dark background under the dialog. */
const BACKGROUND_OPACITY = 180;
/**
 * Any other type value gives the two-button form.
 */
const ONE_BUTTON = 1;
const TEXT_WIDTH = 420;
const CONTENT_FONT_SIZE = 22;
const DETAIL_FONT_SIZE = 20;
const TEXT_Z = 10;

/**
 * The merge confirmation through which a guild answers another guild's merge
 * request. Each button runs its callback on the executor and closes the dialog,
 * once; the close-all-panels event closes it unless the opener asks otherwise.
 */
export class ClubMegerAlertPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubMegerAlertPanel';
  /** 1: one "确定" and the close button; 2: "确定" and "取消". */
  type = 0;
  /** Rich text. */
  content = '';
  /** Rich text under the content. */
  detailContext = '';
  title: string | null = null;
  executor: unknown = null;
  sureCallBack: AlertCallback | null = null;
  cancelCallBack: AlertCallback | null = null;
  closeCallBack: AlertCallback | null = null;
  closeWithAll = true;
  background: Node | null;
  titleLabel: QelLabel | null;
  sureBtn: QelSprite | null;
  sureLabel: QelLabel | null;
  cancelBtn: QelSprite | null;
  cancelLabel: QelLabel | null;
  closeBtn: QelSprite | null;
  contentLabel: RichLabel | null = null;
  detailLabel: RichLabel | null = null;
  /**
   * Set by dispose and never cleared: from then on answers are ignored and a further dispose
   * returns at once.
   */
  private closed = false;

  constructor() {
    super('clubMegerAlertPanel.json');
    this.modalBgOpacity = BACKGROUND_OPACITY;
    this.background = this.getChildByName('Image10');
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.sureBtn = this.getChildByName('ButtonSure') as QelSprite | null;
    this.sureLabel = this.getChildByName('sureLabel') as QelLabel | null;
    this.cancelBtn = this.getChildByName('ButtonCancel') as QelSprite | null;
    this.cancelLabel = this.getChildByName('cancelLabel') as QelLabel | null;
    this.closeBtn = this.getChildByName('ButtonClose') as QelSprite | null;
    // A button absent from the layout is skipped. All three share one handler, which tells them
    // apart by node.
    for (const button of [this.sureBtn, this.cancelBtn, this.closeBtn]) {
      button?.addListener(this, this.buttonClickHandler);
    }
  }

  /**
   * Fills the dialog for one question; a second call replaces the texts, the callbacks and the
   * close-all choice. A callback left null makes its button merely close the dialog.
   */
  show(
    type: number,
    content: string,
    detailContext: string,
    executor: unknown = null,
    sureCallBack: AlertCallback | null = null,
    cancelCallBack: AlertCallback | null = null,
    title: string | null = null,
    closeWithAll = true,
    closeCallBack: AlertCallback | null = null,
  ): void {
    this.type = type;
    this.content = content;
    this.detailContext = detailContext;
    this.executor = executor;
    this.sureCallBack = sureCallBack;
    this.cancelCallBack = cancelCallBack;
    this.title = title;
    this.closeWithAll = closeWithAll;
    this.closeCallBack = closeCallBack;
    // A null or empty title leaves the label's present text in place.
    if (title) {
      this.titleLabel?.setString(title);
    }
    this.showTexts(content, detailContext);
    this.showButtons(type);
    const bus = gameServices.eventBus;
    // The else branch matters on a repeated show: an earlier call with `closeWithAll` true has
    // left a subscription that would still close the dialog.
    if (closeWithAll) {
      bus.addEventListener(gameState.eventType.global_closeAllPanels, this.dispose, this);
    } else {
      bus.removeEventListener(gameState.eventType.global_closeAllPanels, this.dispose, this);
    }
  }

  /** The "确定" button. */
  sure(): void {
    this.answer(this.sureCallBack);
  }

  /** The "取消" button. */
  cancel(): void {
    this.answer(this.cancelCallBack);
  }

  /** The close button. */
  close(): void {
    this.answer(this.closeCallBack);
  }

  /**
   * Acts only when the touch ends, so the other phases of one press do not answer as well. The
   * close button is the remaining case after the other two.
   */
  buttonClickHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (node === this.sureBtn) {
      this.sure();
    } else if (node === this.cancelBtn) {
      this.cancel();
    } else {
      this.close();
    }
  }

  /** Closing more than once does nothing. */
  override dispose(): void {
    if (this.closed) {
      return;
    }
    // Set before the tear-down, so a dispose reached again while it runs returns at once.
    this.closed = true;
    gameServices.eventBus.removeEventListener(gameState.eventType.global_closeAllPanels, this.dispose, this);
    this.contentLabel?.dispose();
    this.contentLabel = null;
    this.detailLabel?.dispose();
    this.detailLabel = null;
    // Drops the references to the opener's objects. A callback that `answer` is handling has
    // already run by now.
    this.sureCallBack = null;
    this.cancelCallBack = null;
    this.closeCallBack = null;
    this.executor = null;
    super.dispose();
  }

  /** The content centred across the background at the anchor's height, the detail at its anchor; both rich text. */
  private showTexts(content: string, detailContext: string): void {
    const factory = gameServices.displayFactory;
    const brown = gameState.typeRegistry.colorType.brown;
    // Without this a repeated show would leave the earlier texts lying under the new ones.
    this.contentLabel?.dispose();
    this.detailLabel?.dispose();
    const contentLabel = factory.newRichLabel(TEXT_WIDTH, content, brown, CONTENT_FONT_SIZE);
    const contentAnchor = this.getChildByName('context');
    // Centring uses the text's measured width, not the 420 it may fill: with the background at x
    // 250 and a text 100 wide, x becomes 250 - 50 = 200.
    contentLabel.setPosition((this.background?.getPositionX() ?? 0) - contentLabel.getTextWidth() / 2, contentAnchor?.getPositionY() ?? 0);
    this.addChild(contentLabel, TEXT_Z);
    this.contentLabel = contentLabel;
    const detailLabel = factory.newRichLabel(TEXT_WIDTH, detailContext, brown, DETAIL_FONT_SIZE);
    // This is the layout's node of that name, used only for its position; the field of the same
    // name holds the rich text made here.
    const detailAnchor = this.getChildByName('detailLabel');
    detailLabel.setPosition(detailAnchor?.getPositionX() ?? 0, detailAnchor?.getPositionY() ?? 0);
    this.addChild(detailLabel, TEXT_Z);
    this.detailLabel = detailLabel;
  }

  /** One "确定" a quarter of its width right of the centre with the close button, or "确定" and "取消". */
  private showButtons(type: number): void {
    const language = gameServices.languageManager;
    const single = type === ONE_BUTTON;
    this.sureLabel?.setString(language.getText('alert.btnTips3'));
    this.cancelLabel?.setString(language.getText('alert.btnTips4'));
    this.cancelBtn?.setVisible(!single);
    this.cancelLabel?.setVisible(!single);
    this.closeBtn?.setVisible(single);
    const sure = this.sureBtn;
    if (single && sure) {
      const x = (this.background?.getPositionX() ?? 0) + sure.getContentWidth() / 4;
      // The caption moves before the button, because its offset is measured from the button's old
      // x. With the background at 250 and a button 160 wide, x is 290, and a caption 5 to the
      // right of the button lands on 295.
      this.sureLabel?.setPositionX(x + (this.sureLabel.getPositionX() - sure.getPositionX()));
      sure.setPositionX(x);
    }
  }

  private answer(callback: AlertCallback | null): void {
    if (this.closed) {
      return;
    }
    // Must come before dispose, which clears the executor. If the callback closes the dialog
    // itself, the dispose that follows finds `closed` set and does nothing.
    callback?.call(this.executor);
    this.dispose();
  }
}
