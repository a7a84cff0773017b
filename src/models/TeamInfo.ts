import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { disposeArray } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { TeamApplyPlayerInfo } from '../config/TeamApplyPlayerInfo.js';
import { TeamItemInfo } from '../config/TeamItemInfo.js';
import { TeamPlayerInfo } from '../config/TeamPlayerInfo.js';
import type { TeamBeinviteInfo } from './TeamBeinviteInfo.js';

const MAX_APPLIES = 20;
const MAX_INVITES = 10;
/** Seconds of matching after which the player is asked whether to go on. */
const MATCH_ASK_SECONDS = 300;
/** The ask's cancel button counts down this many seconds and presses itself. */
const MATCH_ASK_COUNTDOWN = -30;

// The own role's team, the teams and players nearby, the requests to join, the
// invitations received and the state of matching for a copy.
export class TeamInfo extends EventDispatcher {
  override readonly classTypeName: string = 'TeamInfo';
  /** Members, the leader first. */
  players: TeamPlayerInfo[] = [];
  leader: TeamPlayerInfo | null = null;
  selfMember: TeamPlayerInfo | null = null;
  selfIsLeader = false;
  /** 0 for no team. */
  teamId = 0;
  /** 0 or less for none. */
  targetCopyId = -1;
  minLevel = 1;
  maxLevel = 200;
  minAwakeLevel = 0;
  maxAwakeLevel = 999;
  minFloor = 0;
  applyPlayers: TeamApplyPlayerInfo[] = [];
  beInviteInfos: TeamBeinviteInfo[] = [];
  teamListByCopy = new Map<number, TeamItemInfo[]>();
  teamMapList: TeamItemInfo[] | null = null;
  matching = false;
  /** Server seconds when matching started. */
  startMatchTime = 0;
  matchCopyId = 0;
  /** The auto-join setting as the server reports it. */
  autoInTeam = 2;
  nearPlayerList: TeamPlayerInfo[] = [];
  /** Cap of the maximum level when the team's settings are sent. */
  roleLimitLevel = 700;

  /** The own group; the login update never clears invitations or stops matching. */
  init(data: ByteArray): void {
    disposeArray(this.players);
    this.players = [];
    const isOnlineFirst = data.readBoolean();
    const teamId = data.readInt();
    const isNewTeam = teamId !== this.teamId && teamId > 0;
    this.teamId = teamId;
    const leaderId = data.readNumber();
    this.targetCopyId = data.readInt();
    this.minLevel = data.readShort();
    this.maxLevel = data.readShort();
    const count = data.readByte();
    const selfId = gameState.selfPlayer?.playerId;
    for (let i = 0; i < count; i++) {
      const member = new TeamPlayerInfo();
      member.init(data);
      if (member.playerId === leaderId) {
        this.leader = member;
        this.players.unshift(member);
      } else {
        this.players.push(member);
      }
      if (member.playerId === selfId) {
        this.selfMember = member;
      }
    }
    this.selfIsLeader = this.leader !== null && this.selfMember !== null && this.leader.playerId === this.selfMember.playerId;
    this.dispatchEvent(new GameEvent(gameState.eventType.team_infoUpdate, this));
    if (!isOnlineFirst && isNewTeam && count > 0) {
      this.clearBeinvites();
      this.setMatching(false, 0);
    }
  }

  /** The team's target: the maximum level comes before the minimum here. */
  initSettingData(data: ByteArray): void {
    this.targetCopyId = data.readInt();
    this.minFloor = data.readShort();
    this.maxLevel = data.readShort();
    this.minLevel = data.readShort();
    this.maxAwakeLevel = data.readShort();
    this.minAwakeLevel = data.readShort();
    this.dispatchEvent(new GameEvent(gameState.eventType.team_settingChange, this));
  }

  /** A repeated request refreshes its entry in place; only the newest 20 stay. */
  initApplyData(data: ByteArray): void {
    const playerId = data.readNumber();
    let apply = this.getApplyById(playerId);
    if (!apply) {
      apply = new TeamApplyPlayerInfo();
      this.applyPlayers.push(apply);
    }
    apply.init(playerId, data);
    if (this.applyPlayers.length > MAX_APPLIES) {
      this.applyPlayers = this.applyPlayers.slice(-MAX_APPLIES);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.team_applyListUpdate, this, apply));
  }

  /** Members of the own team are left out. */
  initNearPlayerList(data: ByteArray): void {
    this.nearPlayerList = [];
    const count = data.readByte();
    for (let i = 0; i < count; i++) {
      const player = new TeamPlayerInfo();
      player.playerId = data.readNumber();
      player.career = data.readByte();
      player.playerName = data.readString();
      player.level = data.readShort();
      player.clubName = data.readString();
      if (!this.isInSelfTeam(player.playerId)) {
        this.nearPlayerList.push(player);
      }
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.team_nearPlayerList, this));
  }

  /** Teams led by the own role are left out. */
  initTeamList(data: ByteArray): void {
    this.clearTeamList();
    const teams: TeamItemInfo[] = [];
    this.teamMapList = teams;
    const count = data.readByte();
    const selfId = gameState.selfPlayer?.playerId;
    for (let i = 0; i < count; i++) {
      const copyId = data.readInt();
      const stage = data.readShort();
      const mapId = data.readInt();
      const team = new TeamItemInfo();
      team.init(data, copyId, stage, mapId);
      if (team.leaderId === selfId) {
        continue;
      }
      const ofCopy = this.teamListByCopy.get(copyId);
      if (ofCopy) {
        ofCopy.push(team);
      } else {
        this.teamListByCopy.set(copyId, [team]);
      }
      teams.push(team);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.team_listUpdate, this));
  }

  setMatching(matching: boolean, copyId: number): void {
    this.matching = matching;
    this.matchCopyId = copyId;
    if (matching) {
      this.startMatchTime = gameState.serverClock.getServerTimeSec();
      gameServices.ticker.addTick(this.tickHandler, this);
    } else {
      this.startMatchTime = 0;
      gameServices.ticker.removeTick(this.tickHandler, this);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.team_matching, this));
  }

  /** Asks once per match start, when matching has lasted more than five minutes. */
  tickHandler(_dt?: number, _count?: number): void {
    if (gameState.serverClock.getServerTimeSec() - this.startMatchTime <= MATCH_ASK_SECONDS) {
      return;
    }
    gameServices.ticker.removeTick(this.tickHandler, this);
    const alert = gameState.newAlertPanel();
    if (this.selfIsLeader) {
      alert.show(2, '匹配时间过长，是否继续匹配？', null, MATCH_ASK_COUNTDOWN, this, this.continueMatch, this.endMatch);
    } else {
      alert.show(2, '匹配时间过长，是否自己创建一个队伍？', null, MATCH_ASK_COUNTDOWN, this, this.sureCreateTeam, this.continueMatch);
    }
  }

  sureCreateTeam(): void {
    const sender = gameServices.teamMessageSender;
    sender.sendCreateTeam(this.matchCopyId);
    sender.sendAutoInTeamSet(2);
  }

  continueMatch(): void {
    gameServices.teamMessageSender.sendTeamMatchStart(this.matchCopyId);
  }

  endMatch(): void {
    gameServices.teamMessageSender.sendTeamMatchEnd();
  }

  getBeinviteById(leaderId: number): TeamBeinviteInfo | null {
    return this.beInviteInfos.find((invite) => invite.leaderId === leaderId) ?? null;
  }

  /** Keeps the newest ten. */
  addBeinviteInfo(invite: TeamBeinviteInfo): void {
    if (this.beInviteInfos.length > MAX_INVITES - 1) {
      this.beInviteInfos = this.beInviteInfos.slice(-(MAX_INVITES - 1));
    }
    this.beInviteInfos.push(invite);
    this.dispatchEvent(new GameEvent(gameState.eventType.team_beInviteData, this, invite));
  }

  clearBeinvites(): void {
    this.beInviteInfos = [];
    this.dispatchEvent(new GameEvent(gameState.eventType.team_beInviteData, this));
  }

  getApplyById(playerId: number): TeamApplyPlayerInfo | undefined {
    return this.applyPlayers.find((apply) => apply.playerId === playerId);
  }

  clearTeamList(): void {
    this.teamListByCopy = new Map();
    this.teamMapList = [];
  }

  isInSelfTeam(playerId: number): boolean {
    return this.players.some((member) => member.playerId === playerId);
  }
}
