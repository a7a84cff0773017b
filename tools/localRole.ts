// A role of the local game server and the records its messages tell of it.
import type { PublicPlayerFields, ScenePlayerFields, WirePoint } from './sceneMessageWriters.js';

/** A role created on this server. */
export interface LocalRole {
  roleId: number;
  account: string;
  serverId: number;
  nickName: string;
  career: number;
  level: number;
  /** Seconds. */
  createTime: number;
  /** The settings text the client saved last; empty until it saves one. */
  settings: string;
  /** The role's guild while it is in one (the guild side keeps it). */
  club?: Pick<PublicPlayerFields, 'clubId' | 'clubName' | 'clubJob' | 'clubLevel'>;
}

/** Every role has these hit points; nothing on the server hurts a role. */
export const ROLE_HIT_POINTS = 100;
/** The speed byte of a role's records: 5 pixels a frame. */
export const ROLE_SPEED = 100;
/** The PK mode of every role: peace. */
const PEACE_MODE = 1;

/** A role's public record with its guild: no VIP level, figures or team yet. */
export function publicFields(role: LocalRole): PublicPlayerFields {
  return { name: role.nickName, level: role.level, career: role.career, serverId: role.serverId, ...role.club };
}

/** A role's record on the map: where it stands, and the path it walks with the index of the last point walked. */
export function scenePlayerFields(role: LocalRole, x: number, y: number, walkedIndex = 0, path: readonly WirePoint[] = []): ScenePlayerFields {
  return {
    ...publicFields(role),
    id: role.roleId,
    pkMode: PEACE_MODE,
    maxHp: ROLE_HIT_POINTS,
    hp: ROLE_HIT_POINTS,
    speed: ROLE_SPEED,
    x,
    y,
    walkedIndex,
    path,
  };
}
