import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { addEffectFigures, addPlayerFigures } from '../figures/FigureTestKit.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { SceneMonster } from './SceneMonster.js';

const EXPLOSIVE = 5200102;

let stage: SceneTestStage;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  addEffectFigures(stage, [120, 71, 79]);
  await stage.enterWithOwnRole(1001, 100, 100);
});

afterEach(() => {
  EngineLog.setSink(null);
  vi.restoreAllMocks();
});

const controller = () => stage.sceneModule.monsterController;

/** A monster the list has announced, with its view from the controller. */
function shownMonster(id: number, row: Partial<MonsterTemplateInfo> = {}): [SceneMonsterInfo, SceneMonster] {
  const monster = stage.addMonster(id, 300, 300, { figureId: 800, ...row });
  stage.frames(5);
  return [monster, controller().getMonster(id) as SceneMonster];
}

describe('SceneMonster actions', () => {
  it.each<[string, number, number[]]>([
    ['a monster figure', 0, [30, 31, 34, 33]],
    ['a role figure, without a be-hit action', 1, [0, 1, 4]],
    ['a pet figure, without a be-hit action', 3, [40, 41, 44]],
  ])('plays the actions of %s', (_name, figureKind, actions) => {
    const [, view] = shownMonster(5, { figureKind });
    const played = vi.spyOn(view.bodyAnim!, 'playAction');
    view.playStandAction();
    view.playWalk();
    view.playDeadAction();
    view.playBehitAction();
    expect(played.mock.calls.map(([action]) => action)).toEqual(actions);
  });

  it.each<[string, number, number, number[]]>([
    ['its own direction over the face of its row', 2, 4, [2]],
    ['the bottom-right face', 0, 1, [8]],
    ['the bottom-left face', 0, 2, [6]],
    ['the top-right face', 0, 3, [3]],
    ['the top-left face', 0, 4, [1]],
    ['a diagonal without a face', 0, 0, [1, 3, 6, 8]],
  ])('turns a pooled view bound to a monster to %s', (_name, dir, face, facings) => {
    shownMonster(5, { face: 2 });
    stage.sceneModule.sceneInfo.monsterList.removeMonster(5, false);
    const next = stage.newMonster(6, 300, 300, { figureId: 800, face });
    next.setDir(dir);
    stage.sceneModule.sceneInfo.monsterList.addMonster(next);
    stage.frames(5);
    expect(facings).toContain((controller().getMonster(6) as SceneMonster).bodyAnim!.getDir());
  });

  it('plays no be-hit action on a boss', () => {
    const [, view] = shownMonster(5, { bossType: 1 });
    const played = vi.spyOn(view.bodyAnim!, 'playAction');
    view.playBehitAction();
    expect(played).not.toHaveBeenCalled();
  });

  it('flashes for 30 ticks when hit, not again during a flash, and anew after it', () => {
    const [, view] = shownMonster(5);
    const tints = vi.spyOn(view, 'setBodyColor');
    view.playBehitFlash();
    stage.frames(10);
    view.playBehitFlash();
    stage.frames(20);
    const afterFirst = tints.mock.calls.map(([color]) => color);
    view.playBehitFlash();
    expect([afterFirst, tints.mock.calls.length]).toEqual([
      [
        { r: 255, g: 255, b: 140 },
        { r: 255, g: 255, b: 255 },
      ],
      3,
    ]);
  });

  it('blows up an explosive monster removed by its death once, whether pooled or disposed', () => {
    const [monster, view] = shownMonster(5, { id: EXPLOSIVE } as Partial<MonsterTemplateInfo>);
    monster.isRemoveByDead = true;
    view.stopAndHide();
    view.dispose();
    expect(stage.madeIds().filter((id) => id === 120).length).toBe(1);
  });
});

describe('SceneMonsterController', () => {
  it('pools the view of a monster that leaves and binds it to the next monster of its figure', () => {
    const [first, view] = shownMonster(5);
    stage.sceneModule.sceneInfo.monsterList.removeMonster(5, false);
    const [, next] = shownMonster(6);
    expect([next, next.getObjectInfo() !== first, controller().getMonster(5)]).toEqual([view, true, null]);
  });

  it('hides every monster but bosses with the show-monster setting off, and shows them again', () => {
    const [, plain] = shownMonster(5);
    const [, boss] = shownMonster(6, { bossType: 1 });
    const settings = stage.state.gameSettings;
    settings.writeValue(settings.SHOWMONSTER, false);
    const hidden = [plain.getShown(), boss.getShown()];
    settings.writeValue(settings.SHOWMONSTER, true);
    expect([hidden, [plain.getShown(), boss.getShown()]]).toEqual([
      [false, true],
      [true, true],
    ]);
  });

  it.each<[string, number, string[]]>([
    ['a tired forbidden-land boss shows the fatigue notice', 3, ['已达击杀疲劳次数，本次无法再造成伤害！']],
    ['a boss not yet tired shows none', 2, []],
  ])('selects a clicked monster and attacks it: %s', (_name, tire, notices) => {
    const [monster, view] = shownMonster(5, { bossType: 1 });
    vi.spyOn(stage.state.templateManager.bossTemplateInfoList, 'getBossType').mockReturnValue(BossTemplateInfoList.TYPE_JINDI);
    stage.state.bossInfoList._tireList.set(BossTemplateInfoList.TYPE_JINDI, tire);
    controller().onMonsterClick(view);
    const self = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
    expect([stage.floated(), stage.sceneModule.sceneInfo.getSelectTarget(), self.actionState!.isAutoAttack()]).toEqual([notices, monster, true]);
  });
});
