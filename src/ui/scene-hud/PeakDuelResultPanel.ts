/*
 * Presents the outcome of a duel in two steps: the constructor hides the scene and places the
 * widgets, then `setData` fills them from the duel model and starts the ticking count. Both the
 * count and the button lead to `end`, which hands over to the owner's callback or, without one,
 * hides the panel. Ending does not dispose by itself; an owner such as `PeakDuelScenePanel` does
 * that in its callback. `dispose` shows the scene layers again, so a constructed panel has to be
 * disposed.
 */
import type { Point } from '../../engine/Point.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { CellList } from '../controls/CellList.js';

/** Called when the view has ended, by its count or its button. */
export type PeakDuelResultEnd = () => void;

const LAYOUT = 'peakDuelResultPanel.json';
const SHOW_SECONDS = 5;
const WIN_TEXT = '恭喜你，战胜对手！';
const LOSE_TEXT = '很遗憾，不敌对手！';
/** A lost duel gains this whatever the result says. */
const LOSE_GAIN = 5;
/**
 * Opens a coloured stretch in the rich label; `setData` closes it with `<->`.
 */
const GAIN_COLOR = '<0x00ff00>';
const SCORE_WIDTH = 350;
const SCORE_SHIFT = { x: -120, y: -14 };
const CELL_COLUMNS = 4;
const CELL_SIZE = 88;
const CELL_GAP = 17;
const CELL_SHIFT = { x: 55, y: -2 };
const EFFECT_Z = 998;
const EFFECT_SHIFT = { x: 12, y: 70 };

/**
 * The result of a peak duel over the hidden scene: won or lost, the score gained and the items,
 * closing after five seconds or on its button; on the match map its end also leaves the battlefield.
 */
export class PeakDuelResultPanel extends BasePanel {
  override readonly classTypeName: string = 'PeakDuelResultPanel';
  endCallback: PeakDuelResultEnd | null;
  resultLabel: QelLabel | null;
  scoreLabel: RichLabel | null;
  getBtn: QelSprite | null;
  timeLabel: QelLabel | null;
  maxLabel: QelLabel | null;
  cellList: CellList | null;
  /** Holds the two effects of the result. */
  effectSprite: QelNode | null;
  /**
   * Kept so that `disposeEffects` can clear them before a replay and on disposal.
   */
  _effects: FigureFrameSprite[] = [];
  _effectPoint: Point;
  _leftTime = SHOW_SECONDS;
  /**
   * Ticks counted within the current second, back to 0 when the second is full.
   */
  tickCount = 0;

  constructor(endCallback?: PeakDuelResultEnd | null) {
    super(LAYOUT);
    // Anything that is not a function becomes null, which makes `end` hide the panel instead.
    this.endCallback = typeof endCallback === 'function' ? endCallback : null;
    // The counterpart is `showSceneLayers(true)` in `dispose`.
    gameServices.layerManager.hideSceneLayers(true);
    this.getChildByName('bgPic')?.setContentSize({ width: gameState.screenWidth, height: gameState.screenHeight });
    const resultBg = this.getChildByName('resultBgPic0');
    const cellBg = this.getChildByName('cellBgPic0');
    // These layout pictures are not shown, but two still serve as anchors: the cell list is placed
    // from `cellBg` and the effects from `resultBg`.
    for (const hidden of [resultBg, this.getChildByName('resultPic0'), cellBg]) {
      hidden?.setVisible(false);
    }
    this.resultLabel = this.getChildByName('resultLabel') as QelLabel | null;
    const scorePlace = this.getChildByName('scoreLabel') as QelLabel | null;
    // The layout's label is emptied and lends just its position to the rich label, which can show
    // the coloured gain.
    scorePlace?.setString('');
    this.scoreLabel = gameServices.displayFactory.newRichLabel(SCORE_WIDTH, null, gameState.typeRegistry.colorType.white);
    this.scoreLabel.setPosition((scorePlace?.getPositionX() ?? 0) + SCORE_SHIFT.x, (scorePlace?.getPositionY() ?? 0) + SCORE_SHIFT.y);
    this.addChild(this.scoreLabel);
    this.getBtn = this.getChildByName('getBtn') as QelSprite | null;
    this.getBtn?.addListener(this, this.onButtonClick);
    this.timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    this.maxLabel = this.getChildByName('maxLabel') as QelLabel | null;
    this.cellList = new CellList(CELL_COLUMNS, CELL_SIZE, CELL_GAP);
    this.cellList.setPosition((cellBg?.getPositionX() ?? 0) + CELL_SHIFT.x, (cellBg?.getPositionY() ?? 0) + CELL_SHIFT.y);
    this.addChild(this.cellList);
    this.effectSprite = new QelNode();
    this.addChild(this.effectSprite, EFFECT_Z);
    // With the hidden background at (100, 200) the effects play at (112, 270).
    this._effectPoint = { x: (resultBg?.getPositionX() ?? 0) + EFFECT_SHIFT.x, y: (resultBg?.getPositionY() ?? 0) + EFFECT_SHIFT.y };
  }

  /** Fills the view from the last result and starts the five-second count. */
  setData(): void {
    const result = gameState.battleFieldInfoList.peakDuelInfo.resultInfo;
    // Only exactly 1 is a win; a missing result is therefore shown as a loss.
    const won = result?.isWin === 1;
    const sounds = gameServices.soundManager;
    sounds.playSound(won ? sounds.PK_WIN : sounds.PK_LOSE);
    this.resultLabel?.setString(won ? WIN_TEXT : LOSE_TEXT);
    // A win with score 20 gives `<0x00ff00>+20<->`; a loss with score 17 still gives +5.
    const gain = GAIN_COLOR + '+' + (won ? (result?.score ?? 0) : LOSE_GAIN) + '<->';
    this.playEffects(won);
    const own = gameState.battleFieldInfoList.peakDuelInfo.selfPlayer;
    // The total is the model's own score as it stands; the gain is shown beside it and not added
    // here.
    this.scoreLabel?.setString('当前积分：' + (own?.score ?? 0) + '（' + gain + '）');
    const items = result?.itemList ?? [];
    this.cellList?.setData(items);
    this.maxLabel?.setVisible(items.length === 0);
    // Both counters start over, so a repeated call shows the full five seconds again.
    this._leftTime = SHOW_SECONDS;
    this.tickCount = 0;
    this.showTime();
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** A second every `tickFps` ticks; below 1 the view ends. */
  onTick(_dt?: number, _count?: number): void {
    // Counts before comparing: at 60 ticks a second, 59 calls return here and the 60th takes a
    // second off.
    if (++this.tickCount < gameServices.ticker.tickFps) {
      return;
    }
    this.tickCount = 0;
    this._leftTime--;
    this.showTime();
    // The label has already been set to 0 at this point; the view ends on the step from 1 to 0.
    if (this._leftTime < 1) {
      // Removed before `end`, so the count cannot end the view again even if the owner keeps the
      // panel.
      gameServices.ticker.removeTick(this.onTick, this);
      this.end();
    }
  }

  onButtonClick(_sender: unknown, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.end();
    }
  }

  /**
   * The tick goes first, so no step runs on a panel being torn down. The fields are nulled as
   * their parts are disposed, which lets the optional calls skip them later.
   */
  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.disposeEffects();
    gameServices.layerManager.showSceneLayers(true);
    super.dispose();
    this.endCallback = null;
    this.cellList?.dispose();
    this.cellList = null;
    this.scoreLabel?.dispose();
    this.scoreLabel = null;
    this.effectSprite?.dispose();
    this.effectSprite = null;
  }

  // ---- private -----------------------------------------------------------------------------

  /** The owner's callback (without an owner the panel hides), and on the match map the battlefield is left. */
  private end(): void {
    const callback = this.endCallback;
    if (callback) {
      callback();
    } else {
      this.hideFromContainer();
    }
    // The callback may already have disposed this panel, so from here on just global state is
    // read, none of the panel's fields.
    if (gameState.templateManager.mapTemplateList.isPeakDuelMatch(gameState.currentMapId)) {
      gameServices.battleFieldTester.existBattleField(gameState.templateManager.copyTemplateList.PEAKDUEL_COPY);
    }
  }

  private showTime(): void {
    this.timeLabel?.setString(this._leftTime + '秒后自动关闭');
  }

  /**
   * Earlier effects are cleared first, so a second `setData` does not stack them. A win and a loss
   * each play a pair: the figure and its `_FONT` companion, at the same point.
   */
  private playEffects(won: boolean): void {
    this.disposeEffects();
    const figures = gameState.templateManager.figureTemplateList;
    const ids = won ? [figures.PEAKDUEL_WIN, figures.PEAKDUEL_WIN_FONT] : [figures.PEAKDUEL_FAIR, figures.PEAKDUEL_FAIR_FONT];
    for (const id of ids) {
      const effect = gameServices.effectFactory.playEffectAt(id, false, this._effectPoint, this.effectSprite, false);
      // The factory may hand back nothing; just real effects are kept for disposal.
      if (effect) {
        this._effects.push(effect);
      }
    }
  }

  private disposeEffects(): void {
    for (const effect of this._effects) {
      effect.dispose();
    }
    this._effects = [];
  }
}
