/*
 * Gives each panel a fixed number and offers small helpers to build and classify those numbers.
 * Callers read a field when the panel is known in advance, or add a kind to a base through one of
 * the get methods. The two is methods take a plain number, so they also work for ids that were
 * built or read from data. All helpers work from the fields, so changing a base or a range end
 * changes their results too. No helper checks its argument or keeps state.
 */
import { BossTemplateInfoList } from '../config/BossTemplateInfoList.js';

// Panel ids. They are stored in config rows and trigger parameters, so every value is
// fixed. Some ids are a base plus a kind (boss panels, advancement panels, open-server
// activity pages); those sums are kept free of other panels.
export class PanelClassType {
  // Login screens
  readonly startLoginView = 100001;
  readonly startServerChooseView = 100002;
  readonly startCreatePanel = 100003;
  readonly loginQueuingPanel = 100004;
  readonly noticePanel = 100005;
  readonly protocolPanel = 100006;

  // Scene and NPC dialogs
  readonly pkModePanel = 110001;
  readonly buffShowPanel = 110002;
  readonly npcTransferPanel = 110004;
  readonly npcActivityEnterPanel = 110005;
  readonly relivePanel = 110006;
  readonly mailPanel = 110007;
  readonly radarMapPanel = 110008;
  readonly protectCarPanel = 110009;
  readonly protectCarResultPanel = 110010;
  readonly npcBossEnterPanel = 110011;
  readonly npcDialogPanel = 110012;
  readonly npcSimpleDialogPanel = 110013;
  readonly npcSimpleBossPanel = 110014;
  readonly doctorNpcPanel = 110015;
  readonly npcClubWarPanel = 110016;
  readonly npcBossShiLianPanel = 110017;

  // Role
  readonly roleDisplayPanel = 120001;
  readonly skillPanel = 120002;
  readonly defendPanel = 120003;
  readonly awakePanel = 120004;
  readonly titlePanel = 120005;
  readonly defendConstellation = 120006;
  readonly defendStarPower = 120007;
  readonly roleLookPanel = 120008;
  readonly roleFairyTips = 120009;
  readonly tujianLookPanel = 120010;
  readonly worldLevelPanel = 120011;

  // Advancement bases
  readonly jinJieUpLevelPanel = 130100;
  /**
   * A second base, one hundred above jinJieUpLevelPanel. Advancement kinds must therefore stay
   * below 100, since 130100 + 100 would already be this id. The test keeps 130201 to 130203 free
   * for sums on this base.
   */
  readonly jinJieFeedPanel = 130200;

  // Bosses
  readonly bossPanel = 140000;
  /**
   * The ids from here to bossPanel_shenyuan are bossPanel plus a boss kind, so getBossPanelID(1)
   * gives this one. A new panel in this hundred takes the place of a kind and must not reuse a
   * number that a kind needs, such as 140015.
   */
  readonly bossPanel_Wild = 140001;
  readonly bossPanel_person = 140002;
  readonly bossPanel_caoxue = 140003;
  /**
   * It has the form of base plus kind, yet isBossPanel refuses it because 4 is not in ALL_TYPES.
   */
  readonly bossPanel_awake = 140004;
  readonly bossPanel_jindi = 140005;
  readonly bossPanel_shilian = 140006;
  readonly bossPanel_club = 140007;
  readonly bossPanel_shenyuan = 140011;
  /**
   * Lies outside the hundred of bossPanel: 141001 without its last two digits is 141000, so
   * isBossPanel gives false whatever ALL_TYPES holds.
   */
  readonly bossEnterAlertPanel = 141001;

  // Knighthood
  readonly knighthoodUpStarPanel = 150001;
  readonly knighthoodEquipPanel = 150002;
  readonly knighthoodMedalPanel = 150003;

  // Bag
  readonly bagPanel = 160001;
  readonly bagShopPanel = 160002;
  readonly recyclePanel = 160003;
  readonly bagStorePanel = 160004;

  // Chat
  readonly chatPanel = 170001;
  readonly chatSettingPanel = 170002;
  readonly chatBagPanel = 170003;
  readonly chatFacePanel = 170004;
  readonly chatHistoryPanel = 170005;

  // Shop and quick buy
  readonly shopPanel = 180001;
  readonly numberLabelView = 180002;
  readonly quickBuyPanel = 180003;
  readonly fastGainAndUsePanel = 180004;
  readonly baseQuickBuyPanel = 180005;

  // Tips
  readonly moneyNotEnoughTip = 190001;
  readonly itemTips = 190002;
  readonly equipTips = 190003;
  readonly stringTips = 190004;
  readonly suitTips = 190005;
  readonly functionTip = 190006;
  readonly activityTip = 190007;
  readonly batchUseTips = 190008;
  readonly tujianTips = 190009;
  readonly tujianSuitTips = 190010;
  readonly guardZhuanShengTips = 190011;
  readonly stringTipsII = 190012;
  readonly jinJieSkillTips = 190013;
  readonly propertyTips = 190014;

  // Shadow guard
  readonly shadowGuardPanel = 200001;
  readonly protectTabPanel = 200002;
  readonly shadowEquipPanel = 200003;
  readonly shadowSkillTip = 200004;
  readonly shadowSkillAlert = 200005;
  readonly shadowGetWayTips = 200006;
  readonly shadowSkillTotalPanel = 200007;

  // Forge
  readonly strengthTabPanel = 210001;
  readonly enchantTabPanel = 210002;
  readonly gemStoneTabPanel = 210003;
  readonly gemStoneView = 210004;
  /**
   * The number in the name is not the last digit of the id: composePanel1 to composePanel5 are
   * 210004 plus 1 to 5.
   */
  readonly composePanel1 = 210005;
  readonly composePanel2 = 210006;
  readonly composePanel3 = 210007;
  readonly composePanel4 = 210008;
  readonly composePanel5 = 210009;

  // Daily
  readonly dailyPanel = 220001;
  readonly sec_bizuo = 220002;
  readonly sec_xianshi = 220003;
  readonly sec_zhaohui = 220004;
  readonly dailyWeekCalendar = 220005;
  readonly dailyFindTips = 220006;

  // Welfare hall
  readonly qirihaoliPanel = 230001;
  readonly dailySignPanel = 230003;
  readonly CDKEYExchangePanel = 230004;
  readonly levelGiftPanel = 230005;
  readonly blessPanel = 230006;

  // Dungeons
  readonly singleCopyPanel = 240001;
  readonly multiCopyPanel = 240002;
  readonly commonCopyPanel = 240003;
  readonly horseCopyPanel = 240004;
  readonly shadowCopyPanel = 240005;
  readonly wingCopyPanel = 240006;
  readonly expCopyPanel = 240008;
  readonly expCopyAwardPanel = 240009;
  readonly awakeCopyPanel = 240010;
  readonly molingCopyPanel = 240011;
  readonly equipCopyPanel = 240012;
  readonly copyBuyCountPanel = 240013;
  readonly expResultPanel = 240014;
  /**
   * Ends in 15 like the built boss id 140015; isBossPanel tells them apart by comparing the base.
   */
  readonly lostCopyPanel = 240015;
  readonly jingLingCopyPanel = 240016;
  readonly jingLingEnterAlertPanel = 240017;
  readonly copyFailPanel = 240100;
  readonly copySuccessPanel = 240101;
  readonly copySaodangResultPanel = 240102;
  readonly commonCopySuccessPanel = 240103;

  // Team
  readonly teamPanel = 250001;
  readonly teamInvitePanel = 250002;
  readonly teamQuickPanel = 250003;
  readonly teamTargetPanel = 250004;
  readonly teamBeInvitedPanel = 250005;
  readonly teamCopySurePanel = 250006;

  // Rankings
  readonly rankPanel = 260001;
  readonly peakDuelRankPanel = 260002;
  readonly peakDuelResultPanel = 260003;

  // Friends
  readonly friendPanel = 270001;
  readonly friendAddPanel = 270002;
  readonly friendApplyPanel = 270003;
  readonly friendFunctionView = 270004;

  // Market
  readonly marketBuyPanel2 = 280001;
  readonly marketSellPanel = 280002;
  readonly marketOperatePanel = 280003;
  readonly marketCodePanel = 280004;

  // Spirit source
  readonly lingYuanInsertPanel = 290002;
  readonly lingYuanReslovePanel = 290003;

  // Guild
  readonly clubCreationView = 300001;
  readonly clubRecommondView = 300002;
  /**
   * Lower end of the range in isClubPanel. The two panels before it do not count as club panels
   * there.
   */
  readonly clubListView = 300003;
  readonly clubInfoView = 300004;
  readonly clubMembersView = 300005;
  readonly clubRequtePanel = 300006;
  readonly clubLogPanel = 300007;
  readonly clubBossPanel = 300008;
  readonly clubStorePanel = 300009;
  readonly clubSkillPanel = 300010;
  readonly clubHongBaoPanel = 300011;
  readonly clubSignPanel = 300012;
  /**
   * Upper end of the range in isClubPanel. A guild panel numbered after this one is left out
   * unless the range end is moved.
   */
  readonly clubActivity = 300013;
  readonly clubMegerAlertPanel = 300014;
  readonly clubStoreSelectView = 300015;

  // Battlefields, stronger, experience grail, collection book
  readonly sceneBfYXZBAwardPanel = 301001;
  readonly battleFieldYXZBRankPanel = 301002;
  readonly battleFieldQMBossRankPanel = 301011;
  readonly strongerPanel = 301101;
  readonly expGrailPanel = 301201;
  readonly tujianNewPanel = 301300;
  readonly tujianPropertyPanel = 301301;
  readonly tujianBagPanel = 301302;
  readonly tujianSplitPanel = 301303;

  // Guide and daily server activities
  readonly guideFunOpenPanel = 302000;
  readonly guideNewlyFunOpenPanel = 302001;
  readonly dailyActivity = 302100;
  readonly doubleExpPanel = 302101;
  readonly chaosXunBaoPanel = 302102;
  readonly chaosXunBaoResultPanel = 302103;
  readonly frashSalePanel = 302104;
  readonly mysticShopPanel = 302105;
  readonly wealthRankPanel = 302106;
  readonly bossAnnouncePanel = 302107;
  readonly nightActivityForenoicePanel = 302108;

  // Other dialogs
  readonly numberInputPanel = 310001;
  readonly triggerTips = 310002;
  readonly guideGetEquipPanel = 310003;
  readonly taLuoQiYuanPanel = 310004;
  /**
   * OfflineHookMessageSender queues this id when the first reward message brings something to
   * fetch.
   */
  readonly offlineHookPanel = 310005;
  readonly settingPanel = 310006;
  readonly inputView = 310007;
  readonly mobaiPanel = 310008;
  readonly clubWarPanel = 310009;
  readonly clubWarTips = 310010;
  readonly libaoTips = 310011;
  readonly settingFunctionView = 310012;
  readonly taskTriggerBtnView = 310013;
  readonly combatComparePanel = 310014;

  // VIP, investment and open-server features
  readonly vipLevelPanel = 320002;
  readonly vipCardPanel = 320003;
  readonly vipChargePanel = 320004;
  readonly vipLevelDuePanel = 320005;
  readonly zsInvestPanel = 320006;
  readonly ykInvestPanel = 320007;
  readonly openJianBaoPanel = 320101;
  readonly openJianBaoPoolPanel = 320102;
  readonly openJianBaoRulePanel = 320103;
  readonly openJianBaoRatePanel = 320104;
  readonly openVipCardPanel = 320201;
  readonly openHunterPanel = 320202;
  readonly openExchangePanel = 320203;

  // Red envelopes, treasure hunt, open activities
  readonly redEnvelopePanel = 330001;
  readonly newRedEnvelopePanel = 330002;
  readonly newRedEnvelopeGrabPanel = 330003;
  readonly seekTeasurePanel = 331001;
  readonly seekTeasureExchangePanel = 331002;
  readonly seekTeasureDepotPanel = 331003;
  readonly lingYuanXunBaoPanel = 331004;
  readonly lingYuanXunBaoResultPanel = 331005;
  readonly seekTeasureResultPanel = 331006;
  /**
   * Base for getOpenActivityPanelID. Ids just above it belong to activity kinds: the test keeps
   * 332001, 332009, 332011 and 332013 free of fields.
   */
  readonly _openActivityPre = 332000;
  readonly openQMBossPanel = 3320999;

  // Fate and open-server ranking
  readonly jiYuanPanel = 340001;
  readonly openServerRankPanel = 340010;
  readonly openServerRankListPanel = 340011;

  // Gift award
  readonly liBaoAwardPanel = 350001;

  // Charge (five digits)
  readonly firstChargePanel = 35001;
  /**
   * One digit shorter than the gift award id, so 35001 and 350001 are different panels. Compare
   * whole numbers, never leading digits.
   */
  readonly dailyChargePanel = 35002;
  readonly preChargePanel = 35003;

  // Suit compose
  readonly suitComposeRolePanel = 360001;
  /**
   * The ids run one ahead of the names, because 360001 is the role panel: suitComposeMainPanel1 is
   * 360002.
   */
  readonly suitComposeMainPanel1 = 360002;
  readonly suitComposeMainPanel2 = 360003;
  readonly suitComposeMainPanel3 = 360004;
  readonly suitComposeMainPanel4 = 360005;

  // Compose choose
  readonly composeChooseView = 370000;

  constructor() {
    // Field initialisers run before the constructor body, so all ids are set by now. Later writes
    // throw in module code, even where a cast gets past readonly. A subclass could not add fields
    // of its own, because the object is already frozen when they would be set.
    Object.freeze(this);
  }

  /**
   * Kind 15 gives 140015, an id without a field. Kinds must stay below 100 for isBossPanel to
   * recognise the result: 140100 would be split into 140100 and kind 0.
   */
  getBossPanelID(bossType: number): number {
    return this.bossPanel + bossType;
  }

  /** Only the boss kinds that have boss tabs count; 140000 itself and 140004 do not. */
  isBossPanel(panelId: number): boolean {
    // Splits the id into base and kind: 140015 gives kind 15 and leaves 140000.
    const kind = panelId % 100;
    // Both parts are needed. The base check refuses 240015, whose kind 15 is a valid one, and the
    // list check refuses 140001, whose base is right.
    return panelId - kind === this.bossPanel && BossTemplateInfoList.ALL_TYPES.includes(kind);
  }

  /**
   * Type 13 gives 332013. The sum is returned even if no panel has that id.
   */
  getOpenActivityPanelID(openActivityType: number): number {
    return this._openActivityPre + openActivityType;
  }

  /**
   * Tests a plain number range with both ends included, so any id from 300003 to 300013 counts,
   * whether or not a field holds it. Of the guild panels, 300001, 300002, 300014 and 300015 fall
   * outside.
   */
  isClubPanel(panelId: number): boolean {
    return panelId >= this.clubListView && panelId <= this.clubActivity;
  }

  /**
   * Kind 3 gives 130103. Kind 0 would return the base itself, which is also a field.
   */
  getJinJieUpLevelPanelID(jinJieType: number): number {
    return this.jinJieUpLevelPanel + jinJieType;
  }
}
