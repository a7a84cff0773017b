import type { KnighthoodTemplateInfo } from '../../config/KnighthoodTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import { PropertyListView } from '../../ui/controls/PropertyListView.js';
import { FightView } from '../../uikit/FightView.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { ProgressBar } from '../../uikit/ProgressBar.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { KnighthoodJieFigure } from './KnighthoodJieFigure.js';
import { KnighthoodShopView } from './KnighthoodShopView.js';

const BG_PICTURE = 'knighthoodUpStarPanel_imgBg.png';
const STARS = 5;
const MIDDLE_STAR = 2;
const STAR_STEP = 56;
const STAR_DROP = 27;
const STAR_LIT = 'icon/starYellow.png';
const STAR_UNLIT = 'icon/starGrey.png';
const PROPERTY_ROW_STEP = -50;
const FIGHT_VIEW_STYLE = 2;
const FIGHT_VIEW_DROP = 253;
const FIGHT_VIEW_Z = 1000;
const FIGHT_EFFECT_KIND = 1;
const SHOP_HEAD_DROP = 24;
const EXPLOIT = 6;
const FULL_TEXT = '已满星';
const BLANK = ' ';
const STAR_EFFECT_OFFSET = { x: 276, y: 229 };
const STAR_EFFECT_Z = 2001;
/** The lit star count that closes a grade: the next star opens a new one. */
const LAST_STAR_OF_JIE = 5;

/**
 * The first knighthood page: the own grade figure and title with its lit stars, the exploit the
 * next star needs, the current star's properties against the next one's, the combat power, the
 * up-star button, help, the ways to earn exploit, and the material shop. A page draws again only
 * when the star it last drew has changed.
 */
export class KnighthoodUpStarPanel extends BasePanel {
  override readonly classTypeName: string = 'KnighthoodUpStarPanel';
  /** The star last drawn; -1 so that the first show draws. */
  _currStar = -1;
  _currTemplate: KnighthoodTemplateInfo | null = null;
  /** The next star's row; none at the top star. */
  _nextTemplate: KnighthoodTemplateInfo | null = null;
  _upStarEff: FigureFrameSprite | null = null;
  /** The five star icons, left to right. */
  _starArr: QelSprite[] = [];
  readonly _figure: KnighthoodJieFigure;
  nameLabel: QelLabel | null;
  costLabel: QelLabel | null;
  bar: ProgressBar | null;
  barBg: Node | null;
  barLabel: QelLabel | null;
  upStarBtn: QelSprite | null;
  upStarBtnLabel: QelLabel | null;
  helpIcon: QelSprite | null;
  linkLabel: QelLabel | null;
  _propertyList: PropertyListView;
  _fightView: FightView;
  _materialView: KnighthoodShopView;

  constructor() {
    super('knighthoodUpStarPanel.json');
    (this.getChildByName('imgBg') as QelSprite | null)?.loadOutPic(BG_PICTURE);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.costLabel = this.getChildByName('costLabel') as QelLabel | null;
    this.costLabel?.setString(gameServices.languageManager.getText('knighthood.text9'));
    this.bar = this.getChildByName('bar') as ProgressBar | null;
    this.barBg = this.getChildByName('barBg');
    this.barLabel = this.getChildByName('barLabel') as QelLabel | null;
    this.upStarBtn = this.getChildByName('upStarBtn') as QelSprite | null;
    this.upStarBtnLabel = this.getChildByName('upStarBtnLabel') as QelLabel | null;
    this.helpIcon = this.getChildByName('helpIcon') as QelSprite | null;
    this.linkLabel = this.getChildByName('linkLabel') as QelLabel | null;
    this._figure = new KnighthoodJieFigure(this);
    this.initStars();
    const utils = gameServices.gameUtils;
    this._propertyList = new PropertyListView(1, null, PROPERTY_ROW_STEP);
    utils.setPosition(this._propertyList, this, 'propertiesPos');
    this._fightView = new FightView(FIGHT_VIEW_STYLE);
    this._fightView.setShowEff(true, FIGHT_EFFECT_KIND);
    utils.setPosition(this._fightView, this, 'propertiesPos', 0, -FIGHT_VIEW_DROP, FIGHT_VIEW_Z);
    for (const name of ['shopTitleLabel', 'shopHeadBg']) {
      const node = this.getChildByName(name);
      node?.setPositionY(node.getPositionY() - SHOP_HEAD_DROP);
    }
    this._materialView = new KnighthoodShopView(this.getChildByName('shopList') as ListScrollView | null);
    for (const button of [this.upStarBtn, this.helpIcon, this.linkLabel]) {
      button?.addListener(this, this.touchClickHandler);
    }
  }

  override update(): void {
    this.starUpdateHandler();
    this.redPointTestHandler();
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    const bus = gameServices.eventBus;
    gameState.knighthoodInfoList.addEventListener(events.knighthood_infoUpdate, this.starUpdateHandler, this);
    bus.addEventListener(events.redPoint_changedTypes, this.redPointTestHandler, this);
    gameState.shopItemInfoList.addEventListener(events.stat_shopItemListUpdate, this.shopItemInfoUpdate, this);
    gameState.selfPlayer?.moneyInfo.addEventListener(events.playerInfo_moneyUpdate, this.moneyUpdateHandler, this);
    bus.addEventListener(events.guide_auto_click, this.guideClick, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const bus = gameServices.eventBus;
    gameState.knighthoodInfoList.removeEventListener(events.knighthood_infoUpdate, this.starUpdateHandler, this);
    bus.removeEventListener(events.redPoint_changedTypes, this.redPointTestHandler, this);
    gameState.shopItemInfoList.removeEventListener(events.stat_shopItemListUpdate, this.shopItemInfoUpdate, this);
    gameState.selfPlayer?.moneyInfo.removeEventListener(events.playerInfo_moneyUpdate, this.moneyUpdateHandler, this);
    bus.removeEventListener(events.guide_auto_click, this.guideClick, this);
  }

  // ---- drawing ----

  /** Draws a star other than the last one drawn; the info reply of a rise (data true) plays the star effect. */
  starUpdateHandler(event?: GameEvent): void {
    const knighthood = gameState.knighthoodInfoList;
    const table = gameState.templateManager.knighthoddTemplateList;
    const star = knighthood.getStar();
    if (star === this._currStar) {
      return;
    }
    this._currStar = star;
    this._currTemplate = table.getKnighthood(star) ?? null;
    const belowTop = star < table.maxStar;
    this._nextTemplate = belowTop ? (table.getKnighthood(star + 1) ?? null) : null;
    for (const node of [this.bar, this.barBg, this.barLabel, this.costLabel]) {
      node?.setVisible(belowTop);
    }
    const jie = knighthood.getJie() || 1;
    this._figure.setFigure(jie);
    this.nameLabel?.setColor(knighthood.getJieColor(jie));
    this.nameLabel?.setString(knighthood.getJieStarString(star));
    this.updatePropertyView();
    this.updateStarView();
    this.moneyUpdateHandler();
    if (event?.data === true) {
      const lit = knighthood.getActivedStarNumOfJie(star);
      if (lit > 0) {
        this.playUpStarEff(lit);
      }
    }
  }

  /** The current star's properties beside the next one's (alone at the top star), and their combat power. */
  updatePropertyView(): void {
    const current = this._currTemplate;
    if (!current) {
      return;
    }
    const properties = current.getProperties();
    if (this._nextTemplate) {
      this._propertyList.setProperties(properties, this._nextTemplate.getProperties());
    } else {
      this._propertyList.setProperties(properties);
    }
    this._fightView.setFight(gameState.typeRegistry.propertyType.getCombat(properties));
  }

  updateStarView(): void {
    const knighthood = gameState.knighthoodInfoList;
    const lit = knighthood.getActivedStarNumOfJie(knighthood.getStar());
    this._starArr.forEach((icon, i) => icon.setFrame(lit >= i + 1 ? STAR_LIT : STAR_UNLIT));
    const atTop = knighthood.getStar() >= gameState.templateManager.knighthoddTemplateList.maxStar;
    this.upStarBtn?.setVisible(!atTop);
    const language = gameServices.languageManager;
    this.upStarBtnLabel?.setString(atTop ? FULL_TEXT : language.getText(lit === LAST_STAR_OF_JIE ? 'knighthood.text13' : 'knighthood.text12'));
  }

  /** The exploit held against the current star's need; a row that needs none shows a full bar and a blank. */
  moneyUpdateHandler(_event?: GameEvent): void {
    if (this._currStar >= gameState.templateManager.knighthoddTemplateList.maxStar) {
      return;
    }
    const need = this._currTemplate?.needExploit ?? 0;
    if (need > 0) {
      const exploit = gameState.selfPlayer?.moneyInfo.getMoneyAmount(EXPLOIT) ?? 0;
      this.bar?.setPercent((100 * exploit) / need);
      this.barLabel?.setString(exploit + '/' + need);
    } else {
      this.bar?.setPercent(100);
      this.barLabel?.setString(BLANK);
    }
  }

  /** The button's dot follows the red-dot engine's last answer for the up-star check when that type changed. */
  redPointTestHandler(event?: GameEvent): void {
    const types = event?.data;
    const redPoints = gameState.typeRegistry.redPointType;
    if (event && Array.isArray(types) && !types.includes(redPoints.knighthood_upstar)) {
      return;
    }
    this.upStarBtn?.setRedPoint(Boolean(gameServices.redPointTester.getCheckResult(redPoints.knighthood_upstar)));
  }

  shopItemInfoUpdate(event?: GameEvent): void {
    this._materialView.shopItemInfoUpdate(event);
  }

  // ---- touches ----

  touchClickHandler(sender: Node | null, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const tips = gameServices.tipsManager;
    if (sender === this.upStarBtn) {
      this.upStar();
    } else if (sender === this.helpIcon) {
      tips.showStringTip(gameServices.languageManager.getText('knighthood.text8'), gameServices.descriptionTable.getDescript('knighthoodHelp1'), sender);
    } else if (sender === this.linkLabel) {
      tips.showTriggerTips(gameState.templateManager.triggerTemplateList.TYPE_KNIGHTHOOD, sender);
    }
  }

  /** The guide's up-star press acts as the button. */
  guideClick(event: GameEvent): void {
    const params = event.data as readonly unknown[] | null | undefined;
    if (Number(params?.[0]) === gameState.typeRegistry.guideClickType.knighthood_up) {
      this.upStar();
    }
  }

  /** Refused with its notice at the top star or short of exploit; the new star comes with the info reply. */
  upStar(): void {
    if (gameState.knighthoodInfoList.canUpStar(true)) {
      gameServices.knighthoodMessageSender.upStar();
    }
  }

  /** Effect 76 once on the star icon (1-based) that just lit. */
  playUpStarEff(index: number): void {
    this.disposeUpStarEff();
    const icon = this._starArr[index - 1];
    if (!icon) {
      return;
    }
    const at = { x: icon.getPositionX() + STAR_EFFECT_OFFSET.x, y: icon.getPositionY() + STAR_EFFECT_OFFSET.y };
    const effect = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.STRENGTH_SATREFF, false, at, false);
    if (!effect) {
      return;
    }
    effect.setCallback(this.disposeUpStarEff, this);
    effect.init(this, STAR_EFFECT_Z);
    effect.startAction();
    this._upStarEff = effect;
  }

  override dispose(): void {
    this._figure.dispose();
    this._propertyList.dispose();
    this._materialView.dispose();
    this._fightView.dispose();
    this.disposeUpStarEff();
    this._starArr = [];
    super.dispose();
  }

  // ---- helpers ----

  /** Centred on the middle icon, 56 apart, 27 below their layout places. */
  private initStars(): void {
    const layer = this.getChildByName('starLayer');
    const middleX = layer?.getChildByName('starIcon' + MIDDLE_STAR)?.getPositionX() ?? 0;
    for (let i = 0; i < STARS; i++) {
      const icon = layer?.getChildByName('starIcon' + i) as QelSprite | null | undefined;
      if (icon) {
        icon.setPosition(middleX + (i - MIDDLE_STAR) * STAR_STEP, icon.getPositionY() - STAR_DROP);
        this._starArr.push(icon);
      }
    }
  }

  private disposeUpStarEff(): void {
    this._upStarEff?.dispose();
    this._upStarEff = null;
  }
}
