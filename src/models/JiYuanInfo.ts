import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** [id, count] of one condition. */
export type JiYuanProgress = [id: number, count: number];
/** The condition type whose entries carry no count: each reported id counts once. */
const UNCOUNTED_TYPE = 4;

// The era goals: progress per condition type and the goals activated.
export class JiYuanInfo extends EventDispatcher {
  override readonly classTypeName: string = 'JiYuanInfo';
  hasActivelist: number[] = [];
  /** Condition type to its [id, count] pairs. */
  readonly stateList = new Map<number, JiYuanProgress[]>();

  resetOnLogout(): void {
    this.hasActivelist = [];
    this.stateList.clear();
  }

  initInfo(body: ByteArray): void {
    const types = body.readByte();
    for (let i = 0; i < types; i++) {
      const type = body.readByte();
      const count = body.readByte();
      const pairs: JiYuanProgress[] = [];
      for (let j = 0; j < count; j++) {
        const id = body.readInt();
        pairs.push([id, type === UNCOUNTED_TYPE ? 1 : body.readShort()]);
      }
      this.stateList.set(type, pairs);
    }
    const activated = body.readByte();
    this.hasActivelist = [];
    for (let i = 0; i < activated; i++) {
      this.hasActivelist.push(body.readShort());
    }
    this.announce();
  }

  /** Alias of `initInfo`. */
  infoReturn(body: ByteArray): void {
    this.initInfo(body);
  }

  /** Adds the count to every pair of the id, or starts the id at it. */
  updateInfo(body: ByteArray): void {
    const type = body.readByte();
    const id = body.readInt();
    const delta = body.readByte();
    let pairs = this.stateList.get(type);
    if (!pairs) {
      pairs = [];
      this.stateList.set(type, pairs);
    }
    let matched = false;
    for (const pair of pairs) {
      if (pair[0] === id) {
        pair[1] += delta;
        matched = true;
      }
    }
    if (!matched) {
      pairs.push([id, delta]);
    }
    this.announce();
  }

  /** Alias of `updateInfo`. */
  infoUpdateReturn(body: ByteArray): void {
    this.updateInfo(body);
  }

  initActive(body: ByteArray): void {
    const id = body.readShort();
    if (!this.hasActivelist.includes(id)) {
      this.hasActivelist.push(id);
    }
    this.announce();
  }

  private announce(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.jiYuan_info_update, this));
  }
}
