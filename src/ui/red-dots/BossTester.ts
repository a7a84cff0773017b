import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { gameState } from '../../foundation/Globals.js';

// Which boss the boss panel recommends. The challenge rules of each boss kind come with the
// boss features; until then a boss may be challenged while the own level lies in its level
// window.
export class BossTester {
  readonly classTypeName: string = 'BossTester';

  /**
   * [boss type, boss id]: the last personal boss the player may challenge, else the first of
   * the first other kind (panel order) with such bosses, else the first kind with no boss.
   */
  recommendPnlBossData(): [number, number] {
    const person = BossTemplateInfoList.TYPE_PERSON;
    const personal = this.challengeable(person);
    if (personal.length > 0) {
      return [person, personal[personal.length - 1].bossID];
    }
    for (const type of BossTemplateInfoList.ALL_TYPES) {
      const bosses = type === person ? [] : this.challengeable(type);
      if (bosses.length > 0) {
        return [type, bosses[0].bossID];
      }
    }
    return [BossTemplateInfoList.ALL_TYPES[0], 0];
  }

  private challengeable(type: number): BossTemplateInfo[] {
    const level = gameState.selfPlayer?.level ?? 0;
    const bosses = gameState.templateManager.bossTemplateInfoList.getList(type) ?? [];
    return bosses.filter((boss) => level >= boss.showMinLevel && (boss.showMaxLevel <= 0 || level <= boss.showMaxLevel));
  }
}
