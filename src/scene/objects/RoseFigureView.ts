import type { Point } from '../../engine/Point.js';
import { gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import { RoseFlower } from './RoseFlower.js';

/** The figures are drawn this much larger than their points. */
const FIGURE_SCALE = 1.3;

/**
 * A figure of rose flowers that fly out from the view's origin to their points, burst and drift
 * off the screen. The rose show steps it once a tick and disposes it when `step` says it is over.
 */
export abstract class RoseFigureView extends QelNode {
  override readonly classTypeName: string = 'RoseFigureView';
  /** Steps a flower takes from the origin to its point, where it bursts. */
  readonly _boomCount = 15;

  /** One tick; false once the figure is over. */
  abstract step(): boolean;

  /** The flowers of one figure part, at the origin, each aimed at its scaled point. */
  protected makeFlowers(points: readonly Point[], colourType: number): RoseFlower[] {
    return points.map((point) => {
      const flower = new RoseFlower(colourType);
      flower.movePoint({ x: point.x * FIGURE_SCALE, y: point.y * FIGURE_SCALE });
      flower.move(0, 0);
      // a part that assembles later waits unseen
      flower.setVisible(false);
      this.addChild(flower);
      return flower;
    });
  }

  /** Step s of the flight out puts each flower at s fifteenths of its target; on the last it bursts. */
  protected flyOut(flowers: readonly RoseFlower[], step: number): void {
    const share = Math.min(step, this._boomCount) / this._boomCount;
    for (const flower of flowers) {
      flower.setVisible(true);
      flower.move(flower.target.x * share, flower.target.y * share);
      flower.isBoom = step >= this._boomCount;
    }
  }

  /** Moves the burst flowers by their speeds (vy falling or rising) and disposes those the edge test puts off the screen. */
  protected drift(flowers: RoseFlower[], falling: boolean, offScreen: (x: number, y: number) => boolean): void {
    for (let index = flowers.length - 1; index >= 0; index--) {
      const flower = flowers[index]!;
      if (!flower.isBoom) {
        continue;
      }
      flower.move(flower.getPositionX() + flower.vx, flower.getPositionY() + (falling ? -flower.vy : flower.vy));
      flower.vy += flower.g;
      if (offScreen(this.getPositionX() + flower.getPositionX(), this.getPositionY() + flower.getPositionY())) {
        flower.dispose();
        flowers.splice(index, 1);
      }
    }
  }

  protected screenWidth(): number {
    return gameState.screenWidth;
  }

  protected screenHeight(): number {
    return gameState.screenHeight;
  }
}
