/*
 * Fills a scrolling list with players to invite, taking either the nearby or the guild source for
 * its whole life. A request goes to the server, and the matching model event then calls the
 * redraw, which builds fresh rows from `teamInfo`. Request, event and list kind all hang on the
 * one member type, so they must be changed together.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { NearPlayerItem } from './NearPlayerItem.js';

const LIST_GAP = 2;
const GUILD_TAB = 5;
const NEARBY_MEMBERS = 0;
const GUILD_MEMBERS = 1;
/** `TeamInfo.getPlayerList` kinds. */
const NEARBY_LIST = 2;
const GUILD_LIST = 1;

/**
 * The team panel's tab of players to invite: the players nearby (tab 3) or the own guild's
 * online members without a team (tab 5). Each showing and the refresh button ask the server again.
 */
export class NearPlayerView extends QelNode {
  override readonly classTypeName: string = 'NearPlayerView';
  nearPlayerList: ListScrollView | null;
  refreshBtn: QelSprite | null;
  readonly tabIndex: number;
  /** 1 the guild members, 0 the players nearby. */
  readonly _memberType: number;

  constructor(tabIndex = 3, _targetId?: number) {
    super('teamPanel_nearPlayerView.json');
    this.tabIndex = tabIndex;
    // Only tab 5 selects the guild; the default 3 and every other index select the players nearby.
    this._memberType = tabIndex === GUILD_TAB ? GUILD_MEMBERS : NEARBY_MEMBERS;
    this.nearPlayerList = this.getChildByName('nearPlayerList') as ListScrollView | null;
    this.nearPlayerList?.setItemsMargin(LIST_GAP);
    this.refreshBtn = this.getChildByName('refreshBtn') as QelSprite | null;
    this.refreshBtn?.addListener(this, this.refreshHandler);
    this.request();
    const events = gameState.eventType;
    if (this._memberType === GUILD_MEMBERS) {
      // The guild's event comes from `clubInfo`, although the rows are read from `teamInfo` in
      // both cases.
      gameState.clubInfo.addEventListener(events.club_memberListUpdate, this.updateView, this);
    } else {
      gameState.teamInfo.addEventListener(events.team_nearPlayerList, this.updateView, this);
    }
  }

  tabShow(): void {
    this.request();
  }

  refreshHandler(): void {
    this.request();
  }

  updateView(): void {
    const list = this.nearPlayerList;
    if (!list) {
      return;
    }
    // Old rows go first, so a repeated event replaces the list and does not double it.
    list.disposeAllItems();
    for (const player of gameState.teamInfo.getPlayerList(this._memberType === GUILD_MEMBERS ? GUILD_LIST : NEARBY_LIST)) {
      const row = new NearPlayerItem();
      row.setData(player);
      list.addItem(row);
    }
    list.rollToStart();
  }

  override dispose(): void {
    const events = gameState.eventType;
    // Both removals run whatever the member type, although the constructor added only one of the
    // listeners.
    gameState.clubInfo.removeEventListener(events.club_memberListUpdate, this.updateView, this);
    gameState.teamInfo.removeEventListener(events.team_nearPlayerList, this.updateView, this);
    this.nearPlayerList?.disposeAllItems();
    // With the list gone, a later `updateView` returns at its first check.
    this.nearPlayerList = null;
    this.refreshBtn = null;
    super.dispose();
  }

  private request(): void {
    if (this._memberType === GUILD_MEMBERS) {
      gameServices.clubMessageSender.sendQueryMembers();
    } else {
      gameServices.teamMessageSender.sendNearPlayer();
    }
  }
}
