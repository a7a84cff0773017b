/*
 * Shows an item's name as a clickable link with a count behind it, placed as one block around the
 * node's own origin. Setting the data looks up the item row, fills both texts and then lays them
 * out, since the layout measures the finished texts. The stored template id links the steps: 0
 * means nothing is shown and stops the layout, otherwise a click on the name opens the tip for
 * that id.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import { LinkLabel } from '../../uikit/LinkLabel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { showTemplateTip } from './CostItemLabel.js';

const LINK_ANCHOR_BOTTOM_LEFT = 6;
const GAP = 2;
const COUNT_TEXT = 'X{0}';

/** An item name link followed by "X" and a count; it does not read the bag. */
export class GoodsCountLabel extends QelNode {
  override readonly classTypeName: string = 'GoodsCountLabel';
  nameLink: LinkLabel | null;
  countLabel: QelLabel | null;
  _itemTemplateID = 0;
  count = 0;
  /**
   * Index into the display factory's anchor points, saying which point of the block lies on the
   * origin.
   */
  _anchorPointType = 0;

  constructor() {
    super();
    const link = new LinkLabel();
    link.setAnchorPointType(LINK_ANCHOR_BOTTOM_LEFT);
    link.setClickCb(this, this.onNameClick);
    const count = gameServices.displayFactory.newLabel();
    // Anchored at its middle, which is why the layout adds half its width and half the link's
    // height.
    count.setAnchorPoint(0.5, 0.5);
    this.addChild(link, 1);
    this.addChild(count, 1);
    this.nameLink = link;
    this.countLabel = count;
  }

  /**
   * Takes effect at once when an item is shown, otherwise with the next data.
   */
  setAnchorPointType(type: number): void {
    this._anchorPointType = type;
    this.layout();
  }

  /**
   * Takes an id and a count, or both as one pair; with a pair the second argument is ignored.
   */
  setData(templateId: number | readonly [number, number], count = 0): void {
    const [id, shown] = typeof templateId === 'number' ? [templateId, count] : templateId;
    // An id without its item row is reported by the lookup and shows nothing.
    const template = gameState.templateManager.itemTemplateList.getItem(id);
    this._itemTemplateID = template ? id : 0;
    this.count = shown;
    this.nameLink?.setString(template?.name ?? '');
    this.countLabel?.setString(template ? gameServices.languageManager.format(COUNT_TEXT, [shown]) : '');
    // Must follow both texts, whose widths it reads.
    this.layout();
  }

  layout(): void {
    const link = this.nameLink;
    const count = this.countLabel;
    if (this._itemTemplateID <= 0 || !link || !count) {
      return;
    }
    const nameWidth = link.getTextWidth();
    const countWidth = count.getContentWidth();
    const width = nameWidth + countWidth + GAP;
    const height = link.getTextHeight();
    // A type without an entry falls back to the first anchor point.
    const anchor = gameServices.displayFactory.anchorPoints[this._anchorPointType] ?? gameServices.displayFactory.anchorPoints[0]!;
    // With a name 40 wide and a count 20 wide the block is 62. An anchor x of 0.5 puts the link at
    // -31 and the count's middle at -31 + 40 + 2 + 10 = 21, so the block ends at 31.
    const x0 = -anchor.x * width;
    const y0 = -anchor.y * height;
    link.setPosition(x0, y0);
    count.setPosition(x0 + nameWidth + GAP + countWidth / 2, y0 + height / 2);
  }

  onNameClick(): void {
    showTemplateTip(this._itemTemplateID);
  }

  /**
   * Both parts are nulled, so a later layout returns early.
   */
  override dispose(): void {
    this.nameLink?.dispose();
    this.nameLink = null;
    this.countLabel?.dispose();
    this.countLabel = null;
    super.dispose();
  }
}
