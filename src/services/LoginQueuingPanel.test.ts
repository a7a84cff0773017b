/*
 * Drives the login queue panel on a simulated stage, with the clock moved by frames, 60 to a
 * second, and `Math.random` pinned so that place, total and wait can be worked out by hand. Each
 * test writes the queue numbers into the stage's state, opens the panel through the panel manager,
 * advances frames or taps buttons, then reads the panel's fields, its labels and the recording
 * controller's count. Stage and controller are module variables rebuilt before each test, and the
 * helpers read them when called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/Node.js';
import { BasePanel } from '../foundation/BasePanel.js';
import { panelClassType } from '../foundation/Globals.js';
import { PanelInfo } from '../uikit/PanelInfo.js';
import type { QelLabel } from '../uikit/QelLabel.js';
import { demoLayoutsNamed } from '../../tools/resources/buildDemoResources.js';
import { writeUIArchive } from '../../tools/resources/uiArchiveWriter.js';
import { worldBox } from '../ui/panels/PanelTestStage.js';
import { EffectTestStage } from '../uikit/EffectTestStage.js';
import { LoginQueuingPanel, type LoginQueueController } from './LoginQueuingPanel.js';
import { setUpLoginPanels } from './LoginPanelTestKit.js';

let stage: EffectTestStage;
let controller: RecordingController;

/** Counts the connections; hiding the queue goes through the panel manager, as the login controller's does. */
class RecordingController implements LoginQueueController {
  connects = 0;

  connectSocket(): void {
    this.connects++;
  }

  hideQueuePanel(): void {
    stage.services.panelManager.hidePanel(panelClassType.loginQueuingPanel);
  }
}

/** Opens the queue for these numbers of the address reply, with every random draw fixed. */
function openQueue(position: number, behind: number, rate: number, random = 0.5): LoginQueuingPanel {
  // These must be set before the panel opens, because it reads them from the game state while it
  // is built or restarted. The default draw of 0.5 gives a factor of 0.8 + 0.5 * 0.4 = 1, so the
  // numbers passed in appear unchanged.
  Object.assign(stage.state, { queuePosition: position, queueBehind: behind, queueSpeed: rate });
  vi.spyOn(Math, 'random').mockReturnValue(random);
  return stage.services.panelManager.openPanel(panelClassType.loginQueuingPanel, controller) as LoginQueuingPanel;
}

function text(parent: Node, name: string): string {
  return (parent.getChildByName(name) as QelLabel).getString();
}

/** Place, total and time as the labels show them. */
function shown(panel: LoginQueuingPanel): string[] {
  return ['numLabel', 'queuingNumLabel', 'queuingTimeLabel'].map((name) => text(panel.queueNumbersGroup!, name));
}

function tap(node: Node): void {
  // The point (20, 10) is the middle of the 40 by 20 picture both buttons have in the test
  // layouts.
  const at = node.convertToWorldSpace({ x: 20, y: 10 });
  stage.tap(at.x, at.y);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  setUpLoginPanels(stage);
  // The manager can build the panel from its id only after this, and the id itself exists only
  // once the set-up above has run.
  stage.services.panelManager.registerPanelList([new PanelInfo(panelClassType.loginQueuingPanel, LoginQueuingPanel)]);
  controller = new RecordingController();
});

describe('LoginQueuingPanel numbers', () => {
  // Draw 0.9999 gives a factor of 1.19996, so 1000 becomes 1199.96 and rounds up to 1200; at 50 a
  // second that is 24 s. The upper bound 1.2 is itself never drawn.
  it.each([
    [0, 800, 16],
    [0.5, 1000, 20],
    [0.9999, 1200, 24],
  ])('with draw %s puts place 1000 at %i and waits floor(place / 50) = %i s, then connects once and hides', (random, place, seconds) => {
    const panel = openQueue(1000, 500, 50, random);
    // The players behind are spread and rounded up on their own, then added to the place already
    // rounded: draw 0 gives 400 + 800 = 1200.
    const total = Math.ceil(500 * (0.8 + random * 0.4)) + place;
    expect([panel.shownPosition, panel.remainTime, panel.shownTotal]).toEqual([place, seconds, total]);
    expect(shown(panel)).toEqual([String(place), String(total), String(seconds)]);
    // Stops one frame short of the last second, so the next frame pins the exact moment of
    // connecting.
    stage.frames(seconds * 60 - 1);
    expect([controller.connects, panel.isHidden()]).toEqual([0, false]);
    stage.frames(1);
    expect([controller.connects, panel.isHidden(), text(panel.queueNumbersGroup!, 'queuingTimeLabel')]).toEqual([1, true, '0']);
    // Two more seconds would connect again if the count-down were still registered.
    stage.frames(120);
    expect(controller.connects).toBe(1);
  });

  it('sets its texts and shows the queue lines for a server that is not full', () => {
    const panel = openQueue(1000, 500, 50);
    expect([text(panel, 'titleName'), text(panel.priorityBtn!, 'btnLabel'), text(panel.queueNumbersGroup!, 'content3')]).toEqual(['登录排队', '我要优先', '位玩家等候中，您排在']);
    expect([panel.queueNumbersGroup!.isVisible(), panel.getChildByName('overContent1')!.isVisible()]).toEqual([true, false]);
  });

  it('shows the full-server texts for a place of 99999 or more, and still connects at the end of the wait', () => {
    // A rate of 100000 keeps the wait short: floor(125000 / 100000) = 1 s. Only the texts depend
    // on the place being full; the count-down runs either way.
    const panel = openQueue(125000, 0, 100000);
    expect([panel.shownPosition, panel.remainTime]).toEqual([125000, 1]);
    expect([panel.queueNumbersGroup!.isVisible(), text(panel, 'overContent1'), panel.getChildByName('overContent2')!.isVisible()]).toEqual([
      false,
      '本服务器已经爆满.........',
      true,
    ]);
    stage.frames(60);
    expect(controller.connects).toBe(1);
  });

  it('counts a rate of 0 as one player a second, so the wait stays finite', () => {
    // Dividing by the raw 0 would make the wait infinite; with 1 it is floor(10 / 1) = 10 s.
    const panel = openQueue(10, 0, 0);
    expect([panel.rate, panel.remainTime]).toEqual([1, 10]);
  });

  it('drifts place and total every two seconds and freezes their labels once the place is gone, while the time counts on', () => {
    const panel = openQueue(60, 30, 50);
    // place 60 and total 90; drifts take 50 places and add 17 waiting. The wait, 1 s by the
    // numbers, is made longer than the place lasts, as priority touches make it.
    panel.remainTime = 10;
    stage.frames(119);
    expect(shown(panel)).toEqual(['60', '90', '9']);
    stage.frames(1);
    expect([shown(panel), panel.shownPosition]).toEqual([['10', '107', '8'], 10]);
    // The second drift takes the place from 10 to -40 and the total from 107 to 124. The fields
    // move, but the labels are rewritten only while the place is above 0.
    stage.frames(120);
    expect([shown(panel), panel.shownPosition, panel.shownTotal]).toEqual([['10', '107', '6'], -40, 124]);
  });
});

describe('LoginQueuingPanel texts', () => {
  it('sets the sentence and its numbers side by side, none over another (the demo layout)', () => {
    // Replaces the plain test layouts, and has to come before opening because the panel takes its
    // nodes from the layout as it is built.
    stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayoutsNamed(['loginQueuingPanel.ExportJson']) }));
    const panel = openQueue(5000, 20000, 10);
    stage.frames(1);
    const parts = panel.queueNumbersGroup!.getChildren().map((node) => [node.getName(), worldBox(node)] as const);
    // Compares each pair once; the strict comparisons let boxes touch at an edge without counting
    // as overlapping.
    const overlapping = parts.flatMap(([name, box], i) =>
      parts
        .slice(i + 1)
        .filter(([, other]) => box.left < other.right && other.left < box.right && box.bottom < other.top && other.bottom < box.top)
        .map(([other]) => name + '/' + other),
    );
    // The count of nine, six fixed texts and three numbers, keeps an empty group from passing as
    // free of overlaps.
    expect([parts.length, overlapping]).toEqual([9, []]);
  });
});

describe('LoginQueuingPanel buttons', () => {
  it('jumps 30 to 50 places on a priority touch and ignores touches for five seconds', () => {
    const panel = openQueue(1000, 0, 50);
    const button = panel.priorityBtn!;
    // Set after opening, so it affects only the jump and later drifts: floor(0.99 * 21 + 30) = 50
    // places, leaving 950 and a wait of 950 / 50 = 19 s. The second tap changes nothing.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    tap(button);
    tap(button);
    expect([panel.shownPosition, panel.remainTime, button.getTouchEnabled()]).toEqual([950, 19, false]);
    stage.frames(299);
    // Read afresh because drifts at frames 120 and 240 have moved the place since the jump.
    const place = panel.shownPosition;
    tap(button);
    expect(panel.shownPosition).toBe(place);
    // Frame 300 ends the five seconds; the next drift is due only at frame 360, so the place is
    // still the one read above.
    stage.frames(1);
    vi.spyOn(Math, 'random').mockReturnValue(0);
    tap(button);
    expect([panel.shownPosition, button.getTouchEnabled()]).toEqual([place - 30, false]);
  });

  it('connects on the next second once priority touches pushed the place below 0', () => {
    const panel = openQueue(40, 0, 10);
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    tap(panel.priorityBtn!);
    // 40 - 50 = -10, and floor(-10 / 10) = -1. The touch itself does not connect; the next full
    // second finds the wait at or below 0 and does.
    expect([panel.shownPosition, panel.remainTime]).toEqual([-10, -1]);
    stage.frames(59);
    expect(controller.connects).toBe(0);
    stage.frames(1);
    expect(controller.connects).toBe(1);
  });

  it('abandons the queue on the close button: no connection, even if the wait runs out before the panel is disposed', () => {
    // a panel beneath, as the start screen is, keeps the disposal sweeps out of step with the queue's seconds
    stage.services.panelManager.registerPanelList([new PanelInfo(1, BasePanel)]);
    stage.services.panelManager.openPanel(1);
    stage.frames(15);
    const panel = openQueue(50, 0, 50);
    // The wait is 50 / 50 = 1 s, so the close tap lands one frame before it would connect.
    stage.frames(59);
    tap(panel.closeBtn!);
    stage.frames(600);
    expect([panel.isHidden(), controller.connects]).toEqual([true, 0]);
  });

  it('starts anew when the queue opens again before its hidden panel was disposed', () => {
    const panel = openQueue(1000, 0, 50);
    // Leaves a cool-down running, which the reopening must end for the button to take touches
    // again.
    tap(panel.priorityBtn!);
    panel.hideFromContainer();
    const again = openQueue(500, 0, 50);
    // The same panel object comes back, restarted from the new numbers: 500 / 50 = 10 s.
    expect([again === panel, again.shownPosition, again.remainTime, again.priorityBtn!.getTouchEnabled()]).toEqual([true, 500, 10, true]);
    // Exactly the 10 s of the new wait; a count of one shows that the first opening's count-down
    // adds no connection of its own.
    stage.frames(600);
    expect(controller.connects).toBe(1);
  });
});
