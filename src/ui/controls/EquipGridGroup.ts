/*
 * Builds ten cells once and afterwards just refills them, matching an item's place to firstPlace
 * plus the cell's index. Every refill goes through updateEquip, whether it comes from the
 * constructor, a bag notice, a new start place or an outside owner. The type decides which list is
 * read, whether the bag is listened to, and which mode the tip gets. Clicks arrive from a cell's
 * background sprite, which leads back to the cell and its current item.
 */
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from './ItemGrid.js';

/** The own role's equipment, or the looked-at player's. */
export const EQUIP_GROUP_OWN = 0;
/**
 * Both values are also passed to showItemTips as its last argument, so renumbering them changes
 * how the tip opens.
 */
export const EQUIP_GROUP_LOOKED_AT = 1;

const POSITIONS = 10;
const BODY_BAG = 4;
const CELL_CENTRE = 44;

/**
 * The ten worn-equipment positions of a role over their silhouettes; the own group follows the
 * bag, a looked-at one is redrawn by its owner. A filled position opens the item's tip.
 */
export class EquipGridGroup extends QelNode {
  override readonly classTypeName: string = 'EquipGridGroup';
  type: number;
  firstPlace: number;
  /**
   * Runs parallel to _backList: index 0 belongs to the layout node position1.
   */
  cells: ItemGrid[] = [];
  _backList: QelSprite[] = [];

  constructor(type = EQUIP_GROUP_OWN, firstPlace = 1) {
    super('roleDisplayPanel_equipGroup.json');
    this.type = type;
    this.firstPlace = firstPlace;
    const factory = gameServices.displayFactory;
    for (let position = 1; position <= POSITIONS; position++) {
      const holder = this.getChildByName('position' + position);
      const back = factory.newSprite();
      back.setFrame('scene/equipCell' + position + '.png');
      back.setPosition(CELL_CENTRE, CELL_CENTRE);
      const cell = factory.newItemGrid(null, true, undefined, undefined, true, false);
      cell.setIsShowCount(false);
      this.listenOnBackground(cell);
      // If the layout lacks the node, the sprite and cell stay unattached but still enter the
      // arrays, so the indexes hold and dispose reaches them.
      holder?.addChild(back);
      holder?.addChild(cell);
      this._backList.push(back);
      this.cells.push(cell);
    }
    this.addEventListeners();
    this.updateEquip();
  }

  addEventListeners(): void {
    if (this.type === EQUIP_GROUP_OWN) {
      gameState.bagInfo.addEventListener(gameState.eventType.bag_itemListUpdate, this.onBagListUpdate, this);
    }
  }

  removeEventListeners(): void {
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_itemListUpdate, this.onBagListUpdate, this);
  }

  onBagListUpdate(_event: GameEvent): void {
    this.updateEquip();
  }

  /** An empty position shows only its silhouette and takes no clicks. */
  updateEquip(): void {
    // A missing body bag list or looked-at player counts as an empty list, which clears all ten
    // cells.
    const list = this.type === EQUIP_GROUP_OWN ? (gameState.bagInfo.bagItemLists.get(BODY_BAG) ?? []) : (gameState.lookInfo?.bodyEquipList ?? []);
    this.cells.forEach((cell, index) => {
      // With firstPlace 3, the cell at index 2 looks for place 5.
      const item = this.getInfoByPlace(this.firstPlace + index, list);
      cell.setBagItem(item);
      cell.showBg(item !== null);
      if (item) {
        // An empty cell has no background sprite, so one that has just been filled may carry a new
        // sprite without the listener; this must follow showBg.
        this.listenOnBackground(cell);
      }
    });
  }

  /** Shows the ten places from this one. */
  setStartPlace(place: number): void {
    this.firstPlace = place;
    this.updateEquip();
  }

  getInfoByPlace(place: number, list: readonly BagItemInfo[]): BagItemInfo | null {
    // If two items claim the same place, the first in the list wins.
    return list.find((item) => item.place === place) ?? null;
  }

  equipClickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // The sender is the background, not the cell. The item is read at click time, so a refilled
    // cell opens its present item.
    const item = this.cells.find((cell) => cell.bgSprite === sender)?.getBagItem();
    if (item) {
      gameServices.tipsManager.showItemTips(item, gameState.typeRegistry.tipsBtnType.TYPE_ROLE, this.type);
    }
  }

  override dispose(): void {
    // Unhooked first, so that no bag notice can refill cells that are being disposed.
    this.removeEventListeners();
    for (const cell of this.cells) {
      cell.dispose();
    }
    for (const back of this._backList) {
      back.dispose();
    }
    this.cells = [];
    this._backList = [];
    super.dispose();
  }

  private listenOnBackground(cell: ItemGrid): void {
    cell.bgSprite?.addListener(this, this.equipClickHandler);
    cell.bgSprite?.setClickMove(false);
  }
}
