/*
 * Drives the resolve panel on a fake stage and checks which spirit sources are selected, what
 * essence they add up to, what is sent and how the gain animation is timed. A case first delivers
 * inlaid sources and bag contents, opens the panel, then advances frames so that the grid has made
 * its cells. Taps go through the panel's own handlers, and results are read from its list, its
 * cells, the sent messages and the recorded effects. The order matters, because the starting state
 * of the boxes is decided while the panel is constructed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { collectFloated } from '../../dungeons/CopyEntryTestKit.js';
import type { LingYuanResloveView } from './LingYuanResloveView.js';
import type { LingYuanResolveItemView } from './LingYuanResolveItemView.js';
import { SOURCES, deliverLingYuanBag, deliverLingYuanInfo, endLingYuanStage, newLingYuanStage } from './LingYuanTestKit.js';

/**
 * Picked by position, so reordering SOURCES silently changes which source each name means.
 */
const [SPEC_RED, , ATTACK, , DEFENCE, LIFE, , EXPERIENCE] = Object.values(SOURCES).map(([id]) => id);
/**
 * Serves both directions: the request read back from the stage and the reply fed into it.
 */
const RECOVER = 16415;
const EXP_EFF1 = 55;
const EXP_EFF2 = 56;
const RECYCLE_EFF3 = 83;

let stage: PanelTestStage;

beforeEach(() => {
  stage = newLingYuanStage();
});

afterEach(endLingYuanStage);

/** A bag of one of each quality and 1500 experience (two stacks); yields: red 620, defence 100, attack 150, life 38, stacks 9990 and 5010. */
function fillBag(): void {
  // Rows are id, level and count. With nothing inlaid the second box starts off, so the opening
  // total is 150 + 38 + 9990 + 5010 = 15188.
  deliverLingYuanInfo(
    stage,
    [],
    [
      [SPEC_RED, 3, 1],
      [DEFENCE, 1, 1],
      [ATTACK, 5, 1],
      [LIFE, 2, 1],
      [EXPERIENCE, 1, 1500],
    ],
  );
}

function open(): LingYuanResloveView {
  return stage.services.panelManager.openPanel(panelClassType.lingYuanReslovePanel) as LingYuanResloveView;
}

/** The cells made so far, by index. */
function cells(panel: LingYuanResloveView): LingYuanResolveItemView[] {
  return [...panel.layer!.getItems().entries()].sort(([a], [b]) => Number(a) - Number(b)).map(([, cell]) => cell as LingYuanResolveItemView);
}

function toggleBox(panel: LingYuanResloveView, index: number): void {
  // The click toggles the box and then runs its select callback, which leads to ruleChange.
  panel.checkBoxes[index]!.onClick();
}

/**
 * Each request becomes one flat array of id, level and count triples. Reading also uses the
 * requests up, so a later call returns just what was sent since.
 */
const recoverRequests = (): number[][] =>
  stage.sentBodies(RECOVER, (body) => {
    const count = body.readShort();
    return Array.from({ length: count }, () => [body.readInt(), body.readByte(), body.readInt()]).flat();
  });

const press = (panel: LingYuanResloveView, button: unknown): void => panel.btnHandler(button as never, TouchEventType.ENDED);

describe('LingYuanResloveView selection', () => {
  it.each([
    [5, [false, false, true, true], 15188],
    [6, [false, true, true, true], 15288],
  ])('with %i purple sources in slots 4 to 10 the boxes start %j, selecting %i essence', (purple, boxes, total) => {
    // Five sources fill slots 4 to 8 and six fill slots 4 to 9. The red one in slot 1 lies outside
    // the counted range; if it counted, the first row would also reach six and turn the second box
    // on.
    const inlaid = Array.from({ length: purple }, (_, i) => [DEFENCE, 1, 4 + i] as const);
    deliverLingYuanInfo(
      stage,
      [...inlaid, [SPEC_RED, 1, 1]],
      [
        [SPEC_RED, 3, 1],
        [DEFENCE, 1, 1],
        [ATTACK, 5, 1],
        [LIFE, 2, 1],
        [EXPERIENCE, 1, 1500],
      ],
    );
    const panel = open();
    stage.frames(2);
    expect([panel.checkBoxes.map((box) => box!.getSelected()), panel.totalNum, panel.recoverValLabel!.getString()]).toEqual([boxes, total, String(total)]);
  });

  it('lists best quality first, then lower id, then higher level; experience stacks stay selected whatever the boxes', () => {
    fillBag();
    const panel = open();
    stage.frames(2);
    expect(panel.itemList.map((entry) => [entry.itemId, entry.count])).toEqual([
      [SPEC_RED, 1],
      [DEFENCE, 1],
      [ATTACK, 1],
      [LIFE, 1],
      [EXPERIENCE, 999],
      [EXPERIENCE, 501],
    ]);
    toggleBox(panel, 2);
    toggleBox(panel, 3);
    expect([cells(panel).map((cell) => cell.isMarked), panel.totalNum]).toEqual([[false, false, false, false, true, true], 15000]);
  });

  it('a hand tap stands until the next rule change, which discards it', () => {
    fillBag();
    const panel = open();
    stage.frames(2);
    // Positions follow the sorted list: index 0 is the red source, index 4 the stack of 999.
    const [red, , , , stack] = cells(panel);
    panel.cellTap(stack!);
    panel.cellTap(red!);
    expect([panel.totalNum, stack!.isMarked, panel.itemList[4]!.resloveSelect, panel.itemList[4]!.resloveClickSelect]).toEqual([15188 - 9990 + 620, false, false, true]);
    // The red source drops out and the stack returns, as both follow the boxes again; the newly
    // ticked box adds the defence source's 100.
    toggleBox(panel, 1);
    expect([panel.totalNum, cells(panel).map((cell) => cell.isMarked)]).toEqual([15188 + 100, [false, true, true, true, true, true]]);
  });

  it('a rule change discards hand taps on cells scrolled out of view, and counts entries that have no cell yet', () => {
    deliverLingYuanInfo(stage, [], [[ATTACK, 2, 30]]);
    const panel = open();
    stage.frames(4);
    const first = cells(panel)[0]!;
    panel.cellTap(first);
    panel.layer!.scrollToPercent(100);
    stage.frames(4);
    // The first cell survives scrolling while some of the 30 entries still have no cell, so both
    // kinds are present for the rule change.
    expect([panel.layer!.getItemById(0), panel.layer!.getItems().size < 30]).toEqual([first, true]);
    // Off and on again leaves the boxes as they were but clears the hand choice; the total goes
    // from 29 × 60 through 0 to 30 × 60.
    toggleBox(panel, 2);
    toggleBox(panel, 2);
    expect([first.isMarked, panel.itemList[0]!.resloveSelect, panel.totalNum]).toEqual([true, true, 30 * 60]);
  });

  it('a bag update rebuilds the grid and drops the hand choices', () => {
    fillBag();
    const panel = open();
    stage.frames(2);
    panel.cellTap(cells(panel)[4]!);
    // Removing the life source costs 38, giving 15150. The 9990 stack that was tapped off counts
    // again because the rebuild clears its hand choice.
    deliverLingYuanBag(stage, [LIFE, 2, -1]);
    stage.frames(2);
    expect([panel.itemList.length, panel.totalNum, cells(panel).map((cell) => cell.isMarked)]).toEqual([5, 15150, [false, false, true, true, true]]);
  });
});

describe('LingYuanResloveView resolving', () => {
  it('sends the selected entries in list order, again on a second tap; nothing selected floats, an empty bag does nothing', () => {
    const floated = collectFloated(stage);
    const empty = open();
    press(empty, empty.recoverBtn);
    expect([recoverRequests(), floated]).toEqual([[], []]);
    fillBag();
    // The panel was built on an empty bag, and once open it refills its list on the bag update
    // event.
    deliverLingYuanBag(stage);
    stage.frames(2);
    press(empty, empty.recoverBtn);
    press(empty, empty.recoverBtn);
    const selected = [ATTACK, 5, 1, LIFE, 2, 1, EXPERIENCE, 1, 999, EXPERIENCE, 1, 501];
    expect(recoverRequests()).toEqual([selected, selected]);
    // The first two entries are already off, so tapping the remaining four empties the selection.
    for (const cell of cells(empty).slice(2)) {
      empty.cellTap(cell);
    }
    press(empty, empty.recoverBtn);
    expect([recoverRequests(), floated]).toEqual([[], ['请选择需要回收的灵源']]);
  });

  it('the guide’s resolve step acts as the resolve button', () => {
    fillBag();
    open();
    stage.frames(2);
    stage.announce(stage.state.eventType.guide_auto_click, [29]);
    stage.announce(stage.state.eventType.guide_auto_click, [25]);
    // Two steps are announced but one request results, so the step id that does not match is
    // ignored.
    expect(recoverRequests()).toHaveLength(1);
  });

  it('plays the recycle effect for a second, four flights of 30 + 30 ticks, then the arrival and the total of the tap', () => {
    fillBag();
    const panel = open();
    stage.frames(2);
    const floated = collectFloated(stage);
    press(panel, panel.recoverBtn);
    // The effect is created on the first gain tick, not by the press itself.
    stage.frames(1);
    const recycle = stage.made.find(({ id }) => id === RECYCLE_EFF3)!.effect;
    expect([recycle.displayContainer, recycle.displayPos]).toEqual([stage.services.layerManager.topContainer, { x: 640 - 205, y: 360 + 56 }]);
    // Neither this number nor the shrunken bag may reach the message: the panel's total falls to
    // 188, yet the gain was fixed at 15188 when the button was pressed.
    stage.receive(RECOVER, (out) => out.writeNumber(99999));
    deliverLingYuanBag(stage, [EXPERIENCE, 1, -1500]);
    // That makes 59 ticks since the press; the 60th, below, ends the recycle effect and launches
    // the flights.
    stage.frames(58);
    expect([stage.madeIds().filter((id) => id === EXP_EFF1).length, recycle.isDisposed]).toEqual([0, false]);
    stage.frames(1);
    expect([stage.madeIds().filter((id) => id === EXP_EFF1).length, recycle.isDisposed]).toEqual([4, true]);
    stage.frames(60);
    expect([stage.madeIds().includes(EXP_EFF2), floated]).toEqual([false, []]);
    stage.frames(3);
    const arrival = stage.made.find(({ id }) => id === EXP_EFF2)!.effect;
    const label = panel.recoverValLabel!;
    expect([arrival.displayPos, floated]).toEqual([{ x: label.getPositionX() - 317, y: label.getPositionY() + 77 }, ['灵源精华 + 15188']]);
  });

  it('closed within the first second, no flight starts and no message follows', () => {
    fillBag();
    const panel = open();
    stage.frames(2);
    const floated = collectFloated(stage);
    press(panel, panel.recoverBtn);
    stage.frames(30);
    press(panel, panel.closeBtn);
    // Longer than the whole animation of about 123 frames, so a tick left running after closing
    // would show up here.
    stage.frames(200);
    expect([stage.madeIds().filter((id) => id === EXP_EFF1), floated, stage.made.find(({ id }) => id === RECYCLE_EFF3)!.effect.isDisposed]).toEqual([[], [], true]);
    expect(stage.services.panelManager.getPanel(panelClassType.lingYuanReslovePanel)).toBeFalsy();
  });
});
