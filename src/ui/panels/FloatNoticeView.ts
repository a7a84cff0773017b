import type { Color3 } from '../../engine/Color.js';
import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { disposeArray, print } from '../../foundation/GlobalFunctions.js';
import type { GainTipsController, QuickTip } from '../../uikit/GainTipsController.js';
import { GetRareItemEffect } from '../controls/GetRareItemEffect.js';
import { CenterNoticeBox } from './CenterNoticeBox.js';
import { ExpQuickTipItemView } from './ExpQuickTipItemView.js';
import { ExpView } from './ExpView.js';
import { FloatMessageItem, VIEW_TYPE_TEXT } from './FloatMessageItem.js';
import { NOTICE_TYPE_LOGIN, NOTICE_TYPE_TOP_SYSTEM, ScrollNoticeBar } from './ScrollNoticeBar.js';

/** A colour value, or a colour text of the markup's form. */
export type NoticeColor = Readonly<Color3> | string | null;

/** The colour as a text of the markup's form, or none. */
export function noticeColorText(color: NoticeColor): string | null {
  return color === null || typeof color === 'string' ? color : gameState.typeRegistry.colorType.color3bToString(color);
}

/** A scroll notice waiting: text, type, colour, start flag (always absent) and moving flag. */
export type NoticeInfo = [text: string, type: number, color: Readonly<Color3>, start: boolean | undefined, moving: boolean];

/** A rare item waiting for the banner: template id, item id and hurry flag. */
export type RareItemEntry = [templateId: number, itemId: number, hurry: boolean];

const MESSAGE_BASE_Y = 120;
const MESSAGE_LINE_HEIGHT = 35;
const GOODS_GAIN_LINE_HEIGHT = 30;
const GOODS_GAIN_STEP_Y = 1.5;
const SCENE_NOTICE_Y = 147;
const SCENE_NOTICE_Z_ORDER = 98;
const SCENE_NOTICE_SECONDS = 3;
/** One-second checks with gained experience before the per-minute box shows their sum. */
const EXP_VIEW_CHECKS = 60;
const EXP_VIEW_Y = 150;
const EXP_VIEW_Z_ORDER = 999;
const EXP_VIEW_DECIMALS = 2;
const LING_YUAN_RESOLVE = 'lingYuanResolve';
const RECYCLE_POINTS = 'recyleEffs';

/**
 * Everything short that floats over the game without stopping it: the one-line messages,
 * the goods-gain lines, the experience numbers and the experience-per-minute strip, the
 * centre notice, the scroll notices one after another and the rare-item banner. The gain
 * tips controller paces the lines and hands them back one of each kind at a time.
 */
export class FloatNoticeView {
  readonly classTypeName: string = 'FloatNoticeView';
  /** Message lines on the screen, oldest first. */
  readonly messageItems: FloatMessageItem[] = [];
  sceneNoticeBox: CenterNoticeBox | null = null;
  /** Ticks before the centre notice closes. */
  sceneNoticeTicks = 0;
  /** The bar of every notice type but the login announcement; made on first use. */
  noticeBar: ScrollNoticeBar | null = null;
  /** The bar of the login announcement; made on first use. */
  _noticeItem3: ScrollNoticeBar | null = null;
  /** Scroll notices waiting, oldest first. */
  readonly _noticeInfoList: NoticeInfo[] = [];
  /** Where message lines start; forgotten at restart. */
  messageBasePos: Point | null;
  /** How far a new message line rises above its start. */
  _targetY = 94;
  /** Goods-gain lines on the screen, oldest first. */
  readonly _goodsGainList: FloatMessageItem[] = [];
  _goodsGainTargetY = 60;
  _goodsGainMaxCount = 5;
  /** Where goods-gain lines start, before the notched-screen offset. */
  readonly _goodsGainItemPos: Point = { x: 7, y: 10 };
  /** Experience numbers on the screen, oldest first. */
  readonly _expTipList: ExpQuickTipItemView[] = [];
  /** Where experience numbers are made, before the notched-screen offset. */
  readonly _expItemPos: Point = { x: 680, y: -50 };
  /** Rare items waiting for the banner, oldest first. */
  readonly _getRareItemDataList: RareItemEntry[] = [];
  /** The banner while it has work. */
  _getRareItemEff: GetRareItemEffect | null = null;
  _isRareItemPlaying = false;
  /** Most message lines at once. */
  maxCount = 5;
  /** The experience-per-minute strip is switched on (with automatic fighting). */
  _isCheckExpTips = false;
  /** Experience gained since the strip last showed. */
  _expValue = 0;
  /** One-second checks with a gain since the strip last showed. */
  _expCount = 0;
  _expView: ExpView | null = null;
  // Lines given before the gain tips controller exists; it takes them over.
  private readonly pendingQuickTips: QuickTip[] = [];
  private readonly pendingGoodsGain: [string, NoticeColor][] = [];
  private readonly pendingExpTips: [number, number][] = [];

  constructor() {
    this.messageBasePos = { x: gameState.screenWidth * 0.5, y: MESSAGE_BASE_Y };
    this.addEventListeners();
  }

  // ---- what waits elsewhere ----

  /** Floating messages waiting to be shown, oldest first. */
  get queue(): QuickTip[] {
    return gameServices.gainTipsController?._quickTipList ?? this.pendingQuickTips;
  }

  /** The texts of the goods-gain lines waiting. */
  get goodsGainQueue(): string[] {
    return (gameServices.gainTipsController?._goodsGainTipList ?? this.pendingGoodsGain).map(([text]) => text);
  }

  /** Experience numbers waiting: gain and bonus. */
  get monsterExpList(): [number, number][] {
    return gameServices.gainTipsController?._expTipList ?? this.pendingExpTips;
  }

  /** The scroll notices waiting, oldest first. */
  get screenNotices(): { text: string; type: number; color: Readonly<Color3> }[] {
    return this._noticeInfoList.map(([text, type, color]) => ({ text, type, color }));
  }

  /** Hands what waited for the controller over to it. */
  handPendingTo(controller: GainTipsController): void {
    for (const { text, color, isRich } of this.pendingQuickTips.splice(0)) {
      controller.addQuickTip(text, color, isRich);
    }
    for (const [text, color] of this.pendingGoodsGain.splice(0)) {
      controller.addGoodsGainTips(text, color);
    }
    for (const [exp, bonus] of this.pendingExpTips.splice(0)) {
      controller.addExpTips(exp, bonus);
    }
  }

  // ---- message lines ----

  /**
   * With isLanguageKey the text is a key of the language table; an empty text shows nothing,
   * and a text still on the screen flashes that line instead of coming again. Markup is
   * read only with the markup flag.
   */
  show(text: string, color: NoticeColor = null, isLanguageKey = false, isRich?: boolean): void {
    const shown = isLanguageKey ? gameServices.languageManager.getText(text) : text;
    if (!shown) {
      return;
    }
    const onScreen = this.messageItems.find((line) => line.getString() === shown);
    if (onScreen) {
      onScreen.flash();
      return;
    }
    const colorText = noticeColorText(color);
    const controller = gameServices.gainTipsController;
    if (controller) {
      controller.addQuickTip(shown, colorText, isRich);
    } else {
      this.pendingQuickTips.push({ text: shown, color: colorText, isRich });
    }
    print('[notice]', shown);
  }

  /** Makes one message line; a sixth pushes the oldest out and the others rise a line each. */
  tickShow(text: string, color: NoticeColor, isRich?: boolean): void {
    const base = this.messageBasePos;
    if (!base) {
      return;
    }
    const y = base.y + this._targetY;
    const line = new FloatMessageItem(noticeColorValue(color), base, this, this.onComplete);
    line.setString(text, isRich);
    this.addLine(this.messageItems, this.maxCount, line, y, MESSAGE_LINE_HEIGHT);
  }

  /** A message line has left: it and every older line leave the list. */
  onComplete(line: FloatMessageItem): void {
    dropThrough(this.messageItems, line);
  }

  // ---- goods gains and experience ----

  showGoodsGain(text: string, color: NoticeColor = null): void {
    if (!text) {
      return;
    }
    const controller = gameServices.gainTipsController;
    if (controller) {
      controller.addGoodsGainTips(text, color);
    } else {
      this.pendingGoodsGain.push([text, color]);
    }
  }

  /** Makes one goods-gain line at the lower left, markup always read, at most five at a time. */
  tickShowGoodsGain(text: string, color: NoticeColor): void {
    const start = { x: this._goodsGainItemPos.x + gameState.ipxPadding, y: this._goodsGainItemPos.y };
    const line = new FloatMessageItem(noticeColorValue(color), start, this, this.onGoodsGainComplete, VIEW_TYPE_TEXT, GOODS_GAIN_STEP_Y);
    line.setString(text, true);
    this.addLine(this._goodsGainList, this._goodsGainMaxCount, line, start.y + this._goodsGainTargetY, GOODS_GAIN_LINE_HEIGHT);
  }

  onGoodsGainComplete(line: FloatMessageItem): void {
    dropThrough(this._goodsGainList, line);
  }

  showMonsterExp(exp: number, bonus: number): void {
    const controller = gameServices.gainTipsController;
    if (controller) {
      controller.addExpTips(exp, bonus);
    } else {
      this.pendingExpTips.push([exp, bonus]);
    }
  }

  /** Makes one rising experience number; the bonus is in hundredths of a percent. */
  tickExpTips(exp: number, bonus: number): void {
    const position = { x: this._expItemPos.x + gameState.ipxPadding, y: this._expItemPos.y };
    const view = new ExpQuickTipItemView(position, this, this.expComplateHandler);
    view.setData(exp, bonus);
    this._expTipList.push(view);
  }

  expComplateHandler(view: ExpQuickTipItemView): void {
    dropThrough(this._expTipList, view);
  }

  /** Switched with automatic fighting. */
  setExpTipState(on: boolean): void {
    this._isCheckExpTips = on;
  }

  /** Adds a monster-experience gain to the sum the per-minute strip shows. */
  setExpTip(gain: number): void {
    this._expValue += gain;
  }

  /**
   * Once a second: sixty checks after the first gain the strip shows the sum and keeps it
   * until the next one; switched off, it goes; while the experience copy's tab is hidden
   * nothing changes.
   */
  tickShowExp(): void {
    const expCopyTab = gameState.typeRegistry.panelTabRegistry?.getPanelTabInfo(panelClassType.expCopyPanel);
    if (expCopyTab && !expCopyTab.isShow()) {
      return;
    }
    if (!this._isCheckExpTips) {
      this._expCount = 0;
      this._expValue = 0;
      this._expView?.dispose();
      this._expView = null;
      return;
    }
    if (this._expValue <= 0 || ++this._expCount < EXP_VIEW_CHECKS) {
      return;
    }
    const view = (this._expView ??= new ExpView());
    const sum = gameState.selfPlayer?.moneyInfo.getValueII(this._expValue, EXP_VIEW_DECIMALS) ?? this._expValue;
    view.setDes(gameServices.richLabelUtils.addRichColorTab(sum, gameState.typeRegistry.colorType.grassGreen));
    view.setPosition(gameState.screenWidth * 0.5 - gameState.ipxPadding, EXP_VIEW_Y);
    if (!view.getParent()) {
      gameServices.layerManager.mainMenuIconContainer.addChild(view, EXP_VIEW_Z_ORDER);
    }
    this._expCount = 0;
    this._expValue = 0;
  }

  // ---- centre notice ----

  /** Shows the text in the centre box for three seconds; a new text replaces it and starts them again. */
  showSceneNotice(text: string): void {
    if (!text) {
      return;
    }
    if (!this.sceneNoticeBox) {
      const box = new CenterNoticeBox();
      box.setPosition(gameState.screenWidth * 0.5, SCENE_NOTICE_Y);
      gameServices.layerManager.topContainer.addChild(box, SCENE_NOTICE_Z_ORDER);
      this.sceneNoticeBox = box;
    }
    this.sceneNoticeBox.setString(text);
    this.sceneNoticeTicks = gameServices.ticker.tickFps * SCENE_NOTICE_SECONDS;
    gameServices.ticker.addTick(this.sceneNoticeTick, this);
  }

  sceneNoticeTick(): void {
    if (--this.sceneNoticeTicks > 0) {
      return;
    }
    this.sceneNoticeBox?.dispose();
    this.sceneNoticeBox = null;
    gameServices.ticker.removeTick(this.sceneNoticeTick, this);
  }

  // ---- rare items ----

  /** Shows the rare-item banner, at once when none plays, else after those waiting; dropped while gain notices are off. */
  addGetRareItem(templateId: number, itemId: number, hurry = false): void {
    if (!gameState.showGainNotices) {
      return;
    }
    const entry: RareItemEntry = [templateId, itemId, hurry];
    if (this._getRareItemDataList.length === 0 && !this._isRareItemPlaying) {
      this.showGetRareItemEff(entry);
    } else {
      this._getRareItemDataList.push(entry);
    }
  }

  /** Starts one banner; the item id is not used. */
  showGetRareItemEff([templateId, , hurry]: RareItemEntry): void {
    this._isRareItemPlaying = true;
    this._getRareItemEff ??= new GetRareItemEffect();
    this._getRareItemEff.start(templateId, this.onRareItemComplete, this, hurry);
  }

  /** The next waiting banner follows; with none the banner goes. */
  onRareItemComplete(): void {
    this._isRareItemPlaying = false;
    const next = this._getRareItemDataList.shift();
    if (next) {
      this.showGetRareItemEff(next);
      return;
    }
    this._getRareItemEff?.dispose();
    this._getRareItemEff = null;
  }

  // ---- scroll notices ----

  /** Queues a scroll notice, yellow unless a colour is given; the notice id and extra are not used. */
  showNotice(text: string, type: number, color?: NoticeColor, _noticeId?: number, _extra?: unknown): void {
    if (!text) {
      return;
    }
    const moving = type === NOTICE_TYPE_LOGIN || type === NOTICE_TYPE_TOP_SYSTEM;
    const shownColor = noticeColorValue(color) ?? gameState.typeRegistry.colorType.yellow;
    this._noticeInfoList.push([text, type, shownColor, undefined, moving]);
  }

  /** Both bars leave the screen; the oldest waiting notice starts on its bar. */
  noticeComplate(): void {
    this.noticeBar?.removeFromParent();
    this._noticeItem3?.removeFromParent();
    const next = this._noticeInfoList.shift();
    if (!next) {
      return;
    }
    const [text, type, color, start, moving] = next;
    const bar = type === NOTICE_TYPE_LOGIN ? (this._noticeItem3 ??= new ScrollNoticeBar()) : (this.noticeBar ??= new ScrollNoticeBar());
    bar.show(text, type, color, start, moving);
  }

  // ---- events and resets ----

  /** The gain a fly effect chain announces when its last effect starts: [kind, amount]. */
  showEffCallBackTips(event: GameEvent): void {
    const data = event.data;
    if (!Array.isArray(data)) {
      return;
    }
    const [kind, amount] = data as [unknown, unknown];
    if (kind === LING_YUAN_RESOLVE) {
      this.show('灵源精华 + ' + amount);
    } else if (kind === RECYCLE_POINTS) {
      this.show('装备积分 + ' + amount);
    }
  }

  addEventListeners(): void {
    gameServices?.eventBus?.addEventListener(gameState.eventType.effectList_complate, this.showEffCallBackTips, this);
  }

  removeEventListeners(): void {
    gameServices?.eventBus?.removeEventListener(gameState.eventType.effectList_complate, this.showEffCallBackTips, this);
  }

  /** Nothing floats any more and nothing waits. */
  resetOnLogout(): void {
    gameServices.ticker.removeTick(this.sceneNoticeTick, this);
    disposeArray(this.messageItems.splice(0));
    disposeArray(this._goodsGainList.splice(0));
    disposeArray(this._expTipList.splice(0));
    this._getRareItemEff?.dispose();
    this._getRareItemEff = null;
    this._getRareItemDataList.length = 0;
    this._isRareItemPlaying = false;
    this.sceneNoticeBox?.dispose();
    this.sceneNoticeBox = null;
    this.noticeBar?.dispose();
    this.noticeBar = null;
    this._noticeItem3?.dispose();
    this._noticeItem3 = null;
    this._noticeInfoList.length = 0;
    this._isCheckExpTips = false;
    this._expValue = 0;
    this._expCount = 0;
    this._expView?.dispose();
    this._expView = null;
    this.pendingQuickTips.length = 0;
    this.pendingGoodsGain.length = 0;
    this.pendingExpTips.length = 0;
  }

  /** The logout reset, and the view is not used again. */
  onRestart(): void {
    this.resetOnLogout();
    this.removeEventListeners();
    this.messageBasePos = null;
  }

  /**
   * A new line: beyond the limit the oldest flies out, the others rise to their rows
   * above the new line's with a new stay, and the new line flies in to y.
   */
  private addLine(lines: FloatMessageItem[], maxCount: number, line: FloatMessageItem, y: number, lineHeight: number): void {
    if (lines.length >= maxCount) {
      lines.shift()!.flyOut();
    }
    const count = lines.length;
    lines.forEach((older, index) => older.flyTo(y + (count - index) * lineHeight));
    lines.push(line);
    line.flyIn(y);
  }
}

/** The view that ended and every older one leave the list; older ones end by themselves. */
function dropThrough<T>(list: T[], ended: T): void {
  const index = list.indexOf(ended);
  if (index >= 0) {
    list.splice(0, index + 1);
  }
}

/** The colour as a value, or none; a text of the markup's form ("0x" and six hexadecimal digits) is read. */
function noticeColorValue(color: NoticeColor | undefined): Readonly<Color3> | null {
  return typeof color === 'string' ? gameState.typeRegistry.colorType.stringToColor3b(color, true) : (color ?? null);
}
