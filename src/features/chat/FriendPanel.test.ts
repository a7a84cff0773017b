/*
 * Drives the friend window through openings, taps and changes to the shared friend list, then
 * reads its labels, selected rows and chat partner. Each test starts from a new stage; contacts go
 * into the stage's friendInfoList before the window is opened, and frames are run after openings
 * and list changes before the results are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { FriendPanel } from './FriendPanel.js';
import type { FriendTreeHead } from './FriendTreeHead.js';
import type { FriendTreeItem } from './FriendTreeItem.js';
import { friendEntry, loadFriendLayouts } from './FriendPanelTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  loadFriendLayouts(stage);
});

/**
 * With null, ctorParams leaves the stored entry alone, so reopening an existing panel this way
 * uses the entry from an earlier opening.
 */
function openPanel(entry: unknown = null): FriendPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.friendPanel, null, entry) as FriendPanel;
  stage.frames(3);
  return panel;
}

function addFriends(...ids: number[]): void {
  const friends = stage.state.friendInfoList;
  for (const id of ids) {
    friends.addEntry(friendEntry(id, friends.RELATION_FRIEND));
  }
  stage.frames(1);
}

function addRecent(id: number): void {
  // A plain push, with no event dispatched here: the rows pick it up when updateLatelyContainer
  // next runs.
  stage.state.friendInfoList.getLatelyList().push({ id, name: 'p' + id, career: 1, clubId: 0, level: 60, chatTime: 0 });
}

function chatShown(panel: FriendPanel): number | false {
  // showChatUi toggles visibility without clearing the target, so the id counts only while the
  // chat shows.
  return panel._chatView!.isVisible() ? panel.getTargetId() : false;
}

function treeRows(panel: FriendPanel): FriendTreeItem[] {
  return panel._treeView!.getItems() as FriendTreeItem[];
}

describe('FriendPanel', () => {
  it('without friends shows two empty rows, the empty title and the count, and no chat', () => {
    const panel = openPanel();
    expect(panel._friendCountLabel!.getString()).toBe('好友上限0/40');
    expect([panel._friendCountLabel!.isVisible(), panel._goToTalkTipLabel!.isVisible(), panel._chatView!.isVisible()]).toEqual([true, true, false]);
    expect((panel._treeView!.getHeads()[0] as FriendTreeHead).headTitleLabel!.getString()).toBe('我的好友（0/0）');
    expect(treeRows(panel).map((row) => row.getFriendInfo())).toEqual([null, null]);
  });

  it('opens with a friend at his row and chats with him, and again with him when opened without an entry', () => {
    addFriends(1, 2, 3);
    const friends = stage.state.friendInfoList;
    const panel = openPanel(friends.getEntry(2));
    expect(chatShown(panel)).toBe(2);
    expect(treeRows(panel).map((row) => row.isSelected)).toEqual([false, true, false]);
    expect(panel._friendCountLabel!.getString()).toBe('好友上限3/40');
    panel._chatView!.chatInput!.setString('半句');
    // The tap reaches showChatWith through the tree's select event; it empties the input, so a
    // draft meant for friend 2 can't end up with friend 1.
    stage.tapNode(treeRows(panel)[0]!);
    expect(chatShown(panel)).toBe(1);
    expect(panel._chatView!.chatInput!.getString()).toBe('');
    panel.hideFromContainer();
    expect(openPanel()).toBe(panel);
    // The tap changed _curFriendInfo to 1, but _defaultFriendInfo still holds 2, and update opens
    // the chat from the latter.
    expect(chatShown(panel)).toBe(2);
  });

  it('opens with a friend missing from his list at the first friend row', () => {
    addFriends(4, 5);
    // Id 9 isn't in the list, so findIndex gives -1 and update returns after selectAuto; the chat
    // partner then comes from the tree's selection, not from this entry.
    const panel = openPanel(friendEntry(9, 1));
    expect(chatShown(panel)).toBe(treeRows(panel)[0]!.getFriendInfo()!.id);
    expect(treeRows(panel)[0]!.isSelected).toBe(true);
  });

  it('opens with a stranger on the recent tab, chatting only when he is a recent contact', () => {
    // The relation has to equal RELATION_STRANGER for update to take the recent-contacts branch.
    const stranger = friendEntry(30, 100);
    let panel = openPanel(stranger);
    expect([panel._treeView!.isVisible(), panel._latelyListView!.isVisible(), chatShown(panel)]).toEqual([false, true, false]);
    panel.hideFromContainer();
    addRecent(31);
    addRecent(30);
    panel = openPanel(stranger);
    expect(chatShown(panel)).toBe(30);
    // Rows follow push order, 31 then 30, so lastIndexOf(30) is 1 and the second row is selected.
    expect(panel._friendItemList.map((row) => row.isSelected)).toEqual([false, true]);
    stage.tapNode(panel._friendItemList[0]!);
    expect(chatShown(panel)).toBe(31);
    expect(panel._friendItemList.map((row) => row.isSelected)).toEqual([true, false]);
    stage.tapNode(panel._contactsTabBtn!);
    expect([panel._treeView!.isVisible(), panel._latelyListView!.isVisible(), chatShown(panel)]).toEqual([true, false, false]);
  });

  it('hides the chat when the friend it shows is removed, not for another friend', () => {
    addFriends(1, 2);
    const friends = stage.state.friendInfoList;
    const panel = openPanel(friends.getEntry(1));
    // hideChatView looks at the shown entry's own id, not at which friend was removed, so entry 1
    // keeps the chat open here.
    friends.removeItem(2, 1);
    stage.frames(2);
    expect(chatShown(panel)).toBe(1);
    friends.removeItem(1, 1);
    stage.frames(2);
    expect(panel._chatView!.isVisible()).toBe(false);
    expect(panel._friendCountLabel!.isVisible()).toBe(true);
    expect(panel._friendCountLabel!.getString()).toBe('好友上限0/40');
  });

  it('marks the application button while applications wait, and opens the add and application panels', () => {
    // Lit before opening, because the panel asks for the state while it is built and shown.
    stage.litTypes.add(stage.state.typeRegistry.redPointType.friend_apply);
    const panel = openPanel();
    expect(panel._applyBtn!.hasRedPoint).toBe(true);
    stage.litTypes.clear();
    const bus = stage.services.eventBus;
    // Clearing the set doesn't redraw the button; this event does. Its empty list is enough, since
    // updatePop ignores the event and queries the tester again.
    bus.dispatchEvent(new GameEvent(stage.state.eventType.redPoint_changedTypes, bus, []));
    expect(panel._applyBtn!.hasRedPoint).toBe(false);
    const panels = stage.services.panelManager;
    for (const [button, opened] of [
      [panel._applyBtn!, panelClassType.friendApplyPanel],
      [panel._addFriendBtn!, panelClassType.friendAddPanel],
    ] as const) {
      stage.tapNode(button);
      expect(panels.getPanel(opened)?.isHidden()).toBe(false);
      panels.hidePanel(opened);
    }
  });
});
