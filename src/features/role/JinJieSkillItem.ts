import type { JinJieFeedTemplateInfo } from '../../config/JinJieFeedTemplateInfo.js';
import { SkillInfo } from '../../config/SkillInfo.js';
import { SkillGrid } from '../../uikit/SkillGrid.js';

/** A skill code is the skill id times 1000 plus its level (the last digit). */
const SKILL_CODE_STEP = 1000;
const LEVEL_DIGIT = 10;
/** The lock keeps its size on the cell shown at 0.8. */
const LOCK_SCALE = 1.25;
const LOCKED_TINT = { r: 130, g: 130, b: 130 };
const OPEN_TINT = { r: 255, g: 255, b: 255 };

/** A skill cell of the feed page: the skill a grade opens, locked until the grade is reached. */
export class JinJieSkillItem extends SkillGrid {
  override readonly classTypeName: string = 'JinJieSkillItem';
  /** The grade row that opens the skill; none empties the cell. */
  template: JinJieFeedTemplateInfo | null = null;

  /** The row's skill for the own career, split into id and level; no row empties the cell. */
  setNeedFeedTemplate(row: JinJieFeedTemplateInfo | null): void {
    this.template = row;
    if (!row) {
      this.setSkillInfo(null);
      return;
    }
    const code = row.getActiveSkillId() ?? 0;
    const skill = new SkillInfo();
    skill.initSkill(Math.floor(code / SKILL_CODE_STEP));
    skill.level = code % LEVEL_DIGIT;
    this.setSkillInfo(skill);
  }

  /** Locked and dimmed while the opening grade is above the grade. */
  updateGrade(grade: number): void {
    const locked = this.template !== null && this.template.grade > grade;
    this.setLock(locked);
    this.lockIcon?.setScale(LOCK_SCALE);
    this.iconSprite?.setColor(locked ? LOCKED_TINT : OPEN_TINT);
  }

  override getLockPath(): string {
    return 'icon/iconDST.png';
  }

  override dispose(): void {
    this.template = null;
    super.dispose();
  }
}
