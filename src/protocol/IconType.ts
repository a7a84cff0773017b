import { gameState } from '../foundation/Globals.js';
import type { RedPointKey } from './RedPointType.js';

const NO_TYPES: readonly RedPointKey[] = Object.freeze([]);

// Main-menu icon ids and the constants that place them, with the red-dot types that
// light an icon's dot and play its attention effect.
export class IconType {
  // Activity-icon states.
  readonly preTime = 1;
  readonly start = 2;
  readonly end = 3;

  // Shrink kinds of an icon row.
  readonly shrinkType0 = 0;
  readonly shrinkType1 = 1;
  readonly shrinkType2 = 2;

  // Placement groups of an icon row.
  readonly topGroup1 = 1;
  readonly topGroup2 = 2;
  readonly topGroup3 = 3;
  readonly bottomGroup1 = 10;
  readonly bottomGroup2 = 20;
  readonly bottomGroup3 = 30;
  readonly bottomGroup4 = 40;
  readonly bottomGroup5 = 50;
  readonly specialGroup = 60;
  readonly timingActivityIconGroup = 1100;

  // Fold kinds.
  readonly bottomGroupFoldType = 2;
  readonly rightGroupFoldType = 3;
  readonly topGroupFoldType = 4;

  // Picture load kinds: a frame of a loaded atlas, or a picture file of its own.
  readonly plistLoad = 0;
  readonly outLoad = 1;

  // Feature icons.
  readonly role = 102;
  readonly guard = 103;
  readonly wing = 104;
  readonly forge = 105;
  readonly spirit = 106;
  readonly horse = 107;
  readonly club = 108;
  readonly juewei = 109;
  readonly protect = 110;
  readonly setting = 111;
  readonly tujian = 113;
  readonly shop = 114;
  readonly xunBao = 115;
  readonly awardHall = 116;
  readonly openServer = 117;
  readonly dailyCharge = 118;
  readonly hongBao = 119;
  readonly copyHall = 120;
  readonly daily = 121;
  readonly BOSS = 122;
  readonly baZhu = 123;
  readonly market = 124;
  readonly ranking = 125;
  readonly qifu = 126;
  readonly offLineAfk = 127;
  readonly firstCharge = 128;
  readonly jiYuan = 129;
  readonly chargeFanli = 130;
  readonly openServerRank = 131;
  readonly openJianBao = 132;
  readonly nightActivity = 133;
  readonly suitCompose = 134;
  readonly funPre = 199;

  // Notice icons, shown while something waits for the player.
  readonly teamBeinviteIcon = 200;
  readonly teamApplyIcon = 201;
  readonly mail = 202;
  readonly friendApply = 203;
  readonly clubApply = 204;
  readonly privateChat = 205;
  readonly clubCall = 206;
  readonly teamCall = 207;
  readonly expGrail = 208;
  readonly clubBossRemind = 209;
  readonly zhuiZong = 210;
  readonly taLuo = 211;

  // HUD controls.
  readonly bag = 300;
  readonly controlPad = 301;
  readonly skillPad = 302;
  readonly settingBtn = 303;
  readonly afkBtn = 304;
  readonly stateBtn = 305;
  readonly buffBtn = 306;
  readonly strengthenBtn = 307;
  readonly vipBtn = 308;
  readonly menuBottomBtn = 309;
  readonly menuUpBtn = 310;
  readonly socialBtn = 311;
  readonly smallMapBtn = 312;
  readonly goodsPad = 313;
  readonly equipSkillPad = 314;
  readonly ybInvestBtn = 315;
  readonly taskAndTeam = 316;
  readonly bossFollow = 317;
  readonly menuTrackerBtn = 318;
  readonly friend = 319;

  // Dungeon buttons and the knighthood notice.
  readonly drug = 401;
  readonly exitBtn = 402;
  readonly inspire = 403;
  readonly jiange_fly = 404;
  readonly jiange_rank = 405;
  readonly jueweiUnsnatchIcon = 501;

  // Battlefield icons and the daily server-activity icon.
  readonly bf_QMBoss = 1010;
  readonly bf_shiLianBoss = 1011;
  readonly dailyActivity = 1101;

  readonly combatAct = 1;
  readonly VS1 = 21;
  readonly VS2 = 25;
  readonly VS3 = 26;

  readonly shrinkTypeList: readonly number[];
  readonly groupTypeList: readonly number[];
  /** Icons the HUD creates itself, not from icon rows. */
  readonly localIconTypeList: readonly number[];
  /** Icons that play their attention effect until clicked once. */
  readonly effList: readonly number[];
  /** Icons the server switches on and off by its feature configuration. */
  readonly serverConfigIconGroup: readonly number[];

  constructor() {
    this.shrinkTypeList = Object.freeze([this.shrinkType0, this.shrinkType2, this.shrinkType1]);
    this.groupTypeList = Object.freeze([
      this.topGroup1,
      this.topGroup2,
      this.topGroup3,
      this.bottomGroup1,
      this.bottomGroup2,
      this.bottomGroup3,
      this.bottomGroup4,
      this.bottomGroup5,
      this.specialGroup,
      this.timingActivityIconGroup,
    ]);
    this.localIconTypeList = Object.freeze([this.controlPad, this.skillPad, this.afkBtn, this.menuBottomBtn, this.menuUpBtn, this.bag, this.taskAndTeam, this.friend]);
    this.effList = Object.freeze([this.firstCharge, this.dailyCharge, this.openServer, this.dailyActivity, this.jiYuan, this.openServerRank, this.openJianBao, this.nightActivity]);
    this.serverConfigIconGroup = Object.freeze([this.dailyActivity]);
    Object.freeze(this);
  }

  getFoldType(): number {
    return this.bottomGroupFoldType;
  }

  getGroupTypeList(): readonly number[] {
    return this.groupTypeList;
  }

  getLocalTypeList(): readonly number[] {
    return this.localIconTypeList;
  }

  /** The red-dot types that light the icon's dot; shared groups are handed out as they are. */
  getRedPointType(iconType: number): readonly RedPointKey[] {
    const red = gameState.typeRegistry.redPointType;
    const jinJie = gameState.typeRegistry.jinJieType;
    switch (iconType) {
      case this.role:
        return red.role_group;
      case this.forge:
        return red.forge_group;
      case this.daily:
        return Object.freeze([red.daily_info_update, red.daily_recover_update]);
      case this.horse:
        return red.getJinJieGroup(jinJie.horse);
      case this.wing:
        return red.getJinJieGroup(jinJie.wing);
      case this.spirit:
        return red.getJinJieGroup(jinJie.fairy);
      case this.BOSS:
        return red.getBossGroup();
      case this.juewei:
        return red.knighthood_group;
      case this.awardHall:
        return red.awardHall_group;
      case this.guard:
        return red.shadow_guard_group;
      case this.friend:
        return red.friend_group;
      case this.tujian:
        return red.tujian_group;
      case this.protect:
        return red.defend_group;
      case this.club:
        return red.club_activity_group;
      case this.xunBao:
        return Object.freeze([red.xunbao, red.lingYuanXunBao]);
      case this.openServer:
        // A new list each time, so the shared open-activity group keeps its five types.
        return Object.freeze([...red.getOpenActivityGroup(), red.openExchangePanel]);
      case this.firstCharge:
        return Object.freeze([red.first_charge]);
      case this.dailyCharge:
        return Object.freeze([red.daily_charge]);
      case this.qifu:
        return Object.freeze([red.bless]);
      case this.hongBao:
        return Object.freeze([red.redEnvelope]);
      case this.dailyActivity:
        return red.dailyAtivityGroup;
      case this.copyHall:
        return red.copy_group;
      case this.openServerRank:
        return Object.freeze([red.openServerRank]);
      case this.nightActivity:
        return Object.freeze([red.nightActivity]);
      case this.suitCompose:
        return red.suitCompose_group;
      default:
        return NO_TYPES;
    }
  }

  /** The red-dot types that play the icon's attention effect. */
  getCheckEffectType(iconType: number): readonly RedPointKey[] {
    const red = gameState.typeRegistry.redPointType;
    switch (iconType) {
      case this.firstCharge:
        return Object.freeze([red.first_charge]);
      case this.dailyCharge:
        return Object.freeze([red.daily_charge]);
      case this.openServer:
        return red.getOpenActivityGroup();
      case this.hongBao:
        return Object.freeze([red.redEnvelope]);
      case this.dailyActivity:
        return red.dailyAtivityGroup;
      case this.jiYuan:
        return Object.freeze([red.jiYuan]);
      case this.openServerRank:
        return Object.freeze([red.openServerRank]);
      default:
        return NO_TYPES;
    }
  }
}
