/*
 * Checks what a bound player view shows as its model, buffs and settings change: the actions of
 * body and shadow, the weapon's blade light, the buff effects, and where each part stands. Before
 * each test a new stage gets its figures and buff rows, then the own role enters the scene. A test
 * adds or takes a model, binds a view with `playerView`, acts on either of them and reads the
 * result through the small helpers. `stage` and `self` exist only once that setup has run, so the
 * case tables reach them through functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuffEffectTemplateInfo } from '../../config/BuffEffectTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { JUMP_ARC } from '../objects/RoleJumpBehavior.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';
import { PLAYER_ACTIONS, addActionFigure, addPlayerFigures } from './FigureTestKit.js';
import { PlayerFigureView } from './PlayerFigureView.js';

const WEAPON = 1000;
const TRANSFORM = 5000;
const ICE = 810;
const HALF_NAME_EFFECT = 811;
const RAISED_EFFECT = 812;
// buff rows
const INVISIBLE_BUFF = 1;
const INVINCIBLE_BUFF = 2;
const ICE_BUFF = 3;
const HALF_NAME_BUFF = 4;
const RAISED_BUFF = 5;
const ALL = 2;
// action types
const STAND = 0;
/**
 * Expected values for the action type of a body, shadow or weapon effect; the shadow may play
 * another action than the body, as in the fake death.
 */
const WALK = 1;
const DIE = 4;
const FLY = 6;
const FAKE_DEAD = 7;
const OTHER_ATTACK = 13;

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The sink belongs to `EngineLog` and not to the stage, so a new stage doesn't reset it;
  // `afterEach` has to take it off.
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage, [TRANSFORM, ICE]);
  addActionFigure(stage, HALF_NAME_EFFECT, { type: 1 });
  addActionFigure(stage, RAISED_EFFECT, { type: 2 });
  const buffs = stage.state.templateManager.buffEffectTemplateList.list;
  // Columns are id, type, effect and states. The first two rows carry a state and effect 0, the
  // other three an effect and no state, so a case turns on one or the other.
  const rows: [number, number, number, number[]][] = [
    [INVISIBLE_BUFF, 5, 0, [5]],
    [INVINCIBLE_BUFF, 0, 0, [7]],
    [ICE_BUFF, 4, ICE, []],
    [HALF_NAME_BUFF, 1, HALF_NAME_EFFECT, []],
    [RAISED_BUFF, 1, RAISED_EFFECT, []],
  ];
  for (const [id, type, effect, states] of rows) {
    buffs.set(id, Object.assign(new BuffEffectTemplateInfo(), { id, type, effect, states }));
  }
  // The blade light cases count on this starting place of (100, 100).
  self = await stage.enterWithOwnRole(1001, 100, 100);
  // the views under test are bound by the tests themselves
  stage.sceneModule.playerController.clear();
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * The ids replace the player's whole set of buffs, so a call without ids removes them all. The
 * states are recomputed once, after the last buff is in.
 */
function setBuffs(player: ScenePlayerRoleInfo, ...ids: number[]): void {
  const buffs = player.buffInfo!;
  buffs.clearBuffs();
  for (const id of ids) {
    buffs.addBuff(id);
  }
  buffs.updateBuffStates();
}

/**
 * Pass false for `shown` to bind a view that starts hidden, as the ice effect case needs.
 */
function playerView(model: ScenePlayerRoleInfo, shown = true): PlayerFigureView {
  return stage.bindView(new PlayerFigureView(), model, shown);
}

/**
 * Gives undefined when there is no body or no figure info, so a missing part fails the comparison
 * instead of throwing.
 */
function bodyAction(view: PlayerFigureView): number | undefined {
  return view.bodyAnim?.getInfo()?.getActionType();
}

function shadowAction(view: PlayerFigureView): number | undefined {
  return view._sceneShadow?._shadowEffect?.getInfo()?.getActionType();
}

/**
 * Searches the stage's list of made effects by figure id, so the blade light can be counted and
 * inspected without a field of the view.
 */
function weaponEffects() {
  return stage.made.filter(({ id }) => id === WEAPON).map(({ effect }) => effect);
}

describe('PlayerFigureView actions', () => {
  // The two numbers are the action expected of the body and then of the shadow. They differ for
  // the fake death, where the shadow plays the dead action, and for flying, where it keeps
  // standing.
  it.each<[string, (view: PlayerFigureView, model: ScenePlayerRoleInfo) => void, number, number]>([
    ['stands while alive and still', () => {}, STAND, STAND],
    ['walks on a walk start', (_view, model) => model.walkPath([{ x: 400, y: 400 }]), WALK, WALK],
    ['plays the dead action at 0 hit points', (_view, model) => model.setHp(0, 100), DIE, DIE],
    ['plays the fake death, the shadow the dead action', (_view, model) => (model as ScenePlayerRoleInfo).doFakeDieBehavior(10), FAKE_DEAD, DIE],
    ['flies without the shadow following', (view) => view.playFly(), FLY, STAND],
    ["plays the other players' attack for any attack", (view) => view.playAttackAction(10), OTHER_ATTACK, OTHER_ATTACK],
    ['plays an attack by its id', (view) => view.playAttackById(OTHER_ATTACK, 0), OTHER_ATTACK, OTHER_ATTACK],
    ['plays nothing for the attack id -1', (view) => view.playAttackById(-1, 5), STAND, STAND],
  ])('%s', (_label, act, body, shadow) => {
    const model = stage.addOtherPlayer(9, 300, 300);
    const view = playerView(model);
    act(view, model);
    // No frame runs between the act and this read, so the action has to change at once.
    expect([bodyAction(view), shadowAction(view)]).toEqual([body, shadow]);
  });

  it('plays the dead action at once for a player bound at 0 hit points, and stays on its last frame', () => {
    const view = playerView(stage.addOtherPlayer(9, 300, 300, { hp: 0 }));
    expect(bodyAction(view)).toBe(DIE);
    // Runs well past the end of the action: after 150 frames the index is still 100, so the body
    // neither loops nor goes back to standing.
    stage.frames(150);
    expect([bodyAction(view), view.bodyAnim!.getFrameIndex()]).toEqual([DIE, 100]);
  });

  it('goes back to standing when the played action ends or is stopped under either name', () => {
    const model = stage.addOtherPlayer(9, 300, 300);
    const view = playerView(model);
    view.playAttackAction(10);
    // One frame more than the last frame index of 100, enough for the attack to end by itself.
    stage.frames(101);
    expect(bodyAction(view)).toBe(STAND);
    view.playAttackAction(10);
    view.playStand();
    expect(bodyAction(view)).toBe(STAND);
    view.playFly();
    // The model is walking when the flight is stopped, so `playStand` brings back the walk and not
    // the standing action.
    model.walkPath([{ x: 400, y: 400 }]);
    view.playStand();
    expect(bodyAction(view)).toBe(WALK);
  });
});

describe('PlayerFigureView blade light', () => {
  // Players come from functions because the table is built before `beforeEach` has assigned
  // `stage` and `self`.
  it.each<[string, () => ScenePlayerRoleInfo, number]>([
    ['career 1 has one', () => self, 1],
    ['career 2 has none', () => stage.addOtherPlayer(9, 300, 300, { career: 2 }), 0],
    [
      'a transformed player has none',
      () => {
        stage.player.figureInfo.setFigureIds(new Map([[10, TRANSFORM]]));
        return self;
      },
      0,
    ],
  ])('%s', (_label, player, count) => {
    // `player()` runs before the binding, so the transformed figure is already set when the view
    // first sees its model.
    const view = playerView(player());
    view.playAttackAction(10);
    expect(weaponEffects().length).toBe(count);
  });

  it('keeps playing through the next walk without following the player any more', () => {
    const view = playerView(self);
    view.playAttackAction(10);
    const [weapon] = weaponEffects();
    expect([weapon!.displayContainer, weapon!.getPosX(), weapon!.getPosY()]).toEqual([stage.services.layerManager.playerEffectContainer, 100, 100]);
    self.setScenePos({ x: 110, y: 100 });
    expect(weapon!.getPosX()).toBe(110);
    // The walk start cuts the tie: the player goes on to x 120 while the blade light stays at 110
    // with its attack still running.
    self.walkPath([{ x: 400, y: 100 }]);
    self.setScenePos({ x: 120, y: 100 });
    expect([weapon!.getPosX(), weapon!.getInfo()!.getActionType(), weapon!.framePlayer!.currentAction !== null]).toEqual([110, OTHER_ATTACK, true]);
  });

  it('restarts the running blade light in a new direction from the body frame', () => {
    const view = playerView(self);
    view.playAttackAction(10);
    stage.frames(5);
    self.setDir(6);
    const [weapon] = weaponEffects();
    // Compares with the body's current frame rather than a fixed number, since the two have to
    // stay in step after the turn.
    expect([weapon!.getDir(), weapon!.getFrameIndex()]).toEqual([6, view.bodyAnim!.getFrameIndex()]);
  });
});

describe('PlayerFigureView binding', () => {
  it('lands the own player still flying at its first binding only', () => {
    stage.player.isFlying = true;
    const view = playerView(self);
    expect(stage.player.isFlying).toBe(false);
    view.stopAndHide();
    // The first binding cleared the flag, so it is set again; only then can the second binding
    // show that it leaves the flag alone.
    stage.player.isFlying = true;
    stage.bindView(view, self);
    expect(stage.player.isFlying).toBe(true);
  });

  it('rebuilds each player figure once when the show-wing setting changes', () => {
    const other = stage.addOtherPlayer(9, 300, 300);
    playerView(self);
    playerView(other);
    const events = stage.state.eventType;
    // Listening starts after both bindings, so only updates caused by the setting count. A view
    // that rebuilt every player's figure, not just its own, would make each count 2.
    const heard = [self, other].map((model) => stage.listen(model.publicInfo!.figureInfo, events.playerInfo_figureUpdate));
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(events.setting_showWingChange, bus));
    expect(heard.map((list) => list.length)).toEqual([1, 1]);
  });

  it('selects a clicked player and attacks him on the second click', () => {
    const view = playerView(stage.addOtherPlayer(9, 300, 300, { level: 150 }));
    view.onClick();
    // The attack state is read from the own role, as it is he who attacks; the first click must
    // only select.
    expect([stage.sceneModule.sceneInfo.getSelectTarget(), self.actionState!.isAutoAttack()]).toEqual([view.getObjectInfo(), false]);
    view.onClick();
    expect(self.actionState!.isAutoAttack()).toBe(true);
  });
});

describe('PlayerFigureView buffs', () => {
  // Columns are the values of `SHOWPLAYER` and `SHOWSELFPLAYER`, the buffs that stay on
  // throughout, and whether the figure is shown in the end.
  it.each<[string, boolean, boolean, number[], boolean]>([
    ['both settings on', true, true, [], true],
    ['players off', false, true, [], false],
    ['only attackable players, and he is one', true, false, [], true],
    ['only attackable players, and he cannot be hit', true, false, [INVINCIBLE_BUFF], false],
  ])('shows a player again after his invisibility by the settings: %s', (_label, players, others, buffs, shown) => {
    const settings = stage.state.gameSettings;
    settings.writeValue(settings.SHOWPLAYER, players, false);
    settings.writeValue(settings.SHOWSELFPLAYER, others, false);
    const model = stage.addOtherPlayer(9, 300, 300, { pkMode: ALL });
    const view = playerView(model);
    setBuffs(model, INVISIBLE_BUFF, ...buffs);
    expect(view.getShown()).toBe(false);
    // Drops only the invisibility and keeps the case's other buffs, so the settings alone decide
    // about the figure. The name label comes back in every case, even where the figure stays
    // hidden.
    setBuffs(model, ...buffs);
    expect([view.getShown(), view.getNameLabel()!.shownFlag]).toEqual([shown, true]);
  });

  // The type in these labels is that of the effect's figure, given in `beforeEach`; both buff rows
  // have buff type 1. Smaller y is higher, so the effects stand at 225 and 265 for a player at
  // 300.
  it.each<[string, number, number, number]>([
    ['a type-1 effect at half the name height', HALF_NAME_BUFF, 300 - 150 / 2, 1],
    ['a type-2 effect a little higher, larger', RAISED_BUFF, 300 - 35, 1.6],
  ])('places %s', (_label, buff, y, scale) => {
    const model = stage.addOtherPlayer(9, 300, 300);
    const view = playerView(model);
    setBuffs(model, buff);
    expect([view.buffEffect!.getPosY(), view.buffEffect!.getScaleY()]).toEqual([y, scale]);
  });

  it('shows the ice effect at the player while the view is shown, over a lifted body', () => {
    const model = stage.addOtherPlayer(9, 300, 300);
    const view = playerView(model, false);
    // The effect is made although the view is hidden; it waits unshown at the player's own y of
    // 300.
    setBuffs(model, ICE_BUFF);
    const ice = view._iceBuffEff!;
    expect([ice.displayContainer, ice.getIsShow(), ice.getPosY()]).toEqual([stage.services.layerManager.buffEffectContainer, false, 300]);
    view.setShown(true);
    view.moveBody(-100);
    // Lifting by 100 puts the body at 200, and the ice effect stands 60 above that, at 140.
    expect([ice.getIsShow(), ice.getPosY(), view.bodyAnim!.getPosY()]).toEqual([true, 300 - 100 - 60, 200]);
  });
});

describe('PlayerFigureView parts placed', () => {
  const RIDER = 2000;
  const HORSE = 3000;
  const WING = 4000;
  // `short` moves in many small steps instead of one, `hidden` hides the stepped view during the
  // move, `walking` starts a walk on both models first, and `jump` uses the jump behavior.
  type Move = { to: [number, number]; short?: boolean; hidden?: boolean; walking?: boolean; jump?: boolean };

  /** Where each drawn part of the view stands: body and shadow layers, the name. */
  function parts(view: PlayerFigureView): unknown {
    // Layers without a parent aren't drawn and are left out, so the length of the list also tells
    // how many parts are visible.
    const layers = (sprite: typeof view.bodyAnim) => sprite?.layerSprites.filter((layer) => layer.getParent()).map((layer) => layer.getPosition());
    const name = view.nameLabelView?.nameLabel;
    return { body: layers(view.bodyAnim), shadow: layers(view._sceneShadow?._shadowEffect ?? null), name: name?.getParent() ? name.getPosition() : null };
  }

  // one view moved there in the steps (or a jump), one moved there at once each time; riders with a wing
  it.each<[string, boolean, Move[]]>([
    [
      'short steps',
      false,
      [
        { to: [310, 300], short: true },
        { to: [310, 290], short: true },
      ],
    ],
    ['long steps', false, [{ to: [900, 300] }, { to: [100, 700] }]],
    [
      'moves while hidden, then shown',
      false,
      [
        { to: [340, 330], hidden: true, short: true },
        { to: [900, 100], hidden: true },
      ],
    ],
    [
      'moves while walking, hidden and not',
      false,
      [
        { to: [330, 300], walking: true, short: true },
        { to: [800, 300], walking: true, hidden: true },
        { to: [820, 310], short: true },
      ],
    ],
    // horse and wing are out of the layer in the air and come back on landing
    [
      "a rider's jumps, long and short, and steps after",
      true,
      [
        { to: [600, 450], jump: true },
        { to: [610, 440], jump: true },
        { to: [620, 440], short: true },
      ],
    ],
  ])('places body, shadow and name where a view moved at once and a view bound there place them, after %s', async (_label, rider, moves) => {
    // stand and walk, riding too
    for (const id of [RIDER, HORSE, WING]) addActionFigure(stage, id, { actionList: [...PLAYER_ACTIONS.map((entry) => [...entry]), [2, 11], [3, 12]] });
    const fields = rider
      ? {
          figures: [
            [1, RIDER],
            [11, HORSE],
            [12, WING],
          ] as const,
        }
      : {};
    // Both players start at the same place with the same figures, so any later difference comes
    // from the way they were moved.
    const [steppedModel, atOnceModel] = [stage.addOtherPlayer(9, 300, 300, fields), stage.addOtherPlayer(10, 300, 300, fields)];
    const [stepped, atOnce] = [playerView(steppedModel), playerView(atOnceModel)];
    // the sheets load
    await stage.settle(10);
    for (const {
      to: [x, y],
      short,
      hidden,
      walking,
      jump,
    } of moves) {
      if (walking) {
        // Both models have to walk, or the two views would be compared in different actions.
        for (const model of [steppedModel, atOnceModel]) model.walkPath([{ x, y }]);
      }
      if (hidden) stepped.setShown(false);
      const from = steppedModel.getScenePos()!;
      // The longer axis sets the count, so no step exceeds 1 on either axis: from (300, 300) to
      // (340, 330) takes 40 steps of 1 and 0.75.
      const steps = short ? Math.max(Math.abs(x - from.x), Math.abs(y - from.y)) : 1;
      if (jump) {
        stepped.jumpBehavior!.init({ x, y }, JUMP_ARC);
        // The limit of 120 frames keeps a jump that doesn't end from hanging the test.
        for (let frame = 0; frame < 120 && steppedModel.actionState!.isJumping; frame++) stage.frames(1);
      } else {
        for (let step = 1; step <= steps; step++) {
          steppedModel.setScenePos({ x: from.x + ((x - from.x) * step) / steps, y: from.y + ((y - from.y) * step) / steps });
        }
      }
      if (hidden) stepped.setShown(true);
      // The second view gets the target in a single move whatever the case, and is never hidden,
      // which makes it the reference.
      atOnceModel.setScenePos({ x, y });
      stage.frames(1);
      // Compared after each move and not just at the end, so a wrong place shows up at the move
      // that caused it.
      expect(parts(stepped)).toEqual(parts(atOnce));
    }
    // and where a view bound there at the end places them
    const last = steppedModel.getScenePos()!;
    // This third view has never moved, so it also catches an error that the other two views share.
    const bound = playerView(stage.addOtherPlayer(11, last.x, last.y, fields));
    await stage.settle(10);
    // Equality would also hold for views that draw nothing; the layer counts expected next rule
    // that out.
    expect(parts(stepped)).toEqual(parts(bound));
    // a rider draws body, horse and wing, and no shadow
    expect(parts(stepped)).toMatchObject(rider ? { body: Array(3).fill(expect.anything()), shadow: [] } : { body: [expect.anything()], shadow: [expect.anything()] });
  });
});
