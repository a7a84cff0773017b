/*
 * Builds the wing copy page on a base class that supplies the cell list and the current selection.
 * The constructor sets copyList before initView calls the inherited initListView, and attaches the
 * listeners once the buttons are found. This class adds its own cells through newCell and its own
 * first choice through getSelectIndex. Presses act on the id of the current cell, while the reward
 * count is taken over the whole list and redrawn on the statistics event.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { CellList } from '../../ui/controls/CellList.js';
import { CopyCellListPanel } from './CopyCellListPanel.js';
import type { CopyListCell } from './CopyCellListPanel.js';
import { CopyEntryRules } from './CopyEntryRules.js';
import { WingCopyItemView } from './WingCopyItemView.js';

const TEAM_TYPE = 2;
const WING_SUB_TYPE = 4;
/**
 * Compared with the entries of the whole list added up, not with those of one copy.
 */
const DAILY_REWARDS = 2;
const COUNT_TEXT = '剩余次数：';
const COUNT_LABEL = { width: 150, dx: -75, dy: -12 };
const AWARD_DX = -42;
const AWARD_ANCHOR = 4;
const TOP_Z = 999;

/**
 * The wing copies of the team page: the preset copy or the best one the own rebirth level
 * reaches (never the last), its awards, the reward count shared by the copies (two a day),
 * sweeping, team entry, team matching and help.
 */
export class WingCopyPanel extends CopyCellListPanel {
  override readonly classTypeName: string = 'WingCopyPanel';
  copyNumLabel: QelLabel | null = null;
  _countLabel: RichLabel | null = null;
  saodangBtn: QelSprite | null = null;
  autoMatchBtn: QelSprite | null = null;
  teamEnterBtn: QelSprite | null = null;
  helpBtn: QelSprite | null = null;

  constructor() {
    super('wingCopyPanel.json');
    this.copyList = gameState.templateManager.copyTemplateList.getCopyByType(TEAM_TYPE, WING_SUB_TYPE);
    this.initView();
    this.addEventListeners();
  }

  initView(): void {
    (this.getChildByName('bgPic') as QelSprite | null)?.loadOutPic('wingCopyPanel_bgPic.png');
    this.initListView();
    // The layout contains both arrows, but this page has no handler for them.
    for (const arrow of ['leftBtn', 'rightBtn']) {
      this.getChildByName(arrow)?.setVisible(false);
    }
    // This label and _countLabel take turns: updateView shows one and hides the other. It also
    // serves addCountLabel as the reference for placing the count.
    const over = this.getChildByName('copyNumLabel') as QelLabel | null;
    CopyEntryRules.markCountOverLabel(over);
    this.copyNumLabel = over;
    this._countLabel = CopyEntryRules.addCountLabel(this, over, COUNT_LABEL, TOP_Z);
    this.saodangBtn = this.getChildByName('saodangBtn') as QelSprite | null;
    this.autoMatchBtn = this.getChildByName('autoMatchBtn') as QelSprite | null;
    this.teamEnterBtn = this.getChildByName('teamEnterBtn') as QelSprite | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    const holder = this.getChildByName('cellBgPic0');
    this._awardList = new CellList(3, 88, 10, 10, false, AWARD_ANCHOR);
    // Placed 42 to the left of cellBgPic0, or at x -42 and y 0 without that child.
    this._awardList.setPosition((holder?.getPositionX() ?? 0) + AWARD_DX, holder?.getPositionY() ?? 0);
    this.addChild(this._awardList, TOP_Z);
  }

  override addEventListeners(): void {
    for (const button of [this.saodangBtn, this.autoMatchBtn, this.teamEnterBtn, this.helpBtn]) {
      button?.addListener(this, this.onBtnClick);
    }
    gameState.copyInfo.addEventListener(gameState.eventType.copy_statListUpdate, this.updateView, this);
  }

  override removeEventListeners(): void {
    gameState.copyInfo.removeEventListener(gameState.eventType.copy_statListUpdate, this.updateView, this);
  }

  newCell(): CopyListCell {
    return new WingCopyItemView();
  }

  /** The reward count of the wing copies together. */
  updateView(): void {
    const copies = gameState.copyInfo;
    // Entries of 1, 0 and 1 make 2, which counts as used up; 1, 0 and 0 leave one.
    const used = this.copyList.reduce((sum, copy) => sum + copies.getStatInfo(copy.id).enterCount, 0);
    const over = used >= DAILY_REWARDS;
    this.copyNumLabel?.setVisible(over);
    this._countLabel?.setVisible(!over);
    if (!over) {
      this._countLabel?.setTextColor(gameState.typeRegistry.colorType.green);
      // The subtraction runs before the joining, so one used entry gives 1/2.
      this._countLabel?.setString(COUNT_TEXT + CopyEntryRules.greenRun(DAILY_REWARDS - used + '/' + DAILY_REWARDS));
    }
  }

  /** The last copy is never preselected, not even as the preset. */
  getSelectIndex(): number {
    const awake = gameState.awakeInfo.level;
    // With three copies the highest index passed is 1, so the last copy is out of reach. A copy
    // counts as reached by its first mission's awake level, or 0 without missions: for needs of 0,
    // 10 and 20, level 30 gives index 1 and level 0 gives index 0.
    return this.scanSelectIndex(this.copyList.length - 2, (copy) => awake >= (copy.missions[0]?.awakeLevel ?? 0));
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const copyId = this.currentCopyId();
    // Help needs no selected copy, so it is answered before the check on the id.
    if (sender === this.helpBtn) {
      CopyEntryRules.showHelp(this.copyList[0]?.getDescript(), sender);
      return;
    }
    // An id of 0 or less names no playable copy, so sweeping, entering and matching stop here.
    if (copyId <= 0) {
      return;
    }
    if (sender === this.saodangBtn) {
      // Passed as a function, so the selection is read when sweep calls it and not at the moment
      // of the press; null means there is no current cell.
      CopyEntryRules.sweep(copyId, () => (this._curItem ? this.currentCopyId() : null));
    } else if (sender === this.teamEnterBtn) {
      gameServices.copyTester.enterCopy(copyId, 1);
    } else if (sender === this.autoMatchBtn) {
      CopyEntryRules.autoMatch(copyId);
    }
  }

  override dispose(): void {
    // The count label was created by this page's initView, so it is released here before the base
    // class clears up.
    this._countLabel?.dispose();
    this._countLabel = null;
    this.copyNumLabel = null;
    this.saodangBtn = this.autoMatchBtn = this.teamEnterBtn = this.helpBtn = null;
    super.dispose();
  }
}
