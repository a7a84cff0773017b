import { vi } from 'vitest';
import { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import type { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import type { ClientTestStageOptions } from '../../foundation/ClientTestStage.js';
import type { SceneMonsterInfo } from '../../scene/world/SceneMonsterInfo.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import { HudTestStage } from '../main-hud/HudTestStage.js';
import type { SceneHeadController } from './SceneHeadController.js';

/** The map board: its width centres the labels. */
export const MAP_BOARD_WIDTH = 170;

/**
 * The HUD stage with the pictures of the heads and the map menu, and helpers for targets:
 * monsters with a bar count, bosses with drops, and a selection through the scene model.
 */
export class HeadTestStage extends HudTestStage {
  constructor(options: ClientTestStageOptions = {}) {
    super(options);
    this.addFrame('scene/map_mapmenuBg.png', MAP_BOARD_WIDTH, 60);
    this.rebuildHeadsAndMapMenu();
  }

  /** The heads and the map menu made anew, as a new entry into the world makes them. */
  rebuildHeadsAndMapMenu(): void {
    const controller = this.controller;
    controller.headController?.dispose();
    controller.headController = null;
    controller.mapMenu?.dispose();
    controller.mapMenu = null;
    controller.createHud();
  }

  get heads(): SceneHeadController {
    return this.controller.headController!;
  }

  /** A monster in the list with hit points of a maximum, its row as given (9000 + id). */
  monster(id: number, hp: number, maxHp: number, row: Partial<MonsterTemplateInfo> = {}): SceneMonsterInfo {
    const monster = this.addMonster(id, 100, 100, row);
    monster.setHp(hp, maxHp);
    return monster;
  }

  /** A boss row of the monster's template dropping these [template id, count, bound] entries for every career, shown on heads. */
  addDrops(monster: SceneMonsterInfo, drops: number[][]): void {
    const row = Object.assign(new BossTemplateInfo(), { bossID: monster.templateId });
    row._dropItems = new Map([0, 1, 2, 3].map((career) => [career, drops]));
    const bosses = this.state.templateManager.bossTemplateInfoList;
    bosses.bossById.set(monster.templateId, row);
    vi.spyOn(bosses, 'isHeadDropVisible').mockImplementation((id) => bosses.bossById.has(id));
  }

  select(target: SceneObjectInfo | null): void {
    this.sceneModule.sceneInfo.setSelectTarget(target);
  }
}
