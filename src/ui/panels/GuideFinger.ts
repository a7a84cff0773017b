import type { NewlyGuideEffTempInfo } from '../../config/NewlyGuideEffTempInfo.js';
import type { NewlyGuideStepTemplateInfo } from '../../config/NewlyGuideStepTemplateInfo.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import { GuideArrowEffect } from '../guide/GuideArrowEffect.js';
import type { TriggerInfo } from '../guide/TriggerInfo.js';

const BOARD_FRAME = 'scene/blackBoard.png';
const RIDE_TIP_FRAME = 'scene/rideTipWord.png';
/** The effect of the riding step; every other effect id shows the guide arrow. */
const RIDE_EFFECT = 119;
const RIDE_DIM_OPACITY = 180;
const RIDE_TIP_RISE = 50;
const FINGER_Z = 99;
const EFFECT_Z = 10;
const RIDE_TIP_Z = 20;
/** Third parameter of a step shown in forced mode. */
const FORCED = 0;
/** Fourth parameter of a step that also shows the task tracker. */
const SHOW_TASK = 1;

/**
 * Points at the target of one newbie-guide step: arrows with a text, or the riding effect with
 * its tip word over a dimmed screen. In forced mode a board over the whole screen takes every
 * touch and a tap completes the step; otherwise touches reach the screen below. Either way the
 * step completes by itself after its auto-click time. Completing runs the step's click trigger.
 */
export class GuideFinger extends QelNode {
  override readonly classTypeName: string = 'GuideFinger';
  /** The least auto-click time, in seconds. */
  readonly AUTO_TICK_SEC = 10;
  board: QelSprite | null;
  _stepTemplate: NewlyGuideStepTemplateInfo | null = null;
  /** Ticks left before the step completes by itself. */
  _leftTicks = 0;
  /** A step is shown. */
  isGuiding = false;
  _autoClickSecond = this.AUTO_TICK_SEC;
  _forceGuide = true;
  _nextTriggerId = 0;
  _rideTipWord: QelSprite | null = null;
  _effects: (GuideArrowEffect | FigureFrameSprite)[] = [];
  /** The guide trigger of the step shown, or null. */
  trigger: TriggerInfo | null = null;

  constructor() {
    super();
    const board = gameServices.displayFactory.newSprite();
    board.setFrame(BOARD_FRAME);
    board.setAnchorPoint(0, 0);
    const { width, height } = board.getContentSize();
    if (width > 0 && height > 0) {
      board.setScale(gameState.screenWidth / width, gameState.screenHeight / height);
    }
    board.setOpacity(0);
    this.addChild(board);
    this.board = board;
  }

  /**
   * Shows the step of a guide trigger: step id, auto-click seconds, 0 for forced mode, 1 to show
   * the task tracker too. A second step while one is shown only closes the shown one.
   */
  showGuide(trigger: TriggerInfo): void {
    this.clearTipWord();
    const [stepId, autoSeconds, mode, showTask] = [0, 1, 2, 3].map((index) => Number(trigger.params[index]));
    this._forceGuide = mode === FORCED;
    if (showTask === SHOW_TASK) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.guideForceShowTask, bus));
    }
    const board = this.board!;
    if (this._forceGuide) {
      board.addListener(this, this.finishStep);
      board.setClickMove(false);
    } else {
      board.clearMouse();
    }
    const step = gameState.templateManager.newlyGuideStepTemplateList.getTemplate(stepId);
    if (!step) {
      return;
    }
    this._nextTriggerId = step.clickTriggerId;
    if (this.isGuiding) {
      this.close();
      return;
    }
    if (!this.getParent()) {
      gameServices.layerManager.topContainer.addChild(this, FINGER_Z);
    }
    this.isGuiding = true;
    this.trigger = trigger;
    this._stepTemplate = step;
    for (const effect of step.effInfos) {
      this.addStepEffect(effect);
    }
    this._autoClickSecond = autoSeconds > this.AUTO_TICK_SEC ? autoSeconds : this.AUTO_TICK_SEC;
    this._leftTicks = gameServices.ticker.tickFps * this._autoClickSecond;
    gameServices.ticker.addTick(this.onTick, this);
    gameState.selfPlayer?.setIdleFlags(null, null, null, null, null, false);
  }

  /** The riding effect dims the screen and shows its tip word; an arrow undims it and takes the word away. */
  addStepEffect(effInfo: NewlyGuideEffTempInfo): void {
    const position = effInfo.getScreenPos();
    if (effInfo.figureId === RIDE_EFFECT) {
      const effect = gameServices.effectFactory.create(RIDE_EFFECT, false, null, false, 1);
      if (effect) {
        effect.move(position.x, position.y);
        effect.init(this, EFFECT_Z);
        effect.startAction();
        this._effects.push(effect);
      }
      this.board?.setOpacity(RIDE_DIM_OPACITY);
      if (!this._rideTipWord) {
        const word = gameServices.displayFactory.newSprite();
        word.setFrame(RIDE_TIP_FRAME);
        word.setPosition(position.x, position.y - RIDE_TIP_RISE);
        this.addChild(word, RIDE_TIP_Z);
        this._rideTipWord = word;
      }
      return;
    }
    const arrow = new GuideArrowEffect();
    arrow.move(position.x, position.y);
    this.addChild(arrow, EFFECT_Z);
    arrow.show(effInfo);
    this._effects.push(arrow);
    this.board?.setOpacity(0);
    this.clearTipWord();
  }

  onTick(_dt?: number, _count?: number): void {
    this._leftTicks--;
    if (this._leftTicks <= 0) {
      gameServices.ticker.removeTick(this.onTick, this);
      this.finishStep();
    }
  }

  /** The step is done (a tap in forced mode, or its time): the finger closes and the step's click trigger runs. */
  finishStep(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    const next = this._nextTriggerId;
    this.close();
    if (next > 0) {
      gameServices.triggerManager.handleByTriggerId(next);
    }
  }

  /** Takes the step off the screen; the finger stays for the next step. */
  close(): void {
    this.clearTipWord();
    gameState.selfPlayer?.setIdleFlags(null, null, null, null, null, true);
    gameServices.ticker.removeTick(this.onTick, this);
    this.isGuiding = false;
    this.trigger = null;
    this._stepTemplate = null;
    this._nextTriggerId = 0;
    this._forceGuide = true;
    for (const effect of this._effects) {
      effect.dispose();
    }
    this._effects = [];
    this.removeFromParent(false);
  }

  clearTipWord(): void {
    this._rideTipWord?.dispose();
    this._rideTipWord = null;
  }
}
