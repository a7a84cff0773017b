import type { Node } from '../engine/Node.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { QelNode } from '../foundation/QelNode.js';
import type { TouchCallback } from './TouchClickHelper.js';
import type { PageButtonIndicator, PageChangeCallback } from './PageRollController.js';

const LAYOUT_NAME = 'btnPageView.json';
const BORDER_Y = 24;

/** A layout button: a widget that reports clicks. */
interface PageButton extends Node {
  addListener(target: unknown, onClick?: TouchCallback | null): void;
}

interface PageLabel extends Node {
  setString(text: string): void;
}

/**
 * A page switcher beside a paged grid: a left and a right button and a
 * "page/count" label. Its buttons only ask for pages; the page controller it is
 * bound to answers with `setPage`.
 */
export class BtnPageView extends QelNode implements PageButtonIndicator {
  override readonly classTypeName: string = 'BtnPageView';
  currentPage = 0;
  totalPage = 1;
  leftBtn: PageButton | null = null;
  rightBtn: PageButton | null = null;
  pageLabel: PageLabel | null = null;
  _bgBorder: Node | null = null;
  pageTarget: unknown = null;
  pageCallback: PageChangeCallback | null = null;

  constructor(totalPage = 1) {
    super(LAYOUT_NAME);
    this.totalPage = totalPage;
    this.leftBtn = this.getChildByName('leftBtn') as PageButton | null;
    this.rightBtn = this.getChildByName('rightBtn') as PageButton | null;
    this.pageLabel = this.getChildByName('pageLabel') as PageLabel | null;
    this._bgBorder = this.getChildByName('bgBorder');
    assert(this.leftBtn && this.rightBtn && this.pageLabel, '#BtnPageView: the layout lacks its buttons or label.');
    // the count shows once the page controller sets it
    this.pageLabel?.setString('1/1');
    this._bgBorder?.setPositionY(BORDER_Y);
    this.leftBtn?.addListener(this, this.onBtnClick);
    this.rightBtn?.addListener(this, this.onBtnClick);
  }

  setCallBack(target: unknown, callback: PageChangeCallback | null): void {
    this.pageTarget = target;
    this.pageCallback = callback;
  }

  /** Asks for the neighbouring page, to be turned once a running roll is complete. */
  onBtnClick(button: Node, _touchType?: number): void {
    const callback = this.pageCallback;
    if (!callback) {
      return;
    }
    if (button === this.leftBtn && this.currentPage > 0) {
      callback.call(this.pageTarget, this.currentPage - 1, true);
    } else if (button === this.rightBtn && this.currentPage < this.totalPage - 1) {
      callback.call(this.pageTarget, this.currentPage + 1, true);
    }
  }

  setPage(page: number): void {
    const target = page >= this.totalPage ? this.totalPage - 1 : page;
    if (target === this.currentPage) {
      return;
    }
    this.currentPage = target;
    this.showPage();
  }

  /** The current page is kept as it is. */
  setTotalPage(total: number): void {
    this.totalPage = total;
    this.showPage();
  }

  getTotalPage(): number {
    return this.totalPage;
  }

  getCurrentPage(): number {
    return this.currentPage;
  }

  override dispose(): void {
    this.leftBtn = null;
    this.rightBtn = null;
    this.pageLabel = null;
    this._bgBorder = null;
    this.pageTarget = null;
    this.pageCallback = null;
    super.dispose();
  }

  private showPage(): void {
    this.pageLabel?.setString(`${this.currentPage + 1}/${this.totalPage}`);
  }
}
