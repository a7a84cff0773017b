import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** [grabber name, amount]. */
export type RedEnvelopeRecord = [name: string, amount: number];

// Red envelopes: the grabs of today and the grab records, newest first.
export class RedEnvelopeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'RedEnvelopeInfo';
  hasGetTimes = 0;
  /** Amount kind of the last grab. */
  lastBz = 0;
  /** Server seconds of the last grab. */
  lastGetTime = 0;
  newRecordList: RedEnvelopeRecord[] = [];

  initGrabInfo(body: ByteArray): void {
    this.hasGetTimes = body.readByte();
    this.lastBz = body.readByte();
    this.lastGetTime = body.readNumber();
    const count = body.readByte();
    const records: RedEnvelopeRecord[] = [];
    for (let i = 0; i < count; i++) {
      records.push([body.readString(), body.readUByte()]);
    }
    this.newRecordList = records.reverse();
    this.dispatchEvent(new GameEvent(gameState.eventType.redEnvelope_grab_update, this));
  }
}
