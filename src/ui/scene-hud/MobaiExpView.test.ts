/*
 * Drives MobaiExpView on a PanelTestStage, whose frames advance the ticker and the server clock
 * together, and checks what is shown, where, and which requests go out. A case sets the area with
 * `enterArea`, builds the view, moves time on and reads the result through `shown` and `requests`.
 * The setup puts the event in time, the map at the main city and the role at level 70, so that the
 * area report decides whether the bar runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapTemplateList } from '../../config/MapTemplateList.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { MoBaiMessageSender } from '../../protocol/MoBaiMessageSender.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { MobaiExpView } from './MobaiExpView.js';

const MOBAI_EXP = 16019;
const WIDTH = 1136;

let stage: PanelTestStage;
let view: MobaiExpView | null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.state.screenWidth = WIDTH;
  // The sizes must be known before a view is built: the constructor centres the word picture by
  // its width of 120, and the number is placed by its own width.
  stage.addFrame('scene/hasGetExp.png', 120, 30);
  for (let digit = 0; digit <= 9; digit++) stage.addFrame('number/number10' + digit + '.png', 16, 20);
  stage.services.mobaiMessageSender = new MoBaiMessageSender();
  stage.services.mobaiMessageSender.add();
  const activities = stage.state.templateManager.timingActivityTemplateList;
  vi.spyOn(activities, 'isInTime').mockImplementation((id) => id === activities.MOBAI);
  stage.state.currentMapId = MapTemplateList.MAIN_CITY_ID;
  stage.player.level = 70;
  // Drops what the setup has sent, so that `requests` sees only the messages a case causes.
  stage.transport.takeSent();
  view = null;
});

afterEach(() => {
  view?.dispose();
  EngineLog.setSink(null);
});

function enterArea(inArea: boolean): void {
  stage.state.mobaiInfo.updateArea(inArea);
}

/**
 * Reading takes the messages out, so a second call gives only those sent since. Each entry is a
 * body length: [0] means one request with an empty body.
 */
const requests = () =>
  stage.transport
    .takeSent()
    .filter(({ code }) => code === MOBAI_EXP)
    .map(({ body }) => body.length);
const shown = () => [view!._isShow, view!.bar!.getParent() !== null, view!._percentLabel!.getString()];

describe('MobaiExpView', () => {
  it('places its parts in the HUD layer, centred on the screen', () => {
    // The area is set before the view exists, so the constructor's own `areaUpdate` call has to
    // start the bar; no event arrives afterwards.
    enterArea(true);
    view = new MobaiExpView();
    const hud = stage.services.layerManager.mainMenuContainer;
    const parts = [view.bar!, view._wordBg!, view._numberView!, view._percentLabel!];
    expect(parts.map((part) => [part.getParent() === hud, part.getLocalZOrder()])).toEqual([
      [true, 10],
      [true, 11],
      [true, 12],
      [true, 13],
    ]);
    expect([view.bar!.getPosition(), view._wordBg!.getPosition(), view._percentLabel!.getPosition()]).toEqual([
      { x: WIDTH / 2 - 194, y: 175 },
      { x: WIDTH / 2 - 60 + 5, y: 230 },
      { x: WIDTH / 2 + 30, y: 189 },
    ]);
  });

  it('draws every third tick by the server clock and sends one empty request per full cycle, starting the next at once', () => {
    enterArea(true);
    view = new MobaiExpView();
    const draw = vi.spyOn(view.bar!, 'setPercent');
    stage.frames(2);
    expect(draw).not.toHaveBeenCalled();
    // The three frames add 50 ms themselves, so the jump is 3700 ms and the third tick draws at
    // 3750 of 10000 ms, which is 37.5 %.
    stage.state.serverClock.currentServerTime += 3750 - 3 * (1000 / 60);
    stage.frames(1);
    expect(view._percentLabel!.getString()).toBe('37.5%');
    // 3750 + 6300 = 10050 ms passes the full cycle by 50 ms at most one draw, hence a new
    // percentage below 1.
    stage.runMs(6300);
    expect(requests()).toEqual([0]);
    expect(shown().slice(0, 2)).toEqual([true, true]);
    expect(parseFloat(view._percentLabel!.getString() as string)).toBeLessThan(1);
    stage.runMs(10000);
    expect(requests()).toEqual([0]);
  });

  it('hides without a request on leaving the area and starts from 0% on coming back', () => {
    enterArea(true);
    view = new MobaiExpView();
    stage.runMs(9000);
    enterArea(false);
    // The percent text may be any string here, because stopping leaves the label as it was; only
    // the next start resets it.
    expect([...shown(), stage.isTicking(view), requests()]).toEqual([false, false, expect.any(String), false, []]);
    stage.runMs(5000);
    enterArea(true);
    expect(shown()).toEqual([true, true, '0%']);
    stage.runMs(3000);
    expect(view._percentLabel!.getString()).toMatch(/^(29|30)\.\d%$/);
  });

  it('hides on a map enter until the area is reported again', () => {
    enterArea(true);
    view = new MobaiExpView();
    // the panel controller leaves the area on every map enter
    stage.state.mobaiInfo.updateArea(false);
    expect(shown()[0]).toBe(false);
    enterArea(true);
    expect(shown()[0]).toBe(true);
  });

  it('sends a last request when the cycle completes after the time window closed, and stops', () => {
    enterArea(true);
    view = new MobaiExpView();
    const activities = stage.state.templateManager.timingActivityTemplateList;
    // Closing the window sends no event, and a tick does not look at it. The running cycle
    // therefore completes and sends, and only the check afterwards prevents a new one.
    vi.spyOn(activities, 'isInTime').mockReturnValue(false);
    stage.runMs(10100);
    expect([requests(), shown()[0], stage.isTicking(view)]).toEqual([[0], false, false]);
  });

  it('starts for a role that reaches level 70 in the area at the next area report', () => {
    stage.player.level = 69;
    view = new MobaiExpView();
    enterArea(true);
    expect(shown()[0]).toBe(false);
    stage.player.level = 70;
    // The view asks `mobaiInfo` and not the level itself, so this event alone is expected to leave
    // the bar hidden.
    stage.player.dispatchEvent(new GameEvent(stage.state.eventType.playerInfo_levelUpdate, stage.player));
    expect(shown()[0]).toBe(false);
    enterArea(true);
    expect(shown()[0]).toBe(true);
  });

  it('shows the gained experience 20 right of the word picture, 0 before any answer', () => {
    enterArea(true);
    view = new MobaiExpView();
    const number = view._numberView!;
    const wordX = view._wordBg!.getPositionX();
    // Half of both widths plus 20 leaves a gap of 20 between two centred pictures; the second
    // check proves that a longer number moves its centre, not its left edge.
    expect([number.getString(), number.getPositionX()]).toEqual(['0', wordX + (120 + number.getWidth()) / 2 + 20]);
    stage.receive(MOBAI_EXP, (out) => out.writeNumber(12345));
    expect([number.getString(), number.getPositionX()]).toEqual(['12345', wordX + (120 + number.getWidth()) / 2 + 20]);
    expect(number.getWidth()).toBeGreaterThan(16);
  });

  it('lets go of its parts, tick and listeners on dispose', () => {
    enterArea(true);
    view = new MobaiExpView();
    const bar = view.bar!;
    view.dispose();
    // A listener left behind would start the bar and its tick again on these reports.
    enterArea(false);
    enterArea(true);
    expect([bar.getParent(), stage.isTicking(view), view.bar]).toEqual([null, false, null]);
    view = null;
  });
});
