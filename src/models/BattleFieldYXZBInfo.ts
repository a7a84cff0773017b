import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import type { TimingActivityTemplateInfo } from '../config/TimingActivityTemplateInfo.js';

/** The hero contest's row of the timed-activity table; the contest cannot run without it. */
const YXZB_ACTIVITY = 7;
/** Lives per contest. */
const TOTAL_LIVES = 5;

/** One player of a hero-contest ranking. */
export interface BfYXZBRankInfo {
  id: number;
  name: string;
  rank: number;
  kill: number;
  die: number;
  score: number;
  power: number;
}

function newRankInfo(id: number, name: string): BfYXZBRankInfo {
  return { id, name, rank: 0, kill: 0, die: 0, score: 0, power: 0 };
}

/** The least bytes of a ranking row: number id, string name, short kills and score. */
const RANK_RECORD_BYTES = 14;
/** The least bytes of a live ranking row: number id, string name, short kills and deaths, int power. */
const SCENE_RANK_RECORD_BYTES = 18;

/**
 * The hero contest: five turns of five minutes, each opening with a one-minute matching
 * window, the overall ranking with the own place, and the live ranking of the contest scene.
 * Every time query reads the server clock now.
 */
export class BattleFieldYXZBInfo extends EventDispatcher {
  override readonly classTypeName: string = 'BattleFieldYXZBInfo';
  readonly TOTAL_TURN = 5;
  readonly TURN_SECONDS = 300;
  readonly MATCH_SECONDS = 60;
  myRank = 0;
  myScore = 0;
  myDie = 0;
  myKill = 0;
  _lastMathSuccTurn = 0;
  sceneRankInfoList: BfYXZBRankInfo[] = [];
  rankInfoList: BfYXZBRankInfo[] = [];
  /** Looked up on first use and kept. */
  _timingActivityTemplate: TimingActivityTemplateInfo | null = null;

  resetOnLogout(): void {
    this.myRank = 0;
    this.myScore = 0;
    this.myDie = 0;
    this.myKill = 0;
    this._lastMathSuccTurn = 0;
    this.sceneRankInfoList = [];
    this.rankInfoList = [];
  }

  /** The overall ranking, placed in received order, then the own score. */
  rankListReturn(body: ByteArray): void {
    const entries = body.readList(body.readByte(), RANK_RECORD_BYTES, () => {
      const entry = newRankInfo(body.readNumber(), body.readString());
      entry.kill = body.readShort();
      entry.score = body.readShort();
      return entry;
    });
    const myScore = body.readShort();
    this.myRank = 0;
    this.myKill = 0;
    this.rankInfoList = [];
    const ownId = gameState.selfPlayer?.playerId;
    entries.forEach((entry, index) => {
      entry.rank = index + 1;
      if (entry.id === ownId) {
        this.myRank = entry.rank;
        this.myKill = entry.kill;
      }
      this.rankInfoList.push(entry);
    });
    this.myScore = myScore;
    this.dispatchEvent(new GameEvent(gameState.eventType.battle_field_yxzb_rankList, this));
  }

  /** Merges the live entries by player id; most kills, fewest deaths, most power, lowest id first. */
  sceneRankInfoReturn(body: ByteArray): void {
    const rows = body.readList(body.readByte(), SCENE_RANK_RECORD_BYTES, () => ({
      id: body.readNumber(),
      name: body.readString(),
      kill: body.readShort(),
      die: body.readShort(),
      power: body.readInt(),
    }));
    const ownId = gameState.selfPlayer?.playerId;
    for (const { id, name, kill, die, power } of rows) {
      let entry = this.sceneRankInfoList.find((row) => row.id === id);
      if (!entry) {
        entry = newRankInfo(id, '');
        this.sceneRankInfoList.push(entry);
      }
      entry.name = name;
      entry.kill = kill;
      entry.die = die;
      entry.power = power;
      if (id === ownId) {
        this.myDie = entry.die;
      }
    }
    this.sceneRankInfoList.sort((a, b) => b.kill - a.kill || a.die - b.die || b.power - a.power || a.id - b.id);
    this.dispatchEvent(new GameEvent(gameState.eventType.battle_field_yxzb_scene_rank, this));
  }

  mathSuccReturn(): void {
    this._lastMathSuccTurn = this.getTurn();
  }

  /** Today's start of the contest, in server seconds. */
  getBeginTime(): number {
    return gameState.serverClock.getTotayZeroTimestamp() + this.getTimingActivityTemplate().startTime;
  }

  /**
   * 1 up to the start, then the turn of now, at most 5; a turn ends on its last second. The
   * start second itself counts as turn 1, so a match made in it is remembered as turn 1's.
   */
  getTurn(): number {
    const elapsed = this.now() - this.getBeginTime();
    return Math.min(Math.max(Math.ceil(elapsed / this.TURN_SECONDS), 1), this.TOTAL_TURN);
  }

  getBfEndTime(): number {
    return this.getBeginTime() + this.TOTAL_TURN * this.TURN_SECONDS;
  }

  getTurnBeginTime(): number {
    return this.getBeginTime() + (this.getTurn() - 1) * this.TURN_SECONDS;
  }

  getTurnEndTime(): number {
    return this.getTurnBeginTime() + this.TURN_SECONDS;
  }

  getMatchEndTime(): number {
    return this.getTurnBeginTime() + this.MATCH_SECONDS;
  }

  /** Seconds left of the turn, never below 0. */
  getLeftTime(): number {
    return Math.max(this.getTurnEndTime() - this.now(), 0);
  }

  /** Seconds left of the turn's matching window, never below 0. */
  getMatchLeftTime(): number {
    return Math.max(this.getMatchEndTime() - this.now(), 0);
  }

  getIsMatchTime(): boolean {
    return this.getMatchEndTime() > this.now();
  }

  /** The last turn's matching window is over. */
  isAllTurnOver(): boolean {
    return this.getTurn() >= this.TOTAL_TURN && this.now() > this.getMatchEndTime();
  }

  /** A match succeeded in the current turn. */
  getIsMathSucc(): boolean {
    return this._lastMathSuccTurn > 0 && this._lastMathSuccTurn === this.getTurn();
  }

  getLeftLife(): number {
    return TOTAL_LIVES - this.myDie;
  }

  /** The count-down controller empties the scene ranking. */
  clearSceneRankInfos(): void {
    this.sceneRankInfoList = [];
  }

  /** The row is a data rule: a table without it is reported here and the caller's guard contains the throw. */
  private getTimingActivityTemplate(): TimingActivityTemplateInfo {
    this._timingActivityTemplate ??= gameState.templateManager.timingActivityTemplateList.getInfo(YXZB_ACTIVITY) ?? null;
    if (!this._timingActivityTemplate) {
      throw new Error('#BattleFieldYXZBInfo: the timed-activity table has no hero-contest row ' + YXZB_ACTIVITY);
    }
    return this._timingActivityTemplate;
  }

  private now(): number {
    return gameState.serverClock.getServerTimeSec();
  }
}
