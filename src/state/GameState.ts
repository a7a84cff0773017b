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
import { GameSettingsInfo } from './GameSettingsInfo.js';
import { BagInfo } from '../config/BagInfo.js';
import { AwakeInfo } from '../models/AwakeInfo.js';
import { VipInfo } from '../models/VipInfo.js';
import { KnighthoodInfoList } from '../models/KnighthoodInfoList.js';
import { SceneObjectCache } from '../scene/figures/SceneObjectCache.js';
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
import { ChatInfo } from '../models/ChatInfo.js';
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

/** Room for the largest request: the length field, then at most 32,767 bytes; longer ones are refused when sent. */
const MESSAGE_OUT_CAPACITY = 65536;

// The game-state root: constants, login/map/screen fields, registries, the
// server clock and every feature model. Members are added as their subsystems land.
export class GameState {
  readonly classTypeName: string = 'GameState';
  readonly defaultFontName: string = 'Microsoft YaHei';
  readonly GAME_SCALE: number = 1;
  gameConfig!: GameConfig;
  screenWidth = 0;
  screenHeight = 0;
  /** A notched screen; the margins keep clear of the notch (set by the screen-information check). */
  isIPX = false;
  leftPadding = 0;
  rightPadding = 0;
  ipxPadding = 0;
  /** The constant tables, made once with the game state; `init` runs in the services' second pass. */
  readonly typeRegistry: GameTypeRegistry = new GameTypeRegistry();
  /** Server time for the whole client. */
  serverClock: ServerClock = new ServerClock();
  /** The event ids of models, views and the global bus. */
  eventType: EventType = new EventType();
  /** Reusable scene objects (figure effects). */
  sceneObjectCache: SceneObjectCache = new SceneObjectCache();
  /** The object pool hands out and takes back pooled objects only while true. */
  objectPoolEnabled = true;
  /** The own role; null until the first role is selected, then kept for the process. */
  selfPlayer: SelfPlayerInfo | null = null;
  /** Gained items, rare-item banners and gain lines are shown. */
  showGainNotices = true;
  /** A scrolling notice bar is showing. */
  showingNotice = false;
  skillInfoList: SkillInfoList = new SkillInfoList();
  /** The own items of every bag; it exists from the start, before the own player. */
  bagInfo: BagInfo = new BagInfo();
  vipInfo: VipInfo = new VipInfo();
  awakeInfo: AwakeInfo = new AwakeInfo();
  knighthoodInfoList: KnighthoodInfoList = new KnighthoodInfoList();
  /** The UI layout archives of the non-PSD and the PSD form; views read the PSD one. */
  readonly uiDataList: UILayoutArchive = new UILayoutArchive(false);
  readonly uiDataListPSD: UILayoutArchive = new UILayoutArchive(true);

  /** Every config table; filled once per process by the config-table reader. */
  templateManager: TemplateManager = new TemplateManager();
  /** False until every config table is read. */
  templateIsComplete = false;
  /** The timed activity running now; 0 or -1 when none. */
  curTimingActivityId = 0;
  dailyActivenessInfo: DailyActivenessInfo = new DailyActivenessInfo();
  clubInfo: ClubInfo = new ClubInfo();
  clubListInfo: ClubListInfo = new ClubListInfo();
  battleFieldInfoList: BattleFieldInfoList = new BattleFieldInfoList();
  clubWarInfo: ClubWarInfo = new ClubWarInfo();
  lostTempleInfo: LostTempleInfo = new LostTempleInfo();
  defendInfo: DefendInfo = new DefendInfo();
  exchangeInfo: ExchangeInfo = new ExchangeInfo();
  investInfo: InvestInfo = new InvestInfo();
  jinJieInfoList: JinJieInfoListII = new JinJieInfoListII();
  jiYuanInfo: JiYuanInfo = new JiYuanInfo();
  chargeInfo: ChargeInfo = new ChargeInfo();
  shadowGuradInfo: ShadowGuardInfo = new ShadowGuardInfo();
  shopItemInfoList: ShopItemInfoList = new ShopItemInfoList();
  taLuoQiYuanInfo: TaLuoQiYuanInfo = new TaLuoQiYuanInfo();
  mobaiInfo: MoBaiInfo = new MoBaiInfo();
  offlineHookInfo: OfflineHookInfo = new OfflineHookInfo();
  openActivityInfo: OpenActivityInfo = new OpenActivityInfo();
  openJianBaoInfo: OpenJianBaoInfo = new OpenJianBaoInfo();
  openServerRankInfo: OpenServerRankInfo = new OpenServerRankInfo();
  rankListInfo: RankListInfo = new RankListInfo();
  rechargeInfo: RechargeInfo = new RechargeInfo();
  redEnvelopeInfo: RedEnvelopeInfo = new RedEnvelopeInfo();
  lingYuanInfo: LingYuanInfo = new LingYuanInfo();
  /** Made by the config-table reader at its sections 200 and 8. */
  wordFilterInfo: WordFilterInfo | null = null;
  randomNameInfo: RandomNameInfo | null = null;

  /** The one outgoing message: every request is written into it and then sent. */
  readonly messageOut: ByteArray = new ByteArray(MESSAGE_OUT_CAPACITY);
  /** True from taking the outgoing message to sending it. */
  messageOutBusy = false;
  /** Debug switch: the native socket logs every message it hands to a handler. */
  logProtocolHandling = false;
  /** Protocol version of the client; the server states its own when it lists and enters roles. */
  readonly weekVersion = 25;
  loginAccountInfo: LoginAccountInfo = new LoginAccountInfo();
  gameSettings: GameSettingsInfo = new GameSettingsInfo();
  /** The map the own role is on; -1 before the first map. */
  currentMapId = -1;
  /** Debug switch: collecting runs by itself. */
  testAutoCollect = false;
  teamInfo: TeamInfo = new TeamInfo();
  callInfo: CallInfo = new CallInfo();
  copyInfo: CopyInfo = new CopyInfo();
  protectCarInfo: ProtectCarInfo = new ProtectCarInfo();
  marketInfo: MarketInfo = new MarketInfo();
  seekTreasureInfo: SeekTeasureInfo = new SeekTeasureInfo();
  bossInfoList: BossInfoList = new BossInfoList();
  /** The own player's active buffs. */
  buffInfoList: BuffInfoList = new BuffInfoList();
  /** The main-menu icons and the server's feature windows. */
  iconInfo: IconInfo = new IconInfo();
  chatInfo: ChatInfo = new ChatInfo();
  /** The frame names of the forty chat faces. */
  chatFaceList: ChatFaceList = new ChatFaceList();
  friendInfoList: FriendInfoList = new FriendInfoList();
  forgeInfoList: ForgeInfoList = new ForgeInfoList();
  blessInfo: BlessInfo = new BlessInfo();
  awardHallInfo: AwardHallInfo = new AwardHallInfo();
  titleList: TitleInfoList = new TitleInfoList();
  taskInfoList: TaskInfoList = new TaskInfoList();
  tujianInfo: TuJianInfo = new TuJianInfo();
  mailListInfo: MailListInfo = new MailListInfo();
  combatCompareInfo: CombatCompareInfo = new CombatCompareInfo();
  /** The player looked at last; made by the first look-player reply. */
  lookInfo: LookInfo | null = null;
  /** Asks the own role to re-check its automatic skill use. */
  isCheckUseSkill = false;
  /** Server opening time in seconds. */
  openServerTime = 0;
  /** Why the server ended the connection (1 logged in elsewhere, 3 cannot log in, 4 account anomaly); null for none. */
  disconnectReason: number | null = null;
  /** Set while a role is being created; the enter-game reply turns it into `isFirstLogin`. */
  createRole = false;
  isFirstLogin = false;
  /** The newcomer guide has been shown; until then a first login holds the automatic task accept back. */
  hasShowGuide = false;
  serverIds: string[] = [];
  crossActivityOpenList: string[] = [];
  /** Server merge time in seconds, 0 when none. */
  combineTime = 0;
  specialType = 0;
  /** Server time in ms when the role last entered the game. */
  connectTime = 0;
  /** Customer-service messages the platform reports. */
  kefuPopCount = 0;

  setConnectTime(): void {
    this.connectTime = this.serverClock.getServerTimeMs();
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
    return (this.gameConfig?.sdkId ?? 0) !== 0;
  }

  /** Stores the customer-service message count the platform reports. */
  setKefuCount(count: number): void {
    this.kefuPopCount = count;
  }

  /** A build whose big version is under review. */
  isReviewBuild(): boolean {
    const underReview = this.gameConfig?.shenHeBigVersion;
    return underReview !== undefined && underReview.includes(this.gameConfig.bigVersion);
  }

  newAlertPanel(): AlertPanel {
    return new AlertPanel();
  }
}
