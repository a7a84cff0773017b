/*
 * Drives the guild list page through a test stage: replies are delivered as the server would send
 * them, nodes are tapped, and the row texts, floated notices and sent requests are compared. The
 * cases cover the order of the rows and the online filter, the two button captions, the order in
 * which an application is refused, and the way to the founding dialog. Reading sentRequests also
 * empties it, so a bare call before a tap discards earlier requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { ClubListItem } from './ClubListItem.js';
import type { ClubListView } from './ClubListView.js';
import { collectNotices, deliverClubList, deliverSelfApplications, joinClub, openClubTab, setClubWar, setUpClubPanels } from './ClubPanelTestKit.js';

let stage: PanelTestStage;

// Every case gets its own stage, so guilds, applications and the war state do not carry over.
beforeEach(() => {
  stage = new PanelTestStage();
  setUpClubPanels(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The page at its tab, its request answered with the guilds 1 to 4 (levels 1, 2, 9, 1; masters of 2 and 4 offline). */
function openList(): ClubListView {
  const page = openClubTab<ClubListView>(stage, 'clubListTab');
  deliverClubList(stage, [1, 1, '一会', '甲', 5, true], [2, 2, '二会', '乙', 30, false], [3, 9, '三会', '丙', 8, true], [4, 1, '四会', '丁', 20, false]);
  // The rows need some frames after the reply before they can be read.
  stage.frames(3);
  return page;
}

function rows(page: ClubListView): ClubListItem[] {
  // Sorted by index, so that the result does not depend on the order in which the container keeps
  // its items.
  return ([...page.itemList!.getItems().values()] as ClubListItem[]).sort((a, b) => a.index - b.index);
}

function rowText(row: ClubListItem): string[] {
  return [row.nameLabel, row.levelLabel, row.memberLabel, row.masterLabel].map((label) => label!.getString());
}

/** Each row's caption and frame, or "hidden". */
function buttons(page: ClubListView): string[] {
  // Visibility is tested first, since a hidden button still has a caption and a frame.
  return rows(page).map(({ applyButton }) => (applyButton.button!.isVisible() ? applyButton.label!.getString() + ' ' + applyButton.button!.testPath : 'hidden'));
}

describe('ClubListView', () => {
  it('asks for the list on showing; lists every guild in reply order, or with the box ticked only those whose master is online, without gaps', () => {
    const page = openClubTab<ClubListView>(stage, 'clubListTab');
    // Taken before the reply is delivered, so it holds only what showing the page sent.
    const asked = stage.sentRequests();
    deliverClubList(stage, [1, 1, '一会', '甲', 5, true], [2, 2, '二会', '乙', 30, false], [3, 9, '三会', '丙', 8, true], [4, 1, '四会', '丁', 20, false]);
    stage.frames(3);
    const all = rows(page).map(rowText);
    const banded = rows(page).map((row) => row.bg!.isVisible());
    stage.tapNode(page.onlineCheckBox);
    stage.frames(3);
    // The index is included to prove that rows are renumbered: guild 3 moves from index 2 to 1.
    // Its level 9 has no member limit, so it shows "8" alone.
    const online = rows(page).map((row) => [row.index, ...rowText(row)]);
    expect([asked, all, banded, online]).toEqual([
      [[10700, []]],
      [
        ['一会', '1', '5/20', '甲'],
        ['二会', '2', '30/30', '乙'],
        ['三会', '9', '8', '丙'],
        ['四会', '1', '20/20', '丁'],
      ],
      [false, true, false, true],
      [
        [0, '一会', '1', '5/20', '甲'],
        [1, '三会', '9', '8', '丙'],
      ],
    ]);
  });

  it('shows "申 请" for guilds not applied to and "申请中" for those applied to; in a guild no apply button and no create button', () => {
    const page = openList();
    deliverSelfApplications(stage, 2);
    // Captured before joining, because joining hides every button.
    const applying = buttons(page);
    joinClub(stage, 5);
    expect([applying, buttons(page), page.creatBtn!.isVisible(), page.creatLabel!.isVisible()]).toEqual([
      ['申 请 btn/btn3.png', '申请中 btn/btn2.png', '申 请 btn/btn3.png', '申 请 btn/btn3.png'],
      ['hidden', 'hidden', 'hidden', 'hidden'],
      false,
      false,
    ]);
  });

  // each case sets up its refusal and every later one: the first refusal of the order wins
  it.each([
    ['the guild war runs', 0, '圣城争霸活动期间无法申请公会', []],
    ['the guild is full', 1, '公会成员已满', []],
    ['five applications are pending', 2, '今日已达申请上限!', []],
    ['the re-join cool-down has 3725 s left', 3, '主动退出公会，1小时2分钟5秒后才可重新加入公会', []],
    ['nothing stands in the way', 4, null, [[10705, [0, 0, 0, 0, 0, 0, 0, 1]]]],
  ] as const)('applying when %s', (_case, firstRefusal, floatedText, sent) => {
    const floated = collectNotices(stage);
    const page = openList();
    const club = stage.state.clubInfo;
    // The number is the position of the first refusal that applies. For 1 the war is off, but the
    // full guild, five applications and the cool-down all hold, so the full-guild text must win.
    setClubWar(stage, firstRefusal <= 0);
    // Row 3 is the guild with 20 of 20 members and row 0 has 5 of 20, so only the first two cases
    // meet a full guild.
    const target = firstRefusal <= 1 ? rows(page)[3]! : rows(page)[0]!;
    if (firstRefusal <= 2) {
      // None of these ids is in the list, so the target row still reads "申 请" and its touch goes
      // through the checks.
      deliverSelfApplications(stage, 11, 12, 13, 14, 15);
    }
    // 3725 s is 3600 + 120 + 5, the 1小时2分钟5秒 expected above; -1 lies in the past and refuses
    // nothing.
    club.selfApplyClubCd = firstRefusal <= 3 ? stage.state.serverClock.getServerTimeSec() + 3725 : -1;
    stage.sentRequests();
    stage.tapNode(target.applyButton.button!);
    // The accepted case sends the guild id as eight bytes with the lowest last, here guild 1.
    expect([floated, stage.sentRequests()]).toEqual([floatedText ? [floatedText] : [], sent]);
  });

  it('"申请中" applies again at once, whatever would refuse "申 请"', () => {
    const floated = collectNotices(stage);
    const page = openList();
    setClubWar(stage, true);
    // Guild 4 is among the five, so its row is applying while the war, its full house and the
    // application limit would each refuse a new application.
    deliverSelfApplications(stage, 4, 12, 13, 14, 15);
    stage.sentRequests();
    stage.tapNode(rows(page)[3]!.applyButton.button!);
    expect([floated, stage.sentRequests()]).toEqual([[], [[10705, [0, 0, 0, 0, 0, 0, 0, 4]]]]);
  });

  it('the create button opens the founding dialog', () => {
    const page = openList();
    stage.tapNode(page.creatBtn!);
    expect(stage.services.panelManager.getPanel(panelClassType.clubCreationView)?.classTypeName).toBe('ClubCreationView');
  });
});
