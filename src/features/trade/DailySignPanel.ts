import { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { ProgressBar } from '../../uikit/ProgressBar.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { DailySignCalendarGrid } from './DailySignCalendarGrid.js';
import { DailySignCalendarView } from './DailySignCalendarView.js';
import { DailySignStaticItem } from './DailySignStaticItem.js';

const LAYOUT = 'dailySignPanel.json';
const CALENDAR_BG = 'awardHall_dailySignPnlBg.png';
const STATIC_SELECT_FRAME = 'qiRiHaoLiPanel/qiriSelectImg.png';
const STATIC_CELLS = 5;
const GOODS_Z = 999;
const DESCRIPTION_WIDTH = 222;
/** `getDailySignFlag` answers. */
const CAN_SIGN = 0;
const SIGNED = 1;
const MISSED = -1;
const NO_DATE = -1;
const NOT_DRAWN = -2;

/**
 * The daily sign-in page of the welfare hall: this month's calendar with each day's mark, the
 * selected day's reward with the sign button on today while it waits, and five cumulative rewards
 * on a bar of the days signed. The server keeps the signed days and the fetched rewards; every
 * show draws the month afresh and selects today, and sends nothing.
 */
export class DailySignPanel extends BasePanel {
  override readonly classTypeName: string = 'DailySignPanel';
  _monthLabel: QelLabel | null;
  _totalSignNumLabel: QelLabel | null;
  _calandarView: DailySignCalendarView | null;
  _calenarBg: QelSprite | null;
  _goodsNameLabel: QelLabel | null;
  _goodsGrid: ItemGrid | null;
  /** The selected day's reward, made on first use and reused. */
  _goodsInfo: BagItemInfo | null = null;
  _goodsDescpRichLabel: RichLabel | null;
  _signBtn: QelSprite | null;
  _signBtnLabel: QelLabel | null;
  /** The state line while the button is hidden. */
  _signStateLabel: QelLabel | null;
  _staticItemArr: DailySignStaticItem[] = [];
  _staticBarBg: Node | null;
  _staticBar: ProgressBar | null;
  /** The mark of the cumulative reward touched last. */
  _staticSelectIcon: QelSprite | null;
  _selectedStaticItem: DailySignStaticItem | null = null;
  /** The day selected in the calendar. */
  _selectedDate = NO_DATE;
  /** The selected day's type-4 row. */
  _currTemplate: ScoreAwardTemplateInfo | null = null;
  /** The sign state last drawn for the selected day, so the button and the line change only with it. */
  _signState = NOT_DRAWN;

  constructor() {
    super(LAYOUT);
    const factory = gameServices.displayFactory;
    const child = <T>(name: string, parent: Node = this): T | null => parent.getChildByName(name) as T | null;
    this._monthLabel = child('monthLabel');
    this._totalSignNumLabel = child('totalSignDayLabel');
    const calendar = new DailySignCalendarView();
    calendar.setSelectCb(this.selectCalendarGridCb, this);
    (child<Node>('calendarLayer') ?? this).addChild(calendar);
    this._calandarView = calendar;
    this._calenarBg = child('dailySignPnlBg');
    this._calenarBg?.loadOutPic(CALENDAR_BG);
    this._goodsNameLabel = child('goodsNameLabel');
    const grid = factory.newItemGrid(null, false);
    (child<Node>('goodsLayer') ?? this).addChild(grid, GOODS_Z);
    this._goodsGrid = grid;
    const description = factory.newRichLabel(DESCRIPTION_WIDTH);
    (child<Node>('goodsDescriptLayer') ?? this).addChild(description);
    this._goodsDescpRichLabel = description;
    this._signBtn = child('signBtn');
    this._signBtnLabel = child('signBtnLabel');
    this._signStateLabel = child('signStateLabel');
    this._signStateLabel?.setColor(gameState.typeRegistry.colorType.red);
    this._signBtn?.addListener(this, this.clickBtnHandler);
    const staticLayer = child<Node>('staticLayer') ?? this;
    const awards = gameState.templateManager.scoreAwardTemplateList;
    const rows = awards.getListByType(awards.TYPE_DAILY_SIGN_STATIC);
    for (let i = 1; i <= STATIC_CELLS; i++) {
      const item = new DailySignStaticItem();
      item.bindTemplate(rows[i - 1] ?? null);
      item.addListener(this, this.clickStaticItemHandler);
      (child<Node>('staticItemPos' + i, staticLayer) ?? staticLayer).addChild(item);
      this._staticItemArr.push(item);
    }
    this._staticBarBg = child('staticBarBg', staticLayer);
    this._staticBar = child('staticBar', staticLayer);
    if (this._staticBarBg) {
      this._staticBar?.setWidth(this._staticBarBg.getBoundingBox().width);
    }
    this._staticBar?.setPercent(100);
    const mark = factory.newSprite();
    mark.setFrame(STATIC_SELECT_FRAME);
    this._staticSelectIcon = mark;
  }

  override addEventListeners(): void {
    const awardHall = gameState.awardHallInfo;
    const events = gameState.eventType;
    awardHall.addEventListener(events.dailySing_state_update, this.dailySignStateUpdateHandler, this);
    awardHall.addEventListener(events.dailySing_static_state_update, this.staticStateUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const awardHall = gameState.awardHallInfo;
    const events = gameState.eventType;
    awardHall.removeEventListener(events.dailySing_state_update, this.dailySignStateUpdateHandler, this);
    awardHall.removeEventListener(events.dailySing_static_state_update, this.staticStateUpdateHandler, this);
  }

  override update(): void {
    this.resetCalendar();
  }

  /** Today's month drawn afresh, today selected. */
  resetCalendar(): void {
    const today = gameState.serverClock.getServerDate();
    this._monthLabel?.setString(gameServices.languageManager.getText('calendar.mon' + (today.getMonth() + 1)));
    this._calandarView?.initCalendarGrids(today);
    this._calandarView?.setSelectByDate(today.getDate());
    this.updateSignView();
  }

  /** A state after the date entered another month draws that month. */
  dailySignStateUpdateHandler(_event?: GameEvent): void {
    const today = gameState.serverClock.getServerDate();
    const calendar = this._calandarView;
    if (calendar && (calendar._year !== today.getFullYear() || calendar._month !== today.getMonth())) {
      this.resetCalendar();
    } else {
      this.updateSignView();
    }
  }

  /** The count signed, every day's mark, the button, the bar, the rewards and today's note. */
  updateSignView(): void {
    const awardHall = gameState.awardHallInfo;
    this._totalSignNumLabel?.setString(gameServices.languageManager.getText('dailySign.text1', awardHall.getDailySignTotalDayNum()));
    const today = todayOfMonth();
    for (const cell of this._calandarView?.getGrids() ?? []) {
      cell.setSignFlag(awardHall.getDailySignFlag(cell.date, today));
    }
    this.updateButtonState();
    this.updateStaticBarHandler();
    this.staticStateUpdateHandler();
    this._calandarView?.updateNoteEff();
  }

  /** The selected day's reward with its name and description. */
  selectCalendarGridCb(cell: DailySignCalendarGrid): void {
    const awards = gameState.templateManager.scoreAwardTemplateList;
    this._selectedDate = cell.date;
    this._currTemplate = awards.getScoreAward(awards.TYPE_DAILY_SIGN, cell.date);
    const entry = this._currTemplate?.getAward()[0];
    let shown: BagItemInfo | null = null;
    if (entry) {
      shown = this._goodsInfo ??= new BagItemInfo();
      shown.setTemplateId(entry[0] ?? 0);
      shown.count = entry[1] ?? 0;
    }
    this._goodsGrid?.setBagItem(shown);
    this._goodsNameLabel?.setString(shown?.template?.name ?? '');
    this._goodsDescpRichLabel?.setString(shown?.template?.getDescription() ?? '');
    this.updateButtonState();
  }

  /** Today unsigned shows the button with its effect; any other day its state line. */
  updateButtonState(): void {
    if (this._selectedDate <= 0) {
      return;
    }
    const state = gameState.awardHallInfo.getDailySignFlag(this._selectedDate, todayOfMonth());
    if (state === this._signState) {
      return;
    }
    this._signState = state;
    const canSign = state === CAN_SIGN;
    this._signBtn?.setVisible(canSign);
    this._signBtnLabel?.setVisible(canSign);
    if (canSign) {
      this._signBtn?.showBtnEffect();
      this._signStateLabel?.setString('');
      return;
    }
    this._signBtn?.disposeBtnEffect();
    const colors = gameState.typeRegistry.colorType;
    const [key, color] = state === SIGNED ? ['dailySign.text7', colors.green] : state === MISSED ? ['dailySign.text4', colors.red] : ['dailySign.text5', colors.red];
    this._signStateLabel?.setString(gameServices.languageManager.getText(key));
    this._signStateLabel?.setColor(color);
  }

  /** Signs today once the bag has room for the day's reward. */
  clickBtnHandler(_sender: Node, type: number): void {
    const row = this._currTemplate;
    if (type !== TouchEventType.ENDED || !row) {
      return;
    }
    if (gameServices.itemUseController.isBagPlaceEnough2(row.getAward(), true)) {
      gameServices.awardHallMessageSender.daiylySign();
    }
  }

  staticStateUpdateHandler(_event?: GameEvent): void {
    for (const item of this._staticItemArr) {
      if (item.getTemplate()) {
        item.update();
      }
    }
  }

  /** From the first reward to the last: 0 % with one reached or none, 100 % with all. */
  updateStaticBarHandler(): void {
    const awards = gameState.templateManager.scoreAwardTemplateList;
    const rows = awards.getListByType(awards.TYPE_DAILY_SIGN_STATIC);
    const signed = gameState.awardHallInfo.getDailySignTotalDayNum();
    const reached = rows.filter((row) => row.needScore <= signed).length;
    this._staticBar?.setPercent(reached > 1 ? (100 * (reached - 1)) / (rows.length - 1) : 0);
  }

  /** The mark moves onto the cell; a reached reward is fetched, any other floats why and shows its tip. */
  clickStaticItemHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED || !(sender instanceof DailySignStaticItem)) {
      return;
    }
    if (this._staticSelectIcon) {
      sender.addSelectedIcon(this._staticSelectIcon);
    }
    this._selectedStaticItem = sender;
    const row = sender.getTemplate();
    const days = sender.getDayNum();
    if (!row || days <= 0) {
      return;
    }
    const awardHall = gameState.awardHallInfo;
    const fetched = awardHall.getIsDailyStaticSignFetch(days);
    if (!fetched && awardHall.getDailySignTotalDayNum() >= days) {
      if (gameServices.itemUseController.isBagPlaceEnough2(row.getAward(), true)) {
        gameServices.awardHallMessageSender.daiylySignStaticFetch(days);
      }
      return;
    }
    gameServices.tipsManager.floatNotice.show(gameServices.languageManager.getText(fetched ? 'dailySign.text3' : 'dailySign.text6'));
    sender.showGiftTips();
  }

  override dispose(): void {
    this.removeEventListeners();
    // the mark may hang on a cell: it goes back to the pool first
    this._staticSelectIcon?.dispose();
    this._staticSelectIcon = null;
    this._selectedStaticItem = null;
    for (const item of this._staticItemArr) {
      item.dispose();
    }
    this._staticItemArr = [];
    this._calandarView?.dispose();
    this._calandarView = null;
    this._goodsGrid?.dispose();
    this._goodsGrid = null;
    this._goodsDescpRichLabel?.dispose();
    this._goodsDescpRichLabel = null;
    this._goodsInfo = null;
    this._currTemplate = null;
    super.dispose();
    this._monthLabel = null;
    this._totalSignNumLabel = null;
    this._calenarBg = null;
    this._goodsNameLabel = null;
    this._signBtn = null;
    this._signBtnLabel = null;
    this._signStateLabel = null;
    this._staticBarBg = null;
    this._staticBar = null;
  }
}

function todayOfMonth(): number {
  return gameState.serverClock.getServerDate().getDate();
}
