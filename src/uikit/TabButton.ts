import type { Color3 } from '../engine/Color.js';
import type { Point } from '../engine/Point.js';
import type { Rect } from '../engine/Rect.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { QelImageView } from '../foundation/QelImageView.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import { disposeRedPointBadge, setRedPointBadge } from '../foundation/RedPointBadge.js';
import type { QelLabel } from './QelLabel.js';

/** The pictures and look of one frame style. */
interface TabButtonFrames {
  readonly selected: string;
  readonly unselected: string;
  /** Nine-slice insets; none keeps the picture's own size. */
  readonly capInsets: Readonly<Rect> | null;
}

const FRAMES: Readonly<Record<number, TabButtonFrames>> = Object.freeze({
  1: { selected: 'btn/selectBtn101.png', unselected: 'btn/selectBtn102.png', capInsets: null },
  2: { selected: 'btn/selectBtn201.png', unselected: 'btn/selectBtn202.png', capInsets: { x: 15, y: 32, width: 1, height: 1 } },
  3: { selected: 'board/board23.png', unselected: 'board/board24.png', capInsets: { x: 12, y: 12, width: 1, height: 1 } },
  4: { selected: 'btn/XFBTN.png', unselected: 'btn/XFBTN1.png', capInsets: { x: 10, y: 31, width: 1, height: 1 } },
  5: { selected: 'btn/selectBtn401.png', unselected: 'btn/selectBtn402.png', capInsets: null },
  6: { selected: 'btn/selectBtn301.png', unselected: 'btn/selectBtn302.png', capInsets: null },
});

/** The text colour of styles 5 and 6, selected or not. */
const BROWN_TEXT: Color3 = Object.freeze({ r: 161, g: 69, b: 1 });
const STYLE5_FONT_SIZE = 22;
const SUB_LABEL_FONT_SIZE = 16;
/** Style 1 is a vertical tab: one character a line. */
const VERTICAL_TEXT_BOX = { width: 30, height: 70 };
const FIRST_LEVEL_TEXT_X = 33;
const FIRST_LEVEL_TEXT_Y = 60;

const Z_TEXT = 1;
const Z_RED_POINT = 9;
const Z_TOP = 999;

/**
 * The selectable button of every tab strip, in six frame styles: a picture
 * with a selected and an unselected frame, a text whose colour follows the
 * selection, and optional icon, flag, second line of text and red dot.
 */
export class TabButton extends QelImageView {
  override readonly classTypeName: string = 'TabButton';
  static readonly BUTTON_FRAMES = FRAMES;
  textLabel: QelLabel;
  /** Subclasses may make one; the button never does. */
  secondLabel: QelLabel | null = null;
  isSelected: boolean | null = null;
  flagImg: QelSprite | null = null;
  subLabel: QelLabel | null = null;
  iconPic: QelSprite | null = null;
  type: number;
  _btnWidth: number;
  _btnHeight: number;
  labelFontSize: number;
  offsetX: number;

  constructor(type = 1, label?: string | null, width = 133, height = 55, iconPath?: string | null, offsetX = 0, fontSize = 26) {
    super();
    this.type = type || 1;
    this._btnWidth = width || 133;
    this._btnHeight = height || 55;
    this.offsetX = offsetX || 0;
    this.labelFontSize = this.type === 5 ? STYLE5_FONT_SIZE : fontSize || 26;
    this.setAnchorPoint(0, 0);
    const text = gameServices.displayFactory.newLabel(this.labelFontSize, false, this.type === 1 ? VERTICAL_TEXT_BOX : null);
    text.setColor(gameState.typeRegistry.colorType.system);
    text.setAnchorPoint(0.5, 0.5);
    text.setPosition(FIRST_LEVEL_TEXT_X + this.offsetX, FIRST_LEVEL_TEXT_Y);
    if (label) {
      text.setString(label);
    }
    this.addChild(text, Z_TEXT);
    this.textLabel = text;
    if (iconPath) {
      const icon = gameServices.displayFactory.newSprite();
      icon.loadOutPic(iconPath);
      icon.setPosition(45, 33);
      this.addChild(icon, Z_TOP);
      this.iconPic = icon;
    }
    this.setSelected(false);
  }

  /** The factory the tab records are given: a button of the style, of the size when one is given. */
  static createPanelTabButton(style: number, size: { readonly width: number; readonly height: number } | null): TabButton {
    return new TabButton(style, null, size?.width, size?.height);
  }

  setSelected(selected: boolean): void {
    if (selected === this.isSelected) {
      return;
    }
    this.isSelected = selected;
    this.updateFrame();
  }

  getSelected(): boolean {
    return this.isSelected === true;
  }

  updateFrame(): void {
    const frames = FRAMES[this.type] ?? FRAMES[1]!;
    const colors = gameState.typeRegistry.colorType;
    this.setFrame(this.isSelected ? frames.selected : frames.unselected);
    this.textLabel.setColor(this.isSelected ? colors.white : this.type === 1 ? colors.gray : colors.gray2);
    switch (this.type) {
      case 2:
      case 3:
      case 4:
        this.setScale9Enabled(true);
        this.setCapInsets(frames.capInsets!);
        this.setContentSize(this._btnWidth, this._btnHeight);
        this.centreText(this.type === 2 ? 0 : this.offsetX);
        break;
      case 5:
      case 6:
        this.textLabel.setColor(BROWN_TEXT);
        this.centreText(this.offsetX);
        break;
      default:
        break;
    }
  }

  // --- texts -----------------------------------------------------------------------

  setLabel(text: string): void {
    this.textLabel.setString(text);
  }

  setLabelX(x: number): void {
    this.textLabel.setPositionX(x);
  }

  setLabelColor(color: Color3): void {
    this.textLabel.setColor(color);
  }

  /** The text box; 0 x 0 lets the text take its own size. */
  setLabelSize(width: number, height: number): void {
    this.textLabel.setDimensions(width, height);
  }

  setLabelPosition(x: number, y: number): void {
    this.textLabel.setPosition(x, y);
  }

  setSecondLabel(text: string): void {
    this.secondLabel?.setString(text);
  }

  setSecondLabelX(x: number): void {
    this.secondLabel?.setPositionX(x);
  }

  /** A second line under the text; an empty text empties a line already shown. */
  setSubText(text?: string | null): void {
    if (!text) {
      this.subLabel?.setString('');
      return;
    }
    if (this.type === 1) {
      this.textLabel.setPosition(60, 40);
    }
    if (!this.subLabel) {
      const line = gameServices.displayFactory.newLabel(SUB_LABEL_FONT_SIZE);
      line.setPosition(60, 18);
      this.addChild(line, Z_TEXT);
      this.subLabel = line;
    }
    const colors = gameState.typeRegistry.colorType;
    this.subLabel.setColor(this.isSelected ? colors.white : colors.cyan);
    this.subLabel.setString(text);
  }

  /** Grey texts, or back to white when selected and cyan when not; the frame does not consult it. */
  setGrayLabel(gray = true): void {
    const colors = gameState.typeRegistry.colorType;
    const color = gray ? colors.gray : this.isSelected ? colors.white : colors.cyan;
    this.textLabel.setColor(color);
    this.subLabel?.setColor(color);
  }

  // --- marks -----------------------------------------------------------------------

  /** The red dot near the top-right corner of the button's current size, or where the caller says. */
  override setRedPoint(show: boolean, position?: Point | null): void {
    setRedPointBadge(this, show, position ?? this.redPointPosition(), Z_RED_POINT);
  }

  /** Replaces the flag picture; without a path the flag goes. */
  setFlagImg(path?: string | null, position?: Point | null): void {
    this.flagImg?.dispose();
    this.flagImg = null;
    if (!path) {
      return;
    }
    const flag = gameServices.displayFactory.newSprite();
    flag.setFrame(path);
    if (position) {
      flag.setPosition(position);
    }
    this.addChild(flag, Z_TOP);
    this.flagImg = flag;
  }

  setFlagImgVisible(visible: boolean): void {
    this.flagImg?.setVisible(visible);
  }

  /** Not pooled: the parts go back to their pools and the button ends for good. */
  override dispose(): void {
    for (const part of [this.textLabel, this.secondLabel, this.subLabel]) {
      part?.dispose();
    }
    this.secondLabel = null;
    this.subLabel = null;
    disposeRedPointBadge(this);
    this.flagImg?.dispose();
    this.flagImg = null;
    this.iconPic?.dispose();
    this.iconPic = null;
    this.destroy();
  }

  private centreText(offsetX: number): void {
    this.textLabel.setPosition(this._btnWidth / 2 + offsetX, this._btnHeight / 2);
  }

  private redPointPosition(): Point {
    const { width, height } = this.getContentSize();
    if (this.type === 3) {
      return { x: width - 5, y: height - 12 };
    }
    if (this.type === 2) {
      return { x: width, y: height - 2 };
    }
    return { x: width - 5, y: height - 10 };
  }
}
