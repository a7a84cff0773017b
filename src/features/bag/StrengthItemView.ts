import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ForgeInfo } from '../../models/ForgeInfo.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { STONE_ATTACK, STONE_EMPTY, STONE_HP, STONE_LOCKED, StoneView } from './StoneView.js';

/** Cell kinds: the tab that lists the cell. */
export const FORGE_CELL_STRENGTH = 0;
export const FORGE_CELL_ENCHANT = 1;
export const FORGE_CELL_GEM = 2;

/** The tab that owns the cells; a tap on an unselected cell's icon selects the cell through it. */
export interface ForgeCellOwner {
  ItemClick(cell: Node, type: number): void;
}

const LAYOUT = 'strengthPanel_equipItem.json';
const FULL_FLAG_FRAME = 'flag/hasFull.png';
const HOLE_COUNT = 6;
/** Every one of the six holes at this gem level or above: the piece's gems are full. */
const FULL_GEM_LEVEL = 8;
const GRID_ICON_CENTRE = 44;
const STONE_STEP = 28;
const STONE_Z = 5;
const FULL_FLAG_Z = 10;

/**
 * One worn piece in the list of a forge tab: its grid, its name in its quality colour and, by
 * kind, the strengthening level, the enchant level or a row of six gem dots; a full flag at the
 * cap, the tab's selection mask and the red dot of its kind's forge result. The first tap on
 * the icon selects the cell, a tap on the icon of the selected cell opens the item tip.
 */
export class StrengthItemView extends QelNode {
  override readonly classTypeName: string = 'StrengthItemView';
  /** The worn item; its place is the equipment place 1 to 10. */
  readonly itemInfo: BagItemInfo;
  readonly kind: number;
  /** Index in the tab's list. */
  listIndex: number;
  parentPanel: ForgeCellOwner | null;
  /** The place's forge model; a place never forged has none. */
  _forgeInfo: ForgeInfo | null = null;
  itemGrid: ItemGrid | null = null;
  nameLabel: QelLabel | null = null;
  _lvLabel: QelLabel | null = null;
  _maxFlag: QelSprite | null = null;
  _selectMask: Node | null = null;
  /** The background; it carries the red dot. */
  bgImage: QelSprite | null = null;
  _stoneViewList: StoneView[] = [];

  constructor(item: BagItemInfo, kind?: number | null, listIndex = 0, parentPanel: ForgeCellOwner | null = null) {
    super(LAYOUT);
    this.itemInfo = item;
    this.kind = kind ?? FORGE_CELL_STRENGTH;
    this.listIndex = listIndex;
    this.parentPanel = parentPanel;
    this.addEventListeners();
    this.initView();
    this.updateData();
    this.updateRedPoint();
  }

  // ---- tree ----

  initView(): void {
    const grid = gameServices.displayFactory.newItemGrid(null, true, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, false);
    grid.setBagItem(this.itemInfo);
    this.getChildByName('Image2')?.addChild(grid);
    grid.bgSprite?.addListener(this, this.gridShowTips);
    grid.bgSprite?.setClickMove(false);
    this.itemGrid = grid;
    this.bgImage = this.getChildByName('Image5') as QelSprite | null;
    const name = this.getChildByName('nameLabel') as QelLabel | null;
    name?.setString(this.itemInfo.template?.name ?? '');
    name?.setColor(gameState.typeRegistry.colorType.getQualityColor(this.itemInfo.getQuality()));
    this.nameLabel = name;
    this._lvLabel = this.getChildByName('lvLabel') as QelLabel | null;
    const flag = gameServices.displayFactory.newSprite();
    flag.setFrame(FULL_FLAG_FRAME);
    flag.setAnchorPoint(1, 1);
    flag.setPosition(this.getContentWidth(), this.getContentHeight());
    flag.setVisible(false);
    this.addChild(flag, FULL_FLAG_Z);
    this._maxFlag = flag;
    this._selectMask = this.getChildByName('selectMask');
    this._selectMask?.setVisible(false);
    if (this.kind === FORGE_CELL_GEM) {
      this._lvLabel?.setVisible(false);
      this.initStoneView();
    }
  }

  /** Six empty holes in a row where the level label stands, hole 1 leftmost. */
  initStoneView(): void {
    const x = (this._lvLabel?.getPositionX() ?? 0) - (STONE_STEP * (HOLE_COUNT - 1)) / 2;
    const y = this._lvLabel?.getPositionY() ?? 0;
    for (let i = 0; i < HOLE_COUNT; i++) {
      const stone = new StoneView(STONE_EMPTY);
      stone.setPosition(x + STONE_STEP * i, y);
      this.addChild(stone, STONE_Z);
      this._stoneViewList.push(stone);
    }
  }

  // ---- data ----

  /** Nothing for none; the model's item updates redraw the cell from now on. */
  setForgeInfo(forgeInfo: ForgeInfo | null | undefined): void {
    if (!forgeInfo) {
      return;
    }
    this.removeEventListeners();
    this._forgeInfo = forgeInfo;
    this.addEventListeners();
    this.updateData();
    this.updateRedPoint();
  }

  getforgeInfo(): ForgeInfo | null {
    return this._forgeInfo;
  }

  getItemInfo(): BagItemInfo {
    return this.itemInfo;
  }

  setSelected(flag: boolean): void {
    this._selectMask?.setVisible(flag);
  }

  // ---- redraw ----

  updateData(_event?: GameEvent | null): void {
    const forge = this._forgeInfo;
    const list = gameState.forgeInfoList;
    if (this.kind === FORGE_CELL_GEM) {
      const levels = [...(forge?.gemLevels.values() ?? [])];
      this._maxFlag?.setVisible(levels.length >= HOLE_COUNT && levels.every((level) => level >= FULL_GEM_LEVEL));
      this.updateStoneView();
      return;
    }
    const strength = this.kind === FORGE_CELL_STRENGTH;
    const level = (strength ? forge?.strengthLv : forge?.enchantlv) ?? 0;
    const word = gameServices.languageManager.getText(strength ? 'forge.strengthWord' : 'forge.enchantWord').replace(' ', '');
    this._lvLabel?.setString(word + '+' + level);
    this._maxFlag?.setVisible(level >= (strength ? list.MAX_STRENGTH_SUMLEVEL : list.MAX_ENCHANT_SUMLEVEL));
  }

  /**
   * Holes beyond the open count are locked, the others show their gem or stand empty; the VIP
   * hole follows the privilege, so a locked hole that still holds a gem shows locked.
   */
  updateStoneView(): void {
    const tester = gameServices.forgeTester;
    const open = tester.getGemOpenHole();
    const vipHoles = tester.checkVipHoleActive() ?? [];
    const forge = this._forgeInfo;
    const gem = gameState.typeRegistry.itemConstType.ACTSTONE_EQUIPPLACE.includes(this.itemInfo.place) ? STONE_ATTACK : STONE_HP;
    const frameOf = (hole: number): number => (forge && (forge.gemLevels.get(hole) ?? 0) > 0 ? gem : STONE_EMPTY);
    this._stoneViewList.forEach((stone, i) => stone.updateStoneFrame(i >= open ? STONE_LOCKED : frameOf(i + 1)));
    for (const index of vipHoles) {
      this._stoneViewList[index]?.updateStoneFrame(frameOf(index + 1));
    }
  }

  /**
   * Strengthen and enchant cells redraw for a change list that names their type (or for no list);
   * the gem cell on every call.
   */
  updateRedPoint(event?: GameEvent | null): void {
    let show: boolean;
    if (this.kind === FORGE_CELL_GEM) {
      const places: unknown = gameServices.forgeTester.checkStrengtItemRedPoint();
      show = Array.isArray(places) && places.includes(this.itemInfo.place);
    } else {
      const types = gameState.typeRegistry.redPointType;
      const type: RedPointKey = this.kind === FORGE_CELL_STRENGTH ? types.forge_Strength : types.forge_Enchant;
      const changed: unknown = event?.data;
      if (Array.isArray(changed) && !changed.includes(type)) {
        return;
      }
      show = listsPlace(gameServices.redPointTester.getCheckResult(type), this.itemInfo.place);
    }
    this.bgImage?.setRedPoint(show);
  }

  // ---- touches ----

  /** The selected cell's icon opens the item tip; an unselected one is selected by its tab. */
  gridShowTips(_sender?: Node | null, _type?: number): void {
    if (this._selectMask?.isVisible()) {
      gameServices.tipsManager.showItemTips(this.itemInfo, null, 0);
    } else {
      this.parentPanel?.ItemClick(this, TouchEventType.ENDED);
    }
  }

  // ---- listeners ----

  addEventListeners(): void {
    const events = gameState.eventType;
    this._forgeInfo?.addEventListener(events.forge_InfoItemUpdate, this.updateData, this);
    gameState.forgeInfoList.addEventListener(events.forge_EnchaseItemInfoUpdate, this.updateRedPoint, this);
    gameServices.eventBus.addEventListener(events.redPoint_changedTypes, this.updateRedPoint, this);
  }

  removeEventListeners(): void {
    const events = gameState.eventType;
    this._forgeInfo?.removeEventListener(events.forge_InfoItemUpdate, this.updateData, this);
    gameState.forgeInfoList.removeEventListener(events.forge_EnchaseItemInfoUpdate, this.updateRedPoint, this);
    gameServices.eventBus.removeEventListener(events.redPoint_changedTypes, this.updateRedPoint, this);
  }

  override dispose(): void {
    this.removeEventListeners();
    for (const stone of this._stoneViewList) {
      stone.dispose();
    }
    this._stoneViewList = [];
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this._maxFlag?.dispose();
    this._maxFlag = null;
    this._forgeInfo = null;
    this.parentPanel = null;
    this.nameLabel = null;
    this._lvLabel = null;
    this._selectMask = null;
    this.bgImage = null;
    super.dispose();
  }
}

/** A red-dot result of places joined by "," names the place. */
export function listsPlace(result: unknown, place: number): boolean {
  return typeof result === 'string' && result.split(',').includes(String(place));
}
