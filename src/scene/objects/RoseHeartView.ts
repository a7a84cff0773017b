import { RoseFigurePoints } from './RoseFigurePoints.js';
import { RoseFigureView } from './RoseFigureView.js';
import type { RoseFlower } from './RoseFlower.js';

/** A heart of flowers that bursts and falls off the bottom of the screen. */
export class RoseHeartView extends RoseFigureView {
  override readonly classTypeName: string = 'RoseHeartView';
  readonly flowers: RoseFlower[];
  _stepCount = 0;

  constructor(colourType: number) {
    super();
    this.flowers = this.makeFlowers(RoseFigurePoints.plainHeart(), colourType);
  }

  /** Over once one flower or none is left on the screen. */
  override step(): boolean {
    this._stepCount++;
    if (this._stepCount <= this._boomCount) {
      this.flyOut(this.flowers, this._stepCount);
    } else {
      this.drift(this.flowers, true, (x, y) => x > this.screenWidth() || y <= 0);
    }
    return this.flowers.length > 1;
  }

  override dispose(): void {
    for (const flower of this.flowers.splice(0)) {
      flower.dispose();
    }
    super.dispose();
  }
}
