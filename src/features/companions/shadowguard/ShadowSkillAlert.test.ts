/*
 * Checks when a skill reply opens the level-up alert and what the alert shows. `replyGuard` puts a
 * known skill level into the model, and `replySkill` then brings the new one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { ShadowSkillAlert } from './ShadowSkillAlert.js';
import { endShadowGuardStage, newShadowGuardStage, replyGuard, replySkill, SKILL_A } from './ShadowGuardTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  stage = newShadowGuardStage();
});

afterEach(endShadowGuardStage);

/**
 * Looked up anew on each call, and null while no alert is open.
 */
const alert = () => stage.services.panelManager.getPanel(200005) as ShadowSkillAlert | null;

describe('ShadowSkillAlert', () => {
  it('opens for no skill learned for the first time', () => {
    // The model holds no earlier level of this skill, so there is nothing to compare with.
    replySkill(stage, SKILL_A, 1);
    expect(alert()).toBeNull();
  });

  it('shows the levels before and after a level-up with the named skill, over the level-up effect', () => {
    // Supplies the level before, 2; the next reply raises it to 4.
    replyGuard(stage, { skills: [[SKILL_A, 2]] });
    replySkill(stage, SKILL_A, 4);
    const panel = alert()!;
    const name = stage.state.typeRegistry.colorType.addQualityColorTag('影袭', 2);
    expect([panel.preLabel!.getString(), panel.currentLabel!.getString(), panel.skillNameLabel!.labelText]).toEqual(['Lv.2', 'Lv.4', '您的技能' + name + '升级了']);
    expect([panel.preGrid!.getSkillInfo()?.level, panel.currentGrid!.getSkillInfo()?.level, panel.modalBgOpacity]).toEqual([2, 4, 180]);
    const effect = panel.upgradeEffect!;
    // The effect, figure 62, must be the last one made.
    expect([stage.madeIds().at(-1), effect.getPosX(), effect.getPosY(), effect.getZIndex()]).toEqual([62, 254, 183, 999]);
  });
});
