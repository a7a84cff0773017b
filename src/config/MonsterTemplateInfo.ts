import { point, type Point } from '../engine/Point.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices } from '../foundation/Globals.js';
import { pickRandom, type RandomSource } from '../foundation/RandomSource.js';

/** `monsterType` of an elite. */
const ELITE_TYPE = 31;
/** `nameFlag` of a name that always shows. */
const NAME_ALWAYS_SHOWN = 2;
/** `quality` whose figure is drawn larger, and its scale. */
const LARGE_QUALITY = 3;
const LARGE_SCALE = 1.2;
/** `radarVisibleState` of the elite shade on the radar. */
const RADAR_ELITE_SHADE = 3;
/** `bossType` whose head view asks the server for the owner. */
const OWNED_BOSS_TYPE = 2;
/** The exploding monsters, drawn with an explosion circle. */
const EXPLODING_MONSTER_IDS: readonly number[] = [5200102, 5200103, 5200104, 5200105];

/** Decimal digit k (0 the units) of the packed flags. */
function digit(flags: number, k: number): number {
  return Math.floor(Math.abs(flags) / 10 ** k) % 10;
}

// Config row of one monster: its looks, level, positions, the switches packed into
// the decimal digits of one number, and its combat values. Some members also answer
// under the names other readers know them by.
export class MonsterTemplateInfo {
  readonly classTypeName: string = 'MonsterTemplateInfo';
  id = 0;
  name = '';
  /** Figure (or effect) id. */
  figureId = 0;
  /** Head picture id, 0 for none. */
  headId = 0;
  /** The map the monster lives on. */
  monsterMapId = 0;
  level = 0;
  /** Facing when placed without a direction: 1 bottom right, 2 bottom left, 3 top right, 4 top left. */
  face = 0;
  /** Where a flight or walk to the monster ends: one of its go-to points, drawn when the row is read. */
  gotoPoint: Point = point();
  /** Spawn points; `bornPoint` is the first. */
  bornList: Point[] = [];
  bornPoint: Point = point();
  /** Weapon-layer figure of a role-like monster (show type 5). */
  weaponFigureId = 0;
  /** Sound played when a boss of this row dies, 0 none. */
  deadSound = 0;
  /** 31 an elite. */
  monsterType = 0;
  /** Above 0 a boss of that type. */
  bossType = 0;
  /** Decimal digit switches, decoded into the fields below. */
  flags = 0;
  /** Digit 0: 1 role actions, 2 an effect of `figureId`, 3 pet actions, 5 a two-layer role figure, else monster actions. */
  showType = 0;
  /** Digit 1 is 0: the monster can be attacked. */
  attackable = false;
  /** Digit 2 is 0: the monster can be selected. */
  canBeSelected = false;
  /** Digit 3 is 0: automatic fighting may pick the monster. */
  autoFightTarget = false;
  /** Digit 4: 1 no name label, 2 the name always shows. */
  nameFlag = 0;
  /** Digit 5: 3 purple name and a larger figure. */
  quality = 0;
  figureScale = 1;
  /** Digit 6: 1 not on the radar, 2 an elite mark at its spawn point, 3 that with a boss label. */
  radarVisibleState = 0;
  /** Digit 7 is 0: the protect bar shows while the monster has protection. */
  showProtect = false;
  hpBarCount = 0;
  fightValue = 0;
  hp = 0;
  attack = 0;
  defense = 0;
  magicDefense = 0;
  exp = 0;

  init(data: ByteArray, random: RandomSource = Math.random): void {
    const utils = gameServices.gameUtils;
    this.id = data.readInt();
    this.name = data.readString();
    this.figureId = data.readInt();
    this.headId = data.readInt();
    this.monsterMapId = data.readShort();
    this.level = data.readShort();
    this.face = data.readByte();
    this.gotoPoint = pickRandom(utils.strSplitToPoints(data.readString()), random) ?? point();
    this.bornList = utils.strSplitToPoints(data.readString());
    this.bornPoint = this.bornList[0] ?? point();
    this.weaponFigureId = data.readInt();
    data.readInt();
    this.deadSound = data.readInt();
    this.monsterType = data.readByte();
    this.bossType = data.readByte();
    this.setFlags(data.readInt());
    this.hpBarCount = data.readByte();
    this.fightValue = data.readInt();
    this.hp = data.readNumber();
    this.attack = data.readInt();
    this.defense = data.readInt();
    this.magicDefense = data.readInt();
    this.exp = data.readInt();
  }

  /** Takes the packed switches and decodes their digits. */
  setFlags(flags: number): void {
    this.flags = flags;
    this.showType = digit(flags, 0);
    this.attackable = digit(flags, 1) === 0;
    this.canBeSelected = digit(flags, 2) === 0;
    this.autoFightTarget = digit(flags, 3) === 0;
    this.nameFlag = digit(flags, 4);
    this.quality = digit(flags, 5);
    this.figureScale = this.quality === LARGE_QUALITY ? LARGE_SCALE : 1;
    this.radarVisibleState = digit(flags, 6);
    this.showProtect = digit(flags, 7) === 0;
  }

  isBoss(): boolean {
    return this.bossType > 0;
  }

  isJingYing(): boolean {
    return this.monsterType === ELITE_TYPE;
  }

  /** Bosses and elites show the head view. */
  isShowHead(): boolean {
    return this.isBoss() || this.isJingYing();
  }

  /** The head view asks the server who owns the monster. */
  needAskOwner(): boolean {
    return this.bossType === OWNED_BOSS_TYPE || this.isJingYing();
  }

  isZhaYao(): boolean {
    return EXPLODING_MONSTER_IDS.includes(this.id);
  }

  hasJingYingShade(): boolean {
    return this.radarVisibleState === RADAR_ELITE_SHADE;
  }

  alwaysShowName(): boolean {
    return this.nameFlag === NAME_ALWAYS_SHOWN;
  }
}
