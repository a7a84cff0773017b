/*
 * Drives monster views through a complete test stage: monsters enter the scene's list, frames run,
 * and the views the controller made are read back and checked. Most of the checks concern reuse. A
 * first monster leaves its state on a view, its removal sends the view to the pool, and a second
 * monster of the same figure must show nothing of the first. The stage is rebuilt before each test
 * and shared by the helpers. Order matters throughout: figures are registered before monsters use
 * them, and a model is prepared before the list announces it if the view must find that state on
 * binding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import type { Color3 } from '../../engine/Color.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { addEffectFigures, addPlayerFigures } from '../figures/FigureTestKit.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { FighterNameLabel } from './FighterNameLabel.js';
import { MonsterNameLabel } from './MonsterNameLabel.js';
import { PetNameLabel } from './PetNameLabel.js';
import { SceneMonster } from './SceneMonster.js';

const IN_FIGHT = 0x80000003;

/**
 * The row id of a monster for which `isZhaYao` must hold; with another id `playBaoZhaEff` returns
 * early and no explosion is made.
 */
const EXPLOSIVE = 5200102;

/**
 * Assigned only in `beforeEach`. Helpers such as `controller` and `colors` are functions for this
 * reason: a value read while the tests are being collected would find no stage.
 */
let stage: SceneTestStage;

/** Whether the ticker still holds an entry of the target, running or paused. */
const holdsTick = (target: unknown) => stage.services.ticker.tickList.some((record) => record.target === target && record.flag !== 0);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  // 120 is the effect `playBaoZhaEff` plays, and the explosion test counts how often it was made.
  addEffectFigures(stage, [120, 71, 79]);
  await stage.enterWithOwnRole(1001, 100, 100);
});

afterEach(() => {
  // The sink belongs to the class and not to the stage, so a new stage would not take the silent
  // one away.
  EngineLog.setSink(null);
});

const controller = () => stage.sceneModule.monsterController;

/** A monster the list has announced, with its view from the controller. */
function shownMonster(id: number, row: Partial<MonsterTemplateInfo> = {}): [SceneMonsterInfo, SceneMonster] {
  // Figure 800 is the default so that two monsters made here share a pool; `row` is spread last
  // and can replace it. The view is read after five frames, and the cast hides the null that
  // `getMonster` gives for an id without a view.
  const monster = stage.addMonster(id, 300, 300, { figureId: 800, ...row });
  stage.frames(5);
  return [monster, controller().getMonster(id) as SceneMonster];
}

describe('SceneMonster actions', () => {
  // The numbers follow the order of the calls: stand, walk, death, be-hit. Kinds 1 and 3 have -1
  // for be-hit, which `playBody` drops, so three calls are left instead of four.
  it.each<[string, number, number[]]>([
    ['a monster figure', 0, [30, 31, 34, 33]],
    ['a role figure, without a be-hit action', 1, [0, 1, 4]],
    ['a pet figure, without a be-hit action', 3, [40, 41, 44]],
  ])('plays the actions of %s', (_name, showType, actions) => {
    const [, view] = shownMonster(5, { showType });
    // Spied on after the view is bound, so the stand action that binding itself plays is not among
    // the calls.
    const played = vi.spyOn(view.bodyAnim!, 'playAction');
    view.playStandAction();
    view.playWalk();
    view.playDeadAction();
    view.playBehitAction();
    expect(played.mock.calls.map(([action]) => action)).toEqual(actions);
  });

  // A direction of 0 counts as none: 2 with face 4 stays 2, while 0 with face 4 takes entry 4 of
  // the face table, which is 1. Face 0 maps to 0 as well and falls through to a random diagonal,
  // so the expectation is a list of allowed facings.
  it.each<[string, number, number, number[]]>([
    ['its own direction over the face of its row', 2, 4, [2]],
    ['the bottom-right face', 0, 1, [8]],
    ['the bottom-left face', 0, 2, [6]],
    ['the top-right face', 0, 3, [3]],
    ['the top-left face', 0, 4, [1]],
    ['a diagonal without a face', 0, 0, [1, 3, 6, 8]],
  ])('turns a pooled view bound to a monster to %s', (_name, dir, face, facings) => {
    // This monster only leaves a used, already turned body in the pool; the next one must turn it
    // by its own values.
    shownMonster(5, { face: 2 });
    stage.sceneModule.sceneInfo.monsterList.removeMonster(5, false);
    const next = stage.newMonster(6, 300, 300, { figureId: 800, face });
    // Set before the list announces the model, because `initBodyFigure` reads the direction once,
    // on binding.
    next.setDir(dir);
    stage.sceneModule.sceneInfo.monsterList.addMonster(next);
    stage.frames(5);
    expect(facings).toContain((controller().getMonster(6) as SceneMonster).bodyAnim!.getDir());
  });

  // The boss check comes before the action is looked up, so the figure kind plays no part here.
  it('plays no be-hit action on a boss', () => {
    const [, view] = shownMonster(5, { bossType: 1 });
    const played = vi.spyOn(view.bodyAnim!, 'playAction');
    view.playBehitAction();
    expect(played).not.toHaveBeenCalled();
  });

  // The first hit sets 30 ticks. After 10 frames 20 are left and the second hit is ignored, so 20
  // more frames end the flash with the white tint. Had the second hit restarted it, 10 ticks would
  // remain and white would be absent.
  it('flashes for 30 ticks when hit, not again during a flash, and anew after it', () => {
    const [, view] = shownMonster(5);
    const tints = vi.spyOn(view, 'setBodyColor');
    view.playBehitFlash();
    stage.frames(10);
    view.playBehitFlash();
    stage.frames(20);
    // Copied out before the third hit, since the spy's call list goes on growing; that hit then
    // brings the count from two to three.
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
    // Both ways out of use try the explosion. The first one sets `_hasBaoZha`, which only a new
    // `initView` clears, so disposing of the pooled view must not add a second effect.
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
    // Three facts together prove the rebinding: the same view object, a model other than the
    // first, and no view left under id 5.
    expect([next, next.getObjectInfo() !== first, controller().getMonster(5)]).toEqual([view, true, null]);
  });

  it('hides every monster but bosses with the show-monster setting off, and shows them again', () => {
    const [, plain] = shownMonster(5);
    const [, boss] = shownMonster(6, { bossType: 1 });
    const settings = stage.state.gameSettings;
    settings.writeValue(settings.SHOWMONSTER, false);
    // Read into an array now, because the second write changes what `getShown` gives.
    const hidden = [plain.getShown(), boss.getShown()];
    settings.writeValue(settings.SHOWMONSTER, true);
    expect([hidden, [plain.getShown(), boss.getShown()]]).toEqual([
      [false, true],
      [true, true],
    ]);
  });

  // The notice does not hold back the attack: with a count of 3 or 2 alike, the monster must end
  // up selected and auto attack on.
  it.each<[string, number, string[]]>([
    ['a tired forbidden-land boss shows the fatigue notice', 3, ['已达击杀疲劳次数，本次无法再造成伤害！']],
    ['a boss not yet tired shows none', 2, []],
  ])('selects a clicked monster and attacks it: %s', (_name, tire, notices) => {
    const [monster, view] = shownMonster(5, { bossType: 1 });
    // The count is kept by boss type, so the type is forced to the same key the next line writes
    // under.
    vi.spyOn(stage.state.templateManager.bossTemplateInfoList, 'getBossType').mockReturnValue(BossTemplateInfoList.TYPE_JINDI);
    stage.state.bossInfoList._tireList.set(BossTemplateInfoList.TYPE_JINDI, tire);
    controller().onMonsterClick(view);
    const self = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
    expect([stage.floated(), stage.sceneModule.sceneInfo.getSelectTarget(), self.actionState!.isAutoAttack()]).toEqual([notices, monster, true]);
  });
});

describe('SceneMonster name label through the pool', () => {
  type Row = Partial<MonsterTemplateInfo>;
  type Prepare = (model: SceneMonsterInfo) => void;
  const none: Prepare = () => {};

  /** A monster of figure 800, prepared before the list announces it, and its view. */
  function arrive(id: number, row: Row, prepare: Prepare): [SceneMonsterInfo, SceneMonster] {
    // Unlike `shownMonster`, this leaves room to change the model before the view is bound, so a
    // test can check what binding reads rather than what later events bring.
    const model = stage.newMonster(id, 300 + id, 300, { figureId: 800, ...row });
    prepare(model);
    stage.sceneModule.sceneInfo.monsterList.addMonster(model);
    stage.frames(5);
    return [model, controller().getMonster(id) as SceneMonster];
  }

  /** What the label draws: text, colour, whether the text and the HP bar are in the layer, the bar's percent. */
  function drawn(view: SceneMonster): [string, Color3, boolean, boolean, number | null] {
    const label = view.getNameLabel() as FighterNameLabel;
    const text = label.nameLabel!;
    // Reduced to the three channels, so that the comparison does not depend on other fields or on
    // the colour object being changed later.
    const { r, g, b } = text.getColor();
    const layer = stage.services.layerManager.nameLabelContainer;
    const bar = label.hpBar;
    return [text.getString(), { r, g, b }, text.getParent() === layer, bar?.bgSprite?.getParent() === layer, bar?.isShowing ? bar.progressBar!.percent : null];
  }

  const colors = () => stage.state.typeRegistry.colorType;
  const fight: Prepare = (model) => model.setFightState(IN_FIGHT);

  // The expected value is a function because `colors` needs the stage, which does not exist while
  // this table is built.
  it.each<[string, Row, Prepare, Row, Prepare, () => ReturnType<typeof drawn>]>([
    [
      'an elite after a plain monster, both always named',
      { nameFlag: 2, name: '甲' },
      none,
      { nameFlag: 2, quality: 3, name: '乙' },
      none,
      () => ['乙', colors().purple, true, false, null],
    ],
    [
      'a boss out of a fight after a monster in one',
      { nameFlag: 2, name: '甲' },
      fight,
      { nameFlag: 2, bossType: 1, name: '王' },
      none,
      () => ['王', colors().orange, true, false, null],
    ],
    [
      'an unselected monster after the selected one',
      { name: '甲' },
      (model) => stage.sceneModule.sceneInfo.setSelectTarget(model),
      { name: '乙' },
      none,
      () => ['乙', colors().white, false, false, null],
    ],
    [
      'a hurt monster in a fight after an unhurt one out of it',
      { nameFlag: 2, name: '甲' },
      none,
      { nameFlag: 2, name: '乙' },
      (model) => {
        // Set before binding, so no update event brings this to the new view's bar. The bar reads
        // the model when it is made or shown: 40 / 100 * 100 gives 40.
        model.setHp(40, 100);
        fight(model);
      },
      () => ['乙', colors().white, true, true, 40],
    ],
  ])('%s: the view keeps its label and shows only the new monster', (_name, firstRow, prepareFirst, nextRow, prepareNext, expected) => {
    const [, first] = arrive(5, firstRow, prepareFirst);
    const label = first.getNameLabel() as FighterNameLabel;
    const text = label.nameLabel!;
    stage.sceneModule.sceneInfo.monsterList.removeMonster(5, false);
    // Taken while the view waits in the pool: text and bar background must both be out of the
    // layer. A label that never made a bar counts as null too.
    const away = [text.getParent(), label.hpBar?.bgSprite?.getParent() ?? null];
    const [model, next] = arrive(6, nextRow, prepareNext);
    // Read once after arrival and again three frames later; both must agree, so a label that is
    // right at first but changes on a later tick fails.
    const seen = drawn(next);
    stage.frames(3);
    const { r, g, b } = expected()[1];
    // Without a bar, or with a bar that has no model, the last entry falls back to `model` and
    // passes; a bar still bound to the first monster fails.
    expect([next === first, next.getNameLabel() === label, label.nameLabel === text, away, label.role === model, label.hpBar?.objectInfo ?? model]).toEqual([
      true,
      true,
      true,
      [null, null],
      true,
      model,
    ]);
    // The expected colour is cut to r, g and b like the one from `drawn`; the slices keep the text
    // before it and the three values after it.
    expect([seen, drawn(next)]).toEqual([[...expected().slice(0, 1), { r, g, b }, ...expected().slice(2)], seen]);
  });

  it.each<[string, Row, Prepare, Row, ReturnType<typeof drawn>]>([
    ['an ordinary monster after one in a fight, always named', { nameFlag: 2, name: '甲' }, fight, { name: '乙' }, ['乙', { r: 255, g: 255, b: 255 }, false, false, null]],
    ['a named monster after another in a fight', { nameFlag: 2, name: '甲' }, fight, { nameFlag: 2, name: '乙' }, ['乙', { r: 255, g: 255, b: 255 }, true, false, null]],
    [
      'a protect bar monster after another in a fight',
      { nameFlag: 2, name: '甲', showProtect: true },
      (model) => {
        // The total must be above 0, here 10, or `showsProtectBar` is false and the view gets the
        // plain label despite `showProtect`.
        model.setProtect(5, 10);
        fight(model);
      },
      { nameFlag: 2, name: '乙', showProtect: true },
      ['乙', { r: 255, g: 255, b: 255 }, true, false, null],
    ],
  ])('%s: nothing of the last one shows from the moment the view is taken, before any tick', (_name, firstRow, prepareFirst, nextRow, expected) => {
    const [, first] = arrive(5, firstRow, prepareFirst);
    stage.frames(3);
    stage.sceneModule.sceneInfo.monsterList.removeMonster(5, false);
    const list = stage.sceneModule.sceneInfo.monsterList;
    const model = stage.newMonster(6, 400, 300, { figureId: 800, ...nextRow });
    // This changes the label kind only for a row that also has `showProtect`, so it can be set for
    // all the rows.
    model.setProtect(5, 10);
    // The handler is called directly and the model never enters the list, so the view is taken at
    // once and read with no frame in between.
    controller().onMonsterAdd(new GameEvent(stage.state.eventType.sceneInfo_monsterAdd, list, model));
    // The cast is for reading only: a plain label has no `_protectBar`, and the fallback makes
    // that false.
    const protect = (first.getNameLabel() as PetNameLabel)._protectBar?.isShowing ?? false;
    expect([controller().getMonster(6) === first, drawn(first), protect]).toEqual([true, expected, false]);
  });

  it("follows the new monster's hit points with the kept bar, and no boss owner of the last monster", () => {
    const [, first] = arrive(5, { nameFlag: 2, bossType: 1, name: '王' }, fight);
    first.getObjectInfo()!._bossSysType = 1;
    first.getNameLabel()!.show();
    // Must be true, or the later absence of the listener would prove nothing.
    const before = stage.state.bossInfoList.findListener(stage.state.eventType.boss_ownerUpdate, MonsterNameLabel.prototype.bossOwnerUpdate, first.getNameLabel()) !== null;
    stage.sceneModule.sceneInfo.monsterList.removeMonster(5, false);
    const [model, next] = arrive(6, { nameFlag: 2, name: '乙' }, fight);
    const label = next.getNameLabel()!;
    // Set after binding, unlike in the table above, so 25 can reach the bar only if it listens to
    // the new model.
    model.setHp(25, 100);
    const owners = stage.state.bossInfoList.findListener(stage.state.eventType.boss_ownerUpdate, MonsterNameLabel.prototype.bossOwnerUpdate, label) !== null;
    expect([before, drawn(next)[4], owners]).toEqual([true, 25, false]);
  });

  // The last column is the label class expected for the second monster, or null where `nameFlag` 1
  // hides the name.
  it.each<[string, Row, Prepare, Row, Prepare, typeof MonsterNameLabel | typeof PetNameLabel | null]>([
    ['a protect bar monster after a plain one', {}, none, { showProtect: true }, (model) => model.setProtect(5, 10), PetNameLabel],
    ['a plain monster after a protect bar one', { showProtect: true }, (model) => model.setProtect(5, 10), {}, none, MonsterNameLabel],
    ['a monster without a name after a named one', {}, none, { nameFlag: 1 }, none, null],
  ])('%s: the kept label of the other kind goes', (_name, firstRow, prepareFirst, nextRow, prepareNext, kind) => {
    const [, first] = arrive(5, firstRow, prepareFirst);
    const kept = first.getNameLabel()!;
    // Held separately because a disposed label gives up its reference, and the text itself must
    // still be shown to have left its parent.
    const text = kept.nameLabel!;
    stage.sceneModule.sceneInfo.monsterList.removeMonster(5, false);
    const [, next] = arrive(6, nextRow, prepareNext);
    const label = next.getNameLabel();
    expect([next === first, label === kept, kind ? label instanceof kind : label, kept.nameLabel, text.getParent(), holdsTick(kept)]).toEqual([
      true,
      false,
      kind ? true : null,
      null,
      null,
      false,
    ]);
  });
});

describe('SceneMonster body through the pool', () => {
  /** A figure whose stand and walk draw from one sheet facing up and another facing down. */
  const FACING_FIGURE = 810;

  function facingMonster(id: number, dir: number): SceneMonsterInfo {
    const model = stage.newMonster(id, 300 + id, 300, { figureId: FACING_FIGURE });
    model.setDir(dir);
    return model;
  }

  /** What the body draws from: the facing its figure reads the sheets for, the sheets, the layers and the sprite's own facing. */
  function body(view: SceneMonster): [number, string[], string[], number] {
    // The figure info and the sprite each keep a facing. They can differ on a pooled body, so both
    // are read, along with the sheets that follow from the info.
    const sprite = view.bodyAnim!;
    const info = sprite.getInfo()!;
    return [info.getDir(), [...info.getLayerSheetPaths()], [...info.getLayerResNames()], sprite.getDir()];
  }

  // Equal directions are the delicate rows: `changeDir` turns nothing on a body that already faces
  // that way, so without the separate `setDir` on the figure info the new model would draw from
  // its default facing. The other rows cover a real turn, such as 8 to 3.
  it.each<[string, number, number]>([
    ['up, as the last monster did', 3, 3],
    ['down, as the last monster did', 8, 8],
    ['up, after a monster facing down', 8, 3],
    ['down, after a monster facing up', 3, 6],
  ])('a monster facing %s gets the body a fresh view gives it', (_name, lastDir, dir) => {
    const mode = 1;
    stage.addFigure(FACING_FIGURE, {
      actionList: [
        [30, 11, 0, mode],
        [31, 12, 0, mode],
      ],
      figureHeight: 120,
    });
    const list = stage.sceneModule.sceneInfo.monsterList;
    list.addMonster(facingMonster(5, lastDir));
    stage.frames(5);
    const pooled = controller().getMonster(5) as SceneMonster;
    list.removeMonster(5, false);
    list.addMonster(facingMonster(6, dir));
    stage.frames(5);
    // Built by hand as the measure, outside the controller and its pool, with a third model that
    // never enters the list. The test therefore has to bind, show and dispose of it itself.
    const fresh = new SceneMonster();
    fresh.initView(facingMonster(7, dir), stage.sceneModule.eventRouter);
    fresh.setShown(true);
    // Without this, a controller that made a new view would pass, as two fresh bodies would be
    // compared.
    expect(controller().getMonster(6)).toBe(pooled);
    expect(body(pooled)).toEqual(body(fresh));
    fresh.dispose();
  });
});
