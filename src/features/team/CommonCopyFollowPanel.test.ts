/*
 * Tests CommonCopyFollowPanel by feeding replies into a PanelTestStage, stepping frames and
 * reading the labels, buttons and count views that result. Each test gets a new stage with one
 * monster row and five copies; enter picks the copy, shows the tracker and leaves it in tracker
 * for afterEach to dispose. timeReply and monsterReply write the two replies the panel asks for on
 * entry. Their order and number matter, because the panel treats the first monster reply after
 * entry differently from later ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { BaseCopyFollowPanel } from './BaseCopyFollowPanel.js';
import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';
import { CountView } from './CountView.js';
import { GEM, addCopyWithMissions, setUpResultPanels } from './CopyResultTestKit.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

/**
 * Frames passed to stage.frames for one second of counting.
 */
const FPS = 60;
const COMMON_COPY = 1001;
const EQUIP_COPY = 2017;
const HORSE_COPY = 3011;
const AWAKE_COPY = 3091;
const EXP_COPY = 3071;
const CARD_COPY = 1002;
const MONSTER = 8001;
/**
 * LEFT_TIME and MONSTERS serve both ways: the panel sends them as requests and the helpers feed
 * replies under the same numbers. QUIT is checked only as a request.
 */
const LEFT_TIME = 10408;
const MONSTERS = 10404;
const QUIT = 10403;

let stage: PanelTestStage;
let afk: ReturnType<typeof vi.fn<() => void>>;
let tracker: BaseCopyFollowPanel | null;

beforeEach(() => {
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  setUpResultPanels(stage, demoLayoutsNamed(['commonCopyFollowPanel.json']));
  stage.addMonsterRow(MONSTER, { name: '石像' });
  addCopyWithMissions(stage, COMMON_COPY, 1, 1);
  addCopyWithMissions(stage, EQUIP_COPY, 2, 17).exitTime = 600;
  addCopyWithMissions(stage, HORSE_COPY, 2, 3);
  addCopyWithMissions(stage, AWAKE_COPY, 2, 9);
  addCopyWithMissions(stage, EXP_COPY, 1, 3).exitTime = 600;
  afk = vi.fn<() => void>();
  // Replaces the start of automatic fighting, so the experience copy tests can count exactly when
  // it is called.
  vi.spyOn(stage.sceneModule.attackRules, 'startAFK').mockImplementation(afk);
  // Cleared so that a test failing before enter does not leave afterEach with the previous test's
  // panel.
  tracker = null;
});

afterEach(() => {
  tracker?.dispose();
  EngineLog.setSink(null);
});

function enter(copyId: number): CommonCopyFollowPanel {
  // Set before the panel is made, because its initView already chooses the buttons by
  // currentCopyId.
  stage.state.copyInfo.currentCopyId = copyId;
  const made = new CommonCopyFollowPanel(stage.controller);
  made.show();
  tracker = made;
  return made;
}

/**
 * The time label follows the stage's time, not the copy's: with 600 and 245 it reads 4分5秒, since
 * 245 is 4 × 60 + 5, while copyLeftTime holds the 600.
 */
function timeReply(copyLeft: number, stageNo: number, stageLeft: number): void {
  stage.receive(LEFT_TIME, (out) => {
    out.writeInt(copyLeft);
    out.writeShort(stageNo);
    out.writeInt(stageLeft);
  });
}

/**
 * Each entry is id, alive, total. An empty list writes just the length 0, which the panel takes as
 * a cleared stage.
 */
function monsterReply(entries: readonly (readonly [number, number, number])[]): void {
  stage.receive(MONSTERS, (out) => {
    out.writeByte(entries.length);
    for (const [id, alive, total] of entries) {
      out.writeInt(id);
      out.writeByte(alive);
      out.writeByte(total);
    }
  });
}

const timeText = (panel: BaseCopyFollowPanel) => panel._timeLabel!.getString();
/**
 * Type and seconds of the running count, or null without one. In the expectations, 7 is the
 * auto-quit count and 4 the end count.
 */
const count = (panel: BaseCopyFollowPanel) => (panel._countView ? [panel._countView.getType(), panel._countView.getLeftTime()] : null);
const labelText = (label: RichLabel) => label.labelText;

describe('CommonCopyFollowPanel', () => {
  it('asks for time and monsters, counts the time without leading zeros and reads the kills', () => {
    const panel = enter(COMMON_COPY);
    expect(stage.sentRequests()).toEqual([
      [LEFT_TIME, []],
      [MONSTERS, []],
    ]);
    timeReply(600, 1, 245);
    monsterReply([[MONSTER, 2, 5]]);
    expect(timeText(panel)).toBe('4分5秒');
    // One frame over a second, so exactly one second has been taken off both times: 245 to 244 and
    // 600 to 599.
    stage.frames(FPS + 1);
    expect([timeText(panel), stage.state.copyInfo.copyLeftTime]).toEqual(['4分4秒', 599]);
    // 2 alive of 5 means 3 killed. The closing bracket is full-width, as the panel writes it.
    expect(String(labelText(panel._monsterLabels[0]!))).toContain('石像(3/5）');
    expect([panel._quitBtn!.isVisible(), panel._freeBtn!.isVisible()]).toEqual([true, false]);
  });

  it('an empty monster reply clears the stage: "已通关", the buttons switch and the auto-quit counts 5 s until the next time reply', () => {
    const panel = enter(EQUIP_COPY);
    timeReply(600, 1, 300);
    monsterReply([[MONSTER, 1, 1]]);
    monsterReply([]);
    // 90 is the panel's full _quitTime; the reply with a live monster has already ended the first
    // update, so the time left no longer caps it.
    expect([timeText(panel), panel._quitBtn!.isVisible(), panel._freeBtn!.isVisible(), count(panel)]).toEqual(['已通关', false, true, [7, 90]]);
    timeReply(600, 2, 300);
    expect(count(panel)).toBeNull();
  });

  it.each([
    ['an equipment copy ends it', EQUIP_COPY, null],
    ['the experience copy keeps it', EXP_COPY, [7, 20]],
  ] as const)('a new time reply during a count: %s', (_case, copyId, expected) => {
    const panel = enter(copyId);
    timeReply(600, 1, 300);
    // 20 differs from the count the panel would start itself, so the kept case can be told from a
    // restarted one.
    panel.showCountView(20, 7);
    timeReply(590, 2, 290);
    expect(count(panel)).toEqual(expected);
  });

  it('caps the first auto-quit by the time left', () => {
    const panel = enter(COMMON_COPY);
    timeReply(600, 1, 3);
    // This is the first monster reply, so the count is the smaller of _quitTime and the 3 seconds
    // left.
    monsterReply([]);
    expect(count(panel)).toEqual([7, 3]);
  });

  it.each([
    ['shortens to 5 once no drop or collect is left', 90, 5],
    ['keeps a count under 5', 3, 3],
  ] as const)('after clearing an equipment copy the 90-second count %s', (_case, running, after) => {
    const panel = enter(EQUIP_COPY);
    timeReply(600, 1, 300);
    monsterReply([[MONSTER, 1, 1]]);
    monsterReply([]);
    // Replaces the count that clearing has just started by the case's own: 90 must drop to 5,
    // while 3 is already shorter and must stay.
    panel.showCountView(running, 7);
    stage.announce(stage.state.eventType.get_dropAndCollect_complete);
    expect(count(panel)).toEqual([7, after]);
  });

  it('shows the end count at 30 seconds left only with monsters alive and no relive count', () => {
    const panel = enter(COMMON_COPY);
    timeReply(600, 1, 32);
    monsterReply([[MONSTER, 1, 1]]);
    // 32 becomes 31 here, still too early; the next second reaches 30 and brings the end count.
    stage.frames(FPS + 1);
    expect(count(panel)).toBeNull();
    stage.frames(FPS);
    expect(count(panel)).toEqual([4, 30]);
    panel.removeCountView();
    // With the count removed and a relive view in place, the next second, 29 left, must not bring
    // the end count back.
    panel._reliveView = new CountView();
    stage.frames(FPS);
    expect(count(panel)).toBeNull();
  });

  it.each([
    ['a mount copy', HORSE_COPY, 5],
    ['the awake copy', AWAKE_COPY, 10],
  ] as const)('death in %s replaces any count by its relive count', (_case, copyId, seconds) => {
    const panel = enter(copyId);
    timeReply(600, 1, 300);
    // A count of another type is running first, so the test proves that death removes it and does
    // not merely add the relive count.
    panel.showCountView(20, 6);
    stage.state.selfPlayer!.dispatchEvent(new GameEvent(stage.state.eventType.playerInfo_killerNameUpdate, stage.state.selfPlayer!));
    expect([count(panel), panel._reliveView?.getType(), panel._reliveView?.getLeftTime()]).toEqual([null, 5, seconds]);
  });

  // The copy's exitTime is 600, so 596 left means 4 seconds have passed and 588 means 12. The
  // expected 6 and 0 are what remains of a 10-second wait.
  it.each([
    ['4 s in counts 6 before fighting', 596, [6, 6 * FPS]],
    ['12 s in fights at once', 588, [0, 0]],
  ] as const)('an experience copy joined %s', (_case, copyLeft, [shown, framesToFight]) => {
    const panel = enter(EXP_COPY);
    expect(afk).not.toHaveBeenCalled();
    timeReply(copyLeft, 1, copyLeft);
    expect(panel._afkCountDown?.currentText ?? '0').toBe(String(shown));
    if (framesToFight > 0) {
      // Stops one frame short to prove the fight does not start early, then steps the last frame.
      stage.frames(framesToFight - 1);
      expect(afk).not.toHaveBeenCalled();
      stage.frames(1);
    }
    expect([afk.mock.calls.length, panel._afkCountDown]).toEqual([1, null]);
  });

  it.each([
    ['a stage cleared while the tracker watched', [[[MONSTER, 1, 1]], []], true],
    ['a stage already cleared on the first update', [[]], false],
  ] as const)('opens the card award for %s, which closes itself through the tracker', (_case, replies, opened) => {
    addCopyWithMissions(
      stage,
      CARD_COPY,
      1,
      1,
      3,
      1,
      [[GEM, 1]],
      [
        [GEM, 5],
        [GEM, 6],
      ],
    );
    const panel = enter(CARD_COPY);
    timeReply(600, 1, 300);
    // The first case sends a live monster and then an empty list; the second sends only the empty
    // list, which falls in the first update and so opens no cards.
    replies.forEach(monsterReply);
    expect(panel._awardCardView?._cards.length ?? 0).toBe(opened ? 2 : 0);
    // Nobody picks a card, so after ten seconds and one frame the view must have gone by itself;
    // in the second case it was never there.
    stage.frames(10 * FPS + 1);
    expect(panel._awardCardView).toBeNull();
  });

  it('prices the double award by the current mission; at stage 0 the last price read stays', () => {
    const missions = stage.state.templateManager.copyTemplateList.getCopyTemplate(EQUIP_COPY)!.missions;
    missions[0]!.doubleAwardCost = 20;
    missions[1]!.doubleAwardCost = 35;
    const panel = enter(EQUIP_COPY);
    // Stage 2 reads the second mission's 35. Stage 0 has no mission to read, so the price must
    // stay 35 and not fall back to the first mission's 20.
    const prices = [2, 0].map((stageNo) => {
      timeReply(600, stageNo, 300);
      return [panel.getDoubleStr().includes('35钻石'), panel._cost];
    });
    expect(prices).toEqual([
      [true, 35],
      [true, 35],
    ]);
  });

  // the tracker's board, sized by the monster entries, stands behind its count, its award cells, its monster rows and its buttons
  it.each([
    ['one monster entry', [[MONSTER, 2, 5]]],
    [
      'two monster entries',
      [
        [MONSTER, 2, 5],
        [MONSTER + 1, 1, 1],
      ],
    ],
  ] as const)('stands its board behind its widgets with %s', (_case, entries) => {
    stage.addMonsterRow(MONSTER + 1, { name: '石像王' });
    const panel = enter(COMMON_COPY);
    timeReply(600, 1, 300);
    monsterReply(entries);
    type Box = { left: number; bottom: number; right: number; top: number };
    // The box in the parent's coordinates, from position, anchor and scale. A node 100 wide at
    // scale 0.5 with anchor 0.5 at x 200 spans 175 to 225.
    const boxOf = (node: Node): Box => {
      const { width, height } = node.getContentSize();
      const { x, y } = node.getAnchorPoint();
      const [w, h] = [width * node.getScaleX(), height * node.getScaleY()];
      const [left, bottom] = [node.getPositionX() - w * x, node.getPositionY() - h * y];
      return { left, bottom, right: left + w, top: bottom + h };
    };
    const board = boxOf(panel._bg!);
    const inside = ({ left, bottom, right, top }: Box) => left >= board.left && bottom >= board.bottom && right <= board.right && top <= board.top;
    // The quit button stands for all three buttons, which reSetPos puts at one height; the rows
    // entry is the holder of the second monster label.
    const widgets = { quit: panel._quitBtn!, time: panel._timeLabel!, cells: panel.getChildByName('cellBgPos')!, rows: panel._monsterPosList[1]! };
    const line = boxOf(panel._lineBg!);
    // the line parts the buttons below it from the rows above
    expect([
      Object.entries(widgets)
        .filter(([, node]) => !inside(boxOf(node)))
        .map(([name]) => name),
      line.bottom > boxOf(panel._quitBtn!).top,
      inside(line),
    ]).toEqual([[], true, true]);
  });

  it('asks before quitting while monsters live and quits at once when cleared', () => {
    const alerts: AlertPanel[] = [];
    const make = stage.state.newAlertPanel.bind(stage.state);
    // Still makes real alerts through the function bound beforehand, but keeps each one; push
    // returns the new length, so minus 1 is the index of the alert just added.
    vi.spyOn(stage.state, 'newAlertPanel').mockImplementation(() => alerts[alerts.push(make()) - 1]!);
    const panel = enter(COMMON_COPY);
    timeReply(600, 1, 300);
    monsterReply([[MONSTER, 1, 1]]);
    // Reading also empties the list, so the next read holds only what the click sends.
    stage.sentRequests();
    panel.onBtnClick(panel._quitBtn!, TouchEventType.ENDED);
    expect([alerts.length, stage.sentRequests()]).toEqual([1, []]);
    alerts[0]!.confirm();
    monsterReply([]);
    panel.onBtnClick(panel._quitBtn!, TouchEventType.ENDED);
    // One request comes from confirming the alert, the other straight from the click after the
    // stage was cleared.
    expect(stage.sentRequests()).toEqual([
      [QUIT, [0, 0, 3, 233]],
      [QUIT, [0, 0, 3, 233]],
    ]);
  });
});
