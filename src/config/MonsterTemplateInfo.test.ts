import { describe, it, expect } from 'vitest';
import { MonsterTemplateInfo } from './MonsterTemplateInfo.js';

interface Decoded {
  showType: number;
  attackable: boolean;
  canBeSelected: boolean;
  autoFightTarget: boolean;
  nameFlag: number;
  figureScale: number;
  radarVisibleState: number;
  showProtect: boolean;
}

function decode(flags: number): Decoded {
  const row = new MonsterTemplateInfo();
  row.setFlags(flags);
  const { showType, attackable, canBeSelected, autoFightTarget, nameFlag, figureScale, radarVisibleState, showProtect } = row;
  return { showType, attackable, canBeSelected, autoFightTarget, nameFlag, figureScale, radarVisibleState, showProtect };
}

const all = { showType: 0, attackable: true, canBeSelected: true, autoFightTarget: true, nameFlag: 0, figureScale: 1, radarVisibleState: 0, showProtect: true };

describe('MonsterTemplateInfo flags', () => {
  it.each<[number, Partial<Decoded>]>([
    [0, {}],
    [3000012, { showType: 2, attackable: false, radarVisibleState: 3 }],
    [3000020, { attackable: false, radarVisibleState: 3 }],
    [100, { canBeSelected: false }],
    [1000, { autoFightTarget: false }],
    [20000, { nameFlag: 2 }],
    [300000, { figureScale: 1.2 }],
    [10000000, { showProtect: false }],
    [11111115, { showType: 5, attackable: false, canBeSelected: false, autoFightTarget: false, nameFlag: 1, radarVisibleState: 1, showProtect: false }],
  ])('decodes %i from the units digit up', (flags, changed) => {
    expect(decode(flags)).toEqual({ ...all, ...changed });
  });

  it('answers the same switches under the names of the scene and of the tables', () => {
    const row = new MonsterTemplateInfo();
    row.setFlags(3000012);
    expect([row.objKind, row.figureKind, row.canAutoAttack, row.canAttack, row.isAfkTarget]).toEqual([2, 2, false, true, true]);
    expect([row.hasJingYingShade(), row.isBoss(), row.alwaysShowName()]).toEqual([true, false, false]);
    row.homeMapId = 1001;
    row.figureStyle = 5100003;
    expect([row.monsterMapId, row.weaponFigureId]).toEqual([1001, 5100003]);
  });
});
