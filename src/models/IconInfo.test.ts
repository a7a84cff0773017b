/*
 * Drives the main-menu icon model with server messages sent through a SenderTestBed, then reads
 * back icon items, buffs, events and outgoing requests. Every test starts from a new bed with a
 * few icon rows, three daily activities, an own level of 50 and a clock five seconds into the
 * worship. Later moments are reached by setting the clock with at or by running ticker frames by
 * hand. The groups cover server feature windows, timed activities, and the show and effect rules
 * of single icons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { MapTemplateInfo } from '../config/MapTemplateInfo.js';
import { EngineLog } from '../engine/EngineLog.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { ActivityTipsPanel } from '../features/activities/ActivityTipsPanel.js';
import { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import { MoBaiMessageSender } from '../protocol/MoBaiMessageSender.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { PanelQueueController } from '../ui/panels/PanelQueueController.js';
import { ActivityTester } from '../ui/red-dots/ActivityTester.js';
import { IconActivityItemInfo } from './IconActivityItemInfo.js';
import type { IconBaseItemInfo } from './IconBaseItemInfo.js';

/** A day far from the server's opening, so the timed activities run by weekday. */
const DAY = 86400 * 20000;
const DAILY = 121;
const FEATURES_ICON = 1101;
const DOUBLE_EXP_BUFF = 7900;
const WORSHIP = 3;
const EVERY_DAY = '1,2,3,4,5,6,7';

let bed: SenderTestBed;

beforeEach(async () => {
  bed = new SenderTestBed();
  await bed.start(new CommonMessageSender());
  bed.services.activityTester = new ActivityTester();
  bed.services.panelQueueController = new PanelQueueController();
  bed.services.mobaiMessageSender = new MoBaiMessageSender();
  bed.self.level = 50;
  // Type 1103 has no row here, which the first feature test relies on to get no icon item for
  // feature 21.
  fillTable(
    bed.state.templateManager.iconTemplateList,
    36,
    [DAILY, 128, 131, 133, FEATURES_ICON, 1102].map((type) => ({ type })),
  );
  // The own level of 50 reaches the first two activities but not activity 11. Only the worship
  // names an icon; the 0 of the others leads to the picture number 1000 + id.
  fillTable(bed.state.templateManager.timingActivityTemplateList, 24, [
    { activityId: WORSHIP, level: 40, startTime: '12:00', endTime: '12:30', days: EVERY_DAY, iconId: 131 },
    { activityId: 4, level: 40, startTime: '15:00', endTime: '15:30', days: EVERY_DAY, iconId: 0 },
    { activityId: 11, level: 60, startTime: '20:00', endTime: '20:30', days: EVERY_DAY, iconId: 0 },
  ]);
  // Runs after both tables are filled, because an icon item looks up its row once, in its
  // constructor, and would keep none if it were built earlier.
  bed.state.onTemplatesComplete();
  at('12:00:05');
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** Sets the server clock to a time of the test day. */
function at(time: string): void {
  const [hours, minutes, seconds = 0] = time.split(':').map(Number);
  // The field holds milliseconds while getServerTimeSec gives seconds, hence the factor.
  // '12:00:05' is 43205 seconds into the day, and a time without seconds, such as '12:40', takes 0
  // for them.
  bed.state.serverClock.currentServerTime = (DAY + hours * 3600 + minutes * 60 + seconds) * 1000;
}

function now(): number {
  return bed.state.serverClock.getServerTimeSec();
}

/** The server's feature switches, each [feature id, start, end] in server seconds. */
function deliverServerConfig(...features: [id: number, start: number, end: number][]): void {
  bed.deliver(12058, (out) => {
    out.writeByte(features.length);
    for (const [id, start, end] of features) {
      out.writeByte(id);
      out.writeString('');
      out.writeInt(start);
      out.writeInt(end);
      // Becomes the window's param, which the first test reads back as 7.
      out.writeInt(7);
    }
  });
}

/**
 * Kind 1 announces a coming activity, 2 a start and 3 an end.
 */
function deliverTimingState(kind: number, activityId: number): void {
  bed.deliver(10421, (out) => {
    out.writeByte(kind);
    out.writeShort(activityId);
    out.writeInt(0);
  });
}

function featureItem(type = FEATURES_ICON): IconActivityItemInfo {
  return bed.state.iconInfo.getItem(type) as IconActivityItemInfo;
}

function buffIds(): number[] {
  return bed.state.buffInfoList.list.map((buff) => buff.templateId);
}

describe('IconInfo server features', () => {
  it('files each feature under icon type ceil(id / 10) + 1100 with its window, and shows a running double experience as its buff', () => {
    // Feature 4 gives ceil(0.4) + 1100 = 1101, feature 11 gives 1102 and feature 21 gives 1103.
    deliverServerConfig([4, now() - 10, now() + 100], [11, now() + 50, now() + 500], [21, now() - 10, now() + 100]);
    const running = featureItem().getItemInfoByType(4)!;
    const coming = featureItem(1102).getItemInfoByType(11)!;
    // The window length is end minus start, 100 + 10 = 110, while the time left counts from now
    // and is 100.
    expect([running.state, running.serverLeftSec, running.param, featureItem().getItemInfoLeftSecByType(4)]).toEqual([2, 110, 7, 100]);
    expect(coming.state).toBe(1);
    expect(bed.state.iconInfo.getItem(1103)).toBeUndefined();
    expect([...bed.state.typeRegistry.serverConfigType.openType]).toEqual([
      [1101, [4]],
      [1102, [11]],
      [1103, [21]],
    ]);
    expect(buffIds()).toEqual([DOUBLE_EXP_BUFF]);
  });

  it('closes a feature the next message leaves out: its window goes, and with double experience its buff', () => {
    deliverServerConfig([4, now() - 10, now() + 100], [1, now() - 10, now() + 100]);
    deliverServerConfig([1, now() - 10, now() + 100]);
    expect([[...featureItem().list.keys()], bed.state.typeRegistry.serverConfigType.openType.get(1101), buffIds()]).toEqual([[1], [1], []]);
  });

  it("closes the features' icon at once on an empty message, after a last update in the ended state, and keeps the open ids", () => {
    deliverServerConfig([1, now() - 10, now() + 100]);
    // The item is fetched before the empty message, since getItem no longer finds it afterwards.
    const item = featureItem();
    const states: number[] = [];
    // The state is copied while the event is being handled, which shows that listeners hear of the
    // ended state, 3, and not just that the item is gone.
    bed.state.iconInfo.addEventListener(bed.state.eventType.sceneIconInfo_Single_Update, (event) => void states.push((event.data as IconActivityItemInfo).state), {});
    deliverServerConfig();
    expect([states, item.isShowIcon(), bed.state.iconInfo.getItem(FEATURES_ICON)]).toEqual([[3], false, undefined]);
    expect(bed.state.typeRegistry.serverConfigType.openType.get(1101)).toEqual([1]);
  });

  // Only the end of the window counts for showing: one that starts in 50 seconds and ends in 500
  // has 500 seconds left, while an end 10 seconds ago is clamped to 0 and hides the icon.
  it.each<[string, number, number, boolean]>([
    ['running', -10, 100, true],
    ['not started', 50, 500, true],
    ['past its end', -100, -10, false],
  ])("shows the features' icon while a window %s has time left", (_case, from, to, shown) => {
    deliverServerConfig([1, now() + from, now() + to]);
    expect(featureItem().isShowIcon()).toBe(shown);
  });
});

describe('IconInfo timed activities', () => {
  // The server names activity 4 in both rows, so the clock alone decides between 4 and 11. The
  // pop-up queued is 1000 + the running id.
  it.each<[string, string, number, number]>([
    ['before 17:00 as itself', '16:59:59', 4, 1004],
    ['after 17:00 as activity 11', '17:00:01', 11, 1011],
  ])('takes activity 4 %s: the running activity and the escort pop-up', (_case, time, running, popUp) => {
    at(time);
    const wishes = vi.spyOn(bed.services.panelQueueController, 'addToQueue');
    deliverTimingState(2, 4);
    expect([bed.state.curTimingActivityId, wishes.mock.calls]).toEqual([running, [[popUp]]]);
    deliverTimingState(3, 4);
    expect(bed.state.curTimingActivityId).toBe(-1);
  });

  // In the coming rows the clock picks the activity, not the id sent: at 14:00 the next start is
  // activity 4 at 15:00, at 19:00 it is activity 11 at 20:00, and at 21:00 none is left, so the
  // icon shows its own picture.
  it.each<[string, number, number, string, number]>([
    ["a start: the activity's icon", 2, WORSHIP, '12:00:05', 131],
    ['an end: its own', 3, WORSHIP, '12:40', DAILY],
    ["a coming activity: the next one's picture, 1000 + its id without an icon row", 1, WORSHIP, '14:00', 1004],
    ['a coming activity: activity 11 pictured as 4', 1, WORSHIP, '19:00', 1004],
    ["a coming activity after the day's last start: its own", 1, WORSHIP, '21:00', DAILY],
  ])("points the daily icon's picture on %s", (_case, kind, activityId, time, type) => {
    at(time);
    const updates = bed.listen(bed.state.iconInfo, bed.state.eventType.sceneIconInfo_Single_Update);
    deliverTimingState(kind, activityId);
    const daily = bed.state.iconInfo.getItem(DAILY)!;
    expect(daily.updateType).toBe(type);
    // The daily icon is announced first, then the night-activity icon.
    expect(updates.map(([, item]) => (item as IconBaseItemInfo).type)).toEqual([DAILY, 133]);
  });

  it('changes only the picture of the daily icon for an activity above the own level', () => {
    const updates = bed.listen(bed.state.iconInfo, bed.state.eventType.sceneIconInfo_Single_Update);
    const activityEvents = bed.listen(bed.state.iconInfo, bed.state.eventType.mainmenu_activityIconUpdate);
    // One below the level 40 of the worship row.
    bed.self.level = 39;
    deliverTimingState(2, WORSHIP);
    expect([bed.state.iconInfo.getItem(DAILY)!.updateType, updates.length, activityEvents.length]).toEqual([131, 0, 1]);
  });

  it.each([
    ['at the normal frame rate', false],
    ['in low-frame mode', true],
  ])('asks for the worship state one second after the worship starts %s, then prompts it once', (_case, lowFps) => {
    // the prompt's panel is built on a bed without the demo's picture frames
    EngineLog.setSink(() => {});
    // The scheduler callbacks do nothing, so time passes for the ticker only through the onFrame
    // calls below. Both modes must count the same 60 frames as one second.
    bed.services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} }, lowFps);
    bed.state.templateManager.mapTemplateList.list.set(100, new MapTemplateInfo());
    bed.state.currentMapId = 100;
    bed.state.mobaiInfo.leftCount = 1;
    const prompts = vi.spyOn(ActivityTipsPanel.prototype, 'show').mockImplementation(() => {});
    const frame = () => bed.services.ticker.onFrame(1 / 60);
    const framesPerSecond = 60;
    deliverTimingState(2, WORSHIP);
    // Empties the list of sent messages, so that the checks below see only what the countdown
    // sends.
    bed.takeSent();
    // Starting at 1 runs 59 frames, one short of a second; the single frame after the check
    // completes it and brings the request.
    for (let i = 1; i < framesPerSecond; i++) {
      frame();
    }
    expect(bed.takeSent()).toEqual([]);
    frame();
    expect(bed.takeSent()).toEqual([{ code: 16016, body: '' }]);
    for (let i = 0; i < framesPerSecond; i++) {
      frame();
    }
    expect([prompts.mock.calls, bed.state.iconInfo.worshipCountdown]).toEqual([[[WORSHIP]], 0]);
    // A second start asks for the worship state again but must not prompt again, so the prompt
    // count stays at 1. The 130 frames cover both one-second steps with some to spare.
    deliverTimingState(2, WORSHIP);
    for (let i = 0; i < 2 * framesPerSecond + 10; i++) {
      frame();
    }
    expect([prompts.mock.calls.length, bed.takeSent().length, bed.state.iconInfo.worshipCountdown]).toEqual([1, 1, 0]);
  });

  it.each<[string, () => void]>([
    ['on a map without teleporting', () => bed.state.templateManager.mapTemplateList.list.delete(100)],
    ['once the worship is over', () => at('12:30')],
  ])('does not prompt the worship %s', (_case, change) => {
    bed.state.templateManager.mapTemplateList.list.set(100, new MapTemplateInfo());
    bed.state.currentMapId = 100;
    const prompts = vi.spyOn(ActivityTipsPanel.prototype, 'show').mockImplementation(() => {});
    deliverTimingState(2, WORSHIP);
    // The change comes after the start and before any frame, so it shows that the conditions are
    // tested when the prompt falls due. 12:30 is the exact end of the worship and already counts
    // as over.
    change();
    for (let i = 0; i < 120; i++) {
      bed.services.ticker.onFrame(1 / 60);
    }
    expect(prompts).not.toHaveBeenCalled();
  });
});

describe('IconInfo icons', () => {
  it("plays an effect-list icon's attention effect until it is clicked, and the daily icon's while a timed activity runs", () => {
    const icons = bed.state.iconInfo;
    // Stands in for a click on icon 131. The day change further down forgets it, so the effect
    // plays again.
    icons.hasClickDic.set(131, true);
    expect([icons.isShowIconEffect(128), icons.isShowIconEffect(131), icons.isShowIconEffect(DAILY)]).toEqual([true, false, false]);
    bed.state.curTimingActivityId = WORSHIP;
    expect(icons.isShowIconEffect(DAILY)).toBe(true);
    icons.resetDataOverDay();
    expect(icons.isShowIconEffect(131)).toBe(true);
  });

  // Only the hour is compared, hidden from 22 on or below 5, so 21:59:59 still shows the icon and
  // 04:59:59 still hides it.
  it.each<[string, string, boolean]>([
    ['21:59', '21:59:59', true],
    ['22:00', '22:00', false],
    ['04:59', '04:59:59', false],
    ['05:00', '05:00', true],
  ])('hides the night-activity icon at %s of the server day: %s', (_case, time, shown) => {
    at(time);
    expect(bed.state.iconInfo.getItem(133)!.isShowIcon()).toBe(shown);
  });

  it('shows the first-charge icon as the recharge model says and only while its row is open', () => {
    const firstCharge = bed.state.iconInfo.getItem(128)!;
    const asked = vi.spyOn(bed.state.rechargeInfo, 'isShowFirstCharge').mockReturnValue(true);
    expect(firstCharge.isShowIcon()).toBe(true);
    asked.mockReturnValue(false);
    expect(firstCharge.isShowIcon()).toBe(false);
    asked.mockReturnValue(true);
    // Level 51 is one above the own level and closes the row, which hides the icon even though the
    // recharge model says yes.
    firstCharge.iconTemplate!.openLevel = 51;
    expect(firstCharge.isShowIcon()).toBe(false);
  });
});
