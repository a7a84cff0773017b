/*
 * Checks what the own dragon's leaving does to the attack targets and to the call-again flag, and
 * how a dragon is named, selected and hit. The stage enters map 1001 with the own role, whose
 * player id is 77; a dragon goes by its owner's id, so 77 makes it the own one and 300 another
 * player's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FigureTemplateInfo } from '../../config/FigureTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
let info: SceneInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  info = stage.sceneModule.sceneInfo;
  await stage.enterWithOwnRole(1001, 1000, 1000);
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('SceneDragonList', () => {
  it('clears the dragon attack target with the own dragon, leaving the pet target', () => {
    info.sceneDragonList.addDragon(stage.newDragon(77, 1100, 1000));
    const monster = stage.addMonster(1, 1200, 1000);
    // Pet and dragon share one monster, so the result shows that the targets are cleared by who
    // attacks, not by what is attacked.
    info.setPetAttackTarget(monster);
    info.setDragonAttackTarget(monster);
    info.sceneDragonList.removeDragon(77);
    expect([info.sceneDragonList.selfDragon, info.getDragonAttackTarget(), info.getPetAttackTarget()]).toEqual([null, null, monster]);
  });

  it('calls the own dragon again on the next map only when its clear found one', () => {
    const dragons = info.sceneDragonList;
    // Set to false first, so that the final true can only come from the second clear.
    stage.state.isCallDragon = false;
    dragons.addDragon(stage.newDragon(300, 1100, 1000));
    dragons.clear();
    expect(stage.state.isCallDragon).toBe(false);
    dragons.addDragon(stage.newDragon(77, 1100, 1000));
    dragons.clear();
    expect([stage.state.isCallDragon, dragons.selfDragon, dragons.objects.size]).toEqual([true, null, 0]);
  });
});

describe('SceneDragonInfo', () => {
  // The columns are owner, map, copy and expected name; the level 3 comes from the `newDragon`
  // call. The map drops only other owners' names, so 77 keeps its own there, while the copy is
  // checked first and empties the whole name.
  it.each([
    ['another player dragon', 300, 1001, 0, '3级神龙（主人300）'],
    ['another player dragon on the YXZB main map', 300, 7102, 0, '3级神龙'],
    ['the own dragon on the YXZB main map', 77, 7102, 0, '3级神龙（自己）'],
    ['a dragon in the lost temple', 300, 1001, 3191, ''],
  ])('names %s', (_name, ownerId, mapId, copyId, expected) => {
    stage.state.currentMapId = mapId;
    stage.state.copyInfo.currentCopyId = copyId;
    expect(stage.newDragon(ownerId, 0, 0, 3).getName()).toBe(expected);
  });

  it('lets other players dragons be selected, not the own one', () => {
    expect([stage.newDragon(300, 0, 0).canBeSelected(), stage.newDragon(77, 0, 0).canBeSelected()]).toEqual([true, false]);
  });

  it('puts its hit point above the head once its figure row is known', () => {
    const dragon = stage.newDragon(300, 500, 600);
    expect(dragon.getHitPoint()).toEqual({ x: 500, y: 600 });
    stage.state.templateManager.figureTemplateList.list.set(4400, Object.assign(new FigureTemplateInfo(), { id: 4400, headOffsetY: -150 }));
    dragon.setDragonTemplate(4400);
    // Needed: setting the template only stores the id, and the row is looked up on the first
    // `getFigureInfo`. The row must be registered by then, as the made figure prevents a second
    // lookup. The offset of -150 then lifts the hit point from y 600 to 450.
    dragon.getFigureInfo();
    expect(dragon.getHitPoint()).toEqual({ x: 500, y: 450 });
  });
});
