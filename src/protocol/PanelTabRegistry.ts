/*
 * Builds the table of tabs for the tabbed function window once and answers lookups on it. The
 * constructor makes the PanelTabInfo records from the panel ids, red-dot keys and texts held in
 * the globals, nests second-level tabs under their parents, and then gathers first-level tabs into
 * groups, so those globals must be ready first. The lookups walk the groups or switch on a kind
 * and return shared records, not copies. The records come back here for the connected host and
 * button factory, which live in a small mutable object because the registry itself is frozen.
 */
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { OpenActivityTemplateList } from '../config/OpenActivityTemplateList.js';
import { BossTemplateInfoList } from '../config/BossTemplateInfoList.js';
import { HANDLE_SHOW_PANEL, LIST_SEC_BTN_TYPE, PanelTabInfo } from './PanelTabInfo.js';
import type { PanelTabButtonFactory } from './PanelTabButton.js';
import type { PanelTabHost } from './PanelTabHost.js';
import type { RedPointKey } from './RedPointType.js';

/**
 * Rest arguments arrive in a new array on each call, so the freeze cannot affect an array held by
 * a caller.
 */
const types = (...keys: RedPointKey[]): readonly RedPointKey[] => Object.freeze(keys);
/**
 * Freezing fixes the membership and order of a group but not its records, whose fields such as
 * _btn, panel and swallow stay writable.
 */
const tabs = (...list: PanelTabInfo[]): readonly PanelTabInfo[] => Object.freeze(list);

// Every tab of the tabbed function window, how the tabs nest, and the first-level
// groups the window shows. Member order within a group is button order.
export class PanelTabRegistry {
  // group_jueshe
  readonly juese: PanelTabInfo;
  readonly skill: PanelTabInfo;
  readonly awake: PanelTabInfo;
  readonly title: PanelTabInfo;

  // group_shop
  readonly shop: PanelTabInfo;

  // group_shadowGuard
  readonly shadowGuard: PanelTabInfo;
  readonly protectTab: PanelTabInfo;
  readonly shadowEquip: PanelTabInfo;

  // group_boss
  readonly boss: PanelTabInfo;
  readonly bossJinDi: PanelTabInfo;
  readonly bossPerson: PanelTabInfo;
  readonly bossCaoXue: PanelTabInfo;
  readonly bossJinDi2: PanelTabInfo;

  // group_wing
  readonly wingFeed: PanelTabInfo;
  readonly wingUpLevel: PanelTabInfo;

  // group_horse
  readonly horseFeed: PanelTabInfo;
  readonly horseUpLevel: PanelTabInfo;

  // group_forge
  readonly strengthen: PanelTabInfo;
  readonly enchant: PanelTabInfo;
  readonly gemStone: PanelTabInfo;
  readonly compose: PanelTabInfo;
  readonly sec_compose_taoZhuang: PanelTabInfo;
  readonly sec_compose_shenZhuang: PanelTabInfo;
  readonly sec_compose_yuanGu: PanelTabInfo;

  // group_daily
  readonly daily: PanelTabInfo;
  readonly sec_bizuo: PanelTabInfo;
  readonly sec_xianshi: PanelTabInfo;
  readonly sec_zhaohui: PanelTabInfo;

  // group_vip
  readonly vipMain: PanelTabInfo;
  readonly vipLevel: PanelTabInfo;
  readonly vipCard: PanelTabInfo;
  readonly vipCharge: PanelTabInfo;
  readonly zsInvest: PanelTabInfo;
  readonly ykInvest: PanelTabInfo;

  // group_copy
  readonly singleCopy: PanelTabInfo;
  readonly commonCopy: PanelTabInfo;
  readonly jingLingCopy: PanelTabInfo;
  readonly molingCopy: PanelTabInfo;
  readonly expCopy: PanelTabInfo;
  readonly shadowCopy: PanelTabInfo;
  readonly lostCopy: PanelTabInfo;
  readonly multiCopy: PanelTabInfo;
  readonly wingCopy: PanelTabInfo;
  readonly horseCopy: PanelTabInfo;
  readonly equipCopy: PanelTabInfo;

  // group_knighthood
  readonly knighthoodUpStar: PanelTabInfo;
  readonly knighthoodEquip: PanelTabInfo;
  readonly knighthoodMedal: PanelTabInfo;

  // group_market
  readonly market: PanelTabInfo;
  readonly sec_market_buy: PanelTabInfo;
  readonly sec_market_sell: PanelTabInfo;

  // group_awardHall
  readonly awardHall: PanelTabInfo;
  readonly sec_seven_day_gift: PanelTabInfo;
  readonly sec_daily_sign: PanelTabInfo;
  readonly sec_level_gift: PanelTabInfo;
  readonly sec_qifu: PanelTabInfo;
  readonly sec_code_exchange: PanelTabInfo;

  // group_club
  readonly clubMain: PanelTabInfo;
  readonly clubInfoTab: PanelTabInfo;
  /**
   * A click on clubMain shows this tab instead, although clubInfoTab comes first in the
   * second-level group.
   */
  readonly clubMembersTab: PanelTabInfo;
  readonly clubRequteTab: PanelTabInfo;
  readonly clubLogTab: PanelTabInfo;
  readonly clubListTab: PanelTabInfo;
  readonly clubStore: PanelTabInfo;
  readonly clubSkill: PanelTabInfo;
  /**
   * Has a panel id as well as second-level tabs; once nested, isShow and isOpen take their answer
   * from the children and no longer ask about its own panel.
   */
  readonly clubActivity: PanelTabInfo;
  readonly clubSign: PanelTabInfo;
  readonly clubRedPacket: PanelTabInfo;
  readonly clubBoss: PanelTabInfo;

  // group_tujian
  readonly tujianNewPanel: PanelTabInfo;

  // group_defend
  readonly defend: PanelTabInfo;
  readonly defendConstellation: PanelTabInfo;
  readonly defendStarPower: PanelTabInfo;

  // group_open_activity
  readonly open_hall: PanelTabInfo;
  readonly open_leichong: PanelTabInfo;
  readonly open_tehui_libao: PanelTabInfo;
  readonly open_vip_card: PanelTabInfo;
  readonly open_hunter: PanelTabInfo;
  readonly open_exchange: PanelTabInfo;
  readonly open_shengchegn_zhegnba: PanelTabInfo;
  readonly open_shenzhishouhu: PanelTabInfo;

  // group_daily_activity
  readonly dailyActivity: PanelTabInfo;
  readonly chaosXunBao: PanelTabInfo;
  readonly wealthRank: PanelTabInfo;
  readonly frashSale: PanelTabInfo;
  readonly mysticShop: PanelTabInfo;
  readonly bossAnnounce: PanelTabInfo;
  readonly doubleExp: PanelTabInfo;

  // group_fairy
  readonly fairyFeed: PanelTabInfo;
  readonly fairyUpLevel: PanelTabInfo;
  readonly lingYuanPanel: PanelTabInfo;

  // group_seekTreasure
  readonly xunbao: PanelTabInfo;
  readonly seekTreasure: PanelTabInfo;
  readonly lingYuanXunBao: PanelTabInfo;

  // group_suitCompose
  readonly suitComposeRole: PanelTabInfo;
  readonly suitComposeMainPanel: PanelTabInfo;
  readonly suitComposeMainPanel1: PanelTabInfo;
  readonly suitComposeMainPanel2: PanelTabInfo;
  readonly suitComposeMainPanel3: PanelTabInfo;
  readonly suitComposeMainPanel4: PanelTabInfo;

  /** Outside every group, so the tab window never shows it; its red-dot type lights nothing. */
  readonly tujianBag: PanelTabInfo;

  readonly group_jueshe: readonly PanelTabInfo[];
  readonly group_shop: readonly PanelTabInfo[];
  readonly group_shadowGuard: readonly PanelTabInfo[];
  readonly group_boss: readonly PanelTabInfo[];
  readonly group_wing: readonly PanelTabInfo[];
  readonly group_horse: readonly PanelTabInfo[];
  readonly group_forge: readonly PanelTabInfo[];
  readonly group_daily: readonly PanelTabInfo[];
  readonly group_vip: readonly PanelTabInfo[];
  readonly group_copy: readonly PanelTabInfo[];
  readonly group_knighthood: readonly PanelTabInfo[];
  readonly group_market: readonly PanelTabInfo[];
  readonly group_awardHall: readonly PanelTabInfo[];
  readonly group_club: readonly PanelTabInfo[];
  readonly group_tujian: readonly PanelTabInfo[];
  readonly group_defend: readonly PanelTabInfo[];
  /**
   * checkReset compares groups by identity, so whoever reports the current group must hand back
   * this very array.
   */
  readonly group_open_activity: readonly PanelTabInfo[];
  readonly group_daily_activity: readonly PanelTabInfo[];
  readonly group_fairy: readonly PanelTabInfo[];
  readonly group_seekTreasure: readonly PanelTabInfo[];
  readonly group_suitCompose: readonly PanelTabInfo[];
  readonly groups: readonly (readonly PanelTabInfo[])[];
  /** The groups whose visible tabs change with the game day. */
  readonly day_reset_group: readonly (readonly PanelTabInfo[])[];

  // The panel framework's side: set once when it starts.
  private readonly connection: { host: PanelTabHost | null; btnFactory: PanelTabButtonFactory | null } = {
    host: null,
    btnFactory: null,
  };

  /**
   * Makes the records first, then nests them, then groups them: setSecGroup and tabs() take
   * finished records, so a record used before its assignment would enter a list as undefined.
   * Texts, panel ids and keys are read once here; a later change in the globals does not reach the
   * records.
   */
  constructor() {
    // Short names for the globals; panelClassType and gameState.typeRegistry must be set before
    // the registry is made, since redPointType and jinJieType are read right here.
    const panels = panelClassType;
    const red = gameState.typeRegistry.redPointType;
    const boss = BossTemplateInfoList;
    const open = OpenActivityTemplateList;
    const jinJie = gameState.typeRegistry.jinJieType;

    // group_jueshe
    this.juese = new PanelTabInfo(101, '角色', null, HANDLE_SHOW_PANEL, panels.roleDisplayPanel);
    this.skill = new PanelTabInfo(102, '技能', null, HANDLE_SHOW_PANEL, panels.skillPanel, types(red.role_skill_update));
    this.awake = new PanelTabInfo(104, '转生', null, HANDLE_SHOW_PANEL, panels.awakePanel, types(red.role_awake_update));
    this.title = new PanelTabInfo(105, '称号', null, HANDLE_SHOW_PANEL, panels.titlePanel, types(red.role_title_update));

    // group_shop
    this.shop = new PanelTabInfo(201, gameServices.languageManager.getText('mall.titleName1'), null, HANDLE_SHOW_PANEL, panels.shopPanel);

    // group_shadowGuard
    this.shadowGuard = new PanelTabInfo(301, '影卫', null, HANDLE_SHOW_PANEL, panels.shadowGuardPanel, types(red.shadow_juexing, red.shadow_level));
    this.protectTab = new PanelTabInfo(302, '圣光', null, HANDLE_SHOW_PANEL, panels.protectTabPanel, types(red.shadow_protect));
    this.shadowEquip = new PanelTabInfo(303, '装备', null, HANDLE_SHOW_PANEL, panels.shadowEquipPanel, types(red.shadow_equip));

    // group_boss
    this.boss = new PanelTabInfo(800, '', null, HANDLE_SHOW_PANEL, panels.bossPanel);
    // Name, panel id, red-dot key and page parameter of a boss tab are derived from one constant.
    // For TYPE_JINDI, which is 5, the panel id is 140005, the key is boss5 and the page gets the
    // list [5].
    this.bossJinDi = new PanelTabInfo(
      805,
      boss.getBossTypeName(boss.TYPE_JINDI),
      null,
      HANDLE_SHOW_PANEL,
      panels.getBossPanelID(boss.TYPE_JINDI),
      types(red.getBossRedType(boss.TYPE_JINDI)),
      Object.freeze([boss.TYPE_JINDI]),
    );
    this.bossPerson = new PanelTabInfo(
      802,
      boss.getBossTypeName(boss.TYPE_PERSON),
      null,
      HANDLE_SHOW_PANEL,
      panels.getBossPanelID(boss.TYPE_PERSON),
      types(red.getBossRedType(boss.TYPE_PERSON)),
      Object.freeze([boss.TYPE_PERSON]),
    );
    this.bossCaoXue = new PanelTabInfo(
      803,
      boss.getBossTypeName(boss.TYPE_CAOXUE),
      null,
      HANDLE_SHOW_PANEL,
      panels.getBossPanelID(boss.TYPE_CAOXUE),
      types(red.getBossRedType(boss.TYPE_CAOXUE)),
      Object.freeze([boss.TYPE_CAOXUE]),
    );
    // The tab id is no guide to the kind: tab 806 has kind 15 and panel 140015, while 802, 803 and
    // 805 happen to end in theirs.
    this.bossJinDi2 = new PanelTabInfo(
      806,
      boss.getBossTypeName(boss.TYPE_JINDI2),
      null,
      HANDLE_SHOW_PANEL,
      panels.getBossPanelID(boss.TYPE_JINDI2),
      types(red.getBossRedType(boss.TYPE_JINDI2)),
      Object.freeze([boss.TYPE_JINDI2]),
    );

    // group_wing
    this.wingFeed = new PanelTabInfo(601, '培养', null, HANDLE_SHOW_PANEL, panels.jinJieFeedPanel + jinJie.wing, types(red.getJinJieFeedRedType(jinJie.wing)), jinJie.wing);
    // The level-up panel id comes from a lookup method, unlike the feed tab, which adds the kind
    // to a base id. For the wing the kind is 2, giving 130102 here and 130202 there.
    this.wingUpLevel = new PanelTabInfo(
      602,
      '幻化',
      null,
      HANDLE_SHOW_PANEL,
      panels.getJinJieUpLevelPanelID(jinJie.wing),
      types(red.getJinJieLevelRedType(jinJie.wing)),
      jinJie.wing,
    );

    // group_horse
    this.horseFeed = new PanelTabInfo(611, '培养', null, HANDLE_SHOW_PANEL, panels.jinJieFeedPanel + jinJie.horse, types(red.getJinJieFeedRedType(jinJie.horse)), jinJie.horse);
    // The horse tabs repeat the wing pattern with their own kind; panel id, red-dot key and page
    // parameter must be taken from the same jinJie member, or the button would light for one kind
    // and open another.
    this.horseUpLevel = new PanelTabInfo(
      612,
      '幻化',
      null,
      HANDLE_SHOW_PANEL,
      panels.getJinJieUpLevelPanelID(jinJie.horse),
      types(red.getJinJieLevelRedType(jinJie.horse)),
      jinJie.horse,
    );

    // group_forge
    this.strengthen = new PanelTabInfo(501, '强化', null, HANDLE_SHOW_PANEL, panels.strengthTabPanel, types(red.forge_Strength));
    this.enchant = new PanelTabInfo(502, '附魔', null, HANDLE_SHOW_PANEL, panels.enchantTabPanel, types(red.forge_Enchant));
    this.gemStone = new PanelTabInfo(503, '宝石', null, HANDLE_SHOW_PANEL, panels.gemStoneTabPanel, types(red.forge_Enchase));
    // Uses the same panel id and page parameter as its first second-level tab, and takes the
    // ready-made compose_group list as its keys. The final true makes getOpenSecondInfo prefer a
    // lit child: with forgeCompose2 lit it picks sec_compose_shenZhuang although
    // sec_compose_taoZhuang is open.
    this.compose = new PanelTabInfo(504, '合成', null, HANDLE_SHOW_PANEL, panels.composePanel1, red.compose_group, Object.freeze([2]), true);
    // The page parameter runs one above the panel's number: composePanel1 goes with [2],
    // composePanel2 with [3] and composePanel3 with [4].
    this.sec_compose_taoZhuang = new PanelTabInfo(505, '神装', null, HANDLE_SHOW_PANEL, panels.composePanel1, types(red.forge_compose1), Object.freeze([2]));
    this.sec_compose_shenZhuang = new PanelTabInfo(506, '远古装', null, HANDLE_SHOW_PANEL, panels.composePanel2, types(red.forge_compose2), Object.freeze([3]));
    this.sec_compose_yuanGu = new PanelTabInfo(507, '史诗装', null, HANDLE_SHOW_PANEL, panels.composePanel3, types(red.forge_compose3), Object.freeze([4]));

    // group_daily
    this.daily = new PanelTabInfo(401, '日常', 'daily', undefined, undefined);
    // Unlike its parent it has a kind and a panel, so the panel tester decides whether it opens.
    // The parent, without a kind, stays shown and open whatever its children answer.
    this.sec_bizuo = new PanelTabInfo(402, '每日必做', 'daily', HANDLE_SHOW_PANEL, panels.sec_bizuo, types(red.daily_do_update));
    this.sec_xianshi = new PanelTabInfo(403, '限时活动', 'daily', HANDLE_SHOW_PANEL, panels.sec_xianshi, types(red.daily_limit_update));
    this.sec_zhaohui = new PanelTabInfo(404, '资源找回', 'daily', HANDLE_SHOW_PANEL, panels.sec_zhaohui, types(red.daily_recover_update));

    // group_vip
    this.vipMain = new PanelTabInfo(1500, '', null, HANDLE_SHOW_PANEL, undefined);
    // The parent vipMain has kind 0 but no panel id, so it is shown while at least one of its
    // children is shown, and open while at least one is open.
    this.vipLevel = new PanelTabInfo(1501, 'VIP', null, HANDLE_SHOW_PANEL, panels.vipLevelPanel, types(red.vip_libao));
    this.vipCard = new PanelTabInfo(1502, '贵族特权', null, HANDLE_SHOW_PANEL, panels.vipCardPanel, types(red.vip_card));
    this.vipCharge = new PanelTabInfo(1503, '充值', null, HANDLE_SHOW_PANEL, panels.vipChargePanel);
    this.zsInvest = new PanelTabInfo(1504, '等级投资', null, HANDLE_SHOW_PANEL, panels.zsInvestPanel, types(red.level_invest));
    this.ykInvest = new PanelTabInfo(1505, '月卡投资', null, HANDLE_SHOW_PANEL, panels.ykInvestPanel, types(red.monthCard_invest));

    // group_copy
    this.singleCopy = new PanelTabInfo(701, '单人', null, HANDLE_SHOW_PANEL, panels.singleCopyPanel, undefined, undefined, true);
    this.commonCopy = new PanelTabInfo(703, '常规副本', null, HANDLE_SHOW_PANEL, panels.commonCopyPanel, types(red.commonCopy));
    this.jingLingCopy = new PanelTabInfo(709, '精灵副本', null, HANDLE_SHOW_PANEL, panels.jingLingCopyPanel, types(red.jingLingCopy));
    this.molingCopy = new PanelTabInfo(707, '魔灵之塔', null, HANDLE_SHOW_PANEL, panels.molingCopyPanel, types(red.molingCopy));
    this.expCopy = new PanelTabInfo(706, '经验副本', null, HANDLE_SHOW_PANEL, panels.expCopyPanel, types(red.expCopy));
    this.shadowCopy = new PanelTabInfo(705, '影卫副本', null, HANDLE_SHOW_PANEL, panels.shadowCopyPanel, types(red.shadowCopy));
    this.lostCopy = new PanelTabInfo(708, '魔尘幻境', null, HANDLE_SHOW_PANEL, panels.lostCopyPanel, types(red.lostCopy));
    // The trailing arguments are positional: no red-dot keys, no page parameter, then autoSelect.
    // showRedPoint of this record is false on its own, yet entering it prefers a child whose dot
    // is lit.
    this.multiCopy = new PanelTabInfo(702, '组队', null, HANDLE_SHOW_PANEL, panels.multiCopyPanel, undefined, undefined, true);
    this.wingCopy = new PanelTabInfo(710, '羽翼副本', null, HANDLE_SHOW_PANEL, panels.wingCopyPanel, types(red.wingCopy));
    this.horseCopy = new PanelTabInfo(704, '坐骑副本', null, HANDLE_SHOW_PANEL, panels.horseCopyPanel, types(red.horseCopy));
    this.equipCopy = new PanelTabInfo(711, '装备副本', null, HANDLE_SHOW_PANEL, panels.equipCopyPanel, types(red.equipCopy));

    // group_knighthood
    this.knighthoodUpStar = new PanelTabInfo(1101, '爵位', null, HANDLE_SHOW_PANEL, panels.knighthoodUpStarPanel, types(red.knighthood_upstar));
    this.knighthoodEquip = new PanelTabInfo(1102, '封号', null, HANDLE_SHOW_PANEL, panels.knighthoodEquipPanel, types(red.knighthood_equip));
    this.knighthoodMedal = new PanelTabInfo(1103, '勋章', null, HANDLE_SHOW_PANEL, panels.knighthoodMedalPanel, types(red.knighthood_xunzhang));

    // group_market
    this.market = new PanelTabInfo(1200, '市场', null, undefined, undefined);
    // The parent market has no kind and stays enterable even when both children are closed;
    // getOpenSecondInfo then returns null, which a caller must handle.
    this.sec_market_buy = new PanelTabInfo(1201, '购买商品', null, HANDLE_SHOW_PANEL, panels.marketBuyPanel2);
    this.sec_market_sell = new PanelTabInfo(1202, '出售商品', null, HANDLE_SHOW_PANEL, panels.marketSellPanel);

    // group_awardHall
    this.awardHall = new PanelTabInfo(1300, '奖励大厅', null, undefined, undefined);
    // awardHall does not auto-select, so entering it takes the first open child: with the bless
    // dot lit, the choice is still this tab while panel 230001 is open.
    this.sec_seven_day_gift = new PanelTabInfo(1301, '七日豪礼', null, HANDLE_SHOW_PANEL, panels.qirihaoliPanel, types(red.qirihaoli));
    this.sec_daily_sign = new PanelTabInfo(1302, '每日签到', null, HANDLE_SHOW_PANEL, panels.dailySignPanel, types(red.dailySign));
    this.sec_level_gift = new PanelTabInfo(1305, '等级礼包', null, HANDLE_SHOW_PANEL, panels.levelGiftPanel, types(red.levelGift));
    this.sec_qifu = new PanelTabInfo(1306, '神谕祈福', null, HANDLE_SHOW_PANEL, panels.blessPanel, types(red.bless));
    this.sec_code_exchange = new PanelTabInfo(1304, '激活码兑换', null, HANDLE_SHOW_PANEL, panels.CDKEYExchangePanel);

    // group_club
    this.clubMain = new PanelTabInfo(1400, '信息', null, undefined, undefined);
    this.clubInfoTab = new PanelTabInfo(1401, '基本信息', null, HANDLE_SHOW_PANEL, panels.clubInfoView);
    this.clubMembersTab = new PanelTabInfo(1402, '成员列表', null, HANDLE_SHOW_PANEL, panels.clubMembersView);
    this.clubRequteTab = new PanelTabInfo(1403, '申请列表', null, HANDLE_SHOW_PANEL, panels.clubRequtePanel, types(red.club_request));
    this.clubLogTab = new PanelTabInfo(1404, '公会日志', null, HANDLE_SHOW_PANEL, panels.clubLogPanel);
    this.clubListTab = new PanelTabInfo(1405, '公会列表', null, HANDLE_SHOW_PANEL, panels.clubListView);
    this.clubStore = new PanelTabInfo(1406, '仓库', null, HANDLE_SHOW_PANEL, panels.clubStorePanel);
    this.clubSkill = new PanelTabInfo(1407, '技能', null, HANDLE_SHOW_PANEL, panels.clubSkillPanel);
    this.clubActivity = new PanelTabInfo(1408, '活动', null, HANDLE_SHOW_PANEL, panels.clubActivity);
    this.clubSign = new PanelTabInfo(1411, '公会签到', null, HANDLE_SHOW_PANEL, panels.clubSignPanel, types(red.club_sign));
    this.clubRedPacket = new PanelTabInfo(1410, '公会红包', null, HANDLE_SHOW_PANEL, panels.clubHongBaoPanel, types(red.club_hongbao));
    this.clubBoss = new PanelTabInfo(1409, '公会神兽', null, HANDLE_SHOW_PANEL, panels.clubBossPanel, types(red.club_boss));

    // group_tujian
    this.tujianNewPanel = new PanelTabInfo(1600, '图鉴', null, HANDLE_SHOW_PANEL, panels.tujianNewPanel, types(red.tujian_level));

    // group_defend
    this.defend = new PanelTabInfo(103, '星座', null, HANDLE_SHOW_PANEL, panels.defendPanel, types(red.role_defend_update));
    // Carries the same key as its parent defend, so one update lights both. The key of
    // defendStarPower is not among the parent's keys, so showRedPoint of defend alone does not
    // cover it.
    this.defendConstellation = new PanelTabInfo(106, '守护星座', null, HANDLE_SHOW_PANEL, panels.defendConstellation, types(red.role_defend_update));
    this.defendStarPower = new PanelTabInfo(107, '守护星力', null, HANDLE_SHOW_PANEL, panels.defendStarPower, types(red.role_defendII_update));

    // group_open_activity
    this.open_hall = new PanelTabInfo(1700, '开服活动', null, undefined, undefined);
    // The activity kind yields both the panel id and the red-dot key; kind 13 gives panel 332013.
    this.open_leichong = new PanelTabInfo(
      1712,
      '新服累充',
      null,
      HANDLE_SHOW_PANEL,
      panels.getOpenActivityPanelID(open.TYPE_LEICHONG),
      types(red.getOpenActivityRedType(open.TYPE_LEICHONG)),
    );
    // Given no red-dot keys, so showRedPoint gives false whatever is lit.
    this.open_tehui_libao = new PanelTabInfo(1701, '特惠礼包', null, HANDLE_SHOW_PANEL, panels.getOpenActivityPanelID(open.TYPE_TEHUI_LIBAO));
    this.open_vip_card = new PanelTabInfo(1713, '贵族特权', null, HANDLE_SHOW_PANEL, panels.openVipCardPanel, types(red.vip_card_open_state));
    // Mixes two sources: the panel id is a named member, while the red-dot key still comes from
    // the activity kind.
    this.open_hunter = new PanelTabInfo(1714, '赏金猎人', null, HANDLE_SHOW_PANEL, panels.openHunterPanel, types(red.getOpenActivityRedType(open.TYPE_HUNTERS)));
    this.open_exchange = new PanelTabInfo(1715, '开服兑换', null, HANDLE_SHOW_PANEL, panels.openExchangePanel, types(red.openExchangePanel));
    this.open_shengchegn_zhegnba = new PanelTabInfo(
      1709,
      '圣城争霸',
      null,
      HANDLE_SHOW_PANEL,
      panels.getOpenActivityPanelID(open.TYPE_BF_SCZB),
      types(red.getOpenActivityRedType(open.TYPE_BF_SCZB)),
    );
    this.open_shenzhishouhu = new PanelTabInfo(
      1711,
      '神之守护',
      null,
      HANDLE_SHOW_PANEL,
      panels.getOpenActivityPanelID(open.TYPE_SHEN_ZHI_SHOU_HU),
      types(red.getOpenActivityRedType(open.TYPE_SHEN_ZHI_SHOU_HU)),
    );

    // group_daily_activity
    this.dailyActivity = new PanelTabInfo(1800, '日常活动', null, HANDLE_SHOW_PANEL, undefined);
    // The parent dailyActivity has kind 0 without a panel, so it is hidden once its children are
    // all hidden; open_hall, without a kind, stays shown.
    this.chaosXunBao = new PanelTabInfo(1802, '混沌探宝', null, HANDLE_SHOW_PANEL, panels.chaosXunBaoPanel);
    this.wealthRank = new PanelTabInfo(1805, '财富排行', null, HANDLE_SHOW_PANEL, panels.wealthRankPanel);
    this.frashSale = new PanelTabInfo(1803, '限时抢购', null, HANDLE_SHOW_PANEL, panels.frashSalePanel, types(red.frashSale));
    this.mysticShop = new PanelTabInfo(1804, '神秘商店', null, HANDLE_SHOW_PANEL, panels.mysticShopPanel, types(red.mysticShop));
    this.bossAnnounce = new PanelTabInfo(1806, 'Boss降临', null, HANDLE_SHOW_PANEL, panels.bossAnnouncePanel, types(red.bossAnnounce));
    this.doubleExp = new PanelTabInfo(1801, '全服双倍', null, HANDLE_SHOW_PANEL, panels.doubleExpPanel, types(red.doubleExp));

    // group_fairy
    this.fairyFeed = new PanelTabInfo(621, '培养', null, HANDLE_SHOW_PANEL, panels.jinJieFeedPanel + jinJie.fairy, types(red.getJinJieFeedRedType(jinJie.fairy)), jinJie.fairy);
    // For the fairy the kind is 3, so the red-dot key is jinJieUpLevel3 and the feed tab beside it
    // shows panel 130203.
    this.fairyUpLevel = new PanelTabInfo(
      622,
      '幻化',
      null,
      HANDLE_SHOW_PANEL,
      panels.getJinJieUpLevelPanelID(jinJie.fairy),
      types(red.getJinJieLevelRedType(jinJie.fairy)),
      jinJie.fairy,
    );
    // showRedPoint asks the keys in order and stops at the first lit one, so either key is enough
    // to light this tab.
    this.lingYuanPanel = new PanelTabInfo(1901, '灵源', null, HANDLE_SHOW_PANEL, panels.lingYuanInsertPanel, types(red.lingyuan, red.lingyuanResolve));

    // group_seekTreasure
    this.xunbao = new PanelTabInfo(2000, '寻宝', null, undefined, undefined);
    this.seekTreasure = new PanelTabInfo(2001, '装备寻宝', null, HANDLE_SHOW_PANEL, panels.seekTeasurePanel, types(red.xunbao));
    this.lingYuanXunBao = new PanelTabInfo(2002, '灵源寻宝', null, HANDLE_SHOW_PANEL, panels.lingYuanXunBaoPanel, types(red.lingYuanXunBao));

    // group_suitCompose
    this.suitComposeRole = new PanelTabInfo(2101, '套装', null, HANDLE_SHOW_PANEL, panels.suitComposeRolePanel);
    // Has no panel id, so openness comes from the children and a lookup by panel id matches them
    // instead. autoSelect is on: with suitComposeMainPanel3 lit, the third child is chosen over
    // the first open one.
    this.suitComposeMainPanel = new PanelTabInfo(2102, '合成', null, HANDLE_SHOW_PANEL, undefined, red.suitCompose_group, undefined, true);
    // The page parameter equals the panel's number here, [1] to [4], unlike the sec_compose tabs,
    // where it is one higher.
    this.suitComposeMainPanel1 = new PanelTabInfo(2103, '普通装', null, HANDLE_SHOW_PANEL, panels.suitComposeMainPanel1, types(red.suitComposeMainPanel1), Object.freeze([1]));
    this.suitComposeMainPanel2 = new PanelTabInfo(2104, '神装', null, HANDLE_SHOW_PANEL, panels.suitComposeMainPanel2, types(red.suitComposeMainPanel2), Object.freeze([2]));
    this.suitComposeMainPanel3 = new PanelTabInfo(2105, '远古装', null, HANDLE_SHOW_PANEL, panels.suitComposeMainPanel3, types(red.suitComposeMainPanel3), Object.freeze([3]));
    this.suitComposeMainPanel4 = new PanelTabInfo(2106, '史诗装', null, HANDLE_SHOW_PANEL, panels.suitComposeMainPanel4, types(red.suitComposeMainPanel4), Object.freeze([4]));

    // The constant is declared below the class; that works because the constructor runs after the
    // module has been evaluated, and making a registry during evaluation would throw. The record
    // joins no list below, so getPanelTabInfo does not find it.
    this.tujianBag = new PanelTabInfo(1601, '背包', null, HANDLE_SHOW_PANEL, panels.tujianBagPanel, types(TUJIAN_BAG_RED_TYPE));

    // Nesting gives the children their parentTab and style, which getBtn reads when it first makes
    // a button, so it has to be complete before any button is asked for. Argument order is button
    // order and also the order in which getOpenSecondInfo looks for an open tab.
    this.boss.setSecGroup(tabs(this.bossJinDi, this.bossPerson, this.bossCaoXue, this.bossJinDi2));
    this.compose.setSecGroup(tabs(this.sec_compose_taoZhuang, this.sec_compose_shenZhuang, this.sec_compose_yuanGu));
    this.daily.setSecGroup(tabs(this.sec_bizuo, this.sec_xianshi, this.sec_zhaohui));
    this.vipMain.setSecGroup(tabs(this.vipLevel, this.vipCard, this.vipCharge, this.zsInvest, this.ykInvest));
    this.singleCopy.setSecGroup(tabs(this.commonCopy, this.jingLingCopy, this.molingCopy, this.expCopy, this.shadowCopy, this.lostCopy));
    this.multiCopy.setSecGroup(tabs(this.wingCopy, this.horseCopy, this.equipCopy));
    this.market.setSecGroup(tabs(this.sec_market_buy, this.sec_market_sell));
    // The style argument turns the children into vertical-list buttons of 229 x 70; without it
    // they get the default style 2.
    this.awardHall.setSecGroup(tabs(this.sec_seven_day_gift, this.sec_daily_sign, this.sec_level_gift, this.sec_qifu, this.sec_code_exchange), LIST_SEC_BTN_TYPE);
    this.clubMain.setSecGroup(tabs(this.clubInfoTab, this.clubMembersTab, this.clubRequteTab, this.clubLogTab, this.clubListTab));
    // clubActivity is itself in a first-level group, so nesting stays two levels deep, the depth
    // getPanelTabInfo searches.
    this.clubActivity.setSecGroup(tabs(this.clubSign, this.clubRedPacket, this.clubBoss));
    this.defend.setSecGroup(tabs(this.defendConstellation, this.defendStarPower));
    this.open_hall.setSecGroup(
      tabs(this.open_leichong, this.open_tehui_libao, this.open_vip_card, this.open_hunter, this.open_exchange, this.open_shengchegn_zhegnba, this.open_shenzhishouhu),
      LIST_SEC_BTN_TYPE,
    );
    this.dailyActivity.setSecGroup(tabs(this.chaosXunBao, this.wealthRank, this.frashSale, this.mysticShop, this.bossAnnounce, this.doubleExp), LIST_SEC_BTN_TYPE);
    this.xunbao.setSecGroup(tabs(this.seekTreasure, this.lingYuanXunBao));
    this.suitComposeMainPanel.setSecGroup(tabs(this.suitComposeMainPanel1, this.suitComposeMainPanel2, this.suitComposeMainPanel3, this.suitComposeMainPanel4));

    // The flag is handed to addListener when a button is first made, so it must be set before
    // that; changing it later would not alter an existing button.
    this.open_tehui_libao.swallow = false;
    this.open_shengchegn_zhegnba.swallow = false;
    this.open_shenzhishouhu.swallow = false;
    this.chaosXunBao.swallow = false;
    this.wealthRank.swallow = false;
    this.frashSale.swallow = false;
    this.mysticShop.swallow = false;
    this.bossAnnounce.swallow = false;
    this.doubleExp.swallow = false;

    // The groups take first-level tabs; second-level ones are reached through secGroup. A record
    // in a group has no parentTab, which is what gives it button style 1.
    this.group_jueshe = tabs(this.juese, this.skill, this.awake, this.title);
    this.group_shop = tabs(this.shop);
    this.group_shadowGuard = tabs(this.shadowGuard, this.protectTab, this.shadowEquip);
    this.group_boss = tabs(this.boss);
    this.group_wing = tabs(this.wingFeed, this.wingUpLevel);
    this.group_horse = tabs(this.horseFeed, this.horseUpLevel);
    this.group_forge = tabs(this.strengthen, this.enchant, this.gemStone, this.compose);
    this.group_daily = tabs(this.daily);
    this.group_vip = tabs(this.vipMain);
    this.group_copy = tabs(this.singleCopy, this.multiCopy);
    this.group_knighthood = tabs(this.knighthoodUpStar, this.knighthoodEquip, this.knighthoodMedal);
    this.group_market = tabs(this.market);
    this.group_awardHall = tabs(this.awardHall);
    this.group_club = tabs(this.clubMain, this.clubStore, this.clubSkill, this.clubActivity);
    this.group_tujian = tabs(this.tujianNewPanel);
    this.group_defend = tabs(this.defend);
    this.group_open_activity = tabs(this.open_hall);
    this.group_daily_activity = tabs(this.dailyActivity);
    this.group_fairy = tabs(this.fairyFeed, this.fairyUpLevel, this.lingYuanPanel);
    this.group_seekTreasure = tabs(this.xunbao);
    this.group_suitCompose = tabs(this.suitComposeRole, this.suitComposeMainPanel);
    // A group has to be listed here for its panels to be found: getPanelTabInfo searches nothing
    // else, and isTabLocked would answer false for a panel it misses.
    this.groups = Object.freeze([
      this.group_jueshe,
      this.group_shop,
      this.group_shadowGuard,
      this.group_boss,
      this.group_wing,
      this.group_horse,
      this.group_forge,
      this.group_daily,
      this.group_vip,
      this.group_copy,
      this.group_knighthood,
      this.group_market,
      this.group_awardHall,
      this.group_club,
      this.group_tujian,
      this.group_defend,
      this.group_open_activity,
      this.group_daily_activity,
      this.group_fairy,
      this.group_seekTreasure,
      this.group_suitCompose,
    ]);
    // Holds the same array objects as groups, not copies, which the includes test in checkReset
    // relies on.
    this.day_reset_group = Object.freeze([this.group_open_activity, this.group_daily_activity, this.group_daily]);
    // Comes last, as no field could be assigned afterwards. The freeze is shallow, so
    // connection.host and connection.btnFactory can still be set and the tab records can still
    // change.
    Object.freeze(this);
  }

  /** Connects the panel framework (module manager and tab window) that entering a tab needs. */
  setHost(host: PanelTabHost | null): void {
    // Null disconnects; requireHost then reports, and a click on a tab shows nothing.
    this.connection.host = host;
  }

  /** Connects the widget that tab buttons are made of (the widget kit's tab button). */
  setBtnFactory(factory: PanelTabButtonFactory | null): void {
    // Buttons already made keep their widget; the factory is asked again just for records whose
    // _btn is still null.
    this.connection.btnFactory = factory;
  }

  /** The tab-button factory, or none with a report when it has not been connected. */
  requireBtnFactory(): PanelTabButtonFactory | null {
    const factory = this.connection.btnFactory;
    // assert reports and lets execution go on, so the null is still returned and the caller has to
    // test for it, as getBtn does.
    assert(factory !== null, '#PanelTabRegistry: no tab-button factory is connected');
    return factory;
  }

  /** The panel framework, or none with a report when it has not been connected. */
  requireHost(): PanelTabHost | null {
    const host = this.connection.host;
    // PanelTabInfo chains with ?. on the result, so an unconnected window turns a click into a
    // report instead of an exception.
    assert(host !== null, '#PanelTabRegistry: the tab window is not connected');
    return host;
  }

  /** The tab that shows a panel id: first-level tabs before their second-level ones, groups in order. */
  getPanelTabInfo(panelId: number): PanelTabInfo | null {
    // Scans tab by tab: a tab's own id, then its children, then the next tab of the group. The
    // first match wins, so 210005 gives compose (504) and not sec_compose_taoZhuang (505), which
    // has the same panel.
    for (const group of this.groups) {
      for (const tab of group) {
        if (tab.handleParam1 === panelId) {
          return tab;
        }
        // secGroup is null for a tab without children, and the optional call then leaves found
        // undefined.
        const found = tab.secGroup?.find((sec) => sec.handleParam1 === panelId);
        if (found !== undefined) {
          return found;
        }
      }
    }
    return null;
  }

  /** The panel has a tab that may not be entered yet; a feature behind it keeps its red dot off. */
  isTabLocked(panelId: number): boolean {
    const tab = this.getPanelTabInfo(panelId);
    // A panel without a tab counts as not locked. Tips are off because this is a query, not an
    // attempt to enter. For a tab with children the answer is true when none of them is open.
    return tab !== null && !tab.isOpen(false);
  }

  /** The boss tab of a boss kind, given as a number or as decimal text. */
  getBossTab(bossType: number | string): PanelTabInfo | null {
    // String and parseInt let 15 and '15' reach the same case. Text that does not start with a
    // number gives NaN, which equals no case, so the result is null.
    switch (Number.parseInt(String(bossType), 10)) {
      case BossTemplateInfoList.TYPE_PERSON:
        return this.bossPerson;
      case BossTemplateInfoList.TYPE_CAOXUE:
        return this.bossCaoXue;
      case BossTemplateInfoList.TYPE_JINDI:
        return this.bossJinDi;
      case BossTemplateInfoList.TYPE_JINDI2:
        return this.bossJinDi2;
      default:
        return null;
    }
  }

  /**
   * Takes numbers and compares them strictly, without the parsing getBossTab does. The kinds with
   * a case are those whose panel id the constructor builds from the kind; another kind, such as 2,
   * gives null.
   */
  getOpenActivityTabType(openActivityType: number): PanelTabInfo | null {
    switch (openActivityType) {
      case OpenActivityTemplateList.TYPE_LEICHONG:
        return this.open_leichong;
      case OpenActivityTemplateList.TYPE_TEHUI_LIBAO:
        return this.open_tehui_libao;
      case OpenActivityTemplateList.TYPE_BF_SCZB:
        return this.open_shengchegn_zhegnba;
      case OpenActivityTemplateList.TYPE_SHEN_ZHI_SHOU_HU:
        return this.open_shenzhishouhu;
      default:
        return null;
    }
  }

  /** After a day change: rechecks the tab buttons while a day-dependent group is shown. */
  checkReset(): void {
    // Reads the connection directly instead of through requireHost, so a day change before the
    // window is connected passes without a report.
    const host = this.connection.host;
    const shown = host?.getCurrentTabGroup() ?? null;
    if (shown !== null && this.day_reset_group.includes(shown)) {
      // shown can be non-null just when host is set, which is why the non-null assertion on host
      // holds.
      host!.recheckBtnVisible();
    }
  }
}

// A red-dot key that no type of the red-dot table carries.
const TUJIAN_BAG_RED_TYPE = 'tujianBag';
