import type { InvestTemplateInfo } from '../../config/InvestTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { careerGroup } from '../../foundation/GameUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { CellList } from '../../ui/controls/CellList.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'ZSInvestPanel_inverstItem.json';
const BACKGROUND = 'ZSInvestPanel_itemBgPic.png';
/** The rewards stand in one row. */
const ONE_ROW = -1;
const REWARD_CELL = 88;
const REWARD_GAP = 14;
const REWARDS_Z = 9999;
/** Reward-row states of the investment model. */
const TAKEN = 1;
const CAN_TAKE = 0;
const NOT_REACHED = -1;

/**
 * One reward row of an investment plan: its text, value and rewards, and once the plan is
 * bought the take button (with its effect), the taken mark or the not-reached mark.
 */
export class ZSInvestItemView extends QelNode {
  override readonly classTypeName: string = 'ZSInvestItemView';
  /** The row shown; none before `setData`. */
  row: InvestTemplateInfo | null = null;
  desLabel: QelLabel | null = null;
  countLabel: QelLabel | null = null;
  getBtn: QelSprite | null = null;
  getLabel: QelLabel | null = null;
  hasGetPic: Node | null = null;
  notRichPic: Node | null = null;
  /** The rewards; made by `initView`. */
  _cellList!: CellList;

  constructor() {
    super(ZSInvestItemView.getUi());
    this.initView();
    this.update();
  }

  /** The row's layout. */
  static getUi(): string {
    return LAYOUT;
  }

  initView(): void {
    this.child<QelSprite>('itemBgPic')?.loadOutPic(BACKGROUND);
    this.desLabel = this.child<QelLabel>('desLabel');
    this.countLabel = this.child<QelLabel>('countLabel');
    this.getBtn = this.child<QelSprite>('getBtn');
    this.getBtn?.addListener(this, this.getBtnClickHandler);
    this.getLabel = this.child<QelLabel>('getLabel');
    this.hasGetPic = this.child('hasGetPic');
    this.notRichPic = this.child('notRichPic');
    const cells = new CellList(ONE_ROW, REWARD_CELL, REWARD_GAP);
    (this.child('cellPic') ?? this).addChild(cells, REWARDS_Z);
    this._cellList = cells;
  }

  setData(row: InvestTemplateInfo | null): void {
    this.row = row;
    if (!row) {
      return;
    }
    this.desLabel?.setString(row.describe);
    this.countLabel?.setString(String(row.money));
    this._cellList.setData(careerGroup(row.awards, gameState.selfPlayer?.career ?? 0));
    this.update();
  }

  /** Nothing shows until the row's plan is bought; then the row's state picks its button or mark. */
  update(): void {
    for (const part of [this.getBtn, this.getLabel, this.hasGetPic, this.notRichPic]) {
      part?.setVisible(false);
    }
    this.getBtn?.disposeBtnEffect();
    const row = this.row;
    const invest = gameState.investInfo;
    if (!row || !invest.getIvestInfo(row.type)) {
      return;
    }
    switch (invest.getState(row)) {
      case TAKEN:
        this.hasGetPic?.setVisible(true);
        break;
      case CAN_TAKE:
        this.getBtn?.setVisible(true);
        this.getBtn?.showBtnEffect();
        this.getLabel?.setVisible(true);
        break;
      case NOT_REACHED:
        this.notRichPic?.setVisible(true);
        break;
    }
  }

  /** The server decides whether the reward is taken. */
  getBtnClickHandler(_button: Node, type: number): void {
    if (type === TouchEventType.ENDED && this.row) {
      gameServices.investMessageSender.sendGet(this.row.id);
    }
  }

  override dispose(): void {
    this.getBtn?.disposeBtnEffect();
    this._cellList.dispose();
    super.dispose();
    this.row = null;
    this.desLabel = null;
    this.countLabel = null;
    this.getBtn = null;
    this.getLabel = null;
    this.hasGetPic = null;
    this.notRichPic = null;
  }

  private child<T extends Node>(name: string): T | null {
    return this.getChildByName(name) as T | null;
  }
}

/** Rows not taken before taken ones, those that can be taken first, then by id. */
function sortInvestRows(rows: readonly InvestTemplateInfo[]): InvestTemplateInfo[] {
  const invest = gameState.investInfo;
  const rank = (row: InvestTemplateInfo): number => {
    const state = invest.getState(row);
    return state === TAKEN ? 2 : state === CAN_TAKE ? 0 : 1;
  };
  return [...rows].sort((a, b) => rank(a) - rank(b) || a.id - b.id);
}

/** Takes the row views out of the list and disposes them. */
export function clearInvestRows(list: ListScrollView | null, items: readonly ZSInvestItemView[]): void {
  list?.removeAllItems();
  for (const item of items) {
    item.dispose();
  }
}

/** Disposes the old rows and fills the list with a new row view per row, in order, from the top. */
export function redrawInvestRows(list: ListScrollView | null, old: readonly ZSInvestItemView[], rows: readonly InvestTemplateInfo[]): ZSInvestItemView[] {
  clearInvestRows(list, old);
  const items = sortInvestRows(rows).map((row) => {
    const item = new ZSInvestItemView();
    item.setData(row);
    list?.addItem(item);
    return item;
  });
  list?.rollToStart();
  return items;
}

/** An investment page's invest button: shown and touchable with its caption while there is something to buy, else the invested mark. */
export function showInvestButton(button: QelSprite | null, label: QelLabel | null, investedMark: Node | null, invested: boolean, caption: string): void {
  button?.setTouchEnabled(!invested);
  button?.setGray(invested);
  button?.setVisible(!invested);
  label?.setVisible(!invested);
  label?.setString(invested ? '已投资' : caption);
  investedMark?.setVisible(invested);
}
