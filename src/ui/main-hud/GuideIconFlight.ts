import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { IconMoveUtil } from '../../foundation/IconMoveUtil.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { SkillIconView } from '../../uikit/SkillIconView.js';
import { PetBornProgressView } from '../scene-hud/PetBornProgressView.js';
import type { BaseIconView } from './BaseIconView.js';

export const FLIGHT_SKILL = 1;
export const FLIGHT_INNER_ICON = 2;

/** What arrives: an icon (which may play its highlight) or a skill slot. */
export type FlightTarget = (BaseIconView & { playEffectAt?(on?: boolean): void }) | SkillIconView;

/** Told when a flight is over, arrived or cancelled. */
export interface FlightOwner {
  onFlightEnded(flight: GuideIconFlight): void;
}

/**
 * One flight of the guide: a newly opened icon's picture (or a skill's, or a stand-in icon's)
 * moves from the screen centre to its place while touches are blocked; on arrival the view
 * plays its effect, a badge switched off for the flight comes back, the next trigger runs and
 * the guard icon starts the pet's birth.
 */
export class GuideIconFlight {
  readonly classTypeName: string = 'GuideIconFlight';
  owner: FlightOwner | null;
  readonly kind: number;
  readonly id: number;
  readonly nextTriggerId: number;
  view: FlightTarget | null;
  /** The view's badge before the flight. */
  readonly badgeShown: boolean;
  /** The stand-in icon of an inner icon, disposed on arrival. */
  temporaryIcon: BaseIconView | null;
  sceneModule: SceneModule | null;
  mover: IconMoveUtil | null = null;
  _isCancelled = false;

  constructor(owner: FlightOwner, kind: number, id: number, nextTriggerId: number, view: FlightTarget, temporaryIcon: BaseIconView | null, sceneModule: SceneModule | null) {
    this.owner = owner;
    this.kind = kind;
    this.id = id;
    this.nextTriggerId = nextTriggerId;
    this.view = view;
    this.badgeShown = 'getPopIsShow' in view ? view.getPopIsShow() : false;
    this.temporaryIcon = temporaryIcon;
    this.sceneModule = sceneModule;
  }

  /** Moves the node from the screen centre to the target. */
  start(node: Node, target: Point): void {
    const center = { x: gameState.screenWidth / 2, y: gameState.screenHeight / 2 };
    this.mover = new IconMoveUtil(node, center, target);
    this.mover.setCallback(this.onArrived, this);
    this.mover.start();
  }

  onArrived(): void {
    const view = this.view;
    this.mover = null;
    if (this._isCancelled || !view) {
      this.end();
      return;
    }
    view.playEffectAt?.(true);
    if (this.kind !== FLIGHT_SKILL && this.kind !== FLIGHT_INNER_ICON && 'setRedPoint' in view) {
      view.setRedPoint(this.badgeShown);
    }
    if (this.nextTriggerId > 0) {
      gameServices.triggerManager.handleByTriggerId(this.nextTriggerId);
    }
    if (this.id === gameState.typeRegistry.iconType.guard) {
      new PetBornProgressView(this.sceneModule).start();
    }
    this.end();
  }

  /** Ends the flight where it is without its arrival (the HUD goes). */
  cancel(): void {
    this._isCancelled = true;
    this.mover?.dispose();
  }

  private end(): void {
    this.temporaryIcon?.dispose();
    this.temporaryIcon = null;
    this.view = null;
    this.sceneModule = null;
    const owner = this.owner;
    this.owner = null;
    owner?.onFlightEnded(this);
  }
}
