/*
 * Drives a real fighter view on a test stage: buffs are put on a model, and the tests read back
 * what the view shows. Before each test the setup builds a new stage, the buff rows, an own player
 * and a monster. A test binds a view to a model and changes its buffs through `setBuffs`; the view
 * reacts in `onBuffUpdate`. `made` then finds the effects the stage created, including those
 * already disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuffEffectTemplateInfo } from '../../config/BuffEffectTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';
import { FighterFigureView } from './FighterFigureView.js';
import { addPlayerFigures } from './FigureTestKit.js';

const GLOW = 800;
/**
 * Must equal the id that `clearIcoProtectBuffEff` compares with, or the skill removes nothing.
 */
const ICE_PROTECT = 10002;
const NO_FIGURE = 801;
// buff rows
const GLOW_BUFF = 1;
const ICE_PROTECT_BUFF = 2;
const NO_FIGURE_BUFF = 3;
const INVISIBLE_BUFF = 4;
const GROW_BUFF = 5;
const PEACE = 1;
const ALL = 2;

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;
let monster: SceneMonsterInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  // NO_FIGURE is left out, so creating that effect yields nothing.
  addPlayerFigures(stage, [GLOW, ICE_PROTECT]);
  const buffs = stage.state.templateManager.buffEffectTemplateList.list;
  const rows: [number, number, number, number[]][] = [
    [GLOW_BUFF, 1, GLOW, []],
    [ICE_PROTECT_BUFF, 1, ICE_PROTECT, []],
    [NO_FIGURE_BUFF, 1, NO_FIGURE, []],
    [INVISIBLE_BUFF, 5, 0, [5]],
    [GROW_BUFF, 3, 150, []],
  ];
  for (const [id, type, effect, states] of rows) {
    buffs.set(id, Object.assign(new BuffEffectTemplateInfo(), { id, type, effect, states }));
  }
  self = await stage.enterWithOwnRole(1001, 100, 100);
  // the views under test are bound by the tests themselves
  stage.sceneModule.playerController.clear();
  // The position tests rely on this starting point, 300, 400.
  monster = stage.addMonster(5, 300, 400);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The fighter's buffs from now on. */
function setBuffs(fighter: FighterInfo, ...ids: number[]): void {
  // With no ids the fighter ends up without buffs, which is how the tests end an effect.
  const buffs = fighter.buffInfo!;
  buffs.clearBuffs();
  for (const id of ids) {
    buffs.addBuff(id);
  }
  buffs.updateBuffStates();
}

function made(id: number) {
  return stage.made.filter((entry) => entry.id === id).map(({ effect }) => effect);
}

describe('FighterFigureView invisibility', () => {
  // The fighters come as functions because this table is read before `beforeEach` has built the
  // stage.
  it.each<[string, () => FighterInfo, boolean, number]>([
    ['an enemy the own role may attack is hidden and stops being the target', () => stage.addOtherPlayer(9, 300, 300, { pkMode: ALL }), false, 255],
    ['an enemy whose peace mode protects it goes half transparent', () => stage.addOtherPlayer(9, 300, 300, { pkMode: PEACE }), true, 100],
    ['the own player goes half transparent', () => self, true, 100],
  ])('%s', (_label, fighter, shown, alpha) => {
    const model = fighter();
    const view = stage.bindView(new FighterFigureView(), model);
    // Selected before the buff arrives, so that hiding has a target to clear.
    stage.sceneModule.sceneInfo.setSelectTarget(model);
    setBuffs(model, INVISIBLE_BUFF);
    const sceneInfo = stage.sceneModule.sceneInfo;
    // The hidden enemy keeps opacity 255 because the hiding branch skips `applyAlpha`. The last
    // value is true for the peace-mode enemy alone: the own player stays visible but is not the
    // target either.
    expect([view.getShown(), view.alphaValue, sceneInfo.getSelectTarget() === model]).toEqual([shown, alpha, shown && model !== self]);
  });

  it('leaves a monster it hid hidden once the invisibility ends, at full opacity', () => {
    const view = stage.bindView(new FighterFigureView(), monster);
    setBuffs(monster, INVISIBLE_BUFF);
    // Ending the invisibility reaches `updateBuffVisible(true)`, which returns at once, so only
    // the opacity is refreshed.
    setBuffs(monster);
    expect([view.getShown(), view.alphaValue]).toEqual([false, 255]);
  });

  it('makes the effect of a buff that comes with invisibility shown, then hides it with the view', () => {
    const view = stage.bindView(new FighterFigureView(), monster);
    // One update carries both buffs. The effect is made while the view still holds the old,
    // visible state, so it starts shown; the invisibility step that follows hides it.
    setBuffs(monster, GLOW_BUFF, INVISIBLE_BUFF);
    const [effect] = made(GLOW);
    expect([view.buffEffect, effect!.getIsShow(), view.getShown()]).toEqual([effect, false, false]);
  });
});

describe('FighterFigureView buff effect and scale', () => {
  it('shows the strongest buff effect in the buff layer at the model and follows the model', () => {
    const view = stage.bindView(new FighterFigureView(), monster);
    setBuffs(monster, GLOW_BUFF);
    const effect = view.buffEffect!;
    // The effect takes the model's y as it is, 400, whereas `moveBody` negates it.
    expect([effect.displayContainer, effect.getZIndex(), effect.getPosX(), effect.getPosY()]).toEqual([stage.services.layerManager.buffEffectContainer, 20, 300, 400]);
    monster.setScenePos({ x: 310, y: 420 });
    expect([effect.getPosX(), effect.getPosY()]).toEqual([310, 420]);
    setBuffs(monster);
    expect([view.buffEffect, view.buffEffectId, effect.isDisposed]).toEqual([null, 0, true]);
  });

  it('keeps the id of an effect without a figure and shows nothing', () => {
    const view = stage.bindView(new FighterFigureView(), monster);
    setBuffs(monster, NO_FIGURE_BUFF);
    // The id is stored before creation is tried, so later updates with the same id do not try
    // again.
    expect([view.buffEffectId, view.buffEffect, view.getShown()]).toEqual([NO_FIGURE, null, true]);
  });

  it('removes the ice-protect effect on the skill and makes it again on a later update that still has it', () => {
    const view = stage.bindView(new FighterFigureView(), self);
    setBuffs(self, ICE_PROTECT_BUFF);
    view.clearIcoProtectBuffEff();
    expect([view.buffEffect, view.buffEffectId, made(ICE_PROTECT)[0]!.isDisposed]).toEqual([null, 0, true]);
    // Clearing set the stored id to 0, so 10002 counts as a change and a second effect is made.
    setBuffs(self, ICE_PROTECT_BUFF, GROW_BUFF);
    expect([made(ICE_PROTECT).length, view.buffEffect]).toEqual([2, made(ICE_PROTECT)[1]]);
  });

  it('scales the body by the scale buff', () => {
    const view = new FighterFigureView();
    // Replaced before binding, so the view has a body to scale when the buff arrives.
    view.initFigure = function (this: FighterFigureView) {
      this.bodyAnim ??= stage.effectFactory.create(GLOW, true, null, false);
    };
    stage.bindView(view, monster);
    setBuffs(monster, GROW_BUFF);
    // The buff row's 150 is a percentage: 150 gives 1.5.
    expect(view.bodyAnim!.getScaleY()).toBe(1.5);
  });
});

describe('FighterFigureView reuse', () => {
  it('gets a new jump behaviour and its new model buff effect when bound again', () => {
    const view = stage.bindView(new FighterFigureView(), monster);
    setBuffs(monster, GLOW_BUFF);
    const jump = view.jumpBehavior;
    view.stopAndHide();
    const other = stage.addMonster(6, 500, 600);
    // Set before binding, so the view gets this effect from the `onBuffUpdate` call in `initView`,
    // not from an event.
    setBuffs(other, GLOW_BUFF);
    stage.bindView(view, other);
    // `stopAndHide` reset the effect id, so the same GLOW is made a second time, now at the new
    // model's x of 500.
    expect([view.jumpBehavior !== jump, jump!.view, made(GLOW).length, view.buffEffect!.getPosX()]).toEqual([true, null, 2, 500]);
  });

  it('lands a jump at the target after its ticks and calls back', () => {
    const view = stage.bindView(new FighterFigureView(), monster);
    const landed = vi.fn();
    const heard = stage.listen(monster, stage.state.eventType.playerInfo_jumpEnd);
    view.startJump({ x: 350, y: 450 }, 2, null, landed);
    stage.frames(14);
    expect([monster.getScenePos(), heard.length, landed.mock.calls.length]).toEqual([{ x: 350, y: 450 }, 1, 1]);
  });
});
