import type { BasePanel } from '../foundation/BasePanel.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { GameEvent } from '../foundation/GameEvent.js';
import type { PanelTabButton } from './PanelTabButton.js';
import type { RedPointKey } from './RedPointType.js';

/** First-level tab buttons have style 1; second-level ones 2 (a row) or 3 (a vertical list). */
const FIRST_LEVEL_BTN_TYPE = 1;
const DEFAULT_SEC_BTN_TYPE = 2;
export const LIST_SEC_BTN_TYPE = 3;
const LIST_BTN_SIZE = Object.freeze({ width: 229, height: 70 });

/** The handle kind of a tab that shows a panel by id. */
export const HANDLE_SHOW_PANEL = 0;

// One tab of the tabbed function window: what it shows, how it nests, which red dots
// light it, and how it is entered.
export class PanelTabInfo {
  readonly id: number;
  readonly tabName: string;
  readonly titlePath: string | null;
  /** 0 shows the panel `handleParam1`; a tab made without a kind only groups its second-level tabs. */
  readonly handleType: number | undefined;
  readonly handleParam1: number | undefined;
  /** Handed to the page when the tab is entered: an advancement kind, or a one-element list. */
  readonly handleParam2: unknown;
  readonly redPointTypes: readonly RedPointKey[] | undefined;
  /** Prefer a second-level tab with a lit red dot when the tab is entered. */
  readonly autoSelect: boolean;

  secGroup: readonly PanelTabInfo[] | null = null;
  parentTab: PanelTabInfo | null = null;
  secBtnType = DEFAULT_SEC_BTN_TYPE;
  /** False lets touches pass through the button to what lies below. */
  swallow = true;
  /** Replaces `tabName` on the button while the tab is not open. */
  unOpenName: string | null = null;
  // Open rules a tab record can carry; no tab of the registry sets them and the panel
  // tester decides openness, so they keep these values.
  openCondition: unknown = null;
  needLevel = -1;
  /** Server days since opening. */
  needOpenDay = -1;
  /** Job change. */
  needZhuanzhi = -1;
  needVipLevel = -1;
  unOpenTip: string | null = null;
  currentTip: string | null = null;
  showCondition: (() => boolean) | null = null;
  /** The page shown in this tab now; the tab window sets and clears it. */
  panel: BasePanel | null = null;
  /** The tab button, made on first use. */
  _btn: PanelTabButton | null = null;

  constructor(
    id: number,
    tabName: string,
    titlePath: string | null,
    handleType: number | undefined,
    handleParam1: number | undefined,
    redPointTypes?: readonly RedPointKey[],
    handleParam2?: unknown,
    autoSelect = false,
  ) {
    this.id = id;
    this.tabName = tabName;
    this.titlePath = titlePath;
    this.handleType = handleType;
    this.handleParam1 = handleParam1;
    this.redPointTypes = redPointTypes;
    this.handleParam2 = handleParam2;
    this.autoSelect = autoSelect;
  }

  setSecGroup(group: readonly PanelTabInfo[], btnType = DEFAULT_SEC_BTN_TYPE): void {
    this.secGroup = group;
    for (const tab of group) {
      tab.parentTab = this;
      tab.secBtnType = btnType;
    }
  }

  setShowCondition(condition: () => boolean): void {
    this.showCondition = condition;
  }

  isShow(): boolean {
    if (this.handleType !== HANDLE_SHOW_PANEL) {
      return true;
    }
    if (this.hasSecGroup()) {
      return this.secGroup!.some((tab) => tab.isShow());
    }
    return this.handleParam1 === undefined || gameServices.panelTester.checkPanelIsShow(this.handleParam1);
  }

  /** Whether the tab may be entered; with `showTips` a refusal is also shown to the player. */
  isOpen(showTips = true): boolean {
    if (this.handleType !== HANDLE_SHOW_PANEL) {
      return true;
    }
    if (this.hasSecGroup()) {
      return this.secGroup!.some((tab) => tab.isOpen(false));
    }
    return this.handleParam1 === undefined || gameServices.panelTester.checkPanelOpen(this.handleParam1, showTips);
  }

  /** Performs the tab when the tab window has no page for it. */
  handle(data: unknown): void {
    if (this.handleType === HANDLE_SHOW_PANEL) {
      const registry = gameState.typeRegistry;
      registry.panelTabRegistry.requireHost()?.activateModule(registry.moduleType.panelModule, [this.handleParam1, data]);
    } else if (this.handleParam1 !== undefined) {
      gameServices.eventBus.dispatchEvent(new GameEvent(this.handleParam1, this, this));
    }
  }

  hasRedPointType(type: RedPointKey): boolean {
    return this.redPointTypes?.includes(type) ?? false;
  }

  showRedPoint(): boolean {
    const tester = gameServices.redPointTester;
    return this.redPointTypes?.some((type) => tester.getCheckBoolResult(type)) ?? false;
  }

  /** The second-level tab to enter: a lit one when auto-selecting, else the first open one. */
  getOpenSecondInfo(): PanelTabInfo | null {
    if (!this.hasSecGroup()) {
      return null;
    }
    let firstOpen: PanelTabInfo | null = null;
    let firstLit: PanelTabInfo | null = null;
    for (const tab of this.secGroup!) {
      if (firstOpen === null && tab.isOpen(false)) {
        firstOpen = tab;
      }
      if (firstLit === null && tab.showRedPoint()) {
        firstLit = tab;
      }
    }
    return this.autoSelect && firstLit !== null ? firstLit : firstOpen;
  }

  /** The tab button's style: 1 for a first-level tab, else the style its parent gave it. */
  getBtnStyle(): number {
    return this.parentTab === null ? FIRST_LEVEL_BTN_TYPE : this.secBtnType;
  }

  /** The button size for a vertical-list tab; other buttons keep the tab button's own size. */
  getBtnSize(): { readonly width: number; readonly height: number } | null {
    return this.getBtnStyle() === LIST_SEC_BTN_TYPE ? LIST_BTN_SIZE : null;
  }

  /** The button's label, asked afresh each time the button is handed out. */
  getBtnLabel(): string {
    return this.unOpenName !== null && !this.isOpen(false) ? this.unOpenName : this.tabName;
  }

  /**
   * The tab button, made on the first call by the registry's button factory in the
   * tab's style (list buttons 229 x 70 without the press scale); every call gives it
   * the current label. Its red dot is the tab window's: a first-level button also
   * lights for its second-level tabs. None, with a report, before a factory is set.
   */
  getBtn(): PanelTabButton | null {
    let btn = this._btn;
    if (!btn) {
      const factory = gameState.typeRegistry.panelTabRegistry.requireBtnFactory();
      if (!factory) {
        return null;
      }
      const style = this.getBtnStyle();
      btn = factory(style, this.getBtnSize());
      // a release more than 25 points from the press is no click
      btn.addListener(this, this.onBtnClick, null, null, null, null, this.swallow, true);
      if (style === LIST_SEC_BTN_TYPE) {
        btn.setClickMove(false);
      }
      this._btn = btn;
    }
    btn.setLabel(this.getBtnLabel());
    return btn;
  }

  /** A click on the tab button (touch ended): shows this tab, or the member list for the guild tab. */
  onBtnClick(): void {
    if (!this.isOpen()) {
      return;
    }
    const registry = gameState.typeRegistry.panelTabRegistry;
    const shown = this === registry.clubMain ? registry.clubMembersTab : this;
    registry.requireHost()?.showTabPanel(shown, this.handleParam2);
  }

  private hasSecGroup(): boolean {
    return this.secGroup !== null && this.secGroup.length > 0;
  }
}
