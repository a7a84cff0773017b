/*
 * Exercises the merge confirmation dialog at two levels: built bare on a protocol test bed, where
 * its methods are called directly, and opened through the panel manager on a test stage, where its
 * buttons are tapped. Both groups log into the shared `calls` array through the recorder
 * callbacks, so each set-up empties it first. The bare group also counts the panel's own dispose
 * events, which is how closing exactly once is observed. The last test starts from a received
 * message instead and follows it through the dialog to the request that answers it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { RichTextSegment } from '../../foundation/RichData.js';
import { ZERO_WIDTH_SPACE } from '../../foundation/OutsideText.js';
import { setUpClubBed } from '../../models/ClubTestKit.js';
import { SenderTestBed } from '../../protocol/SenderTestBed.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { ClubMegerAlertPanel } from './ClubMegerAlertPanel.js';
import { deliverClubInfo, setUpClubPanels } from './ClubPanelTestKit.js';

let bed: SenderTestBed;
let panel: ClubMegerAlertPanel;
let disposals: number;
let calls: string[] = [];

const executor = { name: 'executor' };

/** A button callback that records its label and the object it ran on. */
function recorder(label: string): (this: unknown) => void {
  // A plain function rather than an arrow, because the dialog sets `this` with `call` and an arrow
  // would ignore that. A null executor arrives as null in module code and is logged as "nothing".
  return function (this: unknown) {
    calls.push(label + ' on ' + ((this as typeof executor | null)?.name ?? 'nothing'));
  };
}
const sureCallBack = recorder('sure');
const cancelCallBack = recorder('cancel');
const closeCallBack = recorder('close');

const setUpBed = async () => {
  bed = new SenderTestBed();
  await setUpClubBed(bed);
  panel = new ClubMegerAlertPanel();
  disposals = 0;
  calls = [];
  // The event data is compared with the panel, so the disposal of another panel does not count.
  bed.services.eventBus.addEventListener(bed.state.eventType.global_panelDispose, (event) => void (disposals += event.data === panel ? 1 : 0), panel);
};

function closeAll(): void {
  const bus = bed.services.eventBus;
  bus.dispatchEvent(new GameEvent(bed.state.eventType.global_closeAllPanels, bus));
}

describe('ClubMegerAlertPanel', () => {
  beforeEach(setUpBed);

  it.each<[string, unknown, (p: ClubMegerAlertPanel) => void, string[]]>([
    ['"确定" on the executor', executor, (p) => p.sure(), ['sure on executor']],
    ['"取消" on the executor', executor, (p) => p.cancel(), ['cancel on executor']],
    ['the close button plainly without an executor', null, (p) => p.close(), ['close on nothing']],
  ])('runs %s and closes, once', (_case, executor, press, expected) => {
    panel.show(2, '内容', '详情', executor, sureCallBack, cancelCallBack, '合并确认', true, closeCallBack);
    press(panel);
    // Both steps come after the dialog has closed and must change nothing: still one logged
    // callback and one disposal.
    panel.sure();
    closeAll();
    expect([calls, disposals]).toEqual([expected, 1]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closing all panels closes it when it closes with all (%s)', (closeWithAll, expected) => {
    panel.show(2, '内容', '详情', null, sureCallBack, cancelCallBack, null, true);
    // The first show has subscribed to the close-all event, so the false row proves that a later
    // show withdraws that subscription. Closing this way goes straight to dispose, which is why
    // `calls` stays empty in both rows.
    panel.show(2, '内容', '详情', null, sureCallBack, cancelCallBack, null, closeWithAll);
    closeAll();
    expect([disposals, calls]).toEqual([expected, []]);
  });
});

describe('ClubMegerAlertPanel on its layout', () => {
  let stage: PanelTestStage;

  beforeEach(() => {
    stage = new PanelTestStage();
    setUpClubPanels(stage, 1);
    calls = [];
  });

  afterEach(() => {
    EngineLog.setSink(null);
  });

  function open(type: number): ClubMegerAlertPanel {
    const dialog = stage.services.panelManager.openPanel(panelClassType.clubMegerAlertPanel) as ClubMegerAlertPanel;
    dialog.show(type, '内容', '详情', executor, sureCallBack, cancelCallBack, '合并确认', true, closeCallBack);
    return dialog;
  }

  /** Each button's caption and x, or "hidden". */
  function buttons(dialog: ClubMegerAlertPanel): (string | number)[][] {
    const pairs: [QelSprite | null, QelLabel | null][] = [
      [dialog.sureBtn, dialog.sureLabel],
      [dialog.cancelBtn, dialog.cancelLabel],
    ];
    // A hidden button yields only "hidden", since its caption and place do not matter then.
    return pairs.map(([button, label]) => (button!.isVisible() ? [label!.getString(), button!.getPositionX()] : ['hidden']));
  }

  // With one button, "确定" moves to the background's x of 250 plus a quarter of its width of 160,
  // so 290. With two buttons both keep their layout places, 360 and 140.
  it.each([
    [1, [['确定', 250 + 160 / 4], ['hidden']], true, 'close on executor', (dialog: ClubMegerAlertPanel) => dialog.closeBtn!],
    [
      2,
      [
        ['确定', 360],
        ['取消', 140],
      ],
      false,
      'cancel on executor',
      (dialog: ClubMegerAlertPanel) => dialog.cancelBtn!,
    ],
  ] as const)('type %i: its buttons and the close button; a touch answers on the executor and closes', (type, shown, closeShown, answer, button) => {
    const dialog = open(type);
    // Read before the tap, because the tap closes the dialog.
    const layout = [buttons(dialog), dialog.closeBtn!.isVisible(), dialog.titleLabel!.getString()];
    stage.tapNode(button(dialog));
    expect([layout, calls, dialog.getParent()]).toEqual([[shown, closeShown, '合并确认'], [answer], null]);
  });

  it('a merge request shows guild names as typed in both texts, and its "确定" agrees', () => {
    const texts = stage.services.descriptionTable.texts;
    // The placeholders are out of order here, so the expected texts show which value fills which:
    // {0} is the y name, {1} the x name and {2} "本会".
    texts.set('shuoming28', '{1}的{0}申请合并');
    texts.set('shuoming29', '{0}将并入{2}');
    deliverClubInfo(stage);
    stage.receive(10718, (out) => {
      out.writeByte(1);
      out.writeString('<0xff0000>x<->');
      out.writeString('<0x00ff00>y<->');
      out.writeString('<0x00ff00>y<->');
    });
    const dialog = stage.services.panelManager.getPanel(panelClassType.clubMegerAlertPanel) as ClubMegerAlertPanel;
    // Zero-width spaces are removed before comparing. One segment per label means the colour tags
    // inside the names were not taken as markup.
    const shown = (label: RichLabel | null) => label!._richData!.map((segment) => [segment.kind, (segment as RichTextSegment).text.split(ZERO_WIDTH_SPACE).join('')]);
    const both = [shown(dialog.contentLabel), shown(dialog.detailLabel)];
    stage.tapNode(dialog.sureBtn!);
    expect([both, stage.sentRequests()]).toEqual([[[[1, '<0xff0000>x<->的<0x00ff00>y<->申请合并']], [[1, '<0x00ff00>y<->将并入本会']]], [[10719, [1]]]]);
  });
});
