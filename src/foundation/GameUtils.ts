import { BagItemInfo } from '../config/BagItemInfo.js';
import type { ItemTemplate } from '../config/ItemTemplate.js';
import type { Node } from '../engine/Node.js';
import { point, type Point } from '../engine/Point.js';
import type { Size } from '../engine/Size.js';
import type { Sprite } from '../engine/Sprite.js';
import { Button } from '../engine/ui/Button.js';
import type { ImageView } from '../engine/ui/ImageView.js';
import { TextureResType } from '../engine/ui/WidgetConstants.js';
import { inflateRaw } from '../host/Deflate.js';
import { hmacMd5Bytes, hmacMd5Hex, md5Bytes, md5Hex } from '../host/Digest.js';
import { AStarPathFinder } from '../scene/world/AStarPathFinder.js';
import { PropertyValue } from '../state/PropertyValue.js';
import { ByteArray } from './ByteArray.js';
import { GameEvent } from './GameEvent.js';
import { assert, fillString, print } from './GlobalFunctions.js';
import { gameServices, gameState } from './Globals.js';
import type { QelImageView } from './QelImageView.js';
import type { QelSprite } from './QelSprite.js';

/** Entries of a text without career groups, or the entries of each career group by career. */
export type CareerGroups<T> = T[] | Map<number, T[]>;

/** The entries a career gets: the one list of a text without career groups, else its group (empty without one). */
export function careerGroup<T>(groups: CareerGroups<T>, career: number): T[] {
  return Array.isArray(groups) ? groups : (groups.get(career) ?? []);
}

/** Every entry of a text, the career groups' entries one after the other. */
export function allCareerGroups<T>(groups: CareerGroups<T>): T[] {
  return Array.isArray(groups) ? groups : [...groups.values()].flat();
}

/** What serves as a button: a layout's own sprite or image view, or an engine button. */
export type ButtonWidget = QelSprite | QelImageView | Button;

/** Property id that config rows carry but that no attribute list takes. */
const DROPPED_PROPERTY_ID = 954;
const TEN_THOUSAND = 10000;
const HUNDRED_MILLION = 100000000;
/** Upper level bounds that mean "no upper bound". */
const NO_LEVEL_CAP = [0, 999];
/** Device pixels taken off each reported inset. */
const SCREEN_INSET_TRIM = 4;
const NOTCH_PADDING_TRIM = 15;
const NOTCH_ON_THE_RIGHT = '4';
const PLACEHOLDER_Z_ORDER = 999;
/** The grey picture of a button that takes no touches. */
const UNTOUCHABLE_BUTTON_FRAME = 'btn/btn2.png';
const STAR_FRAME_PREFIX = 'icon/ui_startIcon';
const STAR_TOP_TIER = 6;

const utf8 = new TextDecoder('utf-8');

/**
 * The number field text[start, end), as parseInt reads it: leading blanks, an optional sign and
 * the digits up to the first other character. A field without digits is NaN, which fails every
 * comparison and turns every sum into NaN, as a missing number must. The plain form (an optional
 * minus and up to 15 digits, which a double keeps exactly) is read in place; parseInt reads the rest.
 */
function readIntIn(text: string, start: number, end: number): number {
  let at = start;
  const negative = at < end && text.charCodeAt(at) === 0x2d;
  if (negative) {
    at++;
  }
  const digitsStart = at;
  let value = 0;
  for (; at < end; at++) {
    const digit = text.charCodeAt(at) - 0x30;
    if (digit < 0 || digit > 9) {
      break;
    }
    value = value * 10 + digit;
  }
  const digits = at - digitsStart;
  if (digits === 0 || digits > 15) {
    return Number.parseInt(text.slice(start, end), 10);
  }
  return negative ? -value : value;
}

/** Where the field that starts at index at ends inside text[.., end): at the next separator, else at end. */
function fieldEnd(text: string, separator: string, at: number, end: number): number {
  if (separator.length === 1) {
    // Searched inside the range only, so a long text is walked once however many lists it nests.
    const code = separator.charCodeAt(0);
    for (let i = at; i < end; i++) {
      if (text.charCodeAt(i) === code) {
        return i;
      }
    }
    return end;
  }
  const found = text.indexOf(separator, at);
  return found === -1 || found + separator.length > end ? end : found;
}

/** How many fields text[start, end) holds, as split counts them (an empty range is one field). */
function countFields(text: string, separator: string, start: number, end: number): number {
  let count = 1;
  if (separator.length === 1) {
    const code = separator.charCodeAt(0);
    for (let i = start; i < end; i++) {
      if (text.charCodeAt(i) === code) {
        count++;
      }
    }
    return count;
  }
  for (let at = fieldEnd(text, separator, start, end); at < end; at = fieldEnd(text, separator, at + separator.length, end)) {
    count++;
  }
  return count;
}

// The lists below are made at their final length: a list grown entry by entry keeps room
// for more, which config rows, read once and kept, would carry for good.

/** The number fields of text[start, end), as split and parseInt give them. */
function readIntsIn(text: string, start: number, end: number, separator: string): number[] {
  const values = new Array<number>(countFields(text, separator, start, end));
  for (let at = start, index = 0; ; index++) {
    const stop = fieldEnd(text, separator, at, end);
    values[index] = readIntIn(text, at, stop);
    if (stop === end) {
      return values;
    }
    at = stop + separator.length;
  }
}

/** Reads the entry text[start, end); undefined leaves it out. */
type EntryReader<T> = (text: string, start: number, end: number) => T | undefined;

function readEntriesIn<T>(text: string, start: number, end: number, separator: string, read: EntryReader<T>): T[] {
  const entries = new Array<T>(countFields(text, separator, start, end));
  let count = 0;
  for (let at = start; ; ) {
    const stop = fieldEnd(text, separator, at, end);
    const entry = read(text, at, stop);
    if (entry !== undefined) {
      entries[count++] = entry;
    }
    if (stop === end) {
      entries.length = count;
      return entries;
    }
    at = stop + separator.length;
  }
}

/**
 * Reads the entries of a text. A text with ";" holds career groups joined by ";",
 * each "career<sep>entry<sep>entry", and comes back as the entries by career.
 * Fields are read where they lie in the text, without cutting it into pieces first.
 */
function splitCareerGroups<T>(text: string, separator: string, read: EntryReader<T>): CareerGroups<T> {
  if (!text.includes(';')) {
    return readEntriesIn(text, 0, text.length, separator, read);
  }
  const byCareer = new Map<number, T[]>();
  for (let groupStart = 0; ; ) {
    const groupEnd = fieldEnd(text, ';', groupStart, text.length);
    const careerEnd = fieldEnd(text, separator, groupStart, groupEnd);
    const entries = careerEnd === groupEnd ? [] : readEntriesIn(text, careerEnd + separator.length, groupEnd, separator, read);
    byCareer.set(readIntIn(text, groupStart, careerEnd), entries);
    if (groupEnd === text.length) {
      return byCareer;
    }
    groupStart = groupEnd + 1;
  }
}

/** The number field after the one that ends at previousEnd, inside text[.., end) of ","-fields; none when that was the last. */
function readNextIntIn(text: string, previousEnd: number, end: number): number | undefined {
  return previousEnd === end ? undefined : readIntIn(text, previousEnd + 1, fieldEnd(text, ',', previousEnd + 1, end));
}

/** "n,n,n"; an empty entry is an empty list. */
function readIntListEntry(text: string, start: number, end: number): number[] {
  return start === end ? [] : readIntsIn(text, start, end, ',');
}

/** "id,value[,upper]"; id 954 is left out. */
function readPropertyEntry(text: string, start: number, end: number): PropertyValue | undefined {
  const idEnd = fieldEnd(text, ',', start, end);
  const id = readIntIn(text, start, idEnd);
  if (id === DROPPED_PROPERTY_ID) {
    return undefined;
  }
  if (idEnd === end) {
    return new PropertyValue(id, 0, undefined);
  }
  const valueEnd = fieldEnd(text, ',', idEnd + 1, end);
  return new PropertyValue(id, readIntIn(text, idEnd + 1, valueEnd), readNextIntIn(text, valueEnd, end));
}

/** "x,y"; an empty entry has no fields: the point (0, 0). */
function readPointEntry(text: string, start: number, end: number): Point {
  if (start === end) {
    return point();
  }
  const xEnd = fieldEnd(text, ',', start, end);
  return point(readIntIn(text, start, xEnd), readNextIntIn(text, xEnd, end));
}

/** "id,count": ids up to 1000 name no item row and get none; an entry without a count leaves the count unset, as it always did. */
function readItemEntry(text: string, start: number, end: number): BagItemInfo {
  const idEnd = fieldEnd(text, ',', start, end);
  const id = readIntIn(text, start, idEnd);
  const item = new BagItemInfo();
  if (id > 1000) {
    item.setTemplateId(id);
  }
  item.count = readNextIntIn(text, idEnd, end)!;
  return item;
}

function isEmpty(text: string | null | undefined): text is '' | null | undefined {
  return text === undefined || text === null || text.length === 0;
}

// The client services' toolbox: readers of the compact texts of config rows,
// attribute-list arithmetic, number texts, small geometry and list tests, and
// widget placing, button switching and star rows.
export class GameUtils {
  readonly classTypeName: string = 'GameUtils';
  /** The one path finder of the process, over the current map's grid. */
  readonly pathFinder = new AStarPathFinder();

  // --- compact texts of config rows ---------------------------------------------

  strSplitToInts(text: string | null | undefined, separator: string): number[] {
    if (isEmpty(text)) {
      return [];
    }
    if (separator === '') {
      return text.split('').map((field) => readIntIn(field, 0, 1));
    }
    return readIntsIn(text, 0, text.length, separator);
  }

  strSplitToStrs(text: string | null | undefined, separator: string): string[] {
    if (isEmpty(text)) {
      return [];
    }
    return text.split(separator);
  }

  /** "id,count|id,count", or career groups "career|id,count;career|id,count". */
  strSplitToIntLists(text: string | null | undefined, separator = '|'): CareerGroups<number[]> {
    if (isEmpty(text)) {
      return [];
    }
    return splitCareerGroups(text, separator, readIntListEntry);
  }

  strSplitToStrLists(text: string | null | undefined, entrySeparator = '|', fieldSeparator = ','): string[][] {
    if (isEmpty(text)) {
      return [];
    }
    return text.split(entrySeparator).map((entry) => entry.split(fieldSeparator));
  }

  /** "h:m" or "h:m:s" as seconds. */
  strSplitToSec(text: string | null | undefined): number {
    if (isEmpty(text) || text === '0') {
      return 0;
    }
    const [hours, minutes, seconds] = this.strSplitToInts(text, ':');
    const total = hours * 3600 + minutes * 60;
    return text.split(':').length === 3 ? total + seconds : total;
  }

  /** "x,y|x,y"; an empty text is the one point (0, 0). */
  strSplitToPoints(text: string | null | undefined): Point[] {
    if (isEmpty(text)) {
      return [point(0, 0)];
    }
    return readEntriesIn(text, 0, text.length, '|', readPointEntry);
  }

  /** "id,value,upper|id,value", or career groups joined by ";"; id 954 is dropped. */
  strSplitToProperties(text: string | null | undefined): CareerGroups<PropertyValue> {
    if (isEmpty(text)) {
      return [];
    }
    return splitCareerGroups(text, '|', readPropertyEntry);
  }

  /** "id,count|id,count" as item records; ids up to 1000 name no item row and get none. */
  strSplitToItemInfos(text: string | null | undefined): BagItemInfo[] {
    if (isEmpty(text)) {
      return [];
    }
    return readEntriesIn(text, 0, text.length, '|', readItemEntry);
  }

  /**
   * "career,id,count[,bind[,unused,rareRate]]|..." keeping the entries of career 0
   * and of the given career (the own player's by default).
   */
  strSplitToItemInfosByCarrer(text: string | null | undefined, asRecords: true, career?: number): BagItemInfo[];
  strSplitToItemInfosByCarrer(text: string | null | undefined, asRecords?: false, career?: number): number[][];
  strSplitToItemInfosByCarrer(text: string | null | undefined, asRecords?: boolean, career?: number): BagItemInfo[] | number[][];
  strSplitToItemInfosByCarrer(text: string | null | undefined, asRecords = false, career: number | undefined = gameState.selfPlayer?.career): BagItemInfo[] | number[][] {
    const records: BagItemInfo[] = [];
    const lists: number[][] = [];
    if (isEmpty(text)) {
      return [];
    }
    for (const entry of text.split('|')) {
      if (entry.length === 0) {
        continue;
      }
      const fields = this.strSplitToInts(entry, ',');
      if (fields[0] > 0 && fields[0] !== career) {
        continue;
      }
      if (!asRecords) {
        lists.push(fields.slice(1));
        continue;
      }
      const item = new BagItemInfo();
      item.setTemplateId(fields[1]);
      item.count = fields[2];
      if (fields.length > 3) {
        item.isBind = Boolean(fields[3]);
      }
      if (fields.length > 5) {
        item.rareRate = fields[5];
        item.propertyList = item.template?.tujianProperty ?? [];
      }
      records.push(item);
    }
    return asRecords ? records : lists;
  }

  /**
   * The contents of a gift bag for a career: script entries of eight fields
   * "-,career,-,-,itemId,count,extra,bind"; career -1 on either side matches all.
   */
  parseShowLibao(template: ItemTemplate, career?: number, asRecords?: false): number[][];
  parseShowLibao(template: ItemTemplate, career: number | undefined, asRecords: true): BagItemInfo[];
  parseShowLibao(template: ItemTemplate, career?: number, asRecords?: boolean): BagItemInfo[] | number[][];
  parseShowLibao(template: ItemTemplate, career: number | undefined = gameState.selfPlayer?.career, asRecords = false): BagItemInfo[] | number[][] {
    const records: BagItemInfo[] = [];
    const lists: number[][] = [];
    if (isEmpty(template.script)) {
      return [];
    }
    for (const entry of template.script.split('|')) {
      const fields = this.strSplitToInts(entry, ',');
      const entryCareer = fields[1];
      if (!(entryCareer === -1 || career === -1 || entryCareer === career)) {
        continue;
      }
      const [itemId, count, extra, bind] = [fields[4], fields[5], fields[6], fields[7]];
      if (!asRecords) {
        lists.push([itemId, count, bind, extra]);
        continue;
      }
      const item = new BagItemInfo();
      item.setTemplateId(itemId);
      item.count = count || 1;
      item.itemExtra = extra || 0;
      item.isBind = Boolean(bind);
      records.push(item);
    }
    return asRecords ? records : lists;
  }

  // --- attribute lists (inputs are never changed) -------------------------------------

  joinProperties(list1: readonly PropertyValue[], list2: readonly PropertyValue[], skipZero = true): PropertyValue[] {
    const sum: PropertyValue[] = [];
    for (const entry of list1) {
      if (!(skipZero && entry.isZero())) {
        sum.push(entry.clone());
      }
    }
    for (const entry of list2) {
      if (skipZero && entry.isZero()) {
        continue;
      }
      const same = sum.find((copy) => copy.id === entry.id);
      if (same) {
        same.add(entry);
      } else {
        sum.push(entry.clone());
      }
    }
    return sum;
  }

  /** list1 minus list2 by attribute id; ids only in list2 come out negated unless ignored. */
  subtractProperties(list1: readonly PropertyValue[], list2: readonly PropertyValue[], ignoreWhenNotInList1 = false): PropertyValue[] {
    const difference = list1.map((entry) => entry.clone());
    for (const entry of list2) {
      const same = difference.find((copy) => copy.id === entry.id);
      if (same) {
        same.subtract(entry);
      } else if (!ignoreWhenNotInList1) {
        const negated = entry.clone();
        negated.reverse();
        difference.push(negated);
      }
    }
    return difference;
  }

  /** Copies scaled by the factor; a negative rounding kind keeps the products unrounded. */
  multiplyProperties(list: readonly PropertyValue[], factor: number, roundType = 0): PropertyValue[] {
    return list.map((entry) => {
      const copy = entry.clone();
      copy.multiply(factor, roundType);
      return copy;
    });
  }

  getPropertyFromList(list: readonly PropertyValue[], id: number): PropertyValue | null {
    return list.find((entry) => entry.id === id) ?? null;
  }

  printProperties(list: readonly PropertyValue[], sign?: string): void {
    print(`============${sign ?? ''}属性打印=================`);
    print(list.map((entry) => entry.toString()).join('\n'));
  }

  // --- numbers and texts -------------------------------------------------------------

  /** A value in ten-thousandths (10000 = 100 %) as a percent text with one decimal, or none. */
  parsePercent(value: number, decimals = 1): string {
    const tenths = Math.ceil(value / 10);
    // The digits are placed without the sign, so a negative value keeps its point.
    const sign = tenths < 0 ? '-' : '';
    const digits = String(Math.abs(tenths));
    let text: string;
    if (digits.length === 1) {
      text = decimals <= 0 ? digits : '0.' + digits;
    } else {
      const whole = digits.slice(0, -1);
      text = decimals <= 0 ? whole : whole + '.' + digits.slice(-1);
    }
    return sign + text + '%';
  }

  /**
   * Amounts from 10000 in ten-thousands, from 100000000 in hundred-millions, with up
   * to the given number of decimals (none below 1); digits are cut, never rounded.
   */
  formatBigNumber(value: number, decimals = 2): string {
    if (value < TEN_THOUSAND) {
      return String(value);
    }
    const [unit, key] = value < HUNDRED_MILLION ? [TEN_THOUSAND, 'common.gridTips1'] : [HUNDRED_MILLION, 'common.gridTips2'];
    let text = String(Math.floor(value / unit));
    if (decimals > 0) {
      const scale = 10 ** decimals;
      const fraction = Math.floor((value * scale) / unit) % scale;
      if (fraction !== 0) {
        text += '.' + fillString(String(fraction), decimals, false, '0');
      }
    }
    return gameServices.languageManager.getText(key, text);
  }

  /** The value cut (not rounded) after the given number of decimals. */
  formatDot(value: number, decimals: number): number {
    if (!Number.isFinite(value) || Number.isInteger(value)) {
      return value;
    }
    // A tiny value prints in exponent form; cut its plain digits instead.
    const text = Math.abs(value) < 1e-6 ? value.toFixed(20) : String(value);
    const dot = text.indexOf('.');
    if (dot < 0) {
      return value;
    }
    return Number(text.slice(0, decimals > 0 ? dot + 1 + decimals : dot));
  }

  /** The blanks that align a number of up to n + 1 digits. */
  getAlignSpaces(value: number, n: number): string {
    let spaces = '';
    for (let i = n; i >= 1; i--) {
      if (value < 10 ** i) {
        spaces += ' ';
      }
    }
    return spaces;
  }

  padZero(text: string): string {
    return text.length < 2 ? '0' + text : text;
  }

  uint8ToString(bytes: Uint8Array): string {
    return utf8.decode(bytes);
  }

  /** MD5 of the text's UTF-8 bytes in lower-case hexadecimal; HMAC-MD5 with a key; bytes when raw. */
  md5(text: string, key?: string, raw?: false): string;
  md5(text: string, key: string | undefined, raw: true): Uint8Array;
  md5(text: string, key?: string, raw = false): string | Uint8Array {
    if (key === undefined) {
      return raw ? md5Bytes(text) : md5Hex(text);
    }
    return raw ? hmacMd5Bytes(key, text) : hmacMd5Hex(key, text);
  }

  /** The whole content of the codec, raw-inflated into a new codec; corrupt data throws. */
  inflate(bytes: ByteArray): ByteArray {
    const result = new ByteArray();
    result.setBytes(inflateRaw(bytes.getBuffer()));
    return result;
  }

  /** The value held between a and b, whichever order they come in. */
  clampNumber(value: number, a: number, b: number): number {
    return Math.min(Math.max(value, Math.min(a, b)), Math.max(a, b));
  }

  isInLevelRang(level: number, min: number, max: number): boolean {
    if (level < min) {
      return false;
    }
    return !(level > max && !NO_LEVEL_CAP.includes(max));
  }

  canUseByCareer(ownCareer: number | undefined, requiredCareer?: number | null): boolean {
    return ownCareer === requiredCareer || requiredCareer === 0 || requiredCareer === undefined || requiredCareer === null;
  }

  // --- geometry and lists ------------------------------------------------------------

  getDistance(p1: Point, p2: Point): number {
    const dx = p2.x - p1.x;
    const dy = p2.y - p1.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  pointEqual(p1: Point | null | undefined, p2: Point | null | undefined): boolean {
    return !!p1 && !!p2 && p1.x === p2.x && p1.y === p2.y;
  }

  pointEqualRounded(p1: Point | null | undefined, p2: Point | null | undefined): boolean {
    return !!p1 && !!p2 && Math.round(p1.x) === Math.round(p2.x) && Math.round(p1.y) === Math.round(p2.y);
  }

  sizeEqual(s1: Size | null | undefined, s2: Size | null | undefined): boolean {
    return !!s1 && !!s2 && s1.width === s2.width && s1.height === s2.height;
  }

  indexOfItem<T>(list: readonly T[] | null | undefined, item: T | null | undefined): number {
    if (!list || item === null || item === undefined) {
      return -1;
    }
    return list.indexOf(item);
  }

  arrayEquote<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
    return !!a && !!b && a.length === b.length && a.every((element, index) => element === b[index]);
  }

  dicEquote(a: Record<string, unknown> | null | undefined, b: Record<string, unknown> | null | undefined): boolean {
    if (!a || !b) {
      return false;
    }
    for (const key of Object.keys(a)) {
      if (a[key] !== b[key]) {
        return false;
      }
    }
    for (const key of Object.keys(b)) {
      if (a[key] === undefined || a[key] === null) {
        return false;
      }
    }
    return true;
  }

  removeArrayItem<T>(list: T[], item: T): void {
    const index = list.indexOf(item);
    if (index >= 0) {
      list.splice(index, 1);
    }
  }

  /** Removes from a (in place) what b holds, then gives what is left of a followed by b. */
  concatWithDuplicate<T>(a: T[], b: readonly T[]): T[] {
    for (let i = a.length - 1; i >= 0; i--) {
      if (b.includes(a[i])) {
        a.splice(i, 1);
      }
    }
    return a.concat(b);
  }

  // --- widgets -------------------------------------------------------------------------

  /**
   * Adds the widget to the parent at the position of the parent's child of the placeholder
   * name moved by (dx, dy), and hides the placeholder; a missing placeholder places nothing.
   */
  setPosition(widget: Node, parent: Node, placeholderName: string, dx = 0, dy = 0, zOrder = PLACEHOLDER_Z_ORDER, hidePlaceholder = true): void {
    const placeholder = parent.getChildByName(placeholderName);
    if (!assert(placeholder, placeholderName + '占位符不存在！')) {
      return;
    }
    const at = placeholder!.getPosition();
    widget.setPosition(at.x + dx, at.y + dy);
    parent.addChild(widget, zOrder);
    if (hidePlaceholder) {
      placeholder!.setVisible(false);
    }
  }

  /** Switches the button's touches; kind 0 also gives it the grey picture, whichever way it switches. */
  setBtnTouchEnabled(button: ButtonWidget, enabled: boolean, kind = 0): void {
    button.setTouchEnabled(enabled);
    if (kind !== 0) {
      return;
    }
    if (button instanceof Button) {
      button.loadTextureNormal(UNTOUCHABLE_BUTTON_FRAME, TextureResType.PLIST);
    } else {
      button.setFrame(UNTOUCHABLE_BUTTON_FRAME);
    }
  }

  /** A star row of image views showing the level; see `starFrameNames`. */
  setStarIcons(icons: readonly ImageView[], level: number): void {
    this.starFrameNames(icons.length, level).forEach((name, i) => icons[i].loadTexture(name, TextureResType.PLIST));
  }

  /** A star row of sprites showing the level; see `starFrameNames`. */
  setStarFrames(sprites: readonly Sprite[], level: number): void {
    this.starFrameNames(sprites.length, level).forEach((name, i) => sprites[i].setSpriteFrame(name));
  }

  /**
   * The frames of a row of n stars for a level: each full round of n levels lifts the
   * whole row one tier (6 at most); the levels of a round begun light its first stars a
   * tier higher and leave the others empty (tier 0).
   */
  private starFrameNames(count: number, level: number): string[] {
    if (count <= 0) {
      return [];
    }
    const shown = Math.max(level, 0);
    const tier = Math.floor(shown / count);
    const lit = shown % count;
    const frame = (starTier: number): string => STAR_FRAME_PREFIX + Math.min(starTier, STAR_TOP_TIER) + '.png';
    if (lit === 0) {
      return new Array<string>(count).fill(frame(tier));
    }
    return Array.from({ length: count }, (_, i) => (i < lit ? frame(tier + 1) : frame(0)));
  }

  // --- host ----------------------------------------------------------------------------

  /** Asks the native bridge for the screen information; a notched screen sets the safe-area margins. */
  checkScene(): void {
    gameServices.sdk.getScreenInfo((text) => this.applyScreenInfo(text));
  }

  /**
   * The screen-information answer: field 0 "1" for a notch, 3 and 4 the left and right
   * insets and 5 the total width in device pixels, 7 "4" when the notch is on the right.
   */
  applyScreenInfo(text: string): void {
    print('#屏幕信息返回：' + text);
    const fields = text.split(',');
    gameState.isIPX = fields[0] === '1';
    const left = Number(fields[3]) - SCREEN_INSET_TRIM;
    const right = Number(fields[4]) - SCREEN_INSET_TRIM;
    const total = Number(fields[5]);
    // Without a usable width the margins would come out infinite: keep the old ones.
    if (!gameState.isIPX || !(total > 0)) {
      return;
    }
    if (fields[7] === NOTCH_ON_THE_RIGHT) {
      gameState.rightPadding = (right / total) * gameState.screenWidth;
      gameState.leftPadding = 0;
    } else {
      gameState.leftPadding = (left / total) * gameState.screenWidth;
      gameState.rightPadding = 0;
    }
    gameState.ipxPadding = gameState.leftPadding + gameState.rightPadding - NOTCH_PADDING_TRIM;
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.global_sceneSizeChange, bus));
  }

  /**
   * Has the host download expansion packages, showing its progress view when asked.
   * When all are in, a shown download announces `kuozhanUpdateAllComplete`, and every
   * download then `kuozhanUpdateSingleComplete`.
   */
  downloadPackages(packages: readonly string[] | null | undefined, showView = false): void {
    const scene = gameServices.gameScene;
    if (!packages || packages.length === 0 || !scene.startDownBPackage) {
      return;
    }
    const started = scene.startDownBPackage((kind?: unknown) => {
      if (kind !== undefined && kind !== null) {
        return;
      }
      const bus = gameServices.eventBus;
      if (showView) {
        bus.dispatchEvent(new GameEvent(gameState.eventType.kuozhanUpdateAllComplete, bus));
      }
      bus.dispatchEvent(new GameEvent(gameState.eventType.kuozhanUpdateSingleComplete, bus));
    }, packages);
    if (started && showView) {
      scene.showUpdateView?.();
    }
  }

  // --- plain data ------------------------------------------------------------------------

  /** A deep copy of plain data: lists and objects are copied, functions left out. */
  clone<T>(value: T): T {
    return cloneData(value) as T;
  }
}

function cloneData(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.filter((element) => typeof element !== 'function').map(cloneData);
  }
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (typeof member !== 'function') {
        copy[key] = cloneData(member);
      }
    }
    return copy;
  }
  return value;
}
