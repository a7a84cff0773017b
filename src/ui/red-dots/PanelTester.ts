import { OpenActivityTemplateList } from '../../config/OpenActivityTemplateList.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { IconActivityItemInfo } from '../../models/IconActivityItemInfo.js';
import { PanelTesterInfo } from './PanelTesterInfo.js';

const NOT_IN_TIME_TEXT = '不在活动时间内';
/** The timed activity of the worship panel. */
const MOBAI_ACTIVITY = 3;
/** Compose types of the three compose pages, and of the special suits (base + quality × 100 + suit). */
const COMPOSE_TYPES = [2, 3, 4];
const SUIT_COMPOSE_BASE = 1000;
const SUIT_COMPOSE_QUALITY_STEP = 100;
const SUIT_QUALITIES = [1, 2, 3, 4];
/** The open-server activity whose panel goes once the guard owns protect 3. */
const PROTECT_ACTIVITY = 11;
const PROTECT_ID = 3;
const PROTECT_OWNED = 1;

/**
 * Answers whether a panel may open now and whether its entry is shown at all: first the panel's
 * extra condition of the game state (a guild, an activity running, something left to fetch),
 * then its open-level row; an id with neither is open and shown, and so is every panel while the
 * config tables are not complete.
 */
export class PanelTester {
  readonly classTypeName: string = 'PanelTester';
  /** Panel id to its extra condition; filled by `init`. */
  readonly panelInfos = new Map<number, PanelTesterInfo>();

  /** Once, after the services are made. */
  init(): void {
    const panels = panelClassType;
    const serverConfig = gameState.typeRegistry.serverConfigType;
    const dailyActivityIcon = gameState.typeRegistry.iconType.dailyActivity;
    this.panelInfos.clear();
    const add = (panelId: number, check: (param: unknown) => boolean, param: unknown = null) => this.panelInfos.set(panelId, new PanelTesterInfo(panelId, check, param));
    const hasClub = () => this.isHasClub();
    for (const panelId of [panels.clubInfoView, panels.clubMembersView]) {
      add(panelId, hasClub);
    }
    add(panels.clubRequtePanel, () => this.isZhanglao());
    for (const panelId of [
      panels.clubLogPanel,
      panels.clubStorePanel,
      panels.clubSkillPanel,
      panels.clubBossPanel,
      panels.clubHongBaoPanel,
      panels.clubSignPanel,
      panels.clubActivity,
    ]) {
      add(panelId, hasClub);
    }
    add(panels.qirihaoliPanel, () => this.checkQiRiAward());
    add(panels.levelGiftPanel, () => this.checkLevelGiftAward());
    add(panels.mobaiPanel, () => this.checkInActTime());
    [panels.composePanel1, panels.composePanel2, panels.composePanel3].forEach((panelId, i) => add(panelId, (type) => this.checkCompose(type as number), COMPOSE_TYPES[i]));
    add(panels.sec_zhaohui, () => this.isShowDailyActivityFind());
    add(panels.zsInvestPanel, () => this.isShowLevelInvest());
    add(panels.openVipCardPanel, (kind) => this.checkOpenActivity(kind as number), OpenActivityTemplateList.TYPE_VIP_CARD);
    add(panels.getOpenActivityPanelID(PROTECT_ACTIVITY), () => this.checkProtectActive());
    [panels.suitComposeMainPanel1, panels.suitComposeMainPanel2, panels.suitComposeMainPanel3, panels.suitComposeMainPanel4].forEach((panelId, i) =>
      add(panelId, (quality) => this.checkSuitCompose(quality as number), SUIT_QUALITIES[i]),
    );
    const serverActivities: [number, number][] = [
      [panels.doubleExpPanel, serverConfig.DOUBLEEXP],
      [panels.chaosXunBaoPanel, serverConfig.CHAOSXUNBAO],
      [panels.frashSalePanel, serverConfig.FRASH_SALE],
      [panels.mysticShopPanel, serverConfig.MYSTIC_SHOP],
      [panels.wealthRankPanel, serverConfig.WEALTHRANK],
      [panels.bossAnnouncePanel, serverConfig.BOSSANNOUNCEPANEL],
    ];
    for (const [panelId, configType] of serverActivities) {
      add(panelId, (pair) => this.checkServerActivity(...(pair as [number, number])), [dailyActivityIcon, configType]);
    }
    for (const kind of OpenActivityTemplateList.ALL_TYPES) {
      add(panels.getOpenActivityPanelID(kind), (param) => this.checkOpenActivity(param as number), kind);
    }
  }

  /** A refusal floats the row's reason unless told not to (the worship panel's own reason always floats). */
  checkPanelOpen(panelId: number, showTip = true): boolean {
    if (!gameState.templateIsComplete) {
      return true;
    }
    if (this.panelInfos.get(panelId)?.passes() === false) {
      return false;
    }
    return gameState.templateManager.openLevelTemplateList.getTemplate(panelId)?.isOpen(undefined, undefined, showTip) ?? true;
  }

  /** A refusing condition hides the entry; a row with an appear level shows it from that level on. */
  checkPanelIsShow(panelId: number): boolean {
    if (!gameState.templateIsComplete) {
      return true;
    }
    if (this.panelInfos.get(panelId)?.passes() === false) {
      return false;
    }
    return gameState.templateManager.openLevelTemplateList.getTemplate(panelId)?.isShow() ?? true;
  }

  // ---- conditions --------------------------------------------------------------------------

  isHasClub(): boolean {
    return (gameState.selfPlayer?.clubId ?? 0) > 0;
  }

  /** Guild master, vice-master or elder. */
  isZhanglao(): boolean {
    const player = gameState.selfPlayer;
    return !!player && player.clubId > 0 && player.clubJob > 0 && player.clubJob <= gameState.typeRegistry.commonConstType.club_zhanglao;
  }

  checkQiRiAward(): boolean {
    return !gameState.awardHallInfo.isQiRiAllFetched();
  }

  checkLevelGiftAward(): boolean {
    return !gameState.openActivityInfo.isLevelGiftAllFetched();
  }

  /** Worship runs now; otherwise its reason floats, also in silent tests. */
  checkInActTime(): boolean {
    const activities = gameState.templateManager.timingActivityTemplateList;
    if (activities.isInTime(MOBAI_ACTIVITY)) {
      return true;
    }
    gameServices.tipsManager.floatNotice.show(NOT_IN_TIME_TEXT);
    return false;
  }

  /** A row of the compose type for the own career whose open-server day has come. */
  checkCompose(type: number): boolean {
    return gameState.templateManager.composeTemplateList.getListOf(type).length > 0;
  }

  checkOpenActivity(kind: number): boolean {
    return gameState.templateManager.openActivityTemplateList.isInOpenTime(kind);
  }

  /** The guard does not own protect 3 yet. */
  checkProtectActive(): boolean {
    return gameState.shadowGuradInfo.getProtectState(PROTECT_ID)[0] !== PROTECT_OWNED;
  }

  isShowDailyActivityFind(): boolean {
    return gameState.dailyActivenessInfo.resRecoverList.length > 0;
  }

  isShowLevelInvest(): boolean {
    return gameState.investInfo.isShowLevelInvest();
  }

  /** The icon's item has time left for the server-config type; false without the item. */
  checkServerActivity(iconType: number, configType: number): boolean {
    const item = gameState.iconInfo.getItem(iconType);
    return item instanceof IconActivityItemInfo && item.getItemInfoLeftSecByType(configType) > 0;
  }

  /** Some special suit has a compose row of the quality open to the own career. */
  checkSuitCompose(quality: number): boolean {
    const compose = gameState.templateManager.composeTemplateList;
    let count = 0;
    for (const suit of gameState.templateManager.specialSuitTemplateList.list) {
      count += compose.getListOf(SUIT_COMPOSE_BASE + quality * SUIT_COMPOSE_QUALITY_STEP + suit.id).length;
    }
    return count > 0;
  }
}
