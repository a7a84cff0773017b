import type { SkillInfo } from '../../config/SkillInfo.js';
import type { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { SkillItem } from './SkillItem.js';
import { setRichText } from './setRichText.js';

const ROW_GAP = 4;
const SIDES = 2;
const LABEL_WIDTH = 470;
const MS_PER_SECOND = 1000;
/** Equipment skills up to this level lead to the ancient-suit compose tab, higher ones to the epic-suit tab. */
const ANCIENT_SUIT_LEVEL = 2;
const ANCIENT_SUIT_DAY = 60;
const EPIC_SUIT_DAY = 120;

/** The labels of one side of the right part: 0 the current level, 1 the next. */
interface SkillSide {
  cd: RichLabel;
  level: RichLabel;
  desc: RichLabel;
}

/**
 * The skill page of the role window: the career skills and worn equipment skills as rows, the
 * selected skill's current and next level, and the button that upgrades a career skill or leads
 * an equipment skill to the compose window.
 */
export class SkillPanel extends BasePanel {
  override readonly classTypeName: string = 'SkillPanel';
  /** The skill ids of the rows, career skills first. */
  _skillIds: number[] = [];
  _items: SkillItem[] = [];
  _curItem: SkillItem | null = null;
  _curTemp: SkillTemplateInfo | null = null;
  _curSkill: SkillInfo | null = null;
  /** False only between an upgrade touch and the next update: that update keeps the rows. */
  _isFresh = true;
  _upEffect: FigureFrameSprite | null = null;
  _sides: SkillSide[] = [];
  itemListView: ListScrollView | null;
  skillNameLabel: QelLabel | null;
  openLabel: QelLabel | null;
  maxLabel: QelLabel | null;
  upBtn: QelSprite | null;
  upBtnLabel: QelLabel | null;

  constructor() {
    super('skillPanel.json');
    this.itemListView = this.getChildByName('itemListView') as ListScrollView | null;
    this.itemListView?.setItemsMargin(ROW_GAP);
    this.skillNameLabel = this.getChildByName('skillNameLabel') as QelLabel | null;
    this.openLabel = this.getChildByName('openLabel') as QelLabel | null;
    this.maxLabel = this.getChildByName('maxLabel') as QelLabel | null;
    this.upBtn = this.getChildByName('upBtn') as QelSprite | null;
    this.upBtnLabel = this.getChildByName('upBtnLabel') as QelLabel | null;
    this.initView();
  }

  /** The rich labels of both sides, each in its layout node. */
  initView(): void {
    const factory = gameServices.displayFactory;
    const brown = gameState.typeRegistry.colorType.brown;
    for (let side = 0; side < SIDES; side++) {
      const labels: SkillSide = {
        cd: factory.newRichLabel(LABEL_WIDTH),
        level: factory.newRichLabel(LABEL_WIDTH),
        desc: factory.newRichLabel(LABEL_WIDTH, null, brown),
      };
      for (const [name, label] of [
        ['cdLabel', labels.cd],
        ['lvlLabel', labels.level],
        ['desLabel', labels.desc],
      ] as const) {
        (this.getChildByName(name + side) ?? this).addChild(label);
      }
      this._sides.push(labels);
    }
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    const skills = gameState.skillInfoList;
    skills.addEventListener(events.playerInfo_skillListUpdate, this.update, this);
    skills.addEventListener(events.playerInfo_skillListchange, this.update, this);
    skills.addEventListener(events.playerInfo_skillValueUpdate, this.updateView, this);
    this.upBtn?.addListener(this, this.upBtnClickHandler);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const skills = gameState.skillInfoList;
    skills.removeEventListener(events.playerInfo_skillListUpdate, this.update, this);
    skills.removeEventListener(events.playerInfo_skillListchange, this.update, this);
    skills.removeEventListener(events.playerInfo_skillValueUpdate, this.updateView, this);
  }

  override update(): void {
    if (this._isFresh) {
      this.initList();
    }
    const list = this.itemListView;
    if (this.getCareerSkillIsCanUpdate()) {
      list?.rollToStart();
    } else {
      list?.rollToEnd();
    }
    list?.doLayout();
    for (const item of this._items) {
      item.update();
    }
    const upgradable = this._items[this.getUpgradeIndex()];
    const previous = this._items.find((item) => item.skillId === this._curTemp?.templateId);
    const item = upgradable ?? previous ?? this._items[0];
    if (item) {
      this.selectItem(item);
    }
    this._isFresh = true;
  }

  /** The career's skills, then the worn equipment skills and passives, one row each. */
  initList(): void {
    this.itemListView?.disposeAllItems();
    this._items = [];
    this._curItem = null;
    const career = gameState.selfPlayer?.career ?? 0;
    const table = gameState.templateManager.skillTemplateList;
    this._skillIds = [...table.getAllSkillListByCareer(career), ...table.getEquipSkillList()];
    this._skillIds.forEach((_, index) => this.createListItem(index));
  }

  createListItem(index: number): SkillItem {
    const item = new SkillItem(this._skillIds[index]!, index);
    // a touch that moves more than 25 points scrolls the list instead
    item.addListener(this, this.onItemTouch, null, null, null, null, false, true);
    item.update();
    this.itemListView?.addItem(item);
    this._items.push(item);
    return item;
  }

  /** The first row, equipment rows included, that can be upgraded; -1 none. */
  getUpgradeIndex(): number {
    return this._items.findIndex((item) => item.isCanUpgrade());
  }

  /** Some skill of the career (not an equipment skill) can be upgraded. */
  getCareerSkillIsCanUpdate(): boolean {
    const career = gameState.templateManager.skillTemplateList.getAllSkillListByCareer(gameState.selfPlayer?.career ?? 0);
    return this._items.some((item) => career.includes(item.skillId) && item.isCanUpgrade());
  }

  selectItem(item: SkillItem): void {
    this._curItem?.selectItem(false);
    this._curItem = item;
    this._curTemp = item.getTemp();
    this._curSkill = item.getSkill();
    item.selectItem(true);
    item.updatePaoPaoNum();
    this.updateRightView();
    const equipSkill = gameState.templateManager.skillTemplateList.isEquipSkill(item.skillId);
    this.upBtn?.setRedPoint(!equipSkill && item.isCanUpgrade());
  }

  onItemTouch(sender: Node, type: number): void {
    if (type === TouchEventType.ENDED && sender instanceof SkillItem && sender !== this._curItem) {
      this.selectItem(sender);
    }
  }

  /** The selected skill's name and level, its current level's side and, below the top level, the next one's. */
  updateRightView(): void {
    const row = this._curTemp;
    if (!row) {
      return;
    }
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const level = this._curSkill?.level ?? 0;
    const [current, next] = this._sides as [SkillSide, SkillSide];
    this.skillNameLabel?.setString(row.name + '：' + Math.max(level, 1) + '级');
    this.openLabel?.setString(level > 0 ? '' : (row.needLevel[0] ?? 0) + '级开启');
    setRichText(current.level, '');
    if (level > 0) {
      setRichText(current.cd, rich.addRichColorTab('技能冷却：', colors.brightYellowStr) + rich.addRichColorTab(cdSeconds(row, level), colors.whiteStr));
      setRichText(current.desc, rich.addRichColorTab('技能说明：', colors.brightYellowStr) + row.getDescript(level));
    } else {
      setRichText(current.cd, '');
      setRichText(current.desc, '');
    }
    if (row.isMax(level)) {
      this.maxLabel?.setString('已达最大等级');
      for (const label of [next.cd, next.level, next.desc]) {
        setRichText(label, '');
      }
      this.upBtn?.setVisible(false);
      this.upBtnLabel?.setVisible(false);
      return;
    }
    this.maxLabel?.setString('');
    const equipSkill = gameState.templateManager.skillTemplateList.isEquipSkill(row.templateId);
    const needLevel = row.needLevel[level] ?? 0;
    const levelColor = (gameState.selfPlayer?.level ?? 0) < needLevel ? colors.redStr : colors.greenStr;
    setRichText(next.cd, rich.addRichColorTab('技能冷却：', colors.brightYellowStr) + rich.addRichColorTab(cdSeconds(row, level + 1), colors.greenStr));
    setRichText(next.level, equipSkill ? '' : rich.addRichColorTab('需求等级：', colors.brightYellowStr) + rich.addRichColorTab(String(needLevel), levelColor));
    setRichText(next.desc, rich.addRichColorTab('技能说明：', colors.brightYellowStr) + row.getDescript(level + 1));
    this.upBtn?.setVisible(true);
    this.upBtnLabel?.setVisible(true);
    this.upBtnLabel?.setString(equipSkill ? '前往合成' : '技能升级');
  }

  /** Proficiency changed: the rows redraw; the right side and the button's dot wait for the next selection. */
  updateView(): void {
    for (const item of this._items) {
      item.update();
    }
  }

  upBtnClickHandler(_sender: Node | null, type: number): void {
    const row = this._curTemp;
    const skill = this._curSkill;
    if (type !== TouchEventType.ENDED || !row || !skill || row.isMax(skill.level)) {
      return;
    }
    const notices = gameServices.tipsManager.floatNotice;
    if (gameState.templateManager.skillTemplateList.isEquipSkill(row.templateId)) {
      this.goToCompose(skill.level);
      return;
    }
    if (skill.value < (row.totalValues[skill.level] ?? 0)) {
      notices.show('熟练度不足');
      return;
    }
    if ((gameState.selfPlayer?.level ?? 0) < (row.needLevel[skill.level] ?? 0)) {
      notices.show('等级不足');
      return;
    }
    this._isFresh = false;
    this._curItem?.showUpEffect();
    this.playUpEffect();
    gameServices.selfDataMessageSender.sendUpSkill(row.templateId, 1);
  }

  override dispose(): void {
    this.disposeUpEffect();
    this.itemListView?.disposeAllItems();
    for (const side of this._sides) {
      side.cd.dispose();
      side.level.dispose();
      side.desc.dispose();
    }
    this._sides = [];
    this._items = [];
    this._curItem = null;
    this._curTemp = null;
    this._curSkill = null;
    super.dispose();
  }

  /** An equipment skill's compose tab, with that tab's own suit type, once the server is old enough. */
  private goToCompose(level: number): void {
    const tabs = gameState.typeRegistry.panelTabRegistry;
    const [tab, day] = level <= ANCIENT_SUIT_LEVEL ? [tabs.sec_compose_shenZhuang, ANCIENT_SUIT_DAY] : [tabs.sec_compose_yuanGu, EPIC_SUIT_DAY];
    if (gameState.serverClock.getOpenServerDay() < day) {
      gameServices.tipsManager.floatNotice.show('开服' + day + '天开启');
      return;
    }
    gameServices.layerManager.uiPanelContainer?.showTabPanel(tab, tab.handleParam2, false);
  }

  /** The panel-wide upgrade effect, kept until it has played. */
  private playUpEffect(): void {
    this.disposeUpEffect();
    const at = { x: gameState.screenWidth / 2, y: gameState.screenHeight / 2 };
    const effect = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.SKILL_UPII, false, at, false);
    if (!effect) {
      return;
    }
    effect.setCallback(this.disposeUpEffect, this);
    effect.init(gameServices.layerManager.panelContainer);
    effect.startAction();
    this._upEffect = effect;
  }

  private disposeUpEffect(): void {
    this._upEffect?.dispose();
    this._upEffect = null;
  }
}

/** The cool-down of a level in seconds, as a plain number and "秒". */
function cdSeconds(row: SkillTemplateInfo, level: number): string {
  return (row.cdList[level - 1] ?? 0) / MS_PER_SECOND + '秒';
}
