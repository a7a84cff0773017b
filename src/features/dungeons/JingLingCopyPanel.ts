/*
 * Builds a panel around copyList, a filtered set of copy templates whose first row stands for them
 * all when entries, purchases and the description are concerned. The constructor fetches the list,
 * looks up the widgets and then registers listeners, in that order, because each step uses what
 * the one before it set. Stat updates from copyInfo lead to updateView, which recounts the entries
 * and switches the buy button's effect. Touches arrive in onBtnClick, which opens other panels or
 * the help tip and changes no state itself.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CellList } from '../../ui/controls/CellList.js';
import { CopyCellListPanel } from './CopyCellListPanel.js';
import type { CopyListCell } from './CopyCellListPanel.js';
import { CopyEntryRules } from './CopyEntryRules.js';
import { JingLingCopyItemView } from './JingLingCopyItemView.js';

const SINGLE_TYPE = 1;
const SPIRIT_SUB_TYPE = 20;
const AWARD_DX = -42;
const AWARD_ANCHOR = 4;
const TOP_Z = 999;

/**
 * The spirit copies: the preset copy or the best one the own level reaches, its awards, the one
 * entry count all spirit copies share (kept on the first), buying entries and the entry alert.
 */
export class JingLingCopyPanel extends CopyCellListPanel {
  /**
   * Field initialisers run right after super() returns, so the null values below would wipe out
   * widgets looked up during the base constructor. This is why initView is called from this
   * constructor.
   */
  override readonly classTypeName: string = 'JingLingCopyPanel';
  addBtn: QelSprite | null = null;
  fightBtn: QelSprite | null = null;
  helpBtn: QelSprite | null = null;
  leftLabel: QelLabel | null = null;

  constructor() {
    super('jingLingCopyPanel.json');
    // Set before initView, which builds the list view. The order of the rows matters, since index
    // 0 is the one that carries the shared count.
    this.copyList = gameState.templateManager.copyTemplateList.getCopyByType(SINGLE_TYPE, SPIRIT_SUB_TYPE);
    this.initView();
    this.addEventListeners();
  }

  initView(): void {
    (this.getChildByName('bgPic') as QelSprite | null)?.loadOutPic('wingCopyPanel_bgPic.png');
    this.initListView();
    this.addBtn = this.getChildByName('addBtn') as QelSprite | null;
    this.fightBtn = this.getChildByName('fightBtn') as QelSprite | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    this.leftLabel = this.getChildByName('leftLabel') as QelLabel | null;
    const holder = this.getChildByName('cellBgPic0');
    this._awardList = new CellList(4, 88, 10, 10, false, AWARD_ANCHOR);
    // The list becomes a child of the panel, not of the holder, so its place is worked out in
    // panel coordinates: 42 to the left of the holder. Without a holder it lands at (-42, 0).
    this._awardList.setPosition((holder?.getPositionX() ?? 0) + AWARD_DX, holder?.getPositionY() ?? 0);
    this.addChild(this._awardList, TOP_Z);
  }

  override addEventListeners(): void {
    for (const button of [this.addBtn, this.fightBtn, this.helpBtn]) {
      button?.addListener(this, this.onBtnClick);
    }
    gameState.copyInfo.addEventListener(gameState.eventType.copy_statListUpdate, this.updateView, this);
  }

  override removeEventListeners(): void {
    // Names the same event, method and target as the registration above; the two must be changed
    // together.
    gameState.copyInfo.removeEventListener(gameState.eventType.copy_statListUpdate, this.updateView, this);
  }

  newCell(): CopyListCell {
    return new JingLingCopyItemView();
  }

  /** Entries left of all spirit copies against the first one's count and extra entries. */
  updateView(): void {
    // With no spirit copies there is no shared count to show, and label and button effect stay as
    // they are.
    const first = this.copyList[0];
    if (!first) {
      return;
    }
    const copies = gameState.copyInfo;
    const firstStat = copies.getStatInfo(first.id);
    // Entries are recorded for each copy separately, so they are summed, while extra entries are
    // read from the first copy only. With totalCount 3, extraNum 1 and two copies entered once and
    // twice, left is 3 - 3 + 1 = 1 and the label reads 1/4 in green.
    const used = this.copyList.reduce((sum, copy) => sum + copies.getStatInfo(copy.id).enterCount, 0);
    const left = first.totalCount - used + firstStat.extraNum;
    const colors = gameState.typeRegistry.colorType;
    this.leftLabel?.setString(left + '/' + (first.totalCount + firstStat.extraNum));
    this.leftLabel?.setColor(left <= 0 ? colors.red : colors.green);
    // the level as stored: a trial VIP buys by the highest row here
    const limit = gameState.templateManager.vipTemplateList.getCommonCopyCanBuyCount(gameState.vipInfo.level, first.id);
    // The effect marks that purchases remain. Once buyCount equals the limit it is taken off
    // again, so a purchase that uses up the limit clears it at the next stat update.
    if (firstStat.buyCount < limit) {
      this.addBtn?.showBtnEffect(gameState.templateManager.figureTemplateList.BTN_EFFECT2);
    } else {
      this.addBtn?.disposeBtnEffect();
    }
  }

  getSelectIndex(): number {
    // A level equal to minLevel is enough for a copy. Without an own player the level counts as 0,
    // and an empty list hands -1 to the scan as its last index.
    const level = gameState.selfPlayer?.level ?? 0;
    return this.scanSelectIndex(this.copyList.length - 1, (copy) => level >= copy.minLevel);
  }

  onBtnClick(sender: Node, type: number): void {
    // A touch reports several phases; acting on the end alone keeps one press from opening a panel
    // more than once.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const first = this.copyList[0];
    const panels = gameServices.panelManager;
    if (sender === this.fightBtn) {
      const copyId = this.currentCopyId();
      // An id of 0 or less means there is no copy to enter, so the alert stays closed.
      if (copyId > 0) {
        panels.openPanel(panelClassType.jingLingEnterAlertPanel, null, copyId);
      }
    } else if (sender === this.addBtn) {
      // Purchases go to the first copy whichever one is selected, matching where updateView reads
      // buyCount and extraNum. This panel takes its id inside an array, the entry alert above
      // takes it bare.
      if (first) {
        panels.openPanel(panelClassType.copyBuyCountPanel, null, [first.id]);
      }
    } else if (sender === this.helpBtn) {
      CopyEntryRules.showHelp(first?.getDescript(), sender);
    }
  }

  override dispose(): void {
    // The effect is removed while addBtn still points to the button; after the next line it could
    // no longer be reached from here.
    this.addBtn?.disposeBtnEffect();
    this.addBtn = this.fightBtn = this.helpBtn = null;
    this.leftLabel = null;
    super.dispose();
  }
}
