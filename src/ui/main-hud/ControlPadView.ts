import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PanelController } from '../panels/PanelController.js';

const HOME_X = 155;
const HOME_Y = 133;
/** The response area stands where it was made, its centre 15 right of the pad's home. */
const AREA_CENTRE_X = 170;
const AREA_WIDTH = 340;
const AREA_HEIGHT = 280;
/** The top edge of the response area in HUD coordinates (y up): a touch below it steers, not walks. */
export const JOYSTICK_AREA_TOP = HOME_Y + AREA_HEIGHT / 2;
/** Half the sides of the rectangle around the pad whose touches the HUD leaves to it. */
const HIT_HALF_WIDTH = 170;
const HIT_HALF_HEIGHT = 140;
const PAD_FRAME = 'scene/ui_controllPadSmall.png';
const KNOB_FRAME = 'scene/ui_controllPadBtn.png';
const AREA_FRAME = 'scene/alphaBoard.png';
/** The knob stops this far from the pad centre. */
const KNOB_REACH = 90;
/** `joystickDirection` while the stick is idle. */
export const JOYSTICK_IDLE = 1000;

/**
 * The virtual joystick at the bottom left of the HUD. It does not move the role: a drag writes
 * the angle from the pad centre to the finger into `joystickDirection` (1000 while idle) and a
 * release announces `controlPad_reset`; the own role's view walks and stops on those. With the
 * fixed-joystick setting off the pad jumps to where the finger comes down.
 */
export class ControlPadView extends QelNode {
  override readonly classTypeName: string = 'ControlPadView';
  /** Squared distance from the pad centre within which the stick counts as idle. */
  readonly deadZone = 300;
  padSprite: QelSprite | null;
  knobSprite: QelSprite | null;
  readonly zeroPoint: Point = { x: 0, y: 0 };
  /** The pad centre in HUD coordinates. */
  readonly padCenter: Point = { x: 0, y: 0 };
  _reponseArea: QelSprite | null;
  isShown = true;
  readonly _defaultPos: Point;
  /** Knob offset from the pad centre, reused by every update. */
  readonly knobPos: Point = { x: 0, y: 0 };

  constructor(_controller: PanelController | null) {
    super();
    const factory = gameServices.displayFactory;
    const padding = gameState.ipxPadding;
    const back = gameServices.layerManager.mainMenuBackContainer;
    const area = factory.newSprite();
    area.setFrame(AREA_FRAME);
    area.setContentSize(AREA_WIDTH, AREA_HEIGHT);
    area.setOpacity(0);
    area.setPosition(AREA_CENTRE_X + padding, HOME_Y);
    back.addChild(area);
    this._reponseArea = area;
    this.padSprite = factory.newSprite();
    this.padSprite.setFrame(PAD_FRAME);
    this.addChild(this.padSprite);
    this.knobSprite = factory.newSprite();
    this.knobSprite.setFrame(KNOB_FRAME);
    this.addChild(this.knobSprite);
    area.addListener(this, null, this.pressDownHandler, this.pressUpHandler, this.pressMoveHandler);
    this._defaultPos = { x: HOME_X + padding, y: HOME_Y };
    this.resetDefaultPos();
    back.addChild(this, 0);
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

  // ---- touches of the response area ----

  /** A floating pad comes to the finger, a fixed one goes home. */
  pressDownHandler(_node: Node, _type: number, point: Point): void {
    if (gameState.gameSettings.getSetByType(gameState.gameSettings.CONTROL_PAD) === false) {
      this.move(point);
    } else {
      this.resetDefaultPos();
    }
    this.updateDirection(point);
  }

  /** Also outside the area, while the touch that began inside lasts. */
  pressMoveHandler(_node: Node, _type: number, point: Point): void {
    this.updateDirection(point);
  }

  /** Inside the area or not; a touch without position data is a release all the same. */
  pressUpHandler(_node?: Node, _type?: number, _point?: Point): void {
    this.resetDefaultPos();
    this.updateDirection(null);
  }

  /** Without a point the stick is released: idle, and `controlPad_reset` is announced. */
  updateDirection(point: Point | null): void {
    if (!point) {
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.controlPad_reset, bus));
    }
    const at = point ?? this.zeroPoint;
    const center = this.padCenter;
    const dx = at.x - center.x;
    const dy = at.y - center.y;
    if (at === this.zeroPoint || dx * dx + dy * dy <= this.deadZone) {
      gameState.joystickDirection = JOYSTICK_IDLE;
      this.knobPos.x = 0;
      this.knobPos.y = 0;
    } else {
      const directions = gameState.typeRegistry.directionType;
      gameState.joystickDirection = directions.getDegree(center, at);
      const radian = directions.getRadian(center, at);
      const distance = Math.min(Math.sqrt(dx * dx + dy * dy), KNOB_REACH);
      this.knobPos.x = Math.cos(radian) * distance;
      this.knobPos.y = Math.sin(radian) * distance;
    }
    this.knobSprite?.setPosition(this.knobPos.x, this.knobPos.y);
  }

  /** A finger still on the stick sends no release once the area is gone: the stick stops steering here. */
  override dispose(): void {
    gameState.joystickDirection = JOYSTICK_IDLE;
    this._reponseArea?.dispose();
    this._reponseArea = null;
    this.padSprite?.dispose();
    this.padSprite = null;
    this.knobSprite?.dispose();
    this.knobSprite = null;
    super.dispose();
  }
}
