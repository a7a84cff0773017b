/*
 * Drives the guide finger through the services' show and hide calls, with real ticks and taps from
 * the test stage. The setup registers three steps: an arrow, the riding effect, and both in that
 * order. Completing a step ends in handleByTriggerId, which is mocked to write the id to rowsRun,
 * so an entry there means completed while an empty list means still shown or merely closed. Each
 * case builds its step from a parameter string, then checks the finger's own fields together with
 * its place in the top container.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FigureTemplateInfo } from '../../config/FigureTemplateInfo.js';
import { NewlyGuideEffTempInfo } from '../../config/NewlyGuideEffTempInfo.js';
import { NewlyGuideStepTemplateInfo } from '../../config/NewlyGuideStepTemplateInfo.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { EffectFactory } from '../../services/EffectFactory.js';
import { GuideArrowEffect } from '../guide/GuideArrowEffect.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import type { GuideFinger } from './GuideFinger.js';
import { PanelTestStage } from './PanelTestStage.js';

const ARROW_STEP = 1;
const RIDE_STEP = 2;
const RIDE_THEN_ARROW_STEP = 3;
const NEXT_ROW = 1210005;
const RIDE_EFFECT = 119;

let stage: PanelTestStage;
let rowsRun: number[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  for (const frame of ['scene/guideArrow.png', 'scene/rideTipWord.png']) {
    stage.addFrame(frame, 40, 40);
  }
  stage.services.effectFactory = new EffectFactory();
  const templates = stage.state.templateManager;
  // The riding effect is created from a figure row, so id 119 needs one here.
  templates.figureTemplateList.list.set(RIDE_EFFECT, Object.assign(new FigureTemplateInfo(), { id: RIDE_EFFECT, resName: 'fig119' }));
  const arrow = Object.assign(new NewlyGuideEffTempInfo(), { id: 1, figureId: 7, posXtype: 2, posYtype: 3, x: 10, y: 20, rotateType: 1, tipText: '点这里' });
  const ride = Object.assign(new NewlyGuideEffTempInfo(), { id: 2, figureId: RIDE_EFFECT, posXtype: 1, posYtype: 1, x: 300, y: 200, rotateType: 1 });
  for (const [id, effInfos] of [
    [ARROW_STEP, [arrow]],
    [RIDE_STEP, [ride]],
    [RIDE_THEN_ARROW_STEP, [ride, arrow]],
  ] as const) {
    // Each step gets its own click trigger, NEXT_ROW plus the step id, so rowsRun tells which step
    // was completed: step 1 gives 1210006.
    templates.newlyGuideStepTemplateList.list.set(id, Object.assign(new NewlyGuideStepTemplateInfo(), { id, clickTriggerId: NEXT_ROW + id, effInfos: [...effInfos] }));
  }
  rowsRun = [];
  vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation((id) => void rowsRun.push(id));
});

/** A finger step: step id, auto-click seconds, mode (0 forced), show-task flag. */
function step(params: string): TriggerInfo {
  const trigger = new TriggerInfo();
  trigger.initWithString('1$1021$0$0$' + params);
  return trigger;
}

function show(params: string): GuideFinger {
  stage.services.showGuideFinger(step(params));
  return stage.services.guideFinger!;
}

/**
 * Both signs are needed: the flag says a step is running, the parent that the finger is really on
 * the top layer. Closing resets the two together.
 */
function isShown(finger: GuideFinger): boolean {
  return finger.isGuiding && finger.getParent() === stage.services.layerManager.topContainer;
}

describe('GuideFinger', () => {
  it('is made on the first step and reused; a hide before any step does nothing', () => {
    stage.services.guideHide();
    expect(stage.services.guideFinger).toBeNull();
    const finger = show(`${ARROW_STEP}$0$1$0`);
    stage.services.guideHide();
    // The array is filled from left to right, so the second show has already run when isShown is
    // asked.
    expect([show(`${ARROW_STEP}$0$1$0`), isShown(finger)]).toEqual([finger, true]);
    stage.services.guideHide();
    // Hiding closes the step without completing it, so its click trigger does not run.
    expect([isShown(finger), finger.getParent(), rowsRun]).toEqual([false, null, []]);
  });

  // Ten seconds is the floor: 5 or no value at all gives 10, while 15 is above it and stays.
  it.each<[string, string, boolean, number]>([
    ['5 seconds', '5', false, 10],
    ['none', '', false, 10],
    ['15 seconds', '15', false, 15],
    ['15 seconds in low-frame mode', '15', true, 15],
    ['5 seconds in low-frame mode', '5', true, 10],
  ])('an auto-click time of %s completes the step after %i seconds and runs its click trigger', (_name, seconds, lowFps, expected) => {
    if (lowFps) {
      // The scheduler is swapped before the step is shown, because showing reads tickFps and
      // registers the tick on the scheduler in place at that moment.
      stage.services.ticker = new TickScheduler(stage.scene, true);
    }
    const finger = show(`${ARROW_STEP}$${seconds}$1$0`);
    expect([finger._autoClickSecond, finger._leftTicks]).toEqual([expected, expected * stage.services.ticker.tickFps]);
    // The stage is stepped at 60 frames a second in both modes. For 10 seconds, 598 frames leave
    // the step open and the 2 that follow complete it.
    stage.frames(expected * 60 - 2);
    expect([isShown(finger), rowsRun]).toEqual([true, []]);
    stage.frames(2);
    expect([isShown(finger), rowsRun, stage.isTicking(finger)]).toEqual([false, [NEXT_ROW + ARROW_STEP], false]);
  });

  it.each<[string, string, boolean]>([
    ['forced mode completes on a tap anywhere and keeps it from the screen below', '0', true],
    ['free mode lets the tap reach the screen below and stays', '1', false],
  ])('%s', (_name, mode, forced) => {
    // A clickable sprite on the panel layer, under the finger's board, shows whether the tap at
    // (120, 120) gets through.
    const below = stage.services.displayFactory.newSprite();
    below.setFrame('scene/blackBoard.png');
    below.setAnchorPoint(0, 0);
    below.setPosition(100, 100);
    const clicks: unknown[] = [];
    below.addListener(null, () => void clicks.push('below'));
    stage.services.layerManager.panelContainer.addChild(below);
    const finger = show(`${ARROW_STEP}$0$${mode}$0`);
    expect(finger.isGuiding).toBe(true);
    stage.tap(120, 120);
    // In forced mode the board's listener takes the tap and finishes the step; in free mode the
    // board has no listener, so the sprite below is clicked and the step stays.
    expect([isShown(finger), rowsRun, clicks]).toEqual(forced ? [false, [NEXT_ROW + ARROW_STEP], []] : [true, [], ['below']]);
  });

  it('a second step while one is shown only closes the shown one', () => {
    const finger = show(`${ARROW_STEP}$0$0$0`);
    // The finger is already guiding, so this call closes it and returns before any effect of the
    // riding step is added.
    show(`${RIDE_STEP}$0$0$0`);
    expect([isShown(finger), finger._stepTemplate, finger._effects, rowsRun]).toEqual([false, null, [], []]);
    // 700 frames are more than the 600 of the shortest auto-click time, so a tick left behind by
    // the closed step would show up in rowsRun.
    stage.frames(700);
    expect(rowsRun).toEqual([]);
  });

  // Effects apply in row order and the last one decides the board: riding sets opacity 180 and
  // adds the word, an arrow after it sets 0 and removes the word.
  it.each<[string, number, number, boolean]>([
    ['a riding step dims the screen and shows its tip word', RIDE_STEP, 180, true],
    ['a riding step followed by an arrow leaves the screen undimmed and no tip word', RIDE_THEN_ARROW_STEP, 0, false],
    ['an arrow step leaves the screen undimmed', ARROW_STEP, 0, false],
  ])('%s', (_name, stepId, opacity, tipWord) => {
    const finger = show(`${stepId}$0$0$0`);
    const word = finger._rideTipWord;
    expect([finger.board!.getOpacity(), word !== null]).toEqual([opacity, tipWord]);
    if (word) {
      // The word hangs 50 below the riding effect's y, 200 - 50 = 150, and its x includes the
      // screen's side padding.
      expect([word.getPositionX(), word.getPositionY()]).toEqual([300 + stage.state.ipxPadding, 150]);
    }
    const arrows = finger._effects.filter((effect) => effect instanceof GuideArrowEffect);
    // The arrow takes away the tip word but not the riding effect, so the combined step keeps two
    // effects.
    expect(finger._effects.length).toBe(stepId === RIDE_THEN_ARROW_STEP ? 2 : 1);
    expect(arrows.map((arrow) => arrow.label!.getString())).toEqual(stepId === RIDE_STEP ? [] : ['点这里']);
  });

  // The task tracker is asked for before the step's row is looked up, so step 99 still sends the
  // event although nothing is shown. The second step has the flag at 0 and adds no event.
  it('shows nothing for a step without a row, and asks for the task tracker when told', () => {
    const events = stage.listen(stage.services.eventBus, stage.state.eventType.guideForceShowTask);
    const finger = show('99$0$0$1');
    expect([isShown(finger), events.length]).toEqual([false, 1]);
    show(`${ARROW_STEP}$0$0$0`);
    expect([isShown(finger), events.length]).toEqual([true, 1]);
  });

  it('holds the own role busy while a step is shown', () => {
    // With all six flags set beforehand, only the one the finger clears can make the role busy.
    // Closing sets it again, and idleSince gets a time.
    stage.player.setIdleFlags(true, true, true, true, true, true);
    show(`${ARROW_STEP}$0$0$0`);
    expect(stage.player.idleSince).toBe(0);
    stage.services.guideHide();
    expect(stage.player.idleSince).toBeGreaterThan(0);
  });
});
