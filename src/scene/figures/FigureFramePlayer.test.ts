/*
 * Checks how the frame player counts tick-frames, wraps or ends an action, and names the frame of
 * each layer slot. Each test adds its action rows to a fresh stage, builds an info and a sprite,
 * starts an action and, where frames matter, calls the player's `onTick` by hand with chosen step
 * counts. The sprite's `setFrame` is then stubbed, so what is compared is what the player hands
 * over, not what is drawn.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { FigureFrameSprite } from './FigureFrameSprite.js';
import { FigureInfo } from './FigureInfo.js';
import { addActionRow } from './FigureTestKit.js';
import type { ActionRowFields } from './FigureTestKit.js';

const FIGURE = 55;
/** The same actions under another frame prefix. */
const OTHER_FIGURE = 56;
/**
 * Row ids, not what `playAction` takes: that gets the action type, which the figure's `actionList`
 * maps to a row.
 */
const ACTION = 11;
const OTHER_ACTION = 12;
/** An action type the figures have no row for: their layers then name no sheet. */
const TYPE_WITHOUT_ROW = 5;

let stage: EffectTestStage;

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  // Type 0 leads to `ACTION` and type 1 to `OTHER_ACTION`; the rows themselves are added by each
  // test, before it plays them.
  stage.addFigure(FIGURE, {
    resName: 'p',
    actionList: [
      [0, ACTION],
      [1, OTHER_ACTION],
    ],
  });
  stage.addFigure(OTHER_FIGURE, {
    resName: 'q',
    actionList: [
      [0, ACTION],
      [1, OTHER_ACTION],
    ],
  });
});

/**
 * Starts the action on a sprite and ticks its player by the steps (the ticker left out);
 * lists the body frame of each tick's frames, and the wraps and ends reported.
 */
function play(fields: Omit<ActionRowFields, 'id'>, steps: number[]): string[] {
  addActionRow(stage, { id: ACTION, ...fields });
  const info = new FigureInfo(false);
  info.setFigureId(FIGURE);
  const sprite = new FigureFrameSprite(info);
  const log: string[] = [];
  // The stub changes no layer, so the player finds its names not shown yet and hands them over
  // again on the next tick; a held picture is therefore logged once per tick.
  vi.spyOn(sprite, 'setFrame').mockImplementation((names) => void log.push(names[0] ?? '-'));
  vi.spyOn(sprite, 'onActionLoop').mockImplementation(() => void log.push('wrap'));
  // With the end stubbed the action stays current, so later ticks do reach the player's guard
  // against reporting the end twice.
  vi.spyOn(sprite, 'onActionEnd').mockImplementation(() => void log.push('end'));
  sprite.playAction();
  for (const step of steps) {
    sprite.framePlayer!.onTick(step / 60, step);
  }
  return log;
}

describe('FigureFramePlayer', () => {
  // In the 30-tick case the steps of 10 leave 20, 10, then 0. The third tick wraps before it ends,
  // so the log has a second wrap but no frame; the fourth starts at counter 0 and adds nothing.
  it.each<[string, Omit<ActionRowFields, 'id'>, number[], string[]]>([
    [
      'holds each picture for its repeat and wraps a looping action after the last tick-frame',
      { frames: '1,2,3', frameRepeat: 2 },
      [1, 1, 1, 1, 1, 1, 1],
      ['p_0001.png', 'p_0001.png', 'p_0002.png', 'p_0002.png', 'p_0003.png', 'p_0003.png', 'wrap', 'p_0001.png'],
    ],
    ['reports the end of a one-shot action once and then shows nothing new', { frames: '1,2', time: 100 }, [1, 1, 1, 1, 1], ['p_0001.png', 'p_0002.png', 'end']],
    ['ends a looping action when its life time of 30 ticks is over', { frames: '1', lifeTime: 30 }, [10, 10, 10, 10], ['p_0001.png', 'wrap', 'p_0001.png', 'wrap', 'end']],
    ['shows the same frame again on a tick without steps', { frames: '1,2' }, [1, 0, 1], ['p_0001.png', 'p_0002.png', 'p_0002.png']],
  ])('%s', (_label, fields, steps, log) => {
    expect(play(fields, steps)).toEqual(log);
  });

  it('lets another action start during a timed one only once its life is cleared', () => {
    addActionRow(stage, { id: ACTION, frames: '1', lifeTime: 30 });
    addActionRow(stage, { id: OTHER_ACTION, frames: '1' });
    const info = new FigureInfo(false);
    info.setFigureId(FIGURE);
    const sprite = new FigureFrameSprite(info);
    sprite.playAction(0);
    const refused = sprite.playAction(1);
    sprite.framePlayer!.clearLifeTime();
    // The second try must ask for another action, as a running looping action is refused again
    // even with no life left.
    expect([refused, sprite.playAction(1)]).toEqual([false, true]);
  });

  it('names no frame for a slot without sheet, and asks the action for the layer order of the frame', () => {
    addActionRow(stage, { id: ACTION, frames: '1', layerIndexs: '3|4' });
    const info = new FigureInfo(false);
    info.setFigureId(FIGURE);
    const sprite = new FigureFrameSprite(info);
    const frames: unknown[] = [];
    // The names are copied because the player refills one array on every tick; without the copy
    // both entries would show the last names.
    vi.spyOn(sprite, 'setFrame').mockImplementation((names, offsets) => void frames.push([[...names], offsets]));
    sprite.playAction();
    sprite.framePlayer!.onTick(1 / 60, 1);
    info.setActionType(TYPE_WITHOUT_ROW);
    sprite.framePlayer!.onTick(1 / 60, 1);
    expect(frames).toEqual([
      [['p_0001.png'], [3, 4, 1, 2, 5]],
      [[null], [3, 4, 1, 2, 5]],
    ]);
  });

  it('names the layers anew while a picture is held: another prefix, a layer gone and back, a turn, the info disposed', () => {
    // Ten tick-frames of one picture outlast the six ticks below, so each new name comes from the
    // change made before its tick, not from the counter.
    addActionRow(stage, { id: ACTION, frames: '1', frameRepeat: 10 });
    const info = new FigureInfo(false);
    info.setFigureId(FIGURE);
    const sprite = new FigureFrameSprite(info);
    const frames: unknown[] = [];
    vi.spyOn(sprite, 'setFrame').mockImplementation((names) => void frames.push([...names]));
    sprite.playAction();
    const changes = [
      () => {},
      () => info.setFigureId(OTHER_FIGURE),
      () => sprite.resetInfo(new FigureInfo(false)),
      () => sprite.resetInfo(info),
      () => sprite.changeDir(1),
      () => info.dispose(),
    ];
    for (const change of changes) {
      change();
      sprite.framePlayer!.onTick(1 / 60, 1);
    }
    expect(frames).toEqual([['p_0001.png'], ['q_0001.png'], [], ['q_0001.png'], ['q_2001.png'], []]);
  });
});
