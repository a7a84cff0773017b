/*
 * Draws an arrow sprite and a text label that swing together around a base point. show() takes
 * over an effect row and registers onTick with the ticker; each tick changes one offset, and
 * reposition() turns base, offset and label shift into scaled positions. The ticker registration
 * lasts until dispose(), so an arrow that was shown has to be disposed by its owner.
 */
import { color3 } from '../../engine/Color.js';
import type { NewlyGuideEffTempInfo } from '../../config/NewlyGuideEffTempInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const ARROW_FRAME = 'scene/guideArrow.png';
const LABEL_FONT_SIZE = 22;
const LABEL_COLOR = color3(124, 40, 7);
/** The largest swing to either side, and the swing of one tick. */
const MOVE_OFFSET = 30;
/**
 * 30 / 1.5 is a whole 20 ticks from the centre to either limit, so the offset lands exactly on the
 * limit instead of overshooting it.
 */
const MOVE_STEP = 1.5;
/** Label offset from the arrow by rotate type; the types 2 and 4 swing along y. */
const LABEL_OFFSETS: Readonly<Record<number, readonly [number, number]>> = { 1: [-25, 0], 2: [0, -40], 3: [25, 0], 4: [0, 10] };
const VERTICAL_SWING_TYPES: readonly number[] = [2, 4];

/** The guide's arrow with its short text, pointing in one of four directions and swinging along it. */
export class GuideArrowEffect extends QelNode {
  override readonly classTypeName: string = 'GuideArrowEffect';
  arrow: QelSprite | null;
  label: QelLabel | null;
  /**
   * Base and offsets are kept unscaled; GAME_SCALE is applied once, in reposition().
   */
  baseX = 0;
  baseY = 0;
  offsetX = 0;
  offsetY = 0;
  direction = 1;
  _labelX = 0;
  _labelY = 0;
  effInfo: NewlyGuideEffTempInfo | null = null;

  constructor() {
    super();
    const factory = gameServices.displayFactory;
    this.arrow = factory.newSprite();
    this.arrow.setFrame(ARROW_FRAME);
    this.label = factory.newLabel(LABEL_FONT_SIZE);
    this.label.setColor(LABEL_COLOR);
    this.addChild(this.arrow);
    this.addChild(this.label);
  }

  /** Turns the arrow and writes the text of the effect row, then starts the swing. */
  show(effInfo: NewlyGuideEffTempInfo): void {
    // Stored before the tick is added, because onTick reads the rotate type from it to choose the
    // axis.
    this.effInfo = effInfo;
    this.setLabelPos(effInfo.rotateType);
    this.arrow?.setRotation(effInfo.getRotation());
    this.label?.setString(effInfo.getDescript());
    gameServices.ticker.addTick(this.onTick, this);
    this.reposition();
  }

  move(x: number, y: number): void {
    this.baseX = x;
    this.baseY = y;
    this.reposition();
  }

  setLabelPos(rotateType: number): void {
    // A rotate type outside the table puts the label right on the arrow.
    [this._labelX, this._labelY] = LABEL_OFFSETS[rotateType] ?? [0, 0];
  }

  onTick(_dt?: number, _count?: number): void {
    const vertical = VERTICAL_SWING_TYPES.includes(this.effInfo?.rotateType ?? 0);
    const offset = vertical ? this.offsetY : this.offsetX;
    // The limit is tested before the step: at 30 the direction turns to -1 and the same tick moves
    // on to 28.5.
    if (offset <= -MOVE_OFFSET) {
      this.direction = 1;
    } else if (offset >= MOVE_OFFSET) {
      this.direction = -1;
    }
    if (vertical) {
      this.offsetY += MOVE_STEP * this.direction;
    } else {
      this.offsetX += MOVE_STEP * this.direction;
    }
    this.reposition();
  }

  override dispose(): void {
    // The ticker is given the same function and owner as in show(), which is what identifies the
    // registration to remove.
    gameServices.ticker.removeTick(this.onTick, this);
    this.arrow?.dispose();
    this.label?.dispose();
    this.arrow = null;
    this.label = null;
    this.effInfo = null;
    super.dispose();
  }

  private reposition(): void {
    const scale = gameState.GAME_SCALE;
    const x = this.baseX + this.offsetX;
    const y = this.baseY + this.offsetY;
    this.arrow?.setPosition(x * scale, y * scale);
    // For type 2 with base (100, 200) and offsetY 30, the arrow stands at (100, 230) and the label
    // at (100, 190), both times the scale.
    this.label?.setPosition((x + this._labelX) * scale, (y + this._labelY) * scale);
  }
}
