/*
 * Keeps the whole skill record but hands only its template row to the base cell as info. The icon
 * and sheet paths are looked up from that row by template id, so the picture depends on info and
 * not on skillInfo.
 */
import type { SkillInfo } from '../config/SkillInfo.js';
import type { SkillTemplateInfo } from '../config/SkillTemplateInfo.js';
import { gameState } from '../foundation/Globals.js';
import { ItemGridCell } from './ItemGridCell.js';

/** A cell showing a skill by its small icon; users act through their own touch callbacks. */
export class SkillGrid extends ItemGridCell {
  override readonly classTypeName: string = 'SkillGrid';
  skillInfo: SkillInfo | null = null;

  constructor(showBg = true, x = 44, y = 44, isSwallow = true, isListener = true) {
    super();
    // Runs after super() because this class's own field initialisers take effect only once the
    // base constructor has returned.
    this.initGrid(showBg, x, y, isSwallow, isListener);
  }

  override initParams(): void {
    this.iconScale = 1;
  }

  /**
   * Null clears both the record and the displayed row.
   */
  setSkillInfo(skill: SkillInfo | null): void {
    this.skillInfo = skill;
    this.setInfo(skill?.templateRow ?? null);
  }

  getSkillInfo(): SkillInfo | null {
    return this.skillInfo;
  }

  /**
   * A cell without a row has no icon path.
   */
  override getIconPath(): string | null {
    const row = this.info as SkillTemplateInfo | null;
    return row ? gameState.templateManager.skillTemplateList.getSkillIconPath(row.templateId) : null;
  }

  override getIconSheetPath(): string | null {
    const row = this.info as SkillTemplateInfo | null;
    return row ? gameState.templateManager.skillTemplateList.getSkillIconSheetPath(row.templateId) : null;
  }

  override getBgPath(): string {
    return 'icon/icon3.png';
  }

  override dispose(): void {
    this.skillInfo = null;
    super.dispose();
  }
}
