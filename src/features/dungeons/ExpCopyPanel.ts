/*
 * Presents one of two copies, the ordinary or the guide one, and routes the page's buttons to
 * entering, buying or asking. initView caches the children and both templates, and the listeners
 * then keep the page current: statistics rerun update, a bag change reruns setCostNum and a level
 * change reruns updateLevelState. update sets _needLevel, which updateLevelState compares with the
 * player's level. The case is not stored: isGuideCase is asked again on each update and each
 * challenge, so both follow the present task state.
 */
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { CellList } from '../../ui/controls/CellList.js';
import { CopyEntryRules } from './CopyEntryRules.js';

const ALERT_SURE_CANCEL = 2;
/** Entries a day, whatever the copy row says; extra entries add to it. */
const DAILY_ENTRIES = 2;
const GUIDE_AWARD_COUNT = 1500000;
const LEVEL_TEXT = '级可挑战';
const DES_LINES = ['激活神技，清怪无忧！', '经验药剂，多倍加成！', '海量经验，任你获取！'];
const DES_LABEL = { width: 250, fontSize: 22, lineSpacing: 24, dx: -3, dy: 15 };
/**
 * Applied to both x and y, since the award list takes its place from the cellBgPic0 child and not
 * from a position of its own.
 */
const AWARD_SHIFT = -42;
const ADD_BUTTON = { scale: 0.7, dx: 13 };
const SCROLL_PER_ENTRY = '/1';
const TOP_Z = 999;

/**
 * The experience copy's page: its level gate, entries and scroll count, its awards and the
 * challenge. Until the guide's experience task is done the guide copy is offered instead, with
 * no scroll or entry needed.
 */
export class ExpCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'ExpCopyPanel';
  expTemplate: CopyTemplateInfo | null = null;
  guideTemplate: CopyTemplateInfo | null = null;
  challengeBtn: QelSprite | null = null;
  challengeLabel: QelLabel | null = null;
  tipsLabel: QelLabel | null = null;
  helpBtn: QelSprite | null = null;
  costNumAddBtn: QelSprite | null = null;
  fightNumAddBtn: QelSprite | null = null;
  costNumLabel: QelLabel | null = null;
  fightNumLabel: QelLabel | null = null;
  _awardList: CellList | null = null;
  _desLabel: RichLabel | null = null;
  /** The level the challenge needs now. */
  _needLevel = 0;

  constructor() {
    super('expCopyPanel.json');
    // Called after super, when the field initializers have already run; the children found here
    // would otherwise be reset to null by them.
    this.initView();
    this.addEventListeners();
  }

  initView(): void {
    (this.getChildByName('bgPic') as QelSprite | null)?.loadOutPic('expCopyPanel_bgPic.png');
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    this.helpBtn?.setVisible(false);
    this.challengeBtn = this.getChildByName('challengeBtn') as QelSprite | null;
    this.challengeLabel = this.getChildByName('challengeLabel') as QelLabel | null;
    this.tipsLabel = this.getChildByName('tipsLabel') as QelLabel | null;
    const holder = this.getChildByName('cellBgPic0');
    this._awardList = new CellList(3, 88, 10, 10);
    // A layout without the holder still gets a list, placed at (-42, -42) from the zero fallbacks.
    this._awardList.setPosition((holder?.getPositionX() ?? 0) + AWARD_SHIFT, (holder?.getPositionY() ?? 0) + AWARD_SHIFT);
    this.addChild(this._awardList, TOP_Z);
    const desPos = this.getChildByName('deslabelPos');
    const white = gameState.typeRegistry.colorType.white;
    const des = gameServices.displayFactory.newRichLabel(DES_LABEL.width, null, white, DES_LABEL.fontSize, false, DES_LABEL.lineSpacing);
    des.setPosition((desPos?.getPositionX() ?? 0) + DES_LABEL.dx, (desPos?.getPositionY() ?? 0) + DES_LABEL.dy);
    des.setString(DES_LINES.join('\n'));
    this.addChild(des, TOP_Z);
    this._desLabel = des;
    this.costNumAddBtn = this.getChildByName('costNumAddBtn') as QelSprite | null;
    this.fightNumAddBtn = this.getChildByName('fightNumAddBtn') as QelSprite | null;
    for (const button of [this.costNumAddBtn, this.fightNumAddBtn]) {
      button?.setScale(ADD_BUTTON.scale);
      // The shift adds to the position the layout gave, so it belongs in this one-time setup;
      // running it twice would move the button 26 instead of 13.
      button?.setPositionX(button.getPositionX() + ADD_BUTTON.dx);
    }
    this.costNumLabel = this.getChildByName('costNumLabel') as QelLabel | null;
    this.fightNumLabel = this.getChildByName('fightNumLabel') as QelLabel | null;
    const copies = gameState.templateManager.copyTemplateList;
    // A copy without a template leaves null here, and later reads fall back to level 0, no awards
    // and no scroll needed.
    this.expTemplate = copies.getCopyTemplate(copies.EXP_COPY) ?? null;
    this.guideTemplate = copies.getCopyTemplate(copies.EXP_COPYII) ?? null;
  }

  override addEventListeners(): void {
    // The loop skips buttons the layout lacks, and all four share one handler that tells them
    // apart by identity.
    for (const button of [this.challengeBtn, this.helpBtn, this.costNumAddBtn, this.fightNumAddBtn]) {
      button?.addListener(this, this.onBtnClick);
    }
    const events = gameState.eventType;
    gameState.bagInfo.addEventListener(events.bag_countUpdate, this.setCostNum, this);
    gameState.copyInfo.addEventListener(events.copy_statListUpdate, this.update, this);
    gameState.selfPlayer?.addEventListener(events.playerInfo_levelUpdate, this.updateLevelState, this);
    gameServices.eventBus.addEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    // Each removal repeats the event, method and target of its registration in addEventListeners,
    // so a listener added there needs its counterpart here.
    gameState.bagInfo.removeEventListener(events.bag_countUpdate, this.setCostNum, this);
    gameState.copyInfo.removeEventListener(events.copy_statListUpdate, this.update, this);
    gameState.selfPlayer?.removeEventListener(events.playerInfo_levelUpdate, this.updateLevelState, this);
    gameServices.eventBus.removeEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override update(): void {
    // Both cases read the ordinary copy's first mission: the ordinary case lists all its rewards,
    // the guide case only the first reward's item with a count of its own.
    const firstAwards = this.expTemplate?.missions[0]?.rewards ?? [];
    if (this.isGuideCase()) {
      this._needLevel = this.guideTemplate?.minLevel ?? 0;
      const first = firstAwards[0];
      this._awardList?.setData(first ? [[first.templateId, GUIDE_AWARD_COUNT]] : []);
    } else {
      this._needLevel = this.expTemplate?.minLevel ?? 0;
      this._awardList?.setData(firstAwards);
    }
    this.tipsLabel?.setString(this._needLevel + LEVEL_TEXT);
    // Has to follow the assignment of _needLevel above, or the button would be judged by the
    // previous copy's level.
    this.updateLevelState();
    const [left, all] = this.entries();
    const colors = gameState.typeRegistry.colorType;
    this.fightNumLabel?.setString(left + '/' + all);
    // Green needs at least one entry left; 0/2 is red.
    this.fightNumLabel?.setColor(left > 0 ? colors.green : colors.red);
    this.setCostNum();
  }

  updateLevelState(): void {
    // Reaching the level exactly is enough. Without a player the level counts as 0, so the tip
    // shows for a needed level above 0.
    const reached = (gameState.selfPlayer?.level ?? 0) >= this._needLevel;
    this.challengeBtn?.setVisible(reached);
    this.challengeBtn?.setTouchEnabled(reached);
    this.challengeLabel?.setVisible(reached);
    this.tipsLabel?.setVisible(!reached);
  }

  /** The scrolls held, and the entry button's effect while a secret scroll is held or entries can be bought. */
  setCostNum(): void {
    const scrolls = this.scrollCount();
    const colors = gameState.typeRegistry.colorType;
    this.costNumLabel?.setString(scrolls + SCROLL_PER_ENTRY);
    this.costNumLabel?.setColor(scrolls > 0 ? colors.green : colors.red);
    // This also runs at the end of update, so the effect follows changes in purchases as well as
    // in the bag.
    if (this.secretScrollCount() > 0 || gameState.copyInfo.getExpCopyBuyCount()) {
      this.fightNumAddBtn?.showBtnEffect(gameState.templateManager.figureTemplateList.BTN_EFFECT2);
    } else {
      this.fightNumAddBtn?.disposeBtnEffect();
    }
  }

  /** A guide's click on the copy entry acts as a touch of the challenge button. */
  guideClick(event: GameEvent): void {
    const params = event.data as readonly unknown[] | null | undefined;
    // Other guide clicks travel on the same event and are ignored; missing parameters become NaN,
    // which equals no click type.
    if (Number(params?.[0]) === gameState.typeRegistry.guideClickType.copy_enter) {
      // Going through onBtnClick gives the guide's click the same scroll and entry checks as a
      // touch, and a null button is turned away there.
      this.onBtnClick(this.challengeBtn, TouchEventType.ENDED);
    }
  }

  showTipsPanel(): void {
    // The copy id travels in an array, the form in which the popup's ctorParams unpacks it.
    gameServices.panelManager.openPanel(panelClassType.copyBuyCountPanel, null, [gameState.templateManager.copyTemplateList.EXP_COPY]);
  }

  onBtnClick(sender: Node | null, type: number): void {
    if (type !== TouchEventType.ENDED || !sender) {
      return;
    }
    if (sender === this.challengeBtn) {
      this.challenge();
    } else if (sender === this.helpBtn) {
      CopyEntryRules.showHelp(this.expTemplate?.getDescript(), sender);
    } else if (sender === this.costNumAddBtn) {
      gameServices.tipsManager.showQuickBuyPanel(gameState.templateManager.shopTemplateList.FUBENJUANZHOU);
    } else if (sender === this.fightNumAddBtn) {
      this.addEntry();
    }
  }

  /** Until the guide's experience task is done, the guide copy stands in. */
  isGuideCase(): boolean {
    // The result is used inverted to its name: true from isTaskNotFinish means the ordinary copy,
    // false the guide copy.
    return !gameState.taskInfoList.isTaskNotFinish(gameState.templateManager.taskTemplateList.guideExpCopy);
  }

  /** Entries left and all entries of today. */
  entries(): [left: number, all: number] {
    const copies = gameState.templateManager.copyTemplateList;
    const stat = gameState.copyInfo.getStatInfo(copies.EXP_COPY);
    // One extra entry makes 2 + 1 = 3 in all; with two entered, the result is [1, 3].
    const all = DAILY_ENTRIES + stat.extraNum;
    return [all - stat.enterCount, all];
  }

  private challenge(): void {
    const copies = gameState.templateManager.copyTemplateList;
    const tester = gameServices.copyTester;
    // Returning here is what frees the guide copy from the scroll and entry checks below.
    if (this.isGuideCase()) {
      tester.enterCopy(copies.EXP_COPYII, 1);
      return;
    }
    // The scroll is checked before the entries, so a player lacking both is offered the quick buy
    // first. A template that names no material skips this check.
    if (this.needsScroll() && this.scrollCount() <= 0) {
      gameServices.tipsManager.showQuickBuyPanel(gameState.templateManager.shopTemplateList.FUBENJUANZHOU);
      return;
    }
    // Uses the same count as the label, so a page showing 0/2 opens the popup and does not enter.
    if (this.entries()[0] <= 0) {
      this.showTipsPanel();
      return;
    }
    tester.enterCopy(copies.EXP_COPY, 1);
  }

  private addEntry(): void {
    // Buying has priority: the secret scroll is offered only when the buy count is zero and at
    // least one scroll is held. With neither, the popup opens all the same.
    if (gameState.copyInfo.getExpCopyBuyCount() || this.secretScrollCount() <= 0) {
      this.showTipsPanel();
      return;
    }
    const text = '消耗' + CopyEntryRules.greenRun('1个经验秘卷') + '增加' + CopyEntryRules.greenRun('1次挑战次数');
    const expCopy = gameState.templateManager.copyTemplateList.EXP_COPY;
    // The first argument is 0 for a secret scroll, where the buy-count popup passes 1 for a
    // purchase. Nothing is sent until the alert is confirmed.
    const useSecretScroll = (): void => gameServices.copyMessageSender.sendExpAdd(0, expCopy);
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, 0, null, useSecretScroll);
  }

  private needsScroll(): boolean {
    return (this.expTemplate?.needMaterial.length ?? 0) > 0;
  }

  private scrollCount(): number {
    // Only the first needed material counts as the scroll; without one the count is 0, which
    // needsScroll keeps from blocking the challenge.
    const scroll = this.expTemplate?.needMaterial[0];
    return scroll ? gameState.bagInfo.getItemCountByTempId(scroll.templateId) : 0;
  }

  private secretScrollCount(): number {
    return gameState.bagInfo.getItemCountByTempId(gameState.typeRegistry.itemConstType.EXP_ENTER_GOODS);
  }

  override dispose(): void {
    // The effect and the two labels created or started here are released while their references
    // still exist; the fields are nulled only afterwards.
    this.fightNumAddBtn?.disposeBtnEffect();
    this._awardList?.dispose();
    this._awardList = null;
    this._desLabel?.dispose();
    this._desLabel = null;
    this.expTemplate = this.guideTemplate = null;
    this.challengeBtn = this.helpBtn = this.costNumAddBtn = this.fightNumAddBtn = null;
    this.challengeLabel = this.tipsLabel = this.costNumLabel = this.fightNumLabel = null;
    super.dispose();
  }
}
