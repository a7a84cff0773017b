import type { ByteArray } from '../foundation/ByteArray.js';
import { BagItemInfo } from '../config/BagItemInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';

/** One row of a career's ranking. */
export interface PeakDuelRankItemInfo {
  id: number;
  name: string;
  rank: number;
  score: number;
  level: number;
  career: number;
}

/** The own record or the opponent's: duels fought, score and wins. */
export interface PeakDuelPlayerInfo {
  name: string;
  matchTimes: number;
  score: number;
  winTimes: number;
  level: number;
}

/** The last duel: 1 = won, the score change, the awards. */
export interface PeakDuelResultInfo {
  isWin: number;
  score: number;
  itemList: BagItemInfo[];
}

/** An award: int template id, int count. */
const AWARD_BYTES = 8;
/** The least bytes of a ranking row: number id, string name, short level and score. */
const RANK_RECORD_BYTES = 14;

/**
 * The peak duel: the own record, the opponent, the last result and the ranking per career.
 * Each reply replaces its record whole, so a panel holding an old record keeps its values.
 */
export class PeakDuelInfo extends EventDispatcher {
  override readonly classTypeName: string = 'PeakDuelInfo';
  rankInfoList: PeakDuelRankItemInfo[] = [];
  /** A ranking reply opens the ranking panel; the panel clears it when it is built. */
  isShowRankPanel = true;
  endTime = 0;
  matchEndTime = 0;
  selfRankInfo: PeakDuelRankItemInfo | null = null;
  matchPlayerInfo: PeakDuelPlayerInfo | null = null;
  selfPlayer: PeakDuelPlayerInfo | null = null;
  resultInfo: PeakDuelResultInfo | null = null;
  /** Server second of the next duel time. */
  time = 0;

  selfInfoReturn(body: ByteArray): void {
    const own = gameState.selfPlayer;
    const score = body.readShort();
    const matchTimes = body.readByte();
    const winTimes = body.readByte();
    const matchEndTime = body.readInt();
    const endTime = body.readInt();
    this.selfPlayer = { name: own?.playerName ?? '', level: own?.level ?? 0, score, matchTimes, winTimes };
    this.matchEndTime = matchEndTime;
    this.endTime = endTime;
    this.announce(gameState.eventType.peakduel_selfInfo_update);
  }

  matchPlayerInfoReturn(body: ByteArray): void {
    const name = body.readString();
    const level = body.readShort();
    const score = body.readShort();
    const winTimes = body.readShort();
    const matchTimes = body.readShort();
    this.matchPlayerInfo = { name, level, score, winTimes, matchTimes };
    this.announce(gameState.eventType.peakduel_matchPlayerInfo_update);
  }

  resultInfoReturn(body: ByteArray): void {
    const isWin = body.readByte();
    const score = body.readByte();
    const itemList = body.readList(body.readByte(), AWARD_BYTES, () => {
      const item = new BagItemInfo();
      item.setTemplateId(body.readInt());
      item.count = body.readInt();
      return item;
    });
    this.resultInfo = { isWin, score, itemList };
    this.announce(gameState.eventType.peakduel_result_update);
  }

  timeReturn(body: ByteArray): void {
    this.time = body.readInt();
    this.announce(gameState.eventType.peakduel_time_update);
  }

  rankListReturn(body: ByteArray): void {
    const career = body.readByte();
    const rows = body.readList(body.readByte(), RANK_RECORD_BYTES, () => ({ id: body.readNumber(), name: body.readString(), level: body.readShort(), score: body.readShort() }));
    this.rankInfoList = [];
    const own = gameState.selfPlayer;
    if (career === own?.career) {
      this.selfRankInfo = null;
    }
    for (const [index, { id, name, level, score }] of rows.entries()) {
      const entry = { id, name, level, score, rank: index + 1, career };
      if (id === own?.playerId) {
        this.selfRankInfo = entry;
      }
      this.rankInfoList.push(entry);
    }
    this.announce(gameState.eventType.peakduel_rankList_update);
    if (this.isShowRankPanel) {
      gameServices.panelManager.openPanel(panelClassType.peakDuelRankPanel);
    }
    this.isShowRankPanel = true;
  }

  /** Seconds left of the duel period, never below 0. */
  getLeftTime(): number {
    return this.secondsUntil(this.endTime);
  }

  /** Seconds left of the matching phase, never below 0. */
  getMatchLeftTime(): number {
    return this.secondsUntil(this.matchEndTime);
  }

  /** Seconds until the next duel time, never below 0. */
  getTime(): number {
    return this.secondsUntil(this.time);
  }

  getIsMatchTime(): boolean {
    return this.matchEndTime > gameState.serverClock.getServerTimeSec();
  }

  /** Only the rank list; the other records stay until the next replies replace them. */
  resetOnLogout(): void {
    this.rankInfoList = [];
  }

  private secondsUntil(second: number): number {
    return Math.max(second - gameState.serverClock.getServerTimeSec(), 0);
  }

  private announce(type: number): void {
    this.dispatchEvent(new GameEvent(type, this));
  }
}
