/*
 * Checks the search for a chain of gates between maps and the reading of a single gate row. Routes
 * are compared as lists of gate ids, which the gates helper builds from the two map numbers, so
 * 205 leads from map 2 to map 5. Each test builds its own gate table.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { GateTemplateList } from './GateTemplateList.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
});

/** Gates as [from map, to map]; gate ids are from × 100 + to. */
function gates(...links: [number, number][]): GateTemplateList {
  return fillTable(
    new GateTemplateList(),
    9,
    links.map(([mapId, targetMapId]) => ({ id: mapId * 100 + targetMapId, mapId, targetMapId })),
  );
}

const [A, B, C, D, E] = [1, 2, 3, 4, 5];

describe('GateTemplateList.find', () => {
  // A gate is skipped when its target was already a target on an earlier map of the path. With A
  // leading to both B and D, the gate from B to D is therefore passed over and only 104 remains.
  // The start map is not marked at first, so a path may return to A, but there B and E are already
  // marked and it ends. Many cases have a gate out of D because a target without gates is refused.
  it.each<[string, [number, number][], number, number[] | undefined]>([
    [
      'the longest of two routes',
      [
        [A, B],
        [A, C],
        [B, E],
        [E, D],
        [C, D],
        [D, A],
      ],
      D,
      [102, 205, 504],
    ],
    [
      'only the direct gate when the target was a target on an earlier map',
      [
        [A, B],
        [A, D],
        [B, D],
        [D, A],
      ],
      D,
      [104],
    ],
    [
      'none to a map without gates of its own',
      [
        [A, B],
        [B, D],
      ],
      D,
      undefined,
    ],
    [
      'none from a map without gates',
      [
        [B, D],
        [D, B],
      ],
      D,
      undefined,
    ],
    [
      'the first found among routes of one length',
      [
        [A, B],
        [A, C],
        [B, D],
        [C, D],
        [D, A],
      ],
      D,
      [102, 204],
    ],
    [
      'a path that loops back to the start map ending there',
      [
        [A, B],
        [B, A],
        [B, C],
        [C, B],
        [A, E],
        [E, A],
      ],
      C,
      [102, 203],
    ],
  ])('finds %s', (_name, links, target, route) => {
    expect(gates(...links).find(A, target)).toEqual(route);
  });

  it('remembers the last search', () => {
    const table = gates([A, B], [B, D], [D, A]);
    expect(table.find(A, D)).toEqual([102, 204]);
    // The search leaves its routes and both map ids on the table, where they stay until the next
    // call.
    expect([table.routeList, table.fromMapId, table.toMapId]).toEqual([[[102, 204]], A, D]);
  });
});

describe('GateTemplateInfo', () => {
  // With one arrival point the random draw can only give that point, so the result is fixed. A
  // text with only a task leaves the second number undefined, and hideGateId keeps that instead of
  // turning it into 0.
  it.each<[string, JsonRow, [number, number | undefined], { x: number; y: number }]>([
    ['a task alone: no hidden gate', { taskAndHideGate: '50000', randPos: '7,8' }, [50000, undefined], { x: 7, y: 8 }],
    ['a task and the gate it hides', { taskAndHideGate: '50000,3', randPos: '7,8' }, [50000, 3], { x: 7, y: 8 }],
    ['no task and no arrival points', { taskAndHideGate: '', randPos: '' }, [0, undefined], { x: 0, y: 0 }],
  ])('reads %s', (_name, fields, [taskId, hideGateId], randPos) => {
    const gate = fillTable(new GateTemplateList(), 9, [{ id: 102, mapId: A, targetMapId: B, ...fields }]).getGateTemplate(102)!;
    expect([gate.taskId, gate.hideGateId, gate.randPos]).toEqual([taskId, hideGateId, randPos]);
  });

  it('names its target map once, from the map table', () => {
    // The map row goes into the table held by the game state, because the gate looks its target up
    // there.
    fillTable(bed.state.templateManager.mapTemplateList, 2, [{ mapId: 2, name: '幽暗森林' }]);
    const gate = gates([A, B]).getGateTemplate(102)!;
    expect(gate.getTargetMapName()).toBe('幽暗森林');
    // Renaming the map after the first call shows that the second answer comes from the name kept
    // in the gate.
    bed.state.templateManager.mapTemplateList.list.get(2)!.name = '改名';
    expect(gate.getTargetMapName()).toBe('幽暗森林');
  });
});
