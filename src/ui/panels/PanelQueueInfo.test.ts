/*
 * Pins the order in which `checkReady` weighs its conditions. Each row changes a few fields of a
 * situation that would otherwise show, and rows that break two conditions at once prove which one
 * is asked first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installSenderTestServices } from '../../protocol/ReplyTestBed.js';
import type { SenderTestServices } from '../../protocol/ReplyTestBed.js';
import { PanelQueueInfo, QUEUE_DROP, QUEUE_SHOW, QUEUE_SHOWING, QUEUE_WAIT } from './PanelQueueInfo.js';

const PANEL = 300002;

let bed: SenderTestServices;

beforeEach(() => {
  bed = installSenderTestServices();
});

interface Situation {
  mapEntered: boolean;
  showing: boolean;
  open: boolean;
  inCopy: boolean;
  /** The check's answer; none: no check. */
  check: boolean | null;
}

const ready: Situation = { mapEntered: true, showing: false, open: true, inCopy: false, check: true };

describe('PanelQueueInfo.checkReady', () => {
  it.each<[string, Partial<Situation>, number]>([
    ['waits before the login map is entered, even while showing', { mapEntered: false, showing: true }, QUEUE_WAIT],
    ['tells a shown entry, whatever the tester says', { showing: true, open: false }, QUEUE_SHOWING],
    ['drops a panel not open, also in a copy', { open: false, inCopy: true }, QUEUE_DROP],
    ['waits in a copy before asking its check', { inCopy: true, check: false }, QUEUE_WAIT],
    ['drops an entry its check refuses', { check: false }, QUEUE_DROP],
    ['shows an entry its check passes', {}, QUEUE_SHOW],
    ['shows an entry without a check', { check: null }, QUEUE_SHOW],
  ])('%s', (_name, changes, state) => {
    // The row's changes win over `ready`. With `{ inCopy: true, check: false }` the answer must be
    // wait; asking the check before the copy would give drop.
    const situation = { ...ready, ...changes };
    bed.state.isLoginMapComplete = situation.mapEntered;
    bed.state.copyInfo.currentCopyId = situation.inCopy ? 3403 : 0;
    const asked = vi.spyOn(bed.services.panelTester, 'checkPanelOpen').mockReturnValue(situation.open);
    const info = new PanelQueueInfo(PANEL);
    const check = vi.fn(() => situation.check === true);
    if (situation.check !== null) {
      // The 1 makes the entry wait in copies, so a row without a check leaves `needCheckCopy` at
      // 0.
      info.setCheckFun(check, null, 1);
    }
    info.isShowing = situation.showing;
    expect(info.checkReady()).toBe(state);
    // Also passes with no calls, as in the two rows answered before the tester is reached.
    expect(asked.mock.calls.every(([, notice]) => notice === false)).toBe(true);
  });
});
