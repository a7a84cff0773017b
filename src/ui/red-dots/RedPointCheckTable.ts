/*
 * Builds the list of red-dot records, each tying a type key to a check method, the object the
 * method runs on and, where needed, a parameter, a panel gate and a cool-down. A local helper
 * creates and appends each record, so the order of the calls is the order of the list. Nothing is
 * evaluated here; the engine runs the checks later. The objects are taken from the global services
 * and state at the time of the call, so these must be filled before it, and the records refer to
 * those very instances.
 */
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import { OpenActivityTemplateList } from '../../config/OpenActivityTemplateList.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import { RedPointCheckInfo, type RedPointCheck } from './RedPointCheckInfo.js';

/** The forge and spirit-source checks may run more often than the others. */
const FAST_CHECK_CD = 100;
/** The boss panel of a kind is this plus the kind; the open-server activity panel likewise. */
const BOSS_PANEL_BASE = 140000;
/**
 * Kind 13, for example, is gated by panel 332013.
 */
const OPEN_ACTIVITY_PANEL_BASE = 332000;
/** Compose qualities of the forge compose types 1 to 3. */
const COMPOSE_QUALITIES: readonly number[] = [2, 3, 4];
/**
 * Read by position like the forge list, but starting at 1: main panel 1 takes quality 1, whereas
 * forge compose 1 takes quality 2.
 */
const SUIT_COMPOSE_QUALITIES: readonly number[] = [1, 2, 3, 4];

/** Periods of the periodic re-evaluation in ms. */
export const BOSS_CHECK_PERIOD = 10_000;
export const RED_ENVELOPE_CHECK_PERIOD = 5_000;

/**
 * Every red-dot type the engine answers, with its check, parameter, panel gate and cool-down,
 * in registration order (the order of the full reset and the check-all). Built after login,
 * when the config tables are parsed.
 */
export function createRedPointChecks(): RedPointCheckInfo[] {
  // These lookups happen inside the function and not at module level, because the globals are
  // filled only at start-up and the models must exist when their methods are picked.
  const types = gameState.typeRegistry.redPointType;
  const services = gameServices;
  const state = gameState;
  const panels = panelClassType;
  const charge = services.chargeTester;
  const checks: RedPointCheckInfo[] = [];
  // The methods are passed unbound, so the object has to travel with them; T makes the compiler
  // refuse a method whose declared this does not fit that object. Typing the parameter as never
  // admits methods with any parameter type, but it also means the compiler does not compare params
  // with what the method expects. A gate of 0 stands for no panel gate, and a cool-down of 0
  // leaves the record with the usual 220 ms. The record is returned so that a caller can adjust it
  // further.
  const add = <T extends object>(type: RedPointKey, excutor: T, check: (this: T, params: never) => unknown, params?: unknown, gate = 0, cd = 0): RedPointCheckInfo => {
    const info = new RedPointCheckInfo(type, check as RedPointCheck, excutor, params, gate, cd);
    checks.push(info);
    return info;
  };

  // Each kind gives two neighbouring records, level before feed, with the kind as the parameter of
  // both checks.
  const jinJie = services.jinJieTester;
  for (const kind of state.typeRegistry.jinJieType.allTypes) {
    add(types.getJinJieLevelRedType(kind), jinJie, jinJie.checkCanUpLevel, kind);
    add(types.getJinJieFeedRedType(kind), jinJie, jinJie.checkCanFeed, kind);
  }
  // One method serves all boss kinds and tells them apart by its parameter. Kind 15 gets parameter
  // 15 and gate 140015. The order of ALL_TYPES (5, 2, 3, 15) becomes the order of the records.
  for (const kind of BossTemplateInfoList.ALL_TYPES) {
    add(types.getBossRedType(kind), services.bossTester, services.bossTester.checkRedBossIDs, kind, BOSS_PANEL_BASE + kind);
  }
  const knighthood = state.knighthoodInfoList;
  add(types.knighthood_upstar, knighthood, knighthood.canUpStar, undefined, panels.knighthoodUpStarPanel);
  // Has no gate, unlike its two neighbours, so this check runs whether or not a panel is open to
  // the player.
  add(types.knighthood_equip, knighthood, knighthood.hasBetterToEquip);
  add(types.knighthood_xunzhang, knighthood, knighthood.hasBetterXunzhangToEquip, undefined, panels.knighthoodMedalPanel);
  const awardHall = state.awardHallInfo;
  add(types.qirihaoli, awardHall, awardHall.qiRiCanFetchDays, undefined, panels.qirihaoliPanel);
  add(types.dailySign, awardHall, awardHall.getCanFetchDailySign, undefined, panels.dailySignPanel);
  add(types.bless, state.blessInfo, state.blessInfo.checkBlessRedPoint, undefined, panels.blessPanel);
  const vip = state.vipInfo;
  add(types.vip_libao, vip, vip.getCanFetchVipLibao);
  add(types.vip_card, vip, vip.canFetchCard);
  add(types.vip_card_open_state, vip, vip.checkOpenCardCanFetchIds);
  add(types.level_invest, state.investInfo, state.investInfo.checkLevelInvestRed);
  add(types.monthCard_invest, state.investInfo, state.investInfo.checkMonthCardInvestRed);
  const forge = services.forgeTester;
  // The two zeros differ in meaning: undefined is the missing parameter, 0 the missing gate, and
  // the last argument shortens the cool-down to 100 ms. The compose records further down share the
  // forge group but keep the usual 220 ms.
  add(types.forge_Strength, forge, forge.getIsCanStrength, undefined, 0, FAST_CHECK_CD);
  add(types.forge_Enchant, forge, forge.getIsCanEnchant, undefined, 0, FAST_CHECK_CD);
  add(types.forge_Enchase, forge, forge.checkEnchaseRedPoint, undefined, 0, FAST_CHECK_CD);
  const compose = services.composeTester;
  // The position in this array picks the quality, so both lists must keep their order: the third
  // type, at i = 2, is checked for quality 4.
  [types.forge_compose1, types.forge_compose2, types.forge_compose3].forEach((type, i) => {
    add(type, compose, compose.checkComposeIconByQuality, COMPOSE_QUALITIES[i]);
  });
  const daily = state.dailyActivenessInfo;
  // This type and the next share one check but remain two records, each with its own stored
  // answer, cool-down and announcements. Marking one does not evaluate the other.
  add(types.daily_info_update, daily, daily.doPaopaoNum);
  add(types.daily_do_update, daily, daily.doPaopaoNum);
  add(types.daily_limit_update, daily, daily.limitNum);
  add(types.daily_recover_update, daily, daily.getResCoverCount);
  add(types.nightActivity, daily, daily.isNightActivitySignPaopao);
  add(types.role_skill_update, state.skillInfoList, state.skillInfoList.getCanUpgradeCount);
  add(types.role_awake_update, state.awakeInfo, state.awakeInfo.getCanUpgradeCount);
  add(types.role_title_update, state.titleList, state.titleList.titleUnRead);
  add(types.role_defend_update, state.defendInfo, state.defendInfo.getCanUpgradeCount);
  add(types.role_defendII_update, state.defendInfo, state.defendInfo.getCanUpgradeCountII);
  // The second and last place where the short cool-down of 100 ms is used.
  const lingYuan = services.lingYuanTester;
  add(types.lingyuan, lingYuan, lingYuan.checkRedPoint, undefined, 0, FAST_CHECK_CD);
  add(types.lingyuanResolve, lingYuan, lingYuan.checkResolve, undefined, 0, FAST_CHECK_CD);
  const shadow = state.shadowGuradInfo;
  add(types.shadow_juexing, shadow, shadow.checkJueXing);
  add(types.shadow_protect, shadow, shadow.checkActiveProtect);
  add(types.shadow_level, shadow, shadow.checkUpLevel);
  add(types.shadow_equip, shadow, shadow.checkEquipTabRedPoint);
  add(types.tujian_level, state.tujianInfo, state.tujianInfo.checkLevelUp);
  const friend = services.friendTester;
  add(types.friend_apply, friend, friend.checkHasApply);
  // The check answers with a text of partner ids, so the record gets its own rule for turning the
  // answer into a dot. The raw text is still what the engine stores and compares, so a change from
  // '15' to '15,28' counts as a change while the dot stays lit.
  add(types.friend_unread, friend, friend.checkHasUnreadChatUsers).judgeBoolFun = hasLength;
  const club = services.clubTester;
  add(types.club_sign, club, club.checkSignII);
  add(types.club_hongbao, club, club.checkHongBao);
  add(types.club_boss, club, club.checkCallBoss);
  add(types.club_request, club, club.checkRequest);
  // As with the forge qualities the position decides, here with i = 0 giving quality 1.
  [types.suitComposeMainPanel1, types.suitComposeMainPanel2, types.suitComposeMainPanel3, types.suitComposeMainPanel4].forEach((type, i) => {
    add(type, compose, compose.checkSpecSuitRedPointByQuality, SUIT_COMPOSE_QUALITIES[i]);
  });
  const seekTreasure = state.seekTreasureInfo;
  add(types.xunbao, seekTreasure, seekTreasure.checkRedPoint);
  // Takes no parameter, so its answer comes from the same call as that of xunbao above.
  add(types.lingYuanXunBao, seekTreasure, seekTreasure.checkRedPoint);
  const openActivity = state.openActivityInfo;
  // Kinds 1, 9, 13 and 2, in that order. Kind 14 is not in the list and is added further down;
  // adding it to ALL_TYPES as well would create two records with one key.
  for (const kind of OpenActivityTemplateList.ALL_TYPES) {
    add(types.getOpenActivityRedType(kind), openActivity, openActivity.checkOpenRedPoint, kind, OPEN_ACTIVITY_PANEL_BASE + kind);
  }
  add(types.openExchangePanel, state.exchangeInfo, state.exchangeInfo.checkOpenRedPoint, undefined, panels.openExchangePanel);
  const levelGift = OpenActivityTemplateList.TYPE_LEVELGIFT;
  // Same check and gate rule as in the loop, giving parameter 14 and gate 332014. It is registered
  // after the exchange panel, and the full reset follows that order.
  add(types.levelGift, openActivity, openActivity.checkOpenRedPoint, levelGift, OPEN_ACTIVITY_PANEL_BASE + levelGift);
  // The charge testers hang below one parent service, which must have created them before this
  // function runs.
  add(types.first_charge, charge.firstChargeTester, charge.firstChargeTester.checkGetAward);
  add(types.daily_charge, charge.dailyChargeTester, charge.dailyChargeTester.checkGetAward);
  add(types.redEnvelope, state.redEnvelopeInfo, state.redEnvelopeInfo.checkCount);
  const activities = charge.dailyActivityTester;
  add(types.doubleExp, activities, activities.checkDoubleExp);
  add(types.bossAnnounce, activities, activities.checkBossAnnounce);
  add(types.frashSale, activities, activities.checkFrashSale);
  add(types.mysticShop, activities, activities.checkMystic);
  const copy = state.copyInfo;
  // The six copies from here on belong to the copy model and have no gate. The wing, horse and
  // equip copies below use a separate tester and are gated by their own panels, so a task needed
  // by such a panel also concerns their dots.
  add(types.commonCopy, copy, copy.checkCommonCopyRed);
  add(types.jingLingCopy, copy, copy.getJingLingCopyCount);
  add(types.expCopy, copy, copy.checkExpCopyRed);
  add(types.molingCopy, copy, copy.canEnterMoLing);
  add(types.shadowCopy, copy, copy.getShadowCopyCount);
  add(types.lostCopy, copy, copy.getLostCopyCount);
  const copyTester = services.copyTester;
  add(types.wingCopy, copyTester, copyTester.checkWingCopyRedPoint, undefined, panels.wingCopyPanel);
  add(types.horseCopy, copyTester, copyTester.checkHorseCopyRedPoint, undefined, panels.horseCopyPanel);
  add(types.equipCopy, copyTester, copyTester.checkEquipCopyRedPoint, undefined, panels.equipCopyPanel);
  add(types.openServerRank, state.openServerRankInfo, state.openServerRankInfo.canGetCount);
  return checks;
}

/** The friend-unread answer is a dot only as a non-empty text or list. */
function hasLength(result: unknown): boolean {
  // The type is tested before the length, so undefined, null, numbers and booleans give false
  // without an error. '15,28' gives true, while '' and [] give false.
  return (typeof result === 'string' || Array.isArray(result)) && result.length > 0;
}
