// What the growth systems add to a role's fight values, beside its level's: the equipment it wears,
// the forge's strengthening, enchanting and gems of its places, its mount, its knighthood and
// medals, the title it wears and the guild skills it learnt, each from the property texts of the demo table rows the client shows them by
// (res-src/tables.json). The role keeps each system's list (LocalRole.bonuses); a change is told
// to the role with its new fight values and combat power at once.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { PropertyValue } from '../../src/state/PropertyValue.js';
import type { DemoTables } from '../resources/demoTables.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import { MEDAL_BAG } from './localKnighthood.js';
import { combatPowerOf, fightFields, maxHpOf, PEACE_MODE, protectOf, WORN, type BonusSource, type LocalRole } from './localRole.js';
import { writeCommonProtectUpdate, writeTargetHpUpdate } from './sceneMessageWriters.js';
import { writePlayerPropertyUpdate } from './selfDataWriters.js';

const ids = new MessageIdType();
/** The object kind of a role in scene messages. */
const PLAYER_KIND = 1;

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

/** The properties of what a role has on in a bag (worn equipment, medals), by their item rows for its career; with `places`, only at the places after `from` up to `to`. */
export function wornProperties(role: LocalRole, tables: DemoTables, bagType: number, places?: { from: number; to: number }): PropertyValue[] {
  return role.items
    .filter((item) => item.bagType === bagType && (!places || (item.place > places.from && item.place <= places.to)))
    .flatMap((item) => propertiesOf(tables.items.get(item.templateId)?.equipProperties, role.career));
}

/** The growth systems whose shares follow from the role's items and the modules that keep its levels. */
export interface GrowthSources {
  /** The equipment suit the worn pieces make up. */
  equipSuit(role: LocalRole): PropertyValue[];
  gems(role: LocalRole): PropertyValue[];
  knighthood(role: LocalRole): PropertyValue[];
  mount(role: LocalRole): [grade: PropertyValue[], looks: PropertyValue[]];
}

/** What the worn equipment (with its suit) and medals, the gems, the knighthood and the mount add to the role, as it stands. */
export function growthShares(role: LocalRole, tables: DemoTables, sources: GrowthSources): Partial<Record<BonusSource, readonly PropertyValue[]>> {
  const [mountGrade, mountLooks] = sources.mount(role);
  return {
    equipment: [...wornProperties(role, tables, WORN), ...sources.equipSuit(role)],
    gems: sources.gems(role),
    knighthood: sources.knighthood(role),
    medals: wornProperties(role, tables, MEDAL_BAG),
    mountGrade,
    mountLooks,
  };
}

/** Sets shares on a role before it is told its fight values (entering the game, a bot): hit points that were whole stay whole. */
export function takeBonuses(role: LocalRole, shares: Partial<Record<BonusSource, readonly PropertyValue[]>>): void {
  const whole = role.hp >= maxHpOf(role);
  role.bonuses = { ...role.bonuses, ...shares };
  role.hp = whole ? maxHpOf(role) : Math.min(role.hp, maxHpOf(role));
}

/** Sets what a system adds to the role and tells the role its fight values; hit points above the new maximum fall to it. */
export function setBonus(client: WorldClient, source: BonusSource, properties: readonly PropertyValue[]): void {
  setBonuses(client, { [source]: properties });
}

/** Sets what several systems add at once, told in one update. */
export function setBonuses(client: WorldClient, shares: Partial<Record<BonusSource, readonly PropertyValue[]>>): void {
  const { role } = client;
  const [hp, maxHp] = [role.hp, maxHpOf(role)];
  role.bonuses = { ...role.bonuses, ...shares };
  role.hp = Math.min(role.hp, maxHpOf(role));
  client.send(ids.PLAYER_PROPERTY_UPDATE, (out) => writePlayerPropertyUpdate(out, role.pkMode ?? PEACE_MODE, 0, fightFields(role), combatPowerOf(role)));
  // the fight values leave the hit points to the scene's own update, which the role's watchers need as well
  if (role.hp !== hp || maxHpOf(role) !== maxHp) {
    tellSelfAndWatchers(client, ids.TARGET_HP_UPDATE, (out) => writeTargetHpUpdate(out, PLAYER_KIND, role.roleId, role.hp, maxHpOf(role)));
  }
}

/** Sets the role's protect shield, whole, and tells the role its fight values and everyone who sees it the shield. */
export function setProtect(client: WorldClient, protect: number): void {
  const { role } = client;
  if ((role.protect ?? 0) === protect) return;
  role.protect = protect;
  role.protectLeft = undefined;
  client.send(ids.PLAYER_PROPERTY_UPDATE, (out) => writePlayerPropertyUpdate(out, role.pkMode ?? PEACE_MODE, 0, fightFields(role), combatPowerOf(role)));
  // the fight values reach the role's window; its figure's shield on the map is the scene's
  tellSelfAndWatchers(client, ids.COMMON_PROTECT_UPDATE, (out) => writeCommonProtectUpdate(out, PLAYER_KIND, role.roleId, protect, protect));
}

/**
 * Whole hit points and a whole shield: a revive, a level reached, a role put into or out of a fight.
 * A worn shield is told to the role and those who see it; the hit points are the caller's to tell
 * (the revive's or level's message, or the records of the map the role moves to).
 */
export function makeWhole(client: WorldClient): void {
  const { role } = client;
  role.hp = maxHpOf(role);
  const protect = role.protect ?? 0;
  const worn = protectOf(role) < protect;
  role.protectLeft = undefined;
  if (!worn) return;
  tellSelfAndWatchers(client, ids.COMMON_PROTECT_UPDATE, (out) => writeCommonProtectUpdate(out, PLAYER_KIND, role.roleId, protect, protect));
}

function tellSelfAndWatchers(client: WorldClient, code: number, write: BodyWriter): void {
  client.send(code, write);
  client.tellWatchers?.(code, write);
}
