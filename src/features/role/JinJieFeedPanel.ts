import type { JinJieFeedTemplateInfo } from '../../config/JinJieFeedTemplateInfo.js';
import type { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { CostGridList, costEntriesOf } from '../../ui/controls/CostGridList.js';
import { PropertyListView } from '../../ui/controls/PropertyListView.js';
import { FightView } from '../../uikit/FightView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { QelLoadingBar } from '../../uikit/QelLoadingBar.js';
import { JinJieFigureShowCase } from './JinJieFigureShowCase.js';
import { feedRecord, JinJieRequestLoop } from './JinJieRequestLoop.js';
import { JinJieSkillItem } from './JinJieSkillItem.js';

/** The feed loop checks every 5 ticks and sends at most 999 times. */
const LOOP_INTERVAL = 5;
const LOOP_MAX_SENDS = 999;
/** Owned counts above these feed 3 and 2 items a request. */
const FEED_THREE_ABOVE = 100;
const FEED_TWO_ABOVE = 50;
const STAR_COUNT = 10;
const GRADES_PER_STAGE = 10;
const STAR_SCALE = 0.7;
const SKILL_CELLS = 5;
const SKILL_SCALE = 0.8;
const SKILL_CELL_SIZE = 44;
const TOOLS_STEP = 165;
const TOOLS_SHIFT_X = -15;
const BAR_WIDTH = 241;
const BAR_SHIFT_X = 37;
const BAR_TICKS = 10;
const BAR_FRAME = 'jinJieFeedPanel/expBar.png';
const PROPERTY_ROW_STEP = -43;
const ROUND_UP = 1;
const FIGHT_KIND = 2;
const FIGHT_EFFECT_KIND = 1;
const MAX_LABEL_SIZE = 22;
const TOP_Z = 999;
/** Shader modes of `setColor`. */
const SHADER_NORMAL = 0;
const SHADER_GREY = 1;

/**
 * The feed page of one advancement system (mount, wing or fairy): the grade's stage and stars, its
 * exp bar, properties and power, the skills the grades open, the look pager, the feed items with the
 * buy button, and the feed button that runs the feed loop: one request at a time, each sent once the
 * reply to the one before has come.
 */
export class JinJieFeedPanel extends BasePanel {
  override readonly classTypeName: string = 'JinJieFeedPanel';
  /** 0 until the page has data. */
  jjType = 0;
  jjName = '';
  jie = 0;
  grade = 0;
  /** The grade whose row the page shows: the grade, 1 at grade 0. */
  showGrade = 1;
  curTemplate: JinJieFeedTemplateInfo | null = null;
  isMax = false;
  /** The row of grade + 1, or the highest grade's row once it is reached. */
  nextTemplate: JinJieFeedTemplateInfo | null = null;
  selectedItemId = 0;
  quickBuyRow: ShopTemplateInfo | null = null;
  /** The feed loop. */
  readonly loop = new JinJieRequestLoop(LOOP_INTERVAL, LOOP_MAX_SENDS, feedRecord(), 'jinJie.text30');
  /** The star count and max state drawn last; -1 before the first draw. */
  _starCount = -1;
  _starsAtMax = false;
  pnlBg: QelSprite | null;
  titlleLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  jieLabel: QelLabel | null;
  attributeHeadLabel: QelLabel | null;
  levelHeadLabel: QelLabel | null;
  skillHeadLabel: QelLabel | null;
  expBarLabel: QelLabel | null;
  buyBtnLabel: QelLabel | null;
  upBtnLabel: QelLabel | null;
  arrowToLeft: QelSprite | null;
  arrowToRight: QelSprite | null;
  buyBtn: QelSprite | null;
  upBtn: QelSprite | null;
  inactiveIcon: QelSprite | null;
  expBar: QelLoadingBar | null;
  showCase: JinJieFigureShowCase | null = null;
  propertyView: PropertyListView | null;
  fightView: FightView | null;
  starIcons: QelSprite[] = [];
  costGrids: CostGridList | null = null;
  skillItems: JinJieSkillItem[] = [];
  /** "当前已达最高级" in the buttons' place. */
  maxLabel: QelLabel | null = null;

  constructor() {
    super('jinJieFeedPanel.json');
    const child = <T>(name: string, parent: Node = this): T | null => parent.getChildByName(name) as T | null;
    const factory = gameServices.displayFactory;
    const colors = gameState.typeRegistry.colorType;
    this.pnlBg = child<QelSprite>('pnlBg');
    this.pnlBg?.loadOutPic('jinJieFeedPael_pnlBg.png');
    this.titlleLabel = child<QelLabel>('titlleLabel');
    this.nameLabel = child<QelLabel>('nameLabel');
    this.jieLabel = child<QelLabel>('jieLabel');
    this.attributeHeadLabel = child<QelLabel>('attributeHeadLabel');
    this.levelHeadLabel = child<QelLabel>('levelHeadLabel');
    this.expBarLabel = child<QelLabel>('expBarLabel');
    this.buyBtnLabel = child<QelLabel>('buyBtnLabel');
    this.buyBtnLabel?.setColor(colors.btnLabelColor3);
    this.upBtnLabel = child<QelLabel>('upBtnLabel');
    this.upBtnLabel?.setColor(colors.btnLabelColor2);
    this.arrowToLeft = child<QelSprite>('arrowToLeft');
    this.arrowToRight = child<QelSprite>('arrowToRight');
    const figureLayer = child<Node>('figureLayer');
    if (figureLayer) {
      this.showCase = new JinJieFigureShowCase(figureLayer);
      this.showCase.setFocuseCb(this.focuseOnFigureComplete, this);
    }
    this.propertyView = new PropertyListView(1, null, PROPERTY_ROW_STEP);
    this.propertyView.roundType = ROUND_UP;
    (child<Node>('propertiesLayer') ?? this).addChild(this.propertyView);
    this.inactiveIcon = child<QelSprite>('inactiveIcon');
    this.fightView = new FightView(FIGHT_KIND);
    this.fightView.setShowEff(true, FIGHT_EFFECT_KIND);
    (child<Node>('powerLayer') ?? this).addChild(this.fightView);
    this.expBar = this.makeExpBar(child<Node>('expBar'));
    this.buyBtn = child<QelSprite>('buyBtn');
    this.buyBtn?.setFrame('btn/btn2.png');
    this.upBtn = child<QelSprite>('upBtn');
    this.upBtn?.setFrame('btn/btn3.png');
    const starLayer = child<Node>('starLayer');
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = starLayer ? child<QelSprite>('starIcon' + i, starLayer) : null;
      if (star) {
        star.setFrame('icon/starYellow.png');
        star.setScale(STAR_SCALE);
        this.starIcons.push(star);
      }
    }
    const toolsLayer = child<Node>('toolsLayer');
    if (toolsLayer) {
      const grids = new CostGridList(toolsLayer, TOOLS_STEP);
      grids.move(TOOLS_SHIFT_X, 0);
      grids.setSelectCb(this, this.selectToolsCb);
      this.costGrids = grids;
    }
    const skillLayer = child<Node>('skillLayer');
    if (skillLayer) {
      child<QelSprite>('skillLayerBg', skillLayer)?.loadOutPic('jinJieFeedPanel_skillBg.png');
      this.skillHeadLabel = child<QelLabel>('skillHeadLabel', skillLayer);
      for (let i = 1; i <= SKILL_CELLS; i++) {
        const place = child<Node>('skillItem' + i, skillLayer);
        if (!place) {
          continue;
        }
        const cell = new JinJieSkillItem(true, SKILL_CELL_SIZE, SKILL_CELL_SIZE, false);
        cell.setScale(SKILL_SCALE);
        cell.bgSprite?.addListener(this, this.clickSkillItemHandler, null, null, null, null, false, true);
        place.addChild(cell);
        this.skillItems.push(cell);
      }
    } else {
      this.skillHeadLabel = null;
    }
    const maxLabel = factory.newLabel(MAX_LABEL_SIZE);
    maxLabel.setColor(colors.green);
    maxLabel.setString(gameServices.languageManager.getText('jinJie.text15'));
    const buyAt = this.buyBtn?.getPosition() ?? { x: 0, y: 0 };
    const upAt = this.upBtn?.getPosition() ?? buyAt;
    maxLabel.setPosition((buyAt.x + upAt.x) / 2, (buyAt.y + upAt.y) / 2);
    maxLabel.setVisible(false);
    this.addChild(maxLabel, TOP_Z);
    this.maxLabel = maxLabel;
    for (const button of [this.arrowToLeft, this.arrowToRight, this.buyBtn, this.upBtn]) {
      button?.addListener(this, this.clickBtnHandle);
    }
    this.loop.bind(this.costGrids, this.upBtnLabel);
  }

  // ---- showing ----

  /** The type, or a list whose first element is the type; data without a type changes nothing. */
  override ctorParams(data: unknown): void {
    const type = Number(Array.isArray(data) ? data[0] : data) || 0;
    if (type <= 0) {
      return;
    }
    const language = gameServices.languageManager;
    const jinJie = gameState.typeRegistry.jinJieType;
    this.jjType = type;
    this.jjName = jinJie.getName(type);
    this.titlleLabel?.setString(jinJie.getTitle(type));
    this.attributeHeadLabel?.setString(language.getText('jinJie.text1', this.jjName));
    this.skillHeadLabel?.setString(language.getText('jinJie.text6', this.jjName));
    this.levelHeadLabel?.setString(language.getText('jinJie.text7', this.jjName));
    this.initSkillList();
  }

  override tabShow(data?: unknown): void {
    if (data !== undefined && data !== null) {
      this.ctorParams(data);
    }
    super.tabShow(data);
  }

  override update(): void {
    this.showCase?.setJinJieType(this.jjType);
    this.updateViewAsDataChange(false);
    this.redPointTestHandler();
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.jinJieInfoList.addEventListener(events.jinJie_gradeUpdate, this.feedReturnHandler, this);
    const bus = gameServices.eventBus;
    bus.addEventListener(events.common_popBoolData, this.redPointTestHandler, this);
    bus.addEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.jinJieInfoList.removeEventListener(events.jinJie_gradeUpdate, this.feedReturnHandler, this);
    const bus = gameServices.eventBus;
    bus.removeEventListener(events.common_popBoolData, this.redPointTestHandler, this);
    bus.removeEventListener(events.guide_auto_click, this.guideClick, this);
  }

  /** A running loop ends first; a tab switch keeps the type's feed record. */
  override tabHide(): void {
    this.loop.stop();
    super.tabHide();
  }

  /** Closing the window ends a running loop and clears the type's feed record. */
  override hideFromContainer(checkChildren = true): void {
    this.loop.stop();
    if (this.jjType > 0) {
      gameState.jinJieInfoList.resetFeedRecordState(this.jjType);
    }
    super.hideFromContainer(checkChildren);
  }

  // ---- redraw ----

  /** The grade now, and its rows; `isUp` when the grade has just risen. */
  updateViewAsDataChange(isUp: boolean): void {
    const type = this.jjType;
    if (type <= 0) {
      return;
    }
    const jinJie = gameState.jinJieInfoList;
    const grades = gameState.templateManager.jinJieGradeTemplateList;
    this.jie = jinJie.getJie(type);
    this.grade = jinJie.getJinJieGrade(type);
    this.showGrade = this.grade > 0 ? this.grade : 1;
    this.curTemplate = grades.getGradeTemplate(type, this.showGrade) ?? null;
    const maxGrade = grades.getMaxGrade(type) ?? 0;
    this.isMax = this.grade >= maxGrade;
    this.nextTemplate = grades.getGradeTemplate(type, this.isMax ? maxGrade : this.grade + 1) ?? null;
    this.updateToolsView(isUp);
    this.updateAttributeView();
    this.updateStarsView();
    this.updateSkillLocks();
  }

  /** Buttons or the max text, the feed items of the next grade, and the exp towards it. */
  updateToolsView(isUp: boolean): void {
    const max = this.isMax;
    this.maxLabel?.setVisible(max);
    for (const node of [this.buyBtn, this.upBtn, this.buyBtnLabel, this.upBtnLabel]) {
      node?.setVisible(!max);
    }
    const next = this.nextTemplate;
    this.costGrids?.setData(costEntriesOf(next?.toolsArr ?? []));
    const need = next?.needExp ?? 0;
    if (this.grade === 0) {
      this.expBarLabel?.setString('0/' + need);
      this.expBar?.setPercent(0);
      return;
    }
    if (need <= 0) {
      return;
    }
    const exp = max ? need : gameState.jinJieInfoList.getJinJieGradeExp(this.jjType);
    this.expBarLabel?.setString(exp + '/' + need);
    this.expBar?.setPercent((100 * exp) / need, BAR_TICKS, isUp ? 1 : 0);
  }

  /** The shown grade's properties with its skill properties, and their power. */
  updateAttributeView(): void {
    this.inactiveIcon?.setVisible(this.grade === 0);
    const row = this.curTemplate;
    const properties = row ? gameServices.gameUtils.joinProperties(row.getProperties(), row.getSkillProperties()) : [];
    this.propertyView?.setProperties(properties);
    this.fightView?.setFight(gameState.typeRegistry.propertyType.getCombat(properties));
  }

  /** The grade's place in its stage lit, all ten at the top. */
  updateStarsView(): void {
    const count = this.grade === 0 ? 0 : this.grade % GRADES_PER_STAGE || GRADES_PER_STAGE;
    if (count === this._starCount && this.isMax === this._starsAtMax) {
      return;
    }
    this._starCount = count;
    this._starsAtMax = this.isMax;
    const shaders = gameServices.shaderCache;
    this.starIcons.forEach((star, i) => {
      shaders.setColor(star, i < count || this.isMax ? SHADER_NORMAL : SHADER_GREY);
    });
  }

  /** Cell j shows the j-th grade that opens a skill; the cells beyond are empty. */
  initSkillList(): void {
    const rows = gameState.templateManager.jinJieGradeTemplateList.getJinJieSkillOpenList(this.jjType);
    this.skillItems.forEach((cell, j) => cell.setNeedFeedTemplate(rows[j] ?? null));
  }

  updateSkillLocks(): void {
    for (const cell of this.skillItems) {
      cell.updateGrade(this.grade);
    }
  }

  /** The feed button's red dot: the held feed reaches the next grade. */
  redPointTestHandler(): void {
    this.upBtn?.setRedPoint(this.jjType > 0 && gameServices.jinJieTester.checkCanFeed(this.jjType));
  }

  /** The current page's look: its name and its stage, one character a line; the arrows where pages go on. */
  focuseOnFigureComplete(): void {
    const showCase = this.showCase;
    if (!showCase) {
      return;
    }
    const page = showCase.getPage();
    const row = showCase.getCurrentTemplate();
    if (row) {
      const jjId = gameState.templateManager.jinJieLevelTemplateList.getJinJieIdByStyleId(row.styleID) ?? 0;
      this.nameLabel?.setString(gameState.jinJieInfoList.getName(this.jjType, jjId));
      const numeral = gameServices.languageManager.getNumberCN(page + 1);
      this.jieLabel?.setString([...numeral, '转'].join('\n'));
    }
    this.arrowToLeft?.setVisible(page > 0);
    this.arrowToRight?.setVisible(!showCase.isAtMaxPage());
  }

  // ---- replies ----

  /** [grade rose, stage rose, looks activated]: a stage rise rolls the pager, a grade rise runs the bar round. */
  feedReturnHandler(event: GameEvent): void {
    const [gradeRose, stageRose] = Array.isArray(event.data) ? (event.data as unknown[]) : [];
    if (stageRose === true) {
      this.showCase?.gradeUpdateHandler();
    }
    this.updateViewAsDataChange(gradeRose === true);
    this.redPointTestHandler();
  }

  // ---- touches ----

  clickBtnHandle(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BUTTON_CLICK);
    if (sender === this.upBtn) {
      this.feedTap();
    } else if (sender === this.buyBtn) {
      this.buyTap();
    } else if (sender === this.arrowToLeft) {
      this.showCase?.toLeft();
    } else if (sender === this.arrowToRight) {
      this.showCase?.toRight();
    }
  }

  /** A cell that holds a skill opens the advancement skill tip. */
  clickSkillItemHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const skill = this.skillItems.find((cell) => cell.bgSprite === sender)?.getSkillInfo();
    if (skill) {
      gameServices.tipsManager.showSkillTips(skill, this.jjType);
    }
  }

  /** The guides of the three systems press the feed button of their own page. */
  guideClick(event: GameEvent): void {
    const data = event.data;
    const clicked = Number(Array.isArray(data) ? data[0] : data);
    const guides = gameState.typeRegistry.guideClickType;
    const jinJie = gameState.typeRegistry.jinJieType;
    const own = new Map([
      [jinJie.horse, guides.horse_feed],
      [jinJie.wing, guides.wing_feed],
      [jinJie.fairy, guides.fairy_feed],
    ]).get(this.jjType);
    if (own !== undefined && clicked === own) {
      this.feedTap();
    }
  }

  /** A running loop stops; else, when the tap's check passes, the loop starts. */
  feedTap(): void {
    if (this.loop.isRunning()) {
      this.loop.stop();
      return;
    }
    if (this.checkUpState(true) !== 1) {
      return;
    }
    gameState.jinJieInfoList.resetFeedRecordState(this.jjType);
    this.loop.start(this.jjType, this, this.checkSilently, this.doSendUp);
  }

  /** 1 send now, 0 wait, −1 stop; the refusals float only when asked (the tap). */
  checkUpState(showMessages: boolean): number {
    const tips = gameServices.tipsManager.floatNotice;
    const language = gameServices.languageManager;
    const jinJie = gameState.jinJieInfoList;
    const type = this.jjType;
    if (jinJie.getJinJieGrade(type) === 0) {
      if (showMessages) {
        tips.show(language.getText('jinJie.text21', this.jjName));
      }
      return -1;
    }
    if (jinJie.getJinJieGrade(type) >= (gameState.templateManager.jinJieGradeTemplateList.getMaxGrade(type) ?? 0)) {
      if (showMessages) {
        tips.show('jinJie.text15', null, true);
      }
      return -1;
    }
    return this.loop.checkRecordAndTools(type, showMessages);
  }

  checkSilently(): number {
    return this.checkUpState(false);
  }

  /** Feeds 3 items while more than 100 are held, 2 above 50, else 1; then awaits the reply. */
  doSendUp(): void {
    const [templateId = 0, owned = 0] = this.costGrids?.getDataSelected() ?? [];
    const count = owned > FEED_THREE_ABOVE ? 3 : owned > FEED_TWO_ABOVE ? 2 : 1;
    gameServices.jinJieMessageSender.sendFeed(this.jjType, templateId, count);
    gameState.jinJieInfoList.setIsSendFeedMsg(this.jjType, true);
  }

  /** The selected feed item and its quick-buy row; the buy button reads "购 买" with one, "途 径" without. */
  selectToolsCb(): void {
    const templateId = this.costGrids?.getDataSelected()?.[0] ?? 0;
    this.selectedItemId = templateId;
    this.quickBuyRow = templateId ? (gameState.templateManager.shopTemplateList.getQuickBuyShopItmes(templateId)[0] ?? null) : null;
    this.buyBtnLabel?.setString(gameServices.languageManager.getText(this.quickBuyRow ? 'jinJie.text23' : 'jinJie.text24'));
  }

  /** Without a quick-buy row the ways tip; with one, the items that complete the grade. */
  buyTap(): void {
    if (!this.quickBuyRow) {
      const triggers = gameState.templateManager.triggerTemplateList;
      gameServices.tipsManager.showTriggerTips([triggers.TYPE_JINJIE_LEVEL_TOOLS, this.jjType], this.buyBtn);
      return;
    }
    const expPerItem = gameState.templateManager.itemTemplateList.getItem(this.selectedItemId)?.params[0] ?? 0;
    if (!(expPerItem > 0)) {
      return;
    }
    const missing = (this.nextTemplate?.needExp ?? 0) - gameState.jinJieInfoList.getJinJieGradeExp(this.jjType);
    const count = Math.ceil(missing / expPerItem);
    if (count > 0) {
      gameServices.tipsManager.showQuickBuyPanel(this.selectedItemId, count);
    }
  }

  // ---- life cycle ----

  override dispose(): void {
    this.loop.dispose();
    this.removeEventListeners();
    this.showCase?.dispose();
    this.showCase = null;
    this.costGrids?.dispose();
    this.costGrids = null;
    for (const cell of this.skillItems) {
      cell.dispose();
    }
    this.skillItems = [];
    this.propertyView?.dispose();
    this.propertyView = null;
    this.fightView?.dispose();
    this.fightView = null;
    this.expBar?.dispose();
    this.expBar = null;
    this.maxLabel?.dispose();
    this.maxLabel = null;
    this.starIcons = [];
    this.curTemplate = this.nextTemplate = null;
    this.quickBuyRow = null;
    this.pnlBg = this.arrowToLeft = this.arrowToRight = this.buyBtn = this.upBtn = this.inactiveIcon = null;
    this.titlleLabel = this.nameLabel = this.jieLabel = this.attributeHeadLabel = this.levelHeadLabel = this.skillHeadLabel = null;
    this.expBarLabel = this.buyBtnLabel = this.upBtnLabel = null;
    super.dispose();
  }

  // ---- helpers ----

  /** The bar over its background: 241 wide, 37 to the right of its place, filling from the left. */
  private makeExpBar(place: Node | null): QelLoadingBar | null {
    if (!place) {
      return null;
    }
    const bar = gameServices.displayFactory.newQelLoadingBar(BAR_FRAME, BAR_WIDTH);
    bar.setAnchorPoint(0, 0.5);
    bar.setPosition(place.getPositionX() + BAR_SHIFT_X, place.getPositionY());
    place.getParent()?.addChild(bar, place.getLocalZOrder());
    return bar;
  }
}
