/*
 * Asks for a combat comparison as role 1 and checks both the reply and the log. Only another known
 * role gets a reply; a refusal sends nothing and shows in the log alone.
 */
import { describe, expect, it } from 'vitest';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { askFeature, recordingClient } from './localFeatureTestKit.js';
import { LocalCombatCompare } from './localCombatCompare.js';
import { combatPowerOf, type LocalRole } from './localRole.js';

const ids = new MessageIdType();

describe('LocalCombatCompare', () => {
  const self = { roleId: 1, nickName: '甲', career: 1, level: 100 } as LocalRole;
  const other = { roleId: 2, nickName: '乙', career: 2, level: 120 } as LocalRole;

  it.each<[string, number, unknown[] | null]>([
    ['another role with its career, name and combat power, and no systems', 2, [2, '乙', combatPowerOf(other), 0]],
    ['nothing for the role itself', 1, null],
    ['nothing for an id no role has', 9, null],
  ])('answers %s', (_case, otherId, fields) => {
    const log: string[] = [];
    // The lookup knows both roles, the asker too, so the refusal for id 1 comes from the check
    // against oneself and not from a failed lookup.
    const compare = new LocalCombatCompare((line) => void log.push(line), (roleId) => [self, other].find((role) => role.roleId === roleId));
    const asker = recordingClient(self, 64);
    askFeature(compare, ids.COMBAT_QUERY, asker, (out) => out.writeNumber(otherId));
    // The last byte is the number of systems, 0 because none are listed.
    const read = asker.sent.map(([code, body]) => [code, body.readByte(), body.readString(), body.readInt(), body.readByte()]);
    expect(read).toEqual(fields ? [[ids.COMBAT_QUERY, ...fields]] : []);
    expect(log.some((line) => line.includes('refused'))).toBe(fields === null);
  });
});
