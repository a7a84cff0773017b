import type { BagItemInfo } from '../config/BagItemInfo.js';
import type { BasicPlayerInfo } from '../state/BasicPlayerInfo.js';
import type { PlayerInfo } from '../state/PlayerInfo.js';
import type { PlayerPublicInfo } from '../state/PlayerPublicInfo.js';
import { PropertyValue } from '../state/PropertyValue.js';
import type { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import type { ByteArray } from './ByteArray.js';
import { TypedLevelRecord } from './TypedLevelRecord.js';

/**
 * Reads the player and item records that several server messages share, straight
 * into the models. Each read takes exactly the record's fields, so the caller goes
 * on reading its own fields behind them, and calls the model's setters in field
 * order, so the models announce their changes in that order. Counts are signed
 * bytes: a count above 127 reads as no entries.
 */
export class PlayerDataReader {
  readonly classTypeName: string = 'PlayerDataReader';

  /** A byte count, then per entry a byte key and an int value. */
  readIdIntMap(message: ByteArray): Map<number, number> {
    const map = new Map<number, number>();
    const count = message.readByte();
    for (let i = 0; i < count; i++) {
      const key = message.readByte();
      map.set(key, message.readInt());
    }
    return map;
  }

  readBasicInfo(player: BasicPlayerInfo, message: ByteArray): void {
    player.playerName = message.readString();
    const level = message.readShort();
    player.setCareer(message.readByte());
    player.setLevel(level);
    player.serverId = message.readShort();
    player.setVipLevel(message.readByte());
  }

  /** The appearance map; the scene role's state byte some callers pass is not used. */
  readFigure(player: PlayerPublicInfo, message: ByteArray, _roleState?: number): void {
    player.figureInfo.setFigureIds(this.readIdIntMap(message));
  }

  /** Club fields and the team id are stored without their events. */
  readPublicInfo(player: PlayerPublicInfo, message: ByteArray, _roleState?: number): void {
    this.readBasicInfo(player, message);
    this.readFigure(player, message);
    player.clubId = message.readNumber();
    player.clubName = message.readString();
    player.clubJob = message.readByte();
    player.clubLevel = message.readShort();
    player.setFightPower(message.readInt());
    player.teamId = message.readInt();
  }

  /** The hit points are always consumed but only applied when asked for. */
  readFightProperties(player: PlayerInfo, message: ByteArray, withHitPoints: boolean): void {
    const maxHp = message.readNumber();
    const hp = message.readNumber();
    if (withHitPoints) {
      player.updateHp(hp, maxHp);
    }
    player.minCareerAttack = message.readInt();
    player.maxCareerAttack = message.readInt();
    player.minDefense = message.readInt();
    player.maxDefense = message.readInt();
    player.minMagicDefense = message.readInt();
    player.maxMagicDefense = message.readInt();
    const currentProtect = message.readInt();
    const maxProtect = Math.max(1, message.readInt());
    player.updateProtectHP(currentProtect, maxProtect);
    const values = player.propertysValueList;
    values.length = 0;
    for (let i = 0; i < player.propertysIdList.length; i++) {
      values.push(message.readInt());
    }
  }

  readPlayerInfo(player: PlayerInfo, message: ByteArray): void {
    this.readPublicInfo(player, message);
    this.readFightProperties(player, message, true);
  }

  readSelfPlayerInfo(player: SelfPlayerInfo, message: ByteArray): void {
    this.readPlayerInfo(player, message);
    const account = message.readString();
    player.account = account;
    const cut = account.indexOf('_');
    player.shortAccount = cut === -1 ? account : account.substring(0, cut);
    player.exp = message.readNumber();
    player.moneyInfo.updateMoney(message);
  }

  /** Fills an item whose id the caller has set; answers whether its bag type changed. */
  readItemInfo(item: BagItemInfo, message: ByteArray): boolean {
    item.place = message.readShort();
    item.setTemplateId(message.readInt());
    const bagType = message.readUByte();
    const bagTypeChanged = bagType !== item.bagType;
    item.bagType = bagType;
    item.isBind = message.readBoolean();
    item.itemCount = message.readInt();
    item.grailExp = message.readInt();
    item.itemExtra = message.readByte();
    item.rareRate = message.readByte();
    const properties: PropertyValue[] = [];
    const count = message.readByte();
    for (let i = 0; i < count; i++) {
      const id = message.readByte();
      const value = message.readShort();
      properties.push(new PropertyValue(id, value, message.readShort()));
    }
    item.itemPropertyList = properties;
    item.expireTime = message.readInt() * 1000;
    item.refresh();
    return bagTypeChanged;
  }

  /** Groups of position values: the inner maps are taken from the map or made and stored there. */
  readGroupedShortMap(map: Map<number, Map<number, number>>, message: ByteArray): void {
    const groupCount = message.readByte();
    for (let i = 0; i < groupCount; i++) {
      const key = message.readByte();
      let inner = map.get(key);
      if (!inner) {
        inner = new Map();
        map.set(key, inner);
      }
      const count = message.readByte();
      for (let j = 0; j < count; j++) {
        const position = message.readByte();
        inner.set(position, message.readShort());
      }
    }
  }

  /** Levels by type; answers the last entry read whose flag is set, or null. */
  readTypedLevels(map: Map<number, TypedLevelRecord>, message: ByteArray): TypedLevelRecord | null {
    let flagged: TypedLevelRecord | null = null;
    const count = message.readByte();
    for (let i = 0; i < count; i++) {
      const type = message.readByte();
      let record = map.get(type);
      if (!record) {
        record = new TypedLevelRecord(type);
        map.set(type, record);
      }
      record.level = message.readShort();
      record.flag = message.readBoolean();
      if (record.flag) {
        flagged = record;
      }
    }
    return flagged;
  }
}
