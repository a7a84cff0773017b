/*
 * Builds the bag list that the inlay page shows for one slot. setData stores the slot with the
 * item it holds now, and rebuild turns the bag's entries into the sorted itemList. The tile
 * container then gets its rows from createItem, which looks up an index in that array. A bag
 * update runs rebuild again with the stored slot, and the guide event taps the first row along the
 * same path as a player's tap.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../../foundation/GameEvent.js';
import { print } from '../../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { LingYuanItemInfo } from '../../../models/LingYuanItemInfo.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { LingYuanInsertLstItemView } from './LingYuanInsertLstItemView.js';

const LAYOUT = 'lingYuanInsertPanel_lingYuanBagView.json';
const NO_PICTURE = 'lingYuanInsertPanel_noPic.png';
const ROW = { width: 381, height: 107 };
const ROW_GAP = 4;
/** The ways of getting spirit sources open here, from the screen centre. */
const RESOURCE_TIPS_FROM_CENTRE = { x: -100, y: -67 };

/**
 * The bag list beside the ring for one slot: the spirit sources of the slot's big type, kinds
 * not inlaid first, then by quality, item id and level; the empty view with its get button.
 */
export class LingYuanInsertLstView extends QelNode {
  override readonly classTypeName: string = 'LingYuanInsertLstView';
  noLayer: Node | null;
  getBtn: QelSprite | null;
  noPic: QelSprite | null;
  bagLayer: TileContainer | null;
  bigType = 0;
  hole = 0;
  /** What the slot holds now; replacing it by the same kind is allowed. */
  holeItem: LingYuanItemInfo | null = null;
  /**
   * Index i of the container stands for entry i here, so order and content must be settled before
   * setFormat.
   */
  itemList: LingYuanItemInfo[] = [];

  constructor() {
    super(LAYOUT);
    const noLayer = this.getChildByName('noLayer');
    this.noLayer = noLayer;
    this.getBtn = (noLayer?.getChildByName('getBtn') ?? null) as QelSprite | null;
    this.noPic = (noLayer?.getChildByName('noPic') ?? null) as QelSprite | null;
    this.noPic?.loadOutPic(NO_PICTURE);
    this.bagLayer = this.getChildByName('bagLayer') as TileContainer | null;
    // Set before any rebuild, since setFormat relies on these callbacks to obtain rows.
    this.bagLayer?.setItemCallbacks(this.createItem, this.getItemId, this);
    this.getBtn?.addListener(this, this.onGetClick);
    const events = gameState.eventType;
    gameState.lingYuanInfo.addEventListener(events.lingYuan_itemListUpdate, this.rebuild, this);
    gameServices.eventBus.addEventListener(events.guide_auto_click, this.guideClick, this);
  }

  setData(bigType: number, hole: number): void {
    this.bigType = bigType;
    this.hole = hole;
    this.holeItem = gameState.lingYuanInfo.getBodyInfo(hole) ?? null;
    this.rebuild();
  }

  rebuild(): void {
    const layer = this.bagLayer;
    // Old rows were built from entries of the former list, and the new rows reuse the ids 0, 1, 2,
    // so the old ones go first.
    layer?.disposeAllItems();
    const groups = gameState.lingYuanInfo.bagLst.get(this.bigType);
    // The bag is keyed by big type, then item id. flatMap yields a new array, so the sort below
    // leaves the bag's own groups in their order; a big type with no groups gives an empty list.
    const entries = [...(groups?.keys() ?? [])].sort((a, b) => a - b).flatMap((itemId) => groups!.get(itemId)!);
    const inlaid = gameState.lingYuanInfo.getInsertedItemId();
    const holeKind = this.holeItem?.templateInfo?.little_type;
    // The values are compared with little_type, so they are kinds. The slot's own kind is taken
    // out: with kinds 11 and 12 inlaid and 11 in this slot, only 12 still counts as taken.
    const own = holeKind === undefined ? -1 : inlaid.indexOf(holeKind);
    if (own >= 0) {
      inlaid.splice(own, 1);
    }
    const taken = (entry: LingYuanItemInfo): number => (inlaid.includes(entry.templateInfo?.little_type ?? -1) ? 1 : 0);
    const quality = (entry: LingYuanItemInfo): number => entry.itemInfo?.quality ?? 0;
    // A comparison that gives 0 passes on to the next. Two entries of one item at levels 2 and 4
    // tie on kind, quality and id, so level 4 stands first.
    entries.sort((a, b) => taken(a) - taken(b) || quality(b) - quality(a) || a.itemId - b.itemId || b.level - a.level);
    this.itemList = entries;
    this.noLayer?.setVisible(entries.length === 0);
    layer?.setFormat(1, entries.length, gameServices.displayFactory.newSize(ROW.width, ROW.height), 0, ROW_GAP, true);
  }

  createItem(index: number): LingYuanInsertLstItemView | null {
    const entry = this.itemList[index];
    return entry ? new LingYuanInsertLstItemView(entry, this.holeItem, this.hole) : null;
  }

  getItemId(index: number): number {
    // The index doubles as the id, which is why guideClick finds the first row under id 0.
    return index;
  }

  onGetClick(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      showResourceTips();
    }
  }

  /** The guide's inlay step taps the first row. */
  guideClick(event: GameEvent): void {
    const data = event.data as readonly unknown[] | null | undefined;
    // Missing event data becomes NaN, which equals no guide type, so such an event is ignored.
    if (Number(data?.[0]) !== gameState.typeRegistry.guideClickType.lingyuan_insert) {
      return;
    }
    const first = this.bagLayer?.getItemById(0) as LingYuanInsertLstItemView | null | undefined;
    if (!first) {
      print('灵源引导：背包列表没有第一项');
      return;
    }
    first.onClick(first, TouchEventType.ENDED);
  }

  override dispose(): void {
    // Both listeners sit on shared objects; left in place, they would still call into this view
    // after its nodes are gone.
    const events = gameState.eventType;
    gameState.lingYuanInfo.removeEventListener(events.lingYuan_itemListUpdate, this.rebuild, this);
    gameServices.eventBus.removeEventListener(events.guide_auto_click, this.guideClick, this);
    this.bagLayer?.disposeAllItems();
    this.noPic?.clearOutPic();
    this.bagLayer = null;
    this.noLayer = null;
    this.getBtn = this.noPic = null;
    this.holeItem = null;
    this.itemList = [];
    super.dispose();
  }
}

/** The ways of getting spirit sources (trigger entry 7), near the screen centre. */
export function showResourceTips(): void {
  // On a 1280 × 720 screen this gives x 640 − 100 = 540 and y 360 − 67 = 293.
  const point = { x: gameState.screenWidth * 0.5 + RESOURCE_TIPS_FROM_CENTRE.x, y: gameState.screenHeight * 0.5 + RESOURCE_TIPS_FROM_CENTRE.y };
  gameServices.tipsManager.showTriggerTips(gameState.templateManager.triggerTemplateList.lingYuan_resourceType, null, point);
}
