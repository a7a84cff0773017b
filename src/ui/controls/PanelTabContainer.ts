import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { LIST_SEC_BTN_TYPE, type PanelTabInfo } from '../../protocol/PanelTabInfo.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import type { TriggerInfo } from '../guide/TriggerInfo.js';
import { ListScrollView } from '../../uikit/ListScrollView.js';
import type { TabButton } from '../../uikit/TabButton.js';

const DEFAULT_BG_WIDTH = 1086;
const DEFAULT_BG_HEIGHT = 681;
const DIM_OPACITY = 180;
const DIM_FRAME = 'scene/blackBoard.png';
const DIM_CAP_INSETS = { x: 4, y: 4, width: 1, height: 1 };
const BOARD_FRAME = 'board/board1.png';
const BOARD_CAP_INSETS = { x: 106, y: 78, width: 1, height: 1 };
const BOARD_CENTRE = { x: 574, y: 364 };
const CLOSE_FRAME = 'btn/closeBtn2.png';
const CLOSE_POSITION = { x: 1082, y: 670 };
const TOP_Z = 999;
/** The column of first-level buttons on the right edge: z 90 + n at (1113, 520 − 120n). */
const FIRST_BTN_Z = 90;
const FIRST_BTN_X = 1113;
const FIRST_BTN_TOP = 520;
const FIRST_BTN_STEP = 120;
/** The row of second-level buttons above the board: z 999 + n at (60 + 148n, 582). */
const ROW_BTN_LEFT = 60;
const ROW_BTN_STEP = 148;
const ROW_BTN_Y = 582;
const LIST_VIEW = { width: 239, height: 593 };
const LIST_POSITION = { x: 56, y: 40 };
const LIST_GAP = 4;
/** A lone tab has no column: the window moves right by this much. */
const LONE_TAB_SHIFT = 30;
/** The window's z in the tab-panel layer. */
const WINDOW_Z = 99;
/** The red-dot type that stands for all of them. */
const ALL_RED_POINT_TYPES = 0;

/**
 * The one full-screen window of the tabbed function panels: a dim, a board and a close
 * button, the column of a tab group's first-level buttons, the row or list of the selected
 * tab's second-level buttons, and the page of the selected tab on the board. Pages come
 * from the panel manager through `addTabPanel`; the window detaches buttons, the list and
 * pages when they leave it and never disposes them. The layer manager keeps it for the run.
 */
export class PanelTabContainer extends QelNode {
  override readonly classTypeName: string = 'PanelTabContainer';
  readonly dimBg: QelImageView;
  /** The board; a click on it reaches the current page. */
  readonly background: QelImageView;
  readonly closeBtn: QelSprite;
  /** The first-level tabs of the group shown; null while closed. */
  currentGroup: readonly PanelTabInfo[] | null = null;
  /** The selected tab: the second-level one when there is one; null while closed. */
  currentTab: PanelTabInfo | null = null;
  /** Opened instead of closing at the next close. */
  _closeOpenInfo: PanelTabInfo | null = null;
  _closeOpenData: unknown = null;
  readonly _bgWidth: number;
  readonly _bgHeight: number;
  /** The scrolling list of style-3 second-level buttons, made on first need. */
  _secBtnList: ListScrollView | null = null;
  /** Runs after the next real close. */
  _closeTrigger: TriggerInfo | null = null;

  constructor(bgWidth = DEFAULT_BG_WIDTH, bgHeight = DEFAULT_BG_HEIGHT) {
    super();
    this._bgWidth = bgWidth;
    this._bgHeight = bgHeight;
    const factory = gameServices.displayFactory;
    const dim = factory.newImageView(true, DIM_CAP_INSETS, DIM_FRAME, { width: gameState.screenWidth, height: gameState.screenHeight });
    dim.setOpacity(DIM_OPACITY);
    dim.addListener(this, this.bgClickHandler);
    dim.setTouchEnabled(true);
    dim.setPosition(bgWidth / 2, gameState.screenHeight / 2);
    this.addChild(dim);
    this.dimBg = dim;
    const board = factory.newImageView(true, BOARD_CAP_INSETS, BOARD_FRAME, { width: bgWidth, height: bgHeight });
    board.setPosition(BOARD_CENTRE.x, BOARD_CENTRE.y);
    board.addListener(this, this.panelInsideClickEvent);
    board.setTouchEnabled(true);
    board.setClickMove(false);
    this.addChild(board);
    this.background = board;
    const close = factory.newSprite();
    close.setFrame(CLOSE_FRAME);
    close.setPosition(CLOSE_POSITION.x, CLOSE_POSITION.y);
    this.addChild(close, TOP_Z);
    this.closeBtn = close;
    this.addEventListeners();
  }

  /** The close button's click and the bus listeners, for the life of the window. */
  addEventListeners(): void {
    this.closeBtn.addListener(this, this.closeClick);
    const bus = gameServices.eventBus;
    const types = gameState.eventType;
    bus.addEventListener(types.common_popBoolData, this.updateRedPoint, this);
    bus.addEventListener(types.global_closeAllPanels, this.close, this);
    bus.addEventListener(types.global_panelDispose, this.panelDisposeHandler, this);
  }

  removeEventListeners(): void {
    const bus = gameServices.eventBus;
    const types = gameState.eventType;
    bus.removeEventListener(types.common_popBoolData, this.updateRedPoint, this);
    bus.removeEventListener(types.global_closeAllPanels, this.close, this);
    bus.removeEventListener(types.global_panelDispose, this.panelDisposeHandler, this);
  }

  getCurrentTabInfo(): PanelTabInfo | null {
    return this.currentTab;
  }

  getCurrentTabGroup(): readonly PanelTabInfo[] | null {
    return this.currentGroup;
  }

  // ---- opening -------------------------------------------------------------------------

  /**
   * Opens the window at a first- or second-level tab of some group; with auto-select a tab
   * with a red dot may be chosen instead, and the chosen tabs' own data replaces the caller's.
   */
  showTabPanel(tabInfo: PanelTabInfo, data: unknown = null, autoSelect = false): void {
    if (tabInfo === this.currentTab) {
      return;
    }
    const found = this.findGroup(tabInfo);
    if (!found) {
      return;
    }
    const group = found.group;
    let { first, second } = found;
    if (autoSelect) {
      [first, second] = this.handleAutoSelect(group, first, second);
      data = second ? second.handleParam2 : first.handleParam2;
    }
    if (group === this.currentGroup) {
      this.setSelect(first, second, data);
      return;
    }
    this.clear();
    gameServices.layerManager.hideSceneLayers();
    this.currentGroup = group;
    this.initFirstBtns();
    gameState.selfPlayer?.setIdleFlags(null, null, false);
    this.updateRedPoint();
    this.setSelect(first, second, data);
  }

  /**
   * The pair to open instead of (first, second): another shown tab of the group with a red
   * dot, unless the group has one tab without second-level tabs or first itself is lit. A
   * red first-level tab takes the first place and leaves the second as requested.
   */
  handleAutoSelect(group: readonly PanelTabInfo[], first: PanelTabInfo, second: PanelTabInfo | null): [PanelTabInfo, PanelTabInfo | null] {
    const pair: [PanelTabInfo, PanelTabInfo | null] = [first, second];
    if ((group.length <= 1 && !hasSecGroup(first)) || first.showRedPoint()) {
      return pair;
    }
    for (const tab of group) {
      if (!tab.isShow() || (tab === first && !hasSecGroup(first))) {
        continue;
      }
      let found = false;
      if (tab.showRedPoint()) {
        found = true;
        pair[0] = tab;
      }
      const lit = tab.secGroup?.find((sec) => sec !== second && sec.isShow() && sec.showRedPoint());
      if (lit) {
        pair[0] = tab;
        pair[1] = lit;
        found = true;
      }
      if (found) {
        break;
      }
    }
    return pair;
  }

  /**
   * Selects a tab of the shown group: the old page is hidden, a first-level tab with
   * second-level tabs selects its first open one, and the tab's page is shown, or asked for
   * through the tab's handle when the tab has none yet.
   */
  setSelect(first: PanelTabInfo, second: PanelTabInfo | null = null, data: unknown = null): void {
    const old = this.currentTab;
    if (old && (old === first || old === second)) {
      return;
    }
    if (old) {
      if (old.parentTab && old.parentTab !== first) {
        this.removeSecBtns();
      }
      builtButton(old)?.setSelected(false);
      builtButton(old.parentTab)?.setSelected(false);
      old.panel?.tabHide();
    }
    if (!second && hasSecGroup(first)) {
      second = first.getOpenSecondInfo();
      if (second) {
        data = second.handleParam2;
      }
    }
    const tab = second ?? first;
    this.currentTab = tab;
    this.initSecBtns();
    builtButton(tab)?.setSelected(true);
    builtButton(tab.parentTab)?.setSelected(true);
    if (tab.panel) {
      tab.panel.tabShow(data);
      this.addThisToContainer();
    } else {
      // a panel tab activates the panel module, whose panel manager calls `addTabPanel` before this returns
      tab.handle(data);
    }
  }

  /** The panel manager's freshly shown page of the current tab. */
  addTabPanel(panel: unknown): void {
    if (!(panel instanceof BasePanel)) {
      print('+++++++添加了非常规面板+++++++');
      return;
    }
    const tab = this.currentTab;
    if (!tab) {
      // only a tab's own handle asks for a page; one that comes without a current tab is let go
      panel.hideFromContainer();
      return;
    }
    if (tab.panel) {
      print('+++++++重复添加面板+++++++');
      return;
    }
    tab.panel = panel;
    panel.tabShow();
    this.addThisToContainer();
  }

  /** On screen once the current tab has its page; a tab without one closes the window. */
  addThisToContainer(): void {
    if (!this.currentTab?.panel) {
      this.close();
      return;
    }
    if (!this.getParent()) {
      gameServices.layerManager.tabPanelContainer.addChild(this, WINDOW_Z);
      const sounds = gameServices.soundManager;
      sounds.playSound(sounds.PANEL_OPEN);
    }
  }

  // ---- buttons --------------------------------------------------------------------------

  /** The column of the group's shown first-level tabs; a lone tab gets none and the window moves to the lone-tab place. */
  initFirstBtns(): void {
    const shown: Node[] = [];
    for (const tab of this.currentGroup ?? []) {
      if (tab.isShow()) {
        const btn = tabButton(tab);
        if (!btn) {
          continue;
        }
        const n = shown.length;
        if (!btn.getParent()) {
          this.addChild(btn, FIRST_BTN_Z + n);
        }
        btn.setPosition(FIRST_BTN_X, FIRST_BTN_TOP - FIRST_BTN_STEP * n);
        shown.push(btn);
      } else {
        detach(builtButton(tab));
      }
    }
    const width = gameState.screenWidth;
    const height = gameState.screenHeight;
    const panelHeight = gameState.GAME_PANEL_HEIGHT;
    if (shown.length === 1) {
      detach(shown[0]!);
      this.setPosition((width - this._bgWidth) / 2 - LONE_TAB_SHIFT, (height - panelHeight) / 2);
      this.dimBg.setPosition(this._bgWidth / 2 + LONE_TAB_SHIFT, panelHeight / 2);
    } else {
      const panelWidth = gameState.GAME_PANEL_WIDTH;
      this.setPosition((width - panelWidth) / 2, (height - panelHeight) / 2);
      this.dimBg.setPosition(panelWidth / 2, panelHeight / 2);
    }
  }

  /** The shown second-level buttons of the current tab's owner: a row, or the scrolling list for style 3. */
  initSecBtns(): void {
    const owner = this.secOwner();
    if (!owner?.secGroup) {
      return;
    }
    let n = 0;
    let listed = false;
    for (const tab of owner.secGroup) {
      if (!tab.isShow()) {
        continue;
      }
      const btn = tabButton(tab);
      if (btn && tab.secBtnType === LIST_SEC_BTN_TYPE) {
        const list = this.creatBtnListView();
        if (!list.contains(btn)) {
          list.addItem(btn);
        }
        listed = true;
      } else if (btn) {
        btn.setPosition(ROW_BTN_LEFT + ROW_BTN_STEP * n, ROW_BTN_Y);
        if (!btn.getParent()) {
          this.addChild(btn, TOP_Z + n);
        }
      }
      n++;
    }
    if (listed) {
      this._secBtnList!.rollToStart();
    }
  }

  /** Every second-level button of the current tab's owner leaves the window; the list stays, without touches. */
  removeSecBtns(): void {
    this.clearSecBtnList();
    for (const tab of this.secOwner()?.secGroup ?? []) {
      detach(builtButton(tab));
    }
  }

  /** The list of style-3 buttons, made once and put back into the window when it left. */
  creatBtnListView(): ListScrollView {
    let list = this._secBtnList;
    if (!list) {
      list = new ListScrollView();
      list.initUI(ScrollViewDirection.VERTICAL, gameServices.displayFactory.newSize(LIST_VIEW.width, LIST_VIEW.height));
      list.setPosition(LIST_POSITION.x, LIST_POSITION.y);
      list.setItemsMargin(LIST_GAP);
      this._secBtnList = list;
    }
    if (!list.getParent()) {
      this.addChild(list, TOP_Z);
      list.setTouchEnabled(true);
    }
    return list;
  }

  /** The list lets go of its buttons without disposing them and stops taking drags. */
  clearSecBtnList(): void {
    this._secBtnList?.removeAllItems();
    this._secBtnList?.setTouchEnabled(false);
  }

  /** After the shown tabs may have changed: the current tab moves or the window closes, and the buttons follow. */
  recheckBtnVisible(): void {
    if (this.currentTab && !this.currentTab.isShow()) {
      this.findOpenInfo();
    }
    const current = this.currentTab;
    if (!current) {
      return;
    }
    const parent = current.parentTab;
    if (!parent) {
      this.initFirstBtns();
      return;
    }
    // a button in the list hangs in the list's content, so a parent means attached either way
    const changed = (parent.secGroup ?? []).some((sec) => sec.isShow() !== Boolean(builtButton(sec)?.getParent()));
    if (changed) {
      this.removeSecBtns();
      this.initSecBtns();
    }
  }

  /** Another tab to show in place of the current one, or a close when there is none. */
  findOpenInfo(): void {
    const tab = this.currentTab;
    const parent = tab?.parentTab ?? null;
    if (tab && !parent) {
      const open = this.currentGroup?.find((first) => first.isShow());
      if (open) {
        this.setSelect(open, null, open.handleParam2);
        return;
      }
    } else if (parent) {
      const open = parent.getOpenSecondInfo();
      if (open) {
        this.setSelect(parent, open);
        return;
      }
    }
    this.close();
  }

  // ---- red dots -------------------------------------------------------------------------

  /**
   * The buttons' red dots for a flipped type, or for every type without an event. A
   * first-level button with second-level tabs is lit when one of their buttons is, shown
   * or not; its own red-dot types are not asked.
   */
  updateRedPoint(event?: GameEvent): void {
    const group = this.currentGroup;
    if (!group) {
      return;
    }
    const type = event ? (event.data as RedPointKey) : ALL_RED_POINT_TYPES;
    const matches = (tab: PanelTabInfo): boolean => type === ALL_RED_POINT_TYPES || tab.hasRedPointType(type);
    for (const tab of group) {
      const btn = tabButton(tab);
      if (!hasSecGroup(tab)) {
        if (matches(tab)) {
          btn?.setRedPoint(tab.showRedPoint());
        }
        continue;
      }
      let lit = false;
      for (const sec of tab.secGroup ?? []) {
        const secBtn = tabButton(sec);
        if (matches(sec)) {
          secBtn?.setRedPoint(sec.showRedPoint());
        }
        lit ||= secBtn?.getRedPoint() ?? false;
      }
      btn?.setRedPoint(lit);
    }
  }

  // ---- closing --------------------------------------------------------------------------

  /** A tab to open at the next close instead of closing. */
  setCloseOpenInfo(tabInfo: PanelTabInfo | null, data: unknown = null): void {
    this._closeOpenInfo = tabInfo;
    this._closeOpenData = data;
  }

  /** A trigger to run after the next real close. */
  setCloseTrigger(trigger: TriggerInfo | null): void {
    this._closeTrigger = trigger;
  }

  /**
   * Closes the window, also when it is not shown: the guide task of the group, the close
   * sound, the scene layers back; with a close-open record that tab opens instead and the
   * close trigger waits for a real close.
   */
  close(): void {
    this.handleTask();
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.PANEL_CLOSE);
    gameServices.layerManager.showSceneLayers();
    detach(this._secBtnList);
    const reopen = this._closeOpenInfo;
    if (reopen) {
      const data = this._closeOpenData;
      // cleared first: a reopening that closes again must not reopen for ever
      this.setCloseOpenInfo(null);
      this.showTabPanel(reopen, data);
      return;
    }
    gameState.selfPlayer?.setIdleFlags(null, null, true);
    this.clear();
    detach(this);
    gameServices.objectPool.checkPoolLeaks();
    const trigger = this._closeTrigger;
    if (trigger) {
      this._closeTrigger = null;
      gameServices.triggerManager.handler(trigger);
    }
  }

  /** Every button of the group leaves; shown pages are hidden and let go, hidden ones stay with their tabs. */
  clear(): void {
    for (const first of this.currentGroup ?? []) {
      for (const tab of [first, ...(first.secGroup ?? [])]) {
        const btn = builtButton(tab);
        btn?.setSelected(false);
        detach(btn);
        const panel = tab.panel;
        if (panel && !panel.isHidden()) {
          panel.hideFromContainer();
          tab.panel = null;
        }
      }
    }
    this.clearSecBtnList();
    this.currentTab = null;
    this.currentGroup = null;
  }

  /** The guide task of the club, defend or daily group continues when the window closes. */
  handleTask(): void {
    const registry = gameState.typeRegistry.panelTabRegistry;
    const tasks = gameState.templateManager.taskTemplateList;
    const held = gameState.taskInfoList;
    const group = this.currentGroup;
    let taskId = 0;
    if (group === registry.group_club && held.getTask(tasks.guideClubTaskId)) {
      taskId = tasks.guideClubTaskId;
    } else if (group === registry.group_defend && held.getTask(tasks.protectTaskId)) {
      taskId = tasks.protectTaskId;
    } else if (group === registry.group_daily && (held.getTask(tasks.guideDailyTask) || held.getAcceptState(tasks.guideDailyTask) !== 0)) {
      taskId = tasks.guideDailyTask;
    }
    if (taskId > 0) {
      gameServices.triggerManager.handleList(tasks.getNoFinishTrigger(taskId));
    }
  }

  // ---- handlers -------------------------------------------------------------------------

  closeClick(_node?: Node, _type?: number): void {
    this.close();
  }

  bgClickHandler(_node?: Node, _type?: number): void {
    this.close();
  }

  /** A click on the board reaches the current page. */
  panelInsideClickEvent(_node?: Node, _type?: number): void {
    this.currentTab?.panel?.doPanelClick();
  }

  /** A disposed page leaves its tab, so that the tab's next selection opens a new one. */
  panelDisposeHandler(event: GameEvent): void {
    const panel = event.data;
    for (const group of gameState.typeRegistry.panelTabRegistry.groups) {
      for (const first of group) {
        for (const tab of [first, ...(first.secGroup ?? [])]) {
          if (tab.panel === panel) {
            tab.panel = null;
          }
        }
      }
    }
  }

  private findGroup(tabInfo: PanelTabInfo): { group: readonly PanelTabInfo[]; first: PanelTabInfo; second: PanelTabInfo | null } | null {
    for (const group of gameState.typeRegistry.panelTabRegistry.groups) {
      for (const first of group) {
        if (first === tabInfo) {
          return { group, first, second: null };
        }
        if (first.secGroup?.includes(tabInfo)) {
          return { group, first, second: tabInfo };
        }
      }
    }
    return null;
  }

  /** The first-level tab whose second-level buttons are shown: the current tab's parent, or the current tab. */
  private secOwner(): PanelTabInfo | null {
    const tab = this.currentTab;
    return tab?.parentTab ?? tab;
  }
}

function hasSecGroup(tab: PanelTabInfo): boolean {
  return (tab.secGroup?.length ?? 0) > 0;
}

/** The tab's button as the window places it: the registry's buttons are the widget kit's tab buttons. */
function tabButton(tab: PanelTabInfo): TabButton | null {
  return tab.getBtn() as TabButton | null;
}

/** The tab's button when it was made, without making one. */
function builtButton(tab: PanelTabInfo | null): TabButton | null {
  return (tab?._btn ?? null) as TabButton | null;
}

function detach(node: { getParent(): Node | null; removeFromParent(cleanup?: boolean): void } | null | undefined): void {
  if (node?.getParent()) {
    node.removeFromParent(false);
  }
}
