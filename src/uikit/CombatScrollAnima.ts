import { gameServices } from '../foundation/Globals.js';
import { PictureNumberLabel } from './PictureNumberLabel.js';

const NUMBER_TYPE = 1;
const LAYER_Z = 99;
/** Within this distance the number lands on its value. */
const LANDING_DISTANCE = 30;
/** One step every this many calls. */
const CALLS_PER_STEP = 2;

/** The combat power rolling from its old value to the new one in at most thirty steps. */
export class CombatScrollAnima {
  readonly classTypeName: string = 'CombatScrollAnima';
  _oldNumber = 0;
  _newNumber = 0;
  _numberAssetSprite: PictureNumberLabel | null;
  /** Counts calls between steps; kept from one roll to the next. */
  frameCounter = 0;
  /** Change per step. */
  ADD_COUNT = 0;
  readonly MAX_SHOW_COUNT = 30;

  constructor() {
    const label = new PictureNumberLabel();
    label.setType(NUMBER_TYPE);
    label.setAnchorPoint(0, 0.5);
    this._numberAssetSprite = label;
  }

  /** Shows the old value at once; the roll waits for `start`. */
  setNumber(oldNumber: number, newNumber: number): void {
    this.ADD_COUNT = (newNumber - oldNumber) / this.MAX_SHOW_COUNT;
    const label = this._numberAssetSprite;
    if (label && !label.getParent()) {
      gameServices.layerManager.panelContainer.addChild(label, LAYER_Z);
    }
    this.setOldNumber(oldNumber);
    this._newNumber = newNumber;
  }

  start(): void {
    gameServices.ticker.addTick(this.onTick, this);
  }

  stop(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  /** Stores and shows the value, rounded down. */
  setOldNumber(value: number): void {
    this._oldNumber = Math.floor(value);
    this._numberAssetSprite?.setNumber(this._oldNumber);
  }

  onTick(_dt: number, _count: number): void {
    this.frameCounter++;
    if (this.frameCounter < CALLS_PER_STEP) {
      return;
    }
    this.frameCounter = 0;
    this.setOldNumber(this._oldNumber + this.ADD_COUNT);
    const distance = Math.abs(this._newNumber - this._oldNumber);
    if (distance <= Math.abs(this.ADD_COUNT) || distance <= LANDING_DISTANCE) {
      this.setOldNumber(this._newNumber);
      this.stop();
    }
  }

  setPosition(x: number, y: number): void {
    this._numberAssetSprite?.setPosition(x, y);
  }

  getWidth(): number {
    return this._numberAssetSprite?.getWidth() ?? 0;
  }

  /** Takes the number off the screen. */
  hide(): void {
    this._numberAssetSprite?.removeFromParent(false);
  }

  dispose(): void {
    this.stop();
    this._numberAssetSprite?.removeFromParent(false);
    this._numberAssetSprite?.dispose();
    this._numberAssetSprite = null;
  }
}
