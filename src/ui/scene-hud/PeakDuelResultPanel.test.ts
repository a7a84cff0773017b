/*
 * Tests the result panel on a `PanelTestStage`: its content for a win and a loss, the five-second
 * count and the early end by button. The tests put a result into the duel model, construct the
 * panel and call `setData`, then read labels, spies and sent requests. `beforeEach` builds a new
 * stage, and `afterEach` disposes the view a test left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { PeakDuelResultPanel } from './PeakDuelResultPanel.js';
import { PEAK_DUEL_LAYOUTS } from './PeakDuelTestKit.js';

/**
 * Ending on the match map is expected to send a leave request, ending on the ready map none.
 */
const READY_MAP = 7301;
const MATCH_MAP = 7302;

let stage: PanelTestStage;
let view: PeakDuelResultPanel | null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [...PEAK_DUEL_LAYOUTS] }));
  stage.addFrame('btn/btn1.png', 40, 20);
  stage.state.currentMapId = READY_MAP;
  stage.state.battleFieldInfoList.peakDuelInfo.selfPlayer = { name: '自己', level: 80, score: 1220, matchTimes: 5, winTimes: 4 };
  // Drops what the setup sent, so `sent()` shows just the requests of the test itself.
  stage.transport.takeSent();
  view = null;
});

afterEach(() => {
  view?.dispose();
  EngineLog.setSink(null);
});

function item(templateId: number): BagItemInfo {
  const record = new BagItemInfo();
  record.setTemplateId(templateId);
  record.count = 1;
  return record;
}

const text = (name: string) => (view!.getChildByName(name) as QelLabel).getString();
const sent = () => stage.sentRequests();

describe('PeakDuelResultPanel', () => {
  // The loss row carries score 17 but expects +5, because a loss gains a fixed amount. Its empty
  // item list is also what makes the max label visible.
  it.each([
    ['a win', 1, 20, [150001], 1012, '恭喜你，战胜对手！', '+20', [31, 67], false],
    ['a loss, gaining 5 whatever the result says', 0, 17, [] as number[], 1011, '很遗憾，不敌对手！', '+5', [32, 104], true],
  ])('shows %s over the hidden scene', (_case, isWin, score, items, sound, title, gain, effects, maxShown) => {
    stage.state.battleFieldInfoList.peakDuelInfo.resultInfo = { isWin, score, itemList: items.map(item) };
    // The spies must be in place before construction, since the constructor already hides the
    // scene layers.
    const sounds = vi.spyOn(stage.services.soundManager, 'playSound');
    const played = vi.spyOn(stage.services.effectFactory, 'playEffectAt');
    const hides = vi.spyOn(stage.services.layerManager, 'hideSceneLayers');
    const shows = vi.spyOn(stage.services.layerManager, 'showSceneLayers');
    view = new PeakDuelResultPanel(() => {});
    view.setData();
    expect([
      sounds.mock.calls.map(([id]) => id),
      text('resultLabel'),
      view.scoreLabel!.labelText,
      played.mock.calls.map(([id]) => id),
      view.cellList!._itemArr.length,
      view.maxLabel!.isVisible(),
      text('timeLabel'),
      hides.mock.calls,
    ]).toEqual([[sound], title, '当前积分：1220（<0x00ff00>' + gain + '<->）', effects, items.length, maxShown, '5秒后自动关闭', [[true]]]);
    // Disposing is what brings the scene back; the null keeps `afterEach` from disposing the view
    // a second time.
    view.dispose();
    view = null;
    expect(shows.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['the match map, leaving the battlefield', MATCH_MAP, [[10601, [0, 0, 12, 9]]]],
    ['the ready map, staying', READY_MAP, []],
  ])('counts five seconds by ticks and ends once on %s', (_case, mapId, leave) => {
    stage.state.currentMapId = mapId;
    stage.state.battleFieldInfoList.peakDuelInfo.resultInfo = { isWin: 1, score: 20, itemList: [] };
    const ended = vi.fn();
    view = new PeakDuelResultPanel(ended);
    view.setData();
    // 60 frames make one second here, so the count takes 300: 60 + 239 = 299 must not end it, and
    // the next frame must.
    stage.frames(60);
    const afterOne = text('timeLabel');
    stage.frames(4 * 60 - 1);
    expect([afterOne, ended.mock.calls.length]).toEqual(['4秒后自动关闭', 0]);
    stage.frames(1);
    // Two more seconds of frames show that the callback does not run again once the count has
    // removed its tick.
    stage.frames(120);
    expect([ended.mock.calls.length, sent(), stage.isTicking(view)]).toEqual([1, leave, false]);
  });

  it('ends at once on its button', () => {
    stage.state.currentMapId = MATCH_MAP;
    stage.state.battleFieldInfoList.peakDuelInfo.resultInfo = { isWin: 0, score: 0, itemList: [] };
    const ended = vi.fn();
    view = new PeakDuelResultPanel(ended);
    view.setData();
    // The press alone must not end the view; the single call counted below comes from the release.
    view.onButtonClick(view.getBtn, TouchEventType.BEGAN);
    view.onButtonClick(view.getBtn, TouchEventType.ENDED);
    expect([ended.mock.calls.length, sent()]).toEqual([1, [[10601, [0, 0, 12, 9]]]]);
  });
});
