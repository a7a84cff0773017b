/*
 * Ties the daily commands to the dailyActivenessInfo model: add registers a handler for each
 * reply, and the send methods write the requests. Nothing is kept here between a request and its
 * reply, since the parsing and the resulting state belong to the model. Three commands, the award,
 * the recovery and the sign-up, carry a body when sent and also have a reply handler.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// Daily activeness, resource recovery and the night-activity sign-up.
export class DailyMessageSender extends MessageSender {
  override readonly classTypeName: string = 'DailyMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    // Looked up anew for each message, so a game state set after registration is the one that gets
    // the reply.
    const daily = () => gameState.dailyActivenessInfo;
    this.addHandler(ids.ACTIVITY_INFO, (m) => daily().initInfo(m));
    this.addHandler(ids.ACTIVITY_AWARD_GET, (m) => daily().awardUpdate(m));
    this.addHandler(ids.ACTIVITY_INFO_UPDATE, (m) => daily().updateInfo(m));
    this.addHandler(ids.RES_RECOVER_INFO, (m) => daily().initResRecoverList(m));
    this.addHandler(ids.RES_RECOVER_INFO_UPDATE, (m) => daily().resRecoverUpdate(m));
    // The sign-up and its state carry the same body.
    this.addHandler(ids.PT_NIGHT_SIGN, (m) => daily().getNightActivityInfo(m));
    this.addHandler(ids.PT_NIGHT_SIGN_INFO, (m) => daily().getNightActivityInfo(m));
  }

  sendInfo(): void {
    this.sendEmpty(this.messageIdType.ACTIVITY_INFO);
  }

  sendAward(id: number): void {
    this.sendMessage(this.messageIdType.ACTIVITY_AWARD_GET, (out) => out.writeInt(id));
  }

  /** One-key recovers everything (id 0, count 1 by the callers); `isZs` pays with diamonds. */
  sendRecoverGet(id: number, count: number, isZs: boolean, isOneKey: boolean): void {
    this.sendMessage(this.messageIdType.RES_RECOVER_INFO_UPDATE, (out) => {
      // The fields have no markers, so their order and widths are the format.
      out.writeShort(id);
      out.writeShort(count);
      out.writeByte(isZs ? 1 : 0);
      out.writeByte(isOneKey ? 1 : 0);
    });
  }

  sendNightActivitySign(id: number): void {
    this.sendMessage(this.messageIdType.PT_NIGHT_SIGN, (out) => out.writeByte(id));
  }

  sendNightActivityInfo(): void {
    this.sendEmpty(this.messageIdType.PT_NIGHT_SIGN_INFO);
  }
}
