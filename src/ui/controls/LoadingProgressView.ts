import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { SlideProgressBar } from '../../uikit/SlideProgressBar.js';

const VIEW_Z = 1000;
const BACKGROUND_INDEX = 0;
const BAR_WIDTH = 922;
const BAR_BACKGROUND_STYLE = 3;
const BAR_STYLE = 5;
const BAR_Z = 4;
/** The bar's left end stands this high over the bottom of the screen. */
const BAR_Y = 73;
const FULL = 100;
const TIP_FONT_SIZE = 18;
const TIP_Z = 3;
/** The tip stands this high over the bottom of the screen. */
const TIP_Y = 110;
/** The description text of the tips, one of which is picked at random on each show. */
const TIPS_KEY = 'loading_descript';
const TIPS_SEPARATOR = '##';
/** Behind the tip: the percent and the dots. */
const PROGRESS_FORMAT = ' {0}%{1}';
const MAX_DOTS = 3;
/** The dots step once every this many ticks and one. */
const DOT_TICKS = 30;

/**
 * The loading screen of map changes and the first load: a picture over everything that lets
 * no touch through, a random loading tip with the percent and turning dots, and a bar whose
 * progress is driven in ranges (shares of the bar), each split into single loads whose share
 * fills tick by tick.
 */
export class LoadingProgressView extends QelNode {
  override readonly classTypeName: string = 'LoadingProgressView';
  background: QelSprite | null;
  tipLabel: QelLabel | null;
  progressBar: SlideProgressBar | null;
  /** The background picture loaded, -1 before the first, so it loads once. */
  shownBackgroundIndex = -1;
  /** The percent shown, 0 to 100. */
  value = 0;
  /** The tip of this show, and the dots behind the percent. */
  _tipsStr = '';
  _tickStr = '';
  /** Ticks before the next dot step. */
  dotTicks = 0;
  // Range progress (kept names): the shares, the range and single load under way, and their fill.
  _ranges: readonly number[] = [];
  _totalRange = 0;
  _currentRange = -1;
  /** Sum of the shares of the finished ranges. */
  _baseProgress = 0;
  _totalSingleLoads = 0;
  _currentSingleLoad = -1;
  /** Share of one single load of the current range. */
  _singleLoadRange = 0;
  /** Progress added per tick to the single load under way. */
  _tickAdd = 0;
  _currentSingleTick = 0;

  constructor() {
    super();
    const background = gameServices.displayFactory.newSprite();
    background.addListener(this, this.swallowTouch);
    background.setClickMove(false);
    this.addChild(background);
    this.background = background;
    const tip = gameServices.displayFactory.newLabel(TIP_FONT_SIZE, true);
    tip.setColor(gameState.typeRegistry.colorType.white);
    tip.setPosition(0, TIP_Y - gameState.screenHeight / 2);
    this.addChild(tip, TIP_Z);
    this.tipLabel = tip;
    const bar = new SlideProgressBar(BAR_WIDTH, 0, BAR_BACKGROUND_STYLE, BAR_STYLE);
    bar.setPosition(-BAR_WIDTH / 2, BAR_Y - gameState.screenHeight / 2);
    this.addChild(bar, BAR_Z);
    this.progressBar = bar;
  }

  /** Over everything at the screen centre with a new tip, the scene and HUD hidden behind it. */
  show(): void {
    if (!this.getParent()) {
      gameServices.layerManager.topContainer.addChild(this, VIEW_Z);
    }
    if (this.shownBackgroundIndex !== BACKGROUND_INDEX) {
      this.background?.clearOutPic();
      this.shownBackgroundIndex = BACKGROUND_INDEX;
      this.background?.loadOutPic('loadingBg' + BACKGROUND_INDEX + '.png');
    }
    const tips = gameServices.descriptionTable.getDescript(TIPS_KEY).split(TIPS_SEPARATOR);
    this._tipsStr = tips[Math.floor(Math.random() * tips.length)] ?? '';
    this.showTip();
    this.setPosition(gameState.screenWidth / 2, gameState.screenHeight / 2);
    gameServices.layerManager.hideSceneLayers();
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** Off the screen, the scene and HUD shown again, the dots stopped; a fill under way goes on. */
  hide(): void {
    this.removeFromParent(false);
    gameServices.layerManager.showSceneLayers();
    gameServices.ticker.removeTick(this.onTick, this);
  }

  /** The dots: one more every 31 ticks, from three back to none. */
  onTick(_dt?: number, _count?: number): void {
    this.dotTicks--;
    if (this.dotTicks >= 0) {
      return;
    }
    this.dotTicks = DOT_TICKS;
    this._tickStr = this._tickStr.length < MAX_DOTS ? this._tickStr + '.' : '';
    this.showTip();
  }

  setValue(percent: number): void {
    this.value = percent;
    this.progressBar?.setPercent(percent);
    this.showTip();
  }

  getValue(): number {
    return this.value;
  }

  /** Rewinds to before the first of the ranges (shares of the bar in percent). */
  setRanges(ranges: readonly number[]): void {
    this._ranges = ranges;
    this._totalRange = ranges.length;
    this._currentRange = -1;
    this._baseProgress = 0;
  }

  /** The next range, split into that many single loads; past the last range nothing fills any more. */
  setNextRange(totalSingleLoads: number): void {
    this._totalSingleLoads = totalSingleLoads;
    this._currentRange++;
    if (this._currentRange >= this._totalRange) {
      this._currentSingleLoad = this._totalSingleLoads;
      return;
    }
    this._currentSingleLoad = -1;
    if (this._currentRange > 0) {
      this._baseProgress += this._ranges[this._currentRange - 1]!;
    }
    this._singleLoadRange = this._ranges[this._currentRange]! / totalSingleLoads;
  }

  /** Starts the next single load of the range, filling its share by the step per tick. */
  setNextCount(tickAdd: number): void {
    this._currentSingleTick = 0;
    this._tickAdd = tickAdd;
    this._currentSingleLoad++;
    if (this._currentSingleLoad < this._totalSingleLoads) {
      gameServices.ticker.addTick(this.progressTick, this);
    } else {
      gameServices.ticker.removeTick(this.progressTick, this);
    }
  }

  /** Fills the single load under way until its share is full; the bar stops at 100. */
  progressTick(_dt?: number, _count?: number): void {
    this._currentSingleTick += this._tickAdd;
    if (this._currentSingleTick >= this._singleLoadRange) {
      this._currentSingleTick = this._singleLoadRange;
      gameServices.ticker.removeTick(this.progressTick, this);
    }
    let total = this._baseProgress + this._currentSingleLoad * this._singleLoadRange + this._currentSingleTick;
    if (total >= FULL) {
      total = FULL;
      gameServices.ticker.removeTick(this.progressTick, this);
    }
    this.setValue(Math.floor(total));
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.progressTick, this);
    gameServices.ticker.removeTick(this.onTick, this);
    this.background?.dispose();
    this.background = null;
    this.tipLabel?.dispose();
    this.tipLabel = null;
    this.progressBar?.dispose();
    this.progressBar = null;
    this.shownBackgroundIndex = -1;
    super.dispose();
  }

  private showTip(): void {
    this.tipLabel?.setString(this._tipsStr + formatPlaceholders(PROGRESS_FORMAT, [this.value, this._tickStr]));
  }

  /** Touches on the loading screen reach nothing below it. */
  private swallowTouch(): void {}
}
