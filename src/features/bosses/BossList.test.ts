/*
 * Tests when BossList rebuilds its rows, which bosses it lets in, how it selects and scrolls, and
 * when it starts polling for ready bosses. Some tests build a bare list with newList, whose
 * container records each selection in shown, and dispose it themselves. The others open real panel
 * tabs on the stage and read the list out of the panel. A rebuild is recognised by object
 * identity, because resetList creates new row items while a refresh keeps them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { QelNode } from '../../foundation/QelNode.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { BossList } from './BossList.js';
import type { BossPanel } from './BossPanel.js';
import { addBosses, endBosses, nowSec, receiveBossStates, setUpBosses, showBossTab } from './BossesTestKit.js';

const WORLD = 5;
const PERSON = 2;
/**
 * The filter test needs isGuideBoss to accept both ids.
 */
const GUIDE_BOSSES = [5809006, 5809007];

let stage: PanelTestStage;
/** Boss ids the list showed in its container, in order. */
let shown: (number | null)[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpBosses(stage);
  shown = [];
});

afterEach(endBosses);

/** A list in a container that records the bosses it is asked to show. */
function newList(): BossList {
  // The void drops the new length that push returns, so select gives back nothing, as its
  // interface says. A null row is recorded as null.
  const container = Object.assign(new QelNode(), { select: (row: BossTemplateInfo | null) => void shown.push(row?.bossID ?? null) });
  stage.scene.addChild(container);
  return new BossList(container);
}

function rowIds(list: BossList): number[] {
  return list._itemArr.map((item) => item.getBossId());
}

/**
 * The row values go to every boss of the call, so bosses with different show levels need separate
 * calls.
 */
function worldBosses(ids: readonly number[], row: Record<string, number> = {}): void {
  addBosses(
    stage,
    ids.map((id) => ({ id, type: WORLD, level: 100, map: 3001, row })),
  );
}

describe('BossList', () => {
  it.each<[string, number, number | null, number, number | null, boolean]>([
    ['the world list set up again alike', WORLD, 0, WORLD, 0, false],
    ['the world list with a new guide boss', WORLD, 0, WORLD, 5809006, true],
    ['the world list without a guide boss id', WORLD, 0, WORLD, null, true],
    ['a new type', WORLD, 0, PERSON, 0, true],
    ['the personal list set up again alike', PERSON, 0, PERSON, 0, true],
  ])('rebuilds for %s: %s', (_case, firstType, firstGuide, type, guide, rebuilt) => {
    worldBosses([5001]);
    addBosses(stage, [{ id: 2001, type: PERSON, level: 90, map: 3101 }]);
    const list = newList();
    list.initBossType(firstType, firstGuide);
    // Ids would not reveal a rebuild: the case with a new guide boss lists 5001 both times.
    const before = list._itemArr[0];
    list.initBossType(type, guide);
    expect(list._itemArr[0] !== before).toBe(rebuilt);
    list.dispose();
  });

  it('lists a guide boss only for its own id and drops the bosses outside their show levels', () => {
    worldBosses([...GUIDE_BOSSES, 5001]);
    // Level 100 lies between the two limits: 5002 appears from 101 and 5003 goes after 99, so the
    // first two set-ups drop both.
    worldBosses([5002], { showMinLevel: 101 });
    worldBosses([5003], { showMaxLevel: 99 });
    const list = newList();
    list.initBossType(WORLD, GUIDE_BOSSES[1]);
    const withGuide = rowIds(list);
    list.initBossType(WORLD, null);
    const withoutGuide = rowIds(list);
    // The level alone rebuilds nothing in the list; the set-up after it does, because a null guide
    // boss id always forces one.
    stage.player.level = 101;
    list.initBossType(WORLD, null);
    expect([withGuide, withoutGuide, rowIds(list)]).toEqual([[5809007, 5001], [5001], [5001, 5002]]);
    list.dispose();
  });

  // Two rows stay above the selected one: index 5 gives 100 * (5 - 2) / 10 = 30, while 2 and 1 are
  // held at 0. Index 0 makes no scroll call, since selectAuto scrolls to a requested boss only
  // when its index is above 0.
  it.each([
    [5, 30],
    [2, 0],
    [1, 0],
    [0, null],
  ])('selecting the boss at index %i of 10 scrolls to (percent): %s', (index, percent) => {
    const ids = Array.from({ length: 10 }, (_, i) => 5001 + i);
    worldBosses(ids);
    const list = newList();
    list.initBossType(WORLD, 0);
    const scroll = vi.spyOn(list._listView!, 'scrollToPercent');
    list.selectAuto(ids[index]);
    expect([shown, scroll.mock.calls]).toEqual([[ids[index]], percent === null ? [] : [[percent]]]);
    list.dispose();
  });

  it('opening the personal tab with a boss id selects that boss, and one it does not list falls back to the default', () => {
    addBosses(stage, [
      { id: 2001, type: PERSON, level: 90, map: 3101 },
      { id: 2002, type: PERSON, level: 160, map: 3102 },
    ]);
    const picked = [
      [PERSON, 2002],
      [PERSON, 2999],
    ].map((params) => {
      stage.window.showTabPanel(stage.tabs.bossPerson, params);
      // Read before the window closes, while the opening's selection stands.
      const id = (stage.tabs.bossPerson.panel as BossPanel)._selectedBoss?.bossID;
      stage.window.close();
      return id;
    });
    // No row has id 2999, so selectBoss returns -1 and the select order decides, giving 2001.
    expect(picked).toEqual([2002, 2001]);
  });

  it('rebuilds the personal list on the day change and on a change of the VIP card, keeping its selection; a trial card is no card', () => {
    addBosses(stage, [
      { id: 2001, type: PERSON, level: 90, map: 3101 },
      { id: 2002, type: PERSON, level: 95, map: 3102 },
    ]);
    worldBosses([5001]);
    const world = showBossTab(stage, WORLD);
    const worldRow = (world._listView as BossList)._itemArr[0];
    const panel = showBossTab(stage, PERSON);
    const list = panel._listView as BossList;
    list.selectBoss(2001);
    const vip = stage.state.vipInfo;
    const rebuilt: boolean[] = [];
    const watch = (change: () => void): void => {
      const before = list._itemArr[0];
      change();
      // True when the change replaced the first row by a new object.
      rebuilt.push(list._itemArr[0] !== before);
    };
    watch(() => stage.announce(stage.state.eventType.global_dayChange));
    // The trial card leaves isTeQuan(false) at false, the value stored at set-up, so nothing is
    // rebuilt. The full card turns it true and its removal turns it false again, one rebuild each.
    watch(() => vip.setCardDue(nowSec(stage) + 3600, true));
    watch(() => vip.setCardDue(nowSec(stage) + 3600, false));
    watch(() => vip.setCardDue(0, false));
    expect([rebuilt, panel._selectedBoss?.bossID, list._selectedItem?.getBossId()]).toEqual([[true, false, true, true], 2001, 2001]);
    // The world list hears the day change too, but only a personal list acts on it.
    expect((world._listView as BossList)._itemArr[0]).toBe(worldRow);
  });

  // Polling starts after 10 * tickFps ticks: 600 are skipped at 60 a second and 300 at 30, so the
  // first comparison falls on tick 601 or 301.
  it.each([
    ['at 60 ticks a second', false, 601],
    ['in low-frame mode', true, 301],
  ])('after ten seconds of ticks %s, refreshes within one tick once the ready bosses change', (_case, lowFrame, firstRefresh) => {
    stage.services.ticker = new TickScheduler(stage.scene, lowFrame);
    worldBosses([5001]);
    // The boss becomes ready two seconds after the set-up, so the ready ids stored by createItems
    // are out of date long before polling begins.
    receiveBossStates(stage, [[5001, nowSec(stage) + 2]]);
    const list = newList();
    list.initBossType(WORLD, 0);
    list.selectBoss(5001);
    const refresh = vi.spyOn(list, 'refreshList');
    const refreshedAt: number[] = [];
    for (let tick = 1; tick <= 610; tick++) {
      // Server time moves by a sixtieth of a second per call in both modes; even 301 calls make
      // about five seconds, past the two the boss needs.
      stage.state.serverClock.currentServerTime += 1000 / 60;
      list.onTick();
      if (refresh.mock.calls.length > refreshedAt.length) {
        refreshedAt.push(tick);
      }
    }
    // One refresh is enough, as it stores '5001' and later ticks find no difference. The second
    // 5001 in shown comes from the refresh selecting the same boss again.
    expect([refreshedAt, refresh.mock.calls[0], shown]).toEqual([[firstRefresh], ['5001'], [5001, 5001]]);
    list.dispose();
  });
});
