/*
 * Opens the escort result panel on a test stage and checks what it shows and does. Each test
 * writes the outcome of a run into the shared escort model, opens the panel through the panel
 * manager and calls its touch handlers directly. Results are read from labels, award grids, sent
 * requests and fly-to-NPC events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { ItemGrid } from '../controls/ItemGrid.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import type { ProtectCarResultPanel } from './ProtectCarResultPanel.js';
import { ESCORT_LAYOUTS, escortAwards } from './ProtectCarTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: ESCORT_LAYOUTS }));
  stage.addFrame('btn/btn1.png', 40, 20);
  escortAwards(stage);
  stage.transport.takeSent();
});

afterEach(() => {
  EngineLog.setSink(null);
});

const sent = () => stage.sentRequests();

/** The run of the grade ended in the state with the multiple, runs left after it. */
function ended(grade: number, state: number, multiple: number, leftCount: number): ProtectCarResultPanel {
  // The model is filled before the panel opens, because the panel reads state and multiple once,
  // in its constructor.
  Object.assign(stage.state.protectCarInfo, { carLevel: grade, finishState: state, awardMultiple: multiple, leftCount });
  return stage.services.panelManager.openPanel(panelClassType.protectCarResultPanel) as ProtectCarResultPanel;
}

/**
 * Each award becomes a pair of template id and count, in grid order.
 */
const awards = (panel: ProtectCarResultPanel) => panel.awardList!._itemArr.map((grid: ItemGrid) => [grid.getBagItem()!.templateId, grid.getBagItem()!.count]);

describe('ProtectCarResultPanel', () => {
  // The award key is grade × 10 + state: grade 2 in state 2 gives 22, so item 150022 comes 22
  // times, or 44 doubled. State 0 counts as 1: key 21, doubled to 42.
  it.each([
    [2, 1, '本次押送获得50%的收益', [[150022, 22]]],
    [2, 2, '本次押送获得100%的收益', [[150022, 44]]],
    [1, 1, '本次押送获得100%的收益', [[150021, 21]]],
    [0, 2, '本次押送获得200%的收益', [[150021, 42]]],
  ])('state %i with multiple %i reads %s', (state, multiple, tip, list) => {
    const panel = ended(2, state, multiple, 1);
    expect([panel.tipsLabel!.getString(), awards(panel), panel.timeLabel!.getString()]).toEqual([tip, list, '您还有1次押送机会，是否继续？']);
  });

  it('without runs left has no cancel button and a sure button that only closes, 107 to the left', () => {
    // Index 3 is the result panel's layout, so this lookup depends on the order of ESCORT_LAYOUTS.
    const sureX = ESCORT_LAYOUTS[3]!.root!.children!.find((node) => node.props?.name === 'sureBtn')!.props!.x as number;
    const flights = stage.listen(stage.services.eventBus, stage.state.eventType.trigger_flyToNpc);
    const panel = ended(1, 1, 1, 0);
    expect([panel.timeLabel!.getString(), panel.timeLabel!.getColor(), panel.cancelBtn!.getParent(), panel.sureBtn!.getPositionX()]).toEqual([
      '您今日押送次数已经用完',
      stage.state.typeRegistry.colorType.red,
      null,
      sureX - 107,
    ]);
    panel.btnClickHandler(panel.sureBtn, TouchEventType.ENDED);
    expect([flights, sent(), panel.isHidden()]).toEqual([[], [], true]);
  });

  it('claims the award only by its close button; the sure button with runs left flies to the escort NPC', () => {
    const flights = stage.listen(stage.services.eventBus, stage.state.eventType.trigger_flyToNpc);
    const panel = ended(1, 1, 1, 1);
    panel.btnClickHandler(panel.cancelBtn, TouchEventType.ENDED);
    const again = ended(1, 1, 1, 1);
    again.btnClickHandler(again.sureBtn, TouchEventType.ENDED);
    // Cancel and sure both leave without a claim, and the one flight comes from the sure button.
    expect([sent(), flights.map(([, data]) => data)]).toEqual([[], [[6000003, false]]]);
    const last = ended(1, 1, 1, 1);
    // The handler ignores its sender, so null will do.
    last.closeBtnClickHandler(null, TouchEventType.ENDED);
    expect([sent(), last.isHidden()]).toEqual([[[16706, [1]]], true]);
  });
});
