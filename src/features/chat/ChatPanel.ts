import { Director } from '../../engine/Director.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ChatItemLink, ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { InputLabelController } from '../../uikit/InputLabelController.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { ChatListContainer } from './ChatListContainer.js';
import { ChatPickerCaller } from './ChatPickerCaller.js';
import { VoiceTalkGesture, type VoiceTalkOwner } from './VoiceTalkGesture.js';

const INPUT_MAX_CHAR = 46;
const INPUT_FONT_SIZE = 24;
const INPUT_POSITION = { x: 10, y: 23 };
const INPUT_PLACEHOLDER = '请输入内容';
const DEFAULT_SCROLL_WIDTH = 353;
const LIST_WIDTH_EXTRA = 20;
const CLOSE_ARROW_FRAME = 'chatPanel/closeArrowBtn.png';
const CLOSE_ARROW_X = 521;
const CLOSE_ARROW_Z = 1999;
const SIGN_ICON_FRAME = 'chatPanel/iconLiao.png';
const SIGN_ICON_Z = 2000;
/** The talk sign stands left of its tab, a little further in beside the shown tab. */
const SIGN_DX_SHOWN = -43;
const SIGN_DX = -40;
const SIGN_DY = 10;
const TAB_FRAME = 'btn/checkBox302.png';
const TAB_SELECTED_FRAME = 'btn/checkBox301.png';
const TAB_BUTTON_NAMES = ['allBtn', 'worldBtn', 'clubBtn', 'teamBtn', 'nearlyBtn', 'systemBtn'];
const PICKER_POSITION = { x: 128, y: 84 };
const NO_TEAM_TEXT = '您还没有队伍';
const NO_CLUB_TEXT = '您还未加入任何公会';
const NO_MODAL_MASK = -1;
/** From this real VIP level the digit rule does not hold the message back. */
const DIGIT_FREE_VIP_LEVEL = 3;
const TICK_TEST_MEMORY = 1;

/** The words the send button takes as test-build commands, in the order they are looked for. */
const COMMAND_WORDS = ['showfps', 'showpay', 'setcm', 'setred', 'showcm', 'showtime', 'showPoolInfo', 'showMemoryInfo'] as const;
type CommandWord = (typeof COMMAND_WORDS)[number];
/** Commands that read no number after the word. */
const WORDS_WITHOUT_NUMBER: ReadonlySet<CommandWord> = new Set(['showtime', 'showPoolInfo']);

/**
 * The chat window on the left of the screen: six channel tabs, each with its chat list, and a
 * talk channel that the input goes to. The send button runs the speaking checks, the word
 * filter and the digit rule, files the own line at once and hands the text to the chat check;
 * the pickers and the location button write links into the input; the voice button is a
 * push-to-talk on the talk channel. The panel lives, hidden, until the next login.
 */
export class ChatPanel extends BasePanel implements VoiceTalkOwner {
  override readonly classTypeName: string = 'ChatPanel';
  readonly _inputMaxChar = INPUT_MAX_CHAR;
  _scrollWidth = DEFAULT_SCROLL_WIDTH;
  _scrollHeight0 = 0;
  readonly tabChannels: readonly number[];
  /** The shown tab; -1 none. */
  selectedTabIndex = -1;
  selectedTabChannel = -1;
  /** Where the input goes: one of the player channels once set. */
  _talkChannelType: number;
  _chatListContainerArr: ChatListContainer[] = [];
  tabButtons: (QelSprite | null)[];
  chatInput: InputLabelController | null = null;
  /** The push-to-talk of the voice button; it keeps the recording state and the last start. */
  voiceGesture: VoiceTalkGesture | null = null;
  _closeArrowBtn: QelSprite | null = null;
  _talkChannelSignIcon: QelSprite | null = null;
  bgImg: QelImageView | null;
  chatScrolltBg: QelImageView | null;
  chatListLayer: Node | null;
  unreadLabel: QelLabel | null;
  unreadBg: Node | null;
  unableNoteLabel: QelLabel | null;
  chatComponentLayer: Node | null;
  inputLabelPos: QelNode | null;
  sendBtn: QelSprite | null;
  voiceBtn: QelSprite | null;
  faceBtn: QelSprite | null;
  bagBtn: QelSprite | null;
  gpsBtn: QelSprite | null;
  historyBtn: QelSprite | null;
  settingBtn: QelSprite | null;
  channelBtnLayer: Node | null;
  teamBtnLabel: QelLabel | null;

  constructor() {
    super('chatPanel.json');
    const channels = gameState.typeRegistry.chatChannelType;
    this.tabChannels = channels.tabList;
    this._talkChannelType = channels.world;
    this.hideWhenClickBg = false;
    this.modalBgOpacity = NO_MODAL_MASK;
    this.setPosition(gameState.ipxPadding, 0);
    this.bgImg = this.getChildByName('bgImg') as QelImageView | null;
    this.bgImg?.setClickMove(false);
    this.chatScrolltBg = this.getChildByName('chatScrolltBg') as QelImageView | null;
    this.chatListLayer = this.getChildByName('chatListLayer');
    this.unreadLabel = this.getChildByName('unreadLabel') as QelLabel | null;
    this.unreadBg = this.getChildByName('unreadBg');
    this.unableNoteLabel = this.getChildByName('unableNoteLabel') as QelLabel | null;
    const bar = this.getChildByName('chatComponentLayer');
    this.chatComponentLayer = bar;
    this.inputLabelPos = bar?.getChildByName('inputLabelPos') as QelNode | null;
    this.sendBtn = bar?.getChildByName('sendBtn') as QelSprite | null;
    this.voiceBtn = bar?.getChildByName('voiceBtn') as QelSprite | null;
    this.faceBtn = bar?.getChildByName('faceBtn') as QelSprite | null;
    this.bagBtn = bar?.getChildByName('bagBtn') as QelSprite | null;
    this.gpsBtn = bar?.getChildByName('gpsBtn') as QelSprite | null;
    this.historyBtn = bar?.getChildByName('historyBtn') as QelSprite | null;
    this.settingBtn = bar?.getChildByName('settingBtn') as QelSprite | null;
    const tabLayer = this.getChildByName('channelBtnLayer');
    this.channelBtnLayer = tabLayer;
    this.teamBtnLabel = tabLayer?.getChildByName('teamBtnLabel') as QelLabel | null;
    this.teamBtnLabel?.setColor(gameState.typeRegistry.colorType.brown);
    this.tabButtons = TAB_BUTTON_NAMES.map((name) => tabLayer?.getChildByName(name) as QelSprite | null);
    const listLayer = this.chatListLayer;
    if (listLayer) {
      this._scrollWidth = listLayer.getContentWidth() + LIST_WIDTH_EXTRA;
      this._scrollHeight0 = listLayer.getContentHeight();
      this._chatListContainerArr = this.tabChannels.map((tab, index) => new ChatListContainer(tab, channels.tabChannelList[index]!, listLayer));
    }
    this.buildOwnWidgets();
    this.adaptWinSize();
    this.initChatEvent();
  }

  // ---- opening ------------------------------------------------------------------

  /** Every opening: a channel (or an array led by one) picks the tab; none reopens the last tab, at first all. */
  override ctorParams(params: unknown): void {
    const chat = gameState.chatInfo;
    const channels = gameState.typeRegistry.chatChannelType;
    this.leaveShownTab();
    this.selectedTabIndex = -1;
    this.selectedTabChannel = -1;
    this._talkChannelType = 0;
    let channel = Number(Array.isArray(params) ? params[0] : params);
    if (!(channel > 0)) {
      channel = chat.lastChatPanelChannel !== null && chat.lastChatPanelChannel > 0 ? chat.lastChatPanelChannel : channels.all;
    }
    this.selectTab(Math.max(0, this.tabChannels.indexOf(channel)), false);
    this.setTalkChannel(chat.lastChatPanelTalkChanel ?? channels.world);
  }

  /** The unread badge stays hidden. */
  override update(): void {
    this.unreadBg?.setVisible(false);
    this.unreadLabel?.setString('');
  }

  adaptWinSize(): void {
    const bg = this.bgImg;
    const d = bg ? gameState.screenHeight - bg.getContentHeight() : 0;
    this.channelBtnLayer?.setPositionY(this.channelBtnLayer.getPositionY() + d);
    for (const board of [this.bgImg, this.chatScrolltBg]) {
      if (board) {
        board.setContentSize(board.getContentWidth(), board.getContentHeight() + d);
        board.setPositionY(board.getPositionY() + d / 2);
      }
    }
    for (const list of this._chatListContainerArr) {
      list.setViewSize(this._scrollWidth, this._scrollHeight0 + d);
    }
  }

  // ---- tabs and the talk channel --------------------------------------------------

  /** Shows the tab's list; a click also makes its channel the talk channel where a player may speak. */
  selectTab(index: number, alsoSetTalk = true): void {
    if (index === this.selectedTabIndex) {
      return;
    }
    const chat = gameState.chatInfo;
    this.leaveShownTab();
    const channel = this.tabChannels[index]!;
    this.selectedTabIndex = index;
    this.selectedTabChannel = channel;
    chat.channelFlag.set(channel, true);
    chat.clearUnreadList(channel);
    chat.lastChatPanelChannel = channel;
    if (alsoSetTalk) {
      this.setTalkChannel(channel);
    }
    this.tabButtons[index]?.setFrame(TAB_SELECTED_FRAME);
    this._chatListContainerArr.forEach((list, listIndex) => {
      if (listIndex === index) {
        list.show();
      } else {
        list.hide();
      }
    });
  }

  /** Only a player channel is taken; the sign, the note and the input bar follow. */
  setTalkChannel(channel: number): void {
    const channels = gameState.typeRegistry.chatChannelType;
    if (channels.playerChatList.includes(channel)) {
      this._talkChannelType = channel;
    }
    if (!(this._talkChannelType > 0)) {
      this._talkChannelType = channels.world;
    }
    const talk = this._talkChannelType;
    this.setTalkSignIconPos();
    let note = gameServices.languageManager.getText('chat.inputUnable');
    if (this.selectedTabChannel === channels.all || this.selectedTabChannel === talk) {
      if (talk === channels.team) {
        note = NO_TEAM_TEXT;
      } else if (talk === channels.club) {
        note = NO_CLUB_TEXT;
      }
    }
    this.unableNoteLabel?.setString(note);
    this.updateCanChatTips();
    gameState.chatInfo.lastChatPanelTalkChanel = talk;
  }

  setTalkSignIconPos(): void {
    const index = this.tabChannels.indexOf(this._talkChannelType);
    const button = this.tabButtons[index];
    if (!button) {
      return;
    }
    const dx = index === this.selectedTabIndex ? SIGN_DX_SHOWN : SIGN_DX;
    this._talkChannelSignIcon?.setPosition(button.getPositionX() + dx, button.getPositionY() + SIGN_DY);
  }

  /** The input bar shows when the player may type on the talk channel from the shown tab, else the note. */
  updateCanChatTips(): void {
    const channels = gameState.typeRegistry.chatChannelType;
    const talk = this._talkChannelType;
    const shown = this.selectedTabChannel;
    let canType = (shown === talk || shown === channels.all) && channels.playerChatList.includes(talk);
    if (talk === channels.team && gameState.teamInfo.teamId <= 0) {
      canType = false;
    } else if (talk === channels.club && (gameState.selfPlayer?.clubId ?? 0) <= 0) {
      canType = false;
    }
    this.chatComponentLayer?.setVisible(canType);
    this.unableNoteLabel?.setVisible(!canType);
  }

  // ---- buttons ----------------------------------------------------------------------

  onBtnClick(sender: Node, type: number = TouchEventType.ENDED): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
    switch (sender) {
      case this.faceBtn:
        this.openPicker(panelClassType.chatFacePanel, ChatPickerCaller.chatPanel);
        return;
      case this.bagBtn:
        this.openPicker(panelClassType.chatBagPanel, ChatPickerCaller.chatPanel);
        return;
      case this.historyBtn:
        this.openPicker(panelClassType.chatHistoryPanel, null);
        return;
      case this.settingBtn:
        gameServices.panelManager.openPanel(panelClassType.chatSettingPanel);
        return;
      case this.gpsBtn:
        this.chatLocationClickHandler();
        return;
      case this.sendBtn:
        if (!this.runTypedCommand()) {
          this.sendText();
        }
        return;
      case this.voiceBtn:
        this.voiceGesture?.onBtnClick();
        return;
    }
    const tab = this.tabButtons.indexOf(sender as QelSprite);
    if (tab >= 0) {
      this.selectTab(tab);
    }
  }

  closeArrowClick(): void {
    this.hideFromContainer();
  }

  // ---- sending ----------------------------------------------------------------------

  /** The panel's own speaking checks, then the chat model's; a refusal floats its text. */
  checkCanSpeak(): boolean {
    const channels = gameState.typeRegistry.chatChannelType;
    const language = gameServices.languageManager;
    const talk = this._talkChannelType;
    if (!channels.playerChatList.includes(talk)) {
      gameServices.tipsManager.floatNotice.show(language.getText('chat.sendTips7'));
      return false;
    }
    const chatLevel = gameState.typeRegistry.levelLimitType.chatLevel;
    if (talk !== channels.club && (gameState.selfPlayer?.level ?? 0) < chatLevel) {
      gameServices.tipsManager.floatNotice.show(language.getText('chat.sendTips2', chatLevel));
      return false;
    }
    return gameState.chatInfo.checkCanSend(talk);
  }

  /**
   * Hands the typed text with its own line to the chat check, which files the line as the
   * message goes out. A refusal keeps the text and the links. Up to VIP 2 a text with more than
   * four digit-like characters is filed only for its writer and not sent.
   */
  sendChatMessage(): void {
    const input = this.chatInput;
    const self = gameState.selfPlayer;
    if (!input || !self) {
      return;
    }
    const language = gameServices.languageManager;
    const text = input.getString();
    if (text.length === 0) {
      gameServices.tipsManager.floatNotice.show(language.getText('chat.sendTips8'));
      return;
    }
    const chat = gameState.chatInfo;
    const filtered = chat.filtChatMsg(text);
    if (filtered === null) {
      gameServices.tipsManager.floatNotice.show(language.getText('chat.sendTips9'));
      return;
    }
    this.checkInputItemList(text);
    const bag = gameState.bagInfo;
    const items: ChatItemLink[] = chat.inputItemList.map((itemId) => [itemId, bag.getItemById(itemId)?.templateId ?? 0]);
    const talk = this._talkChannelType;
    const record = gameServices.displayFactory.newChatItemInfo();
    record.setSelfPlayerInfo();
    record.targetId = self.playerId;
    record.channel = talk;
    record.message = filtered;
    // What was typed shows to its writer as it shows to everyone else.
    record.isOutsideText = true;
    record.itemList = items;
    record.time = gameState.serverClock.getServerTimeSec();
    // A copy: the model's list changes with the next link typed.
    record.mapLocationList = [...chat.inputLocationList];
    const filter = gameState.wordFilterInfo;
    if (gameState.vipInfo.getRealLevel() >= DIGIT_FREE_VIP_LEVEL || !filter || filter.checkDigitCount(filtered)) {
      gameServices.chatCheckManager.sendChat(talk, filtered, self.playerName, self.playerId, undefined, record);
    } else {
      chat.addChatMessage(record);
    }
    // The model and a waiting check hold what they keep; a line kept by neither goes back to the pool.
    record.dispose();
    input.setString('');
  }

  /** Drops every linked item whose "[name]" is no longer in the text; an item that left the bag stays (it goes out as template 0). */
  checkInputItemList(text: string): void {
    const chat = gameState.chatInfo;
    const bag = gameState.bagInfo;
    const rich = gameServices.richLabelUtils;
    chat.inputItemList = chat.inputItemList.filter((itemId) => {
      const item = bag.getItemById(itemId);
      const pattern = item ? rich.getItemInputPattern(item.templateId, itemId) : null;
      return !item || (pattern !== null && text.includes(pattern));
    });
  }

  // ---- links into the input -----------------------------------------------------------

  /** A bag item linked by this panel's picker. */
  chatBagItemClick(event: GameEvent): void {
    const [itemId, caller] = pickerChoice(event);
    const item = caller === ChatPickerCaller.chatPanel ? gameState.bagInfo.getItemById(Number(itemId)) : undefined;
    const pattern = item ? gameServices.richLabelUtils.getItemInputPattern(item.templateId, item.id) : null;
    if (pattern) {
      this.appendInput(pattern);
    }
  }

  chatFaceItemClick(event: GameEvent): void {
    const [sign, caller] = pickerChoice(event);
    if (caller === ChatPickerCaller.chatPanel && typeof sign === 'string') {
      this.appendInput('#' + sign);
    }
  }

  /** The own position joins the links and "我在(map)" the text; a choice of another input is not this panel's. */
  chatLocationClickHandler(event?: GameEvent): void {
    if (event && Array.isArray(event.data) && event.data[1] !== ChatPickerCaller.chatPanel) {
      return;
    }
    const mapId = gameState.currentMapId;
    const position: Point | null | undefined = gameState.selfPlayer?.lastScenePos;
    const pattern = gameServices.richLabelUtils.getGPSInputPattern(mapId);
    if (!pattern || !position) {
      return;
    }
    gameState.chatInfo.appendInputLocation([mapId, Math.floor(position.x), Math.floor(position.y)]);
    this.appendInput(gameServices.languageManager.getText('chat.inputLocationFormat', pattern));
  }

  /** An own earlier message: its text and its links are appended. */
  chatHistoryItemClick(event: GameEvent): void {
    const message = event.data as ChatMessageInfo | null | undefined;
    if (!message?.message) {
      return;
    }
    const chat = gameState.chatInfo;
    this.appendInput(message.message);
    chat.inputItemList ??= [];
    for (const [itemId] of message.itemList ?? []) {
      if (!chat.inputItemList.includes(itemId)) {
        chat.inputItemList.push(itemId);
      }
    }
    for (const location of message.mapLocationList ?? []) {
      chat.appendInputLocation(location);
    }
  }

  // ---- voice --------------------------------------------------------------------------

  canStartVoice(): boolean {
    return this.checkCanSpeak();
  }

  getVoiceChannel(): number {
    return this._talkChannelType;
  }

  /** The gesture's recording flag; false before the gesture is made. */
  get isRecording(): boolean {
    return this.voiceGesture?.isRecording ?? false;
  }

  /** The gesture's last start, in server ms; 0 before the gesture is made. */
  get _lastVoiceTime(): number {
    return this.voiceGesture?._lastChatTime ?? 0;
  }

  onVoiceTouchBegan(): void {
    this.voiceGesture?.onVoiceTouchBegan();
  }

  onVoiceTouchMove(node: Node, type: number, point: Point): void {
    this.voiceGesture?.onVoiceTouchMove(node, type, point);
  }

  /** The button's touch end; it drops the recording only for a release off the button. */
  onVoiceTouchEnd(node?: Node, type?: number): void {
    this.voiceGesture?.onVoiceTouchEnd(node, type);
  }

  checkVoiceTimeout(): void {
    this.voiceGesture?.checkVoiceTimeout();
  }

  voiceAutoStopHandler(): void {
    this.voiceGesture?.voiceAutoStopHandler();
  }

  // ---- life cycle -----------------------------------------------------------------------

  override hideFromContainer(checkChildren = true): void {
    for (const list of this._chatListContainerArr) {
      list.hide();
    }
    super.hideFromContainer(checkChildren);
  }

  override dispose(): void {
    this.removeChatEvent();
    this.voiceGesture?.dispose();
    this.voiceGesture = null;
    this._closeArrowBtn?.dispose();
    this._closeArrowBtn = null;
    this._talkChannelSignIcon?.dispose();
    this._talkChannelSignIcon = null;
    this.chatInput?.dispose();
    this.chatInput = null;
    for (const list of this._chatListContainerArr) {
      list.dispose();
    }
    this._chatListContainerArr = [];
    gameState.chatInfo.channelFlag.clear();
    super.dispose();
  }

  // ---- inside ------------------------------------------------------------------------------

  /** Each chat line goes to every list; each list takes its own channels. */
  chatMessageAddHandler(event: GameEvent): void {
    const message = event.data as ChatMessageInfo | null | undefined;
    if (!message) {
      return;
    }
    for (const list of this._chatListContainerArr) {
      list.appendChatInfo(message);
    }
  }

  /** The badge stays hidden. */
  addUnreadNumHandler(): void {}

  private buildOwnWidgets(): void {
    const factory = gameServices.displayFactory;
    const arrow = factory.newSprite();
    arrow.setFrame(CLOSE_ARROW_FRAME);
    arrow.setPosition(CLOSE_ARROW_X, gameState.screenHeight / 2);
    arrow.addListener(this, this.closeArrowClick);
    this.addChild(arrow, CLOSE_ARROW_Z);
    this._closeArrowBtn = arrow;
    const sign = factory.newSprite();
    sign.setFrame(SIGN_ICON_FRAME);
    this.channelBtnLayer?.addChild(sign, SIGN_ICON_Z);
    this._talkChannelSignIcon = sign;
    const place = this.inputLabelPos;
    if (place) {
      this.chatInput = new InputLabelController(INPUT_POSITION, place.getContentSize(), place, INPUT_MAX_CHAR, INPUT_FONT_SIZE, INPUT_PLACEHOLDER);
    }
  }

  private initChatEvent(): void {
    const chat = gameState.chatInfo;
    const types = gameState.eventType;
    chat.addEventListener(types.chat_messageAdd, this.chatMessageAddHandler, this);
    chat.addEventListener(types.chat_addUnreadNum, this.addUnreadNumHandler, this);
    chat.addEventListener(types.chat_inputGoods, this.chatBagItemClick, this);
    chat.addEventListener(types.chat_inputLocation, this.chatLocationClickHandler, this);
    chat.addEventListener(types.chat_inputFace, this.chatFaceItemClick, this);
    chat.addEventListener(types.chat_inputHistory, this.chatHistoryItemClick, this);
    gameState.teamInfo.addEventListener(types.team_infoUpdate, this.updateCanChatTips, this);
    gameState.clubInfo.addEventListener(types.club_infoUpdate, this.updateCanChatTips, this);
    gameServices.eventBus.addEventListener(types.global_loginComplete, this.dispose, this);
    for (const button of [this.sendBtn, this.faceBtn, this.bagBtn, this.gpsBtn, this.historyBtn, this.settingBtn, ...this.tabButtons]) {
      button?.addListener(this, this.onBtnClick);
    }
    if (this.voiceBtn) {
      // The gesture binds the voice button's touches itself, and only while voice is on.
      this.voiceGesture = new VoiceTalkGesture(this.voiceBtn, this);
      this.voiceGesture.init();
    }
  }

  private removeChatEvent(): void {
    const chat = gameState.chatInfo;
    const types = gameState.eventType;
    chat.removeEventListener(types.chat_messageAdd, this.chatMessageAddHandler, this);
    chat.removeEventListener(types.chat_addUnreadNum, this.addUnreadNumHandler, this);
    chat.removeEventListener(types.chat_inputGoods, this.chatBagItemClick, this);
    chat.removeEventListener(types.chat_inputLocation, this.chatLocationClickHandler, this);
    chat.removeEventListener(types.chat_inputFace, this.chatFaceItemClick, this);
    chat.removeEventListener(types.chat_inputHistory, this.chatHistoryItemClick, this);
    gameState.teamInfo.removeEventListener(types.team_infoUpdate, this.updateCanChatTips, this);
    gameState.clubInfo.removeEventListener(types.club_infoUpdate, this.updateCanChatTips, this);
    gameServices.eventBus.removeEventListener(types.global_loginComplete, this.dispose, this);
  }

  /** The shown tab goes back to its normal frame and its channel is no longer flagged. */
  private leaveShownTab(): void {
    if (this.selectedTabIndex < 0) {
      return;
    }
    this.tabButtons[this.selectedTabIndex]?.setFrame(TAB_FRAME);
    gameState.chatInfo.channelFlag.set(this.selectedTabChannel, false);
  }

  private openPicker(panelId: number, callerType: number | null): void {
    const picker = gameServices.panelManager.openPanel(panelId, null, callerType);
    picker?.setPosition(PICKER_POSITION.x, PICKER_POSITION.y);
  }

  private appendInput(text: string): void {
    this.chatInput?.setString(this.chatInput.getString() + text);
  }

  /** The send road: the panel's checks, then the message. */
  private sendText(): void {
    if (this.checkCanSpeak()) {
      this.sendChatMessage();
    }
  }

  /**
   * In test builds only, a typed command word acts instead of a message: the number after
   * the word sets what it names. Elsewhere the words are plain text. Returns whether a
   * command took the text.
   */
  private runTypedCommand(): boolean {
    if (!gameServices.gameConfig.isWin()) {
      return false;
    }
    const text = this.chatInput?.getString() ?? '';
    const word = COMMAND_WORDS.find((candidate) => text.includes(candidate));
    if (!word) {
      return false;
    }
    const read = WORDS_WITHOUT_NUMBER.has(word) ? 0 : parseInt(text.slice(word.length), 10);
    this.runCommand(word, Number.isNaN(read) ? 0 : read);
    if (word !== 'showMemoryInfo') {
      this.chatInput?.setString('');
    }
    return true;
  }

  private runCommand(word: CommandWord, value: number): void {
    const chat = gameState.chatInfo;
    const nearby = gameState.typeRegistry.chatChannelType.nearby;
    const systemLine = (text: string): void => chat.addSystemMessage(text, null, true, nearby);
    switch (word) {
      case 'showfps':
        if (value === 0 || value === 1) {
          Director.getInstance().setDisplayStats(value === 1);
        }
        return;
      case 'showpay':
        gameState.printPayToChat = value === 1;
        systemLine('printPay:' + gameState.printPayToChat);
        return;
      case 'setcm':
        gameServices.gameConfig.chatCheckType = value;
        systemLine('cm:' + value);
        return;
      case 'setred':
        gameServices.redPointTester.enable = value !== 0;
        systemLine('setRed:' + gameServices.redPointTester.enable);
        return;
      case 'showcm':
        gameServices.chatCheckManager.printCheckResultToChat = value === 1;
        return;
      case 'showtime':
        gameServices.tipsManager.floatNotice.show(gameState.serverClock.formatDateString());
        return;
      case 'showPoolInfo':
        // Forced: it goes out even once the allowance of reports is spent.
        gameServices.sendPrintError('上报信息：' + gameState.gameErrorServerId + '\n缓存池信息：' + gameServices.layerManager.showPoolInfo(), true);
        return;
      case 'showMemoryInfo':
        if (value === 0 || value === 1) {
          gameState.showTickTestContent(TICK_TEST_MEMORY, value === 1);
        }
        return;
    }
  }
}

/** A picker's choice: [value, caller type]. */
function pickerChoice(event: GameEvent): [unknown, number] {
  const data = Array.isArray(event.data) ? event.data : [];
  return [data[0], Number(data[1])];
}
