import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';

const FACE_DOWN_PICTURE = 'horseCopyAwardPanel_itemBgPic2.png';
const FACE_UP_PICTURE = 'horseCopyAwardPanel_itemBgPic.png';
const FACE_DOWN_TITLE = '点此翻牌';
const OWN_TITLE = '恭喜你获得';
const AWAKE_COPY = 3091;
const HORSE_COPIES: readonly number[] = [3011, 3012, 3013, 3014, 3015];

/** One award card: face-down until its reward arrives, then the item, its winner's title and a name. */
export class CopyCardAwardItemView extends QelNode {
  override readonly classTypeName: string = 'CopyCardAwardItemView';
  _copyTempInfo: CopyTemplateInfo | null;
  /** [item id, count] shown; null while face-down. */
  _itemData: [number, number] | null = null;
  itemBgPic: QelSprite | null;
  nameLabel: QelLabel | null;
  titleLabel: QelLabel | null;
  _grid: ItemGrid | null;

  constructor(copyTempInfo: CopyTemplateInfo | null) {
    super('horseCopyAwardPanel_awardItemView.json');
    this._copyTempInfo = copyTempInfo;
    this.itemBgPic = this.getChildByName('itemBgPic') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.titleLabel = this.getChildByName('Label1') as QelLabel | null;
    this._grid = gameServices.displayFactory.newItemGrid(null, true);
    (this.getChildByName('cellBgPic') ?? this).addChild(this._grid);
    this.showFaceDown();
  }

  /** The touch target of the card. */
  getTouchNode(): Node | null {
    return this.itemBgPic;
  }

  isShowingAward(): boolean {
    return this._itemData !== null;
  }

  showFaceDown(): void {
    this._itemData = null;
    this.itemBgPic?.loadOutPic(FACE_DOWN_PICTURE);
    this._grid?.setVisible(false);
    this.nameLabel?.setString('');
    this.titleLabel?.setString(FACE_DOWN_TITLE);
  }

  /** Turns the card up on the reward of the player; the own reward is titled. */
  showAward(itemId: number, count: number, playerId: number, isOwn: boolean): void {
    this._itemData = [itemId, count];
    const grid = this._grid;
    grid?.setVisible(true);
    grid?.setTemplateID(itemId);
    grid?.setCount(count);
    this.itemBgPic?.loadOutPic(FACE_UP_PICTURE);
    this.titleLabel?.setString(isOwn ? OWN_TITLE : '');
    this.nameLabel?.setString(this.namesWinner() ? winnerName(playerId) : (gameState.templateManager.itemTemplateList.getItem(itemId)?.name ?? ''));
  }

  override dispose(): void {
    this._grid?.dispose();
    this._grid = null;
    this._copyTempInfo = null;
    this.itemBgPic = null;
    this.nameLabel = null;
    this.titleLabel = null;
    super.dispose();
  }

  /** Wing, awake and mount copies name the member who won the card, the others the item. */
  private namesWinner(): boolean {
    const row = this._copyTempInfo;
    return !!row && (row.isWing() || row.id === AWAKE_COPY || HORSE_COPIES.includes(row.id));
  }
}

function winnerName(playerId: number): string {
  return gameState.teamInfo.players.find((member) => member.playerId === playerId)?.playerName ?? '';
}
