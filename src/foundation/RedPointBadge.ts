import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { gameServices } from './Globals.js';
import type { QelSprite } from './QelSprite.js';

const RED_POINT_FRAME = 'btn/infoBtn1.png';

/** A widget that can wear the red-dot badge. */
export interface RedPointOwner extends Node {
  redPointIcon: QelSprite | null;
  hasRedPoint: boolean;
}

/**
 * Shows the red-dot badge, a pooled sprite, at the position and z order given
 * (a second show changes nothing), or gives it back to its pool.
 */
export function setRedPointBadge(owner: RedPointOwner, show: boolean, position: Point, zOrder: number): void {
  if (show && !owner.redPointIcon) {
    const badge = gameServices.displayFactory.newSprite();
    badge.setFrame(RED_POINT_FRAME);
    badge.setPosition(position);
    owner.addChild(badge, zOrder);
    owner.redPointIcon = badge;
  } else if (!show) {
    disposeRedPointBadge(owner);
  }
  owner.hasRedPoint = show;
}

export function disposeRedPointBadge(owner: RedPointOwner): void {
  owner.redPointIcon?.dispose();
  owner.redPointIcon = null;
}
