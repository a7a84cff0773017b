/*
 * Drives the add-friend panel through taps and model events, and compares the requests sent, the
 * notices floated and the cells drawn. `openPanel` opens it through the panel manager, `recommend`
 * plays the server's answer with a list of levels, and `addFriends` fills the friend list. Reading
 * the sent requests or the floated texts also empties them, so a bare call to either discards what
 * came before the step under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { FriendApplyInfo } from '../../models/FriendApplyInfo.js';
import { byte, number, string } from '../../protocol/WireBytes.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { floatTexts } from '../../uikit/NumberInputTestKit.js';
import type { FriendAddPanel } from './FriendAddPanel.js';
import { friendEntry, loadFriendLayouts } from './FriendPanelTestKit.js';

const RECOMMEND = [11007, []];
/**
 * The player's id is followed by two bytes of 1, matching the friend relation and the value 1 that
 * the panel passes on.
 */
const apply = (id: number): [number, number[]] => [11001, [...number(id), ...byte(1), ...byte(1)]];

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  loadFriendLayouts(stage);
  stage.state.selfPlayer!.playerName = '自己';
  // Drops whatever the set-up sent, so that a test sees its own requests alone.
  stage.transport.takeSent();
});

function openPanel(): FriendAddPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.friendAddPanel) as FriendAddPanel;
  stage.frames(2);
  return panel;
}

/**
 * Ids count up from 100 in the order of the levels. The event is what makes an open panel redraw;
 * assigning the list alone would not.
 */
function recommend(...levels: number[]): FriendApplyInfo[] {
  const friends = stage.state.friendInfoList;
  friends.recommendList = levels.map((level, index) => Object.assign(new FriendApplyInfo(), { id: 100 + index, name: 'r' + index, level, career: 1 }));
  friends.dispatchEvent(new GameEvent(stage.state.eventType.friend_recommendUpdate, friends));
  return friends.recommendList;
}

function addFriends(count: number): void {
  const friends = stage.state.friendInfoList;
  for (let i = 1; i <= count; i++) {
    friends.addEntry(friendEntry(i, friends.RELATION_FRIEND));
  }
}

describe('FriendAddPanel', () => {
  it('asks for recommendations once when made, and draws them two a row from the top left', () => {
    const panel = openPanel();
    expect(stage.sentRequests()).toEqual([RECOMMEND]);
    expect(panel.noResultLabel!.isVisible()).toBe(true);
    recommend(50, 40, 30);
    expect(panel.noResultLabel!.isVisible()).toBe(false);
    // Three records need two rows, so the height is 2 * 115 = 230. The first row sits at y 230 -
    // 115 = 115 and the third cell at 0.
    expect(panel.cellList.map((cell) => [cell.getPositionX(), cell.getPositionY()])).toEqual([
      [0, 115],
      [408, 115],
      [0, 0],
    ]);
    expect(panel.friendListView!.getInnerSize()).toEqual({ width: 813, height: 230 });
    expect(panel.cellList[0]!._latelyMessageLabel!.getString()).toBe('50级');
    // The request belongs to the constructor, so showing the same panel again sends nothing.
    panel.hideFromContainer();
    openPanel();
    expect(stage.sentRequests()).toEqual([]);
  });

  // The eight-character name measures more than the limit of 14 although it has fewer characters.
  // Friend 1 made by `addFriends` bears the name `p1`.
  it.each([
    ['自己', '不能查询自己'],
    ['', '※角色名称长度为2-7个字'],
    ['八个汉字八个汉字', '※角色名称长度为2-7个字'],
    ['p1', '对方已是你的好友'],
  ])('refuses a search for %j with %s and sends nothing', (name, refusal) => {
    addFriends(1);
    const panel = openPanel();
    stage.sentRequests();
    panel.nameInput!.setString(name);
    stage.tapNode(panel.searchBtn);
    expect(floatTexts(stage)).toEqual([refusal]);
    expect(stage.sentRequests()).toEqual([]);
    expect(panel.changeBtn!.isVisible()).toBe(true);
  });

  it('searches any other name, hiding the change button, and flips automatic collecting with the test word only in test builds', () => {
    const panel = openPanel();
    stage.sentRequests();
    // Until `isWin` is mocked the test word is searched like any other name, which is why both go
    // out as requests.
    for (const name of ['乙', '-kotyxjz-']) {
      panel.nameInput!.setString(name);
      stage.tapNode(panel.searchBtn);
      expect(stage.sentRequests()).toEqual([[11004, [...string(name)]]]);
    }
    expect(stage.state.testAutoCollect).toBe(false);
    expect([panel.changeBtn!.isVisible(), panel.changeBtnLabel!.isVisible()]).toEqual([false, false]);
    vi.spyOn(stage.services.gameConfig, 'isWin').mockReturnValue(true);
    panel.nameInput!.setString('-kotyxjz-');
    stage.tapNode(panel.searchBtn);
    expect(stage.state.testAutoCollect).toBe(true);
    expect(floatTexts(stage)).toEqual(['设置自动采集true']);
    expect(stage.sentRequests()).toEqual([]);
  });

  it('cools the change button down for 5 s after a request, counting the seconds on its label', () => {
    const panel = openPanel();
    stage.sentRequests();
    stage.tapNode(panel.changeBtn);
    // The first tap has turned the button's touches off, so this one sends no second request.
    stage.tapNode(panel.changeBtn);
    expect(stage.sentRequests()).toEqual([RECOMMEND]);
    const fps = stage.services.ticker.tickFps;
    const shown: string[] = [panel.changeBtnLabel!.getString()];
    // Each pass runs one full second of ticks; the fifth brings the count to 0 and the button's
    // own text back.
    for (let second = 0; second < 5; second++) {
      stage.frames(fps);
      shown.push(panel.changeBtnLabel!.getString());
    }
    expect(shown).toEqual(['5', '4', '3', '2', '1', '换一批']);
    expect(panel.changeBtn!.isGray).toBe(false);
    stage.tapNode(panel.changeBtn);
    expect(stage.sentRequests()).toEqual([RECOMMEND]);
  });

  // With 39 friends, levels 60, 25, 30, 45 and 70 become ids 100 to 104. Id 101 is below level 30
  // and 104 is a friend by then, while 102 at exactly 30 is still taken.
  it.each([
    [40, []],
    [39, [100, 102, 103]],
  ])('adds all with %i friends: sends to players of level 30 and up who are neither friends nor applied to', (friendCount, ids) => {
    addFriends(friendCount);
    const panel = openPanel();
    recommend(60, 25, 30, 45, 70);
    const friends = stage.state.friendInfoList;
    friends.addEntry(friendEntry(104, friends.RELATION_FRIEND));
    // One friend was just added, so one is removed to bring the total back to `friendCount`;
    // otherwise 39 would have become a full 40.
    friends.removeItem(friends.getRelationList(1)[0]!.id, 1);
    stage.sentRequests();
    floatTexts(stage);
    stage.tapNode(panel.batchBtn);
    expect(stage.sentRequests()).toEqual(ids.map(apply));
    if (ids.length === 0) {
      expect(floatTexts(stage)).toEqual(['您的好友已满']);
    } else {
      expect(panel.cellList.map((cell) => cell.appliedMark!.isVisible())).toEqual([true, false, true, true, false]);
      // The ids are now in the list of applications sent, so a second add-all skips them.
      stage.tapNode(panel.batchBtn);
      expect(stage.sentRequests()).toEqual([]);
    }
  });
});

describe('SubFriendItem', () => {
  it('adds a player of any level from 1 by its own button, and refuses the others', () => {
    const panel = openPanel();
    recommend(25, 0, 50);
    // The friend is entered after the cells are drawn, so the refusal below comes from a check
    // made at the tap. Level 25 passes here although add-all would leave it out.
    const friends = stage.state.friendInfoList;
    friends.addEntry(friendEntry(102, friends.RELATION_FRIEND));
    stage.sentRequests();
    const [low, closed, friend] = panel.cellList;
    stage.tapNode(low!.addBtn);
    expect(stage.sentRequests()).toEqual([apply(100)]);
    expect([low!.addBtn!.isVisible(), low!.appliedMark!.isVisible()]).toEqual([false, true]);
    stage.tapNode(closed!.addBtn);
    stage.tapNode(friend!.addBtn);
    expect(floatTexts(stage)).toEqual(['对方好友系统尚未开启', '对方已是你的好友']);
    expect(stage.sentRequests()).toEqual([]);
  });

  it('refuses with a full friend list; closing the panel forgets the applied marks', () => {
    addFriends(40);
    const panel = openPanel();
    recommend(50);
    stage.sentRequests();
    stage.tapNode(panel.cellList[0]!.addBtn);
    expect(floatTexts(stage)).toEqual(['您的好友已满']);
    const friends = stage.state.friendInfoList;
    // Takes friend 1 out, leaving 39. The same button then works, so a refusal does not use it up.
    friends.removeItem(1, 1);
    stage.tapNode(panel.cellList[0]!.addBtn);
    expect(stage.sentRequests()).toEqual([apply(100)]);
    stage.tapNode(panel.closeBtn);
    expect(friends.selfApplyList).toEqual([]);
    // The recommendations are still held by the model, so the cell is drawn again, now without its
    // mark.
    const reopened = openPanel();
    expect(reopened.cellList[0]!.addBtn!.isVisible()).toBe(true);
  });
});
