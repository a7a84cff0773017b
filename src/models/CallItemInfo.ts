import { gameState } from '../foundation/Globals.js';

/** Seconds a call can be answered after it was made. */
const VALID_SECONDS = 180;

// One received call for help: who called, from where and when.
export class CallItemInfo {
  readonly classTypeName: string = 'CallItemInfo';
  playerName = '';
  mapId = 0;
  mapX = 0;
  mapY = 0;
  /** Server seconds when the call was made. */
  callTime = 0;
  validSeconds = VALID_SECONDS;

  constructor(readonly type: number) {}

  getLeftTime(): number {
    return this.validSeconds - (gameState.serverClock.getServerTimeSec() - this.callTime);
  }
}
