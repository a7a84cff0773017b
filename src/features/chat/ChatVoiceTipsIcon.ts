/*
 * Shows a picture with a line of text 80 units lower on a container node, which is the main menu
 * container unless another is given. `show` and `hide` attach and detach the same two nodes, so
 * the text set by `setIsInArea` carries over from one showing to the next. `dispose` drops both
 * nodes, and a later `show` then returns at once.
 */
import type { Node } from '../../engine/Node.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const PICTURE = 'chatPanel_voiceTipsIcon.png';
const IN_AREA_TEXT = '请对准话筒说话';
const OUT_OF_AREA_TEXT = '向上滑动取消发送';
const LABEL_DY = -80;

/** The microphone hint shown while a voice is recorded, telling whether a release sends it. */
export class ChatVoiceTipsIcon {
  readonly classTypeName: string = 'ChatVoiceTipsIcon';
  readonly container: Node;
  _sprite: QelSprite | null;
  _label: QelLabel | null;
  _hasLoadPic = false;
  _x = 0;
  _y = 0;
  _isInArea = true;

  constructor(container: Node | null = null) {
    this.container = container ?? gameServices.layerManager.mainMenuContainer;
    const factory = gameServices.displayFactory;
    this._sprite = factory.newSprite();
    this._label = factory.newLabel();
    this._label.setString(IN_AREA_TEXT);
  }

  show(): void {
    if (!this._sprite || !this._label) {
      return;
    }
    // The flag limits loading to the first showing; later ones reuse the sprite with its picture.
    if (!this._hasLoadPic) {
      this._hasLoadPic = true;
      this._sprite.loadOutPic(PICTURE);
    }
    if (!this._sprite.getParent()) {
      this.container.addChild(this._sprite);
    }
    if (!this._label.getParent()) {
      this.container.addChild(this._label);
    }
  }

  hide(): void {
    this._sprite?.removeFromParent();
    this._label?.removeFromParent();
  }

  setIsInArea(inArea: boolean): void {
    // Relies on flag and text agreeing from the start: `_isInArea` begins true and the constructor
    // sets the matching text.
    if (inArea === this._isInArea) {
      return;
    }
    this._isInArea = inArea;
    this._label?.setString(inArea ? IN_AREA_TEXT : OUT_OF_AREA_TEXT);
  }

  move(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this._sprite?.setPosition(x, y);
    this._label?.setPosition(x, y + LABEL_DY);
  }

  dispose(): void {
    this._sprite?.dispose();
    this._label?.dispose();
    this._sprite = null;
    this._label = null;
  }
}
