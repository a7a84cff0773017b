/*
 * Checks that the basic settings page and the settings model stay in step: stored values appear in
 * the boxes and sliders, touches write back, and model changes reach the page through its two
 * listeners until it is disposed. Slider tests call the thumb's release handler with a world
 * position; switch tests click the boxes. `writes` shows what went into the model and `transport`
 * what was sent to the server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import type { RecordingTransport } from '../protocol/RecordingTransport.js';
import type { GameSettingsInfo } from '../state/GameSettingsInfo.js';
import type { SlideProgressBar } from '../uikit/SlideProgressBar.js';
import { SettingBaseView } from './SettingBaseView.js';
import { checkBoxOf as box, setUpSettingViews } from './SettingViewTestKit.js';

let stage: ClientTestStage;
let settings: GameSettingsInfo;
let writes: [unknown, unknown][];
let transport: RecordingTransport;

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  ({ settings, writes, transport } = setUpSettingViews(stage));
});

/** Lifts the finger from the slider at a share of its width. */
function release(slider: SlideProgressBar, percent: number): void {
  // The handler takes a world position, so the share is measured from the slider's left edge on
  // the stage. The 321 repeats the page's slider width and must change with it.
  const left = slider.convertToWorldSpace({ x: 0, y: 0 }).x;
  slider.onThumbUp(slider.thumb!, 2, { x: left + 321 * (percent / 100), y: 0 });
}

const saves = (): number => transport.sent.filter((request) => request.code === stage.state.typeRegistry.messageIdType.SETTING_UPDATE).length;

describe('SettingBaseView', () => {
  it('labels and ticks the seven switches and sets the sliders as stored', () => {
    // Stored as text, while the page ticks a box only for a strict `true`; the model therefore has
    // to hand back a boolean.
    settings.writeValue(settings.PLAYVOICE, 'false', false);
    settings.writeValue(settings.FRIEND_INVITE, 'true', false);
    settings.writeValue(settings.SOUND_VALUE, '35', false);
    const view = stage.add(new SettingBaseView());
    expect([1, 2, 3, 4, 5, 6, 7].map((i) => [box(view, i).textLabel!.getString(), box(view, i).getSelected()])).toEqual([
      ['音乐', true],
      ['音效', true],
      ['语音', false],
      ['固定摇杆', true],
      ['拒绝好友邀请', true],
      ['活动推送', true],
      ['拒绝公会邀请', false],
    ]);
    expect([view._musicBar, view._soundBar, view._voiceBar].map((bar) => [bar.getPercentValue(), bar.getParent()?.getName()])).toEqual([
      [50, 'barPos1'],
      [35, 'barPos2'],
      [50, 'barPos3'],
    ]);
  });

  it('writes a switch as the text of its new tick', () => {
    const view = stage.add(new SettingBaseView());
    box(view, 4).onClick();
    box(view, 7).onClick();
    expect(writes).toEqual([
      [100010, 'false'],
      [100007, 'true'],
    ]);
  });

  it.each([
    ['_musicBar', 100004, 100001],
    ['_soundBar', 100005, 100002],
    ['_voiceBar', 100006, 100003],
  ] as const)('saves the whole percentage of %s and its switch on one release', (bar, valueKey, switchKey) => {
    // Placed 100 to the right, so a release that ignored the page's own position would give a
    // wrong percentage.
    const view = stage.add(new SettingBaseView(), 100, 0);
    // 79.9 is floored to 79, and 79 is above 0, so the switch is written as true. These are two
    // writes, and each sends its own save.
    release(view[bar], 79.9);
    expect([writes, saves()]).toEqual([
      [
        [valueKey, 79],
        [switchKey, true],
      ],
      2,
    ]);
  });

  it('switches the effects off at volume 0 and back on at the default volume when ticked again', () => {
    const view = stage.add(new SettingBaseView());
    const sound = stage.services.soundManager;
    // Volume 0 also writes the switch as false, which unticks the box and mutes the effects.
    release(view._soundBar, 0);
    expect([box(view, 2).getSelected(), sound.isSoundMute, view._soundBar.getPercentValue()]).toEqual([false, true, 0]);
    // The page writes only the switch here; the volume of 50 comes from the model, whose event
    // then moves the slider.
    box(view, 2).onClick();
    expect([box(view, 2).getSelected(), sound.isSoundMute, settings.getSetByType(settings.SOUND_VALUE), view._soundBar.getPercentValue()]).toEqual([true, false, 50, 50]);
  });

  it('follows the settings while hidden and stops following when disposed', () => {
    // Never added to the stage: the listeners are attached in the constructor, so the page follows
    // the model without being shown.
    const view = new SettingBaseView();
    settings.writeValue(settings.MUSIC_VALUE, 20, false);
    settings.writeValue(settings.PLAYMUSIC, 'false');
    expect([view._musicBar.getPercentValue(), box(view, 1).getSelected()]).toEqual([20, false]);
    const bar = view._musicBar;
    view.dispose();
    // Both listeners are gone by now, so these writes must not touch the disposed slider.
    settings.writeValue(settings.MUSIC_VALUE, 70, false);
    settings.writeValue(settings.PLAYMUSIC, 'true');
    expect(bar.barImage).toBeNull();
  });
});
