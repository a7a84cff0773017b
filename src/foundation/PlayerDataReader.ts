import type { BagItemInfo } from '../config/BagItemInfo.js';
import type { BasicPlayerInfo } from '../state/BasicPlayerInfo.js';
import { FIGHT_PROPERTY_IDS, type PlayerInfo } from '../state/PlayerInfo.js';
import type { PlayerPublicInfo } from '../state/PlayerPublicInfo.js';
import { PropertyValue } from '../state/PropertyValue.js';
import type { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { readMoneyFields, type MoneyRecord } from '../state/MoneyInfo.js';
import type { ByteArray } from './ByteArray.js';
import { TypedLevelRecord } from './TypedLevelRecord.js';

/** The basic player fields: name, level, career, server and VIP level. */
export interface BasicRecord {
  name: string;
  level: number;
  career: number;
  serverId: number;
  vipLevel: number;
}

/** The public player fields: the basic ones, the appearance, the club, the fight power and the team. */
export interface PublicRecord extends BasicRecord {
  figureIds: Map<number, number>;
  clubId: number;
  clubName: string;
  clubJob: number;
  clubLevel: number;
  fightPower: number;
  teamId: number;
}

/** The fight fields: hit points, attack and defence ranges, protect and the property values in the model's order. */
export interface FightRecord {
  maxHp: number;
  hp: number;
  minCareerAttack: number;
  maxCareerAttack: number;
  minDefense: number;
  maxDefense: number;
  minMagicDefense: number;
  maxMagicDefense: number;
  currentProtect: number;
  maxProtect: number;
  propertyValues: number[];
}

/** The own player's record of the enter-game reply: the public and fight fields, the account, experience and money. */
export interface SelfPlayerRecord {
  publicRecord: PublicRecord;
  fight: FightRecord;
  account: string;
  exp: number;
  money: MoneyRecord;
}

/** An item record after the item id. */
export interface ItemRecord {
  place: number;
  templateId: number;
  bagType: number;
  isBind: boolean;
  count: number;
  grailExp: number;
  extra: number;
  rareRate: number;
  properties: PropertyValue[];
  /** Ms. */
  expireTime: number;
}

/** The least bytes of a public record: the basic fields, an empty appearance map, the club, power and team. */
export const PUBLIC_RECORD_BYTES = 30;
/** The least bytes of an item record: the fixed fields around an empty property list. */
export const ITEM_RECORD_BYTES = 23;
/** The least bytes of a property entry of an item record: byte id, short value, short percent. */
const ITEM_PROPERTY_BYTES = 5;
/** The least bytes of an id-int map entry: byte key, int value. */
const ID_INT_ENTRY_BYTES = 5;
/** The least bytes of a group of position values: byte key, byte count. */
const GROUP_BYTES = 2;
/** A position value: byte position, short value. */
const POSITION_VALUE_BYTES = 3;
/** A typed level: byte type, short level, boolean flag. */
const TYPED_LEVEL_BYTES = 4;

/**
 * Reads the player and item records that several server messages share. Each `read` takes
 * exactly the record's fields into a plain record, so the caller goes on reading its own fields
 * behind them and changes no model before its whole message is read; each `apply` then calls the
 * model's setters in field order, so the models announce their changes in that order. Counts
 * are signed bytes: a count above 127 reads as no entries.
 */
export class PlayerDataReader {
  readonly classTypeName: string = 'PlayerDataReader';

  /** A byte count, then per entry a byte key and an int value. */
  readIdIntMap(message: ByteArray): Map<number, number> {
    const entries = message.readList(message.readByte(), ID_INT_ENTRY_BYTES, () => [message.readByte(), message.readInt()] as const);
    return new Map(entries);
  }

  readBasicRecord(message: ByteArray): BasicRecord {
    return { name: message.readString(), level: message.readShort(), career: message.readByte(), serverId: message.readShort(), vipLevel: message.readByte() };
  }

  applyBasicRecord(player: BasicPlayerInfo, record: BasicRecord): void {
    player.playerName = record.name;
    player.setCareer(record.career);
    player.setLevel(record.level);
    player.serverId = record.serverId;
    player.setVipLevel(record.vipLevel);
  }

  readBasicInfo(player: BasicPlayerInfo, message: ByteArray): void {
    this.applyBasicRecord(player, this.readBasicRecord(message));
  }

  /** The appearance map; the scene role's state byte some callers pass is not used. */
  readFigure(player: PlayerPublicInfo, message: ByteArray, _roleState?: number): void {
    player.figureInfo.setFigureIds(this.readIdIntMap(message));
  }

  readPublicRecord(message: ByteArray): PublicRecord {
    const basic = this.readBasicRecord(message);
    return {
      ...basic,
      figureIds: this.readIdIntMap(message),
      clubId: message.readNumber(),
      clubName: message.readString(),
      clubJob: message.readByte(),
      clubLevel: message.readShort(),
      fightPower: message.readInt(),
      teamId: message.readInt(),
    };
  }

  /** Club fields and the team id are stored without their events. */
  applyPublicRecord(player: PlayerPublicInfo, record: PublicRecord): void {
    this.applyBasicRecord(player, record);
    player.figureInfo.setFigureIds(record.figureIds);
    player.clubId = record.clubId;
    player.clubName = record.clubName;
    player.clubJob = record.clubJob;
    player.clubLevel = record.clubLevel;
    player.setFightPower(record.fightPower);
    player.teamId = record.teamId;
  }

  readPublicInfo(player: PlayerPublicInfo, message: ByteArray, _roleState?: number): void {
    this.applyPublicRecord(player, this.readPublicRecord(message));
  }

  /** The fight fields, with a property value for each fight property id. */
  readFightRecord(message: ByteArray): FightRecord {
    const record: FightRecord = {
      maxHp: message.readNumber(),
      hp: message.readNumber(),
      minCareerAttack: message.readInt(),
      maxCareerAttack: message.readInt(),
      minDefense: message.readInt(),
      maxDefense: message.readInt(),
      minMagicDefense: message.readInt(),
      maxMagicDefense: message.readInt(),
      currentProtect: message.readInt(),
      maxProtect: Math.max(1, message.readInt()),
      propertyValues: [],
    };
    record.propertyValues = message.readList(FIGHT_PROPERTY_IDS.length, 4, () => message.readInt());
    return record;
  }

  /** The hit points are only applied when asked for. */
  applyFightRecord(player: PlayerInfo, record: FightRecord, withHitPoints: boolean): void {
    if (withHitPoints) {
      player.updateHp(record.hp, record.maxHp);
    }
    player.minCareerAttack = record.minCareerAttack;
    player.maxCareerAttack = record.maxCareerAttack;
    player.minDefense = record.minDefense;
    player.maxDefense = record.maxDefense;
    player.minMagicDefense = record.minMagicDefense;
    player.maxMagicDefense = record.maxMagicDefense;
    player.updateProtectHP(record.currentProtect, record.maxProtect);
    const values = player.propertysValueList;
    values.length = 0;
    values.push(...record.propertyValues);
  }

  /** The hit points are always consumed but only applied when asked for. */
  readFightProperties(player: PlayerInfo, message: ByteArray, withHitPoints: boolean): void {
    this.applyFightRecord(player, this.readFightRecord(message), withHitPoints);
  }

  readPlayerInfo(player: PlayerInfo, message: ByteArray): void {
    const publicRecord = this.readPublicRecord(message);
    const fight = this.readFightRecord(message);
    this.applyPublicRecord(player, publicRecord);
    this.applyFightRecord(player, fight, true);
  }

  readSelfPlayerRecord(message: ByteArray): SelfPlayerRecord {
    return {
      publicRecord: this.readPublicRecord(message),
      fight: this.readFightRecord(message),
      account: message.readString(),
      exp: message.readNumber(),
      money: readMoneyFields(message),
    };
  }

  applySelfPlayerRecord(player: SelfPlayerInfo, record: SelfPlayerRecord): void {
    this.applyPublicRecord(player, record.publicRecord);
    this.applyFightRecord(player, record.fight, true);
    const account = record.account;
    player.account = account;
    const cut = account.indexOf('_');
    player.shortAccount = cut === -1 ? account : account.substring(0, cut);
    player.exp = record.exp;
    player.moneyInfo.applyMoneyRecord(record.money);
  }

  readSelfPlayerInfo(player: SelfPlayerInfo, message: ByteArray): void {
    this.applySelfPlayerRecord(player, this.readSelfPlayerRecord(message));
  }

  readItemRecord(message: ByteArray): ItemRecord {
    const place = message.readShort();
    const templateId = message.readInt();
    const bagType = message.readUByte();
    const isBind = message.readBoolean();
    const count = message.readInt();
    const grailExp = message.readInt();
    const extra = message.readByte();
    const rareRate = message.readByte();
    const properties = message.readList(message.readByte(), ITEM_PROPERTY_BYTES, () => new PropertyValue(message.readByte(), message.readShort(), message.readShort()));
    const expireTime = message.readInt() * 1000;
    return { place, templateId, bagType, isBind, count, grailExp, extra, rareRate, properties, expireTime };
  }

  /** Fills an item whose id the caller has set; answers whether its bag type changed. */
  applyItemRecord(item: BagItemInfo, record: ItemRecord): boolean {
    item.place = record.place;
    item.setTemplateId(record.templateId);
    const bagTypeChanged = record.bagType !== item.bagType;
    item.bagType = record.bagType;
    item.isBind = record.isBind;
    item.count = record.count;
    item.grailExp = record.grailExp;
    item.itemExtra = record.extra;
    item.rareRate = record.rareRate;
    item.propertyList = record.properties;
    item.expireTime = record.expireTime;
    item.refresh();
    return bagTypeChanged;
  }

  /** Reads an item record into an item no model holds yet; answers whether its bag type changed. */
  readItemInfo(item: BagItemInfo, message: ByteArray): boolean {
    return this.applyItemRecord(item, this.readItemRecord(message));
  }

  /** Groups of position values: the inner maps are taken from the map or made and stored there. */
  readGroupedShortMap(map: Map<number, Map<number, number>>, message: ByteArray): void {
    const groups = message.readList(message.readByte(), GROUP_BYTES, () => ({
      key: message.readByte(),
      values: message.readList(message.readByte(), POSITION_VALUE_BYTES, () => [message.readByte(), message.readShort()] as const),
    }));
    for (const { key, values } of groups) {
      let inner = map.get(key);
      if (!inner) {
        inner = new Map();
        map.set(key, inner);
      }
      for (const [position, value] of values) {
        inner.set(position, value);
      }
    }
  }

  /** Levels by type; answers the last entry read whose flag is set, or null. */
  readTypedLevels(map: Map<number, TypedLevelRecord>, message: ByteArray): TypedLevelRecord | null {
    const entries = message.readList(message.readByte(), TYPED_LEVEL_BYTES, () => ({ type: message.readByte(), level: message.readShort(), flag: message.readBoolean() }));
    let flagged: TypedLevelRecord | null = null;
    for (const { type, level, flag } of entries) {
      let record = map.get(type);
      if (!record) {
        record = new TypedLevelRecord(type);
        map.set(type, record);
      }
      record.level = level;
      record.flag = flag;
      if (flag) {
        flagged = record;
      }
    }
    return flagged;
  }
}
