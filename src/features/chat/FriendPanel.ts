import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { FriendItemInfo } from '../../models/FriendItemInfo.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { FriendChatView } from './FriendChatView.js';
import { FriendTree } from './FriendTree.js';
import { FriendTreeItem } from './FriendTreeItem.js';

const CHAT_BG_PICTURE = 'friendMainPanel_chatBg.png';
const TREE_DROP = 20;
const CONTENT_Z = 999;
const CHAT_VIEW_AT = { x: 413, y: 46 };
const LATELY_LIST_VIEW = { width: 372, height: 440 };
const LATELY_LIST_RISE = 22;
const ROW_GAP = 7;
const RED_POINT_INSET = { x: 13, y: 15 };
const SELECTED_TAB_FRAME = 'btn/selectBtn201.png';
const OTHER_TAB_FRAME = 'btn/selectBtn202.png';
const FRIEND_COUNT_TEXT = '好友上限{0}/{1}';

/**
 * The friend window: on the left the contacts tree (friends, blacklist, enemies) or the recent
 * contacts, on the right the private chat with the chosen player or, while none is chosen, the
 * friend count and a hint. Opened with an entry it goes to that player's tab and row and chats
 * with him; opened without one it chats again with the entry given last.
 */
export class FriendPanel extends BasePanel {
  override readonly classTypeName: string = 'FriendPanel';
  _contactsTabBtn: QelSprite | null;
  _latelyTabBtn: QelSprite | null;
  _addFriendBtn: QelSprite | null;
  _applyBtn: QelSprite | null;
  _closeBtn: QelSprite | null;
  _friendChatBg: QelSprite | null;
  _goToTalkTipLabel: QelLabel | null;
  _friendCountLabel: QelLabel | null;
  _friendTabLabel: QelLabel | null;
  _latelyTabLabel: QelLabel | null;
  _treeView: FriendTree | null = null;
  _chatView: FriendChatView | null = null;
  _latelyListView: ListScrollView | null = null;
  _friendItemList: FriendTreeItem[] = [];
  /** The entry the chat shows. */
  _curFriendInfo: FriendItemInfo | null = null;
  /** The entry given when opening; kept until the panel is disposed. */
  _defaultFriendInfo: FriendItemInfo | null = null;
  _defaultHeadIndex = -1;
  _defaultItemIndex = -1;

  constructor() {
    super('friendMainPanel.json');
    this.isHideContainerBack = true;
    this._contactsTabBtn = this.getChildByName('contactsTabBtn') as QelSprite | null;
    this._latelyTabBtn = this.getChildByName('latelyTabBtn') as QelSprite | null;
    this._addFriendBtn = this.getChildByName('addFriendBtn') as QelSprite | null;
    this._applyBtn = this.getChildByName('applyBtn') as QelSprite | null;
    this._closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this._friendChatBg = this.getChildByName('chatBg') as QelSprite | null;
    this._goToTalkTipLabel = this.getChildByName('goToTalkTipLabel') as QelLabel | null;
    this._friendCountLabel = this.getChildByName('friendCountLabel') as QelLabel | null;
    this._friendTabLabel = this.getChildByName('Label3') as QelLabel | null;
    this._latelyTabLabel = this.getChildByName('Label2') as QelLabel | null;
    this.initUI();
  }

  /** Tree, chat view and recent list, once. */
  initUI(): void {
    this._friendChatBg?.loadOutPic(CHAT_BG_PICTURE);
    const tree = new FriendTree();
    const place = this.getChildByName('listPos');
    if (place) {
      tree.setPosition(place.getPositionX(), place.getPositionY() - TREE_DROP);
      place.setVisible(false);
    }
    this.addChild(tree, CONTENT_Z);
    this._treeView = tree;
    this.updateFriendData();
    const chat = new FriendChatView();
    chat.setPosition(CHAT_VIEW_AT.x, CHAT_VIEW_AT.y);
    chat.setVisible(false);
    this.addChild(chat, CONTENT_Z);
    this._chatView = chat;
    const factory = gameServices.displayFactory;
    const lately = factory.newListScrollView(factory.newSize(LATELY_LIST_VIEW.width, LATELY_LIST_VIEW.height), ScrollViewDirection.VERTICAL);
    lately.setPosition(tree.getPositionX(), tree.getPositionY() - LATELY_LIST_RISE);
    lately.setVisible(false);
    this.addChild(lately, CONTENT_Z);
    this._latelyListView = lately;
    for (const button of [this._contactsTabBtn, this._latelyTabBtn, this._addFriendBtn, this._applyBtn, this._closeBtn]) {
      button?.addListener(this, this.onBtnClick);
    }
    this.showChatUi(false);
    this.updatePop();
  }

  /** An entry given becomes the one to open with; none keeps the one given last. */
  override ctorParams(params: unknown): void {
    if (params instanceof FriendItemInfo) {
      this._defaultFriendInfo = params;
    }
  }

  /** Every showing redraws the groups and opens the chat with the entry to open with. */
  override update(): void {
    this.updateFriendData();
    this.updatePop();
    const entry = this._defaultFriendInfo;
    if (!entry) {
      return;
    }
    const friends = gameState.friendInfoList;
    if (!entry.relationType || entry.relationType === friends.RELATION_STRANGER) {
      this.updateLatelyContainer();
      this.showChatUi(false);
      this.showTab(false);
      const index = friends
        .getLatelyList()
        .map((contact) => contact.id)
        .lastIndexOf(entry.id);
      const row = this._friendItemList[index];
      if (!row) {
        return;
      }
      this.selectLatelyRow(row);
    } else {
      this.showTab(true);
      const headIndex = entry.relationType - 1;
      const itemIndex = friends.getRelationList(entry.relationType).findIndex((each) => each.id === entry.id);
      if (itemIndex < 0) {
        this._treeView?.selectAuto();
        return;
      }
      this._defaultHeadIndex = headIndex;
      this._defaultItemIndex = itemIndex;
      this._treeView?.setSelectByTwoIndex(headIndex, itemIndex);
    }
    this.showChatWith(entry);
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    this._treeView?.addEventListener(events.UI_tree_select, this.treeSelectedHandler, this);
    gameServices.eventBus.addEventListener(events.redPoint_changedTypes, this.updatePop, this);
    const friends = gameState.friendInfoList;
    friends.addEventListener(events.friend_listUpdate, this.updateFriendData, this);
    friends.addEventListener(events.friend_remove, this.hideChatView, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    this._treeView?.removeEventListener(events.UI_tree_select, this.treeSelectedHandler, this);
    gameServices.eventBus.removeEventListener(events.redPoint_changedTypes, this.updatePop, this);
    const friends = gameState.friendInfoList;
    friends.removeEventListener(events.friend_listUpdate, this.updateFriendData, this);
    friends.removeEventListener(events.friend_remove, this.hideChatView, this);
  }

  // ---- the chat side ----

  /** The chat, or the friend count and the hint while no one is chosen. */
  showChatUi(show: boolean): void {
    this._chatView?.setVisible(show);
    this._friendCountLabel?.setVisible(!show);
    this._goToTalkTipLabel?.setVisible(!show);
  }

  /** The chat with the entry, its input emptied; nothing without one. */
  showChatWith(entry: FriendItemInfo | null): void {
    this._curFriendInfo = entry;
    const chat = this._chatView;
    if (!entry || !chat) {
      return;
    }
    this.showChatUi(true);
    chat.chatInput?.setString('');
    chat.setTargetInfo(entry);
  }

  /** The chat drops its lines and its partner. */
  clearChat(): void {
    this._chatView?.clearChat();
  }

  /** The id of the player chatted with; false while none is. */
  getTargetId(): number | false {
    return this._chatView?.getTargetId() ?? false;
  }

  /** Text added at the end of the chat input (the own location of the function bar). */
  appendInputText(text: string): void {
    this._chatView?.appendInputText(text);
  }

  /** Hides the chat once the entry it shows has been removed (a removed entry loses its id). */
  hideChatView(event?: GameEvent): void {
    if (!event || event.data === null || event.data === undefined) {
      return;
    }
    if (!this._curFriendInfo || !this._curFriendInfo.id) {
      this.showChatUi(false);
    }
  }

  treeSelectedHandler(_event?: GameEvent): void {
    this.showChatWith((this._treeView?.getSelectedItemData() as FriendItemInfo | null | undefined) ?? null);
  }

  // ---- the left side ----

  /** The friend count and the groups rebuilt, the open group kept open. */
  updateFriendData(_event?: GameEvent): void {
    const friends = gameState.friendInfoList;
    this._friendCountLabel?.setString(gameServices.languageManager.format(FRIEND_COUNT_TEXT, [friends.getRelationList(friends.RELATION_FRIEND).length, friends.friendMaxCount]));
    this.setSelectHead();
  }

  setSelectHead(): void {
    const tree = this._treeView;
    if (!tree) {
      return;
    }
    const open = Math.max(tree.getSelectedHeadIndex(), 0);
    tree.initFriendData();
    tree.setSelectHeadIndex(open);
  }

  /** The recent contacts as rows made anew; a friend's row shows his entry, others a made one. */
  updateLatelyContainer(): void {
    const list = this._latelyListView;
    if (!list) {
      return;
    }
    list.disposeAllItems();
    this._friendItemList = [];
    list.setItemsMargin(ROW_GAP);
    const friends = gameState.friendInfoList;
    for (const contact of friends.getLatelyList()) {
      let entry = friends.getEntry(contact.id, friends.RELATION_FRIEND);
      if (!entry) {
        entry = Object.assign(new FriendItemInfo(), { id: contact.id, name: contact.name, career: contact.career, clubId: contact.clubId, level: contact.level, isOnline: true });
      }
      const row = new FriendTreeItem(true);
      row.setTreeItemData(entry);
      row.addListener(this, this.itemClick, null, null, null, null, false, true);
      list.addItem(row);
      this._friendItemList.push(row);
    }
    list.requestLayout();
    list.rollToStart();
  }

  /** A recent row was touched: the chat with its entry, the row alone selected. */
  itemClick(row: Node, type?: number): void {
    if (type !== undefined && type !== TouchEventType.ENDED) {
      return;
    }
    const item = row as FriendTreeItem;
    this.showChatWith(item.getFriendInfo());
    this.selectLatelyRow(item);
  }

  /** The application button's red dot while applications wait. */
  updatePop(_event?: GameEvent): void {
    const button = this._applyBtn;
    if (!button) {
      return;
    }
    const waiting = gameServices.redPointTester?.getCheckBoolResult(gameState.typeRegistry.redPointType.friend_apply) ?? false;
    button.setRedPoint(waiting, { x: button.getContentWidth() - RED_POINT_INSET.x, y: button.getContentHeight() - RED_POINT_INSET.y });
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
    const panels = gameServices.panelManager;
    if (sender === this._contactsTabBtn) {
      this.showChatUi(false);
      this.updateFriendData();
      this.showTab(true);
    } else if (sender === this._latelyTabBtn) {
      this.updateLatelyContainer();
      this.showChatUi(false);
      this.showTab(false);
    } else if (sender === this._addFriendBtn) {
      panels.openPanel(panelClassType.friendAddPanel);
    } else if (sender === this._applyBtn) {
      panels.openPanel(panelClassType.friendApplyPanel);
    } else if (sender === this._closeBtn) {
      this.hideFromContainer();
    }
  }

  override dispose(): void {
    this.removeEventListeners();
    this._treeView?.dispose();
    this._treeView = null;
    this._chatView?.dispose();
    this._chatView = null;
    this._latelyListView?.disposeAllItems();
    this._latelyListView?.dispose();
    this._latelyListView = null;
    this._friendItemList = [];
    this._curFriendInfo = null;
    this._defaultFriendInfo = null;
    super.dispose();
  }

  // ---- private ----

  /** Frames and label colours of the two tabs, and which list shows. */
  private showTab(contacts: boolean): void {
    const colors = gameState.typeRegistry.colorType;
    this._friendTabLabel?.setColor(contacts ? colors.white : colors.gray2);
    this._latelyTabLabel?.setColor(contacts ? colors.gray2 : colors.white);
    this._contactsTabBtn?.setFrame(contacts ? SELECTED_TAB_FRAME : OTHER_TAB_FRAME);
    this._latelyTabBtn?.setFrame(contacts ? OTHER_TAB_FRAME : SELECTED_TAB_FRAME);
    this._treeView?.setVisible(contacts);
    this._latelyListView?.setVisible(!contacts);
  }

  private selectLatelyRow(selected: FriendTreeItem): void {
    for (const row of this._friendItemList) {
      row.setSelected(row === selected);
    }
  }
}
