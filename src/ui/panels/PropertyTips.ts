/*
 * Builds a fixed-size box from a background, a property list and a head label in the constructor,
 * and fills it later through setData. setData hands the rows to the list and then calls
 * updatePosition, which gives the panel and its background the same size and centres the panel.
 * The number of rows does not change the size, so the constant positions of list and head hold for
 * any data.
 */
import type { Color3 } from '../../engine/Color.js';
import { gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { PropertyValue } from '../../state/PropertyValue.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { PropertyListView } from '../controls/PropertyListView.js';
import { BaseTipsPanel } from './BaseTipsPanel.js';

const WIDTH = 250;
const HEIGHT = 270;
const ROW_STEP = -45;
const LIST_POSITION = { x: 20, y: 190 };
const HEAD_TEXT = '总属性';
const HEAD_POSITION = { x: 90, y: 220 };
const HEAD_Z = 9999;
const DEFAULT_FONT_SIZE = 22;
const BOTTOM_LEFT = 6;

/** The total properties under the head "总属性"; always 250 by 270, centred on the screen. */
export class PropertyTips extends BaseTipsPanel {
  override readonly classTypeName: string = 'PropertyTips';
  bgImage: QelImageView;
  propertyList: PropertyListView;
  headLabel: QelLabel;

  constructor() {
    super();
    this.bgImage = this.newBackGround();
    const list = new PropertyListView(1, null, ROW_STEP);
    list.setItemStyle(null, null, null, -32, 5, -3);
    list.setAnchorPoint(0, 0);
    list.setPosition(LIST_POSITION.x, LIST_POSITION.y);
    this.addChild(list);
    this.propertyList = list;
    const head = this.addLabel(HEAD_TEXT, gameState.typeRegistry.colorType.brightYellow, BOTTOM_LEFT, DEFAULT_FONT_SIZE);
    head.setPosition(HEAD_POSITION.x, HEAD_POSITION.y);
    // The high order draws the head over the background and the list, which are added without an
    // order of their own.
    this.addChild(head, HEAD_Z);
    this.headLabel = head;
  }

  setData(properties: readonly PropertyValue[] | null | undefined): void {
    this.propertyList.setProperties(properties);
    this.updatePosition();
  }

  updatePosition(): void {
    this.setContentSize(WIDTH, HEIGHT);
    this.bgImage.setContentSize(WIDTH, HEIGHT);
    // Half the space left over goes on each side, floored to whole pixels: a screen 1281 wide
    // gives (1281 - 250) / 2 = 515.5, so x is 515.
    this.setPosition(Math.floor((gameState.screenWidth - WIDTH) / 2), Math.floor((gameState.screenHeight - HEIGHT) / 2));
  }

  /** A recorded label; the caller places and adds it. */
  addLabel(text: string, color: Readonly<Color3>, anchor = BOTTOM_LEFT, fontSize = DEFAULT_FONT_SIZE): QelLabel {
    return this.newColorLabel(text, color, fontSize, anchor);
  }

  override dispose(): void {
    super.dispose();
    this.propertyList.dispose();
  }
}
