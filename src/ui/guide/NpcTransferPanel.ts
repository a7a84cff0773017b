/*
 * Builds the teleporter's two scrolling lists from description texts and closes itself on two
 * global events. The constructor parses both destination lists first, then lays out the two tile
 * views and hands them the item callbacks and entry counts. Each callback looks its index up in
 * its own list and goes through one shared method, which makes an NpcTransferItem carrying the
 * panel's router. A tap is handled in that item, not here.
 */
import { size } from '../../engine/Size.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { allCareerGroups } from '../../foundation/GameUtils.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { TileContainer, TileItem } from '../../uikit/TileContainer.js';
import { NpcTransferItem } from './NpcTransferItem.js';

const LAYOUT = 'npcTransferPanel.json';
/** Destinations as "map id,x,y" entries joined by "|". */
const FIRST_LIST_KEY = 'map_1';
const SECOND_LIST_KEY = 'map_2';
/**
 * Added both to the y of the second list's two heading nodes and to that list's view height, so
 * the two changes stay in step: a heading at y 200 goes to 260 while a view 150 high becomes 210.
 */
const SECOND_LIST_RISE = 60;
const COLUMNS = 2;
const CELL = size(183, 48);
const COLUMN_GAP = 49;
const ROW_GAP = 9;

/** The teleporter NPC's two lists of destination maps; a tap on one teleports the own role there. */
export class NpcTransferPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcTransferPanel';
  readonly router: SceneEventRouter | null;
  /** Entries of [map id, x, y]. */
  _mapList1: number[][];
  _mapList2: number[][];
  _tileView1: TileContainer | null;
  _tileView2: TileContainer | null;
  closeBtn: QelSprite | null;

  constructor(router?: SceneEventRouter | null) {
    super(LAYOUT);
    this.router = router ?? null;
    // Both lists must be filled before the setFormat calls below, which take their lengths as the
    // item counts.
    this._mapList1 = destinations(FIRST_LIST_KEY);
    this._mapList2 = destinations(SECOND_LIST_KEY);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    for (const name of ['Label34', 'Image36']) {
      const heading = this.getChildByName(name);
      heading?.setPositionY(heading.getPositionY() + SECOND_LIST_RISE);
    }
    this._tileView1 = this.getChildByName('contentView1') as TileContainer | null;
    this._tileView2 = this.getChildByName('contentView2') as TileContainer | null;
    const second = this._tileView2;
    second?.setViewSize(size(second.getViewWidth(), second.getViewHeight() + SECOND_LIST_RISE));
    this._tileView1?.setItemCallbacks(this.createItem1, itemKey, this);
    this._tileView2?.setItemCallbacks(this.createItem2, itemKey, this);
    this._tileView1?.setFormat(COLUMNS, this._mapList1.length, CELL, COLUMN_GAP, ROW_GAP, true);
    this._tileView2?.setFormat(COLUMNS, this._mapList2.length, CELL, COLUMN_GAP, ROW_GAP, true);
  }

  override addEventListeners(): void {
    const bus = gameServices.eventBus;
    const events = gameState.eventType;
    bus.addEventListener(events.global_closeAllPanels, this.closeAllHandler, this);
    bus.addEventListener(events.global_loginComplete, this.closeAllHandler, this);
  }

  /**
   * Mirrors addEventListeners with the same event, handler and target; an event added there needs
   * its counterpart here.
   */
  override removeEventListeners(): void {
    const bus = gameServices.eventBus;
    const events = gameState.eventType;
    bus.removeEventListener(events.global_closeAllPanels, this.closeAllHandler, this);
    bus.removeEventListener(events.global_loginComplete, this.closeAllHandler, this);
  }

  closeAllHandler(_event?: GameEvent): void {
    this.hideFromContainer();
  }

  createItem1(index: number): TileItem | null {
    return this.createItem(this._mapList1[index]);
  }

  createItem2(index: number): TileItem | null {
    return this.createItem(this._mapList2[index]);
  }

  /**
   * Tiles go first, while the views are still held: each NpcTransferItem listens on the own player
   * for level changes until its own dispose removes that listener.
   */
  override dispose(): void {
    this._tileView1?.disposeAllItems();
    this._tileView2?.disposeAllItems();
    super.dispose();
    this._tileView1 = null;
    this._tileView2 = null;
  }

  /**
   * An index outside the list gives undefined and so no tile. Missing numbers in an entry become
   * 0: [5, 20] makes a tile for map 5 at x 20, y 0.
   */
  private createItem(entry: readonly number[] | undefined): TileItem | null {
    if (!entry) {
      return null;
    }
    const item = new NpcTransferItem(this.router);
    item.setData(entry[0] ?? 0, entry[1] ?? 0, entry[2] ?? 0);
    return item;
  }
}

/** The destination entries of a description key. */
function destinations(key: string): number[][] {
  return allCareerGroups(gameServices.gameUtils.strSplitToIntLists(gameServices.descriptionTable.getDescript(key)));
}

function itemKey(index: number): number {
  return index;
}
