// Writers of the game server's scene message bodies and of the player record they
// share, in the order the client reads them, for the local game server and tests.
import type { ByteArray } from '../src/foundation/ByteArray.js';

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

/** MAP_PLAYER_ADD: the count, then the records. */
export function writeMapPlayerAdd(out: ByteArray, players: readonly ScenePlayerFields[]): void {
  out.writeShort(players.length);
  for (const player of players) {
    writeScenePlayerRecord(out, player);
  }
}

export function writeScenePlayerRecord(out: ByteArray, player: ScenePlayerFields): void {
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
