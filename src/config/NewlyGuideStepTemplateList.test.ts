/*
 * Reads a small packed file through the real package reader and checks that guide steps end up
 * holding their effect rows. The file is read across ticks, so the helper drives the frames by
 * hand until the reader calls back.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { packConfigFile } from '../../tools/resources/configPacker.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { GameConfig } from '../services/GameConfig.js';
import { TemplatePackageReader } from './TemplatePackageReader.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
  bed.services.gameConfig = new GameConfig({});
});

/** Reads a packed file through the reader, ticking until it completes. */
function readFile(file: Uint8Array): void {
  // The scheduler is in place before the reader starts, and its update hooks do nothing, so time
  // moves only through onFrame below.
  bed.services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  let done = false;
  new TemplatePackageReader().start(file, () => (done = true));
  // The limit of 20 frames turns a reader that never finishes into a failed expectation, not an
  // endless loop.
  for (let i = 0; i < 20 && !done; i++) {
    bed.services.ticker.onFrame(1 / 60);
  }
  expect(done).toBe(true);
}

describe('NewlyGuideStepTemplateList', () => {
  it('ties each step to its effects once every table is read, skipping ids without a row', () => {
    // The steps come before the effects in the file, so tying them while their own rows are read
    // would find nothing.
    readFile(
      packConfigFile({
        sections: [
          {
            type: 58,
            rows: [
              { id: 1, clickTriggerId: 90, effIds: '11,99,12' },
              { id: 2, effIds: '' },
            ],
          },
          {
            type: 57,
            rows: [
              { id: 12, tipText: 'b' },
              { id: 11, tipText: 'a' },
            ],
          },
        ],
      }),
    );
    const steps = bed.state.templateManager.newlyGuideStepTemplateList;
    // The order follows effIds, 11 before 12, although the effect table lists 12 first; 99 has no
    // row and drops out.
    expect(steps.getTemplate(1)!.effInfos.map((effect) => effect.tipText)).toEqual(['a', 'b']);
    expect(steps.getTemplate(1)!.clickTriggerId).toBe(90);
    expect(steps.getTemplate(2)!.effInfos).toEqual([]);
    expect(steps.getTemplate(3)).toBeUndefined();
  });
});
