import { gameState } from '../../foundation/Globals.js';

// The advancement red dots of the mount (1), wing (2) and fairy (3) kinds: feeding that reaches
// the next grade, and the advancements whose next level the bag pays for.
export class JinJieTester {
  readonly classTypeName: string = 'JinJieTester';

  /** Some feed item of the next grade is held and the held feed reaches that grade's experience. */
  checkCanFeed(kind: number): boolean {
    const jinJie = gameState.jinJieInfoList;
    const grade = jinJie.getJinJieGrade(kind);
    const next = grade > 0 ? gameState.templateManager.jinJieGradeTemplateList.getGradeTemplate(kind, grade + 1) : undefined;
    if (!next) {
      return false;
    }
    const bag = gameState.bagInfo;
    const items = gameState.templateManager.itemTemplateList;
    let held = false;
    let experience = 0;
    for (const [templateId] of next.toolsArr) {
      const count = bag.getItemCountByTempId(templateId);
      held ||= count > 0;
      experience += (items.getItem(templateId)?.params[0] ?? 0) * count;
    }
    return held && experience + jinJie.getJinJieGradeExp(kind) >= next.needExp;
  }

  /** The ids of the kind, in table order, whose next level can be raised, joined by ","; nothing when none. */
  checkCanUpLevel(kind: number): string | undefined {
    const ids = gameState.templateManager.jinJieLevelTemplateList.getJJIDListByType(kind) ?? [];
    const ready = ids.filter((id) => this.canUpLevelByID(kind, id));
    return ready.length > 0 ? ready.join(',') : undefined;
  }

  /**
   * The id is activated or its look is unlocked by no grade, it is below its maximum level, and
   * one item of its next level's row is held in its count (at least 1).
   */
  canUpLevelByID(kind: number, id: number): boolean {
    const jinJie = gameState.jinJieInfoList;
    const templates = gameState.templateManager;
    if (!jinJie.isJJIdActived(id) && templates.jinJieGradeTemplateList.getGradeOfActiveJinJieId(kind, id) > 0) {
      return false;
    }
    const level = jinJie.getLevel(id);
    if (level >= (templates.jinJieLevelTemplateList.getMaxLevel(id) ?? 0)) {
      return false;
    }
    const next = templates.jinJieLevelTemplateList.getLevelTemplate(id, level + 1, true);
    const bag = gameState.bagInfo;
    return next?.toolsArr.some(([templateId, count]) => bag.getItemCountByTempId(templateId) >= (count > 0 ? count : 1)) ?? false;
  }
}
