import type { DailyDoTemplateInfo } from '../../../config/DailyDoTemplateInfo.js';
import type { ScoreAwardTemplateInfo } from '../../../config/ScoreAwardTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ActivityEntry } from '../../../ui/panels/ActivityTip.js';
import { PictureNumberLabel } from '../../../uikit/PictureNumberLabel.js';
import type { ProgressBar } from '../../../uikit/ProgressBar.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { copyStatOf, DailyDoItemView } from './DailyDoItemView.js';
import { DailyDoRewardItemView } from './DailyDoRewardItemView.js';

const WEEK_BUTTON_PICTURE = 'dailyDoPanel_activeWeekBtn.png';
const BOXES = 5;
const BAR_WIDTH = 745;
const NUMBER_STYLE = 2;
const NUMBER_POSITION = { x: 45, y: 45 };
const NUMBER_Z = 10;
const BOX_Z = 10;
const ACTIVENESS_TEXT = '活跃';
const COLUMNS = 2;
const ROW_SIZE = { width: 514, height: 110 };
const ROW_GAP = 3;
/** The gift tip opens this far above the box. */
const GIFT_TIP_RAISE = 94;
const CLAIMED_TEXT = '该奖励已领取';
const BAG_FULL_TEXT = '背包空间不足，请先整理！';
/** The must-do entry of the experience copy, which an entry ticket in the bag keeps open. */
const EXP_COPY_ENTRY = 5;

/**
 * The must-do page of the daily tabs: today's activeness as a number and a bar with five award
 * boxes, the week-calendar button, and the must-do list in its order, worked out once when the
 * page is built. Each activeness change rebuilds the bar and the rows, each fetched award the
 * boxes; a box is claimed by touching it, and nothing changes before the server's reply.
 */
export class DailyDoPanel extends BasePanel {
  override readonly classTypeName: string = 'DailyDoPanel';
  // The constructor runs the hooks the limited-time page overrides: no initialisers here.
  declare itemListView: TileContainer | null;
  declare activeWeekBtn: QelSprite | null;
  declare activeProgressBar: ProgressBar | null;
  declare numLabel: PictureNumberLabel | null;
  /** The rows shown, in list order. */
  declare dataList: ActivityEntry[];
  declare awardList: ScoreAwardTemplateInfo[];
  declare rewardItems: DailyDoRewardItemView[];
  /** The cells `gridBg1` to `gridBg5`, each holding its box. */
  declare gridBgs: (Node | null)[];
  declare boxLabels: (QelLabel | null)[];

  constructor() {
    super('dailyDoPanel.json');
    this.initView();
    this.addEventListeners();
    this.update();
  }

  initView(): void {
    const list = this.getChildByName('itemListView') as TileContainer | null;
    list?.setItemCallbacks(this.createItem, this.getItemId, this);
    this.itemListView = list;
    const week = this.getChildByName('activeWeekBtn') as QelSprite | null;
    week?.loadOutPic(WEEK_BUTTON_PICTURE);
    week?.addListener(this, this.activeWeekBtnClickHandler);
    this.activeWeekBtn = week;
    this.awardList = gameState.templateManager.scoreAwardTemplateList.getListByType(2).slice(0, BOXES);
    this.rewardItems = [];
    this.gridBgs = [];
    this.boxLabels = [];
    this.awardList.forEach((award, index) => {
      const cell = this.getChildByName('gridBg' + (index + 1)) as QelNode | null;
      const box = new DailyDoRewardItemView(award, index);
      (cell ?? this).addChild(box, BOX_Z);
      cell?.addListener(this, this.onItemTouch);
      this.rewardItems.push(box);
      this.gridBgs.push(cell);
      const label = this.getChildByName('label' + index) as QelLabel | null;
      label?.setString(award.needScore + ACTIVENESS_TEXT);
      this.boxLabels.push(label);
    });
    const bar = this.getChildByName('activeProgressBar') as ProgressBar | null;
    bar?.setWidth(BAR_WIDTH);
    this.activeProgressBar = bar;
    const number = new PictureNumberLabel();
    number.setType(NUMBER_STYLE, null, 1);
    number.setPosition(NUMBER_POSITION.x, NUMBER_POSITION.y);
    (this.getChildByName('gridBg0') ?? this).addChild(number, NUMBER_Z);
    this.numLabel = number;
    this.dataList = this.getList();
    this.initList();
  }

  /** The must-do rows in the list order. */
  getList(): ActivityEntry[] {
    const rows = gameState.templateManager.dailyDoTemplateList.getBiZuoList();
    const facts = new Map(rows.map((row) => [row, factsOf(row)]));
    return [...rows].sort((a, b) => compareMustDo(a, b, facts.get(a)!, facts.get(b)!));
  }

  /** The rows made anew, two columns, from the top. */
  initList(): void {
    const list = this.itemListView;
    if (!list) {
      return;
    }
    list.disposeAllItems();
    list.setFormat(COLUMNS, this.dataList.length, gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height), ROW_GAP, ROW_GAP, true);
  }

  createItem(index: number): DailyDoItemView | null {
    const row = this.dataList[index];
    if (!row) {
      return null;
    }
    const view = new DailyDoItemView();
    view.setData(row);
    view.addListener(this, this.activityItemClickHandler, null, null, null, null, false);
    return view;
  }

  getItemId(index: number): number {
    return index;
  }

  activityItemClickHandler(view: Node, type: number): void {
    if (type === TouchEventType.ENDED && view instanceof DailyDoItemView) {
      this.showItemTip(view);
    }
  }

  showItemTip(view: DailyDoItemView): void {
    gameServices.tipsManager.showActivityTip(view.getTemplateInfo());
  }

  /** A box: its gift previewed while it cannot be claimed, else claimed when the bag has room. */
  onItemTouch(cell: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const box = this.rewardItems[this.gridBgs.indexOf(cell)];
    const awards = box?.award?.getAward() ?? [];
    if (!box || awards.length === 0) {
      return;
    }
    const tips = gameServices.tipsManager;
    if (!box.isHasGet() && !box.isCanGet()) {
      const at = box.convertToWorldSpace({ x: 0, y: 0 });
      tips.showLibaoTips(previewOf(awards), null, { x: at.x, y: at.y + GIFT_TIP_RAISE });
    }
    const giftTip = gameServices.panelManager.getPanel(panelClassType.libaoTips);
    giftTip?.setPositionX(gameState.screenWidth / 2 - giftTip.getContentWidth() / 2);
    if (box.isHasGet()) {
      tips.floatNotice.show(CLAIMED_TEXT);
      return;
    }
    if (!gameState.bagInfo.hasEmptyGrids(1)) {
      tips.floatNotice.show(BAG_FULL_TEXT);
      return;
    }
    if (box.isCanGet()) {
      gameServices.dailyMessageSender.sendAward(box.getId());
    }
  }

  activeWeekBtnClickHandler(_button: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.panelManager.openPanel(panelClassType.dailyWeekCalendar);
    }
  }

  override update(): void {
    this.updatePanelEveryDo();
    this.updateAward();
  }

  /** The bar, the number and every row. */
  updatePanelEveryDo(): void {
    const activity = gameState.dailyActivenessInfo.activity;
    this.activeProgressBar?.setPercent(
      activenessPercent(
        activity,
        this.awardList.map((award) => award.needScore),
      ),
    );
    this.numLabel?.setNumber(activity);
    this.initList();
  }

  updateAward(): void {
    for (const box of this.rewardItems) {
      box.update();
    }
  }

  override addEventListeners(): void {
    const daily = gameState.dailyActivenessInfo;
    const types = gameState.eventType;
    daily.addEventListener(types.activity_dailyInfoUpdate, this.updatePanelEveryDo, this);
    daily.addEventListener(types.activity_dailyAwardUpdate, this.updateAward, this);
  }

  override removeEventListeners(): void {
    const daily = gameState.dailyActivenessInfo;
    const types = gameState.eventType;
    daily.removeEventListener(types.activity_dailyInfoUpdate, this.updatePanelEveryDo, this);
    daily.removeEventListener(types.activity_dailyAwardUpdate, this.updateAward, this);
  }

  override dispose(): void {
    this.removeEventListeners();
    this.itemListView?.disposeAllItems();
    this.numLabel?.dispose();
    for (const box of this.rewardItems ?? []) {
      box.dispose();
    }
    super.dispose();
    this.itemListView = null;
    this.activeWeekBtn = null;
    this.activeProgressBar = null;
    this.numLabel = null;
    this.dataList = [];
    this.awardList = [];
    this.rewardItems = [];
    this.gridBgs = [];
    this.boxLabels = [];
  }
}

/**
 * The bar's percent for an activeness over five thresholds: each fifth of the bar runs from one
 * threshold to the next, scaled by the threshold reached.
 */
function activenessPercent(activity: number, thresholds: readonly number[]): number {
  if (activity <= 0) {
    return 0;
  }
  for (let k = 1; k <= thresholds.length; k++) {
    const threshold = thresholds[k - 1]!;
    if (activity < threshold) {
      return (20 * k * activity) / threshold;
    }
    if (activity === threshold) {
      return 20 * k;
    }
  }
  return 100;
}

interface MustDoFacts {
  open: boolean;
  done: boolean;
  canBuy: boolean;
  /** Completions today below the row's count. */
  freeLeft: boolean;
}

function factsOf(row: DailyDoTemplateInfo): MustDoFacts {
  const tester = gameServices.activityTester;
  const id = row.templateId;
  const doneCount = gameState.dailyActivenessInfo.doCounts.get(id) ?? 0;
  const canBuy = tester.checkDoItemCanBuy(id);
  let done = doneCount >= row.count;
  if (tester.canBuyCopy.includes(id)) {
    const stat = copyStatOf(id);
    done = !canBuy && stat.enterCount >= row.count + stat.extraNum;
    if (id === EXP_COPY_ENTRY) {
      done &&= gameState.bagInfo.getItemCountByTempId(gameState.typeRegistry.itemConstType.EXP_ENTER_GOODS) <= 0;
    }
  }
  return { open: row.level <= (gameState.selfPlayer?.level ?? 0), done, canBuy, freeLeft: doneCount < row.count };
}

/** The first rule that separates two must-do rows decides. */
function compareMustDo(a: DailyDoTemplateInfo, b: DailyDoTemplateInfo, fa: MustDoFacts, fb: MustDoFacts): number {
  const first = (x: boolean, y: boolean): number => (x === y ? 0 : x ? -1 : 1);
  return (
    first(!fa.done, !fb.done) ||
    (fa.done && fb.done ? a.sort - b.sort : 0) ||
    (!fa.done && !fb.done ? first(fa.open, fb.open) : 0) ||
    first(a.isInTime(), b.isInTime()) ||
    first(!fa.canBuy, !fb.canBuy) ||
    (fa.canBuy && fb.canBuy ? first(fa.freeLeft, fb.freeLeft) : 0) ||
    a.sort - b.sort
  );
}

/** The award list, or the gift's content when its first item is a gift. */
function previewOf(awards: number[][]): number[][] {
  const items = gameState.templateManager.itemTemplateList;
  const first = items.getItem(awards[0]![0]!);
  if (first && first.category === gameState.typeRegistry.itemConstType.LIBAO) {
    return gameServices.gameUtils.parseShowLibao(first, undefined, false);
  }
  return awards;
}
