import type { FormulaTemplate } from '../../../config/FormulaTemplate.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { CountDownUtils } from '../../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { ExchangeItemView } from './ExchangeItemView.js';

const LAYOUT = 'openExchangePanel.json';
const DESCRIPTION_PICTURE = 'openExchangePanel_descImg.png';
const DESCRIPTION_DROP = 2;
/** The formulas of the open-server exchange. */
const FORMULA_TYPE = 101;
const ROW_SIZE = { width: 795, height: 99 };
const ROW_GAP = 5;
/** Days, hours, minutes and seconds, all four always. */
const TIME_FORMAT = 8;
const TIME_KEY = 'time.leftStr2';
/** What the time line says when no formula is offered. */
const NO_FORMULA_TEXT = '活动已结束';
const HELP_TITLE = '系统说明';
const HELP_KEY = 'kaifu_2';
const DAY_SECONDS = 86400;

/**
 * The open-server exchange page of the open-server hall: one row per exchange formula offered to
 * the own role, by formula id, and the time left until the end day of the first formula. The
 * rows follow the counts and the bag themselves; the detail button shows the rules.
 */
export class OpenExchangePanel extends BasePanel {
  override readonly classTypeName: string = 'OpenExchangePanel';
  /** Taken once, when the page is made. */
  readonly formulas: FormulaTemplate[];
  /** The rows in the order the list made them. */
  rows: ExchangeItemView[] = [];
  _timeLabel: QelLabel | null = null;
  _descImg: QelSprite | null = null;
  _detailBtn: QelSprite | null = null;
  _listLayer: TileContainer | null = null;
  _countDown: CountDownUtils | null = null;

  constructor() {
    super(LAYOUT);
    this.formulas = gameState.templateManager.formulaTemplateList.getListOf(FORMULA_TYPE);
    this.initView();
  }

  initView(): void {
    this._timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    const picture = this.getChildByName('descImg') as QelSprite | null;
    picture?.loadOutPic(DESCRIPTION_PICTURE);
    picture?.setPositionY(picture.getPositionY() - DESCRIPTION_DROP);
    this._descImg = picture;
    const tiles = this.getChildByName('lstLayer') as TileContainer | null;
    if (tiles) {
      tiles.setItemCallbacks(this.createListItem, this.getListItemKey, this);
      const size = gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height);
      tiles.setFormat(1, this.formulas.length, size, 0, ROW_GAP, true);
    }
    this._listLayer = tiles;
    const countDown = new CountDownUtils();
    countDown.setLabel(this._timeLabel, TIME_FORMAT, 0, TIME_KEY);
    this._countDown = countDown;
    this._detailBtn = this.getChildByName('detailBtn') as QelSprite | null;
  }

  /** On every show: the time left starts again. */
  override update(): void {
    if (this.formulas.length === 0) {
      this._countDown?.setString(NO_FORMULA_TEXT);
      return;
    }
    this._countDown?.start(this.getTime());
  }

  /** Seconds to the end of the end day of the first formula; none without formulas. */
  getTime(): number {
    const first = this.formulas[0];
    if (!first) {
      return 0;
    }
    const clock = gameState.serverClock;
    return DAY_SECONDS * first.endServerDay - (clock.getServerTimeSec() - clock.getZeroTimeByDay(1));
  }

  override addEventListeners(): void {
    this._detailBtn?.addListener(this, this.onTouch);
  }

  onTouch(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.tipsManager.showStringTip(HELP_TITLE, gameServices.descriptionTable.getDescript(HELP_KEY));
    }
  }

  createListItem(index: number): ExchangeItemView | null {
    const formula = this.formulas[index];
    if (!formula) {
      return null;
    }
    const row = new ExchangeItemView(formula);
    this.rows.push(row);
    return row;
  }

  getListItemKey(index: number): number {
    return index;
  }

  override dispose(): void {
    this._countDown?.dispose();
    this._countDown = null;
    this._listLayer?.disposeAllItems();
    this._listLayer = null;
    this.rows = [];
    super.dispose();
    this._descImg = null;
    this._timeLabel = null;
    this._detailBtn = null;
  }
}
