import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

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

// The hero contest: five turns of five minutes, the overall ranking and the live
// ranking of the contest scene.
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
    this.myRank = 0;
    this.myKill = 0;
    this.rankInfoList = [];
    const count = body.readByte();
    const ownId = gameState.selfPlayer?.playerId;
    for (let i = 0; i < count; i++) {
      const entry = newRankInfo(body.readNumber(), body.readString());
      entry.kill = body.readShort();
      entry.score = body.readShort();
      entry.rank = i + 1;
      if (entry.id === ownId) {
        this.myRank = entry.rank;
        this.myKill = entry.kill;
      }
      this.rankInfoList.push(entry);
    }
    this.myScore = body.readShort();
    this.dispatchEvent(new GameEvent(gameState.eventType.battle_field_yxzb_rankList, this));
  }

  /** Merges the live entries by player id; most kills, fewest deaths, most power, lowest id first. */
  sceneRankInfoReturn(body: ByteArray): void {
    const count = body.readByte();
    const ownId = gameState.selfPlayer?.playerId;
    for (let i = 0; i < count; i++) {
      const id = body.readNumber();
      let entry = this.sceneRankInfoList.find((row) => row.id === id);
      if (!entry) {
        entry = newRankInfo(id, '');
        this.sceneRankInfoList.push(entry);
      }
      entry.name = body.readString();
      entry.kill = body.readShort();
      entry.die = body.readShort();
      entry.power = body.readInt();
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

  /** Today's start of the contest (timed activity 7), in server seconds. */
  getBeginTime(): number {
    const clock = gameState.serverClock;
    const row = gameState.templateManager.timingActivityTemplateList.getInfo(7);
    return clock.getServerTimeSec() - clock.getSecondsOfDay() + (row?.startTime ?? 0);
  }

  /** 1 before the start, then the turn of now, at most 5. */
  getTurn(): number {
    const elapsed = gameState.serverClock.getServerTimeSec() - this.getBeginTime();
    if (elapsed < 0) {
      return 1;
    }
    return Math.min(Math.ceil(elapsed / this.TURN_SECONDS), this.TOTAL_TURN);
  }

  getIsMathSucc(): boolean {
    return this._lastMathSuccTurn > 0 && this._lastMathSuccTurn === this.getTurn();
  }
}
