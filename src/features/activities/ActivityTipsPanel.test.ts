import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/uiArchiveWriter.js';
import { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { panelClassType } from '../../foundation/Globals.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import type { PanelQueueController } from '../../ui/panels/PanelQueueController.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { ActivityTipsPanel } from './ActivityTipsPanel.js';
import { demoLayoutsNamed } from '../../../tools/buildDemoResources.js';

const ACTIVITY = 8;
const TRIGGER = 5108;
const ESCORT = 1004;
const [LAYOUT] = demoLayoutsNamed(['activityTipsPanel.json']);

let stage: PanelTestStage;
let queue: PanelQueueController;
let made: ActivityTipsPanel[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [LAYOUT, ALERT_LAYOUT] }));
  stage.addFrame('btn/btn1.png', 40, 20);
  const activity = Object.assign(new TimingActivityTemplateInfo(), { id: ACTIVITY, name: '公会首领', triggerId: TRIGGER });
  stage.state.templateManager.timingActivityTemplateList.getInfo = (id) => (id === ACTIVITY ? activity : null);
  queue = stage.services.panelQueueController;
  queue.setup();
  vi.spyOn(stage.services.activityTester, 'isCanShowAlert').mockReturnValue(true);
  vi.spyOn(stage.services.activityTester, 'isCanJoinTiMing').mockReturnValue(true);
  made = [];
  const make = stage.state.getActivityTipsAlert.bind(stage.state);
  vi.spyOn(stage.state, 'getActivityTipsAlert').mockImplementation(() => made[made.push(make()) - 1]!);
  stage.state.curTimingActivityId = ACTIVITY;
  stage.player.isCarState = true;
  stage.state.isLoginMapComplete = true;
  stage.completeMapEntry(1000);
});

/** The pop-up the queue's activity entry shows, with the escort entry wished behind it. */
function shownByQueue(): ActivityTipsPanel {
  stage.state.dailyActivenessInfo.noShowActiviy.length = 0;
  queue.accountloginComplete();
  queue.addToQueue(ESCORT);
  return made[made.length - 1]!;
}

const showing = () => queue._panelIdList.filter((id) => queue.getInfo(id)!.isShowing);

function press(node: Node | null): void {
  const size = node!.getContentSize();
  const at = node!.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 });
  stage.tap(at.x, at.y);
}

describe('ActivityTipsPanel', () => {
  it.each([
    ['go', 'sureBtn', [TRIGGER], 1],
    ['cancel', 'cancelBtn', [], 0],
    ['close', 'closeBtn', [], 0],
  ] as const)('names the activity; %s ends it and the queue goes on to the next entry', (_name, buttonName, triggers, closes) => {
    const trigger = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    const bubbles = vi.fn();
    stage.services.eventBus.addEventListener(stage.state.eventType.close_dailyIcon_popView, bubbles, bubbles);
    const tips = shownByQueue();
    expect([tips.titleLabel!.getString(), tips.getParent(), showing()]).toEqual([
      '公会首领',
      stage.services.layerManager.panelContainer,
      [panelClassType.activityTip],
    ]);
    press(tips[buttonName]);
    expect([tips.getParent(), trigger.mock.calls.map(([id]) => id), bubbles.mock.calls.length, showing()]).toEqual([
      null,
      triggers,
      closes,
      [ESCORT],
    ]);
  });

  it('once disposed, is not disposed again by the next pop-up, whose queue entry stays', () => {
    const first = shownByQueue();
    press(first.cancelBtn);
    queue.removeFromQueue(ESCORT, false);
    const second = shownByQueue();
    expect([second.getParent() !== null, showing()]).toEqual([true, [panelClassType.activityTip]]);
  });
});
