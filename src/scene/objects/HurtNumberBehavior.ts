import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import { SceneFigureView } from '../figures/SceneFigureView.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import { HurtNumberView } from './HurtNumberView.js';

/** Ticks between two queued numbers, in either frame mode. */
const QUEUE_GAP = 6;
/** Numbers start this far above the fighter's feet. */
const ABOVE_FEET = 80;

/**
 * Floats hurt numbers over a fighter: a queue shown one every 6 ticks, or one number at once.
 * Only a fighter whose view is in the depth sorter's list shows any; the numbers start where
 * the fighter stood when they were made and do not follow it.
 */
export class HurtNumberBehavior {
  readonly classTypeName: string = 'HurtNumberBehavior';
  roleModel: SceneObjectInfo | null;
  controller: SceneEventRouter | null;
  numberViews: HurtNumberView[] = [];
  /** Ticks left before the next queued number. */
  frameCount = 0;
  disposed = false;
  /** The fighter's scene position when the numbers were made. */
  point: Point | null = null;

  constructor(fighter: SceneObjectInfo, controller: SceneEventRouter | null) {
    this.roleModel = fighter;
    this.controller = controller;
  }

  /**
   * One queued number per value; a 0 shows only as a miss. Show type 1 a hit by a non-monster,
   * 2 a protect change, 4 a monster's hit or an own loss, 5 a gain.
   */
  init(values: readonly number[], hurtTypes: readonly number[], showType: number): void {
    if (!this.takeFighterPoint()) {
      return;
    }
    values.forEach((value, i) => {
      const view = this.newView(value, hurtTypes[i] ?? gameState.typeRegistry.commonConstType.attackResult_normal, showType);
      if (view) {
        this.numberViews.push(view);
      }
    });
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** One number at once, under the same rules. */
  immediately(value: number, hurtType: number, showType: number): void {
    if (this.disposed || !this.takeFighterPoint()) {
      return;
    }
    const view = this.newView(value, hurtType, showType);
    if (view) {
      this.showView(view);
    }
  }

  /** One call per tick: the next queued number when its time has come; an empty queue ends the behaviour. */
  onTick(): void {
    const next = this.numberViews[0];
    if (!next) {
      this.dispose();
      return;
    }
    this.frameCount--;
    if (this.frameCount <= 0) {
      this.numberViews.shift();
      this.showView(next);
      this.frameCount = QUEUE_GAP;
    }
  }

  /** Numbers already shown run on; queued ones go. */
  dispose(): void {
    this.disposed = true;
    gameServices.ticker.removeTick(this.onTick, this);
    for (const view of this.numberViews.splice(0)) {
      view.dispose();
    }
    this.roleModel = null;
    this.controller = null;
  }

  /** The fighter's position, when its view is in the depth sorter's list. */
  private takeFighterPoint(): boolean {
    const fighter = this.roleModel;
    const view = fighter && this.controller?.sceneModule.getViewByTypeAndId(fighter.getObjectKind(), fighter.getObjectId());
    const position = view instanceof SceneFigureView && view.isInSortList() ? view.getScenePos() : null;
    if (!position) {
      return false;
    }
    this.point = { x: position.x, y: position.y };
    return true;
  }

  private newView(value: number, hurtType: number, showType: number): HurtNumberView | null {
    if (value === 0 && hurtType !== gameState.typeRegistry.commonConstType.attackResult_miss) {
      return null;
    }
    const view = new HurtNumberView(gameServices.layerManager.hurtNumberContainer, false);
    view.setData(value, hurtType, showType);
    return view;
  }

  private showView(view: HurtNumberView): void {
    view.play();
    view.move(this.point!.x, this.point!.y - ABOVE_FEET);
  }
}
