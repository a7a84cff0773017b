// The knighthood of the local game server: the role's star and worn title live in its record, and
// its medals lie in the medal bag. A star costs the exploit its row of the knighthood table asks
// (res-src/tables.json, one row per star, row 0 the cost of the first); a grade's title is worn
// while the role has reached the grade and holds the diamonds the grade's lowest row asks; a medal
// goes on at the place of its category once the role has the grade of that place. Every answer
// ends with the state as it stands, a refusal too. A wearer slain by another role where the PK
// mode decides is spared the share of their hurt its title's row gives, and when slain by one drops,
// at the title's rate, the title's diamonds to its slayer, and loses the title.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { PropertyType } from '../../src/protocol/PropertyType.js';
import { PropertyValue } from '../../src/state/PropertyValue.js';
import type { DemoTables } from '../resources/demoTables.js';
import { demoTableSections } from '../resources/demoTables.js';
import { propertiesOf } from './localFightBonuses.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { BAG, BAG_GRIDS, moveToFreeGrid, putOnAt, type LocalRole } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { writeItemUpdate, writeMoneyUpdate, type ItemFields } from './selfDataWriters.js';
import type { LocalServerContext } from './localServerContext.js';

const KNIGHTHOOD_SECTION = 37;
/** Where worn medals lie. */
export const MEDAL_BAG = 21;
/** A medal's category is this plus its place. */
const MEDAL_CATEGORY = 1900;
const MEDAL_PLACES = 50;
const STARS_PER_GRADE = 5;
const PVP_DEFENSE = new PropertyType().PVP_DEFENSE;

interface StarRow {
  needExploit: number;
  needYB: number;
  /** Diamonds a slain wearer drops, and the percentage of kills that drop them. */
  dropYB: number;
  dropRate: number;
  /** The share of other roles' hurt the wearer is spared, in ten-thousandths. */
  reduceHurt: number;
  /** The property text of the star reached. */
  properties: unknown;
}

/** The maps where a title spares its wearer and a slain wearer may lose it, and the chance drawn for each kill (0 to 1). */
export interface KnighthoodPlay {
  pkMaps: readonly Pick<LocalGameWorld, 'roleSlainWatchers' | 'roleHurtReduction'>[];
  random: () => number;
}

/** The knighthood a role's record keeps. */
export interface RoleKnighthood {
  star: number;
  /** The lowest star of the worn grade; 0 without a title. */
  wornStar: number;
}

function gradeOfStar(star: number): number {
  return Math.ceil(Math.max(0, star) / STARS_PER_GRADE);
}

export class LocalKnighthood implements LocalFeature {
  readonly classTypeName: string = 'LocalKnighthood';
  private readonly ids = new MessageIdType();
  private readonly tables: DemoTables;
  private readonly log: (line: string) => void;
  /** By star. */
  private readonly rows = new Map<number, StarRow>();
  private readonly maxStar: number;
  private readonly random: () => number;
  /** Told after the star, the worn title or the medals changed, so the fight values follow. */
  growthChanged?: (client: WorldClient) => void;

  /** `pkMaps`: where a role slain by another may drop ingots, and where the worn star lessens the hurt. */
  constructor(context: LocalServerContext, pkMaps: KnighthoodPlay['pkMaps'] = []) {
    this.tables = context.tables;
    this.log = context.log;
    this.random = context.random;
    for (const row of demoTableSections(context.root)
      .filter((section) => section.type === KNIGHTHOOD_SECTION)
      .flatMap((section) => section.rows ?? [])) {
      this.rows.set(Number(row.star), {
        needExploit: Number(row.needExploit ?? 0),
        needYB: Number(row.needYB ?? 0),
        dropYB: Number(row.dropYB ?? 0),
        dropRate: Number(String(row.dropList ?? '').split(',')[0]) || 0,
        reduceHurt: Number(row.reduceHurt ?? 0),
        properties: row.properties,
      });
    }
    this.maxStar = Math.max(0, ...this.rows.keys());
    for (const map of pkMaps) {
      map.roleSlainWatchers.push((target, slayer) => this.slain(target, slayer));
      map.roleHurtReduction = (target) => (this.rows.get(target.role.knighthood?.wornStar ?? 0)?.reduceHurt ?? 0) / 10_000;
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [
      [this.ids.KNIGHTHOOD_UP_STAR, (client) => this.upStar(client)],
      [this.ids.KNIGHTHOOD_EQUIP, (client, body) => this.wearTitle(client, body.readInt())],
      [this.ids.KNIGHTHOOD_XUNZHANG_PUTON, (client, body) => this.moveMedal(client, body)],
    ];
  }

  welcome(client: WorldClient): void {
    this.writeState(client);
  }

  private upStar(client: WorldClient): void {
    const { role } = client;
    const knighthood = knighthoodOf(role);
    const need = this.rows.get(knighthood.star)?.needExploit ?? 0;
    const held = role.money.exploit ?? 0;
    const refusal = knighthood.star >= this.maxStar ? 'at the highest star' : held < need ? `${need - held} exploit short` : '';
    this.log(`knighthood: role ${role.roleId} raises star ${knighthood.star}` + (refusal ? `: refused, ${refusal}` : ` for ${need} exploit`));
    if (!refusal) {
      knighthood.star++;
      role.money.exploit = held - need;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    }
    this.sendState(client);
  }

  /** A grade's lowest star wears its title; 0 takes the title off. */
  private wearTitle(client: WorldClient, star: number): void {
    const { role } = client;
    const knighthood = knighthoodOf(role);
    const needYB = this.rows.get(star)?.needYB ?? 0;
    const diamonds = role.money.diamonds ?? 0;
    const refusal =
      star === 0
        ? ''
        : star < 0 || (star - 1) % STARS_PER_GRADE !== 0 || !this.rows.has(star)
          ? 'not the lowest star of a grade'
          : knighthood.star < star
            ? `star ${knighthood.star} below ${star}`
            : diamonds < needYB
              ? `${needYB - diamonds} diamonds short`
              : '';
    this.log(`knighthood: role ${role.roleId} wears the title of star ${star}` + (refusal ? `: refused, ${refusal}` : ''));
    if (!refusal) {
      knighthood.wornStar = star;
    }
    this.sendState(client);
  }

  /** int64 medal item id, byte place: the medal's own place puts it on from the bag, 0 takes it off. */
  private moveMedal(client: WorldClient, body: ByteArray): void {
    const itemId = body.readNumber();
    const toPlace = body.readByte();
    const { role } = client;
    const item = role.items.find((held) => held.id === itemId);
    const moved = !item ? `no item ${itemId}` : toPlace === 0 ? this.takeOffMedal(role, item) : this.putOnMedal(role, item, toPlace);
    if (typeof moved === 'string') {
      this.log(`knighthood: role ${role.roleId} moves medal ${itemId} to place ${toPlace}: refused, ${moved}`);
      return;
    }
    this.log(`knighthood: role ${role.roleId} moves medal ${item!.templateId} to place ${toPlace}`);
    client.send(this.ids.ITEM_UPDATE, (out) =>
      writeItemUpdate(
        out,
        moved.map((changed) => ({ item: changed })),
      ),
    );
    this.growthChanged?.(client);
  }

  /**
   * The star's properties and, with a title worn, the PVP defence of the row whose star number is
   * the worn grade, as the client counts its knighthood's combat.
   */
  propertiesOf(role: LocalRole): PropertyValue[] {
    const knighthood = role.knighthood ?? { star: 0, wornStar: 0 };
    const star = propertiesOf(this.rows.get(knighthood.star)?.properties, role.career);
    const reduceHurt = knighthood.wornStar > 0 ? (this.rows.get(gradeOfStar(knighthood.wornStar))?.reduceHurt ?? 0) : 0;
    return reduceHurt > 0 ? [...star, new PropertyValue(PVP_DEFENSE, reduceHurt, undefined, 0)] : star;
  }

  private putOnMedal(role: LocalRole, item: ItemFields, place: number): ItemFields[] | string {
    const row = this.tables.items.get(item.templateId);
    if (item.bagType !== BAG) return 'not in the bag';
    if (!row || row.category - MEDAL_CATEGORY !== place || place < 1 || place > MEDAL_PLACES) return `item ${item.templateId} is no medal of place ${place}`;
    if (row.needCareer !== 0 && row.needCareer !== role.career) return `item ${item.templateId} is for career ${row.needCareer}`;
    const grade = Math.floor((place + 1) / 2);
    if (gradeOfStar(knighthoodOf(role).star) < grade) return `grade ${grade} not reached`;
    return putOnAt(role, item, MEDAL_BAG, place);
  }

  private takeOffMedal(role: LocalRole, item: ItemFields): ItemFields[] | string {
    return item.bagType !== MEDAL_BAG ? 'not worn' : moveToFreeGrid(role, item, BAG, BAG_GRIDS);
  }

  /** The title's drop, at its rate: its diamonds (what the wearer holds of them) go to the slayer, and the title comes off. */
  private slain(target: WorldClient, slayer: WorldClient): void {
    const { role } = target;
    const knighthood = role.knighthood;
    const row = knighthood && knighthood.wornStar > 0 ? this.rows.get(knighthood.wornStar) : undefined;
    if (!knighthood || !row || row.dropYB <= 0 || row.dropRate <= 0) return;
    if (this.random() * 100 >= row.dropRate) {
      this.log(`knighthood: role ${role.roleId}, slain by role ${slayer.role.roleId}, keeps the title of star ${knighthood.wornStar}`);
      return;
    }
    const dropped = Math.min(row.dropYB, role.money.diamonds ?? 0);
    role.money.diamonds = (role.money.diamonds ?? 0) - dropped;
    slayer.role.money.diamonds = (slayer.role.money.diamonds ?? 0) + dropped;
    this.log(`knighthood: role ${role.roleId}, slain by role ${slayer.role.roleId}, loses the title of star ${knighthood.wornStar} and ${dropped} diamonds to it`);
    knighthood.wornStar = 0;
    for (const one of [target, slayer]) one.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, one.role.money));
    target.send(this.ids.KNIGHTHOOD_UNSNATCH);
    this.sendState(target);
  }

  /** The state after a request or a loss; the fight values follow it. */
  private sendState(client: WorldClient): void {
    this.writeState(client);
    this.growthChanged?.(client);
  }

  private writeState(client: WorldClient): void {
    const knighthood = knighthoodOf(client.role);
    client.send(this.ids.KNIGHTHOOD_INFO, (out) => {
      out.writeInt(knighthood.star);
      out.writeInt(knighthood.wornStar);
    });
  }
}

/** The role's knighthood, made at star 0 on first use. */
function knighthoodOf(role: LocalRole): RoleKnighthood {
  role.knighthood ??= { star: 0, wornStar: 0 };
  return role.knighthood;
}
