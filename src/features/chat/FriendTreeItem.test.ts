/*
 * Checks the contacts tree, its heads and its rows on a stage built anew for each test. Entries
 * either go into the stage's friend model and reach the rows through a tree, or are handed
 * straight to a single row. The tests then read texts, visibility, grey state and the unread dot
 * back from the widgets. Offline moments are counted back from the stage's server clock, the same
 * clock the rows subtract from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/Node.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { FriendTree } from './FriendTree.js';
import type { FriendTreeHead } from './FriendTreeHead.js';
import { FriendTreeItem } from './FriendTreeItem.js';
import { friendEntry, loadFriendLayouts } from './FriendPanelTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  // Must run before a row or tree is made, because their constructors look widgets up by name in
  // these layouts.
  loadFriendLayouts(stage);
});

/**
 * A row outside any tree: the test hands it its data itself, and true puts it in recent mode.
 */
function row(isLately = false): FriendTreeItem {
  const made = new FriendTreeItem(isLately);
  onTop(made);
  return made;
}

/** Above the scene's HUD, where touches reach it. */
function onTop<T extends Node>(node: T): T {
  stage.services.layerManager.topContainer.addChild(node);
  return node;
}

function status(item: FriendTreeItem): string {
  return item._latelyMessageLabel!.getString();
}

describe('FriendTree', () => {
  it('shows an empty friend group as two placeholder rows that cannot be selected, and counts the entries of each group', () => {
    const friends = stage.state.friendInfoList;
    // One of the two blacklist entries is off line, hence the 1/2 in that group's title below.
    friends.addEntry(friendEntry(5, friends.RELATION_BLACK, { isOnline: false }));
    friends.addEntry(friendEntry(6, friends.RELATION_BLACK));
    const tree = onTop(new FriendTree());
    tree.initFriendData();
    // Opens the friend group, so getItems returns the two null rows divideData made for it.
    tree.setSelectHeadIndex(0);
    const titles = tree.getHeads().map((head) => (head as FriendTreeHead).headTitleLabel!.getString());
    expect(titles).toEqual(['我的好友（0/0）', '黑名单（1/2）', '仇人（0/0）']);
    const rows = tree.getItems() as FriendTreeItem[];
    expect(rows).toHaveLength(2);
    expect(rows.every((each) => each.getFriendInfo() === null && !each.nameLabel!.isVisible())).toBe(true);
    // Both placeholders report themselves locked through getIsLock, so the selection has to stay
    // empty.
    tree.selectAuto();
    expect(tree.getSelectedItemData()).toBeNull();
    tree.setSelectHeadIndex(1);
    expect((tree.getItems() as FriendTreeItem[]).map((each) => each.getFriendInfo()?.id)).toEqual([5, 6]);
  });

  it('retitles a head when the model re-sorts its relation', () => {
    const friends = stage.state.friendInfoList;
    const tree = onTop(new FriendTree());
    tree.initFriendData();
    friends.addEntry(friendEntry(1, friends.RELATION_FRIEND));
    // initFriendData is not called again, so the new title can come only through the head's own
    // listener.
    stage.frames(2);
    expect((tree.getHeads()[0] as FriendTreeHead).headTitleLabel!.getString()).toBe('我的好友（1/1）');
  });
});

describe('FriendTreeItem', () => {
  // Units are rounded down and the largest non-zero one wins: 120 s is 2 minutes, below the 3 from
  // which minutes show; 90 minutes is 1 hour; 49 hours is 2 days.
  it.each([
    [2 * 60, '离线 : 刚刚'],
    [3 * 60, '离线 : 3分钟'],
    [90 * 60, '离线 : 1小时'],
    [49 * 3600, '离线 : 2天'],
  ])('an entry off line for %i s reads %s, with a grey head', (elapsed, text) => {
    const now = stage.state.serverClock.getServerTimeSec();
    const item = row();
    item.setTreeItemData(friendEntry(1, 1, { isOnline: false, offlineTime: now - elapsed }));
    expect(status(item)).toBe(text);
    expect(item.headImage!.isGray).toBe(true);
  });

  it('follows the online state: 在线 on line, the offline time for a friend, the old text for a stranger', () => {
    const now = stage.state.serverClock.getServerTimeSec();
    // The entry starts on line, so its offline time plays no part until setOnline(false); 600 s
    // then reads as 10 minutes.
    const friend = friendEntry(1, 1, { offlineTime: now - 600 });
    const stranger = friendEntry(2, 100, { offlineTime: now - 600 });
    const [friendRow, strangerRow] = [row(), row()];
    friendRow.setTreeItemData(friend);
    strangerRow.setTreeItemData(stranger);
    expect([status(friendRow), status(strangerRow)]).toEqual(['在线', '在线']);
    // The rows get no new data here; they follow through the listener setTreeItemData put on the
    // entry.
    friend.setOnline(false);
    stranger.setOnline(false);
    // onOnlineChange writes no text for an off-line stranger, so 在线 stays while the head turns
    // grey.
    expect([status(friendRow), status(strangerRow)]).toEqual(['离线 : 10分钟', '在线']);
    expect(strangerRow.headImage!.isGray).toBe(true);
    friend.setOnline(true);
    expect(status(friendRow)).toBe('在线');
    expect(friendRow.headImage!.isGray).toBe(false);
  });

  it('shows the last private line plainly in the recent list', () => {
    const templates = stage.state.templateManager;
    // The ids 3001 and 20 are the ones the item link and the location link below carry.
    templates.itemTemplateList.list.set(3001, Object.assign(new ItemTemplate(), { templateId: 3001, name: '药水' }));
    templates.mapTemplateList.list.set(20, Object.assign(new MapTemplateInfo(), { id: 20, name: '王城' }));
    const chat = stage.state.chatInfo;
    const item = row(true);
    const entry = friendEntry(9, 1);
    const line = (message: string) => chat._lastPrivateInfoList.set(9, [{ id: 9, targetId: 1, playerName: 'p9', career: 1, message, time: 0 }]);
    // In turn: a colour run keeps its text, a voice line becomes a fixed word, links become names,
    // 20 characters are cut to 11, and an unclosed colour tag stays but gets a zero-width space
    // after its "<".
    for (const [message, shown] of [
      ['<0xFF0000>你好<->', '你好'],
      [' voice|1|3|9_100|早', '[语音]'],
      ['看<t7$701$0$0$9$55$3001$0$0>和<t7$703$0$0$20$10$12$0>', '看[药水]和(王城)'],
      ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一'],
      ['<0x00FF00', '<\u200B0x00FF00'],
    ]) {
      line(message);
      // Handing over the same entry again makes the row read the chat model anew; changing the
      // list alone does not redraw it.
      item.setTreeItemData(entry);
      expect(status(item)).toBe(shown);
    }
    chat._lastPrivateInfoList.delete(9);
    item.setTreeItemData(entry);
    expect(status(item)).toBe('');
  });

  it('opens the player menu at the head by the relation, without selecting the row', () => {
    // Records the arguments without opening a menu.
    const menu = vi.spyOn(stage.services.tipsManager, 'showFunctionTip').mockImplementation(() => {});
    const tree = onTop(new FriendTree());
    const friends = stage.state.friendInfoList;
    friends.addEntry(friendEntry(3, friends.RELATION_FRIEND, { teamId: 4, clubId: 8, level: 70 }));
    tree.initFriendData();
    tree.setSelectHeadIndex(0);
    stage.frames(3);
    const item = tree.getItems()[0] as FriendTreeItem;
    stage.tapNode(item._friendHeadIcon!);
    expect(menu).toHaveBeenCalledTimes(1);
    const [type, , info] = menu.mock.calls[0]!;
    expect(type).toBe(4);
    expect([info.playerId, info.name, info.level, info.teamId, info.clubId, info.career]).toEqual([3, 'p3', 70, 4, 8, 1]);
    // The tap landed inside the row, yet must not select it.
    expect(tree.getSelectedItemData()).toBeNull();
    // Relations 1 to 3 map to the relation plus 3, so 4, 5 and 6; 0 and 100 both get the plain
    // player menu, 8.
    const types = [0, 1, 2, 3, 100].map((relationType) => {
      const single = row();
      single.setTreeItemData(friendEntry(7, relationType));
      menu.mockClear();
      // The touch-down point differs from the click's, which shows that the menu opens where the
      // touch began.
      single.onHeadTouchDown(single, 0, { x: 5, y: 6 });
      single.onHeadClick(single, 2, { x: 0, y: 0 });
      expect(menu.mock.calls[0]![1]).toEqual({ x: 5, y: 6 });
      return menu.mock.calls[0]![0];
    });
    expect(types).toEqual([8, 4, 5, 6, 8]);
  });

  it('carries the unread dot while the red-dot engine lists its entry', () => {
    // Ids are compared whole after splitting at the commas, so entry 1 does not match the 12.
    let unread = '5,12';
    // The mock reads the variable at each call, so the later assignment changes the answer.
    vi.spyOn(stage.services.redPointTester, 'getCheckResult').mockImplementation(() => unread);
    const [listed, other, empty] = [row(), row(), row()];
    listed.setTreeItemData(friendEntry(12, 1));
    other.setTreeItemData(friendEntry(1, 1));
    empty.setTreeItemData(null);
    expect([listed, other, empty].map((each) => each._bgComm!.hasRedPoint)).toEqual([true, false, false]);
    unread = '';
    const bus = stage.services.eventBus;
    // Emptying the list alone moves nothing; this event makes the row run updatePop again.
    bus.dispatchEvent(new GameEvent(stage.state.eventType.redPoint_changedTypes, bus, ['friendUnread']));
    expect(listed._bgComm!.hasRedPoint).toBe(false);
  });
});
