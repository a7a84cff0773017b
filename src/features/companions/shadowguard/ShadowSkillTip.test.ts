/*
 * Tests the skill tip by way of a panel stage: a case feeds a guard reply, opens the tip on a
 * learned skill, then reads its labels, the requests sent or the positions of its nodes. The reply
 * has to come before `openTip`, which looks the skill up in the guard model. Stage and floated
 * texts are made anew before each case, so no notice carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bool, int } from '../../../protocol/WireBytes.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { holdItem } from '../../bag/BagTestKit.js';
import { collectFloatedTexts } from '../../bag/ForgeTabTestKit.js';
import type { ShadowSkillTip } from './ShadowSkillTip.js';
import { BOOK_A, endShadowGuardStage, newShadowGuardStage, replyGuard, SKILL_A, SKILL_B } from './ShadowGuardTestKit.js';

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = newShadowGuardStage();
  floated = collectFloatedTexts(stage);
});

afterEach(endShadowGuardStage);

/** The tip of the guard's learned skill. */
function openTip(id: number): ShadowSkillTip {
  stage.services.panelManager.openPanel(200004, null, stage.state.shadowGuradInfo.getSkill(id));
  return stage.services.panelManager.getPanel(200004) as ShadowSkillTip;
}
/**
 * The order here is the order of the expected texts in the table below.
 */
const shown = (tip: ShadowSkillTip) => [
  tip.nameLabel!.getString(),
  tip.levelLabel!.getString(),
  tip.progressLabel!.getString(),
  tip.currentLabel!.labelText,
  tip.nextLabel!.labelText,
];

describe('ShadowSkillTip', () => {
  // At level 2 the value 50 is shown over that level's total of 200. At level 5, the top, fixed
  // texts replace both the numbers and the next effect, so the value 500 appears nowhere.
  it.each<[string, number, number, string[]]>([
    ['below the top', 2, 50, ['影袭', 'Lv.2', '50/200', '效果2', '效果3']],
    ['at the top', 5, 500, ['影袭', 'Lv.5', '熟练度已满', '效果5', '当前已达到满级']],
  ])('%s shows the level, the proficiency and both effects', (_case, level, value, texts) => {
    replyGuard(stage, { skills: [[SKILL_A, level, value]] });
    const tip = openTip(SKILL_A);
    expect([shown(tip), tip.modalBgOpacity, tip.grid!.getSkillInfo()?.id]).toEqual([texts, 180, SKILL_A]);
  });

  // The top-level case holds 3 books, so its refusal can come from the level alone. The last case
  // expects one request, with the book's id as an int followed by a true bool.
  it.each<[string, number, number, string[], [number, number[]][]]>([
    ['at the top level', 5, 3, ['当前技能已满级'], []],
    ['without a book', 2, 0, ['道具不足'], []],
    ['with a book', 2, 3, [], [[16301, [...int(BOOK_A), ...bool(true)]]]],
  ])('upgrades %s as the server is asked', (_case, level, books, texts, sent) => {
    if (books > 0) {
      holdItem(stage, 1, BOOK_A, 1, 1, books);
    }
    replyGuard(stage, { skills: [[SKILL_A, level]] });
    const tip = openTip(SKILL_A);
    // Requests sent up to here are taken away, so the comparison sees those of the tap.
    stage.transport.takeSent();
    stage.tapNode(tip.upgradeBtn!);
    expect([floated, stage.sentRequests()]).toEqual([texts, sent]);
  });

  it('redraws the proficiency on the shown skill only, and closes once the last book is gone', () => {
    holdItem(stage, 1, BOOK_A, 1, 1, 1);
    replyGuard(stage, {
      skills: [
        [SKILL_A, 2, 50],
        [SKILL_B, 1, 0],
      ],
    });
    const tip = openTip(SKILL_A);
    replyGuard(stage, {
      skills: [
        [SKILL_A, 2, 120],
        [SKILL_B, 1, 0],
      ],
    });
    expect(tip.progressLabel!.getString()).toBe('120/200');
    // Opening on the second skill reuses the same panel, which is why the earlier `tip` can still
    // be read below.
    openTip(SKILL_B);
    replyGuard(stage, {
      skills: [
        [SKILL_A, 2, 170],
        [SKILL_B, 1, 30],
      ],
    });
    expect(tip.progressLabel!.getString()).toBe('30/100');
    const skillA = stage.state.shadowGuradInfo.getSkill(SKILL_A)!;
    // The first skill reports progress while the second is shown; the label has to keep the second
    // one's numbers.
    skillA.value = 190;
    skillA.updateProgress();
    expect(tip.progressLabel!.getString()).toBe('30/100');
    // Back on the first skill, so that the bag check looks for the book that is actually held.
    openTip(SKILL_A);
    // the last book used from the bag, as the item reply removes it
    stage.state.bagInfo.removeItem(1);
    stage.state.bagInfo.notifyListUpdate();
    stage.frames(12);
    expect(tip.isHidden()).toBe(true);
  });

  it('fits the background to the texts and keeps the button above its bottom', () => {
    replyGuard(stage, { skills: [[SKILL_A, 2]] });
    const tip = openTip(SKILL_A);
    const bg = tip.bg!;
    // The 20 is the tip's background margin: the height is `fullHeight - bottom + 20`, so this
    // holds as long as the lowest text edge is not below 0.
    expect(bg.getContentHeight()).toBeLessThanOrEqual(tip.fullHeight + 20);
    // 35 and 2 repeat the tip's `STEP.button` and `STEP.buttonLabel`; a change there has to be
    // made here too.
    expect(tip.upgradeBtn!.getPositionY()).toBe(tip.getContentHeight() - bg.getContentHeight() + 35);
    expect(tip.btnLabel!.getPositionY()).toBe(tip.upgradeBtn!.getPositionY() + 2);
  });
});
