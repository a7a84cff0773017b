import type { Node } from '../../engine/Node.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const DEFAULT_Z = 1001;
const JOINER = ' 或 ';
/** Lower than this, the label is one line of this height. */
const ONE_LINE_LIMIT = 35;
const ONE_LINE_HEIGHT = 22;
const LINK_VIEW_STYLE = 1;

/** An alternative: [template id] or [template id, needed count]. */
export type CostAlternative = readonly [templateId: number, needCount?: number];

/**
 * One rich line of alternative costs: each an item link with "（owned/needed）", green when
 * covered, joined by " 或 "; redrawn a tick after bag changes.
 */
export class CostItemListLabel {
  readonly classTypeName: string = 'CostItemListLabel';
  container: Node | null;
  richLabel: RichLabel | null;
  entries: readonly CostAlternative[] = [];
  _templateIdList: number[] = [];
  _needCountList: number[] = [];
  _bagCountList: number[] = [];
  _x = 0;
  _y = 0;
  _anchorPoint = 0;

  constructor(container: Node, zOrder = DEFAULT_Z) {
    this.container = container;
    const label = gameServices.displayFactory.newRichLabel(-1, null, gameState.typeRegistry.colorType.brown);
    container.addChild(label, zOrder);
    this.richLabel = label;
    gameState.bagInfo.addEventListener(gameState.eventType.bag_countUpdate, this.onBagCountUpdate, this);
  }

  /** A need of more than 1 counts; 0, 1 or none counts as 1. */
  setData(entries: readonly CostAlternative[]): void {
    // An id without its item row is reported by the lookup and left out.
    const items = gameState.templateManager.itemTemplateList;
    entries = entries.filter((entry) => items.getItem(entry[0]) !== undefined);
    this.entries = entries;
    this._templateIdList = entries.map((entry) => entry[0]);
    this._needCountList = entries.map((entry) => (entry[1] !== undefined && entry[1] > 1 ? entry[1] : 1));
    this.redraw();
  }

  move(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this.layout();
  }

  setVisible(visible: boolean): void {
    this.richLabel?.setVisible(visible);
  }

  /** [template id, needed, owned] of every covered alternative; null when none is covered. */
  getItemEnough(): [number, number, number][] | null {
    const covered: [number, number, number][] = [];
    this._templateIdList.forEach((templateId, index) => {
      const need = this._needCountList[index]!;
      const owned = this._bagCountList[index] ?? 0;
      if (owned >= need) {
        covered.push([templateId, need, owned]);
      }
    });
    return covered.length > 0 ? covered : null;
  }

  onBagCountUpdate(_event: GameEvent): void {
    if (this._templateIdList.length > 0) {
      gameServices.ticker.addTick(this.onRefreshTick, this);
    }
  }

  onRefreshTick(): void {
    gameServices.ticker.removeTick(this.onRefreshTick, this);
    this.redraw();
  }

  redraw(): void {
    const rich = gameServices.richLabelUtils;
    const colors = gameState.typeRegistry.colorType;
    const bag = gameState.bagInfo;
    this._bagCountList = this._templateIdList.map((templateId) => bag.getItemCountByTempId(templateId));
    const parts = this._templateIdList.map((templateId, index) => {
      const need = this._needCountList[index]!;
      const owned = this._bagCountList[index]!;
      const text = rich.addRichItemTab(0, templateId, 0, LINK_VIEW_STYLE) + '（' + owned + '/' + need + '）';
      return rich.addRichColorTab(text, owned >= need ? colors.greenStr : colors.redStr);
    });
    this.richLabel?.setString(parts.join(JOINER));
    this.layout();
  }

  layout(): void {
    const label = this.richLabel;
    if (!label) {
      return;
    }
    const width = label.getTextWidth();
    const measured = label.getHeight();
    const height = measured < ONE_LINE_LIMIT ? ONE_LINE_HEIGHT : measured;
    const anchor = gameServices.displayFactory.anchorPoints[this._anchorPoint] ?? gameServices.displayFactory.anchorPoints[0]!;
    label.setPosition(this._x - anchor.x * width, this._y - anchor.y * height);
  }

  dispose(): void {
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_countUpdate, this.onBagCountUpdate, this);
    gameServices.ticker.removeTick(this.onRefreshTick, this);
    this.richLabel?.dispose();
    this.richLabel = null;
    this.container = null;
    this.entries = [];
  }
}
