/*
 * Shows one list of players at a time, picked by tab, and builds a row for each one. Choosing a
 * tab stores its index, asks the server where needed and redraws from `gameState.teamInfo`; the
 * reply comes later as an event that redraws again. The tab index ties it together: it is the
 * button's place in `_tabBtns`, the kind given to `getPlayerList` and the choice of request.
 */
import type { Node } from '../../engine/Node.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { TabButton } from '../../uikit/TabButton.js';
import { INVITE_ITEM_LAYOUT, NearPlayerItem } from './NearPlayerItem.js';

/**
 * The order is the tab index, so it has to match the tab constants below.
 */
const TAB_LABELS = ['我的好友', '公会成员', '附近玩家'] as const;
const TAB_STYLE = 3;
const TAB_SIZE = { width: 228, height: 60 };
const LIST_GAP = 3;
/**
 * Matches no button: the first `selectTab(0)` passes the equality check, and the lookup at -1
 * finds nothing to deselect.
 */
const NO_TAB = -1;
/** Tabs, as `TeamInfo.getPlayerList` kinds. */
const FRIENDS_TAB = 0;
const GUILD_TAB = 1;
const NEARBY_TAB = 2;

/**
 * Invites friends, guild members or players nearby into the own team. Friends are known
 * locally; the other two lists are asked for only while empty, or by the refresh button.
 */
export class TeamInvitePanel extends BasePanel {
  override readonly classTypeName: string = 'TeamInvitePanel';
  _tabBtns: TabButton[] = [];
  _currentIndex = NO_TAB;
  refreshBtn: QelSprite | null;
  closeBtn: QelSprite | null;
  inviteListView: ListScrollView | null;

  constructor() {
    super('teamInvitePanel.json');
    TAB_LABELS.forEach((text, index) => {
      const button = new TabButton(TAB_STYLE, text, TAB_SIZE.width, TAB_SIZE.height);
      button.addListener(this, this.tabBtnClickHandler);
      // The layout counts its places from 1, so tab 0 goes into tabBtnPos1.
      this.getChildByName('tabBtnPos' + (index + 1))?.addChild(button);
      this._tabBtns.push(button);
    });
    this.refreshBtn = this.getChildByName('refreshBtn') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.inviteListView = this.getChildByName('inviteListView') as ListScrollView | null;
    this.inviteListView?.setItemsMargin(LIST_GAP);
    this.refreshBtn?.addListener(this, this.refreshHandler);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
  }

  override update(): void {
    this.selectTab(FRIENDS_TAB);
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.teamInfo.addEventListener(events.team_nearPlayerList, this.updateList, this);
    gameState.clubInfo.addEventListener(events.club_memberListUpdate, this.updateList, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.teamInfo.removeEventListener(events.team_nearPlayerList, this.updateList, this);
    gameState.clubInfo.removeEventListener(events.club_memberListUpdate, this.updateList, this);
  }

  selectTab(index: number): void {
    // Choosing the tab already shown neither asks nor redraws.
    if (index === this._currentIndex) {
      return;
    }
    this._tabBtns[this._currentIndex]?.setSelected(false);
    this._currentIndex = index;
    this._tabBtns[index]?.setSelected(true);
    // The answer comes later through the listeners, so the redraw below shows what is known by
    // now, perhaps nothing.
    this.request(false);
    this.updateList();
  }

  tabBtnClickHandler(sender: Node): void {
    // A sender that is none of the tab buttons gives -1 and is ignored.
    const index = this._tabBtns.indexOf(sender as TabButton);
    if (index >= 0) {
      this.selectTab(index);
    }
  }

  refreshHandler(): void {
    this.request(true);
  }

  /** The current tab's players, whichever list the reply was for. */
  updateList(): void {
    const list = this.inviteListView;
    // Guards events that come before a tab is chosen or after `dispose` has let go of the list.
    if (!list || this._currentIndex === NO_TAB) {
      return;
    }
    list.disposeAllItems();
    for (const player of gameState.teamInfo.getPlayerList(this._currentIndex)) {
      const row = new NearPlayerItem(INVITE_ITEM_LAYOUT);
      row.setData(player);
      list.addItem(row);
    }
    list.rollToStart();
  }

  override dispose(): void {
    this.inviteListView?.disposeAllItems();
    this.inviteListView = null;
    for (const button of this._tabBtns) {
      button.dispose();
    }
    this._tabBtns = [];
    this.refreshBtn = null;
    this.closeBtn = null;
    super.dispose();
  }

  /** Nothing while the tab's list is known, unless forced; friends are never asked for. */
  private request(force: boolean): void {
    const index = this._currentIndex;
    // With guild members known, switching to their tab sends nothing, while the refresh button
    // passes true and sends anyway. A list that stays empty is asked for again on each switch to
    // it.
    if (!force && gameState.teamInfo.getPlayerList(index).length > 0) {
      return;
    }
    if (index === GUILD_TAB) {
      gameServices.clubMessageSender.sendQueryMembers();
    } else if (index === NEARBY_TAB) {
      gameServices.teamMessageSender.sendNearPlayer();
    }
  }
}
