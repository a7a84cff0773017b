/*
 * Builds one row of a bag list and sends an equip request when it is tapped. The constructor fills
 * the row once from the item and settles whether its kind may go into the given slot; `onClick`
 * then relies on that stored answer. The row listens to no model, so a change of item or inlay
 * shows only in a newly made row.
 */
import { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { LingYuanItemInfo } from '../../../models/LingYuanItemInfo.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import { PropertyListView } from '../../../ui/controls/PropertyListView.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'lingYuanInsertPanel_lingYuanBagItemView.json';
const PROPERTY_OFFSET = { x: -68, y: 8 };

/**
 * A spirit source of the bag list: its cell, name with level and properties, and the mark of
 * a kind inlaid in another slot. A tap inlays it into the slot, unless its kind is inlaid elsewhere.
 */
export class LingYuanInsertLstItemView extends QelNode {
  override readonly classTypeName: string = 'LingYuanInsertLstItemView';
  readonly info: LingYuanItemInfo;
  readonly hole: number;
  nameLabel: QelLabel | null;
  flag: Node | null;
  proList: PropertyListView | null;
  grid: ItemGrid | null;
  /** Its kind is inlaid in another slot. */
  readonly isInlaidElsewhere: boolean;

  constructor(info: LingYuanItemInfo, holeItem: LingYuanItemInfo | null, hole: number) {
    super(LAYOUT);
    this.info = info;
    this.hole = hole;
    const kind = info.templateInfo?.little_type;
    // Despite the method's name the values are compared with `little_type`, so they are used as
    // kinds.
    const inlaid = gameState.lingYuanInfo.getInsertedItemId();
    const holeKind = holeItem?.templateInfo?.little_type;
    // The slot's own kind is exempt, since inlaying there replaces it. With kinds 3 and 5 inlaid
    // and 3 in this slot, an item of kind 3 is allowed, 5 is refused and 7 is free. An item
    // without a known kind is not marked.
    this.isInlaidElsewhere = kind !== undefined && kind !== holeKind && inlaid.includes(kind);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.nameLabel?.setString((info.itemInfo?.name ?? '') + 'Lv.' + info.level);
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(info.itemInfo?.quality));
    this.flag = this.getChildByName('flag');
    this.flag?.setVisible(this.isInlaidElsewhere);
    const colors = gameState.typeRegistry.colorType;
    const properties = new PropertyListView(1);
    properties.setItemStyle(colors.white, colors.orangeYellow);
    properties.setProperties(info.attrTemplateInfo);
    gameServices.gameUtils.setPosition(properties, this, 'lyProLabel', PROPERTY_OFFSET.x, PROPERTY_OFFSET.y);
    this.proList = properties;
    const grid = gameServices.displayFactory.newItemGrid(null, true, 44, 44, true, false);
    // The cell takes a bag item, so one is made just to carry the template id; it is no entry of
    // the bag.
    const shown = new BagItemInfo();
    shown.setTemplateId(info.itemId);
    grid.setBagItem(shown);
    this.getChildByName('cell')?.addChild(grid);
    this.grid = grid;
    this.addListener(this, this.onClick, null, null, null, null, false, true);
  }

  onClick(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // Refused on the spot with a notice, and no request goes out.
    if (this.isInlaidElsewhere) {
      gameServices.tipsManager.floatNotice.show('不可重复镶嵌同类型灵源');
      return;
    }
    // Names the item by id and level together with the slot; the row itself stays as it is.
    gameServices.lingYuanMessageSender.sendLingYuanEquip(this.info.itemId, this.info.level, this.hole);
  }

  override dispose(): void {
    // The cell and the property list were made here and are disposed; the name and the flag belong
    // to the layout, so only their references are dropped.
    this.grid?.dispose();
    this.grid = null;
    this.proList?.dispose();
    this.proList = null;
    this.nameLabel = null;
    this.flag = null;
    super.dispose();
  }
}
