/*
 * Checks the special map ids and the per-map switches for flying, reviving, shadow guards and
 * wings. The rows go into the map table of the test bed's game state, and the copy the role is in
 * is set there too, since flying and shadow guards depend on both the map and the copy.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { MapTemplateList } from './MapTemplateList.js';

let bed: ReplyTestBed;
let maps: MapTemplateList;

beforeEach(() => {
  bed = makeReplyTestBed();
  // One holy city map hides only shadow guards and the other only wings, so a mix-up of the two
  // flags would show.
  maps = fillTable(bed.state.templateManager.mapTemplateList, 2, [
    { mapId: 1000, name: '主城' },
    { mapId: 7001, name: '圣城广场', isHideShadow: true },
    { mapId: 7002, name: '圣城内', isHideWing: true },
    { mapId: 7302, name: '巅峰对决' },
  ]);
});

describe('MapTemplateList special maps', () => {
  // The arrow functions read maps when called; this object is built while the tests are collected,
  // before beforeEach has assigned it.
  const tests = {
    isShengCheng: (id: number) => maps.isShengCheng(id),
    isShengChengSquare: (id: number) => maps.isShengChengSquare(id),
    isShengChengInside: (id: number) => maps.isShengChengInside(id),
    isBfYXZBPrepare: (id: number) => maps.isBfYXZBPrepare(id),
    isBfYXZBMain: (id: number) => maps.isBfYXZBMain(id),
    isPeakDuelReady: (id: number) => maps.isPeakDuelReady(id),
    isPeakDuelMatch: (id: number) => maps.isPeakDuelMatch(id),
    isEmoAnchao: (id: number) => maps.isEmoAnchao(id),
    isEmoAnchao2: (id: number) => maps.isEmoAnchao2(id),
    isNewlyMovieMap: (id: number) => maps.isNewlyMovieMap(id),
    isLostTemple: (id: number) => maps.isLostTemple(id),
  };

  // These tests compare ids alone, so ids without a row, such as 7101, work as well. 7003 lies
  // just past the holy city ids and must match none.
  it.each<[number, (keyof typeof tests)[]]>([
    [7001, ['isShengCheng', 'isShengChengSquare']],
    [7002, ['isShengCheng', 'isShengChengInside']],
    [7101, ['isBfYXZBPrepare']],
    [7102, ['isBfYXZBMain']],
    [7301, ['isPeakDuelReady']],
    [7302, ['isPeakDuelMatch']],
    [2901, ['isEmoAnchao']],
    [3001, ['isEmoAnchao2']],
    [7501, ['isNewlyMovieMap']],
    [7701, ['isLostTemple']],
    [1000, []],
    [7003, []],
  ])('map %i answers true only to %j', (mapId, holds) => {
    // Every test is run for each id, so one that answers true for a foreign map fails too.
    const answers = Object.entries(tests)
      .filter(([, test]) => test(mapId))
      .map(([name]) => name);
    expect(answers.sort()).toEqual([...holds].sort());
  });

  it.each<[number, boolean]>([
    [7302, false],
    [7701, false],
    [7301, true],
    [1000, true],
  ])('map %i shows the revive panel: %s', (mapId, shown) => {
    expect(maps.canShowRelivePanel(mapId)).toBe(shown);
    // The repeated call checks that asking does not change the answer.
    expect(maps.canShowRelivePanel(mapId)).toBe(shown);
  });
});

describe('MapTemplateList per-map switches', () => {
  // Map 7302 has a row whose transfer flag keeps its default of true, so its refusal comes from
  // the special map check. Map 4242 is refused for lack of a row, and map 1000 inside copy 3011
  // because of the copy.
  it.each<[string, number, number, boolean]>([
    ['an ordinary map', 1000, 0, true],
    ['a map the table lacks', 4242, 0, false],
    ['the peak-duel match map', 7302, 0, false],
    ['the battlefield maps', 7101, 0, false],
    ['an ordinary map inside a copy', 1000, 3011, false],
  ])('flying from %s', (_name, mapId, copyId, allowed) => {
    bed.state.copyInfo.currentCopyId = copyId;
    // The call without tips must leave no notice, so the one expected below belongs to the second
    // call.
    expect(maps.canTransfer(mapId)).toBe(allowed);
    expect(bed.floated()).toEqual([]);
    expect(maps.canTransfer(mapId, true)).toBe(allowed);
    expect(bed.floated()).toEqual(allowed ? [] : ['特殊场景不可传送']);
  });

  it('lets the newcomer-guide copy fly', () => {
    bed.state.copyInfo.currentCopyId = 3011;
    // Same map and copy as the refused case above; only the guide answer differs, which lifts the
    // copy's ban.
    vi.spyOn(bed.state.templateManager.copyTemplateList, 'isNewlyGuideCopy').mockReturnValue(true);
    expect(maps.canTransfer(1000)).toBe(true);
  });

  // A missing row counts as hiding nothing, so map 4242 shows both, although flying from it is
  // refused. Copy 3011 hides the shadow guards but leaves the wings, which depend on the map's row
  // alone.
  it.each<[string, number, number, boolean, boolean]>([
    ['an ordinary map', 1000, 0, true, true],
    ['a map hiding shadow guards', 7001, 0, false, true],
    ['a map hiding wings', 7002, 0, true, false],
    ['a map the table lacks', 4242, 0, true, true],
    ['a copy that hides shadow guards', 1000, 3011, false, true],
  ])('shadow guards and wings on %s', (_name, mapId, copyId, shadow, wing) => {
    bed.state.copyInfo.currentCopyId = copyId;
    vi.spyOn(bed.state.templateManager.copyTemplateList, 'isShowShadow').mockImplementation((id) => id !== 3011);
    expect([maps.isShowShadow(mapId), maps.isShowWing(mapId)]).toEqual([shadow, wing]);
  });
});
