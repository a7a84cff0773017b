// Writers of the game server's scene message bodies and of the player record they
// share, in the order the client reads them, for the local game server and tests.
import type { ByteArray } from '../../src/foundation/ByteArray.js';

/** A player's public record: what every player message tells of a player. */
export interface PublicPlayerFields {
  name: string;
  level: number;
  career: number;
  serverId: number;
  vipLevel?: number;
  /** Figure ids by part id. */
  figures?: readonly (readonly [part: number, figureId: number])[];
  clubId?: number;
  clubName?: string;
  clubJob?: number;
  clubLevel?: number;
  fightPower?: number;
  teamId?: number;
}

/** One player record of MAP_PLAYER_ADD; what is left out is 0, empty or none. */
export interface ScenePlayerFields extends PublicPlayerFields {
  id: number;
  warState?: number;
  pkMode?: number;
  maxHp?: number;
  hp?: number;
  protect?: number;
  totalProtect?: number;
  /** The byte the client divides by 20. */
  speed?: number;
  x: number;
  y: number;
  title?: number;
  fightState?: number;
  buffIds?: readonly number[];
  /** The path points up to this index are walked already. */
  walkedIndex?: number;
  path?: readonly (readonly [x: number, y: number])[];
}

export function writePublicPlayerRecord(out: ByteArray, player: PublicPlayerFields): void {
  out.writeString(player.name);
  out.writeShort(player.level);
  out.writeByte(player.career);
  out.writeShort(player.serverId);
  out.writeByte(player.vipLevel ?? 0);
  const figures = player.figures ?? [];
  out.writeByte(figures.length);
  for (const [part, figureId] of figures) {
    out.writeByte(part);
    out.writeInt(figureId);
  }
  out.writeNumber(player.clubId ?? 0);
  out.writeString(player.clubName ?? '');
  out.writeByte(player.clubJob ?? 0);
  out.writeShort(player.clubLevel ?? 0);
  out.writeInt(player.fightPower ?? 0);
  out.writeInt(player.teamId ?? 0);
}

/** MAP_ENTER's reply: the map entered, its index and the own position on it. */
export function writeMapEnterReply(out: ByteArray, mapId: number, mapIndex: number, x: number, y: number): void {
  out.writeInt(mapId);
  out.writeShort(mapIndex);
  out.writeInt(x);
  out.writeInt(y);
}

/** MAP_PLAYER_REMOVE: the map the players leave, the count, then the player ids. */
export function writeMapPlayerRemove(out: ByteArray, mapId: number, playerIds: readonly number[]): void {
  out.writeInt(mapId);
  out.writeShort(playerIds.length);
  for (const id of playerIds) {
    out.writeNumber(id);
  }
}

/** MAP_PLAYER_ADD: the count, then the records. */
export function writeMapPlayerAdd(out: ByteArray, players: readonly ScenePlayerFields[]): void {
  out.writeShort(players.length);
  for (const player of players) {
    writeScenePlayerRecord(out, player);
  }
}

function writeScenePlayerRecord(out: ByteArray, player: ScenePlayerFields): void {
  out.writeNumber(player.id);
  out.writeByte(player.warState ?? 0);
  out.writeByte(player.pkMode ?? 0);
  out.writeNumber(player.maxHp ?? 0);
  out.writeNumber(player.hp ?? 0);
  out.writeInt(player.protect ?? 0);
  out.writeInt(player.totalProtect ?? 0);
  writePublicPlayerRecord(out, player);
  out.writeByte(player.speed ?? 0);
  out.writeShort(player.x);
  out.writeShort(player.y);
  out.writeInt(player.title ?? 0);
  out.writeNumber(player.clubId ?? 0);
  out.writeString(player.clubName ?? '');
  out.writeByte(player.clubJob ?? 0);
  out.writeInt(player.fightState ?? 0);
  const buffs = player.buffIds ?? [];
  out.writeByte(buffs.length);
  for (const buffId of buffs) {
    out.writeInt(buffId);
  }
  out.writeShort(player.walkedIndex ?? 0);
  const path = player.path ?? [];
  out.writeShort(path.length);
  for (const [x, y] of path) {
    out.writeShort(x);
    out.writeShort(y);
  }
}

/** A point as the writers take it. */
export type WirePoint = readonly [x: number, y: number];

function writeShortPoints(out: ByteArray, points: readonly WirePoint[]): void {
  out.writeShort(points.length);
  for (const [x, y] of points) {
    out.writeShort(x);
    out.writeShort(y);
  }
}

function writeBuffList(out: ByteArray, buffIds: readonly number[]): void {
  out.writeByte(buffIds.length);
  for (const buffId of buffIds) {
    out.writeInt(buffId);
  }
}

/** The owner fields the server adds to the record of an explosive monster. */
interface ExplosiveOwnerFields {
  ownerId: number;
  pkMode: number;
  teamId: number;
  clubId: number;
}

/** One monster record of MAP_MONSTER_ADD; what is left out is 0 or empty. */
export interface SceneMonsterFields {
  id: number;
  templateId: number;
  warState?: number;
  x: number;
  y: number;
  maxHp?: number;
  hp?: number;
  totalProtect?: number;
  protect?: number;
  /** The byte the client divides by 20 (signed). */
  speed?: number;
  path?: readonly WirePoint[];
  buffIds?: readonly number[];
  /** Written only when given: the client reads it for explosive monsters. */
  explosiveOwner?: ExplosiveOwnerFields;
}

/** MAP_MONSTER_ADD: the count, then the records. */
export function writeMapMonsterAdd(out: ByteArray, monsters: readonly SceneMonsterFields[]): void {
  out.writeShort(monsters.length);
  for (const monster of monsters) {
    out.writeInt(monster.id);
    out.writeInt(monster.templateId);
    out.writeByte(monster.warState ?? 0);
    out.writeInt(monster.x);
    out.writeInt(monster.y);
    out.writeNumber(monster.maxHp ?? 0);
    out.writeNumber(monster.hp ?? 0);
    out.writeInt(monster.totalProtect ?? 0);
    out.writeInt(monster.protect ?? 0);
    out.writeByte(monster.speed ?? 0);
    writeShortPoints(out, monster.path ?? []);
    writeBuffList(out, monster.buffIds ?? []);
    const owner = monster.explosiveOwner;
    if (owner) {
      out.writeNumber(owner.ownerId);
      out.writeByte(owner.pkMode);
      out.writeInt(owner.teamId);
      out.writeInt(owner.clubId);
    }
  }
}

/** What the three companion records share; the buffs are written only while hp is above 0. */
interface CompanionFields {
  ownerId: number;
  ownerName?: string;
  speed?: number;
  templateId?: number;
  totalHp?: number;
  hp?: number;
  x: number;
  y: number;
  buffIds?: readonly number[];
}

interface ScenePetFields extends CompanionFields {
  kind: 4;
  isNewBorn?: boolean;
  pkMode?: number;
  totalProtect?: number;
  protect?: number;
}

interface SceneDragonFields extends CompanionFields {
  kind: 7;
  clubId?: number;
  pkMode?: number;
  level?: number;
}

interface SceneCarFields extends CompanionFields {
  kind: 8;
  clubId?: number;
  level?: number;
}

/** A record of a kind the client does not know: its kind byte alone. */
interface UnknownCompanionFields {
  kind: number;
}

export type SceneCompanionFields = ScenePetFields | SceneDragonFields | SceneCarFields | UnknownCompanionFields;

/** SCENE_PET_ADD: a 32-bit count, then each record's kind and the body of that kind. */
export function writeScenePetAdd(out: ByteArray, companions: readonly SceneCompanionFields[]): void {
  out.writeInt(companions.length);
  for (const companion of companions) {
    out.writeByte(companion.kind);
    if (isCompanion(companion)) {
      writeCompanionBody(out, companion);
    }
  }
}

function isCompanion(fields: SceneCompanionFields): fields is ScenePetFields | SceneDragonFields | SceneCarFields {
  return fields.kind === 4 || fields.kind === 7 || fields.kind === 8;
}

function writeCompanionBody(out: ByteArray, companion: ScenePetFields | SceneDragonFields | SceneCarFields): void {
  if (companion.kind === 4) {
    out.writeBoolean(companion.isNewBorn ?? false);
  }
  out.writeNumber(companion.ownerId);
  if (companion.kind !== 4) {
    out.writeNumber(companion.clubId ?? 0);
  }
  out.writeString(companion.ownerName ?? '');
  if (companion.kind !== 8) {
    out.writeByte(companion.pkMode ?? 0);
  }
  out.writeByte(companion.speed ?? 0);
  out.writeInt(companion.templateId ?? 0);
  out.writeInt(companion.totalHp ?? 0);
  out.writeInt(companion.hp ?? 0);
  if (companion.kind === 4) {
    out.writeInt(companion.totalProtect ?? 0);
    out.writeInt(companion.protect ?? 0);
  }
  out.writeShort(companion.x);
  out.writeShort(companion.y);
  if (companion.kind !== 4) {
    out.writeByte(companion.level ?? 0);
  }
  if ((companion.hp ?? 0) > 0) {
    writeBuffList(out, companion.buffIds ?? []);
  }
}

/** SCENE_PET_REMOVE: a 32-bit count, then each owner id and kind. */
export function writeScenePetRemove(out: ByteArray, companions: readonly (readonly [ownerId: number, kind: number])[]): void {
  out.writeInt(companions.length);
  for (const [ownerId, kind] of companions) {
    out.writeNumber(ownerId);
    out.writeByte(kind);
  }
}

/** One collect object of MAP_COLLECT_UPDATE; state 0 (gone) carries nothing more. */
export interface SceneCollectFields {
  id: number;
  state: number;
  templateId?: number;
  x?: number;
  y?: number;
}

/** MAP_COLLECT_UPDATE: the count, the message's birth flag, then the objects. */
export function writeMapCollectUpdate(out: ByteArray, isAddByBirth: boolean, collects: readonly SceneCollectFields[]): void {
  out.writeShort(collects.length);
  out.writeBoolean(isAddByBirth);
  for (const collect of collects) {
    out.writeInt(collect.id);
    out.writeByte(collect.state);
    if (collect.state !== 0) {
      out.writeInt(collect.templateId ?? 0);
      out.writeShort(collect.x ?? 0);
      out.writeShort(collect.y ?? 0);
    }
  }
}

/** One drop of MAP_DROP_ADD. */
export interface SceneDropFields {
  id: number;
  isSelfShow?: boolean;
  ownerId?: number;
  teamId?: number;
  templateId: number;
  x: number;
  y: number;
}

/** MAP_DROP_ADD: the count, the message's new-drop flag, then the drops. */
export function writeMapDropAdd(out: ByteArray, isNewDrop: boolean, drops: readonly SceneDropFields[]): void {
  out.writeShort(drops.length);
  out.writeBoolean(isNewDrop);
  for (const drop of drops) {
    out.writeInt(drop.id);
    out.writeBoolean(drop.isSelfShow ?? false);
    out.writeNumber(drop.ownerId ?? 0);
    out.writeInt(drop.teamId ?? 0);
    out.writeInt(drop.templateId);
    out.writeShort(drop.x);
    out.writeShort(drop.y);
  }
}

/** MAP_DROP_REMOVE: a byte count, then the drop ids. */
export function writeMapDropRemove(out: ByteArray, dropIds: readonly number[]): void {
  out.writeByte(dropIds.length);
  for (const id of dropIds) {
    out.writeInt(id);
  }
}

/** SCENE_SKILLEFF_ADD: the message's new flag, the count, then each effect's id and point. */
export function writeSceneSkillEffAdd(out: ByteArray, isNew: boolean, effects: readonly (readonly [id: number, x: number, y: number])[]): void {
  out.writeBoolean(isNew);
  out.writeShort(effects.length);
  for (const [id, x, y] of effects) {
    out.writeInt(id);
    out.writeInt(x);
    out.writeInt(y);
  }
}

/** MAP_PLAYER_MOVE as the server sends it: the player, the index of the last point walked, the path. */
export function writeMapPlayerMove(out: ByteArray, playerId: number, walkedIndex: number, path: readonly WirePoint[]): void {
  out.writeNumber(playerId);
  out.writeShort(walkedIndex);
  writeShortPoints(out, path);
}

/** MAP_MONSTER_MOVE as the server sends it: the monster, its start point, its speed byte, the path. */
export function writeMapMonsterMove(out: ByteArray, monsterId: number, x: number, y: number, speed: number, path: readonly WirePoint[]): void {
  out.writeInt(monsterId);
  out.writeShort(x);
  out.writeShort(y);
  out.writeByte(speed);
  writeShortPoints(out, path);
}

/** MAP_MONSTER_REMOVE: the monster that goes. */
export function writeMapMonsterRemove(out: ByteArray, monsterId: number): void {
  out.writeInt(monsterId);
}

/** One hurt of a hit: the hit points and current protect after it, and its kind. */
type WireHurt = readonly [hp: number, protect: number, hurtKind: number];

/** One hit record of ATTACK_RESULT. */
export interface SceneHitFields {
  id: number;
  kind: number;
  hurts: readonly WireHurt[];
  /** Above 0 with `knockBackPos`. */
  knockBack?: number;
  knockBackPos?: WirePoint;
  stateAfterHit?: number;
}

/** ATTACK_RESULT; what is left out is 0 or empty. */
export interface SceneAttackFields {
  attackerKind: number;
  attackerId: number;
  skillId: number;
  skillLevel?: number;
  targetId?: number;
  targetKind?: number;
  targetX?: number;
  targetY?: number;
  fightState?: number;
  hits: readonly SceneHitFields[];
}

export function writeAttackResult(out: ByteArray, attack: SceneAttackFields): void {
  out.writeByte(attack.attackerKind);
  out.writeNumber(attack.attackerId);
  out.writeInt(attack.skillId);
  out.writeByte(attack.skillLevel ?? 0);
  out.writeNumber(attack.targetId ?? 0);
  out.writeByte(attack.targetKind ?? 0);
  out.writeInt(attack.targetX ?? 0);
  out.writeInt(attack.targetY ?? 0);
  out.writeInt(attack.fightState ?? 0);
  out.writeInt(attack.hits.length);
  for (const hit of attack.hits) {
    out.writeNumber(hit.id);
    out.writeByte(hit.kind);
    out.writeShort(hit.hurts.length);
    for (const [hp, protect, hurtKind] of hit.hurts) {
      out.writeInt(hp);
      out.writeInt(protect);
      out.writeShort(hurtKind);
    }
    const knockBack = hit.knockBack ?? 0;
    out.writeByte(knockBack);
    if (knockBack > 0) {
      const [x, y] = hit.knockBackPos ?? [0, 0];
      out.writeShort(x);
      out.writeShort(y);
    }
    out.writeInt(hit.stateAfterHit ?? 0);
  }
}

/** SKILL_PASSIVE_EFF: the object, its kind and the passive skills that show. */
export function writeSkillPassiveEff(out: ByteArray, objectId: number, kind: number, skillIds: readonly number[]): void {
  out.writeNumber(objectId);
  out.writeByte(kind);
  out.writeByte(skillIds.length);
  for (const skillId of skillIds) {
    out.writeInt(skillId);
  }
}

/** BUFF_STATE_UPDATE: the object's kind and id, then its whole buff set. */
export function writeBuffStateUpdate(out: ByteArray, kind: number, objectId: number, buffIds: readonly number[]): void {
  out.writeByte(kind);
  out.writeNumber(objectId);
  writeBuffList(out, buffIds);
}

/** PLAYER_PUBLIC_INFO_UPDATE: the player, five fields the client skips, then the name. */
export function writePublicInfoUpdate(out: ByteArray, playerId: number, name: string): void {
  out.writeNumber(playerId);
  out.writeNumber(0);
  out.writeByte(0);
  out.writeString('');
  out.writeByte(0);
  out.writeByte(0);
  out.writeString(name);
}

/** MAP_PLAYER_FIGURE_UPDATE: war side, figure ids by part id, the speed byte and the title. */
export function writeFigureUpdate(
  out: ByteArray,
  playerId: number,
  warState: number,
  figures: readonly (readonly [part: number, figureId: number])[],
  speed: number,
  title: number,
): void {
  out.writeNumber(playerId);
  out.writeNumber(warState);
  out.writeByte(figures.length);
  for (const [part, figureId] of figures) {
    out.writeByte(part);
    out.writeInt(figureId);
  }
  out.writeByte(speed);
  out.writeInt(title);
}

type PlayerBox = readonly [playerId: number, boxId: number];

function writeBoxPairs(out: ByteArray, boxes: readonly PlayerBox[]): void {
  for (const [playerId, boxId] of boxes) {
    out.writeNumber(playerId);
    out.writeInt(boxId);
  }
}

/** PLAYER_BOX_UPDATE: a 16-bit count, then player and box pairs. */
export function writePlayerBoxUpdate(out: ByteArray, boxes: readonly PlayerBox[]): void {
  out.writeShort(boxes.length);
  writeBoxPairs(out, boxes);
}

/** LOST_TEMPLE_PLAYER_BOX: a byte count, then player and box pairs. */
export function writeLostTemplePlayerBox(out: ByteArray, boxes: readonly PlayerBox[]): void {
  out.writeByte(boxes.length);
  writeBoxPairs(out, boxes);
}

/** MAP_LINE_INFO: a byte count, then line index and value pairs of a byte each. */
export function writeMapLineInfo(out: ByteArray, lines: readonly (readonly [index: number, value: number])[]): void {
  out.writeByte(lines.length);
  for (const [index, value] of lines) {
    out.writeByte(index);
    out.writeByte(value);
  }
}

/** PLAYER_LEVEL_UP: the player, its new level, its maximum and current hit points. */
export function writePlayerLevelUp(out: ByteArray, playerId: number, level: number, maxHp: number, hp: number): void {
  out.writeNumber(playerId);
  out.writeShort(level);
  out.writeInt(maxHp);
  out.writeInt(hp);
}

/** TARGET_HP_UPDATE: the object's kind and id, a flag the client reads past, its hit points and their maximum. */
export function writeTargetHpUpdate(out: ByteArray, kind: number, objectId: number, hp: number, maxHp: number): void {
  out.writeByte(kind);
  out.writeNumber(objectId);
  out.writeBoolean(false);
  out.writeInt(hp);
  out.writeInt(maxHp);
}

/** COMMON_PROTECT_UPDATE: an object's current protect shield and its total. */
export function writeCommonProtectUpdate(out: ByteArray, kind: number, objectId: number, current: number, total: number): void {
  out.writeNumber(objectId);
  out.writeByte(kind);
  out.writeInt(current);
  out.writeInt(total);
}

/** PLAYER_RELIVE as the server sends it: the player that revived and its hit points. */
export function writePlayerRelive(out: ByteArray, playerId: number, hp: number): void {
  out.writeNumber(playerId);
  out.writeInt(hp);
}

/** MAP_POSITION_FIX as the server sends it: the player and where it stands now. */
export function writeMapPositionFix(out: ByteArray, playerId: number, x: number, y: number): void {
  out.writeNumber(playerId);
  out.writeShort(x);
  out.writeShort(y);
}
