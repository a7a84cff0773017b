import type { MonsterTemplateInfo } from '../config/MonsterTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** [item template id, count, bound flag] of an offline reward. */
export type OfflineReward = [templateId: number, count: number, bound: number];

/** Share of a kill's experience that an offline spot shows. */
const OFFLINE_KILL_SHARE = 0.125;

/** A reward: int template id, long count, byte bind. */
const REWARD_BYTES = 13;

// Offline AFK play: the chosen spot, the offline time, the rewards waiting and the experience speed.
export class OfflineHookInfo extends EventDispatcher {
  override readonly classTypeName: string = 'OfflineHookInfo';
  /** The chosen offline spot; 0 for none. */
  templateID = 0;
  worldLevel = 0;
  /** Seconds the player was offline. */
  offlineTime = 0;
  itemArr: OfflineReward[] | null = null;
  /** A reward message arrived since login. */
  hasReceivedAward = false;
  offlineExpSpeed = 0;
  /** The speed's factor. */
  offlineExpRoot = 1;

  /** The experience rate stays until the next reply. */
  resetOnLogout(): void {
    this.itemArr = null;
    this.hasReceivedAward = false;
    this.worldLevel = 0;
    this.templateID = 0;
    this.offlineTime = 0;
  }

  stateReturn(body: ByteArray): void {
    const templateId = body.readInt();
    const worldLevel = body.readShort();
    const offlineTime = body.readInt();
    this.templateID = templateId;
    this.worldLevel = worldLevel;
    this.offlineTime = offlineTime;
    this.dispatchEvent(new GameEvent(gameState.eventType.offlineHook_state_update, this));
  }

  /** Only rewards with a count above 0 wait to be taken. */
  rewardsReturn(body: ByteArray): void {
    const rewards = body.readList(body.readByte(), REWARD_BYTES, (): OfflineReward => [body.readInt(), body.readNumber(), body.readByte()]);
    this.itemArr = rewards.filter((reward) => reward[1] > 0);
    this.dispatchEvent(new GameEvent(gameState.eventType.offlineHook_award_update, this));
  }

  /** The rate comes in ten-thousandths. */
  expSpeedReturn(body: ByteArray): void {
    const speed = body.readNumber();
    const rate = body.readInt();
    this.offlineExpSpeed = speed;
    this.offlineExpRoot = rate * 0.0001;
    this.dispatchEvent(new GameEvent(gameState.eventType.offlineHook_exp_speed, this));
  }

  canFetch(): boolean {
    return this.itemArr !== null && this.itemArr.length > 0;
  }

  /** The world-level bonus applies below the world level. */
  isWorldAdd(): boolean {
    return (gameState.selfPlayer?.level ?? 0) < this.worldLevel;
  }

  /** The experience of one kill shown for a spot, by the monster's level alone. */
  getExpByMonster(monster: MonsterTemplateInfo, _revise?: number): number {
    const level = monster.level;
    return OFFLINE_KILL_SHARE * (level * level * level + 1000 * level);
  }
}
