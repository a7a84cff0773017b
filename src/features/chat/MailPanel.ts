/*
 * Shows the mailbox and lets the player read mails and take their attachments. Each showing calls
 * setData, which throws the rows away and has the tile list make new ones through createItem; the
 * first row made becomes the selection. The selection drives the right-hand side: setSelected
 * marks the mail read and showSelectedMail fills the texts and grids. Mail events redraw the
 * selection and the counts without rebuilding the rows. Both take buttons go through
 * checkMailItem, which decides what fits before anything is sent.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { MailItemInfo } from '../../models/MailItemInfo.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { MailItemView } from './MailItemView.js';

const ATTACHMENT_PLACES = 5;
const CONTENT_WIDTH = 470;
const CONTENT_FONT_SIZE = 22;
const CONTENT_LINE_SPACING = 10;
const CONTENT_POSITION = { x: 585, y: 442 };
const CONTENT_Z = 999;
const LIST_VIEW = { width: 466, height: 502 };
/** The list sits this much lower than the layout places it. */
const LIST_DROP = 12;
const CELL = { width: 466, height: 94 };
const ROW_GAP = 5;
/**
 * The two kinds checkMailItem accepts: the whole mailbox or just the selected mail.
 */
const ALL_MAILS = 0;
const SELECTED_MAIL = 1;
const BAG_FULL_TEXT = '背包空间不足';
const SPIRIT_BAG_FULL_TEXT = '灵源背包空间不足';

/**
 * The mailbox: the mail list, the selected mail's title, sender, content and five attachment
 * cells, and taking the attachments of one or all mails as far as the bags have room. Without
 * attachments to take the take-all button reads every mail. Hiding drops read mails that carry
 * nothing more.
 */
export class MailPanel extends BasePanel {
  override readonly classTypeName: string = 'MailPanel';
  mailHasRead: QelSprite | null;
  acceptAllBtn: QelSprite | null;
  acceptAllBtnLabel: QelLabel | null;
  acceptBtn: QelSprite | null;
  acceptBtnLabel: QelLabel | null;
  contentTitleLabel: QelLabel | null;
  mailSenderLabel: QelLabel | null;
  noMailLabel: QelLabel | null;
  noMailBg: QelSprite | null;
  closeBtn: QelSprite | null;
  hasGetAsset: QelSprite | null;
  mailCountLabel: QelLabel | null;
  mailTile: TileContainer | null;
  contentLabel: RichLabel | null;
  cellList: (Node | null)[];
  /**
   * Runs parallel to cellList: grid i sits in cell i and shows attachment i of the selected mail.
   */
  gridList: ItemGrid[] = [];
  /**
   * Null from the start of setData until the first row is made, and for as long as the mailbox is
   * empty.
   */
  _selectedItem: MailItemView | null = null;

  constructor() {
    super('mailPanel.json');
    this.isHideContainerBack = true;
    this.mailHasRead = this.getChildByName('mailHasRead') as QelSprite | null;
    // Hidden once here; nothing else in the class shows it again.
    this.mailHasRead?.setVisible(false);
    this.acceptAllBtn = this.getChildByName('acceptAllBtn') as QelSprite | null;
    this.acceptAllBtnLabel = this.getChildByName('acceptAllBtnLabel') as QelLabel | null;
    this.acceptBtn = this.getChildByName('acceptBtn') as QelSprite | null;
    this.acceptBtnLabel = this.getChildByName('acceptBtnLabel') as QelLabel | null;
    this.contentTitleLabel = this.getChildByName('contentTitleLabel') as QelLabel | null;
    this.mailSenderLabel = this.getChildByName('mailSenderLabel') as QelLabel | null;
    this.noMailLabel = this.getChildByName('noMailLabel') as QelLabel | null;
    this.noMailBg = this.getChildByName('noMailBg') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.hasGetAsset = this.getChildByName('hasGetAsset') as QelSprite | null;
    this.mailCountLabel = this.getChildByName('mailCountLabel') as QelLabel | null;
    const factory = gameServices.displayFactory;
    const content = factory.newRichLabel(CONTENT_WIDTH, null, gameState.typeRegistry.colorType.brown, CONTENT_FONT_SIZE, false, CONTENT_LINE_SPACING);
    content.setPosition(CONTENT_POSITION.x, CONTENT_POSITION.y);
    this.addChild(content, CONTENT_Z);
    this.contentLabel = content;
    // The layout numbers its cells from 1, so index 0 finds cell1 and index 4 finds cell5.
    this.cellList = Array.from({ length: ATTACHMENT_PLACES }, (_unused, index) => this.getChildByName('cell' + (index + 1)));
    for (const place of this.cellList) {
      const grid = factory.newItemGrid(null, false);
      place?.addChild(grid);
      // Pushed even if the layout lacks the cell, which keeps grid and attachment indexes in step.
      this.gridList.push(grid);
    }
    const tiles = this.getChildByName('mailTile') as TileContainer | null;
    if (tiles) {
      tiles.setViewSize(factory.newSize(LIST_VIEW.width, LIST_VIEW.height));
      tiles.setPositionY(tiles.getPositionY() - LIST_DROP);
      // Both callbacks take an index into mailList and run with the panel as their this, so the
      // rows follow the mailbox order.
      tiles.setItemCallbacks(this.createItem, this.getItemId, this);
    }
    this.mailTile = tiles;
  }

  /** Every showing rebuilds the list from the mailbox. */
  override update(): void {
    this.setData();
  }

  override addEventListeners(): void {
    this.acceptAllBtn?.addListener(this, this.onBtnClick);
    this.acceptBtn?.addListener(this, this.onBtnClick);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    gameState.mailListInfo.addEventListener(gameState.eventType.mail_listUpdate, this.setData, this);
    const bus = gameServices.eventBus;
    bus.addEventListener(gameState.eventType.mail_attachmentUpdate, this.onMailUpdate, this);
    bus.addEventListener(gameState.eventType.mail_readUpdate, this.updateMailCount, this);
  }

  override removeEventListeners(): void {
    gameState.mailListInfo.removeEventListener(gameState.eventType.mail_listUpdate, this.setData, this);
    const bus = gameServices.eventBus;
    bus.removeEventListener(gameState.eventType.mail_attachmentUpdate, this.onMailUpdate, this);
    bus.removeEventListener(gameState.eventType.mail_readUpdate, this.updateMailCount, this);
  }

  /** The rows are made anew, so the first one made is selected again. */
  setData(): void {
    const count = gameState.mailListInfo.mailList.length;
    // Cleared before the rows are made anew. If the old row stayed here, createItem would find a
    // selection and pick no new one, leaving the panel on a disposed row.
    this._selectedItem = null;
    this.mailTile?.disposeAllItems();
    // One column with as many rows as there are mails.
    this.mailTile?.setFormat(1, count, gameServices.displayFactory.newSize(CELL.width, CELL.height), 0, ROW_GAP, true);
    this.updateMailCount();
    this.updateView();
  }

  /**
   * An attachment change can alter the selected mail's grids and buttons as well as the caption of
   * the take-all button, so all three parts are redrawn.
   */
  onMailUpdate(): void {
    this.showSelectedMail();
    this.updateView();
    this.updateMailCount();
  }

  /** The empty state without mails, else the mail's title, content and attachment places. */
  updateView(): void {
    const hasMail = gameState.mailListInfo.mailList.length > 0;
    this.noMailBg?.setVisible(!hasMail);
    this.noMailLabel?.setVisible(!hasMail);
    this.contentTitleLabel?.setVisible(hasMail);
    this.contentLabel?.setVisible(hasMail);
    for (const place of this.cellList) {
      place?.setVisible(hasMail);
    }
  }

  updateMailCount(): void {
    const mails = gameState.mailListInfo.mailList;
    // One mail with something to fetch is enough for the "take all" caption; otherwise the same
    // button offers "read all".
    this.acceptAllBtnLabel?.setString(mails.some((mail) => mail.hasAttachToFetch()) ? '一键领取' : '一键阅读');
    const unread = mails.filter((mail) => !mail.read).length;
    // Unread first, then all: two mails of which one is read give 1/2.
    this.mailCountLabel?.setString(gameServices.languageManager.format('邮件数量：{0}/{1}', [unread, mails.length]));
  }

  /** The row of a mail; the first made while none is selected becomes the selection. */
  createItem(index: number): MailItemView | null {
    const mail = gameState.mailListInfo.mailList[index];
    // An index past the end of the mailbox yields no row; getItemId answers -1 for the same case.
    if (!mail) {
      return null;
    }
    const view = new MailItemView(mail);
    view.addListener(this, this.itemClickHandler, null, null, null, null, false, true);
    if (!this._selectedItem) {
      this.setSelected(view);
    }
    return view;
  }

  /**
   * The mail's id, not its index, identifies a row in the tile list.
   */
  getItemId(index: number): number {
    return gameState.mailListInfo.mailList[index]?.id ?? -1;
  }

  itemClickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    playButtonSound();
    this.setSelected(sender as MailItemView);
  }

  /** Reading happens here, in the client only; the server learns of it with the next take or clean-up. */
  setSelected(view: MailItemView): void {
    // Touching the selected row again changes nothing and redraws nothing.
    if (view === this._selectedItem) {
      return;
    }
    // The old row loses its frame before the new one gets it, so one row at most looks selected.
    this._selectedItem?.setSelected(false);
    this._selectedItem = view;
    view.setSelected(true);
    const mail = view.getInfo();
    if (mail && !mail.read) {
      mail.setRead(true);
      view.setReadIcon(true);
    }
    this.showSelectedMail();
  }

  showSelectedMail(): void {
    const mail = this._selectedItem?.getInfo();
    if (!mail) {
      return;
    }
    // A mail without an attachment list is shown like one with an empty list.
    const attachments = mail.attachments ?? [];
    // Anything but 0 counts as taken. The stamp below also asks for attachments, so a mail that
    // never had goods doesn't show it.
    const taken = mail.attachState !== 0;
    this.gridList.forEach((grid, index) => {
      // The grids are reused from mail to mail, so the grey of a taken mail has to be lifted
      // before the next one is shown.
      grid.setGray(false);
      // Places past the last attachment get null, which clears what the previous mail left there.
      // Attachments past the last grid are not shown.
      const attachment = attachments[index] ?? null;
      grid.setBagItem(attachment);
      if (attachment && taken) {
        grid.setGray(true);
      }
    });
    this.hasGetAsset?.setVisible(attachments.length > 0 && taken);
    const canTake = mail.hasAttachToFetch();
    this.acceptBtn?.setVisible(canTake);
    this.acceptBtnLabel?.setVisible(canTake);
    this.contentTitleLabel?.setString('主   题：' + mail.title);
    this.mailSenderLabel?.setString('发件人：' + mail.senderName);
    this.showContent(mail.content);
  }

  /** The rich label keeps its text when given an empty one, so an empty content clears it. */
  private showContent(content: string): void {
    const label = this.contentLabel;
    if (!label) {
      return;
    }
    if (content) {
      label.setString(content);
      return;
    }
    label.clear();
    label.labelText = '';
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    playButtonSound();
    const messages = gameServices.selfDataMessageSender;
    if (sender === this.acceptAllBtn) {
      // Sent even when the list is empty. It also holds mails without goods, which is how "read
      // all" reaches the server.
      messages.sendGetMailAttachment(this.checkMailItem(ALL_MAILS));
      return;
    }
    const selected = this._selectedItem?.getInfo();
    // checkMailItem does more than answer: it marks a fitting mail read and floats a text for one
    // that doesn't fit. In the second case the list is empty and nothing is sent.
    if (sender === this.acceptBtn && selected && this.checkMailItem(SELECTED_MAIL).includes(selected.id)) {
      messages.sendGetMailAttachment([selected.id]);
    }
  }

  /**
   * The mails whose attachments fit, in list order, each marked read. A mail's cells count
   * against the room only once it is taken; one with nothing to fetch needs no room.
   */
  checkMailItem(kind: number): number[] {
    const selected = this._selectedItem?.getInfo();
    // The mailbox is copied, so a listener that changes it in answer to setRead can't disturb the
    // loop. Without a selection the single kind works on no mails.
    const mails: MailItemInfo[] = kind === ALL_MAILS ? [...gameState.mailListInfo.mailList] : selected ? [selected] : [];
    const items = gameState.typeRegistry.itemConstType;
    // Read once before the loop; the totals below keep track of what earlier mails in this run
    // will use.
    const freeCells = gameState.bagInfo.getEmptyGridCount();
    const spirit = gameState.lingYuanInfo;
    let bagTotal = 0;
    let spiritTotal = 0;
    let bagSkipped = false;
    let spiritSkipped = false;
    const taken: number[] = [];
    for (const mail of mails) {
      let bagNeed = 0;
      let spiritNeed = 0;
      if (mail.hasAttachToFetch()) {
        for (const attachment of mail.attachments ?? []) {
          // Each attachment takes one cell, whatever its amount, and one without a template counts
          // as an ordinary item. Within GOD_TYPE_DYN only spirit sources need a place, in their
          // own bag; the rest need none.
          if (attachment.template?.category !== items.GOD_TYPE_DYN) {
            bagNeed++;
          } else if (items.isLingYuan(attachment.templateId)) {
            spiritNeed++;
          }
        }
      }
      // With 4 free cells and two mails of three, the first passes (0 + 3) and the second is
      // skipped (3 + 3 = 6), while a later mail of one would still fit (3 + 1). The bag is tested
      // first, so a mail too big for both bags raises only the bag's notice.
      if (freeCells < bagTotal + bagNeed) {
        bagSkipped = true;
      } else if (spirit.bagPlace + spiritTotal + spiritNeed > spirit.MAX_BAG_PLACE) {
        spiritSkipped = true;
      } else {
        // Only here do the totals grow, so a skipped mail leaves its room to those after it.
        bagTotal += bagNeed;
        spiritTotal += spiritNeed;
        mail.setRead(true);
        taken.push(mail.id);
      }
    }
    const notice = gameServices.tipsManager.floatNotice;
    // Flags instead of a notice inside the loop: each text shows once at most, however many mails
    // were skipped, and both can show in one run.
    if (bagSkipped) {
      notice.show(BAG_FULL_TEXT);
    }
    if (spiritSkipped) {
      notice.show(SPIRIT_BAG_FULL_TEXT);
    }
    return taken;
  }

  /** Read mails that carry nothing more leave the mailbox with the panel. */
  override hideFromContainer(checkChildren = true): void {
    // Runs for the close button and for a hide through the panel manager alike, so the clean-up
    // doesn't depend on how the panel was left.
    super.hideFromContainer(checkChildren);
    gameState.mailListInfo.deleteNoItemMail();
  }

  override dispose(): void {
    // The mailbox and the bus outlive the panel and would go on calling it, so its listeners go
    // first.
    this.removeEventListeners();
    for (const grid of this.gridList) {
      grid.dispose();
    }
    this.gridList = [];
    this.cellList = [];
    this._selectedItem = null;
    // The rich label was made in the constructor, not by the layout, and is disposed here by hand
    // like the grids.
    this.contentLabel?.dispose();
    this.contentLabel = null;
    this.mailTile = null;
    super.dispose();
  }
}

/** The sound table has no button click; the request stays so a table that gains one plays it. */
function playButtonSound(): void {
  const sounds = gameServices.soundManager;
  sounds.playSound(sounds.BIN);
}
