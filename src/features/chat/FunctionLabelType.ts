/*
 * Decides which actions the player context menu offers for a menu type and a target player. The
 * menu type picks a fixed, ordered list of ids; the ids that the own role's state or the target's
 * relation rules out are then filtered from it, so what remains keeps the list's order. The job
 * list skips that filter. Nothing is remembered between calls: game state and target are read
 * anew, so a menu opened later can offer other actions for the same player.
 */
import { gameState } from '../../foundation/Globals.js';
import type { FunctionInfo } from './FunctionInfo.js';

// Action ids of the player context menu; a guild job's action is 100 + the job number.
export class FunctionLabelType {
  readonly LEADER_CHANGE = 1;
  readonly KICK_TEAM = 2;
  readonly QUIT_TEAM = 3;
  readonly MORE_OPERATE = 4;
  readonly CHA_KAN = 5;
  readonly ADD_FRIEND = 6;
  readonly REMOVE_FRIEND = 7;
  readonly ADD_BLACKLIST = 8;
  readonly REMOVE_BLACKLIST = 9;
  readonly APPLY_QUEUE = 10;
  readonly INVITE_QUEUE = 11;
  readonly PRIVATE_CHAT = 12;
  readonly SEND_MESSAGE = 13;
  readonly INVITE_CLUB = 14;
  readonly REMOVE_ENEMY = 15;
  readonly APPLY_CLUB = 16;
  readonly CHANGE_CLUBJOB = 17;
  readonly KICK_CLUB = 18;
  readonly ZHUI_ZONG = 19;
  readonly COMBAT_COMPARE = 21;
  readonly CLUB_JOB1 = 101;
  readonly CLUB_JOB2 = 102;
  readonly CLUB_JOB3 = 103;
  readonly CLUB_JOB4 = 104;
  readonly CLUB_JOB5 = 105;
  /** A job action's id less this is the guild job. */
  readonly CLUB_JOB_BASE = 100;

  /**
   * Both bounds count: 101 and 105 pass, while 100, the bare base, does not.
   */
  isClubJob(id: number): boolean {
    return id >= this.CLUB_JOB1 && id <= this.CLUB_JOB5;
  }

  /** The actions a menu type offers for the target, in the type's order, after the relation and rights tests. */
  getLabelsByType(type: number, info: FunctionInfo): number[] {
    const base = this.baseList(type);
    // Job ids come back unfiltered, whatever the own role's rights. A job it may not grant is
    // still listed and is refused when tapped.
    if (type === gameState.typeRegistry.functionTipType.club_jobList) {
      return base;
    }
    const removed = this.removedFor(info);
    return base.filter((id) => !removed.has(id));
  }

  private commonList(): number[] {
    return [this.CHA_KAN, this.ADD_FRIEND, this.ADD_BLACKLIST, this.SEND_MESSAGE, this.INVITE_CLUB, this.APPLY_CLUB, this.APPLY_QUEUE, this.INVITE_QUEUE, this.COMBAT_COMPARE];
  }

  private baseList(type: number): number[] {
    const types = gameState.typeRegistry.functionTipType;
    switch (type) {
      case types.team_self_leader:
        return [this.LEADER_CHANGE, this.KICK_TEAM, this.MORE_OPERATE];
      case types.team_mate:
        return [this.CHA_KAN, this.ADD_FRIEND, this.PRIVATE_CHAT];
      case types.team_self:
        return [this.QUIT_TEAM];
      case types.friendSys_friend:
        return [this.CHA_KAN, this.REMOVE_FRIEND, this.ADD_BLACKLIST, this.INVITE_CLUB, this.INVITE_QUEUE, this.ZHUI_ZONG, this.APPLY_QUEUE];
      case types.friendSys_black:
        return [this.CHA_KAN, this.REMOVE_BLACKLIST, this.INVITE_CLUB, this.INVITE_QUEUE, this.APPLY_QUEUE, this.ZHUI_ZONG];
      case types.friendSys_enemy:
        return [this.CHA_KAN, this.REMOVE_ENEMY, this.ADD_BLACKLIST, this.INVITE_CLUB, this.INVITE_QUEUE, this.ZHUI_ZONG, this.APPLY_QUEUE];
      case types.team_main:
        return [...this.commonList(), this.LEADER_CHANGE, this.KICK_TEAM];
      case types.player_head:
        return this.commonList();
      case types.club_member:
        return [this.CHA_KAN, this.CHANGE_CLUBJOB, this.ADD_FRIEND, this.SEND_MESSAGE, this.INVITE_QUEUE, this.KICK_CLUB];
      case types.club_jobList:
        // The order suits a menu filled column by column. Five actions make three rows, so 101,
        // 103 and 105 stand in the first column, 102 and 104 in the second.
        return [this.CLUB_JOB1, this.CLUB_JOB3, this.CLUB_JOB5, this.CLUB_JOB2, this.CLUB_JOB4];
      case types.redEnvelope:
        return [this.CHA_KAN, this.ADD_FRIEND];
      // An unknown type gives an empty list, hence a menu without buttons, not an error.
      default:
        return [];
    }
  }

  /** The actions the own role's team, guild and skills or the target's relation take away. */
  private removedFor(info: FunctionInfo): Set<number> {
    // Built without regard to the menu type. An id ruled out here that the type's list lacks has
    // no effect.
    const removed = new Set<number>();
    const remove = (id: number, when: boolean): void => {
      if (when) {
        removed.add(id);
      }
    };
    const leads = gameState.teamInfo.selfIsLeader;
    const selfInTeam = gameState.teamInfo.teamId > 0;
    // While there is no own player yet, the role counts as having no guild.
    const selfInClub = (gameState.selfPlayer?.clubId ?? 0) > 0;
    const clubActive = info.isClubActive();
    const friend = info.isMyFriend();
    const black = info.isInBlackLst();
    const canChangeJob = info.canChangeJob();
    remove(this.LEADER_CHANGE, !leads);
    remove(this.KICK_TEAM, !leads);
    // Adding and removing test opposite conditions, so one of the pair is ruled out whatever the
    // relation. The black list works the same way.
    remove(this.ADD_FRIEND, friend);
    remove(this.REMOVE_FRIEND, !friend);
    remove(this.ADD_BLACKLIST, black);
    remove(this.REMOVE_BLACKLIST, !black);
    // Applying needs a target in a team, inviting one in none, so the two are not offered
    // together. With the own role in team 3 and the target in team 7, both go.
    remove(this.APPLY_QUEUE, selfInTeam || info.teamId <= 0);
    remove(this.INVITE_QUEUE, !info.isFriendOnline() || info.teamId > 0);
    // The guild pair splits in the same way on whether the target has a guild. Applying also needs
    // the own role to have none.
    remove(this.INVITE_CLUB, !clubActive || info.hasClub() || !info.canInviteClub());
    remove(this.APPLY_CLUB, !clubActive || !info.hasClub() || selfInClub);
    remove(this.CHANGE_CLUBJOB, !canChangeJob);
    remove(this.KICK_CLUB, !canChangeJob);
    remove(this.ZHUI_ZONG, !gameState.skillInfoList.getZhuiZongSkill());
    return removed;
  }
}
