/*
 * Ties one group head to the shared friend model. The constructor finds the layout's widgets and
 * subscribes to list updates; the tree then hands over a relation number through setTreeItemData,
 * which decides what updateTitle counts. Folding arrives separately through setSelected and
 * changes only the background and the arrow. The subscription lasts until dispose removes it.
 */
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { QelTreeItem } from '../../foundation/QelTreeItem.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const HEAD_HEIGHT = 59;
const OPEN_FRAME = 'board/board23.png';
const CLOSED_FRAME = 'board/board24.png';

/**
 * A relation group of the friend tree: the relation's name with its online and total counts,
 * redrawn whenever the model re-sorts that relation; the fold arrow points down while open.
 */
export class FriendTreeHead extends QelTreeItem {
  override readonly classTypeName: string = 'FriendTreeHead';
  headBg: QelSprite | null;
  headTitleLabel: QelLabel | null;
  stretchFlag: QelSprite | null;
  /** The relation type shown; 0 before the tree hands one. */
  relationType = 0;

  constructor(params?: unknown) {
    super(params, 'friendMainPanel_friendTreeHead.json');
    this.headBg = this.getChildByName('Image29') as QelSprite | null;
    this.headTitleLabel = this.getChildByName('headTitleLabel') as QelLabel | null;
    this.stretchFlag = this.getChildByName('stretchFlag') as QelSprite | null;
    // Updates of other relations arrive here too, so onListUpdate compares the event's data with
    // its own type.
    gameState.friendInfoList.addEventListener(gameState.eventType.friend_listUpdate, this.onListUpdate, this);
    // Comes after the widget lookups, or the closed look would reach no widget.
    this.setSelected(false);
  }

  override setTreeItemData(data: unknown, headData?: unknown): void {
    super.setTreeItemData(data, headData);
    // Null, undefined or text that is no number becomes 0, which has no title, so only the
    // bracketed counts show.
    this.relationType = Number(data) || 0;
    this.updateTitle();
  }

  /** "我的好友（online/all）" and the like, with full-width brackets. */
  updateTitle(): void {
    const friends = gameState.friendInfoList;
    const type = this.relationType;
    const count = friends.getRelationList(type).length;
    // Type 2 with two entries, one of them on line, gives 黑名单（1/2）.
    this.headTitleLabel?.setString((RELATION_TITLES.get(type) ?? '') + '（' + friends.getOnlineCountByType(type) + '/' + count + '）');
  }

  override setSelected(flag: boolean): void {
    super.setSelected(flag);
    this.headBg?.setFrame(flag ? OPEN_FRAME : CLOSED_FRAME);
    this.stretchFlag?.setFlippedY(!flag);
  }

  override getHeight(): number {
    return HEAD_HEIGHT;
  }

  onListUpdate(event: GameEvent): void {
    if (event.data === this.relationType) {
      this.updateTitle();
    }
  }

  override dispose(): void {
    // Event type, method and target match the constructor's subscription.
    gameState.friendInfoList.removeEventListener(gameState.eventType.friend_listUpdate, this.onListUpdate, this);
    this.headBg = null;
    this.headTitleLabel = null;
    this.stretchFlag = null;
    super.dispose();
  }
}

/**
 * Keyed by relation type; a type without an entry gets an empty name.
 */
const RELATION_TITLES = new Map<number, string>([
  [1, '我的好友'],
  [2, '黑名单'],
  [3, '仇人'],
]);
