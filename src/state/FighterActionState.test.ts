/*
 * Drives a fighter's fight word, its timed expiry and the holds on moving, attacking and jumping.
 * Words enter either through the fighter, which also starts the 2000 ms expiry, or straight
 * through its action state, which just stores and announces them. The stage moves the server clock
 * on frame by frame, and the state events are collected from before the first word, so each count
 * covers the whole test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { SceneModule } from '../scene/world/SceneModule.js';
import { FighterInfo } from './FighterInfo.js';
import { PlayerModelTestStage } from './PlayerModelTestStage.js';
import { FRAME_MS } from '../foundation/ClientTestStage.js';
import type { FighterActionState } from './FighterActionState.js';

let stage: PlayerModelTestStage;
let fighter: FighterInfo;
let action: FighterActionState;
let stateEvents: [number, unknown][];

beforeEach(() => {
  stage = new PlayerModelTestStage();
  fighter = new FighterInfo(new SceneModule());
  action = fighter.actionState!;
  stateEvents = stage.listen(action, stage.state.eventType.playerInfo_stateUpdate);
});

describe('FighterActionState fight word', () => {
  it('starts out of fight as 0x80000001', () => {
    expect([action.fightStateBits, action.isInFight()]).toEqual([0x80000001, false]);
  });

  it('leaves the fight 2000 ms after the last word: 0x80000003 becomes 0x80000005', () => {
    // The low bits are 011, so bit 1 says in fight. Leaving applies XOR 6 (110), which gives 101
    // and so 0x80000005. The two events are the word itself and the leaving.
    fighter.setFightState(0x80000003);
    expect(action.isInFight()).toBe(true);
    stage.runMs(1900);
    expect(action.fightStateBits).toBe(0x80000003);
    stage.runMs(150);
    expect([action.fightStateBits, action.isInFight(), stateEvents.length]).toEqual([0x80000005, false, 2]);
  });

  it('restarts the 2000 ms with every word, the same word included, which is announced once', () => {
    fighter.setFightState(0x80000003);
    stage.runMs(1500);
    // The word is unchanged, so the action state returns early and raises no event; the restart
    // therefore can't depend on one. After the next 1900 ms the first word is 3400 ms old but the
    // latest just 1900, so the fight goes on.
    fighter.setFightState(0x80000003);
    stage.runMs(1900);
    expect([action.isInFight(), stateEvents.length]).toEqual([true, 1]);
    stage.runMs(150);
    expect(action.isInFight()).toBe(false);
  });

  // the clock stands at a frame's time once the stage moved it on by a frame
  it.each<[string, number[], boolean[]]>([
    ['a frame 2500 ms on, as after a hidden page', [2500], [false]],
    ['a frame at 1999.5 ms, then one at 2000.5', [1999.5, 2000.5], [true, false]],
    ['a frame at 1000 ms, then one at 5000', [1000, 5000], [true, false]],
  ])('leaves the fight on the first frame whose clock is 2000 ms past the last word: %s', (_name, frameTimes, inFight) => {
    fighter.setFightState(0x80000003);
    const clock = stage.state.serverClock;
    const wordAt = clock.getServerTimeMs();
    stage.frames(3);
    const seen = frameTimes.map((ms) => {
      // The coming frame adds FRAME_MS itself, so the clock is set one frame short and stands at
      // exactly wordAt + ms when the expiry looks at it.
      clock.currentServerTime = wordAt + ms - FRAME_MS;
      stage.frames(1);
      return action.isInFight();
    });
    expect(seen).toEqual(inFight);
  });

  it('ends its expiry without touching a word that is out of fight', () => {
    // The low bits 1001 leave bit 1 clear, so leaving does nothing and the single event is the set
    // itself. The expiry must still take its tick off the ticker, hence the index of -1.
    fighter.setFightState(0x80000009);
    stage.runMs(2100);
    expect([action.fightStateBits, stateEvents.length]).toEqual([0x80000009, 1]);
    expect(stage.services.ticker.indexOfTick(fighter.tickFightFlag, fighter)).toBe(-1);
  });

  it('keeps words unsigned, so a signed read of the same bits is the same word', () => {
    // The | 0 turns the word into -2147483645, and the setter's >>> 0 brings back 2147483651.
    // Without that, the unsigned call below would count as a different word and raise a second
    // event.
    action.setFightState(0x80000003 | 0);
    expect(action.fightStateBits).toBe(0x80000003);
    action.setFightState(0x80000003);
    expect(stateEvents).toHaveLength(1);
    action.leaveFightState();
    expect(action.fightStateBits).toBe(0x80000005);
  });

  it('starts no expiry for a word set on the action state itself', () => {
    action.setFightState(0x80000003);
    stage.runMs(3000);
    expect(action.isInFight()).toBe(true);
  });
});

describe('FighterActionState holds', () => {
  // Flying and jumping go through the shared hold and block all three; the grey map is asked about
  // just in getCanMove, so attacks and jumps stay allowed.
  it.each<[string, () => void, [boolean, boolean, boolean]]>([
    ['nothing', () => {}, [true, true, true]],
    ['the own player flying', () => void (stage.player.isFlying = true), [false, false, false]],
    ['this fighter jumping', () => void (action.isJumping = true), [false, false, false]],
    ['a grey map', () => void (stage.state.isInGreyMap = true), [false, true, true]],
  ])('%s: move, attack, jump', (_name, hold, expected) => {
    hold();
    expect([action.getCanMove(), action.getCanAttack(), action.canJump()]).toEqual(expected);
    // Asking again must give the same answers, as the queries change nothing.
    expect([action.getCanMove(), action.getCanAttack()]).toEqual([expected[0], expected[1]]);
    expect([action.getCanBeHit(), action.getCanUseSkill()]).toEqual([true, true]);
  });

  it('switches the automatic mode and announces only a change', () => {
    const heard = stage.listen(action, stage.state.eventType.playerInfo_actionStateChange);
    action.startAutoFight();
    action.startAutoFight();
    expect([action.isAutoFight(), action.isAutoAttack(), action.isNoAutoMode()]).toEqual([true, false, false]);
    action.startAutoAttack();
    action.stopAutoAction();
    // The modes run 0 to 2, 2 again, 1 and back to 0; the repeat is dropped, which leaves three
    // events.
    expect([action.isNoAutoMode(), heard.length]).toEqual([true, 3]);
  });
});
