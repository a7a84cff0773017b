import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { MailItemInfo } from './MailItemInfo.js';

// The own mailbox, sorted for the mail panel, with a delayed count of the mails
// that still want the player's attention.
export class MailListInfo extends EventDispatcher {
  override readonly classTypeName: string = 'MailListInfo';
  mailList: MailItemInfo[] = [];
  /** Ticks left before the count is announced. */
  recountDelay = 0;

  addMail(mail: MailItemInfo): void {
    this.mailList.push(mail);
  }

  removeMail(id: number): void {
    const index = this.mailList.findIndex((mail) => mail.id === id);
    if (index >= 0) {
      this.mailList.splice(index, 1)[0].dispose();
    }
  }

  getMail(id: number): MailItemInfo | null {
    return this.mailList.find((mail) => mail.id === id) ?? null;
  }

  /** Unread first, then the later send time, then the larger id. */
  sortMails(): void {
    this.mailList.sort((a, b) => Number(a.read) - Number(b.read) || b.sendTime - a.sendTime || b.id - a.id);
    this.dispatchEvent(new GameEvent(gameState.eventType.mail_listUpdate, this));
    this.scheduleUnreadCount();
  }

  getUnhandledCount(): number {
    return this.mailList.filter((mail) => !mail.read || mail.hasAttachToFetch()).length;
  }

  /** The count goes out about a second after the last change. */
  scheduleUnreadCount(): void {
    this.recountDelay = gameServices.ticker.tickFps;
    gameServices.ticker.addTick(this.recountTick, this);
  }

  recountTick(_dt?: number, _count?: number): void {
    this.recountDelay--;
    if (this.recountDelay > 0) {
      return;
    }
    this.recountDelay = 0;
    gameServices.ticker.removeTick(this.recountTick, this);
    const count = this.mailList.length === 0 ? -1 : this.getUnhandledCount();
    this.dispatchEvent(new GameEvent(gameState.eventType.mail_unreadCountUpdate, this, count));
  }

  /**
   * When the mail panel hides: takes out, without disposing, every mail that is read
   * and has nothing to fetch, and sends their ids in a fetch request, also when none.
   */
  deleteNoItemMail(): void {
    const handled: number[] = [];
    for (let i = this.mailList.length - 1; i >= 0; i--) {
      const mail = this.mailList[i];
      if (mail.read && !mail.hasAttachToFetch()) {
        this.mailList.splice(i, 1);
        handled.push(mail.id);
      }
    }
    gameServices.selfDataMessageSender.sendGetMailAttachment(handled);
  }

  /** The list changes with the server's reply. */
  deleteMailById(id: number): void {
    gameServices.selfDataMessageSender.sendDeleteMail([id]);
  }

  resetOnLogout(): void {
    gameServices.ticker?.removeTick(this.recountTick, this);
    for (const mail of this.mailList) {
      mail.dispose();
    }
    this.mailList = [];
  }
}
