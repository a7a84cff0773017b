import type { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import { CombatAddValueAnima } from './CombatAddValueAnima.js';
import { CombatScrollAnima } from './CombatScrollAnima.js';

const WORD_FRAME = 'number/combatWord.png';
const LAYER_Z = 99;
const NUMBER_RAISE = 2;
const CHANGE_RAISE = 40;

/**
 * Announces every change of the own combat power near the top of the screen: the
 * combat word with the old value rises, the value rolls to the new one, and the
 * signed change floats up above it and fades; the view hides after the last change.
 */
export class CombatChangeView {
  readonly classTypeName: string = 'CombatChangeView';
  _combatAnima: CombatScrollAnima | null = new CombatScrollAnima();
  _combatBgWordAsset: QelSprite | null;
  readonly MAX_MOVE_COUNT = 10;
  readonly MOVE_LENGTH = 5;
  /** Move-ups done. */
  frameCounter = 0;
  _addAnimaList: CombatAddValueAnima[] = [];
  x = 0;
  y = 0;
  /** Rise so far. */
  offsetY = 0;

  constructor() {
    const word = gameServices.displayFactory.newSprite();
    word.setFrame(WORD_FRAME);
    word.setAnchorPoint(0, 0.5);
    this._combatBgWordAsset = word;
    gameState.selfPlayer?.addEventListener(gameState.eventType.playerInfo_combatUpdate, this.combatUpdate, this);
  }

  combatUpdate(event: GameEvent): void {
    this.show(Math.floor(Number(event.data)));
  }

  /** Nothing for a power of none, or for a change from nothing. */
  show(change: number): void {
    const power = gameState.selfPlayer?.fightPower ?? 0;
    const rolling = this._combatAnima;
    const word = this._combatBgWordAsset;
    if (power <= 0 || power - change === 0 || !rolling || !word) {
      return;
    }
    rolling.setNumber(power - change, power);
    gameServices.ticker.addTick(this.onTick, this);
    const anima = new CombatAddValueAnima();
    anima.setCallBack(this.onAddComplete, this);
    anima.setNumber(power - change, power);
    anima.setPosition(this.changeX(anima), this.y + CHANGE_RAISE + this.offsetY);
    this._addAnimaList.push(anima);
    if (!word.getParent()) {
      gameServices.layerManager.panelContainer.addChild(word, LAYER_Z);
    }
  }

  /** Rises ten times by five, then lets the number roll. */
  onTick(_dt: number, _count: number): void {
    if (this.frameCounter < this.MAX_MOVE_COUNT) {
      this.offsetY += this.MOVE_LENGTH;
      this.refreshPosition();
      this.frameCounter++;
      return;
    }
    this._combatAnima?.start();
    gameServices.ticker.removeTick(this.onTick, this);
  }

  onAddComplete(anima: CombatAddValueAnima): void {
    const list = this._addAnimaList;
    const index = list.indexOf(anima);
    if (index !== -1) {
      list.splice(index, 1);
    }
    if (list.length === 0) {
      this.hide();
    }
  }

  hide(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.frameCounter = 0;
    this.offsetY = 0;
    this._addAnimaList = [];
    this._combatBgWordAsset?.removeFromParent(false);
    this._combatAnima?.stop();
    this._combatAnima?.hide();
  }

  move(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.refreshPosition();
  }

  refreshPosition(): void {
    const y = this.y + this.offsetY;
    this._combatBgWordAsset?.setPosition(this.x, y);
    this._combatAnima?.setPosition(this.x + this.wordWidth(), y + NUMBER_RAISE);
    for (const anima of this._addAnimaList) {
      anima.setPosition(this.changeX(anima), y + CHANGE_RAISE);
    }
  }

  dispose(): void {
    gameState.selfPlayer?.removeEventListener(gameState.eventType.playerInfo_combatUpdate, this.combatUpdate, this);
    gameServices.ticker.removeTick(this.onTick, this);
    this._combatAnima?.dispose();
    this._combatAnima = null;
    this._combatBgWordAsset?.dispose();
    this._combatBgWordAsset = null;
    const animas = this._addAnimaList;
    this._addAnimaList = [];
    for (const anima of animas) {
      anima.setCallBack(null, null);
      anima.dispose();
    }
  }

  private wordWidth(): number {
    const word = this._combatBgWordAsset;
    return word ? word.getContentWidth() * word.getScaleX() : 0;
  }

  /** A change is centred so that its right edge meets the rolling number's right end. */
  private changeX(anima: CombatAddValueAnima): number {
    return this.x + this.wordWidth() + (this._combatAnima?.getWidth() ?? 0) - anima.getWidth() / 2;
  }
}
