// The VIP side of the local game server: every role starts without a VIP level (the welfare hall's
// blessings count on none), with no privilege card, no open-server card offer activated and no
// investment. Gifts of reached
// levels, today's card award, the awards of activated offers and the investment plans' tiers and
// rewards are answered by the demo tables (res-src/tables.json); a card goods row bought (its item's
// first parameter is its days) starts or lengthens the card and activates its open-server offer.
// A plan's tier costs its diamonds (a raise the difference); a level's gift, today's card award, an
// offer's award (its open-server activity row's) and a plan's reward go into the bag, and are
// refused while the bag has no room for them. State lives
// in memory, per role, for the process's life.
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { WorldClient } from './localGameWorld.js';
import type { ActivityAnswer } from './localServerActivities.js';
import { grantToBag, itemCounts, type BagSupply } from './localRole.js';
import { writeInvestInfo, writeMoneyUpdate } from './selfDataWriters.js';
import { demoTableSections } from '../resources/demoTables.js';
import type { LocalServerContext } from './localServerContext.js';

const ITEM_SECTION = 11;
const SHOP_SECTION = 14;
const VIP_SECTION = 49;
const INVEST_SECTION = 69;
const OPEN_ACTIVITY_SECTION = 61;
/** Open-server activity rows of this type (their id by 100) are the card offers' awards, in offer order. */
const CARD_OFFER_ACTIVITY = 12;
const ACTIVITY_TYPE_FACTOR = 100;
const CARD_GOODS = 10;
/** Levels from this one on are no ordinary VIP levels. */
const FIRST_SPECIAL_LEVEL = 20;
const DAY_S = 86_400;
const REVIVES = 5;
const KNIGHTHOOD_RUNS = 3;
const BOSS_SCORE_RUNS = 2;
const OFFERS = 3;
const LEVEL_PLAN = 1;
/** Offer states: not activated, award ready, award fetched. */
const OFFER_READY = 1;
const OFFER_FETCHED = 2;
/** Today's card award, as the card page shows it: two noble chests and fifty spirit stones. */
const CARD_AWARD: readonly (readonly [number, number])[] = [
  [101159, 2],
  [101731, 50],
];

interface InvestRow {
  id: number;
  type: number;
  count: number;
  condition: number;
  tierIndex: number;
  /** A reward row's items, as [template, count]. */
  awards: [number, number][];
}

/** One role's VIP state. */
interface RoleVip {
  level: number;
  exp: number;
  fetchedGifts: number[];
  cardDue: number;
  cardFetchedDay: number;
  offers: number[];
  /** Plan type to [amount, time bought]. */
  plans: Map<number, [number, number]>;
  /** Plan type to the reward rows taken. */
  taken: Map<number, number[]>;
}

export class LocalVip {
  readonly classTypeName: string = 'LocalVip';
  private readonly ids = new MessageIdType();
  private readonly now: () => number;
  private readonly timeZoneSeconds: number;
  private readonly log: (line: string) => void;
  /** The VIP level and experience a role starts with. */
  private readonly start: { level: number; exp: number };
  private readonly maxLevel: number;
  /** Each level's gift. */
  private readonly gifts = new Map<number, [number, number][]>();
  private readonly goods: BagSupply;
  /** The card goods in table order, with their days. */
  private readonly cards: { id: number; days: number }[];
  private readonly investRows: InvestRow[];
  /** Each card offer's award, as [template, count], in offer order. */
  private readonly offerAwards: [number, number][][];
  private readonly roles = new Map<number, RoleVip>();
  /** The blessings a day each level adds, by level. */
  private readonly blessCounts = new Map<number, number>();
  /** The VIP experience (diamonds charged) each level needs, by level. */
  private readonly needs = new Map<number, number>();
  /** Grails a day the VIP way, by VIP level (-1 no limit). */
  private readonly grailCounts = new Map<number, number>();
  /** The grails the role took the VIP way today, which the VIP state tells with the level. */
  grailTakes: (roleId: number) => number = () => 0;
  /** The clients told the investment state already: its taken rows add up on the client. */
  private readonly toldInvest = new WeakSet<WorldClient>();

  /** `start`: the level and experience a role's VIP starts at. */
  constructor(context: LocalServerContext, start = { level: 0, exp: 0 }) {
    this.now = context.now;
    this.goods = context;
    this.start = start;
    this.timeZoneSeconds = context.timeZoneHours * 3600;
    this.log = context.log;
    const sections = demoTableSections(context.root);
    const rows = (type: number): readonly JsonRow[] => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    this.maxLevel = Math.max(
      1,
      ...rows(VIP_SECTION)
        .map((row) => Number(row.level))
        .filter((level) => level < FIRST_SPECIAL_LEVEL),
    );
    for (const row of rows(VIP_SECTION)) this.gifts.set(Number(row.level), itemCounts(row.libao));
    for (const row of rows(VIP_SECTION)) this.grailCounts.set(Number(row.level), Number(row.expBall ?? 0));
    for (const row of rows(VIP_SECTION)) this.needs.set(Number(row.level), Number(row.needYB ?? 0));
    for (const row of rows(VIP_SECTION)) this.blessCounts.set(Number(row.level), Number(row.blessCount ?? 0));
    const daysOf = new Map(rows(ITEM_SECTION).map((row) => [Number(row.templateId), Number(row.params0 ?? 0)]));
    this.cards = rows(SHOP_SECTION)
      .filter((row) => Number(row.shopType) === CARD_GOODS)
      .map((row) => ({ id: Number(row.id), days: daysOf.get(Number(row.templateId)) ?? 0 }));
    this.investRows = rows(INVEST_SECTION).map((row) => ({
      id: Number(row.id),
      type: Number(row.type),
      count: Number(row.count ?? 0),
      condition: Number(row.condition ?? 0),
      tierIndex: Number(row.tierIndex ?? 0),
      awards: itemCounts(row.awards),
    }));
    this.offerAwards = rows(OPEN_ACTIVITY_SECTION)
      .filter((row) => Math.trunc(Number(row.id) / ACTIVITY_TYPE_FACTOR) === CARD_OFFER_ACTIVITY)
      .map((row) => itemCounts(row.awardStr));
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.VIP_FETCH, (client, body) => this.fetchGift(client, body.readByte())],
      [ids.VIP_CARD_FETCH, (client) => this.fetchCardAward(client)],
      [ids.VIP_CARD_OPEN_STATE, (client, body) => this.fetchOffer(client, body.readByte())],
      [ids.INVEST_INFO, (client, body) => this.invest(client, body.readInt())],
    ];
  }

  /** On every load of the map: the VIP level, the card and the offers; the investment once a login. */
  welcome(client: WorldClient): void {
    const state = this.stateOf(client);
    this.sendLevel(client, state);
    this.sendCard(client, state);
    this.sendOffers(client, state);
    if (!this.toldInvest.has(client)) {
      this.toldInvest.add(client);
      this.sendInvest(client, state, [...state.taken]);
    }
  }

  /** The shop row sells card goods, which start the card instead of going to the bag. */
  isCardGoods(shopId: number): boolean {
    return this.cards.some((card) => card.id === shopId);
  }

  /** A purchase the shop granted: a card goods row starts or lengthens the card and activates its offer. */
  bought(client: WorldClient, shopId: number, count: number): void {
    const at = this.cards.findIndex((card) => card.id === shopId);
    if (at < 0 || count <= 0) {
      return;
    }
    const state = this.stateOf(client);
    const nowS = this.nowSeconds();
    state.cardDue = Math.max(state.cardDue, nowS) + this.cards[at]!.days * DAY_S * count;
    // the offers take the card goods from the end
    const offer = OFFERS - 1 - at;
    if (offer >= 0 && offer < OFFERS && state.offers[offer] === 0) {
      state.offers[offer] = OFFER_READY;
    }
    this.log(`role ${client.role.roleId} uses card goods ${shopId}: card until ${state.cardDue}`);
    this.sendCard(client, state);
    this.sendOffers(client, state);
  }

  /** Diamonds charged (the demo has no payment): the diamonds, their VIP experience, and every level whose need it reaches. */
  charge(client: WorldClient, diamonds: number): void {
    const state = this.stateOf(client);
    const before = state.level;
    const money = client.role.money;
    money.diamonds = (money.diamonds ?? 0) + diamonds;
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, money));
    state.exp += diamonds;
    while (state.level < this.maxLevel && state.exp >= (this.needs.get(state.level + 1) ?? Infinity)) state.level++;
    this.log(`role ${client.role.roleId} charges ${diamonds} diamonds: VIP ${before} to ${state.level}, experience ${state.exp}`);
    this.sendLevel(client, state);
  }

  private fetchGift(client: WorldClient, level: number): void {
    const state = this.stateOf(client);
    const granted = level >= 1 && level <= state.level && level <= this.maxLevel && !state.fetchedGifts.includes(level) && this.give(client, this.gifts.get(level) ?? []);
    if (granted) {
      state.fetchedGifts.push(level);
    }
    this.log(`role ${client.role.roleId} fetches the VIP ${level} gift: ${granted ? 'granted' : 'refused'}`);
    this.sendLevel(client, state);
  }

  private fetchCardAward(client: WorldClient): void {
    const state = this.stateOf(client);
    const today = this.dayOf(this.nowSeconds());
    const granted = state.cardDue > this.nowSeconds() && state.cardFetchedDay !== today && this.give(client, CARD_AWARD);
    if (granted) {
      state.cardFetchedDay = today;
    }
    this.log(`role ${client.role.roleId} fetches today's card award: ${granted ? 'granted' : 'refused'}`);
    this.sendCard(client, state);
  }

  private fetchOffer(client: WorldClient, index: number): void {
    const state = this.stateOf(client);
    const granted = state.offers[index - 1] === OFFER_READY && this.give(client, this.offerAwards[index - 1] ?? []);
    if (granted) {
      state.offers[index - 1] = OFFER_FETCHED;
    }
    this.log(`role ${client.role.roleId} fetches the award of card offer ${index}: ${granted ? 'granted' : 'refused'}`);
    this.sendOffers(client, state);
  }

  /** A tier row buys or raises its plan; a reward row is taken when the plan is bought at its tier and its condition is met. */
  private invest(client: WorldClient, id: number): void {
    const state = this.stateOf(client);
    const row = this.investRows.find((own) => own.id === id);
    const newlyTaken: [number, number[]][] = [];
    let verdict = 'refused';
    const plan = row ? state.plans.get(row.type) : undefined;
    if (row && row.tierIndex === 0) {
      const renewed = plan !== undefined && this.hasTakenAll(state, row.type);
      if ((!plan || renewed || plan[0] < row.count) && this.pay(client, row.count - (plan && !renewed ? plan[0] : 0))) {
        state.plans.set(row.type, [row.count, plan && !renewed ? plan[1] : this.nowSeconds()]);
        if (renewed) {
          state.taken.delete(row.type);
        }
        verdict = 'invested';
      }
    } else if (row && plan && plan[0] === row.count && !this.isConditionTaken(state, row) && this.reached(client, row, plan[1]) && this.give(client, row.awards)) {
      state.taken.set(row.type, [...(state.taken.get(row.type) ?? []), row.id]);
      newlyTaken.push([row.type, [row.id]]);
      verdict = 'taken';
    }
    this.log(`role ${client.role.roleId} asks the investment row ${id}: ${verdict}`);
    this.sendInvest(client, state, newlyTaken);
  }

  /** Takes the diamonds; false, nothing taken, when the role holds fewer. */
  private pay(client: WorldClient, diamonds: number): boolean {
    const money = client.role.money;
    if ((money.diamonds ?? 0) < diamonds) return false;
    money.diamonds = (money.diamonds ?? 0) - diamonds;
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, money));
    return true;
  }

  private give(client: WorldClient, items: readonly (readonly [number, number])[]): boolean {
    return grantToBag(client, items, this.goods);
  }

  private reached(client: WorldClient, row: InvestRow, boughtAt: number): boolean {
    const reached = row.type === LEVEL_PLAN ? client.role.level : this.dayOf(this.nowSeconds()) - this.dayOf(boughtAt) + 1;
    return reached >= row.condition;
  }

  private isConditionTaken(state: RoleVip, row: InvestRow): boolean {
    return (state.taken.get(row.type) ?? []).some((id) => this.investRows.find((own) => own.id === id)?.condition === row.condition);
  }

  private hasTakenAll(state: RoleVip, type: number): boolean {
    const amount = state.plans.get(type)?.[0];
    const rewards = this.investRows.filter((row) => row.type === type && row.tierIndex !== 0 && row.count === amount);
    return rewards.length > 0 && rewards.every((row) => this.isConditionTaken(state, row));
  }

  private sendLevel(client: WorldClient, state: RoleVip): void {
    client.send(this.ids.VIP_UPDATE, (out) => {
      out.writeByte(state.level);
      out.writeInt(state.exp);
      out.writeByte(state.fetchedGifts.length);
      state.fetchedGifts.forEach((level) => out.writeByte(level));
      out.writeShort(this.grailTakes(client.role.roleId));
    });
  }

  private sendCard(client: WorldClient, state: RoleVip): void {
    client.send(this.ids.VIP_CARD_UPDATE, (out) => {
      out.writeInt(state.cardDue);
      out.writeByte(0);
      out.writeByte(state.cardFetchedDay === this.dayOf(this.nowSeconds()) ? 1 : 0);
      out.writeByte(REVIVES);
      out.writeByte(KNIGHTHOOD_RUNS);
      out.writeByte(BOSS_SCORE_RUNS);
    });
  }

  private sendOffers(client: WorldClient, state: RoleVip): void {
    client.send(this.ids.VIP_CARD_OPEN_STATE, (out) => state.offers.forEach((offer) => out.writeByte(offer)));
  }

  /** Every plan bought, and the taken rows given (the client adds them to those it holds). */
  private sendInvest(client: WorldClient, state: RoleVip, taken: readonly (readonly [number, readonly number[]])[]): void {
    const plans = [...state.plans].map(([type, [amount, time]]) => [type, amount, time] as const);
    client.send(this.ids.INVEST_INFO, (out) => writeInvestInfo(out, plans, taken));
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /** The day number of a time, days starting at the zone's midnight. */
  private dayOf(seconds: number): number {
    return Math.floor((seconds + this.timeZoneSeconds) / DAY_S);
  }

  /** The role's VIP level. */
  levelOf(roleId: number): number {
    return this.roles.get(roleId)?.level ?? this.start.level;
  }

  /** The blessings of each kind a day the role's VIP level adds; none without a level. */
  blessingsADay(roleId: number): number {
    const level = this.levelOf(roleId);
    return level > 0 ? (this.blessCounts.get(level) ?? 0) : 0;
  }

  /** The grails the role's VIP level lets it take the VIP way a day; -1 no limit. */
  grailsADay(roleId: number): number {
    return this.grailCounts.get(this.levelOf(roleId)) ?? 0;
  }

  /** Whether the role's privilege card runs now. */
  hasCard(roleId: number): boolean {
    return (this.roles.get(roleId)?.cardDue ?? 0) > this.nowSeconds();
  }

  private stateOf(client: WorldClient): RoleVip {
    const roleId = client.role.roleId;
    let state = this.roles.get(roleId);
    if (!state) {
      state = {
        level: Math.min(this.start.level, this.maxLevel),
        exp: this.start.exp,
        fetchedGifts: [],
        cardDue: 0,
        cardFetchedDay: -1,
        offers: Array.from({ length: OFFERS }, () => 0),
        plans: new Map(),
        taken: new Map(),
      };
      this.roles.set(roleId, state);
    }
    return state;
  }
}
