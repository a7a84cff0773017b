/*
 * Carries the requests and replies of the timed battle activities. The add method binds message
 * ids to handlers; most pass the message to the state object of their activity, which reads it and
 * announces the change. Replies that also open a panel, float a notice or build player objects go
 * through the methods at the end of the class. These read the message in wire order, so no read
 * may be moved ahead of another.
 */
import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import { PlayerPublicInfo } from '../state/PlayerPublicInfo.js';
import { MessageSender } from './MessageSender.js';

/** The open flag of a ranking reply that asks for the ranking panel. */
const OPEN_RANK_PANEL = 1;
/** Boost kinds: paid with diamonds, with bound diamonds; 2 only asks for the counts. */
const ROUSE_DIAMONDS = 0;
const ROUSE_BOUND_DIAMONDS = 1;
/**
 * Any other byte in the state reply marks the boss as alive.
 */
const BOSS_DEAD = 1;
/**
 * The job value that moves a player to the front of the holding guild's list.
 */
const GUILD_LEADER = 1;
/** The least bytes of a holding guild's player: byte job, number id, string name, byte career, byte figure count. */
const WAR_PLAYER_BYTES = 13;

// The timed battle activities: entering and leaving, the hero contest, the
// all-server boss, the peak duel, the holy-city guild war and the lost temple.
export class BattleFieldMessageSender extends MessageSender {
  override readonly classTypeName: string = 'BattleFieldMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    // These helpers look the state up when a message arrives, not when the handlers are
    // registered, so a state object replaced in between is still found.
    const fields = () => gameState.battleFieldInfoList;
    const peakDuel = () => fields().peakDuelInfo;
    const temple = () => gameState.lostTempleInfo;
    const war = () => gameState.clubWarInfo.warSceneInfo;
    this.addHandler(ids.BATTLE_FIELD_LEAVE, (m) => gameState.copyInfo.initQuitInfo(m));
    this.addHandler(ids.PEAKDUEL_SELF_INFO, (m) => peakDuel().selfInfoReturn(m));
    this.addHandler(ids.PEAKDUEL_RANK_INFO, (m) => peakDuel().rankListReturn(m));
    this.addHandler(ids.PEAKDUEL_MATCH_INFO, (m) => peakDuel().matchPlayerInfoReturn(m));
    this.addHandler(ids.PEAKDUEL_RESULT_INFO, (m) => peakDuel().resultInfoReturn(m));
    this.addHandler(ids.PEAKDUEL_TIME, (m) => peakDuel().timeReturn(m));
    this.addHandler(ids.BATTLE_FIELD_YXZB_RANK_LIST, (m) => this.yxzbRankListReturn(m));
    this.addHandler(ids.BATTLE_FIELD_MATCH_SUCC, () => fields().yxzbInfo.mathSuccReturn());
    this.addHandler(ids.BATTLE_FIELD_YXZB_SCENE_RANK, (m) => fields().yxzbInfo.sceneRankInfoReturn(m));
    this.addHandler(ids.BATTLE_FIELD_QMBOSS_ROUSE, (m) => this.qmBossRouseReturn(m));
    this.addHandler(ids.BATTLE_FIELD_QMBOSS_RANK_LIST, (m) => this.qmBossRankListReturn(m));
    this.addHandler(ids.BATTLE_FIELD_QMBOSS_SCENE_RANK, (m) => fields().qmBossInfo.sceneRankInfoReturn(m));
    // The byte is assigned directly, so this reply triggers no update call here.
    this.addHandler(ids.BATTLE_FIELD_QMBOSS_STATE, (m) => (fields().qmBossInfo.isBossDie = m.readByte() === BOSS_DEAD));
    this.addHandler(ids.LOST_TEMPLE_TIME_INFO, (m) => this.lostTempleTimeReturn(m));
    this.addHandler(ids.LOST_TEMPLE_LEFT_BOX, (m) => temple().updateLeftBox(m.readByte()));
    this.addHandler(ids.LOST_TEMPLE_COLLECT, (m) => temple().updateCollect(m));
    // Arguments are evaluated from left to right, which makes the first int the current value and
    // the second the total.
    this.addHandler(ids.CLUB_WAR_STATUE_HP, (m) => war().updateStatueHp(m.readInt(), m.readInt()));
    // In this handler and the next ones the field is set first, because the update call that
    // follows has to work with the new value.
    this.addHandler(ids.CLUB_WAR_OCCUPY_LEFT_TIME, (m) => {
      war().occupyLeftTime = m.readByte();
      war().updateOccupyClub();
    });
    this.addHandler(ids.CLUB_WAR_OCCUPY_CLUB, (m) => {
      war().occupyClubName = m.readString();
      war().updateOccupyClub();
    });
    this.addHandler(ids.CLUB_WAR_EXP, (m) => {
      war().totalExp = m.readNumber();
      war().updateTotalExp();
    });
    this.addHandler(ids.CLUB_WAR_ENTER_TIME, (m) => {
      war().enterInsideTime = m.readInt();
      war().updateOccupyClub();
    });
    this.addHandler(ids.CLUB_WAR_INFO, (m) => this.clubWarInfoReturn(m));
    // Registered although it does nothing: the message has a handler, its body stays unread and
    // the war state stays as it is.
    this.addHandler(ids.CLUB_WAR_END, () => {});
    this.addHandler(ids.CLUB_WAR_WIN_CLUB_ID, (m) => gameState.clubWarInfo.setWinClubId(m.readNumber()));
  }

  // --- requests ------------------------------------------------------------

  sendEnterBattleField(bfID: number): void {
    this.sendMessage(this.messageIdType.BATTLE_FIELD_ENTER, (out) => out.writeInt(bfID));
  }

  /**
   * Sends the leave request. The reply arrives under the same id and is handed to
   * copyInfo.initQuitInfo.
   */
  sendExistBattleField(bfID: number): void {
    this.sendMessage(this.messageIdType.BATTLE_FIELD_LEAVE, (out) => out.writeInt(bfID));
  }

  sendSelfInfo(): void {
    this.sendEmpty(this.messageIdType.PEAKDUEL_SELF_INFO);
  }

  /** The career whose ranking is wanted. */
  sendRankInfo(career: number): void {
    this.sendMessage(this.messageIdType.PEAKDUEL_RANK_INFO, (out) => out.writeByte(career));
  }

  sendPeakDuelTime(): void {
    this.sendEmpty(this.messageIdType.PEAKDUEL_TIME);
  }

  sendRequestYXZBRankInfo(): void {
    this.sendEmpty(this.messageIdType.BATTLE_FIELD_YXZB_RANK_LIST);
  }

  sendRequestYXZBSceneRankInfo(): void {
    this.sendEmpty(this.messageIdType.BATTLE_FIELD_YXZB_SCENE_RANK);
  }

  /** 0 boosts with diamonds, 1 with bound diamonds, 2 only asks for the boost counts. */
  sendQMBossRouse(type: number): void {
    this.sendMessage(this.messageIdType.BATTLE_FIELD_QMBOSS_ROUSE, (out) => out.writeByte(type));
  }

  sendRequestQMBossTotalRankInfo(): void {
    this.sendEmpty(this.messageIdType.BATTLE_FIELD_QMBOSS_RANK_LIST);
  }

  sendRequestQMBossSceneRankInfo(): void {
    this.sendEmpty(this.messageIdType.BATTLE_FIELD_QMBOSS_SCENE_RANK);
  }

  sendQMBossState(): void {
    this.sendEmpty(this.messageIdType.BATTLE_FIELD_QMBOSS_STATE);
  }

  sendLostTempleRequest(): void {
    this.sendEmpty(this.messageIdType.LOST_TEMPLE_REQUEST);
  }

  sendRequestClubWarInfo(): void {
    this.sendEmpty(this.messageIdType.CLUB_WAR_INFO);
  }

  sendClubWarNpcEnter(): void {
    this.sendEmpty(this.messageIdType.CLUB_WAR_NPC_ENTER);
  }

  // --- replies -------------------------------------------------------------

  yxzbRankListReturn(message: ByteArray): void {
    // The flag stands in front of the list, so it has to be consumed before rankListReturn reads
    // the rest.
    const open = message.readByte() === OPEN_RANK_PANEL;
    gameState.battleFieldInfoList.yxzbInfo.rankListReturn(message);
    // The panel is opened only after the ranking has been stored, so it does not start from the
    // previous list.
    if (open) {
      gameServices.panelManager.openPanel(panelClassType.battleFieldYXZBRankPanel);
    }
  }

  qmBossRankListReturn(message: ByteArray): void {
    const open = message.readByte() === OPEN_RANK_PANEL;
    gameState.battleFieldInfoList.qmBossInfo.totalRankListReturn(message);
    if (open) {
      gameServices.panelManager.openPanel(panelClassType.battleFieldQMBossRankPanel, null, [true]);
    }
  }

  qmBossRouseReturn(message: ByteArray): void {
    const boss = gameState.battleFieldInfoList.qmBossInfo;
    // The type precedes the two counts that rouseReturn reads, so it is taken off first and kept
    // for the notice.
    const type = message.readByte();
    boss.rouseReturn(message);
    // The counts are already stored here. Type 2 only asked for them, so it ends without a notice.
    if (type !== ROUSE_DIAMONDS && type !== ROUSE_BOUND_DIAMONDS) {
      return;
    }
    // Each way of paying has its own bonus: the notice for type 0 names 10% and the one for type 1
    // names 5%.
    const percent = type === ROUSE_DIAMONDS ? boss.YB_BUFF_PERCENT : boss.BYB_BUFF_PERCENT;
    const text = gameServices.languageManager.getText('battleFielQMBoss.text7', percent);
    const colors = gameState.typeRegistry.colorType;
    gameServices.tipsManager.floatNotice.show(text, colors.color3bToString(colors.yellow));
  }

  lostTempleTimeReturn(message: ByteArray): void {
    // All three values are read before any is assigned, so a read that fails midway leaves the
    // previous times and round together.
    const startTime = message.readInt();
    const nextRefreshTime = message.readInt();
    const round = message.readByte();
    const temple = gameState.lostTempleInfo;
    temple.startTime = startTime;
    temple.nextRefreshTime = nextRefreshTime;
    temple.currentRound = round;
    temple.update();
  }

  /** The holding guild's players with their appearance, the leader put first. */
  clubWarInfoReturn(message: ByteArray): void {
    const reader = gameServices.playerDataReader;
    // The count byte is read first, as the first argument. Each entry is then read in the order
    // the properties are written, so reordering them would change the wire format. Only plain
    // records are gathered here; the shared state is not touched until the whole message has been
    // read.
    const records = message.readList(message.readByte(), WAR_PLAYER_BYTES, () => ({
      job: message.readByte(),
      id: message.readNumber(),
      name: message.readString(),
      career: message.readByte(),
      figureIds: reader.readIdIntMap(message),
    }));
    const occupyClub = message.readString();
    const occupyTime = message.readInt();
    const players: PlayerPublicInfo[] = [];
    for (const { job, id, name, career, figureIds } of records) {
      const player = new PlayerPublicInfo();
      player.playerId = id;
      player.playerName = name;
      player.setCareer(career);
      player.figureInfo.setFigureIds(figureIds);
      // With jobs 3, 1, 2 for players 30, 10, 20 the list grows as [30], [10, 30], [10, 30, 20]:
      // the leader goes to the front and the others keep their order.
      if (job === GUILD_LEADER) {
        players.unshift(player);
      } else {
        players.push(player);
      }
    }
    const war = gameState.clubWarInfo;
    // The finished list replaces the old one in a single step, and refresh runs last so that its
    // listeners see players, guild and time of the same reply.
    war.playList = players;
    war.occupyClub = occupyClub;
    war.occupyTime = occupyTime;
    war.refresh();
  }
}
