/*
 * Puts one boss of a chosen type on a test stage, opens that type's tab and reads the tools block
 * back as plain tuples of text, colour and visibility. State that the block reads once, such as
 * level or VIP, is set before the page is built. Money, entry counts and guide clicks are sent
 * afterwards, to show that the block's listeners react. The go button cases compare the recorded
 * walks, flights and sent messages, so an unwanted extra action fails a test as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRow } from '../../../tools/resources/configPacker.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { BossEnterAlertPanel } from './BossEnterAlertPanel.js';
import type { BossPanel } from './BossPanel.js';
import type { BossToolsView } from './BossToolsView.js';
import { addBosses, endBosses, receiveCopyStats, rgb, setUpBosses, showBossTab, TICKET } from './BossesTestKit.js';

const WORLD = 5;
const PERSON = 2;
const LAIR = 3;
const JINDI2 = 15;
const TRIAL = 6;
/**
 * Colours are compared as the "r,g,b" strings that rgb makes of a label's colour.
 */
const GREEN = '84,207,60';
const RED = '255,46,46';
const BROWN = '249,207,151';
/**
 * Far above the free level of 3 in the cost table, yet the cost must stay red, because the colour
 * follows getRealLevel and not this level.
 */
const TRIAL_VIP = 100;

let stage: PanelTestStage;
let walks: number[];
let flights: unknown[][];

beforeEach(() => {
  stage = new PanelTestStage();
  // Both records are taken anew for each test, so the go button cases can compare whole arrays.
  ({ walks, flights } = setUpBosses(stage));
});

afterEach(endBosses);

/** The tools block of the type's page, showing its first boss, fought on map 3000 + type. */
function toolsOf(type: number, mapRow: JsonRow = {}): [BossToolsView, BossPanel] {
  // LAIR (3) gives boss 3001 on map 3003; mapRow adds the costs and limits of that map.
  addBosses(stage, [{ id: type * 1000 + 1, type, level: 100, map: 3000 + type, mapRow }]);
  const panel = showBossTab(stage, type);
  return [panel._toolsView!, panel];
}

function costOf(tools: BossToolsView): [string, string, boolean] {
  return [tools._needYBLabel!.getString(), rgb(tools._needYBLabel!.getColor()), tools.toolsLabel!.isVisible()];
}

/** A caption, its value and the value's colour. */
function rowOf(caption: QelLabel | null, value: QelLabel | null): unknown[] {
  return [caption?.getString(), value?.getString(), rgb(value?.getColor())];
}

describe('BossToolsView', () => {
  // The columns are the case name, the map's fields, the own [diamonds, bound diamonds], the VIP
  // level, and the expected text, colour and caption visibility. Without a cost the colouring
  // returns early, so the label keeps its white.
  it.each<[string, JsonRow, [number, number], number, [string, string, boolean]]>([
    ['a bound-diamond cost free from VIP 3, covered', { needBYB: 50, freeVipLevel: 3 }, [0, 1000], 0, ['50绑钻(VIP3免费)', GREEN, true]],
    ['a bound-diamond cost, not covered', { needBYB: 50 }, [1000, 10], 0, ['50绑定钻石', RED, true]],
    ['both costs: the bound diamonds win, coloured by the bound diamonds', { needBYB: 50, needYB: 80 }, [1000, 10], 0, ['50绑定钻石', RED, true]],
    ['a diamond cost freed by the real VIP level', { needYB: 80, freeVipLevel: 3 }, [10, 0], 3, ['80钻石(VIP3免费)', GREEN, true]],
    ['a diamond cost that a trial VIP never frees', { needYB: 80, freeVipLevel: 3 }, [10, 0], TRIAL_VIP, ['80钻石(VIP3免费)', RED, true]],
    ['a diamond cost, covered', { needYB: 80 }, [80, 0], 0, ['80钻石', GREEN, true]],
    ['no cost', {}, [0, 0], 0, ['', '255,255,255', false]],
  ])('shows %s', (_case, mapRow, [diamonds, bound], vipLevel, expected) => {
    // Set before the page is built: the block has no listener for VIP changes, so a later change
    // would not recolour the cost by itself.
    stage.state.vipInfo.level = vipLevel;
    stage.setMoney({ diamonds, bound });
    const [tools] = toolsOf(LAIR, mapRow);
    expect(costOf(tools)).toEqual(expected);
  });

  it('recolours the cost when the own money changes, also while the page is hidden', () => {
    stage.setMoney({ diamonds: 10, bound: 0 });
    const [tools] = toolsOf(LAIR, { needYB: 80 });
    const before = costOf(tools)[1];
    // Closing the window must not detach the money listener: 10 of 80 diamonds is red before, and
    // the 80 received while hidden must turn the label green.
    stage.window.close();
    stage.setMoney({ diamonds: 80, bound: 0 });
    expect([before, costOf(tools)[1]]).toEqual([RED, GREEN]);
  });

  // A maximum of 0 and one of 999 both read as open. The third row is the one that passes, and it
  // shows its limit in green instead of a failure in red.
  it.each<[string, JsonRow, number, [string, string]]>([
    ['a level range the own level misses', { minLevel: 80, maxLevel: 120 }, 60, ['80级-120级', RED]],
    ['an open maximum the own level misses', { minLevel: 120, maxLevel: 0 }, 100, ['120级以上', RED]],
    ['an open maximum the own level reaches', { minLevel: 80, maxLevel: 999 }, 100, ['80级以上', GREEN]],
    ['a rebirth range the own rebirth misses', { minAwake: 10 }, 100, ['1转及以上', RED]],
    ['a VIP level the own VIP misses', { needVipLevel: 2 }, 100, ['VIP2', RED]],
  ])('shows the entry condition of %s', (_case, mapRow, level, expected) => {
    stage.player.level = level;
    const [tools] = toolsOf(LAIR, mapRow);
    expect([tools.coditionTxt!.getString(), rgb(tools.coditionTxt!.getColor())]).toEqual(expected);
  });

  it.each<[string, number | null, unknown[]]>([
    ['full fatigue', 3, ['BOSS疲劳：', '3/3', RED]],
    ['no fatigue received', null, ['BOSS疲劳：', '0/3', BROWN]],
  ])('shows a world boss with %s, where the hidden condition stands', (_case, tire, expected) => {
    // With null no fatigue message arrives, so the row must still appear, as 0/3 from the state's
    // defaults.
    if (tire !== null) {
      stage.receive(stage.state.typeRegistry.messageIdType.BOSS_TIRE, (out) => {
        out.writeShort(1);
        out.writeShort(WORLD);
        out.writeShort(tire);
      });
    }
    const [tools] = toolsOf(WORLD);
    const caption = tools._tireLabel!;
    // The condition caption is hidden for this type, but its position still places the fatigue
    // caption.
    expect([rowOf(caption, tools._tireTxt), tools.coditionLabel!.isVisible(), caption.getPositionY()]).toEqual([expected, false, tools.coditionLabel!.getPositionY()]);
  });

  it('counts a personal boss entered four times of three as 0/3 in red, and its go button only floats that the day is used up', () => {
    // Four entries against a maximum of three would give -1, so 0/3 shows that the remainder is
    // clamped.
    receiveCopyStats(stage, [[PERSON * 1000 + 1, 4, 0]]);
    const [tools] = toolsOf(PERSON);
    // Empties what opening the page sent, so the last expectation sees just what the tap sends.
    stage.transport.takeSent();
    stage.tapNode(tools.goBtn);
    expect([rowOf(tools._enterCountLabel, tools._enterCountTxt), tools._enterCountLabel!.getPositionY(), stage.floated(), walks, flights, stage.transport.takeSent()]).toEqual([
      ['剩余次数：', '0/3', RED],
      tools.coditionLabel!.getPositionY(),
      ['今日次数已用完！'],
      [],
      [],
      [],
    ]);
  });

  it('shows no cost for the second forbidden land and its entries left where the cost caption stands, following the entry count', () => {
    // The map does have a diamond cost of 80, so the blank cost comes from the boss type and not
    // from a missing price.
    const [tools] = toolsOf(JINDI2, { needYB: 80 });
    const before = rowOf(tools._enterCountLabel, tools._enterCountTxt);
    // Two entries used turn 5/5 into 3/5 without selecting the boss again, which exercises the
    // entry-count listener.
    stage.receive(stage.state.typeRegistry.messageIdType.BOSS_JINDI_TIME, (out) => out.writeByte(2));
    expect([costOf(tools), before, rowOf(tools._enterCountLabel, tools._enterCountTxt), tools._enterCountLabel!.getPositionY()]).toEqual([
      ['', '255,255,255', false],
      ['剩余次数：', '5/5', GREEN],
      ['剩余次数：', '3/5', GREEN],
      tools.toolsLabel!.getPositionY(),
    ]);
  });

  describe('going', () => {
    it('walks to the boss from its own map when the map asks for a ticket, closing the window without asking the tester', () => {
      const [tools] = toolsOf(LAIR, { costItems: `${TICKET},1` });
      // Standing on map 3003, the boss's own, selects the walking branch, which returns before the
      // tester's check.
      stage.state.currentMapId = 3000 + LAIR;
      // Spied on after the page is built, so calls made while it opens are not counted.
      const asked = vi.spyOn(stage.services.bossTester, 'canEnterBoss');
      stage.tapNode(tools.goBtn);
      expect([walks, asked.mock.calls.length, stage.window.getParent()]).toEqual([[LAIR * 1000 + 1], 0, null]);
    });

    it('asks the enter alert elsewhere when the map asks for a ticket', () => {
      const [tools] = toolsOf(LAIR, { costItems: `${TICKET},1` });
      stage.tapNode(tools.goBtn);
      const alert = stage.services.panelManager.getPanel(141001) as BossEnterAlertPanel | null;
      // The boss id on the alert shows that the selected row was handed over as the panel's data.
      expect([alert?._boss?.bossID, walks, flights]).toEqual([LAIR * 1000 + 1, [], []]);
    });

    it('flies to a boss whose map asks for no ticket', () => {
      const [tools] = toolsOf(WORLD);
      stage.tapNode(tools.goBtn);
      // Compares just the map and the landing point of the recorded flight.
      expect(flights.map(([mapId, at]) => [mapId, at])).toEqual([[3000 + WORLD, { x: 300, y: 400 }]]);
    });

    it.each([
      [10, 1],
      [11, 0],
    ])('takes the guide click on target %i as a touch of the go button (%i flights)', (target, count) => {
      toolsOf(WORLD);
      const bus = stage.services.eventBus;
      // Sent over the event bus, so the subscription made in the constructor is tested together
      // with the target check.
      bus.dispatchEvent(new GameEvent(stage.state.eventType.guide_auto_click, bus, [target]));
      expect(flights.length).toBe(count);
    });
  });

  it('carries the trial-time line on the trial type in place of the cost caption, and drops it for another type', () => {
    const [tools] = toolsOf(LAIR, { needYB: 80 });
    tools.setBossType(TRIAL);
    const line = tools._leftTimeView;
    // Read before the next type change, because that disposes the line.
    const onTrial = [line?.getPosition(), line?.getParent() === tools, tools.toolsLabel!.isVisible()];
    tools.setBossType(LAIR);
    expect([onTrial, tools._leftTimeView, tools.toolsLabel!.isVisible()]).toEqual([[{ x: 248, y: 111 }, true, false], null, true]);
  });
});
