// The records of the scene messages that carry lists, read whole from a message before the
// scene handler applies any of them: a message cut short then fails while it is read and
// changes nothing. Each list's count is checked against the least size of its records first.
import type { Point } from '../../engine/Point.js';
import type { ByteArray } from '../../foundation/ByteArray.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { PUBLIC_RECORD_BYTES, type PublicRecord } from '../../foundation/PlayerDataReader.js';

/** A path point: two 16-bit coordinates. */
const POINT_BYTES = 4;
/** A buff id. */
const BUFF_BYTES = 4;
/** The least bytes of a player record after its id: 26 bytes before the public record, 29 after it with no buffs and no path. */
export const PLAYER_RECORD_BYTES = 26 + PUBLIC_RECORD_BYTES + 29;
/** The least bytes of a monster record: the fixed fields with an empty path and buff list. */
export const MONSTER_RECORD_BYTES = 45;
/** A companion record of a kind the client does not know is its kind byte alone. */
export const COMPANION_RECORD_BYTES = 1;
/** A collect object that is gone: int id, byte state 0. */
export const COLLECT_RECORD_BYTES = 5;
export const DROP_RECORD_BYTES = 25;
export const SKILL_EFF_RECORD_BYTES = 12;
/** The least bytes of a hit record: number id, byte kind, no hurts, no knock-back, uint state. */
export const HIT_RECORD_BYTES = 16;
/** A hurt: int hit points, int protect, short kind. */
const HURT_BYTES = 10;
export const PLAYER_BOX_RECORD_BYTES = 12;

/** A count of 16 bits, then that many points of two 16-bit coordinates. */
export function readShortPath(message: ByteArray): Point[] {
  return message.readList(message.readShort(), POINT_BYTES, () => ({ x: message.readShort(), y: message.readShort() }));
}

// ---- players (MAP_PLAYER_ADD) ----

/** The fields of a player record after its id, as they are read. */
export interface PlayerRecord {
  publicRecord: PublicRecord;
  warState: number;
  pkMode: number;
  maxHp: number;
  hp: number;
  protect: number;
  totalProtect: number;
  speed: number;
  position: Point;
  title: number;
  clubId: number;
  clubName: string;
  clubJob: number;
  fightState: number;
  buffIds: number[];
  /** The path points up to this index are behind the player. */
  walkedIndex: number;
  path: Point[];
}

export function readPlayerRecord(message: ByteArray): PlayerRecord {
  const warState = message.readByte();
  const pkMode = message.readByte();
  const maxHp = message.readNumber();
  const hp = message.readNumber();
  const protect = message.readInt();
  const totalProtect = message.readInt();
  const publicRecord = gameServices.playerDataReader.readPublicRecord(message);
  const speed = message.readUByte();
  const position = { x: message.readShort(), y: message.readShort() };
  const title = message.readInt();
  const clubId = message.readNumber();
  const clubName = message.readString();
  const clubJob = message.readByte();
  const fightState = message.readUInt();
  const buffIds = message.readList(message.readByte(), BUFF_BYTES, () => message.readInt());
  const walkedIndex = message.readShort();
  const path = readShortPath(message);
  return { publicRecord, warState, pkMode, maxHp, hp, protect, totalProtect, speed, position, title, clubId, clubName, clubJob, fightState, buffIds, walkedIndex, path };
}

// ---- monsters (MAP_MONSTER_ADD) ----

/** The owner of an explosive monster, with the owner's PK mode, team and club. */
interface ExplosiveOwner {
  ownerId: number;
  pkMode: number;
  teamId: number;
  clubId: number;
}

export interface MonsterRecord {
  id: number;
  templateId: number;
  warState: number;
  position: Point;
  maxHp: number;
  hp: number;
  totalProtect: number;
  protect: number;
  speed: number;
  path: Point[];
  buffIds: number[];
  /** Sent only for a monster whose row is an explosive monster. */
  explosiveOwner: ExplosiveOwner | null;
}

/** Which fields end the record follows from the client's monster row: client and server tables must agree. */
export function readMonsterRecord(message: ByteArray): MonsterRecord {
  const id = message.readInt();
  const templateId = message.readInt();
  const warState = message.readByte();
  const position = { x: message.readInt(), y: message.readInt() };
  const maxHp = message.readNumber();
  const hp = message.readNumber();
  const totalProtect = message.readInt();
  const protect = message.readInt();
  const speed = message.readByte();
  const path = readShortPath(message);
  const buffIds = message.readList(message.readByte(), BUFF_BYTES, () => message.readUInt());
  const isExplosive = gameState.templateManager.monsterTemplateList.getMonster(templateId)?.isZhaYao() ?? false;
  const explosiveOwner = isExplosive ? { ownerId: message.readNumber(), pkMode: message.readByte(), teamId: message.readInt(), clubId: message.readInt() } : null;
  return { id, templateId, warState, position, maxHp, hp, totalProtect, protect, speed, path, buffIds, explosiveOwner };
}

// ---- companions (SCENE_PET_ADD) ----

/** A pet, dragon or escort car record; the fields a kind does not carry are 0 or false. */
export interface CompanionRecord {
  kind: number;
  isNewBorn: boolean;
  ownerId: number;
  clubId: number;
  ownerName: string;
  pkMode: number;
  speed: number;
  templateId: number;
  totalHp: number;
  hp: number;
  totalProtect: number;
  protect: number;
  position: Point;
  level: number;
  /** Sent only while the companion lives. */
  buffIds: number[];
}

/** The kind byte and the body of that kind; null for a kind the client does not know, which is its kind byte alone. */
export function readCompanionRecord(message: ByteArray): CompanionRecord | null {
  const kinds = gameState.typeRegistry.commonConstType;
  const kind = message.readByte();
  const isPet = kind === kinds.soType_pet;
  const isCar = kind === kinds.soType_car;
  if (!isPet && !isCar && kind !== kinds.soType_dragon) {
    return null;
  }
  const isNewBorn = isPet && message.readBoolean();
  const ownerId = message.readNumber();
  const clubId = isPet ? 0 : message.readNumber();
  const ownerName = message.readString();
  const pkMode = isCar ? 0 : message.readByte();
  const speed = message.readByte();
  const templateId = message.readInt();
  const totalHp = message.readInt();
  const hp = message.readInt();
  const totalProtect = isPet ? message.readInt() : 0;
  const protect = isPet ? message.readInt() : 0;
  const position = { x: message.readShort(), y: message.readShort() };
  const level = isPet ? 0 : message.readByte();
  const buffIds = hp > 0 ? message.readList(message.readByte(), BUFF_BYTES, () => message.readInt()) : [];
  return { kind, isNewBorn, ownerId, clubId, ownerName, pkMode, speed, templateId, totalHp, hp, totalProtect, protect, position, level, buffIds };
}

// ---- collect objects, drops and ground effects ----

/** State 0: the object is gone, and nothing else was sent. */
export interface CollectRecord {
  id: number;
  state: number;
  templateId: number;
  position: Point;
}

export function readCollectRecord(message: ByteArray): CollectRecord {
  const id = message.readInt();
  const state = message.readByte();
  if (state === 0) {
    return { id, state, templateId: 0, position: { x: 0, y: 0 } };
  }
  const templateId = message.readInt();
  return { id, state, templateId, position: { x: message.readUShort(), y: message.readUShort() } };
}

export interface DropRecord {
  id: number;
  isSelfShow: boolean;
  ownerId: number;
  teamId: number;
  templateId: number;
  position: Point;
}

export function readDropRecord(message: ByteArray): DropRecord {
  return {
    id: message.readInt(),
    isSelfShow: message.readBoolean(),
    ownerId: message.readNumber(),
    teamId: message.readInt(),
    templateId: message.readInt(),
    position: { x: message.readShort(), y: message.readShort() },
  };
}

/** A ground effect keeps its point as sent. */
export interface SkillEffRecord {
  id: number;
  x: number;
  y: number;
}

export function readSkillEffRecord(message: ByteArray): SkillEffRecord {
  return { id: message.readInt(), x: message.readInt(), y: message.readInt() };
}

// ---- attacks (ATTACK_RESULT) ----

/** One hurt: the hit points and current protect after it, and its kind. */
interface HurtEntry {
  hp: number;
  protect: number;
  hurtKind: number;
}

export interface HitRecord {
  id: number;
  kind: number;
  hurts: HurtEntry[];
  knockBack: number;
  /** Sent only with a knock-back above 0. */
  knockBackPos: Point | null;
  stateAfterHit: number;
}

export function readHitRecord(message: ByteArray): HitRecord {
  const id = message.readNumber();
  const kind = message.readByte();
  const hurts = message.readList(message.readShort(), HURT_BYTES, () => ({ hp: message.readInt(), protect: message.readInt(), hurtKind: message.readShort() }));
  const knockBack = message.readByte();
  const knockBackPos = knockBack > 0 ? { x: message.readShort(), y: message.readShort() } : null;
  const stateAfterHit = message.readUInt();
  return { id, kind, hurts, knockBack, knockBackPos, stateAfterHit };
}

/** Player id and box id pairs (PLAYER_BOX_UPDATE, LOST_TEMPLE_PLAYER_BOX). */
export interface PlayerBoxRecord {
  playerId: number;
  boxId: number;
}

export function readPlayerBoxRecord(message: ByteArray): PlayerBoxRecord {
  return { playerId: message.readNumber(), boxId: message.readInt() };
}
