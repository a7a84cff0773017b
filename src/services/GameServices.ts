/*
 * Builds the client's services on the scene handed over by the host and ties them to that host's
 * files, clock, sound, HTTP and sockets. `init` stores each object on `this` as it goes, so later
 * constructors and helpers can read earlier ones; the socket transport comes before the message
 * senders, which register their reply handlers with it. Once the bulk exists, `init` calls
 * `postInit`, which completes the shared game state, and then adds the last members and the
 * error-report hooks. The global game state has to be in place first, because both passes read its
 * type registry.
 */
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
import { MessageManager } from '../protocol/MessageManager.js';
import { NativeMessageManager } from '../protocol/NativeMessageManager.js';
import { AwakeMessageSender } from '../protocol/AwakeMessageSender.js';
import type { MessageSender } from '../protocol/MessageSender.js';
import { VersionControl } from './VersionControl.js';
import { DownloadManager } from './DownloadManager.js';
import { ModuleTabHost } from './ModuleTabHost.js';
import { GameSettingsInfo } from '../state/GameSettingsInfo.js';
import { ChatInfo } from '../models/ChatInfo.js';
import { gameState, RECHARGESHOWTYPE } from '../foundation/Globals.js';
import { installEnginePatches } from '../foundation/EnginePatches.js';
import { TextField } from '../engine/ui/TextField.js';
import { TabButton } from '../uikit/TabButton.js';
import type { HostServices } from '../host/HostServices.js';
import type { Node } from '../engine/Node.js';
import { HostLog } from '../host/HostLog.js';
import { ParticleEffectRegistry } from '../scene/figures/ParticleEffectRegistry.js';
import { SelfFigurePreloader } from '../scene/figures/SelfFigurePreloader.js';
import { ClientServices } from './ClientServices.js';

// The client services with their start-up: `init` makes every member in a fixed order
// (a constructor may use the members made before it).
export class GameServices extends ClientServices {
  /**
   * Makes every service in its order on the game scene, then runs the second pass. The
   * game state is set as the global and initialised before.
   */
  init(scene: GameScene & Node): void {
    this.gameScene = scene;
    const config = scene.gameConfig;
    const host = scene.host;
    // The scene type leaves these three optional, but nothing below works without them, so
    // start-up stops here before any service is made. The check also narrows their types, which is
    // why later lines use them without `?.`.
    if (!config || !host || !scene.jsc) {
      throw new Error('the game scene lacks its configuration, host services or native bridge');
    }
    // Has to be set before newSocket runs, which reads the configuration from `this` and takes no
    // parameter for it.
    this.gameConfig = config;
    // The arrow looks up reportError when an error arrives, so errors the host reports while the
    // remaining services are being made already have a way in, and a method replaced later on this
    // object is honoured.
    HostLog.setSink((error) => this.reportError(error));
    installEnginePatches();
    // The keyboard belongs to the TextField class, not to one field, so a new start replaces the
    // one set by an earlier start.
    TextField.setKeyboard(host.textInput);
    this.sdk = new SdkBridge(scene.jsc, host.clock);
    this.eventBus = new EventDispatcher();
    // The scene's own folder wins; the host's is taken when the scene gives null or undefined.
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
    // The two sound managers need different host players, so the class and its argument are chosen
    // together. With isIOS set, SoundManager2 gets audioPlayer; otherwise SoundManager gets
    // channelAudioPlayer.
    this.soundManager = config.isIOS() ? new SoundManager2(host.audioPlayer) : new SoundManager(host.channelAudioPlayer);
    this.playerHeadManager = new PlayerHeadManager();
    // Must come before the first `added` call below, because each sender registers its handlers
    // with this transport.
    this.messageManager = this.newSocket(scene, host);
    this.versionControl = new VersionControl(host.fileSystem);
    this.layerManager = new LayerManager(scene);
    this.gameUtils = new GameUtils();
    this.richLabelUtils = new RichLabelUtil();
    // The restart runs through an arrow so that the scene is asked at that moment; on a scene
    // without restartEngine the `?.` makes the call do nothing.
    this.versionRestartChecker = new VersionRestartChecker(host.http, () => scene.restartEngine?.());
    this.triggerManager = new TriggerManager();
    // With isDownload set, files come through DownloadManager, which takes the whole host and the
    // version control made above; without it LocalResourceManager is given just the HTTP service.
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
    // This tester is initialised at once, whereas panelTester waits for postInit, where the type
    // registry has had its second pass.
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
    // The order of these lines is the order in which reply handlers reach the socket, and the
    // start-up test checks it with sample message codes. A new sender has to go through `added`;
    // made with a bare `new`, its `add` would not run and its replies would find no handler.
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
    // Needs the type registry that the game state's own initialisation made, one reason why the
    // state goes first.
    this.languageManager = new LanguageManager(gameState.typeRegistry.nameHelper);
    this.dailyRemindFlags = new DailyRemindFlags();
    this.shaderCache = new ShaderCache();
    this.panelManager = new PanelManager();
    this.noticeManager = new NoticeManager();
    this.panelQueueController = new PanelQueueController();
    this.chatCheckManager = new ChatCheckManager();
    // Runs here because it uses the module manager, panel tester and panel queue made above. The
    // members assigned after this line are not ready during that pass, so code reached from
    // postInit must not count on them.
    this.postInit();
    this.gainTipsController = new GainTipsController();
    this.selfFigurePreloader = new SelfFigurePreloader();
    // Starts from an empty map, so zones added earlier in start-up do not survive this line.
    this.hudTouchZones = new Map();
    // The server id is read at each report, not captured here, so a report carries the id that
    // holds when it is sent.
    this.errorReportSender = (text) => this.sdk.errorReport(text, gameState.gameErrorServerId);
    // Null means no connection and selects the unconnected heading and counter; a number selects
    // the connected ones. With the clock at 20 s and a socket start at 12.5 s the answer is 7.5.
    this.socketConnectedSeconds = () => (this.messageManager.isConnect() ? gameState.serverClock.getSocketTotalSec() : null);
  }

  /** The second pass: what needs the language texts, the ticker or the registries' second pass. */
  postInit(): void {
    const registry = gameState.typeRegistry;
    // Goes first: panelTester.init and the tab registry calls below build on the registry after
    // this pass.
    registry.init();
    this.panelTester.init();
    // Kept when one exists already, unlike the settings and chat models below, which each run of
    // this method replaces with new ones.
    gameState.particleEffectRegistry ??= new ParticleEffectRegistry();
    registry.panelTabRegistry.setBtnFactory(TabButton.createPanelTabButton);
    registry.panelTabRegistry.setHost(new ModuleTabHost(this.moduleManager));
    gameState.gameSettings = new GameSettingsInfo();
    gameState.chatInfo = new ChatInfo();
    gameState.chatInfo.clearVoiceFiles();
    // These lists belong to the game state and exist before the services, but their ticking has to
    // wait until the ticker has been made.
    gameState.bagInfo.startTick();
    gameState.friendInfoList.startTick();
    gameState.bossInfoList.addEventListeners();
    RECHARGESHOWTYPE.initData();
    this.panelQueueController.setup();
  }

  /** The WebSocket transport in the runtime host, else the host's native message manager. */
  private newSocket(scene: GameScene, host: HostServices): SocketTransport {
    if (this.gameConfig.isRuntime) {
      // The factory is passed on, not called: a socket is opened when the message manager
      // connects. Since it travels without its object, createWebSocket must work without `this`.
      return new MessageManager(host.createWebSocket);
    }
    // A runtime build has returned by now, so such a scene may leave messageHost out; for other
    // builds there is no fallback, and start-up stops here with the services made so far still on
    // `this`.
    if (!scene.messageHost) {
      throw new Error('the game scene has no native message manager for a build outside the runtime host');
    }
    return new NativeMessageManager(scene.messageHost);
  }

  /** A sender, its reply handlers registered with the socket. */
  private added<T extends MessageSender>(sender: T): T {
    // While `add` runs, the field in GameServices that will hold the sender is still unset, so
    // handlers must be registered through the sender itself and not through that field.
    sender.add();
    return sender;
  }
}
