/*
 * Checks the caption card's timing tick by tick on a scene test stage, from the event that opens
 * it to the report that its step has ended. caption sends a trigger through the event bus and the
 * movie controller then holds the panel, whose onTick the tests call themselves instead of waiting
 * for a clock. Reports are gathered in ended, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { SceneTestStage } from '../../scene/world/SceneTestStage.js';
import type { MovieController } from './MovieController.js';
import { TriggerInfo } from './TriggerInfo.js';

let stage: SceneTestStage;
let movie: MovieController;
let ended: TriggerInfo[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  await stage.enterWithOwnRole(1001, 100, 100);
  movie = stage.sceneModule.movieController;
  vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation(() => {});
  ended = [];
  stage.services.eventBus.addEventListener(stage.state.eventType.trigger_stepComplete, (event) => ended.push(event.data as TriggerInfo), null);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * The description holds up to three groups parted by %: lines joined by #, then speed and
 * last-line flag, then direction. A show of 1 puts the card up and 0 takes it down.
 */
function caption(desc: string, fadeIn = 0, show = 1): TriggerInfo {
  const trigger = new TriggerInfo();
  trigger.initWithString(`1$1100$5$${desc}$${show}$${fadeIn}$0$0`);
  const bus = stage.services.eventBus;
  bus.dispatchEvent(new GameEvent(stage.state.eventType.guideMovieLabelTyperFont, bus, trigger));
  return trigger;
}

/** Every line 320 pixels long, so the phases fall on whole ticks. */
function panelWithLines(desc: string, fadeIn = 0) {
  const trigger = caption(desc, fadeIn);
  const panel = movie.labelTyperPanel!;
  // Replacing lineLength after the card is up works because show does not call it; stepLine reads
  // it afresh on each tick.
  vi.spyOn(panel, 'lineLength').mockReturnValue(320);
  return { trigger, panel };
}

describe('MovieSceneLabelTyperPanel', () => {
  it('types, holds and fades each line, and reports only after the last one', () => {
    const { trigger, panel } = panelWithLines('甲#乙%4%0');
    const seen: [number, number, number, number][] = [];
    // At speed 4 over 320 each tick adds 1.25 points: 100 on tick 80, 130 on tick 104, 160 on tick
    // 128. Tick 129 gives 161.25 and moves to the next line.
    for (let tick = 1; tick <= 129; tick++) {
      panel.onTick();
      if ([80, 104, 128, 129].includes(tick)) {
        seen.push([tick, panel.bars[0]!.getPercentValue(), Math.round(panel.labels[0]!.getOpacity()), panel._tickIndex]);
      }
    }
    const midway = ended.length;
    for (let tick = 0; tick < 129; tick++) {
      panel.onTick();
    }
    expect([seen, midway, ended, movie.labelTyperPanel]).toEqual([
      [
        [80, 0, 255, 0],
        [104, 0, 255, 0],
        [128, 0, 0, 0],
        [129, 0, 0, 1],
      ],
      0,
      [trigger],
      null,
    ]);
  });

  it('fades the board in over 78 ticks with the text hidden when asked', () => {
    const { panel } = panelWithLines('甲%4%0', 1);
    // The board starts from 100 and gains 2 a tick: 254 after 77 ticks, then 256, held to 255, on
    // the 78th.
    for (let tick = 0; tick < 77; tick++) {
      panel.onTick();
    }
    const during = [panel.board.getOpacity(), panel.labels[0]!.isVisible(), panel._hasStart];
    panel.onTick();
    expect([during, panel.board.getOpacity(), panel._hasStart, panel.count]).toEqual([[254, false, false], 255, true, 0]);
  });

  it('shows a last line whole, higher and bigger; direction 4 writes downwards and drifts left', () => {
    const { panel } = panelWithLines('甲#乙%4#1%4');
    const last = panel.labels[1]!;
    const centre = { x: stage.state.screenWidth * 0.5, y: stage.state.screenHeight * 0.5 };
    expect([panel._isHorizontal, last.getPosition(), last.getFontSize(), panel.labels[0]!.getPosition()]).toEqual([false, { x: centre.x, y: centre.y + 100 }, 36, centre]);
    // 129 ticks finish the first line; the extra one is the first tick of the last line, whose bar
    // must already be at 0.
    for (let tick = 0; tick < 129 + 1; tick++) {
      panel.onTick();
    }
    expect(panel.bars[1]!.getPercentValue()).toBe(0);
    const first = panel.labels[0]!;
    // The fade covers ticks 105 to 128, which makes 24 steps of 3 to the left.
    expect(first.getPosition().x).toBe(centre.x - 3 * 24);
  });

  // Without a speed the step is 1, so a length of 320 reaches 160 percent at tick 512 and ends on
  // 513. A speed of 9999 is held to 320: 100 percent on tick 1, 200 on tick 2.
  it.each([
    ['an empty line ends at once', '%4%0', 1, null],
    ['a missing flag and direction group take the defaults', '甲', 513, 320],
    ['a speed beyond the line length is held to it', '甲%9999%0', 2, 320],
  ])('always ends: %s', (_name, desc, tickCount, length) => {
    const trigger = caption(desc);
    const panel = movie.labelTyperPanel!;
    if (length !== null) {
      vi.spyOn(panel, 'lineLength').mockReturnValue(length);
    }
    for (let tick = 0; tick < tickCount - 1; tick++) {
      panel.onTick();
    }
    const before = ended.length;
    panel.onTick();
    expect([before, ended]).toEqual([0, [trigger]]);
  });

  it('hides without reporting on a caption step with another value, and a next row may show a new caption', () => {
    caption('甲%4%0');
    caption('', 0, 0);
    expect([movie.labelTyperPanel, ended]).toEqual([null, []]);
    const { panel } = panelWithLines('甲%320%0');
    // Opens the next caption from inside the report, which only gives a new panel if the old card
    // is already gone by then.
    stage.services.eventBus.addEventListener(stage.state.eventType.trigger_stepComplete, () => caption('乙%4%0'), null);
    for (let tick = 0; tick < 2; tick++) {
      panel.onTick();
    }
    expect([ended.length, movie.labelTyperPanel !== null, movie.labelTyperPanel !== panel]).toEqual([1, true, true]);
  });
});
