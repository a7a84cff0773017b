import { gameServices } from '../foundation/Globals.js';
import { PictureNumberLabel } from './PictureNumberLabel.js';

/** Called on its target with the animation once it has faded. */
export type CombatAddCallback = (anima: CombatAddValueAnima) => void;

const GAIN_TYPE = 102;
const LOSS_TYPE = 101;
const LAYER_Z = 99;
// Ticks of the animation: it rises by one a tick over [20, 40), fades by 8 a tick from 50.
const RISE_FROM = 20;
const RISE_TO = 40;
const FADE_FROM = 50;
const FADE_STEP = 8;

/** The signed change of the combat power, floating up and fading out, then gone. */
export class CombatAddValueAnima {
  readonly classTypeName: string = 'CombatAddValueAnima';
  _addCombatAsset: PictureNumberLabel | null = new PictureNumberLabel();
  changeValue = 0;
  tickCount = 0;
  callBack: CombatAddCallback | null = null;
  callbackTarget: unknown = null;
  _opacity = 255;
  x = 0;
  y = 0;
  offsetY = 0;

  /** Shows the change, "+" and the gain pictures for a rise, the loss pictures with their "-" otherwise, and plays. */
  setNumber(oldNumber: number, newNumber: number): void {
    this.offsetY = 0;
    this.changeValue = Math.floor(newNumber - oldNumber);
    const label = this._addCombatAsset;
    if (label) {
      const gain = this.changeValue > 0;
      label.setType(gain ? GAIN_TYPE : LOSS_TYPE);
      label.setNumber(gain ? '+' + this.changeValue : String(this.changeValue));
    }
    this.play();
  }

  play(): void {
    this.tickCount = 0;
    this._opacity = 255;
    const label = this._addCombatAsset;
    if (label) {
      label.setOpacity(this._opacity);
      if (!label.getParent()) {
        gameServices.layerManager.panelContainer.addChild(label, LAYER_Z);
      }
    }
    gameServices.ticker.addTick(this.onTick, this);
  }

  setCallBack(callBack: CombatAddCallback | null, callbackTarget: unknown): void {
    this.callBack = callBack;
    this.callbackTarget = callbackTarget;
  }

  onTick(_dt: number, _count: number): void {
    const t = this.tickCount;
    if (t >= RISE_FROM && t < RISE_TO) {
      this.offsetY++;
      this.refreshPosition();
    }
    if (t >= FADE_FROM) {
      this._opacity -= FADE_STEP;
      if (this._opacity <= 0) {
        this._opacity = 0;
        this._addCombatAsset?.setOpacity(0);
        this.dispose();
        return;
      }
      this._addCombatAsset?.setOpacity(this._opacity);
    }
    this.tickCount++;
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.refreshPosition();
  }

  refreshPosition(): void {
    this._addCombatAsset?.setPosition(this.x, this.y + this.offsetY);
  }

  getWidth(): number {
    return this._addCombatAsset?.getWidth() ?? 0;
  }

  hide(): void {
    this._addCombatAsset?.removeFromParent(false);
  }

  /** Tells its owner it has ended, then goes. */
  dispose(): void {
    const callBack = this.callBack;
    const target = this.callbackTarget;
    this.callBack = null;
    this.callbackTarget = null;
    callBack?.call(target, this);
    gameServices.ticker.removeTick(this.onTick, this);
    this._addCombatAsset?.removeFromParent(false);
    this._addCombatAsset?.dispose();
    this._addCombatAsset = null;
  }
}
