import { beforeEach, describe, expect, it } from 'vitest';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { installSenderTestServices } from '../../protocol/ReplyTestBed.js';
import type { SenderTestServices } from '../../protocol/ReplyTestBed.js';
import { PanelTester } from './PanelTester.js';

const PANEL = 300002;

let bed: SenderTestServices;
let tester: PanelTester;

beforeEach(() => {
  bed = installSenderTestServices();
  bed.player.level = 20;
  bed.state.templateIsComplete = true;
  const row = Object.assign(new OpenLevelTemplate(), { id: PANEL, openLevel: 50, appearLevel: 10 });
  bed.state.templateManager.openLevelTemplateList.list.set(PANEL, row);
  tester = new PanelTester();
});

const floated = () => bed.services.tipsManager.floatNotice.queue.map(({ text }) => text);

describe('PanelTester', () => {
  it.each<[string, () => boolean, boolean, number]>([
    ['refuses a panel below its open level with the reason', () => tester.checkPanelOpen(PANEL), false, 1],
    ['refuses it without the reason when asked so', () => tester.checkPanelOpen(PANEL, false), false, 0],
    ['opens an id without a row', () => tester.checkPanelOpen(PANEL + 1), true, 0],
    ['shows the entry from its appear level', () => tester.checkPanelIsShow(PANEL), true, 0],
    [
      'opens everything while the tables are not complete',
      () => {
        bed.state.templateIsComplete = false;
        return tester.checkPanelOpen(PANEL);
      },
      true,
      0,
    ],
  ])('%s', (_name, ask, answer, notices) => {
    expect([ask(), floated().length]).toEqual([answer, notices]);
  });
});
