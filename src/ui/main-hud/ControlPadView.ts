import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { PanelController } from '../panels/PanelController.js';

const HOME_X = 155;
const HOME_Y = 133;
/** Half the sides of the rectangle around the pad whose touches the HUD leaves to it. */
const HIT_HALF_WIDTH = 170;
const HIT_HALF_HEIGHT = 140;

/**
 * The virtual joystick at the bottom left of the HUD. For now it stands at its home and
 * claims the touches of its rectangle from the HUD; its pad, knob and steering come with the
 * joystick.
 */
export class ControlPadView extends QelNode {
  override readonly classTypeName: string = 'ControlPadView';
  /** The pad centre in HUD coordinates. */
  readonly padCenter: Point = { x: 0, y: 0 };
  isShown = true;
  readonly _defaultPos: Point;

  constructor(_controller: PanelController | null) {
    super();
    this._defaultPos = { x: HOME_X + gameState.ipxPadding, y: HOME_Y };
    this.resetDefaultPos();
    gameServices.layerManager.mainMenuBackContainer.addChild(this, 0);
  }

  /** Within the 340 × 280 rectangle centred on the pad, bounds included. */
  isHitOn(point: Point): boolean {
    const center = this.padCenter;
    return Math.abs(point.x - center.x) <= HIT_HALF_WIDTH && Math.abs(point.y - center.y) <= HIT_HALF_HEIGHT;
  }

  resetDefaultPos(): void {
    this.move(this._defaultPos);
  }

  move(point: Point): void {
    this.padCenter.x = point.x;
    this.padCenter.y = point.y;
    this.setPosition(point.x, point.y);
  }

  show(): void {
    if (this.isShown) {
      return;
    }
    this.isShown = true;
    gameServices.layerManager.mainMenuBackContainer.addChild(this, 0);
  }

  hide(): void {
    if (!this.isShown) {
      return;
    }
    this.isShown = false;
    this.removeFromParent(false);
  }

  /** The joystick has no badge. */
  updatePaoPaoNum(_redPointType?: string): void {}
}
