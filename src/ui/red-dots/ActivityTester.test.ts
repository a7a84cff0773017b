import { beforeEach, describe, expect, it } from 'vitest';
import { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import { MapTemplateList } from '../../config/MapTemplateList.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { installSenderTestServices } from '../../protocol/ReplyTestBed.js';
import type { SenderTestServices } from '../../protocol/ReplyTestBed.js';
import { ActivityTester } from './ActivityTester.js';

const FIELD = 1000;
const NO_FLYING = 1001;
const DAILY_PANEL = 220001;

let bed: SenderTestServices;

beforeEach(() => {
  bed = installSenderTestServices();
  bed.player.level = 30;
  const maps = bed.state.templateManager.mapTemplateList;
  for (const [mapId, canTransfer] of [
    [FIELD, true],
    [NO_FLYING, false],
    [MapTemplateList.SHENG_CHENG_SQUARE, true],
  ] as const) {
    maps.addRow(Object.assign(new MapTemplateInfo(), { mapId, canTransfer }));
  }
});

describe('ActivityTester.isCanShowAlert', () => {
  it.each<[string, { mapId?: number; copyId?: number; dailyLevel?: number }, boolean]>([
    ['allows pop-ups on an open field', {}, true],
    ['refuses them while the daily panel is not open', { dailyLevel: 31 }, false],
    ['refuses them where flying is not allowed', { mapId: NO_FLYING }, false],
    ['refuses them in a copy', { copyId: 3403 }, false],
    ['refuses them in the holy city', { mapId: MapTemplateList.SHENG_CHENG_SQUARE }, false],
  ])('%s', (_name, { mapId = FIELD, copyId = 0, dailyLevel = 30 }, allowed) => {
    bed.state.currentMapId = mapId;
    bed.state.copyInfo.currentCopyId = copyId;
    const daily = Object.assign(new OpenLevelTemplate(), { id: DAILY_PANEL, openLevel: dailyLevel });
    bed.state.templateManager.openLevelTemplateList.list.set(DAILY_PANEL, daily);
    expect(new ActivityTester().isCanShowAlert()).toBe(allowed);
  });
});
