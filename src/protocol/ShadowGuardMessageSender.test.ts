/*
 * Tests the shadow guard sender through the same kind of bed: calls are compared with the exact
 * bytes sent, and replies built by the two helpers or inline are received and checked in
 * shadowGuradInfo. Besides the stored values, the tests fix which events are dispatched and in
 * what order, and when a panel opens. The closing group cuts valid bodies short and expects the
 * guard model to stay unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import { panelClassType } from '../foundation/Globals.js';
import { makeReplyTestBed, type ReplyTestBed } from './ReplyTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import * as wire from './WireBytes.js';
import { ShadowGuardMessageSender } from './ShadowGuardMessageSender.js';
import { int, short } from './WireBytes.js';

let bed: ReplyTestBed;
let sender: ShadowGuardMessageSender;

beforeEach(() => {
  sender = new ShadowGuardMessageSender();
  bed = makeReplyTestBed(sender);
});

/**
 * Three ints, twelve bytes. The layout serves both as an entry of the guard state's skill list and
 * as the whole body of a skill upgrade reply.
 */
function skill(out: ByteArray, id: number, level: number, value: number): void {
  out.writeInt(id);
  out.writeInt(level);
  out.writeInt(value);
}

/** A guard state: protector worn, protectors owned, skills. */
function guardInfo(wornProtector: number, protectors: [number, number][], skills: [number, number][]): (out: ByteArray) => void {
  // The order of the writes is the wire format. The fixed values come back in the model as
  // jueXingLevel 2, _deadTime 1000, exp 350, level 12, two equips and loginDay 3; each list is
  // preceded by its length as a short.
  return (out) => {
    out.writeInt(2);
    out.writeShort(wornProtector);
    out.writeInt(1000);
    out.writeInt(350);
    out.writeInt(12);
    out.writeShort(2), out.writeInt(160001), out.writeInt(160002);
    out.writeShort(protectors.length);
    protectors.forEach(([id, value]) => (out.writeInt(id), out.writeInt(value)));
    out.writeShort(skills.length);
    skills.forEach(([id, level]) => skill(out, id, level, 5));
    out.writeInt(3);
  };
}

describe('ShadowGuardMessageSender', () => {
  // Bodies are compared byte for byte: ids are ints, flags a single byte of 0 or 1, and the item
  // count a short. Rows that leave out an argument pin its default.
  it.each<[string, (s: ShadowGuardMessageSender) => void, number, number[]]>([
    ['sendSkillUpgrade without its second argument writes false', (s) => s.sendSkillUpgrade(150300), 16301, [...int(150300), 0]],
    ['sendSkillUpgrade for all', (s) => s.sendSkillUpgrade(150300, true), 16301, [...int(150300), 1]],
    ['sendJuexing', (s) => s.sendJuexing(), 16302, []],
    ['sendExchange', (s) => s.sendExchange(160001), 16303, int(160001)],
    ['sendActiveProtect', (s) => s.sendActiveProtect(2), 16304, int(2)],
    ['sendWearProtect taking off', (s) => s.sendWearProtect(2, false), 16305, [...int(2), 0]],
    ['sendUseItem without a count writes 1', (s) => s.sendUseItem(150400), 16315, [...int(150400), ...short(1)]],
    ['sendUseItem with a count', (s) => s.sendUseItem(150400, 20), 16315, [...int(150400), ...short(20)]],
  ])('%s', (_name, send, code, body) => {
    send(sender);
    expect(bed.transport.takeSent()).toEqual([{ code, body }]);
  });

  it('SHADOW_GUARD_INFO counts its lists with shorts and writes them into the model in order', () => {
    const guard = bed.state.shadowGuradInfo;
    // Set beforehand so that the reply's level 12 must move 11 into previousLevel.
    guard.level = 11;
    const types = bed.state.eventType;
    const events = bed.listen(guard, types.shadow_ware_protect, types.shadow_dead_time, types.guard_protect_update, types.shadow_info_update);
    const left = bed.transport.receive(
      16300,
      guardInfo(
        2,
        [
          [1, 100],
          [2, 250],
        ],
        [
          [484, 1],
          [601, 3],
        ],
      ),
    );
    expect(left).toBe(0);
    expect(guard).toMatchObject({ jueXingLevel: 2, protectId: 2, _deadTime: 1000, exp: 350, level: 12, previousLevel: 11, equips: [160001, 160002], loginDay: 3 });
    expect([...guard.protectList]).toEqual([
      [1, 100],
      [2, 250],
    ]);
    // Two skills were sent, but 484 is not kept in the list; only 601 remains.
    expect(guard.skills.map((s) => [s.id, s.level])).toEqual([[601, 3]]);
    // The worn protector is 2, so the value comes from its entry, 250, and not from the 100 of
    // protector 1.
    expect(guard.getProtectValue()).toBe(250);
    expect(events.map(([type]) => type)).toEqual([types.shadow_ware_protect, types.shadow_dead_time, types.guard_protect_update, types.shadow_info_update]);
  });

  it('SHADOW_GUARD_INFO without an entry for the worn protector sets the protect value to 0', () => {
    const guard = bed.state.shadowGuradInfo;
    bed.transport.receive(16300, guardInfo(2, [[2, 250]], []));
    // Protector 3 is worn but only 2 is listed. The earlier 250 must not linger, and the map gains
    // an entry of 0 for 3.
    bed.transport.receive(16300, guardInfo(3, [[2, 250]], []));
    expect(guard.getProtectValue()).toBe(0);
    expect(guard.protectList.get(3)).toBe(0);
  });

  it('SHADOW_SKILL_UPGRADE opens the alert only for a learned skill that rose, and ignores the default skill', () => {
    const guard = bed.state.shadowGuradInfo;
    const open = vi.spyOn(bed.services.panelManager, 'openPanel').mockReturnValue(null);
    const events = bed.listen(guard, bed.state.eventType.shadow_skill_update);
    const upgrade = (id: number, level: number) => expect(bed.transport.receive(16301, (out) => skill(out, id, level, 0))).toBe(0);
    // 601 is not in the list yet, so this reply adds it at level 1 without an alert; the next one
    // raises it to 2 and opens the alert.
    upgrade(601, 1);
    expect(open).not.toHaveBeenCalled();
    upgrade(601, 2);
    expect(open).toHaveBeenCalledWith(panelClassType.shadowSkillAlert, null, [guard.skills[0], 1]);
    // The default skill is not added to the list, yet its reply still dispatches an event, which
    // makes three events for three replies.
    upgrade(484, 9);
    expect(guard.skills.map((s) => [s.id, s.level])).toEqual([[601, 2]]);
    expect(events.length).toBe(3);
  });

  it('SHADOW_PROPERTY_UPDATE counts with an int and takes the hit points from the HP property', () => {
    const guard = bed.state.shadowGuradInfo;
    const hp = bed.state.typeRegistry.propertyType.HP;
    const events = bed.listen(guard, bed.state.eventType.shadow_property_update);
    // An int count of 2, then nine bytes per property: a byte for its id and two ints, the second
    // being maxValue (20 for property 1). The closing int, 777, lands in combat.
    const left = bed.transport.receive(
      16308,
      (out) => (out.writeInt(2), out.writeByte(hp), out.writeInt(5000), out.writeInt(5000), out.writeByte(1), out.writeInt(10), out.writeInt(20), out.writeInt(777)),
    );
    expect(left).toBe(0);
    expect([guard.maxHp, guard.combat, guard.propertyInfos.get(1)?.maxValue, events.length]).toEqual([5000, 777, 20, 1]);
  });
});

describe('ShadowGuardMessageSender cut replies', () => {
  // Complete bodies of 52 and 26 bytes. Each list in the guard state holds one entry, so the cuts
  // can fall inside counts as well as inside entries.
  it.each<[string, number, number[]]>([
    [
      'the guard state',
      16300,
      [
        ...wire.int(1),
        ...wire.short(2),
        ...wire.int(0),
        ...wire.int(50),
        ...wire.int(3),
        ...wire.short(1),
        ...wire.int(9),
        ...wire.short(1),
        ...wire.int(2),
        ...wire.int(70),
        ...wire.short(1),
        ...wire.int(301),
        ...wire.int(1),
        ...wire.int(5),
        ...wire.int(3),
      ],
    ],
    ['the guard properties', 16308, [...wire.int(2), 1, ...wire.int(100), ...wire.int(0), 2, ...wire.int(5), ...wire.int(1), ...wire.int(900)]],
  ])('refuses every cut of %s, changing nothing', (_name, code, body) => {
    expectEveryCutRefused(bed.transport.handlers.get(code)!, Uint8Array.from(body), [bed.state.shadowGuradInfo]);
  });
});
