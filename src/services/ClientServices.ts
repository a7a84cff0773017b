import type { GameConfig } from './GameConfig.js';
import type { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { TickScheduler } from '../foundation/TickScheduler.js';
import type { PanelTester } from '../ui/red-dots/PanelTester.js';
import type { RedPointTester } from '../ui/red-dots/RedPointTester.js';
import type { CombatTester } from '../ui/red-dots/CombatTester.js';
import type { StrongerTester } from '../ui/red-dots/StrongerTester.js';
import type { ChargeTester } from '../ui/red-dots/ChargeTester.js';
import type { ClubTester } from '../ui/red-dots/ClubTester.js';
import type { FriendTester } from '../ui/red-dots/FriendTester.js';
import type { JinJieTester } from '../ui/red-dots/JinJieTester.js';
import type { LingYuanTester } from '../ui/red-dots/LingYuanTester.js';
import type { ForgeTester } from '../ui/red-dots/ForgeTester.js';
import type { ComposeTester } from '../ui/red-dots/ComposeTester.js';
import type { LanguageManager } from '../foundation/LanguageManager.js';
import type { DescriptionTextTable } from './DescriptionTextTable.js';
import type { GameUtils } from '../foundation/GameUtils.js';
import type { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import type { SocketTransport } from '../protocol/SocketTransport.js';
import type { TemplatePackageReader } from '../config/TemplatePackageReader.js';
import type { GameScene } from './GameScene.js';
import type { ModuleManager } from './ModuleManager.js';
import type { StatusIndicatorManager } from './StatusIndicatorManager.js';
import type { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import type { SelfDataMessageSender } from '../protocol/SelfDataMessageSender.js';
import type { TeamMessageSender } from '../protocol/TeamMessageSender.js';
import type { CopyMessageSender } from '../protocol/CopyMessageSender.js';
import type { MarketMessageSender } from '../protocol/MarketMessageSender.js';
import type { SeekTeasureMessageSender } from '../protocol/SeekTeasureMessageSender.js';
import type { PanelManager } from './PanelManager.js';
import type { TipsManager } from '../ui/panels/TipsManager.js';
import type { GainTipsController } from '../uikit/GainTipsController.js';
import type { ItemUseController } from '../ui/red-dots/ItemUseController.js';
import type { ActivityTester } from '../ui/red-dots/ActivityTester.js';
import type { BattleFieldTester } from '../ui/red-dots/BattleFieldTester.js';
import type { BossTester } from '../ui/red-dots/BossTester.js';
import type { CopyTester } from '../ui/red-dots/CopyTester.js';
import type { TaskConditionTester } from '../ui/red-dots/TaskConditionTester.js';
import type { PanelQueueController } from '../ui/panels/PanelQueueController.js';
import type { ClubMessageSender } from '../protocol/ClubMessageSender.js';
import type { BattleFieldMessageSender } from '../protocol/BattleFieldMessageSender.js';
import type { DailyMessageSender } from '../protocol/DailyMessageSender.js';
import type { DefendMessageSender } from '../protocol/DefendMessageSender.js';
import type { ExchangeMessageSender } from '../protocol/ExchangeMessageSender.js';
import type { InvestMessageSender } from '../protocol/InvestMessageSender.js';
import type { JinJieMessageSender } from '../protocol/JinJieMessageSender.js';
import type { JiYuanMessageSender } from '../protocol/JiYuanMessageSender.js';
import type { KnighthoodMessageSender } from '../protocol/KnighthoodMessageSender.js';
import type { ServerActivityMessageSender } from '../protocol/ServerActivityMessageSender.js';
import type { ShadowGuardMessageSender } from '../protocol/ShadowGuardMessageSender.js';
import type { ShopMessageSender } from '../protocol/ShopMessageSender.js';
import type { TaLuoQiYuanMessageSender } from '../protocol/TaLuoQiYuanMessageSender.js';
import type { MoBaiMessageSender } from '../protocol/MoBaiMessageSender.js';
import type { OfflineHookMessageSender } from '../protocol/OfflineHookMessageSender.js';
import type { OpenActivityMessageSender } from '../protocol/OpenActivityMessageSender.js';
import type { OpenServerRankMessageSender } from '../protocol/OpenServerRankMessageSender.js';
import type { RankMessageSender } from '../protocol/RankMessageSender.js';
import type { RechargeMessageSender } from '../protocol/RechargeMessageSender.js';
import type { RedEnvelopeMessageSender } from '../protocol/RedEnvelopeMessageSender.js';
import type { LingYuanMessageSender } from '../protocol/LingYuanMessageSender.js';
import type { TuJianMessageSender } from '../protocol/TuJianMessageSender.js';
import type { VipMessageSender } from '../protocol/VipMessageSender.js';
import type { PlayerDataReader } from '../foundation/PlayerDataReader.js';
import type { VersionRestartChecker } from '../foundation/VersionRestartChecker.js';
import type { DailyRemindFlags } from '../foundation/DailyRemindFlags.js';
import type { SdkBridge } from './SdkBridge.js';
import type { BlessMessageSender } from '../protocol/BlessMessageSender.js';
import type { BossMessageSender } from '../protocol/BossMessageSender.js';
import type { AwardHallMessageSender } from '../protocol/AwardHallMessageSender.js';
import type { NoticeManager } from './NoticeManager.js';
import type { ChatCheckManager } from './ChatCheckManager.js';
import type { SoundManager } from './SoundManager.js';
import type { PlayerHeadManager } from './PlayerHeadManager.js';
import type { DisplayFactory } from '../foundation/DisplayFactory.js';
import type { ShaderCache } from '../foundation/ShaderCache.js';
import type { LayoutWidgetBuilder } from '../uikit/LayoutWidgetBuilder.js';
import type { EngineWidgetBuilder } from '../uikit/EngineWidgetBuilder.js';
import type { ObjectPoolManager } from './ObjectPoolManager.js';
import type { ResPathManager } from './ResPathManager.js';
import type { LocalResourceManager } from './LocalResourceManager.js';
import type { LayerManager } from './LayerManager.js';
import type { EffectFactory } from './EffectFactory.js';
import type { TriggerManager } from '../ui/guide/TriggerManager.js';
import { print1, stackLocations } from '../foundation/GlobalFunctions.js';
import type { AwakeMessageSender } from '../protocol/AwakeMessageSender.js';
import type { VersionControl } from './VersionControl.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { ClassManager } from '../engine/ClassManager.js';
import type { Point } from '../engine/Point.js';
import { FigureInfo } from '../scene/figures/FigureInfo.js';
import type { SelfFigurePreloader } from '../scene/figures/SelfFigurePreloader.js';
import { GuideFinger } from '../ui/panels/GuideFinger.js';
import type { TriggerInfo } from '../ui/guide/TriggerInfo.js';

const ERROR_RULE = '-'.repeat(45);
const REPORTS_PER_CONNECTION_STATE = 5;
/** The restart sets the engine's id counters to a new value below this. */
const ID_COUNTER_RANGE = 998;

/** Runs when a HUD touch begins and ends inside its zone. */
export type HudTouchCallback = (point: Point) => void;

/** A touch zone of the HUD in screen units: left, right, bottom and top edge, and what a touch in it runs. */
export type HudTouchZone = [left: number, right: number, bottom: number, top: number, callback: HudTouchCallback | null];

/**
 * The client-services container without its start-up: every service, manager, message
 * sender and tester as a member, and what the container does itself (error reports, the
 * HUD's touch zones, the logout and restart steps). `GameServices` adds the start-up that
 * makes the members; tests set the members they need on a fresh instance of this class,
 * which loads none of the members' classes.
 */
export class ClientServices {
  readonly classTypeName: string = 'GameServices';
  gameConfig!: GameConfig;
  /** The native bridge: platform services and the device's key-value storage. */
  sdk!: SdkBridge;
  /** The global event bus. */
  eventBus!: EventDispatcher;
  /** Where every resource file of the client is. */
  resPathManager!: ResPathManager;
  /** Builds the engine's own widgets (instead of the client's) from layouts of the archive. */
  engineWidgetBuilder!: EngineWidgetBuilder;
  /** Builds the client's widgets from the layouts of the UI layout archive. */
  layoutWidgetBuilder!: LayoutWidgetBuilder;
  /** Pools of sprites, image views, labels and points. */
  objectPool!: ObjectPoolManager;
  /** Normal, grey and effect drawing programs of nodes. */
  shaderCache!: ShaderCache;
  /** Loads pictures, sheets and files for their owners and releases them after. */
  resourceManager!: LocalResourceManager;
  /** The display layers of the game scene. */
  layerManager!: LayerManager;
  /** Reads the player and item records of server messages into the models. */
  playerDataReader!: PlayerDataReader;
  /** Restarts for a newer resource version, or logs out, after a long absence. */
  versionRestartChecker!: VersionRestartChecker;
  /** Per-role reminders silenced for the rest of the server day. */
  dailyRemindFlags!: DailyRemindFlags;
  /** The main loop: every periodic callback of the client runs on it. */
  ticker!: TickScheduler;
  /** Whether a panel may open and whether its entry is shown. */
  panelTester!: PanelTester;
  /** The red-dot engine's answers by red-dot type. */
  redPointTester!: RedPointTester;
  /** Which gem holes are open. */
  forgeTester!: ForgeTester;
  composeTester!: ComposeTester;
  combatTester!: CombatTester;
  /** The growth guide's combat per system and its grade. */
  strongerTester!: StrongerTester;
  /** The charge and daily-activity red dots. */
  chargeTester!: ChargeTester;
  clubTester!: ClubTester;
  friendTester!: FriendTester;
  /** Advancement red dots of the mount, wing and fairy. */
  jinJieTester!: JinJieTester;
  /** Spirit-source holes and red dots. */
  lingYuanTester!: LingYuanTester;
  /** The built-in interface texts by key. */
  languageManager!: LanguageManager;
  /** The long descriptive texts by key. */
  descriptionTable!: DescriptionTextTable;
  /** Readers of the compact texts of config rows, attribute sums, number texts. */
  gameUtils!: GameUtils;
  /** Writes and splits the rich-text markup. */
  richLabelUtils!: RichLabelUtil;
  /** Makes the figure effects of effect ids. */
  effectFactory!: EffectFactory;
  /** Runs trigger records by their kind. */
  triggerManager!: TriggerManager;
  /** The socket to the game server. */
  messageManager!: SocketTransport;
  /** Reads the packed config-table file into the template manager. */
  templatePackageReader!: TemplatePackageReader;
  /** The game scene the host handed over. */
  gameScene!: GameScene;
  commonMessageSender!: CommonMessageSender;
  selfDataMessageSender!: SelfDataMessageSender;
  teamMessageSender!: TeamMessageSender;
  copyMessageSender!: CopyMessageSender;
  marketMessageSender!: MarketMessageSender;
  seekTreasureMessageSender!: SeekTeasureMessageSender;
  blessMessageSender!: BlessMessageSender;
  bossMessageSender!: BossMessageSender;
  awardHallMessageSender!: AwardHallMessageSender;
  /** Turns server notices into chat lines and screen notices. */
  noticeManager!: NoticeManager;
  /** Sound effects and music: `SoundManager2` on iOS, over the host's instance player. */
  soundManager!: SoundManager;
  /** Players' default and custom head pictures. */
  playerHeadManager!: PlayerHeadManager;
  displayFactory!: DisplayFactory;
  /** Opens the panels by panel id. */
  panelManager!: PanelManager;
  moduleManager!: ModuleManager;
  statusIndicatorManager!: StatusIndicatorManager;
  tipsManager!: TipsManager;
  /** Paces the got-item, gain and experience notices. */
  gainTipsController!: GainTipsController;
  /** Loads the own career's body sheets in the background. */
  selfFigurePreloader!: SelfFigurePreloader;
  /** Offers new bag items for use or wearing. */
  itemUseController!: ItemUseController;
  /** Whether a timed activity can be joined now. */
  activityTester!: ActivityTester;
  /** Whether a copy may be entered now. */
  copyTester!: CopyTester;
  bossTester!: BossTester;
  battleFieldTester!: BattleFieldTester;
  /** Reports the goals of tasks that only the client can see reached. */
  taskConditionTester!: TaskConditionTester;
  /** The start-up pop-up queue. */
  panelQueueController!: PanelQueueController;
  /** When chat messages go out, and what the chat-check service sees of them. */
  chatCheckManager!: ChatCheckManager;
  clubMessageSender!: ClubMessageSender;
  battleFieldMessageSender!: BattleFieldMessageSender;
  dailyMessageSender!: DailyMessageSender;
  defendMessageSender!: DefendMessageSender;
  exchangeMessageSender!: ExchangeMessageSender;
  investMessageSender!: InvestMessageSender;
  jinJieMessageSender!: JinJieMessageSender;
  jiYuanMessageSender!: JiYuanMessageSender;
  knighthoodMessageSender!: KnighthoodMessageSender;
  serverActivityMessageSender!: ServerActivityMessageSender;
  shadowGuardMessageSender!: ShadowGuardMessageSender;
  /** The shop sender, under its historical member name. */
  statMessageSender!: ShopMessageSender;
  taLuoQiYuanMessageSender!: TaLuoQiYuanMessageSender;
  mobaiMessageSender!: MoBaiMessageSender;
  offlineHookMessageSender!: OfflineHookMessageSender;
  openActivityMessageSender!: OpenActivityMessageSender;
  openServerRankMessageSender!: OpenServerRankMessageSender;
  rankMessageSender!: RankMessageSender;
  rechargeMessageSender!: RechargeMessageSender;
  redEnvelopeMessageSender!: RedEnvelopeMessageSender;
  lingYuanMessageSender!: LingYuanMessageSender;
  tujianMessageSender!: TuJianMessageSender;
  vipMessageSender!: VipMessageSender;
  awakeMessageSender!: AwakeMessageSender;
  /** The start-up's version check. */
  versionControl!: VersionControl;
  /** The HUD's touch zones by zone type; null once removed. */
  hudTouchZones = new Map<number, HudTouchZone | null>();
  /** Points at the newbie guide's targets; made by the first `showGuideFinger`. */
  guideFinger: GuideFinger | null = null;

  // Error reports: at most five per connection state unless forced; the counters
  // live as long as this object.
  gameReportErrorCount = 0;
  loginReportErrorCount = 0;
  /** Delivers a finished report to the error service (the native bridge's error report). */
  errorReportSender: ((text: string) => void) | null = null;
  /** Seconds since the game connection came up, or null while it is down (the socket sets it). */
  socketConnectedSeconds: () => number | null = () => null;

  /** Runs when the enter-game reply has read the own player. */
  onPlayerDataReady(): void {}

  /** Once per entry into the game, the last step of the enter-game reply: the per-player lists and checks. */
  onLoginComplete(): void {
    gameState.tujianInfo.initSplitSetting();
    gameState.chatInfo.initLatelyPrivateData();
    gameState.skillInfoList.initEquipSkillReadList();
    gameState.bossInfoList.readAttentList();
    gameState.openJianBaoInfo.initActiveData();
    this.mobaiMessageSender.sendRequest();
    gameState.templateManager.openActivityTemplateList.updateOpenList();
    gameState.templateManager.timingActivityTemplateList.initAwards();
    this.battleFieldMessageSender.sendQMBossState();
    gameState.seekTreasureInfo.initSdkRecord();
    this.redPointTester.setUp();
    this.panelQueueController.accountloginComplete();
  }

  /** Back to the login: the services stay, every state resets. */
  onLogout(): void {
    const bus = this.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.global_closeAllPanels, bus));
    this.statusIndicatorManager.resetOnLogout();
    this.selfDataMessageSender.resetOnLogout();
    this.itemUseController.resetOnLogout();
    this.redPointTester.resetOnLogout();
    this.statMessageSender.resetOnLogout();
    this.panelManager.hideAllPanels();
    this.layerManager.resetOnLogout();
    this.gainTipsController.resetOnLogout();
    this.tipsManager.resetOnLogout();
    bus.dispatchEvent(new GameEvent(gameState.eventType.global_clearAllData, bus));
    gameState.resetOnLogout();
    this.panelQueueController.resetOnLogout();
    this.effectFactory.isExpEffSleep = false;
    this.seekTreasureMessageSender.resetOnLogout();
    this.activityTester.isShowActivityPop = [];
  }

  /** The teardown before the engine starts the whole client again from its entry. */
  onRestart(): void {
    this.redPointTester.restartAndDispose();
    this.tipsManager.onRestart();
    this.gameScene.clearUpdateView?.();
    this.statusIndicatorManager.onRestart();
    this.layerManager.onRestart();
    this.resourceManager.clear();
    this.gainTipsController.resetOnLogout();
    gameState.sceneObjectCache.onRestart();
    this.objectPool.onRestart();
    this.eventBus.dispose();
    this.ticker.onRestart();
    gameState.chatFaceList.onRestart();
    gameState.onRestart();
    this.displayFactory.releaseAllRetained();
    ClassManager.setClassIdCounter(Math.random() * ID_COUNTER_RANGE);
    ClassManager.setInstanceIdCounter(Math.random() * ID_COUNTER_RANGE);
    this.panelQueueController.resetOnLogout();
    this.sdk.dispose();
  }

  /** A HUD touch zone of the size around the centre; a type that has a zone keeps it. */
  addTouchZone(type: number, x: number, y: number, width: number, height: number, callback: HudTouchCallback | null): void {
    if (this.hudTouchZones.get(type)) {
      return;
    }
    this.hudTouchZones.set(type, [x - width * 0.5, x + width * 0.5, y - height * 0.5, y + height * 0.5, callback]);
  }

  removeTouchZone(type: number): void {
    this.hudTouchZones.set(type, null);
  }

  /** Points the guide finger, made on first use, at the guide trigger's target. */
  showGuideFinger(trigger: TriggerInfo): void {
    this.guideFinger ??= new GuideFinger();
    this.guideFinger.showGuide(trigger);
  }

  guideHide(): void {
    this.guideFinger?.close();
  }

  /** A new appearance of the figure id, not the own player's. */
  createFigureInfo(figureId: number): FigureInfo {
    const info = new FigureInfo(false);
    info.setFigureId(figureId);
    return info;
  }

  /** The own role carries the configured debug nickname in its name. */
  isSdkDebugUser(): boolean {
    const nickname = this.gameConfig.sdkDebugNickname;
    return nickname !== '' && (gameState.selfPlayer?.playerName.includes(nickname) ?? false);
  }

  /** Windows builds guard callbacks and report what they catch. */
  shouldCatchErrors(): boolean {
    return this.gameConfig?.isWin() === true;
  }

  /** The message and the stack's source locations between two rule lines. */
  getErrorStr(error: unknown): string {
    const message = error instanceof Error ? error.message : String(error);
    const stack = error instanceof Error ? error.stack : undefined;
    let text = ERROR_RULE + '\n' + message + '\n';
    for (const location of stackLocations(stack)) {
      text += location + '\n';
    }
    return text + ERROR_RULE;
  }

  /** The error collector of caught exceptions: printed on Windows builds, reported elsewhere. */
  reportError(error: unknown, prefix = ''): void {
    const text = prefix + this.getErrorStr(error);
    if (this.shouldCatchErrors()) {
      print1(text);
    } else {
      this.sendPrintError(text);
    }
  }

  /** A ready error text: printed on Windows builds, else reported, framed unless told not to. */
  doPrintErrorStr(text: string, addFrame = true): void {
    if (!text) {
      return;
    }
    if (this.shouldCatchErrors()) {
      print1(text);
    } else if (addFrame) {
      this.sendPrintError('-------------ERROR---------------\n' + text + '\n' + '-'.repeat(33));
    } else {
      this.sendPrintError(text);
    }
  }

  /** Sends one error report, within the allowance of the current connection state unless forced. */
  sendPrintError(text: string, force = false): void {
    if (!text) {
      return;
    }
    const connectedSeconds = this.socketConnectedSeconds();
    let heading: string;
    if (connectedSeconds !== null) {
      if (this.gameReportErrorCount >= REPORTS_PER_CONNECTION_STATE && !force) {
        return;
      }
      this.gameReportErrorCount++;
      heading = '第' + this.gameReportErrorCount + '个报错#socket链接' + connectedSeconds + '秒';
    } else {
      if (this.loginReportErrorCount >= REPORTS_PER_CONNECTION_STATE && !force) {
        return;
      }
      this.loginReportErrorCount++;
      heading = '第' + this.loginReportErrorCount + '个报错#服务器未连接状态';
    }
    const config = this.gameConfig;
    const body =
      '#bigVersion=' +
      config.bigVersion +
      '#mixVersion' +
      gameState.gameMixVersion +
      '#agentId=' +
      config.agentId +
      '#sdkId=' +
      config.sdkId +
      '#resId=' +
      config.resVersion +
      '#' +
      gameState.getSelfInfoStr() +
      '#' +
      text;
    const report = heading + body;
    if (this.errorReportSender) {
      this.errorReportSender(report);
    } else {
      // No way out yet: keep it in the log rather than lose it.
      print1(report);
    }
  }
}
