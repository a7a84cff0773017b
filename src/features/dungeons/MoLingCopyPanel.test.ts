/*
 * Runs the tower panel on a stage with 30 floors and checks the opening position, the next card
 * award, entering and the floor cells. The fourth argument of setCopyStat is the highest floor
 * passed, and it is set before opening whenever the opening position matters. Entries are caught
 * by a stub that records copy id and floor, so no real entry takes place. Later changes of the
 * record need announceStats before the panel takes them in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { GEM, SPIRIT_SOURCE, addCopyWithMissions, setCopyStat } from '../team/CopyResultTestKit.js';
import { MOLING_LAYOUTS, announceStats, collectAlerts, collectFloated, setUpEntryPanels, showTab } from './CopyEntryTestKit.js';
import type { MoLingCopyItemView } from './MoLingCopyItemView.js';
import type { MoLingCopyPanel } from './MoLingCopyPanel.js';

const MO_LING = 3171;
/**
 * The expected pages and rows below are worked out from this total, so changing it means
 * recalculating them.
 */
const FLOORS = 30;

let stage: PanelTestStage;
let entered: [number, number | null][];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage, MOLING_LAYOUTS);
  // The gem needs a name and a quality, since the next-award label takes its text from one and its
  // colour from the other.
  stage.state.templateManager.itemTemplateList.list.set(GEM, Object.assign(new ItemTemplate(), { templateId: GEM, name: '宝石', quality: 3 }));
  // Each floor rewards 2 gems and 40 spirit source. The panel splits them: the 40 goes to its own
  // label and only the gems become an award cell.
  const tower = addCopyWithMissions(stage, MO_LING, 1, 0, FLOORS, 1, [
    [GEM, 2],
    [SPIRIT_SOURCE, 40],
  ]);
  // Index 9 is floor 10, the only floor with a card award. Its item list reuses the first reward,
  // the gem.
  tower.missions[9]!.cardAward = [['7001', '1']];
  tower.missions[9]!.cardAwardItemInfos = tower.missions[0]!.rewards.slice(0, 1);
  // The effect ids that the next floor (200) and the locked floors (201) use.
  for (const id of [200, 201]) {
    stage.addFigure(id);
  }
  // Emptied for each case, as the stub below pushes into this shared array.
  entered = [];
  vi.spyOn(stage.services.copyTester, 'enterCopy').mockImplementation((id, floor) => {
    entered.push([id, floor ?? null]);
    return true;
  });
});

afterEach(() => {
  EngineLog.setSink(null);
});

const open = (): MoLingCopyPanel => showTab<MoLingCopyPanel>(stage, stage.tabs.molingCopy);
const press = (panel: MoLingCopyPanel, button: unknown) => panel.onBtnClick(button as never, TouchEventType.ENDED);

describe('MoLingCopyPanel', () => {
  // Row r shows floor 30 - r and the middle row is page + 1. Ten passed gives page 30 - 10 - 2 =
  // 18, whose middle row 19 is floor 11. None passed would give 28 and is held at 27, the last
  // page with three rows; all passed would give -2 and is held at 0, with the focus held at floor
  // 30.
  it.each([
    ['none passed', 0, 27, 1, false, true],
    ['ten passed', 10, 18, 11, false, false],
    ['all passed', 30, 0, 30, true, false],
  ])('with %s opens with the next floor in the middle row and in focus', (_case, passed, page, focus, passFlag, nextAward) => {
    setCopyStat(stage, MO_LING, 0, passed);
    const panel = open();
    expect([panel.itemTile!.getPage(), panel._selectFloor, panel.currentMissionLabel!.getString(), panel.hasPassFlag!.isVisible()]).toEqual([
      page,
      focus,
      '第' + focus + '层',
      passFlag,
    ]);
    // The only card award is on floor 10, so the next-award labels show with none passed and are
    // gone with ten passed.
    expect([panel.nextAwardLabel!.isVisible(), panel._nextAwardName!.isVisible()]).toEqual([nextAward, nextAward]);
    expect([panel.lingYuanAwardLabel!.getString(), panel._missionAwardList!._itemArr.length]).toEqual(['40', 1]);
  });

  it('names the next card-award floor and hides the boards once it is passed', () => {
    const panel = open();
    expect([panel.nextAwardLabel!.getString(), panel._nextAwardName!.getString(), panel.boards.map((board) => board!.isVisible())]).toEqual(['第10层解锁', '宝石', [true, true]]);
    expect(panel._nextAwardName!.getColor()).toEqual(stage.state.typeRegistry.colorType.getQualityColor(3));
    setCopyStat(stage, MO_LING, 0, 10);
    // The stored record alone does not redraw the boards; this announcement triggers the panel's
    // refresh.
    announceStats(stage);
    expect([panel.nextAwardLabel!.isVisible(), panel.boards.map((board) => board!.isVisible())]).toEqual([false, [false, false]]);
  });

  it('enters the next floor whatever floor is in focus; at the top it floats instead', () => {
    setCopyStat(stage, MO_LING, 0, 4);
    const panel = open();
    // Moves the focus to floor 2 while 4 floors are passed, so that entering floor 5 shows the
    // focus plays no part.
    panel.setSelectItem(2);
    press(panel, panel.enterBtn);
    expect(entered).toEqual([[MO_LING, 5]]);
    const floated = collectFloated(stage);
    setCopyStat(stage, MO_LING, 0, FLOORS);
    announceStats(stage);
    press(panel, panel.enterBtn);
    // The single entry is the one from the first press; the press at the top adds only the
    // floating text.
    expect([floated, entered.length]).toEqual([['已达最高层'], 1]);
  });

  it('a finished page roll focuses the middle row’s floor', () => {
    const panel = open();
    // Goes through the tile rather than calling the panel, so the event link is covered too. Page
    // 20 has row 21 in the middle, and 30 - 21 is floor 9.
    panel.itemTile!.rollPageComplete(20);
    expect(panel._selectFloor).toBe(9);
  });

  it('floor cells: passed floats, the next asks then enters, higher ones float; marks follow the passed floor', () => {
    setCopyStat(stage, MO_LING, 0, 4);
    const panel = open();
    const floated = collectFloated(stage);
    const alerts = collectAlerts(stage);
    // Rows run from the top floor down, so floor 4 is row 26. Each call makes a new cell that
    // already carries its marks.
    const cellOf = (floor: number) => panel.createItem(FLOORS - floor) as MoLingCopyItemView;
    const [passed, next, higher] = [cellOf(4), cellOf(5), cellOf(6)];
    for (const cell of [passed, next, higher]) {
      cell.onIconClick(cell.missionIcon!, TouchEventType.ENDED);
    }
    // Only the next floor asks a question; the two floating texts come in the order of the
    // touches, passed floor first.
    expect([floated, alerts.map((a) => a.text)]).toEqual([['该层已通关！', '请先通关上一层！'], ['您要挑战魔灵之塔第5层吗？']]);
    // Nothing is entered until the question is confirmed.
    alerts[0]!.sure();
    expect(entered).toEqual([[MO_LING, 5]]);
    expect([passed, next, higher].map((cell) => [cell._passFlag !== null, cell._effectId])).toEqual([
      [true, 0],
      [false, 200],
      [false, 201],
    ]);
  });
});
