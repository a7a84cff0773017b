import type { Color3 } from '../../engine/Color.js';
import { disposeArray } from '../../foundation/GlobalFunctions.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { PropertyListView } from '../controls/PropertyListView.js';
import { BaseTipsPanel } from './BaseTipsPanel.js';

const MIDDLE_LEFT = 4;
const DEFAULT_FONT_SIZE = 22;
const RICH_WIDTH = 310;
const CONTENT_POSITION = { x: 4, y: 0 };
const CONTENT_Z = 3;

/**
 * A tip of the tier reached and the next one: lines drawn downwards in a content node, the two
 * tiers' property lists, and a board sized to the content and centred on the screen.
 */
export class TierTipsPanel extends BaseTipsPanel {
  contentNode!: QelSprite;
  bgImage: QelImageView;
  _proView1: PropertyListView | null = null;
  _proView2: PropertyListView | null = null;
  margin = 14;

  constructor() {
    super();
    this.bgImage = this.newBackGround();
    this.newContentNode();
  }

  /** Drops every line and both lists, keeping the board, for a new build. */
  clearContent(): void {
    // the lists may stand in the content node: they go first
    this.disposePropertyViews();
    const gone = this.createdNodes.filter((node) => node !== this.bgImage);
    this.createdNodes = [this.bgImage];
    this.contentNode.removeFromParent();
    disposeArray(gone);
    this.newContentNode();
  }

  /** (w + 40 + two margins) by (40 − y), the content's top 20 below the top edge, centred on the screen. */
  updatePosition(y: number, width: number): void {
    const tipWidth = width + 40 + 2 * this.margin;
    const tipHeight = 40 - y;
    this.sizeCentred(this.bgImage, tipWidth, tipHeight);
    this.contentNode.setPosition(-this.margin, 20 - y);
  }

  addLabel(text: string, color: Readonly<Color3>, anchor = MIDDLE_LEFT, fontSize = DEFAULT_FONT_SIZE): QelLabel {
    const label = this.newColorLabel(text, color, fontSize, anchor);
    this.contentNode.addChild(label);
    return label;
  }

  addRichLabel(text: string, color: Readonly<Color3>, anchor = MIDDLE_LEFT, fontSize = DEFAULT_FONT_SIZE): RichLabel {
    const label = this.newRichColorLabel(text, color, fontSize, anchor, RICH_WIDTH);
    this.contentNode.addChild(label);
    return label;
  }

  override dispose(): void {
    this.disposePropertyViews();
    super.dispose();
  }

  private newContentNode(): void {
    const node = gameServices.displayFactory.newSprite();
    node.setPosition(CONTENT_POSITION.x, CONTENT_POSITION.y);
    this.addChild(node, CONTENT_Z);
    this.createdNodes.push(node);
    this.contentNode = node;
  }

  private disposePropertyViews(): void {
    this._proView1?.dispose();
    this._proView1 = null;
    this._proView2?.dispose();
    this._proView2 = null;
  }
}
