/*
 * Checks the NPC dialog through the panel manager and the event bus, and judges it by the requests
 * sent, the texts shown and whether it is hidden. The first group opens the dialog for a task that
 * is untaken, running or at its goal and closes it by count-down, button, tap or event. The second
 * group drives the form in which a guide character speaks. Each test gets a new stage, and time
 * passes only as the tests advance frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpecialSuitItemInfo } from '../../config/SpecialSuitItemInfo.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { int } from '../../protocol/WireBytes.js';
import type { PanelTestStage } from '../panels/PanelTestStage.js';
import type { NpcDialogPanel } from './NpcDialogPanel.js';
import { addItem, addNpc, addTask, endNpcStage, holdTask, newNpcStage } from './NpcPanelTestKit.js';
import { TriggerInfo } from './TriggerInfo.js';

const NPC = 6000001;
const MAIN = 1;
const SIDE = 2;
const TASK = 10010;

let stage: PanelTestStage;
/**
 * Collects the data of the scene_showState events in order, so a test can see the scene being
 * hidden and shown again.
 */
let showStates: unknown[];

beforeEach(() => {
  stage = newNpcStage();
  addNpc(stage, NPC);
  // Drops whatever the set-up has sent, so that sent() reports nothing but the requests of the
  // test itself.
  stage.transport.takeSent();
  showStates = [];
  stage.services.eventBus.addEventListener(stage.state.eventType.scene_showState, (event) => void showStates.push(event.data), null);
});

afterEach(endNpcStage);

const sent = () => stage.sentRequests();
const open = (params: unknown[]) => stage.services.panelManager.openPanel(panelClassType.npcDialogPanel, null, params) as NpcDialogPanel;
const countText = (panel: NpcDialogPanel) => panel.countLabel!.getString();
/**
 * Counts 60 frames to the second, so 9.5 s is 570 frames.
 */
const seconds = (count: number) => stage.frames(count * 60);

function guideStep(otherId: number): TriggerInfo {
  const trigger = new TriggerInfo();
  // The third field carries the id of the row to run when the step ends; the tests pass 0 for none
  // and 77 for a row.
  trigger.initWithString('1$1108$' + otherId + '$欢迎$' + NPC + '$0$0$0');
  return trigger;
}

describe('NpcDialogPanel task views', () => {
  it.each<[string, 'none' | 'doing' | 'goal', string, unknown[][]]>([
    ['accepts a task not taken yet', 'none', '接受任务', [[10901, [1, ...int(TASK)]]]],
    ['hands in a task at its goal', 'goal', '完成任务', [[10904, [...int(TASK), 1]]]],
    ['goes on with a task short of its goal', 'doing', '继续任务', []],
  ])('%s by itself after 10 s of a main task', (_name, held, buttonText, requests) => {
    // The main type matters here, since the count-down does not run for the side type used in most
    // other tests.
    addTask(stage, TASK, MAIN);
    if (held !== 'none') {
      holdTask(stage, TASK, held === 'goal');
    }
    // Replaced by an empty function, so the call for a task short of its goal is recorded without
    // its effects.
    const triggers = vi.spyOn(stage.state.templateManager.taskTemplateList, 'handleNoFinishTrigger').mockImplementation(() => {});
    const panel = open([NPC, TASK]);
    expect([panel.getBtnLabel!.getString(), countText(panel)]).toEqual([buttonText, '10秒后自动继续任务']);
    // Stops half a second before the 10 s are up to prove that nothing happens early; the next
    // step goes to 10.5 s.
    seconds(9.5);
    expect([sent(), panel.isHidden()]).toEqual([[], false]);
    seconds(1);
    // Just the running task calls the trigger handler, and it sends no request. The scene states
    // read false on opening and true after closing.
    expect([sent(), triggers.mock.calls, panel.isHidden(), showStates]).toEqual([requests, held === 'doing' ? [[TASK]] : [], true, [false, true]]);
  });

  it('runs no count-down for another task type and keeps its label empty', () => {
    addTask(stage, TASK, SIDE);
    const panel = open([NPC, TASK]);
    // Goes past the 10 s on purpose, so a count-down running without a label would show up as a
    // request or a hidden panel.
    seconds(12);
    expect([countText(panel), sent(), panel.isHidden()]).toEqual(['', [], false]);
  });

  it('changes nothing, not even the count-down, when opened again for the shown NPC and task', () => {
    addTask(stage, TASK, MAIN);
    const panel = open([NPC, TASK]);
    seconds(4);
    const talk = panel.talkLabel!.labelText;
    expect(open([NPC, TASK])).toBe(panel);
    expect([countText(panel), panel.talkLabel!.labelText]).toEqual(['6秒后自动继续任务', talk]);
    // Comes to 10.5 s since the first opening. A count-down restarted by the second one would
    // still have 3.5 s left and nothing would have been sent.
    seconds(6.5);
    expect(sent()).toEqual([[10901, [1, ...int(TASK)]]]);
  });

  it('builds its view anew when opened again for the same NPC and task after it hid', () => {
    addTask(stage, TASK, SIDE);
    const panel = open([NPC, TASK]);
    // Accepts the task and hides the panel, which is the first of the two requests expected below.
    panel.onButtonClick(panel.getBtn, TouchEventType.ENDED);
    holdTask(stage, TASK, true);
    expect(open([NPC, TASK])).toBe(panel);
    // A tap outside hands the task in, which shows that the view was rebuilt for the goal state
    // and not kept from the accept view.
    stage.services.panelManager.onDimClick();
    expect([panel.getBtnLabel!.getString(), sent()]).toEqual([
      '完成任务',
      [
        [10901, [1, ...int(TASK)]],
        [10904, [...int(TASK), 1]],
      ],
    ]);
  });

  it.each<[string, (panel: NpcDialogPanel) => void]>([
    ['the button', (panel) => panel.onButtonClick(panel.getBtn, TouchEventType.ENDED)],
    ['a tap on the strip', (panel) => panel._dialogBg!.touchHelper!.clickCallBack!.call(panel, panel._dialogBg!, TouchEventType.ENDED, { x: 0, y: 0 })],
    ['a tap outside', () => stage.services.panelManager.onDimClick()],
    ['a close-all', () => stage.announce(stage.state.eventType.global_closeAllPanels)],
  ])('hands a task in once when its hand-in view closes by %s', (_name, close) => {
    addTask(stage, TASK, SIDE);
    holdTask(stage, TASK, true);
    const panel = open([NPC, TASK]);
    close(panel);
    // Hides the already closed panel once more; the single expected request proves that the
    // hand-in is not repeated.
    panel.hideFromContainer();
    expect([sent(), panel.isHidden()]).toEqual([[[10904, [...int(TASK), 1]]], true]);
  });

  it('hands nothing in when disposed while its hand-in view shows', () => {
    addTask(stage, TASK, SIDE);
    holdTask(stage, TASK, true);
    // Disposing is not closing: no hand-in request may come from it, unlike the four ways above.
    open([NPC, TASK]).dispose();
    expect(sent()).toEqual([]);
  });

  it.each<[string, () => void, unknown[][]]>([
    ['a close-all accepts', () => stage.announce(stage.state.eventType.global_closeAllPanels), [[10901, [1, ...int(TASK)]]]],
    ['the login complete accepts', () => stage.announce(stage.state.eventType.global_loginComplete), [[10901, [1, ...int(TASK)]]]],
    ['a tap outside closes without a request', () => stage.services.panelManager.onDimClick(), []],
  ])('on the accept view %s', (_name, close, requests) => {
    addTask(stage, TASK, SIDE);
    const panel = open([NPC, TASK]);
    // The two events accept the task for the player, while a tap outside counts as declining it.
    close();
    expect([sent(), panel.isHidden()]).toEqual([requests, true]);
  });

  it('shows the first two awards of every career or the own one, equipment with the lock, after six blanks of talk', () => {
    const career = stage.player.career;
    for (const [id, category] of [
      [501, 1001],
      [502, 100],
      [503, 100],
      [504, 100],
    ]) {
      addItem(stage, id!, category);
    }
    // The first award belongs to another career and is dropped, 501 and 502 fill the two places,
    // and 503 is cut off although it fits every career.
    const awards = [new SpecialSuitItemInfo(504, 1, career + 1), new SpecialSuitItemInfo(501, 2, career), new SpecialSuitItemInfo(502, 3, 0), new SpecialSuitItemInfo(503, 4, 0)];
    addTask(stage, TASK, SIDE, { awards });
    const panel = open([NPC, TASK]);
    const gridPos = panel.gridPos!.getPosition();
    // Positions are taken relative to the holder, so the cells are expected at 0 and 107. Only
    // 501, whose category counts as equipment, is bound.
    const shown = panel.awardGrids.map((grid, i) => [panel.awardItems[i]!.templateId, panel.awardItems[i]!.count, panel.awardItems[i]!.isBind, grid.getPositionX() - gridPos.x]);
    expect(shown).toEqual([
      [501, 2, true, 0],
      [502, 3, false, 107],
    ]);
    expect(panel.talkLabel!.labelText).toBe('      accept' + TASK);
  });

  it('shows the NPC talk without a button for a task id without a row', () => {
    stage.state.templateManager.npcTemplateList.list.get(NPC)!.getRandomTalk = () => 'hello';
    // Task 77777 was never added, so the dialog falls back to the NPC's own talk and its state
    // stays 0.
    const panel = open([NPC, 77777]);
    expect([panel.talkLabel!.labelText, panel.getBtn!.isVisible(), panel.dialogState]).toEqual(['      hello', false, 0]);
  });
});

describe('NpcDialogPanel guide form', () => {
  it.each<[number, number[]]>([
    [0, []],
    [77, [77]],
  ])('speaks as the guide character over the dark screen for 5 s, then runs row %i', (otherId, rows) => {
    const run = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    // The dialog is opened by the event alone here, which is why the panel is fetched from the
    // manager afterwards.
    stage.announce(stage.state.eventType.guideNpcDialog, guideStep(otherId));
    const panel = stage.services.panelManager.getPanel(panelClassType.npcDialogPanel) as NpcDialogPanel;
    const layers = stage.services.layerManager;
    expect([
      panel.getPosition(),
      panel.nameLabel!.getString(),
      panel.talkLabel!.labelText,
      layers._modeBg?.getOpacity(),
      layers._modeBg?.getParent() === layers.panelContainer,
    ]).toEqual([{ x: 0, y: 0 }, '精灵公主', '      欢迎', 180, true]);
    // At 4.5 s the step must still be showing with no row run; one more second takes it past its 5
    // s.
    seconds(4.5);
    expect([panel.isHidden(), run.mock.calls]).toEqual([false, []]);
    seconds(1);
    expect([panel.isHidden(), layers._modeBg, run.mock.calls.flat()]).toEqual([true, null, rows]);
  });

  it('ends a guide step closed early by a tap and leaves no dark screen', () => {
    const run = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    open([NPC, null, guideStep(77)]);
    stage.services.panelManager.onDimClick();
    // Waits beyond the 5 s, so a timer left over from the closed step would run row 77 a second
    // time and fail the check.
    seconds(6);
    expect([stage.services.layerManager._modeBg, run.mock.calls.flat()]).toEqual([null, [77]]);
  });
});
