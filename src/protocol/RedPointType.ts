/*
 * Holds the table of red-dot keys, the groups made from them, and the functions that build a key
 * from a kind number. Fixed groups are assembled in the constructor, after which the table is
 * frozen. Groups that depend on a kind or on the template lists are built on first request, frozen
 * and cached, so later calls return the same array. Because these arrays are shared, callers can
 * compare them by identity but cannot modify them.
 */
import { BossTemplateInfoList } from '../config/BossTemplateInfoList.js';
import { OpenActivityTemplateList } from '../config/OpenActivityTemplateList.js';

/**
 * A plain alias: the compiler accepts any string here, so a misspelt key is not caught and simply
 * never matches.
 */
export type RedPointKey = string;

// The fairy advancement kind (JinJieType.fairy), whose group also watches the spirit source.
const FAIRY_JINJIE_TYPE = 3;

// Red-dot types: short text keys compared for equality only, and the groups in which
// features watch them. Per-kind types are a prefix followed by the kind in decimal.
// Groups are shared lists: callers read them and never change them.
export class RedPointType {
  readonly forge_Strength = 'forgeStrength';
  readonly forge_Enchant = 'forgeEnchant';
  readonly forge_Enchase = 'forgeEnchase';
  /**
   * Not a member of any group below; neither the forge nor the compose group includes it.
   */
  readonly forge_composeIcon = 'forgeComposeIcon';
  readonly forge_compose1 = 'forgeCompose1';
  readonly forge_compose2 = 'forgeCompose2';
  readonly forge_compose3 = 'forgeCompose3';
  /**
   * This key and the next are in neither forge_group nor compose_group, and getComposeType never
   * returns them.
   */
  readonly forge_compose4 = 'forgeCompose4';
  readonly forge_compose5 = 'forgeCompose5';
  /**
   * A prefix, not a complete key: kind 2 gives "jinJieUpLevel2".
   */
  readonly jinJie_upLevel_pre = 'jinJieUpLevel';
  readonly jinJie_feed_pre = 'jinJieFeed';
  readonly knighthood_upstar = 'knighthoodUpStar';
  readonly knighthood_equip = 'knighthoodEquip';
  readonly knighthood_xunzhang = 'knighthoodXunzhang';
  readonly _open_activity_pre = 'openActivity';
  /**
   * Spelled out in full, yet it must equal the open-activity prefix followed by the level-gift
   * kind. The award-hall group builds the same key through getOpenActivityRedType, so changing the
   * prefix means changing this text as well.
   */
  readonly levelGift = 'openActivity14';
  readonly boss_pre = 'boss';
  readonly vip_libao = 'vipLibao';
  readonly vip_card = 'vipCard';
  /**
   * Watched through the open-activity group, not through vip_group.
   */
  readonly vip_card_open_state = 'vipCardOpenState';
  readonly level_invest = 'levelInvest';
  readonly monthCard_invest = 'monthCardInvest';
  readonly openExchangePanel = 'openExchangePanel';
  readonly suitComposeMainPanel1 = 'suitComposeMainPanel1';
  readonly suitComposeMainPanel2 = 'suitComposeMainPanel2';
  readonly suitComposeMainPanel3 = 'suitComposeMainPanel3';
  readonly suitComposeMainPanel4 = 'suitComposeMainPanel4';
  readonly daily_info_update = 'daily_info_update';
  readonly daily_do_update = 'daily_do_update';
  readonly daily_limit_update = 'daily_limit_update';
  readonly daily_recover_update = 'daily_recover_update';
  readonly role_skill_update = 'skillUpdate';
  readonly role_awake_update = 'awakeUpdate';
  readonly role_defend_update = 'roleDefendUpdate';
  readonly role_defendII_update = 'roleDefendIIUpdate';
  readonly role_title_update = 'roleTitleUpdate';
  readonly qirihaoli = 'qirihaoli';
  readonly dailySign = 'dailySign';
  readonly bless = 'bless';
  readonly lingyuan = 'lingYuan';
  readonly lingyuanResolve = 'lingyuanResolve';
  readonly shadow_protect = 'shadowProtect';
  /**
   * Left out of shadow_guard_group, which covers protect, awakening, level and equipment keys.
   */
  readonly shadow_skill = 'shadowSkill';
  readonly shadow_juexing = 'shadowJuexing';
  readonly shadow_equip = 'shadowEquip';
  readonly shadow_level = 'shadowLevel';
  readonly friend_unread = 'friendUnread';
  readonly friend_apply = 'friendApply';
  readonly tujian_level = 'tujianLevel';
  readonly club_sign = 'clubSign';
  readonly club_hongbao = 'clubhongbao';
  readonly club_boss = 'clubBoss';
  readonly club_request = 'clubRequest';
  readonly first_charge = 'firstCharge';
  readonly daily_charge = 'dailyCharge';
  readonly redEnvelope = 'redEnvelope';
  readonly xunbao = 'xunbao';
  readonly lingYuanXunBao = 'lingYuanXunBao';
  readonly doubleExp = 'doubleExp';
  /**
   * Begins with the same text as the boss prefix, so testing whether a key starts with "boss"
   * would wrongly take this for a boss kind. Equality is the only reliable comparison.
   */
  readonly bossAnnounce = 'bossAnnounce';
  readonly frashSale = 'frashSale';
  readonly mysticShop = 'mysticShop';
  readonly nightActivity = 'nightActivity';
  readonly jiYuan = 'jiYuan';
  readonly expCopy = 'expCopy';
  readonly molingCopy = 'molingCopy';
  readonly commonCopy = 'commonCopy';
  readonly shadowCopy = 'shadowCopy';
  readonly lostCopy = 'lostCopy';
  readonly wingCopy = 'wingCopy';
  readonly horseCopy = 'horseCopy';
  readonly equipCopy = 'equipCopy';
  readonly jingLingCopy = 'jingLingCopy';
  readonly openServerRank = 'openServerRank';

  readonly forge_group: readonly RedPointKey[];
  readonly compose_group: readonly RedPointKey[];
  readonly daily_group: readonly RedPointKey[];
  readonly role_group: readonly RedPointKey[];
  readonly knighthood_group: readonly RedPointKey[];
  readonly awardHall_group: readonly RedPointKey[];
  readonly shadow_guard_group: readonly RedPointKey[];
  readonly friend_group: readonly RedPointKey[];
  readonly vip_group: readonly RedPointKey[];
  readonly tujian_group: readonly RedPointKey[];
  readonly defend_group: readonly RedPointKey[];
  readonly club_activity_group: readonly RedPointKey[];
  readonly dailyAtivityGroup: readonly RedPointKey[];
  readonly copy_group: readonly RedPointKey[];
  readonly suitCompose_group: readonly RedPointKey[];

  // Groups built on first request and kept for the life of the table; the table
  // itself is frozen, only this holder fills once.
  private readonly cache: {
    /**
     * Keyed by kind number, one frozen list for each kind asked for so far.
     */
    readonly jinJie: Map<number, readonly RedPointKey[]>;
    boss?: readonly RedPointKey[];
    openActivity?: readonly RedPointKey[];
  } = { jinJie: new Map() };

  constructor() {
    // The rest parameter makes a new array on each call, so freezing it affects no other list.
    const group = (...types: RedPointKey[]): readonly RedPointKey[] => Object.freeze(types);
    // The three compose keys appear here and again in compose_group, so a change to any of them
    // concerns the watchers of both groups.
    this.forge_group = group(this.forge_Strength, this.forge_Enchant, this.forge_Enchase, this.forge_compose1, this.forge_compose2, this.forge_compose3);
    this.compose_group = group(this.forge_compose1, this.forge_compose2, this.forge_compose3);
    this.daily_group = group(this.daily_info_update, this.daily_recover_update, this.daily_do_update, this.daily_limit_update);
    // The two defend keys are kept apart in defend_group.
    this.role_group = group(this.role_skill_update, this.role_awake_update, this.role_title_update);
    this.knighthood_group = group(this.knighthood_upstar, this.knighthood_equip, this.knighthood_xunzhang);
    // Calling a method here works because field initialisers run before the constructor body, so
    // the prefix is already set. With kind 14 the last entry becomes "openActivity14", the same
    // text as levelGift.
    this.awardHall_group = group(this.qirihaoli, this.dailySign, this.bless, this.getOpenActivityRedType(OpenActivityTemplateList.TYPE_LEVELGIFT));
    this.shadow_guard_group = group(this.shadow_protect, this.shadow_juexing, this.shadow_level, this.shadow_equip);
    this.friend_group = group(this.friend_unread, this.friend_apply);
    this.vip_group = group(this.vip_libao, this.vip_card);
    this.tujian_group = group(this.tujian_level);
    this.defend_group = group(this.role_defend_update, this.role_defendII_update);
    this.club_activity_group = group(this.club_sign, this.club_hongbao, this.club_boss, this.club_request);
    this.dailyAtivityGroup = group(this.doubleExp, this.bossAnnounce, this.frashSale, this.mysticShop);
    this.copy_group = group(this.commonCopy, this.jingLingCopy, this.expCopy, this.molingCopy, this.shadowCopy, this.lostCopy, this.wingCopy, this.horseCopy, this.equipCopy);
    this.suitCompose_group = group(this.suitComposeMainPanel1, this.suitComposeMainPanel2, this.suitComposeMainPanel3, this.suitComposeMainPanel4);
    // Must come last, since no group field can be assigned afterwards. The freeze is shallow: the
    // cache field cannot be replaced, but the object it points to stays writable, and the lazy
    // groups rely on that.
    Object.freeze(this);
  }

  getJinJieLevelRedType(jinJieType: number): RedPointKey {
    // The number is appended in decimal without a separator or a range check, so an unknown kind
    // still yields a key, just one that nobody else may be using.
    return this.jinJie_upLevel_pre + jinJieType;
  }

  getJinJieFeedRedType(jinJieType: number): RedPointKey {
    return this.jinJie_feed_pre + jinJieType;
  }

  getBossRedType(bossType: number): RedPointKey {
    return this.boss_pre + bossType;
  }

  getOpenActivityRedType(openActivityType: number): RedPointKey {
    return this._open_activity_pre + openActivityType;
  }

  /**
   * Unlike the prefixed keys, this maps onto a closed set of three. Suit types 2 and 3 have their
   * own key; everything else falls back to the first, so 1, 0 and 4 all give "forgeCompose1".
   */
  getComposeType(suitType: number): RedPointKey {
    switch (suitType) {
      case 2:
        return this.forge_compose2;
      case 3:
        return this.forge_compose3;
      default:
        return this.forge_compose1;
    }
  }

  /** Level and feed types of the kind; the fairy kind also watches the spirit source. */
  getJinJieGroup(jinJieType: number): readonly RedPointKey[] {
    let group = this.cache.jinJie.get(jinJieType);
    if (group === undefined) {
      const types = [this.getJinJieLevelRedType(jinJieType), this.getJinJieFeedRedType(jinJieType)];
      // The extra keys have to be added before the freeze below, as pushing to a frozen array
      // throws. Kind 3 therefore gets four entries, while kind 1 gets two.
      if (jinJieType === FAIRY_JINJIE_TYPE) types.push(this.lingyuan, this.lingyuanResolve);
      group = Object.freeze(types);
      // Stored even for a kind that exists nowhere else, so the map grows by one entry for each
      // distinct number passed in.
      this.cache.jinJie.set(jinJieType, group);
    }
    return group;
  }

  getBossGroup(): readonly RedPointKey[] {
    // The right side runs only while the slot is empty. The kinds are read once, on the first
    // call, and their order sets the order of the keys: 5, 2, 3, 15 gives "boss5", "boss2",
    // "boss3", "boss15".
    this.cache.boss ??= Object.freeze(BossTemplateInfoList.ALL_TYPES.map((kind) => this.getBossRedType(kind)));
    return this.cache.boss;
  }

  getOpenActivityGroup(): readonly RedPointKey[] {
    // The VIP card key is appended after the keys built from kinds, because it has no kind number
    // of its own and could not come from the template list. As with the boss group, the list is
    // fixed at the first call and the same array is returned from then on.
    this.cache.openActivity ??= Object.freeze([...OpenActivityTemplateList.ALL_TYPES.map((kind) => this.getOpenActivityRedType(kind)), this.vip_card_open_state]);
    return this.cache.openActivity;
  }
}
