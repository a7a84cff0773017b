import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** Own treasure-hunt exchange records kept, newest last. */
const OWN_RECORDS_KEPT = 50;
/** Formula type of the open-server exchange. */
const OPEN_SERVER_EXCHANGE_TYPE = 101;

// How often each exchange formula was used.
export class ExchangeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ExchangeInfo';
  /** Formula id to times exchanged; a missing formula counts 0. */
  readonly exchangeCounts = new Map<number, number>();

  /** Exchange counts of the formulas that reset daily back to 0; announced when asked. */
  resetData(announce = false): void {
    for (const id of this.exchangeCounts.keys()) {
      if (gameState.templateManager.formulaTemplateList.getTemplate(id)?.is_reset) {
        this.exchangeCounts.set(id, 0);
      }
    }
    if (announce) {
      this.dispatchEvent(new GameEvent(gameState.eventType.exchange_info_update, this));
    }
  }

  resetOnLogout(): void {
    this.resetData(false);
  }

  initInfo(body: ByteArray): void {
    const counts = body.readList(body.readByte(), 6, () => [body.readInt(), body.readShort()] as const);
    for (const [id, exchanged] of counts) {
      this.exchangeCounts.set(id, exchanged);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.exchange_info_update, this));
  }

  /**
   * The red dot of the open-server exchange panel: an open-server formula offered to the own
   * role can be composed now and has exchanges left. The counts are the game state's.
   */
  checkOpenRedPoint(): boolean {
    const counts = gameState.exchangeInfo.exchangeCounts;
    return gameState.templateManager.formulaTemplateList
      .getListOf(OPEN_SERVER_EXCHANGE_TYPE)
      .some((formula) => formula.canCompose() && formula.buyLimit > (counts.get(formula.templateId) ?? 0));
  }

  /** A treasure-hunt exchange joins the own exchange records of the treasure hunt. */
  initSelfRecord(body: ByteArray): void {
    const id = body.readInt();
    const formula = gameState.templateManager.formulaTemplateList.getTemplate(id);
    const product = formula?.itemList[0];
    if (formula?.isSeekTreasure() && product) {
      const records = gameState.seekTreasureInfo.selfExchangeRecordList;
      records.push(product.templateId);
      records.splice(0, Math.max(0, records.length - OWN_RECORDS_KEPT));
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.exchange_result_update, this, id));
  }
}
