import type { GameConfig } from './GameConfig.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import { RedPointTester } from '../ui/red-dots/RedPointTester.js';
import { CombatTester } from '../ui/red-dots/CombatTester.js';
import { StrongerTester } from '../ui/red-dots/StrongerTester.js';
import { ChargeTester } from '../ui/red-dots/ChargeTester.js';
import { ClubTester } from '../ui/red-dots/ClubTester.js';
import { FriendTester } from '../ui/red-dots/FriendTester.js';
import { JinJieTester } from '../ui/red-dots/JinJieTester.js';
import { LingYuanTester } from '../ui/red-dots/LingYuanTester.js';
import { ForgeTester } from '../ui/red-dots/ForgeTester.js';
import { ComposeTester } from '../ui/red-dots/ComposeTester.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { DescriptionTextTable } from './DescriptionTextTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import type { SocketTransport } from '../protocol/SocketTransport.js';
import { TemplatePackageReader } from '../config/TemplatePackageReader.js';
import type { GameScene } from './GameScene.js';
import { ModuleManager } from './ModuleManager.js';
import { StatusIndicatorManager } from './StatusIndicatorManager.js';
import { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import { SelfDataMessageSender } from '../protocol/SelfDataMessageSender.js';
import { TeamMessageSender } from '../protocol/TeamMessageSender.js';
import { CopyMessageSender } from '../protocol/CopyMessageSender.js';
import { MarketMessageSender } from '../protocol/MarketMessageSender.js';
import { SeekTeasureMessageSender } from '../protocol/SeekTeasureMessageSender.js';
import { PanelManager } from './PanelManager.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { GainTipsController } from '../uikit/GainTipsController.js';
import { ItemUseController } from '../ui/red-dots/ItemUseController.js';
import { ActivityTester } from '../ui/red-dots/ActivityTester.js';
import { BattleFieldTester } from '../ui/red-dots/BattleFieldTester.js';
import { BossTester } from '../ui/red-dots/BossTester.js';
import { CopyTester } from '../ui/red-dots/CopyTester.js';
import { TaskConditionTester } from '../ui/red-dots/TaskConditionTester.js';
import { PanelQueueController } from '../ui/panels/PanelQueueController.js';
import { ClubMessageSender } from '../protocol/ClubMessageSender.js';
import { BattleFieldMessageSender } from '../protocol/BattleFieldMessageSender.js';
import { DailyMessageSender } from '../protocol/DailyMessageSender.js';
import { DefendMessageSender } from '../protocol/DefendMessageSender.js';
import { ExchangeMessageSender } from '../protocol/ExchangeMessageSender.js';
import { InvestMessageSender } from '../protocol/InvestMessageSender.js';
import { JinJieMessageSender } from '../protocol/JinJieMessageSender.js';
import { JiYuanMessageSender } from '../protocol/JiYuanMessageSender.js';
import { KnighthoodMessageSender } from '../protocol/KnighthoodMessageSender.js';
import { ServerActivityMessageSender } from '../protocol/ServerActivityMessageSender.js';
import { ShadowGuardMessageSender } from '../protocol/ShadowGuardMessageSender.js';
import { ShopMessageSender } from '../protocol/ShopMessageSender.js';
import { TaLuoQiYuanMessageSender } from '../protocol/TaLuoQiYuanMessageSender.js';
import { MoBaiMessageSender } from '../protocol/MoBaiMessageSender.js';
import { OfflineHookMessageSender } from '../protocol/OfflineHookMessageSender.js';
import { OpenActivityMessageSender } from '../protocol/OpenActivityMessageSender.js';
import { OpenServerRankMessageSender } from '../protocol/OpenServerRankMessageSender.js';
import { RankMessageSender } from '../protocol/RankMessageSender.js';
import { RechargeMessageSender } from '../protocol/RechargeMessageSender.js';
import { RedEnvelopeMessageSender } from '../protocol/RedEnvelopeMessageSender.js';
import { LingYuanMessageSender } from '../protocol/LingYuanMessageSender.js';
import { TuJianMessageSender } from '../protocol/TuJianMessageSender.js';
import { VipMessageSender } from '../protocol/VipMessageSender.js';
import { PlayerDataReader } from '../foundation/PlayerDataReader.js';
import { VersionRestartChecker } from '../foundation/VersionRestartChecker.js';
import { DailyRemindFlags } from '../foundation/DailyRemindFlags.js';
import { SdkBridge } from './SdkBridge.js';
import { BlessMessageSender } from '../protocol/BlessMessageSender.js';
import { BossMessageSender } from '../protocol/BossMessageSender.js';
import { AwardHallMessageSender } from '../protocol/AwardHallMessageSender.js';
import { NoticeManager } from './NoticeManager.js';
import { ChatCheckManager } from './ChatCheckManager.js';
import { SoundManager } from './SoundManager.js';
import { SoundManager2 } from './SoundManager2.js';
import { PlayerHeadManager } from './PlayerHeadManager.js';
import { DisplayFactory } from '../foundation/DisplayFactory.js';
import { ShaderCache } from '../foundation/ShaderCache.js';
import { LayoutWidgetBuilder } from '../uikit/LayoutWidgetBuilder.js';
import { EngineWidgetBuilder } from '../uikit/EngineWidgetBuilder.js';
import { ObjectPoolManager } from './ObjectPoolManager.js';
import { ResPathManager } from './ResPathManager.js';
import { LocalResourceManager } from './LocalResourceManager.js';
import { LayerManager } from './LayerManager.js';
import { EffectFactory } from './EffectFactory.js';
import { TriggerManager } from '../ui/guide/TriggerManager.js';
import { print1, stackLocations } from '../foundation/GlobalFunctions.js';
import { MessageManager } from '../protocol/MessageManager.js';
import { NativeMessageManager } from '../protocol/NativeMessageManager.js';
import { AwakeMessageSender } from '../protocol/AwakeMessageSender.js';
import type { MessageSender } from '../protocol/MessageSender.js';
import { VersionControl } from './VersionControl.js';
import { DownloadManager } from './DownloadManager.js';
import { ModuleTabHost } from './ModuleTabHost.js';
import { GameSettingsInfo } from '../state/GameSettingsInfo.js';
import { ChatInfo } from '../models/ChatInfo.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState, RECHARGESHOWTYPE } from '../foundation/Globals.js';
import { installEnginePatches } from '../foundation/EnginePatches.js';
import { TextField } from '../engine/ui/TextField.js';
import { TabButton } from '../uikit/TabButton.js';
import { ClassManager } from '../engine/ClassManager.js';
import type { HostServices } from '../host/HostServices.js';
import type { Point } from '../engine/Point.js';
import type { Node } from '../engine/Node.js';
import { HostLog } from '../host/HostLog.js';
import { FigureInfo } from '../scene/figures/FigureInfo.js';
import { ParticleEffectRegistry } from '../scene/figures/ParticleEffectRegistry.js';
import { SelfFigurePreloader } from '../scene/figures/SelfFigurePreloader.js';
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

// The client-services container: every service, manager, message sender and
// tester is a member, made by `init` in a fixed order (a constructor may use the
// members made before it). Members of classes not built yet stay unset; tests
// set the ones they need on a fresh instance.
export class GameServices {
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

  /**
   * Makes every service in its order on the game scene, then runs the second pass. The
   * game state is set as the global and initialised before.
   */
  init(scene: GameScene & Node): void {
    this.gameScene = scene;
    const config = scene.gameConfig;
    const host = scene.host;
    if (!config || !host || !scene.jsc) {
      throw new Error('the game scene lacks its configuration, host services or native bridge');
    }
    this.gameConfig = config;
    HostLog.setSink((error) => this.reportError(error));
    installEnginePatches();
    TextField.setKeyboard(host.textInput);
    this.sdk = new SdkBridge(scene.jsc, host.clock);
    this.eventBus = new EventDispatcher();
    this.resPathManager = new ResPathManager(config, scene.verpath ?? host.verpath);
    this.displayFactory = new DisplayFactory();
    this.displayFactory.fileSystem = host.fileSystem;
    const uiFolder = this.resPathManager.getUIFolderPath();
    this.engineWidgetBuilder = new EngineWidgetBuilder(uiFolder);
    this.layoutWidgetBuilder = new LayoutWidgetBuilder(uiFolder);
    this.playerDataReader = new PlayerDataReader();
    this.moduleManager = new ModuleManager();
    this.ticker = new TickScheduler(scene);
    this.objectPool = new ObjectPoolManager();
    this.statusIndicatorManager = new StatusIndicatorManager();
    this.descriptionTable = new DescriptionTextTable();
    this.effectFactory = new EffectFactory();
    this.soundManager = config.isIOS() ? new SoundManager2(host.audioPlayer) : new SoundManager(host.channelAudioPlayer);
    this.playerHeadManager = new PlayerHeadManager();
    this.messageManager = this.newSocket(scene, host);
    this.versionControl = new VersionControl(host.fileSystem);
    this.layerManager = new LayerManager(scene);
    this.gameUtils = new GameUtils();
    this.richLabelUtils = new RichLabelUtil();
    this.versionRestartChecker = new VersionRestartChecker(host.http, () => scene.restartEngine?.());
    this.triggerManager = new TriggerManager();
    this.resourceManager = config.isDownload ? new DownloadManager(host, this.versionControl) : new LocalResourceManager(host.http);
    this.templatePackageReader = new TemplatePackageReader();
    this.tipsManager = new TipsManager();
    this.itemUseController = new ItemUseController();
    this.taskConditionTester = new TaskConditionTester();
    this.redPointTester = new RedPointTester();
    this.forgeTester = new ForgeTester();
    this.composeTester = new ComposeTester();
    this.combatTester = new CombatTester();
    this.strongerTester = new StrongerTester();
    this.chargeTester = new ChargeTester();
    this.chargeTester.init();
    this.clubTester = new ClubTester();
    this.friendTester = new FriendTester();
    this.jinJieTester = new JinJieTester();
    this.lingYuanTester = new LingYuanTester();
    this.panelTester = new PanelTester();
    this.activityTester = new ActivityTester();
    this.copyTester = new CopyTester();
    this.bossTester = new BossTester();
    this.battleFieldTester = new BattleFieldTester();
    this.commonMessageSender = this.added(new CommonMessageSender());
    this.selfDataMessageSender = this.added(new SelfDataMessageSender());
    this.statMessageSender = this.added(new ShopMessageSender());
    this.awakeMessageSender = this.added(new AwakeMessageSender());
    this.taLuoQiYuanMessageSender = this.added(new TaLuoQiYuanMessageSender());
    this.serverActivityMessageSender = this.added(new ServerActivityMessageSender());
    this.knighthoodMessageSender = this.added(new KnighthoodMessageSender());
    this.offlineHookMessageSender = this.added(new OfflineHookMessageSender());
    this.awardHallMessageSender = this.added(new AwardHallMessageSender());
    this.blessMessageSender = this.added(new BlessMessageSender());
    this.jinJieMessageSender = this.added(new JinJieMessageSender());
    this.defendMessageSender = this.added(new DefendMessageSender());
    this.vipMessageSender = this.added(new VipMessageSender());
    this.battleFieldMessageSender = this.added(new BattleFieldMessageSender());
    this.lingYuanMessageSender = this.added(new LingYuanMessageSender());
    this.shadowGuardMessageSender = this.added(new ShadowGuardMessageSender());
    this.dailyMessageSender = this.added(new DailyMessageSender());
    this.bossMessageSender = this.added(new BossMessageSender());
    this.copyMessageSender = this.added(new CopyMessageSender());
    this.teamMessageSender = this.added(new TeamMessageSender());
    this.rankMessageSender = this.added(new RankMessageSender());
    this.marketMessageSender = this.added(new MarketMessageSender());
    this.clubMessageSender = this.added(new ClubMessageSender());
    this.mobaiMessageSender = this.added(new MoBaiMessageSender());
    this.tujianMessageSender = this.added(new TuJianMessageSender());
    this.redEnvelopeMessageSender = this.added(new RedEnvelopeMessageSender());
    this.seekTreasureMessageSender = this.added(new SeekTeasureMessageSender());
    this.exchangeMessageSender = this.added(new ExchangeMessageSender());
    this.rechargeMessageSender = this.added(new RechargeMessageSender());
    this.openActivityMessageSender = this.added(new OpenActivityMessageSender());
    this.jiYuanMessageSender = this.added(new JiYuanMessageSender());
    this.openServerRankMessageSender = this.added(new OpenServerRankMessageSender());
    this.investMessageSender = this.added(new InvestMessageSender());
    this.languageManager = new LanguageManager(gameState.typeRegistry.nameHelper);
    this.dailyRemindFlags = new DailyRemindFlags();
    this.shaderCache = new ShaderCache();
    this.panelManager = new PanelManager();
    this.noticeManager = new NoticeManager();
    this.panelQueueController = new PanelQueueController();
    this.chatCheckManager = new ChatCheckManager();
    this.postInit();
    this.gainTipsController = new GainTipsController();
    this.selfFigurePreloader = new SelfFigurePreloader();
    this.hudTouchZones = new Map();
    this.errorReportSender = (text) => this.sdk.errorReport(text, gameState.gameErrorServerId);
    this.socketConnectedSeconds = () => (this.messageManager.isConnect() ? gameState.serverClock.getSocketTotalSec() : null);
  }

  /** The second pass: what needs the language texts, the ticker or the registries' second pass. */
  postInit(): void {
    const registry = gameState.typeRegistry;
    registry.init();
    this.panelTester.init();
    gameState.particleEffectRegistry ??= new ParticleEffectRegistry();
    registry.panelTabRegistry.setBtnFactory(TabButton.createPanelTabButton);
    registry.panelTabRegistry.setHost(new ModuleTabHost(this.moduleManager));
    gameState.gameSettings = new GameSettingsInfo();
    gameState.chatInfo = new ChatInfo();
    gameState.chatInfo.clearVoiceFiles();
    gameState.bagInfo.startTick();
    gameState.friendInfoList.startTick();
    gameState.bossInfoList.addEventListeners();
    RECHARGESHOWTYPE.initData();
    this.panelQueueController.setup();
  }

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
      '#bigVersion=' + config.bigVersion + '#mixVersion' + gameState.gameMixVersion + '#agentId=' + config.agentId +
      '#sdkId=' + config.sdkId + '#resId=' + config.resVersion + '#' + gameState.getSelfInfoStr() + '#' + text;
    const report = heading + body;
    if (this.errorReportSender) {
      this.errorReportSender(report);
    } else {
      // No way out yet: keep it in the log rather than lose it.
      print1(report);
    }
  }

  /** The WebSocket transport in the runtime host, else the host's native message manager. */
  private newSocket(scene: GameScene, host: HostServices): SocketTransport {
    if (this.gameConfig.isRuntime) {
      return new MessageManager(host.createWebSocket);
    }
    if (!scene.messageHost) {
      throw new Error('the game scene has no native message manager for a build outside the runtime host');
    }
    return new NativeMessageManager(scene.messageHost);
  }

  /** A sender, its reply handlers registered with the socket. */
  private added<T extends MessageSender>(sender: T): T {
    sender.add();
    return sender;
  }
}
