/*
 * Shows the guild bosses and turns a tap into a summon request. The constructor builds the tabs
 * and controls once, and each opening then picks a default tab, redraws everything and sets the
 * copy button. Selecting a tab fixes the current boss and its food price, which the drawing
 * methods and the summon checks share. Guild data is read afresh from the shared club info, whose
 * events trigger the redraws while the page listens. A summon passes a list of refusals, then a
 * question, then one last check before it is sent; the page changes nothing in the club info
 * itself.
 */
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import { CellList } from '../../ui/controls/CellList.js';
import { BaseTabBtnPanel } from '../../uikit/BaseTabBtnPanel.js';
import { replaceBossStandFigure } from '../bosses/bossStandFigure.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { TabButton } from '../../uikit/TabButton.js';
import { ClubBossBtn } from './ClubBossBtn.js';

const LAYOUT = 'clubBossPanel.json';
const BACKGROUND = 'bossPanel_bossPnlBg.png';
const DROP_COLUMNS = 6;
/** The drop grid stands on its anchor by its top-left corner. */
const DROP_ANCHOR = 6;
const ENTER_COPY_FRAME = 'scene/enterCopyBtn.png';
const ENTER_COPY_POS = { x: 1030, y: 490 };
const ENTER_COPY_Z = 999;
const ENTER_EFFECT_POS = { x: 37, y: 46 };
const ENTER_EFFECT_Z = 1;
const FIGURE_X = 700;
const FIGURE_Y = 300;
const FIGURE_Z = 999;
/** The level stands this far right of the middle of the name's end. */
const LEVEL_LABEL_GAP = 60;
/**
 * Taken off the button's width and height: on a button of 200 by 80 the dot stands at (187, 65).
 */
const RED_POINT_INSET = { x: 13, y: 15 };
/** Up to this open-server day the opening days are the first week's. */
const WEEKLY_FROM_DAY = 7;
const OPEN_DAYS_TEXT = '开服第2、第5、第7天晚上20:30';
const WEEKLY_TEXT = '活动开启时间：每周二、五、日晚上20：30';
const LOCKED_CAPTION = '未开启';
const SUMMON_CAPTION = '召唤BOSS';
const NOT_OPEN_TEXT = '活动尚未开启';
const ALREADY_CALLED_TEXT = '当前已召唤公会神兽，请击杀后再来操作';
const JOB_TEXT = '需要副会长以上玩家才可召唤神兽';
const LEVEL_TEXT = '公会等级不足';
const COUNT_TEXT = '召唤次数不足';
const FOOD_TEXT = '口粮不足了，快召唤公会同伴们补充吧！';
const CONFIRM_TEXT = '您即将召唤BOSS{0}，BOSS掉落装备会直接进入公会仓库，请确保公会仓库有剩余位置？';
const CONFIRM_TITLE = '提示';
/** The alert with "确定" and "取消". */
const ALERT_SURE_CANCEL = 2;

/**
 * The guild-boss page of the guild window: a tab per guild boss (those the food prices cover) on
 * the left, the selected boss on the right with its figure, level, drops, the food it costs and
 * the summons left, the summon button for the master and vice masters, and the button into the
 * guild-boss copy while the activity runs.
 */
export class ClubBossPanel extends BaseTabBtnPanel {
  override readonly classTypeName: string = 'ClubBossPanel';
  override readonly _listViewHeight: number = 527;
  /**
   * A boss's place here is also its tab index and the index of its food price, so the order must
   * not change once the tabs are built.
   */
  _bossList: BossTemplateInfo[];
  /**
   * Stays null when there are no bosses; the methods that use it have to allow for that.
   */
  _currentBoss: BossTemplateInfo | null = null;
  /**
   * Food price of the selected tab, written by selectTab and used both for the cost label and for
   * the refusal.
   */
  _needFood = 0;
  /**
   * Worked out only in updateView. The summon check reads this stored number, so a redraw has to
   * come before the first tap.
   */
  _remainCount = 0;
  /**
   * Id of the figure last put on show, 0 before the first one; it is compared to avoid building
   * the same figure again.
   */
  _styleID = 0;
  _bossFigure: FigureFrameSprite | null = null;
  _dropCellList: CellList | null;
  _enterCopyBtn: QelSprite | null;
  /**
   * Kept from one opening to the next while the activity runs, so a single effect sits on the copy
   * button.
   */
  _enterBtnEff: FigureFrameSprite | null = null;
  clubBossBg: QelSprite | null;
  enterBtn: QelSprite | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  costLabel: QelLabel | null;
  btnLabel: QelLabel | null;
  countLabel: QelLabel | null;
  countWordLabel: QelLabel | null;
  openConditionLabel: QelLabel | null;
  noInTimeLabel: QelLabel | null;

  constructor() {
    super(LAYOUT);
    this.clubBossBg = this.getChildByName('clubBossBg') as QelSprite | null;
    this.clubBossBg?.loadOutPic(BACKGROUND);
    const club = gameState.clubInfo;
    // the food prices go by tab place, so the page serves as many bosses as there are prices
    this._bossList = gameState.templateManager.bossTemplateInfoList.getListByType(BossTemplateInfoList.TYPE_CLUB).slice(0, club.CALL_BOSS_COST.length);
    // The boss list has to be filled by now, because getTabBtn takes each tab's boss from it by
    // index.
    const buttons = this.getChildByName('btnLayer');
    if (buttons) {
      this.initTabBtns(buttons, this._bossList.length);
    }
    const drops = new CellList(DROP_COLUMNS, null, null, null, null, DROP_ANCHOR);
    gameServices.gameUtils.setPosition(drops, this, 'gridLayer');
    this._dropCellList = drops;
    const label = (name: string): QelLabel | null => this.getChildByName(name) as QelLabel | null;
    // Read once while the page is built; later openings of the same page keep this text.
    const openDay = gameState.serverClock.getOpenServerDay();
    label('openTimeLabel')?.setString(openDay < WEEKLY_FROM_DAY ? OPEN_DAYS_TEXT : WEEKLY_TEXT);
    this.nameLabel = label('nameLabel');
    this.levelLabel = label('levelLabel');
    this.costLabel = label('costLabel');
    this.btnLabel = label('btnLabel');
    this.countLabel = label('countLabel');
    this.countWordLabel = label('countWordLabel');
    this.openConditionLabel = label('openConditionLabel');
    this.noInTimeLabel = label('noInTimeLabel');
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    // Both buttons share one handler, which tells them apart by the sender.
    this.enterBtn?.addListener(this, this.clickHandler);
    // The layout has no such button, so the page makes it here and releases it in dispose.
    const enterCopy = gameServices.displayFactory.newSprite();
    enterCopy.setFrame(ENTER_COPY_FRAME);
    enterCopy.setPosition(ENTER_COPY_POS.x, ENTER_COPY_POS.y);
    enterCopy.addListener(this, this.clickHandler);
    this.addChild(enterCopy, ENTER_COPY_Z);
    this._enterCopyBtn = enterCopy;
  }

  // ---- opening ----

  /** Every opening through the record: the default tab, a full redraw, the enter-copy button. */
  override ctorParams(_params: unknown): void {
    // With an empty list no tab is selected, and the page is still drawn without a boss.
    if (this._bossList.length > 0) {
      this.selectTab(this.getDefaultIndex());
    }
    // Comes after the selection so the cost is drawn with the right price, and it fills the
    // summons left that the summon check needs.
    this.updateView();
    this.updateEnterBtn();
  }

  /**
   * Each event redraws only what depends on it: guild and boss news the whole view, food the cost
   * label, red points the dot.
   */
  override addEventListeners(): void {
    const events = gameState.eventType;
    const club = gameState.clubInfo;
    club.addEventListener(events.club_infoUpdate, this.updateView, this);
    club.addEventListener(events.club_bossInfoUpdate, this.updateView, this);
    club.addEventListener(events.club_food_update, this.updateFoodHandler, this);
    gameServices.eventBus.addEventListener(events.redPoint_changedTypes, this.updatePop, this);
  }

  /**
   * Has to mirror addEventListeners with the same event, method and owner; a pair left out would
   * keep calling a closed page.
   */
  override removeEventListeners(): void {
    const events = gameState.eventType;
    const club = gameState.clubInfo;
    club.removeEventListener(events.club_infoUpdate, this.updateView, this);
    club.removeEventListener(events.club_bossInfoUpdate, this.updateView, this);
    club.removeEventListener(events.club_food_update, this.updateFoodHandler, this);
    gameServices.eventBus.removeEventListener(events.redPoint_changedTypes, this.updatePop, this);
  }

  // ---- tabs ----

  override getTabBtn(index: number): TabButton {
    return new ClubBossBtn(this._bossList[index]!);
  }

  /** Also a second touch of the selected tab draws its boss again. */
  override selectTab(index: number): void {
    // The base class settles the selection first, and the index is then read back from it instead
    // of trusting the argument.
    super.selectTab(index);
    const place = this.selectedTabIndex;
    this._currentBoss = this._bossList[place] ?? null;
    this._needFood = gameState.clubInfo.CALL_BOSS_COST[place] ?? 0;
    // These three draw from the boss and price just stored, so both fields must be set before
    // them.
    this.updateFoodHandler();
    this.updatePop();
    this.setBoss();
  }

  /** The last summoned boss's tab, alive or not; else the highest boss the guild's level opens; else the first. */
  getDefaultIndex(): number {
    const club = gameState.clubInfo;
    let index = 0;
    for (let i = 0; i < this._bossList.length; i++) {
      const boss = this._bossList[i]!;
      // Returns at once, whatever level this boss needs, so a summoned boss wins over one already
      // found by level.
      if (boss.bossID === club.callBossId) {
        return i;
      }
      // The last match stays. With needs 1, 3, 5 and guild level 3 the index goes 0, 1 and stops
      // there; it is the highest boss only while the list runs in rising level.
      if (boss.getSubCategory() <= club.level) {
        index = i;
      }
    }
    return index;
  }

  // ---- drawing ----

  updateView(): void {
    const club = gameState.clubInfo;
    const colors = gameState.typeRegistry.colorType;
    // With a limit of 5 and 2 used, the label reads 3/5.
    this._remainCount = club.BOSS_LIMIT_COUNT - club.clubBossCount;
    this.countLabel?.setString(this._remainCount + '/' + club.BOSS_LIMIT_COUNT);
    this.countLabel?.setColor(this._remainCount > 0 ? colors.green : colors.red);
    this.updateFoodHandler();
    this.updateBtnState();
    // Asked at each redraw; the start or end of the activity triggers none here, so these labels
    // change with the next one.
    const inTime = this.isInTime();
    this.countLabel?.setVisible(inTime);
    this.countWordLabel?.setVisible(inTime);
    this.noInTimeLabel?.setVisible(!inTime);
    for (const button of this._tabBtns) {
      (button as ClubBossBtn).refreshState();
    }
  }

  updateFoodHandler(): void {
    const food = gameState.clubInfo.food;
    const colors = gameState.typeRegistry.colorType;
    this.costLabel?.setString(food + '/' + this._needFood);
    // Having exactly the price is enough, the same limit summonRefusal uses: 30/30 is green and
    // can be paid.
    this.costLabel?.setColor(food >= this._needFood ? colors.green : colors.red);
  }

  updateBtnState(): void {
    // Only the caption changes. The button still takes taps on a locked boss, and summonRefusal
    // answers them.
    this.btnLabel?.setString(this.isLocked() ? LOCKED_CAPTION : SUMMON_CAPTION);
  }

  setBoss(): void {
    const boss = this._currentBoss;
    if (!boss) {
      return;
    }
    const needLevel = boss.getSubCategory();
    this.openConditionLabel?.setString('公会' + needLevel + '级开启');
    this.openConditionLabel?.setVisible(gameState.clubInfo.level < needLevel);
    // A boss without drops passes an empty list, so the drops of the boss shown before don't stay.
    this._dropCellList?.setData(boss.getDropItems() ?? []);
    const name = this.nameLabel;
    name?.setString(boss.getName());
    this.levelLabel?.setString('（' + (boss.getMonsterTemplate()?.level ?? 0) + '级）');
    if (name) {
      // The name must already be set, since its width is measured here. A name 120 wide at x 500
      // puts the level at 500 + 60 + 60 = 620.
      this.levelLabel?.setPositionX(name.getPositionX() + name.getContentWidth() / 2 + LEVEL_LABEL_GAP);
    }
    this.updateBossFigure();
    this.updateBtnState();
  }

  /** A new figure only when the boss's figure differs from the one on show. */
  updateBossFigure(): void {
    // A boss without a monster template counts as figure 0, which on a fresh page equals the
    // stored id and draws nothing.
    const figureId = this._currentBoss?.getMonsterTemplate()?.figureId ?? 0;
    if (figureId === this._styleID) {
      return;
    }
    this._styleID = figureId;
    // The old figure is handed over and the result kept, so the field names the figure that
    // dispose has to release.
    this._bossFigure = replaceBossStandFigure(this._bossFigure, figureId, this, FIGURE_X, FIGURE_Y, FIGURE_Z);
  }

  /** The summon button's dot: the guild-boss dot is lit and the selected boss is summoned and alive. */
  updatePop(): void {
    const button = this.enterBtn;
    const boss = this._currentBoss;
    if (!button) {
      return;
    }
    const lit = gameServices.redPointTester.getCheckBoolResult(gameState.typeRegistry.redPointType.club_boss);
    const size = button.getContentSize();
    // The null test must stand before the id is read. A lit dot alone isn't enough: on another
    // boss's tab it stays off.
    button.setRedPoint(lit && boss !== null && gameState.clubInfo.hasCallBoss(boss.bossID), {
      x: size.width - RED_POINT_INSET.x,
      y: size.height - RED_POINT_INSET.y,
    });
  }

  /** Set on each opening only: shown outside the guild-boss copy while the activity runs, with its effect. */
  updateEnterBtn(): void {
    const copies = gameState.templateManager.copyTemplateList;
    const inTime = this.isInTime();
    this._enterCopyBtn?.setVisible(!copies.isClubBoss(gameState.copyInfo.currentCopyId) && inTime);
    // The effect follows the activity alone, so it is also prepared when the role is inside the
    // copy and the button is hidden.
    this.updateEnterBtnEffect(inTime);
  }

  // ---- touches ----

  clickHandler(sender: Node, type: number): void {
    // Acts when the finger lifts, so one touch gives one action and not one for each phase.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.enterBtn) {
      this.summon();
    } else if (sender === this._enterCopyBtn) {
      // The button was shown on opening and the activity may have ended since, so the time is
      // asked again.
      if (!this.isInTime()) {
        notice(NOT_OPEN_TEXT);
        return;
      }
      gameServices.copyTester.enterCopy(gameState.templateManager.copyTemplateList.CLUB_BOSS);
    }
  }

  /** The guild-boss activity runs now. */
  isInTime(): boolean {
    const timing = gameState.templateManager.timingActivityTemplateList;
    return timing.isInTime(timing.CLUB_BOSS);
  }

  /**
   * The drop grid, figures and copy button were created in code, so they are released one by one;
   * the effect goes before the button it sits on. Cleared fields turn later optional calls into
   * no-ops.
   */
  override dispose(): void {
    super.dispose();
    this.clubBossBg = null;
    this._dropCellList?.dispose();
    this._dropCellList = null;
    this._bossFigure?.dispose();
    this._bossFigure = null;
    this._enterBtnEff?.dispose();
    this._enterBtnEff = null;
    this._enterCopyBtn?.dispose();
    this._enterCopyBtn = null;
    this._currentBoss = null;
    this.enterBtn = null;
  }

  private summon(): void {
    const boss = this._currentBoss;
    if (!boss) {
      return;
    }
    const refusal = this.summonRefusal(boss);
    if (refusal) {
      notice(refusal);
      return;
    }
    const text = CONFIRM_TEXT.replace('{0}', boss.getName());
    // The callback holds the boss named in the question, so choosing another tab meanwhile can't
    // change which one is sent.
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, null, this, () => this.confirmSummon(boss), null, CONFIRM_TITLE);
  }

  /** The first refusal of a summon in its order, or none. */
  private summonRefusal(boss: BossTemplateInfo): string | null {
    // The order decides which single notice appears when several conditions fail: time, living
    // boss, job, guild level, summons left, food.
    const club = gameState.clubInfo;
    if (!this.isInTime()) {
      return NOT_OPEN_TEXT;
    }
    // Any living summoned boss blocks the summon, not just the selected one.
    if (club.callBossId > 0 && !club.isBossKilled) {
      return ALREADY_CALLED_TEXT;
    }
    if (!club.jobCanCallboss()) {
      return JOB_TEXT;
    }
    if (club.level < boss.getSubCategory()) {
      return LEVEL_TEXT;
    }
    if (this._remainCount <= 0) {
      return COUNT_TEXT;
    }
    if (club.food < this._needFood) {
      return FOOD_TEXT;
    }
    return null;
  }

  /** A boss may have been summoned while the question was open. */
  private confirmSummon(boss: BossTemplateInfo): void {
    const club = gameState.clubInfo;
    // Id 0 means nothing was summoned, and a killed boss doesn't block the next summon.
    if (club.callBossId !== 0 && !club.isBossKilled) {
      notice(ALREADY_CALLED_TEXT);
      return;
    }
    // Sends the id only. Marks and counts change later, when the club info reports its update.
    gameServices.clubMessageSender.sendCallClubBoss(boss.bossID);
  }

  private isLocked(): boolean {
    const boss = this._currentBoss;
    // Without a boss this gives false, so the caption offers a summon while summon() returns
    // early.
    return boss !== null && gameState.clubInfo.level < boss.getSubCategory();
  }

  private updateEnterBtnEffect(inTime: boolean): void {
    // Outside the activity the effect is released and cleared, which lets a later opening build a
    // new one.
    if (!inTime) {
      this._enterBtnEff?.dispose();
      this._enterBtnEff = null;
      return;
    }
    const button = this._enterCopyBtn;
    // Built only when none is kept; otherwise the existing one is just shown and played again
    // below.
    if (!this._enterBtnEff && button) {
      const effects = gameState.templateManager.figureTemplateList;
      this._enterBtnEff = gameServices.effectFactory.create(effects.AFK_ICON_EFFECT, false, ENTER_EFFECT_POS, false);
      this._enterBtnEff?.init(button, ENTER_EFFECT_Z);
    }
    const effect = this._enterBtnEff;
    if (effect) {
      effect.show();
      effect.playAction();
    }
  }
}

function notice(text: string): void {
  gameServices.tipsManager.floatNotice.show(text);
}
