import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { disposeArray } from '../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import { TeamApplyPlayerInfo } from '../config/TeamApplyPlayerInfo.js';
import { TEAM_LIMIT, TeamItemInfo } from '../config/TeamItemInfo.js';
import { TeamPlayerInfo } from '../config/TeamPlayerInfo.js';
import type { TeamBeinviteInfo } from './TeamBeinviteInfo.js';

const MAX_APPLIES = 20;
const MAX_INVITES = 10;
/** Experience bonus in percent for each online member on the own map beyond the first. */
const EXP_RATE_PER_MEMBER = 5;
/** The team panel's tab shown when the own role joins a new team. */
const NEW_TEAM_TAB = 1;
/** Invite candidates of `getPlayerList`. */
const CANDIDATES_FRIENDS = 0;
const CANDIDATES_CLUB = 1;
const CANDIDATES_NEARBY = 2;
/** Seconds of matching after which the player is asked whether to go on. */
const MATCH_ASK_SECONDS = 300;
/** The ask's cancel button counts down this many seconds and presses itself. */
const MATCH_ASK_COUNTDOWN = -30;

/** What the model asks of the team panel. */
interface TabbedPanel {
  isHidden(): boolean;
  selectTab(index: number): void;
}

/** A member record: number id, two strings, short level, byte career, int power, boolean online, int map. */
const MEMBER_RECORD_BYTES = 24;
/** The least bytes of a player nearby: number id, byte career, two strings, short level. */
const NEAR_PLAYER_BYTES = 15;
/** The least bytes of a listed team: copy, stage, map, team id, leader id, name, career, level, member count, four level bounds. */
const TEAM_RECORD_BYTES = 36;

/**
 * The own role's team, the teams and players nearby, the requests to join, the
 * invitations received and the state of matching for a copy with its five-minute ask.
 */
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
  /** The expedition floor of the team's target. */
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
    const isOnlineFirst = data.readBoolean();
    const teamId = data.readInt();
    const leaderId = data.readNumber();
    const targetCopyId = data.readInt();
    const minLevel = data.readShort();
    const maxLevel = data.readShort();
    const count = data.readByte();
    const members = data.readList(count, MEMBER_RECORD_BYTES, () => {
      const member = new TeamPlayerInfo();
      member.init(data);
      return member;
    });
    disposeArray(this.players);
    this.players = [];
    const isNewTeam = teamId !== this.teamId && teamId > 0;
    this.teamId = teamId;
    this.targetCopyId = targetCopyId;
    this.minLevel = minLevel;
    this.maxLevel = maxLevel;
    const selfId = gameState.selfPlayer?.playerId;
    for (const member of members) {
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
      const panel = gameServices.panelManager.getPanel(panelClassType.teamPanel);
      if (isTabbedPanel(panel) && !panel.isHidden()) {
        panel.selectTab(NEW_TEAM_TAB);
      }
    }
  }

  /** The team's target: the maximum level comes before the minimum here. */
  initSettingData(data: ByteArray): void {
    const targetCopyId = data.readInt();
    const minFloor = data.readShort();
    const maxLevel = data.readShort();
    const minLevel = data.readShort();
    const maxAwakeLevel = data.readShort();
    const minAwakeLevel = data.readShort();
    this.targetCopyId = targetCopyId;
    this.minFloor = minFloor;
    this.maxLevel = maxLevel;
    this.minLevel = minLevel;
    this.maxAwakeLevel = maxAwakeLevel;
    this.minAwakeLevel = minAwakeLevel;
    this.dispatchEvent(new GameEvent(gameState.eventType.team_settingChange, this));
  }

  /** A repeated request refreshes its entry in place; only the newest 20 stay. */
  initApplyData(data: ByteArray): void {
    const record = new TeamApplyPlayerInfo();
    record.init(data.readNumber(), data);
    let apply = this.getApplyById(record.playerId);
    if (apply) {
      apply.copyFrom(record);
    } else {
      apply = record;
      this.applyPlayers.push(apply);
    }
    if (this.applyPlayers.length > MAX_APPLIES) {
      this.applyPlayers = this.applyPlayers.slice(-MAX_APPLIES);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.team_applyListUpdate, this, apply));
  }

  /** Members of the own team are left out. */
  initNearPlayerList(data: ByteArray): void {
    const players = data.readList(data.readByte(), NEAR_PLAYER_BYTES, () => {
      const player = new TeamPlayerInfo();
      player.playerId = data.readNumber();
      player.career = data.readByte();
      player.playerName = data.readString();
      player.level = data.readShort();
      player.clubName = data.readString();
      return player;
    });
    this.nearPlayerList = [];
    for (const player of players) {
      if (!this.isInSelfTeam(player.playerId)) {
        this.nearPlayerList.push(player);
      }
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.team_nearPlayerList, this));
  }

  /** Teams led by the own role are left out. */
  initTeamList(data: ByteArray): void {
    const listed = data.readList(data.readByte(), TEAM_RECORD_BYTES, () => {
      const copyId = data.readInt();
      const stage = data.readShort();
      const mapId = data.readInt();
      const team = new TeamItemInfo();
      team.init(data, copyId, stage, mapId);
      return team;
    });
    this.clearTeamList();
    const teams: TeamItemInfo[] = [];
    this.teamMapList = teams;
    const selfId = gameState.selfPlayer?.playerId;
    for (const team of listed) {
      const copyId = team.copyId;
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
      alert.show(2, '匹配时间过长，是否继续匹配？', null, MATCH_ASK_COUNTDOWN, this, this.continueMatch, this.endMatch, null, true, this.continueMatch);
    } else {
      alert.show(2, '匹配时间过长，是否自己创建一个队伍？', null, MATCH_ASK_COUNTDOWN, this, this.sureCreateTeam, this.continueMatch, null, true, this.continueMatch);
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

  removeBeinvete(invite: TeamBeinviteInfo): void {
    const index = this.beInviteInfos.indexOf(invite);
    if (index >= 0) {
      this.beInviteInfos.splice(index, 1);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.team_beInviteData, this));
  }

  getApplyById(playerId: number): TeamApplyPlayerInfo | undefined {
    return this.applyPlayers.find((apply) => apply.playerId === playerId);
  }

  /** Announces the removed player's id; nothing for a player who has not asked. */
  removeApplyData(playerId: number): void {
    const index = this.applyPlayers.findIndex((apply) => apply.playerId === playerId);
    if (index < 0) {
      return;
    }
    this.applyPlayers.splice(index, 1);
    this.dispatchEvent(new GameEvent(gameState.eventType.team_applyDelete, this, playerId));
  }

  clearApplyData(): void {
    this.applyPlayers = [];
    this.dispatchEvent(new GameEvent(gameState.eventType.team_applyListUpdate, this));
  }

  getTeamListByCopyId(copyId: number): TeamItemInfo[] {
    return this.teamListByCopy.get(copyId) ?? [];
  }

  /** Every team of the last list, whatever the map. */
  getTeamListByMap(_mapId?: number): TeamItemInfo[] | null {
    return this.teamMapList;
  }

  clearTeamList(): void {
    this.teamListByCopy = new Map();
    this.teamMapList = [];
  }

  isTeamFull(): boolean {
    return this.players.length >= TEAM_LIMIT;
  }

  getTeamLimitCount(): number {
    return TEAM_LIMIT;
  }

  isInSelfTeam(playerId: number): boolean {
    return this.getTeamPlayerInfoById(playerId) !== null;
  }

  /** The own team's member record of the player, or null. */
  getTeamPlayerInfoById(playerId: number): TeamPlayerInfo | null {
    return this.players.find((member) => member.playerId === playerId) ?? null;
  }

  /** Every member is online; true without members. */
  getTeamPlayerOline(): boolean {
    return this.players.every((member) => member.isOnline);
  }

  getOnlinePlayerCount(): number {
    return this.players.filter((member) => member.isOnline).length;
  }

  /** Percent of experience added: 5 for each online member on the own map beyond the first. */
  getAddExpRate(): number {
    const mapId = this.selfMember?.mapId;
    const nearby = this.selfMember ? this.players.filter((member) => member.isOnline && member.mapId === mapId).length : 0;
    return Math.max((nearby - 1) * EXP_RATE_PER_MEMBER, 0);
  }

  /** Players to invite: 0 online friends, 1 online guild members, both in no team and not in the own; 2 the players nearby. */
  getPlayerList(type: number): TeamPlayerInfo[] {
    if (type === CANDIDATES_NEARBY) {
      return this.nearPlayerList;
    }
    if (type === CANDIDATES_FRIENDS) {
      const friends = gameState.friendInfoList;
      return friends
        .getRelationList(friends.RELATION_FRIEND)
        .filter((friend) => friend.teamId <= 0 && friend.isOnline && !this.isInSelfTeam(friend.id))
        .map((friend) => candidate(friend.id, friend.name, friend.level, friend.career, friend.clubName));
    }
    if (type === CANDIDATES_CLUB) {
      const selfId = gameState.selfPlayer?.playerId;
      const clubName = gameState.selfPlayer?.clubName ?? '';
      return gameState.clubInfo.members
        .filter((member) => member.teamId <= 0 && member.online && member.playerId !== selfId && !this.isInSelfTeam(member.playerId))
        .map((member) => candidate(member.playerId, member.playerName, member.level, member.career, clubName));
    }
    return [];
  }

  /** Ends matching and forgets the team, its lists, requests and invitations; the views hear of each step. */
  resetOnLogout(): void {
    gameServices.ticker.removeTick(this.tickHandler, this);
    disposeArray(this.players);
    this.players = [];
    this.leader = null;
    this.selfMember = null;
    this.targetCopyId = -1;
    this.minLevel = -1;
    this.maxLevel = -1;
    this.selfIsLeader = false;
    this.teamId = 0;
    this.clearApplyData();
    this.dispatchEvent(new GameEvent(gameState.eventType.team_clearTeamData, this));
    this.clearTeamList();
    this.clearBeinvites();
    this.nearPlayerList = [];
    this.matching = false;
    this.matchCopyId = 0;
    this.clearApplyData();
    this.dispatchEvent(new GameEvent(gameState.eventType.team_infoUpdate, this));
  }
}

function candidate(playerId: number, playerName: string, level: number, career: number, clubName: string): TeamPlayerInfo {
  const player = new TeamPlayerInfo();
  player.playerId = playerId;
  player.playerName = playerName;
  player.level = level;
  player.career = career;
  player.clubName = clubName;
  return player;
}

function isTabbedPanel(panel: unknown): panel is TabbedPanel {
  const tabs = panel as Partial<TabbedPanel> | null;
  return typeof tabs?.selectTab === 'function' && typeof tabs.isHidden === 'function';
}
