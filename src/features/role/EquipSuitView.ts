import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { SpecialSuitTemplate } from '../../config/SpecialSuitTemplate.js';
import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { SuitIconView } from './SuitIconView.js';

/** The own role's equipment, or the looked-at player's. */
export const SUIT_VIEW_OWN = 0;
export const SUIT_VIEW_LOOKED_AT = 1;

const CELLS = 10;
const LIST_SIZE = { width: 450, height: 108 };
const LIST_GAP = 3;
/** Icons up to this index are in view without scrolling. */
const LAST_ICON_IN_VIEW = 3;
const NO_SUIT = -1;

/** Called on the owner when the back button is touched. */
export type SuitViewBackCallback = () => void;

/**
 * A role's special suits, shown in place of its equipment group: a strip of the suits it wears
 * a piece of, and ten cells with what it wears at the places of the selected suit. The own view
 * follows the bag; a looked-at player's is drawn from the look model.
 */
export class EquipSuitView extends QelNode {
  override readonly classTypeName: string = 'EquipSuitView';
  callbackTarget: unknown;
  backCallback: SuitViewBackCallback | null;
  readonly lookMode: number;
  gridList: ItemGrid[] = [];
  _cellBgList: (Node | null)[] = [];
  listView: ListScrollView | null;
  _iconList: SuitIconView[] = [];
  _currentSuitIcon: SuitIconView | null = null;
  currentInfo: SpecialSuitTemplate | null = null;
  backBtn: QelSprite | null;

  constructor(target: unknown, callback: SuitViewBackCallback, lookMode = SUIT_VIEW_OWN) {
    super('roleDisplayPanel_suitLayerView.json');
    this.callbackTarget = target;
    this.backCallback = callback;
    this.lookMode = lookMode;
    const factory = gameServices.displayFactory;
    const tipType = gameState.typeRegistry.tipsBtnType.TYPE_ROLE;
    for (let i = 1; i <= CELLS; i++) {
      const cell = this.getChildByName('cell' + i);
      const grid = factory.newItemGrid(null, false);
      grid.setTipBtnType(tipType);
      cell?.addChild(grid);
      cell?.setVisible(false);
      this.gridList.push(grid);
      this._cellBgList.push(cell);
    }
    this.listView = this.getChildByName('suitIconList') as ListScrollView | null;
    this.listView?.setScrollDir(ScrollViewDirection.HORIZONTAL);
    this.listView?.setViewSize(LIST_SIZE);
    this.listView?.setItemsMargin(LIST_GAP);
    this.backBtn = this.getChildByName('backBtn') as QelSprite | null;
    this.backBtn?.addListener(this, this.touchHandler);
    this.addEventListeners();
  }

  addEventListeners(): void {
    if (this.lookMode === SUIT_VIEW_OWN) {
      gameState.bagInfo.addEventListener(gameState.eventType.bag_itemListUpdate, this.initEquips, this);
    }
  }

  removeEventListeners(): void {
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_itemListUpdate, this.initEquips, this);
  }

  /** An icon for each suit the role wears a piece of (and for the suit asked for), the first one selected. */
  initSuitIcons(selectId = NO_SUIT): void {
    this.listView?.disposeAllItems();
    this._iconList = [];
    this._currentSuitIcon = null;
    this.currentInfo = null;
    for (const suit of gameState.templateManager.specialSuitTemplateList.list) {
      if (!suit.hasEquip(this.lookMode) && suit.id !== selectId) {
        continue;
      }
      const icon = new SuitIconView(suit);
      icon.addListener(this, this.touchHandler, null, null, null, null, false);
      this.listView?.addItem(icon);
      this._iconList.push(icon);
    }
    const first = this._iconList[0];
    if (first) {
      this.setCurrentSuit(first);
    } else {
      this.initEquips();
    }
  }

  touchHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.backBtn) {
      this.backCallback?.call(this.callbackTarget);
    } else if (sender instanceof SuitIconView) {
      this.setCurrentSuit(sender);
    }
  }

  /** Selects the suit's icon; one past the first four scrolls the strip to it. */
  setCurrentById(id: number): void {
    const index = this._iconList.findIndex((icon) => icon.getInfo().id === id);
    if (index < 0) {
      return;
    }
    this.setCurrentSuit(this._iconList[index]!);
    if (index > LAST_ICON_IN_VIEW) {
      this.listView?.scrollToPercent(((index + 1) / this._iconList.length) * 100);
    }
  }

  setCurrentSuit(icon: SuitIconView): void {
    if (icon === this._currentSuitIcon) {
      return;
    }
    this._currentSuitIcon?.setSelected(false);
    icon.setSelected(true);
    this._currentSuitIcon = icon;
    this.currentInfo = icon.getInfo();
    this.initEquips();
  }

  /** Cell i stands for place `startPlace` + i and shows only for the suit's own places; no suit, no cell. */
  initEquips(): void {
    const suit = this.currentInfo;
    this.gridList.forEach((grid, i) => {
      const place = (suit?.startPlace ?? 0) + i;
      const shown = suit !== null && suit.placeList.includes(place);
      grid.setBagItem(shown ? this.wornAt(place) : null);
      this._cellBgList[i]?.setVisible(shown);
    });
  }

  override dispose(): void {
    this.removeEventListeners();
    this.listView?.disposeAllItems();
    for (const grid of this.gridList) {
      grid.dispose();
    }
    this.gridList = [];
    this._cellBgList = [];
    this._iconList = [];
    this._currentSuitIcon = null;
    this.currentInfo = null;
    this.backCallback = null;
    this.callbackTarget = null;
    super.dispose();
  }

  private wornAt(place: number): BagItemInfo | null {
    return this.lookMode === SUIT_VIEW_OWN ? gameState.bagInfo.getBodyEquipByPlace(place) : (gameState.lookInfo?.getBodyEquipByPlace(place) ?? null);
  }
}
