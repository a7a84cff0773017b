import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { BfQMBossRanInfo } from './BfQMBossRanInfo.js';

/** The all-server boss's row of the timed-activity table. */
const QM_BOSS_ACTIVITY = 10;

/** The least bytes of a damage ranking row: number id, string name, int damage. */
const RANK_RECORD_BYTES = 14;

/**
 * The all-server boss: the damage rankings of the scene and overall with the own row, the
 * paid attack boosts ("rouses") and whether today's boss is dead.
 */
export class BattleFieldQMBossInfo extends EventDispatcher {
  override readonly classTypeName: string = 'BattleFieldQMBossInfo';
  /** Seconds after the start at which the boss is born. */
  readonly BOSS_BIRTH_SEC = 30;
  /** Most rouses with diamonds and with bound diamonds, and their prices. */
  readonly MAX_YB_ROUSE_COUTN = 5;
  readonly MAX_BYB_ROUSE_COUNT = 5;
  readonly YB_ROUSE_COST = 10;
  readonly BYB_ROUSE_COST = 10;
  /** Attack bonus in percent of one rouse paid with diamonds, and with bound diamonds. */
  readonly YB_BUFF_PERCENT = 10;
  readonly BYB_BUFF_PERCENT = 5;
  sceneRankInfoList: BfQMBossRanInfo[] = [];
  totalRankInfoList: BfQMBossRanInfo[] = [];
  readonly selfRankInfo = new BfQMBossRanInfo(true);
  ybRouseCount = 0;
  bybRouseCount = 0;
  isBossDie = false;

  /** short n, n × (64-bit id, string name, int damage), then int own damage and short own rank. */
  sceneRankInfoReturn(body: ByteArray): void {
    const rows = this.readRanking(body);
    const hit = body.readInt();
    const rank = body.readShort();
    this.selfRankInfo.clear();
    this.sceneRankInfoList = rows;
    this.selfRankInfo.hit = hit;
    this.selfRankInfo.rank = rank;
    this.dispatchEvent(new GameEvent(gameState.eventType.battle_field_qmboss_scene_rank, this));
  }

  /** The same rows; a listed own row gives its rank, then the trailing int is the own damage. */
  totalRankListReturn(body: ByteArray): void {
    const rows = this.readRanking(body);
    const hit = body.readInt();
    this.selfRankInfo.clear();
    this.totalRankInfoList = rows;
    const own = this.totalRankInfoList.find((row) => row.isSelf());
    if (own) {
      this.selfRankInfo.rank = own.rank;
      this.selfRankInfo.hit = own.hit;
    }
    this.selfRankInfo.hit = hit;
    this.dispatchEvent(new GameEvent(gameState.eventType.battle_field_qmboss_total_rank, this));
  }

  /** unsigned byte diamond rouses, unsigned byte bound-diamond rouses. */
  rouseReturn(body: ByteArray): void {
    const diamonds = body.readUByte();
    const boundDiamonds = body.readUByte();
    this.ybRouseCount = diamonds;
    this.bybRouseCount = boundDiamonds;
    this.dispatchEvent(new GameEvent(gameState.eventType.battle_field_qmboss_rouse, this));
  }

  /** Today's start in server seconds; 0 without the activity's row. */
  getBeginTime(): number {
    const row = gameState.templateManager.timingActivityTemplateList.getInfo(QM_BOSS_ACTIVITY);
    return row ? gameState.serverClock.getTotayZeroTimestamp() + row.startTime : 0;
  }

  /** The boss tracker empties the scene ranking on each map enter. */
  clearSceneRankInfos(): void {
    this.sceneRankInfoList = [];
  }

  resetOnLogout(): void {
    this.sceneRankInfoList = [];
    this.totalRankInfoList = [];
    this.selfRankInfo.clear();
    this.ybRouseCount = 0;
    this.bybRouseCount = 0;
    this.isBossDie = false;
  }

  private readRanking(body: ByteArray): BfQMBossRanInfo[] {
    let rank = 0;
    return body.readList(body.readShort(), RANK_RECORD_BYTES, () => {
      const row = new BfQMBossRanInfo();
      row.id = body.readNumber();
      row.name = body.readString();
      row.hit = body.readInt();
      row.rank = ++rank;
      return row;
    });
  }
}
