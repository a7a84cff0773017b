import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { AlertCallback } from '../../ui/controls/AlertPanel.js';

/** Opacity of the dark background under the dialog. */
const BACKGROUND_OPACITY = 180;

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
  private closed = false;

  constructor() {
    super();
    this.modalBgOpacity = BACKGROUND_OPACITY;
  }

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
    const bus = gameServices.eventBus;
    if (closeWithAll) {
      bus.addEventListener(gameState.eventType.global_closeAllPanels, this.onCloseAll, this);
    } else {
      bus.removeEventListener(gameState.eventType.global_closeAllPanels, this.onCloseAll, this);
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

  onCloseAll(): void {
    this.dispose();
  }

  /** Closing more than once does nothing. */
  override dispose(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    gameServices.eventBus.removeEventListener(gameState.eventType.global_closeAllPanels, this.onCloseAll, this);
    super.dispose();
  }

  private answer(callback: AlertCallback | null): void {
    if (this.closed) {
      return;
    }
    callback?.call(this.executor);
    this.dispose();
  }
}
