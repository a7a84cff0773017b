import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { FighterFigureView } from '../figures/FighterFigureView.js';
import type { PlayerFigureView } from '../figures/PlayerFigureView.js';

/** Called when a jump has landed. */
export type JumpCallback = () => void;

/** Motion types: an arc jump, a dash, a dash with the figure hidden; anything else is a knock-back. */
export const JUMP_ARC = 1;
const JUMP_DASH = 2;
const JUMP_HIDDEN_DASH = 3;
export const JUMP_KNOCK_BACK = 4;
const DASH_TICKS = 14;
const HIDDEN_DASH_TICKS = 20;
const KNOCK_BACK_TICKS = 8;

/**
 * The jump of a fighter view: the model moves in a straight line to the target within the
 * type's ticks (an arc jump raises the body along the arc table), faces the target (a
 * knock-back faces back to where it came from) and starts its landing action shortly before
 * the end. Players hide their mount, wing and effects meanwhile; the own player also trails
 * afterimages in a dash and is hidden in a hidden dash.
 */
export class RoleJumpBehavior {
  readonly classTypeName: string = 'RoleJumpBehavior';
  view: FighterFigureView | null;
  role: FighterInfo | null = null;
  targetPoint: Point | null = null;
  jumpType = 0;
  totalTicks = 0;
  ticksDone = 0;
  /** The exact position; the model is placed at it rounded. */
  posX = 0;
  posY = 0;
  stepX = 0;
  stepY = 0;
  /** Body offsets per tick of an arc jump; empty otherwise. */
  arc: readonly number[] = [];
  callback: JumpCallback | null = null;
  /** The landing action has started. */
  _isComplate = false;
  /** The point the model is placed at, reused every tick. */
  private readonly placePoint: Point = { x: 0, y: 0 };
  private running = false;

  constructor(view: FighterFigureView) {
    this.view = view;
  }

  /** Starts a jump from the model's position; a jump under way gives way to it. */
  init(target: Point, jumpType: number, startArgument?: unknown, callback?: JumpCallback | null): void {
    const view = this.view;
    const role = view?.getObjectInfo() ?? null;
    const position = role?.getScenePos();
    if (!view || !role || !position) {
      return;
    }
    if (this.running) {
      this.stop();
    }
    this.role = role;
    this.targetPoint = { x: target.x, y: target.y };
    this.jumpType = jumpType;
    this.callback = callback ?? null;
    this.posX = position.x;
    this.posY = position.y;
    this.arc = jumpType === JUMP_ARC ? arcFor(gameServices.gameUtils.getDistance(position, target)) : [];
    this.totalTicks = ticksOf(jumpType, this.arc);
    this.stepX = (target.x - position.x) / this.totalTicks;
    this.stepY = (target.y - position.y) / this.totalTicks;
    const directions = gameState.typeRegistry.directionType;
    const from = { x: position.x, y: position.y };
    role.setDir(
      jumpType === JUMP_ARC || jumpType === JUMP_DASH || jumpType === JUMP_HIDDEN_DASH ? directions.getDirByPoints(from, target) : directions.getDirByPoints(target, from),
    );
    this.ticksDone = 0;
    role.actionState!.isJumping = true;
    this._isComplate = false;
    this.running = true;
    gameServices.ticker.addTick(this.onTick, this);
    view.onJumpStart(startArgument);
    const player = this.playerView();
    if (player) {
      player.setEffectVisible(false);
      player.bodyAnim?.hideHorseAndWing();
      if (role.isSelfPlayer()) {
        this.startOwnExtra(player);
      }
    }
  }

  /** Moves on by one step, two in low-frame mode, whatever the ticks that passed. */
  onTick(_dt?: number, _count?: number): void {
    const view = this.view;
    const role = this.role;
    if (!view || !role) {
      return;
    }
    const steps = gameServices.ticker.tickStep1;
    this.posX += this.stepX * steps;
    this.posY += this.stepY * steps;
    this.placePoint.x = this.posX;
    this.placePoint.y = this.posY;
    role.setScenePos(this.placePoint);
    if (this.jumpType === JUMP_ARC) {
      // from the body's resting place, also on ticks whose rounded position did not change
      view.moveBody();
      view.offsetBodyY(this.arc[Math.min(this.ticksDone, this.arc.length - 1)] ?? 0);
    }
    this.ticksDone += steps;
    if (this.ticksDone >= this.totalTicks) {
      this.finishJump();
    } else if (!this._isComplate && this.totalTicks - this.ticksDone <= gameServices.ticker.tickFpsEx7_5) {
      this._isComplate = true;
      view.playStand();
    }
  }

  /** Lands a running jump on its target, announces it and calls back; nothing without one. */
  finishJump(): void {
    const role = this.role;
    const target = this.targetPoint;
    if (!this.running || !role?.actionState?.isJumping || !target) {
      return;
    }
    const callback = this.callback;
    this.callback = null;
    this.stop();
    role.setScenePos(target);
    if (this.jumpType === JUMP_ARC) {
      this.view?.moveBody();
    }
    role.dispatchJumpEnd();
    callback?.();
  }

  /** Ends the jump where the model is, without landing or calling back. */
  stop(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    const role = this.role;
    if (role?.actionState) {
      role.actionState.isJumping = false;
    }
    if (!this.running) {
      return;
    }
    this.running = false;
    const player = this.playerView();
    if (player) {
      player.setEffectVisible(true);
      player.bodyAnim?.showHorseAndWing();
      if (role?.isSelfPlayer()) {
        this.stopOwnExtra(player);
      }
    }
  }

  dispose(): void {
    this.stop();
    this.view = null;
    this.role = null;
    this.targetPoint = null;
    this.callback = null;
  }

  // The arc jump's sounds have no ids in the sound tables, so the own player's arc jump plays none.
  private startOwnExtra(view: PlayerFigureView): void {
    if (this.jumpType === JUMP_DASH) {
      view.startJumpShadow();
    } else if (this.jumpType === JUMP_HIDDEN_DASH) {
      view.hideFigure();
    }
  }

  private stopOwnExtra(view: PlayerFigureView): void {
    if (this.jumpType === JUMP_DASH) {
      view.stopJumpShadow();
    } else if (this.jumpType === JUMP_HIDDEN_DASH) {
      view.showFigure();
    }
  }

  /** The view when it draws a player. */
  private playerView(): PlayerFigureView | null {
    const kind = this.role?.getObjectKind();
    return kind === gameState.typeRegistry.commonConstType.soType_player ? (this.view as PlayerFigureView | null) : null;
  }
}

/** The arc of the distance's band; a distance past the last band takes the last arc. */
function arcFor(distance: number): readonly number[] {
  const table = gameState.typeRegistry.motionPathTable;
  return table.getJumpArc(distance) ?? table.jumpArcs[table.jumpArcs.length - 1]!;
}

function ticksOf(jumpType: number, arc: readonly number[]): number {
  switch (jumpType) {
    case JUMP_ARC:
      return arc.length;
    case JUMP_DASH:
      return DASH_TICKS;
    case JUMP_HIDDEN_DASH:
      return HIDDEN_DASH_TICKS;
    default:
      return KNOCK_BACK_TICKS;
  }
}
