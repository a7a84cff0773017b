/*
 * Checks the tip through a real panel manager on a test stage whose trigger table holds a few
 * hand-made rows. The cases open the tip with a way type, then compare the placed nodes or call
 * the tap handler directly with one of its labels. Recording handlers stand in for what triggers
 * do, so a case can tell a way that ran from one that was refused by looking at the records, the
 * floated notices and the hidden flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { addTaskRow } from '../../models/TaskTestKit.js';
import type { TriggerInfo } from '../guide/TriggerInfo.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { TriggerTips } from './TriggerTips.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

/**
 * The heights the layout draws for three ways, before the tip moves anything. ORIGIN is the centre
 * of the layout's label position node, where the last way stands.
 */
const BG_HEIGHT = 240;
const TITLE_Y = 220;
const LINE_Y = 200;
const ORIGIN = { x: 150, y: 40 };

const [LAYOUT] = demoLayoutsNamed(['triggerTips.json']);

let stage: PanelTestStage;
/**
 * What the recording handlers received, in order: the trigger, the second argument and the notice
 * flag.
 */
let ran: [TriggerInfo, unknown, unknown][];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [LAYOUT] }));
  stage.state.templateIsComplete = true;
  // Level 30 lies below both the open level 40 and the trial minimum 35 used further down, so
  // those checks refuse unless a case raises the level.
  stage.player.level = 30;
  // In a record the first field is the trigger type and the fourth the text on the label. Row 37
  // is the one held to the open level of function 110009, and row 43 the one held to the trial
  // level range.
  fillTable(stage.state.templateManager.triggerTemplateList, 1, [
    { id: 1, type: '5', triggerInfoList: '2$1$0$去强化$210001$0$0$0' },
    { id: 2, type: '5', triggerInfoList: '0$0$0$活动$0$0$0$0' },
    { id: 3, type: '5', triggerInfoList: '3$103$0$找NPC$61$0$0$1' },
    { id: 4, type: '5', triggerInfoList: '2$1$0$商城$302105$0$0$0' },
    { id: 37, type: '3,2', triggerInfoList: '2$1$0$押镖$110009$0$0$0' },
    { id: 43, type: '3,2', triggerInfoList: '4$403$0$试炼$6000010$0$0$0' },
    { id: 9, type: '7', triggerInfoList: '2$1$0$一$210001$0$0$0' },
  ]);
  ran = [];
  // Only types 2 and 4 are recorded, which covers the ways that the cases tap and expect to run.
  // The void keeps push's new length from being returned as the handler's result.
  stage.services.triggerManager.addHandler({ type: 2, handler: (trigger, other, notice) => void ran.push([trigger, other, notice]) });
  stage.services.triggerManager.addHandler({ type: 4, handler: (trigger, other, notice) => void ran.push([trigger, other, notice]) });
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * The third argument reaches the tip's ctorParams, which fills the labels anew on each opening.
 */
function open(params: unknown): TriggerTips {
  return stage.services.panelManager.openPanel(panelClassType.triggerTips, null, params) as TriggerTips;
}

/**
 * Gathers the values that layout sets into one plain object, so a case can compare the whole
 * arrangement at once. Labels come in row order, top way first.
 */
function placed(tips: TriggerTips): unknown {
  return {
    labels: tips._labels.map((label) => [label.getString(), label.getPositionY()]),
    bg: [tips.bgImg!.getContentSize().height, tips.bgImg!.getPositionY()],
    title: tips.titleLabel!.getPositionY(),
    line: tips.lineImg!.getPositionY(),
  };
}

describe('TriggerTips', () => {
  // The board changes by (ways - 3) * 46. Four ways give 240 + 46 = 286 and a middle at 143; one
  // way gives 240 - 92 = 148 and a middle at 74.
  it.each<[string, unknown, unknown]>([
    [
      'four ways grow the board by 46, title and line 46 higher, the first way on top',
      5,
      {
        labels: [
          ['去强化', ORIGIN.y + 138],
          ['活动', ORIGIN.y + 92],
          ['找NPC', ORIGIN.y + 46],
          ['商城', ORIGIN.y],
        ],
        bg: [BG_HEIGHT + 46, (BG_HEIGHT + 46) / 2],
        title: TITLE_Y + 46,
        line: LINE_Y + 46,
      },
    ],
    ['one way shrinks it by 92', 7, { labels: [['一', ORIGIN.y]], bg: [BG_HEIGHT - 92, (BG_HEIGHT - 92) / 2], title: TITLE_Y - 92, line: LINE_Y - 92 }],
    [
      'a type pair takes the rows of its second type',
      [3, 2],
      {
        labels: [
          ['押镖', ORIGIN.y + 46],
          ['试炼', ORIGIN.y],
        ],
        bg: [BG_HEIGHT - 46, (BG_HEIGHT - 46) / 2],
        title: TITLE_Y - 46,
        line: LINE_Y - 46,
      },
    ],
  ])('%s', (_name, params, expected) => {
    expect(placed(open(params))).toEqual(expected);
  });

  // Layout returns early when there are no labels, so the height of 148 from type 7 stays. That it
  // shows on the second opening also means the same tip is reused, as a new one would start at
  // 240.
  it('keeps the last sizes for a type without rows and shows no way', () => {
    open(7);
    const tips = open(8);
    expect(placed(tips)).toEqual({ labels: [], bg: [BG_HEIGHT - 92, (BG_HEIGHT - 92) / 2], title: TITLE_Y - 92, line: LINE_Y - 92 });
  });

  it('runs a way with notices on and closes; a way of type 0 says it is coming and closes', () => {
    const tips = open(5);
    tips.clickLabelHandler(tips._labels[0]);
    expect([ran.map(([trigger, other, notice]) => [trigger.text, other, notice]), tips._isHide]).toEqual([[['去强化', null, true]], true]);
    // The second way has type 0, so the notice floats in place of a trigger and the record count
    // stays at 1 from the first tap.
    const again = open(5);
    again.clickLabelHandler(again._labels[1]);
    expect([stage.floated(), again._isHide, ran.length]).toEqual([['敬请期待'], true, 1]);
  });

  it.each<[string, () => void, string[], boolean]>([
    [
      'the escort row while its function is closed refuses with the row text and stays',
      () => {
        // Needs level 40 against the player's 30. Without such a row the function counts as open,
        // which is what the second case relies on.
        stage.state.templateManager.openLevelTemplateList.list.set(110009, Object.assign(new OpenLevelTemplate(), { id: 110009, openLevel: 40, tips: '押镖40级开放' }));
      },
      ['押镖40级开放'],
      false,
    ],
    ['the escort row once its function is open runs', () => {}, [], true],
  ])('%s', (_name, arrange, floated, runs) => {
    arrange();
    const tips = open([3, 2]);
    tips.clickLabelHandler(tips._labels[0]);
    // Running and closing go together: a refused tap must neither reach a handler nor hide the
    // tip.
    expect([stage.floated(), ran.length === 1, tips._isHide]).toEqual([floated, runs, runs]);
  });

  // The range is 35 to 60 with its lower end included: 30 is refused with the minimum in the text,
  // 35 runs, and 61 is refused with the maximum.
  it.each<[number, string[], boolean]>([
    [30, ['等级不足，将在35级开放'], false],
    [35, [], true],
    [61, ['等级超过60级，无法参与'], false],
  ])('the trial row at level %i', (level, floated, runs) => {
    // Without this task the trial check lets any level through, so the row is added before the
    // tap.
    addTaskRow(stage, stage.state.templateManager.taskTemplateList.first_shilianTask, 7, { acceptMinLevel: 35, acceptMaxLevel: 60 });
    stage.player.level = level;
    const tips = open([3, 2]);
    tips.clickLabelHandler(tips._labels[1]);
    expect([stage.floated(), ran.length === 1, tips._isHide]).toEqual([floated, runs, runs]);
  });

  // Row 37 gives two labels and row 8 one, so the labels belong to rows 37, 37 and 8. Label 1 must
  // be checked by row 37; using its index on the two rows would give row 8, which has no check.
  it('shows every record of a row with several and checks each by its row', () => {
    fillTable(stage.state.templateManager.triggerTemplateList, 1, [
      { id: 37, type: '6', triggerInfoList: '2$1$0$押镖甲$110009$0$0$0;2$1$0$押镖乙$110009$0$0$0' },
      { id: 8, type: '6', triggerInfoList: '2$1$0$丙$210001$0$0$0' },
    ]);
    stage.state.templateManager.openLevelTemplateList.list.set(110009, Object.assign(new OpenLevelTemplate(), { id: 110009, openLevel: 40, tips: '押镖40级开放' }));
    const tips = open(6);
    tips.clickLabelHandler(tips._labels[1]);
    tips.clickLabelHandler(tips._labels[2]);
    // The refused tap leaves the tip open for the next one. Hiding after the second tap does not
    // clear the labels, so they can still be read here.
    expect([tips._labels.map((label) => [label.getString(), label.getPositionY()]), stage.floated(), ran.map(([trigger]) => trigger.text)]).toEqual([
      [
        ['押镖甲', ORIGIN.y + 92],
        ['押镖乙', ORIGIN.y + 46],
        ['丙', ORIGIN.y],
      ],
      ['押镖40级开放'],
      ['丙'],
    ]);
  });

  it('hides on a map change', () => {
    expect(open(5).changeSceneDispose).toBe(true);
  });
});
