import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';

const BAG_COMMON = 1;
const BAG_BODY = 4;
/** Gem kinds of the gem table: attack stones and hit-point stones. */
const GEM_TYPE_ATTACK = 1;
const GEM_TYPE_HP = 2;
/** Three gems of a level make one of the next. */
const GEMS_PER_LEVEL_UP = 3;
/** Teleport stones: back to the main city, or to a random point of the current map. */
const RETURN_STONE = 1;
/** An experience fruit's sixth parameter is its buff code: buff id × 100 + level. */
const FRUIT_BUFF_PARAM = 5;
const BUFF_CODE_FACTOR = 100;
const ALERT_SURE_CANCEL = 2;
const STRONGER_BUFF_TEXT = '当前已有更高级经验药剂，是否替换？';

// Offers bag items to the player for use or wearing, one pop-up at a time.
export class ItemUseController {
  readonly classTypeName: string = 'ItemUseController';
  /** The own level at which the level fruit pops up. */
  readonly SHENG_JI_GUO_POP_LEVEL = 79;
  /** Item ids waiting for the pop-up, in show order, without repeats. */
  readonly _popUpItemList: number[] = [];
  /** The gift pack last opened, for the award panel's use-again: a template id, or the stack itself when 50 or more went at once. */
  usingLiBao: BagItemInfo | number = 0;

  /** No item waits for the pop-up any more. */
  resetOnLogout(): void {
    this._popUpItemList.length = 0;
    this.usingLiBao = 0;
  }

  /**
   * Teleports with the return stone (kind 1) or the random stone (kind 2): refused on maps that
   * forbid the stone, and without one in the bag (offering to buy one when asked).
   */
  flyWithStone(kind: number, showQuickBuy = false): void {
    const language = gameServices.languageManager;
    const notice = gameServices.tipsManager.floatNotice;
    const map = gameState.templateManager.mapTemplateList.list.get(gameState.currentMapId);
    const isReturn = kind === RETURN_STONE;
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
    const scene = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | undefined;
    scene?.flyController.flyWithStone(kind);
  }

  // ---- using and wearing (the kind-by-kind rules and the gem warning are not here yet) ----

  /**
   * Uses a stack: the item's own use check, then the batch-use view for a batch-usable stack of
   * more than one (unless the caller chose the count), else the count asked for, else the whole
   * batch-usable stack or one.
   */
  useItem(item: BagItemInfo | null | undefined, skipBatchTips = false, useCount?: number): void {
    const template = item?.template;
    if (!item || !template || !item.checkCanUse(true)) {
      return;
    }
    if (template.canBatchUse && !skipBatchTips && item.count > 1) {
      gameServices.tipsManager.showBatchUseTips(item);
      return;
    }
    if (useCount !== undefined) {
      const count = Math.min(useCount, item.count);
      if (template.category === gameState.typeRegistry.itemConstType.EXP_FRUIT) {
        this.useExpFruit(item, count);
      } else {
        gameServices.selfDataMessageSender.sendUseItem(item.place, count);
      }
      return;
    }
    gameServices.selfDataMessageSender.sendUseItem(item.place, template.canBatchUse ? item.count : 1);
  }

  /**
   * Uses experience fruit; a running experience buff of another id asks first whether the fruit
   * may replace it. Answers whether it was used at once.
   */
  useExpFruit(item: BagItemInfo, count: number): boolean {
    const buff = gameState.buffInfoList.getExpBuff();
    const fruitBuffId = Math.floor((item.template?.params[FRUIT_BUFF_PARAM] ?? 0) / BUFF_CODE_FACTOR);
    if (!buff || buff.templateId === fruitBuffId) {
      gameServices.selfDataMessageSender.sendUseItem(item.place, count);
      return true;
    }
    let question = STRONGER_BUFF_TEXT;
    if (buff.templateId < fruitBuffId) {
      const percent = Number.parseInt(buff.template?.effectList[0]?.[1] ?? '', 10) || 0;
      const rate = gameServices.richLabelUtils.addRichColorTab(percent / 100 + 1 + '倍经验药剂', gameState.typeRegistry.colorType.greenStr);
      question = '已有' + rate + '，是否替换？';
    }
    const place = item.place;
    const sure = (): void => gameServices.selfDataMessageSender.sendUseItem(place, count);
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
    gameServices.selfDataMessageSender.sendWarehouseBagChange(item.bagType, item.place, BAG_BODY);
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

  /** Queues a bag item, at the front when isToTop is true; one already queued stays where it is. */
  addCheckPopupItem(itemId: number, isToTop = false): void {
    if (this._popUpItemList.includes(itemId)) {
      return;
    }
    if (isToTop) {
      this._popUpItemList.unshift(itemId);
    } else {
      this._popUpItemList.push(itemId);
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
