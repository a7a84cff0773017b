/*
 * Walks a daily window through its three tabs with simulated taps, keeping each page object it
 * showed, then checks which kind each page was, that a second tap on the same tab made a new one,
 * and that disposal returns the layers to the node count taken before the window existed.
 */
import { afterEach, expect, it } from 'vitest';
import { DailyDoPanel } from './DailyDoPanel.js';
import { DailyFindPanel } from './DailyFindPanel.js';
import { DailyLimitPanel } from './DailyLimitPanel.js';
import { DailyPanel } from './DailyPanel.js';
import { activenessSteps, endDailyStage, mustDoRow, newDailyStage, setDay, timedRow } from './DailyTestKit.js';

afterEach(endDailyStage);

it('builds the page of each tab anew, also for the tab shown, and leaves nothing of the pages behind', () => {
  const { stage } = newDailyStage({
    mustDo: [mustDoRow({ templateId: 6, name: '日常任务' })],
    timed: [timedRow({ activityId: 20, name: '野外狂欢' })],
    awards: activenessSteps([20, 40, 60, 80, 100]),
  });
  setDay(stage, 1, 10);
  stage.frames(10);
  const layers = stage.services.layerManager;
  const before = layers.countNodes();
  const window = new DailyPanel();
  layers.panelContainer.addChild(window);
  const pages: unknown[] = [window._curPanel];
  for (const index of [1, 2, 2, 0]) {
    stage.tapNode(window._tabList[index]!);
    stage.frames(10);
    pages.push(window._curPanel);
  }
  const kinds = pages.map((page) => (page as object).constructor);
  // Counted before the window is disposed: of the five pages collected only the last may still
  // have a parent, since each switch disposes the one before it.
  const alive = pages.filter((page) => (page as DailyDoPanel).getParent() !== null).length;
  const selected = window._tabList.map((button) => button.getSelected());
  window.dispose();
  stage.frames(10);
  expect([kinds, pages[2] === pages[3], alive, selected, window._tabList.length, layers.countNodes()]).toEqual([
    [DailyDoPanel, DailyLimitPanel, DailyFindPanel, DailyFindPanel, DailyDoPanel],
    false,
    1,
    [true, false, false],
    0,
    before,
  ]);
});
