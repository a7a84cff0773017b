/*
 * Shows one item cost as two text nodes placed side by side in a foreign container. Data flows one
 * way: setData stores the id, the need and the template, redraw reads the owned count and writes
 * texts and colours, and layout then measures those texts to place them. Bag notices don't redraw
 * directly but register a tick that does. Until a template has been found, redraw and layout
 * return without touching the nodes, so position and anchor may be set before the data.
 */
import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Node } from '../../engine/Node.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { LinkLabel } from '../../uikit/LinkLabel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const DEFAULT_Z = 1001;
const COUNT_FONT_SIZE = 22;
/** The link's anchor: bottom-left. */
const LINK_ANCHOR_BOTTOM_LEFT = 6;
const GAP = 2;

/**
 * One cost line in a container the caller owns: the item's name in its quality colour (a tap
 * opens its tip) and "（owned/needed）" in green or red, redrawn a tick after bag changes.
 */
export class CostItemLabel {
  readonly classTypeName: string = 'CostItemLabel';
  container: Node | null;
  nameLink: LinkLabel | null;
  countLabel: QelLabel | null;
  _itemTemplateID = 0;
  _itemTemp: ItemTemplate | null = null;
  _itemName = '';
  _needCount = 0;
  /**
   * Refreshed in redraw alone, so getItemEnough answers from the count last drawn.
   */
  _bagCount = 0;
  _anchorPointType = 0;
  _x = 0;
  _y = 0;
  totalWidth = 0;

  constructor(container: Node, zOrder = DEFAULT_Z) {
    this.container = container;
    const link = new LinkLabel();
    link.setAnchorPointType(LINK_ANCHOR_BOTTOM_LEFT);
    link.setClickCb(this, this.onNameClick);
    const count = gameServices.displayFactory.newLabel(COUNT_FONT_SIZE);
    // Centred, which is why layout adds half the count's width and half the line's height to its
    // position.
    count.setAnchorPoint(0.5, 0.5);
    // Both nodes are children of the caller's container, not of this object, so they stay on
    // screen until dispose is called here.
    container.addChild(link, zOrder);
    container.addChild(count, zOrder);
    this.nameLink = link;
    this.countLabel = count;
    gameState.bagInfo.addEventListener(gameState.eventType.bag_countUpdate, this.onBagCountUpdate, this);
  }

  setAnchorPointType(type: number): void {
    this._anchorPointType = type;
    this.layout();
  }

  /**
   * A pair carries its own need and the second argument is then ignored: [id] with needCount 3
   * still needs 1.
   */
  setData(templateId: number | readonly [number, number?], needCount = 1): void {
    const [id, need] = typeof templateId === 'number' ? [templateId, needCount] : [templateId[0], templateId[1] ?? 1];
    this._itemTemplateID = id;
    this._needCount = need;
    this._itemTemp = gameState.templateManager.itemTemplateList.getItem(id) ?? null;
    this._itemName = this._itemTemp?.name ?? '';
    this.redraw();
  }

  move(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this.layout();
  }

  getWidth(): number {
    return this.totalWidth;
  }

  setVisible(visible: boolean): void {
    this.nameLink?.setVisible(visible);
    this.countLabel?.setVisible(visible);
  }

  /** The template id when the owned count covers the need, else 0. */
  getItemEnough(): number {
    return this._itemTemplateID > 0 && this._bagCount >= this._needCount ? this._itemTemplateID : 0;
  }

  /** Bag notices of one frame end in one redraw, on the next tick. */
  onBagCountUpdate(_event: GameEvent): void {
    if (this._itemTemplateID > 0) {
      // The same method and target are passed on each notice, and onRefreshTick removes that pair
      // again, so several notices before the tick lead to one redraw.
      gameServices.ticker.addTick(this.onRefreshTick, this);
    }
  }

  onRefreshTick(): void {
    // Taking the tick off makes it run once; left registered, it would redraw on every tick.
    gameServices.ticker.removeTick(this.onRefreshTick, this);
    this.redraw();
  }

  redraw(): void {
    const template = this._itemTemp;
    if (!template) {
      return;
    }
    const colors = gameState.typeRegistry.colorType;
    this._bagCount = gameState.bagInfo.getItemCountByTempId(this._itemTemplateID);
    this.nameLink?.setColor(colors.getQualityColor(template.quality));
    this.nameLink?.setString(this._itemName);
    this.countLabel?.setString('（' + this._bagCount + '/' + this._needCount + '）');
    this.countLabel?.setColor(this._bagCount >= this._needCount ? colors.green : colors.red);
    // Comes last because the widths depend on the texts just set; a count going from 9 to 10 can
    // shift the whole line.
    this.layout();
  }

  layout(): void {
    const link = this.nameLink;
    const count = this.countLabel;
    if (!link || !count || !this._itemTemp) {
      return;
    }
    // With a name 60 wide and a count 40 wide the line is 60 + 40 + 2 = 102. An anchor x of 0.5
    // starts it 51 left of _x, and the count's centre falls 60 + 2 + 20 = 82 after that start.
    const nameWidth = link.getTextWidth();
    const countWidth = count.getContentWidth();
    const width = nameWidth + countWidth + GAP;
    const height = link.getTextHeight();
    // An anchor type without an entry falls back to entry 0.
    const anchor = gameServices.displayFactory.anchorPoints[this._anchorPointType] ?? gameServices.displayFactory.anchorPoints[0]!;
    const x0 = this._x - anchor.x * width;
    const y0 = this._y - anchor.y * height;
    link.setPosition(x0, y0);
    count.setPosition(x0 + nameWidth + GAP + countWidth / 2, y0 + height / 2);
    this.totalWidth = width;
  }

  onNameClick(): void {
    // Before any setData the id is 0, and showTemplateTip then opens nothing.
    showTemplateTip(this._itemTemplateID);
  }

  dispose(): void {
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_countUpdate, this.onBagCountUpdate, this);
    // A notice may have registered a tick that hasn't run yet; it has to go together with the
    // listener, or it would fire on the disposed label.
    gameServices.ticker.removeTick(this.onRefreshTick, this);
    this.nameLink?.dispose();
    this.nameLink = null;
    this.countLabel?.dispose();
    this.countLabel = null;
    this.container = null;
    this._itemTemp = null;
  }
}

/** The tip of a bare template, without action buttons. */
export function showTemplateTip(templateId: number): void {
  if (templateId <= 0) {
    return;
  }
  // The tip takes an item record, so a fresh one is made that carries just the template id and
  // stands for no item in the bag.
  const record = new BagItemInfo();
  record.setTemplateId(templateId);
  gameServices.tipsManager.showItemTips(record);
}
