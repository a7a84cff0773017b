import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const BACKGROUND_FRAME = 'btn/redPointBg.png';
const BACKGROUND_Z = 2005;
const LABEL_Z = 3000;
const LABEL_SIZE = 16;
const FULL_TEXT = '满';
const LABEL_DX = -1;
const LABEL_DY = 3;

/** The bag icon's free-cell badge: a red background with the count of free cells, "满" when none is left. */
export class BagFullIcon {
  readonly classTypeName: string = 'BagFullIcon';
  bgImg: QelSprite | null;
  numLabel: QelLabel | null;

  constructor() {
    const factory = gameServices.displayFactory;
    this.bgImg = factory.newSprite();
    this.bgImg.setFrame(BACKGROUND_FRAME);
    this.numLabel = factory.newLabel(LABEL_SIZE);
  }

  /** Writes the free cells and attaches the parts to the HUD icon layer. */
  show(freeCells: number): void {
    this.numLabel?.setString(freeCells <= 0 ? FULL_TEXT : String(freeCells));
    const container = gameServices.layerManager.mainMenuIconContainer;
    if (this.bgImg && !this.bgImg.getParent()) {
      container.addChild(this.bgImg, BACKGROUND_Z);
    }
    if (this.numLabel && !this.numLabel.getParent()) {
      container.addChild(this.numLabel, LABEL_Z);
    }
  }

  setPosition(x: number, y: number): void {
    this.bgImg?.setPosition(x, y);
    this.numLabel?.setPosition(x + LABEL_DX, y + LABEL_DY);
  }

  dispose(): void {
    this.bgImg?.dispose();
    this.bgImg = null;
    this.numLabel?.dispose();
    this.numLabel = null;
  }
}
