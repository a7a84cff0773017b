/*
 * Asks the scene module's visibility rules directly whether players, monsters, NPCs, gates, map
 * effects and companions are shown; no view is made. A fresh stage is built before each test, and
 * the cases then change display settings, PK modes, buffs or the copy list through it. The rules
 * read the game state through globals, so these changes count because the stage's state is the one
 * the globals hand out. Expected values pair the object under test with one that another branch
 * decides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuffEffectTemplateInfo } from '../../config/BuffEffectTemplateInfo.js';
import { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Point } from '../../engine/Point.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { SceneGateInfo } from './SceneGateInfo.js';
import { SceneNpcInfo } from './SceneNpcInfo.js';
import { SceneTestStage } from './SceneTestStage.js';
import type { SceneVisibilityRules } from './SceneVisibilityRules.js';

const INVISIBLE_BUFF = 1;
/**
 * PK modes used on both sides. In the cases below, an own role in ALL may attack the other player
 * and one in PEACE may not; the target's own mode matters for invisible players.
 */
const ALL = 2;
const PEACE = 1;

let stage: SceneTestStage;
let rules: SceneVisibilityRules;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  rules = stage.sceneModule.visibilityRules;
  // Registered under the id that makeInvisible passes to addBuff, so this row has to be in the
  // list before a case uses that helper.
  const buff = Object.assign(new BuffEffectTemplateInfo(), { id: INVISIBLE_BUFF, type: 5, states: [5] });
  stage.state.templateManager.buffEffectTemplateList.list.set(INVISIBLE_BUFF, buff);
});

afterEach(() => {
  EngineLog.setSink(null);
});

const settings = () => stage.state.gameSettings;
/**
 * A written false is what turns a setting off: isOn compares strictly with false, so keys a case
 * leaves alone count as on.
 */
const hide = (...keys: number[]) => keys.forEach((key) => settings().writeValue(key, false, false));

function makeInvisible(fighter: FighterInfo): void {
  fighter.buffInfo!.addBuff(INVISIBLE_BUFF);
  fighter.buffInfo!.updateBuffStates();
}

describe('SceneVisibilityRules players', () => {
  it('shows nobody before the own role is in, not even the own player', async () => {
    await stage.enterWithOwnRole(1001, 100, 100);
    const [own, other] = [stage.sceneModule.sceneInfo.playerList.selfScenePlayer!, stage.addOtherPlayer(80, 300, 300)];
    // Entering the map again without the own role leaves selfScenePlayer empty. The rule returns
    // false before it compares ids, which is why even the own player is hidden.
    stage.enterMap(1001);
    expect([rules.checkPlayerShow(own), rules.checkPlayerShow(other)]).toEqual([false, false]);
  });

  // Columns after the name: players setting, own-side setting, own PK mode, target invisible,
  // target PK mode, expected result. In the third row SHOWPLAYER passes, PEACE makes the target
  // not attackable, and SHOWSELFPLAYER is off, so the result is false.
  it.each<[string, boolean, boolean, number, boolean, number, boolean]>([
    ['with the players setting off, an attackable player is hidden', false, true, ALL, false, ALL, false],
    ['with the own side hidden, an attackable player shows', true, false, ALL, false, ALL, true],
    ['with the own side hidden, a player the own role may not attack is hidden', true, false, PEACE, false, ALL, false],
    ['with both on, a player the own role may not attack shows', true, true, PEACE, false, ALL, true],
    ['an invisible player the own role could hurt is hidden whatever the settings', true, true, ALL, true, ALL, false],
    ['an invisible player whose own mode spares it goes by the settings', true, true, ALL, true, PEACE, true],
  ])('%s', async (_name, showPlayers, showOwnSide, ownMode, invisible, targetMode, shown) => {
    const own = await stage.enterWithOwnRole(1001, 100, 100);
    const other = stage.addOtherPlayer(80, 300, 300, { pkMode: targetMode });
    stage.player.pkMode = ownMode;
    if (!showPlayers) {
      hide(settings().SHOWPLAYER);
    }
    if (!showOwnSide) {
      hide(settings().SHOWSELFPLAYER);
    }
    if (invisible) {
      makeInvisible(other);
    }
    // The own player is shown in every row because its id is checked ahead of invisibility and
    // settings.
    expect([rules.checkPlayerShow(other), rules.checkPlayerShow(own)]).toEqual([shown, true]);
  });
});

describe('SceneVisibilityRules other objects', () => {
  beforeEach(async () => {
    await stage.enterWithOwnRole(1001, 100, 100);
  });

  it.each([
    [true, [true, true]],
    [false, [true, false]],
  ])('shows bosses whatever the monster setting, the other monsters while it is on (%s)', (on, shown) => {
    if (!on) {
      hide(settings().SHOWMONSTER);
    }
    const boss = stage.newMonster(5, 200, 200, { bossType: 1 });
    const monster = stage.newMonster(6, 200, 200);
    expect([rules.checkMonsterShow(boss), rules.checkMonsterShow(monster)]).toEqual(shown);
  });

  // Distance is horizontal here: 800 - 300 = 500 still counts as near, 801 - 300 = 501 does not.
  // With a null point the distance test passes and the flag decides alone.
  it.each<[string, Point | null, boolean, boolean]>([
    ['500 pixels away', { x: 800, y: 400 }, true, true],
    ['501 pixels away', { x: 801, y: 400 }, true, false],
    ['without a point', null, true, true],
    ['without a point, its flag off', null, false, false],
  ])('shows an NPC and a gate %s by the point and their flag', (_name, point, flag, shown) => {
    const npc = new SceneNpcInfo();
    npc.setScenePos({ x: 300, y: 400 });
    npc.isShown = flag;
    const gate = new SceneGateInfo(Object.assign(new GateTemplateInfo(), { id: 3 }));
    gate.setScenePos({ x: 300, y: 400 });
    gate.isShown = flag;
    expect([rules.checkNpcShow(npc, point), rules.checkGateShow(gate, point)]).toEqual([shown, shown]);
  });

  it.each([
    [1000, true],
    [1001, false],
  ])('shows a map effect %i pixels from the point: %s', (distance, shown) => {
    const effect = { getScenePos: () => ({ x: 0, y: 0 }) };
    // The limit of 1000 is inclusive, and leaving the point out skips the distance test.
    expect([rules.checkSpineEffectShow(effect, { x: distance, y: 0 }), rules.checkSpineEffectShow(effect)]).toEqual([shown, true]);
  });

  // The changes are functions because the table is built before beforeEach has made a stage;
  // settings() can be read no earlier than inside the test.
  it.each<[string, (companions: FighterInfo[]) => void, boolean]>([
    ['with their settings on', () => {}, true],
    ['with their settings off', () => hide(settings().SHOWPET, settings().SHOWCALL), false],
    ['while invisible', (companions) => companions.forEach(makeInvisible), false],
    [
      'where the copy shows none',
      () => {
        const copies = stage.state.templateManager.copyTemplateList;
        vi.spyOn(copies, 'isShowShadow').mockReturnValue(false);
        vi.spyOn(copies, 'isShowDragon').mockReturnValue(false);
      },
      false,
    ],
  ])("shows the own pet and dragon always, other players' %s as the rules say", (_name, change, othersShown) => {
    // A companion's object id is compared with the player id, so 77, the own role's id, marks the
    // own pair and 80 the other player's.
    const [ownPet, ownDragon, pet, dragon] = [stage.newPet(77, 0, 0), stage.newDragon(77, 0, 0), stage.newPet(80, 0, 0), stage.newDragon(80, 0, 0)] as const;
    // The own pair gets the change too, which proves that ownership is tested before invisibility,
    // copy and setting.
    change([ownPet, ownDragon, pet, dragon]);
    expect([rules.checkPetShow(ownPet), rules.checkDragontShow(ownDragon), rules.checkPetShow(pet), rules.checkDragontShow(dragon)]).toEqual([
      true,
      true,
      othersShown,
      othersShown,
    ]);
  });
});
