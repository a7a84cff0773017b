import type { Node } from '../../../engine/Node.js';
import type { Point } from '../../../engine/Point.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';

const CELL_BG = 'cells/cellTJ.png';
const LOCK_ICON = 'icon/iconXSH.png';
const CENTRE = { x: 37, y: 31 };
const LOCKED_TEXT = '提升图鉴录等级解锁更多格子！';

/**
 * One cell of the collection-book grid with its lock mark. Once open it stays open until it is
 * made anew; cells past the book's last place never open.
 */
export class TuJianGrid extends QelNode {
  override readonly classTypeName: string = 'TuJianGrid';
  /** Display index, from 0. */
  readonly index: number;
  readonly isSelf: boolean;
  isOpen = false;
  bgSprite: QelSprite | null;
  lockSprite: QelSprite | null;

  constructor(index: number, isSelf: boolean) {
    super();
    this.index = index;
    this.isSelf = isSelf;
    const book = gameState.tujianInfo;
    this.setContentSize(book.cellSize.width, book.cellSize.height);
    const factory = gameServices.displayFactory;
    this.bgSprite = factory.newSprite();
    this.bgSprite.setFrame(CELL_BG);
    this.bgSprite.setPosition(CENTRE.x, CENTRE.y);
    // touches go on to the grid, which pages
    this.bgSprite.addListener(this, this.clickHandle, null, null, null, null, false, true);
    this.addChild(this.bgSprite);
    this.lockSprite = factory.newSprite();
    this.lockSprite.setFrame(LOCK_ICON);
    this.lockSprite.setPosition(CENTRE.x, CENTRE.y);
    this.addChild(this.lockSprite);
    this.updateLockState();
  }

  /** Runs when the open count may have changed. */
  updateLockState(): void {
    if (this.isOpen) {
      return;
    }
    const book = gameState.tujianInfo;
    const inBook = this.index < book.gridTotalCount;
    this.isOpen = inBook && (this.isSelf ? book.getIsOpenByIndex(this.index) : (gameState.lookInfo?.getTujianIsOpenByIndex(this.index) ?? false));
    this.lockSprite?.setVisible(!this.isOpen);
  }

  clickHandle(_sender: Node, type: number, _point: Point): void {
    if (type === TouchEventType.ENDED && this.isSelf && !this.isOpen) {
      gameServices.tipsManager.floatNotice.show(LOCKED_TEXT);
    }
  }

  override dispose(): void {
    this.bgSprite?.dispose();
    this.lockSprite?.dispose();
    this.bgSprite = this.lockSprite = null;
    super.dispose();
  }
}
