import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { QelTreeItem } from '../../foundation/QelTreeItem.js';
import { neutraliseOutsideText } from '../../foundation/OutsideText.js';
import type { FriendItemInfo } from '../../models/FriendItemInfo.js';
import { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { FunctionInfo } from './FunctionInfo.js';

const ROW_HEIGHT = 100;
const STATUS_FONT_SIZE = 20;
const STATUS_BELOW_NAME = 34;
const STATUS_MAX_CHARACTERS = 11;
const RED_POINT_INSET = { x: 13, y: 15 };
const ONLINE_TEXT = '在线';
const OFFLINE_PREFIX = '离线 : ';
const VOICE_PREFIX = ' voice|';
const VOICE_TEXT = '[语音]';
const COLOUR_RUN = /<0x[0-9a-fA-F]{6}>([\s\S]*?)<->/g;
const LINK = /<t([^>]*)>/g;
const MINUTES_SHOWN_FROM = 3;

/**
 * One player row of the friend panel: head (grey while off line), name, level and a status
 * line, which in the contacts tree tells whether and since when the player is off line and in
 * the recent list shows the last private line. A touch on the head opens the player menu;
 * the background carries the unread dot of the player's private chat. Tree rows are pooled
 * and refilled; a row without an entry is an empty placeholder.
 */
export class FriendTreeItem extends QelTreeItem {
  override readonly classTypeName: string = 'FriendTreeItem';
  _bgComm: QelSprite | null;
  _selectedIcon: QelSprite | null;
  nameLabel: QelLabel | null;
  /** The layout's head place; it takes the head touches. */
  _friendHeadIcon: QelSprite | null;
  /** The head picture inside the head place. */
  headImage: QelImageView | null;
  headFrame: QelSprite | null;
  levelLabel: QelLabel | null;
  _latelyMessageLabel: QelLabel | null;
  /** Recent-contacts mode: the status line shows the last private line. */
  _isLately: boolean;
  /** Path of the head picture loaded, and the career it belongs to; empty while none. */
  _headIconPath = '';
  _headCareer = 0;
  /** Where the last touch on the head went down. */
  _touchPoint: Point | null = null;
  /** The entry shown, listened to for its online state. */
  friendInfo: FriendItemInfo | null = null;

  constructor(isLately?: unknown) {
    super(isLately, 'friendMainPanel_friendItem.json');
    this._isLately = isLately === true;
    this._bgComm = this.getChildByName('Image25') as QelSprite | null;
    this._selectedIcon = this.getChildByName('treeItemSelectedIcon') as QelSprite | null;
    this._selectedIcon?.setVisible(false);
    this.nameLabel = this.getChildByName('friendNameLabel') as QelLabel | null;
    this._friendHeadIcon = this.getChildByName('friendHeadIcon') as QelSprite | null;
    this.headFrame = this.getChildByName('Image24') as QelSprite | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    const factory = gameServices.displayFactory;
    const head = factory.newImageView();
    const place = this._friendHeadIcon;
    if (place) {
      head.setPosition(place.getContentWidth() / 2, place.getContentHeight() / 2);
      place.addChild(head);
      place.addListener(this, this.onHeadClick, this.onHeadTouchDown, null, null, null, true);
    }
    this.headImage = head;
    const status = factory.newLabel(STATUS_FONT_SIZE);
    status.setAnchorPoint(0, 0.5);
    const name = this.nameLabel;
    if (name) {
      status.setPosition(name.getPositionX() - name.getContentWidth() * name.getAnchorPoint().x, name.getPositionY() - STATUS_BELOW_NAME);
    }
    this.addChild(status);
    this._latelyMessageLabel = status;
    gameServices.eventBus.addEventListener(gameState.eventType.redPoint_changedTypes, this.updatePop, this);
  }

  /** The tree hands the recent-mode flag again to every pooled row. */
  override ctorParams(params: unknown): void {
    if (params !== undefined && params !== null) {
      this._isLately = params === true;
    }
  }

  getFriendInfo(): FriendItemInfo | null {
    return this.friendInfo;
  }

  override setTreeItemData(data: unknown, headData?: unknown): void {
    super.setTreeItemData(data, headData);
    this.clearHead();
    this.friendInfo?.removeEventListener(gameState.eventType.friend_onlineUpdate, this.onOnlineChange, this);
    const entry = (data as FriendItemInfo | null | undefined) ?? null;
    this.friendInfo = entry;
    if (!entry) {
      this.setSelected(false);
      this.showSomeUi(false);
      this.updatePop();
      return;
    }
    entry.addEventListener(gameState.eventType.friend_onlineUpdate, this.onOnlineChange, this);
    this.nameLabel?.setString(entry.name);
    this.levelLabel?.setString('(' + entry.level + '级)');
    this.loadHead(entry.career);
    this.showStatus();
    this.updatePop();
    this.showSomeUi(true);
  }

  /** Ignored without an entry and when unchanged. */
  override setSelected(flag: boolean): void {
    if (!this.friendInfo || flag === this.isSelected) {
      return;
    }
    super.setSelected(flag);
    this._selectedIcon?.setVisible(flag);
  }

  /** A placeholder row cannot be selected. */
  override getIsLock(): boolean {
    return !this.friendInfo;
  }

  override getHeight(): number {
    return ROW_HEIGHT;
  }

  showSomeUi(show: boolean): void {
    for (const widget of [this._bgComm, this.nameLabel, this._friendHeadIcon, this._latelyMessageLabel, this.levelLabel, this.headFrame]) {
      widget?.setVisible(show);
    }
  }

  /** The unread dot: the entry's id is among the partners the red-dot engine lists. */
  updatePop(_event?: GameEvent): void {
    const bg = this._bgComm;
    if (!bg) {
      return;
    }
    const entry = this.friendInfo;
    const unread = String(gameServices.redPointTester?.getCheckResult(gameState.typeRegistry.redPointType.friend_unread) ?? '');
    const show = !!entry && unread.split(',').includes(String(entry.id));
    bg.setRedPoint(show, { x: bg.getContentWidth() - RED_POINT_INSET.x, y: bg.getContentHeight() - RED_POINT_INSET.y });
  }

  /** The status line shows the last private line with the partner, cut and made plain. */
  updateLatelyChat(): void {
    const entry = this.friendInfo;
    if (!entry) {
      return;
    }
    const chat = gameState.chatInfo;
    const message = chat._lastPrivateInfoList.get(entry.id)?.at(-1)?.message ?? chat.getLastPrivateChatByUserId(entry.id)?.message ?? '';
    this._latelyMessageLabel?.setString(lastLineText(message));
  }

  /** Lets go of the head picture shown. */
  clearHead(): void {
    const head = this.headImage;
    if (head && this._headIconPath) {
      gameServices.playerHeadManager.clearSystemHead(head, this._headCareer);
    }
    this._headIconPath = '';
    this._headCareer = 0;
  }

  /** Online shows "在线"; off line the offline-since text (contacts, not strangers) or the last line (recent). */
  onOnlineChange(_event?: GameEvent): void {
    const entry = this.friendInfo;
    if (!entry) {
      return;
    }
    this.setHeadLook(entry.isOnline);
    if (entry.isOnline) {
      this._latelyMessageLabel?.setString(ONLINE_TEXT);
    } else if (this._isLately) {
      this.updateLatelyChat();
    } else if (entry.relationType !== gameState.friendInfoList.RELATION_STRANGER) {
      this._latelyMessageLabel?.setString(offlineSinceText(gameState.serverClock.getServerTimeSec() - entry.offlineTime));
    }
  }

  onHeadTouchDown(_node: Node, _type: number, point: Point): void {
    this._touchPoint = point ? { x: point.x, y: point.y } : null;
  }

  /** The player menu at the touch-down point, by the entry's relation. */
  onHeadClick(_node: Node, _type: number, point: Point): void {
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
    const entry = this.friendInfo;
    if (!entry) {
      return;
    }
    const player = new FunctionInfo(entry.id, entry.name, false, 0, entry.level, entry.teamId, entry.clubId, entry.career);
    const at = this._touchPoint ?? point;
    gameServices.tipsManager.showFunctionTip(menuTypeOf(entry.relationType), gameServices.displayFactory.newPoint(at.x, at.y), player);
  }

  override dispose(): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.redPoint_changedTypes, this.updatePop, this);
    this.friendInfo?.removeEventListener(gameState.eventType.friend_onlineUpdate, this.onOnlineChange, this);
    this.friendInfo = null;
    this.clearHead();
    this.headImage?.dispose();
    this.headImage = null;
    this._latelyMessageLabel?.dispose();
    this._latelyMessageLabel = null;
    this._bgComm = null;
    this._selectedIcon = null;
    this.nameLabel = null;
    this._friendHeadIcon = null;
    this.headFrame = null;
    this.levelLabel = null;
    super.dispose();
  }

  // ---- private ----

  protected loadHead(career: number): void {
    const head = this.headImage;
    if (!head) {
      return;
    }
    this._headCareer = career;
    this._headIconPath = gameServices.playerHeadManager.setSystemHead(head, career, this.headLoaded);
  }

  /** Once the head is there it is grey while the entry is off line. */
  private readonly headLoaded = (): void => {
    const entry = this.friendInfo;
    if (entry) {
      this.setHeadLook(entry.isOnline);
    }
  };

  /** Contacts mode tells the online state; recent mode shows the last private line. */
  private showStatus(): void {
    if (this._isLately) {
      this.updateLatelyChat();
      return;
    }
    this.onOnlineChange();
  }

  private setHeadLook(online: boolean): void {
    this.headImage?.setGray(!online);
  }
}

/** The menu type of a row's entry: strangers and entries without relation get the plain player menu. */
function menuTypeOf(relationType: number): number {
  const types = gameState.typeRegistry.functionTipType;
  if (!relationType || relationType === gameState.friendInfoList.RELATION_STRANGER) {
    return types.player_head;
  }
  return relationType + 3;
}

/** "离线 : " with the days, hours or minutes (from 3) since the player went off line, else "刚刚". */
function offlineSinceText(elapsedSeconds: number): string {
  const days = Math.floor(elapsedSeconds / 86400);
  const hours = Math.floor(elapsedSeconds / 3600);
  const minutes = Math.floor(elapsedSeconds / 60);
  if (days > 0) {
    return OFFLINE_PREFIX + days + '天';
  }
  if (hours > 0) {
    return OFFLINE_PREFIX + hours + '小时';
  }
  if (minutes >= MINUTES_SHOWN_FROM) {
    return OFFLINE_PREFIX + minutes + '分钟';
  }
  return OFFLINE_PREFIX + '刚刚';
}

/**
 * A private line as the status line shows it: a voice line "[语音]", colour runs as their text,
 * item and location links as "[item]" and "(map)", the first 11 characters; the other player's
 * text is neutralised, so it stays plain wherever the label goes.
 */
function lastLineText(message: string): string {
  if (message.startsWith(VOICE_PREFIX)) {
    return VOICE_TEXT;
  }
  const kinds = gameState.typeRegistry.triggerHandleType;
  const templates = gameState.templateManager;
  const text = message.replace(COLOUR_RUN, '$1').replace(LINK, (whole: string, body: string) => {
    const link = new TriggerInfo();
    link.initWithString(body);
    if (link.subType === kinds.chatShowGoods) {
      return '[' + (templates.itemTemplateList.getItem(link.intParam(2) ?? 0)?.name ?? '') + ']';
    }
    if (link.subType === kinds.chatLocation) {
      return '(' + (templates.mapTemplateList.getMapById(link.intParam(0) ?? 0)?.name ?? '') + ')';
    }
    return whole;
  });
  return neutraliseOutsideText(Array.from(text).slice(0, STATUS_MAX_CHARACTERS).join(''));
}
