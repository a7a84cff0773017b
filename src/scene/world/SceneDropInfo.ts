import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Color3 } from '../../engine/Color.js';
import { gameState } from '../../foundation/Globals.js';
import { SceneObjectInfo } from '../../state/SceneObjectInfo.js';

/** An equipment's worth for the pick-up level setting: awake level times this plus the role level it needs. */
const AWAKE_LEVEL_WEIGHT = 100;

/**
 * An item lying on the ground, with its owner and team (0 for none). It keeps the base object
 * kind 0. The own role may pick it up once; the automatic fight picks by the pick-up settings.
 */
export class SceneDropInfo extends SceneObjectInfo {
  override readonly classTypeName: string = 'SceneDropInfo';
  templateId = 0;
  ownerId = 0;
  teamId = 0;
  /** Shown only to those who may pick it up. */
  isSelfShow = false;
  /** Cleared just before the own role asks to pick it up. */
  notPicked = true;
  itemTemplate: ItemTemplate | null = null;
  /** Just fallen: its view plays a fall and a spin before it rests. */
  isNewDrop = true;
  /** While its view plays the fall and spin: the automatic pick-up leaves it until it rests. */
  isBouncing = false;

  /** Gold, and every drop on the all-server boss's maps, rests at once. */
  setTemplateId(templateId: number): void {
    const templates = gameState.templateManager;
    this.templateId = templateId;
    this.itemTemplate = templates.itemTemplateList.getItem(templateId) ?? null;
    const onQMBossMap = templates.bossTemplateInfoList.getBossTypeByMapId(gameState.currentMapId) === BossTemplateInfoList.TYPE_BF_QM_BOSS;
    if (this.itemTemplate?.category === gameState.typeRegistry.itemConstType.GOD_TYPE || onQMBossMap) {
      this.isNewDrop = false;
    }
  }

  /** Not asked for yet, and the own player's, free, or of the own team. */
  canPickup(): boolean {
    if (!this.notPicked) {
      return false;
    }
    if (this.ownerId === gameState.selfPlayer?.playerId || (this.ownerId === 0 && this.teamId === 0)) {
      return true;
    }
    return this.teamId !== 0 && this.teamId === gameState.teamInfo.teamId;
  }

  /** Why a refused drop may not be picked up; empty when there is no reason. */
  getPickErrorMsg(): string {
    if (!this.notPicked) {
      return '您已经拾取过此掉落物！';
    }
    const ownerElse = this.ownerId > 0 && this.ownerId !== gameState.selfPlayer?.playerId;
    const teamElse = this.teamId > 0 && this.teamId !== gameState.teamInfo.teamId;
    return ownerElse || teamElse ? '此掉落物不属于您' : '';
  }

  /** Whether the pick-up settings let the automatic fight take this kind of item. */
  canAfkPick(): boolean {
    const row = this.itemTemplate;
    const settings = gameState.gameSettings;
    const items = gameState.typeRegistry.itemConstType;
    const category = row?.category ?? 0;
    // no helper closure: the auto fight asks this of every drop every second tick
    if (category === items.YAOPING_TYPE) {
      return settings.getSetByType(settings.PICK_DRAG) !== false;
    }
    if (category === items.GOD_TYPE) {
      return settings.getSetByType(settings.PICK_GOD) !== false;
    }
    if (items.isEquip(category)) {
      const worth = (row?.needAwakenlevel ?? 0) * AWAKE_LEVEL_WEIGHT + (row?.needLevel ?? 0);
      return settings.getSetByType(settings.PICK_EQUIP) !== false && worth >= Number(settings.getSetByType(settings.PICK_EQUIP_LEVEL) ?? 0);
    }
    return settings.getSetByType(settings.PICK_MATERIAL) !== false;
  }

  override getName(): string {
    const row = this.itemTemplate;
    return row?.category === gameState.typeRegistry.itemConstType.GOD_TYPE ? '金币' : (row?.name ?? '');
  }

  override getNameColor(): Readonly<Color3> {
    const colors = gameState.typeRegistry.colorType;
    return this.itemTemplate ? colors.getQualityColor(this.itemTemplate.quality) : colors.white;
  }

  override dispose(): void {
    this.itemTemplate = null;
    super.dispose();
  }
}
