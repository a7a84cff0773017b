/*
 * Runs the holy-city war panel on a fresh test stage for each test, with the war switched off at
 * the start. A test opens the panel, delivers the server's answer as a raw message and reads the
 * result straight from the panel's labels, places and positions. No frames are run after a
 * delivery, so the panel has to update while the message is being received. The description table,
 * and in one test the trigger manager, are replaced by spies so that keys and trigger ids can be
 * checked without their real effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addDemoPictures } from '../activities/server/ServerActivityTestKit.js';
import { rgb } from '../bosses/BossesTestKit.js';
import { collectNotices, setClubWar, setUpClubPanels } from './ClubPanelTestKit.js';
import type { ClubWarPanel } from './ClubWarPanel.js';
import type { ClubWarTips } from './ClubWarTips.js';

/**
 * One id serves both directions: the panel's request is expected under it and the answer is
 * delivered under it.
 */
const CLUB_WAR_INFO = 16605;
/**
 * In seconds, like the server clock, so an occupy time of now() - DAY must read as "1天".
 */
const DAY = 86400;

/** A leader of the holding guild: job, player id, name. */
type Leader = [job: number, playerId: number, name: string];

let stage: PanelTestStage;
let notices: string[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpClubPanels(stage, 5);
  addDemoPictures(stage);
  stage.services.battleFieldMessageSender.add();
  setClubWar(stage, false);
  notices = collectNotices(stage);
  // Echoing the key in the text lets a test tell which description each label asked for.
  vi.spyOn(stage.services.descriptionTable, 'getDescript').mockImplementation((key) => '说明' + key);
});

afterEach(() => {
  EngineLog.setSink(null);
});

function open(): ClubWarPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.clubWarPanel) as ClubWarPanel;
  stage.frames(2);
  return panel;
}

/**
 * The order of the writes is the message's format. The leading count has to equal the number of
 * leader entries, or the reader would look for the club name at the wrong offset. The two bytes
 * after each name stay fixed because no test here varies them.
 */
function deliverWar(leaders: readonly Leader[], club: string, occupyTime: number): void {
  stage.receive(CLUB_WAR_INFO, (out) => {
    out.writeByte(leaders.length);
    for (const [job, playerId, name] of leaders) {
      out.writeByte(job);
      out.writeNumber(playerId);
      out.writeString(name);
      out.writeByte(1);
      out.writeByte(0);
    }
    out.writeString(club);
    out.writeInt(occupyTime);
  });
}

/** Each place: its caption, the name shown (null when empty), and whether it shows a figure. */
function places(panel: ClubWarPanel): [string, string | null, boolean][] {
  // Emptiness is read from the picture, since an empty place holds '' in its name label and not
  // null. The figure is reported separately, so a place that hides its picture without building a
  // figure would still fail.
  return panel.playerItems.map((item) => [
    (item.getChildByName('clubJobLabel') as unknown as { getString(): string }).getString(),
    item.emptyImg!.isVisible() ? null : item.nameLabel!.getString(),
    item._figure !== null,
  ]);
}

const now = () => stage.state.serverClock.getServerTimeSec();

describe('ClubWarPanel', () => {
  it('asks on every showing and shows red "暂无" until the answer, then the holder in white', () => {
    const panel = open();
    const red = rgb(stage.state.typeRegistry.colorType.red);
    // Captured as plain values before the answer, because the delivery changes these same labels
    // in place.
    const before = [panel.clubNameLabel!.getString(), panel.timeLabel!.getString(), rgb(panel.clubNameLabel!.getColor()), rgb(panel.timeLabel!.getColor())];
    const asked = stage.sentRequests();
    deliverWar([[1, 11, '会长甲']], '龙会', now() - DAY);
    const white = rgb(stage.state.typeRegistry.colorType.white);
    expect([asked, before]).toEqual([[[16605, []]], ['暂无', '暂无', red, red]]);
    expect([panel.clubNameLabel!.getString(), panel.timeLabel!.getString(), rgb(panel.clubNameLabel!.getColor()), rgb(panel.timeLabel!.getColor())]).toEqual([
      '龙会',
      '1天',
      white,
      white,
    ]);
    // No leaders and a holding time of zero still count as an answer: the label reads "0天" and
    // does not fall back to the placeholder.
    deliverWar([], '龙会', now());
    expect(panel.timeLabel!.getString()).toBe('0天');
  });

  // Captions belong to the places, while players fill them in list order with the master first.
  // Delivered as 12, 11, 13 with 11 holding job 1, the places show 11, 12, 13. Without a master
  // the first vice master takes the middle place under the caption "会长", and the last place stays
  // empty.
  it.each([
    [
      'master and two vice masters',
      [
        [2, 12, '副甲'],
        [1, 11, '会长甲'],
        [2, 13, '副乙'],
      ],
      [
        ['会长', '会长甲', true],
        ['副会长', '副甲', true],
        ['副会长', '副乙', true],
      ],
    ],
    [
      'only a master',
      [[1, 11, '会长甲']],
      [
        ['会长', '会长甲', true],
        ['副会长', null, false],
        ['副会长', null, false],
      ],
    ],
    [
      'no master',
      [
        [2, 12, '副甲'],
        [2, 13, '副乙'],
      ],
      [
        ['会长', '副甲', true],
        ['副会长', '副乙', true],
        ['副会长', null, false],
      ],
    ],
    [
      'nobody',
      [],
      [
        ['会长', null, false],
        ['副会长', null, false],
        ['副会长', null, false],
      ],
    ],
  ] as [string, Leader[], [string, string | null, boolean][]][])('places %s, the master in the middle', (_case, leaders, shown) => {
    const panel = open();
    deliverWar(leaders, '龙会', now());
    expect(places(panel)).toEqual(shown);
    expect(panel.playerItems.map((item) => [item.getPositionX(), item.getPositionY()])).toEqual([
      [451, 215],
      [113, 215],
      [789, 215],
    ]);
  });

  it('a second answer keeps a place whose leader stays and replaces one whose leader changed', () => {
    const panel = open();
    deliverWar(
      [
        [1, 11, '会长甲'],
        [2, 12, '副甲'],
      ],
      '龙会',
      now(),
    );
    // The figure objects themselves are kept, so the identity checks below can tell a figure left
    // alone from one rebuilt for the same player. Player 11 stays and keeps its figure; 12 gives
    // way to 14 and gets a new one.
    const [master, vice] = panel.playerItems.map((item) => item._figure);
    deliverWar(
      [
        [1, 11, '会长甲'],
        [2, 14, '副丙'],
      ],
      '龙会',
      now(),
    );
    expect([panel.playerItems[0]!._figure === master, panel.playerItems[1]!._figure === vice, places(panel)[1]]).toEqual([true, false, ['副会长', '副丙', true]]);
  });

  it('enters the holy city only while the war runs, then hides', () => {
    const trigger = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    const panel = open();
    stage.tapNode(panel.enterBtn);
    // The notices are copied and the calls counted now, because both lists would go on growing
    // with the second tap.
    const refused = [[...notices], trigger.mock.calls.length, panel.isHidden()];
    setClubWar(stage, true);
    stage.tapNode(panel.enterBtn);
    expect([refused, trigger.mock.calls, panel.isHidden()]).toEqual([[['当前不在活动时间内！'], 0, false], [[9]], true]);
  });

  it('opens the rules centred and 60 below the middle, with the three description texts; they go with the panel', () => {
    const panel = open();
    stage.tapNode(panel.helpBtn);
    const tips = panel._tipsPanel as ClubWarTips;
    const { screenWidth, screenHeight } = stage.state;
    expect([tips.getPositionX(), tips.getPositionY()]).toEqual([
      Math.floor((screenWidth - tips.getContentWidth()) / 2),
      Math.floor((screenHeight - tips.getContentHeight()) / 2 - 60),
    ]);
    // The labels follow the order attention, awards, joining, which is why the key numbers run
    // downwards.
    expect(tips.labels.map((label) => label.labelText)).toEqual(['说明shuoming17', '说明shuoming16', '说明shuoming15']);
    panel.dispose();
    expect(tips.labels).toEqual([]);
  });
});
