import type { BuffInfo } from '../../config/BuffInfo.js';
import { SkillInfo } from '../../config/SkillInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import { SkillIconView } from '../../uikit/SkillIconView.js';
import { ExpCopyActivePanel } from './ExpCopyActivePanel.js';

const LAYOUT = 'expCopySkillView.json';
const SKILL_BG_PICTURE = 'expCopySkillView_skillBgPic.png';
const SKILL_NAME_PICTURE = 'expCopySkillView_skillNamePic.png';
const EXP_NAME_PICTURE = 'expCopySkillView_expNamePic.png';
const EXP_BUTTON_PICTURE = 'expCopySkillView_expBtn.png';
const VIEW_DX = 170;
const VIEW_Y = 175;
const SKILL_ICON_KIND = 2;
const SKILL_ICON_DX = -43;
const SKILL_ICON_DY = -58;
const SKILL_ARROW_DX = -100;
const EXP_ARROW_DX = 210;
const ACTIVE_FOREVER = 1;
/** The guide copy's free-trial question: one "免费体验" button and the close button. */
const FREE_TRIAL_ALERT = 19;
const FREE_TRIAL_TEXT = '对全屏范围的怪物造成秒杀！\n引导阶段可免费体验全屏神技！';
const ACTIVE_TEXT = '全屏神技已激活！';
const DIALOG_Z = 1;
/** A buff with this many seconds left makes the potion needless. */
const LONG_BUFF_SECONDS = 600;
/** The skill is used once this much of the copy has passed. */
const SKILL_FROM_SECONDS = 10;
const STEP_MS = 1000;
/** The guide copy's own steps, in seconds since the view was made. */
const GUIDE_SKILL_SECOND = 2;
const GUIDE_EXP_SECOND = 4;
const GUIDE_POTION_FROM = 6;
const GUIDE_POTION_TO = 8;
/** The potion the guide copy uses, and the item whose row in the potion list moves the arrow up. */
const GUIDE_POTION = 100208;
const GUIDE_LIST_ITEM = 100209;
const GUIDE_ARROW_DX = 240;
const GUIDE_ARROW_DY_WITH_ITEM = -20;
const GUIDE_ARROW_DY = 35;

/**
 * The experience copy's two buttons beside the skill pad: the full-screen skill (bought, or
 * free in the guide copy) and the experience potion, with a guide arrow at whichever the player
 * still has to press. In the guide copy it presses both by itself, then uses the potion.
 */
export class ExpCopySkillView extends QelNode {
  override readonly classTypeName: string = 'ExpCopySkillView';
  readonly _isGuide: boolean;
  _bg: Node | null;
  _skillBgPic: QelSprite | null;
  _skillNamePic: QelSprite | null;
  _expBgPic: QelSprite | null;
  _expNamePic: QelSprite | null;
  _expBtn: QelSprite | null;
  _skillIcon: SkillIconView | null = null;
  _arrow: FigureFrameSprite | null = null;
  _isSkillClicked = false;
  _isExpClicked = false;
  /** Skill state updates left that still run the arrow rule (outside the guide copy). */
  _arrowRuleUpdates = 2;
  _startTime: number;
  _lastStepTime: number;
  /** The activation time whose cool-down end has been used already. */
  _usedActiveTime: number | null = null;
  _alert: AlertPanel | null = null;
  _activePanel: ExpCopyActivePanel | null = null;

  constructor() {
    super(LAYOUT);
    const copies = gameState.templateManager.copyTemplateList;
    this._isGuide = gameState.copyInfo.currentCopyId === copies.EXP_COPYII;
    this.setPosition(gameState.screenWidth * 0.5 + VIEW_DX - gameState.ipxPadding, VIEW_Y);
    this._bg = this.getChildByName('bg');
    this._bg?.setVisible(false);
    this._skillBgPic = this.outPicture('skillBgPic', SKILL_BG_PICTURE);
    this._skillNamePic = this.outPicture('skillNamePic', SKILL_NAME_PICTURE);
    this._expBgPic = this.outPicture('expBgPic', SKILL_BG_PICTURE);
    this._expNamePic = this.outPicture('expNamePic', EXP_NAME_PICTURE);
    this._expBtn = this.outPicture('expBtn', EXP_BUTTON_PICTURE);
    this._expBtn?.addListener(this, this.expClickHandler);
    const icon = new SkillIconView(SKILL_ICON_KIND, this._skillBgPic);
    icon.move({ x: this.bgX() + SKILL_ICON_DX, y: this.bgY() + SKILL_ICON_DY });
    icon.setCallBack(this, this.skillIconClick, this.skillCdEnd);
    this._skillIcon = icon;
    const now = gameState.serverClock.getServerTimeMs();
    this._startTime = this._lastStepTime = now;
    this.updateSkillState();
    gameState.copyInfo.addEventListener(gameState.eventType.exp_skill_buy, this.updateSkillState, this);
    gameServices.ticker.addTick(this.onTick, this);
  }

  // --- buttons ------------------------------------------------------------------------

  skillIconClick(_view: SkillIconView): void {
    this.skillClickHandler();
  }

  /** Not bought: the guide copy offers the free trial, any other the activation dialog. */
  skillClickHandler(): void {
    this._isSkillClicked = true;
    this.removeArrow();
    const bought = gameState.copyInfo.activeResult === ACTIVE_FOREVER;
    if (bought) {
      if (!this._isGuide) {
        gameServices.tipsManager.floatNotice.show(ACTIVE_TEXT);
      }
      return;
    }
    if (this._isGuide) {
      this.closeAlert();
      this._alert = gameState.newAlertPanel().show(FREE_TRIAL_ALERT, FREE_TRIAL_TEXT, null, null, this, this.trialAnswered, null, null, null, this.trialAnswered);
      return;
    }
    this.openActivePanel();
  }

  expClickHandler(_sender?: Node, type?: number): void {
    if (type !== undefined && type !== TouchEventType.ENDED) {
      return;
    }
    this._isExpClicked = true;
    this.removeArrow();
    gameServices.tipsManager.showFastGainAndUsePanel(gameState.templateManager.shopTemplateList.showType_9);
  }

  /** The skill's cool-down ran out: it is used again. */
  skillCdEnd(): void {
    gameServices.copyMessageSender.sendExpSkillUse();
  }

  // --- state --------------------------------------------------------------------------

  /** At construction and on every purchase reply: the icon, its cool-down or its grey lock. */
  updateSkillState(): void {
    const copy = gameState.copyInfo;
    const skills = gameState.skillInfoList;
    const skillId = gameState.templateManager.skillTemplateList.FULL_SKILL;
    const icon = this._skillIcon;
    if (this._isGuide || copy.activeResult > 0) {
      const skill = skills.getSkill(skillId, false);
      const seconds = Math.floor((skill?.getCdLeftTime() ?? 0) / STEP_MS);
      this.refreshIcon();
      if (seconds > 0) {
        icon?.onSkillUseTime();
      } else if (copy.copyLeftTime > 0 && this.exitTime() - copy.copyLeftTime > SKILL_FROM_SECONDS) {
        gameServices.copyMessageSender.sendExpSkillUse();
      }
      icon?.setGray(false);
    } else {
      if (!skills.getSkill(skillId, false)) {
        const skill = new SkillInfo();
        skill.initSkill(skillId);
        skill.level = 1;
        skills.setExpSkill(skill);
      }
      this.refreshIcon();
      icon?.setGray(true);
    }
    if (!this._isGuide && this._arrowRuleUpdates > 0) {
      this._arrowRuleUpdates--;
      this.arrowRule();
    }
  }

  /** Points at the skill while it is not bought nor pressed, else at the potion while it is needed. */
  arrowRule(): void {
    this.removeArrow();
    if (gameState.copyInfo.activeResult <= 0 && !this._isSkillClicked) {
      this.showArrow(this, this.bgX() + SKILL_ARROW_DX, this.bgY(), false);
    } else if (!this._isExpClicked && !hasLongExpBuff()) {
      this.showArrow(this, this.bgX() + EXP_ARROW_DX, this.bgY(), true);
    }
  }

  /** The tracker's buff news: outside the guide copy a long buff takes the arrow away. */
  updateArrow(buff: BuffInfo | null | undefined): void {
    if (!this._isGuide && buff && buffSecondsLeft(buff) >= LONG_BUFF_SECONDS) {
      this.removeArrow();
    }
  }

  /** The tracker's time news: in the guide copy's first stage the arrow points at the skill. */
  guide(): void {
    if (this._isGuide && gameState.copyInfo.stage <= 1) {
      this.removeArrow();
      this.showArrow(this, this.bgX() + SKILL_ARROW_DX, this.bgY(), false);
    }
  }

  /** Each server second: the guide copy's own presses and potion, then the skill after its first cool-down. */
  onTick(): void {
    const now = gameState.serverClock.getServerTimeMs();
    if (now - this._lastStepTime < STEP_MS) {
      return;
    }
    this._lastStepTime = now;
    if (this._isGuide && !this.guideStep(Math.floor((now - this._startTime) / STEP_MS))) {
      return;
    }
    const activeTime = gameState.copyInfo.expHasActiveTime;
    const cooldown = gameState.templateManager.skillTemplateList.getFullSkill()?.cdList[0] ?? 0;
    if (activeTime && activeTime !== this._usedActiveTime && Math.floor((now - activeTime) / STEP_MS) >= Math.floor(cooldown / STEP_MS)) {
      this._usedActiveTime = activeTime;
      gameServices.copyMessageSender.sendExpSkillUse();
    }
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    gameState.copyInfo.removeEventListener(gameState.eventType.exp_skill_buy, this.updateSkillState, this);
    this.closeAlert();
    this._activePanel?.dispose();
    this._activePanel = null;
    this.removeArrow();
    this._skillIcon?.dispose();
    this._skillIcon = null;
    this._bg = this._skillBgPic = this._skillNamePic = this._expBgPic = this._expNamePic = this._expBtn = null;
    super.dispose();
  }

  // --- helpers ------------------------------------------------------------------------

  /** The guide copy's step of one second; false when a long buff makes the rest of this second needless. */
  private guideStep(seconds: number): boolean {
    if (seconds >= GUIDE_SKILL_SECOND && !this._isSkillClicked) {
      this.skillClickHandler();
    } else if (seconds >= GUIDE_EXP_SECOND && !this._isExpClicked) {
      this.closeAlert();
      if (hasLongExpBuff()) {
        return false;
      }
      this.expClickHandler();
      const hasListItem = gameState.bagInfo.getItemCountByTempId(GUIDE_LIST_ITEM) > 0;
      const x = gameState.screenWidth * 0.5 + GUIDE_ARROW_DX;
      const y = gameState.screenHeight * 0.5 + (hasListItem ? GUIDE_ARROW_DY_WITH_ITEM : GUIDE_ARROW_DY);
      this.showArrow(gameServices.layerManager.panelContainer, x, y, true);
    } else if (seconds >= GUIDE_POTION_FROM && seconds <= GUIDE_POTION_TO) {
      this.removeArrow();
      if (hasLongExpBuff()) {
        return false;
      }
      gameServices.panelManager.hidePanel(panelClassType.fastGainAndUsePanel);
      const potion = gameState.bagInfo.getAllItemsByTempId(GUIDE_POTION)[0];
      if (potion) {
        gameServices.itemUseController.useItem(potion, true);
      }
    }
    return true;
  }

  private openActivePanel(): void {
    this._activePanel?.dispose();
    const dialog = new ExpCopyActivePanel(() => this.activePanelEnded());
    dialog.setPosition(Math.floor((gameState.screenWidth - dialog.getContentWidth()) / 2), Math.floor((gameState.screenHeight - dialog.getContentHeight()) / 2));
    gameServices.layerManager.panelContainer.addChild(dialog, DIALOG_Z);
    this._activePanel = dialog;
  }

  private activePanelEnded(): void {
    this._activePanel?.dispose();
    this._activePanel = null;
    this.arrowRule();
  }

  private trialAnswered(): void {
    this._alert = null;
    this.arrowRule();
  }

  private closeAlert(): void {
    const alert = this._alert;
    this._alert = null;
    if (alert && !alert.isDisposed) {
      alert.dispose();
    }
  }

  private refreshIcon(): void {
    const icon = this._skillIcon;
    if (!icon) {
      return;
    }
    icon.setShowTemplate(gameState.templateManager.skillTemplateList.getFullSkill() ?? null);
    icon.bindSkill();
  }

  private showArrow(container: Node, x: number, y: number, mirrored: boolean): void {
    this.removeArrow();
    const arrow = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.ARROW, false, null, false);
    if (!arrow) {
      return;
    }
    arrow.init(container);
    arrow.move(x, y);
    if (mirrored) {
      arrow.setScale(-1, 1);
    }
    arrow.startAction();
    this._arrow = arrow;
  }

  private removeArrow(): void {
    this._arrow?.dispose();
    this._arrow = null;
  }

  private outPicture(name: string, picture: string): QelSprite | null {
    const sprite = this.getChildByName(name) as QelSprite | null;
    sprite?.loadOutPic(picture);
    return sprite;
  }

  private bgX(): number {
    return this._bg?.getPositionX() ?? 0;
  }

  private bgY(): number {
    return this._bg?.getPositionY() ?? 0;
  }

  private exitTime(): number {
    const copies = gameState.templateManager.copyTemplateList;
    return copies.copiesById.get(gameState.copyInfo.currentCopyId)?.exitTime ?? 0;
  }
}

function buffSecondsLeft(buff: BuffInfo): number {
  return buff.endTime - gameState.serverClock.getServerTimeSec();
}

/** The own experience buff has more than 600 s left. */
function hasLongExpBuff(): boolean {
  const buff = gameState.buffInfoList.getExpBuff();
  return !!buff && buffSecondsLeft(buff) > LONG_BUFF_SECONDS;
}
