/*
 * Lists what the player can still take back and opens the one-key question for gold or diamonds.
 * The data stays in the shared resRecoverList of dailyActivenessInfo, and the page keeps no copy.
 * An update event leads through update to initList, which sorts that array in place and sets the
 * rows up again, and createItem then reads the entries by position.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { DESCRIPTTYPE, gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { DailyFindItemView } from './DailyFindItemView.js';
import { DIAMONDS, GOLD } from './DailyFindTipsPanelII.js';

const ROW_SIZE = { width: 1035, height: 110 };
const ROW_GAP = 3;
const NOTHING_TEXT = '当前无可找回资源';

/**
 * The recovery page of the daily tabs: one row per recoverable activity, in recovery id order,
 * and the one-key buttons for gold and diamonds. Building the page marks the list as seen;
 * once the list is empty the tabbed window drops the tab.
 */
export class DailyFindPanel extends BasePanel {
  override readonly classTypeName: string = 'DailyFindPanel';
  itemListView: TileContainer | null = null;
  bzOneKeyBtn: QelSprite | null = null;
  zsOneKeyBtn: QelSprite | null = null;
  helpBtn: QelSprite | null = null;

  constructor() {
    // The field initialisers above run when super returns and set the fields to null, so initView
    // has to come after this call.
    super('dailyFindPanel.json');
    const daily = gameState.dailyActivenessInfo;
    daily.hasClickResCover = true;
    // Comes before initView and addEventListeners, so an update event raised in here would not
    // reach this page while its list is still null.
    daily.resCoverUpdate();
    this.initView();
    this.addEventListeners();
  }

  initView(): void {
    this.itemListView = this.getChildByName('itemListView') as TileContainer | null;
    this.bzOneKeyBtn = this.getChildByName('bzOneKeyBtn') as QelSprite | null;
    this.zsOneKeyBtn = this.getChildByName('zsOneKeyBtn') as QelSprite | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    for (const button of [this.bzOneKeyBtn, this.zsOneKeyBtn, this.helpBtn]) {
      button?.addListener(this, this.clickHandler);
    }
  }

  override addEventListeners(): void {
    gameState.dailyActivenessInfo.addEventListener(gameState.eventType.activity_resRecoverUpdate, this.update, this);
  }

  override removeEventListeners(): void {
    gameState.dailyActivenessInfo.removeEventListener(gameState.eventType.activity_resRecoverUpdate, this.update, this);
  }

  /** The rows of the current list; an empty list lets the window drop the tab. */
  override update(): void {
    if (gameState.dailyActivenessInfo.resRecoverList.length === 0) {
      // The rows on display are left as they are in this case; no rebuild follows.
      gameServices.layerManager.uiPanelContainer?.recheckBtnVisible();
      return;
    }
    this.initList();
  }

  initList(): void {
    const list = this.itemListView;
    const entries = gameState.dailyActivenessInfo.resRecoverList;
    // Sorts the shared array itself, because createItem indexes the same array: ids 11, 3, 7
    // become rows 0, 1, 2 for 3, 7, 11. Sorting a copy would leave the rows in the old order.
    entries.sort((a, b) => a[0] - b[0]);
    if (!list) {
      return;
    }
    list.disposeAllItems();
    list.setItemCallbacks(this.createItem, this.getItemId, this);
    list.setFormat(1, entries.length, gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height), ROW_GAP, ROW_GAP, true);
  }

  createItem(index: number): DailyFindItemView | null {
    const entry = gameState.dailyActivenessInfo.resRecoverList[index];
    // An index past the end gives no row, which can happen when the array has shrunk since
    // setFormat was given its length.
    if (!entry) {
      return null;
    }
    const view = new DailyFindItemView();
    view.setData(entry);
    return view;
  }

  /**
   * The id is the row's position, not the recovery id in entry[0], so after a rebuild the same id
   * can stand for another entry.
   */
  getItemId(index: number): number {
    return index;
  }

  clickHandler(button: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (button === this.helpBtn) {
      const title = gameServices.languageManager.getText('common.sysInstruction');
      const text = gameServices.descriptionTable.getDescript(DESCRIPTTYPE.dailyFind);
      gameServices.tipsManager.showStringTip(title, text, button, button.convertToWorldSpace({ x: 0, y: 0 }));
      return;
    }
    // The gold button gives 1, the diamond button 2, and any other node 0, which is neither kind
    // and ends the handler.
    const kind = button === this.bzOneKeyBtn ? GOLD : button === this.zsOneKeyBtn ? DIAMONDS : 0;
    if (kind === 0) {
      return;
    }
    if (gameState.dailyActivenessInfo.resRecoverList.length === 0) {
      gameServices.tipsManager.floatNotice.show(NOTHING_TEXT);
      return;
    }
    gameServices.panelManager.openPanel(panelClassType.dailyFindTips, null, kind);
  }

  /**
   * The listener goes first, so no update can rebuild rows during the teardown; the fields are
   * cleared last because the rows are disposed through itemListView.
   */
  override dispose(): void {
    this.removeEventListeners();
    this.itemListView?.disposeAllItems();
    super.dispose();
    this.itemListView = null;
    this.bzOneKeyBtn = this.zsOneKeyBtn = this.helpBtn = null;
  }
}
