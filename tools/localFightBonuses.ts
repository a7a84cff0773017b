// What the growth systems add to a role's fight values, beside its level's: the forge's
// strengthening and enchanting of its places, the title it wears and the guild skills it learnt,
// each from the property texts of the demo table rows the client shows them by
// (res-src/tables.json). The role keeps each system's list (LocalRole.bonuses); a change is told
// to the role with its new fight values and combat power at once.
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { PropertyValue } from '../src/state/PropertyValue.js';
import type { WorldClient } from './localGameWorld.js';
import { combatPowerOf, fightFields, maxHpOf, PEACE_MODE, type BonusSource } from './localRole.js';
import { writePlayerPropertyUpdate } from './selfDataWriters.js';

const ids = new MessageIdType();

/**
 * A property text of a row, "id,value[,upper]|…", or by career, "career|id,value|…;career|…", as
 * the client reads it: the career's entries (none for a career the text leaves out).
 */
export function propertiesOf(text: unknown, career = 0): PropertyValue[] {
  const whole = String(text ?? '');
  const entries = whole.includes(';')
    ? (whole
        .split(';')
        .map((group) => group.split('|'))
        .find(([owner]) => Number(owner) === career)
        ?.slice(1) ?? [])
    : whole.split('|');
  return entries
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      const [id = 0, value = 0, upper] = entry.split(',').map(Number);
      return new PropertyValue(id, value, upper);
    });
}

/** Sets what a system adds to the role and tells the role its fight values; hit points above the new maximum fall to it. */
export function setBonus(client: WorldClient, source: BonusSource, properties: readonly PropertyValue[]): void {
  const { role } = client;
  role.bonuses = { ...role.bonuses, [source]: properties };
  role.hp = Math.min(role.hp, maxHpOf(role));
  client.send(ids.PLAYER_PROPERTY_UPDATE, (out) => writePlayerPropertyUpdate(out, role.pkMode ?? PEACE_MODE, 0, fightFields(role), combatPowerOf(role)));
}
