/*
 * Drives the role panel and the world-level panel through a test stage that supplies the player,
 * services, window and tabs. Each test sets player fields first, opens a panel, then presses nodes
 * or changes the player and reads labels, visibility and parents back. Tests of redraws attach
 * their spies only after opening, so the first draw is not counted. The stage is rebuilt before
 * each test, so a changed level, suit or template table does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { showTab } from '../dungeons/CopyEntryTestKit.js';
import type { RoleDisplayPanel } from './RoleDisplayPanel.js';
import { deliverWorldLevel, setSpecialSuits, setUpRoleWindow, wearPiece } from './RoleWindowTestKit.js';
import type { WorldLevelPanel } from './WorldLevelPanel.js';

let stage: PanelTestStage;

// Level 40 is the baseline the later figures rest on, such as the growth guide opening at 41 and
// the world-level differences.
beforeEach(() => {
  stage = new PanelTestStage();
  setUpRoleWindow(stage);
  stage.player.playerName = '甲';
  stage.player.level = 40;
});

afterEach(() => {
  // The log sink is global to the engine rather than part of the stage, so it is reset separately.
  EngineLog.setSink(null);
});

const open = (): RoleDisplayPanel => showTab<RoleDisplayPanel>(stage, stage.tabs.juese);
/**
 * Calls the click handler directly with an ended touch, bypassing hit testing; a hidden node could
 * be pressed this way too.
 */
const press = (panel: RoleDisplayPanel, node: unknown) => panel.btnClickHandler(node as never, TouchEventType.ENDED);
/** Away to the skill tab and back to the role tab. */
function showAgain(): RoleDisplayPanel {
  // The detour makes the next opening a new show, which is when the panel resets its page and
  // checks the world-level icon again.
  stage.window.showTabPanel(stage.tabs.skill);
  return open();
}

describe('RoleDisplayPanel', () => {
  // The expected pair is the visibility of the VIP number, then of the world-level icon. Level 100
  // stands for the trial and must stay hidden like level 0.
  it.each([
    ['no VIP', 0, 40, [false, false]],
    ['VIP 3', 3, 40, [true, false]],
    ['the trial VIP level', 100, 40, [false, false]],
    ['level 150 shows the world-level icon', 0, 150, [false, true]],
  ])('%s: VIP number and world-level icon', (_case, vip, level, shown) => {
    stage.state.vipInfo.level = vip;
    stage.player.level = level;
    const panel = open();
    expect([panel._vipNumberView.isVisible(), panel._worldLevel.isVisible()]).toEqual(shown);
    // In the hidden cases the number still holds "v0", so the trial level never shows up as
    // "v100".
    expect(panel._vipNumberView.getString()).toBe('v' + (vip === 3 ? 3 : 0));
  });

  it('shows the world-level icon from the show after the role reaches level 150, and keeps it', () => {
    stage.player.level = 149;
    expect(open()._worldLevel.isVisible()).toBe(false);
    stage.player.level = 150;
    expect(showAgain()._worldLevel.isVisible()).toBe(true);
    // Dropping back below 150 shows that the icon, once revealed, is not hidden again by a later
    // show.
    stage.player.level = 149;
    expect(showAgain()._worldLevel.isVisible()).toBe(true);
  });

  it('draws the name, guild, level and the base page, and returns to it on every show', () => {
    stage.player.clubName = '会';
    // Both bars come to 25 percent, 30/120 and 5/20, so it is the label texts that tell hit points
    // and protection apart.
    Object.assign(stage.player, { roleHp: 30, roleMaxHp: 120, currentProtect: 5, maxProtect: 20, minCareerAttack: 10, maxCareerAttack: 20 });
    Object.assign(stage.player, { minDefense: 3, maxDefense: 4, minMagicDefense: 5, maxMagicDefense: 6 });
    const panel = open();
    const base = panel._basePropertyView!;
    expect([panel.nameLabel!.getString(), panel.clubLabel!.getString(), panel.levelLabel!.getString()]).toEqual(['甲', '会', '40']);
    expect([base._hpProgress!.getPercentValue(), base._protectProgress!.getPercentValue(), base.hpLabel!.getString(), base.protectLabel!.getString()]).toEqual([
      25,
      25,
      '30/120',
      '5/20',
    ]);
    expect([base.attackLabel!.getString(), base.defenseLabel!.getString(), base.magicDefenseLabel!.getString()]).toEqual(['10-20', '3-4', '5-6']);
    press(panel, panel._otherPropertyBtn);
    expect([panel.currentIndex, base.isVisible(), panel._otherPropertyView!.isVisible(), panel._otherPropertyBtn.getSelected()]).toEqual([1, false, true, true]);
    showAgain();
    // The earlier panel reference is still checked here, so this also relies on the window reusing
    // the same panel for the tab.
    expect([panel.currentIndex, base.isVisible(), panel._otherPropertyView!.isVisible(), panel._basePropertyBtn.getSelected()]).toEqual([0, true, false, true]);
  });

  // The pair is hit points, then protection. The bar with a usable maximum reads 50 percent,
  // proving that a zero maximum empties only its own bar.
  it.each([
    ['no maximum hit points', { roleHp: 0, roleMaxHp: 0, currentProtect: 5, maxProtect: 10 }, [0, 50]],
    ['no maximum protection', { roleHp: 50, roleMaxHp: 100, currentProtect: 0, maxProtect: 0 }, [50, 0]],
  ])('%s draws an empty bar', (_case, fields, percents) => {
    Object.assign(stage.player, fields);
    const base = open()._basePropertyView!;
    expect([base._hpProgress!.getPercentValue(), base._protectProgress!.getPercentValue()]).toEqual(percents);
  });

  it.each([
    [1, '物理攻击：'],
    [2, '神圣攻击：'],
    [3, '魔法攻击：'],
    [4, '4：'],
  ])('career %d names its attack %s', (career, caption) => {
    stage.player.career = career;
    expect(open()._basePropertyView!.magicAttackNameLabel!.getString()).toBe(caption);
  });

  it('writes the ten-thousandths of the other page as percents with one decimal', () => {
    // The values at positions 1, 3 and 4 are the ten-thousandths: 1500 becomes 15.0%, and 5 is
    // 0.05 percent, rounded up to 0.1%. The others are written as plain numbers.
    stage.player.propertysValueList.push(120, 1500, 300, 5, 0, 7, 8);
    const other = open()._otherPropertyView!;
    expect(other.valueLabels.map((label) => label!.getString())).toEqual(['120', '15.0%', '300', '0.1%', '0.0%', '7', '8']);
  });

  it('redraws both pages on a combat change, the base page on hit points or protection, only the improve button on a level change', () => {
    // the growth guide opens at level 41
    fillTable(stage.state.templateManager.openLevelTemplateList, 41, [{ id: panelClassType.strongerPanel, openLevel: 41 }]);
    const panel = open();
    const base = panel._basePropertyView!;
    const other = panel._otherPropertyView!;
    const drawn = { base: vi.spyOn(base, 'updateView'), other: vi.spyOn(other, 'updateView') };
    const counts = () => [drawn.base.mock.calls.length, drawn.other.mock.calls.length];
    stage.player.setFightPower(900);
    expect([counts(), base._fightView.fightValue]).toEqual([[1, 1], 900]);
    stage.player.updateHp(10, 100);
    stage.player.updateProtectHP(1, 10);
    // The base page went from one draw to three, one for hit points and one for protection; the
    // other page stayed at one.
    expect(counts()).toEqual([3, 1]);
    expect(base._upCombatBtn!.isVisible()).toBe(false);
    // Level 41 reaches the guide's opening level. The button appears while both counts stand
    // still, because the level listener changes only its visibility.
    stage.player.setLevel(41);
    expect([counts(), base._upCombatBtn!.isVisible()]).toEqual([[3, 1], true]);
  });

  it('opens the world-level panel from its icon and the help text from the question button', () => {
    stage.player.level = 150;
    stage.services.descriptionTable.texts.set('shuoming12', '角色说明');
    const tip = vi.spyOn(stage.services.tipsManager, 'showStringTip');
    const panel = open();
    press(panel, panel._questionBtn);
    press(panel, panel._worldLevel);
    // Only the title, text and anchor are compared; further arguments are left open.
    expect(tip.mock.calls[0]!.slice(0, 3)).toEqual(['系统说明', '角色说明', panel._questionBtn]);
    expect(stage.services.panelManager.getPanel(panelClassType.worldLevelPanel)?.isHidden()).toBe(false);
  });

  it('offers the suit view while a special suit is worn, at the suit its opening names, and comes back to the equipment', () => {
    setSpecialSuits(stage, [
      { id: 1, name: '套1', placeList: '1', startPlace: 1, itemList: '' },
      { id: 2, name: '套2', placeList: '2', startPlace: 2, itemList: '' },
    ]);
    const panel = open();
    expect(panel._suitIcon!.isVisible()).toBe(false);
    // The piece is put on while the panel is open, so the icon has to appear without another show.
    wearPiece(stage, 1);
    expect(panel._suitIcon!.isVisible()).toBe(true);
    press(panel, panel._suitIcon);
    const suits = panel._suitView!;
    // Opening the suit view attaches it to its placeholder and hides both the equipment grid and
    // the icon that opened it.
    expect([suits.getParent(), panel._equipGridGroup.isVisible(), panel._suitIcon!.isVisible(), suits.currentInfo?.id]).toEqual([
      panel.getChildByName('suitView'),
      false,
      false,
      1,
    ]);
    suits.touchHandler(suits.backBtn!, TouchEventType.ENDED);
    // Going back detaches the suit view, so a null parent is the sign that it is closed.
    expect([suits.getParent(), panel._equipGridGroup.isVisible(), panel._suitIcon!.isVisible()]).toEqual([null, true, true]);
    // a show that names suit 2 opens the suit view there, though nothing of it is worn
    stage.window.showTabPanel(stage.tabs.skill);
    stage.window.showTabPanel(stage.tabs.juese, [2]);
    expect([suits.getParent() !== null, suits.currentInfo?.id, suits._iconList.length]).toEqual([true, 2, 2]);
    // A show without a suit id returns to the equipment, even though the previous one had opened
    // the suit view.
    showAgain();
    expect([suits.getParent(), panel._equipGridGroup.isVisible()]).toEqual([null, true]);
  });

  it('lets go of its listeners when hidden and of everything when disposed', () => {
    const panel = open();
    stage.window.close();
    // The panel is closed but not yet disposed here, so a silent spy proves that hiding alone
    // drops the combat listener.
    const drawn = vi.spyOn(panel._basePropertyView!, 'updateView');
    stage.player.setFightPower(5);
    expect(drawn).not.toHaveBeenCalled();
    panel.dispose();
    // A level change after disposal must pass without an error, since the base page and the figure
    // are already gone.
    stage.player.setLevel(60);
    expect([panel._basePropertyView, panel.figureView, stage.isTicking(panel)]).toEqual([null, null, false]);
  });
});

describe('WorldLevelPanel', () => {
  // With the own level at 40, the first 20 levels of difference give nothing and each further one
  // adds 10 percent: 25 above gives 5 × 10 = 50%. The bonus stops at 300%, reached at 50 above.
  it.each([
    [20, '0%'],
    [21, '10%'],
    [25, '50%'],
    [50, '300%'],
    [70, '300%'],
  ])('a world level %d above the own one gives %s', (above, bonus) => {
    const panel = stage.services.panelManager.openPanel(panelClassType.worldLevelPanel, null, [6]) as WorldLevelPanel;
    // The level arrives after the panel has opened, so the labels must follow the delivery.
    deliverWorldLevel(stage, 40 + above);
    expect([panel.levelLabel!.getString(), panel.addExpLabel!.getString()]).toEqual([String(40 + above), bonus]);
  });

  it('follows the own level while shown, and closes from both buttons', () => {
    deliverWorldLevel(stage, 70);
    const panel = stage.services.panelManager.openPanel(panelClassType.worldLevelPanel) as WorldLevelPanel;
    expect(panel.addExpLabel!.getString()).toBe('100%');
    stage.player.setLevel(45);
    // The gap shrinks from 70 − 40 = 30 to 70 − 45 = 25, so the bonus falls from 100% to 50%.
    expect(panel.addExpLabel!.getString()).toBe('50%');
    panel.closeBtnClickHandler(null, TouchEventType.ENDED);
    expect(panel.isHidden()).toBe(true);
  });
});
