import { beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../foundation/GameEvent.js';
import { setUpClubBed } from '../../models/ClubTestKit.js';
import { SenderTestBed } from '../../protocol/SenderTestBed.js';
import { ClubMegerAlertPanel } from './ClubMegerAlertPanel.js';

let bed: SenderTestBed;
let panel: ClubMegerAlertPanel;
let disposals: number;
let calls: string[] = [];

const executor = { name: 'executor' };

/** A button callback that records its label and the object it ran on. */
function recorder(label: string): (this: unknown) => void {
  return function (this: unknown) {
    calls.push(label + ' on ' + ((this as typeof executor | null)?.name ?? 'nothing'));
  };
}
const sureCallBack = recorder('sure');
const cancelCallBack = recorder('cancel');
const closeCallBack = recorder('close');

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpClubBed(bed);
  panel = new ClubMegerAlertPanel();
  disposals = 0;
  calls = [];
  bed.services.eventBus.addEventListener(bed.state.eventType.global_panelDispose, (event) => void (disposals += event.data === panel ? 1 : 0), panel);
});

function closeAll(): void {
  const bus = bed.services.eventBus;
  bus.dispatchEvent(new GameEvent(bed.state.eventType.global_closeAllPanels, bus));
}

describe('ClubMegerAlertPanel', () => {
  it.each<[string, unknown, (p: ClubMegerAlertPanel) => void, string[]]>([
    ['"确定" on the executor', executor, (p) => p.sure(), ['sure on executor']],
    ['"取消" on the executor', executor, (p) => p.cancel(), ['cancel on executor']],
    ['the close button plainly without an executor', null, (p) => p.close(), ['close on nothing']],
  ])('runs %s and closes, once', (_case, executor, press, expected) => {
    panel.show(2, '内容', '详情', executor, sureCallBack, cancelCallBack, '合并确认', true, closeCallBack);
    press(panel);
    panel.sure();
    closeAll();
    expect([calls, disposals]).toEqual([expected, 1]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closing all panels closes it when it closes with all (%s)', (closeWithAll, expected) => {
    panel.show(2, '内容', '详情', null, sureCallBack, cancelCallBack, null, true);
    panel.show(2, '内容', '详情', null, sureCallBack, cancelCallBack, null, closeWithAll);
    closeAll();
    expect([disposals, calls]).toEqual([expected, []]);
  });
});
