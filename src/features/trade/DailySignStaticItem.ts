import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'dailySignPanel_staticItem.json';
/** The grid draws its icon at (44, 44): shifted back so the icon sits on the cell's background. */
const GRID_ICON_AT = 44;
const GRID_Z = 10;
const CAN_FETCH_EFFECT = 54;
const CAN_FETCH_AT = { x: 56, y: 68 };
const CAN_FETCH_Z = 1000;
const SELECTED_Z = 1000;
const FETCHED_MARK = 'flag/hasGetFlag2.png';
const FETCHED_Z = 1001;
/** The gift tip opens this far above the grid, then moves to the middle of the screen. */
const TIP_RISE = 94;

/**
 * One cumulative sign-in reward: its item and "签到{n}天", the can-fetch effect while reached and
 * not fetched, and the fetched mark. Without a row (fewer rewards than cells) it shows its layout alone.
 */
export class DailySignStaticItem extends QelNode {
  override readonly classTypeName: string = 'DailySignStaticItem';
  _cellBg: Node | null;
  _itemGrid: ItemGrid | null;
  _nameLabel: QelLabel | null;
  /** The reward's type-5 row; none for a spare cell. */
  _template: ScoreAwardTemplateInfo | null = null;
  _fetchedIcon: QelSprite | null = null;
  _canFetchEff: FigureFrameSprite | null = null;

  constructor() {
    super(LAYOUT);
    this._cellBg = this.getChildByName('cellBg');
    this._nameLabel = this.getChildByName('staticNameLabel') as QelLabel | null;
    this._nameLabel?.setString('');
    const grid = gameServices.displayFactory.newItemGrid(null, false, GRID_ICON_AT, GRID_ICON_AT, false, false);
    const at = this.cellBgPosition();
    grid.setPosition(at.x - GRID_ICON_AT, at.y - GRID_ICON_AT);
    this.addChild(grid, GRID_Z);
    this._itemGrid = grid;
  }

  /** The row's name and first award entry, its count shown above 1, no quality frame. */
  bindTemplate(row: ScoreAwardTemplateInfo | null): void {
    this._template = row;
    if (!row) {
      return;
    }
    this._nameLabel?.setString(gameServices.languageManager.getText('dailySign.text2', row.needScore));
    const [templateId = 0, count = 0] = row.getAward()[0] ?? [];
    const item = new BagItemInfo();
    item.setTemplateId(templateId);
    item.count = count;
    this._itemGrid?.setBagItem(item);
    this._itemGrid?.setQuality(0);
  }

  getTemplate(): ScoreAwardTemplateInfo | null {
    return this._template;
  }

  /** The signed days the reward needs; 0 without a row. */
  getDayNum(): number {
    return this._template?.needScore ?? 0;
  }

  /** The can-fetch effect while reached and not fetched; the fetched mark while fetched. */
  update(): void {
    const days = this.getDayNum();
    const awardHall = gameState.awardHallInfo;
    const fetched = awardHall.getIsDailyStaticSignFetch(days);
    if (!fetched && awardHall.getDailySignTotalDayNum() >= days) {
      this.createEff();
    } else {
      this._canFetchEff?.dispose();
      this._canFetchEff = null;
    }
    this.setIsFecthed(fetched);
  }

  /** Effect 54, made once. */
  createEff(): void {
    if (this._canFetchEff) {
      return;
    }
    const effect = gameServices.effectFactory.create(CAN_FETCH_EFFECT, false, null, false);
    if (!effect) {
      return;
    }
    effect.init(this, CAN_FETCH_Z);
    effect.startAction();
    effect.move(CAN_FETCH_AT.x, CAN_FETCH_AT.y);
    this._canFetchEff = effect;
  }

  setIsFecthed(fetched: boolean): void {
    if (!fetched) {
      this._fetchedIcon?.dispose();
      this._fetchedIcon = null;
      return;
    }
    if (this._fetchedIcon) {
      return;
    }
    const mark = gameServices.displayFactory.newSprite();
    mark.setFrame(FETCHED_MARK);
    mark.setPosition(this.cellBgPosition());
    this.addChild(mark, FETCHED_Z);
    this._fetchedIcon = mark;
  }

  /** The page's one selection mark comes onto this cell. */
  addSelectedIcon(mark: Node): void {
    mark.removeFromParent(false);
    mark.setPosition(this.cellBgPosition());
    this.addChild(mark, SELECTED_Z);
  }

  /** The award, or a gift pack's contents for the own career, above the grid and across the middle of the screen. */
  showGiftTips(): void {
    const award = this._template?.getAward() ?? [];
    const first = award[0];
    const grid = this._itemGrid;
    if (!first || !grid) {
      return;
    }
    const items = gameState.templateManager.itemTemplateList;
    const template = items.getItem(first[0] ?? 0);
    const isPack = template?.category === gameState.typeRegistry.itemConstType.LIBAO;
    const data = isPack ? gameServices.gameUtils.parseShowLibao(template) : award;
    const at = grid.convertToWorldSpace({ x: 0, y: 0 });
    const tip = gameServices.tipsManager.showLibaoTips(data, null, { x: at.x, y: at.y + TIP_RISE });
    tip?.setPositionX((gameState.screenWidth - tip.getContentWidth()) / 2);
  }

  override dispose(): void {
    this._canFetchEff?.dispose();
    this._canFetchEff = null;
    this._fetchedIcon?.dispose();
    this._fetchedIcon = null;
    this._itemGrid?.dispose();
    this._itemGrid = null;
    this._template = null;
    this._cellBg = null;
    this._nameLabel = null;
    super.dispose();
  }

  private cellBgPosition(): Point {
    return this._cellBg?.getPosition() ?? { x: 0, y: 0 };
  }
}
