import type { GameConfig } from './GameConfig.js';
import type { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { TickScheduler } from '../foundation/TickScheduler.js';
import type { PanelTester } from '../ui/red-dots/PanelTester.js';
import type { RedPointTester } from '../ui/red-dots/RedPointTester.js';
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
import type { SoundManager } from './SoundManager.js';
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
import { gameState } from '../foundation/Globals.js';

const ERROR_RULE = '-'.repeat(45);
const REPORTS_PER_CONNECTION_STATE = 5;

// The client-services container: every service, manager, message sender and
// tester is a member. Members are added as their subsystems land; tests set the
// ones they need on a fresh instance.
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
  soundManager!: SoundManager;
  displayFactory!: DisplayFactory;
  /** Opens the panels by panel id. */
  panelManager!: PanelManager;
  moduleManager!: ModuleManager;
  statusIndicatorManager!: StatusIndicatorManager;
  tipsManager!: TipsManager;
  /** Paces the got-item, gain and experience notices. */
  gainTipsController!: GainTipsController;
  /** Offers new bag items for use or wearing. */
  itemUseController!: ItemUseController;
  /** Whether a timed activity can be joined now. */
  activityTester!: ActivityTester;
  /** Reports the goals of tasks that only the client can see reached. */
  taskConditionTester!: TaskConditionTester;
  /** The start-up pop-up queue. */
  panelQueueController!: PanelQueueController;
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

  // Error reports: at most five per connection state unless forced; the counters
  // live as long as this object.
  gameReportErrorCount = 0;
  loginReportErrorCount = 0;
  /** Delivers a finished report to the error service (the native bridge's error report). */
  errorReportSender: ((text: string) => void) | null = null;
  /** Seconds since the game connection came up, or null while it is down (the socket sets it). */
  socketConnectedSeconds: () => number | null = () => null;

  /** The teardown before the engine starts the whole client again from its entry. */
  onRestart(): void {
    this.resourceManager?.clear();
    this.objectPool?.onRestart();
    this.ticker?.onRestart();
    this.eventBus?.dispose();
    this.displayFactory?.releaseAllRetained();
  }

  /** Runs when the enter-game reply has read the own player. */
  onPlayerDataReady(): void {}

  /** The login-complete step, run once the role has entered the game. */
  onLoginComplete(): void {}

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
    const report = heading + '#' + text;
    if (this.errorReportSender) {
      this.errorReportSender(report);
    } else {
      // No way out yet: keep it in the log rather than lose it.
      print1(report);
    }
  }
}
