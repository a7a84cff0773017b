import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { neutraliseOutsideName } from '../foundation/OutsideText.js';
import { TeamBeinviteInfo } from '../models/TeamBeinviteInfo.js';
import { MessageSender } from './MessageSender.js';

/** Seconds between two requests of the nearby players, and of the team list. */
const LIST_REQUEST_GAP = 2;
const LIST_OPEN_TEAMS = 1;

// Player teams: creating, joining, inviting, kicking, leaving and dismissing, the
// leadership, the team's target and level limits, matching for a copy, the
// automatic-join setting, the lists of nearby players and teams, the world-chat
// advert and the support calls. Teams cannot be formed on the battlefield main map.
export class TeamMessageSender extends MessageSender {
  override readonly classTypeName: string = 'TeamMessageSender';
  /** Server seconds of the last nearby-player and team-list requests; they live as long as the sender. */
  _lastRequsetPlayerTime = 0;
  _lastRequestTeamTime = 0;

  override add(): void {
    const ids = this.messageIdType;
    const team = (): typeof gameState.teamInfo => gameState.teamInfo;
    this.addHandler(ids.TEAM_INVITE_MSG, (message) => this.inviteReturn(message));
    this.addHandler(ids.TEAM_UPDATE_MSG, (message) => team().init(message));
    this.addHandler(ids.TEAM_APPLY_JOIN, (message) => team().initApplyData(message));
    this.addHandler(ids.TEAM_OUT, (message) => void message.readNumber());
    this.addHandler(ids.TEAM_TARGET, (message) => team().initSettingData(message));
    this.addHandler(ids.TEAM_ENTER, (message) => {
      message.readNumber();
      message.readInt();
    });
    this.addHandler(ids.TEAM_MATCHSTART, (message) => this.matchReturn(message));
    this.addHandler(ids.CALL_MEMBER, (message) => this.callReturn(message));
    this.addHandler(ids.TEAM_AUTO_IN, (message) => {
      team().autoInTeam = message.readByte();
    });
    this.addHandler(ids.TEAM_NEAR_PLAYER, (message) => team().initNearPlayerList(message));
    this.addHandler(ids.TEAM_LIST, (message) => team().initTeamList(message));
  }

  // --- requests ------------------------------------------------------------

  sendInvite(playerId: number): void {
    if (this.refusedHere()) {
      return;
    }
    this.sendMessage(this.messageIdType.TEAM_INVITE, (out) => out.writeNumber(playerId));
  }

  /** Leader 0 with false refuses every pending invitation. */
  sendInviteResult(leaderId: number, accept: boolean): void {
    if (this.refusedHere()) {
      return;
    }
    this.sendMessage(this.messageIdType.TEAM_INVITE_MSG, (out) => {
      out.writeNumber(leaderId);
      out.writeBoolean(accept);
    });
  }

  /** Asks to join the team of the player (a listed leader or a player picked in the menu). */
  sendJoinTeam(playerId: number): void {
    if (this.refusedHere()) {
      return;
    }
    this.sendMessage(this.messageIdType.TEAM_APPLY_JOIN, (out) => out.writeNumber(playerId));
  }

  /** Applicant 0 answers every pending applicant at once. */
  sendApplyJoinTeam(playerId: number, agree: number): void {
    if (this.refusedHere()) {
      return;
    }
    this.sendMessage(this.messageIdType.TEAM_APPLY_RESULT, (out) => {
      out.writeNumber(playerId);
      out.writeByte(agree);
    });
  }

  /** The notice shows whatever the server answers. */
  sendKickoutTeam(playerId: number, name: string): void {
    const shown = neutraliseOutsideName(name);
    gameServices.tipsManager.floatNotice.show(gameServices.languageManager.format('您请离了{0}', [shown]));
    this.sendMessage(this.messageIdType.TEAM_KICK, (out) => out.writeNumber(playerId));
  }

  sendExitTeam(): void {
    this.sendEmpty(this.messageIdType.TEAM_OUT);
  }

  sendDismiss(): void {
    this.sendEmpty(this.messageIdType.TEAM_DISMISS);
  }

  sendLeaderChange(newId: number): void {
    if (this.refusedHere()) {
      return;
    }
    this.sendMessage(this.messageIdType.TEAM_LEADER_CHANGE, (out) => out.writeNumber(newId));
  }

  /** The maximum level is written before the minimum, capped at the role limit. */
  sendTeamInfoChange(copyId: number, stage: number, maxLevel: number, minLevel: number, awakeMaxLevel: number, awakeMinLevel: number): void {
    if (this.refusedHere()) {
      return;
    }
    const cappedMax = Math.min(maxLevel, gameState.teamInfo.roleLimitLevel);
    this.sendMessage(this.messageIdType.TEAM_TARGET, (out) => {
      out.writeInt(copyId);
      out.writeShort(stage);
      out.writeShort(cappedMax);
      out.writeShort(minLevel);
      out.writeShort(awakeMaxLevel);
      out.writeShort(awakeMinLevel);
    });
  }

  /** Copy 0 makes a team without a target. */
  sendCreateTeam(copyId: number): void {
    if (this.refusedHere()) {
      return;
    }
    this.sendMessage(this.messageIdType.TEAM_CREATE, (out) => out.writeInt(copyId));
  }

  sendTeamMatchStart(copyId: number): void {
    if (this.refusedHere()) {
      return;
    }
    this.sendMessage(this.messageIdType.TEAM_MATCHSTART, (out) => out.writeInt(copyId));
  }

  sendTeamMatchEnd(): void {
    if (this.refusedHere()) {
      return;
    }
    this.sendEmpty(this.messageIdType.TEAM_MATCHEND);
  }

  /** 1 team support, 2 guild support; the item-use controller has checked and confirmed. */
  sendCall(type: number): void {
    this.sendMessage(this.messageIdType.CALL_MEMBER, (out) => out.writeByte(type));
  }

  reponseCall(type: number): void {
    if (this.refusedHere()) {
      return;
    }
    this.sendMessage(this.messageIdType.TEAM_RESPONSE, (out) => out.writeByte(type));
  }

  /** 0 refuses teaming, 1 manual, 2 automatic. */
  sendAutoInTeamSet(value: number): void {
    if (this.refusedHere()) {
      return;
    }
    this.sendMessage(this.messageIdType.TEAM_AUTO_IN, (out) => out.writeByte(value));
  }

  /** At most one request per 2 s. */
  sendNearPlayer(): void {
    if (this.refusedHere()) {
      return;
    }
    const now = gameState.serverClock.getServerTimeSec();
    if (now - this._lastRequsetPlayerTime < LIST_REQUEST_GAP) {
      return;
    }
    this._lastRequsetPlayerTime = now;
    this.sendEmpty(this.messageIdType.TEAM_NEAR_PLAYER);
  }

  /** 1 the open teams by copy, 2 the teams nearby; one time serves both, at most one request per 2 s. */
  sendTeamList(type: number = LIST_OPEN_TEAMS): void {
    if (this.refusedHere()) {
      return;
    }
    const now = gameState.serverClock.getServerTimeSec();
    if (now - this._lastRequestTeamTime < LIST_REQUEST_GAP) {
      return;
    }
    this._lastRequestTeamTime = now;
    this.sendMessage(this.messageIdType.TEAM_LIST, (out) => out.writeByte(type));
  }

  sendWorldChat(): void {
    if (this.refusedHere()) {
      return;
    }
    this.sendEmpty(this.messageIdType.TEAM_WORLDCHAT);
  }

  // --- replies -------------------------------------------------------------

  /** A second invitation of a leader while the first is pending is ignored. */
  private inviteReturn(message: ByteArray): void {
    const team = gameState.teamInfo;
    const leaderId = message.readNumber();
    if (team.getBeinviteById(leaderId)) {
      return;
    }
    const invite = new TeamBeinviteInfo();
    invite.init(leaderId, message);
    team.addBeinviteInfo(invite);
  }

  private matchReturn(message: ByteArray): void {
    const matching = message.readBoolean();
    gameState.teamInfo.setMatching(matching, message.readInt());
  }

  private callReturn(message: ByteArray): void {
    const type = message.readByte();
    const calls = gameState.callInfo;
    calls.addCallInfo(type, message);
    calls.showAlert(type);
  }

  /** On the battlefield main map teams cannot be formed: a notice, and nothing is sent. */
  private refusedHere(): boolean {
    if (!gameState.templateManager.mapTemplateList.isBfYXZBMain(gameState.currentMapId)) {
      return false;
    }
    gameServices.tipsManager.floatNotice.show('当前场景不能组队');
    return true;
  }
}
