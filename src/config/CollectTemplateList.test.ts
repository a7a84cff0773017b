/*
 * Fills a one-row collect table with a controlled random source and checks what the row keeps: the
 * drawn position, the spawn positions, the touch box and the two yes/no tests. Each case builds
 * its own list through `read`, so a draw or a field override in one case cannot affect another.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { CollectTemplateList } from './CollectTemplateList.js';

beforeEach(() => {
  const services = new ClientServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  newTestGameState();
});

function read(random: () => number, fields: Record<string, string | number> = {}): CollectTemplateList {
  const list = new CollectTemplateList();
  // The source has to be in place before the fill, because the position is drawn while the row is
  // parsed and is not drawn again on look-up.
  list.random = random;
  return fillTable(list, 45, [{ id: 9, pos: '10,20|30,40|50,60', bornPos: '1,2|3,4', ...fields }]);
}

describe('CollectTemplateList', () => {
  // With three candidates the draw 0.5 lands on the second (0.5 × 3 = 1.5) and 0.99 on the third
  // (2.97).
  it.each<[number, { x: number; y: number }]>([
    [0, { x: 10, y: 20 }],
    [0.5, { x: 30, y: 40 }],
    [0.99, { x: 50, y: 60 }],
  ])('keeps the candidate position the draw %f picks, and every spawn position', (draw, pos) => {
    const row = read(() => draw).getCollectTemplate(9)!;
    expect(row.pos).toEqual(pos);
    expect(row.bornPos).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ]);
  });

  it.each<[string, Record<string, string | number>, [number, number, { x: number; y: number }]]>([
    ['no touch box and no positions', { width: 0, height: 0, pos: '' }, [80, 100, { x: 0, y: 0 }]],
    ['its own touch box', { width: 30, height: 40 }, [30, 40, { x: 10, y: 20 }]],
  ])('reads a row with %s', (_name, fields, expected) => {
    // A width and height of 0 are replaced by 80 and 100, while 30 and 40 are kept.
    const row = read(() => 0, fields).getCollectTemplate(9)!;
    expect([row.width, row.height, row.pos]).toEqual(expected);
  });

  it('tells a dead boss and an object that needs bag space', () => {
    // Kind 2 marks the dead boss, and any script text makes the object need bag space.
    const row = read(() => 0, { objKind: 2, script: 'give' }).getCollectTemplate(9)!;
    expect([row.isDeadBoss(), row.needCheckBagSpace()]).toEqual([true, true]);
    const plain = read(() => 0, { objKind: 1 }).getCollectTemplate(9)!;
    expect([plain.isDeadBoss(), plain.needCheckBagSpace()]).toEqual([false, false]);
  });
});
