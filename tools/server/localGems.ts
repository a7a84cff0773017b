// Gems and item compose on the local game server, by the gem and compose formula rows of the demo
// tables (res-src/tables.json). A gem from the bag goes into a hole of a worn piece (a gem the hole
// held goes back to the bag), comes out into the bag again, or rises a level on held gems of its
// kind worth three of its own level. Attack gems go into the weapon and jewellery places, hp gems
// into the others; holes open by the role's awakening tier, and the last hole while its privilege
// card runs. A compose formula turns bag materials, or the pieces the client names, into its
// product. Every change comes back as item updates and, for a hole, its new level; a request the
// role's items or holes do not allow is refused in the log and changes nothing. The gem levels are
// kept with the place's forge levels (tools/server/localForge.ts), which go to the role on each map load.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { PropertyValue } from '../../src/state/PropertyValue.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { DemoTables } from '../resources/demoTables.js';
import { demoTableSections } from '../resources/demoTables.js';
import { propertiesOf } from './localFightBonuses.js';
import type { FormulaAnswer } from './localFormulaRequests.js';
import type { LocalForge, PlaceForge } from './localForge.js';
import type { WorldClient } from './localGameWorld.js';
import { addToBag, BAG, heldInBag, takeFromBag, type LocalRole } from './localRole.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { writeItemUpdate, type ItemEntry } from './selfDataWriters.js';
import type { LocalServerContext } from './localServerContext.js';

const GEM_SECTION = 29;
const COMPOSE_SECTION = 42;
const FORMULA_SECTION = 43;
/** The formula type of item compose; the other types are exchanges. */
const COMPOSE_TYPE = 1;
const ATTACK_GEM = 1;
const HP_GEM = 2;
/** Places that take attack gems; every other place takes hp gems. */
const ATTACK_GEM_PLACES: readonly number[] = [1, 7, 3, 8, 4, 9];
const HOLES = 6;
/** The hole the privilege card opens; the awakening tiers open the others. */
const CARD_HOLE = 6;
/** Open holes from the awakening tier on: tier 9 opens five, 8 four, 6 three, 4 two, the rest one. */
const HOLES_BY_TIER: readonly (readonly [tier: number, holes: number])[] = [
  [9, 5],
  [8, 4],
  [6, 3],
  [4, 2],
];
const AWAKE_PER_TIER = 10;
/** A gem rises a level on three of its own level. */
const GEMS_PER_LEVEL_UP = 3;
/** Products of these categories (modulo 10) are made of counted materials; the others of chosen pieces. */
const MATERIAL_PRODUCT_KINDS: readonly number[] = [1, 5];
/** Compose rows above this type are the special suits' (1000 + quality × 100 + suit id). */
const SUIT_COMPOSE_BASE = 1000;
/** A chosen piece of the compose list: int template id, byte count. */
const CHOSEN_BYTES = 5;

/** A gem item: its kind and level. */
interface Gem {
  kind: number;
  level: number;
}

interface ComposeFormula {
  id: number;
  career: number;
  needRank: number;
  needLevel: number;
  product: readonly [templateId: number, count: number];
  materials: readonly (readonly [templateId: number, count: number])[];
}

/** What the other modules know of a role that the holes and formulas depend on. */
export interface GemRights {
  awakeLevel(roleId: number): number;
  hasCard(roleId: number): boolean;
}

export class LocalGems implements LocalFeature {
  readonly classTypeName: string = 'LocalGems';
  private readonly ids = new MessageIdType();
  private readonly tables: DemoTables;
  private readonly log: (line: string) => void;
  private readonly nextItemId: () => number;
  private readonly forge: LocalForge;
  private readonly rights: GemRights;
  /** Told after a hole's gem changed, so the fight values follow. */
  growthChanged?: (client: WorldClient) => void;
  /** Gem item template id to its kind and level. */
  private readonly gems = new Map<number, Gem>();
  /** "kind,level" to the gem's item template id. */
  private readonly gemItems = new Map<string, number>();
  /** "kind,level" to the gem row's property text. */
  private readonly gemProperties = new Map<string, unknown>();
  private readonly composeFormulas: readonly ComposeFormula[];
  /** The formulas the suit compose pages offer. */
  private readonly suitFormulas: ReadonlySet<number>;

  constructor(context: LocalServerContext, forge: LocalForge, rights: GemRights) {
    this.tables = context.tables;
    this.log = context.log;
    this.nextItemId = context.nextItemId;
    this.forge = forge;
    this.rights = rights;
    const sections = demoTableSections(context.root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    for (const row of rows(GEM_SECTION)) {
      const gem = { kind: Number(row.type), level: Number(row.level) };
      this.gems.set(Number(row.templateId), gem);
      this.gemItems.set(`${gem.kind},${gem.level}`, Number(row.templateId));
      this.gemProperties.set(`${gem.kind},${gem.level}`, row.careerProperties);
    }
    this.composeFormulas = rows(FORMULA_SECTION)
      .filter((row) => Number(row.type) === COMPOSE_TYPE)
      .map(composeFormula);
    this.suitFormulas = new Set(
      rows(COMPOSE_SECTION)
        .filter((row) => Number(row.type) > SUIT_COMPOSE_BASE)
        .flatMap((row) =>
          String(row.formulaList ?? '')
            .split(',')
            .filter(Boolean)
            .map(Number),
        ),
    );
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.GEMSTONE_PUTON, (client, body) => this.onPutOn(client, body)],
      [ids.GEMSTONE_PUTOFF, (client, body) => this.onPutOff(client, body)],
      [ids.GEMSTONE_SHENGJI, (client, body) => this.onRaise(client, body)],
    ];
  }

  /** The compose formulas, answered here; the shared request brings them. */
  formulas(): [formulaId: number, answer: FormulaAnswer][] {
    return this.composeFormulas.map((formula) => [formula.id, (client, _id, body) => this.onCompose(client, formula, body)]);
  }

  /** The forge levels, gems included, greet the role (tools/server/localForge.ts). */
  welcome(_client: WorldClient): void {}

  /** The properties of the gems in the worn places' holes, by their rows for the role's career. */
  propertiesOf(role: LocalRole): PropertyValue[] {
    const gems = this.forge.wornGemsOf(role).flatMap(([place, level]) => propertiesOf(this.gemProperties.get(`${gemKindOf(place)},${level}`), role.career));
    // with the tier of the worn places' summed gem levels
    return [...gems, ...this.forge.gemTierOf(role)];
  }

  private onPutOn(client: WorldClient, body: ByteArray): void {
    const place = body.readByte();
    const hole = body.readByte();
    const itemId = body.readNumber();
    const { role } = client;
    const forge = this.openHole(role, place, hole);
    const stack = role.items.find((item) => item.bagType === BAG && item.id === itemId);
    const gem = stack ? this.gems.get(stack.templateId) : undefined;
    const refusal =
      typeof forge === 'string'
        ? forge
        : !stack
          ? `no item ${itemId} in the bag`
          : !gem
            ? `item ${stack.templateId} is no gem`
            : gem.kind !== gemKindOf(place)
              ? `a gem of kind ${gem.kind} does not fit place ${place}`
              : null;
    if (refusal || typeof forge === 'string' || !stack || !gem) {
      this.log(`gem inlay of role ${role.roleId} refused: ${refusal}`);
      return;
    }
    const held = forge.gems.get(hole) ?? 0;
    // the unit comes from the stack named; taking it first may free the grid the hole's old gem needs
    stack.count -= 1;
    const emptied = stack.count === 0;
    if (emptied) {
      role.items.splice(role.items.indexOf(stack), 1);
    }
    const returned = held > 0 ? addToBag(role, this.gemItems.get(`${gem.kind},${held}`)!, 1, this.tables, this.nextItemId) : [];
    if (held > 0 && returned.length === 0) {
      stack.count += 1;
      if (emptied) {
        role.items.push(stack);
      }
      this.log(`gem inlay of role ${role.roleId} refused: no room in the bag for the gem of hole ${hole}`);
      return;
    }
    forge.gems.set(hole, gem.level);
    const taken: ItemEntry = emptied ? { removedId: stack.id } : { item: stack };
    this.tell(client, [taken, ...returned.map((item) => ({ item }))], place, hole, gem.level);
    this.log(`role ${role.roleId} sets a level ${gem.level} gem into hole ${hole} of place ${place}`);
  }

  private onPutOff(client: WorldClient, body: ByteArray): void {
    const place = body.readByte();
    const hole = body.readByte();
    const { role } = client;
    const forge = this.forge.wornForge(role, place);
    const level = typeof forge === 'string' ? 0 : (forge.gems.get(hole) ?? 0);
    const returned = level > 0 ? addToBag(role, this.gemItems.get(`${gemKindOf(place)},${level}`) ?? 0, 1, this.tables, this.nextItemId) : [];
    const refusal = typeof forge === 'string' ? forge : level === 0 ? `hole ${hole} of place ${place} holds no gem` : returned.length === 0 ? 'no room in the bag' : null;
    if (refusal || typeof forge === 'string') {
      this.log(`gem removal of role ${role.roleId} refused: ${refusal}`);
      return;
    }
    forge.gems.set(hole, 0);
    this.tell(
      client,
      returned.map((item) => ({ item })),
      place,
      hole,
      0,
    );
    this.log(`role ${role.roleId} takes the gem out of hole ${hole} of place ${place}`);
  }

  /** The hole's gem rises a level on held gems of its kind, the highest not above it first. */
  private onRaise(client: WorldClient, body: ByteArray): void {
    const place = body.readByte();
    const hole = body.readByte();
    const { role } = client;
    const forge = this.openHole(role, place, hole);
    const kind = gemKindOf(place);
    const level = typeof forge === 'string' ? 0 : (forge.gems.get(hole) ?? 0);
    const uses = level > 0 ? this.raiseUses(role, kind, level) : null;
    const refusal =
      typeof forge === 'string'
        ? forge
        : level === 0
          ? `hole ${hole} of place ${place} holds no gem`
          : !this.gemItems.has(`${kind},${level + 1}`)
            ? `a level ${level} gem is the highest`
            : !uses
              ? 'too few gems held'
              : null;
    if (refusal || typeof forge === 'string' || !uses) {
      this.log(`gem raise of role ${role.roleId} refused: ${refusal}`);
      return;
    }
    const changed = uses.flatMap(([templateId, count]) => takeFromBag(role, templateId, count)!);
    forge.gems.set(hole, level + 1);
    this.tell(client, changed, place, hole, level + 1);
    this.log(`role ${role.roleId} raises the gem of hole ${hole} of place ${place} to level ${level + 1}`);
  }

  /** Held gems [template, count] that make up what the hole's gem lacks of the next level, or null when they fall short. */
  private raiseUses(role: LocalRole, kind: number, level: number): [number, number][] | null {
    let lacking = GEMS_PER_LEVEL_UP ** level - GEMS_PER_LEVEL_UP ** (level - 1);
    const uses: [number, number][] = [];
    for (let below = level; below >= 1 && lacking > 0; below--) {
      const templateId = this.gemItems.get(`${kind},${below}`);
      const worth = GEMS_PER_LEVEL_UP ** (below - 1);
      const count = templateId === undefined ? 0 : Math.min(heldInBag(role, templateId), Math.floor(lacking / worth));
      if (count > 0) {
        uses.push([templateId!, count]);
        lacking -= count * worth;
      }
    }
    return lacking === 0 ? uses : null;
  }

  private onCompose(client: WorldClient, formula: ComposeFormula, body: ByteArray): void {
    const count = body.readShort();
    const chosen = body.readList(body.readByte(), CHOSEN_BYTES, () => [body.readInt(), body.readByte()] as const);
    const { role } = client;
    const uses = this.composeUses(formula, count, chosen);
    const lacking = typeof uses === 'string' ? undefined : uses.find(([templateId, needed]) => heldInBag(role, templateId) < needed);
    const refusal =
      typeof uses === 'string'
        ? uses
        : formula.career !== 0 && formula.career !== role.career
          ? `formula ${formula.id} is for career ${formula.career}`
          : this.rights.awakeLevel(role.roleId) < formula.needRank
            ? `formula ${formula.id} needs awake level ${formula.needRank}`
            : role.level < formula.needLevel
              ? `formula ${formula.id} needs level ${formula.needLevel}`
              : lacking
                ? `too few of item ${lacking[0]} in the bag`
                : null;
    const [productId, productCount] = formula.product;
    const made = refusal ? [] : addToBag(role, productId, productCount * count, this.tables, this.nextItemId);
    if (refusal || typeof uses === 'string' || made.length === 0) {
      this.log(`compose of formula ${formula.id} for role ${role.roleId} refused: ${refusal ?? 'no room in the bag'}`);
      return;
    }
    const changed = uses.flatMap(([templateId, needed]) => takeFromBag(role, templateId, needed)!);
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, [...changed, ...made.map((item) => ({ item }))]));
    client.send(this.ids.EXCHANGE_UPDATE, (out) => out.writeInt(formula.id));
    this.log(`role ${role.roleId} composes ${productCount * count} of item ${productId} by formula ${formula.id}`);
  }

  /**
   * The bag units [template, count] a compose takes, or why it cannot be: a formula of counted
   * materials takes them all, count times over, and names none; a formula of pieces takes one of
   * each piece named, as many as its first material's count, each of a template it lists. The
   * suit compose pages make any piece of their formulas from counted materials, naming none.
   */
  private composeUses(formula: ComposeFormula, count: number, chosen: readonly (readonly [number, number])[]): [number, number][] | string {
    const productKind = (this.tables.items.get(formula.product[0])?.category ?? 0) % 10;
    if (MATERIAL_PRODUCT_KINDS.includes(productKind) || (chosen.length === 0 && this.suitFormulas.has(formula.id))) {
      return count < 1
        ? `a compose of ${count}`
        : chosen.length > 0
          ? 'pieces named for a formula of materials'
          : formula.materials.map(([templateId, needed]) => [templateId, needed * count]);
    }
    const pieces = formula.materials[0]?.[1] ?? 0;
    const listed = new Set(formula.materials.map(([templateId]) => templateId));
    if (count !== 1 || chosen.length !== pieces || chosen.some(([templateId, each]) => each !== 1 || !listed.has(templateId))) {
      return `formula ${formula.id} takes ${pieces} of its pieces, one compose at a time`;
    }
    const uses = new Map<number, number>();
    for (const [templateId] of chosen) {
      uses.set(templateId, (uses.get(templateId) ?? 0) + 1);
    }
    return [...uses];
  }

  /** The place's forge levels when the hole is open for the role at a worn place, else why not. */
  private openHole(role: LocalRole, place: number, hole: number): PlaceForge | string {
    const forge = this.forge.wornForge(role, place);
    if (typeof forge === 'string') {
      return forge;
    }
    const tier = Math.floor(this.rights.awakeLevel(role.roleId) / AWAKE_PER_TIER);
    const open = HOLES_BY_TIER.find(([from]) => tier >= from)?.[1] ?? 1;
    const isOpen = hole === CARD_HOLE ? this.rights.hasCard(role.roleId) : hole >= 1 && hole <= open;
    return hole < 1 || hole > HOLES ? `no hole ${hole}` : isOpen ? forge : `hole ${hole} is not open`;
  }

  private tell(client: WorldClient, changed: readonly ItemEntry[], place: number, hole: number, level: number): void {
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, changed));
    client.send(this.ids.GEMSTONE_PUTON, (out) => {
      out.writeByte(place);
      out.writeByte(hole);
      out.writeByte(level);
    });
    this.growthChanged?.(client);
  }
}

/** The gem kind a place takes. */
function gemKindOf(place: number): number {
  return ATTACK_GEM_PLACES.includes(place) ? ATTACK_GEM : HP_GEM;
}

function pairs(text: unknown): [number, number][] {
  return String(text ?? '')
    .split('|')
    .filter(Boolean)
    .map((pair) => {
      const [templateId, count] = pair.split(',').map(Number);
      return [templateId ?? 0, count ?? 0];
    });
}

function composeFormula(row: JsonRow): ComposeFormula {
  return {
    id: Number(row.templateId),
    career: Number(row.career ?? 0),
    needRank: Number(row.needRank ?? 0),
    needLevel: Number(row.needLevel ?? 0),
    product: pairs(row.itemList)[0] ?? [0, 0],
    materials: pairs(row.materials),
  };
}
