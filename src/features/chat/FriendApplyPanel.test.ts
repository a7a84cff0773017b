/*
 * Runs the applications panel on a test stage, with taps as input and the encoded requests, row
 * labels and floating notices as output. Applications enter through the shared friend model, as
 * they would from the server, and the panel is expected to follow that model without being
 * reopened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { panelClassType } from '../../foundation/Globals.js';
import { FriendApplyInfo } from '../../models/FriendApplyInfo.js';
import { byte, number, short } from '../../protocol/WireBytes.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { floatTexts } from '../../uikit/NumberInputTestKit.js';
import type { FriendApplyItem } from './FriendApplyItem.js';
import type { FriendApplyPanel } from './FriendApplyPanel.js';
import { friendEntry, loadFriendLayouts } from './FriendPanelTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  loadFriendLayouts(stage);
  stage.transport.takeSent();
});

/**
 * The expected request: code 11003, then the answer as a byte, the number of ids as a short and
 * the ids themselves. answer(0, 5, 3, 8) ignores three applications; answer(0) carries a count of
 * 0 and no ids.
 */
const answer = (agree: number, ...ids: number[]): [number, number[]] => [11003, [...byte(agree), ...short(ids.length), ...ids.flatMap((id) => number(id))]];

/**
 * The level follows from the id, so application 5 shows level 45 and application 3 shows level 43.
 */
function receive(id: number, clubName = ''): void {
  stage.state.friendInfoList.addApplyInfo(Object.assign(new FriendApplyInfo(), { id, name: 'a' + id, clubName, level: 40 + id, career: 2 }));
}

function openPanel(): FriendApplyPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.friendApplyPanel) as FriendApplyPanel;
  stage.frames(2);
  return panel;
}

function rows(panel: FriendApplyPanel): FriendApplyItem[] {
  return panel.applyListContainer!.getItems() as FriendApplyItem[];
}

describe('FriendApplyPanel', () => {
  it('lists the applications in order, follows the model while shown, and clears an empty list with a count of 0', () => {
    receive(5, '青云');
    receive(3);
    const panel = openPanel();
    expect(rows(panel).map((row) => [row.nameLabel!.getString(), row.clubLabel!.getString(), row.levelLabel!.getString()])).toEqual([
      ['a5', '青云', '45'],
      ['a3', '无', '43'],
    ]);
    receive(8);
    expect(rows(panel)).toHaveLength(3);
    stage.tapNode(panel.clearBtn!);
    expect(stage.sentRequests()).toEqual([answer(0, 5, 3, 8)]);
    expect(rows(panel)).toHaveLength(0);
    stage.tapNode(panel.clearBtn!);
    // The earlier request is not in this result, so reading the sent requests also empties them.
    expect(stage.sentRequests()).toEqual([answer(0)]);
  });

  it('ignores or agrees to one application, and refuses to agree with a full friend list', () => {
    receive(5);
    receive(3);
    const friends = stage.state.friendInfoList;
    // Forty friends, ids 1001 to 1040, fill the list, so the first agree is refused; removing 1001
    // later makes room for application 3.
    for (let i = 1; i <= 40; i++) {
      friends.addEntry(friendEntry(i + 1000, friends.RELATION_FRIEND));
    }
    const panel = openPanel();
    stage.tapNode(rows(panel)[0]!.agreeBtn!);
    expect(floatTexts(stage)).toEqual(['您的好友已满']);
    expect(stage.sentRequests()).toEqual([]);
    stage.tapNode(rows(panel)[0]!.ignoreBtn!);
    expect(stage.sentRequests()).toEqual([answer(0, 5)]);
    expect(rows(panel).map((row) => row.applyInfo.id)).toEqual([3]);
    friends.removeItem(1001, 1);
    stage.tapNode(rows(panel)[0]!.agreeBtn!);
    expect(stage.sentRequests()).toEqual([answer(1, 3)]);
    expect(friends.getApplyCount()).toBe(0);
  });
});
