import type { Color3 } from '../../engine/Color.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { print } from '../../foundation/GlobalFunctions.js';
import type { GainTipsController, QuickTip } from '../../uikit/GainTipsController.js';

/** A colour value, or a colour text of the markup's form. */
export type NoticeColor = Readonly<Color3> | string | null;

/** The colour as a text of the markup's form, or none. */
export function noticeColorText(color: NoticeColor): string | null {
  return color === null || typeof color === 'string' ? color : gameState.typeRegistry.colorType.color3bToString(color);
}

/** A line on the screen. */
export interface NoticeLine {
  text: string;
  color: NoticeColor;
  extra: unknown;
  y: number;
  /** Ticks until it has left the screen. */
  ticksLeft: number;
  flashes: number;
}

const MAX_LINES = 5;
const MESSAGE_BASE_Y = 120;
const MESSAGE_RISE = 94;
const MESSAGE_LINE_HEIGHT = 35;
const GOODS_BASE_Y = 10;
const GOODS_RISE = 60;
const GOODS_LINE_HEIGHT = 30;
/** A message line rises 94 at 2 a tick, stays 60 ticks and leaves over another 94. */
const MESSAGE_STAY_TICKS = 60;
const MESSAGE_MOVE_TICKS = 47;
const MESSAGE_TICKS = MESSAGE_MOVE_TICKS + MESSAGE_STAY_TICKS + MESSAGE_MOVE_TICKS;
/** One-second checks with gained experience before the per-minute box shows their sum. */
const EXP_VIEW_CHECKS = 60;

// The floating one-line messages, goods-gain lines and experience numbers; the gain
// tips controller paces them and hands them back one of each kind at a time.
export class FloatNoticeView {
  readonly classTypeName: string = 'FloatNoticeView';
  /** Message lines on the screen, oldest first. */
  readonly messageItems: NoticeLine[] = [];
  /** Goods-gain lines on the screen, oldest first. */
  readonly _goodsGainList: NoticeLine[] = [];
  /** Experience numbers on the screen, oldest first. */
  readonly _expTipList: [exp: number, addExp: number][] = [];
  /** Screen notices waiting; types 3 and 4 move across the screen. */
  readonly screenNotices: { text: string; type: number; color: NoticeColor; noticeId: number }[] = [];
  /** The scroll notice the bar shows now. */
  currentNotice: { text: string; type: number; color: NoticeColor; noticeId: number } | null = null;
  /** The experience sum the experience view shows. */
  expTipSum = 0;
  /** The experience-per-minute box is switched on (with automatic fighting). */
  _isCheckExpTips = false;
  _expCount = 0;
  /** The sum the box shows, null while it is not shown. */
  expViewValue: number | null = null;
  /** Rare-item banners waiting: template id, item id, hurried. */
  readonly _getRareItemDataList: [number, number, boolean][] = [];
  // Lines given before the gain tips controller exists; it takes them over.
  private readonly pendingQuickTips: QuickTip[] = [];
  private readonly pendingGoodsGain: [string, NoticeColor][] = [];
  private readonly pendingExpTips: [number, number][] = [];

  constructor() {
    gameServices?.eventBus?.addEventListener(gameState.eventType.effectList_complate, this.showEffCallBackTips, this);
  }

  /** Nothing floats any more and nothing waits. */
  resetOnLogout(): void {
    this.messageItems.length = 0;
    this._goodsGainList.length = 0;
    this._expTipList.length = 0;
    this.screenNotices.length = 0;
    this.currentNotice = null;
    this.expTipSum = 0;
    this.expViewValue = null;
    this._getRareItemDataList.length = 0;
    this.pendingQuickTips.length = 0;
    this.pendingGoodsGain.length = 0;
    this.pendingExpTips.length = 0;
  }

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

  /** Hands what waited for the controller over to it. */
  handPendingTo(controller: GainTipsController): void {
    for (const { text, color, extra } of this.pendingQuickTips.splice(0)) {
      controller.addQuickTip(text, color, extra);
    }
    for (const [text, color] of this.pendingGoodsGain.splice(0)) {
      controller.addGoodsGainTips(text, color);
    }
    for (const [exp, addExp] of this.pendingExpTips.splice(0)) {
      controller.addExpTips(exp, addExp);
    }
  }

  /**
   * With isLanguageKey the text is a key of the language table; an empty text shows nothing,
   * and a text still on the screen flashes that line instead of coming again.
   */
  show(text: string, color: NoticeColor = null, isLanguageKey = false, extra?: unknown): void {
    const shown = isLanguageKey ? gameServices.languageManager.getText(text) : text;
    if (!shown) {
      return;
    }
    const onScreen = this.messageItems.find((line) => line.text === shown);
    if (onScreen) {
      onScreen.ticksLeft = MESSAGE_STAY_TICKS + MESSAGE_MOVE_TICKS;
      onScreen.flashes++;
      return;
    }
    const colorText = noticeColorText(color);
    const controller = gameServices.gainTipsController;
    if (controller) {
      controller.addQuickTip(shown, colorText, extra);
    } else {
      this.pendingQuickTips.push({ text: shown, color: colorText, extra });
    }
    print('[notice]', shown);
  }

  /** Makes one message line; a sixth pushes the oldest out and the others rise a line each. */
  tickShow(text: string, color: NoticeColor, extra?: unknown): void {
    const y = MESSAGE_BASE_Y + MESSAGE_RISE;
    this.addLine(this.messageItems, { text, color, extra, y, ticksLeft: MESSAGE_TICKS, flashes: 0 }, MESSAGE_LINE_HEIGHT);
    gameServices.ticker.addTick(this.onLineTick, this);
  }

  /** Queues the rare-item banner of a gained item; dropped while gain notices are off. */
  addGetRareItem(templateId: number, itemId: number, hurry = false): void {
    if (!gameState.showGainNotices) {
      return;
    }
    this._getRareItemDataList.push([templateId, itemId, hurry]);
  }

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

  /** Makes one goods-gain line at the lower left, at most five at a time. */
  tickShowGoodsGain(text: string, color: NoticeColor): void {
    const line = { text, color, extra: true, y: GOODS_BASE_Y + GOODS_RISE, ticksLeft: MESSAGE_TICKS, flashes: 0 };
    this.addLine(this._goodsGainList, line, GOODS_LINE_HEIGHT);
  }

  /** Queues a screen notice, yellow unless a colour is given; an empty text is ignored. */
  showNotice(text: string, type: number, color: NoticeColor = null, noticeId = 0): void {
    if (text) {
      this.screenNotices.push({ text, type, color: color ?? gameState.typeRegistry.colorType.yellow, noticeId });
    }
  }

  /** The finished bar goes; the oldest waiting notice is shown. */
  noticeComplate(): void {
    this.currentNotice = this.screenNotices.shift() ?? null;
  }

  showMonsterExp(gain: number, bonusPercent: number): void {
    const controller = gameServices.gainTipsController;
    if (controller) {
      controller.addExpTips(gain, bonusPercent);
    } else {
      this.pendingExpTips.push([gain, bonusPercent]);
    }
  }

  /** Makes one experience number. */
  tickExpTips(exp: number, addExp: number): void {
    this._expTipList.push([exp, addExp]);
    if (this._expTipList.length > MAX_LINES) {
      this._expTipList.shift();
    }
  }

  /** Adds a gain to the sum the experience view shows. */
  setExpTip(gain: number): void {
    this.expTipSum += gain;
  }

  setExpTipState(on: boolean): void {
    this._isCheckExpTips = on;
  }

  /** Once a second: after sixty checks with gains the per-minute box shows their sum; off, it goes. */
  tickShowExp(): void {
    if (!this._isCheckExpTips) {
      this._expCount = 0;
      this.expTipSum = 0;
      this.expViewValue = null;
      return;
    }
    if (this.expTipSum <= 0) {
      return;
    }
    this._expCount++;
    if (this._expCount >= EXP_VIEW_CHECKS) {
      this.expViewValue = this.expTipSum;
      this._expCount = 0;
      this.expTipSum = 0;
    }
  }

  /** The gain a fly effect chain announces when its last effect starts. */
  showEffCallBackTips(event: GameEvent): void {
    const data = event.data;
    if (!Array.isArray(data)) {
      return;
    }
    const [kind, amount] = data as [unknown, unknown];
    if (kind === 'lingYuanResolve') {
      this.show('灵源精华 + ' + amount);
    } else if (kind === 'recyleEffs') {
      this.show('装备积分 + ' + amount);
    }
  }

  /** Lines that have left the screen leave their list. */
  onLineTick(_dt: number, _count: number): void {
    const lines = this.messageItems;
    for (let i = lines.length - 1; i >= 0; i--) {
      if (--lines[i]!.ticksLeft <= 0) {
        lines.splice(i, 1);
      }
    }
    if (lines.length === 0) {
      gameServices.ticker.removeTick(this.onLineTick, this);
    }
  }

  private addLine(lines: NoticeLine[], line: NoticeLine, lineHeight: number): void {
    if (lines.length >= MAX_LINES) {
      lines.shift();
    }
    const count = lines.length;
    lines.forEach((older, index) => {
      older.y = line.y + (count - index) * lineHeight;
    });
    lines.push(line);
  }
}
