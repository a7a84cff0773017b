import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// Offline AFK play: the spot, the rewards and the experience speed.
export class OfflineHookMessageSender extends MessageSender {
  override readonly classTypeName: string = 'OfflineHookMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    this.addHandler(ids.OFFLINE_HOOK_STATE, (m) => gameState.offlineHookInfo.stateReturn(m));
    this.addHandler(ids.OFFLINE_BENEFIT, (m) => this.rewardsReturn(m));
    this.addHandler(ids.OFFLINE_HOOK_EXP_SPEED, (m) => gameState.offlineHookInfo.expSpeedReturn(m));
  }

  switchOfflineHook(templateId: number): void {
    this.sendMessage(this.messageIdType.OFFLINE_HOOK_STATE, (out) => out.writeShort(templateId));
  }

  /** Takes the offline rewards. */
  fetch(): void {
    this.sendEmpty(this.messageIdType.OFFLINE_BENEFIT);
  }

  requestOfflineHookExpSpeed(): void {
    this.sendEmpty(this.messageIdType.OFFLINE_HOOK_EXP_SPEED);
  }

  /** The first reward message of a login queues the offline panel when rewards wait. */
  rewardsReturn(message: ByteArray): void {
    const hook = gameState.offlineHookInfo;
    const first = !hook.hasReceivedAward;
    hook.rewardsReturn(message);
    if (first && hook.canFetch()) {
      gameServices.panelQueueController.addToQueue(panelClassType.offlineHookPanel);
    }
    hook.hasReceivedAward = true;
  }
}
