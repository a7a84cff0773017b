import type { BlessTemplateInfo } from '../config/BlessTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

const TYPE_SILVER = 1;
const TYPE_EXP = 2;

/** The daily blessings of the welfare hall: silver (type 1) and experience (type 2), some free each day. */
export class BlessInfo extends EventDispatcher {
  override readonly classTypeName: string = 'BlessInfo';
  /** Silver blessings made today. */
  silverTime = 0;
  /** Experience blessings made today. */
  expTime = 0;

  /** short silver count, short experience count. */
  blessStateReturn(message: ByteArray): void {
    const silver = message.readShort();
    const exp = message.readShort();
    this.silverTime = silver;
    this.expTime = exp;
    this.dispatchEvent(new GameEvent(gameState.eventType.bless_update, this));
  }

  /** The row of the next silver blessing. */
  getSilverTemplate(): BlessTemplateInfo | undefined {
    return this.nextRow(false);
  }

  /** The row of the next experience blessing. */
  getExpTemplate(): BlessTemplateInfo | undefined {
    return this.nextRow(true);
  }

  getCurrentSilverCost(): number {
    return this.getSilverTemplate()?.price ?? 0;
  }

  getCurrentExpCost(): number {
    return this.getExpTemplate()?.price ?? 0;
  }

  getCurrentGainSilver(): number {
    return this.getSilverTemplate()?.getAwardCount() ?? 0;
  }

  getCurrentGainExp(): number {
    return this.getExpTemplate()?.getAwardCount() ?? 0;
  }

  getFreeTime(isExp: boolean): number {
    return gameState.templateManager.blessTemplateList.getFreeTime(isExp ? TYPE_EXP : TYPE_SILVER);
  }

  getSilverTotalTime(): number {
    return this.getTotalTime(false);
  }

  getExpTotalTime(): number {
    return this.getTotalTime(true);
  }

  /** A free blessing of either kind is left today. */
  checkBlessRedPoint(): boolean {
    return this.silverTime < this.getFreeTime(false) || this.expTime < this.getFreeTime(true);
  }

  resetOnLogout(): void {
    this.silverTime = 0;
    this.expTime = 0;
  }

  /** The row of the next blessing of a kind; the table prices counts past its last like the last. */
  private nextRow(isExp: boolean): BlessTemplateInfo | undefined {
    const count = (isExp ? this.expTime : this.silverTime) + 1;
    return gameState.templateManager.blessTemplateList.getBlessTemplate(isExp ? TYPE_EXP : TYPE_SILVER, count);
  }

  /** The free blessings, and with a VIP level the blessings its row adds (the same for both kinds). */
  private getTotalTime(isExp: boolean): number {
    const vip = gameState.vipInfo;
    const vipCount = vip.level === 0 ? 0 : (vip.templateInfo?.blessCount ?? 0);
    return this.getFreeTime(isExp) + vipCount;
  }
}
