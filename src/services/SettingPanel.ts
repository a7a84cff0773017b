import type { Node } from '../engine/Node.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { BasePanel } from '../foundation/BasePanel.js';
import { gameServices } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import { TabButton } from '../uikit/TabButton.js';
import { SettingAfkView } from './SettingAfkView.js';
import { SettingBaseView } from './SettingBaseView.js';
import { SettingProtectedView } from './SettingProtectedView.js';
import { SettingShowView } from './SettingShowView.js';
import { SettingSuggestView } from './SettingSuggestView.js';

/** A page of the settings panel, made on its first selection. */
type SettingTabView = SettingBaseView | SettingShowView | SettingAfkView | SettingProtectedView | SettingSuggestView;

const TAB_TEXTS: readonly string[] = ['基础', '显示', '挂机', '保护', '建议'];
const TAB_STYLE = 3;
const TAB_WIDTH = 188;
const TAB_HEIGHT = 70;
const FEEDBACK_TAB = 4;
/** Asks the server only for the day's count of feedback texts. */
const FEEDBACK_COUNT_QUERY = 0;
const VIEW_Z = 999;
const NO_TAB = -1;

/**
 * The settings panel: five pages of client settings (basic, display, automatic fight,
 * protection, feedback) and the change-account and re-login buttons. The panel stores
 * nothing: each page reads its settings when built and writes them when the player uses it.
 * A page is made on its first selection and kept until the panel is disposed.
 */
export class SettingPanel extends BasePanel {
  override readonly classTypeName: string = 'SettingPanel';
  _closeBtn: QelSprite | null = null;
  _tabBtns: TabButton[] = [];
  /** The page classes, in tab order. */
  readonly _classList: readonly (new () => SettingTabView)[] = [SettingBaseView, SettingShowView, SettingAfkView, SettingProtectedView, SettingSuggestView];
  /** The page of each tab once made. */
  readonly _tabPanels: (SettingTabView | null)[] = [];
  _changeAccountBtn: QelSprite | null = null;
  _reLoginBtn: QelSprite | null = null;
  _changeAccountBtnLabel: Node | null = null;
  _reLoginBtnLabel: Node | null = null;
  _subLayer: Node | null = null;
  selectedTabIndex = NO_TAB;

  constructor(_controller?: unknown) {
    super('settingMainPanel.json');
    this.initUI();
  }

  initUI(): void {
    this._closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this._changeAccountBtn = this.getChildByName('changeAccountBtn') as QelSprite | null;
    this._reLoginBtn = this.getChildByName('reLoginBtn') as QelSprite | null;
    this._changeAccountBtnLabel = this.getChildByName('Label11');
    this._reLoginBtnLabel = this.getChildByName('Label13');
    this._subLayer = this.getChildByName('subLayer');
    this._tabBtns = TAB_TEXTS.map((text, i) => {
      const button = new TabButton(TAB_STYLE, text, TAB_WIDTH, TAB_HEIGHT);
      button.addListener(this, this.tabBtnBlickHandler);
      button.setClickMove(false);
      (this.getChildByName('tabBtnPos' + (i + 1)) ?? this).addChild(button);
      return button;
    });
  }

  /** On every opening: the tab of the first parameter, else the first tab. */
  override ctorParams(params: unknown): void {
    const tab = Array.isArray(params) && typeof params[0] === 'number' ? params[0] : 0;
    this.selectTab(tab);
  }

  override addEventListeners(): void {
    this._closeBtn?.addListener(this, this.closeBtnClickHandler);
    this._changeAccountBtn?.addListener(this, this.onTouch);
    this._reLoginBtn?.addListener(this, this.onTouch);
  }

  tabBtnBlickHandler(button: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const index = this._tabBtns.indexOf(button as TabButton);
    if (index >= 0) {
      this.selectTab(index);
    }
  }

  selectTab(index: number): void {
    if (index === this.selectedTabIndex || !this._classList[index]) {
      return;
    }
    if (this.selectedTabIndex !== NO_TAB) {
      this._tabBtns[this.selectedTabIndex]?.setSelected(false);
      this._tabPanels[this.selectedTabIndex]?.removeFromParent(false);
    }
    this.selectedTabIndex = index;
    this._tabBtns[index]?.setSelected(true);
    const view = (this._tabPanels[index] ??= new this._classList[index]());
    const isFeedback = index === FEEDBACK_TAB;
    for (const node of [this._changeAccountBtn, this._reLoginBtn, this._changeAccountBtnLabel, this._reLoginBtnLabel]) {
      node?.setVisible(!isFeedback);
    }
    if (isFeedback) {
      gameServices.commonMessageSender.sendSuggest(FEEDBACK_COUNT_QUERY, '');
    }
    (this._subLayer ?? this).addChild(view, VIEW_Z);
  }

  /** Both buttons go back to the login through the platform. */
  onTouch(_button: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.sdk.logout();
    }
  }

  override dispose(): void {
    for (const button of this._tabBtns) {
      button.dispose();
    }
    this._tabBtns = [];
    for (const view of this._tabPanels) {
      view?.dispose();
    }
    this._tabPanels.length = 0;
    super.dispose();
  }
}
