import type { Node } from '../../engine/Node.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import { SignalGunEff } from '../scene-hud/SignalGunEff.js';

const MATCH_PICTURE = 'bfCountDown_mathLeftTimeImg.png';
const TURN_PICTURE = 'bfCountDown_turnLeftTimeImg.png';
const DIGIT_STYLE = 1;
const FROM_TOP = 110;
const MATCH_NUMBER_SHIFT = 105;
const TURN_NUMBER_SHIFT = 140;
/** The main map shows only the last minute of a turn. */
const TURN_SHOWN_SECONDS = 60;
/** Arriving on the main map less than this long after the matching window plays the signal gun. */
const SIGNAL_GUN_WINDOW = 3;
const SIGNAL_GUN_SECONDS = 3;
const BACKGROUND_Z = 1;
const NUMBER_Z = 2;

/**
 * The count-down at the top of the screen on the hero contest's two maps: the matching window's
 * seconds on the preparation map, the last minute of the turn on the main map, and the signal
 * gun when the player arrives on the main map as a fight begins. The times are the contest
 * model's; this keeps only what it shows.
 */
export class BfYXZBCountDownController {
  readonly classTypeName: string = 'BfYXZBCountDownController';
  _cdBackground: QelSprite | null = null;
  _cdNumberView: PictureNumberLabel | null = null;
  _signalGun: SignalGunEff | null = null;
  /** The picture on the background, or null. */
  bgPath: string | null = null;
  /** The whole seconds on the number view, −1 when none. */
  shownCount = -1;
  _visible = false;

  /** The HUD layer: the overlay hides with the HUD. */
  get container(): Node {
    return gameServices.layerManager.mainMenuContainer;
  }

  init(): void {
    gameServices.eventBus.addEventListener(gameState.eventType.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
  }

  mapEnterCompleteHandler(_event?: GameEvent): void {
    const maps = gameState.templateManager.mapTemplateList;
    const contest = gameState.battleFieldInfoList.yxzbInfo;
    const current = gameState.currentMapId;
    if (maps.isBfYXZBMain(gameState.previousMapId) && current !== gameState.previousMapId) {
      contest.clearSceneRankInfos();
    }
    const onMain = maps.isBfYXZBMain(current);
    if (!onMain && !maps.isBfYXZBPrepare(current)) {
      this.clear();
      return;
    }
    this.makeViews();
    const now = gameState.serverClock.getServerTimeSec();
    if (onMain && now - contest.getMatchEndTime() < SIGNAL_GUN_WINDOW && !this._signalGun) {
      this._signalGun = new SignalGunEff();
      this._signalGun.play(SIGNAL_GUN_SECONDS, true, null, this.signalGunComplete, this);
    }
    gameServices.ticker.addTick(this.onTick, this);
    this.onTick();
  }

  /** The gun disposes itself after its callback. */
  signalGunComplete(): void {
    this._signalGun = null;
  }

  onTick(_dt?: number, _count?: number): void {
    const maps = gameState.templateManager.mapTemplateList;
    const contest = gameState.battleFieldInfoList.yxzbInfo;
    const current = gameState.currentMapId;
    let picture: string | null = null;
    let count = -1;
    let visible = false;
    let shift = 0;
    if (maps.isBfYXZBPrepare(current)) {
      if (contest.getIsMatchTime()) {
        picture = MATCH_PICTURE;
        count = contest.getMatchLeftTime();
        visible = true;
        shift = MATCH_NUMBER_SHIFT;
      }
    } else if (maps.isBfYXZBMain(current)) {
      picture = TURN_PICTURE;
      count = contest.getLeftTime();
      visible = count <= TURN_SHOWN_SECONDS;
      shift = TURN_NUMBER_SHIFT;
    } else {
      return;
    }
    const background = this._cdBackground!;
    const number = this._cdNumberView!;
    if (shift !== 0) {
      number.setPositionX(background.getPositionX() + shift);
    }
    if (picture !== this.bgPath) {
      this.bgPath = picture;
      if (picture) {
        background.loadOutPic(picture);
      }
    }
    if (count !== -1) {
      const whole = Math.floor(count);
      if (whole !== this.shownCount) {
        this.shownCount = whole;
        number.setNumber(whole);
      }
    }
    if (visible !== this._visible) {
      this._visible = visible;
      background.setVisible(visible);
      number.setVisible(visible);
    }
  }

  /** Back to idle: views, tick and a signal gun still playing go (the gun without its callback). */
  clear(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this._cdBackground?.dispose();
    this._cdNumberView?.dispose();
    this._signalGun?.dispose();
    this._cdBackground = null;
    this._cdNumberView = null;
    this._signalGun = null;
    this.bgPath = null;
    this.shownCount = -1;
    this._visible = false;
  }

  /** Made hidden, so the tick alone decides when they show. */
  private makeViews(): void {
    if (!this._cdBackground) {
      const background = gameServices.displayFactory.newSprite();
      background.setPosition(gameState.screenWidth * 0.5, gameState.screenHeight - FROM_TOP);
      background.setVisible(false);
      this._cdBackground = background;
      this._visible = false;
    }
    if (!this._cdNumberView) {
      const number = new PictureNumberLabel();
      number.setType(DIGIT_STYLE);
      number.setPosition(this._cdBackground.getPositionX(), this._cdBackground.getPositionY());
      number.setVisible(false);
      this._cdNumberView = number;
      this._cdBackground.setVisible(false);
      this._visible = false;
    }
    const container = this.container;
    if (this._cdBackground.getParent() !== container) {
      container.addChild(this._cdBackground, BACKGROUND_Z);
    }
    if (this._cdNumberView.getParent() !== container) {
      container.addChild(this._cdNumberView, NUMBER_Z);
    }
  }
}
