/*
 * Shows one advancement skill in a panel whose static nodes come from a layout file. The
 * constructor finds those nodes by name and adds a skill cell and an attribute list of its own;
 * ctorParams then fills everything from the skill and advancement type it is given. The attributes
 * are parsed once and serve both the list and the combat power, so the two agree. Closing goes
 * through the container and the tips manager, and dispose releases the two added views before the
 * panel itself.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { SkillInfo } from '../../config/SkillInfo.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { careerGroup } from '../../foundation/GameUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { SkillGrid } from '../../uikit/SkillGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { PropertyListView } from '../controls/PropertyListView.js';

/** Opening parameters: [skill, advancement type]. */
type JinJieSkillTipsParams = [skill: SkillInfo, jinJieType: number];

/**
 * The remainder by this number is the star within a stage: grade 23 gives 3, and grade 20 gives 0.
 */
const STARS_PER_GRADE_STEP = 10;
const ATTRIBUTES_DROP = 9;
const ARROW_GAP = 18;

/**
 * The tip of an advancement skill: its cell and name, the stage at which it activates by
 * itself, its attributes at its level for the own career and their combat power. It stays
 * open over a map change.
 */
export class JinJieSkillTips extends BasePanel {
  override readonly classTypeName: string = 'JinJieSkillTips';
  skillInfo: SkillInfo | null = null;
  jinJieType = 0;
  readonly closeBtn: QelSprite | null;
  readonly skillNameLabel: QelLabel | null;
  readonly noteLabel: QelLabel | null;
  readonly titleLabel: QelLabel | null;
  readonly powerNumberLabel: QelLabel | null;
  readonly powerArrow: Node | null;
  readonly skillGrid: SkillGrid;
  readonly attrView: PropertyListView;

  /**
   * A layout node that is not found leaves its field null, and the later calls skip it. The cell
   * and the attribute list are added to the panel itself when their layers are absent, so both
   * fields can be non-null.
   */
  constructor() {
    super('jinJieSkillTips.json');
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.skillNameLabel = this.getChildByName('skillNameLabel') as QelLabel | null;
    this.noteLabel = this.getChildByName('noteLabel') as QelLabel | null;
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    const powerLayer = this.getChildByName('powerLayer');
    this.powerNumberLabel = (powerLayer?.getChildByName('powerNumberLabel') ?? null) as QelLabel | null;
    this.powerArrow = powerLayer?.getChildByName('powerArrow') ?? null;
    this.skillGrid = new SkillGrid();
    this.attrView = new PropertyListView();
    (this.getChildByName('cellLayer') ?? this).addChild(this.skillGrid);
    (this.getChildByName('attrLayer') ?? this).addChild(this.attrView);
    this.closeBtn?.addListener(this, this.clickBtnHandler);
  }

  override ctorParams(params: unknown): void {
    super.ctorParams(params);
    // The cast is not checked at run time: callers must pass the skill first and the advancement
    // type second.
    const [skill, jinJieType] = params as JinJieSkillTipsParams;
    this.skillInfo = skill;
    this.jinJieType = jinJieType;
    const template = skill.templateRow;
    this.skillGrid.setSkillInfo(skill);
    this.skillNameLabel?.setString(template?.name ?? '');
    this.noteLabel?.setString(this.activationNote(skill, jinJieType));
    const career = gameState.selfPlayer?.career ?? 0;
    // The description holds one group per career. For "1|1,100,120|6,500;2|4,70" and career 1, the
    // result is property 1 with 100-120 and property 6 with 500. Without a player the career falls
    // back to 0.
    const attributes = careerGroup(gameServices.gameUtils.strSplitToProperties(template?.getDescript(skill.level)), career);
    this.attrView.setProperties(attributes);
    // The height depends on the rows, so setProperties has to run first. A content height of 70
    // puts the list at y 61.
    this.attrView.setPosition(0, this.attrView.getTotleContentHeight() - ATTRIBUTES_DROP);
    const power = this.powerNumberLabel;
    if (power) {
      power.setString(String(gameState.typeRegistry.propertyType.getCombat(attributes)));
      // Finds the number's right edge whatever its anchor: at x 100 and width 60, an anchor of 0
      // gives 160 and an anchor of 0.5 gives 130. It is measured after setString because the width
      // changes with the digits.
      const end = power.getPositionX() + power.getContentWidth() * (1 - power.getAnchorPoint().x);
      this.powerArrow?.setPositionX(end + ARROW_GAP);
    }
  }

  /** The close button: the tip goes, and the tips manager forgets it. */
  clickBtnHandler(_sender: Node, type: number): void {
    // A tap also reports its earlier touch phases; acting on the end alone closes the tip once per
    // tap.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    this.hideFromContainer();
    gameServices.tipsManager.hide();
  }

  override dispose(): void {
    this.skillGrid.dispose();
    this.attrView.dispose();
    super.dispose();
  }

  /** "{kind}{stage}转自动激活" of the grade that opens the skill; nothing when no grade opens it. */
  private activationNote(skill: SkillInfo, jinJieType: number): string {
    // The lookup uses the id that getOnlyIdOfSkill gives, not the plain template id, and may find
    // no row.
    const grade = gameState.templateManager.jinJieGradeTemplateList.getJJSkillActiveGrade(jinJieType, skill.getOnlyIdOfSkill())?.grade;
    if (grade === undefined) {
      return '';
    }
    const language = gameServices.languageManager;
    const stage = language.getNumberCN(gameState.jinJieInfoList.getJieByGrade(grade));
    const star = grade % STARS_PER_GRADE_STEP;
    // The star is handed to the text as its last argument; whether it appears is up to the
    // language entry.
    return language.getText('jinJie.text4', gameState.typeRegistry.jinJieType.getName(jinJieType), stage, star);
  }
}
