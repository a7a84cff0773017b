// The copies played on the local game server: a copy row of the demo tables (res-src/tables.json)
// whose map is one of the server's maps is entered there, alone. An entry takes the row's
// material from the bag and counts as one of the day's entries; the role goes to the copy map's
// spawn point, where the copy's monsters stand anew unless another role plays it, and hears the
// time left and the monsters to kill when it asks and at every fall. All fallen within the row's
// time: the copy is passed, and the first mission's rewards go to the bag when the role takes its
// award (free, or doubled for the mission's diamonds) or leaves; a mission with card awards lays
// them face down in a random order, and the role turns one. The time run out first: the copy is lost and the role put out. Leaving brings
// the role back to the map and the place it came from. A row with a challenge cool-down (a personal
// boss's copy, whose id is the boss's) is entered again only once it has passed since the last
// entry. A team copy is entered by its team's leader: every member is asked, and when all accept
// (a leader alone at once) each one goes in as alone; its award ends it, as it has no next stage.
// The expedition is the team copy of floors: its team goes in at the floor after its target's stage,
// which every member must have reached, and each floor's award leads to the next.
// A copy passed before can be swept: played at once for diamonds, an entry spent. The tower is
// climbed a floor an entry, in order; the shadow copy plays the mission of the role's star; a
// family with a reward count (the wing and the equipment copies) is entered past it, its award then
// withheld. An equipment copy is played wave after wave, the next standing as one is cleared; a
// role in no team enters it alone; its stars are how soon it was passed. The experience copy tells
// the experience its kills gave and, at the way out, how it compares with the run before; that
// run's experience can then be multiplied once for diamonds, and its bought skill fells the map's
// monsters. A run past its family's rewarded entries leaves no drops. A passed copy's role may enter the
// next copy from inside it, as the result panels ask. A copy with rules of its own (`OwnCopy`, the
// guild boss's) gets the copy requests by its id or by who is inside. Runs live in memory, for the process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { JsonRow } from '../resources/configPacker.js';
import type { DemoTables } from '../resources/demoTables.js';
import { REVIVE_AT_SPAWN, type LocalGameWorld, type WorldClient } from './localGameWorld.js';
import { addToBag, heldInBag, takeFromBag } from './localRole.js';
import { writeItemUpdate, writeMoneyUpdate, type MoneyFields } from './selfDataWriters.js';
import type { ActivityAnswer } from './localServerActivities.js';
import type { CopyTeams } from './localTeams.js';

/** Copies of this type are entered by a team, every member confirming. */
const TEAM_COPY_TYPE = 2;
/** A ready check nobody finished is dropped after this long, as the client's panel closes. */
const READY_SECONDS = 10;
const ACCEPT = 1;
const REFUSE = 0;
/** A team has at most this many members, as the client's entry check counts. */
const TEAM_SIZE = 5;
/** Diamonds for a sweep, bound ones first, as the client shows it. */
const SWEEP_COST = 60;
const FREE_AWARD = 1;
/** The award paid for with diamonds, twice the free one. */
const DOUBLE_AWARD = 2;
/** A copy is entered at its first mission and goes on mission by mission. */
const FIRST_STAGE = 1;
/** The lost copy numbers its floors from chapter 1 on: 101, 102 and so on, as its tracker reads them. */
const LOST_COPY = 3061;
const LOST_CHAPTER = 100;
/** A copy row without a time of its own lasts this long. */
const DEFAULT_SECONDS = 300;
/** Equipment copies: team copies of this sub type. */
const EQUIP_SUB_TYPE = 17;
/** Stars of an equipment copy passed before its last this many seconds, and after. */
const STAR_SECONDS = 300;
const EARLY_STARS = 3;
const LATE_STARS = 2;
const EXP_COPY = 3071;
/** The expedition: a team plays its floors from the one after its target's stage, which each member must have reached. */
const EXPEDITION_COPY = 3051;
/** The experience copy's award multipliers, with the diamonds and the VIP level each needs, as the client offers them. */
const EXP_RATES = [1, 2, 4, 6, 8, 10];
const EXP_COSTS = [0, 48, 188, 368, 588, 888];
const EXP_VIPS = [0, 1, 2, 3, 4, 5];
const EXP_AS_IT_STANDS = 0;
/** The tower: one floor an entry, the next one above the best passed; its award ends the entry. */
const TOWER_COPY = 3171;
/** The shadow copy plays the mission of the role's star. */
const SHADOW_COPY = 3041;
/** Families whose count is of awards, not entries, as [type, sub type]: the wing and the equipment copies. */
const REWARD_COUNT_FAMILIES: readonly (readonly [number, number])[] = [
  [2, 4],
  [2, 17],
];

/** What the day's counts of the copies (LocalCopies) are asked and told. */
export interface CopyCounts {
  hasEntryLeft(client: WorldClient, copyId: number): boolean;
  /** The server second of the role's last entry today; 0 for none. */
  lastEntered(client: WorldClient, copyId: number): number;
  entered(client: WorldClient, copyId: number): void;
  passed(client: WorldClient, copyId: number, mission: number): void;
  /** The best mission passed; the copy is passed once it reaches the copy's missions. */
  bestMission(client: WorldClient, copyId: number): number;
  /** The copy's own record: an equipment copy's best stars, the experience copy's last run's experience. */
  awardValue(client: WorldClient, copyId: number): number;
  setAwardValue(client: WorldClient, copyId: number, value: number): void;
}

/** What the copies are played on: the server's maps, the item table, the ids of new items, the clock. */
export interface CopyPlay {
  worlds: readonly LocalGameWorld[];
  tables: DemoTables;
  nextItemId: () => number;
  /** Shuffles the cards of a passed copy. */
  random: () => number;
  /** Who plays a team copy together; without it no team copy is entered. */
  teams?: CopyTeams;
  /** The role's VIP level, for the multiplied experience award; 0 without it. */
  vipLevel?: (roleId: number) => number;
  /** The shadow copy's stars; without them it plays its first mission. */
  stars?: CopyStars;
  /** A role's awake level, which a mission may ask for; 0 for every role without it. */
  awakeLevel?: (roleId: number) => number;
  /** The experience copy's bought skill; without it the skill is not sold. */
  expSkill?: CopySkill;
  /** Copies played by modules of their own, which the copy requests reach by copy id or by who is inside. */
  ownCopies?: readonly OwnCopy[];
}

/** A copy with rules of its own (the guild boss's), entered, tracked and left by the copy requests. */
export interface OwnCopy {
  readonly copyId: number;
  /** Whether the role is in the copy now. */
  holds(client: WorldClient): boolean;
  /** The role plays no other copy: the copy checks the rest. */
  enter(client: WorldClient, stage: number): void;
  quit(client: WorldClient): void;
  sendTime(client: WorldClient): void;
  sendMonsters(client: WorldClient): void;
}

/** The experience copy's skill, bought and used by its role inside the copy (LocalExpCopySkill). */
export interface CopySkill {
  buy(client: WorldClient, kind: number): void;
  use(client: WorldClient, world: LocalGameWorld): void;
  /** The run is over: what was bought for it goes. */
  runEnded(client: WorldClient): void;
}

/** The star the shadow copy is played at, kept by role (LocalCopyStars). */
export interface CopyStars {
  starOf(client: WorldClient): number;
  /** A run at the star is over: the star starts again. */
  played(client: WorldClient): void;
}

/** One mission of a copy as it is played. */
interface PlayableMission {
  rewards: [templateId: number, count: number][];
  /** The card awards, one under each card; none for a mission without cards. */
  cards: [templateId: number, count: number][];
  /** Diamonds for the doubled award. */
  doubleCost: number;
  /** The awake level the mission asks for. */
  awakeLevel: number;
}

/** A copy row as it is played: its map, time, material and missions. */
interface PlayableCopy {
  id: number;
  world: LocalGameWorld;
  /** Entered by a team (the leader asking, every member confirming), not alone. */
  team: boolean;
  /** An equipment copy: alone out of a team, wave after wave, rewards counted over them all, stars. */
  equip: boolean;
  /** The experience copy, whose kills' experience is told and compared. */
  exp: boolean;
  /** Played one after the other on the copy's map, its monsters standing anew for each. */
  missions: PlayableMission[];
  seconds: number;
  /** Seconds after an entry before the next (a personal boss's revival); 0 for none. */
  coolDown: number;
  material: [templateId: number, count: number][];
  /** Entered past the day's count, which counts only the entries that are awarded. */
  rewardCounted: boolean;
  /** The award of its last mission ends the run (team copies, the tower). */
  awardEnds: boolean;
  /** The role levels that may enter, both included. */
  levels: [min: number, max: number];
}

/** One role's copy in play. */
interface CopyRun {
  readonly client: WorldClient;
  readonly copy: PlayableCopy;
  /** Where the role stood when it entered, and on which map. */
  readonly from: { world: LocalGameWorld; x: number; y: number };
  readonly endsAt: number;
  readonly timer: ReturnType<typeof setTimeout>;
  /** The mission played, from 1. */
  stage: number;
  /** The run's last mission, whose clearing passes it. */
  readonly lastStage: number;
  /** Entered within the day's count: its awards are given. */
  readonly rewarded: boolean;
  /** The mission played is cleared. */
  passed: boolean;
  awarded: boolean;
  /** The card awards in the order they lie, once the mission is cleared. */
  cards: [templateId: number, count: number][];
  /** The role has turned its card. */
  cardTaken: boolean;
  /** Experience the role's kills gave in the copy, and their number. */
  gathered: number;
  kills: number;
}

/** A team leader's entry waiting for every member's answer. */
interface ReadyCheck {
  readonly copy: PlayableCopy;
  /** The leader's client, by whose role the team is asked for. */
  readonly leader: WorldClient;
  readonly leaderId: number;
  readonly memberIds: readonly number[];
  /** The mission the team goes in at. */
  readonly stage: number;
  readonly accepted: Set<number>;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** "id,count|id,count" pairs; an empty text holds none. */
export function itemPairs(text: unknown): [number, number][] {
  return String(text ?? '')
    .split('|')
    .filter((pair) => pair.trim() !== '')
    .map((pair) => {
      const [id, count] = pair.split(',').map(Number);
      return [id!, count ?? 1];
    });
}

/** "career|id,count|id,count;career|…": each career's pairs. */
export function itemPairsByCareer(text: unknown): Map<number, [number, number][]> {
  const parts = String(text ?? '')
    .split(';')
    .filter((one) => one.trim() !== '');
  return new Map(parts.map((part) => [Number(part.split('|')[0]), itemPairs(part.split('|').slice(1).join('|'))]));
}

/** The purse a price is paid from: bound diamonds when they cover it, else diamonds; null when neither does. */
export function boundFirstPurse(money: MoneyFields, cost: number): 'boundDiamonds' | 'diamonds' | null {
  return (money.boundDiamonds ?? 0) >= cost ? 'boundDiamonds' : (money.diamonds ?? 0) >= cost ? 'diamonds' : null;
}

export class LocalCopyRuns {
  readonly classTypeName: string = 'LocalCopyRuns';
  private readonly ids = new MessageIdType();
  private readonly copies = new Map<number, PlayableCopy>();
  /** Role id to the copy it plays. */
  private readonly runs = new Map<number, CopyRun>();
  /** Member role id to its team's ready check. */
  private readonly readyChecks = new Map<number, ReadyCheck>();
  /** Role id to its last experience copy run's experience, until it is multiplied. */
  private readonly expAwards = new Map<number, number>();
  /** Role id to the experience of its last two runs, told once it has loaded the map it went back to. */
  private readonly expResults = new Map<number, [before: number, now: number]>();

  constructor(
    rows: readonly JsonRow[],
    private readonly play: CopyPlay,
    private readonly counts: CopyCounts,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    const isEquip = (row: JsonRow) => Number(row.type) === TEAM_COPY_TYPE && Number(row.subType) === EQUIP_SUB_TYPE;
    for (const row of rows) {
      const world = play.worlds.find((one) => one.mapId === Number(row.mapId));
      if (!world) continue;
      const tower = Number(row.id) === TOWER_COPY;
      // the tower's result panel shows a floor's cards as part of its award: nothing is turned there
      const missions = ((row.missions as readonly JsonRow[] | undefined) ?? []).map((mission) => ({
        rewards: [...itemPairs(mission.rewards), ...(tower ? itemPairs(mission.cardAward) : [])],
        cards: tower ? [] : itemPairs(mission.cardAward),
        doubleCost: Number(mission.doubleAwardCost) || 0,
        awakeLevel: Number(mission.awakeLevel) || 0,
      }));
      const team = Number(row.type) === TEAM_COPY_TYPE;
      this.copies.set(Number(row.id), {
        id: Number(row.id),
        world,
        team,
        equip: isEquip(row),
        exp: Number(row.id) === EXP_COPY,
        rewardCounted: REWARD_COUNT_FAMILIES.some(([type, subType]) => Number(row.type) === type && Number(row.subType) === subType),
        awardEnds: team || tower,
        missions: missions.length > 0 ? missions : [{ rewards: [], cards: [], doubleCost: 0, awakeLevel: 0 }],
        levels: [Number(row.minLevel) || 0, Number(row.maxLevel) || Infinity],
        seconds: Number(row.exitTime) > 0 ? Number(row.exitTime) : DEFAULT_SECONDS,
        coolDown: Number(row.challengeCd) || 0,
        material: itemPairs(row.needMaterial),
      });
      world.onSlain = (_monster, slayer, _owner, exp) => this.monsterFell(world, exp, slayer);
      // a run past its family's rewarded entries gives nothing, its drops neither
      world.dropRefusal = (owner) => {
        const run = this.runs.get(owner.role.roleId);
        return run?.copy.world === world && !run.rewarded ? `copy ${run.copy.id} is played past its rewarded entries` : null;
      };
    }
  }

  /** The requests answered here, by command. */
  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [
        ids.COPY_ENTER_SINGLE,
        (client, body) => {
          const copyId = body.readInt();
          const stage = body.readByte();
          const own = this.play.ownCopies?.find((copy) => copy.copyId === copyId);
          if (!own) this.enter(client, copyId, stage);
          else if (this.runOf(client) || this.ownCopyOf(client)) this.log(`role ${client.role.roleId} enters copy ${copyId}: refused, the role plays a copy already`);
          else own.enter(client, stage);
        },
      ],
      [
        ids.COPY_QUIT,
        (client, body) => {
          const copyId = body.readInt();
          const own = this.play.ownCopies?.find((copy) => copy.copyId === copyId);
          if (own) own.quit(client);
          else this.quit(client, copyId);
        },
      ],
      [
        ids.COPY_LEFT_TIME,
        (client) => {
          const own = this.ownCopyOf(client);
          if (own) own.sendTime(client);
          else this.withRun(client, 'time left', (run) => this.sendTime(run));
        },
      ],
      [
        ids.COPY_MONSTER_INFO,
        (client) => {
          const own = this.ownCopyOf(client);
          if (own) own.sendMonsters(client);
          else this.withRun(client, 'monsters', (run) => this.sendMonsters(run));
        },
      ],
      [ids.COPY_AWARD_GET, (client, body) => this.takeAward(client, body.readByte())],
      [ids.COPY_CARD_AWARD, (client, body) => this.turnCard(client, body.readByte())],
      [ids.COPY_RELIVE, (client, body) => this.revive(client, body.readByte())],
      [ids.TEAM_COPY_ENTER, (client, body) => this.enterAsTeam(client, body.readInt())],
      [ids.TEAM_COPY_SURE, (client, body) => this.answerReadyCheck(client, body.readByte())],
      [ids.COPY_SAODANG, (client, body) => this.sweep(client, body.readInt())],
      [ids.COPY_EXP_UPDATE, (client) => this.withRun(client, 'experience', (run) => this.sendExp(run))],
      [
        ids.COPY_EXP_GET,
        (client, body) => {
          const rate = body.readByte();
          this.multiplyExp(client, rate, body.readInt());
        },
      ],
      [ids.COPY_EXP_SKILL_BUY, (client, body) => this.buySkill(client, body.readByte())],
      // the tracker asks every second, bought or not: only a use that happens is heard or logged
      [
        ids.COPY_EXP_SKILL_USE,
        (client) => {
          const run = this.runOf(client);
          if (run?.copy.exp) this.play.expSkill?.use(client, run.copy.world);
        },
      ],
    ];
  }

  /**
   * A role that comes back to the game after leaving it in a copy stands outside it: the run is
   * over. Back from the experience copy, it hears the run's result now: a result shown before the
   * map is loaded would go with the map change.
   */
  welcome(client: WorldClient): void {
    this.runOf(client);
    const result = this.expResults.get(client.role.roleId);
    if (!result) return;
    this.expResults.delete(client.role.roleId);
    client.send(this.ids.COPY_EXP_RESULT, (out) => {
      out.writeNumber(result[0]);
      out.writeNumber(result[1]);
    });
  }

  /** The role's live run; one whose role is no longer on the copy map (it left the game) ends here. */
  private runOf(client: WorldClient): CopyRun | undefined {
    const run = this.runs.get(client.role.roleId);
    if (run && !run.copy.world.has(run.client)) {
      this.end(run);
      this.log(`role ${client.role.roleId} is no longer in copy ${run.copy.id}: its run ends`);
      return undefined;
    }
    return run;
  }

  /** The copy of its own the role is in, if any. */
  private ownCopyOf(client: WorldClient): OwnCopy | undefined {
    return this.play.ownCopies?.find((copy) => copy.holds(client));
  }

  private withRun(client: WorldClient, what: string, answer: (run: CopyRun) => void): void {
    const run = this.runOf(client);
    if (!run) {
      this.log(`copy ${what} asked for by role ${client.role.roleId}, which plays no copy; not answered`);
      return;
    }
    answer(run);
  }

  /** Stage 0 is the first, as the client asks for it again after a copy lost before any pass. */
  private enter(client: WorldClient, copyId: number, stage: number, alone = false): void {
    const copy = this.copies.get(copyId);
    const refusal = copy?.team && !alone ? 'a team copy is entered by its team' : this.entryRefusal(client, copyId, stage);
    if (refusal || !copy) {
      this.log(`role ${client.role.roleId} enters copy ${copyId}: refused, ${refusal}`);
      return;
    }
    this.admit(client, copy, stage);
  }

  /** Why the role may not enter the copy now, or null; the role of a passed copy may go on from it. */
  /** Whether the role may enter the copy at its first mission now. */
  mayEnter(client: WorldClient, copyId: number): boolean {
    return this.entryRefusal(client, copyId, FIRST_STAGE) === null;
  }

  private entryRefusal(client: WorldClient, copyId: number, stage: number): string | null {
    const { role } = client;
    const copy = this.copies.get(copyId);
    if (!copy) return 'no map of the demo plays it';
    const run = this.runOf(client);
    const short = copy.material.find(([templateId, count]) => heldInBag(role, templateId) < count);
    const [minLevel, maxLevel] = copy.levels;
    const checks: [refused: () => boolean, why: () => string][] = [
      [() => run !== undefined && !(run.passed && this.isLastStage(run)), () => 'the role plays a copy already'],
      [() => !this.play.worlds.some((world) => world.has(client)), () => 'the role stands on no map'],
      [() => this.ownCopyOf(client) !== undefined, () => `the role is in copy ${this.ownCopyOf(client)!.copyId}`],
      [() => this.stagesRefusal(client, copy, stage) !== null, () => this.stagesRefusal(client, copy, stage)!],
      [() => role.level < minLevel || role.level > maxLevel, () => `level ${role.level} is outside levels ${minLevel} to ${maxLevel}`],
      [() => this.awakeNeeded(client, copy, stage) > 0, () => `its mission asks for awake level ${this.awakeNeeded(client, copy, stage)} more`],
      // a family counting its awards is entered past the count; the run is then not awarded
      [() => !copy.rewardCounted && !this.counts.hasEntryLeft(client, copyId), () => 'no entry left today'],
      [() => this.coolingFor(client, copy) > 0, () => `it cools down for ${this.coolingFor(client, copy)} s more`],
      [() => short !== undefined, () => `fewer than ${short![1]} of item ${short![0]} in the bag`],
    ];
    return checks.find(([refused]) => refused())?.[1]() ?? null;
  }

  /** Awake levels the role lacks for the run's first mission; 0 when it has them. */
  private awakeNeeded(client: WorldClient, copy: PlayableCopy, stage: number): number {
    const mission = copy.missions[this.stagesOf(client, copy, stage)[0] - 1];
    return Math.max(0, (mission?.awakeLevel ?? 0) - (this.play.awakeLevel?.(client.role.roleId) ?? 0));
  }

  /** The missions a run plays from the stage asked for: the tower the next floor, the shadow copy its star, others all from the first. */
  private stagesOf(client: WorldClient, copy: PlayableCopy, stage: number): [first: number, last: number] {
    if (copy.id === TOWER_COPY) return [stage, stage];
    if (copy.id === EXPEDITION_COPY) return [stage, copy.missions.length];
    if (copy.id === SHADOW_COPY) {
      const star = Math.min(Math.max(this.play.stars?.starOf(client) ?? FIRST_STAGE, FIRST_STAGE), copy.missions.length);
      return [star, star];
    }
    return [FIRST_STAGE, copy.missions.length];
  }

  /** Stage 0 and 1 are the first; the tower takes only the floor above the best passed. */
  private stagesRefusal(client: WorldClient, copy: PlayableCopy, stage: number): string | null {
    if (copy.id === TOWER_COPY) {
      const next = this.counts.bestMission(client, copy.id) + 1;
      return next > copy.missions.length ? 'every floor is passed' : stage !== next ? `floor ${stage} is not the next, ${next}` : null;
    }
    if (copy.id === EXPEDITION_COPY) {
      const reached = this.counts.bestMission(client, copy.id) + 1;
      return stage < FIRST_STAGE || stage > copy.missions.length
        ? `the expedition has no floor ${stage}`
        : stage > reached
          ? `floor ${stage} is past the role's reach, floor ${reached}`
          : null;
    }
    return Math.max(stage, FIRST_STAGE) !== FIRST_STAGE ? `stage ${stage} is not played, only the first` : null;
  }

  /**
   * Into the copy, its checks passed: the material taken, the entry counted, the role on the copy
   * map. A role going on from a passed copy takes its award, and comes back where it stood before it.
   */
  private admit(client: WorldClient, copy: PlayableCopy, stage = FIRST_STAGE): void {
    const { role } = client;
    const copyId = copy.id;
    const before = this.runOf(client);
    if (before) {
      this.award(before);
      this.end(before);
      this.log(`role ${role.roleId} goes on from copy ${before.copy.id}`);
    }
    const from = before ? before.copy.world : this.play.worlds.find((world) => world.has(client))!;
    const taken = copy.material.flatMap(([templateId, count]) => takeFromBag(role, templateId, count)!);
    if (taken.length > 0) {
      client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, taken));
    }
    const stood = from.playerOf(role.roleId)!;
    const [first, last] = this.stagesOf(client, copy, stage);
    const run: CopyRun = {
      client,
      copy,
      from: before?.from ?? { world: from, x: stood.x, y: stood.y },
      endsAt: this.now() + copy.seconds * 1000,
      timer: setTimeout(() => this.timeUp(run), copy.seconds * 1000),
      stage: first,
      lastStage: last,
      rewarded: this.counts.hasEntryLeft(client, copyId),
      passed: false,
      awarded: false,
      cards: [],
      cardTaken: false,
      gathered: 0,
      kills: 0,
    };
    this.runs.set(role.roleId, run);
    this.counts.entered(client, copyId);
    const world = copy.world;
    if (!this.someoneElseIn(run)) {
      world.restock();
    }
    this.log(`role ${role.roleId} enters copy ${copyId} on map ${world.mapId} at mission ${first} for ${copy.seconds} s` + (run.rewarded ? '' : ', its award count used up'));
    client.send(this.ids.COPY_ENTER_SINGLE, (out) => out.writeInt(copyId));
    world.moveIn(client, from, world.spawn);
  }

  /**
   * The leader enters a team copy: every member must be able to enter, and each one is asked
   * (the leader has accepted by asking). Alone, the leader goes in at once.
   */
  private enterAsTeam(client: WorldClient, copyId: number): void {
    const roleId = client.role.roleId;
    const copy = this.copies.get(copyId);
    const team = this.play.teams?.teamOf(client) ?? null;
    if (copy?.equip && !team) {
      this.enter(client, copyId, FIRST_STAGE, true);
      return;
    }
    const members = team?.members ?? [];
    const stage = copyId === EXPEDITION_COPY && team?.targetCopyId === EXPEDITION_COPY ? team.stage + 1 : FIRST_STAGE;
    const blocked = members
      .map(({ roleId: memberId, client: member }) => [memberId, member ? this.entryRefusal(member, copyId, stage) : 'it is out of the game'] as const)
      .find(([, why]) => why !== null);
    const refusal = !copy
      ? 'no map of the demo plays it'
      : !copy.team
        ? 'it is no team copy'
        : !team
          ? 'the role is in no team'
          : team.leaderId !== roleId
            ? 'only the leader enters'
            : members.length > TEAM_SIZE
              ? `the team has more than ${TEAM_SIZE} members`
              : members.some(({ roleId: memberId }) => this.readyChecks.has(memberId))
                ? 'the team is asked already'
                : blocked
                  ? `member ${blocked[0]} may not enter: ${blocked[1]}`
                  : null;
    if (refusal || !copy || !team) {
      this.log(`role ${roleId} enters team copy ${copyId}: refused, ${refusal}`);
      return;
    }
    const check: ReadyCheck = {
      copy,
      leader: client,
      leaderId: roleId,
      memberIds: members.map((member) => member.roleId),
      stage,
      accepted: new Set([roleId]),
      timer: setTimeout(() => this.readyCheckRunsOut(check), READY_SECONDS * 1000),
    };
    for (const memberId of check.memberIds) this.readyChecks.set(memberId, check);
    this.log(`role ${roleId} enters team copy ${copyId} at mission ${stage}: its ${members.length} members are asked`);
    for (const { client: member } of members) {
      member!.send(this.ids.TEAM_COPY_ENTER, (out) => {
        out.writeInt(copyId);
        out.writeByte(stage);
      });
    }
    this.startWhenAllAccepted(check);
  }

  /** A member's answer goes to the whole team; a refusal ends the check. */
  private answerReadyCheck(client: WorldClient, answer: number): void {
    const roleId = client.role.roleId;
    const check = this.readyChecks.get(roleId);
    if (!check) {
      this.log(`role ${roleId} answers a team copy's ready check that it is not asked; ignored`);
      return;
    }
    const accepts = answer === ACCEPT;
    this.tellTeam(check, roleId, accepts ? ACCEPT : REFUSE);
    if (!accepts) {
      this.endReadyCheck(check);
      this.log(`role ${roleId} refuses team copy ${check.copy.id}: nobody enters`);
      return;
    }
    check.accepted.add(roleId);
    this.startWhenAllAccepted(check);
  }

  /** Every member accepted: each one still able to enter goes in; if one no longer may, nobody does. */
  private startWhenAllAccepted(check: ReadyCheck): void {
    if (check.memberIds.some((memberId) => !check.accepted.has(memberId))) return;
    this.endReadyCheck(check);
    const members = this.play.teams?.teamOf(check.leader)?.members ?? [];
    const playing = check.memberIds.map((memberId) => members.find((member) => member.roleId === memberId)?.client ?? null);
    const unable = playing.findIndex((member) => !member || this.entryRefusal(member, check.copy.id, check.stage) !== null);
    if (unable >= 0) {
      this.log(`team copy ${check.copy.id}: member ${check.memberIds[unable]} may no longer enter, nobody enters`);
      this.tellTeam(check, check.memberIds[unable]!, REFUSE);
      return;
    }
    for (const member of playing) this.admit(member!, check.copy, check.stage);
  }

  /** Nothing is sent when the time runs out: every member's panel closes by itself. */
  private readyCheckRunsOut(check: ReadyCheck): void {
    if (this.readyChecks.get(check.leaderId) !== check) return;
    this.endReadyCheck(check);
    this.log(`team copy ${check.copy.id}: the ready check ran out, nobody enters`);
  }

  private endReadyCheck(check: ReadyCheck): void {
    clearTimeout(check.timer);
    for (const memberId of check.memberIds) {
      if (this.readyChecks.get(memberId) === check) this.readyChecks.delete(memberId);
    }
  }

  /** long member, byte answer: to every member of the check in the game. */
  private tellTeam(check: ReadyCheck, memberId: number, answer: number): void {
    const members = this.play.teams?.teamOf(check.leader)?.members ?? [];
    for (const { roleId, client } of members) {
      if (!check.memberIds.includes(roleId)) continue;
      client?.send(this.ids.TEAM_COPY_SURE, (out) => {
        out.writeNumber(memberId);
        out.writeByte(answer);
      });
    }
  }

  /**
   * A copy passed before is played at once for diamonds (bound ones first): it costs an entry
   * and the material, and gives every mission's rewards.
   */
  private sweep(client: WorldClient, copyId: number): void {
    const { role } = client;
    const copy = this.copies.get(copyId);
    const money = role.money;
    const purse = boundFirstPurse(money, SWEEP_COST);
    const refusal = !copy
      ? 'no map of the demo plays it'
      : copy.equip || copy.exp
        ? 'its page offers no sweep'
        : this.counts.bestMission(client, copyId) < copy.missions.length
          ? 'it is not passed yet'
          : !purse
            ? `fewer than ${SWEEP_COST} diamonds or bound diamonds`
            : !this.counts.hasEntryLeft(client, copyId)
              ? 'no entry left today'
              : this.entryRefusal(client, copyId, FIRST_STAGE);
    if (refusal || !copy || !purse) {
      this.log(`role ${role.roleId} sweeps copy ${copyId}: refused, ${refusal}`);
      return;
    }
    const taken = copy.material.flatMap(([templateId, count]) => takeFromBag(role, templateId, count)!);
    if (taken.length > 0) {
      client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, taken));
    }
    money[purse] = (money[purse] ?? 0) - SWEEP_COST;
    client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, money));
    this.counts.entered(client, copyId);
    this.log(`role ${role.roleId} sweeps copy ${copyId} for ${SWEEP_COST} ${purse === 'diamonds' ? 'diamonds' : 'bound diamonds'}`);
    const rewards = copy.missions.flatMap((mission) => mission.rewards);
    this.intoBag(client, copy.id, rewards);
    client.send(this.ids.COPY_SAODANG, (out) => {
      out.writeInt(copyId);
      out.writeByte(rewards.length);
      for (const [templateId, count] of rewards) {
        out.writeInt(templateId);
        out.writeInt(count);
      }
    });
  }

  /** Seconds left of the copy's cool-down since the role's last entry. */
  private coolingFor(client: WorldClient, copy: PlayableCopy): number {
    const last = this.counts.lastEntered(client, copy.id);
    return last > 0 ? Math.max(0, last + copy.coolDown - Math.floor(this.now() / 1000)) : 0;
  }

  private someoneElseAtOrPast(run: CopyRun, stage: number): boolean {
    return [...this.runs.values()].some((other) => other !== run && other.copy.world === run.copy.world && other.stage >= stage && other.copy.world.has(other.client));
  }

  private someoneElseIn(run: CopyRun): boolean {
    return [...this.runs.values()].some((other) => other !== run && other.copy.world === run.copy.world && other.copy.world.has(other.client));
  }

  /**
   * A monster of a copy map fell: everyone playing there hears what is left, the slayer in the
   * experience copy what its kills gave; nothing left passes their copies, and an equipment copy's
   * next wave stands at once.
   */
  private monsterFell(world: LocalGameWorld, exp: number, slayer: WorldClient): void {
    const cleared = world.monsterList().every((monster) => !monster.isStanding());
    const nextWaves: CopyRun[] = [];
    for (const run of this.runs.values()) {
      if (run.copy.world !== world || !world.has(run.client)) continue;
      if (run.copy.exp && run.client === slayer) {
        run.gathered += exp;
        run.kills++;
        this.sendExp(run);
      }
      this.sendMonsters(run);
      if (cleared && !run.passed && this.pass(run, run.client === slayer)) nextWaves.push(run);
    }
    if (nextWaves.length > 0) {
      world.restock();
      for (const run of nextWaves) this.nextStage(run, false);
    }
  }

  /** The run's mission is passed, its map cleared; answers whether an equipment copy's next wave is due. */
  private pass(run: CopyRun, bySlayer: boolean): boolean {
    run.passed = true;
    run.cards = this.shuffled(this.missionOf(run).cards);
    this.counts.passed(run.client, run.copy.id, run.stage);
    const last = this.isLastStage(run);
    this.log(`role ${run.client.role.roleId} ${last ? 'passes' : `clears mission ${run.stage} of`} copy ${run.copy.id}` + (bySlayer ? '' : ' with another role'));
    if (last && run.copy.equip) this.recordStars(run);
    if (last) this.sendExitInfo(run, true);
    return !last && run.copy.equip;
  }

  /** Three stars passed before the copy's last STAR_SECONDS, two after; the best of the day is kept. */
  private recordStars(run: CopyRun): void {
    const left = (run.endsAt - this.now()) / 1000;
    const stars = left >= run.copy.seconds - STAR_SECONDS ? EARLY_STARS : LATE_STARS;
    const { client, copy } = run;
    this.log(`role ${client.role.roleId} passes copy ${copy.id} with ${stars} stars`);
    if (stars > this.counts.awardValue(client, copy.id)) this.counts.setAwardValue(client, copy.id, stars);
  }

  /** number experience its kills gave, int kills. */
  private sendExp(run: CopyRun): void {
    run.client.send(this.ids.COPY_EXP_UPDATE, (out) => {
      out.writeNumber(run.gathered);
      out.writeInt(run.kills);
    });
  }

  /**
   * The last experience copy run's experience, multiplied once: the kills gave it once, so a rate
   * of n gives n − 1 times more, for the diamonds and at the VIP level the rate asks.
   */
  private multiplyExp(client: WorldClient, rate: number, copyId: number): void {
    const { role } = client;
    const choice = EXP_RATES.indexOf(rate);
    const gathered = this.expAwards.get(role.roleId);
    const vip = this.play.vipLevel?.(role.roleId) ?? 0;
    const cost = EXP_COSTS[choice] ?? 0;
    const world = this.play.worlds.find((one) => one.has(client));
    const refusal =
      copyId !== EXP_COPY
        ? 'it is no experience copy'
        : gathered === undefined
          ? 'no run of it waits for its award'
          : this.runOf(client)
            ? 'the role plays a copy'
            : choice < 0
              ? 'no such rate'
              : vip < EXP_VIPS[choice]!
                ? `VIP ${vip} is below ${EXP_VIPS[choice]}`
                : (role.money.diamonds ?? 0) < cost
                  ? `fewer than ${cost} diamonds`
                  : !world
                    ? 'the role stands on no map'
                    : null;
    if (refusal || gathered === undefined || !world) {
      this.log(`role ${role.roleId} takes the experience award of copy ${copyId} at rate ${rate}: ${refusal}, refused`);
      return;
    }
    this.expAwards.delete(role.roleId);
    if (cost > 0) {
      role.money.diamonds = (role.money.diamonds ?? 0) - cost;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    }
    this.log(`role ${role.roleId} takes the experience award of copy ${copyId} at rate ${rate}` + (cost > 0 ? ` for ${cost} diamonds` : ''));
    if (rate > 1) world.awardExp(client, gathered * (rate - 1), EXP_AS_IT_STANDS);
  }

  /** The skill is sold inside the experience copy only, where its dialog is. */
  private buySkill(client: WorldClient, kind: number): void {
    const skill = this.play.expSkill;
    if (!skill || !this.runOf(client)?.copy.exp) {
      this.log(`role ${client.role.roleId} buys the experience copy's skill (kind ${kind}): refused, ${skill ? 'it plays no experience copy' : 'it is not sold here'}`);
      return;
    }
    skill.buy(client, kind);
  }

  private missionOf(run: CopyRun): PlayableMission {
    return run.copy.missions[run.stage - 1]!;
  }

  private isLastStage(run: CopyRun): boolean {
    return run.stage >= run.lastStage;
  }

  /** int copy left time, short stage, int stage left time: the missions share the copy's time. */
  private sendTime(run: CopyRun): void {
    const left = Math.max(0, Math.ceil((run.endsAt - this.now()) / 1000));
    run.client.send(this.ids.COPY_LEFT_TIME, (out) => {
      out.writeInt(left);
      out.writeShort(run.copy.id === LOST_COPY ? LOST_CHAPTER + run.stage : run.stage);
      out.writeInt(left);
    });
  }

  /**
   * The next mission: the map's monsters stand again unless another role plays that mission or a
   * later one there (a teammate gone on first), and the tracker hears its time and monsters.
   */
  private nextStage(run: CopyRun, restock = !this.someoneElseAtOrPast(run, run.stage + 1)): void {
    run.stage++;
    run.passed = false;
    run.awarded = false;
    run.cards = [];
    run.cardTaken = false;
    if (restock) run.copy.world.restock();
    this.log(`role ${run.client.role.roleId} goes on to mission ${run.stage} of copy ${run.copy.id}`);
    this.sendTime(run);
    this.sendMonsters(run);
    // teammates gone on first may have cleared the floor already: no monster is left to fall for it
    const monsters = run.copy.world.monsterList();
    if (!restock && !run.copy.equip && monsters.length > 0 && monsters.every((monster) => !monster.isStanding())) this.pass(run, false);
  }

  /** byte n × (int monster template, byte standing, byte of them in the copy), by template in the map's order. */
  private sendMonsters(run: CopyRun): void {
    const byKind = new Map<number, [standing: number, all: number]>();
    for (const monster of run.copy.world.monsterList()) {
      const id = Number(monster.kind.row.id);
      const [standing, all] = byKind.get(id) ?? [0, 0];
      byKind.set(id, [standing + (monster.isStanding() ? 1 : 0), all + 1]);
    }
    run.client.send(this.ids.COPY_MONSTER_INFO, (out: ByteArray) => {
      out.writeByte(byKind.size);
      for (const [id, [standing, all]] of byKind) {
        out.writeInt(id);
        out.writeByte(standing);
        out.writeByte(all);
      }
    });
  }

  /** int copy, bool passed, byte n × (int item, short count): the award of a passed copy. */
  private sendExitInfo(run: CopyRun, passed: boolean): void {
    const awards = passed && run.rewarded ? this.missionOf(run).rewards : [];
    run.client.send(this.ids.COPY_EXIT_INFO, (out) => {
      out.writeInt(run.copy.id);
      out.writeBoolean(passed);
      out.writeByte(awards.length);
      for (const [templateId, count] of awards) {
        out.writeInt(templateId);
        out.writeShort(count);
      }
    });
  }

  /**
   * The award of a passed copy, once: free, or doubled for the mission's diamonds. The reply
   * tells how many cards the role has turned.
   */
  private takeAward(client: WorldClient, kind: number): void {
    const run = this.runOf(client);
    const money = client.role.money;
    const refusal = !run
      ? 'no copy played'
      : !run.passed
        ? 'the copy is not passed'
        : kind !== FREE_AWARD && kind !== DOUBLE_AWARD
          ? 'no such award'
          : kind === DOUBLE_AWARD && run.awarded
            ? 'the award is taken already'
            : kind === DOUBLE_AWARD && (money.diamonds ?? 0) < this.missionOf(run).doubleCost
              ? `fewer than ${this.missionOf(run).doubleCost} diamonds`
              : null;
    if (refusal || !run) {
      this.log(`copy award of kind ${kind} asked for by role ${client.role.roleId}: ${refusal}, refused`);
      return;
    }
    if (kind === DOUBLE_AWARD) {
      money.diamonds = (money.diamonds ?? 0) - this.missionOf(run).doubleCost;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, money));
    }
    this.award(run, kind === DOUBLE_AWARD ? 2 : 1);
    client.send(this.ids.COPY_AWARD_GET, (out) => out.writeByte(run.cardTaken ? 1 : 0));
    // the award goes on to the next mission; past a team copy's or the tower's last there is none, and the copy is over
    if (!this.isLastStage(run)) this.nextStage(run);
    else if (run.copy.awardEnds) this.putOut(run);
  }

  /** The card at the position (from 1) shows what lies under it, into the bag; one card a role. */
  private turnCard(client: WorldClient, position: number): void {
    const run = this.runOf(client);
    const card = run?.cards[position - 1];
    const refusal = !run
      ? 'no copy played'
      : !run.passed
        ? 'the copy is not passed'
        : !run.rewarded
          ? 'its award count is used up'
          : run.cardTaken
            ? 'it has turned one already'
            : !card
              ? 'no card lies there'
              : null;
    if (refusal || !run || !card) {
      this.log(`role ${client.role.roleId} turns card ${position}: ${refusal}, refused`);
      return;
    }
    run.cardTaken = true;
    const [templateId, count] = card;
    this.log(`role ${client.role.roleId} turns card ${position} of copy ${run.copy.id}: ${count} of item ${templateId}`);
    this.intoBag(client, run.copy.id, [card]);
    client.send(this.ids.COPY_CARD_AWARD, (out) => {
      out.writeByte(position);
      out.writeNumber(client.role.roleId);
      out.writeInt(templateId);
      out.writeInt(count);
    });
  }

  /** The rewards, times the factor, into the bag; a second call gives nothing, nor a run past its award count. */
  private award(run: CopyRun, times = 1): void {
    if (run.awarded) return;
    run.awarded = true;
    if (!run.rewarded) {
      this.log(`role ${run.client.role.roleId} clears copy ${run.copy.id} past its award count: no award`);
      return;
    }
    this.log(`role ${run.client.role.roleId} takes the award of copy ${run.copy.id}` + (times > 1 ? `, ${times} times over` : ''));
    this.intoBag(
      run.client,
      run.copy.id,
      this.missionOf(run).rewards.map(([templateId, count]) => [templateId, count * times]),
    );
  }

  /** Items into the bag, those it has room for, and the client told. */
  private intoBag(client: WorldClient, copyId: number, items: readonly [templateId: number, count: number][]): void {
    const { role } = client;
    const changed = items.flatMap(([templateId, count]) => {
      const stacks = addToBag(role, templateId, count, this.play.tables, this.play.nextItemId);
      if (stacks.length === 0) this.log(`role ${role.roleId} has no room for ${count} of item ${templateId}, from copy ${copyId}`);
      return stacks;
    });
    if (changed.length > 0) {
      client.send(this.ids.ITEM_UPDATE, (out) =>
        writeItemUpdate(
          out,
          changed.map((item) => ({ item })),
        ),
      );
    }
  }

  /** A copy of the cards in a random order. */
  private shuffled<T>(cards: readonly T[]): T[] {
    const random = this.play.random;
    const order = [...cards];
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    return order;
  }

  /** The role's copy ends at its asking; a passed copy's award not yet taken goes with it. */
  private quit(client: WorldClient, copyId: number): void {
    const run = this.runOf(client);
    if (!run || run.copy.id !== copyId) {
      this.log(`role ${client.role.roleId} leaves copy ${copyId}, which it does not play; ignored`);
      return;
    }
    if (run.passed) this.award(run);
    this.putOut(run);
  }

  /** The time is up: a copy not passed is lost; the role goes out either way. */
  private timeUp(run: CopyRun): void {
    if (this.runs.get(run.client.role.roleId) !== run) return;
    if (!run.copy.world.has(run.client)) {
      this.end(run);
      return;
    }
    if (!run.passed) {
      this.log(`role ${run.client.role.roleId} loses copy ${run.copy.id}: the time is up`);
      this.sendExitInfo(run, false);
    } else {
      this.award(run);
    }
    this.putOut(run);
  }

  /** A role slain in a copy stands again at the copy map's spawn point, free of charge. */
  private revive(client: WorldClient, kind: number): void {
    const run = this.runOf(client);
    const field = run ? undefined : this.play.worlds.find((world) => world.has(client) && world.copyRevive);
    if (field) {
      field.copyRevive!(client, kind);
      return;
    }
    if (!run) {
      this.log(`copy revive of kind ${kind} asked for by role ${client.role.roleId}, which plays no copy; ignored`);
      return;
    }
    run.copy.world.revive(client, REVIVE_AT_SPAWN);
  }

  /**
   * Back to the map and the place the role came from; the copy's map forgets it. Out of the
   * experience copy the run's experience is kept beside the last run's, and may be multiplied.
   */
  private putOut(run: CopyRun): void {
    this.end(run);
    const { client, copy, from } = run;
    this.log(`role ${client.role.roleId} leaves copy ${copy.id} for map ${from.world.mapId}`);
    client.send(this.ids.COPY_QUIT, (out) => out.writeInt(copy.id));
    from.world.moveIn(client, copy.world, { x: from.x, y: from.y });
    if (copy.exp) {
      this.expResults.set(client.role.roleId, [this.counts.awardValue(client, copy.id), run.gathered]);
      this.counts.setAwardValue(client, copy.id, run.gathered);
      this.expAwards.set(client.role.roleId, run.gathered);
    }
  }

  private end(run: CopyRun): void {
    clearTimeout(run.timer);
    if (this.runs.get(run.client.role.roleId) === run) this.runs.delete(run.client.role.roleId);
    if (run.copy.id === SHADOW_COPY) this.play.stars?.played(run.client);
    if (run.copy.exp) this.play.expSkill?.runEnded(run.client);
  }
}
