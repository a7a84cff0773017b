/*
 * Drives three copy result panels through a panel stage made fresh for each test: the success
 * panel, the common success panel and the fail panel. A test sets the copy state, opens a panel,
 * then steps frames or presses a button, and checks whether the panel is hidden and which requests
 * went out. Reading the sent requests also takes them, so a second read that comes back empty
 * proves nothing more was sent. Time passes only through the stepped frames, 60 to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { CommonCopySuccessPanel } from './CommonCopySuccessPanel.js';
import type { CopyFailPanel } from './CopyFailPanel.js';
import type { CopyResultBasePanel } from './CopyResultBasePanel.js';
import type { CopySuccessPanel } from './CopySuccessPanel.js';
import { addCopyWithMissions, setCopyStat, setUpResultPanels } from './CopyResultTestKit.js';

const FPS = 60;
const MO_LING = 3171;
const COMMON_A = 1001;
const COMMON_B = 1002;
const COMMON_C = 1003;
const SPIRIT_A = 1201;
const SPIRIT_B = 1202;
const MAP = 10;
const ENTER = 10402;
const AWARD = 10405;

let stage: PanelTestStage;

beforeEach(() => {
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  setUpResultPanels(stage);
  stage.addMap(MAP, { canTransfer: true });
  stage.state.currentMapId = MAP;
  // Five missions make stage 5 the last and stage 2 a middle one, which the countdown texts depend
  // on.
  addCopyWithMissions(stage, MO_LING, 1, 30, 5);
  for (const id of [COMMON_A, COMMON_B, COMMON_C]) {
    // The kit's default of one entry a day holds here, so a record with one entry used leaves the
    // copy with none.
    addCopyWithMissions(stage, id, 1, 1, 3);
  }
  for (const id of [SPIRIT_A, SPIRIT_B]) {
    addCopyWithMissions(stage, id, 1, 20, 3);
  }
});

afterEach(() => {
  // The sink is shared by the whole engine log, so it is put back after a test instead of staying
  // silenced.
  EngineLog.setSink(null);
});

/**
 * The copy id and stage go into the copy state before the panel opens, because the base panel
 * takes only the copy id from its parameters and reads the stage from that state while it opens.
 */
function open<T extends CopyResultBasePanel>(panelId: number, copyId: number, stageNo = 2): T {
  stage.state.copyInfo.currentCopyId = copyId;
  stage.state.copyInfo.stage = stageNo;
  return stage.services.panelManager.openPanel(panelId, null, [copyId, stageNo]) as T;
}

const countText = (panel: CopyResultBasePanel) => (panel.countDownLabel as QelLabel).getString();
/**
 * Calls the handler directly with an ended touch, since other touch types are ignored. A button
 * that is hidden can be pressed this way too.
 */
const press = (panel: CopyResultBasePanel, button: unknown) => panel.clickHandler(button as never, TouchEventType.ENDED);
/**
 * Splits a number into four bytes, highest first, as requests carry copy ids: 3171 is 12 * 256 +
 * 99 and gives 0, 0, 12, 99.
 */
const int = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

describe('CopySuccessPanel', () => {
  // The stage entered is the highest reached plus one, so 2 gives 3, and 5 gives 6 although the
  // copy has five missions. The first stage takes the award instead of entering another stage.
  it.each([
    ['a middle stage', 2, 2, ['下一关(10)', '下一关(9)'], [[ENTER, [...int(MO_LING), 3]]]],
    ['the last stage', 5, 5, ['退出(10)', '退出(9)'], [[ENTER, [...int(MO_LING), 6]]]],
    ['the first stage', 1, 0, ['退出(10)', '退出(9)'], [[AWARD, [1]]]],
  ] as const)('counts 10 s on %s, and zero runs its default action once', (_case, stageNo, highest, texts, requests) => {
    setCopyStat(stage, MO_LING, 1, highest);
    const panel = open<CopySuccessPanel>(panelClassType.copySuccessPanel, MO_LING, stageNo);
    const shown = [countText(panel)];
    stage.frames(FPS);
    shown.push(countText(panel));
    expect(shown).toEqual(texts);
    expect(panel.sureBtn!.isVisible()).toBe(stageNo !== 1);
    // One second has already run, so nine more bring the count from 9 to 0.
    stage.frames(9 * FPS);
    expect([panel.isHidden(), stage.sentRequests()]).toEqual([true, requests]);
    // The tick is removed before the default action runs, so two further seconds must not repeat
    // the request.
    stage.frames(2 * FPS);
    expect(stage.sentRequests()).toEqual([]);
  });

  it('moves the next button and the count 100 left on the demon copy first stage', () => {
    const before = open<CopySuccessPanel>(panelClassType.copySuccessPanel, MO_LING, 2);
    // The positions are copied as numbers before the second panel opens, so the comparison holds
    // even if the same nodes are moved later.
    const xs = [before.nextBtn!.getPositionX(), before.countDownLabel!.getPositionX()];
    press(before, before.closeBtn);
    const panel = open<CopySuccessPanel>(panelClassType.copySuccessPanel, MO_LING, 1);
    expect([panel.nextBtn!.getPositionX(), panel.countDownLabel!.getPositionX()]).toEqual(xs.map((x) => x - 100));
  });

  it.each([
    ['sure', 'sureBtn', [[AWARD, [1]]]],
    ['close', 'closeBtn', [[AWARD, [1]]]],
    ['next', 'nextBtn', [[ENTER, [...int(MO_LING), 4]]]],
  ] as const)('%s sends its request, hides and stops the count', (_case, button, requests) => {
    setCopyStat(stage, MO_LING, 1, 3);
    const panel = open<CopySuccessPanel>(panelClassType.copySuccessPanel, MO_LING, 3);
    press(panel, panel[button]);
    expect([panel.isHidden(), stage.isTicking(panel), stage.sentRequests()]).toEqual([true, false, requests]);
    // Eleven seconds outlast the ten-second count, so a tick left running would show up as a
    // second request.
    stage.frames(11 * FPS);
    expect(stage.sentRequests()).toEqual([]);
  });

  // With no row for id 9999 the base panel returns before it writes the count or adds its tick, so
  // time alone neither closes it nor sends anything.
  it('without its copy row counts nothing', () => {
    const panel = open<CopySuccessPanel>(panelClassType.copySuccessPanel, 9999, 1);
    stage.frames(11 * FPS);
    expect([countText(panel), panel.isHidden(), stage.sentRequests()]).toEqual(['', false, []]);
  });

  // Stage 2 gives a gem stack, 30 of the spirit source and one card award. The 30 goes to its own
  // label, which leaves two entries in the list.
  it('lists the stage awards but the spirit source, whose count stands apart', () => {
    const row = addCopyWithMissions(
      stage,
      MO_LING,
      1,
      30,
      5,
      1,
      [
        [7001, 2],
        [100114, 30],
      ],
      [[7001, 1]],
    );
    const panel = open<CopySuccessPanel>(panelClassType.copySuccessPanel, row.id, 2);
    expect([(panel.awardCountLabel as QelLabel).getString(), panel._cellList!._itemArr.length]).toEqual(['30', 2]);
  });
});

describe('CommonCopySuccessPanel', () => {
  // With one entry a day, usage of 1 and 0 leaves only the second spirit copy open, so it is
  // chosen. Usage of 1 and 1 leaves none, and the choice falls back to the copy just cleared.
  it.each([
    ['the first spirit copy with entries left', [1, 0], SPIRIT_B],
    ['the copy itself when none has entries left', [1, 1], SPIRIT_A],
  ] as const)('continues (at zero too) into %s at stage 1', (_case, used, target) => {
    setCopyStat(stage, SPIRIT_A, used[0]);
    setCopyStat(stage, SPIRIT_B, used[1]);
    const panel = open<CommonCopySuccessPanel>(panelClassType.commonCopySuccessPanel, SPIRIT_A);
    expect([countText(panel), panel.getContinueCopyId()]).toEqual(['继续(10)', target]);
    stage.frames(10 * FPS);
    expect([panel.isHidden(), stage.sentRequests()]).toEqual([true, [[ENTER, [...int(target), 1]]]]);
  });

  it('sure and close only close, stopping the count', () => {
    for (const button of ['sureBtn', 'closeBtn'] as const) {
      const panel = open<CommonCopySuccessPanel>(panelClassType.commonCopySuccessPanel, SPIRIT_A);
      press(panel, panel[button]);
      // Waiting past zero shows that the default action, which would enter a copy, was cancelled
      // by the button.
      stage.frames(11 * FPS);
      expect([panel.isHidden(), stage.sentRequests()]).toEqual([true, []]);
    }
  });
});

describe('CopyFailPanel', () => {
  // The first common copy is used up, so a failure in the third retries the second. The request
  // still carries mission 2, the highest of the failed copy, although the target has no record of
  // its own.
  it.each([
    ['a failed common copy retries the first common copy with entries left', COMMON_C, COMMON_B],
    ['any other copy retries itself', SPIRIT_A, SPIRIT_A],
  ] as const)('%s, at the failed copy highest mission', (_case, failed, target) => {
    setCopyStat(stage, COMMON_A, 1);
    setCopyStat(stage, failed, 0, 2);
    const panel = open<CopyFailPanel>(panelClassType.copyFailPanel, failed);
    // Entry is refused while the player is still inside a copy, so the state is moved out of it
    // before the retry.
    stage.state.copyInfo.currentCopyId = 0;
    expect(countText(panel)).toBe('确认(10)');
    press(panel, panel.againBtn);
    expect([panel.isHidden(), stage.sentRequests()]).toEqual([true, [[ENTER, [...int(target), 2]]]]);
  });

  it('keeps a refused retry open with its refusal floated, and still closes at zero', () => {
    const floated: string[] = [];
    vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text) => void floated.push(String(text)));
    // still inside the failed copy, so the entry check refuses
    const panel = open<CopyFailPanel>(panelClassType.copyFailPanel, SPIRIT_A);
    press(panel, panel.againBtn);
    expect([panel.isHidden(), stage.sentRequests(), floated]).toEqual([false, [], ['当前地图不能进入副本']]);
    // The refused press left the count running, so the full ten seconds still end in a close,
    // without a request.
    stage.frames(10 * FPS);
    expect([panel.isHidden(), stage.sentRequests()]).toEqual([true, []]);
  });

  it('closes at zero without a request, and a growth icon runs its trigger', () => {
    const panel = open<CopyFailPanel>(panelClassType.copyFailPanel, COMMON_A);
    stage.frames(10 * FPS);
    expect([panel.isHidden(), stage.sentRequests()]).toEqual([true, []]);
    const triggers = vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
    const again = open<CopyFailPanel>(panelClassType.copyFailPanel, COMMON_A);
    // Only one system is given, so the second icon has nothing behind it. Pressing it first shows
    // that it runs no trigger, and the single recorded call comes from the first icon.
    again._systems = [Object.assign(Object.create(null), { triggerId: 88 })];
    press(again, again._strongerIcons[1]);
    press(again, again._strongerIcons[0]);
    expect([triggers.mock.calls, again.isHidden()]).toEqual([[[88]], true]);
  });
});
