import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** [item template id, count, bound flag] won in the current run. */
export type JianBaoWin = [templateId: number, count: number, bound: boolean];
const BIG_AWARD = -1;

// The treasure appraisal: each appraisal raises the luck until the big award.
export class OpenJianBaoInfo extends EventDispatcher {
  override readonly classTypeName: string = 'OpenJianBaoInfo';
  lucky = 0;
  isGainBig = false;
  pool: JianBaoWin[] = [];
  /** An appraisal request is out. */
  requestPending = false;
  /** Server time in ms of the last reply. */
  receiveTime = 0;
  bigTemplateId = 0;

  /** Alias of `requestPending`. */
  get isWaiting(): boolean {
    return this.requestPending;
  }

  set isWaiting(value: boolean) {
    this.requestPending = value;
  }

  resetOnLogout(): void {
    this.isGainBig = false;
    this.lucky = 0;
    this.requestPending = false;
    this.receiveTime = 0;
    this.bigTemplateId = 0;
    this.pool = [];
  }

  /** The model starts over for the current date. */
  initActiveData(): void {
    this.resetOnLogout();
  }

  /** The day reset rebuilds the active data. */
  resetDataOverDate(): void {
    this.initActiveData();
  }

  luckReceive(body: ByteArray): void {
    const luck = body.readInt();
    const templateId = body.readInt();
    const count = body.readByte();
    const bound = body.readBoolean();
    this.isGainBig = luck === BIG_AWARD;
    if (!this.isGainBig) {
      this.lucky = luck;
    }
    if (templateId > 0) {
      this.pool.push([templateId, count, bound]);
      gameServices.tipsManager.floatNotice.addGetRareItem(templateId, 0, true);
      if (this.isGainBig) {
        this.bigTemplateId = templateId;
      }
    }
    this.requestPending = false;
    this.receiveTime = gameState.serverClock.getServerTimeMs();
    this.dispatchEvent(new GameEvent(gameState.eventType.open_jianbao_lucky, this));
  }
}
