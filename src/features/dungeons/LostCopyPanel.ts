/*
 * Shows one fixed copy's remaining entries and sample awards, and forwards its two buttons. The
 * awards are filled once during construction, while the entry label is redrawn by update whenever
 * copyInfo announces new stats. Both look the copy up through the template list's LOST_COPY id,
 * and a missing template gives empty awards and a zero count instead of an error. Widget lookups
 * come before the listeners, since a button that is still null gets none.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CellList } from '../../ui/controls/CellList.js';
import { CopyEntryRules } from './CopyEntryRules.js';

/** The awards shown are those of this stage; a copy with fewer stages shows none. */
const SHOWN_MISSION_INDEX = 9;
/**
 * Passed to CellList as its first argument; the awards go in as one flat array.
 */
const AWARD_COLUMNS = 3;
const AWARD_DX = -42;
const HELP_KEY = 'shuoming40';
const TOP_Z = 999;

/** The lost copy: today's entries left, the awards of its tenth stage without counts, the entry and its help. */
export class LostCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'LostCopyPanel';
  /**
   * These initialisers run after super() and before the rest of the constructor, so the widgets
   * may only be looked up from initView onwards.
   */
  countLabel: QelLabel | null = null;
  enterBtn: QelSprite | null = null;
  helpBtn: QelSprite | null = null;
  _awardList: CellList | null = null;

  constructor() {
    super('lostCopyPanel.json');
    // Neither call here fills the count label; it gets its text when update runs.
    this.initView();
    this.addEventListeners();
  }

  initView(): void {
    (this.getChildByName('bgPic') as QelSprite | null)?.loadOutPic('lostCopyPanel_bgPic.png');
    this.countLabel = this.getChildByName('countLabel') as QelLabel | null;
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    const holder = this.getChildByName('cellBgPic0');
    const awards = new CellList(AWARD_COLUMNS, 88, 10, 10);
    // Switched off before setData fills the list, so the setting is in place when the awards
    // arrive.
    awards.setShowCount(false);
    // Placed in panel coordinates, 42 to the left of the holder, because the list is added to the
    // panel itself.
    awards.setPosition((holder?.getPositionX() ?? 0) + AWARD_DX, holder?.getPositionY() ?? 0);
    this.addChild(awards, TOP_Z);
    const copies = gameState.templateManager.copyTemplateList;
    // The index counts from 0, so 9 is the tenth stage. A missing copy, fewer than ten stages or a
    // stage without showAward each fall through to the empty array.
    awards.setData(copies.getCopyTemplate(copies.LOST_COPY)?.missions[SHOWN_MISSION_INDEX]?.showAward ?? []);
    this._awardList = awards;
  }

  override addEventListeners(): void {
    this.enterBtn?.addListener(this, this.onBtnClick);
    this.helpBtn?.addListener(this, this.onBtnClick);
    // The handler is the panel's own update method, so a stat announcement and a direct call of
    // update redraw the label in the same way.
    gameState.copyInfo.addEventListener(gameState.eventType.copy_statListUpdate, this.update, this);
  }

  override removeEventListeners(): void {
    gameState.copyInfo.removeEventListener(gameState.eventType.copy_statListUpdate, this.update, this);
  }

  /** Free entries left of today's, red once they are used. */
  override update(): void {
    const copies = gameState.templateManager.copyTemplateList;
    // A missing template counts as 0 entries, which gives 0/0 in red, since 0 used is already at
    // least 0.
    const day = copies.getCopyTemplate(copies.LOST_COPY)?.totalCount ?? 0;
    const used = gameState.copyInfo.getStatInfo(copies.LOST_COPY).enterCount;
    const colors = gameState.typeRegistry.colorType;
    // Only the shown number is held at 0; the colour compares the raw values. With 2 a day, 1 used
    // gives 1/2 in green and 3 used gives 0/2 in red.
    this.countLabel?.setString(Math.max(0, day - used) + '/' + day);
    this.countLabel?.setColor(used >= day ? colors.red : colors.green);
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.enterBtn) {
      // The press is passed on whatever the label shows; this panel keeps no entry condition of
      // its own.
      gameServices.copyTester.enterCopy(gameState.templateManager.copyTemplateList.LOST_COPY, 1);
    } else if (sender === this.helpBtn) {
      CopyEntryRules.showHelp(gameServices.descriptionTable.getDescript(HELP_KEY), sender);
    }
  }

  override dispose(): void {
    // The list is disposed and the references are dropped before the base class cleans up. If
    // update runs after that, its optional calls find null and do nothing.
    this._awardList?.dispose();
    this._awardList = null;
    this.countLabel = null;
    this.enterBtn = this.helpBtn = null;
    super.dispose();
  }
}
