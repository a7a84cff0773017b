import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';

const BATTLE_FIELD_TEXT = '活动场景无法传送！';
const COPY_TEXT = '副本场景无法传送！';
const NOT_OPEN_TEXT = '不在活动时间内';
const COST_TEXT = '道具不足！';
const LEVEL_TEXT = '等级不符！';
const AWAKE_TEXT = '转生等级不符！';
const VIP_TEXT = 'VIP等级不足！';
const COUNT_TEXT = '今日次数已用完！';
const COOLING_TEXT = '该BOSS还未刷新！';
const LAIR_QUESTION = '是否花费{0}前往挑战？';
const LAIR_FREE_VIP = '(VIP{0}免费)';
/** Sure and cancel buttons. */
const ALERT_SURE_CANCEL = 2;
/** A trial VIP passes a needed VIP level of up to this one. */
const TRIAL_VIP_ALLOWANCE = 1;
const REACHED = 1;
const LEVEL_OUTSIDE = -1;
const AWAKE_OUTSIDE = -2;
const VIP_LOW = -4;

// Whether the own role may go to a field boss, and taking it there: levels, VIP, daily counts,
// cool-downs and the teleport's cost, the paid lair question, then the fly and the fight (or the
// personal boss's copy). Also the boss red dots, the ready bosses of a kind and the boss panel's
// first boss. Answers come from the models on each call.
export class BossTester {
  readonly classTypeName: string = 'BossTester';

  /** Takes the own role to the boss, or floats why not. */
  goToBoss(boss: BossTemplateInfo, isCloseWindow = false, _isQuickBuy = false): void {
    const copyId = gameState.copyInfo.currentCopyId;
    const notice = gameServices.tipsManager.floatNotice;
    if (copyId > 0) {
      notice.show(gameState.templateManager.copyTemplateList.isBattleField(copyId) ? BATTLE_FIELD_TEXT : COPY_TEXT);
      return;
    }
    if (this.canEnterBoss(boss, true, false, true) !== '') {
      return;
    }
    const scene = this.sceneModule();
    if (!scene) {
      return;
    }
    const mapId = gameState.currentMapId;
    if (mapId === boss.getMapID() || mapId === boss.flyMapID) {
      this.walkToBoss(boss);
      this.closeWindow(isCloseWindow);
      return;
    }
    const list = gameState.templateManager.bossTemplateInfoList;
    if (boss.bossType === BossTemplateInfoList.TYPE_PERSON || list.isGuideBoss(boss.bossID)) {
      if (!gameServices.copyTester.checkCanEnterCopy(boss.bossID, 0)) {
        return;
      }
      gameServices.copyMessageSender.sendEnterSingleCopy(boss.bossID, 1);
      this.closeWindow(isCloseWindow);
      return;
    }
    const fly = (): void => {
      scene.flyController.doBehaviorAndFly(boss.flyMapID, point(boss.flyPosX, boss.flyPosY), () => this.walkToBoss(boss), boss.getNpcID());
      this.closeWindow(isCloseWindow);
    };
    const question = boss.bossType === BossTemplateInfoList.TYPE_CAOXUE ? this.lairQuestion(boss) : null;
    if (question === null) {
      fly();
      return;
    }
    const flag = gameServices.dailyRemindFlags.BOSS_CAOXUE_ENTTER;
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, question, flag, 0, null, fly);
  }

  /** '' when the boss may be entered, else the refusal (floated when asked, unless the cost test floated already). */
  canEnterBoss(boss: BossTemplateInfo, isShowMsg = true, isQuickBuy = false, isCheckCost = true): string {
    if (!boss.isInOpenTime()) {
      return NOT_OPEN_TEXT;
    }
    const bosses = gameState.bossInfoList;
    const type = boss.bossType;
    // a used-up count answers alone: not even the cost test's own notice shows
    const countUsedUp = gameState.templateManager.bossTemplateInfoList.needCheckEnterTime(type) && bosses.getEnterTime(type) >= bosses.getMaxTime(type);
    let text = '';
    let costFailed = false;
    if (isCheckCost && !this.isToolAndMoneyEnough(boss, isQuickBuy, isShowMsg && !countUsedUp)) {
      text = COST_TEXT;
      costFailed = true;
    } else {
      const reach = this.isReachCondition(boss);
      text = reach === LEVEL_OUTSIDE ? LEVEL_TEXT : reach === AWAKE_OUTSIDE ? AWAKE_TEXT : reach === VIP_LOW ? VIP_TEXT : '';
    }
    if (countUsedUp) {
      text = COUNT_TEXT;
    }
    if (text === '' && type === BossTemplateInfoList.TYPE_PERSON && bosses.getBossCd(boss.bossID) > 0) {
      text = COOLING_TEXT;
    }
    if (text !== '' && isShowMsg && !costFailed) {
      gameServices.tipsManager.floatNotice.show(text);
    }
    return text;
  }

  /** The teleport item (bought with money when short) and the entry cost are covered. */
  isToolAndMoneyEnough(boss: BossTemplateInfo, _isQuickBuy = false, isShowMsg = false): boolean {
    const money = gameState.selfPlayer?.moneyInfo;
    if (!money) {
      return false;
    }
    const types = gameState.typeRegistry.commonConstType;
    const shortOf = (type: number): false => {
      if (isShowMsg) {
        money.showMoneyNotEnough(type);
      }
      return false;
    };
    const item = boss.getFlyNeedItem()[0];
    if (item && item[0] > 0) {
      const needed = item[1] ?? 1;
      const missing = needed - gameState.bagInfo.getItemCountByTempId(item[0]);
      if (missing > 0) {
        const shop = gameState.templateManager.shopTemplateList.getQuickBuyShopItmes(item[0]);
        if (shop.length === 0) {
          return false;
        }
        const price = shop[0].price * missing;
        if (!money.isMoneyEnough(types.moneyType_byb, price) && !money.isMoneyEnough(types.moneyType_yb, price)) {
          return shortOf(types.moneyType_yb);
        }
      }
    }
    const map = boss.getMapTemplate();
    if (!map || this.isFreeByVip(boss)) {
      return true;
    }
    if (map.needYB > 0 && !money.isMoneyEnough(types.moneyType_yb, map.needYB)) {
      return shortOf(types.moneyType_yb);
    }
    const boundCost = map.needBYB * this.entryMultiple(boss);
    if (boundCost > 0 && !money.isMoneyEnough(types.moneyType_byb, boundCost)) {
      return shortOf(types.moneyType_byb);
    }
    return true;
  }

  /** 1, or -2 rebirth level, -1 level outside the map's range, -4 VIP level too low. */
  isReachCondition(boss: BossTemplateInfo, _flag = false): number {
    const utils = gameServices.gameUtils;
    if (!utils.isInLevelRang(gameState.awakeInfo.level, boss.getMinAwake(), boss.getMaxAwake())) {
      return AWAKE_OUTSIDE;
    }
    if (!utils.isInLevelRang(gameState.selfPlayer?.level ?? 0, boss.getMinLevel(), boss.getMaxLevel())) {
      return LEVEL_OUTSIDE;
    }
    const vip = boss.getNeedVipLevel();
    if (vip > 0 && !gameState.vipInfo.checkVipLevel(vip, TRIAL_VIP_ALLOWANCE)) {
      return VIP_LOW;
    }
    return REACHED;
  }

  /** In open time, reached, the cost covered (when asked) and no cool-down left. */
  checkIsBossReady(boss: BossTemplateInfo, isCheckCost = false, _flag = false): boolean {
    if (!boss.isInOpenTime() || this.isReachCondition(boss) < 0) {
      return false;
    }
    if (isCheckCost && !this.isToolAndMoneyEnough(boss)) {
      return false;
    }
    return gameState.bossInfoList.getBossCd(boss.bossID) <= 0;
  }

  /** The kind's ready bosses inside their show level, in table order, followed ones only when asked. */
  checkBossIDs(type: number, isAttentOnly?: boolean, isList?: false): string;
  checkBossIDs(type: number, isAttentOnly: boolean, isList: true): number[];
  checkBossIDs(type: number, isAttentOnly = true, isList = false): string | number[] {
    const bosses = gameState.bossInfoList;
    const ids = this.bossesOf(type)
      .filter((boss) => boss.isInShowLevel() && this.checkIsBossReady(boss) && (!isAttentOnly || bosses.getBossIsAttented(boss.bossID)))
      .map((boss) => boss.bossID);
    return isList ? ids : ids.join(',');
  }

  /** The world boss while not tired, the personal boss while entries are left, others a followed ready boss. */
  checkRedBossIDs(type: number): boolean {
    const bosses = gameState.bossInfoList;
    const t = BossTemplateInfoList;
    for (const boss of this.bossesOf(type)) {
      if (!boss.isInShowLevel()) {
        continue;
      }
      if (type === t.TYPE_JINDI) {
        return bosses.getTire(type) < bosses.getMaxTire(type);
      }
      if (type === t.TYPE_PERSON) {
        return bosses.getEnterTime(type) < bosses.getMaxTime(type);
      }
      if (this.checkIsBossReady(boss) && bosses.getBossIsAttented(boss.bossID)) {
        return true;
      }
    }
    return false;
  }

  /** [boss type, boss id] for the boss panel: a followed ready boss first, else the kind last shown, else the world bosses. */
  recommendPnlBossData(): [number, number] {
    const t = BossTemplateInfoList;
    const personal = this.checkBossIDs(t.TYPE_PERSON, true, true);
    if (personal.length > 0) {
      return [t.TYPE_PERSON, personal[personal.length - 1]];
    }
    for (const type of [t.TYPE_JINDI, t.TYPE_CAOXUE, t.TYPE_JINDI2]) {
      const ready = this.checkBossIDs(type, true, true);
      if (ready.length > 0) {
        return [type, ready[0]];
      }
    }
    const last = gameState.bossInfoList.lastPanelBossType;
    return last > 0 ? [last, 0] : [t.TYPE_JINDI, 0];
  }

  /** Asks for the trial time when a trial-boss map is entered or left. */
  mapEnterComplete(): void {
    const list = gameState.templateManager.bossTemplateInfoList;
    const previous = gameState.previousMapId;
    const wasTrial = previous > 0 && list.isShiLianBossMap(previous);
    if (list.isShiLianBossMap(gameState.currentMapId) !== wasTrial) {
      gameServices.bossMessageSender.sendAskShiLianTime();
    }
  }

  /** The trial panels call it; buying trial time has no client step. */
  buyShiLianTime(): void {}

  /** Free by the map's VIP level, reached by the real VIP level (a trial VIP never). */
  private isFreeByVip(boss: BossTemplateInfo): boolean {
    const free = boss.getMapTemplate()?.freeVipLevel ?? 0;
    return free > 0 && gameState.vipInfo.getRealLevel() >= free;
  }

  /** The second forbidden land's cost grows with today's entries. */
  private entryMultiple(boss: BossTemplateInfo): number {
    const type = BossTemplateInfoList.TYPE_JINDI2;
    return boss.bossType === type ? gameState.bossInfoList.getEnterTime(type) + 1 : 1;
  }

  /** The paid lair entry's question; null when the entry is free or costs nothing. */
  private lairQuestion(boss: BossTemplateInfo): string | null {
    const map = boss.getMapTemplate();
    if (!map || this.isFreeByVip(boss) || (map.needYB <= 0 && map.needBYB <= 0)) {
      return null;
    }
    const rich = gameServices.richLabelUtils;
    const green = gameState.typeRegistry.colorType.green;
    const types = gameState.typeRegistry.commonConstType;
    const names = gameState.typeRegistry.nameHelper;
    const cost = map.needYB > 0 ? map.needYB + names.getMoneyName(types.moneyType_yb) : map.needBYB + names.getMoneyName(types.moneyType_byb);
    let text = LAIR_QUESTION.replace('{0}', rich.addRichColorTab(cost, green));
    if (map.freeVipLevel > 0) {
      text += '\n' + ' '.repeat(10) + rich.addRichColorTab(LAIR_FREE_VIP.replace('{0}', String(map.freeVipLevel)), green);
    }
    return text;
  }

  private walkToBoss(boss: BossTemplateInfo): void {
    const monster = boss.getMonsterTemplate();
    if (monster) {
      this.sceneModule()?.walkController.walkToMonsterTemplateAFK(monster);
    }
  }

  private closeWindow(isClose: boolean): void {
    if (isClose) {
      gameServices.layerManager.uiPanelContainer?.close();
    }
  }

  private sceneModule(): SceneModule | undefined {
    return gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | undefined;
  }

  private bossesOf(type: number): BossTemplateInfo[] {
    return gameState.templateManager.bossTemplateInfoList.getList(type) ?? [];
  }
}
