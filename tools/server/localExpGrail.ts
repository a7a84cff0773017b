// The experience grail of the local game server: an item whose row's first number is the
// experience a full grail holds. The shop's diamond page sells it. A grail in the bag stores the
// experience its holder gains from the monsters it slays (the holder gains it all the same): the
// first grail not yet full takes it, up to its capacity, and the client hears each change. A full
// grail is used from the bag or from the HUD's grail icon; the get takes every full grail of the
// bag whose use level the role has reached and gives each one's capacity as experience, or 1.5
// times that the VIP way, which needs a VIP level and, while the VIP row counts them (its grail
// count; -1 no limit), takes no more grails than are left of the day's count. How a grail fills
// is the demo's own reading: the client only hears the stored amounts. The day's VIP count lives
// in memory, per role, for the process's life.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoTables } from '../resources/demoTables.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { BAG } from './localRole.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { serverDay } from './serverDay.js';
import { writeItemUpdate, type ItemFields } from './selfDataWriters.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

/** The item category of the grails. */
const EXP_GRAIL = 314;
const PLAIN_WAY = 0;
const VIP_WAY = 1;
/** The VIP way gives this many times a grail's capacity. */
const VIP_SHARE = 1.5;
const NO_LIMIT = -1;
/** The experience source of a grail's get: the client's plain "获得经验" notice. */
const GRAIL_EXP = 0;

/** What the grail needs of the rest of the server. */
export interface GrailServer {
  /** The maps, whose slain monsters fill the slayers' grails. */
  worlds: readonly LocalGameWorld[];
  vipLevel: (roleId: number) => number;
  /** The grails the role's VIP level lets it take the VIP way a day; -1 no limit. */
  vipGrailsADay: (roleId: number) => number;
  awardExp: (client: WorldClient, exp: number, source: number) => void;
  now: () => number;
  timeZoneHours: number;
}

export class LocalExpGrail {
  readonly classTypeName: string = 'LocalExpGrail';
  private readonly ids = new MessageIdType();
  /** Each role's VIP grails of the day: [server day, grails]. */
  private readonly vipTaken = new Map<number, [day: number, count: number]>();

  private readonly tables: DemoTables;
  private readonly log: (line: string) => void;
  private readonly server: GrailServer;

  constructor(context: LocalServerContext, vip: OwnOptions<GrailServer>) {
    this.tables = context.tables;
    this.log = context.log;
    this.server = { ...context, ...vip };
    for (const world of context.worlds) {
      world.slainWatchers.push((_monster, slayer, exp) => this.store(slayer, exp));
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.EXP_GRAIL, (client, body) => this.take(client, body.readByte())]];
  }

  /** The stored amounts go with the bag's item records. */
  welcome(): void {}

  /** The grails the role took the VIP way today. */
  vipTakenToday(roleId: number): number {
    const [day, count] = this.vipTaken.get(roleId) ?? [0, 0];
    return day === this.today() ? count : 0;
  }

  /** The first grail of the bag not yet full takes the experience, up to its capacity. */
  private store(client: WorldClient, exp: number): void {
    const grail = this.grailsOf(client)
      .sort((a, b) => a.place - b.place)
      .find((item) => (item.grailExp ?? 0) < this.capacityOf(item));
    if (!grail || exp <= 0) return;
    grail.grailExp = Math.min(this.capacityOf(grail), (grail.grailExp ?? 0) + exp);
    client.send(this.ids.EXP_GRAIL_UPDATE, (out) => {
      out.writeNumber(grail.id);
      out.writeInt(grail.grailExp!);
    });
  }

  private take(client: WorldClient, way: number): void {
    const { role } = client;
    const refusal = this.refusal(client, way);
    const full = refusal
      ? []
      : this.grailsOf(client)
          .filter((item) => (item.grailExp ?? 0) >= this.capacityOf(item) && (this.tables.items.get(item.templateId)?.needLevel ?? 0) <= role.level)
          .slice(0, this.grailsLeft(client, way));
    if (refusal || full.length === 0) {
      this.log(`role ${role.roleId} takes grail experience the ${way === VIP_WAY ? 'VIP' : 'plain'} way: refused, ${refusal ?? 'no full grail it may use'}`);
    } else {
      const exp = Math.floor(full.reduce((sum, item) => sum + this.capacityOf(item), 0) * (way === VIP_WAY ? VIP_SHARE : 1));
      for (const item of full) role.items.splice(role.items.indexOf(item), 1);
      client.send(this.ids.ITEM_UPDATE, (out) =>
        writeItemUpdate(
          out,
          full.map((item) => ({ removedId: item.id })),
        ),
      );
      if (way === VIP_WAY) this.vipTaken.set(role.roleId, [this.today(), this.vipTakenToday(role.roleId) + full.length]);
      this.log(`role ${role.roleId} takes ${full.length} full grails the ${way === VIP_WAY ? 'VIP' : 'plain'} way for ${exp} experience`);
      this.server.awardExp(client, exp, GRAIL_EXP);
    }
    client.send(this.ids.EXP_GRAIL, (out) => {
      out.writeByte(way);
      out.writeByte(full.length);
    });
  }

  /** How many grails the way may take now: the VIP way no more than are left of the day's count. */
  private grailsLeft(client: WorldClient, way: number): number {
    const allowed = way === VIP_WAY ? this.server.vipGrailsADay(client.role.roleId) : NO_LIMIT;
    return allowed === NO_LIMIT ? Infinity : Math.max(0, allowed - this.vipTakenToday(client.role.roleId));
  }

  /** Why the role may not take grails that way, or null. */
  private refusal(client: WorldClient, way: number): string | null {
    if (way === PLAIN_WAY) return null;
    if (way !== VIP_WAY) return `no way ${way}`;
    const level = this.server.vipLevel(client.role.roleId);
    if (level < 1) return 'the role is of no VIP level';
    const allowed = this.server.vipGrailsADay(client.role.roleId);
    if (allowed !== NO_LIMIT && this.vipTakenToday(client.role.roleId) >= allowed) return `the VIP way's ${allowed} grails a day are taken`;
    return null;
  }

  private grailsOf(client: WorldClient): ItemFields[] {
    return client.role.items.filter((item) => item.bagType === BAG && this.tables.items.get(item.templateId)?.category === EXP_GRAIL);
  }

  private capacityOf(item: ItemFields): number {
    return this.tables.items.get(item.templateId)?.params0 ?? 0;
  }

  private today(): number {
    return serverDay(this.server.now(), this.server.timeZoneHours * 3600);
  }
}
