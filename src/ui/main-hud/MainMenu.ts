import { FirstChargeTip } from '../../features/activities/charge/FirstChargeTip.js';
import { SceneChatView } from '../../features/chat/SceneChatView.js';
import { SceneChatVoiceBtnList } from '../../features/chat/SceneChatVoiceBtnList.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import type { QelLoadingBar } from '../../uikit/QelLoadingBar.js';
import { ExpOrbFlyEffect } from '../controls/ExpOrbFlyEffect.js';
import type { PanelController } from '../panels/PanelController.js';
import { BaseIconView } from './BaseIconView.js';
import { KuozhanDownController } from './KuozhanDownController.js';
import { SceneBossExistBtn } from './SceneBossExistBtn.js';
import type { SkillPadView } from './SkillPadView.js';
import { TotalIconController } from './TotalIconController.js';

/** The bar's pictures are drawn for a screen this wide. */
const BAR_ART_WIDTH = 1200;
const BAR_Z = 99;
const BAR_HEIGHT = 8;
const BAR_BG_FRAME = 'scene/ui_expBarBg.png';
const BAR_FRAME = 'scene/ui_expBarLong.png';
const BAR_BG_Y = 3;
const LABEL_Z = 105;
const LABEL_SCALE = 0.6;
const LABEL_DX = 1;
const LABEL_Y = 5;
/** The bar's tween lasts this share of a second. */
const BAR_TWEEN_SECONDS = 0.6;
/** No second pair of orbs starts within this time of the last. */
const ORB_PAUSE_MS = 1500;
const CHAT_Z = 7;
const VOICE_Z = 100;
const VOICE_START_X = 300;
const VOICE_START_Y = 55;
/** Below this screen width the chat window stands at the right. */
const WIDE_SCREEN = 1200;
const CHAT_RIGHT_GAP = 820;
const VOICE_RIGHT_GAP = 860;
const CHAT_CENTRE_DX = -190;
const VOICE_CENTRE_DX = -230;
const CHAT_Y = 6;
const VOICE_Y = 48;
const EXIT_Z = 105;
const EXIT_X = 380;
const EXIT_DY = -45;
const TIP_LEVEL = 31;
const TIP_KEY = 'isPopFirChargeTip';
const TIP_SHOWN = '1';
const TIP_Z = 105;
const TIP_MARGIN = 38;
/** The top group stays open this many seconds for the tip. */
const TIP_SECONDS = 10;

/**
 * The root of the main HUD, made by the panel controller on every entry into the world and
 * disposed at its logout reset: the icon hub, the expansion-pack control, the experience bar
 * with its number, the chat window with the voice buttons, the boss maps' exit button and
 * the one-time first-charge tip.
 */
export class MainMenu {
  readonly classTypeName: string = 'MainMenu';
  parentController: PanelController | null;
  /** The icon hub, through which the panel controller reaches the trackers. */
  iconController: TotalIconController | null = null;
  sceneChatView: SceneChatView | null = null;
  _sceneVoiceBtnContainer: SceneChatVoiceBtnList | null = null;
  expBarBg: QelSprite | null = null;
  expBar: QelLoadingBar | null = null;
  /** Experience over needed experience, in picture digits. */
  expLabel: PictureNumberLabel | null = null;
  _kuozhanDownController: KuozhanDownController | null = null;
  _bossExistBtn: SceneBossExistBtn | null = null;
  /** The own level at the last bar update. */
  lastLevel = 1;
  _firChargeTip: FirstChargeTip | null = null;
  /** Server second the tip was shown. */
  _showFirChargeTipTime = 0;
  /** Unset until the first show or hide, which therefore acts. */
  isShown: boolean | null = null;
  /** Server ms before which no further pair of orbs starts. */
  nextExpEffectTime = 0;
  /** The own player listened to. */
  _selfPlayer: SelfPlayerInfo | null;

  constructor(controller: PanelController) {
    this.parentController = controller;
    this._selfPlayer = gameState.selfPlayer;
    this.initView(controller);
    this.addEventListeners();
  }

  initView(controller: PanelController): void {
    this.iconController = new TotalIconController(this, controller);
    this._kuozhanDownController = new KuozhanDownController(this, controller);
    const factory = gameServices.displayFactory;
    const layers = gameServices.layerManager;
    const width = gameState.screenWidth;
    const padding = gameState.ipxPadding;
    const barScale = (width - 2 * padding) / BAR_ART_WIDTH;
    const bg = factory.newSprite();
    bg.setFrame(BAR_BG_FRAME);
    bg.setPosition(width * 0.5, BAR_BG_Y);
    bg.setScaleX(barScale);
    layers.mainMenuIconContainer.addChild(bg, BAR_Z);
    this.expBarBg = bg;
    const bar = factory.newQelLoadingBar(BAR_FRAME, width, BAR_HEIGHT);
    bar.setAnchorPoint(0, 0);
    bar.setPosition(padding, 0);
    bar.setScaleX(barScale);
    layers.mainMenuIconContainer.addChild(bar, BAR_Z);
    this.expBar = bar;
    const label = new PictureNumberLabel();
    label.setType(0, null, LABEL_SCALE);
    label.setPosition(width * 0.5 + LABEL_DX, LABEL_Y);
    layers.mainMenuContainer.addChild(label, LABEL_Z);
    this.expLabel = label;
    this.sceneChatView = new SceneChatView(controller, layers.mainMenuTopContainer, CHAT_Z);
    this._sceneVoiceBtnContainer = new SceneChatVoiceBtnList(layers.mainMenuTopContainer, VOICE_Z);
    this._sceneVoiceBtnContainer.move(VOICE_START_X, VOICE_START_Y);
    this.updateBossExistBtn();
    this.updateExp();
    this.onLevelUpdate();
    this.relayout();
  }

  addEventListeners(): void {
    const types = gameState.eventType;
    const bus = gameServices.eventBus;
    bus.addEventListener(types.playerInfo_init, this.playerInitHandler, this);
    bus.addEventListener(types.mainmenu_topFoldBtn, this.topFoldHandler, this);
    this._selfPlayer?.addEventListener(types.playerInfo_expUpdate, this.updateExp, this);
    this._selfPlayer?.addEventListener(types.playerInfo_levelUpdate, this.onLevelUpdate, this);
    gameState.chatInfo.addEventListener(types.chat_messageAdd, this.chatMessageHandler, this);
    gameState.rechargeInfo.addEventListener(types.leichong_update, this.rechargeUpdate, this);
  }

  removeEventListeners(): void {
    const types = gameState.eventType;
    const bus = gameServices.eventBus;
    bus.removeEventListener(types.playerInfo_init, this.playerInitHandler, this);
    bus.removeEventListener(types.mainmenu_topFoldBtn, this.topFoldHandler, this);
    this._selfPlayer?.removeEventListener(types.playerInfo_expUpdate, this.updateExp, this);
    this._selfPlayer?.removeEventListener(types.playerInfo_levelUpdate, this.onLevelUpdate, this);
    gameState.chatInfo.removeEventListener(types.chat_messageAdd, this.chatMessageHandler, this);
    gameState.rechargeInfo.removeEventListener(types.leichong_update, this.rechargeUpdate, this);
  }

  // ---- showing and layout -----------------------------------------------------------------

  /** With the scene: every icon, the top and right groups folded and the bottom group open. */
  show(): void {
    if (this.isShown === true) {
      return;
    }
    this.iconController?.showAllIcon();
    this.iconController?.updateAllIcon(true, true);
    this.sceneChatView?.setVisible(true);
    this._bossExistBtn?.setVisible(true);
    this.isShown = true;
  }

  hide(): void {
    if (this.isShown === false) {
      return;
    }
    this.iconController?.hideAllIcon();
    this.sceneChatView?.setVisible(false);
    this._bossExistBtn?.setVisible(false);
    this.isShown = false;
  }

  /** The chat window and voice buttons by the screen width, then the hub's icons. */
  relayout(): void {
    const width = gameState.screenWidth;
    const padding = gameState.ipxPadding;
    if (width < WIDE_SCREEN) {
      this.sceneChatView?.move(width - CHAT_RIGHT_GAP - padding, CHAT_Y);
      this._sceneVoiceBtnContainer?.move(width - VOICE_RIGHT_GAP - padding, VOICE_Y);
    } else {
      this.sceneChatView?.move(width * 0.5 + CHAT_CENTRE_DX, CHAT_Y);
      this._sceneVoiceBtnContainer?.move(width * 0.5 + VOICE_CENTRE_DX, VOICE_Y);
    }
    this.iconController?.relayout();
  }

  /** The exit button on lair, forbidden-land and trial boss maps; none elsewhere. */
  updateBossExistBtn(): void {
    const mapId = gameState.currentMapId;
    if (mapId > 0 && gameState.templateManager.bossTemplateInfoList.isNeedExistBtn(mapId)) {
      if (!this._bossExistBtn) {
        this._bossExistBtn = new SceneBossExistBtn(gameServices.layerManager.mainMenuTopContainer, EXIT_Z);
        this._bossExistBtn.move(EXIT_X, gameState.screenHeight + EXIT_DY);
      }
    } else {
      this._bossExistBtn?.dispose();
      this._bossExistBtn = null;
    }
  }

  // ---- experience -------------------------------------------------------------------------

  /**
   * The label shows the experience into the level over the level's span; the bar tweens to
   * the percent, running through once per level gained. A gain starts a pair of orbs unless
   * one started within 1.5 s.
   */
  updateExp(event?: GameEvent): void {
    const self = gameState.selfPlayer;
    if (!self) {
      return;
    }
    const level = self.level;
    const [shown, needed] = levelProgress(level, self.exp);
    this.expLabel?.setString(shown + '/' + needed);
    // no level rows leave nothing needed: an empty bar, not a division by 0; multiplied first,
    // since 57 / 100 × 100 lands just below 57 in binary fractions
    const percent = needed > 0 ? Math.floor((shown * 100) / needed) : 0;
    const gain = Number(event?.data ?? 0);
    const now = gameState.serverClock.getServerTimeMs();
    if (gain > 0 && now > this.nextExpEffectTime) {
      this.nextExpEffectTime = now + ORB_PAUSE_MS;
      new ExpOrbFlyEffect(-1, percent);
      new ExpOrbFlyEffect(1, percent);
    }
    this.expBar?.setPercent(percent, gameServices.ticker.tickFps * BAR_TWEEN_SECONDS, level - this.lastLevel);
    this.lastLevel = level;
  }

  playerInitHandler(_event?: GameEvent): void {
    this.updateExp();
    this.onLevelUpdate();
    (this.iconController?.getIcon(gameState.typeRegistry.iconType.skillPad) as SkillPadView | undefined)?.refreshSkillSlots();
  }

  // ---- chat -------------------------------------------------------------------------------

  /** Private lines are not the window's; a player line the chat panel does not show counts as unread. */
  chatMessageHandler(event: GameEvent): void {
    const message = event.data as ChatMessageInfo | null | undefined;
    const channels = gameState.typeRegistry.chatChannelType;
    if (!message || message.channel === channels.privateChat) {
      return;
    }
    const chat = gameState.chatInfo;
    if (!chat.channelFlag.get(message.channel) && channels.playerChatList.includes(message.channel)) {
      chat.addUnreadNum(message);
    }
    if (!message.isErrorMsg && chat.sceneMessageDic.get(message.channel)) {
      this.sceneChatView?.addChatItem(message);
    }
  }

  // ---- first-charge tip -------------------------------------------------------------------

  /**
   * From level 31, once per player on this device, while the first charge is offered and the
   * HUD has its icon: the top group opens and the tip stands beside the icon for 10 s.
   */
  onLevelUpdate(_event?: GameEvent): void {
    const self = gameState.selfPlayer;
    const icons = this.iconController;
    if (!self || !icons || self.level < TIP_LEVEL) {
      return;
    }
    if (gameServices.sdk.readKV(tipKey(self.playerId)) || !gameState.rechargeInfo.isShowFirstCharge()) {
      return;
    }
    const icon = icons.getIconViewByType(gameState.typeRegistry.iconType.firstCharge);
    if (!(icon instanceof BaseIconView)) {
      return;
    }
    this._firChargeTip?.dispose();
    icons.showTopBtnHandler(false);
    const tip = new FirstChargeTip();
    tip.addListener(this, this.firChargeTipClick);
    gameServices.layerManager.mainMenuContainer.addChild(tip, TIP_Z);
    const size = tip.getContentSize();
    tip.setPosition(icon.basePos.x - size.width + TIP_MARGIN, icon.basePos.y - size.height - TIP_MARGIN);
    this._firChargeTip = tip;
    this._showFirChargeTipTime = gameState.serverClock.getServerTimeSec();
    gameServices.sdk.writeKV(tipKey(self.playerId), TIP_SHOWN);
    gameServices.ticker.addTick(this.firChargeTipTick, this);
  }

  /** Keeps the top group open while the tip stands; after 10 s folds it and the tip goes. */
  firChargeTipTick(): void {
    const icons = this.iconController;
    if (gameState.serverClock.getServerTimeSec() - this._showFirChargeTipTime > TIP_SECONDS) {
      this.stopFirChargeTipWatch();
      icons?.showTopBtnHandler(true);
      this.disposeFirChargeTip();
    } else if (icons && icons.isTopFold !== false) {
      icons.showTopBtnHandler(false);
    }
  }

  /** A touch on the tip (not on its close button) opens the first-charge panel; the top group stays as it is. */
  firChargeTipClick(): void {
    gameServices.panelManager.openPanel(panelClassType.firstChargePanel);
    this.disposeFirChargeTip();
    this.stopFirChargeTipWatch();
  }

  /** Once the first charge is reached the tip is due no more. */
  rechargeUpdate(_event?: GameEvent): void {
    const self = gameState.selfPlayer;
    if (!self || !gameState.rechargeInfo.hasRichFirstCharge()) {
      return;
    }
    gameServices.sdk.writeKV(tipKey(self.playerId), TIP_SHOWN);
    this.disposeFirChargeTip();
  }

  /** The exit button shares the top of the screen with the top group: it shows while the group is folded. */
  topFoldHandler(event: GameEvent): void {
    this._bossExistBtn?.setVisible(Boolean(event.data));
  }

  // ---- life cycle -------------------------------------------------------------------------

  dispose(): void {
    this.removeEventListeners();
    this.parentController = null;
    this.stopFirChargeTipWatch();
    this.disposeFirChargeTip();
    this._bossExistBtn?.dispose();
    this._bossExistBtn = null;
    this.sceneChatView?.dispose();
    this.sceneChatView = null;
    this.expBarBg?.dispose();
    this.expBarBg = null;
    this.expBar?.removeFromParent(true);
    this.expBar?.dispose();
    this.expBar = null;
    this.expLabel?.removeFromParent(true);
    this.expLabel?.dispose();
    this.expLabel = null;
    this.iconController?.dispose();
    this.iconController = null;
    this._sceneVoiceBtnContainer?.dispose();
    this._sceneVoiceBtnContainer = null;
    this._kuozhanDownController?.dispose();
    this._kuozhanDownController = null;
    this._selfPlayer = null;
  }

  private stopFirChargeTipWatch(): void {
    gameServices.ticker.removeTick(this.firChargeTipTick, this);
  }

  private disposeFirChargeTip(): void {
    this._firChargeTip?.dispose();
    this._firChargeTip = null;
  }
}

function tipKey(playerId: number): string {
  return TIP_KEY + playerId;
}

/**
 * [shown, needed] of the level: at the table's top the whole experience over the level's
 * start; below it the experience into the level over the level's span (the level's own
 * amount without a next row); without the level's row the whole experience over the next
 * level's start. A missing value counts 0.
 */
function levelProgress(level: number, exp: number): [number, number] {
  const levels = gameState.templateManager.levelExpTemplateList;
  const row = levels.getInfo(level);
  if (level >= levels.maxLevel) {
    return [exp, row?.totalExp ?? 0];
  }
  const next = levels.getInfo(level + 1);
  if (!row) {
    return [exp, next?.totalExp ?? 0];
  }
  return [exp - row.totalExp, next ? next.totalExp - row.totalExp : row.exp];
}
