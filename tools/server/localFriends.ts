// The friends of the local game server: a role is recommended the bots and the other roles in the
// game nearest its level (or those of a name it looks up), applies to one, and keeps its friend
// list and blacklist. A bot accepts an application at once; a role in the game is handed it and
// accepts or refuses (one signed out finds it on its next entry). A friendship holds both ways and
// either side ends it. A role off line is listed with the time it left the game (its creation
// time until it has left once), which the list shows as how long ago. The relations are a saved
// part of the world (localWorldStore.ts).
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';
import type { ActivityAnswer, SavedFeature } from './localServerActivities.js';
import { savedArray, savedRecord } from './localWorldStore.js';
import type { LocalServerContext, OwnOptions } from './localServerContext.js';

export const RELATION_FRIEND = 1;
export const RELATION_BLACK = 2;
export const RELATION_ENEMY = 3;
const ADD = 1;
const REMOVE = 0;
const AGREE = 1;
/** The client's own limit of friends. */
const MAX_FRIENDS = 40;
/** The recommendations one answer holds; the count is a signed byte. */
const MAX_RECOMMENDED = 10;
/** The least bytes of a role id in a request's list. */
const ID_BYTES = 8;

/** The roles the friends know of. */
export interface FriendsRoles {
  /** Every role standing on a map: the bots and the roles in the game. */
  onMaps: () => readonly LocalRole[];
  /** The client of a role in the game, else null. */
  clientOf: (roleId: number) => WorldClient | null;
  /** The roles players created, in the game or not. */
  players: () => readonly LocalRole[];
  /** The server's clock in milliseconds; the real one by default. */
  now?: () => number;
}

export class LocalFriends implements SavedFeature {
  readonly classTypeName: string = 'LocalFriends';
  readonly savedAs = 'friends';
  private readonly ids = new MessageIdType();
  /** Role id to the relation it holds with each other role id. */
  private readonly relations = new Map<number, Map<number, number>>();
  /** Role id to the ids of the roles that applied to it and wait for its answer. */
  private readonly applications = new Map<number, Set<number>>();
  /** The clients that were sent their list on this connection. */
  private readonly listed = new WeakSet<WorldClient>();
  /** Role id to the server second it last left the game. */
  private readonly leftAt = new Map<number, number>();

  private readonly roles: FriendsRoles;
  private readonly log: (line: string) => void;

  constructor(context: LocalServerContext, roles: OwnOptions<FriendsRoles>) {
    this.roles = { ...context, ...roles };
    this.log = context.log;
    for (const world of context.worlds) {
      world.roleSlainWatchers.push((target, slayer) => this.slain(target.role, slayer.role));
    }
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    const ids = this.ids;
    return [
      [ids.FRIEND_RECOMMEND, (client) => this.recommend(client)],
      [ids.FRIEND_QUERY_FRIEND_INFO, (client, body) => this.lookUp(client, body.readString())],
      [
        ids.FRIEND_RELATION_UPDATE,
        (client, body) => {
          const otherId = body.readNumber();
          const relation = body.readByte();
          this.changeRelation(client, otherId, relation, body.readByte());
        },
      ],
      [ids.FRIEND_APPLY_HANDLE, (client, body) => this.handleApplications(client, body)],
    ];
  }

  /** The list once a connection, then the applications that wait; its friends hear it is on line. */
  welcome(client: WorldClient): void {
    if (this.listed.has(client)) {
      return;
    }
    this.listed.add(client);
    const roleId = client.role.roleId;
    const held = [...this.relationsOf(roleId)].flatMap(([otherId, relation]) => {
      const other = this.roleOf(otherId);
      return other ? [{ other, relation }] : [];
    });
    client.send(this.ids.FRIEND_LIST, (out) => {
      out.writeInt(held.length);
      for (const { other, relation } of held) {
        out.writeNumber(other.roleId);
        out.writeString(other.nickName);
        out.writeByte(other.career);
        out.writeByte(relation);
        out.writeBoolean(this.isOnline(other.roleId));
        out.writeShort(other.level);
        out.writeNumber(other.club?.clubId ?? 0);
        out.writeInt(this.offlineTimeOf(other));
      }
    });
    for (const applicantId of this.applications.get(roleId) ?? []) {
      const applicant = this.roleOf(applicantId);
      if (applicant) {
        this.sendApplication(client, applicant);
      }
    }
    this.tellFriends(roleId, true);
  }

  snapshot(): unknown {
    return {
      relations: [...this.relations].map(([roleId, held]) => [roleId, [...held]]),
      applications: [...this.applications].map(([roleId, applicants]) => [roleId, [...applicants]]),
      leftAt: [...this.leftAt],
    };
  }

  restore(saved: unknown): void {
    const { relations, applications, leftAt } = savedRecord(saved, 'the friends');
    for (const [roleId, held] of savedArray(relations, 'the relations') as [number, [number, number][]][])
      this.relations.set(roleId, new Map(savedArray(held, 'the relations of a role') as [number, number][]));
    for (const [roleId, applicants] of savedArray(applications, 'the applications') as [number, number[]][])
      this.applications.set(roleId, new Set(savedArray(applicants, 'the applicants of a role') as number[]));
    for (const [roleId, second] of savedArray(leftAt, 'the times off line') as [number, number][]) this.leftAt.set(roleId, second);
  }

  /** Its friends in the game hear it went off line, if they were told it came on. */
  farewell(client: WorldClient): void {
    if (this.listed.has(client) && !this.isOnline(client.role.roleId)) {
      this.leftAt.set(client.role.roleId, Math.floor((this.roles.now ?? Date.now)() / 1000));
      this.tellFriends(client.role.roleId, false);
    }
  }

  /** Every role in the game that holds the role, a friend, a blacklisted role or an enemy alike, as its list shows them all with their state. */
  private tellFriends(roleId: number, online: boolean): void {
    const offlineTime = online ? 0 : (this.leftAt.get(roleId) ?? 0);
    for (const [holderId, held] of this.relations) {
      const holderClient = held.has(roleId) ? this.roles.clientOf(holderId) : null;
      holderClient?.send(this.ids.FRIEND_ONELINE_STATE, (out) => {
        out.writeNumber(roleId);
        out.writeByte(online ? 1 : 0);
        out.writeInt(offlineTime);
      });
    }
  }

  /** When the role left the game, in server seconds; 0 while it plays. */
  private offlineTimeOf(role: LocalRole): number {
    return this.isOnline(role.roleId) ? 0 : (this.leftAt.get(role.roleId) ?? role.createTime);
  }

  /** The slain role keeps its slayer as an enemy, unless it holds a relation with it already. */
  slain(target: LocalRole, slayer: LocalRole): void {
    if (target.roleId === slayer.roleId || this.relationOf(target.roleId, slayer.roleId) !== 0) {
      return;
    }
    this.log(`role ${target.roleId} keeps role ${slayer.roleId}, its slayer, as an enemy`);
    this.relate(target, slayer, RELATION_ENEMY);
  }

  /** The relation one role holds with another, 0 for none. */
  relationOf(roleId: number, otherId: number): number {
    return this.relations.get(roleId)?.get(otherId) ?? 0;
  }

  private recommend(client: WorldClient): void {
    const self = client.role;
    const candidates = this.mapRoles().filter((role) => role.roleId !== self.roleId && this.relationOf(self.roleId, role.roleId) === 0);
    candidates.sort((a, b) => Math.abs(a.level - self.level) - Math.abs(b.level - self.level) || a.roleId - b.roleId);
    this.sendRecommended(client, candidates.slice(0, MAX_RECOMMENDED));
  }

  /** The roles of that name, in the recommendations' form: the client shows them in the same list. */
  private lookUp(client: WorldClient, name: string): void {
    const known = this.knownRoles().filter((role) => role.nickName === name && role.roleId !== client.role.roleId);
    if (known.length === 0) {
      this.log(`role ${client.role.roleId} looked up no role named ${JSON.stringify(name)}`);
    }
    this.sendRecommended(client, known.slice(0, MAX_RECOMMENDED));
  }

  private sendRecommended(client: WorldClient, list: readonly LocalRole[]): void {
    client.send(this.ids.FRIEND_RECOMMEND, (out) => {
      out.writeByte(list.length);
      for (const role of list) {
        out.writeNumber(role.roleId);
        out.writeString(role.nickName);
        out.writeShort(role.level);
        out.writeByte(role.career);
      }
    });
  }

  private changeRelation(client: WorldClient, otherId: number, relation: number, operation: number): void {
    const self = client.role;
    const refusal = (reason: string) => this.log(`role ${self.roleId} relation ${relation} ${operation === ADD ? 'add' : 'remove'} to ${otherId} refused: ${reason}`);
    if (operation === REMOVE) {
      if (this.relationOf(self.roleId, otherId) !== relation) {
        refusal('no such relation');
        return;
      }
      this.unrelate(self.roleId, otherId);
      if (relation === RELATION_FRIEND) {
        this.unrelate(otherId, self.roleId);
      }
      return;
    }
    if (operation !== ADD || (relation !== RELATION_FRIEND && relation !== RELATION_BLACK)) {
      refusal('not a relation a role sets');
      return;
    }
    const other = this.roleOf(otherId);
    if (!other) {
      refusal('no such role');
      return;
    }
    if (otherId === self.roleId) {
      refusal('the role itself');
      return;
    }
    if (this.relationOf(self.roleId, otherId) === relation) {
      refusal('already held');
      return;
    }
    if (relation === RELATION_BLACK) {
      if (this.relationOf(otherId, self.roleId) === RELATION_FRIEND) {
        this.unrelate(otherId, self.roleId);
      }
      this.relate(self, other, RELATION_BLACK);
      return;
    }
    if (this.friendCount(self.roleId) >= MAX_FRIENDS) {
      refusal('friend list full');
      return;
    }
    if (this.relationOf(otherId, self.roleId) === RELATION_BLACK) {
      refusal('blacklisted by the other role');
      return;
    }
    if (this.applications.get(self.roleId)?.has(otherId)) {
      // the other role applied first: applying back is accepting
      this.accept(self, other);
      return;
    }
    if (this.isBot(otherId)) {
      this.befriend(self, other);
      return;
    }
    const waiting = this.applications.get(otherId) ?? new Set<number>();
    if (waiting.has(self.roleId)) {
      refusal('application already waiting');
      return;
    }
    waiting.add(self.roleId);
    this.log(`role ${self.roleId} applies to be a friend of ${otherId}`);
    this.applications.set(otherId, waiting);
    const otherClient = this.roles.clientOf(otherId);
    if (otherClient) {
      this.sendApplication(otherClient, self);
    }
  }

  private handleApplications(client: WorldClient, body: ByteArray): void {
    const answer = body.readByte();
    const applicantIds = body.readList(body.readShort(), ID_BYTES, () => body.readNumber());
    const self = client.role;
    const waiting = this.applications.get(self.roleId);
    for (const applicantId of applicantIds) {
      const applicant = this.roleOf(applicantId);
      if (!waiting?.has(applicantId) || !applicant) {
        this.log(`role ${self.roleId} answered no application of ${applicantId}`);
        continue;
      }
      if (answer === AGREE) {
        if (this.friendCount(self.roleId) >= MAX_FRIENDS || this.friendCount(applicantId) >= MAX_FRIENDS) {
          this.log(`role ${self.roleId} accepting ${applicantId} refused: friend list full`);
          waiting.delete(applicantId);
          continue;
        }
        this.accept(self, applicant);
      } else {
        waiting.delete(applicantId);
        this.log(`role ${self.roleId} refused the application of ${applicantId}`);
      }
    }
  }

  private accept(self: LocalRole, applicant: LocalRole): void {
    this.applications.get(self.roleId)?.delete(applicant.roleId);
    this.applications.get(applicant.roleId)?.delete(self.roleId);
    this.befriend(self, applicant);
  }

  private befriend(a: LocalRole, b: LocalRole): void {
    this.log(`roles ${a.roleId} and ${b.roleId} are friends`);
    this.relate(a, b, RELATION_FRIEND);
    this.relate(b, a, RELATION_FRIEND);
  }

  /** Sets the relation and tells its holder, when in the game. */
  private relate(holder: LocalRole, other: LocalRole, relation: number): void {
    const held = this.relations.get(holder.roleId) ?? new Map<number, number>();
    held.set(other.roleId, relation);
    this.relations.set(holder.roleId, held);
    this.roles.clientOf(holder.roleId)?.send(this.ids.FRIEND_RELATION_UPDATE, (out) => {
      out.writeNumber(other.roleId);
      out.writeByte(relation);
      out.writeString(other.nickName);
      out.writeBoolean(this.isOnline(other.roleId));
      out.writeByte(other.career);
      out.writeShort(other.level);
      out.writeNumber(other.club?.clubId ?? 0);
      out.writeInt(0);
      out.writeString(other.club?.clubName ?? '');
      out.writeInt(this.offlineTimeOf(other));
    });
  }

  private unrelate(holderId: number, otherId: number): void {
    const relation = this.relationOf(holderId, otherId);
    if (relation === 0) {
      return;
    }
    this.relations.get(holderId)!.delete(otherId);
    this.roles.clientOf(holderId)?.send(this.ids.FRIEND_DELETE, (out) => {
      out.writeByte(relation);
      out.writeNumber(otherId);
    });
  }

  private sendApplication(client: WorldClient, applicant: LocalRole): void {
    client.send(this.ids.FRIEND_APPLY, (out) => {
      out.writeNumber(applicant.roleId);
      out.writeString(applicant.nickName);
      out.writeString(applicant.club?.clubName ?? '');
      out.writeShort(applicant.level);
      out.writeByte(applicant.career);
    });
  }

  private relationsOf(roleId: number): Map<number, number> {
    return this.relations.get(roleId) ?? new Map<number, number>();
  }

  private friendCount(roleId: number): number {
    return [...this.relationsOf(roleId).values()].filter((relation) => relation === RELATION_FRIEND).length;
  }

  private mapRoles(): LocalRole[] {
    return unique(this.roles.onMaps());
  }

  /** The players' roles and the bots. */
  private knownRoles(): LocalRole[] {
    return unique([...this.roles.players(), ...this.roles.onMaps()]);
  }

  private roleOf(roleId: number): LocalRole | undefined {
    return this.knownRoles().find((role) => role.roleId === roleId);
  }

  /** A role on a map that no player created. */
  private isBot(roleId: number): boolean {
    return !this.roles.players().some((role) => role.roleId === roleId) && this.roles.onMaps().some((role) => role.roleId === roleId);
  }

  private isOnline(roleId: number): boolean {
    return this.roles.clientOf(roleId) !== null || this.isBot(roleId);
  }
}

function unique(roles: readonly LocalRole[]): LocalRole[] {
  const seen = new Set<number>();
  return roles.filter((role) => !seen.has(role.roleId) && seen.add(role.roleId));
}
