import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

/** The pictures of each colour: rose1..4, rose11..14, rose21..24. */
const COLOUR_PICTURES: readonly (readonly string[])[] = [1, 11, 21].map((first) => [0, 1, 2, 3].map((step) => 'rose' + (first + step) + '.png'));
/** A flower's target lies up to this far off its figure point on each axis. */
const TARGET_SPREAD = 5;
const BURST_SPEED_X = 3;
const BURST_SPEED_Y = 1;
const GRAVITY = 0.2;

/**
 * One flower of a rose figure: a picture of its colour (picked again at every move), the
 * point of the figure it flies to, and the speeds it bursts away with.
 */
export class RoseFlower extends QelNode {
  override readonly classTypeName: string = 'RoseFlower';
  /** 0 red, 1 pink, 2 the third colour: which four pictures it picks from. */
  readonly colourType: number;
  readonly target: Point = { x: 0, y: 0 };
  isBoom = false;
  /** In [-3, 3). */
  vx = (Math.random() * 2 - 1) * BURST_SPEED_X;
  /** In [-1, 1). */
  vy = (Math.random() * 2 - 1) * BURST_SPEED_Y;
  readonly g = GRAVITY;
  picture: QelSprite | null;

  constructor(colourType: number) {
    super();
    this.colourType = colourType;
    this.picture = gameServices.displayFactory.newSprite();
    this.addChild(this.picture);
  }

  /** The target becomes the point moved a little at random. */
  movePoint(point: Point): void {
    this.target.x = point.x + (Math.random() * 2 - 1) * TARGET_SPREAD;
    this.target.y = point.y + (Math.random() * 2 - 1) * TARGET_SPREAD;
  }

  /** Places the flower and gives it another picture of its colour. */
  move(x: number, y: number): void {
    this.setPosition(x, y);
    const pictures = COLOUR_PICTURES[this.colourType] ?? COLOUR_PICTURES[0]!;
    this.picture?.setFrame(pictures[Math.floor(Math.random() * pictures.length)]!);
  }

  override dispose(): void {
    this.picture?.dispose();
    this.picture = null;
    super.dispose();
  }
}
