/*
 * Runs a repeating ten-second cycle whose state is the start time, the tick count and `_isShow`.
 * Area and level events lead through `checkBarShow` to `start`, which puts the parts into the HUD
 * layer and adds the tick; `onTick` draws the elapsed share and calls `stop` once it reaches 1.
 * `stop` takes everything down, sends the request and calls `start` again if the conditions still
 * hold. The gained experience follows its own event and does not depend on the cycle.
 */
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { SlideProgressBar } from '../../uikit/SlideProgressBar.js';
import type { Node } from '../../engine/Node.js';

/**
 * Also used to centre the bar: on a screen 1136 wide it is placed at 568 - 194 = 374.
 */
const BAR_WIDTH = 388;
const BAR_BACKGROUND = 2;
const BAR_FILL = 4;
const BAR_Y = 175;
const WORD_FRAME = 'scene/hasGetExp.png';
const WORD_Y = 230;
const PERCENT_FONT_SIZE = 20;
const PERCENT_RIGHT = 30;
const PERCENT_Y = 189;
/** Digits "number/number10" + digit + ".png". */
const NUMBER_TYPE = 1;
const NUMBER_GAP = 20;
const CYCLE_MS = 10000;
/** The bar is drawn on every third tick. */
const DRAW_EVERY = 3;
const Z_BAR = 10;
const Z_WORD = 11;
const Z_NUMBER = 12;
const Z_PERCENT = 13;

/**
 * The worship experience bar: while the own role stands in the worship area during the
 * event, a bar fills in ten seconds of server time; each full bar asks for the worship
 * experience and the next one starts at once. The experience gained so far stands beside
 * the word picture. Not a widget: its parts go into the HUD layer while it runs.
 */
export class MobaiExpView {
  readonly classTypeName: string = 'MobaiExpView';
  bar: SlideProgressBar | null;
  _wordBg: QelSprite | null;
  _percentLabel: QelLabel | null;
  _numberView: PictureNumberLabel | null;
  /**
   * Server time in milliseconds at which the running cycle began.
   */
  _startTime = 0;
  _cycleTime = CYCLE_MS;
  /**
   * Ticks since the last `stop`; a restart through `start` alone does not reset it.
   */
  _tickCount = 0;
  /**
   * True from `start` to `stop`, while the parts are in the HUD layer and the tick is added.
   */
  _isShow = false;
  /**
   * The role the level listener was added to, kept so that `dispose` removes it from the same
   * object.
   */
  _selfPlayer: SelfPlayerInfo | null;

  constructor() {
    const factory = gameServices.displayFactory;
    const width = gameState.screenWidth;
    const word = factory.newSprite();
    word.setFrame(WORD_FRAME);
    word.setPosition(width / 2 - word.getContentWidth() / 2 + 5, WORD_Y);
    this._wordBg = word;
    const bar = new SlideProgressBar(BAR_WIDTH, 0, BAR_BACKGROUND, BAR_FILL);
    bar.setPosition(width / 2 - BAR_WIDTH / 2, BAR_Y);
    this.bar = bar;
    const percent = factory.newLabel(PERCENT_FONT_SIZE, true);
    percent.setAnchorPoint(factory.anchorPoints[5]!);
    percent.setPosition(width / 2 + PERCENT_RIGHT, PERCENT_Y);
    this._percentLabel = percent;
    const number = new PictureNumberLabel();
    number.setType(NUMBER_TYPE);
    number.setPositionY(WORD_Y);
    this._numberView = number;
    // Has to follow the creation of all four parts: `start` skips a part that is not set, and it
    // would then be missing from the screen. Calling it here also covers a role already in the
    // area, for whom no event may follow.
    this.areaUpdate();
    this.updateExp();
    const mobai = gameState.mobaiInfo;
    mobai.addEventListener(gameState.eventType.mobai_exp_update, this.updateExp, this);
    mobai.addEventListener(gameState.eventType.mobai_area_update, this.areaUpdate, this);
    this._selfPlayer = gameState.selfPlayer;
    this._selfPlayer?.addEventListener(gameState.eventType.playerInfo_levelUpdate, this.levelUpdateHandler, this);
  }

  checkBarShow(): boolean {
    const mobai = gameState.mobaiInfo;
    return mobai.isInArea && mobai.showExpBar();
  }

  areaUpdate(_event?: GameEvent): void {
    if (this.checkBarShow()) {
      // Also reached while the bar is running: a repeated area report begins the cycle again at 0%
      // and sends nothing for the time already filled.
      this.start();
    } else {
      this.stop(false);
    }
  }

  levelUpdateHandler(_event?: GameEvent): void {
    // The `_isShow` test keeps a level-up from throwing away a cycle in progress.
    if (!this._isShow && this.checkBarShow()) {
      this.start();
    }
  }

  start(): void {
    this.bar?.setPercent(0);
    this._percentLabel?.setString('0%');
    if (!this._isShow) {
      const container = gameServices.layerManager.mainMenuContainer;
      const parts: [Node | null, number][] = [
        [this.bar, Z_BAR],
        [this._wordBg, Z_WORD],
        [this._numberView, Z_NUMBER],
        [this._percentLabel, Z_PERCENT],
      ];
      for (const [part, z] of parts) {
        if (part && !part.getParent()) {
          container.addChild(part, z);
        }
      }
      this._isShow = true;
    }
    // The cycle counts from the moment of this call, so the few milliseconds by which the previous
    // one overran are not carried over.
    this._cycleTime = CYCLE_MS;
    this._startTime = gameState.serverClock.getServerTimeMs();
    gameServices.ticker.addTick(this.onTick, this);
    gameState.selfPlayer?.setIdleFlags(null, false);
  }

  /** A full bar asks for its experience unless told not to; the next cycle starts while the bar may show. */
  stop(send = true): void {
    // The parts are only detached, not disposed, since `start` adds the same objects again.
    // `_isShow` must be false by then, or `start` would skip adding them.
    if (this._isShow) {
      for (const part of this.parts()) {
        part?.removeFromParent(false);
      }
      this._isShow = false;
    }
    gameServices.ticker.removeTick(this.onTick, this);
    this._tickCount = 0;
    // Sent before the conditions are checked again, so a cycle that filled up still counts when
    // the event ended meanwhile.
    if (send) {
      gameServices.mobaiMessageSender.sendExp();
    }
    // After `stop(false)` from `areaUpdate` this check has just failed, so the bar stays away.
    if (this.checkBarShow()) {
      this.start();
    }
  }

  onTick(): void {
    this._tickCount++;
    if (this._tickCount % DRAW_EVERY !== 0) {
      return;
    }
    // Taken from the server clock and not from counted ticks, so a slow frame rate does not
    // lengthen the cycle. 3750 ms after the start gives 0.375 and the text "37.5%".
    const ratio = (gameState.serverClock.getServerTimeMs() - this._startTime) / this._cycleTime;
    if (ratio < 1) {
      const percent = ratio * 100;
      this.bar?.setPercent(percent);
      this._percentLabel?.setString(percent.toFixed(1) + '%');
      return;
    }
    // A full bar is not drawn as such; the label goes from its last value straight to "0%" or
    // disappears.
    this.stop();
  }

  /** The number begins 20 right of the word picture, whatever its length. */
  updateExp(_event?: GameEvent): void {
    const number = this._numberView;
    const word = this._wordBg;
    if (!number || !word) {
      return;
    }
    number.setNumber(gameState.mobaiInfo.exp);
    // Both positions are centres: half the word plus half the number plus the gap. With the word
    // at 513 and 120 wide, a number 16 wide stands at 513 + 68 + 20 = 601, so its left edge is at
    // 593, 20 after the word's right edge at 573.
    number.setPositionX(word.getPositionX() + (word.getContentWidth() + number.getWidth()) / 2 + NUMBER_GAP);
  }

  dispose(): void {
    for (const part of this.parts()) {
      part?.removeFromParent(false);
    }
    this._isShow = false;
    gameServices.ticker.removeTick(this.onTick, this);
    const mobai = gameState.mobaiInfo;
    mobai.removeEventListener(gameState.eventType.mobai_exp_update, this.updateExp, this);
    mobai.removeEventListener(gameState.eventType.mobai_area_update, this.areaUpdate, this);
    this._selfPlayer?.removeEventListener(gameState.eventType.playerInfo_levelUpdate, this.levelUpdateHandler, this);
    this._selfPlayer = null;
    // The parts must be disposed before the fields are cleared, because `parts` reads those
    // fields.
    for (const part of this.parts()) {
      part?.dispose();
    }
    this.bar = null;
    this._wordBg = null;
    this._percentLabel = null;
    this._numberView = null;
  }

  private parts(): ((Node & { dispose(): void }) | null)[] {
    return [this.bar, this._wordBg, this._numberView, this._percentLabel];
  }
}
