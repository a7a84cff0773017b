import { RoseFigurePoints } from './RoseFigurePoints.js';
import { RoseFigureView } from './RoseFigureView.js';
import type { RoseFlower } from './RoseFlower.js';

/** The stage at which every part has burst. */
const ALL_BURST = 3;
/** Steps of the last stage before the burst flowers rise away. */
const HOLD_STEPS = 33;

/**
 * "I", a heart and "U" of flowers: the parts assemble one after another, stand together for a
 * moment, then their flowers rise off the top of the screen.
 */
export class RoseIHeartUView extends RoseFigureView {
  override readonly classTypeName: string = 'RoseIHeartUView';
  /** The I, the heart and the U. */
  readonly groups: RoseFlower[][];
  /** 0 to 2: that part assembles; 3: all have burst. */
  _stage = 0;
  /** Steps of the current stage. */
  _stageCount = 0;

  constructor(colourType: number, denseHeart: boolean) {
    super();
    const heart = denseHeart ? RoseFigurePoints.denseHeart() : RoseFigurePoints.plainHeart();
    this.groups = [RoseFigurePoints.letterI(), heart, RoseFigurePoints.letterU()].map((points) => this.makeFlowers(points, colourType));
  }

  /** Over once at most one flower is left in each part. */
  override step(): boolean {
    this._stageCount++;
    if (this._stage < ALL_BURST) {
      this.flyOut(this.groups[this._stage]!, this._stageCount);
      if (this._stageCount >= this._boomCount) {
        this._stage++;
        this._stageCount = 0;
      }
      return true;
    }
    if (this._stageCount > HOLD_STEPS) {
      for (const group of this.groups) {
        this.drift(group, false, (x, y) => x > this.screenWidth() || y > this.screenHeight());
      }
    }
    return this.groups.some((group) => group.length > 1);
  }

  override dispose(): void {
    for (const group of this.groups) {
      for (const flower of group.splice(0)) {
        flower.dispose();
      }
    }
    super.dispose();
  }
}
