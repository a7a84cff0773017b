import type { JinJieLevelTemplateInfo } from '../../config/JinJieLevelTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { PropertyListView } from '../../ui/controls/PropertyListView.js';
import { FightView } from '../../uikit/FightView.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { JinJieItem } from './JinJieItem.js';
import { JinJieLookFigure } from './JinJieLookFigure.js';

const LIST_SHIFT_X = -2;
const LIST_EXTRA_WIDTH = 6;
const LIST_GAP = 6;
const PROPERTY_ROW_STEP = -43;
const ROUND_UP = 1;
const FIGHT_KIND = 2;
const FIGHT_EFFECT_KIND = 1;
const INACTIVE_FRAME = 'jinJieFeedPanel/inactiveIcon.png';
const INACTIVE_AT = { x: 1050, y: 472 };
const WEAR_FRAME = 'jinJieHuanHuaPanel/huanHuaBtn.png';
const WORN_FRAME = 'jinJieHuanHuaPanel/yiHuanHuaBtn.png';
/** Where the selected look stands. */
const FIGURE_PLACE = { x: 547, wingY: 332, mountY: 402, fairyY: 202 };
const TOP_Z = 999;

/**
 * The common part of the advancement look pages: the looks of one type that are activated,
 * unlocked by a grade or opened by a held card, with their stars and worn sign; the selected
 * look's name, figure and wear button. The subclass adds the controls, properties and red dots.
 */
export class JinJieBasePanel extends BasePanel {
  override readonly classTypeName: string = 'JinJieBasePanel';
  jjType = 0;
  jjName = '';
  /** The look the opener asked for, 0 for none; kept until the page is hidden. */
  defaultId = 0;
  /** The selected look, 0 for none, and its row when listed. */
  selectedId = 0;
  selectedItem: JinJieItem | null = null;
  isActived = false;
  level = 0;
  showLevel = 0;
  /** The row of the shown level, exactly. */
  levelTemplate: JinJieLevelTemplateInfo | null = null;
  isMaxLevel = false;
  equipId = 0;
  items: JinJieItem[] = [];
  /** The look whose figure is shown, and the figure. */
  figureJJId = 0;
  figure: JinJieLookFigure | null = null;
  bg: QelSprite | null = null;
  titleLabel: QelLabel | null = null;
  namLabel: QelLabel | null = null;
  listHeadLabel: QelLabel | null = null;
  attrHeadLabel: QelLabel | null = null;
  levelLabel: QelLabel | null = null;
  jjListView: ListScrollView | null = null;
  huanHuaBtn: QelSprite | null = null;
  propertyView: PropertyListView | null = null;
  fightView: FightView | null = null;
  inactiveIcon: QelSprite | null = null;

  /** Field initialisers have run before `initUI`, which a subclass extends. */
  constructor() {
    super('jinJieHuanHuaPanel.json');
    this.initUI();
  }

  /** Builds the page once; the subclass adds its controls after the base. */
  initUI(): void {
    const child = <T>(name: string): T | null => this.getChildByName(name) as T | null;
    this.bg = child<QelSprite>('bg');
    this.bg?.loadOutPic('jinjiePanel_bg.png');
    this.titleLabel = child<QelLabel>('titleLabel');
    this.namLabel = child<QelLabel>('namLabel');
    child<QelLabel>('centerLvlGradeLabel')?.setString('');
    this.listHeadLabel = child<QelLabel>('listHeadLabel');
    this.attrHeadLabel = child<QelLabel>('attrHeadLabel');
    this.levelLabel = child<QelLabel>('levelLabel');
    const list = child<ListScrollView>('jjListView');
    if (list) {
      list.setPositionX(list.getPositionX() + LIST_SHIFT_X);
      list.setViewSize(gameServices.displayFactory.newSize(list.getViewWidth() + LIST_EXTRA_WIDTH, list.getViewHeight()));
      list.setItemsMargin(LIST_GAP);
    }
    this.jjListView = list;
    this.huanHuaBtn = child<QelSprite>('huanHuaBtn');
    this.huanHuaBtn?.addListener(this, this.clickBtnHandle, null, null, null, null, false);
    const properties = new PropertyListView(1, null, PROPERTY_ROW_STEP);
    properties.roundType = ROUND_UP;
    (child<Node>('attributeLayer') ?? this).addChild(properties);
    this.propertyView = properties;
    const fight = new FightView(FIGHT_KIND);
    fight.setShowEff(true, FIGHT_EFFECT_KIND);
    (child<Node>('powerLayer') ?? this).addChild(fight);
    this.fightView = fight;
    const inactive = gameServices.displayFactory.newSprite();
    inactive.setFrame(INACTIVE_FRAME);
    inactive.setPosition(INACTIVE_AT.x, INACTIVE_AT.y);
    inactive.setVisible(false);
    this.addChild(inactive, TOP_Z);
    this.inactiveIcon = inactive;
  }

  // ---- showing ----

  /** The type, or [type, advancement id]; data without a type changes nothing. */
  override ctorParams(data: unknown): void {
    const [type, id] = lookParams(data);
    if (type <= 0) {
      return;
    }
    const jinJie = gameState.typeRegistry.jinJieType;
    this.jjType = type;
    this.defaultId = id;
    this.jjName = jinJie.getName(type);
    this.titleLabel?.setString(jinJie.getTitle(type));
    this.listHeadLabel?.setString(gameServices.languageManager.getText('jinJie.text3', this.jjName));
  }

  override tabShow(data?: unknown): void {
    if (data !== undefined && data !== null) {
      this.ctorParams(data);
    }
    super.tabShow(data);
  }

  /** The list from the model, the default selection, the worn sign, the list from its start, the red dots. */
  override update(): void {
    this.initList();
    this.selectItem(this.getDfSelectID(), true);
    this.equipedChangeHandle();
    this.jjListView?.rollToStart();
    this.redPointTestHandler(null);
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.jinJieInfoList.addEventListener(events.jinJie_equipChange, this.equipedChangeHandle, this);
    gameServices.eventBus.addEventListener(events.redPoint_changedTypes, this.redPointTestHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.jinJieInfoList.removeEventListener(events.jinJie_equipChange, this.equipedChangeHandle, this);
    gameServices.eventBus.removeEventListener(events.redPoint_changedTypes, this.redPointTestHandler, this);
  }

  /** A later show without data selects by the default rule again. */
  override hideFromContainer(checkChildren = true): void {
    this.defaultId = 0;
    super.hideFromContainer(checkChildren);
  }

  // ---- hooks of the subclass ----

  /** The controls of the selected look. */
  updateToolsView(): void {}

  redPointTestHandler(_event: GameEvent | null): void {}

  /** The opener's look, else the type's first look. */
  getDfSelectID(): number {
    if (this.defaultId > 0) {
      return this.defaultId;
    }
    return this.typeIds()[0] ?? 0;
  }

  /** The inactive picture shows while the selected look is not activated. */
  updateAttributeView(): void {
    if (this.selectedId > 0) {
      this.inactiveIcon?.setVisible(!this.isActived);
    }
  }

  // ---- the list ----

  initList(): void {
    this.jjListView?.removeAllItems();
    this.disposeItems();
    for (const id of this.filterJJIdList(this.typeIds())) {
      const item = new JinJieItem(this.jjType);
      item.setJJId(id);
      item.itemBg?.addListener(this, this.clickItemHandle, null, null, null, null, false, true);
      item.itemBg?.setClickMove(false);
      this.jjListView?.addItem(item);
      this.items.push(item);
    }
  }

  /** Activated looks, looks a grade unlocks, and looks whose card is held. */
  filterJJIdList(ids: readonly number[]): number[] {
    const jinJie = gameState.jinJieInfoList;
    const grades = gameState.templateManager.jinJieGradeTemplateList;
    const tester = gameServices.jinJieTester;
    return ids.filter((id) => jinJie.isJJIdActived(id) || grades.getGradeOfActiveJinJieId(this.jjType, id) > 0 || tester.canUpLevelByID(this.jjType, id));
  }

  clickItemHandle(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const item = this.items.find((listed) => listed.itemBg === sender);
    if (!item) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BUTTON_CLICK);
    this.selectItem(item.getJJID());
  }

  /** The id becomes the selection, listed or not; the same id again only with `force`. */
  selectItem(id: number, force = false): void {
    if (id === this.selectedId && !force) {
      return;
    }
    this.selectedId = id;
    this.selectedItem?.setSelected(false);
    this.selectedItem = this.items.find((item) => item.getJJID() === id) ?? null;
    this.selectedItem?.setSelected(true);
    this.level = gameState.jinJieInfoList.getLevel(id);
    this.namLabel?.setString(gameState.jinJieInfoList.getName(this.jjType, id));
    this.updateViewAsDataChange();
    this.updateFigure();
    this.redPointTestHandler(null);
  }

  /** The selected look's state and rows, every row, then the subclass's controls, the properties and the button. */
  updateViewAsDataChange(): void {
    const id = this.selectedId;
    if (this.jjType <= 0 || id <= 0) {
      return;
    }
    const jinJie = gameState.jinJieInfoList;
    const levels = gameState.templateManager.jinJieLevelTemplateList;
    this.isActived = jinJie.isJJIdActived(id);
    this.level = jinJie.getLevel(id);
    this.showLevel = this.level;
    this.levelTemplate = levels.getLevelTemplate(id, this.showLevel, true) ?? null;
    this.isMaxLevel = this.level >= (levels.getMaxLevel(id) ?? 0);
    for (const item of this.items) {
      item.update();
    }
    this.updateToolsView();
    this.updateAttributeView();
    this.updateEquipBtn();
  }

  // ---- the worn look ----

  equipedChangeHandle(): void {
    if (this.jjType <= 0) {
      return;
    }
    this.equipId = gameState.jinJieInfoList.getEquipID(this.jjType);
    for (const item of this.items) {
      item.setIsEquiped(this.equipId);
    }
    this.updateEquipBtn();
  }

  /** Hidden while the selected look is not activated; else wear, or worn for the worn look. */
  updateEquipBtn(): void {
    const button = this.huanHuaBtn;
    if (!button) {
      return;
    }
    if (!this.isActived) {
      button.setVisible(false);
      return;
    }
    button.setVisible(true);
    button.setFrame(this.selectedId === this.equipId ? WORN_FRAME : WEAR_FRAME);
  }

  /** Takes the worn look off, or puts the selected one on; the reply redraws. */
  clickBtnHandle(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BUTTON_CLICK);
    if (this.selectedId <= 0 || !gameState.jinJieInfoList.isJJIdActived(this.selectedId)) {
      return;
    }
    const worn = this.selectedId === gameState.jinJieInfoList.getEquipID(this.jjType);
    gameServices.jinJieMessageSender.sendEquip(this.jjType, worn ? 0 : this.selectedId);
  }

  // ---- the figure ----

  /** Rebuilt only for another look: the look of the shown level's row. */
  updateFigure(): void {
    if (this.selectedId === this.figureJJId) {
      return;
    }
    this.figure?.dispose();
    this.figure = null;
    this.figureJJId = this.selectedId;
    const lookId = this.levelTemplate?.styleID ?? 0;
    if (lookId > 0) {
      this.figure = new JinJieLookFigure(this.jjType, lookId, this, FIGURE_PLACE);
    }
  }

  // ---- life cycle ----

  override dispose(): void {
    this.removeEventListeners();
    this.jjListView?.removeAllItems();
    this.disposeItems();
    this.selectedItem = null;
    this.figure?.dispose();
    this.figure = null;
    this.propertyView?.dispose();
    this.propertyView = null;
    this.fightView?.dispose();
    this.fightView = null;
    this.inactiveIcon?.dispose();
    this.inactiveIcon = null;
    this.levelTemplate = null;
    this.defaultId = 0;
    this.bg = this.huanHuaBtn = null;
    this.titleLabel = this.namLabel = this.listHeadLabel = this.attrHeadLabel = this.levelLabel = null;
    this.jjListView = null;
    super.dispose();
  }

  // ---- helpers ----

  /** The type's looks in table order, before filtering. */
  protected typeIds(): readonly number[] {
    return gameState.templateManager.jinJieGradeTemplateList.getJJIDListByType(this.jjType) ?? [];
  }

  private disposeItems(): void {
    for (const item of this.items) {
      item.dispose();
    }
    this.items = [];
  }
}

/** [type, advancement id] of the opening data: the type alone, or a list (id 0 when missing). */
function lookParams(data: unknown): [type: number, id: number] {
  if (Array.isArray(data)) {
    return [Number(data[0]) || 0, Number(data[1]) || 0];
  }
  return [Number(data) || 0, 0];
}
