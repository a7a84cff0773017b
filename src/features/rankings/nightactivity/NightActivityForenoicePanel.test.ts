/*
 * Drives the night activity panel on a test stage: rows are pushed into the template list, the
 * panel is opened through the panel manager, and server replies are fed in as raw messages. The
 * checks read the labels, the buttons, the messages sent and, in the last test, the world
 * rectangles of the drawn parts. Rows must be added before `open`, because the panel builds its
 * items once, in its constructor.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimingActivityTemplateInfo } from '../../../config/TimingActivityTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { endTreasureHuntStage, newTreasureHuntStage, POTION, sent, SWORD } from '../treasurehunt/TreasureHuntTestKit.js';
import type { NightActivityForenoicePanel } from './NightActivityForenoicePanel.js';
import type { NightActivityItem } from './NightActivityItem.js';

/**
 * The sign-up message carries one byte, the activity id; the info request goes out empty, and its
 * reply comes back under the same code.
 */
const SIGN = 16536;
const SIGN_INFO = 16537;
const DAY_S = 86_400;

/**
 * Replaced before each test, so rows, messages and panels do not carry over from one test to the
 * next.
 */
let stage: PanelTestStage;

beforeEach(() => {
  stage = newTreasureHuntStage();
  stage.services.dailyMessageSender.add();
});

afterEach(endTreasureHuntStage);

/** A night activity of today: id, name, start and end as seconds from now, rewards and tags. */
function night(activityId: number, name: string, startIn: number, endIn: number, awards = `0,${POTION},1`, awardFlag = ''): void {
  // Times are seconds of the day on the stage's own clock, so a negative offset lies in the past:
  // -3600 to -1800 is a night that ended half an hour ago.
  const now = stage.state.serverClock.getSecondsOfDay();
  const row = Object.assign(new TimingActivityTemplateInfo(), {
    activityId,
    name,
    startTime: now + startIn,
    endTime: now + endIn,
    isNightActivity: true,
    awardFlag,
    _awardStr: awards,
  });
  stage.state.templateManager.timingActivityTemplateList.dailylist.push(row);
}

/**
 * Writes the reply in the order it is read: a byte with the number of ids, one byte per id, then
 * the total as a short. `receiveSigns([1], 3)` writes 1, 1, 3; the total counts players and need
 * not match the ids.
 */
function receiveSigns(ids: readonly number[], count: number): void {
  stage.receive(SIGN_INFO, (out) => {
    out.writeByte(ids.length);
    ids.forEach((id) => out.writeByte(id));
    out.writeShort(count);
  });
}

function open(): NightActivityForenoicePanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.nightActivityForenoicePanel) as NightActivityForenoicePanel;
  stage.frames(2);
  return panel;
}

/** Each row: name, sign text, button shown. */
const look = (panel: NightActivityForenoicePanel) => panel.items.map((item) => [item.row.name, item.signLabel!.getString(), item.signBtn!.isVisible()]);
/**
 * Calls the handler directly, so a row can be "clicked" even when its button is hidden.
 */
const sign = (item: NightActivityItem) => item.signClickHandler(item.signBtn!, TouchEventType.ENDED);

describe('NightActivityForenoicePanel', () => {
  it("lists today's activities by start time, ties in order, and asks for the sign-ups once per panel", () => {
    // Added out of order on purpose: the latest start comes first, and the two that start at 600
    // must keep their order, giving 2, 3, 1.
    night(1, '晚', 7200, 9000);
    night(2, '早', 600, 1800);
    night(3, '同早', 600, 2400);
    const panel = open();
    expect([look(panel), sent(stage, SIGN_INFO, [])]).toEqual([
      [
        ['早', '报名', true],
        ['同早', '报名', true],
        ['晚', '报名', true],
      ],
      [[]],
    ]);
    expect(panel.rewardLabel!.labelText).toBe('每次报名可获得<0xfcff2a>100万经验<->和<0xfcff2a>5万金币<->');
    panel.hideFromContainer();
    open();
    // Hiding keeps the panel, so the second opening runs no constructor and sends no request. The
    // empty list relies on `sent` leaving out the request already read above.
    expect(sent(stage, SIGN_INFO, [])).toEqual([]);
  });

  it('lists none from open-server day 8 on, with the reward text and the count still shown', () => {
    night(1, '晚', 600, 1800);
    // Moves the opening of the server back by 7 × 86,400 = 604,800 seconds, before the panel asks
    // for its list.
    stage.state.openServerTime -= 7 * DAY_S;
    const panel = open();
    expect(panel.countLabel!.getString()).toBe('0');
    receiveSigns([], 12);
    expect([panel.items, panel.rewardLabel!.getParent(), panel.countLabel!.getString()]).toEqual([[], panel, '12']);
  });

  it('marks ended rows and signed rows, and signs up for an open one even after its end while open', () => {
    // The first two nights have ended and differ only in that the reply names id 1, which shows
    // that "signed" wins over "ended".
    night(1, '已过已报', -3600, -1800);
    night(2, '已过未报', -3600, -1800);
    night(3, '将结束', -60, 1);
    const panel = open();
    receiveSigns([1], 3);
    const colors = stage.state.typeRegistry.colorType;
    expect(look(panel)).toEqual([
      ['已过已报', '已报名', false],
      ['已过未报', '已结束', false],
      ['将结束', '报名', true],
    ]);
    expect([panel.items[0]!.signLabel!.getColor(), panel.items[1]!.signLabel!.getColor()]).toEqual([colors.green, colors.red]);
    // Lets the third row's end, one second ahead at the opening, go by. Its button stays, since a
    // row compares its end time only when it is built.
    stage.frames(120);
    sign(panel.items[2]!);
    sign(panel.items[0]!);
    // The click on the signed first row sends nothing, so id 3 is the only one.
    expect(sent(stage, SIGN, ['byte'])).toEqual([[3]]);
  });

  it('shows three of four rewards', () => {
    night(1, '晚', 600, 1800, [POTION, SWORD, POTION, SWORD].map((id) => '0,' + id + ',1').join('|'), '1,2');
    const [item] = open().items;
    expect([item!.cells.length, item!.tags.length]).toEqual([3, 2]);
  });

  it('keeps a three-rule description inside its row and the reward tags clear of the reward cells', () => {
    // The constants declared below the suite can be used here because a test body runs after the
    // whole module has been evaluated; in the `describe` body itself they would not be initialised
    // yet.
    stage.services.descriptionTable.texts.set(RULES_KEY, RULES);
    night(1, '晚', 600, 1800, [POTION, SWORD, POTION].map((id) => '0,' + id + ',1').join('|'), '1,2,3');
    stage.state.templateManager.timingActivityTemplateList.dailylist.at(-1)!._descript2 = RULES_KEY;
    const [item] = open().items;
    const row = worldBox(item!);
    // rich text runs down from 30 above the rich label's place, as tall as the label says
    const description = item!.description!;
    const top = description.convertToWorldSpace({ x: 0, y: 0 }).y + RICH_TOP;
    const text = { top, bottom: top - description.getHeight() };
    // Strict comparisons: rectangles that merely share an edge do not count as meeting.
    const meets = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
    // Collects the [tag, cell] index pairs that overlap, so a failure names the culprits.
    const overlaps = item!.tags.flatMap((tag, t) => item!.cells.flatMap((cell, c) => (meets(worldBox(tag), worldBox(cell, CELL)) ? [[t, c]] : [])));
    const cellsOut = item!.cells.filter((cell) => worldBox(cell, CELL).top > row.top);
    // The first check demands a text height above 0; without it an empty description would pass
    // the bounds check.
    expect([text.top - text.bottom > 0, text.bottom >= row.bottom && text.top <= row.top, overlaps, cellsOut.length]).toEqual([true, true, [], 0]);
  });
});

/** Three rules of a night activity, each wrapping in the row's description width. */
const RULES_KEY = 'nightRules';
const RICH_TOP = 30;
const RULES = '1. 活动期间前往圣城广场参与争夺。\n2. 攻破圣城雕像后可进入圣城内殿。\n3. 在内殿坚守足够时间即可占领圣城。';

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** An item cell is 88 square before its scale. */
const CELL = { width: 88, height: 88 };

/** The node's drawn rectangle on the screen, scale included; its content size unless given. */
function worldBox(node: Node, size = node.getContentSize()): Box {
  const { width, height } = size;
  // Two opposite corners are enough as long as nothing is rotated or mirrored. A cell of 88 at
  // scale 0.8 comes out 70.4 wide in its row's units.
  const [low, high] = [node.convertToWorldSpace({ x: 0, y: 0 }), node.convertToWorldSpace({ x: width, y: height })];
  return { left: low.x, right: high.x, bottom: low.y, top: high.y };
}
