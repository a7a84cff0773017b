import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ScrollContainer } from '../../foundation/ScrollContainer.js';
import type { ChatItemLink, ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import type { FriendItemInfo } from '../../models/FriendItemInfo.js';
import { ChatHeadItem, CHAT_VIEW_PRIVATE } from '../../ui/scene-hud/ChatHeadItem.js';
import { InputLabelController } from '../../uikit/InputLabelController.js';
import { ChatPickerCaller } from './ChatPickerCaller.js';
import { VoiceTalkGesture, type VoiceTalkOwner } from './VoiceTalkGesture.js';

const LAYOUT = 'friendMainPanel_chatView.json';
const MAX_INPUT_LENGTH = 46;
const INPUT_LEFT = 5;
const INPUT_BOTTOM = 22;
const INPUT_WIDTH_INSET = 8;
const INPUT_FONT_SIZE = 24;
const INPUT_PLACEHOLDER = '点击输入文字';
const BUBBLE_WIDTH = 500;
const PARTNER_X = 5;
const OWN_X = 536;
const LINE_GAP = 5;
const LINE_DROP = 3;
const INNER_WIDTH = 583;
const BUBBLES_PER_BUILD = 5;
const TICKS_PER_BUILD = 2;
/** Strangers from this level on take private lines only from players of the level or VIP below. */
const GUARDED_STRANGER_LEVEL = 120;
const UNGUARDED_OWN_LEVEL = 150;
const UNGUARDED_VIP_LEVEL = 2;
const NOT_FRIEND_TEXT = '该玩家不是您的好友，您需要达到150级或者成为VIP2才可私聊';
const OFFLINE_TEXT = '对方不在线';
const TOO_LONG_TEXT = '发言内容过长';
const EMPTY_TEXT = '发言内容为空';
const ILLEGAL_TEXT = '发言内容含有非法字符';
const SHORT_VOICE_TEXT = '说话时间太短';

/**
 * The private chat with one partner inside the friend panel: the lines exchanged as bubbles
 * with heads (the stored history drawn upwards over a few ticks, new lines below), the input
 * with faces, linked bag items and the own location, push-to-talk voice and deleting the history.
 */
export class FriendChatView extends QelNode implements VoiceTalkOwner {
  override readonly classTypeName: string = 'FriendChatView';
  targetInfo: FriendItemInfo | null = null;
  chatContainer: ScrollContainer | null;
  chatContent: QelNode | null;
  chatInput: InputLabelController | null = null;
  readonly historyQueue: ChatMessageInfo[] = [];
  readonly newLineQueue: ChatMessageInfo[] = [];
  /** Drawn bubbles, oldest first. */
  chatLabels: ChatHeadItem[] = [];
  topHeight = 0;
  bottomHeight = 0;
  removedHeight = 0;
  buildTickCount = 0;
  sendBtn: Node | null;
  faceBtn: Node | null;
  _deleteBtn: Node | null;
  yyBtn: Node | null;
  voiceGesture: VoiceTalkGesture | null = null;
  /** The line and height of each drawn bubble. */
  private readonly bubbleLines = new Map<ChatHeadItem, { line: ChatMessageInfo; height: number }>();
  private building = false;

  constructor() {
    super(LAYOUT);
    this.chatContainer = this.getChildByName('chatContainer') as ScrollContainer | null;
    this.sendBtn = this.getChildByName('sendBtn');
    this.faceBtn = this.getChildByName('faceBtn');
    this._deleteBtn = this.getChildByName('deleteBtn');
    this.yyBtn = this.getChildByName('yyBtn');
    const factory = gameServices.displayFactory;
    this.chatContent = factory.newQelNode();
    const bottomLeft = factory.anchorPoints[6]!;
    this.chatContent.setAnchorPoint(bottomLeft);
    const container = this.chatContainer;
    if (container) {
      // bottom-left anchored, in the same place on screen
      const size = container.getContentSize();
      const anchor = container.getAnchorPoint();
      container.setAnchorPoint(bottomLeft);
      container.setPosition(container.getPositionX() - size.width * anchor.x, container.getPositionY() - size.height * anchor.y);
      container.addContent(this.chatContent);
    }
    const inputBg = this.getChildByName('chatWordBg') as QelNode | null;
    if (inputBg) {
      const size = inputBg.getContentSize();
      this.chatInput = new InputLabelController(
        factory.newPoint(INPUT_LEFT, INPUT_BOTTOM),
        factory.newSize(size.width - INPUT_WIDTH_INSET, size.height),
        inputBg,
        MAX_INPUT_LENGTH,
        INPUT_FONT_SIZE,
        INPUT_PLACEHOLDER,
      );
      this.chatInput.setColor(gameState.typeRegistry.colorType.brown);
    }
    if (this.yyBtn) {
      this.voiceGesture = new VoiceTalkGesture(this.yyBtn, this, {
        shortTimeText: SHORT_VOICE_TEXT,
        hintContainer: gameServices.layerManager.topContainer,
      });
    }
    this.addEventListeners();
  }

  addEventListeners(): void {
    (this.sendBtn as QelNode | null)?.addListener(this, this.onSendClick);
    (this.faceBtn as QelNode | null)?.addListener(this, this.onFaceClick);
    (this._deleteBtn as QelNode | null)?.addListener(this, this.onDeleteClick);
    this.voiceGesture?.init();
    const chat = gameState.chatInfo;
    const events = gameState.eventType;
    chat.addEventListener(events.chat_inputFace, this.onInputFace, this);
    chat.addEventListener(events.chat_privateList_update, this.onPrivateListUpdate, this);
    chat.addEventListener(events.chat_messageAdd, this.onChatMessageAdd, this);
    chat.addEventListener(events.chat_inputGoods, this.chatBagItemClick, this);
  }

  removeEventListeners(): void {
    const chat = gameState.chatInfo;
    const events = gameState.eventType;
    chat.removeEventListener(events.chat_inputFace, this.onInputFace, this);
    chat.removeEventListener(events.chat_privateList_update, this.onPrivateListUpdate, this);
    chat.removeEventListener(events.chat_messageAdd, this.onChatMessageAdd, this);
    chat.removeEventListener(events.chat_inputGoods, this.chatBagItemClick, this);
    this.voiceGesture?.dispose();
  }

  // ---- the partner and the lines ----

  /** Shows the history with a partner; the same partner again changes nothing. */
  setTargetInfo(info: FriendItemInfo | null): void {
    if (!info || info.id === this.targetInfo?.id) {
      return;
    }
    this.clearChat();
    this.targetInfo = info;
    const self = gameState.selfPlayer;
    for (const line of gameState.chatInfo.getPrivateChatList(info.id) ?? []) {
      const sayer = line.sayer;
      if (sayer) {
        const fromPartner = line.getSayerID() === info.id;
        sayer.playerName = fromPartner ? info.name : (self?.playerName ?? sayer.playerName);
        sayer.career = fromPartner ? info.career : (self?.career ?? sayer.career);
      }
      line.retain(this);
      this.historyQueue.push(line);
    }
    if (this.historyQueue.length > 0) {
      this.startBuilding();
    }
  }

  /** Drops every drawn and queued line and the partner. */
  clearChat(): void {
    this.clearLines();
    this.targetInfo = null;
  }

  /** The partner's id; false without a partner. */
  getTargetId(): number | false {
    return this.targetInfo ? this.targetInfo.id : false;
  }

  onChatMessageAdd(event: GameEvent): void {
    const partner = this.targetInfo;
    const line = event.data as ChatMessageInfo | null;
    if (!partner || !line || line.channel !== gameState.typeRegistry.chatChannelType.privateChat) {
      return;
    }
    if (line.targetId !== partner.id && line.getSayerID() !== partner.id) {
      return;
    }
    line.retain(this);
    this.newLineQueue.push(line);
    this.startBuilding();
  }

  /** The stored history was cleared: the view empties and keeps its partner. */
  onPrivateListUpdate(): void {
    this.clearLines();
  }

  onTick(): void {
    this.buildTickCount++;
    if (this.buildTickCount % TICKS_PER_BUILD !== 0) {
      return;
    }
    for (let i = 0; i < BUBBLES_PER_BUILD && this.building; i++) {
      this.createChatLabel();
    }
  }

  /**
   * Draws one queued line: history (newest left first) upwards, else the oldest new line
   * below; at most 50 bubbles stay.
   */
  createChatLabel(): void {
    const content = this.chatContent;
    const history = this.historyQueue.pop();
    const line = history ?? this.newLineQueue.shift();
    if (line && content) {
      const bubble = new ChatHeadItem(BUBBLE_WIDTH, CHAT_VIEW_PRIVATE);
      bubble.setChatMessage(line);
      line.setUnread(false);
      const height = bubble.getHeight();
      const x = line.getSayerID() === gameState.selfPlayer?.playerId ? OWN_X : PARTNER_X;
      if (history) {
        this.topHeight += height + LINE_GAP;
        bubble.setPosition(x, this.topHeight - LINE_DROP);
        this.chatLabels.unshift(bubble);
      } else {
        bubble.setPosition(x, -this.bottomHeight - LINE_DROP);
        this.bottomHeight += height + LINE_GAP;
        this.chatLabels.push(bubble);
      }
      content.addChild(bubble);
      this.bubbleLines.set(bubble, { line, height });
      if (this.chatLabels.length > gameState.chatInfo.maxCount) {
        this.removedHeight += this.disposeBubble(this.chatLabels.shift()!) + LINE_GAP;
      }
      const container = this.chatContainer;
      container?.setInnerSize(gameServices.displayFactory.newSize(INNER_WIDTH, this.topHeight + this.bottomHeight - this.removedHeight));
      content.setPositionY(this.bottomHeight);
      container?.scrollToBottom();
    } else {
      line?.dispose(this);
    }
    if (this.historyQueue.length === 0 && this.newLineQueue.length === 0) {
      this.stopBuilding();
    }
  }

  // ---- the input ----

  /** A face chosen in the picker opened by this view. */
  onInputFace(event: GameEvent): void {
    const [sign, caller] = (event.data ?? []) as [string, number];
    if (caller !== ChatPickerCaller.privateChat) {
      return;
    }
    this.appendInputText('#' + sign);
    gameServices.tipsManager.hide();
  }

  /** A bag item chosen in the picker opened by this view (the picker recorded it on the chat model). */
  chatBagItemClick(event: GameEvent): void {
    const [itemId, caller] = (event.data ?? []) as [number, number];
    if (caller !== ChatPickerCaller.privateChat) {
      return;
    }
    const item = gameState.bagInfo.getItemById(itemId);
    const pattern = item ? gameServices.richLabelUtils.getItemInputPattern(item.templateId, item.id) : null;
    if (pattern) {
      this.appendInputText(pattern);
    }
  }

  /** Appends to the typed text (faces, items, the own location). */
  appendInputText(text: string): void {
    this.chatInput?.setString(this.chatInput.getString() + text);
  }

  // ---- sending ----

  onSendClick(): void {
    this.playClick();
    const input = this.chatInput;
    if (!input || !this.targetInfo || !this.checkNotFriendRule()) {
      return;
    }
    const typed = input.getString();
    if (typed.length > MAX_INPUT_LENGTH) {
      this.float(TOO_LONG_TEXT);
      return;
    }
    const text = typed.replace(/\s/g, '');
    if (text === '') {
      this.float(EMPTY_TEXT);
      return;
    }
    if (!this.checkOnlineRule()) {
      input.setString('');
      return;
    }
    this.sendChatMessage(text, this.checkInputItemList(text));
  }

  /** Drops the recorded items whose name no longer stands in the text; the rest as (bag item id, template id). */
  checkInputItemList(text: string): ChatItemLink[] {
    const chat = gameState.chatInfo;
    const bag = gameState.bagInfo;
    const rich = gameServices.richLabelUtils;
    const links: ChatItemLink[] = [];
    chat.inputItemList = chat.inputItemList.filter((itemId) => {
      const item = bag.getItemById(itemId);
      const pattern = item ? rich.getItemInputPattern(item.templateId, itemId) : null;
      if (!item || !pattern || !text.includes(pattern)) {
        return false;
      }
      links.push([itemId, item.templateId]);
      return true;
    });
    return links;
  }

  /**
   * Sends one private line: the filtered plain text with the item and location lists (the
   * receiver builds the links from them); the chat check files it locally as it goes out.
   */
  sendChatMessage(text: string, itemList: ChatItemLink[]): void {
    const partner = this.targetInfo;
    if (!partner) {
      return;
    }
    const chat = gameState.chatInfo;
    const filtered = chat.filtChatMsg(text);
    if (filtered === null) {
      this.float(ILLEGAL_TEXT);
      return;
    }
    const record = gameServices.displayFactory.newChatItemInfo();
    record.setSelfPlayerInfo();
    record.targetId = partner.id;
    record.channel = gameState.typeRegistry.chatChannelType.privateChat;
    record.message = filtered;
    record.time = gameState.serverClock.getServerTimeSec() * 1000;
    record.itemList = itemList;
    // a copy: the sender empties the model's list
    record.mapLocationList = [...chat.inputLocationList];
    gameServices.chatCheckManager.sendChat(record.channel, filtered, partner.name, partner.id, partner.level, record);
    gameState.friendInfoList.addLateLyItem(partner.id);
    this.chatInput?.setString('');
  }

  // ---- the partner rules ----

  /** A stranger of level 120 or more takes private lines from level 150 or VIP 2 only. */
  checkNotFriendRule(): boolean {
    const partner = this.targetInfo;
    if (!partner || partner.relationType === gameState.friendInfoList.RELATION_FRIEND || partner.level < GUARDED_STRANGER_LEVEL) {
      return true;
    }
    if ((gameState.selfPlayer?.level ?? 0) >= UNGUARDED_OWN_LEVEL || gameState.vipInfo.checkVipLevel(UNGUARDED_VIP_LEVEL)) {
      return true;
    }
    this.float(NOT_FRIEND_TEXT);
    return false;
  }

  /** Friends, black-listed and enemies must be online; strangers need not. */
  checkOnlineRule(): boolean {
    const partner = this.targetInfo;
    if (!partner || partner.isOnline || partner.relationType <= 0 || partner.relationType === gameState.friendInfoList.RELATION_STRANGER) {
      return true;
    }
    this.float(OFFLINE_TEXT);
    return false;
  }

  // ---- voice ----

  canStartVoice(): boolean {
    return !!this.targetInfo && this.checkNotFriendRule() && this.checkOnlineRule();
  }

  /** Tested again on release: the partner may have gone offline meanwhile. */
  canSendVoice(): boolean {
    return this.canStartVoice();
  }

  getVoiceChannel(): number {
    return gameState.typeRegistry.chatChannelType.privateChat;
  }

  getVoicePartner(): { id: number; name: string } | null {
    const partner = this.targetInfo;
    return partner ? { id: partner.id, name: partner.name } : null;
  }

  get isRecording(): boolean {
    return this.voiceGesture?.isRecording ?? false;
  }

  // The voice button's handlers, as its gesture runs them.

  onVoiceTouchBegan(): void {
    this.voiceGesture?.onVoiceTouchBegan();
  }

  onVoiceTouchMove(node: Node, type: number, point: Point): void {
    this.voiceGesture?.onVoiceTouchMove(node, type, point);
  }

  /** Drops the recording only for a release off the button. */
  onVoiceTouchEnd(node?: Node, type?: number): void {
    this.voiceGesture?.onVoiceTouchEnd(node, type);
  }

  checkVoiceTimeout(): void {
    this.voiceGesture?.checkVoiceTimeout();
  }

  voiceAutoStopHandler(): void {
    this.voiceGesture?.voiceAutoStopHandler();
  }

  // ---- the other buttons ----

  onDeleteClick(): void {
    this.playClick();
    const partner = this.targetInfo;
    if (!partner) {
      return;
    }
    const chat = gameState.chatInfo;
    chat.clearPrivatChatList(partner.id);
    chat.clearLatelyChatById(partner.id);
  }

  /** The function bar, right of the face button by half its width and above it by twice its height. */
  onFaceClick(): void {
    this.playClick();
    const button = this.faceBtn;
    const bar = gameServices.panelManager.openPanel(panelClassType.friendFunctionView);
    if (!button || !bar) {
      return;
    }
    const size = button.getContentSize();
    const world = button.convertToWorldSpace(gameServices.displayFactory.newPoint(0, 0));
    bar.setPosition(world.x + size.width / 2, world.y + size.height * 2);
  }

  override dispose(): void {
    gameServices.tipsManager.hide();
    this.removeEventListeners();
    this.clearChat();
    this.voiceGesture = null;
    this.chatInput?.dispose();
    this.chatInput = null;
    this.chatContent?.dispose();
    this.chatContent = null;
    this.chatContainer = null;
    super.dispose();
  }

  // ---- helpers ----

  private clearLines(): void {
    this.stopBuilding();
    for (const bubble of this.chatLabels) {
      this.disposeBubble(bubble);
    }
    this.chatLabels = [];
    for (const line of this.historyQueue.splice(0)) {
      line.dispose(this);
    }
    for (const line of this.newLineQueue.splice(0)) {
      line.dispose(this);
    }
    this.topHeight = 0;
    this.bottomHeight = 0;
    this.removedHeight = 0;
  }

  /** Disposes a drawn bubble and lets go of its line; answers the bubble's height. */
  private disposeBubble(bubble: ChatHeadItem): number {
    const drawn = this.bubbleLines.get(bubble);
    this.bubbleLines.delete(bubble);
    bubble.dispose();
    drawn?.line.dispose(this);
    return drawn?.height ?? 0;
  }

  private startBuilding(): void {
    if (this.building) {
      return;
    }
    this.building = true;
    this.chatContainer?.setTouchEnabled(false);
    gameServices.ticker.addTick(this.onTick, this);
  }

  private stopBuilding(): void {
    if (!this.building) {
      return;
    }
    this.building = false;
    this.chatContainer?.setTouchEnabled(true);
    gameServices.ticker.removeTick(this.onTick, this);
  }

  private playClick(): void {
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
  }

  private float(text: string): void {
    gameServices.tipsManager.floatNotice.show(text);
  }
}
