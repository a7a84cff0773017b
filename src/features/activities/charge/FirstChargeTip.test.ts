/*
 * Checks the first-charge hint against a test stage built anew for each case. The first case adds
 * weapon rows and a career before building the tip, because the constructor reads both just once.
 * The second leaves the rows out and follows the tip through two disposals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EquipTemplateInfo } from '../../../config/EquipTemplateInfo.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { endServerActivityStage } from '../server/ServerActivityTestKit.js';
import { newChargeStage } from './ChargeTestKit.js';
import { FirstChargeTip } from './FirstChargeTip.js';

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newChargeStage());
});

afterEach(endServerActivityStage);

/** The first-charge weapons of the three careers, each of its own strength. */
function addWeapons(): EquipTemplateInfo[] {
  return [251011, 252011, 253011].map((templateId, i) => {
    const row = Object.assign(new EquipTemplateInfo(), { templateId, category: 1001, name: 'weapon' + i, quality: 4 });
    // The strength grows with the index: the first weapon gets `4,100|6,500`, the second
    // `4,200|6,1000`, the third `4,300|6,1500`.
    row.equipProperties = stage.services.gameUtils.strSplitToProperties(`4,${(i + 1) * 100}|6,${(i + 1) * 500}`);
    stage.state.templateManager.itemTemplateList.list.set(templateId, row);
    return row;
  });
}

describe('FirstChargeTip', () => {
  it('shows the weapon picture of the career and the base power of its first-charge weapon', () => {
    const weapons = addWeapons();
    stage.player.career = 2;
    const tip = new FirstChargeTip();
    const power = weapons[1]!.getEquipBaseScore();
    expect([tip._weaponImg!.picPath, tip._fightView!.fightValue]).toEqual(['res/GameUI/outPic/firstChargeTips_weapon2.png', power]);
    // Guards the check above: equal scores or a zero would let a wrong weapon pass unnoticed.
    expect([power > 0, weapons[0]!.getEquipBaseScore() !== power]).toEqual([true, true]);
    tip.dispose();
  });

  it("leaves the power empty without the weapon's item row, and a second dispose does nothing", () => {
    const tip = new FirstChargeTip();
    // Held in a local because dispose sets the tip's own field to null.
    const fight = tip._fightView!;
    expect(fight.fightValue).toBe(0);
    tip.dispose();
    expect(() => tip.dispose()).not.toThrow();
    expect(fight.getParent()).toBeNull();
  });
});
