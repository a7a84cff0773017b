/*
 * Shows one recommended player as a list row and sends a friend application from it. Data enters
 * through setTreeItemData, which keeps the record in applyInfo and fills the inherited labels and
 * head; updateApplied then picks the button or the mark by looking the player's id up in the
 * shared selfApplyList. A tap reaches onAddClick, which adds the id to that same list and sends
 * the request, so the row switches without waiting for a reply.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FriendApplyInfo } from '../../models/FriendApplyInfo.js';
import { FriendTreeItem } from './FriendTreeItem.js';

const BUTTON_Z = 999;
const BUTTON_RIGHT_MARGIN = 20;
const ADD_FRAME = 'btn/addBtn1.png';
const APPLIED_FRAME = 'icon/iconG1.png';
const NOT_OPEN_TEXT = '对方好友系统尚未开启';
const ALREADY_FRIEND_TEXT = '对方已是你的好友';
const FRIENDS_FULL_TEXT = '您的好友已满';

/**
 * A recommended player of the add-friend panel, on the friend row's layout: head, name and
 * level, and an add button that turns into the applied mark once an application was sent.
 */
export class SubFriendItem extends FriendTreeItem {
  override readonly classTypeName: string = 'SubFriendItem';
  addBtn: QelSprite | null;
  appliedMark: QelSprite | null;
  applyInfo: FriendApplyInfo | null = null;

  constructor() {
    super(false);
    this._friendHeadIcon?.setTouchEnabled(false);
    // The level goes into _latelyMessageLabel on this row, so the inherited label is taken out and
    // its field nulled.
    this.levelLabel?.removeFromParent(false);
    this.levelLabel = null;
    const factory = gameServices.displayFactory;
    const add = factory.newSprite();
    add.setFrame(ADD_FRAME);
    const mark = factory.newSprite();
    mark.setFrame(APPLIED_FRAME);
    const width = this.getContentWidth();
    const height = this.getContentHeight();
    // Both widgets share one spot, because updateApplied shows at most one of them.
    for (const widget of [add, mark]) {
      widget.setAnchorPoint(1, 0.5);
      widget.setPosition(width - BUTTON_RIGHT_MARGIN, height / 2);
      this.addChild(widget, BUTTON_Z);
    }
    add.addListener(this, this.onAddClick);
    this.addBtn = add;
    this.appliedMark = mark;
  }

  /** The record of a recommended player. */
  override setTreeItemData(data: unknown, _headData?: unknown): void {
    this.treeItemData = data;
    // Cleared before the null check, so a row given no record does not keep the former player's
    // head.
    this.clearHead();
    const record = (data as FriendApplyInfo | null | undefined) ?? null;
    this.applyInfo = record;
    if (!record) {
      this.showSomeUi(false);
      this.addBtn?.setVisible(false);
      this.appliedMark?.setVisible(false);
      return;
    }
    this.nameLabel?.setString(record.name);
    this._latelyMessageLabel?.setString(record.level + '级');
    this.loadHead(record.career);
    this.showSomeUi(true);
    this.updateApplied();
  }

  /** The add button until an application went to the player, then the applied mark. */
  updateApplied(): void {
    const applied = !!this.applyInfo && gameState.friendInfoList.selfApplyList.includes(this.applyInfo.id);
    this.addBtn?.setVisible(!!this.applyInfo && !applied);
    this.appliedMark?.setVisible(applied);
  }

  onAddClick(_sender: Node, type: number): void {
    const record = this.applyInfo;
    if (type !== TouchEventType.ENDED || !record) {
      return;
    }
    const friends = gameState.friendInfoList;
    const notice = gameServices.tipsManager.floatNotice;
    // An id already applied for only refreshes the row; nothing is sent twice.
    if (friends.selfApplyList.includes(record.id)) {
      this.updateApplied();
    } else if (record.level < 1) {
      notice.show(NOT_OPEN_TEXT);
    } else if (friends.isHasRelationByType(friends.RELATION_FRIEND, record.id)) {
      notice.show(ALREADY_FRIEND_TEXT);
    } else if (friends.isMaxFriend()) {
      notice.show(FRIENDS_FULL_TEXT);
    } else {
      // The id must be in the list before updateApplied runs below, or the add button would stay.
      friends.addSelfApplyInfo(record.id);
      gameServices.selfDataMessageSender.sendRelationChange(record.id, friends.RELATION_FRIEND, 1);
      this.updateApplied();
    }
  }

  override dispose(): void {
    // With the fields nulled, a late updateApplied changes nothing and a late tap returns early.
    this.addBtn?.dispose();
    this.addBtn = null;
    this.appliedMark?.dispose();
    this.appliedMark = null;
    this.applyInfo = null;
    super.dispose();
  }
}
