// The experience potions of the local game server: a potion gives its experience buff (the buff
// table's row, section 26) for the row's time per potion; the same buff again lasts longer, another
// one takes its place, as the client's question before a potion says. While the buff runs, a
// monster's experience grows by the buff's share. Buffs live on the role, for the process's life.
import type { DemoTables } from '../resources/demoTables.js';
import type { LocalRole } from './localRole.js';
import type { BuffFields } from './selfDataWriters.js';

/** The item category of the experience potions. */
export const EXP_POTION = 325;
/** A potion's sixth number is its buff id times this, plus the buff's level. */
const BUFF_CODE_FACTOR = 100;
const BUFF_LEVEL = 1;

/** The buffs of the role still running at that second. */
export function runningBuffs(role: LocalRole, nowS: number): BuffFields[] {
  return (role.buffs ?? []).filter((buff) => buff.endTime > nowS);
}

/** The buff the potions give, or a refusal. The role's experience buff becomes it, longer by the row's time per potion. */
export function drinkExpPotions(role: LocalRole, potion: { params5?: number }, count: number, tables: DemoTables, nowS: number): BuffFields | string {
  const templateId = Math.floor((potion.params5 ?? 0) / BUFF_CODE_FACTOR);
  const row = tables.buffs.get(templateId);
  if (!row || row.limitTime <= 0) return `buff ${templateId} is no timed buff of the table`;
  const running = runningBuffs(role, nowS);
  const same = running.find((buff) => buff.templateId === templateId);
  const others = running.filter((buff) => buff !== same && !tables.buffs.get(buff.templateId)?.expPercent);
  const buff = same ?? { templateId, level: BUFF_LEVEL, startTime: nowS, endTime: nowS };
  buff.endTime += row.limitTime * count;
  role.buffs = [...others, buff];
  return buff;
}

/** The experience a monster gives the role now, its running experience buff's share added. */
export function boostedExp(role: LocalRole, exp: number, tables: DemoTables, nowS: number): number {
  const percent = runningBuffs(role, nowS).reduce((best, buff) => Math.max(best, tables.buffs.get(buff.templateId)?.expPercent ?? 0), 0);
  return Math.round(exp * (1 + percent / 100));
}
