// The experience copy's full-screen skill on the local game server: bought inside the copy for
// the run being played or for good, bound diamonds first, it fells every monster standing on the
// copy's map each time its cool-down has passed and the role asks. The role hears the skill's
// state and the time of its last use at every purchase and use; its counts carry the state. What
// was bought lives in memory, per role, for the process's life.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoTables } from '../resources/demoTables.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { boundFirstPurse, type CopySkill } from './localCopyRuns.js';
import { writeMoneyUpdate } from './selfDataWriters.js';

const FULL_SKILL = 471;
/** The skill's states, as the purchase kinds name them; 0 is not bought. */
const NOT_BOUGHT = 0;
const FOREVER = 1;
const THIS_RUN = 2;
/** The prices the activation dialog shows. */
const COSTS = new Map([
  [FOREVER, 888],
  [THIS_RUN, 50],
]);

export class LocalExpCopySkill implements CopySkill {
  readonly classTypeName: string = 'LocalExpCopySkill';
  private readonly ids = new MessageIdType();
  private readonly coolDownMs: number;
  private readonly forever = new Set<number>();
  /** Roles that bought the skill for the run they play. */
  private readonly thisRun = new Set<number>();
  /** Role id to the server ms of its last use. */
  private readonly lastUse = new Map<number, number>();

  constructor(
    tables: DemoTables,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.coolDownMs = tables.skills.find((skill) => skill.templateId === FULL_SKILL)?.levels[0]?.cd ?? 0;
  }

  stateOf(client: WorldClient): number {
    const roleId = client.role.roleId;
    return this.forever.has(roleId) ? FOREVER : this.thisRun.has(roleId) ? THIS_RUN : NOT_BOUGHT;
  }

  /** Inside the experience copy: for this run, or for good; neither again while it holds. */
  buy(client: WorldClient, kind: number): void {
    const { role } = client;
    const cost = COSTS.get(kind);
    const state = this.stateOf(client);
    const purse = cost === undefined ? null : boundFirstPurse(role.money, cost);
    const refusal =
      cost === undefined
        ? 'no such kind'
        : state === FOREVER
          ? 'it is bought for good'
          : state === THIS_RUN && kind === THIS_RUN
            ? 'it is bought for this run'
            : !purse
              ? `fewer than ${cost} diamonds or bound diamonds`
              : null;
    if (refusal || cost === undefined || !purse) {
      this.log(`role ${role.roleId} buys the experience copy's skill (kind ${kind}): refused, ${refusal}`);
      return;
    }
    role.money[purse] = (role.money[purse] ?? 0) - cost;
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    (kind === FOREVER ? this.forever : this.thisRun).add(role.roleId);
    this.log(
      `role ${role.roleId} buys the experience copy's skill ${kind === FOREVER ? 'for good' : 'for this run'} for ${cost} ${purse === 'boundDiamonds' ? 'bound diamonds' : 'diamonds'}`,
    );
    this.sendState(client);
  }

  /**
   * Asked every second from inside the copy: bought, off cool-down and with monsters standing,
   * it fells them all. Otherwise nothing happens, and nothing is logged.
   */
  use(client: WorldClient, world: LocalGameWorld): void {
    const roleId = client.role.roleId;
    const now = this.now();
    if (this.stateOf(client) === NOT_BOUGHT || now - (this.lastUse.get(roleId) ?? -Infinity) < this.coolDownMs) return;
    if (world.fellAll(client, FULL_SKILL) === 0) return;
    this.lastUse.set(roleId, now);
    this.sendState(client);
  }

  runEnded(client: WorldClient): void {
    this.thisRun.delete(client.role.roleId);
  }

  /** byte state, number server ms of the last use (0 for none): the cool-down runs from it. */
  private sendState(client: WorldClient): void {
    client.send(this.ids.COPY_EXP_SKILL_USE, (out) => {
      out.writeByte(this.stateOf(client));
      out.writeNumber(this.lastUse.get(client.role.roleId) ?? 0);
    });
  }
}
