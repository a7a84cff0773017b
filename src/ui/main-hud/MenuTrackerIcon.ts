import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { TotalIconController } from './TotalIconController.js';

const FRAME = 'scene/menuFoldIconBg.png';
const PICTURE_Z = 1000;
const LABEL_Z = 1001;
const LABEL_OFFSET = 10;
const TEAM_COPY_LABEL_OFFSET = 20;
const TEAM_COPY_FOLDED = '副本队伍';
const TEAM_COPY_UNFOLDED = '副本信息';

/**
 * The button that switches the left side between the quest-and-team tracker and the boss
 * list: a picture with its own touch listener and a label reading the folded or the unfolded
 * text (inside a team copy the copy's two texts, further from the picture).
 */
export class MenuTrackerIcon {
  readonly classTypeName: string = 'MenuTrackerIcon';
  _iconControler: TotalIconController | null;
  readonly typeId: number;
  /** Times the notch padding added to x. */
  readonly _ipxPaddingValueX: number;
  bgImg: QelSprite | null;
  textLabel: QelLabel | null;
  /** The tracker state the hub last gave. */
  isFold = true;
  /** The text while folded and while unfolded. */
  _foldString = '';
  _unFoldString = '';
  /** The text's distance in x from the picture's centre. */
  _labelOffsetX = LABEL_OFFSET;
  _x = 0;
  _y = 0;

  constructor(hub: TotalIconController, typeId: number, ipxPaddingValueX = 1) {
    this._iconControler = hub;
    this.typeId = typeId;
    this._ipxPaddingValueX = ipxPaddingValueX;
    const factory = gameServices.displayFactory;
    this.bgImg = factory.newSprite();
    this.bgImg.setFrame(FRAME);
    this.bgImg.addListener(this, this.doClick);
    this.textLabel = factory.newLabel();
    this.show();
  }

  /** Inside a team copy the copy's own texts stand instead, 20 from the picture. */
  setLabelStrings(foldString: string, unFoldString: string): void {
    this._foldString = foldString;
    this._unFoldString = unFoldString;
    this._labelOffsetX = LABEL_OFFSET;
    const copyId = gameState.copyInfo.currentCopyId;
    if (copyId > 0 && gameState.templateManager.copyTemplateList.isTeamCopy(copyId)) {
      this._foldString = TEAM_COPY_FOLDED;
      this._unFoldString = TEAM_COPY_UNFOLDED;
      this._labelOffsetX = TEAM_COPY_LABEL_OFFSET;
      this.updatePos();
    }
    this.updateLabelString();
  }

  updateLabelString(): void {
    this.textLabel?.setString(this.getLabelString());
  }

  /** The text the button shows now. */
  getLabelString(): string {
    return (this.isFold ? this._foldString : this._unFoldString) ?? '';
  }

  move(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this.updatePos();
  }

  fold(folded: boolean): void {
    this.isFold = folded;
    this.updateLabelString();
  }

  updatePos(): void {
    const x = this._x + this._ipxPaddingValueX * gameState.ipxPadding;
    this.bgImg?.setPosition(x, this._y);
    this.textLabel?.setPosition(x + this._labelOffsetX, this._y);
  }

  /** A type of 0 or below passes nothing on. */
  doClick(): void {
    if (this.typeId > 0) {
      this._iconControler?.clickMenuBtnHandler(this.typeId);
    }
  }

  show(): void {
    const container = gameServices.layerManager.mainMenuContainer;
    if (this.bgImg && !this.bgImg.getParent()) {
      container.addChild(this.bgImg, PICTURE_Z);
    }
    if (this.textLabel && !this.textLabel.getParent()) {
      container.addChild(this.textLabel, LABEL_Z);
    }
  }

  hide(): void {
    this.bgImg?.removeFromParent(false);
    this.textLabel?.removeFromParent(false);
  }

  dispose(): void {
    this._iconControler = null;
    this.bgImg?.dispose();
    this.bgImg = null;
    this.textLabel?.dispose();
    this.textLabel = null;
  }
}
