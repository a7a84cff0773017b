import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'gemstonePanel_GemStoneItemView.json';
/** The quick-buy entry shows the gem of this level. */
const QUICK_BUY_SHOWN_LEVEL = 3;
const GEM_TYPE_ATTACK = 1;
const GEM_TYPE_HP = 2;
const QUICK_BUY_TEXT = '快捷购买';
const INLAY_TEXT = '镶嵌宝石';
const REPLACE_TEXT = '替换宝石';
const CAN_INLAY_TEXT = '可镶嵌';
const GRID_ICON_CENTRE = 44;

/**
 * One entry of the gem popup: a held gem stack that goes into the hole, or, without a gem, the
 * quick purchase of the hole's kind.
 */
export class GemStoneItemView extends QelNode {
  override readonly classTypeName: string = 'GemStoneItemView';
  /** The held gem; none for the quick-buy entry. */
  itemInfo: BagItemInfo | null;
  readonly equipPlace: number;
  readonly _hole: number;
  /** The level of the gem now in the hole, 0 for an empty one. */
  readonly _targetLevel: number;
  readonly _categoryId: number;
  itemGrid: ItemGrid | null;
  nameLabel: QelLabel | null;
  _lvLabel: QelLabel | null;

  constructor(itemInfo: BagItemInfo | null, equipPlace: number, hole: number, targetLevel: number, categoryId?: number | null) {
    super(LAYOUT);
    this.itemInfo = itemInfo;
    this.equipPlace = equipPlace;
    this._hole = hole;
    this._targetLevel = targetLevel;
    this._categoryId = categoryId ?? itemInfo?.template?.category ?? gameState.typeRegistry.itemConstType.ACTSTONE;
    this.itemGrid = gameServices.displayFactory.newItemGrid(null, true, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, false);
    this.getChildByName('cell')?.addChild(this.itemGrid);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this._lvLabel = this.getChildByName('lvLabel') as QelLabel | null;
    this.updateView();
  }

  /** The quick-buy entry: no gem of its own. */
  isQuickBuy(): boolean {
    return this.itemInfo === null;
  }

  updateView(): void {
    const colors = gameState.typeRegistry.colorType;
    this.nameLabel?.setColor(colors.white);
    const item = this.itemInfo;
    if (!item) {
      const type = this._categoryId === gameState.typeRegistry.itemConstType.ACTSTONE ? GEM_TYPE_ATTACK : GEM_TYPE_HP;
      const shown = gameState.templateManager.gemstoneTemplateList.getItemByLevel(type, QUICK_BUY_SHOWN_LEVEL);
      this.itemGrid?.setTemplate(shown?.getItemTemplate());
      this.nameLabel?.setString(QUICK_BUY_TEXT);
      this._lvLabel?.setString(CAN_INLAY_TEXT + gameServices.languageManager.getText('forge.gem' + this._categoryId));
      this._lvLabel?.setColor(colors.red);
      return;
    }
    this.itemGrid?.setBagItem(item);
    const inHole = gameState.forgeInfoList.getInfoByPlace(this.equipPlace)?.getGemByHole(this._hole) ?? 0;
    this.nameLabel?.setString(inHole > 0 ? REPLACE_TEXT : INLAY_TEXT);
    this._lvLabel?.setString(CAN_INLAY_TEXT + (item.template?.name ?? ''));
    this._lvLabel?.setColor(colors.green);
  }

  override dispose(): void {
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this.itemInfo = null;
    this.nameLabel = null;
    this._lvLabel = null;
    super.dispose();
  }
}
