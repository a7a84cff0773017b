import { gameServices, gameState } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { PictureNumberLabel } from './PictureNumberLabel.js';

/** Word picture, number type, word place and number place of one style. */
interface FightStyle {
  word: string;
  numberType: number;
  wordX: number;
  wordY: number;
  numberX: number;
  numberY: number;
}

const STYLES: ReadonlyMap<number, FightStyle> = new Map([
  [1, { word: 'number/combatWord.png', numberType: 1, wordX: 63, wordY: 17, numberX: 128, numberY: 17 }],
  [2, { word: 'number/combatWord2.png', numberType: 2, wordX: 52, wordY: 17, numberX: 110, numberY: 17 }],
  [3, { word: 'number/combatWord3.png', numberType: 1, wordX: 63, wordY: 17, numberX: 128, numberY: 17 }],
  [4, { word: 'number/combatWord4.png', numberType: 2, wordX: 63, wordY: 17, numberX: 128, numberY: 17 }],
  [5, { word: 'number/combatWord88.png', numberType: 2, wordX: 63, wordY: 17, numberX: 128, numberY: 17 }],
  [6, { word: 'strongerPanel/combatWord5.png', numberType: 4, wordX: 52, wordY: 25, numberX: 102, numberY: 25 }],
]);

const SCORE_TYPE = 6;
/** Small scores of the score style sit further right. */
const SCORE_NUMBER_X = 114;
const EFFECT_Y = 16;
const FAIRY_EFFECT_TYPE = 1;
/** The looping effect around the number: width per digit, base width and the effect's own width. */
const FAIRY_EFFECT = { digitWidth: 14, baseWidth: 127, effectWidth: 265 };
const ROLE_EFFECT = { digitWidth: 20, baseWidth: 127, effectWidth: 300 };

/** A combat power shown in picture digits after its word picture, optionally in a looping effect. */
export class FightView extends QelNode {
  override readonly classTypeName: string = 'FightView';
  icon: QelSprite | null;
  numberLabel: PictureNumberLabel | null;
  fightValue = 0;
  type: number;
  effect: FigureFrameSprite | null = null;
  _effType = 0;
  readonly _scoreImgX: readonly number[] = [0, 5, 0, 5, 0];
  private readonly style: FightStyle;

  constructor(type = 1, value = 0) {
    super();
    this.type = type;
    this.style = STYLES.get(type) ?? STYLES.get(1)!;
    const icon = gameServices.displayFactory.newSprite();
    icon.setFrame(this.style.word);
    icon.setPosition(this.style.wordX, this.style.wordY);
    this.addChild(icon);
    this.icon = icon;
    const label = new PictureNumberLabel();
    label.setType(this.style.numberType);
    label.setAnchorPoint(0, 0.5);
    label.setPosition(this.style.numberX, this.style.numberY);
    this.addChild(label);
    this.numberLabel = label;
    this.fightValue = value;
    label.setNumber(value);
  }

  /** A new value is shown; a shown effect is rebuilt for the new width. */
  setFight(value: number): void {
    if (value === this.fightValue) {
      return;
    }
    this.fightValue = value;
    this.numberLabel?.setNumber(value);
    if (this.effect) {
      this.setShowEff(true, this._effType);
    }
  }

  /** The looping effect sized to the number's digits; type 1 the fairy effect, others the role effect. */
  setShowEff(show: boolean, type = FAIRY_EFFECT_TYPE): void {
    this._effType = type;
    this.effect?.dispose();
    this.effect = null;
    if (!show) {
      return;
    }
    const figures = gameState.templateManager.figureTemplateList;
    const fairy = type === FAIRY_EFFECT_TYPE;
    const size = fairy ? FAIRY_EFFECT : ROLE_EFFECT;
    const width = String(this.fightValue).length * size.digitWidth + size.baseWidth;
    const effect = gameServices.effectFactory.create(fairy ? figures.FAIRY_COMBAT : figures.ROLE_COMBAT, false, { x: width / 2, y: EFFECT_Y }, false);
    if (!effect) {
      return;
    }
    effect.setScaleX(width / size.effectWidth);
    effect.init(this);
    effect.startAction();
    this.effect = effect;
  }

  /** The score style puts the scores 0 to 3 further right, by turns; 4 and more stay at the style's place. */
  moveNumView(): void {
    if (this.type !== SCORE_TYPE) {
      return;
    }
    const value = this.fightValue;
    const x = value >= 0 && value < 4 ? SCORE_NUMBER_X + this._scoreImgX[value] : this.style.numberX;
    this.numberLabel?.setPosition(x, this.style.numberY);
  }

  getNumberWidth(): number {
    return this.numberLabel?.getWidth() ?? 0;
  }

  override dispose(): void {
    this.icon?.dispose();
    this.icon = null;
    this.numberLabel?.removeFromParent(false);
    this.numberLabel?.dispose();
    this.numberLabel = null;
    this.effect?.dispose();
    this.effect = null;
    super.dispose();
  }
}
