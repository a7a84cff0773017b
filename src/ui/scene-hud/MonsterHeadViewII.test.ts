/*
 * Checks the head shown for a selected monster or escort car, built by a HeadTestStage and reached
 * through `head`. The first group covers HP split into layers: `bars` lets the animation finish
 * and then reads pictures, fills and the count label. The second covers the other parts:
 * background, level, owner, drops, name, and what happens to them when the target changes or goes
 * away. Cases select targets one after another on the same head, so they also show what one target
 * leaves behind for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { MonsterHeadViewII } from './MonsterHeadViewII.js';
import { HeadTestStage } from './HeadTestStage.js';

const BOSS_TYPE = 1;
/** The boss type whose head asks for the owner. */
const OWNED_BOSS_TYPE = 2;
const SHADOW_COPY = 3041;

let stage: HeadTestStage;

/**
 * Looked up anew on each call, since rebuilding the HUD heads may put another object there.
 */
function head(): MonsterHeadViewII {
  return stage.heads.monsterHead!;
}

/** Front picture, next picture, next fill, front fill and trail fill once the bars stood still, count label. */
function bars(): [string, string, number, number, number, string] {
  // The trail bar takes 36 ticks, the longer of the two animations, so 40 frames are enough for
  // both to stand still.
  stage.frames(40);
  const view = head();
  return [
    view.hpBar!.getTextureName(),
    view._hpNext!.getTextureName(),
    view._hpNext!.getPercent(),
    Math.round(view.hpBar!.getPercent()),
    Math.round(view._hpShadow!.getPercent()),
    view._barNumLabel!.getString(),
  ];
}

function announceOwner(bossId: number, name: string): void {
  const bosses = stage.state.bossInfoList;
  // The name is stored before the event goes out, so a listener that looks it up finds it. A boss
  // selected later can find it there too.
  bosses.ownerDic.set(bossId, name);
  bosses.dispatchEvent(new GameEvent(stage.state.eventType.boss_ownerUpdate, bosses));
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new HeadTestStage({ windows: true });
  await stage.enterWithOwnRole(1001, 300, 300);
  // Reports made while entering the map are dropped, so a case sees only its own.
  stage.reports.length = 0;
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('MonsterHeadViewII layered HP', () => {
  // The layers left are count * hp / maxHp, rounded up for the label: 3 bars at 50 % leave 1.5, so
  // X2 with the front half full. A whole result shows a full front layer, not an empty one above
  // it: 2 bars at 50 % leave 1.0, so X1 at 100. The next layer is filled only while more than one
  // is left. The pictures repeat every five layers, so 2 and 7 share one, as do 1 and 11. The rows
  // for 7 of 9 and 11 of 20 guard against a rounding error adding a layer.
  it.each([
    ['5 bars at full HP', 5, 1000, 1000, ['hp/hpZ.png', 'hp/hpN.png', 100, 100, 100, 'X5']],
    ['3 bars at 50 %', 3, 500, 1000, ['hp/hpJ.png', 'hp/hpLH.png', 100, 50, 50, 'X2']],
    ['2 bars at exactly 50 %', 2, 500, 1000, ['hp/hpLH.png', 'hp/hpLH.png', 0, 100, 100, 'X1']],
    ['3 bars at 0 HP', 3, 0, 1000, ['hp/hpZ.png', 'hp/hpLH.png', 0, 0, 0, 'X0']],
    ['a maximum of 0', 4, 0, 0, ['hp/hpZ.png', 'hp/hpLH.png', 0, 0, 0, 'X0']],
    ['an elite without bar count', 1, 37, 100, ['hp/hpLH.png', 'hp/hpLH.png', 0, 37, 37, 'X1']],
    ['9 bars at exactly 7 of 9', 9, 700, 900, ['hp/hpJ.png', 'hp/hpLH.png', 100, 100, 100, 'X7']],
    ['20 bars at exactly 55 %', 20, 550, 1000, ['hp/hpLH.png', 'hp/hpZ.png', 100, 100, 100, 'X11']],
  ])('%s', (_label, count, hp, maxHp, expected) => {
    stage.select(stage.monster(1, hp, maxHp, { bossType: BOSS_TYPE, hpBarCount: count }));
    expect(bars()).toEqual(expected);
  });

  it('reports a bar count of 0 with the row and counts one bar', () => {
    stage.select(stage.monster(1, 40, 100, { bossType: BOSS_TYPE, hpBarCount: 0 }));
    // The count of 0 is treated as 1, so 40 of 100 HP gives a fill of 40 and X1 instead of a
    // division into no layers.
    expect([stage.reports.filter((text) => text.includes('血条')), bars()[3], bars()[5]]).toEqual([['Error: 怪物血条数量异常9001:0'], 40, 'X1']);
  });

  it('an escort car shows one bar of its real share', () => {
    const car = stage.newCar(5, 100, 100, 2);
    // Set before the car is selected, so the first display must already use 30 of 120, which is 25
    // %.
    car.setHp(30, 120);
    stage.select(car);
    expect(bars()).toEqual(['hp/hpLH.png', 'hp/hpLH.png', 0, 25, 25, 'X1']);
  });

  it('starts both bars from the layer they left only once the previous index was above 1; the front over 18 ticks, the trail over 36', () => {
    const boss = stage.monster(1, 1000, 1000, { bossType: BOSS_TYPE, hpBarCount: 5 });
    // The spies go on before the selection, so the call made on binding is recorded as the first
    // entry, with a change of 0.
    const front = vi.spyOn(head().hpBar!, 'setPercent');
    const trail = vi.spyOn(head()._hpShadow!, 'setPercent');
    stage.select(boss);
    // With five bars of 200 HP each, 1000, 700, 150 and 100 HP stand for layers 5, 4, 1 and 1. The
    // changes are therefore -1, -3 and 0; the last hit stays within the final layer.
    for (const hp of [700, 150, 100]) {
      boss.setHp(hp, 1000);
    }
    // The first argument, the fill, is left out; only duration, layer change and the shadow flag
    // are compared.
    const calls = (spy: typeof front) => spy.mock.calls.map(([, ticks, change, shadow]) => [ticks, change, shadow]);
    expect([calls(front), calls(trail)]).toEqual([
      [
        [18, 0, true],
        [18, -1, true],
        [18, -3, true],
        [18, 0, true],
      ],
      [
        [36, 0, true],
        [36, -1, true],
        [36, -3, true],
        [36, 0, true],
      ],
    ]);
  });
});

describe('MonsterHeadViewII parts', () => {
  it('asks for its background picture when the HUD is built, before any target shows', () => {
    // The spy has to be in place before the rebuild, because the picture is requested during it.
    const loads = vi.spyOn(stage.services.resourceManager, 'loadNodeTexture');
    stage.rebuildHeadsAndMapMenu();
    const background = stage.services.resPathManager.getOutPicPath('monsterHead_imgBg.png');
    expect([head().getInfo(), loads.mock.calls.some(([node, path]) => node === head().bgSprite && path === background)]).toEqual([null, true]);
  });

  it('shows the row level, or in the shadow copy the own level rounded down to ten', () => {
    const boss = stage.monster(1, 10, 10, { bossType: BOSS_TYPE, level: 80 });
    stage.select(boss);
    // Read before the copy id changes; the boss is then released and selected again so that its
    // level is worked out anew.
    const outside = head().levelBadge!.currentLevel;
    stage.select(null);
    stage.state.copyInfo.currentCopyId = SHADOW_COPY;
    stage.player.level = 157;
    stage.select(boss);
    // Outside, the row's 80 counts; inside, the own level 157 becomes 150 and the boss's 80 plays
    // no part.
    expect([outside, head().levelBadge!.currentLevel]).toEqual([80, 150]);
  });

  it('writes "(owner)" for bosses that ask for it once the owner arrives; others stay empty', () => {
    const owned = stage.monster(1, 10, 10, { bossType: OWNED_BOSS_TYPE });
    const plain = stage.monster(2, 10, 10, { bossType: BOSS_TYPE });
    // The plain boss gets an owner as well, so its empty label at the end comes from its type and
    // not from a missing name. It also shows that the owned boss does not take over another boss's
    // owner.
    announceOwner(plain.templateId, '甲');
    stage.select(owned);
    const before = head()._ownerLabel!.getString();
    announceOwner(owned.templateId, '乙');
    const after = head()._ownerLabel!.getString();
    stage.select(plain);
    expect([before, after, head()._ownerLabel!.getString()]).toEqual(['', '(乙)', '']);
  });

  it('lays the drops out in one row of 40-unit cells 2 apart, hung from their top-left corner', () => {
    const boss = stage.monster(1, 10, 10, { bossType: BOSS_TYPE });
    stage.addDrops(boss, [
      [101, 2, 0],
      [102, 1, 1],
      [103, 5, 0],
    ]);
    stage.select(boss);
    const cells = head()._dropCellList!._itemArr;
    // Cells of 40 with a gap of 2 start at 0, 42 and 84; a y of -40 puts their top edge at 0. The
    // third value of each drop comes back as `isBind`.
    expect([cells.map((cell) => [cell.getPositionX(), cell.getPositionY()]), cells[0]!.getScale(), cells.map((cell) => cell.getBagItem()!.isBind)]).toEqual([
      [
        [0, -40],
        [42, -40],
        [84, -40],
      ],
      40 / 88,
      [false, true, false],
    ]);
  });

  it('shows no owner text and no drop cells for an escort car bound right after a boss', () => {
    const boss = stage.monster(1, 10, 10, { bossType: OWNED_BOSS_TYPE });
    stage.addDrops(boss, [[101, 2, 0]]);
    announceOwner(boss.templateId, '乙');
    stage.select(boss);
    // Read while the boss is still selected, to prove that there was something for the car to
    // clear.
    const withBoss = [head()._ownerLabel!.getString(), head()._dropCellList !== null];
    stage.select(stage.newCar(5, 100, 100, 2));
    expect([withBoss, [head()._ownerLabel!.getString(), head()._dropCellList]]).toEqual([
      ['(乙)', true],
      ['', null],
    ]);
  });

  it('an escort car shows its own name, level and head picture', () => {
    const car = stage.newCar(5, 100, 100, 3);
    car.ownerName = '丙';
    stage.select(car);
    expect([head().nameLabel!.getString(), head().levelBadge!.currentLevel, head().getHeadPath()]).toEqual([car.getName(), 3, 'res/imgs/monsterhead/' + car.headId + '.png']);
  });

  it('takes every part off the container when unbound, and keeps them for the next target', () => {
    const boss = stage.monster(1, 10, 10, { bossType: BOSS_TYPE });
    // Gives the head a drop list, so that it is among the parts checked below.
    stage.addDrops(boss, [[101, 2, 0]]);
    stage.select(boss);
    const view = head();
    // A function and not a fixed array: the fields are read again after unbinding, so a part that
    // was set to null would be noticed.
    const parts = () => [view.bgSprite, view.headIcon, view.nameLabel, view.hpBar, view._hpNext, view._hpShadow, view._barNumLabel, view._ownerLabel, view._dropCellList];
    const inContainer = () => parts().map((part) => part!.getParent() === stage.services.layerManager.mainMenuIconContainer);
    const shown = inContainer();
    stage.select(null);
    // Unlike the change to a car, which clears the drop list, selecting nothing only detaches it
    // along with the rest.
    expect([shown.every(Boolean), inContainer().some(Boolean), parts().every((part) => part !== null)]).toEqual([true, false, true]);
  });
});
