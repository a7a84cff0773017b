import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import { SlideProgressBar } from '../../uikit/SlideProgressBar.js';

const WORD_FRAME = 'scene/scenePetCollectWord.png';
const DURATION_MS = 3000;
/** The bar and the label change on every third tick only. */
const TICKS_PER_STEP = 3;
const MODAL_Z = 9;
const BAR_Z = 10;
const WORD_Z = 11;
const LABEL_Z = 12;
const BAR_WIDTH = 388;
const WORD_Y = 265;
const BAR_Y = 210;
const LABEL_DX = 30;
const LABEL_Y = 224;
const LABEL_SIZE = 20;
/** Absorbs the binary error of a product like 0.29 × 1000. */
const ROUNDING_SLACK = 1e-6;

/**
 * The birth of the own shadow guard once its icon has flown to the HUD: a three-second
 * progress in the middle of the screen over a modal board that takes every touch of the
 * scene and the HUD, with auto-fight and walking stopped and the pet hidden. At the end the
 * pet shows, the board goes, the automatic quest goes on and the view releases itself.
 * `stop` acts once, so a later `dispose` neither announces nor clears the shared board again;
 * a logout ends it without going on with the quest.
 */
export class PetBornProgressView {
  readonly classTypeName: string = 'PetBornProgressView';
  sceneModule: SceneModule | null;
  _wordBg: QelSprite | null;
  progressBar: SlideProgressBar | null;
  _percentLabel: QelLabel | null;
  duration = 0;
  /** Server time in ms at `start`. */
  startTime = 0;
  tickCount = 0;
  /** `stop` has acted. */
  isStopped = false;
  private loggedOut = false;

  constructor(sceneModule: SceneModule | null) {
    this.sceneModule = sceneModule;
    const factory = gameServices.displayFactory;
    const middle = gameState.screenWidth / 2;
    this._wordBg = factory.newSprite();
    this._wordBg.setFrame(WORD_FRAME);
    this._wordBg.setPosition(middle, WORD_Y);
    this.progressBar = new SlideProgressBar(BAR_WIDTH, 0, 2, 4);
    this.progressBar.setPosition(middle - BAR_WIDTH / 2, BAR_Y);
    this._percentLabel = factory.newLabel(LABEL_SIZE, true);
    this._percentLabel.setAnchorPoint(1, 0.5);
    this._percentLabel.setPosition(LABEL_DX + middle, LABEL_Y);
    const layers = gameServices.layerManager;
    layers.addModeBg(layers.mainMenuContainer, MODAL_Z);
  }

  /** Hides the pet, starts the clock and the tick, shows the pieces and stops auto-fight and walking. */
  start(): void {
    this.setOwnPetVisible(false);
    this.duration = DURATION_MS;
    this.startTime = gameState.serverClock.getServerTimeMs();
    gameServices.ticker.addTick(this.onTick, this);
    this.addViews();
    const bus = gameServices.eventBus;
    bus.addEventListener(gameState.eventType.global_clearAllData, this.onLogout, this);
    bus.dispatchEvent(new GameEvent(gameState.eventType.scene_autoFightSwitch, bus, false));
    bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_stopWalk, bus));
  }

  /** Every third tick: the share of the time gone, at most 99.9 % shown; once it is all gone the view ends itself. */
  onTick(): void {
    this.tickCount++;
    if (this.tickCount % TICKS_PER_STEP !== 0) {
      return;
    }
    const progress = (gameState.serverClock.getServerTimeMs() - this.startTime) / this.duration;
    if (progress >= 1) {
      this.dispose();
      return;
    }
    const percent = progress * 100;
    this.progressBar?.setPercent(percent);
    // cut, not rounded, so the label never reads 100.0 % before the end
    this._percentLabel?.setString((Math.floor(percent * 10 + ROUNDING_SLACK) / 10).toFixed(1) + '%');
  }

  /** Once: the board goes, the pet is no longer newborn and shows, the pieces leave, and the automatic quest goes on. */
  stop(): void {
    if (this.isStopped) {
      return;
    }
    this.isStopped = true;
    gameServices.layerManager.clearModeBg();
    const pet = this.sceneModule?.sceneInfo.petList.selfPet;
    if (pet) {
      pet.isNewBorn = false;
    }
    this.setOwnPetVisible(true);
    this.removeViews();
    gameServices.ticker.removeTick(this.onTick, this);
    this.tickCount = 0;
    const bus = gameServices.eventBus;
    bus.removeEventListener(gameState.eventType.global_clearAllData, this.onLogout, this);
    if (!this.loggedOut) {
      bus.dispatchEvent(new GameEvent(gameState.eventType.guide_autoTask, bus));
    }
  }

  /** A logout ends the birth at once: the board and the pieces go, and no quest goes on in the next session. */
  onLogout(_event?: GameEvent): void {
    this.loggedOut = true;
    this.dispose();
  }

  addViews(): void {
    const container = gameServices.layerManager.mainMenuContainer;
    const pieces = [
      [this.progressBar, BAR_Z],
      [this._wordBg, WORD_Z],
      [this._percentLabel, LABEL_Z],
    ] as const;
    for (const [piece, z] of pieces) {
      if (piece && !piece.getParent()) {
        container.addChild(piece, z);
      }
    }
  }

  removeViews(): void {
    for (const piece of [this.progressBar, this._wordBg, this._percentLabel]) {
      piece?.removeFromParent(false);
    }
  }

  dispose(): void {
    this.stop();
    this._wordBg?.dispose();
    this._wordBg = null;
    this.progressBar?.dispose();
    this.progressBar = null;
    this._percentLabel?.dispose();
    this._percentLabel = null;
    this.sceneModule = null;
  }

  private setOwnPetVisible(visible: boolean): void {
    const playerId = gameState.selfPlayer?.playerId ?? 0;
    this.sceneModule?.petController.setPetVisible(playerId, visible);
  }
}
