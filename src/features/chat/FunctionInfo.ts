import type { Point } from '../../engine/Point.js';
import { gameState, panelClassType } from '../../foundation/Globals.js';
import type { FriendItemInfo } from '../../models/FriendItemInfo.js';

const HIGHEST_JOB_THAT_MANAGES = 3;

// The player a context menu is opened for, with the relation tests its actions depend on.
export class FunctionInfo {
  readonly classTypeName: string = 'FunctionInfo';
  /** The target's guild job (0: none); the caller sets it. */
  clubJob = 0;
  /** Where a follow-up menu opens (the guild member list sets it). */
  pos: Point | null = null;
  /** Only false refuses: unset means nobody knows the player to be off line. */
  isOnline: boolean | undefined = undefined;

  constructor(
    public playerId: number = 0,
    public name: string = '',
    public isShowHead: boolean = false,
    public serverId: number = 0,
    public level: number = 0,
    public teamId: number = 0,
    public clubId: number = 0,
    public career: number = 0,
  ) {}

  isMyFriend(): boolean {
    const friends = gameState.friendInfoList;
    return friends.getEntry(this.playerId, friends.RELATION_FRIEND)?.relationType === friends.RELATION_FRIEND;
  }

  isInBlackLst(): boolean {
    const friends = gameState.friendInfoList;
    return friends.getEntry(this.playerId, friends.RELATION_BLACK)?.relationType === friends.RELATION_BLACK;
  }

  /** The guild opens for the own role and would open at the target's level too; no row is closed. */
  isClubActive(): boolean {
    const row = gameState.templateManager.openLevelTemplateList.getTemplate(panelClassType.clubListView);
    return row !== undefined && row.isOpen() && row.isOpen(this.level);
  }

  isFriendOnline(): boolean {
    const record = this.mainRecord();
    if (!record || record.relationType === gameState.friendInfoList.RELATION_STRANGER) {
      return true;
    }
    return record.isOnline;
  }

  hasClub(): boolean {
    const record = this.mainRecord();
    if (!record) {
      return this.clubJob > 0;
    }
    if (!record.isOnline) {
      return true;
    }
    return record.clubId > 0 || selfClubId() <= 0;
  }

  canInviteClub(): boolean {
    const job = gameState.selfPlayer?.clubJob ?? 0;
    return this.isFriendOnline() && selfClubId() > 0 && job >= 1 && job <= HIGHEST_JOB_THAT_MANAGES;
  }

  canChangeJob(): boolean {
    const job = gameState.selfPlayer?.clubJob ?? 0;
    return selfClubId() > 0 && job >= 1 && job <= HIGHEST_JOB_THAT_MANAGES && job < this.clubJob;
  }

  private mainRecord(): FriendItemInfo | null {
    return gameState.friendInfoList.getEntry(this.playerId);
  }
}

function selfClubId(): number {
  return gameState.selfPlayer?.clubId ?? 0;
}
