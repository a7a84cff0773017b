// Recycling on the local game server: the recycle panel sends the bag places of the items its tab
// listed, and each goes for the recycle awards of its item row (res-src/tables.json): level-scaled
// experience is given as experience, the boss score item as boss score (the shadow guard's
// exchange pays from it), everything else goes into the bag, and what finds no room
// there comes by mail. Like the panel's count, a stack gives its row's awards once. Equipment of
// level 90 or of an awake level is recycled up to 200 a day a role; the day's count lives in
// memory for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { SystemMail } from './localMail.js';
import { addEachToBag, BAG, itemCounts, levelScaledExp, type BagSupply } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { writeItemUpdate, type ItemEntry, type ItemFields } from './selfDataWriters.js';
import { serverDay } from './serverDay.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

/** Equipment categories start here. */
const EQUIP_CATEGORY = 1000;
/** Equipment from this level, or of any awake level, is of the band with a daily limit. */
const BAND_LEVEL = 90;
export const BAND_LIMIT = 200;
/** Items of this category are level-scaled experience, given as experience. */
const LEVEL_SCALED_EXP = 200;
/** This item is boss score, not a bag item. */
export const BOSS_SCORE_ITEM = 100106;
const EXP_AS_IT_STANDS = 0;
const GAINED = 1;
const FULL_BAG_MAIL_TITLE = '回收奖励';
const FULL_BAG_MAIL_TEXT = '背包空间不足，回收奖励随邮件发放，请查收。';

export interface RecycleRewards {
  awardExp(client: WorldClient, exp: number, source: number): void;
  gainBossScore(client: WorldClient, amount: number): void;
  mail: SystemMail;
  now: () => number;
  timeZoneHours: number;
}

export class LocalRecycle implements LocalFeature {
  readonly classTypeName: string = 'LocalRecycle';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  private readonly supply: BagSupply;
  private readonly rewards: RecycleRewards;
  /** Role id to its server day and the band's pieces recycled on it. */
  private readonly band = new Map<number, { day: number; count: number }>();

  constructor(context: LocalServerContext, rewards: OwnOptions<RecycleRewards>) {
    this.log = context.log;
    this.supply = context;
    this.rewards = { ...context, ...rewards };
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.ITEM_RECYCLE, (client, body) => this.recycle(client, body)]];
  }

  /** A role that recycled some of the band today hears its count again. */
  welcome(client: WorldClient): void {
    if (this.bandToday(client.role.roleId) > 0) this.sendBand(client);
  }

  /** byte n, n × byte bag place. */
  private recycle(client: WorldClient, body: ByteArray): void {
    const { role } = client;
    const places = new Set(Array.from({ length: body.readUByte() }, () => body.readUByte()));
    const items = this.supply.tables.items;
    const taken: ItemFields[] = [];
    let band = this.bandToday(role.roleId);
    const bandBefore = band;
    for (const place of places) {
      const item = role.items.find((held) => held.bagType === BAG && held.place === place);
      const row = item ? items.get(item.templateId) : undefined;
      const refusal = !item || !row ? 'holds nothing' : itemCounts(row.recycleAwards).length === 0 ? `holds ${row.name}, which gives nothing` : null;
      if (refusal) {
        this.log(`role ${role.roleId} recycles bag place ${place}, which ${refusal}: kept`);
        continue;
      }
      if (row!.category >= EQUIP_CATEGORY && ((row!.needLevel ?? 0) >= BAND_LEVEL || (row!.needAwakenlevel ?? 0) > 0)) {
        if (band + item!.count > BAND_LIMIT) {
          this.log(`role ${role.roleId} recycles ${row!.name} past today's ${BAND_LIMIT}: kept`);
          continue;
        }
        band += item!.count;
      }
      taken.push(item!);
    }
    if (taken.length === 0) return;
    const awards = taken.flatMap((item) => itemCounts(items.get(item.templateId)!.recycleAwards));
    const isExp = ([templateId]: readonly [number, number]) => items.get(templateId)?.category === LEVEL_SCALED_EXP;
    // the recycled items leave first: their grids take awards
    role.items.splice(0, role.items.length, ...role.items.filter((item) => !taken.includes(item)));
    const isScore = ([templateId]: readonly [number, number]) => templateId === BOSS_SCORE_ITEM;
    const { stacks: gained, left } = addEachToBag(
      role,
      awards.filter((award) => !isExp(award) && !isScore(award)),
      this.supply.tables,
      this.supply.nextItemId,
    );
    const entries: ItemEntry[] = [...taken.map((item) => ({ removedId: item.id })), ...gained.map((item) => ({ item, reason: GAINED }))];
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, entries));
    const exp = levelScaledExp(
      role,
      awards.filter(isExp).reduce((sum, [, units]) => sum + units, 0),
    );
    if (exp > 0) this.rewards.awardExp(client, exp, EXP_AS_IT_STANDS);
    const score = awards.filter(isScore).reduce((sum, [, count]) => sum + count, 0);
    this.rewards.gainBossScore(client, score);
    this.log(`role ${role.roleId} recycles ${taken.map((item) => item.templateId).join(', ')} for ${exp} experience, ${score} boss score and ${gained.length} stacks`);
    if (left.length > 0) {
      this.rewards.mail(client, FULL_BAG_MAIL_TITLE, FULL_BAG_MAIL_TEXT, left);
      this.log(`role ${role.roleId} has no room for the recycle awards, mailed: ${left.map((item) => `${item.count} of ${item.templateId}`).join(', ')}`);
    }
    client.send(this.ids.ITEM_RECYCLE, (out) => out.writeNumber(exp));
    if (band !== bandBefore) {
      this.band.set(role.roleId, { day: this.today(), count: band });
      this.sendBand(client);
    }
  }

  private sendBand(client: WorldClient): void {
    client.send(this.ids.TODAY_RECYCLE_NUM, (out) => {
      out.writeShort(this.bandToday(client.role.roleId));
      out.writeShort(BAND_LIMIT);
    });
  }

  private bandToday(roleId: number): number {
    const held = this.band.get(roleId);
    return held && held.day === this.today() ? held.count : 0;
  }

  private today(): number {
    return serverDay(this.rewards.now(), this.rewards.timeZoneHours * 3600);
  }
}
