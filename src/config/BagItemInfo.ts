import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { SceneModule } from '../scene/world/SceneModule.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import type { ItemTemplate } from './ItemTemplate.js';

/** The mount function's row of the open-level table. */
const MOUNT_OPEN_ID = 130001;
const BAG_COMMON = 1;
const BAG_WAREHOUSE = 10;

// One item with a count: a held item of a bag, or an entry of an award, cost or
// gift list that belongs to no bag. It points at its row of the item table.
export class BagItemInfo extends EventDispatcher {
  override readonly classTypeName: string = 'BagItemInfo';
  /** Instance id; 0 for a record made from a template. */
  id = 0;
  /** Position in its bag on the server; the equipment place for worn items and medals. */
  place = -1;
  bagType = -1;
  /** Grid cell a bag view put the item in; -1 none. */
  cellIndex = -1;
  isBind = false;
  count = 0;
  /** Experience stored in an experience grail. */
  grailExp = 0;
  /** A byte of the item record that no client rule reads. */
  itemExtra = 0;
  rareRate = 0;
  /** The record's own quality; item records never carry one, so it stays 0 unless a list sets it. */
  quality = 0;
  /** The item's own (rolled) attributes. */
  propertyList: PropertyValue[] = [];
  /** Server milliseconds; 0 or less never expires. */
  expireTime = 0;
  template: ItemTemplate | undefined = undefined;
  templateId = 0;
  /** A panel's pick of the item (recycling, guild donations); null once the panel lets go. */
  selected: boolean | null = null;

  /** Points the record at an item row; the row's bind setting decides the bind flag. */
  setTemplateId(id: number): void {
    if (id === this.templateId) {
      return;
    }
    this.templateId = id;
    this.template = gameState.templateManager.itemTemplateList.getItem(id);
    this.isBind = this.template?.bindType === 1;
  }

  /** Announces that the record changed; item grids redraw. */
  refresh(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.bag_itemInfoUpdate, this));
  }

  getQuality(): number {
    return this.template?.quality ?? 0;
  }

  getName(): string {
    return this.template?.name ?? '';
  }

  isExpired(): boolean {
    return this.expireTime > 0 && gameState.serverClock.getServerTimeMs() > this.expireTime;
  }

  /** The combat value of the own attributes when there are any, else the row's base score. */
  getEquipBaseScore(): number {
    if (this.propertyList.length > 0) {
      return gameState.typeRegistry.propertyType.getCombat(this.propertyList);
    }
    return this.template?.getEquipBaseScore() ?? 0;
  }

  isExpGrail(): boolean {
    return this.template?.category === gameState.typeRegistry.itemConstType.EXPGRAIL;
  }

  /** The grail holds as much as its row's capacity. */
  isExpMax(): boolean {
    const capacity = this.template?.params[0];
    return capacity !== undefined && capacity <= this.grailExp;
  }

  /** The bag a warehouse move sends the item to: 1 and 10 swap, others stay (0). */
  moveTargetBagType(): number {
    if (this.bagType === BAG_COMMON) {
      return BAG_WAREHOUSE;
    }
    return this.bagType === BAG_WAREHOUSE ? BAG_COMMON : 0;
  }

  /**
   * Whether the own role may use the item now; with `showTips` exactly true a refusal
   * also floats its reason.
   */
  checkCanUse(showTips?: boolean): boolean {
    const template = this.template;
    if (!template) {
      return false;
    }
    const refuse = (text: string): false => {
      if (showTips === true) {
        gameServices.tipsManager.floatNotice.show(text);
      }
      return false;
    };
    const player = gameState.selfPlayer;
    const items = gameState.typeRegistry.itemConstType;
    if (!gameServices.gameUtils.canUseByCareer(player?.career, template.needCareer)) {
      return refuse('职业不符');
    }
    if (template.needLevel > (player?.level ?? 0)) {
      return refuse(template.needLevel + '级才能使用');
    }
    const awake = gameState.awakeInfo;
    if (template.needAwakenlevel > awake.level) {
      return refuse('转生等级为' + awake.getAwakeLevelText(template.needAwakenlevel) + '才能使用');
    }
    const category = template.category;
    if (category === items.UPGRADE_SKILL_BOOK) {
      const skill = gameState.skillInfoList.getSkill(template.params[1]);
      if (skill?.isMax()) {
        return refuse('技能已满级');
      }
      if (skill && skill.value >= skill.getTotalValue()) {
        return refuse('熟练度已满');
      }
    } else if (category === items.HORSE_ITEM) {
      if (!gameServices.panelTester.checkPanelOpen(MOUNT_OPEN_ID, false)) {
        return refuse('1转主线任务后开启坐骑');
      }
    } else if (template.templateId === items.c4_cask) {
      const safe = this.isOwnCellSafe();
      if (safe === null) {
        return false;
      }
      if (safe) {
        return refuse('安全区无法使用！');
      }
    } else if (items.isXunZhang(category)) {
      if (gameState.knighthoodInfoList.getJie() < Math.floor((category - items.XUNZHANG_CATEGORY + 1) * 0.5)) {
        return refuse('请先激活该封号！');
      }
    }
    return !this.isExpired();
  }

  /**
   * Whether the own role stands on a safe cell of the current map; null while the scene
   * module, the map's cells or the own role's scene object is missing.
   */
  private isOwnCellSafe(): boolean | null {
    const scene = gameServices.moduleManager?.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | null;
    const sceneInfo = scene?.sceneInfo;
    const grid = sceneInfo?.mapList.getCurrentMap();
    const position = sceneInfo?.playerList.selfScenePlayer?.getScenePos();
    if (!grid || !position) {
      return null;
    }
    return grid.getCellByPos(position.x, position.y).isSafeArea();
  }

  override dispose(): void {
    this.place = -1;
    this.cellIndex = -1;
    this.template = undefined;
    super.dispose();
  }
}
