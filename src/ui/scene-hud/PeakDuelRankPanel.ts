/*
 * Builds the ranking panel around one hub, `selectTabIndex`, which the constructor calls for the
 * player's own career and `onTabClick` calls for another tab. The hub fills the award rows from
 * templates at once, empties the ranking and sends a request for the career. The answer comes back
 * as an event on the duel model, and `onInfoUpdate` then takes over the rows and reads the own
 * record again. Both tile containers get their views through index callbacks that read `awardRows`
 * and `rankRows`, so these fields are set before `setFormat` announces the row count.
 */
import type { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { FunctionInfo } from '../../features/chat/FunctionInfo.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PeakDuelInfo, PeakDuelRankItemInfo } from '../../models/PeakDuelInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TabButton } from '../../uikit/TabButton.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { PeakDuelAwardItemView } from './PeakDuelAwardItemView.js';
import { PeakDuelRankItemView } from './PeakDuelRankItemView.js';

const LAYOUT = 'peakDuelRankPanel.json';
/** The career tabs: label and career id. */
const TABS: readonly { readonly label: string; readonly career: number }[] = [
  { label: '战士', career: 1 },
  { label: '牧师', career: 2 },
  { label: '法师', career: 3 },
];
const TAB_STYLE = 2;
const TAB_WIDTH = 155;
/**
 * Tabs begin 169 apart and are 155 wide, which leaves 14 between neighbours.
 */
const TAB_STEP = 169;
/**
 * Added to the position of the layout child `myRankPos`, which serves as a mere place marker for
 * the own row.
 */
const OWN_ROW_SHIFT = { x: 295, y: 0 };
const OWN_ROW_Z = 999;
const RANK_CELL = { width: 660, height: 61 };
const AWARD_CELL = { width: 369, height: 106 };
/** The context menu opens this far from the touched row. */
const MENU_SHIFT = { x: 300, y: 120 };
const RANK_TITLE = '巅峰对决排名';
const SETTLEMENT_TITLE = '巅峰对决结算';
const SELF_TEXT = '不可选中自己';

/**
 * The peak-duel ranking by career: a tab per career with its ranking list and its award rows, and
 * the own row below. Opened from the tracker's ranking button (titled as the ranking) or by a
 * ranking the server sends after the duels (titled as the settlement).
 */
export class PeakDuelRankPanel extends BasePanel {
  override readonly classTypeName: string = 'PeakDuelRankPanel';
  closeBtn: QelSprite | null;
  titleLabel: QelLabel | null;
  tabList: TabButton[] = [];
  rankList: TileContainer | null;
  awardList: TileContainer | null;
  selfRankItem: PeakDuelRankItemView;
  /**
   * -1 until the constructor selects the first tab; afterwards an index into both `TABS` and
   * `tabList`, which share one order.
   */
  selectIndex = -1;
  /**
   * Read by index in `getAwardItemByIndex`; replaced as a whole on a tab change.
   */
  awardRows: readonly ScoreAwardTemplateInfo[] = [];
  /**
   * Read by index in `createItemByIndex`; empty between a tab change and the server's answer.
   */
  rankRows: readonly PeakDuelRankItemInfo[] = [];
  /** The duel model followed. */
  _peakDuelInfo: PeakDuelInfo | null = null;

  constructor() {
    super(LAYOUT);
    const duel = gameState.battleFieldInfoList.peakDuelInfo;
    duel.isShowRankPanel = false;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    const tabPlace = this.getChildByName('tabBtnPos');
    TABS.forEach((tab, index) => {
      const button = new TabButton(TAB_STYLE, tab.label, TAB_WIDTH);
      // With the marker at x = 100 the three tabs stand at 100, 269 and 438; without a marker they
      // start from 0.
      button.setPosition((tabPlace?.getPositionX() ?? 0) + TAB_STEP * index, tabPlace?.getPositionY() ?? 0);
      button.addListener(this, this.onTabClick);
      this.addChild(button);
      this.tabList.push(button);
    });
    this.rankList = this.getChildByName('rankListView') as TileContainer | null;
    this.rankList?.setItemCallbacks(this.createItemByIndex, this.getIdByIndex, this);
    this.awardList = this.getChildByName('awardListView') as TileContainer | null;
    this.awardList?.setItemCallbacks(this.getAwardItemByIndex, this.getAwardIdByIndex, this);
    this.selfRankItem = new PeakDuelRankItemView(0, true);
    const ownPlace = this.getChildByName('myRankPos');
    this.selfRankItem.setPosition((ownPlace?.getPositionX() ?? 0) + OWN_ROW_SHIFT.x, (ownPlace?.getPositionY() ?? 0) + OWN_ROW_SHIFT.y);
    this.addChild(this.selfRankItem, OWN_ROW_Z);
    const career = gameState.selfPlayer?.career ?? 0;
    // `findIndex` gives -1 for a career without a tab, such as the 0 used when there is no own
    // player, and `Math.max` turns that into the first tab. The call needs the tabs and both
    // lists, so it follows their setup.
    this.selectTabIndex(
      Math.max(
        0,
        TABS.findIndex((tab) => tab.career === career),
      ),
    );
    // Needs `selectIndex`, so it comes after the first selection. Until the answer arrives the row
    // shows what the model already holds, or the place-less record.
    this.setSelfRank();
    this.closeBtn?.addListener(this, this.onCloseClick);
    // Kept so that `dispose` takes the listener off the same object it was added to.
    this._peakDuelInfo = duel;
    duel.addEventListener(gameState.eventType.peakduel_rankList_update, this.onInfoUpdate, this);
  }

  /** Any parameter (the tracker's button) titles the panel as the ranking; none as the settlement. */
  override ctorParams(params: unknown): void {
    // Even `false` or 0 counts as a parameter here; just null and undefined give the settlement
    // title.
    this.titleLabel?.setString(params !== undefined && params !== null ? RANK_TITLE : SETTLEMENT_TITLE);
  }

  /** Shows a career: its award rows at once, its ranking once asked for and answered. */
  selectTabIndex(index: number): void {
    // On the first call `selectIndex` is -1, so no tab is found and nothing is deselected.
    this.tabList[this.selectIndex]?.setSelected(false);
    this.selectIndex = index;
    this.tabList[index]?.setSelected(true);
    // The index must be one of `TABS`: the constructor passes at least 0, and `onTabClick` lets no
    // -1 through.
    const career = TABS[index]!.career;
    const awards = gameState.templateManager.scoreAwardTemplateList;
    // Award types join copy and career in one number: a copy id of 7 and career 2 would give 702.
    this.awardRows = awards.getListByType(gameState.templateManager.copyTemplateList.PEAKDUEL_COPY * 100 + career);
    // Emptied and formatted to 0 rows at once, so the former career's ranking does not stay under
    // the new tab while the answer is awaited.
    this.rankRows = [];
    this.rankList?.disposeAllItems();
    this.rankList?.setFormat(1, 0, RANK_CELL, 0, 0, true);
    gameState.battleFieldInfoList.peakDuelInfo.isShowRankPanel = false;
    gameServices.battleFieldMessageSender.sendRankInfo(career);
    this.initAwardList();
  }

  onTabClick(sender: unknown, type: number): void {
    const index = this.tabList.indexOf(sender as TabButton);
    // Touching the tab already selected does nothing, which avoids clearing the list and asking
    // again for the same career.
    if (type === TouchEventType.ENDED && index >= 0 && index !== this.selectIndex) {
      this.selectTabIndex(index);
    }
  }

  /** The asked-for ranking arrived. */
  onInfoUpdate(_event?: GameEvent): void {
    this.initRankList();
    this.setSelfRank();
  }

  initRankList(): void {
    this.rankRows = gameState.battleFieldInfoList.peakDuelInfo.rankInfoList;
    // The old row views go first; the new format then has the rows built from the records just
    // taken.
    this.rankList?.disposeAllItems();
    this.rankList?.setFormat(1, this.rankRows.length, RANK_CELL, 0, 0, true);
  }

  initAwardList(): void {
    this.awardList?.disposeAllItems();
    this.awardList?.setFormat(1, this.awardRows.length, AWARD_CELL, 0, 0, true);
  }

  /** The own record, or a place-less one, read for the selected career. */
  setSelfRank(): void {
    const duel = gameState.battleFieldInfoList.peakDuelInfo;
    const own = gameState.selfPlayer;
    const career = TABS[this.selectIndex]?.career ?? 0;
    const record = duel.selfRankInfo ?? { id: own?.playerId ?? 0, name: own?.playerName ?? '', level: own?.level ?? 0, rank: 0, score: 0, career };
    this.selfRankItem.setRowData(record, career);
  }

  // ---- list callbacks ----------------------------------------------------------------------

  createItemByIndex(index: number): PeakDuelRankItemView | null {
    const record = this.rankRows[index];
    // An index beyond the current rows yields no view instead of a row without a record.
    if (!record) {
      return null;
    }
    const row = new PeakDuelRankItemView(index);
    row.setRowData(record);
    // Makes the row the sender in `onItemClick`, which reads the record back from it.
    row.addListener(this, this.onItemClick, null, null, null, null, false, true);
    return row;
  }

  getIdByIndex(index: number): number {
    return index;
  }

  getAwardItemByIndex(index: number): PeakDuelAwardItemView | null {
    const award = this.awardRows[index];
    if (!award) {
      return null;
    }
    const row = new PeakDuelAwardItemView(index);
    row.setRowData(award);
    return row;
  }

  getAwardIdByIndex(index: number): number {
    return index;
  }

  /** Another player's row opens the player menu beside it. */
  onItemClick(sender: unknown, type: number): void {
    const row = sender as PeakDuelRankItemView;
    // The record comes from the touched row itself, not from `rankRows`, so no index has to be
    // looked up.
    const record = row.getInfo?.();
    if (type !== TouchEventType.ENDED || !record) {
      return;
    }
    // The own entry in the list gets a short notice and no menu.
    if (record.id === gameState.selfPlayer?.playerId) {
      gameServices.tipsManager.floatNotice.show(SELF_TEXT);
      return;
    }
    // The row's origin passes through world space into this panel's coordinates, which takes the
    // list's own offset into account. A row found at (40, 200) opens the menu at (340, 320).
    const at = this.convertToNodeSpace(row.convertToWorldSpace({ x: 0, y: 0 }));
    const player = new FunctionInfo(record.id, record.name, false, 0, 0, 0, 0, record.career);
    gameServices.tipsManager.showFunctionTip(gameState.typeRegistry.functionTipType.player_head, { x: at.x + MENU_SHIFT.x, y: at.y + MENU_SHIFT.y }, player);
  }

  onCloseClick(_sender: unknown, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.dispose();
    }
  }

  /**
   * The listener goes first, so that a late answer cannot fill lists that are being torn down. The
   * tabs and the own row are then disposed explicitly after the base class.
   */
  override dispose(): void {
    this._peakDuelInfo?.removeEventListener(gameState.eventType.peakduel_rankList_update, this.onInfoUpdate, this);
    this._peakDuelInfo = null;
    this.rankList?.disposeAllItems();
    this.awardList?.disposeAllItems();
    super.dispose();
    for (const tab of this.tabList) {
      tab.dispose();
    }
    this.tabList = [];
    this.selfRankItem.dispose();
  }
}
