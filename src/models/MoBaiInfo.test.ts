import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { MoBaiMessageSender } from '../protocol/MoBaiMessageSender.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new MoBaiMessageSender());
  bed.state.selfPlayer = new SelfPlayerInfo();
});

describe('MoBaiInfo worship area', () => {
  // level, map, worship time runs, the role stands in the area: kept in the area
  it.each([
    [70, 1000, true, true, true],
    [69, 1000, true, true, false],
    [70, 1001, true, true, false],
    [70, 1000, false, true, false],
    [70, 1000, true, false, false],
  ])('at level %i on map %i (worship time %s), standing in the area %s, is in it: %s', (level, mapId, inTime, standing, inArea) => {
    const worship = bed.state.mobaiInfo;
    const activities = bed.state.templateManager.timingActivityTemplateList;
    bed.state.selfPlayer!.level = level;
    bed.state.currentMapId = mapId;
    vi.spyOn(activities, 'isInTime').mockImplementation((id) => id === activities.MOBAI && inTime);
    const events = bed.listen(worship, bed.state.eventType.mobai_area_update);
    worship.updateArea(standing);
    worship.updateArea(standing);
    expect([worship.isInArea, events.length]).toEqual([inArea, inArea ? 1 : 0]);
    worship.leaveArea();
    expect([worship.isInArea, events.length]).toEqual([false, inArea ? 2 : 0]);
  });
});
