import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

const FRAME = 'scene/enterCopyBtn2.png';

/**
 * The exit button of the boss maps, at the top of the HUD. For now it stands where the main
 * menu puts it; the way out it takes comes with the boss exit button.
 */
export class SceneBossExistBtn {
  readonly classTypeName: string = 'SceneBossExistBtn';
  _x = 0;
  _y = 0;
  _existBtn: QelSprite | null;

  constructor(container: Node, zOrder = 0) {
    this._existBtn = gameServices.displayFactory.newSprite();
    this._existBtn.setFrame(FRAME);
    container.addChild(this._existBtn, zOrder);
  }

  move(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this._existBtn?.setPosition(x, y);
  }

  setVisible(visible: boolean): void {
    this._existBtn?.setVisible(visible);
  }

  dispose(): void {
    this._existBtn?.dispose();
    this._existBtn = null;
  }
}
