/*
 * Shows one mail as a row of the mailbox list and keeps its read picture and attachment mark up to
 * date. The constructor finds the parts in the layout, fills them from the mail and then listens
 * on the event bus. Later mail events lead to a redraw from the same mail object, so the row keeps
 * no copy of the mail's state. Parts the layout lacks stay null and are skipped.
 */
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { MailItemInfo } from '../../models/MailItemInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const READ_PICTURE = 'mailPanel/mailHasRead.png';
const UNREAD_PICTURE = 'mailPanel/mailUnRead.png';

/** One row of the mail list: title, send date, read picture, attachment mark and selection frame. */
export class MailItemView extends QelNode {
  override readonly classTypeName: string = 'MailItemView';
  info: MailItemInfo | null;
  itemBg: QelSprite | null;
  titleLabel: QelLabel | null;
  dateLabel: QelLabel | null;
  mailImg: QelSprite | null;
  fujianImg: QelSprite | null;
  selectImg: QelSprite | null;

  constructor(info: MailItemInfo) {
    super('mailPanel_mailItemView.json');
    this.info = info;
    this.itemBg = this.getChildByName('itemBg') as QelSprite | null;
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.dateLabel = this.getChildByName('dateLabel') as QelLabel | null;
    this.mailImg = this.getChildByName('mailImg') as QelSprite | null;
    this.fujianImg = this.getChildByName('fujianImg') as QelSprite | null;
    this.selectImg = this.getChildByName('selectImg') as QelSprite | null;
    this.initView();
    this.setSelected(false);
    this.addEventListeners();
  }

  initView(): void {
    const info = this.info;
    if (!info) {
      return;
    }
    this.titleLabel?.setString(info.title);
    // sendTime is in seconds, while the clock takes milliseconds.
    const date = gameState.serverClock.getDate(info.sendTime * 1000);
    // getMonth counts from 0, hence the + 1. Nothing is padded: 5 March 2024 reads 2024/3/5.
    this.dateLabel?.setString(date.getFullYear() + '/' + (date.getMonth() + 1) + '/' + date.getDate());
    this.updateAttachIcon();
    this.setReadIcon(info.read);
  }

  addEventListeners(): void {
    const bus = gameServices.eventBus;
    bus.addEventListener(gameState.eventType.mail_attachmentUpdate, this.onMailUpdate, this);
    bus.addEventListener(gameState.eventType.mail_readUpdate, this.onMailUpdate, this);
  }

  /**
   * Has to name the same events, method and target as addEventListeners.
   */
  removeEventListeners(): void {
    const bus = gameServices.eventBus;
    bus.removeEventListener(gameState.eventType.mail_attachmentUpdate, this.onMailUpdate, this);
    bus.removeEventListener(gameState.eventType.mail_readUpdate, this.onMailUpdate, this);
  }

  /** A change of its own mail redraws the mark and the picture. */
  onMailUpdate(event: GameEvent): void {
    const info = this.info;
    // The rows share one bus and hear every mail's events; the event's data is the id of the
    // changed mail.
    if (!info || event.data !== info.id) {
      return;
    }
    this.updateAttachIcon();
    this.setReadIcon(info.read);
  }

  updateAttachIcon(): void {
    const info = this.info;
    // Shown only while there is something to take: at least one attachment and an attachState of
    // 0. A missing list counts as empty.
    this.fujianImg?.setVisible(info !== null && (info.attachments?.length ?? 0) > 0 && info.attachState === 0);
  }

  setReadIcon(read: boolean): void {
    this.mailImg?.setFrame(read ? READ_PICTURE : UNREAD_PICTURE);
  }

  setSelected(selected: boolean): void {
    this.selectImg?.setVisible(selected);
  }

  getInfo(): MailItemInfo | null {
    return this.info;
  }

  override dispose(): void {
    // Taken off first, because the bus outlives the row and would go on calling it.
    this.removeEventListeners();
    this.info = null;
    this.itemBg = null;
    this.titleLabel = null;
    this.dateLabel = null;
    this.mailImg = null;
    this.fujianImg = null;
    this.selectImg = null;
    super.dispose();
  }
}
