import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

const PICTURE_PREFIX = 'shengQiTips';
const START_SCALE = 5;

/**
 * An artifact skill's picture in the status-effect layer: it comes in large and faint, narrows
 * and turns opaque in five steps, holds, fades out in nine steps and goes.
 */
export class SceneShenQiSkillNameView {
  readonly classTypeName: string = 'SceneShenQiSkillNameView';
  readonly bgSprite: QelSprite;
  /** The outside picture shown. */
  picPath: string | null = null;
  frameCount = 0;
  readonly _narrowList: readonly number[] = [5, 4, 3, 1.5, 0.8];
  readonly _appearList: readonly number[] = [102, 140, 173, 191, 255];
  readonly _hiddenList: readonly number[] = [240, 210, 180, 150, 120, 90, 60, 30, 0];
  readonly _enlargeList: readonly number[] = [];
  /** Engine coordinates of the picture. */
  readonly displayPos: Point = { x: 0, y: 0 };

  constructor() {
    this.bgSprite = gameServices.displayFactory.newSprite();
  }

  /** Shows picture n from its first step; the picture shown before is let go. */
  show(n: number): void {
    this.picPath = PICTURE_PREFIX + n + '.png';
    const sprite = this.bgSprite;
    sprite.loadOutPic(this.picPath);
    sprite.setPosition(this.displayPos.x, this.displayPos.y);
    sprite.setScale(START_SCALE);
    sprite.setOpacity(this._appearList[0]!);
    if (!sprite.getParent()) {
      gameServices.layerManager.statusEffectContainer.addChild(sprite);
    }
    this.frameCount = 0;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** One step a call: the steps come every few ticks by the frame rate; the fading ends with the hide. */
  onTick(): void {
    this.frameCount++;
    const ticker = gameServices.ticker;
    const appearStep = ticker.tickFpsEx30;
    const appearEnd = appearStep * this._narrowList.length;
    const count = this.frameCount;
    const sprite = this.bgSprite;
    if (count <= appearEnd) {
      if (count % appearStep === 0) {
        const step = count / appearStep - 1;
        sprite.setScale(this._narrowList[step]!);
        sprite.setOpacity(this._appearList[step]!);
      }
      return;
    }
    const holdEnd = appearEnd + ticker.tickFpsEx1_5;
    const fadeStep = ticker.tickFpsEx15;
    const sinceHold = count - holdEnd;
    if (sinceHold <= 0 || sinceHold % fadeStep !== 0) {
      return;
    }
    const step = sinceHold / fadeStep - 1;
    sprite.setOpacity(this._hiddenList[step]!);
    if (step === this._hiddenList.length - 1) {
      this.hide();
    }
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.bgSprite.clearOutPic();
    this.picPath = null;
    this.bgSprite.dispose();
  }

  private hide(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.frameCount = 0;
    this.bgSprite.removeFromParent(false);
  }
}
