/*
 * Draws a dialog that sets a skill's cell and level from before an upgrade beside those after it.
 * The constructor puts two grids and a rich name label into placeholders found by name in the
 * layout. `ctorParams` stores the skill and its former level and starts the effect, and `update`
 * draws from those two stored fields, so it shows nothing until a skill has been handed over.
 * `dispose` releases what the constructor built and an effect still playing.
 */
import { SkillInfo } from '../../../config/SkillInfo.js';
import type { Node } from '../../../engine/Node.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { SkillGrid } from '../../../uikit/SkillGrid.js';

const DIALOG_OPACITY = 180;
const NAME_LABEL = { width: 300, fontSize: 24 };
const NAME_QUALITY = 2;
const EFFECT_AT = { x: 254, y: 183 };
const TOP_Z = 999;

/** "您的技能{0}升级了": a guard skill's level before and after a level-up, opened by the guard model. */
export class ShadowSkillAlert extends BasePanel {
  override readonly classTypeName: string = 'ShadowSkillAlert';
  closeBtn: QelSprite | null;
  sureBtn: QelSprite | null;
  preLabel: QelLabel | null;
  currentLabel: QelLabel | null;
  preGrid: SkillGrid | null;
  currentGrid: SkillGrid | null;
  skillNameLabel: RichLabel | null;
  /** The level-up effect while it plays. */
  upgradeEffect: FigureFrameSprite | null = null;
  skill: SkillInfo | null = null;
  previousLevel = 0;

  constructor() {
    super('shadowSkillAlert.json');
    this.modalBgOpacity = DIALOG_OPACITY;
    // The cast is unchecked: `T` is the caller's claim about the layout's node, and a missing node
    // is handled by the `?.` at each use.
    const child = <T>(name: string): T | null => this.getChildByName(name) as T | null;
    this.closeBtn = child<QelSprite>('closeBtn');
    this.sureBtn = child<QelSprite>('sureBtn');
    for (const button of [this.closeBtn, this.sureBtn]) {
      button?.addListener(this, this.closeBtnClickHandler);
    }
    this.preLabel = child<QelLabel>('preLabel');
    this.currentLabel = child<QelLabel>('currentLabel');
    this.preGrid = new SkillGrid();
    child<Node>('preCell')?.addChild(this.preGrid);
    this.currentGrid = new SkillGrid();
    child<Node>('currentCell')?.addChild(this.currentGrid);
    this.skillNameLabel = gameServices.displayFactory.newRichLabel(NAME_LABEL.width, null, null, NAME_LABEL.fontSize);
    child<Node>('skillNameLabel')?.addChild(this.skillNameLabel);
  }

  /** [skill, previous level]: the level-up effect plays once, then the pair is kept for the drawing. */
  override ctorParams(data: unknown): void {
    // Data can arrive again while an earlier effect still plays; it goes first, because the field
    // can hold just one.
    this.upgradeEffect?.dispose();
    const effect = gameServices.effectFactory.playEffectAt(gameState.templateManager.figureTemplateList.SHADOW_SKILL_UPGRADE, false, EFFECT_AT, this, true, undefined, TOP_Z);
    effect?.setCallback(this.upgradeEffectEnd, this);
    this.upgradeEffect = effect;
    const [skill, previousLevel] = Array.isArray(data) ? data : [];
    // Without a `SkillInfo` in first place the stored pair stays as it was.
    if (!(skill instanceof SkillInfo)) {
      return;
    }
    this.skill = skill;
    // A missing or non-numeric level becomes NaN and falls to 0, so the label then reads "Lv.0".
    this.previousLevel = Number(previousLevel) || 0;
  }

  override update(): void {
    const skill = this.skill;
    if (!skill) {
      return;
    }
    // The passed skill already carries the new level, so the old one needs an object of its own;
    // writing the level back into `skill` would change both cells. With a previous level of 2 and
    // a skill at 3, the labels read "Lv.2" and "Lv.3".
    const before = new SkillInfo();
    before.initSkill(skill.id);
    before.level = this.previousLevel;
    this.preGrid?.setSkillInfo(before);
    this.currentGrid?.setSkillInfo(skill);
    this.preLabel?.setString('Lv.' + this.previousLevel);
    this.currentLabel?.setString('Lv.' + skill.level);
    const name = gameState.typeRegistry.colorType.addQualityColorTag(skill.templateRow?.name ?? '', NAME_QUALITY);
    this.skillNameLabel?.setString('您的技能' + name + '升级了');
  }

  /** The effect disposes itself at its end. */
  upgradeEffectEnd(): void {
    // Dropping the reference keeps `dispose` from releasing the effect a second time.
    this.upgradeEffect = null;
  }

  override dispose(): void {
    this.upgradeEffect?.dispose();
    this.upgradeEffect = null;
    this.preGrid?.dispose();
    this.preGrid = null;
    this.currentGrid?.dispose();
    this.currentGrid = null;
    this.skillNameLabel?.dispose();
    this.skillNameLabel = null;
    this.skill = null;
    this.closeBtn = this.sureBtn = null;
    this.preLabel = this.currentLabel = null;
    super.dispose();
  }
}
