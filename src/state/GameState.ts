import type { GameConfig } from '../services/GameConfig.js';
import { ServerClock } from './ServerClock.js';
import { EventType } from '../protocol/EventType.js';
import type { SelfPlayerInfo } from './SelfPlayerInfo.js';
import { UILayoutArchive } from '../uikit/UILayoutArchive.js';
import { TemplateManager } from '../config/TemplateManager.js';
import { AlertPanel } from '../ui/controls/AlertPanel.js';
import { GameTypeRegistry } from '../protocol/GameTypeRegistry.js';
import type { RandomNameInfo } from './RandomNameInfo.js';
import type { WordFilterInfo } from './WordFilterInfo.js';
import { ByteArray } from '../foundation/ByteArray.js';
import { LoginAccountInfo } from './LoginAccountInfo.js';
import type { GameSettingsInfo } from './GameSettingsInfo.js';
import { BagInfo } from '../config/BagInfo.js';
import { AwakeInfo } from '../models/AwakeInfo.js';
import { VipInfo } from '../models/VipInfo.js';
import { KnighthoodInfoList } from '../models/KnighthoodInfoList.js';
import { SceneObjectCache } from '../scene/figures/SceneObjectCache.js';
import type { ParticleEffectRegistry } from '../scene/figures/ParticleEffectRegistry.js';
import { TeamInfo } from '../models/TeamInfo.js';
import { CallInfo } from '../models/CallInfo.js';
import { CopyInfo } from '../models/CopyInfo.js';
import { ProtectCarInfo } from '../models/ProtectCarInfo.js';
import { MarketInfo } from '../models/MarketInfo.js';
import { SeekTeasureInfo } from '../models/SeekTeasureInfo.js';
import { BossInfoList } from '../models/BossInfoList.js';
import { DailyActivenessInfo } from '../config/DailyActivenessInfo.js';
import { ClubInfo } from '../models/ClubInfo.js';
import { ClubListInfo } from '../models/ClubListInfo.js';
import { BattleFieldInfoList } from '../models/BattleFieldInfoList.js';
import { ClubWarInfo } from '../models/ClubWarInfo.js';
import { LostTempleInfo } from '../models/LostTempleInfo.js';
import { DefendInfo } from '../models/DefendInfo.js';
import { ExchangeInfo } from '../models/ExchangeInfo.js';
import { InvestInfo } from '../models/InvestInfo.js';
import { JinJieInfoListII } from '../models/JinJieInfoListII.js';
import { JiYuanInfo } from '../models/JiYuanInfo.js';
import { ChargeInfo } from '../models/ChargeInfo.js';
import { ShadowGuardInfo } from '../models/ShadowGuardInfo.js';
import { ShopItemInfoList } from '../models/ShopItemInfoList.js';
import { TaLuoQiYuanInfo } from '../models/TaLuoQiYuanInfo.js';
import { MoBaiInfo } from '../models/MoBaiInfo.js';
import { OfflineHookInfo } from '../models/OfflineHookInfo.js';
import { OpenActivityInfo } from '../models/OpenActivityInfo.js';
import { OpenJianBaoInfo } from '../models/OpenJianBaoInfo.js';
import { OpenServerRankInfo } from '../models/OpenServerRankInfo.js';
import { RankListInfo } from '../models/RankListInfo.js';
import { RechargeInfo } from '../models/RechargeInfo.js';
import { RedEnvelopeInfo } from '../models/RedEnvelopeInfo.js';
import { LingYuanInfo } from '../models/LingYuanInfo.js';
import { SkillInfoList } from '../config/SkillInfoList.js';
import { BuffInfoList } from '../config/BuffInfoList.js';
import { IconInfo } from '../models/IconInfo.js';
import type { ChatInfo } from '../models/ChatInfo.js';
import { ChatFaceList } from '../models/ChatFaceList.js';
import { FriendInfoList } from '../models/FriendInfoList.js';
import { ForgeInfoList } from '../models/ForgeInfoList.js';
import { BlessInfo } from '../models/BlessInfo.js';
import { AwardHallInfo } from '../models/AwardHallInfo.js';
import { TitleInfoList } from '../models/TitleInfoList.js';
import { TaskInfoList } from '../models/TaskInfoList.js';
import { TuJianInfo } from '../models/TuJianInfo.js';
import { MailListInfo } from '../models/MailListInfo.js';
import { CombatCompareInfo } from '../models/CombatCompareInfo.js';
import type { LookInfo } from '../models/LookInfo.js';
import { ActivityNoteList } from '../models/ActivityNoteList.js';
import type { HostClock } from '../host/HostClock.js';
import { Director } from '../engine/Director.js';
import { print } from '../foundation/GlobalFunctions.js';
import { ActivityTipsPanel } from '../features/activities/ActivityTipsPanel.js';
import { TestTickController } from '../scene/figures/TestTickController.js';
import { gameServices } from '../foundation/Globals.js';

/** Room for the largest request: the length field, then at most 32,767 bytes; longer ones are refused when sent. */
const MESSAGE_OUT_CAPACITY = 65536;
const SECONDS_PER_DAY = 86400;
/** The open-server rank request of the first daily reset: type 2, id 0. */
const OPEN_SERVER_RANK_DAILY_TYPE = 2;
// Kick codes after which the client does not reconnect by itself.
const KICK_LOGGED_IN_ELSEWHERE = 1;
const KICK_CANNOT_LOG_IN = 3;

// The game-state root: constants, login/map/screen fields, registries, the
// server clock and every feature model. The start-up sets it as the global and
// then runs `init`, which makes the members in their fixed order: a member's
// constructor may already reach the global game state.
export class GameState {
  readonly classTypeName: string = 'GameState';

  // --- constants -------------------------------------------------------------------

  /** Protocol version of the client; the server states its own when it lists and enters roles. */
  readonly weekVersion = 25;
  /** Script version, written into every error report. */
  readonly gameMixVersion = 220;
  /** Server id passed with every error report. */
  readonly gameErrorServerId = 102;
  /** Design size of a full-size panel, centred on the screen. */
  readonly GAME_PANEL_WIDTH = 1200;
  readonly GAME_PANEL_HEIGHT = 720;
  /** Scale of the layer containers; the design screen is the window divided by it. */
  readonly GAME_SCALE: number = 1;
  /** One scene region cell; the scene shows what lies in the 3 × 3 cells around the own role. */
  readonly regionWidth = 600;
  readonly regionHeight = 350;
  readonly walkGridSize = 40;
  readonly mapTileSize = 512;
  /** Ticks a dead monster stays in the scene. */
  readonly monsterCorpseTicks = 60;
  /** The speed byte of scene messages divided by this is the move speed. */
  readonly moveSpeedDivisor = 20;
  /** Drops this near are picked up at once; farther ones are walked to first. */
  readonly pickUpDistance = 50;
  readonly petWalkStopDistance = 130;
  /** An idle own pet or dragon farther than this from its owner walks back. */
  readonly petFollowDistance = 180;
  /** A following own role farther than this from its leader walks to it. */
  readonly followLeaderDistance = 180;
  /** A pet takes an attack target within this distance. */
  readonly petAttackDistance = 600;
  /** The own pet or dragon farther than this from its owner is put next to it. */
  readonly petPullDistance = 700;
  readonly defaultFontName: string = 'Microsoft YaHei';
  /** Voice-chat buttons and voice messages. */
  readonly voiceChatEnabled = true;
  /** The object pool hands out and takes back pooled objects only while true. */
  objectPoolEnabled = true;
  /** Searching exactly this name when adding a friend toggles `testAutoCollect`; test builds only. */
  readonly testAutoCollectString = '-kotyxjz-';

  // --- login, screen and map fields -----------------------------------------------------

  gameConfig!: GameConfig;
  /** The design screen: the engine's window divided by `GAME_SCALE`. */
  screenWidth = 0;
  screenHeight = 0;
  /** A notched screen; the margins keep clear of the notch (set by the screen-information check). */
  isIPX = false;
  leftPadding = 0;
  rightPadding = 0;
  /** `leftPadding` + `rightPadding` − 15: the horizontal offset of the HUD and panels. */
  ipxPadding = 0;
  /** False until every config table is read. */
  templateIsComplete = false;
  /** Why the server ended the connection (1 logged in elsewhere, 3 cannot log in, 4 account anomaly); null for a network loss. */
  disconnectReason: number | null = null;
  /** Automatic reconnects so far. */
  reconnectTime = 0;
  /** Set by the bridge's logout before it closes the socket, so the close returns to the login. */
  isLocalLogout = false;
  /** Login queue of the chosen server; a position of 0 connects at once. */
  queuePosition = 0;
  /** Players admitted per second. */
  queueSpeed = 0;
  queueBehind = 0;
  /** The build's expansion packages, shown by the start screen's version read-out; null while none are named. */
  plusList: readonly string[] | null = null;
  /** Folder of the login screen pictures; the start-up sets "default". */
  loginSkinName: string | null = null;
  /** Set while a role is being created; the enter-game reply turns it into `isFirstLogin`. */
  createRole = false;
  isFirstLogin = false;
  /** Second of the last game connect: the smaller of server and device second. */
  connectTime = 0;
  /** Server opening time in seconds. */
  openServerTime = 0;
  /** Server merge time in seconds, 0 when none (written from the server-state message). */
  combineTime = 0;
  serverIds: string[] = [];
  crossActivityOpenList: string[] = [];
  specialType = 0;
  /** The map the own role is on; -1 before the first map. */
  currentMapId = -1;
  previousMapId = 0;
  currentMapIndex = 0;
  /** Line (instance number) of the current map. */
  currentMapLine = 0;
  currentMapResName = '';
  currentMapDataName = '';
  previousMapResName = '';
  previousMapDataName = '';
  /** The first map after login has loaded; true until the logout reset. */
  isLoginMapComplete = false;
  /** Makes the tile loader load the same map again. */
  refreshMapData = false;
  isInMovie = false;
  isInGreyMap = false;
  /** The new-player movie or guide has been shown. */
  hasShowGuide = false;
  isShowShoeGuide = false;
  showShoeBtn = false;
  showShoeBtning = false;
  /** Asks the own role to re-check its automatic skill use. */
  isCheckUseSkill = false;
  isCallDragon = false;
  /** The joystick's direction id; 1000 while idle. */
  joystickDirection = 1000;
  /** Task group last clicked in the quest tracker; -1 none. */
  lastTaskClickGroupId = -1;
  /** The timed activity running now; -1 none. */
  curTimingActivityId = -1;
  /** A system scroll text held until the login map is complete. */
  noticeMsg: string | null = null;
  /** A scrolling notice bar is showing. */
  showingNotice = false;
  /** Gained items, rare-item banners and gain lines are shown. */
  showGainNotices = true;
  hasSVipBtn = false;
  sVipBtnTime = 0;
  /** Customer-service messages the native bridge reported. */
  kefuPopCount = 0;
  /** Debug switch: pay details are echoed into chat. */
  printPayToChat = false;
  /** Debug switch: the native socket logs every message it hands to a handler. */
  logProtocolHandling = false;
  /** Debug switch: collecting runs by itself. */
  testAutoCollect = false;

  /** The one outgoing message: every request is written into it and then sent. */
  readonly messageOut: ByteArray = new ByteArray(MESSAGE_OUT_CAPACITY);
  /** True from taking the outgoing message to sending it. */
  messageOutBusy = false;

  // --- members made by init, in this order ------------------------------------------------

  /** The constant tables; their `init` runs in the services' second pass. */
  typeRegistry!: GameTypeRegistry;
  /** Every config table; filled once per process by the config-table reader. */
  templateManager!: TemplateManager;
  /** The UI layout archive in its other (non-PSD) form; nothing loads it. */
  uiDataList!: UILayoutArchive;
  /** The UI layout archive (PSD form); the login flow loads it. */
  uiDataListPSD!: UILayoutArchive;
  /** The event ids of models, views and the global bus. */
  eventType!: EventType;
  /** Server time for the whole client. */
  serverClock!: ServerClock;
  /** The frame names of the forty chat faces. */
  chatFaceList!: ChatFaceList;
  /** Reusable scene objects: particle and frame effects, monster views, numbers, pop-ups, hit behaviours, map tiles. */
  sceneObjectCache!: SceneObjectCache;
  /** The particle effects by effect id; made by the services' second initialisation. */
  particleEffectRegistry!: ParticleEffectRegistry;
  shopItemInfoList!: ShopItemInfoList;
  forgeInfoList!: ForgeInfoList;
  teamInfo!: TeamInfo;
  taskInfoList!: TaskInfoList;
  mailListInfo!: MailListInfo;
  /** The own player's active buffs. */
  buffInfoList!: BuffInfoList;
  friendInfoList!: FriendInfoList;
  loginAccountInfo!: LoginAccountInfo;
  /** The main-menu icons and the server's feature windows. */
  iconInfo!: IconInfo;
  copyInfo!: CopyInfo;
  skillInfoList!: SkillInfoList;
  /** The own items of every bag; it exists from the start, before the own player. */
  bagInfo!: BagInfo;
  jinJieInfoList!: JinJieInfoListII;
  bossInfoList!: BossInfoList;
  offlineHookInfo!: OfflineHookInfo;
  awardHallInfo!: AwardHallInfo;
  blessInfo!: BlessInfo;
  vipInfo!: VipInfo;
  battleFieldInfoList!: BattleFieldInfoList;
  awakeInfo!: AwakeInfo;
  defendInfo!: DefendInfo;
  shadowGuradInfo!: ShadowGuardInfo;
  dailyActivenessInfo!: DailyActivenessInfo;
  taLuoQiYuanInfo!: TaLuoQiYuanInfo;
  rankListInfo!: RankListInfo;
  knighthoodInfoList!: KnighthoodInfoList;
  marketInfo!: MarketInfo;
  clubInfo!: ClubInfo;
  clubListInfo!: ClubListInfo;
  titleList!: TitleInfoList;
  mobaiInfo!: MoBaiInfo;
  clubWarInfo!: ClubWarInfo;
  callInfo!: CallInfo;
  protectCarInfo!: ProtectCarInfo;
  tujianInfo!: TuJianInfo;
  redEnvelopeInfo!: RedEnvelopeInfo;
  seekTreasureInfo!: SeekTeasureInfo;
  activityNoteList!: ActivityNoteList;
  exchangeInfo!: ExchangeInfo;
  rechargeInfo!: RechargeInfo;
  openJianBaoInfo!: OpenJianBaoInfo;
  openActivityInfo!: OpenActivityInfo;
  chargeInfo!: ChargeInfo;
  jiYuanInfo!: JiYuanInfo;
  openServerRankInfo!: OpenServerRankInfo;
  lingYuanInfo!: LingYuanInfo;
  investInfo!: InvestInfo;
  lostTempleInfo!: LostTempleInfo;
  combatCompareInfo!: CombatCompareInfo;

  // --- members made elsewhere ----------------------------------------------------------------

  /** Made by the services' second pass: their constructors read the language texts. */
  gameSettings!: GameSettingsInfo;
  chatInfo!: ChatInfo;
  /** The own role; null until the first role is selected, then kept for the process. */
  selfPlayer: SelfPlayerInfo | null = null;
  /** Made by the config-table reader at its sections 200 and 8. */
  wordFilterInfo: WordFilterInfo | null = null;
  randomNameInfo: RandomNameInfo | null = null;
  /** The player looked at last; made by the first look-player reply. */
  lookInfo: LookInfo | null = null;
  /** The one activity-start pop-up, while there is one. */
  private activityTipsPanel: ActivityTipsPanel | null = null;
  /** The debug tick overlay, made on first use. */
  private testTickController: TestTickController | null = null;

  /**
   * Keeps the configuration, makes the members in their order and takes the screen size
   * from the engine's window. The server clock runs on the device clock given (the host's).
   */
  init(gameConfig: GameConfig, deviceClock?: HostClock): void {
    this.gameConfig = gameConfig;
    this.typeRegistry = new GameTypeRegistry();
    this.templateManager = new TemplateManager();
    this.uiDataList = new UILayoutArchive(false);
    this.uiDataListPSD = new UILayoutArchive(true);
    this.eventType = new EventType();
    this.serverClock = new ServerClock(deviceClock);
    this.chatFaceList = new ChatFaceList();
    this.sceneObjectCache = new SceneObjectCache();
    this.shopItemInfoList = new ShopItemInfoList();
    this.forgeInfoList = new ForgeInfoList();
    this.teamInfo = new TeamInfo();
    this.taskInfoList = new TaskInfoList();
    this.mailListInfo = new MailListInfo();
    this.buffInfoList = new BuffInfoList();
    this.friendInfoList = new FriendInfoList();
    const window = Director.getInstance().getWinSize();
    this.screenWidth = window.width / this.GAME_SCALE;
    this.screenHeight = window.height / this.GAME_SCALE;
    this.loginAccountInfo = new LoginAccountInfo();
    this.iconInfo = new IconInfo();
    this.copyInfo = new CopyInfo();
    this.skillInfoList = new SkillInfoList();
    this.bagInfo = new BagInfo();
    this.jinJieInfoList = new JinJieInfoListII();
    this.bossInfoList = new BossInfoList();
    this.offlineHookInfo = new OfflineHookInfo();
    this.awardHallInfo = new AwardHallInfo();
    this.blessInfo = new BlessInfo();
    this.vipInfo = new VipInfo();
    this.battleFieldInfoList = new BattleFieldInfoList();
    this.awakeInfo = new AwakeInfo();
    this.defendInfo = new DefendInfo();
    this.shadowGuradInfo = new ShadowGuardInfo();
    this.dailyActivenessInfo = new DailyActivenessInfo();
    this.taLuoQiYuanInfo = new TaLuoQiYuanInfo();
    this.rankListInfo = new RankListInfo();
    this.knighthoodInfoList = new KnighthoodInfoList();
    this.marketInfo = new MarketInfo();
    this.clubInfo = new ClubInfo();
    this.clubListInfo = new ClubListInfo();
    this.titleList = new TitleInfoList();
    this.mobaiInfo = new MoBaiInfo();
    this.clubWarInfo = new ClubWarInfo();
    this.callInfo = new CallInfo();
    this.protectCarInfo = new ProtectCarInfo();
    this.tujianInfo = new TuJianInfo();
    this.redEnvelopeInfo = new RedEnvelopeInfo();
    this.seekTreasureInfo = new SeekTeasureInfo();
    this.activityNoteList = new ActivityNoteList();
    this.exchangeInfo = new ExchangeInfo();
    this.rechargeInfo = new RechargeInfo();
    this.openJianBaoInfo = new OpenJianBaoInfo();
    this.openActivityInfo = new OpenActivityInfo();
    this.chargeInfo = new ChargeInfo();
    this.chargeInfo.init();
    this.jiYuanInfo = new JiYuanInfo();
    this.openServerRankInfo = new OpenServerRankInfo();
    this.lingYuanInfo = new LingYuanInfo();
    this.investInfo = new InvestInfo();
    this.lostTempleInfo = new LostTempleInfo();
    this.combatCompareInfo = new CombatCompareInfo();
  }

  /** Every alert dialog of the client is made here; the caller shows it. */
  newAlertPanel(): AlertPanel {
    return new AlertPanel();
  }

  /** At most one activity-start pop-up: the previous one is disposed before the new one is made. */
  getActivityTipsAlert(): ActivityTipsPanel {
    this.disposeActivityTips();
    this.activityTipsPanel = new ActivityTipsPanel();
    return this.activityTipsPanel;
  }

  /** Switches a kind of the debug tick overlay on or off (a chat debug command). */
  showTickTestContent(type: number, on: boolean): void {
    this.testTickController ??= new TestTickController();
    this.testTickController.showFlag(type, on);
  }

  /** Called by the config-table reader after its last section. */
  onTemplatesComplete(): void {
    this.templateIsComplete = true;
    this.iconInfo.init();
    this.templateManager.itemTemplateList.initTrigger();
    this.templateManager.newlyGuideStepTemplateList.initEffects();
  }

  /** A build with a platform service. */
  hasSdk(): boolean {
    return this.gameConfig.sdkId !== 0;
  }

  /** Stores the customer-service message count the platform reports. */
  setKefuCount(count: number): void {
    this.kefuPopCount = count;
  }

  /** A build whose big version is under review. */
  isReviewBuild(): boolean {
    const underReview = this.gameConfig.shenHeBigVersion;
    return underReview !== undefined && underReview.includes(this.gameConfig.bigVersion);
  }

  /** The role-select reply notes the connect second: the smaller of the server's and the device's. */
  setConnectTime(): void {
    this.connectTime = Math.min(this.serverClock.getServerTimeSec(), this.serverClock.getLocalTimeSec());
  }

  /**
   * A later day (whole 86400-second periods of raw time) than the connect's: reconnecting
   * restarts the client. Before a role was selected there is no connect day, and reconnects
   * run as after entry.
   */
  getConnectIsOutsideDay(): boolean {
    if (this.connectTime === 0) {
      return false;
    }
    const now = Math.max(this.serverClock.getLocalTimeSec(), this.serverClock.getServerTimeSec());
    return Math.floor(now / SECONDS_PER_DAY) > Math.floor(this.connectTime / SECONDS_PER_DAY);
  }

  /** An automatic reconnect is allowed unless the server logged the account in elsewhere or refused it. */
  logoutReconnect(): boolean {
    return this.disconnectReason !== KICK_LOGGED_IN_ELSEWHERE && this.disconnectReason !== KICK_CANNOT_LOG_IN;
  }

  logoutRestart(): boolean {
    return false;
  }

  /** The own role's identity for error reports; empty before a role is selected. */
  getSelfInfoStr(): string {
    const player = this.selfPlayer;
    if (!player) {
      return '';
    }
    const text =
      '服ID:' +
      player.serverId +
      ',' +
      '玩家ID:' +
      player.playerId +
      ',' +
      '等级:' +
      player.level +
      ',' +
      '职业:' +
      player.career +
      ',' +
      '名称:' +
      player.playerName +
      ',' +
      '地图:' +
      this.currentMapId;
    print(text);
    return text;
  }

  /**
   * Every model back to its logged-out state, in a fixed order. The account model (the login
   * flow resets it), the red envelopes (reset daily), the registries, the clock and the caches
   * stay as they are; so does the own player object.
   */
  resetOnLogout(): void {
    this.disconnectReason = null;
    this.skillInfoList.resetOnLogout();
    this.buffInfoList.resetOnLogout();
    this.copyInfo.resetOnLogout(false);
    this.bagInfo.resetOnLogout();
    this.shopItemInfoList.resetOnLogout();
    this.forgeInfoList.resetOnLogout();
    this.jinJieInfoList.resetOnLogout();
    this.shadowGuradInfo.resetOnLogout();
    this.taLuoQiYuanInfo.resetOnLogout();
    this.chatInfo?.resetOnLogout();
    this.friendInfoList.resetOnLogout();
    this.offlineHookInfo.resetOnLogout();
    this.teamInfo.resetOnLogout();
    this.titleList.resetOnLogout();
    this.marketInfo.resetOnLogout();
    this.awardHallInfo.resetOnLogout();
    this.showGainNotices = true;
    this.hasSVipBtn = false;
    this.sVipBtnTime = 0;
    this.mailListInfo.resetOnLogout();
    this.bossInfoList.resetOnLogout();
    this.awakeInfo.resetOnLogout();
    this.defendInfo.resetOnLogout();
    this.dailyActivenessInfo.resetOnLogout();
    this.rankListInfo.resetOnLogout();
    this.knighthoodInfoList.resetOnLogout();
    this.clubInfo.resetOnLogout();
    this.clubListInfo.resetOnLogout();
    this.clubWarInfo.resetOnLogout();
    this.mobaiInfo.resetOnLogout();
    this.callInfo.resetOnLogout();
    this.vipInfo.resetOnLogout();
    this.protectCarInfo.resetOnLogout();
    this.tujianInfo.resetOnLogout();
    this.blessInfo.resetOnLogout();
    this.gameSettings?.resetOnLogout();
    this.seekTreasureInfo.resetOnLogout();
    this.rechargeInfo.resetOnLogout();
    this.openActivityInfo.resetOnLogout();
    this.chargeInfo.resetOnLogout();
    this.shopItemInfoList.resetData();
    this.jiYuanInfo.resetOnLogout();
    this.iconInfo.resetOnLogout();
    this.battleFieldInfoList.resetOnLogout();
    this.lingYuanInfo.resetOnLogout();
    this.openJianBaoInfo.resetOnLogout();
    this.exchangeInfo.resetOnLogout();
    this.curTimingActivityId = -1;
    this.selfPlayer?.resetOnLogout();
    this.taskInfoList.resetOnLogout();
    this.lookInfo?.resetOnLogout();
    this.currentMapId = -1;
    this.currentMapIndex = 0;
    this.previousMapId = 0;
    this.currentMapResName = '';
    this.currentMapDataName = '';
    this.previousMapResName = '';
    this.previousMapDataName = '';
    this.isLoginMapComplete = false;
    this.isCallDragon = false;
    this.showingNotice = false;
    this.disposeActivityTips();
    this.openServerRankInfo.resetOnLogout();
    this.investInfo.resetOnLogout();
    this.lostTempleInfo.resetOnLogout();
    this.hasShowGuide = false;
  }

  /** Before the engine restarts the client: the logout reset. */
  onRestart(): void {
    print('##########重启');
    this.resetOnLogout();
  }

  /** The first daily reset (cross-day flag 1 of the server time). */
  resetData12(): void {
    this.redEnvelopeInfo.resetOnLogout();
    this.awardHallInfo.resetDataOverDay();
    this.rechargeInfo.resetData();
    this.openJianBaoInfo.initActiveData();
    this.investInfo.resetData();
    this.iconInfo.resetDataOverDay();
    this.iconInfo.updateAll();
    this.openActivityInfo.resetDataOverDay12();
    this.exchangeInfo.resetData(true);
    if (this.openServerRankInfo.isActive()) {
      gameServices.openServerRankMessageSender.sendGetAward(OPEN_SERVER_RANK_DAILY_TYPE, 0);
    }
    this.typeRegistry.panelTabRegistry?.checkReset();
  }

  /** The second daily reset (cross-day flag 2 of the server time). */
  resetData(): void {
    this.bossInfoList.resetDataOverData();
    this.copyInfo.resetOnLogout(true);
    this.vipInfo.resetDataOverDay();
    this.shopItemInfoList.resetData();
    this.clubInfo.resetData();
    this.dailyActivenessInfo.resetOnLogout(true);
    this.bagInfo.resetRecycleNum();
    this.clubWarInfo.refresh();
    const shadowGuard = this.shadowGuradInfo;
    if (shadowGuard.loginDay !== 0) {
      shadowGuard.loginDay++;
    }
    this.awakeInfo.resetData();
    this.battleFieldInfoList.resetOverDate();
    this.typeRegistry.panelTabRegistry?.checkReset();
    this.taskInfoList.resetDailyTask();
    if (this.gameSettings) {
      this.gameSettings.sendSuggestMessageTime = 0;
    }
  }

  private disposeActivityTips(): void {
    const panel = this.activityTipsPanel;
    this.activityTipsPanel = null;
    panel?.dispose();
  }
}
