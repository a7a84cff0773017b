import type { Point } from '../../engine/Point.js';
import type { FighterFigureView } from '../figures/FighterFigureView.js';

/** Called when a jump has landed. */
export type JumpCallback = () => void;

/**
 * The jump of a fighter view. Until the jump motions come, a jump lands at once: the fighter
 * is placed on the target, announces its landing and the callback runs.
 */
export class RoleJumpBehavior {
  readonly classTypeName: string = 'RoleJumpBehavior';
  view: FighterFigureView | null;

  constructor(view: FighterFigureView) {
    this.view = view;
  }

  init(target: Point, _jumpType: number, _startArgument?: unknown, callback?: JumpCallback | null): void {
    const role = this.view?.getObjectInfo();
    if (!role) {
      return;
    }
    role.setScenePos(target);
    role.dispatchJumpEnd();
    callback?.();
  }

  /** Lands a running jump; none runs here. */
  finishJump(): void {}

  dispose(): void {
    this.view = null;
  }
}
