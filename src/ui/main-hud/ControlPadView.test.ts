/*
 * Drives the HUD joystick with simulated touches and checks the three things it produces: the
 * shared `joystickDirection`, the knob offset and the `controlPad_reset` events. `setUp` builds a
 * new stage per test and takes the pad from the icon hub; a group picks fixed or floating mode by
 * the setting it writes. Touches then run from the stage to the pad's handlers, which update the
 * shared game state that `reading` collects. Later groups cover the notch padding, hiding and the
 * state left behind at logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { ControlPadView } from './ControlPadView.js';

let stage: PanelTestStage;
let pad: ControlPadView;
/**
 * Grows by one entry per `controlPad_reset`, so its length counts releases over the whole test and
 * the expected numbers are running totals.
 */
let resets: [number, unknown][];

/** The HUD's own joystick, so that touches come through the icon hub's routing. */
function setUp(fixed = true): void {
  stage = new PanelTestStage();
  for (const frame of ['scene/ui_controllPadSmall.png', 'scene/ui_controllPadBtn.png']) {
    stage.addFrame(frame, 120, 120);
  }
  // `pressDownHandler` looks this setting up at each press, so it has to be in place before the
  // first touch, not before the pad is built.
  stage.state.gameSettings.writeValue(stage.state.gameSettings.CONTROL_PAD, fixed, false);
  const hub = stage.controller.mainMenu!.iconController!;
  pad = hub.getIcon(stage.state.typeRegistry.iconType.controlPad) as ControlPadView;
  resets = stage.listen(stage.services.eventBus, stage.state.eventType.controlPad_reset);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** Direction, knob distance and knob offset (rounded to tenths), pad centre. */
function reading(): number[] {
  // Rounding drops the residue of sine and cosine: straight left gives a knob height of nearly,
  // but not exactly, 0. The idle value 1000 passes through unchanged.
  const round = (value: number) => Math.round(value * 10) / 10;
  const knob = pad.knobPos;
  return [round(stage.state.joystickDirection), round(Math.hypot(knob.x, knob.y)), round(knob.x), round(knob.y), pad.padCenter.x, pad.padCenter.y];
}

describe('ControlPadView steering', () => {
  beforeEach(() => setUp());

  // Expected arrays follow the order of `reading`. For the far finger the offset (90, 120) has
  // length 150, so the knob keeps 90/150 = 0.6 of it: (54, 72). The dead-zone row gives 144 + 144
  // = 288, just inside the squared limit of 300.
  it.each<[string, [number, number], number[]]>([
    // (45, 7) from the home: squared distance 2074
    ['a touch beside the centre steers at its angle, the knob at its distance', [200, 140], [8.8, 45.5, 45, 7, 155, 133]],
    ['a finger 150 units away stops the knob at 90 along the same angle', [155 + 90, 133 + 120], [53.1, 90, 54, 72, 155, 133]],
    ['a touch within the dead zone leaves the stick idle', [155 + 12, 133 + 12], [1000, 0, 0, 0, 155, 133]],
    ['straight left is 180', [60, 133], [180, 90, -90, 0, 155, 133]],
  ])('%s', (_label, [x, y], expected) => {
    stage.touch('began', x, y);
    expect(reading()).toEqual(expected);
  });

  it('keeps steering while the finger leaves the response area, and every release resets', () => {
    stage.touch('began', 200, 140);
    // x = 700 lies far beyond the area's right edge at 340, yet the angle is still computed: 545
    // right and 0 up gives direction 0 with the knob held at 90.
    stage.touch('moved', 700, 133);
    expect(reading()).toEqual([0, 90, 90, 0, 155, 133]);
    stage.touch('ended', 700, 133);
    expect([reading(), resets.length]).toEqual([[1000, 0, 0, 0, 155, 133], 1]);
    // a touch that never left the dead zone still announces its release
    stage.tap(156, 134);
    // The offset (1, 1) never made the stick leave idle, but `pressUpHandler` passes null to
    // `updateDirection`, which dispatches before it looks at any distance.
    expect([reading(), resets.length]).toEqual([[1000, 0, 0, 0, 155, 133], 2]);
    // so does a touch the page takes back
    stage.touch('began', 200, 140);
    stage.touch('moved', 700, 133);
    stage.touch('cancelled', 700, 133);
    expect([reading(), resets.length]).toEqual([[1000, 0, 0, 0, 155, 133], 3]);
    // and one lifted while a full-screen panel hides the HUD
    const hud = stage.services.layerManager.mainMenuContainer;
    stage.touch('began', 200, 140);
    stage.touch('moved', 700, 133);
    hud.setVisible(false);
    stage.touch('ended', 700, 133);
    hud.setVisible(true);
    expect([reading(), resets.length]).toEqual([[1000, 0, 0, 0, 155, 133], 4]);
  });

  it('leaves touches outside its response area alone', () => {
    // The area spans x from 0 to 340, so a press at 400 starts no steering and its end announces
    // no reset.
    stage.touch('began', 400, 133);
    stage.touch('ended', 400, 133);
    expect([stage.state.joystickDirection, resets.length]).toEqual([1000, 0]);
  });
});

describe('ControlPadView with the floating pad', () => {
  beforeEach(() => setUp(false));

  it('moves the pad to the finger, idle until the finger leaves the dead zone, then home on release', () => {
    stage.touch('began', 250, 200);
    // The pad moves before the direction is computed, so the finger sits exactly on the new
    // centre: distance 0, hence idle.
    expect([reading(), pad.getPositionX(), pad.getPositionY()]).toEqual([[1000, 0, 0, 0, 250, 200], 250, 200]);
    stage.touch('moved', 260, 205);
    // The offset (10, 5) has a squared length of 125, still within 300; the next move, 30 straight
    // up, gives 900 and steers at 90.
    expect(stage.state.joystickDirection).toBe(1000);
    stage.touch('moved', 250, 230);
    expect(reading()).toEqual([90, 30, 0, 30, 250, 200]);
    // the hub's hit test follows the pad, the response area stays where it was made
    expect([pad.isHitOn({ x: 250 + 170, y: 200 + 140 }), pad.isHitOn({ x: 155 - 170, y: 133 })]).toEqual([true, false]);
    stage.touch('ended', 250, 230);
    // Back home, the left bound is 155 - 170 = -15 and bounds count as inside, so the point
    // refused while the pad was away is hit again.
    expect([reading(), resets.length, pad.isHitOn({ x: 155 - 170, y: 133 })]).toEqual([[1000, 0, 0, 0, 155, 133], 1, true]);
    stage.touch('began', 20, 20);
    expect(pad.padCenter).toEqual({ x: 20, y: 20 });
  });
});

describe('ControlPadView on a notched screen', () => {
  beforeEach(() => setUp());

  it('has its home and its response area the padding further right', () => {
    // The constructor reads the padding once, so it must be set before the new pad is made; the
    // pad from `setUp` keeps its old place. With 40, the home moves from 155 to 195 and the area
    // centre from 170 to 210.
    stage.state.ipxPadding = 40;
    const notched = new ControlPadView(null);
    const area = notched._reponseArea!;
    expect([notched.padCenter, area.getPositionX(), area.getPositionY(), area.getContentSize()]).toEqual([{ x: 195, y: 133 }, 210, 133, { width: 340, height: 280 }]);
    // This second pad put itself and its touch area on the shared back container, and `dispose`
    // takes down both along with the knob and pad sprites.
    notched.dispose();
  });
});

describe('ControlPadView show and hide', () => {
  beforeEach(() => setUp());

  it('takes the pad off the HUD and brings it back, once each', () => {
    const back = stage.services.layerManager.mainMenuBackContainer;
    pad.hide();
    // The repeated calls exercise the `isShown` guard: the second `hide` and the second `show`
    // return before touching the parent.
    pad.hide();
    expect([pad.getParent(), pad.isShown]).toEqual([null, false]);
    pad.show();
    pad.show();
    expect([pad.getParent() === back, back.getChildren().filter((child) => child === pad).length]).toEqual([true, 1]);
  });
});

describe('ControlPadView at logout', () => {
  beforeEach(() => setUp());

  it('leaves the stick idle when the HUD goes while a finger steers, so the next role does not walk by itself', () => {
    stage.touch('began', 200, 140);
    // Proves that the stick was really steering; otherwise the final check would pass without the
    // logout having done anything.
    expect(stage.state.joystickDirection).not.toBe(1000);
    stage.logout();
    stage.login();
    // Building a pad moves it home but does not write `joystickDirection`, so the idle value has
    // to come from the old pad's `dispose`, not from the new pad.
    expect(stage.state.joystickDirection).toBe(1000);
  });
});
