/*
 * Draws one skill as a list row from the shared skill data. The constructor finds the layout's
 * parts and the fixed template, creates the icon and two rich labels, then runs the update, which
 * reads the learned record afresh and picks one of four looks: equipment skill, not learned, top
 * level or in progress. Nothing here listens for changes, so the owner has to call the update
 * after the data changes. Selection and clearing the red dot are separate calls.
 */
import type { SkillInfo } from '../../config/SkillInfo.js';
import type { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { ProgressBar } from '../../uikit/ProgressBar.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { setRichText } from './setRichText.js';

const SHADER_NORMAL = 0;
const SHADER_GREY = 1;
const TEXT_WIDTH = 260;
const ICON_CENTRE = { x: 44, y: 44 };
const FULL_TEXT = '已满级';
const FULL_EFFECT_Z = 10;

/**
 * One row of the skill page: a career or worn equipment skill with its icon, level, and the
 * proficiency towards the next level (or, for an equipment skill, its description).
 */
export class SkillItem extends QelNode {
  override readonly classTypeName: string = 'SkillItem';
  readonly skillId: number;
  readonly listIndex: number;
  readonly skillTemplate: SkillTemplateInfo | null;
  /** The learned record, read again on every update; none while the skill is not learned. */
  skillInfo: SkillInfo | null = null;
  isSelected = false;
  nameLabel: QelLabel | null;
  selectBg: Node | null;
  cellBg: Node | null;
  progressLabel: QelLabel | null;
  barBg: Node | null;
  skillBar: ProgressBar | null;
  icon: QelSprite;
  lvlLabel: RichLabel;
  /** Where an equipment skill shows its text, in place of the progress. */
  descLabel: RichLabel;
  _fullEffect: FigureFrameSprite | null = null;

  constructor(skillId: number, listIndex: number) {
    super('skillPanel_skillItemView.json');
    this.skillId = skillId;
    this.listIndex = listIndex;
    this.skillTemplate = gameState.templateManager.skillTemplateList.getSkill(skillId) ?? null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.nameLabel?.setString(this.skillTemplate?.name ?? '');
    this.selectBg = this.getChildByName('selectBg');
    this.selectBg?.setVisible(false);
    this.cellBg = this.getChildByName('cellBg');
    this.progressLabel = this.getChildByName('progressLabel') as QelLabel | null;
    this.barBg = this.getChildByName('Image1');
    this.skillBar = this.getChildByName('skillBar') as ProgressBar | null;
    const factory = gameServices.displayFactory;
    this.icon = factory.newSprite();
    this.icon.setPosition(ICON_CENTRE.x, ICON_CENTRE.y);
    (this.cellBg ?? this).addChild(this.icon);
    if (this.skillTemplate) {
      const paths = gameServices.resPathManager;
      this.icon.loadSheetPic(paths.getSkillIconSheetPath(), paths.getSkillIconFrame(this.skillTemplate.iconFrame));
    }
    this.lvlLabel = factory.newRichLabel(TEXT_WIDTH);
    (this.getChildByName('lvlLabel') ?? this).addChild(this.lvlLabel);
    const colors = gameState.typeRegistry.colorType;
    this.descLabel = factory.newRichLabel(TEXT_WIDTH, null, colors.brown);
    // The description stands in for the progress text, so it sits at the same point; the update
    // leaves only one of the two visible.
    this.descLabel.setPosition(this.progressLabel?.getPositionX() ?? 0, this.progressLabel?.getPositionY() ?? 0);
    this.addChild(this.descLabel);
    // Has to come last, because the update touches the icon and both rich labels.
    this.update();
  }

  update(): void {
    const skill = gameState.skillInfoList.getSkill(this.skillId);
    this.skillInfo = skill;
    // Dropped first, so a row that is no longer full loses the effect and one that still is gets a
    // new one.
    this.disposeFullEffect();
    // The row may have had another look before, so all parts are shown again and each branch hides
    // what it does not need.
    for (const node of [this.progressLabel, this.barBg, this.skillBar, this.descLabel]) {
      node?.setVisible(true);
    }
    this.icon.setRedPoint(false);
    const row = this.skillTemplate;
    const skills = gameState.templateManager.skillTemplateList;
    // Only a learned equipment skill goes this way; one without a record falls through to the
    // unlearned look below.
    if (skill && skills.isEquipSkill(this.skillId)) {
      for (const node of [this.progressLabel, this.barBg, this.skillBar]) {
        node?.setVisible(false);
      }
      this.icon.setRedPoint(!gameState.skillInfoList.isEquipSkillClick(this.skillId, skill.level));
      this.setLevelText(skill.level);
      // Without a template row the level counts as the top one, so no description is looked up.
      const atMax = row?.isMax(skill.level) ?? true;
      const career = gameState.selfPlayer?.career ?? 0;
      // The key joins skill, level and career: skill 601 at level 2 for career 1 reads
      // jineng601_2_1.
      setRichText(this.descLabel, atMax ? FULL_TEXT : gameServices.descriptionTable.getDescript('jineng' + this.skillId + '_' + skill.level + '_' + career));
      gameServices.shaderCache.setColor(this.icon, SHADER_NORMAL);
      return;
    }
    this.descLabel.setVisible(false);
    const shaders = gameServices.shaderCache;
    // An unlearned skill shows the needs of its first level, such as role level 15 and 0/100. A
    // learned skill without a template row also lands here, with zeros for both.
    if (!skill || !row) {
      setRichText(this.lvlLabel, (row?.needLevel[0] ?? 0) + '级可激活');
      this.progressLabel?.setString('0/' + (row?.getTotalValue(1) ?? 0));
      this.skillBar?.setPercent(0);
      shaders.setColor(this.icon, SHADER_GREY);
      return;
    }
    shaders.setColor(this.icon, SHADER_NORMAL);
    this.setLevelText(skill.level);
    // Checked before the next level's total is read, as the top level has no next one. The bar is
    // emptied, but the full effect still plays.
    if (row.isMax(skill.level)) {
      this.skillBar?.setPercent(0);
      this.progressLabel?.setString(FULL_TEXT);
      this.showMaxEffect();
      return;
    }
    const total = row.getTotalValue(skill.level + 1);
    // Proficiency 150 of 200 gives 75 and 40 of 300 gives 13, rounded down so that the bar is not
    // full before the total is reached. A total of 0 counts as full, which also avoids dividing by
    // zero.
    const percent = total > 0 ? Math.floor((skill.value / total) * 100) : 100;
    // Proficiency alone decides this: the effect also plays while the role level is still too low
    // to upgrade.
    if (percent >= 100) {
      this.showMaxEffect();
    }
    this.skillBar?.setPercent(percent);
    this.progressLabel?.setString(skill.value + '/' + total);
  }

  /** Learned, below the top level, with the role level and the proficiency the next level needs. */
  isCanUpgrade(): boolean {
    return this.skillInfo?.isCanUpgrade() ?? false;
  }

  selectItem(selected: boolean): void {
    this.isSelected = selected;
    this.selectBg?.setVisible(selected);
  }

  /** The selection clears the icon's dot; a learned equipment skill is marked seen at its level. */
  updatePaoPaoNum(): void {
    this.icon.setRedPoint(false);
    const skill = this.skillInfo;
    if (!skill || !gameState.templateManager.skillTemplateList.isEquipSkill(this.skillId)) {
      return;
    }
    // The level is part of the key, 601 at level 2 giving 60102, so a higher level has a key of
    // its own. The write comes first so that the refresh after it can take it into account.
    gameState.gameSettings.writeValue(this.skillId * 100 + skill.level, true);
    gameState.skillInfoList.updateEquipSkillListClickState();
  }

  /** The upgrade effect on the icon, once. */
  showUpEffect(): void {
    const cell = this.cellBg ?? this;
    const at = { x: cell.getContentWidth() / 2, y: cell.getContentHeight() / 2 };
    gameServices.effectFactory.playEffectAt(gameState.templateManager.figureTemplateList.SKILL_UP, false, at, cell);
  }

  /** The full-bar effect, shown until the next update. */
  showMaxEffect(): void {
    const bar = this.skillBar;
    if (this._fullEffect || !bar) {
      return;
    }
    const effect = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.SKILLEXP_ADD, false, bar.getPosition(), false);
    if (!effect) {
      return;
    }
    effect.init(this, FULL_EFFECT_Z);
    effect.startAction();
    // Kept only once it has started; a failed creation leaves the field null, so a later call
    // tries again.
    this._fullEffect = effect;
  }

  getIndex(): number {
    return this.listIndex;
  }

  getTemp(): SkillTemplateInfo | null {
    return this.skillTemplate;
  }

  getSkill(): SkillInfo | null {
    return this.skillInfo;
  }

  override dispose(): void {
    // The effect and the parts made in code are released before the base class takes down the row.
    // With the record cleared, the upgrade check answers false from here on.
    this.disposeFullEffect();
    this.icon.dispose();
    this.lvlLabel.dispose();
    this.descLabel.dispose();
    this.skillInfo = null;
    super.dispose();
  }

  /** L and "级" in the level colour. */
  private setLevelText(level: number): void {
    setRichText(this.lvlLabel, gameServices.richLabelUtils.addRichColorTab(level + '级', gameState.typeRegistry.colorType.orangeYellowStr));
  }

  private disposeFullEffect(): void {
    this._fullEffect?.dispose();
    this._fullEffect = null;
  }
}
