import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** One player of an all-server boss damage ranking. */
export interface BfQMBossRanInfo {
  id: number;
  name: string;
  rank: number;
  hit: number;
}

// The all-server boss: the damage rankings of the scene and overall, the paid
// attack boosts and whether today's boss is dead.
export class BattleFieldQMBossInfo extends EventDispatcher {
  override readonly classTypeName: string = 'BattleFieldQMBossInfo';
  /** Attack bonus in percent of one boost paid with diamonds. */
  readonly YB_BUFF_PERCENT = 10;
  /** Attack bonus in percent of one boost paid with bound diamonds. */
  readonly BYB_BUFF_PERCENT = 5;
  sceneRankInfoList: BfQMBossRanInfo[] = [];
  totalRankInfoList: BfQMBossRanInfo[] = [];
  readonly selfRankInfo: BfQMBossRanInfo = { id: 0, name: '', rank: 0, hit: 0 };
  ybRouseCount = 0;
  bybRouseCount = 0;
  isBossDie = false;

  resetOnLogout(): void {
    this.sceneRankInfoList = [];
    this.totalRankInfoList = [];
    this.clearSelf();
    this.resetOverDate();
    this.isBossDie = false;
  }

  /** The day's rouses start again. */
  resetOverDate(): void {
    this.ybRouseCount = 0;
    this.bybRouseCount = 0;
  }

  sceneRankInfoReturn(body: ByteArray): void {
    this.clearSelf();
    this.sceneRankInfoList = this.readRanking(body);
    this.selfRankInfo.hit = body.readInt();
    this.selfRankInfo.rank = body.readShort();
    this.dispatchEvent(new GameEvent(gameState.eventType.battle_field_qmboss_scene_rank, this));
  }

  totalRankListReturn(body: ByteArray): void {
    this.clearSelf();
    this.totalRankInfoList = this.readRanking(body);
    const own = this.totalRankInfoList.find((row) => row.id === gameState.selfPlayer?.playerId);
    if (own) {
      this.selfRankInfo.rank = own.rank;
      this.selfRankInfo.hit = own.hit;
    }
    this.selfRankInfo.hit = body.readInt();
    this.dispatchEvent(new GameEvent(gameState.eventType.battle_field_qmboss_total_rank, this));
  }

  rouseReturn(body: ByteArray): void {
    this.ybRouseCount = body.readUByte();
    this.bybRouseCount = body.readUByte();
    this.dispatchEvent(new GameEvent(gameState.eventType.battle_field_qmboss_rouse, this));
  }

  private readRanking(body: ByteArray): BfQMBossRanInfo[] {
    const count = body.readShort();
    const rows: BfQMBossRanInfo[] = [];
    for (let i = 0; i < count; i++) {
      rows.push({ id: body.readNumber(), name: body.readString(), hit: body.readInt(), rank: i + 1 });
    }
    return rows;
  }

  private clearSelf(): void {
    this.selfRankInfo.rank = 0;
    this.selfRankInfo.hit = 0;
  }
}
