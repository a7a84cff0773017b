/*
 * Exercises the button through a test stage that supplies picture frames, touches and frame steps.
 * Most cases place a 120 by 40 button at a known spot, so touch points can be chosen just inside
 * or outside its box. They cover the press zoom, clicks, the picture shown in each state,
 * nine-slice sizing and pictures that are missing or arrive late.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { RgbaImage, encodePng } from '../../../tools/resources/pngWriter.js';
import { EngineLog } from '../EngineLog.js';
import { MemoryFileSource } from '../MemoryFileSource.js';
import { Button, BUTTON_ZOOM_DURATION } from './Button.js';
import { TextureResType } from './WidgetConstants.js';
import { FRAME_DT } from '../Director.js';
import { WidgetTestStage } from './WidgetTestStage.js';

describe('Button', () => {
  let stage: WidgetTestStage;

  beforeEach(() => {
    stage = new WidgetTestStage();
    stage.addFrame('btn/normal.png', 120, 40);
    stage.addFrame('btn/pressed.png', 120, 40);
    stage.addFrame('btn/disabled.png', 120, 40);
  });

  /** A button centred at (200, 100), so its box is 140..260 × 80..120. */
  function makeButton(pressed = 'btn/pressed.png'): Button {
    // An empty pressed name leaves that face unloaded, which the zoom tests use to keep the normal
    // picture on show during a press.
    const button = new Button('btn/normal.png', pressed, 'btn/disabled.png', TextureResType.PLIST);
    return stage.add(button, 200, 100);
  }

  it('takes the normal picture size and shows the title in the middle', () => {
    const button = makeButton();
    button.setTitleText('确定');
    expect(button.getContentSize()).toEqual({ width: 120, height: 40 });
    // Half of 120 by 40, in the button's own coordinates.
    expect(button.getTitleRenderer().getPosition()).toEqual({ x: 60, y: 20 });
    expect(button.getTitleText()).toBe('确定');
  });

  it('zooms while pressed and back after the release, over the zoom time', () => {
    const button = makeButton('');
    button.setPressedActionEnabled(true);
    const picture = button.getRendererNormal();
    // The frame count is derived from the duration, so the test keeps working if either constant
    // changes.
    const zoomFrames = Math.round(BUTTON_ZOOM_DURATION / FRAME_DT);
    stage.touch('began', 200, 100);
    stage.frames(1);
    // The zoom has started by now but its first frame still leaves the scale at 1, which is why
    // one extra frame is stepped here and again after the release.
    expect(picture.getScaleX()).toBe(1);
    stage.frames(zoomFrames);
    // The default zoom scale of 0.1 is added to 1. The comparison is approximate because the scale
    // is built up by floating-point steps.
    expect(picture.getScaleX()).toBeCloseTo(1.1, 6);
    expect(button.getTitleRenderer().getScaleY()).toBeCloseTo(1.1, 6);
    stage.touch('ended', 200, 100);
    stage.frames(1 + zoomFrames);
    expect(picture.getScaleX()).toBeCloseTo(1, 6);
    expect(button.getTitleRenderer().getScaleX()).toBeCloseTo(1, 6);
  });

  it('does not zoom without the pressed action', () => {
    const button = makeButton('');
    stage.touch('began', 200, 100);
    stage.frames(10);
    // Ten frames would be ample for a zoom to show if one had started.
    expect(button.getRendererNormal().getScaleX()).toBe(1);
  });

  // The box ends at x = 260, so 250 is inside and 270 outside. The last case leaves through x =
  // 400 and comes back to 150 before the release, which still counts as a click.
  it.each([
    { name: 'inside', end: [250, 110], events: ['began', 'ended'], clicks: 1 },
    { name: 'outside', end: [270, 110], events: ['began', 'moved', 'cancelled'], clicks: 0 },
    { name: 'outside after leaving and coming back', end: [150, 90], via: [400, 100], events: ['began', 'moved', 'moved', 'ended'], clicks: 1 },
  ])('clicks only on a release $name', ({ end, via, events, clicks }) => {
    const button = makeButton();
    const seen: string[] = [];
    const names = ['began', 'moved', 'ended', 'cancelled'];
    // The event type is a number that serves as an index into names, so the order of that list
    // must match the type values.
    button.addTouchEventListener((_sender, type) => seen.push(names[type]!));
    const onClick = vi.fn();
    button.addClickEventListener(onClick);
    stage.touch('began', 200, 100);
    if (via) stage.touch('moved', via[0]!, via[1]!);
    // The inside case goes straight from press to release, so its expected list holds no "moved".
    if (end[0] !== 250) stage.touch('moved', end[0]!, end[1]!);
    stage.touch('ended', end[0]!, end[1]!);
    stage.frames(1);
    expect(seen).toEqual(events);
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  // A missing pressed picture falls back to the normal one. Being disabled and being not bright
  // share the same look, although they differ in whether touches get through.
  it.each([
    { name: 'pressed', act: (b: Button) => b.setHighlighted(true), shown: 'pressed' },
    { name: 'pressed without a pressed picture', pressed: '', act: (b: Button) => b.setHighlighted(true), shown: 'normal' },
    { name: 'disabled', act: (b: Button) => b.setEnabled(false), shown: 'disabled' },
    { name: 'not bright', act: (b: Button) => b.setBright(false), shown: 'disabled' },
  ])('shows the $name look', ({ pressed, act, shown }) => {
    const button = makeButton(pressed ?? 'btn/pressed.png');
    act(button);
    const visible = {
      normal: button.getRendererNormal().isVisible(),
      pressed: button.getRendererClicked().isVisible(),
      disabled: button.getRendererDisabled().isVisible(),
    };
    // Comparing the whole list of visible faces also catches two pictures showing at once.
    expect(
      Object.entries(visible)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual([shown]);
  });

  it('takes no touches while disabled, and still does while only not bright', () => {
    const button = makeButton();
    const onClick = vi.fn();
    button.addClickEventListener(onClick);
    button.setEnabled(false);
    stage.tap(200, 100);
    expect(onClick).not.toHaveBeenCalled();
    // Enabling again before dimming separates the two flags: the single click counted below can
    // come only from the second tap.
    button.setEnabled(true);
    button.setBright(false);
    stage.tap(200, 100);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('stretches the pictures and the touch box to the size given with nine-slice on', () => {
    const button = makeButton();
    button.setScale9Enabled(true);
    button.setCapInsets({ x: 10, y: 10, width: 100, height: 20 });
    // Nine-slice must be on first, because that turns ignore-size off and lets a given size
    // replace the picture's own.
    button.setContentSize(300, 60);
    expect(button.getContentSize()).toEqual({ width: 300, height: 60 });
    expect(button.getRendererNormal().getContentSize()).toEqual({ width: 300, height: 60 });
    expect(button.getRendererNormal().getCapInsets()).toEqual({ x: 10, y: 10, width: 100, height: 20 });
    expect(button.getRendererNormal().isScale9Enabled()).toBe(true);
    const onClick = vi.fn();
    button.addClickEventListener(onClick);
    // A box of 300 by 60 around (200, 100) spans 50..350 by 70..130, so this point is inside it
    // but outside the former 140..260 by 80..120.
    stage.tap(330, 120);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('keeps its picture when asked for a frame the cache lacks', () => {
    const reports: string[] = [];
    EngineLog.setSink((m) => reports.push(m));
    try {
      const button = makeButton();
      button.loadTextureNormal('btn/missing.png', TextureResType.PLIST);
      // The name changes only when a frame is delivered, so a failed request leaves both the old
      // name and the old picture.
      expect(button.getTextureName('normal')).toBe('btn/normal.png');
      expect(reports.some((m) => m.includes('btn/missing.png'))).toBe(true);
    } finally {
      // The sink is shared by everything that logs, so it is put back even when an expectation
      // fails.
      EngineLog.setSink(null);
    }
  });

  it('loads a file picture on demand and shows it when it arrives', async () => {
    stage.director.setFileSource(new MemoryFileSource([['res/GameUI/b.png', encodePng(new RgbaImage(64, 32))]]));
    const button = stage.add(new Button());
    button.loadTextureNormal('res/GameUI/b.png');
    // The file is read asynchronously; until it arrives the button has no normal picture and
    // therefore no size.
    expect(button.getContentSize()).toEqual({ width: 0, height: 0 });
    // The wait retries until the picture's 64 by 32 has become the button's size.
    await vi.waitFor(() => expect(button.getContentSize()).toEqual({ width: 64, height: 32 }));
    expect(button.getTextureName('normal')).toBe('res/GameUI/b.png');
  });
});
