/*
 * Draws one dungeon page from the shared game state and turns presses on its buttons into
 * requests. The constructor looks up the template, builds the widgets and subscribes update to two
 * copyInfo events. On each event update redraws the stars and the refresh count, and goes on to
 * the rewards, the entries and initMonster if the star differs from _curStar. A press on refresh
 * changes nothing on the page itself: it sends a message, and the page moves on when update next
 * runs. Figures and effects are created by hand here, so dispose has to release them one by one.
 */
import type { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { allCareerGroups } from '../../foundation/GameUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CellList } from '../../ui/controls/CellList.js';
import { PropertyListView } from '../../ui/controls/PropertyListView.js';
import { CopyEntryRules } from './CopyEntryRules.js';

const ALERT_SURE_CANCEL = 2;
/**
 * Used both as the number of star pictures looked up in the layout and as the level at which
 * refreshing is refused and the challenge starts without a question. Changing it also needs
 * matching children, starPicII0 to starPicII4 at present.
 */
const MAX_STAR = 5;
const STAR_LIT = 'icon/starYellow.png';
const STAR_GREY = 'icon/starGrey.png';
const STAR_EFFECT_RISE = 2;
/**
 * The one gap goes into both gap arguments of the CellList, and dx is added to the x of the child
 * Image37.
 */
const AWARD = { columns: 3, cell: 88, gap: 30, anchor: 0, dx: 123 };
const PROPERTY_ROW_STEP = -43;
const PROPERTY_Y = 185;
const FIGURE_LAYER_Z = 999;
/**
 * The guard and the two effects below are given the same figure layer, so their positions share
 * one coordinate space and have to be moved together.
 */
const GUARD = { x: 390, y: 370, z: 3, loadLevel: 4 };
const GROUND_EFFECT = { x: 387, y: 340 };
const PROTECT_EFFECT = { x: 380, y: 405, z: 4 };
/**
 * Added to a protect row's showId to get the id of the figure to play: a showId of 12 gives
 * 10000012.
 */
const STYLE_FIGURE_BASE = 10000000;
const NO_ENTRIES_TEXT = '今日挑战次数已用完';
const FULL_STARS_TEXT = '已达满星，无需升星';

/**
 * The shadow copy's page: the star level the server keeps (refreshed free three times a day,
 * then for diamonds), the entries left, the monster of the star with its properties, the guard
 * and the star's protect effect, and the challenge, urged to wait for five stars.
 */
export class ShadowCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'ShadowCopyPanel';
  /**
   * Null if the template list has no such copy, and again after dispose; update then returns at
   * once and refreshStars answers with the no-entries text.
   */
  template: CopyTemplateInfo | null = null;
  /** The star drawn last; 0 before the first. */
  _curStar = 0;
  /** True at creation and after each hiding of the tab: the next update plays no star effect. */
  _isFirstOpen = true;
  bgPic: QelSprite | null = null;
  helpBtn: QelSprite | null = null;
  reFreshBtn: QelSprite | null = null;
  challengeBtn: QelSprite | null = null;
  reFreshNumLabel: QelLabel | null = null;
  enterNumLabel: QelLabel | null = null;
  titleLabel: QelLabel | null = null;
  /**
   * Index i stands for star i + 1. A child absent from the layout keeps its place as null, so the
   * indexes of the others stay right.
   */
  stars: (QelSprite | null)[] = [];
  /** The effects on the lit stars, dropped on the next update. */
  _starEffects: FigureFrameSprite[] = [];
  _awardList: CellList | null = null;
  _propertyList: PropertyListView | null = null;
  /**
   * Parent of the guard, the ground effect and the protect effect; initMonster plays nothing
   * without it.
   */
  _figureLayer: QelSprite | null = null;
  _guardFigure: FigureFrameSprite | null = null;
  _groundEffect: FigureFrameSprite | null = null;
  _protectEffect: FigureFrameSprite | null = null;

  constructor() {
    super('shadowCopyPanel.json');
    this._isFirstOpen = true;
    const copies = gameState.templateManager.copyTemplateList;
    this.template = copies.getCopyTemplate(copies.SHADOW_COPY) ?? null;
    // Field initialisers run when super returns and set the widget fields to null, so the lookup
    // has to come after it. The listeners come last because they are attached to the buttons found
    // here.
    this.initView();
    this.addEventListeners();
  }

  initView(): void {
    this.bgPic = this.getChildByName('bgPic') as QelSprite | null;
    this.bgPic?.loadOutPic('shadowCopyPanel_bgPic.png');
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    this.stars = Array.from({ length: MAX_STAR }, (_unused, i) => this.getChildByName('starPicII' + i) as QelSprite | null);
    this.reFreshNumLabel = this.getChildByName('reFreshNumLabel') as QelLabel | null;
    this.enterNumLabel = this.getChildByName('enterNumLabel') as QelLabel | null;
    this.reFreshBtn = this.getChildByName('reFreshBtn') as QelSprite | null;
    this.challengeBtn = this.getChildByName('challengeBtn') as QelSprite | null;
    this.titleLabel = this.getChildByName('Label66') as QelLabel | null;
    const awardHolder = this.getChildByName('Image37');
    this._awardList = new CellList(AWARD.columns, AWARD.cell, AWARD.gap, AWARD.gap, false, AWARD.anchor);
    // Without the placeholder the list still appears, at x 123 and y 0.
    this._awardList.setPosition((awardHolder?.getPositionX() ?? 0) + AWARD.dx, awardHolder?.getPositionY() ?? 0);
    this.addChild(this._awardList);
    const properties = new PropertyListView(1, null, PROPERTY_ROW_STEP);
    properties.setPositionY(PROPERTY_Y);
    this.getChildByName('propertyPos')?.addChild(properties);
    this._propertyList = properties;
    const layer = gameServices.displayFactory.newSprite();
    this.addChild(layer, FIGURE_LAYER_Z);
    this._figureLayer = layer;
    const guardId = gameState.typeRegistry.commonConstType.guard_show_figureId;
    const guard = new FigureFrameSprite(gameServices.createFigureInfo(guardId), layer, false, GUARD.z, GUARD.loadLevel);
    // A figure without a template is drawn at its natural size, scale 1.
    const scale = gameState.templateManager.figureTemplateList.getFigureTemplate(guardId)?.getShowScale() ?? 1;
    guard.setScale(scale, scale);
    guard.move(GUARD.x, GUARD.y);
    guard.startAction();
    this._guardFigure = guard;
    const groundId = gameState.templateManager.figureTemplateList.ROLE_BUTTOM;
    // An id missing from the figure list is skipped and the field stays null, which dispose allows
    // for.
    if (gameState.templateManager.figureTemplateList.list.has(groundId)) {
      this._groundEffect = gameServices.effectFactory.playEffectAt(groundId, false, GROUND_EFFECT, layer, false);
    }
  }

  override addEventListeners(): void {
    for (const button of [this.helpBtn, this.reFreshBtn, this.challengeBtn]) {
      button?.addListener(this, this.onBtnClick);
    }
    const events = gameState.eventType;
    // copyInfo belongs to the global state and outlives the page, so removeEventListeners must
    // undo both subscriptions with the same event, handler and target.
    gameState.copyInfo.addEventListener(events.copy_statListUpdate, this.update, this);
    gameState.copyInfo.addEventListener(events.copy_star_update, this.update, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.copyInfo.removeEventListener(events.copy_statListUpdate, this.update, this);
    gameState.copyInfo.removeEventListener(events.copy_star_update, this.update, this);
  }

  override tabHide(): void {
    this._isFirstOpen = true;
    super.tabHide();
  }

  /** The stars every time; the entries, awards, monster and properties only when the star changed. */
  override update(): void {
    const copies = gameState.copyInfo;
    const template = this.template;
    const star = copies.copyStar;
    // Stars count from 1 and missions from 0, so star 3 reads missions[2]. A star of 0 reads index
    // -1 and gets undefined: update then returns with nothing drawn, and _isFirstOpen stays as it
    // was.
    const mission = template?.missions[star - 1];
    if (!template || !mission) {
      return;
    }
    const stat = copies.getStatInfo(template.id);
    // The effects of the previous update go first; otherwise a new set would pile up on the same
    // stars with each event.
    this.disposeStarEffects();
    const colors = gameState.typeRegistry.colorType;
    this.reFreshNumLabel?.setString(copies.starRefreshRestNum + '/' + copies.starRefreshNum);
    // With 2 of 3 refreshes left the label reads 2/3 in green, with none left 0/3 in red.
    this.reFreshNumLabel?.setColor(copies.starRefreshRestNum <= 0 ? colors.red : colors.green);
    this.stars.forEach((picture, i) => {
      // At star 3 the pictures 0, 1 and 2 are lit and 3 and 4 grey. The effect plays on the lit
      // ones together, not just on the star gained last.
      const lit = star >= i + 1;
      picture?.setFrame(lit ? STAR_LIT : STAR_GREY);
      if (lit && !this._isFirstOpen && picture) {
        this.showStarEffect2(picture);
      }
    });
    // Cleared after the loop, which still reads it for each picture.
    this._isFirstOpen = false;
    // A star that got this far is at least 1, so it can't equal the initial 0 and the first
    // successful update draws the whole page.
    if (star === this._curStar) {
      return;
    }
    this._curStar = star;
    this.titleLabel?.setColor(colors.getQualityColor(star));
    this._awardList?.setData(mission.rewards);
    // With a total of 2 and one entry used, the label reads 1/2 in green; at 2 used it reads 0/2
    // in red.
    const left = template.totalCount - stat.enterCount;
    this.enterNumLabel?.setString(left + '/' + template.totalCount);
    this.enterNumLabel?.setColor(left <= 0 ? colors.red : colors.green);
    this.initMonster(mission);
  }

  /** The monster of the star's mission with its properties, and the star's protect effect. */
  initMonster(mission: CopyMissionTemplateInfo): void {
    const templates = gameState.templateManager;
    // The first monster of the first group stands for the whole mission. An empty list gives
    // undefined here, which is passed along instead of failing.
    const monsterId = allCareerGroups(mission.monsterList)[0]?.[0];
    const monster = monsterId === undefined ? undefined : templates.monsterTemplateList.getMonster(monsterId);
    // Dropped before the lookup, so a star without a protect row or a known figure is left with no
    // effect instead of the previous star's.
    this._protectEffect?.dispose();
    this._protectEffect = null;
    // The row is matched by star level: at star 3 it is the one whose templateId is 3.
    const protect = templates.protectTemplateList.list.find((row) => row.templateId === gameState.copyInfo.copyStar);
    if (protect && this._figureLayer) {
      const effectId = protect.showId + STYLE_FIGURE_BASE;
      if (templates.figureTemplateList.list.has(effectId)) {
        this._protectEffect = gameServices.effectFactory.playEffectAt(effectId, false, PROTECT_EFFECT, this._figureLayer, false, undefined, PROTECT_EFFECT.z);
      }
    }
    const properties = monster ? gameState.copyInfo.getShadowCopyPropertyList(monster, gameState.copyInfo.copyStar) : undefined;
    // Without a monster the list is handed an empty array, so it isn't left with the rows given
    // for an earlier star.
    this._propertyList?.setProperties(properties ?? []);
  }

  /** Plays the star effect centred on a star, 2 pixels up, and keeps it until the next update. */
  showStarEffect2(star: Node): void {
    const effectId = gameState.templateManager.figureTemplateList.STRENGTH_SATREFF;
    if (!gameState.templateManager.figureTemplateList.list.has(effectId)) {
      return;
    }
    const size = star.getContentSize();
    const anchor = star.getAnchorPoint();
    // The anchor says which point of the picture its position marks, so the offset leads from
    // there to the middle. A star at x 100, 40 wide, gives 120 with anchor 0 and 100 with anchor
    // 0.5.
    const at = { x: star.getPositionX() + size.width * (0.5 - anchor.x), y: star.getPositionY() + size.height * (0.5 - anchor.y) + STAR_EFFECT_RISE };
    // The position is in the coordinates of the star's parent, so the effect is added to that
    // parent and not to the star.
    const effect = gameServices.effectFactory.playEffectAt(effectId, false, at, star.getParent(), false);
    if (effect) {
      this._starEffects.push(effect);
    }
  }

  onBtnClick(sender: Node, type: number): void {
    // The listener is told of the other touch phases too; acting on the end alone makes one press
    // count once.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.helpBtn) {
      CopyEntryRules.showHelp(this.template?.getDescript(), sender);
    } else if (sender === this.reFreshBtn) {
      this.refreshStars();
    } else if (sender === this.challengeBtn) {
      this.challenge();
    }
  }

  /**
   * The order of the checks decides the answer: no entries left, then full stars, then a free
   * refresh, and the paid question last. A player with neither entries nor free refreshes is
   * therefore told about the entries and isn't asked to pay.
   */
  private refreshStars(): void {
    const copies = gameState.copyInfo;
    const template = this.template;
    const notice = gameServices.tipsManager.floatNotice;
    if (!template || template.totalCount - copies.getStatInfo(template.id).enterCount <= 0) {
      notice.show(NO_ENTRIES_TEXT);
      return;
    }
    if (copies.copyStar >= MAX_STAR) {
      notice.show(FULL_STARS_TEXT);
      return;
    }
    const sender = gameServices.copyMessageSender;
    if (copies.starRefreshRestNum > 0) {
      sender.sendCopyStarRefresh();
      return;
    }
    // Read once, so the price in the question is the one checked on confirming.
    const cost = copies.starRefreshCostNum;
    const text = '是否消耗' + CopyEntryRules.greenRun(cost) + '钻石（优先绑钻）升星副本星数';
    const confirm = (): void => {
      // The balance is checked when the player confirms, not when the question appears, since it
      // may change while the alert is open.
      if (!CopyEntryRules.hasDiamonds(cost)) {
        gameServices.tipsManager.showMoneyNotEnoughTip();
        return;
      }
      sender.sendCopyStarRefresh();
    };
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, gameServices.dailyRemindFlags.COPY_STAR_REFRESH, 0, null, confirm);
  }

  private challenge(): void {
    const shadowCopy = gameState.templateManager.copyTemplateList.SHADOW_COPY;
    // Shared by the direct path and the alert. The void operator drops the result of enterCopy, so
    // the function fits as a plain callback.
    const enter = (): void => void gameServices.copyTester.enterCopy(shadowCopy, 1);
    if (gameState.copyInfo.copyStar >= MAX_STAR) {
      enter();
      return;
    }
    const text = '达到' + CopyEntryRules.greenRun('满星奖励更丰厚') + '，您还要继续挑战吗？';
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, gameServices.dailyRemindFlags.SHADOW_COPY_CHALLENGE, 0, null, enter);
  }

  private disposeStarEffects(): void {
    for (const effect of this._starEffects) {
      effect.dispose();
    }
    // A fresh array keeps a second call, such as dispose after update, from disposing the same
    // effects again.
    this._starEffects = [];
  }

  override dispose(): void {
    this.disposeStarEffects();
    super.dispose();
    this.removeEventListeners();
    this._awardList?.dispose();
    this._awardList = null;
    this._propertyList?.dispose();
    this._propertyList = null;
    // The guard and the effects are released before the layer that holds them.
    this._guardFigure?.dispose();
    this._guardFigure = null;
    this._protectEffect?.dispose();
    this._protectEffect = null;
    this._groundEffect?.dispose();
    this._groundEffect = null;
    this._figureLayer?.dispose();
    this._figureLayer = null;
    this.template = null;
    this.stars = [];
    this.bgPic = this.helpBtn = this.reFreshBtn = this.challengeBtn = null;
    this.reFreshNumLabel = this.enterNumLabel = this.titleLabel = null;
  }
}
