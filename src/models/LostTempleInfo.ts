import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** Collect ids of the first two box kinds; any other id is the third kind. */
const FIRST_BOX_KIND = 1003;
const SECOND_BOX_KIND = 1002;
/** The box time ends this many seconds before the refresh. */
const BOX_TIME_LEAD = 5;

// The lost temple: rounds, the box refresh, boxes left, the box each player carries and
/** A box count: int kind, int boxes. */
const BOX_COUNT_BYTES = 8;

// the own collect counts of the three box kinds against their targets.
export class LostTempleInfo extends EventDispatcher {
  override readonly classTypeName: string = 'LostTempleInfo';
  currentRound = 0;
  readonly totalRound = 8;
  leftBox = 0;
  /** Server seconds. */
  startTime = 0;
  /** Server seconds of the next box refresh; 0 for none. */
  nextRefreshTime = 0;
  /** Seconds between two box refreshes. */
  readonly refreshCD = 30;
  /** The decimal text of a player id to the box the player carries; written by the scene's player-box message. */
  readonly playerBoxs = new Map<string, number>();
  boxNum1 = 0;
  boxNum2 = 0;
  boxNum3 = 0;
  /** The collect targets of the three kinds and the item each kind shows. */
  readonly collectTargets: readonly number[] = [10, 8, 2];
  readonly collectGoodsIds: readonly number[] = [150169, 150168, 150167];

  /** The start time stays. */
  resetOnLogout(): void {
    this.nextRefreshTime = 0;
    this.currentRound = 0;
    this.leftBox = 0;
    this.boxNum1 = 0;
    this.boxNum2 = 0;
    this.boxNum3 = 0;
    this.playerBoxs.clear();
  }

  update(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.lostTemple_update, this));
  }

  updateLeftBox(count: number): void {
    if (count === this.leftBox) {
      return;
    }
    this.leftBox = count;
    this.dispatchEvent(new GameEvent(gameState.eventType.lostTemple_left_box, this));
  }

  /** byte n, n × (int collect id, int count). */
  updateCollect(body: ByteArray): void {
    const counts = body.readList(body.readByte(), BOX_COUNT_BYTES, () => [body.readInt(), body.readInt()] as const);
    for (const [kind, boxes] of counts) {
      if (kind === FIRST_BOX_KIND) {
        this.boxNum1 = boxes;
      } else if (kind === SECOND_BOX_KIND) {
        this.boxNum2 = boxes;
      } else {
        this.boxNum3 = boxes;
      }
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.lostTemple_collect, this));
  }

  /** Every kind reached its target. */
  isCollectDone(): boolean {
    const [first, second, third] = this.collectTargets;
    return this.boxNum1 >= first && this.boxNum2 >= second && this.boxNum3 >= third;
  }

  /** Seconds to the next refresh, at most one refresh time; 0 without a refresh. */
  getLeftRefreshTime(): number {
    if (this.nextRefreshTime === 0) {
      return 0;
    }
    const left = this.nextRefreshTime - gameState.serverClock.getServerTimeSec();
    return Math.max(0, Math.min(left, this.refreshCD));
  }

  /** The box time ends five seconds before the refresh; 0 without a refresh. */
  getBoxLeftTime(): number {
    return this.nextRefreshTime === 0 ? 0 : Math.max(0, this.getLeftRefreshTime() - BOX_TIME_LEAD);
  }

  /** The box the player carries; 0 for none. */
  getPlayerBoxId(playerId: number): number {
    return this.playerBoxs.get(String(playerId)) ?? 0;
  }
}
