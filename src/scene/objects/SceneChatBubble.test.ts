/*
 * Checks how long a bubble lasts, where its board and text are placed, and what repeated calls of
 * show, hide and dispose do. A fresh stage is built before every case, and a listener on its event
 * bus collects the finished story steps in `completed`. Time passes only through `stage.frames`,
 * so each case decides on which tick a bubble goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { SceneChatBubble } from './SceneChatBubble.js';

let stage: SceneTestStage;
let completed: TriggerInfo[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  // The bubble's constructor asks for this frame by name, so it is registered before a case makes
  // a bubble.
  stage.addFrame('scene/ui_peChatBoard.png', 40, 40);
  completed = [];
  const bus = stage.services.eventBus;
  bus.addEventListener(stage.state.eventType.trigger_stepComplete, (event) => void completed.push(event.data as TriggerInfo), null);
});

afterEach(() => {
  EngineLog.setSink(null);
});

const container = () => stage.services.layerManager.chatBubbleContainer;

function trigger(life: number): TriggerInfo {
  const step = new TriggerInfo();
  // The life is the eighth field, which the bubble reads as `intParam(3)`; the four fields before
  // the parameters are the step's own.
  step.initWithString('1$1102$9$你好$0$0$0$' + life);
  return step;
}

describe('SceneChatBubble', () => {
  it.each<[string, number, number]>([
    ['the fourth parameter', 90, 90],
    ['five seconds of ticks without one', 0, 300],
  ])('lasts %s, then goes and completes its story step', (_name, life, ticks) => {
    const step = trigger(life);
    const bubble = new SceneChatBubble(container());
    bubble.show('你好', 10, 20, step);
    // Kept in locals because dispose sets both fields to null, while the parents are still checked
    // afterwards.
    const [board, text] = [bubble.board!, bubble.text!];
    // Stops one tick short: a life of 90 has 1 left after 89 ticks, and the next tick brings it to
    // 0 and disposes the bubble. A life of 0 falls back to 5 seconds, 300 ticks at 60 a second.
    stage.frames(ticks - 1);
    const before = [bubble.isShown, completed.length, board.getParent() === container(), text.getParent() === container()];
    stage.frames(1);
    expect([before, bubble.isShown, bubble.hasDisposed, completed, board.getParent(), text.getParent()]).toEqual([[true, 0, true, true], false, true, [step], null, null]);
  });

  it('places the board at the point at z 100 and the text 14 above it at z 200, and follows a move only while shown', () => {
    const bubble = new SceneChatBubble(container());
    bubble.move(1, 1);
    // A move puts a new point object in the field, so this reference still shows the point as it
    // was before show.
    const unshown = bubble._pos1;
    bubble.show('话', 100, -50);
    bubble.move(120, -40);
    bubble.move(undefined, 5);
    const [board, text] = [bubble.board!, bubble.text!];
    expect([unshown, bubble._pos1, bubble._pos2, board.getPosition(), text.getPosition(), board.getLocalZOrder(), text.getLocalZOrder(), text.getString()]).toEqual([
      { x: 0, y: 0 },
      { x: 120, y: -40 },
      { x: 120, y: -26 },
      { x: 120, y: -40 },
      { x: 120, y: -26 },
      100,
      200,
      '话',
    ]);
  });

  it('keeps the first text while shown, takes a new one after hiding, and is never shown once disposed', () => {
    const bubble = new SceneChatBubble(container());
    bubble.show('一', 0, 0);
    bubble.show('二', 0, 0);
    const first = bubble.text!.getString();
    bubble.hide();
    const hidden = [bubble.board!.getParent(), bubble.text!.getParent(), stage.isTicking(bubble)];
    bubble.show('三', 0, 0);
    const again = bubble.text!.getString();
    bubble.dispose();
    // Dispose dropped the container, so show returns before it sets `isShown`. No bubble here was
    // given a step, hence the empty `completed`.
    bubble.show('四', 0, 0);
    expect([first, hidden, again, bubble.isShown, completed]).toEqual(['一', [null, null, false], '三', false, []]);
  });
});
