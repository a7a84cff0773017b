/*
 * Drives the member page through its tab on a test stage: members are delivered, then headers,
 * rows, the check box and the VIP icon are tapped, and the outcome is read back from the rows.
 * `openMembers` is the usual start and leaves the page with its rows built; the helpers below it
 * turn rows and sort icons into plain strings that can be compared. The stage is shared by all
 * helpers and replaced before each test, so no sort or member list carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Point } from '../../engine/Point.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { FunctionInfo } from '../chat/FunctionInfo.js';
import type { ClubMemberItem } from './ClubMemberItem.js';
import type { ClubMembersView } from './ClubMembersView.js';
import { deliverMembers, openClubTab, setUpClubPanels, type ListedMember } from './ClubPanelTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpClubPanels(stage, 1);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Server time in seconds, the unit in which logout and card due times are given.
 */
const now = (): number => stage.state.serverClock.getServerTimeSec();

/** The own role (77) and four members; the model lists them 77, 乙, 戊, 丁, 丙. */
function fixture(): ListedMember[] {
  // The order here differs from the model's, so the listing test shows that the model sorts. The
  // equal values supply the ties: 乙, 丙 and 戊 share level 40, 乙 and 戊 contribution 100, 丙 and 戊 job
  // 5.
  return [
    { playerId: 3, name: '丙', job: 5, level: 40, career: 2, online: false, offlineTime: now() - 100, gongXian: 200 },
    { playerId: 2, name: '乙', job: 3, level: 40, career: 2, gongXian: 100, teamId: 9 },
    { playerId: 77, name: '自己', job: 1, level: 60, career: 1, gongXian: 300 },
    { playerId: 4, name: '丁', job: 4, level: 70, career: 1, online: false, offlineTime: now() - 5000, gongXian: 50 },
    { playerId: 5, name: '戊', job: 5, level: 40, career: 3, gongXian: 100 },
  ];
}

function openMembers(members: ListedMember[] = fixture()): ClubMembersView {
  const page = openClubTab<ClubMembersView>(stage, 'clubMembersTab');
  deliverMembers(stage, ...members);
  // Frames run between a new list and the reading of its rows; tests that rebuild the list later
  // do the same.
  stage.frames(3);
  return page;
}

function rows(page: ClubMembersView): ClubMemberItem[] {
  // Sorting by row index gives the order from top to bottom, without relying on the order in which
  // the container holds its items.
  return ([...page.memberListView!.getItems().values()] as ClubMemberItem[]).sort((a, b) => a.getIndex() - b.getIndex());
}

const names = (page: ClubMembersView): string[] => rows(page).map((row) => row.nameLabel!.getString());

/**
 * Taps the touch area over a header, not the header's label. Each further tap on the same place
 * turns the direction, so two taps end descending.
 */
function touchHeader(page: ClubMembersView, place: number, times = 1): void {
  for (let i = 0; i < times; i++) {
    stage.tapNode(page.headerAreas[place]!);
  }
  stage.frames(3);
}

/** Each sort icon: hidden, upright or flipped. */
const icons = (page: ClubMembersView): string[] => page.sortIcons.map((icon) => (!icon!.isVisible() ? 'hidden' : icon!.getScaleY() < 0 ? 'flipped' : 'upright'));

describe('ClubMembersView', () => {
  it('asks for the members and the applicants on showing, and lists the members in the model order', () => {
    const page = openClubTab<ClubMembersView>(stage, 'clubMembersTab');
    // Captured before the delivery: both requests go out because the page is shown, not in answer
    // to data.
    const asked = stage.sentRequests();
    deliverMembers(stage, ...fixture());
    stage.frames(3);
    expect([asked, names(page)]).toEqual([
      [
        [10715, []],
        [10708, []],
      ],
      ['自己', '乙', '戊', '丁', '丙'],
    ]);
  });

  // Descending is not ascending read backwards: 乙, 戊 and 丙, all level 40, stand in that order in
  // both lists. For the last online column, ascending puts online members first, then 丙 at 100 s
  // before 丁 at 5000 s.
  it.each([
    ['level', 0, ['乙', '戊', '丙', '自己', '丁'], ['丁', '自己', '乙', '戊', '丙']],
    ['career', 1, ['自己', '丁', '乙', '丙', '戊'], ['戊', '乙', '丙', '自己', '丁']],
    ['last online', 2, ['自己', '乙', '戊', '丙', '丁'], ['丁', '丙', '自己', '乙', '戊']],
    ['job', 3, ['自己', '乙', '丁', '戊', '丙'], ['戊', '丙', '丁', '乙', '自己']],
    ['contribution', 4, ['丁', '乙', '戊', '丙', '自己'], ['自己', '丙', '乙', '戊', '丁']],
  ])('the %s header sorts ascending, touched again descending, ties keeping their order', (_column, place, ascending, descending) => {
    const page = openMembers();
    touchHeader(page, place);
    const first = [names(page), icons(page)[place]];
    touchHeader(page, place);
    const second = [names(page), icons(page)[place]];
    // The third touch must lead back to the ascending order.
    touchHeader(page, place);
    expect([first, second, names(page)]).toEqual([[ascending, 'upright'], [descending, 'flipped'], ascending]);
  });

  it('another header sorts its column ascending and hides the first icon; showing the page again resets the sort', () => {
    const page = openMembers();
    // Two taps leave the level column descending. The contribution column still starts ascending,
    // since each column keeps its own next direction.
    touchHeader(page, 0, 2);
    touchHeader(page, 4);
    const other = [icons(page), names(page)];
    // Going to another tab and back shows the page again, and that is what clears the sort key and
    // the icons.
    openClubTab(stage, 'clubInfoTab');
    openClubTab(stage, 'clubMembersTab');
    deliverMembers(stage, ...fixture());
    stage.frames(3);
    expect([other, icons(page), names(page)]).toEqual([
      [
        ['hidden', 'hidden', 'hidden', 'hidden', 'upright'],
        ['丁', '乙', '戊', '丙', '自己'],
      ],
      ['hidden', 'hidden', 'hidden', 'hidden', 'hidden'],
      ['自己', '乙', '戊', '丁', '丙'],
    ]);
  });

  it('with the box ticked only online members show; its caption counts them over all', () => {
    // The own role and 19 offline members make 20, so the caption reads 1/20 and one row is left
    // once the box is ticked.
    const page = openMembers([
      { playerId: 77, name: '自己', job: 1 },
      ...Array.from({ length: 19 }, (_, i): ListedMember => ({ playerId: 100 + i, name: 'm' + i, job: 5, online: false })),
    ]);
    stage.tapNode(page.onlineCheckBox);
    stage.frames(3);
    expect([page.onlineCheckBox.textLabel!.getString(), names(page)]).toEqual(['只显示在线成员1/20', ['自己']]);
  });

  // The ages lie at the limits between units: 179 s is 2 whole minutes and still "刚刚", 180 s is 3;
  // 86340 s is 23 hours and 59 minutes, rounded down, and 86400 s is exactly a day.
  it.each([
    ['online', null, '在线'],
    ['59 s ago', 59, '刚刚'],
    ['179 s ago', 179, '刚刚'],
    ['180 s ago', 180, '3分钟'],
    ['86 340 s ago', 86340, '23小时'],
    ['86 400 s ago', 86400, '1天'],
  ])('last online %s reads %s', (_case, elapsed, text) => {
    // A null age marks the member as online, in which case the logout time has no part in the
    // text.
    const page = openMembers([{ playerId: 2, name: '乙', job: 5, online: elapsed === null, offlineTime: now() - (elapsed ?? 0) }]);
    expect(rows(page)[0]!.offlineTime!.getString()).toBe(text);
  });

  it('the own row is green and takes no touch; another row opens the member menu below the screen middle', () => {
    const menus: [number, Point, FunctionInfo][] = [];
    // Replaces the menu call with a recorder, so its arguments can be compared and no menu has to
    // be opened.
    vi.spyOn(stage.services.tipsManager, 'showFunctionTip').mockImplementation((type, point, info) => void menus.push([type, point, info]));
    const page = openMembers();
    // The rows follow the model order 自己, 乙, 戊, 丁, 丙; the third is skipped because 戊 is online
    // like 乙, and 丁 is the first offline one.
    const [own, elder, , offline] = rows(page);
    // This tap must record nothing: the single expected menu belongs to 乙.
    stage.tapNode(own!.nameLabel!);
    stage.tapNode(elder!.nameLabel!);
    const { screenWidth, screenHeight } = stage.state;
    const green = stage.state.typeRegistry.colorType.green;
    const info = menus[0]?.[2];
    expect([
      own!.nameLabel!.getColor(),
      elder!.nameLabel!.getColor(),
      offline!.nameLabel!.getColor(),
      menus.map(([type, point]) => [type, point]),
      [info?.playerId, info?.name, info?.isShowHead, info?.level, info?.clubJob, info?.teamId, info?.career],
    ]).toEqual([
      green,
      stage.state.typeRegistry.colorType.orangeYellow,
      stage.state.typeRegistry.colorType.gray,
      [[stage.state.typeRegistry.functionTipType.club_member, { x: (screenWidth - 308) / 2, y: screenHeight / 2 + 110 }]],
      [2, '乙', true, 40, 3, 9, 2],
    ]);
  });

  it('a job change redraws the member row and keeps the order; a member who left rebuilds the list', () => {
    const page = openMembers();
    const elder = rows(page)[1]!;
    // The message carries a player id and a job: here 乙 goes from job 3 to 2. In the second
    // message below, job 0 means that the member has left.
    stage.receive(10713, (out) => {
      out.writeNumber(2);
      out.writeByte(2);
    });
    // The same row object shows that the row was redrawn and not replaced, which is why no frames
    // are needed before reading it.
    const changed = [rows(page)[1] === elder, elder.jobLabel.labelText, names(page)];
    stage.receive(10713, (out) => {
      out.writeNumber(3);
      out.writeByte(0);
    });
    stage.frames(3);
    expect([changed, names(page)]).toEqual([
      [true, '<0xff9d1f>副会长<->', ['自己', '乙', '戊', '丁', '丙']],
      ['自己', '乙', '戊', '丁'],
    ]);
  });

  it('a VIP card icon shows while the card lasts and opens the VIP card tab, on the own row too', () => {
    // The own card has 60 s left, while 乙's is due exactly now and so already counts as over.
    const page = openMembers([
      { playerId: 77, name: '自己', job: 1, vipCardDueTime: now() + 60 },
      { playerId: 2, name: '乙', job: 5, vipCardDueTime: now() },
    ]);
    const shown: unknown[] = [];
    vi.spyOn(stage.window, 'showTabPanel').mockImplementation((tab) => void shown.push(tab));
    const [own, other] = rows(page);
    // The icon has a listener of its own, so it answers even though the own row takes no touch.
    stage.tapNode(own!.vipIcon);
    expect([own!.vipIcon.isVisible(), other!.vipIcon.isVisible(), shown]).toEqual([true, false, [stage.tabs.vipCard]]);
  });
});
