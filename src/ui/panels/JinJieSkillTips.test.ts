/*
 * Checks the advancement skill tip against a test stage with one skill row and a mocked grade
 * lookup. The setup gives the player career 1 and fixes the activating grade at 23, so the note,
 * the attribute rows and the power follow from known data. Two tests open the tip directly through
 * ctorParams; the last goes through the tips manager, because closing has to clear the manager's
 * record as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JinJieFeedTemplateInfo } from '../../config/JinJieFeedTemplateInfo.js';
import { SkillInfo } from '../../config/SkillInfo.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { instantIconLoads } from '../../uikit/ItemGridTestKit.js';
import { JinJieSkillTips } from './JinJieSkillTips.js';
import { PROPERTY_ROW_HEIGHT, setUpTipPanels } from './TipsTestKit.js';

const SKILL = 3;

let stage: ClientTestStage;
/**
 * Kept so that a test can change the grade the lookup returns or check the arguments it was given.
 */
let grades: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
  instantIconLoads(stage);
  Object.assign(stage.state, { screenWidth: 1280, screenHeight: 720 });
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1 });
  const row = Object.assign(new SkillTemplateInfo(), {
    templateId: SKILL,
    name: '踏风',
    iconFrame: 'ta',
    // level 2: attack 100-120 and HP 500 for career 1, defence for career 2
    descList: ['', '1|1,100,120|6,500;2|4,70'],
  });
  stage.state.templateManager.skillTemplateList.skills.set(SKILL, row);
  stage.addFrame('skillIcon/ta.png', 40, 40);
  const grade = Object.assign(new JinJieFeedTemplateInfo(), { grade: 23 });
  // Grade 23 is what the expected note turns into stage three (三转).
  grades = vi.spyOn(stage.state.templateManager.jinJieGradeTemplateList, 'getJJSkillActiveGrade').mockReturnValue(grade);
});

/**
 * Level 2 selects the second entry of descList, the one that holds attributes; the first is empty.
 */
function skill(): SkillInfo {
  const info = new SkillInfo();
  info.initSkill(SKILL);
  info.level = 2;
  return info;
}

describe('JinJieSkillTips', () => {
  it("shows the skill, the stage of the grade that activates it and the own career's attributes with their power", () => {
    const tip = stage.add(new JinJieSkillTips());
    tip.ctorParams([skill(), 1]);
    // The lookup gets the advancement type first, then the skill's own id for its level: 3002 for
    // skill 3 at level 2.
    expect(grades).toHaveBeenCalledWith(1, 3002);
    expect([tip.skillGrid.getSkillInfo()?.id, tip.skillNameLabel!.getString(), tip.noteLabel!.getString()]).toEqual([SKILL, '踏风', '坐骑三转自动激活']);
    const rows = tip.attrView._itemArr;
    // The career 2 group "2|4,70" must not show up here, so property 4 is absent from the rows.
    expect(rows.map((row) => [row.propertyId, row._txtValue!.getString()])).toEqual([
      [1, '100-120'],
      [6, '500'],
    ]);
    // two rows of the row layout's height, 40 apart
    expect(tip.attrView.getPosition()).toEqual({ x: 0, y: PROPERTY_ROW_HEIGHT + 40 - 9 });
    const power = tip.powerNumberLabel!;
    // The expected arrow position takes the number's left edge as x 100, adds the rendered width
    // and then the gap of 18.
    expect([power.getString(), tip.powerArrow!.getPositionX()]).toEqual(['1350', 100 + power.getContentWidth() + 18]);
  });

  it('leaves the note empty when no grade activates the skill', () => {
    // Overrides the grade 23 from the setup, so the note takes its early exit before any stage
    // name is looked up.
    grades.mockReturnValue(undefined);
    const tip = stage.add(new JinJieSkillTips());
    tip.ctorParams([skill(), 2]);
    expect(tip.noteLabel!.getString()).toBe('');
  });

  it('closes through its close button, and the tips manager forgets it', () => {
    const tips = stage.services.tipsManager;
    tips.showSkillTips(skill(), 1);
    const tip = tips.getCurrentTip() as JinJieSkillTips;
    // The spy goes on before the tap, since closing is what triggers the disposal it counts.
    const disposed = vi.spyOn(tip, 'dispose');
    stage.tapNode(tip.closeBtn!);
    // The handler both hides the tip and tells the manager to hide, yet dispose must have run
    // exactly once.
    expect([tip.isHidden(), disposed.mock.calls.length, tips.getCurrentTip()]).toEqual([true, 1, null]);
  });
});
