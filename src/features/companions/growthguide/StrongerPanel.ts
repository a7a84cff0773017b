import type { StrongerTemplateInfo } from '../../../config/StrongerTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { FightView } from '../../../uikit/FightView.js';
import { TabButton } from '../../../uikit/TabButton.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { StrongerItemView } from './StrongerItemView.js';
import { StrongerItemViewII } from './StrongerItemViewII.js';

const LAYOUT = 'strongerPanel.json';
const TITLE_BG = 'strongerPanel_titleBg.png';
const OWN_STYLE = 5;
const RECOMMENDED_STYLE = 4;
const GRADE_STYLE = 6;
const COMBAT_TYPE = 2;
const TAB_STYLE = 3;
const TAB_SIZE = { width: 230, height: 70 };
const TAB_GAP = 5;
const ROW_SIZE = { width: 795, height: 104 };
const ROW_GAP = 5;
const FLAG = 'icon/iconHasPassTJ.png';
const FLAG_AT = { x: 190, y: 40 };
/** Below this own grade the combat tab carries its flag. */
const FLAG_BELOW_GRADE = 2;

/**
 * The growth guide: the own combat against the level's recommendation with its grade, and per show
 * type in tabs the systems to grow (their combat against recommendations) or the ways to grow, rated
 * in stars; each row's go button closes the guide and runs the row's trigger.
 */
export class StrongerPanel extends BasePanel {
  override readonly classTypeName: string = 'StrongerPanel';
  titleBg: QelSprite | null;
  myCombat: FightView | null;
  recommendedCombat: FightView | null;
  gradeView: FightView | null;
  strongerListView: TileContainer | null;
  strongerTabView: TileContainer | null;
  closeBtn: QelSprite | null;
  /** The show type the opening asks for; −1 none. */
  openType = -1;
  shownType = -1;
  rows: StrongerTemplateInfo[] = [];
  /** The own combat's grade; 0 without a recommendation. */
  grade = 0;
  /** Show types with a tab, ascending. */
  tabTypes: number[] = [];

  constructor(param?: unknown) {
    super(LAYOUT);
    this.readOpenType(param);
    this.titleBg = this.getChildByName('titleBg') as QelSprite | null;
    this.titleBg?.loadOutPic(TITLE_BG);
    this.myCombat = this.newFight(OWN_STYLE, 'myCombatPos');
    this.recommendedCombat = this.newFight(RECOMMENDED_STYLE, 'recommondCombatPos');
    this.gradeView = this.newFight(GRADE_STYLE, 'scoreLvPos');
    this.strongerListView = this.getChildByName('strongerListView') as TileContainer | null;
    this.strongerListView?.setItemCallbacks(this.createRow, this.getRowId, this);
    this.strongerTabView = this.getChildByName('strongerTabView') as TileContainer | null;
    this.strongerTabView?.setItemCallbacks(this.createTab, this.getTabId, this);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.showCombat();
    this.initTabs();
  }

  /** A trigger's numbers after the panel id: the text before the first comma names the show type. */
  override ctorParams(params: unknown): void {
    this.readOpenType(params);
  }

  override update(): void {
    this.selectType(this.openType > 0 ? this.openType : COMBAT_TYPE);
  }

  // ---- head ----

  /** The own combat, the level's recommendation and the grade; no recommendation asks no grade. */
  showCombat(): void {
    const level = gameState.selfPlayer?.level ?? 0;
    const recommended = gameState.templateManager.strongerTemplateList.getLevelCombat(level)?.targetCombat ?? 0;
    const combat = gameState.selfPlayer?.fightPower ?? 0;
    this.grade = recommended > 0 ? (gameServices.strongerTester.getCombatScorce(combat, recommended) ?? 0) : 0;
    this.recommendedCombat?.setFight(recommended);
    this.myCombat?.setFight(combat);
    this.gradeView?.setFight(this.grade);
    this.gradeView?.moveNumView();
  }

  // ---- tabs ----

  initTabs(): void {
    const showTypes = [...gameState.templateManager.strongerTemplateList.list.keys()].sort((a, b) => a - b);
    this.tabTypes = showTypes.slice(1);
    const tabs = this.strongerTabView;
    tabs?.disposeAllItems();
    tabs?.setFormat(1, this.tabTypes.length, gameServices.displayFactory.newSize(TAB_SIZE.width, TAB_SIZE.height), 0, TAB_GAP, true);
  }

  createTab(index: number): TabButton | null {
    const showType = this.tabTypes[index];
    if (showType === undefined) {
      return null;
    }
    const tab = new TabButton(TAB_STYLE, gameState.typeRegistry.nameHelper.getStrongerPanelTabName(showType), TAB_SIZE.width, TAB_SIZE.height);
    tab.addListener(this, this.tabClick, null, null, null, null, false);
    tab.setSelected(showType === this.shownType);
    if (showType === COMBAT_TYPE && this.grade < FLAG_BELOW_GRADE) {
      tab.setFlagImg(FLAG, FLAG_AT);
    }
    return tab;
  }

  getTabId(index: number): number {
    return this.tabTypes[index] ?? -1;
  }

  tabClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const tab = sender as TabButton;
    tab.setSelected(true);
    const showType = this.tabTypes.find((each) => this.strongerTabView?.getItemById(each) === tab);
    if (showType !== undefined) {
      this.selectType(showType);
    }
  }

  // ---- rows ----

  selectType(showType: number): void {
    if (showType === this.shownType) {
      return;
    }
    (this.strongerTabView?.getItemById(this.shownType) as TabButton | null)?.setSelected(false);
    this.shownType = showType;
    (this.strongerTabView?.getItemById(showType) as TabButton | null)?.setSelected(true);
    const level = gameState.selfPlayer?.level ?? 0;
    const rows = gameState.templateManager.strongerTemplateList.getSystemListByShowTypeAndLevel(showType, level);
    // a stable sort keeps equal stars in system and table order
    this.rows = showType > COMBAT_TYPE ? [...rows].sort((a, b) => b.recommendLevel - a.recommendLevel) : rows;
    const list = this.strongerListView;
    list?.disposeAllItems();
    list?.setFormat(1, this.rows.length, gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height), 0, ROW_GAP, true);
  }

  createRow(index: number): StrongerItemView | StrongerItemViewII | null {
    const row = this.rows[index];
    if (!row) {
      return null;
    }
    const view = row.subType === COMBAT_TYPE ? new StrongerItemView() : new StrongerItemViewII();
    view.setData(row);
    return view;
  }

  getRowId(index: number): number {
    return index;
  }

  override dispose(): void {
    this.strongerListView?.disposeAllItems();
    this.strongerTabView?.disposeAllItems();
    this.myCombat?.dispose();
    this.recommendedCombat?.dispose();
    this.myCombat = this.recommendedCombat = null;
    this.titleBg?.clearOutPic();
    super.dispose();
    this.gradeView = null;
    this.strongerListView = this.strongerTabView = null;
    this.titleBg = this.closeBtn = null;
    this.rows = [];
  }

  private newFight(style: number, holderName: string): FightView {
    const view = new FightView(style);
    const holder = this.getChildByName(holderName);
    view.setPosition(holder?.getPositionX() ?? 0, holder?.getPositionY() ?? 0);
    (holder?.getParent() ?? this).addChild(view);
    return view;
  }

  /** Text before the first comma; one that reads no number (the head view passes its controller) is none. */
  private readOpenType(param: unknown): void {
    const first = Array.isArray(param) ? param[0] : param;
    if (first === undefined || first === null) {
      return;
    }
    const type = Number.parseInt(String(first).split(',')[0] ?? '', 10);
    if (Number.isFinite(type) && type > 0) {
      this.openType = type;
    }
  }
}
