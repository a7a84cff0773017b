import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import { MapTemplateList } from '../../config/MapTemplateList.js';
import { formatPlaceholders, print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';

const BAG_COMMON = 1;
const BAG_BODY = 4;
/** Gem kinds of the gem table: attack stones and hit-point stones. */
const GEM_TYPE_ATTACK = 1;
const GEM_TYPE_HP = 2;
/** Three gems of a level make one of the next. */
const GEMS_PER_LEVEL_UP = 3;
/** Teleport stones: back to the main city, or to a random point of the current map. */
const RETURN_STONE = 1;
const RANDOM_STONE = 2;
const ALERT_SURE_CANCEL = 2;
const ALERT_YES_NO = 3;
const MONEY_DIAMONDS = 1;
/** Star jade used by hand, not by the automatic use. */
const AWAKE_MANUAL_USE = 0;
/** The experience dungeon's extra run bought with its ticket. */
const EXP_ADD_BY_TICKET = 0;
const CALL_TEAM = 1;
const CALL_CLUB = 2;
/** Guild jobs count from 1 (master) to 5 (ordinary member). */
const CLUB_JOB_MEMBER = 5;
/** Gift packs of this kind (parameter 0) open at most 50 at once and must fit. */
const LIMITED_PACK_KIND = 2;
const LIMITED_PACK_MOST = 50;
/** Experience items name their buff in parameter 5, as buff id × 100. */
const FRUIT_BUFF_PARAM = 5;
const BUFF_CODE_FACTOR = 100;
const TITLE_HINT = '提示';
const JOIN_CLUB_FIRST = '请加入公会后再使用';
const NO_TRIAL_NEEDED = '您已是正式贵族特权玩家，无需体验';
const CLUB_FOOD_TEXT = '公会神兽口粮';
const STRONGER_POTION_TEXT = '当前已有更高级经验药剂，是否替换？';
const EVIDENCE_TEXT = '需要前往<0x54cf3c>{0}<->的幻境守卫处使用，是否立即前往？';
const NO_BOSS_WHILE_ESCORTING = '押送BOSS时无法使用！';
const NO_BOSS_IN_ACTIVITY = '活动场景无法使用！';
const NO_BOSS_IN_COPY = ' 副本场景无法使用！';
const BOSS_CALL_TEXT = '您确定要挑战1个{0}吗？';
const NO_CALL_ON_MAP = '当前地图不可召唤！';
const CLUB_CALL_NO_CLUB = '加入公会后可使用！';
const CLUB_CALL_ELITE_ONLY = '只有精英及以上职位的成员可使用！';
const CLUB_CALL_TEXT = '是否消耗1个公会令发起求援？';
const TEAM_CALL_NO_TEAM = '当前没有队伍！';
const TEAM_CALL_ALONE = '队伍中没有可召唤的队友！';
const TEAM_CALL_TEXT = '是否消耗1个队伍召唤令发起求援？';
const SPIRIT_BAG_FULL = '灵源背包空间不足';
const BAG_FULL = '背包空间不足';
const REPLACE_BETTER_CARD_TEXT = '<0x8cff25>已装备的同名图鉴属性更高<->，您确定要替换为属性较低的图鉴吗？';
const NO_CARD_PLACE = '位置不足，无法装备！';
const SPLIT_BETTER_CARD_TEXT = '该图鉴<0x8cff25>属性高于已装备的同名图鉴<->，您确定要分解？';
const SPLIT_LOOSE_CARD_TEXT = '该图鉴当前<0x8cff25>尚未装备<->，您确定要分解？';
/** The pop-up stands this far left of the screen's right edge. */
const POPUP_RIGHT_MARGIN = 410;
/** Hole 6, opened by a privilege card rather than the rebirth level. */
const PRIVILEGE_HOLE = 6;
/** Bracelets and rings are worn at two places each. */
const TWO_PLACE_CATEGORIES: ReadonlyMap<number, readonly [number, number]> = new Map([
  [1003, [3, 8]],
  [1004, [4, 9]],
]);
const BAG_SPACE_LEFT_SHORT = '背包剩余空间不足';

// Offers bag items to the player for use or wearing, one pop-up at a time.
export class ItemUseController {
  readonly classTypeName: string = 'ItemUseController';
  /** The own level at which the level fruit pops up. */
  readonly SHENG_JI_GUO_POP_LEVEL = 79;
  /** Item ids waiting for the pop-up, in show order, without repeats. */
  readonly _popUpItemList: number[] = [];
  /** A pop-up is on screen. */
  _isShowState = false;
  /** Ticks left before the queue is worked. */
  popupDelay = 0;
  /** The player closed a dynamic-experience pop-up: no more of them until logout. */
  isClose_DYNAMIC_EXP = false;
  /** The gift pack last opened, for the award panel's use-again: a template id, or the stack itself when 50 or more went at once. */
  usingLiBao: BagItemInfo | number = 0;
  /** The item the last use was about; `sendUse` sends for it when given no other. */
  private itemInHand: BagItemInfo | null = null;

  /** No item waits for the pop-up any more; the next item queued arms the queue again. */
  resetOnLogout(): void {
    this._popUpItemList.length = 0;
    this.usingLiBao = 0;
    this.isClose_DYNAMIC_EXP = false;
    this.popupDelay = 0;
    gameServices.ticker.removeTick(this.onTick, this);
    this.itemInHand = null;
  }

  /**
   * Teleports with the return stone (kind 1) or the random stone (kind 2). The checks go in order:
   * a map and the scene, teleporting allowed, the map's stone flag, a stone in the bag (offering
   * to buy one when asked).
   */
  flyWithStone(kind: number, showQuickBuy = false): void {
    const scene = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | undefined;
    if (gameState.currentMapId <= 0 || !scene) {
      return;
    }
    const isReturn = kind === RETURN_STONE;
    const maps = gameState.templateManager.mapTemplateList;
    const targetMapId = isReturn ? MapTemplateList.MAIN_CITY_ID : gameState.currentMapId;
    if (!scene.flyController.canTransfer(targetMapId, true, false)) {
      return;
    }
    const language = gameServices.languageManager;
    const notice = gameServices.tipsManager.floatNotice;
    const map = maps.list.get(gameState.currentMapId);
    if (!(isReturn ? map?.canCity : map?.canRandom)) {
      notice.show(language.getText(isReturn ? 'radar.text1' : 'radar.text2'));
      return;
    }
    const items = gameState.typeRegistry.itemConstType;
    const stone = isReturn ? items.flyReturnStone : items.flyRandomStone;
    if (gameState.bagInfo.getItemCountByTempId(stone) <= 0) {
      notice.show(language.getText('common.toolsNotEnough'));
      if (showQuickBuy) {
        gameServices.tipsManager.showQuickBuyPanel(stone);
      }
      return;
    }
    scene.flyController.flyWithStone(kind);
  }

  /**
   * Uses a bag item by its kind: its own use check, then the first rule of its category or
   * template that matches; refusals float, confirmations send on their sure button.
   * `skipBatchTips`: the caller chose the count, the whole stack goes. `tempNum`: an experience
   * potion goes one at a time.
   */
  useItem(item: BagItemInfo | null | undefined, skipBatchTips = false, tempNum?: number): void {
    const template = item?.template;
    if (!item || !template || !item.checkCanUse(true)) {
      return;
    }
    const items = gameState.typeRegistry.itemConstType;
    const category = template.category;
    const templateId = template.templateId;
    const notice = gameServices.tipsManager.floatNotice;
    if (category === items.YAOPING_TYPE) {
      const sounds = gameServices.soundManager;
      sounds.playSound(sounds.USE_DRAG);
    }
    if (templateId === items.teamCall || templateId === items.clubCall) {
      this.useCall(item);
      return;
    }
    if (category === items.BOSS_CALL) {
      this.callBoss(item);
      return;
    }
    if (category === items.guard_equip_score_item) {
      this.useGuardScoreItem(item, skipBatchTips);
      return;
    }
    if (category === items.XINGYU_GOODS) {
      if (template.canBatchUse && !skipBatchTips) {
        gameServices.tipsManager.showBatchUseTips(item);
      } else {
        this.sendUse(template.canBatchUse ? item.count : 1, item);
      }
      return;
    }
    if (category === items.OFFLINE_HOOK && this.compareOfflineHookBuff(item)) {
      return;
    }
    if (category === items.EXPGRAIL) {
      if (!item.isExpMax()) {
        notice.show('expGrail.notMaxWord', null, true);
      } else {
        gameServices.panelManager.openPanel(panelClassType.expGrailPanel, null, item);
      }
      return;
    }
    if (category === items.goodsOpen_CostMoney) {
      this.confirmOpenByMoney(item);
      return;
    }
    if (templateId === items.flyReturnStone) {
      this.flyWithStone(RETURN_STONE);
      gameServices.panelManager.hidePanel(panelClassType.radarMapPanel);
      return;
    }
    if (category === items.YINGWEI_SKILL_BOOK && this.isShadowSkillFull(template)) {
      return;
    }
    if (templateId === items.flyRandomStone) {
      this.flyWithStone(RANDOM_STONE);
      return;
    }
    if (category === items.BOSS_EVIDENCE) {
      this.askGoToEvidenceGuard(item);
      return;
    }
    if ((category === items.CLUB_BOSS_FOOD || category === items.CLUB_COIN) && (gameState.selfPlayer?.clubId ?? 0) <= 0) {
      notice.show(JOIN_CLUB_FIRST);
      return;
    }
    if (templateId === items.VIP_CARD_TIYAN && gameState.vipInfo.isTeQuan(false)) {
      notice.show(NO_TRIAL_NEEDED);
    }
    if (templateId === items.EXP_ENTER_GOODS) {
      this.confirmExpCopyTicket();
      return;
    }
    if (category === items.EXP_FRUIT) {
      this.useExperiencePotion(item, skipBatchTips, tempNum);
      return;
    }
    this.useByDefault(item, skipBatchTips);
  }

  /** The send step of a use: star jade and skill books have their own requests, all else goes by place and count. */
  sendUse(count = 1, item: BagItemInfo | null | undefined = this.itemInHand): void {
    const template = item?.template;
    if (!item || !template) {
      return;
    }
    this.itemInHand = item;
    const items = gameState.typeRegistry.itemConstType;
    if (template.category === items.XINGYU_GOODS) {
      gameServices.awakeMessageSender.sendUse(template.templateId, count, AWAKE_MANUAL_USE);
      return;
    }
    if (template.category === items.YINGWEI_SKILL_BOOK) {
      gameServices.shadowGuardMessageSender.sendSkillUpgrade(template.templateId, false);
      return;
    }
    if (isLimitedPack(template)) {
      this.usingLiBao = template.templateId;
    }
    gameServices.selfDataMessageSender.sendUseItem(item.place, count);
    if (template.category === items.CLUB_BOSS_FOOD) {
      gameServices.tipsManager.floatNotice.show(CLUB_FOOD_TEXT + '+' + count * (template.params[0] ?? 0), null, false, true);
    }
  }

  /** A boss summon: not while escorting nor inside a copy; asks before it summons. */
  callBoss(item: BagItemInfo): void {
    const notice = gameServices.tipsManager.floatNotice;
    if (gameState.selfPlayer?.isCarState) {
      notice.show(NO_BOSS_WHILE_ESCORTING);
      return;
    }
    const copyId = gameState.copyInfo.currentCopyId;
    if (copyId > 0) {
      notice.show(gameState.templateManager.copyTemplateList.isBattleField(copyId) ? NO_BOSS_IN_ACTIVITY : NO_BOSS_IN_COPY);
      return;
    }
    const items = gameState.typeRegistry.itemConstType;
    const templateId = item.templateId;
    const bossName = templateId === items.GAOJI_BOSS_CALL ? '高级BOSS' : templateId === items.SUPER_BOSS_CALL ? '超级BOSS' : '';
    const name = bossName ? gameState.typeRegistry.colorType.addQualityColorTag(bossName, item.getQuality()) : '';
    const place = item.place;
    const sure = (): void => {
      gameServices.selfDataMessageSender.sendUseItem(place, 1);
      gameServices.panelManager.hidePanel(panelClassType.bagPanel);
    };
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, formatPlaceholders(BOSS_CALL_TEXT, [name]), null, 0, null, sure);
  }

  /** A team or guild summon token: the map must allow calling, then the team or the guild job; asks yes or no. */
  useCall(item: BagItemInfo): void {
    const notice = gameServices.tipsManager.floatNotice;
    if (!gameState.templateManager.mapTemplateList.list.get(gameState.currentMapId)?.canCall) {
      notice.show(NO_CALL_ON_MAP);
      return;
    }
    let text: string;
    let callType: number;
    if (item.templateId === gameState.typeRegistry.itemConstType.clubCall) {
      const self = gameState.selfPlayer;
      if ((self?.clubId ?? 0) <= 0) {
        notice.show(CLUB_CALL_NO_CLUB);
        return;
      }
      if ((self?.clubJob ?? 0) >= CLUB_JOB_MEMBER) {
        notice.show(CLUB_CALL_ELITE_ONLY);
        return;
      }
      text = CLUB_CALL_TEXT;
      callType = CALL_CLUB;
    } else {
      const team = gameState.teamInfo;
      if (team.teamId === 0) {
        notice.show(TEAM_CALL_NO_TEAM);
        return;
      }
      if (team.players.length <= 1) {
        notice.show(TEAM_CALL_ALONE);
        return;
      }
      text = TEAM_CALL_TEXT;
      callType = CALL_TEAM;
    }
    const yes = (): void => gameServices.teamMessageSender.sendCall(callType);
    gameState.newAlertPanel().show(ALERT_YES_NO, text, null, 0, null, yes);
  }

  /** A gift pack of the limited kind must fit: up to 50 open at once, spirit-source packs into their own bag. */
  checkAwardLiBao(item: BagItemInfo | null | undefined, showTip = false): boolean {
    const template = item?.template;
    if (!item || !template || !isLimitedPack(template)) {
      return true;
    }
    const items = gameState.typeRegistry.itemConstType;
    const isSpiritPack = template.getLibaoList().some((entry) => items.isLingYuan(entry.templateId));
    const count = Math.min(item.count, LIMITED_PACK_MOST);
    const fits = isSpiritPack ? gameState.lingYuanInfo.isBagPlaceEnough(count) : gameState.bagInfo.hasEmptyGrids(count);
    if (!fits && showTip) {
      gameServices.tipsManager.floatNotice.show(isSpiritPack ? SPIRIT_BAG_FULL : BAG_FULL);
    }
    return fits;
  }

  /** Whether `count` units of the template fit into the free bag cells. */
  isBagPlaceEnough(template: ItemTemplate | null | undefined, count: number, showTip = true): boolean {
    const free = gameState.bagInfo.getEmptyGridCount();
    const needed = free <= 0 || !template ? Infinity : cellsFor(template, count);
    if (free < needed) {
      if (showTip) {
        gameServices.tipsManager.floatNotice.show(BAG_SPACE_LEFT_SHORT);
      }
      return false;
    }
    return true;
  }

  /** Whether a list of awards (bag items or [template id, count, ...] entries) fits; money-like entries take no cell. */
  isBagPlaceEnough2(list: readonly (BagItemInfo | readonly number[])[] | null | undefined, showTip = true): boolean {
    const items = gameState.typeRegistry.itemConstType;
    let needed = 0;
    for (const entry of list ?? []) {
      const [template, count] = Array.isArray(entry)
        ? [gameState.templateManager.itemTemplateList.getItem(entry[0] ?? 0), entry[1] ?? 0]
        : [(entry as BagItemInfo).template, (entry as BagItemInfo).count];
      if (template && !items.isUnRealItem(template.category)) {
        needed += cellsFor(template, count);
      }
    }
    const enough = gameState.bagInfo.getEmptyGridCount() >= needed;
    if (!enough && showTip) {
      gameServices.tipsManager.floatNotice.show(BAG_SPACE_LEFT_SHORT);
    }
    return enough;
  }

  /** The batch rule for any item: a batch-usable stack of several opens the batch-use view unless the count was chosen. */
  private useByDefault(item: BagItemInfo, skipBatchTips: boolean): void {
    const template = item.template!;
    if (!this.checkAwardLiBao(item, true)) {
      return;
    }
    if (template.triggers.length > 0) {
      gameServices.triggerManager.handleList(template.triggers, true);
      gameServices.panelManager.hidePanel(panelClassType.bagPanel);
      return;
    }
    if (!template.canBatchUse) {
      this.sendUse(1, item);
    } else if (!skipBatchTips && item.count > 1) {
      gameServices.tipsManager.showBatchUseTips(item);
    } else {
      this.sendUse(item.count, item);
    }
  }

  /** Shadow-guard score items follow the batch rule with their own request. */
  private useGuardScoreItem(item: BagItemInfo, skipBatchTips: boolean): void {
    const template = item.template!;
    if (template.canBatchUse && !skipBatchTips && item.count > 1) {
      gameServices.tipsManager.showBatchUseTips(item);
      return;
    }
    gameServices.shadowGuardMessageSender.sendUseItem(template.templateId, template.canBatchUse ? item.count : 1);
  }

  /**
   * An offline-hang fruit against the running one: a lower one is refused, a higher one asks
   * before it replaces. True when this ended the use.
   */
  private compareOfflineHookBuff(item: BagItemInfo): boolean {
    const active = gameState.buffInfoList.getExpBuff();
    const linkedId = item.template!.params[FRUIT_BUFF_PARAM] ?? 0;
    if (!active || linkedId <= 0) {
      return false;
    }
    const linked = gameState.templateManager.buffTemplateList.getBuffTemplate(linkedId);
    if (!linked) {
      print('物品关联的buff为空', item.templateId);
      return false;
    }
    const language = gameServices.languageManager;
    if (linked.templateId < active.templateId) {
      gameServices.tipsManager.floatNotice.show('offlineHook.text24', null, true);
      return true;
    }
    if (linked.templateId === active.templateId) {
      return false;
    }
    const text = language.getText('offlineHook.text25', active.template?.buffNameList[active.level - 1] ?? '');
    const sure = (): void => this.sendUse(1, item);
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, 0, null, sure, null, language.getText('alert.title1'));
    return true;
  }

  /** A pack opened with diamonds asks first; short of diamonds the charge prompt comes instead. */
  private confirmOpenByMoney(item: BagItemInfo): void {
    const price = item.template!.params[1] ?? 0;
    const text = gameServices.languageManager.getText('item.buyTip', price);
    const itemId = item.id;
    const sure = (): void => {
      const money = gameState.selfPlayer?.moneyInfo;
      if (!money?.isMoneyEnough(MONEY_DIAMONDS, price)) {
        money?.showMoneyNotEnough(MONEY_DIAMONDS);
        return;
      }
      gameServices.selfDataMessageSender.sendUseItemByMoney(itemId);
    };
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, 0, null, sure, null, TITLE_HINT);
  }

  /** A skill book of a shadow-guard skill at its highest level is refused. */
  private isShadowSkillFull(template: ItemTemplate): boolean {
    const skill = gameState.shadowGuradInfo.getSkill(template.params[0] ?? 0);
    const row = skill?.templateRow;
    if (!skill || !row || !row.isMax(skill.level)) {
      return false;
    }
    gameServices.tipsManager.floatNotice.show('影卫技能 - ' + row.name + '已满级');
    return true;
  }

  /** Boss evidence is used at an NPC: offers to go there by the item's first trigger. */
  private askGoToEvidenceGuard(item: BagItemInfo): void {
    const first = item.template!.triggers[0];
    if (!first) {
      return;
    }
    const trigger = new TriggerInfo();
    trigger.initWithString(first.toString());
    const text = formatPlaceholders(EVIDENCE_TEXT, [trigger.text]);
    const sure = (): void => gameServices.triggerManager.handler(trigger);
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, 0, null, sure, null, TITLE_HINT);
  }

  /** The experience-dungeon ticket buys one more run of the dungeon. */
  private confirmExpCopyTicket(): void {
    const rich = gameServices.richLabelUtils;
    const green = gameState.typeRegistry.colorType.greenStr;
    const text = '消耗' + rich.addRichColorTab('1个经验秘卷', green) + '增加' + rich.addRichColorTab('1次挑战次数', green);
    const copyId = gameState.templateManager.copyTemplateList.EXP_COPY;
    const sure = (): void => gameServices.copyMessageSender.sendExpAdd(EXP_ADD_BY_TICKET, copyId);
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, 0, null, sure);
  }

  /** Experience potions one at a time ask before replacing another running potion; batch-usable ones follow the batch rule. */
  private useExperiencePotion(item: BagItemInfo, skipBatchTips: boolean, tempNum: number | undefined): void {
    const template = item.template!;
    if (tempNum === undefined && template.canBatchUse) {
      if (!skipBatchTips && item.count > 1) {
        gameServices.tipsManager.showBatchUseTips(item);
      } else {
        this.sendUse(1, item);
      }
      return;
    }
    this.useExpFruit(item, 1);
  }

  /**
   * Uses experience fruit; a running experience buff of another id asks first whether the fruit
   * may replace it (the batch-use view asks the same). Answers whether it was used at once.
   */
  useExpFruit(item: BagItemInfo, count: number): boolean {
    const active = gameState.buffInfoList.getExpBuff();
    const potionBuffId = Math.floor((item.template?.params[FRUIT_BUFF_PARAM] ?? 0) / BUFF_CODE_FACTOR);
    if (!active || active.templateId === potionBuffId) {
      this.sendUse(count, item);
      return true;
    }
    let question = STRONGER_POTION_TEXT;
    if (active.templateId < potionBuffId) {
      const percent = Number.parseInt(active.template?.effectList[0]?.[1] ?? '', 10) || 0;
      const rate = gameServices.richLabelUtils.addRichColorTab(percent / 100 + 1 + '倍经验药剂', gameState.typeRegistry.colorType.greenStr);
      question = '已有' + rate + '，是否替换？';
    }
    const sure = (): void => this.sendUse(count, item);
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, question, null, 0, null, sure);
    return false;
  }

  /** Puts on a piece of equipment (to the body bag) or a medal (to its place). */
  equipItem(item: BagItemInfo | null | undefined): void {
    const template = item?.template;
    if (!item || !template) {
      return;
    }
    if (template.needLevel > (gameState.selfPlayer?.level ?? 0)) {
      gameServices.tipsManager.floatNotice.show('expGrail.notEnoughtLvWord', null, true);
      return;
    }
    const items = gameState.typeRegistry.itemConstType;
    if (!items.isTotalEquip(template.category) || !item.checkCanUse(true)) {
      return;
    }
    if (items.isXunZhang(template.category)) {
      this.useXunZhang(item);
      return;
    }
    if (this.hasMaskedGems(template.category)) {
      gameServices.tipsManager.floatNotice.show('forge.changeEquipGem', null, true);
    }
    gameServices.selfDataMessageSender.sendWarehouseBagChange(item.bagType, item.place, BAG_BODY);
  }

  /**
   * Whether the piece a new one of the category would replace keeps gems in holes the rebirth
   * level has not opened (the privilege hole counts only without running privileges).
   */
  private hasMaskedGems(category: number): boolean {
    const place = placeToBeReplaced(category);
    const forge = place === null ? undefined : gameState.forgeInfoList.getInfoByPlace(place);
    if (!forge) {
      return false;
    }
    const tester = gameServices.forgeTester;
    const openHoles = tester.getGemOpenHole();
    const privilegeOpen = tester.checkVipHoleActive() !== null;
    for (const [hole, level] of forge.gemLevels) {
      if (level > 0 && hole > openHoles && !(hole === PRIVILEGE_HOLE && privilegeOpen)) {
        return true;
      }
    }
    return false;
  }

  /** A medal to a place, by default the one its category names. */
  useXunZhang(item: BagItemInfo | null | undefined, place?: number): void {
    if (!item) {
      return;
    }
    const category = item.template?.category ?? 0;
    gameServices.knighthoodMessageSender.equipXunzhang(item.id, place ?? category - gameState.typeRegistry.itemConstType.XUNZHANG_CATEGORY);
  }

  /** Place 0 takes the medal off. */
  putOffXunzhang(item: BagItemInfo | null | undefined): void {
    this.useXunZhang(item, 0);
  }

  /** Puts a card on the board: a weaker card replacing a better one of its name asks first. */
  useTujian(item: BagItemInfo | null | undefined): void {
    if (!item) {
      return;
    }
    if ((item.template?.needLevel ?? 0) > (gameState.selfPlayer?.level ?? 0)) {
      gameServices.tipsManager.floatNotice.show('expGrail.notEnoughtLvWord', null, true);
      return;
    }
    const worn = boardCardOf(item.templateId);
    const itemId = item.id;
    if (worn && worn.getEquipBaseScore() > item.getEquipBaseScore()) {
      const place = worn.place;
      const sure = (): void => gameServices.tujianMessageSender.sendMoveOutSide(itemId, place);
      gameState.newAlertPanel().show(ALERT_SURE_CANCEL, REPLACE_BETTER_CARD_TEXT, null, 0, null, sure);
      return;
    }
    const place = gameState.tujianInfo.finePlaceToEquip(item.templateId);
    if (place === -1) {
      gameServices.tipsManager.floatNotice.show(NO_CARD_PLACE);
      return;
    }
    gameServices.tujianMessageSender.sendMoveOutSide(itemId, place);
  }

  /** Decomposes a card (its use); asks unless a card of its name at least as good is on the board. */
  splitTujian(item: BagItemInfo | null | undefined): void {
    if (!item) {
      return;
    }
    const worn = boardCardOf(item.templateId);
    const place = item.place;
    const split = (): void => gameServices.selfDataMessageSender.sendUseItem(place, 1);
    if (worn && worn.getEquipBaseScore() >= item.getEquipBaseScore()) {
      split();
      return;
    }
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, worn ? SPLIT_BETTER_CARD_TEXT : SPLIT_LOOSE_CARD_TEXT, null, 0, null, split);
  }

  /** A card from the board back to the bag, when the bag has room. */
  takeOffTujian(item: BagItemInfo | null | undefined): void {
    if (!item) {
      return;
    }
    if (!gameState.bagInfo.hasEmptyGrids(1)) {
      gameServices.tipsManager.floatNotice.show('背包空间不足！');
      return;
    }
    gameServices.tujianMessageSender.sendMoveOutSide(item.id, BAG_COMMON);
  }

  /**
   * Queues a bag item for the pop-up, at the front when isToTop is true; one already queued stays
   * where it is, and dynamic-experience items stay out once the player closed one. The first item
   * after an idle spell arms the short delay.
   */
  addCheckPopupItem(itemId: number, isToTop = false): void {
    if (this._popUpItemList.includes(itemId)) {
      return;
    }
    if (this.isClose_DYNAMIC_EXP && isDynamicExp(gameState.bagInfo.getItemById(itemId))) {
      return;
    }
    if (isToTop) {
      this._popUpItemList.unshift(itemId);
    } else {
      this._popUpItemList.push(itemId);
    }
    if (this.popupDelay <= 0) {
      this.popupDelay = gameServices.ticker.tickFpsEx3;
      gameServices.ticker.addTick(this.onTick, this);
    }
  }

  /** At level 79 every level fruit in the bag goes to the front of the queue. */
  checkPopupShengJieGuo(): void {
    const self = gameState.selfPlayer;
    if (!self || self.level !== this.SHENG_JI_GUO_POP_LEVEL) {
      return;
    }
    for (const fruit of gameState.bagInfo.getAllItemsByTempId(gameState.typeRegistry.itemConstType.SHEGN_JI_GUO_79)) {
      this.addCheckPopupItem(fruit.id, true);
    }
  }

  /** Queues every main-bag item that is equipment or wants guided use; the show test weeds out the rest. */
  checkAllEquip(): void {
    const items = gameState.typeRegistry.itemConstType;
    for (const item of gameState.bagInfo.bagItemLists.get(BAG_COMMON) ?? []) {
      const template = item.template;
      if (template && (template.needGuideUse || items.isEquip(template.category))) {
        this.addCheckPopupItem(item.id);
      }
    }
  }

  /** Waits out the delay (paused over the treasure result screens), then tries the queue each tick until it is empty. */
  onTick(): void {
    if (isTreasureScreenUp(true)) {
      return;
    }
    this.popupDelay--;
    if (this.popupDelay >= 0) {
      return;
    }
    this.startCheckPopup();
    if (this._popUpItemList.length === 0) {
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  /** Shows the first queued item that is still held and worth showing; the others leave the queue. */
  startCheckPopup(): void {
    if (this._isShowState || isTreasureScreenUp(false)) {
      return;
    }
    while (this._popUpItemList.length > 0) {
      const item = gameState.bagInfo.getItemById(this._popUpItemList.shift()!);
      if (!item || !this.isCanShowGuideUsePanel(item)) {
        continue;
      }
      const panel = gameServices.panelManager.openPanel(panelClassType.guideGetEquipPanel, null, item);
      if (panel) {
        panel.setPositionX(gameState.screenWidth - POPUP_RIGHT_MARGIN);
        this._isShowState = true;
      }
      return;
    }
  }

  /** The pop-up reports that it is gone (false). */
  setIsShowState(value: boolean): void {
    this._isShowState = value;
  }

  /** Whether the item is worth a pop-up now: usable, equipment better than what is worn (while the pop-up may open), a pack that fits. */
  isCanShowGuideUsePanel(item: BagItemInfo | null | undefined): boolean {
    const template = item?.template;
    if (!item || !template || !item.checkCanUse(false)) {
      return false;
    }
    const items = gameState.typeRegistry.itemConstType;
    if (template.category === items.DYNAMIC_EXP_CATEGORYID) {
      return !this.isClose_DYNAMIC_EXP;
    }
    if (items.isTotalEquip(template.category)) {
      if (!gameServices.panelTester.checkPanelOpen(panelClassType.guideGetEquipPanel, false)) {
        return false;
      }
      const bag = gameState.bagInfo;
      return bag.compareBodyEquipScore(item, items.isXunZhang(template.category) ? bag.XUNZHANG_BAG_TYPE : BAG_BODY) > 0;
    }
    return this.checkAwardLiBao(item, false);
  }

  /** The gems, highest level first (a gem's level is the first parameter of its row); sorts in place. */
  sortGemByLevel(list: BagItemInfo[]): BagItemInfo[] {
    return list.sort((a, b) => gemLevelOf(b) - gemLevelOf(a));
  }

  /**
   * Whether the bag's gems of the category raise a gem of the level in a hole by one level;
   * level 0 asks whether an empty hole can be filled. Gems above the level do not count.
   */
  checkGemStoneUp(category: number, level: number): boolean {
    const type = category === gameState.typeRegistry.itemConstType.ACTSTONE ? GEM_TYPE_ATTACK : GEM_TYPE_HP;
    if (level >= (gameState.templateManager.gemstoneTemplateList.maxLevel.get(type) ?? 0)) {
      return false;
    }
    const gems = this.sortGemByLevel(gameState.bagInfo.getItemsByCategoryId(category, BAG_COMMON));
    if (level <= 0) {
      return gems.length > 0;
    }
    // Worth counted in gems of level 1: the gem in the hole, then each held gem not above it.
    const target = GEMS_PER_LEVEL_UP ** level;
    let worth = GEMS_PER_LEVEL_UP ** (level - 1);
    for (const gem of gems) {
      const gemLevel = gemLevelOf(gem);
      if (gemLevel > level) {
        continue;
      }
      worth += GEMS_PER_LEVEL_UP ** (gemLevel - 1) * gem.count;
      if (worth >= target) {
        return true;
      }
    }
    return false;
  }
}

/** A gem's level: the first parameter of its item row. */
export function gemLevelOf(gem: BagItemInfo): number {
  return gem.template?.params[0] ?? 0;
}

function isLimitedPack(template: ItemTemplate): boolean {
  return template.category === gameState.typeRegistry.itemConstType.LIBAO && template.params[0] === LIMITED_PACK_KIND;
}

/** Cells a count of the template takes: one each for unstackable items, else whole stacks rounded up. */
function cellsFor(template: ItemTemplate, count: number): number {
  return template.maxCount <= 1 ? count : Math.ceil(count / template.maxCount);
}

/** The card of the template on the collection board, if any. */
function boardCardOf(templateId: number): BagItemInfo | undefined {
  const bag = gameState.bagInfo;
  return (bag.bagItemLists.get(bag.TUJIAN_BAG_TYPE) ?? []).find((card) => card.templateId === templateId);
}

/**
 * The body place a new piece of the category goes to: the weaker of two worn pieces, the free
 * place of a half-worn bracelet or ring pair, else the worn piece's; null when nothing is replaced.
 */
function placeToBeReplaced(category: number): number | null {
  const bag = gameState.bagInfo;
  const worn = bag.getBodyEquipsByCategoryId(category);
  const places = TWO_PLACE_CATEGORIES.get(category);
  if (places && worn.length === 1) {
    return places.find((place) => place !== worn[0]!.place) ?? null;
  }
  return bag.getBodyEquipByTypeAndScore(category, false)?.place ?? null;
}

function isDynamicExp(item: BagItemInfo | undefined): boolean {
  return item?.template?.category === gameState.typeRegistry.itemConstType.DYNAMIC_EXP_CATEGORYID;
}

/** An automatic treasure opening or its result screen (and, when asked, the treasure-hunt result screen) is up. */
function isTreasureScreenUp(withHuntResult: boolean): boolean {
  const opening = gameState.openJianBaoInfo;
  return opening.isAuto || opening.isShowingResultPanel || (withHuntResult && gameState.seekTreasureInfo.isShowingResultPanel);
}
