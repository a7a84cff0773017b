/*
 * Turns the shared copy state into labels, requests and a closing count-down for the experience
 * copy. Listeners on the copy info, the buff list and the event bus refresh the labels and pass
 * news on to the skill buttons, while the inherited tick and monster update drive the skill
 * requests and the auto-quit. _isGuide is fixed in initView and changes the texts, the length of
 * the last count and the right to leave. The skill buttons hang in a HUD layer outside this panel,
 * so their life has to be ended here by hand.
 */
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { BaseCopyFollowPanel } from './BaseCopyFollowPanel.js';
import { COUNT_KIND_AUTO_QUIT } from './CountView.js';
import { ExpCopySkillView } from './ExpCopySkillView.js';

const LEFT_X = 3;
const TOP_DY = 410;
const FOLD_REST_DY = 60;
const GUIDE_ALERT = 1;
const CONFIRM_ALERT = 2;
const GUIDE_QUIT_SECONDS = 5;
/** The skill is used each second once this much of the copy has passed. */
const SKILL_FROM_SECONDS = 10;
const GUIDE_QUIT_TEXT = '任务引导中，请耐心打完副本';
const QUIT_TEXT = '中途退出损失大量经验，您确定离开吗？';
const BIG_MONEY = 10_000_000;
const SKILL_VIEW_Z = 999;

/**
 * The experience copy's tracker: experience and kills, the experience buff, the full-screen
 * skill's state (used every second after the first 10 s) with the skill and potion buttons beside
 * the skill pad; the guide copy cannot be left before its last stage is cleared.
 */
export class ExpCopyFollowPanel extends BaseCopyFollowPanel {
  override readonly classTypeName: string = 'ExpCopyFollowPanel';
  /**
   * No own constructor runs here: initView fills these fields during the base constructor, and
   * declare keeps them from being reset to undefined after it.
   */
  declare _isGuide: boolean;
  declare _monsterLabel: QelLabel | null;
  declare _expLabel: QelLabel | null;
  declare _expAddLabel: QelLabel | null;
  declare _desLabel: QelLabel | null;
  declare _skillView: ExpCopySkillView | null;

  override getUI(): string {
    return 'expCopyFollowPanel.json';
  }

  override resetPosition(): void {
    const x = LEFT_X + gameState.ipxPadding;
    const y = gameState.screenHeight - TOP_DY;
    this.setPosition(x, y);
    // The folded place shares the x and has a y 60 smaller: a screen height of 640 gives 230 for
    // the panel and 170 for the fold.
    this._foldMoveController?.resetPosition({ x, y: y - FOLD_REST_DY });
  }

  override initView(): void {
    super.initView();
    const copies = gameState.templateManager.copyTemplateList;
    // Must be known before updateSkillState runs below, which shows the free-trial text for the
    // guide copy.
    this._isGuide = gameState.copyInfo.currentCopyId === copies.EXP_COPYII;
    this.getChildByName('helpBtn')?.setVisible(false);
    // The child names are lookup keys and must match the layout letter for letter; a missed name
    // leaves that label empty without an error.
    this._monsterLabel = this.getChildByName('monsterLabel') as QelLabel | null;
    this._expLabel = this.getChildByName('expLabel') as QelLabel | null;
    this._expAddLabel = this.getChildByName('expAddLaebel') as QelLabel | null;
    this._desLabel = this.getChildByName('desLabel') as QelLabel | null;
    gameServices.copyMessageSender.sendTimeInfo();
    // Has to exist before updateBuff at the end, which hands the current buff to its arrow.
    this._skillView = new ExpCopySkillView();
    gameServices.layerManager.mainMenuIconContainer.addChild(this._skillView, SKILL_VIEW_Z);
    // Filled once by hand, because the listeners only report later changes.
    this.updateExp();
    this.updateSkillState();
    this.updateBuff();
  }

  override addEventListeners(): void {
    super.addEventListeners();
    const copy = gameState.copyInfo;
    const types = gameState.eventType;
    copy.addEventListener(types.copy_exp_update, this.updateExp, this);
    copy.addEventListener(types.exp_skill_buy, this.updateSkillState, this);
    gameState.buffInfoList.addEventListener(types.playerInfo_buffListUpdate, this.updateBuff, this);
    gameServices.eventBus.addEventListener(types.scene_right_visible, this.rightVisibleHandler, this);
  }

  /**
   * Mirrors addEventListeners pair by pair. The sources are shared game objects, so a pair missing
   * here would leave them calling a disposed panel.
   */
  override removeEventListeners(): void {
    super.removeEventListeners();
    const copy = gameState.copyInfo;
    const types = gameState.eventType;
    copy.removeEventListener(types.copy_exp_update, this.updateExp, this);
    copy.removeEventListener(types.exp_skill_buy, this.updateSkillState, this);
    gameState.buffInfoList.removeEventListener(types.playerInfo_buffListUpdate, this.updateBuff, this);
    gameServices.eventBus.removeEventListener(types.scene_right_visible, this.rightVisibleHandler, this);
  }

  /** The skill buttons stand with the bottom group, which is open while the right rows are folded. */
  rightVisibleHandler(event: GameEvent): void {
    // Only a strict true shows the buttons; an event without data hides them.
    this._skillView?.setVisible(event.data === true);
  }

  updateExp(): void {
    const copy = gameState.copyInfo;
    this._expLabel?.setString(moneyText(copy.exp));
    this._monsterLabel?.setString(String(copy.monsterCount));
  }

  updateBuff(): void {
    const colors = gameState.typeRegistry.colorType;
    const buff = gameState.buffInfoList.getExpBuff();
    // Called with or without a buff, so that the arrow also learns when the buff is gone.
    this._skillView?.updateArrow(buff);
    if (buff) {
      // The percentage is the second value of the template's first effect; a missing template or
      // effect shows 0%.
      this._expAddLabel?.setString((buff.template?.effectList[0]?.[1] ?? '0') + '%');
      this._expAddLabel?.setColor(colors.grassGreen);
    } else {
      this._expAddLabel?.setString('未使用');
      this._expAddLabel?.setColor(colors.red);
    }
  }

  updateSkillState(): void {
    const colors = gameState.typeRegistry.colorType;
    const state = gameState.copyInfo.activeResult;
    // The guide copy wins over the purchase state. Otherwise 1 is the permanent purchase, 2 the
    // one for this run, and other values count as not active.
    const text = this._isGuide ? '免费体验' : state === 1 ? '已激活（永久）' : state === 2 ? '已激活（本次）' : '未激活';
    this._desLabel?.setString(text);
    this._desLabel?.setColor(this._isGuide || state === 1 || state === 2 ? colors.grassGreen : colors.red);
  }

  /** The guide arrow first, then the base's time handling. */
  override leftTimeUpdate(): void {
    this._skillView?.guide();
    super.leftTimeUpdate();
  }

  override getAlertType(): number {
    return this._isGuide ? GUIDE_ALERT : CONFIRM_ALERT;
  }

  override getLeftTime(): number {
    return gameState.copyInfo.copyLeftTime;
  }

  /** After the last stage is cleared the count becomes the auto-quit. */
  override monserUpdate(): void {
    // Read before the inherited update and cleared after it, so only the first update can see
    // true.
    const first = this._isFirstUpdate;
    super.monserUpdate();
    this._isFirstUpdate = false;
    if (!this.isLastStageCleared()) {
      return;
    }
    this.removeCountView();
    // If the copy is already cleared on the first update, the count must not outlast the copy: a
    // quit time of 30 with 12 seconds left counts 12. Later clears use the full quit time, and the
    // guide copy always 5.
    const seconds = this._isGuide ? GUIDE_QUIT_SECONDS : first ? Math.min(this._quitTime, this._leftTime) : this._quitTime;
    this.showCountView(seconds, COUNT_KIND_AUTO_QUIT);
  }

  /** Each whole second after the first 10 s of the copy asks to use the skill. */
  override onTick(): void {
    // The inherited tick moves _lastTickTime only when a step is due, so comparing it before and
    // after limits the request to one per step instead of one per tick.
    const stepBefore = this._lastTickTime;
    super.onTick();
    if (this._lastTickTime === stepBefore) {
      return;
    }
    const left = gameState.copyInfo.copyLeftTime;
    // With an exitTime of 600, 590 left is exactly 10 passed and still silent; 589 is the first to
    // ask. Without a template the difference is negative and nothing is sent.
    if (left > 0 && (this._copyTempInfo?.exitTime ?? 0) - left > SKILL_FROM_SECONDS) {
      gameServices.copyMessageSender.sendExpSkillUse();
    }
  }

  override getQuitStr(): string {
    return this._isGuide ? GUIDE_QUIT_TEXT : QUIT_TEXT;
  }

  override sureQuitHandler(): void {
    // In the guide copy a confirmed quit does nothing until the last stage is cleared; other
    // copies always pass it on.
    if (!this._isGuide || this.isLastStageCleared()) {
      super.sureQuitHandler();
    }
  }

  override dispose(): void {
    this._monsterLabel = this._expLabel = this._expAddLabel = this._desLabel = null;
    // The buttons are no child of this panel, so without this they would stay in the HUD layer.
    this._skillView?.dispose();
    this._skillView = null;
    super.dispose();
  }

  /**
   * A stage counts as cleared only when its monsters are gone: stage 3 of 3 with monsters left is
   * not enough. monserUpdate and sureQuitHandler share this test, so the auto-quit and the guide's
   * right to leave begin together.
   */
  private isLastStageCleared(): boolean {
    return !this._isLeftMonster && gameState.copyInfo.stage >= (this._copyTempInfo?.missions.length ?? 0);
  }
}

/** As is below 10,000,000, else in 万 or 亿 with one decimal. */
function moneyText(value: number): string {
  if (value < BIG_MONEY) {
    return String(value);
  }
  // 12,345,678 becomes 1234.6万 and 250,000,000 becomes 2.5亿. The unit is chosen before rounding,
  // so 99,999,999 reads 10000.0万.
  return value >= 100_000_000 ? (value / 100_000_000).toFixed(1) + '亿' : (value / 10_000).toFixed(1) + '万';
}
