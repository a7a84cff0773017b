/*
 * Shows alert dialogs on a simulated stage and drives them with frames and taps, reading back
 * labels, positions, callbacks and stored values. Each test starts from a new stage with its own
 * device storage, so flags, panels and ticks do not carry over. The cases go from the fixed look
 * of each kind, through countdowns that press a button by themselves, to the daily silence flag,
 * disposal and the number stepper. Time passes by running frames, sixty to a second, except where
 * a test moves the server clock directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/Node.js';
import { DailyRemindFlags } from '../../foundation/DailyRemindFlags.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import type { SdkBridge } from '../../services/SdkBridge.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { setUpNumberInput } from '../../uikit/NumberInputTestKit.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { AlertPanel } from './AlertPanel.js';

const DAY_MS = 24 * 3600 * 1000;
/**
 * The storage key is this name followed by the player id, here "bossAttent7".
 */
const FLAG = 'bossAttent';

/**
 * Both are replaced by setUp, so a test must read them when it runs and not keep them from an
 * earlier bed.
 */
let stage: EffectTestStage;
let storage: Map<string, string>;

/** A bed with the alert's and the stepper's layouts, device storage, the remind flags and own player 7. */
function setUp(lowFps = false): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  // The ticker is swapped before a dialog exists, so that countdowns register on the low-frame
  // scheduler.
  if (lowFps) {
    stage.services.ticker = new TickScheduler(stage.scene, true);
  }
  setUpNumberInput(stage, [ALERT_LAYOUT]);
  stage.addFrame('btn/btn1.png', 40, 20);
  for (const box of ['btn/checkBox101.png', 'btn/checkBox102.png']) {
    stage.addFrame(box, 30, 30);
  }
  storage = new Map();
  // A missing key reads as empty text here, whereas the tests read the map itself and see
  // undefined for a key that was not written.
  stage.services.sdk = {
    readKV: (key: string) => storage.get(key) ?? '',
    writeKV: (key: string, value: string) => void storage.set(key, value),
  } as unknown as SdkBridge;
  stage.services.dailyRemindFlags = new DailyRemindFlags();
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { playerId: 7 });
}

// The countdown suite runs setUp once more after this one, and its second stage, with the chosen
// frame mode, is the one in use.
beforeEach(() => setUp());

function closeAll(): void {
  const bus = stage.services.eventBus;
  bus.dispatchEvent(new GameEvent(stage.state.eventType.global_closeAllPanels, bus));
}

/** What a label shows, or null while it or its button is hidden. */
function shown(label: QelLabel | null, button: Node | null = label): string | null {
  // With no button given, the label stands in for it and only its own visibility counts. A label
  // left visible on a hidden button still gives null.
  return label!.isVisible() && button!.isVisible() ? label!.getString() : null;
}

describe('AlertPanel kinds', () => {
  // sure, cancel, close button, quit; a one-button kind has its sure button at the centre (250), others at 350.
  it.each([
    [0, '确定', null, false, null],
    [1, '确定', null, true, null],
    [2, '确定', '取消', false, null],
    [3, '是', '否', false, null],
    [4, '组队挑战', '单人挑战', true, null],
    [5, '下一关', '退出', true, null],
    [6, null, null, true, null],
    [7, null, null, true, '领奖退出'],
    [8, '提高VIP', '算了吧', false, null],
    [9, '是', '否', true, null],
    [10, '成为VIP', '算了吧', false, null],
    [11, '传 送', '开通VIP2', true, null],
    [12, '前往续期', '取消', true, null],
    [13, '前往充值', null, true, null],
    [14, '领取奖励', null, true, null],
    [15, '成为贵族', null, true, null],
    [16, '前往查看', null, true, null],
    [17, '本次激活', '直接进入', true, null],
    [18, '双倍领取', '免费领取', true, null],
    [19, '免费体验', null, true, null],
    [20, '单人进入', '前往组队', true, null],
    [21, '前往充值', null, true, null],
    [22, 'OK', 'Cancel', false, null],
  ])('kind %i: sure %s, cancel %s, close button %s, quit %s', (kind, sure, cancel, close, quit) => {
    const alert = new AlertPanel().show(kind, 'text')!;
    expect([shown(alert.sureLabel, alert.sureButton), shown(alert.cancelLabel, alert.cancelButton), alert.closeBtn!.isVisible(), shown(alert._quitLabel, alert._quitBtn)]).toEqual([
      sure,
      cancel,
      close,
      quit,
    ]);
    // Kinds 6 and 7 have no sure text and so expect 350, not 250: the hidden button keeps the
    // two-button place, and its touch must be off.
    const sureX = sure !== null && cancel === null ? 250 : 350;
    expect([alert.sureButton!.getPositionX(), alert.sureLabel!.getPositionX()]).toEqual([sureX, sureX]);
    expect(alert.sureButton!.getTouchEnabled()).toBe(sure !== null);
  });

  // The request is the eleventh argument. It adds the button to kinds 2 and 3 but has no effect on
  // kinds 0 and 8; kind 1 has the button anyway.
  it.each([
    [2, true],
    [3, true],
    [0, false],
    [8, false],
    [1, true],
  ])('kind %i asked for its close button shows it: %s', (kind, close) => {
    const alert = new AlertPanel().show(kind, 'text', null, null, null, null, null, null, null, null, true)!;
    expect(alert.closeBtn!.isVisible()).toBe(close);
  });

  it('takes its title when given, else keeps the layout one', () => {
    const titled = new AlertPanel().show(1, 'text', null, null, null, null, null, '特权到期')!;
    const plain = new AlertPanel().show(1, 'text')!;
    expect([titled.titleLabel!.getString(), plain.titleLabel!.getString()]).toEqual(['特权到期', '提示']);
  });

  it.each(['<0xff0000>100<->钻石购买？', '确定花费<0xff0000>100钻石<->购买<0x54cf3c>回城石<->吗？'])('draws the coloured message %s centred over the board, 20 right', (text) => {
    const alert = new AlertPanel().show(2, text)!;
    // the walk before the next draw lays the lines out again with their alignment; beds draw nothing
    alert.contentLabel!.richText!.formatText();
    // Each coloured run is its own child node, so its left and right edges are taken in world
    // space, where they can be compared with the board.
    const runs = alert
      .contentLabel!.richText!.getProtectedChildren()
      .map((run) => [run.convertToWorldSpace({ x: 0, y: 0 }).x, run.convertToWorldSpace({ x: run.getContentWidth(), y: 0 }).x]);
    const board = alert.getChildByName('Image10')!;
    const boardMiddle = board.convertToWorldSpace({ x: board.getContentWidth() / 2, y: 0 }).x;
    // The middle lies between the leftmost and the rightmost edge over the runs, which also holds
    // if the message breaks into several lines.
    const textMiddle = (Math.min(...runs.map(([left]) => left!)) + Math.max(...runs.map(([, right]) => right!))) / 2;
    expect(textMiddle - boardMiddle).toBeCloseTo(20, 0);
  });

  it('raises the message for a count argument, 0 included, and more for a remind box', () => {
    const y = (alert: AlertPanel | null) => alert!.contentLabel!.getPositionY();
    const plain = y(new AlertPanel().show(2, 'text'));
    // A count of 0 still moves the message up by 17.5, but starts no countdown: the sure label has
    // no number and onTick is not registered. Only null means no count.
    const counted = new AlertPanel().show(2, 'text', null, 0)!;
    const reminded = y(new AlertPanel().show(2, 'text', FLAG, 5));
    expect([y(counted) - plain, reminded - plain]).toEqual([17.5, 30]);
    expect([counted.sureLabel!.getString(), stage.services.ticker.indexOfTick(counted.onTick, counted)]).toEqual(['确定', -1]);
  });
});

// The same expectations hold for both schedulers: a counted second lasts 60 stage frames even in
// low-frame mode.
describe.each([
  ['normal', false],
  ['low-frame', true],
])('AlertPanel counts in %s mode', (_mode, lowFps) => {
  beforeEach(() => setUp(lowFps));

  // Lists the texts from the full count down to 1; a count of 3 gives 3, 2, 1. Zero is not listed
  // because the press comes at that moment.
  const seconds = (count: number, text: (second: number) => string) => Array.from({ length: count }, (_, i) => text(count - i));

  // The sign of the count picks the button: 3 presses sure, -30 runs thirty seconds and presses
  // cancel. Kinds 6 and 7 press sure although that button is hidden.
  it.each([
    ['kind 2 on the sure label', 2, 3, 'sure', ['确定 3', '确定 2', '确定 1'], 'sure'],
    ['kind 2 negative on the cancel label', 2, -30, 'cancel', seconds(30, (s) => '取消 ' + s), 'cancel'],
    ['kind 7 on the count label', 7, 3, 'count', ['3秒后自动退出副本', '2秒后自动退出副本', '1秒后自动退出副本'], 'sure'],
    ['kind 5 on the count label', 5, 2, 'count', ['2后自动进入下一关', '1后自动进入下一关'], 'sure'],
    ['kind 6 on the count label', 6, 2, 'count', ['2后自动进入下一关', '1后自动进入下一关'], 'sure'],
  ])('%s reads each second and presses by itself', (_name, kind, count, where, texts, pressed) => {
    const presses: string[] = [];
    const alert = new AlertPanel().show(
      kind,
      'text',
      null,
      count,
      null,
      () => void presses.push('sure'),
      () => void presses.push('cancel'),
    )!;
    const label = { sure: alert.sureLabel, cancel: alert.cancelLabel, count: alert.countLabel }[where]!;
    const seen: string[] = [];
    // A number stays for 60 frames. The first 59 must press nothing; the 60th brings the next
    // number or, in the last round, the press. A count of 3 therefore presses on frame 180.
    for (let second = 0; second < Math.abs(count); second++) {
      seen.push(label.getString());
      stage.frames(59);
      expect(presses).toEqual([]);
      stage.frames(1);
    }
    expect([seen, presses, alert.isDisposed]).toEqual([texts, [pressed], true]);
    // Two more seconds prove that the countdown ended with the dialog and does not press again.
    stage.frames(120);
    expect(presses).toEqual([pressed]);
  });

  it('kind 9 counts minutes and seconds in red, 20 higher, and cancels at 0', () => {
    const presses: string[] = [];
    const alert = new AlertPanel().show(
      9,
      'text',
      null,
      125,
      null,
      () => void presses.push('sure'),
      () => void presses.push('cancel'),
    )!;
    const label = alert.countLabel!;
    const first = [label.getString(), label.getPositionY(), label.getColor()];
    stage.frames(60);
    const second = label.getString();
    // 125 seconds are 7500 frames. After the first 60, another 7439 lead to frame 7499, where
    // nothing may be pressed yet; the single frame below completes the count.
    stage.frames(124 * 60 - 1);
    expect([first, second, presses]).toEqual([['02:05后失效', 110, stage.state.typeRegistry.colorType.red], '02:04后失效', []]);
    stage.frames(1);
    expect(presses).toEqual(['cancel']);
  });
});

describe('AlertPanel remind flag', () => {
  it('answers sure once and shows nothing when silenced earlier the same server day, and shows again the next day', () => {
    stage.services.dailyRemindFlags.setNoRemindToday(FLAG);
    stage.frames(60);
    const presses: string[] = [];
    const silenced = new AlertPanel().show(
      2,
      'text',
      FLAG,
      5,
      null,
      () => void presses.push('sure'),
      () => void presses.push('cancel'),
    );
    // Ten seconds outlast the count of 5, so a countdown left running by the silenced alert would
    // show up as a second press.
    stage.frames(600);
    expect([silenced, presses, stage.services.panelManager.panelStack.length]).toEqual([null, ['sure'], 0]);
    // No frame runs between this change and the next show: a tick of a started clock computes the
    // time anew from its last synchronisation and would drop the added day.
    stage.state.serverClock.currentServerTime += DAY_MS;
    const next = new AlertPanel().show(2, 'text', FLAG)!;
    expect([next.isShown, next.noRemindCheckBox!.isVisible(), next.noRemindCheckBox!.getSelected()]).toEqual([true, true, false]);
  });

  // Only sure makes the tick in the box count; cancel and close discard it. The callback column
  // matters because code run by sure may already ask for the flag.
  it.each([
    ['sure with the box ticked stores the flag before the callback', 'ButtonSure', true, true],
    ['sure with the box left stores nothing', 'ButtonSure', false, false],
    ['cancel with the box ticked stores nothing', 'ButtonCancel', true, false],
    ['close with the box ticked stores nothing', 'ButtonClose', true, false],
  ] as const)('%s', (_name, button, tick, stored) => {
    const key = FLAG + '7';
    const seenInCallback: (string | undefined)[] = [];
    // Reads the storage at the moment of the callback, which shows whether the write came before
    // it. Sure, cancel and close share this one function, so exactly one entry also proves that a
    // single callback ran.
    const record = () => void seenInCallback.push(storage.get(key));
    const alert = new AlertPanel().show(2, 'text', FLAG, null, null, record, record, null, null, record, true)!;
    if (tick) {
      stage.tapNode(alert.noRemindCheckBox);
    }
    stage.tapNode(alert.getChildByName(button));
    // The stored value is the server time in whole seconds as text, not a plain yes or no, which
    // lets a later day be told from the day of silencing.
    const seconds = String(stage.state.serverClock.getServerTimeSec());
    expect([seenInCallback, storage.get(key), alert.isDisposed]).toEqual([[stored ? seconds : undefined], stored ? seconds : undefined, true]);
  });
});

describe('AlertPanel life', () => {
  it('goes silently on close-all unless it survives it', () => {
    const presses: string[] = [];
    const press = (name: string) => () => void presses.push(name);
    // The ninth argument decides whether close-all takes the dialog: true here, false for the next
    // one. Being closed this way calls neither the sure nor the close callback.
    const closed = new AlertPanel().show(1, 'a', null, 5, null, press('sure a'), null, null, true, press('close a'))!;
    const kept = new AlertPanel().show(1, 'b', null, 5, null, press('sure b'), null, null, false, press('close b'))!;
    closeAll();
    expect([closed.isDisposed, closed.getParent(), kept.isDisposed, presses]).toEqual([true, null, false, []]);
    stage.tapNode(kept.closeBtn);
    // Both dialogs had a count of 5. Running ten seconds after they are gone shows that neither
    // countdown survives to press sure.
    stage.frames(600);
    closeAll();
    expect([presses, stage.services.panelManager.panelStack]).toEqual([['close b'], []]);
  });

  // Pressing sure disposes the dialog as well, so a callback that already disposes it leads to a
  // second attempt. Listeners must still hear of one disposal only.
  it.each([
    ['closes all panels', () => closeAll()],
    ['disposes the dialog', (alert: AlertPanel) => alert.dispose()],
  ])('is disposed once when its sure callback %s', (_name, act) => {
    const disposals: unknown[] = [];
    const bus = stage.services.eventBus;
    bus.addEventListener(stage.state.eventType.global_panelDispose, (event) => void disposals.push(event.data), disposals);
    const alert: AlertPanel = new AlertPanel().show(2, 'text', null, null, null, () => act(alert))!;
    stage.tapNode(alert.sureButton);
    expect(disposals).toEqual([alert]);
  });

  it('stands centred over the dim, which a touch does not close it by', () => {
    const alert = new AlertPanel().show(2, 'text')!;
    const dim = stage.services.panelManager.dimBackground!;
    // This point is near the screen corner, outside the centred 500 by 300 dialog, so the touch
    // meets the dim.
    stage.tap(5, 5);
    expect([alert.getPosition(), dim.getOpacity(), dim.getLocalZOrder() < alert.getLocalZOrder(), alert.isDisposed]).toEqual([
      { x: (stage.state.screenWidth - 500) / 2, y: (stage.state.screenHeight - 300) / 2 },
      180,
      true,
      false,
    ]);
  });

  // Creating the stepper does not report a change: the list holds only the 4 from the one tap on
  // reduce. The sure callback reads 4 as well, so the stepper must still be there while that
  // callback runs.
  it('offers a stepper from 1 to the maximum, starting at it, that its callbacks can read', () => {
    let read = 0;
    const alert = new AlertPanel().show(2, 'text', null, null, null, () => {
      read = alert._numberStepper!.getCount();
    })!;
    const changes: number[] = [];
    alert.creatNumberStepper((stepper) => void changes.push(stepper.getCount()), null, 5, '数量：');
    const stepper = alert._numberStepper!;
    const limits = [stepper._minCount, stepper.maxLimit, stepper.getCount()];
    stage.tapNode(stepper._reduceBtn);
    stage.tapNode(alert.sureButton);
    expect([limits, changes, read]).toEqual([[1, 5, 5], [4], 4]);
  });
});
