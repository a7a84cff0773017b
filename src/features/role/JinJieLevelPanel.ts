import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { COUNT_STYLE_OWNED_OF_NEEDED, CostGridList, costEntriesOf } from '../../ui/controls/CostGridList.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { JinJieBasePanel } from './JinJieBasePanel.js';
import { starFrame } from './JinJieItem.js';
import { JinJieRequestLoop, upLevelRecord } from './JinJieRequestLoop.js';

/** The guard checks every 15 ticks and ends after one send. */
const GUARD_INTERVAL = 15;
const GUARD_MAX_SENDS = 1;
const UP_VIEW_AT = { x: 833, y: 60 };
const STAR_COUNT = 5;
const STAR_DROP = 10;
const TOOLS_STEP = 150;
const MAX_LABEL_SIZE = 22;
const HINT_WIDTH = 300;
const HINT_FONT_SIZE = 22;
const USE_ONE = 1;
const ROW_RED_POINT_AT = { x: 216, y: 88 };
const TOP_Z = 999;

/**
 * The transform page of one advancement system: on the look list of the base, a look opened by a
 * card is activated by using the card, an activated look rises one star level per request paid
 * with its cost items, and a look that a feed grade unlocks shows the grade it waits for.
 */
export class JinJieLevelPanel extends JinJieBasePanel {
  override readonly classTypeName: string = 'JinJieLevelPanel';
  // Made by `initUI`, which the base constructor runs: no initialisers here.
  /** The repeat guard of the up button. */
  declare loop: JinJieRequestLoop;
  declare upView: QelNode | null;
  declare starIcons: QelSprite[];
  declare costGrids: CostGridList | null;
  declare upBtn: QelSprite | null;
  declare upBtnLabel: QelLabel | null;
  /** "当前已满星" in the button's place. */
  declare maxLabel: QelLabel | null;
  /** The unlock hint, while the selected look waits for a grade. */
  declare activeLabel: RichLabel | null;
  /** −1 activated or without a level row; above 0 the grade that unlocks the look; −1 no grade; −2 no look. */
  declare unlockGrade: number;
  declare selectedToolId: number;
  /** The level the stars show; null before the first draw. */
  declare _starLevel: number | null;

  override initUI(): void {
    super.initUI();
    this.loop = new JinJieRequestLoop(GUARD_INTERVAL, GUARD_MAX_SENDS, upLevelRecord(), 'jinJie.text18');
    this.activeLabel = null;
    this.unlockGrade = -1;
    this.selectedToolId = 0;
    this._starLevel = null;
    this.starIcons = [];
    const view = new QelNode('jinJieHuanHuaPanel_upLevelView.json');
    view.setPosition(UP_VIEW_AT.x, UP_VIEW_AT.y);
    this.addChild(view, TOP_Z);
    this.upView = view;
    const child = <T>(name: string): T | null => view.getChildByName(name) as T | null;
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = child<QelSprite>('starIcon' + i);
      if (star) {
        star.setPositionY(star.getPositionY() - STAR_DROP);
        this.starIcons.push(star);
      }
    }
    const toolsLayer = child<Node>('toolsLayer');
    this.costGrids = toolsLayer ? new CostGridList(toolsLayer, TOOLS_STEP) : null;
    this.costGrids?.setCountStyle(COUNT_STYLE_OWNED_OF_NEEDED);
    this.costGrids?.setSelectCb(this, this.selectToolsCb);
    this.upBtn = child<QelSprite>('upBtn');
    this.upBtn?.addListener(this, this.clickUpBuyBtnHandler);
    this.upBtnLabel = child<QelLabel>('upBtnLabel');
    const maxLabel = gameServices.displayFactory.newLabel(MAX_LABEL_SIZE);
    maxLabel.setColor(gameState.typeRegistry.colorType.green);
    maxLabel.setString(gameServices.languageManager.getText('jinJie.text32'));
    maxLabel.setPosition(this.upBtn?.getPosition() ?? { x: 0, y: 0 });
    maxLabel.setVisible(false);
    view.addChild(maxLabel, TOP_Z);
    this.maxLabel = maxLabel;
    this.loop.bind(this.costGrids, this.upBtnLabel);
  }

  // ---- showing ----

  /** A waiting guard stops without its end step; the type's up-level record starts afresh. */
  override ctorParams(data: unknown): void {
    this.loop.stop(false);
    super.ctorParams(data);
    if (this.jjType > 0) {
      gameState.jinJieInfoList.resetUpLevelRecordState(this.jjType);
    }
    this.attrHeadLabel?.setString(gameServices.languageManager.getText('jinJie.text5', this.jjName));
  }

  /** The opener's look, else the first look of the type that can rise, else the first. */
  override getDfSelectID(): number {
    if (this.defaultId > 0) {
      return this.defaultId;
    }
    const ids = this.typeIds();
    const tester = gameServices.jinJieTester;
    return ids.find((id) => tester.canUpLevelByID(this.jjType, id)) ?? ids[0] ?? 0;
  }

  override addEventListeners(): void {
    super.addEventListeners();
    const events = gameState.eventType;
    const jinJie = gameState.jinJieInfoList;
    jinJie.addEventListener(events.jinJie_levelUpdate, this.updateViewAsDataChange, this);
    jinJie.addEventListener(events.jinJie_active, this.updateViewAsDataChange, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    const events = gameState.eventType;
    const jinJie = gameState.jinJieInfoList;
    jinJie.removeEventListener(events.jinJie_levelUpdate, this.updateViewAsDataChange, this);
    jinJie.removeEventListener(events.jinJie_active, this.updateViewAsDataChange, this);
  }

  override tabHide(): void {
    this.loop.stop();
    super.tabHide();
  }

  override hideFromContainer(checkChildren = true): void {
    this.loop.stop();
    if (this.jjType > 0) {
      gameState.jinJieInfoList.resetUpLevelRecordState(this.jjType);
    }
    super.hideFromContainer(checkChildren);
  }

  // ---- the selected look ----

  /** The unlock grade, the head, the costs of the current level, the max text, button, hint and stars. */
  override updateToolsView(): void {
    const id = this.selectedId;
    if (id <= 0) {
      return;
    }
    const grades = gameState.templateManager.jinJieGradeTemplateList;
    this.unlockGrade = this.isActived || !this.levelTemplate ? -1 : grades.getGradeOfActiveJinJieId(this.jjType, id);
    this.levelLabel?.setString(gameServices.languageManager.getText('jinJie.text14', this.jjName));
    this.costGrids?.setData(costEntriesOf(this.levelTemplate?.toolsArr ?? []));
    this.maxLabel?.setVisible(this.isMaxLevel);
    this.updateUpBtn();
    this.updateActiveLabel();
    this.updateStarsView();
  }

  /** None at the max level or while a grade unlocks the look; "激 活" before activation, else "升 星". */
  updateUpBtn(): void {
    const hidden = this.isMaxLevel || (!this.isActived && this.unlockGrade > 0);
    this.upBtn?.setVisible(!hidden);
    this.upBtnLabel?.setVisible(!hidden);
    if (!hidden) {
      this.upBtnLabel?.setString(gameServices.languageManager.getText(this.isActived ? 'jinJie.text18' : 'jinJie.text19'));
    }
  }

  /** "坐骑培养到3转可激活", the stage in green, while a grade unlocks the selected look. */
  updateActiveLabel(): void {
    if (this.isActived || this.unlockGrade <= 0) {
      this.activeLabel?.dispose();
      this.activeLabel = null;
      return;
    }
    const colors = gameState.typeRegistry.colorType;
    let label = this.activeLabel;
    if (!label) {
      label = gameServices.displayFactory.newRichLabel(HINT_WIDTH, null, colors.white, HINT_FONT_SIZE);
      label.setAnchorPoint(0.5, 0.5);
      label.setPosition(this.upBtn?.getPosition() ?? { x: 0, y: 0 });
      this.upView?.addChild(label, TOP_Z);
      this.activeLabel = label;
    }
    const stage = gameState.jinJieInfoList.getJieByGrade(this.unlockGrade) + '转';
    const text = gameServices.languageManager
      .getText('jinJie.text2')
      .replace('jjName', this.jjName)
      .replace('jieStr', gameServices.richLabelUtils.addRichColorTab(stage, colors.greenStr));
    label.setString(text);
  }

  /** The level row's display properties and their power. */
  override updateAttributeView(): void {
    super.updateAttributeView();
    const properties = this.levelTemplate?.getPropertiesNew(this.level) ?? [];
    this.propertyView?.setProperties(properties);
    this.fightView?.setFight(gameState.typeRegistry.propertyType.getCombat(properties));
  }

  /** The five stars always show, redrawn when the level changes. */
  updateStarsView(): void {
    if (this.level === this._starLevel) {
      return;
    }
    this._starLevel = this.level;
    this.starIcons.forEach((star, i) => star.setFrame(starFrame(this.level, i)));
  }

  /** The button and every row carry the red dot of a look that can rise. */
  override redPointTestHandler(): void {
    if (this.jjType <= 0 || this.selectedId <= 0) {
      return;
    }
    const tester = gameServices.jinJieTester;
    this.upBtn?.setRedPoint(tester.canUpLevelByID(this.jjType, this.selectedId));
    for (const item of this.items) {
      item.setRedPoint(tester.canUpLevelByID(this.jjType, item.getJJID()), ROW_RED_POINT_AT);
    }
  }

  // ---- the up button ----

  /** A card look is activated by its card; else a waiting guard stops, or a passing check sends one request. */
  clickUpBuyBtnHandler(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BUTTON_CLICK);
    if (this.selectedId <= 0) {
      return;
    }
    if (!this.isActived && this.unlockGrade <= 0) {
      this.activeByCard();
      return;
    }
    if (this.loop.isRunning()) {
      this.loop.stop();
      return;
    }
    if (this.checkUpState(true) !== 1) {
      return;
    }
    const jinJie = gameState.jinJieInfoList;
    jinJie.setIsUpLevelSuccAndStop(this.jjType, false);
    jinJie.setIsSendUpLevelMsg(this.jjType, false);
    this.loop.start(this.jjType, this, this.checkSilently, this.doSendUp);
  }

  /** 1 send now, 0 wait, −1 stop; the refusals float only when asked (the tap). */
  checkUpState(showMessages: boolean): number {
    const tips = gameServices.tipsManager.floatNotice;
    const jinJie = gameState.jinJieInfoList;
    const type = this.jjType;
    if (!jinJie.isJJIdActived(this.selectedId)) {
      if (showMessages) {
        tips.show(gameServices.languageManager.getText('jinJie.text21', this.jjName));
      }
      return -1;
    }
    if (this.isMaxLevel) {
      if (showMessages) {
        tips.show('jinJie.text32', null, true);
      }
      return -1;
    }
    return this.loop.checkRecordAndTools(type, showMessages);
  }

  checkSilently(): number {
    return this.checkUpState(false);
  }

  /** One star level with the selected cost item; the type's request then awaits its reply. */
  doSendUp(): void {
    const templateId = this.costGrids?.getDataSelected()?.[0] ?? 0;
    gameServices.jinJieMessageSender.sendUpLevel(this.jjType, this.selectedId, templateId);
    gameState.jinJieInfoList.setIsSendUpLevelMsg(this.jjType, true);
  }

  /** Uses one of the selected card; the server's activation reply redraws the page. */
  activeByCard(): void {
    const templateId = this.costGrids?.getDataSelected()?.[0] ?? 0;
    if (!this.loop.selectedCovers()) {
      gameServices.tipsManager.floatNotice.show('common.toolsNotEnough', null, true);
      return;
    }
    const stack = gameState.bagInfo.getFirstInfoByTempId(templateId);
    if (stack) {
      gameServices.selfDataMessageSender.sendUseItem(stack.place, USE_ONE);
    }
  }

  selectToolsCb(): void {
    this.selectedToolId = this.costGrids?.getDataSelected()?.[0] ?? 0;
  }

  // ---- life cycle ----

  override dispose(): void {
    this.loop.dispose();
    super.dispose();
    this.costGrids?.dispose();
    this.costGrids = null;
    this.activeLabel?.dispose();
    this.activeLabel = null;
    this.maxLabel?.dispose();
    this.maxLabel = null;
    this.upView?.dispose();
    this.upView = null;
    this.starIcons = [];
    this.upBtn = null;
    this.upBtnLabel = null;
  }
}
