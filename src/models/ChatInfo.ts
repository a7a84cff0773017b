import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { print } from '../foundation/GlobalFunctions.js';
import type { Color3 } from '../engine/Color.js';
import { NativeCallId } from '../host/NativeCallId.js';
import { VOICE_PREFIX, type ChatLocationLink, type ChatMessageInfo } from './ChatMessageInfo.js';
import { FriendItemInfo } from './FriendItemInfo.js';

const LATELY_PRIVATE_KEY = 'latelyPrivateChat';
const VOICE_LIST_KEY = 'voiceList';
/** Lines kept per partner in the recent private chats. */
const LATELY_PRIVATE_MAX = 20;
const SELF_HISTORY_MAX = 8;
const WORLD_COOL_DOWN_MS = 10_000;
/** A recording or playback counts as over this long after its start, whatever its answer. */
const VOICE_GUARD_SECONDS = 2;
/** The speech field of a voice text without recognised speech. */
const NO_SPEECH = ' ';
/** Own VIP level from which the word filter skips its second list. */
const LENIENT_VIP_LEVEL = 3;
const RECOGNITION_FAILED = 'false';

/** One line of the recent private chats as key-value storage keeps it. */
export interface StoredPrivateLine {
  /** The speaker. */
  id: number;
  targetId: number;
  playerName: string;
  career: number;
  message: string;
  time: number;
}

/**
 * The chat state: the history of every chat tab, channel and private partner, the recent
 * private chats kept on the device, unread counts, the own sent lines, the links typed into the
 * chat input, the send gate and the outgoing word filter; and the voice half: push-to-talk
 * recording with speech-to-text, upload, and playback of received voice lines one at a time.
 * The channel and private lists own their records; the tab lists only show them.
 */
export class ChatInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ChatInfo';
  /** Cap of every tab, channel and private list. */
  readonly maxCount = 50;
  /** History per chat tab. */
  readonly itemList = new Map<number, ChatMessageInfo[]>();
  /** History per channel; owns the channel records. */
  readonly _itemListByRealChannel = new Map<number, ChatMessageInfo[]>();
  /** Private conversation per partner id, in the order partners came; owns its records. */
  readonly privateChatLists = new Map<number, ChatMessageInfo[]>();
  /** Server ms of the last line sent per channel (the chat check writes it too). */
  readonly lastSendTime = new Map<number, number>();
  /** Unread channel lines the HUD counts. */
  readonly unreadList = new Map<number, number>();
  /** The own sent lines for the history picker, oldest first. */
  readonly selfHistoryList: ChatMessageInfo[] = [];
  /** Bag item ids linked in the text being typed. */
  inputItemList: number[] = [];
  inputLocationList: ChatLocationLink[] = [];
  /** The channel shows in the scene chat box. */
  readonly sceneMessageDic = new Map<number, boolean>();
  /** The channel's voice lines play by themselves. */
  readonly autoVoiceDic = new Map<number, boolean>();
  /** The chat panel shows the channel's tab, so its lines are not counted unread. */
  readonly channelFlag = new Map<number, boolean>();
  /** Read by the HUD for its layout. */
  isScenePanelStretch = false;
  /** The recent private chats per partner id, as stored. */
  _lastPrivateInfoList = new Map<number, StoredPrivateLine[]>();
  /** The tab and talk channel the chat panel reopens with. */
  lastChatPanelChannel: number | null = null;
  lastChatPanelTalkChanel: number | null = null;
  /** Server second until which the player may not speak. */
  banChatTime = 0;

  // ---- voice ----
  /** Longest recording in seconds. */
  readonly MAX_VOICE_SECOND = 30;
  /** File name of the recording in progress. */
  recordingName: string | null = null;
  /** Server ms the recording started; 0 once it is sent. */
  recordStartTime = 0;
  /** The finger is still over the voice button. */
  isInVoiceRect = true;
  /** A voice line is playing or being fetched to play. */
  isPlayingVoice = false;
  _playingVoiceName = '';
  _lastVoicePlayTime = 0;
  /** Voice files on the device, joined by "|"; none until first use. */
  voiceNameListText: string | null = null;
  /** Voice lines waiting to play, oldest first. */
  readonly voicePlayQueue: ChatMessageInfo[] = [];
  /** Nothing plays by itself while set. */
  _forbidAutoPlay = false;

  constructor() {
    super();
    const channels = gameState.typeRegistry.chatChannelType;
    for (const tab of channels.tabList) {
      this.itemList.set(tab, []);
    }
    for (const channel of channels.readChannelList) {
      this._itemListByRealChannel.set(channel, []);
    }
    this.resetChannelSwitches();
  }

  /** The voice files noted since the last clearing, joined by "|"; "" when none was. */
  get voiceNameList(): string {
    return this.voiceNameListText ?? '';
  }

  // ---- filing ----

  /** Files a line by its private partner or its channel and tabs; nothing before the own player exists. */
  addChatMessage(record: ChatMessageInfo): void {
    const self = gameState.selfPlayer;
    if (!self || !record.message) {
      return;
    }
    const channels = gameState.typeRegistry.chatChannelType;
    if (record.channel === channels.privateChat) {
      this.filePrivateMessage(record, self.playerId);
    } else {
      this.fileChannelMessage(record);
    }
    if (record.getSayerID() === self.playerId) {
      this.addToSelfHistoryList(record);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.chat_messageAdd, this, record));
  }

  /** A system line on a channel (system by default), also floated unless quiet. */
  addSystemMessage(text: string, color: Color3 | string | null = null, quiet = false, channel?: number): void {
    if (gameState.showGainNotices && !quiet) {
      gameServices.tipsManager.floatNotice.show(text, color);
    }
    const record = gameServices.displayFactory.newChatItemInfo();
    record.channel = channel ?? gameState.typeRegistry.chatChannelType.system;
    record.message = text;
    this.addChatMessage(record);
  }

  /** An own line that is no voice line, once per text; the oldest of 8 makes room. */
  addToSelfHistoryList(record: ChatMessageInfo): void {
    if (record.getSayerID() !== gameState.selfPlayer?.playerId || record.isVoice()) {
      return;
    }
    const history = this.selfHistoryList;
    if (history.some((held) => held.isSameMessage(record))) {
      return;
    }
    if (history.length >= SELF_HISTORY_MAX) {
      history.shift()!.dispose(history);
    }
    history.push(record);
    record.retain(history);
  }

  getTabMessages(tab: number): ChatMessageInfo[] {
    return this.itemList.get(tab) ?? [];
  }

  getChannelList(channel: number): ChatMessageInfo[] | undefined {
    return this._itemListByRealChannel.get(channel);
  }

  // ---- private chats ----

  getPrivateChatList(partnerId: number): ChatMessageInfo[] | null {
    return this.privateChatLists.get(partnerId) ?? null;
  }

  getPrivateUnreadCount(partnerId: number): number {
    return this.privateChatLists.get(partnerId)?.filter((record) => record.unread).length ?? 0;
  }

  getTotalPrivateUnreadCount(): number {
    let count = 0;
    for (const partnerId of this.privateChatLists.keys()) {
      count += this.getPrivateUnreadCount(partnerId);
    }
    return count;
  }

  /** The first partner with an unread line; without one the last partner; none without partners. */
  getFirstUnreadPrivateId(): number | null {
    let last: number | null = null;
    for (const partnerId of this.privateChatLists.keys()) {
      if (this.getPrivateUnreadCount(partnerId) > 0) {
        return partnerId;
      }
      last = partnerId;
    }
    return last;
  }

  getLastPrivateChatByUserId(partnerId: number): ChatMessageInfo | null {
    return this.privateChatLists.get(partnerId)?.at(-1) ?? null;
  }

  /** Server ms of the newest line with the partner, 0 when none. */
  getLastPrivateChatTime(partnerId: number): number {
    return this.getLastPrivateChatByUserId(partnerId)?.time ?? 0;
  }

  clearPrivatChatList(partnerId: number): void {
    const list = this.privateChatLists.get(partnerId);
    if (list) {
      this.dropAll(list);
    } else {
      this.privateChatLists.set(partnerId, []);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.chat_privateList_update, this));
  }

  /** Forgets the recent private chat with the partner, on the device too. */
  clearLatelyChatById(partnerId: number): void {
    this._lastPrivateInfoList.delete(partnerId);
    this.storeLatelyPrivateChats();
    this.dispatchEvent(new GameEvent(gameState.eventType.chat_latelyList_update, this, partnerId));
  }

  /** Keeps the line in the partner's recent private chat, the oldest of 20 making room. */
  saveLatelyPrivateChatToSDK(record: ChatMessageInfo): void {
    const sayer = record.sayer!;
    const partnerId = record.targetId === gameState.selfPlayer?.playerId ? sayer.playerId : record.targetId;
    let lines = this._lastPrivateInfoList.get(partnerId);
    if (!lines) {
      lines = [];
      this._lastPrivateInfoList.set(partnerId, lines);
    }
    if (lines.length >= LATELY_PRIVATE_MAX) {
      lines.shift();
    }
    lines.push({ id: sayer.playerId, targetId: record.targetId, playerName: sayer.playerName, career: sayer.career, message: record.message ?? '', time: record.time });
    this.dispatchEvent(new GameEvent(gameState.eventType.chat_latelyList_update, this, partnerId));
    this.storeLatelyPrivateChats();
  }

  /**
   * The recent private chats stored for the own player become the private lists again, read,
   * not unread. Lines of other speakers are their text, so they stay outside text. A value
   * that cannot be read leaves no recent chats.
   */
  initLatelyPrivateData(): void {
    const self = gameState.selfPlayer;
    for (const list of this.privateChatLists.values()) {
      this.dropAll(list);
    }
    this.privateChatLists.clear();
    this._lastPrivateInfoList = new Map();
    if (!self) {
      return;
    }
    const stored = readStoredPrivateChats(gameServices.sdk.readKV(LATELY_PRIVATE_KEY + self.playerId));
    if (!stored) {
      print('最后一句聊天记录数据类型错误，###重新初始化');
      return;
    }
    this._lastPrivateInfoList = stored;
    for (const [partnerId, lines] of stored) {
      const list: ChatMessageInfo[] = [];
      for (const line of lines.slice(-this.maxCount)) {
        const record = this.rebuiltPrivateRecord(line, self.playerId);
        list.push(record);
        record.retain(list);
      }
      this.privateChatLists.set(partnerId, list);
    }
  }

  // ---- the send gate and the outgoing filter ----

  /** Whether the player may speak on the channel now; a refusal is floated. */
  checkCanSend(channel: number): boolean {
    const channels = gameState.typeRegistry.chatChannelType;
    const language = gameServices.languageManager;
    const clock = gameState.serverClock;
    const nowMs = clock.getServerTimeMs();
    let refusal = '';
    if (this.banChatTime > 0 && this.banChatTime >= clock.getServerTimeSec()) {
      refusal = language.getText('chat.sendTips1');
    }
    // A channel never used counts as used at time 0.
    const elapsed = nowMs - (this.lastSendTime.get(channel) ?? 0);
    const chatLevel = gameState.typeRegistry.levelLimitType.chatLevel;
    const levelGated = channel === channels.world || channel === channels.team || channel === channels.nearby;
    if (levelGated && (gameState.selfPlayer?.level ?? 0) < chatLevel) {
      refusal = language.getText('chat.sendTips2', chatLevel);
    }
    if (channel === channels.world && elapsed < WORLD_COOL_DOWN_MS && refusal === '') {
      refusal = language.getText('chat.sendTips3', Math.ceil((WORLD_COOL_DOWN_MS - elapsed) / 1000));
    }
    if (channel === channels.club && (gameState.selfPlayer?.clubId ?? 0) <= 0 && refusal === '') {
      refusal = language.getText('chat.sendTips4');
    } else if (channel === channels.team && gameState.teamInfo.teamId <= 0 && refusal === '') {
      // The text has a place for a value the gate has none for: it stays empty.
      refusal = language.getText('chat.sendTips5', '');
    }
    const onContestMap = gameState.templateManager.mapTemplateList.isBfYXZBMain(gameState.currentMapId);
    if (onContestMap && (channel === channels.team || channel === channels.nearby)) {
      refusal = language.getText('chat.sendTips6');
    }
    if (refusal !== '') {
      gameServices.tipsManager.floatNotice.show(refusal);
      return false;
    }
    return true;
  }

  /**
   * The typed text through the word filter, its item and location links kept as they are:
   * null when it holds a character that is not allowed.
   */
  filtChatMsg(text: string): string | null {
    const rich = gameServices.richLabelUtils;
    const bag = gameState.bagInfo;
    const patterns: string[] = [];
    for (const itemId of this.inputItemList) {
      const item = bag.getItemById(itemId);
      const pattern = item ? rich.getItemInputPattern(item.templateId, itemId) : null;
      if (pattern) {
        patterns.push(pattern);
      }
    }
    for (const [mapId, x, y] of this.inputLocationList) {
      const pattern = rich.getGPSInputPattern(mapId, x, y);
      if (pattern) {
        patterns.push(pattern);
      }
    }
    let marked = text;
    patterns.forEach((pattern, index) => {
      marked = marked.replace(pattern, () => '{' + index + '}');
    });
    const filter = gameState.wordFilterInfo;
    const filtered = filter ? filter.filterText(marked, this.isLenientFilter()) : marked;
    if (!filtered) {
      return filtered;
    }
    let result = filtered;
    patterns.forEach((pattern, index) => {
      result = result.replace('{' + index + '}', () => pattern);
    });
    return result;
  }

  // ---- unread counts and the input ----

  /** Counts the line unread unless the chat panel shows its channel. */
  addUnreadNum(record: ChatMessageInfo): void {
    const channel = record.channel;
    if (!this.channelFlag.get(channel)) {
      this.unreadList.set(channel, (this.unreadList.get(channel) ?? 0) + 1);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.chat_addUnreadNum, this, channel));
  }

  clearUnreadList(channel: number): void {
    this.unreadList.set(channel, 0);
  }

  /** The channel's count (none when never counted); without a channel the sum over the player channels. */
  getUnreadNum(channel?: number): number | undefined {
    if (channel !== undefined) {
      return this.unreadList.get(channel);
    }
    return gameState.typeRegistry.chatChannelType.playerChatList.reduce((sum, playerChannel) => sum + (this.unreadList.get(playerChannel) ?? 0), 0);
  }

  appendInputLocation(location: ChatLocationLink): void {
    this.inputLocationList.push(location);
  }

  // ---- voice: recording and sending ----

  /**
   * Starts a push-to-talk recording with speech-to-text; game sound pauses. When recognition
   * ends by itself the line is sent while the finger is still on the button, else dropped.
   */
  startFanyiVioce(channel: number, targetId?: number, targetName?: string): void {
    const self = gameState.selfPlayer!;
    const target = targetId ?? self.playerId;
    const name = targetName ?? self.playerName;
    gameServices.soundManager.setIsPause(true);
    this.stopCurrentPlayingVoice();
    this.recordStartTime = gameState.serverClock.getServerTimeMs();
    const fileName = self.playerId + '_' + this.recordStartTime;
    this.recordingName = fileName;
    gameServices.sdk.startFanyiVoice(fileName, (text) => {
      // An answer for a recording already ended or replaced changes nothing.
      if (this.recordingName !== fileName) {
        return;
      }
      gameServices.soundManager.setIsPause(false);
      if (text === RECOGNITION_FAILED) {
        this.recordingName = null;
        return;
      }
      const inArea = this.isInVoiceRect;
      if (inArea) {
        this.sendVoiceMessage(channel, target, name, percentDecoded(text));
      } else {
        this.deleteRecording();
      }
      this.dispatchEvent(new GameEvent(gameState.eventType.chat_voiceAutoStop, this, inArea));
    });
  }

  /** Ends the recording: sent when asked and the finger is on the button, else its file is deleted. */
  endFanyiVioce(send = false, channel = 0, targetId?: number, targetName?: string): void {
    const sending = send && this.isInVoiceRect;
    gameServices.soundManager.setIsPause(false);
    if (!this.recordingName) {
      return;
    }
    if (!sending) {
      this.deleteRecording();
      return;
    }
    const self = gameState.selfPlayer!;
    gameServices.sdk.stopFanyiVoice((text) => {
      gameServices.soundManager.setIsPause(false);
      if (text === RECOGNITION_FAILED) {
        this.recordingName = null;
        return;
      }
      this.sendVoiceMessage(channel, targetId ?? self.playerId, targetName ?? self.playerName, percentDecoded(text));
    });
  }

  /** No recording runs, or the last one is past its longest time. */
  isVioceOver(): boolean {
    return !this.recordingName || gameState.serverClock.getServerTimeMs() - this.recordStartTime > this.voiceGuardMs();
  }

  /** Ms since the recording started; 0 without one. */
  getRecordingTime(): number {
    return this.recordStartTime === 0 ? 0 : gameState.serverClock.getServerTimeMs() - this.recordStartTime;
  }

  /**
   * Uploads the recording and, once uploaded, files and sends its voice line; a failed upload
   * is filed as failed and not sent. The line carries no links of the half-typed text.
   */
  sendVoiceMessage(channel: number, targetId: number, targetName: string, text: string): void {
    const name = this.recordingName;
    if (!name) {
      return;
    }
    const seconds = Math.max(1, Math.floor(this.getRecordingTime() / 1000));
    this.recordStartTime = 0;
    this.addToVoiceNameList(name);
    gameServices.sdk.uploadVoice(name, (uploaded) => {
      const record = gameServices.displayFactory.newChatItemInfo();
      record.setSelfPlayerInfo();
      record.targetId = targetId;
      record.voiceFileReady = true;
      record.channel = channel;
      record.time = gameState.serverClock.getServerTimeMs();
      const filter = gameState.wordFilterInfo;
      const speech = filter ? filter.filterText(text, this.isLenientFilter()) : text;
      record.message = voiceMessage(uploaded, String(seconds), name, speech || NO_SPEECH);
      this.addChatMessage(record);
      if (uploaded) {
        gameServices.commonMessageSender.sendChat(channel, record.message, targetName, targetId, false);
      }
    });
    this.lastSendTime.set(channel, gameState.serverClock.getServerTimeMs());
    this.recordingName = null;
  }

  /**
   * Uploads an own voice line's file again; once uploaded its text says so and it is sent on
   * its channel with the own player as target. The callback hears the result.
   */
  reuploadVoice(record: ChatMessageInfo, callback?: ((uploaded: boolean) => void) | null, target?: unknown): void {
    const name = record.getVoiceFileName();
    if (!name) {
      return;
    }
    const upload = {};
    record.retain(upload);
    gameServices.sdk.uploadVoice(name, (uploaded) => {
      record.time = gameState.serverClock.getServerTimeMs();
      if (uploaded) {
        const [, , seconds, fileName, speech] = record.getVoiceFields();
        record.message = voiceMessage(true, seconds!, fileName!, speech!);
        const self = gameState.selfPlayer!;
        gameServices.commonMessageSender.sendChat(record.channel, record.message, self.playerName, self.playerId, false);
      }
      if (callback && target) {
        callback.call(target, uploaded);
      }
      record.dispose(upload);
    });
  }

  // ---- voice: playback ----

  /** A voice line of another player on a channel that plays by itself, while no recording runs. */
  canAutoPlayVoice(record: ChatMessageInfo): boolean {
    return (
      !this._forbidAutoPlay &&
      this.autoVoiceDic.get(record.channel) === true &&
      record.isVoice() &&
      record.getSayerID() !== gameState.selfPlayer?.playerId &&
      this.isVioceOver() &&
      record.getVoiceFileName() !== null
    );
  }

  /**
   * Plays a voice line, fetching its file first when needed. While one plays the line waits in
   * the queue (once), unless asked to stop the current one. A line whose file name is not one
   * its speaker recorded is never fetched or played.
   */
  playVoice(record: ChatMessageInfo, stopCurrent = false): void {
    if (!gameState.voiceChatEnabled) {
      gameServices.tipsManager.floatNotice.show('当前版本不支持语音');
      return;
    }
    const name = record.getVoiceFileName();
    if (!name) {
      return;
    }
    if (this.isVoicePlaying()) {
      if (stopCurrent && this.canStopPlayback()) {
        this.stopCurrentPlayingVoice();
      } else {
        if (!this.voicePlayQueue.includes(record)) {
          this.voicePlayQueue.push(record);
          record.retain(this.voicePlayQueue);
        }
        return;
      }
    }
    this.isPlayingVoice = true;
    this._playingVoiceName = name;
    this._lastVoicePlayTime = gameState.serverClock.getServerTimeMs();
    if (record.voiceFileReady) {
      this.onVoiceFetched(record, name, true);
      return;
    }
    const fetch = {};
    record.retain(fetch);
    gameServices.sdk.downloadVoice(name, (ok) => {
      this.onVoiceFetched(record, name, ok);
      record.dispose(fetch);
    });
  }

  /** A voice is playing (or being fetched), and not longer than a recording can last. */
  isVoicePlaying(): boolean {
    return this.isPlayingVoice && this._playingVoiceName !== '' && gameState.serverClock.getServerTimeMs() - this._lastVoicePlayTime < this.voiceGuardMs();
  }

  stopCurrentPlayingVoice(): void {
    if (!this.isPlayingVoice || !this.canStopPlayback()) {
      return;
    }
    const name = this._playingVoiceName;
    this.isPlayingVoice = false;
    gameServices.sdk.stopPlayVoice();
    this.dispatchEvent(new GameEvent(gameState.eventType.chat_voicePlayComplete, this, name));
    this._playingVoiceName = '';
  }

  /** Notes a voice file on the device, also in storage, so the next start deletes it. */
  addToVoiceNameList(name: string): void {
    const listed = this.voiceNameListText ?? gameServices.sdk.readKV(VOICE_LIST_KEY);
    this.voiceNameListText = listed ? listed + '|' + name : name;
    gameServices.sdk.writeKV(VOICE_LIST_KEY, this.voiceNameListText);
  }

  /** Deletes every listed voice file; a listed name that is not a voice file name is skipped. */
  clearVoiceFiles(): void {
    const sdk = gameServices.sdk;
    const listed = this.voiceNameListText ?? sdk.readKV(VOICE_LIST_KEY);
    for (const name of listed.split('|')) {
      if (name !== '' && sdk.isPlayerFileName(name)) {
        sdk.deleteVoiceFile(name);
      }
    }
    this.voiceNameListText = '';
    // an empty list stays as it is: every start clears it, and a storage write is not free
    if (listed !== '') sdk.writeKV(VOICE_LIST_KEY, '');
  }

  /** A voice line leaves the play queue. */
  removeFromVoiceQueue(record: ChatMessageInfo): void {
    const index = this.voicePlayQueue.indexOf(record);
    if (index >= 0) {
      this.voicePlayQueue.splice(index, 1);
      record.dispose(this.voicePlayQueue);
    }
  }

  // ---- reset ----

  /** Back to the logged-out state; the chat panel's last tab and the recent private chats stay. */
  resetOnLogout(): void {
    this.clearVoiceFiles();
    if (this.recordingName) {
      gameServices.sdk.stopVoiceRecord();
      this.recordingName = null;
    }
    for (const list of this.itemList.values()) {
      list.length = 0;
    }
    for (const record of this.voicePlayQueue.splice(0)) {
      record.dispose(this.voicePlayQueue);
    }
    for (const list of this._itemListByRealChannel.values()) {
      this.dropAll(list);
    }
    for (const list of this.privateChatLists.values()) {
      this.dropAll(list);
    }
    this.privateChatLists.clear();
    this.resetChannelSwitches();
    this.lastSendTime.clear();
    this.unreadList.clear();
    this.channelFlag.clear();
    for (const record of this.selfHistoryList.splice(0)) {
      record.dispose(this.selfHistoryList);
    }
    this.inputItemList = [];
    this.inputLocationList = [];
    this.banChatTime = 0;
  }

  // ---- private ----

  private filePrivateMessage(record: ChatMessageInfo, selfId: number): void {
    const friends = gameState.friendInfoList;
    if (record.targetId !== selfId) {
      this.appendOwned(this.privateChatLists, record.targetId, record);
      this.saveLatelyPrivateChatToSDK(record);
      this.requestFriendSort(record.targetId);
      return;
    }
    const speakerId = record.getSayerID();
    this.appendOwned(this.privateChatLists, speakerId, record);
    record.setUnread(true);
    if (!friends.getEntry(speakerId)) {
      const sayer = record.sayer!;
      const stranger = new FriendItemInfo();
      stranger.id = speakerId;
      stranger.name = sayer.playerName;
      stranger.career = sayer.career;
      stranger.level = sayer.level;
      stranger.isOnline = true;
      stranger.relationType = friends.RELATION_STRANGER;
      friends.addEntry(stranger);
    }
    this.saveLatelyPrivateChatToSDK(record);
    friends.addLateLyItem(speakerId);
    this.dispatchEvent(new GameEvent(gameState.eventType.chat_privatItem, this, speakerId));
    this.requestFriendSort(speakerId);
  }

  private fileChannelMessage(record: ChatMessageInfo): void {
    const channels = gameState.typeRegistry.chatChannelType;
    channels.tabList.forEach((tab, index) => {
      if (!channels.tabChannelList[index]!.includes(record.channel)) {
        return;
      }
      const list = this.itemList.get(tab)!;
      list.push(record);
      if (list.length > this.maxCount) {
        list.shift();
      }
    });
    this.appendOwned(this._itemListByRealChannel, record.channel, record);
    if (this.canAutoPlayVoice(record)) {
      this.playVoice(record);
    }
  }

  /** Appends to the list of the key, which then holds the record; its oldest over the cap is dropped. */
  private appendOwned(lists: Map<number, ChatMessageInfo[]>, key: number, record: ChatMessageInfo): void {
    let list = lists.get(key);
    if (!list) {
      list = [];
      lists.set(key, list);
    }
    list.push(record);
    record.retain(list);
    if (list.length > this.maxCount) {
      this.dropRecord(list.shift()!, list);
    }
  }

  /** A record its owning list let go: out of the play queue, back to the pool once no one holds it. */
  private dropRecord(record: ChatMessageInfo, list: ChatMessageInfo[]): void {
    this.removeFromVoiceQueue(record);
    record.dispose(list);
  }

  /** Empties an owning list. */
  private dropAll(list: ChatMessageInfo[]): void {
    for (const record of list.splice(0)) {
      this.dropRecord(record, list);
    }
  }

  /** The friend list re-sorts where the partner stands: blacklist and enemies above friend, else friends. */
  private requestFriendSort(partnerId: number): void {
    const friends = gameState.friendInfoList;
    const entry = friends.getEntry(partnerId);
    if (!entry) {
      return;
    }
    if (entry.relationType > friends.RELATION_FRIEND) {
      friends.requestSort(friends.RELATION_BLACK);
      friends.requestSort(friends.RELATION_ENEMY);
    } else {
      friends.requestSort(friends.RELATION_FRIEND);
    }
  }

  private rebuiltPrivateRecord(line: StoredPrivateLine, selfId: number): ChatMessageInfo {
    const record = gameServices.displayFactory.newChatItemInfo();
    const sayer = record.sayer!;
    const friend = gameState.friendInfoList.getEntry(line.id);
    record.channel = gameState.typeRegistry.chatChannelType.privateChat;
    record.targetId = line.targetId;
    sayer.playerId = line.id;
    sayer.playerName = friend ? friend.name : line.playerName;
    sayer.career = friend ? friend.career : line.career;
    record.message = line.message;
    record.time = line.time;
    record.isOutsideText = line.id !== selfId;
    return record;
  }

  private storeLatelyPrivateChats(): void {
    const self = gameState.selfPlayer;
    if (!self) {
      return;
    }
    const stored: Record<string, StoredPrivateLine[]> = {};
    for (const [partnerId, lines] of this._lastPrivateInfoList) {
      stored[String(partnerId)] = lines;
    }
    gameServices.sdk.writeKV(LATELY_PRIVATE_KEY + self.playerId, JSON.stringify(stored));
  }

  private resetChannelSwitches(): void {
    const channels = gameState.typeRegistry.chatChannelType;
    for (const channel of channels.sceneChannelList) {
      this.sceneMessageDic.set(channel, true);
    }
    for (const channel of channels.voiceList) {
      this.autoVoiceDic.set(channel, true);
    }
  }

  private deleteRecording(): void {
    gameServices.sdk.deleteVoiceFile(this.recordingName!);
    this.recordingName = null;
  }

  private canStopPlayback(): boolean {
    return gameServices.sdk.isSupport(NativeCallId.NATIVE_PLAYVOICE_STOP);
  }

  private isLenientFilter(): boolean {
    return (gameState.selfPlayer?.vipLevel ?? 0) >= LENIENT_VIP_LEVEL;
  }

  private voiceGuardMs(): number {
    return (this.MAX_VOICE_SECOND + VOICE_GUARD_SECONDS) * 1000;
  }

  /** A fetched file plays when it is still the one asked for; a failed fetch goes on to the next line. */
  private onVoiceFetched(record: ChatMessageInfo, name: string, ok: boolean): void {
    if (!ok) {
      if (name === this._playingVoiceName) {
        this.clearPlaying();
        this.playNextVoice();
      }
      return;
    }
    record.voiceFileReady = true;
    this.addToVoiceNameList(name);
    if (name !== this._playingVoiceName) {
      return;
    }
    gameServices.soundManager.setIsPause(true);
    gameServices.sdk.playVoice(name, () => {
      // A playback stopped or replaced meanwhile has already been told.
      if (name !== this._playingVoiceName) {
        return;
      }
      this.clearPlaying();
      gameServices.soundManager.setIsPause(false);
      this.dispatchEvent(new GameEvent(gameState.eventType.chat_voicePlayComplete, this, name));
      this.playNextVoice();
    });
    this.dispatchEvent(new GameEvent(gameState.eventType.chat_voiceStartPlay, this, name));
  }

  private clearPlaying(): void {
    this.isPlayingVoice = false;
    this._playingVoiceName = '';
  }

  private playNextVoice(): void {
    const next = this.voicePlayQueue.shift();
    if (next) {
      next.dispose(this.voicePlayQueue);
      this.playVoice(next);
    }
  }
}

/** The text of a voice line: upload flag, whole seconds, file name and speech. */
function voiceMessage(uploaded: boolean, seconds: string, name: string, speech: string): string {
  return VOICE_PREFIX + [uploaded ? '1' : '0', seconds, name, speech].join('|');
}

/** The recognised text as the host escapes it (URI or %u escapes). */
function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return unescape(text);
  }
}

/**
 * The stored recent private chats per partner id: null when the text is not a JSON object;
 * lines without the stored fields are left out. Nothing stored gives none.
 */
function readStoredPrivateChats(text: string): Map<number, StoredPrivateLine[]> | null {
  const chats = new Map<number, StoredPrivateLine[]>();
  if (!text) {
    return chats;
  }
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    return null;
  }
  for (const [partner, lines] of Object.entries(stored)) {
    const partnerId = Number(partner);
    if (!Number.isFinite(partnerId) || !Array.isArray(lines)) {
      continue;
    }
    const kept = lines.filter(isStoredPrivateLine);
    if (kept.length > 0) {
      chats.set(partnerId, kept);
    }
  }
  return chats;
}

function isStoredPrivateLine(line: unknown): line is StoredPrivateLine {
  if (typeof line !== 'object' || line === null) {
    return false;
  }
  const { id, targetId, playerName, career, message, time } = line as Record<string, unknown>;
  return (
    typeof id === 'number' &&
    typeof targetId === 'number' &&
    typeof playerName === 'string' &&
    typeof career === 'number' &&
    typeof message === 'string' &&
    typeof time === 'number'
  );
}
