/*
 * Drives the death panel through a simulated stage and checks two things: what its widgets show
 * and which requests leave the transport. Before each test a fresh stage gets the panel's layout
 * and an own role on an open map. A test then calls die() to set map, copy and free revives and to
 * open the panel, moves time on with runMs or frames or taps a button, and compares the result of
 * sent() with the expected command and body. The stage is shared through one variable, so die()
 * and the helpers work only after the setup has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Node } from '../../engine/Node.js';
import { panelClassType } from '../../foundation/Globals.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { RelivePanel } from './RelivePanel.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const PLAYER_RELIVE = 10311;
const COPY_RELIVE = 10406;
const COPY_QUIT = 10403;
const OPEN_MAP = 1001;
const HOLY_CITY_INSIDE = 7002;
const BATTLEFIELD_MAIN = 7102;
/**
 * A copy id, unlike the four map constants around it: die() takes the map first and the copy
 * second, and the battlefield tests need both to match.
 */
const BATTLEFIELD_COPY = 3101;
const OTHER_COPY = 4001;

/**
 * The same layout object is loaded into the stage and read by layoutX, so expected positions
 * follow the layout instead of being fixed numbers.
 */
const [LAYOUT] = demoLayoutsNamed(['relivePanel.json']);
/** Where the layout puts a widget across. */
const layoutX = (name: string): number => Number(LAYOUT!.root!.children!.find((node) => node.props?.name === name)!.props!.x);

let stage: PanelTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  // The layout has to be loaded before a panel opens, because the panel looks up its widgets in
  // its constructor.
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [LAYOUT] }));
  stage.addFrame('btn/btn1.png', 40, 20);
  await stage.enterWithOwnRole(OPEN_MAP, 500, 500);
});

afterEach(() => {
  // The sink belongs to EngineLog itself and would outlive the stage of this test.
  EngineLog.setSink(null);
});

/** The own role dies on the map, in the copy (0: outside copies). */
function die(mapId = OPEN_MAP, copyId = 0, freeRevives = 0): RelivePanel {
  // Map and copy come before the opening, since the panel chooses its mode from them as it opens.
  stage.state.currentMapId = mapId;
  stage.state.copyInfo.currentCopyId = copyId;
  // The count is fixed for the whole test; a revive does not lower it.
  vi.spyOn(stage.state.vipInfo, 'getReliveCount').mockReturnValue(freeRevives);
  // Requests from entering the map are dropped here, so sent() reports only what follows the
  // opening.
  stage.transport.takeSent();
  return stage.services.panelManager.openPanel(panelClassType.relivePanel, stage.sceneModule.eventRouter) as RelivePanel;
}

/**
 * The ranking and rouse-count requests the battlefield trackers make on entering their maps, and
 * the copy tracker's time and monster requests with the walk of its automatic fight.
 */
const TRACKER_REQUESTS = new Set([10610, 10612, 10620, 10622, 10408, 10404, 10309]);

/** The requests as [command, body], without the trackers'. */
const sent = () =>
  stage.transport
    .takeSent()
    .filter(({ code }) => !TRACKER_REQUESTS.has(code))
    .map(({ code, body }) => [code, [...body]] as const);
/**
 * A widget missing from the layout is null and throws here, which fails the test instead of
 * passing as hidden.
 */
const shown = (node: Node | null) => node!.isVisible();
const text = (label: { getString(): string } | null) => label!.getString();

function tap(node: Node): void {
  // The handler is called directly, so a hidden or touch-disabled button would answer as well;
  // visibility needs its own check. The button must be a direct child of the panel.
  const panel = node.getParent() as RelivePanel;
  panel.btnClickHandler(node);
}

describe('RelivePanel on an open map', () => {
  it('shows both buttons and the free revives, and revives at the safe point once after 10 s', () => {
    const panel = die(OPEN_MAP, 0, 3);
    const look = [shown(panel.inPlaceBtn), shown(panel.safeBtn), text(panel.leftLabel), shown(panel.leftLabel), shown(panel.costLabel), text(panel.timeLabel)];
    stage.runMs(9000);
    const after9 = [text(panel.timeLabel), sent()];
    stage.runMs(1000);
    const after10 = [text(panel.timeLabel), sent()];
    stage.runMs(3000);
    // Each sent() takes the requests away, so the empty last list proves that the revive is not
    // repeated in the three seconds after zero.
    expect([look, after9, after10, sent()]).toEqual([[true, true, '3', true, false, '10'], ['1', []], ['0', [[PLAYER_RELIVE, [1]]]], []]);
  });

  // Columns are free revives, diamonds, bound diamonds and the expected revive type, null standing
  // for the prompt. The 30 and 30 row shows that the two currencies are not added up: 60 together,
  // yet neither reaches 50.
  it.each<[string, number, number, number, number | null]>([
    ['a free revive', 1, 0, 0, 2],
    ['50 diamonds', 0, 50, 0, 2],
    ['50 bound diamonds', 0, 0, 50, 2],
    ['49 and 49', 0, 49, 49, null],
    ['30 and 30', 0, 30, 30, null],
  ])('in place with %s', (_label, free, yb, byb, type) => {
    const panel = die(OPEN_MAP, 0, free);
    Object.assign(stage.player.moneyInfo, { yb, byb });
    const prompts = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    tap(panel.inPlaceBtn!);
    expect([sent(), prompts.mock.calls.length]).toEqual(type === null ? [[], 1] : [[[PLAYER_RELIVE, [type]]], 0]);
  });

  it('the safe button revives at the safe point', () => {
    tap(die().safeBtn!);
    expect(sent()).toEqual([[PLAYER_RELIVE, [1]]]);
  });

  it.each([
    ['copy 3201', 3201],
    ['copy 3202', 3202],
    ['copy 3161', 3161],
  ])('counts %s as an open map', (_label, copyId) => {
    // The copy id is above 0, so only the copy's template can make the panel behave as on an open
    // map.
    const panel = die(OPEN_MAP, copyId);
    stage.runMs(10000);
    expect([shown(panel.safeBtn), sent()]).toEqual([true, [[PLAYER_RELIVE, [1]]]]);
  });

  it('offers only the safe point on the holy-city inside map, 120 to the left', () => {
    const panel = die(HOLY_CITY_INSIDE);
    // Comparing with the layout's own x also shows that the shift is applied once, not added up
    // over repeated updates.
    expect([shown(panel.inPlaceBtn), shown(panel.leftLabel), shown(panel.costLabel), panel.safeBtn!.getPositionX(), panel.timeLabel!.getPositionX()]).toEqual([
      false,
      false,
      false,
      layoutX('safeBtn') - 120,
      layoutX('timeLabel') - 120,
    ]);
  });

  it('names the killer in red, his name as plain text', () => {
    // The name carries markup of its own. The zero-width space expected after its "<" keeps it
    // from being read as a colour tag, while the panel's own red tag stays whole.
    stage.player.killerNameUpdate('坏人<0xFFFFFF>');
    const panel = die();
    expect(panel.messageLabel!.labelText).toBe('您被<0xFF2e2e>坏人<\u200B0xFFFFFF><->击杀了');
    // The second name arrives while the panel is open, so the text must follow the event and not
    // just the opening.
    stage.player.killerNameUpdate('别人');
    expect(panel.messageLabel!.labelText).toBe('您被<0xFF2e2e>别人<->击杀了');
  });
});

describe('RelivePanel in copies', () => {
  // Five lives in all: 2 deaths leave 3, and 5 deaths leave none, which switches to the spectator
  // text.
  it.each([
    [2, '剩余复活次数：3'],
    [5, '您已经没有复活次数啦,请进行观战吧！'],
  ])('on the battlefield main map after %i deaths shows the lives line %s', (deaths, line) => {
    stage.state.battleFieldInfoList.yxzbInfo.myDie = deaths;
    const panel = die(BATTLEFIELD_MAIN, BATTLEFIELD_COPY);
    expect([panel.messageLabel!.labelText, text(panel.livesLabel), shown(panel.safeBtn), shown(panel.quitBtn)]).toEqual(['您被其他挑战者击败了！', line, false, true]);
  });

  // One frame plus 1000 - 1000/60 ms makes exactly one second, so each label is read on the first
  // frame of its second. The plain text lasts until the first tick writes 5; the fifth second ends
  // at 0 and sends the request.
  it('counts the battlefield confirm down from 5 and then asks the copy to revive', () => {
    const panel = die(BATTLEFIELD_MAIN, BATTLEFIELD_COPY);
    const labels = [text(panel.quitLabel)];
    for (let second = 0; second < 5; second++) {
      stage.frames(1);
      labels.push(text(panel.quitLabel));
      stage.runMs(1000 - 1000 / 60);
    }
    stage.frames(1);
    labels.push(text(panel.quitLabel));
    expect([labels, sent()]).toEqual([['确定', '确定（5）', '确定（4）', '确定（3）', '确定（2）', '确定（1）', '确定（0）'], [[COPY_RELIVE, [2]]]]);
  });

  // The quit body is the copy id as four bytes, high byte first: 0x0c1d is 12 * 256 + 29 = 3101.
  it.each([
    ['on the battlefield main map asks the copy to revive', BATTLEFIELD_MAIN, [[COPY_RELIVE, [2]]]],
    ['elsewhere leaves the copy', OPEN_MAP, [[COPY_QUIT, [0, 0, 0x0c, 0x1d]]]],
  ])('the confirm button %s', (_label, mapId, requests) => {
    tap(die(mapId, BATTLEFIELD_COPY).quitBtn!);
    expect(sent()).toEqual(requests);
  });

  // No timer is visible here, yet the count-down runs from its initial 10 seconds.
  it('in another copy shows only the message and asks the copy to revive after 10 s', () => {
    const panel = die(OPEN_MAP, OTHER_COPY);
    const buttons = [panel.inPlaceBtn, panel.safeBtn, panel.quitBtn, panel.timeLabel].map(shown);
    stage.runMs(10000);
    expect([buttons, shown(panel.messageLabel), sent()]).toEqual([[false, false, false, false], true, [[COPY_RELIVE, [2]]]]);
  });
});

describe('RelivePanel life', () => {
  it('hides on the own revive reply and goes at the next disposal pass', () => {
    const panel = die();
    // The reply holds the player id first; here it is the own one, which is what makes the panel
    // hide.
    stage.receive(PLAYER_RELIVE, (out) => {
      out.writeNumber(stage.player.playerId);
      out.writeInt(100);
    });
    // Eleven seconds outlast the count-down of ten, so an empty list shows that the tick has
    // stopped too.
    stage.runMs(11000);
    expect([panel.isHidden(), sent()]).toEqual([true, []]);
  });

  it('is disposed by a close-all without a request', () => {
    const panel = die();
    stage.announce(stage.state.eventType.global_closeAllPanels);
    stage.runMs(11000);
    // The message label is set to null in dispose, which tells a disposed panel from a hidden one.
    expect([panel.messageLabel, sent()]).toEqual([null, []]);
  });

  it('keeps seconds in low-frame mode', () => {
    // The ticker is replaced before the panel opens, because the panel registers its tick on
    // whichever ticker is current then.
    stage.services.ticker = new TickScheduler(stage.scene, true);
    const panel = die();
    stage.runMs(9000);
    const after9 = text(panel.timeLabel);
    stage.runMs(1000);
    expect([after9, sent()]).toEqual(['1', [[PLAYER_RELIVE, [1]]]]);
  });
});
