import { gameState } from '../../foundation/Globals.js';
import { QelTree } from '../../foundation/QelTree.js';
import type { FriendItemInfo } from '../../models/FriendItemInfo.js';
import { FriendTreeHead } from './FriendTreeHead.js';
import { FriendTreeItem } from './FriendTreeItem.js';

const TREE_WIDTH = 372;
const TREE_HEIGHT = 420;
const ROW_GAP = 7;
/** Rows an empty group shows, so its place stays visible. */
const EMPTY_GROUP_ROWS = 2;

/**
 * The contacts tree: a group per relation (friends, blacklist, enemies), each listing the
 * model's entries of that relation in its sorted order; an empty group holds two placeholder rows.
 */
export class FriendTree extends QelTree {
  override readonly classTypeName: string = 'FriendTree';

  constructor() {
    super(TREE_WIDTH, TREE_HEIGHT, FriendTreeHead, FriendTreeItem, ROW_GAP, true);
    this.contentWidth = TREE_WIDTH;
    this._totalHeight = TREE_HEIGHT;
  }

  /** Rebuilds heads and rows from the model; the row selection is dropped. */
  initFriendData(): void {
    const friends = gameState.friendInfoList;
    const [heads, rows] = this.divideData([friends.RELATION_FRIEND, friends.RELATION_BLACK, friends.RELATION_ENEMY]);
    this.setTreeData(heads, rows);
  }

  /** The heads (the relation types) and one row list per head; placeholders (null) for empty ones. */
  divideData(relationTypes: readonly number[]): [number[], (FriendItemInfo | null)[][]] {
    const friends = gameState.friendInfoList;
    const rows = relationTypes.map((type) => {
      const list: (FriendItemInfo | null)[] = [...friends.getRelationList(type)];
      return list.length > 0 ? list : new Array<null>(EMPTY_GROUP_ROWS).fill(null);
    });
    return [[...relationTypes], rows];
  }
}
