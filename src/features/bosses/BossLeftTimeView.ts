/*
 * Shows the remaining trial time and keeps it current from two events. A change in the boss model
 * redraws the line, while a finished map entry first tests the map again and then redraws. Both
 * paths meet in leftTimeUpdateHandler, which picks a running countdown, a fixed text or the
 * time-over text. The countdown and the direct writes share one label, so the countdown is stopped
 * before a text is written. The listeners stay registered until dispose is called.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const DEFAULT_FONT_SIZE = 22;
const TIME_X = 110;
const ADD_BUTTON_X = 220;
const ADD_BUTTON_FRAME = 'btn/addBtn1.png';
const ADD_BUTTON_SCALE = 0.7;

/** Called on its target whenever the line shows that the trial time is over. */
export type TimeOverCallback = () => void;

/**
 * The boss-trial time left, on one line with its caption and an add button: counting down
 * inside a trial map, standing still elsewhere, "时间不足" in red once it is over.
 */
export class BossLeftTimeView extends QelNode {
  override readonly classTypeName: string = 'BossLeftTimeView';
  /**
   * Holds the fixed caption; the changing time is in _leftTimeTxt.
   */
  _leftTimeLebal: QelLabel | null;
  _leftTimeTxt: QelLabel | null;
  _addBtn: QelSprite | null;
  _countDown: CountDownUtils | null;
  /** The current map is a boss-trial map. */
  _isInMap = false;
  /**
   * May run many times: each redraw that finds no time left calls it again.
   */
  _timeOverCb: TimeOverCallback | null;
  _timeOverTarget: unknown;

  constructor(fontSize: number = DEFAULT_FONT_SIZE, timeOverCb: TimeOverCallback | null = null, timeOverTarget: unknown = null) {
    super();
    const factory = gameServices.displayFactory;
    const caption = factory.newLabel(fontSize);
    caption.setAnchorPoint(0, 0.5);
    caption.setColor(gameState.typeRegistry.colorType.brown);
    caption.setString(gameServices.languageManager.getText('boss.text19'));
    this.addChild(caption);
    this._leftTimeLebal = caption;
    const time = factory.newLabel(fontSize);
    time.setAnchorPoint(0, 0.5);
    time.setPositionX(TIME_X);
    this.addChild(time);
    this._leftTimeTxt = time;
    const add = factory.newSprite();
    add.setFrame(ADD_BUTTON_FRAME);
    add.setScale(ADD_BUTTON_SCALE);
    add.setPositionX(ADD_BUTTON_X);
    add.addListener(this, this.clickBtnHandler);
    this.addChild(add);
    this._addBtn = add;
    this._countDown = new CountDownUtils();
    this._countDown.setLabel(time, 0);
    // Must be stored before the first redraw below. With no time left that redraw already calls
    // the callback, so it can run before the constructor has returned to the caller.
    this._timeOverCb = timeOverCb;
    this._timeOverTarget = timeOverTarget;
    gameState.bossInfoList.addEventListener(gameState.eventType.boss_leftTimeUpdate, this.leftTimeUpdateHandler, this);
    gameServices.eventBus.addEventListener(gameState.eventType.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
    // Draws the line at once, without waiting for the next event.
    this.mapEnterCompleteHandler();
  }

  clickBtnHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.bossTester.buyShiLianTime();
    }
  }

  /** Each map entry tests the map again and redraws. */
  mapEnterCompleteHandler(): void {
    this._isInMap = gameState.templateManager.bossTemplateInfoList.isShiLianBossMap(gameState.currentMapId);
    this.leftTimeUpdateHandler();
  }

  /** Counting inside a trial map with time left; standing otherwise. */
  leftTimeUpdateHandler(): void {
    const left = gameState.bossInfoList.getShiLianLeftTime();
    const green = gameState.typeRegistry.colorType.green;
    // With 90 left, a trial map starts the countdown at 90 and another map shows 90 as a still
    // text; 0 or less falls through to the time-over text on either.
    if (left > 0 && this._isInMap) {
      this._leftTimeTxt?.setColor(green);
      // showTimeOver reads its label and callback through this, so the view is passed along with
      // it.
      this._countDown?.start(left, null, this.showTimeOver, null, this);
      return;
    }
    // A countdown left running could write over the text set below.
    this._countDown?.stop(false);
    if (left > 0) {
      this._leftTimeTxt?.setColor(green);
      this._leftTimeTxt?.setString(gameState.serverClock.secondsToTimeString(left));
      return;
    }
    this.showTimeOver();
  }

  showTimeOver(): void {
    this._leftTimeTxt?.setColor(gameState.typeRegistry.colorType.red);
    this._leftTimeTxt?.setString(gameServices.languageManager.getText('boss.text20'));
    this._timeOverCb?.call(this._timeOverTarget);
  }

  override dispose(): void {
    // Event, method and target repeat those of the constructor, so that the same registrations are
    // removed.
    gameState.bossInfoList.removeEventListener(gameState.eventType.boss_leftTimeUpdate, this.leftTimeUpdateHandler, this);
    gameServices.eventBus.removeEventListener(gameState.eventType.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
    // Goes before the label it was given.
    this._countDown?.dispose();
    this._countDown = null;
    this._leftTimeLebal?.dispose();
    this._leftTimeLebal = null;
    this._leftTimeTxt?.dispose();
    this._leftTimeTxt = null;
    this._addBtn?.dispose();
    this._addBtn = null;
    this._timeOverCb = null;
    this._timeOverTarget = null;
    super.dispose();
  }
}
