import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

/** Off and on pictures by kind: stars, gems, hexagons. */
const FRAMES: readonly (readonly [off: string, on: string])[] = [
  ['icon/starGrey.png', 'icon/starYellow.png'],
  ['icon/baoshiGrey.png', 'icon/baoshiYellow.png'],
  ['icon/hexagonGray.png', 'icon/hexagonYellow.png'],
];
/** Strengthening and enchanting: their pictures change with the grade level. */
const FORGE_KINDS = [100, 101];

/** A small grade mark, off or on; the forge kinds take their picture from the level's group. */
export class GradeStarIcon extends QelNode {
  override readonly classTypeName: string = 'GradeStarIcon';
  _sprite: QelSprite | null;
  _sysType: number;
  /** 0 off, 1 on. */
  _state: number;
  _lv: number;

  constructor(sysType = 0, state = 0, level = 0) {
    super();
    this._sysType = sysType;
    this._state = state;
    this._lv = level;
    this._sprite = gameServices.displayFactory.newSprite();
    this.addChild(this._sprite);
    this.updatePicture();
  }

  updateStarType(state?: number | null): void {
    if (state === undefined || state === null) {
      return;
    }
    this._state = state;
    this.updatePicture();
  }

  override dispose(): void {
    this._sprite?.dispose();
    this._sprite = null;
    this._sysType = 0;
    this._state = 0;
    this._lv = 0;
    super.dispose();
  }

  /** The picture of the kind, state and level; a kind or state outside the table shows none. */
  pictureName(): string | null {
    if (FORGE_KINDS.includes(this._sysType)) {
      return gameServices.resPathManager.getForgeFramePath(this._sysType, this._state, this._lv);
    }
    return FRAMES[this._sysType]?.[this._state] ?? null;
  }

  private updatePicture(): void {
    const picture = this.pictureName();
    if (picture) {
      this._sprite?.setFrame(picture);
    }
  }
}
