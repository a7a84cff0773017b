/*
 * Checks what a fighter's buffs impose on it: derived display values, state queries, teleport
 * refusals and the dropping of the own player's collect target. Tests write rows into the stage's
 * buff effect table, put their ids on the fighter and read the result. Adding a buff just stores
 * its row, so the queries see it once the states are rebuilt; the collect target is the exception,
 * since it reacts during the add.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { BuffEffectTemplateInfo } from '../config/BuffEffectTemplateInfo.js';
import { SceneModule } from '../scene/world/SceneModule.js';
import { FighterInfo } from './FighterInfo.js';
import { PlayerPublicInfo } from './PlayerPublicInfo.js';
import { ScenePlayerRoleInfo } from './ScenePlayerRoleInfo.js';
import { PlayerModelTestStage } from './PlayerModelTestStage.js';
import type { FighterBuffInfo } from './FighterBuffInfo.js';

let stage: PlayerModelTestStage;
let fighter: FighterInfo;
let buffs: FighterBuffInfo;

beforeEach(() => {
  stage = new PlayerModelTestStage();
  fighter = new FighterInfo(new SceneModule());
  buffs = fighter.buffInfo!;
});

/** A row of the buff effect table. */
function buffRow(id: number, type: number, states: number[] = [], effect = 0, priority = 0): void {
  const row = Object.assign(new BuffEffectTemplateInfo(), { id, type, states, effect, priority });
  // Rows have to be in the table before their buff is added, because addBuff looks the row up once
  // and keeps what it found.
  stage.state.templateManager.buffEffectTemplateList.list.set(id, row);
}

function putOn(...ids: number[]): void {
  buffs.clearBuffs();
  for (const id of ids) {
    buffs.addBuff(id);
  }
  // Until this call the flags and shown values still describe the previous set of buffs.
  buffs.updateBuffStates();
}

describe('FighterBuffInfo derived values', () => {
  // Each row reads id, type, states, effect, priority. Rows are applied in ascending id: with
  // equal priorities 10 sets effect 300 at priority 5, and 20 fails the strict comparison. Scale
  // and ice have no priority, so the last id overwrites: 10 sets 1.5, then 20 sets 80 / 100 = 0.8.
  it.each<[string, [number, number, number[], number, number][], Partial<FighterBuffInfo>]>([
    [
      'equal priorities keep the lower buff id',
      [
        [20, 1, [], 400, 5],
        [10, 1, [], 300, 5],
      ],
      { effect: 300 },
    ],
    [
      'a higher priority wins whatever its id',
      [
        [10, 1, [], 300, 5],
        [20, 1, [], 400, 6],
      ],
      { effect: 400 },
    ],
    [
      'an effect of 0 never shows',
      [
        [10, 1, [], 0, 9],
        [20, 1, [], 400, 1],
      ],
      { effect: 400 },
    ],
    [
      'the highest buff id decides the scale',
      [
        [20, 3, [], 80, 0],
        [10, 3, [], 150, 0],
      ],
      { scale: 0.8 },
    ],
    [
      'the highest buff id decides the ice effect',
      [
        [10, 4, [], 7, 0],
        [20, 4, [], 8, 0],
      ],
      { iceEff: 8 },
    ],
    ['a type-5 buff makes invisible', [[10, 5, [], 0, 0]], { buffIsInvisible: true }],
    ['no buff leaves the plain values', [], { effect: 0, iceEff: 0, scale: 1, buffIsInvisible: false }],
  ])('%s', (_name, rows, expected) => {
    for (const [id, type, states, effect, priority] of rows) {
      buffRow(id, type, states, effect, priority);
    }
    putOn(...rows.map(([id]) => id));
    expect(buffs).toMatchObject(expected);
  });

  it('answers each state from the union of the rows and skips buffs the table lacks', () => {
    buffRow(1, 0, [1, 2, 4]);
    buffRow(2, 0, [5, 7, 9, 11, 14, 15, 99]);
    // 404 has no row, so it is stored as undefined and skipped in the rebuild. State 99 is
    // collected though no query asks for it. State 10 is absent, yet getSpecialState answers true
    // because state 11, the car, counts too.
    putOn(1, 2, 404);
    expect([
      buffs.getCanMove(),
      buffs.getCanAttack(),
      buffs.getCanUseSkill(),
      buffs.getIsInvisible(),
      buffs.getIsInvincible(),
      buffs.getCanCollect(),
      buffs.getIsCar(),
      buffs.getSpecialState(),
      buffs.getIsPoisoned(),
      buffs.getIsProtect(),
    ]).toEqual([false, false, false, true, true, false, true, true, true, true]);
    putOn();
    expect([buffs.getCanMove(), buffs.getIsCar(), buffs.getSpecialState(), [...buffs.stateFlags!]]).toEqual([true, false, false, []]);
  });

  it('announces every recomputation', () => {
    const heard = stage.listen(buffs, stage.state.eventType.playerInfo_buffUpdate);
    // Neither call has a buff or changes a value; the event marks the recomputation, not a
    // difference.
    putOn();
    putOn();
    expect(heard).toHaveLength(2);
  });
});

describe('FighterBuffInfo teleports', () => {
  it.each<[string, number[], boolean, string[]]>([
    ['a curse and a special state show only the curse', [10, 16], true, ['受到诅咒，无法传送！']],
    ['a special state', [10], true, ['特殊状态，无法传送']],
    ['a curse without tips', [16], false, []],
    ['no state', [], true, []],
  ])('%s', (_name, states, showTips, shown) => {
    // Type 0 matches no case of the rebuild, so the row contributes its states and nothing else.
    // With 10 and 16 together the curse is tested first and returns, which is why one text floats
    // and not two.
    buffRow(1, 0, states);
    putOn(1);
    expect(buffs.getCanFly(showTips)).toBe(states.length === 0);
    expect(stage.floated()).toEqual(shown);
  });
});

describe('FighterBuffInfo collect target', () => {
  /** The own scene model is the one with a collect target. */
  class CollectingPlayer extends ScenePlayerRoleInfo {
    /**
     * Any start value other than -1 works, since -1 is what a dropped target becomes. Having a
     * setCollectId method is what makes the buff code accept this model as one that collects.
     */
    collectId = 5;
    setCollectId(id: number): void {
      this.collectId = id;
    }
  }

  it('drops the own player collect target for a buff that forbids collecting, and no one else', () => {
    buffRow(1, 0, [9]);
    buffRow(2, 0, [1]);
    const own = new CollectingPlayer(stage.player, null);
    const otherRecord = new PlayerPublicInfo();
    // This id must differ from the own player's. The other model has setCollectId as well, so the
    // id comparison alone protects its target.
    otherRecord.playerId = 78;
    const other = new CollectingPlayer(otherRecord, null);
    own.buffInfo!.addBuff(2);
    expect(own.collectId).toBe(5);
    other.buffInfo!.addBuff(1);
    expect(other.collectId).toBe(5);
    // No updateBuffStates follows: the target is dropped inside addBuff itself.
    own.buffInfo!.addBuff(1);
    expect(own.collectId).toBe(-1);
  });
});
