/*
 * Runs the mount copy tab: it collects the stage templates, builds the controls and hands the tile
 * list a callback that makes cells on demand. Each showing picks the best reachable stage, scrolls
 * to it and selects it. Selection passes through `setSelectItem`, whether it comes from a showing
 * or a click, and `_curItem` then decides the awards, the reward count and which copy the buttons
 * act on. Stat and team events refresh the count and the leader highlight in between.
 * `CopyEntryRules` supplies the entry logic, such as matching, sweeping and the team effect.
 */
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { CellList } from '../../ui/controls/CellList.js';
import { CopyEntryRules } from './CopyEntryRules.js';
import { HorseCopyItemView } from './HorseCopyItemView.js';

const COUNT_TEXT = '剩余次数：';
const COUNT_LABEL = { width: 200, dx: -68, dy: -9 };
const AWARD_ANCHOR = 6;
const CELL = { width: 347, height: 427 };
const HELP_FRAME = 'btn/questionBtn2.png';
const HELP_POSITION = { x: 1065, y: 555 };
const HELP_TITLE = '说明';
const HELP_KEY = 'shuoming1';
/** From this best index on the list scrolls to it. */
const FIRST_SCROLLED_INDEX = 2;
const TOP_Z = 999;

/**
 * The mount copies as five stages on a scrolled map, each with the mount figure of one
 * advancement line: the best stage the rebirth level reaches selected, its awards, the group's
 * reward count, team entry, team matching, sweeping, help and the leader's highlight.
 */
export class HorseCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'HorseCopyPanel';
  /**
   * A stage's index in this array is also its cell's index, its cache key and its tile id.
   */
  copyList: CopyTemplateInfo[] = [];
  /** The stage cells by index, for the panel's life. */
  readonly _itemCache = new Map<number, HorseCopyItemView>();
  /**
   * Null until a showing selects a cell; the count and the entry buttons do nothing while it is
   * null.
   */
  _curItem: HorseCopyItemView | null = null;
  pnlBg: QelSprite | null = null;
  countOverLabel: QelLabel | null = null;
  _countLabel: RichLabel | null = null;
  autoMatchBtn: QelSprite | null = null;
  enterBtn: QelSprite | null = null;
  saodangBtn: QelSprite | null = null;
  arrowBtnLeft: QelSprite | null = null;
  arrowBtnRight: QelSprite | null = null;
  _helpIcon: QelSprite | null = null;
  _awardList: CellList | null = null;
  listView: TileContainer | null = null;
  _teamEffect: FigureFrameSprite | null = null;

  constructor() {
    super('horseCopyPanel.json');
    // The order matters: `initUI` sizes the list by `copyList`, and `addEventListeners` needs the
    // buttons that `initUI` finds.
    this.initData();
    this.initUI();
    this.addEventListeners();
  }

  initData(): void {
    const copies = gameState.templateManager.copyTemplateList;
    // Ids without a template are dropped and later stages move up, so an index here need not match
    // the position in `HORSE_COPY_LIST`.
    this.copyList = copies.HORSE_COPY_LIST.map((id) => copies.getCopyTemplate(id)).filter((row): row is CopyTemplateInfo => row !== undefined);
    for (const copy of this.copyList) {
      gameState.copyInfo.getStatInfo(copy.id);
    }
  }

  initUI(): void {
    this.pnlBg = this.getChildByName('pnlBg') as QelSprite | null;
    this.pnlBg?.loadOutPic('horseCopyPanel_pngBg.png');
    this.arrowBtnLeft = this.getChildByName('arrowBtnLeft') as QelSprite | null;
    this.arrowBtnRight = this.getChildByName('arrowBtnRight') as QelSprite | null;
    this.arrowBtnLeft?.setVisible(false);
    this.arrowBtnRight?.setVisible(false);
    const factory = gameServices.displayFactory;
    const countHolder = this.getChildByName('countLabel') as QelLabel | null;
    // The layout's own label is blanked, since the count is written to the rich label created from
    // it below.
    countHolder?.setString('');
    this._countLabel = CopyEntryRules.addCountLabel(this, countHolder, COUNT_LABEL, TOP_Z);
    this.countOverLabel = this.getChildByName('countOverLabel') as QelLabel | null;
    CopyEntryRules.markCountOverLabel(this.countOverLabel);
    this.autoMatchBtn = this.getChildByName('autoMatchBtn') as QelSprite | null;
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    this.saodangBtn = this.getChildByName('saodangBtn') as QelSprite | null;
    const awardHolder = this.getChildByName('cellListLayer');
    this._awardList = new CellList(3, 88, 10, 10, false, AWARD_ANCHOR);
    // The layout node only marks the place; the award list falls back to 0, 0 without it.
    this._awardList.setPosition(awardHolder?.getPositionX() ?? 0, awardHolder?.getPositionY() ?? 0);
    this.addChild(this._awardList, TOP_Z);
    const tiles = this.getChildByName('listView') as TileContainer | null;
    if (tiles) {
      tiles.setScrollDir(ScrollViewDirection.HORIZONTAL);
      tiles.setCanOutSize(false);
      // The methods are passed unbound, so the panel goes along as the object to call them on.
      tiles.setItemCallbacks(this.createItem, this.getItemId, this);
      tiles.setFormat(1, this.copyList.length, factory.newSize(CELL.width, CELL.height), 0, 0, false);
    }
    this.listView = tiles;
    const help = factory.newSprite();
    help.setFrame(HELP_FRAME);
    help.setPosition(HELP_POSITION.x, HELP_POSITION.y);
    // The help icon is created here rather than found in the layout, and gets its listener here;
    // it shares `onBtnClick` with the other buttons.
    help.addListener(this, this.onBtnClick);
    this.addChild(help, TOP_Z);
    this._helpIcon = help;
  }

  override addEventListeners(): void {
    for (const button of [this.arrowBtnLeft, this.arrowBtnRight, this.autoMatchBtn, this.enterBtn, this.saodangBtn]) {
      button?.addListener(this, this.onBtnClick);
    }
    gameState.copyInfo.addEventListener(gameState.eventType.copy_statListUpdate, this.updateStateHandler, this);
    gameState.teamInfo.addEventListener(gameState.eventType.team_infoUpdate, this.teamUpdateHandler, this);
  }

  override removeEventListeners(): void {
    // Takes back the two subscriptions on shared game state with the same event, method and
    // target; button listeners are left alone.
    gameState.copyInfo.removeEventListener(gameState.eventType.copy_statListUpdate, this.updateStateHandler, this);
    gameState.teamInfo.removeEventListener(gameState.eventType.team_infoUpdate, this.teamUpdateHandler, this);
  }

  /** Every showing: the best stage scrolled to and selected. */
  override update(): void {
    const best = this.getBestEnableIndex();
    // The half step aims at the middle of the stage: with five stages, index 2 gives 100 * 2.5 / 5
    // = 50 and index 4 gives 90, while 0 and 1 stay at the start.
    this.listView?.scrollToPercent(best >= FIRST_SCROLLED_INDEX ? (100 * (best + 0.5)) / this.copyList.length : 0);
    this.listView?.updateView();
    // Asks for the cell directly, so selection does not depend on the list having created it
    // already.
    const cell = this.createItem(best);
    // A stage the player clicked earlier gives way to the best one on the next showing; if the
    // best is already selected, nothing is redrawn.
    if (cell && cell !== this._curItem) {
      this.setSelectItem(cell);
    }
    this.teamUpdateHandler();
  }

  /** The stage before the first one above the own rebirth level; the last when none is above. */
  getBestEnableIndex(): number {
    return CopyEntryRules.bestReachableIndex(this.copyList);
  }

  /** The group's reward count for the selected stage. */
  updateStateHandler(): void {
    // With nothing selected both labels keep their state.
    const copyId = this._curItem?.template?.id;
    if (copyId === undefined) {
      return;
    }
    const copies = gameState.copyInfo;
    const total = copies.getTotalEnterCount(copyId);
    // A total of 3 with 1 used shows "2/3"; with 3 used, left is 0.
    const left = total - copies.getCurrentEnterCount(copyId);
    this._countLabel?.setString(COUNT_TEXT + CopyEntryRules.greenRun(left + '/' + total));
    // The two conditions are opposites, so the count and the used-up label are not shown together.
    this._countLabel?.setVisible(left > 0);
    this.countOverLabel?.setVisible(left <= 0);
  }

  /** The cached cell of an index, made on first asking. */
  createItem(index: number): HorseCopyItemView | null {
    // The same index has to yield the same object, because `update` and `itemClickHandler`
    // recognise the selected cell by identity.
    const cached = this._itemCache.get(index);
    if (cached) {
      return cached;
    }
    // Also covers an empty stage list, where `update` then selects nothing.
    if (index < 0 || index >= this.copyList.length) {
      return null;
    }
    // The inner container is where the cell's figure goes, so the figure scrolls along with the
    // tiles.
    const cell = new HorseCopyItemView(index, this.listView?.getInnerContainer() ?? null);
    cell.setData(this.copyList[index] ?? null);
    cell.addListener(this, this.itemClickHandler, null, null, null, null, false, true);
    this._itemCache.set(index, cell);
    return cell;
  }

  getItemId(index: number): number {
    return index;
  }

  itemClickHandler(sender: Node, type: number): void {
    const cell = sender as HorseCopyItemView;
    // Only a finished touch on another cell that has data changes the selection.
    if (type !== TouchEventType.ENDED || cell === this._curItem || !cell.template) {
      return;
    }
    this.setSelectItem(cell);
  }

  setSelectItem(cell: HorseCopyItemView): void {
    // The old cell is reset before the field is replaced, and the field is replaced before
    // `updateStateHandler`, which reads the copy id from it.
    this._curItem?.setSelected(false);
    this._curItem = cell;
    cell.setSelected(true);
    this.showAward(cell);
    this.updateStateHandler();
  }

  showAward(cell: HorseCopyItemView): void {
    // A stage without a mission passes an empty list, so the previous stage's awards do not stay
    // on show.
    this._awardList?.setData(cell.getMission()?.showAward ?? []);
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // Handled before the copy id check, so help opens even with no stage selected.
    if (sender === this._helpIcon) {
      CopyEntryRules.showHelp(gameServices.descriptionTable.getDescript(HELP_KEY), sender, HELP_TITLE);
      return;
    }
    // The first mission's copy id takes precedence over the template's own id; 0 means nothing can
    // be entered.
    const copyId = this._curItem?.getMission()?.copyId ?? this._curItem?.template?.id ?? 0;
    if (copyId <= 0) {
      return;
    }
    if (sender === this.enterBtn) {
      gameServices.copyTester.enterCopy(copyId, 1);
    } else if (sender === this.autoMatchBtn) {
      CopyEntryRules.autoMatch(copyId);
    } else if (sender === this.saodangBtn) {
      // The callback looks up the selection when it is called, so it can return a different id
      // than `copyId` if the player has switched stages since.
      CopyEntryRules.sweep(copyId, () => this._curItem?.template?.id ?? null);
    }
  }

  teamUpdateHandler(): void {
    // The current effect goes in and the resulting one, or null, is stored for the next call.
    this._teamEffect = CopyEntryRules.updateLeaderEffect(this.enterBtn, this._teamEffect);
  }

  clearBtnEffect(): void {
    this._teamEffect?.dispose();
    this._teamEffect = null;
  }

  override dispose(): void {
    this.clearBtnEffect();
    this._awardList?.dispose();
    this._awardList = null;
    this._countLabel?.dispose();
    this._countLabel = null;
    this._helpIcon?.dispose();
    this._helpIcon = null;
    // Splits the cached cells in two: those not in the list are disposed here, the listed ones by
    // `disposeAllItems`, so that no cell is disposed by both. Without a list the set is empty and
    // all cached cells are disposed in the loop.
    const listed = new Set(this.listView?.getItems().values() ?? []);
    for (const cell of this._itemCache.values()) {
      if (!listed.has(cell)) {
        cell.dispose();
      }
    }
    this.listView?.disposeAllItems();
    // Follows the disposal, since the loop above needs the cache to find cells the list does not
    // hold.
    this._itemCache.clear();
    this.listView = null;
    this._curItem = null;
    this.copyList = [];
    this.pnlBg = this.autoMatchBtn = this.enterBtn = this.saodangBtn = this.arrowBtnLeft = this.arrowBtnRight = null;
    this.countOverLabel = null;
    super.dispose();
  }
}
