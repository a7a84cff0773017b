import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { TabButton } from '../../../uikit/TabButton.js';
import { DailyDoPanel } from './DailyDoPanel.js';
import { DailyFindPanel } from './DailyFindPanel.js';
import { DailyLimitPanel } from './DailyLimitPanel.js';

const TAB_STYLE = 2;
const TAB_SIZE = { width: 155, height: 52 };
const TAB_OFFSET = { x: 0, y: 3 };
const PAGE_Z = 1000;

/**
 * The daily window of its own: the must-do, limited-time and recovery pages behind three tab
 * buttons of its own. A tab click builds its page anew, also for the tab already shown; the
 * page shown before is disposed, so that no hidden page stays behind.
 */
export class DailyPanel extends BasePanel {
  override readonly classTypeName: string = 'DailyPanel';
  _tabList: TabButton[] = [];
  /** The page shown now, owned by this window. */
  _curPanel: BasePanel | null = null;

  constructor() {
    super('dailyPanel.json');
    this.initView();
    this.switchTab(0);
  }

  getTabNameList(): string[] {
    return ['每日必做', '限时活动', '资源找回'];
  }

  initView(): void {
    this.getTabNameList().forEach((name, index) => {
      const button = new TabButton(TAB_STYLE, '', TAB_SIZE.width, TAB_SIZE.height);
      button.setLabel(name);
      button.addListener(this, this.tabClickHandler);
      button.setPosition(TAB_OFFSET.x, TAB_OFFSET.y);
      (this.getChildByName('tabPos' + index) ?? this).addChild(button);
      this._tabList.push(button);
    });
  }

  tabClickHandler(button: Node, type: number): void {
    const index = this._tabList.indexOf(button as TabButton);
    if (type === TouchEventType.ENDED && index >= 0) {
      this.switchTab(index);
    }
  }

  switchTab(index: number): void {
    this._tabList.forEach((button, i) => button.setSelected(i === index));
    this._curPanel?.dispose();
    const page = index === 0 ? new DailyDoPanel() : index === 1 ? new DailyLimitPanel() : new DailyFindPanel();
    this.addChild(page, PAGE_Z);
    this._curPanel = page;
  }

  /** The page listens while the window is shown. */
  override addEventListeners(): void {
    this._curPanel?.addEventListeners();
  }

  override removeEventListeners(): void {
    this._curPanel?.removeEventListeners();
  }

  override update(): void {
    this._curPanel?.update();
  }

  override dispose(): void {
    for (const button of this._tabList) {
      button.dispose();
    }
    this._tabList = [];
    this._curPanel?.dispose();
    this._curPanel = null;
    super.dispose();
  }
}
