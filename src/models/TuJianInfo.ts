import type { BagItemInfo } from '../config/BagItemInfo.js';
import type { TuJianLevelTemplate } from '../config/TuJianLevelTemplate.js';
import type { TuJianNewTemplate } from '../config/TuJianNewTemplate.js';
import { size, type Size } from '../engine/Size.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { careerGroup } from '../foundation/GameUtils.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { PropertyValue } from '../state/PropertyValue.js';

const SPLIT_QUALITIES = 6;
const SPLIT_SETTING_KEY = 'tujianSplitQuality';
/** Open cells of a book level without a row. */
const DEFAULT_OPEN_CELLS = 64;
/** The grid: 8 cells a row, 8 rows a page; places run in strips of 2 columns × 8 rows. */
const GRID_COLUMNS = 8;
const GRID_ROWS = 8;
const STRIP_COLUMNS = 2;
const STRIP_PLACES = 16;
/** Moving down from a strip's last row reaches the first row of the same strip on the next page. */
const NEXT_PAGE_STEP = 50;
const BIG_TYPES: readonly number[] = [1, 2];
const BAG_COMMON = 1;
/** Sources of `getHasSuitCount`: the looked-at player's cards, or any suit counted as complete. */
const SOURCE_LOOKED_AT = 1;
const SOURCE_ALWAYS = 2;

/** [card id, level] of a catalogue card. */
export type TuJianCardLevel = [cardId: number, level: number];

// The own collection book: the catalogue cards' levels with their properties and
// combat; the older grid form of the book (pages of cells holding cards of several
// cells, the book level and its open cells, suits); the split settings of surplus cards.
export class TuJianInfo extends EventDispatcher {
  override readonly classTypeName: string = 'TuJianInfo';
  /** One grid cell in points. */
  cellSize: Size = size(75, 61);
  /** Gaps between neighbouring cells. */
  cellGapX = 5;
  cellGapY = 4;
  readonly pageCellCount = GRID_COLUMNS * GRID_ROWS;
  readonly gridTotalCount = 384;
  /** Properties of the book level. */
  properties: PropertyValue[] = [];
  /** Quality 1 to 6 to 1 when cards of that quality are split automatically. */
  readonly splitSettings = new Map<number, number>();
  /** A cell is open when its place is at most this. */
  maxGridCount = 0;
  bookLevel = 0;
  levelTemplate: TuJianLevelTemplate | null = null;
  /** Appreciation value within the current level. */
  exp = 0;
  /** Place to the card covering it. */
  readonly bodyTuJianList = new Map<number, BagItemInfo>();
  /** Cumulative appreciation value. */
  totalExp = 0;
  /** The place of each grid index (index i at position i − 1), filled once. */
  readonly serverPlaceList: number[] = [];
  /** The page the grid view shows; the view writes it. */
  curPage = 0;
  /** A book-level body was read. */
  firstInit = false;
  /** Combat of the book-level properties. */
  totalCombat = 0;
  cardLevels: TuJianCardLevel[] = [];

  // ---- replies ----

  /** byte n, n × (int card id, short level); the list replaces the held one. */
  parseInfo(body: ByteArray): void {
    this.cardLevels = body.readList(body.readByte(), 6, () => [body.readInt(), body.readShort()]);
    this.dispatchEvent(new GameEvent(gameState.eventType.tujian_info_update, this));
  }

  /**
   * The book level: short level, int total appreciation value, byte n, n × (byte property id,
   * byte value count, int value, with a count above 1 an int upper end). No command carries it yet.
   */
  parseLevelInfo(body: ByteArray): void {
    const bookLevel = body.readShort();
    const totalExp = body.readInt();
    const properties = body.readList(body.readByte(), 6, () => {
      const id = body.readByte();
      const values = body.readByte();
      const value = body.readInt();
      return new PropertyValue(id, value, values > 1 ? body.readInt() : undefined);
    });
    const oldLevel = this.bookLevel;
    const oldTotalExp = this.totalExp;
    const oldCells = this.maxGridCount;
    const readBefore = this.firstInit;
    this.bookLevel = bookLevel;
    this.totalExp = totalExp;
    this.properties = properties;
    const levels = gameState.templateManager.tujianLevelTemplateList;
    this.levelTemplate = levels.getTemplate(this.bookLevel) ?? null;
    this.maxGridCount = this.levelTemplate?.cellAll ?? DEFAULT_OPEN_CELLS;
    // the row below may be missing (the first level has none): no data error, the value counts from 0
    const previous = this.bookLevel > 0 ? levels.list.get(this.bookLevel - 1) : undefined;
    this.exp = this.totalExp - (previous?.totalExp ?? 0);
    const notices = gameServices.tipsManager.floatNotice;
    if (this.bookLevel === oldLevel && this.bookLevel !== 0 && this.totalExp > oldTotalExp) {
      notices.show('鉴赏值+' + (this.totalExp - oldTotalExp));
    }
    if (readBefore && oldCells > 0 && this.maxGridCount > oldCells) {
      notices.show('图鉴格子+' + (this.maxGridCount - oldCells));
    }
    this.firstInit = true;
    this.totalCombat = gameState.typeRegistry.propertyType.getCombat(this.properties);
    this.dispatchEvent(new GameEvent(gameState.eventType.tujian_info_update, this));
  }

  resetOnLogout(): void {
    this.cardLevels = [];
    this.properties = [];
    this.splitSettings.clear();
    this.bodyTuJianList.clear();
    this.firstInit = false;
  }

  // ---- catalogue cards ----

  getTujianLevel(cardId: number): number {
    return this.cardLevels.find(([id]) => id === cardId)?.[1] ?? 0;
  }

  /** The card's item is in the bag, the role's level reaches the card's and the card is below its highest level. */
  canLevelUpCard(row: TuJianNewTemplate): boolean {
    return (
      gameState.bagInfo.getItemCountByTempId(row.templateId, BAG_COMMON) > 0 &&
      (gameState.selfPlayer?.level ?? 0) >= row.needLevel &&
      this.getTujianLevel(row.templateId) < row.maxLevel
    );
  }

  getTujianIsCanUp(bigType: number): boolean {
    return gameState.templateManager.tujianNewTemplateList.getTujianList(bigType).some((row) => this.canLevelUpCard(row));
  }

  getTujianIsCanUpII(bigType: number, smallType: number): boolean {
    return gameState.templateManager.tujianNewTemplateList.getTemplateListByBigTypeAndSmallType(bigType, smallType).some((row) => this.canLevelUpCard(row));
  }

  /** The red dot: a card of either big type can be levelled. */
  checkLevelUp(): boolean {
    return BIG_TYPES.some((bigType) => this.getTujianIsCanUp(bigType));
  }

  /**
   * The card's properties of the own career at its level: the base ones plus (level − 1) times
   * the growth of the same id; at level 0 all zero, or with `isActive` the first level's preview.
   */
  getPropertyList(cardId: number, isActive = false): PropertyValue[] {
    const row = gameState.templateManager.tujianNewTemplateList.getTemplate(cardId);
    if (!row) {
      return [];
    }
    const career = gameState.selfPlayer?.career ?? 0;
    const growth = careerGroup(row.careerProperties, career);
    const level = this.getTujianLevel(cardId);
    return careerGroup(row.equipProperties, career).map((base) => {
      const property = new PropertyValue(base.id, 0, 0, 0);
      if (level >= 1 || isActive) {
        property.add(base);
      }
      const grown = level >= 1 ? growth.find((each) => each.id === base.id) : undefined;
      if (grown) {
        property.value += grown.value * (level - 1);
        property.maxValue = (property.maxValue ?? 0) + (grown.maxValue ?? 0) * (level - 1);
      }
      return property;
    });
  }

  /** The cards of a page joined by property id; with nothing to show, the first card's zero list for the names. */
  getAllPropertys(bigType: number, smallType: number): PropertyValue[] {
    const cards = gameState.templateManager.tujianNewTemplateList.getTemplateListByBigTypeAndSmallType(bigType, smallType);
    const utils = gameServices.gameUtils;
    const joined = cards.reduce<PropertyValue[]>((sum, card) => utils.joinProperties(sum, this.getPropertyList(card.templateId)), []);
    return joined.length > 0 || !cards[0] ? joined : this.getPropertyList(cards[0].templateId);
  }

  getTotalCombat(): number {
    const catalogue = gameState.templateManager.tujianNewTemplateList;
    const properties = gameState.typeRegistry.propertyType;
    let combat = 0;
    for (const bigType of BIG_TYPES) {
      for (const smallType of catalogue.typeList[bigType - 1] ?? []) {
        combat += properties.getCombat(this.getAllPropertys(bigType, smallType));
      }
    }
    return combat;
  }

  // ---- the grid ----

  initServerPlace(): void {
    if (this.serverPlaceList.length > 0) {
      return;
    }
    for (let index = 1; index <= this.gridTotalCount; index++) {
      this.serverPlaceList.push(this.getServerPlace(index));
    }
  }

  /** The cell at a position of the grid (index − 1) is open. */
  getIsOpenByIndex(position: number): boolean {
    this.initServerPlace();
    const place = this.serverPlaceList[position];
    return place !== undefined && this.maxGridCount >= place;
  }

  /** The place of a grid index (from 1): index 3 is place 17, index 9 place 3, index 16 place 52. */
  getServerPlace(index: number): number {
    const column = (index - 1) % GRID_COLUMNS;
    const row = Math.floor((index - 1) / GRID_COLUMNS) % GRID_ROWS;
    const page = Math.floor((index - 1) / this.pageCellCount);
    return this.pageCellCount * page + STRIP_PLACES * Math.floor(column / STRIP_COLUMNS) + STRIP_COLUMNS * row + (column % STRIP_COLUMNS) + 1;
  }

  getPage(place: number): number {
    return Math.floor((place - 1) / this.pageCellCount);
  }

  /** Moves columns right (n > 0) or left: within a strip by 1, across strips by 15. */
  getPlaceByColum(place: number, columns: number): number {
    let moved = place;
    for (let step = 0; step < Math.abs(columns); step++) {
      const odd = moved % 2 === 1;
      if (columns > 0) {
        moved += odd ? 1 : STRIP_PLACES - 1;
      } else {
        moved -= odd ? STRIP_PLACES - 1 : 1;
      }
    }
    return moved;
  }

  /** Moves rows down (n > 0) or up, from a strip's edge row onto the same strip of the next or last page. */
  getPlaceByRow(place: number, rows: number): number {
    let moved = place;
    for (let step = 0; step < Math.abs(rows); step++) {
      moved = this.getNextRowPlace(moved, rows > 0);
    }
    return moved;
  }

  getNextRowPlace(place: number, down: boolean): number {
    const inStrip = place % STRIP_PLACES;
    if (down) {
      return inStrip === 0 || inStrip === STRIP_PLACES - 1 ? place + NEXT_PAGE_STEP : place + STRIP_COLUMNS;
    }
    return place > this.pageCellCount && (inStrip === 1 || inStrip === 2) ? place - NEXT_PAGE_STEP : place - STRIP_COLUMNS;
  }

  /** The places a card of width × height anchored at a place covers, column by column. */
  getPlaceRect(place: number, width: number, height: number): number[] {
    const covered: number[] = [];
    for (let column = 0; column < width; column++) {
      const columnPlace = this.getPlaceByColum(place, column);
      for (let row = 0; row < height; row++) {
        const covering = this.getPlaceByRow(columnPlace, row);
        if (!covered.includes(covering)) {
          covered.push(covering);
        }
      }
    }
    return covered;
  }

  /** The places the card covers from a place; a card without its row covers one cell. */
  getPlacesByTemplateId(place: number, cardId: number): number[] {
    const card = gameState.templateManager.tujianTemplateList.getCardTemplate(cardId);
    return this.getPlaceRect(place, card.width, card.height);
  }

  /**
   * Whether the card fits at a place: every covered cell open, on the anchor's page, and
   * covered by no placed card but the one being moved.
   */
  getCanPutIn(place: number, cardId: number, moving: BagItemInfo | null = null): boolean {
    const places = this.getPlacesByTemplateId(place, cardId);
    const page = this.getPage(place);
    return places.every((covered) => {
      const card = this.bodyTuJianList.get(covered);
      return covered <= this.maxGridCount && this.getPage(covered) === page && (!card || (moving !== null && card.id === moving.id));
    });
  }

  getBodyTuJian(place: number): BagItemInfo | undefined {
    return this.bodyTuJianList.get(place);
  }

  /** Covers the cells again from the cards of the book bag. */
  setBodyTuJian(): void {
    this.bodyTuJianList.clear();
    for (const card of gameState.bagInfo.bagItemLists.get(gameState.bagInfo.TUJIAN_BAG_TYPE) ?? []) {
      for (const place of this.getPlacesByTemplateId(card.place, card.templateId)) {
        this.bodyTuJianList.set(place, card);
      }
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.tujian_bag_update, this));
  }

  /** The place of the first cell, in display order, where the card fits on the book as it is now; −1 when none. */
  finePlaceToEquip(cardId: number): number {
    this.initServerPlace();
    this.setBodyTuJian();
    return this.serverPlaceList.find((place) => this.getCanPutIn(place, cardId)) ?? -1;
  }

  /** No better card is ever proposed: nothing reads it. */
  checkBetterTujian(): boolean {
    return false;
  }

  /** The cards of a suit group among the book bag's cards, or the looked-at player's (source 1); source 2 counts 1. */
  getHasSuitCount(suitId: number, source = 0): number {
    if (source === SOURCE_ALWAYS) {
      return 1;
    }
    const cards = source === SOURCE_LOOKED_AT ? (gameState.lookInfo?.tujianList ?? []) : (gameState.bagInfo.bagItemLists.get(gameState.bagInfo.TUJIAN_BAG_TYPE) ?? []);
    const rows = gameState.templateManager.tujianTemplateList;
    return cards.filter((card) => rows.getTemplate(card.templateId)?.groupId === suitId).length;
  }

  /** Every child suit of the suit has its row and enough of its cards. */
  isSuitGroupActive(suitId: number): boolean {
    const suits = gameState.templateManager.tujianSuitTemplateList;
    const suit = suits.getTemplate(suitId);
    if (!suit) {
      return false;
    }
    return suit.itemList.every((childId) => {
      const child = suits.getTemplate(childId);
      return child !== undefined && this.getHasSuitCount(childId) >= child.itemList.length;
    });
  }

  // ---- split and bag ----

  /** Split settings of qualities 1 to 6 from the client settings; missing: 1 for quality 1, else 0. */
  initSplitSetting(): void {
    this.splitSettings.clear();
    for (let quality = 1; quality <= SPLIT_QUALITIES; quality++) {
      const stored = gameState.gameSettings.readValue(SPLIT_SETTING_KEY + quality);
      this.splitSettings.set(quality, stored === undefined ? (quality === 1 ? 1 : 0) : Number.parseInt(String(stored), 10) || 0);
    }
  }

  /** Keeps the settings and writes each to the client settings, which save them to the server. */
  saveSplitSetting(settings: ReadonlyMap<number, number>): void {
    this.splitSettings.clear();
    for (const [quality, value] of settings) {
      this.splitSettings.set(quality, value);
      gameState.gameSettings.writeValue(SPLIT_SETTING_KEY + quality, value);
    }
  }

  /**
   * The bag places of the cards to split: cards of a quality marked for splitting, except
   * those better than their namesake in the book or without one there, which stay and are named.
   */
  getAllSplitItems(): number[] {
    const bag = gameState.bagInfo;
    const places: number[] = [];
    let chosen = 0;
    for (const card of bag.getItemsByCategoryId(gameState.typeRegistry.itemConstType.tujianCateId, BAG_COMMON)) {
      if (this.splitSettings.get(card.template?.quality ?? 0) !== 1) {
        continue;
      }
      chosen++;
      const inBook = bag.getFirstInfoByTempId(card.templateId, bag.TUJIAN_BAG_TYPE);
      if (inBook && inBook.getEquipBaseScore() >= card.getEquipBaseScore()) {
        places.push(card.place);
      }
    }
    const notices = gameServices.tipsManager.floatNotice;
    if (chosen === 0) {
      notices.show('请修改图鉴分解设置');
    } else if (places.length < chosen) {
      notices.show('更高属性的图鉴无法分解！');
    }
    return places;
  }

  /** The bag's cards by bag sort group, then needed level from the highest, then rare rate from the highest. */
  getBagSortTujian(): BagItemInfo[] {
    const cards = gameState.bagInfo.getItemsByCategoryId(gameState.typeRegistry.itemConstType.tujianCateId, BAG_COMMON);
    return cards.sort(
      (a, b) => (a.template?.sortBagType ?? 0) - (b.template?.sortBagType ?? 0) || (b.template?.needLevel ?? 0) - (a.template?.needLevel ?? 0) || b.rareRate - a.rareRate,
    );
  }
}
