import type { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import { SlideProgressBar } from '../uikit/SlideProgressBar.js';
import type { SpriteCheckBox } from '../uikit/SpriteCheckBox.js';

const SLIDER_WIDTH = 321;
const SWITCH_TEXTS: readonly string[] = ['音乐', '音效', '语音', '固定摇杆', '拒绝好友邀请', '活动推送', '拒绝公会邀请'];

/** A volume slider: its setting and the switch a release writes with it. */
interface VolumeSlider {
  readonly bar: SlideProgressBar;
  readonly valueKey: number;
  readonly switchKey: number;
}

/**
 * The basic page of the settings panel: the sound, voice, joystick and invitation switches
 * and the three volume sliders. From its construction to its disposal it follows the settings
 * model, so its boxes and sliders stay current while another page is shown: a volume of 0
 * switches its sound off, and switching a silent sound on brings its slider to the model's
 * default volume.
 */
export class SettingBaseView extends QelNode {
  override readonly classTypeName: string = 'SettingBaseView';
  readonly _checkBoxList: SpriteCheckBox[];
  /** The settings of `_checkBoxList`, in its order. */
  readonly _checkBoxKeyList: readonly number[];
  readonly _musicBar: SlideProgressBar;
  readonly _soundBar: SlideProgressBar;
  readonly _voiceBar: SlideProgressBar;
  private readonly sliders: readonly VolumeSlider[];

  constructor() {
    super('settingBaseView.json');
    const settings = gameState.gameSettings;
    this._checkBoxKeyList = [
      settings.PLAYMUSIC,
      settings.PLAYSOUND,
      settings.PLAYVOICE,
      settings.CONTROL_PAD,
      settings.FRIEND_INVITE,
      settings.ACTIVITY_START,
      settings.CLUB_INVITE,
    ];
    this._checkBoxList = SWITCH_TEXTS.map((text, i) => {
      const box = this.getChildByName('checkBox' + (i + 1)) as SpriteCheckBox;
      box.setString(text);
      box.setSelectCallBack(this, this.checkBoxClick);
      return box;
    });
    this._musicBar = this.addSlider(1, this.musicSlide);
    this._soundBar = this.addSlider(2, this.soundSlide);
    this._voiceBar = this.addSlider(3, this.voiceSlide);
    this.sliders = [
      { bar: this._musicBar, valueKey: settings.MUSIC_VALUE, switchKey: settings.PLAYMUSIC },
      { bar: this._soundBar, valueKey: settings.SOUND_VALUE, switchKey: settings.PLAYSOUND },
      { bar: this._voiceBar, valueKey: settings.VOICE_VALUE, switchKey: settings.PLAYVOICE },
    ];
    this.updateBoxes();
    for (const slider of this.sliders) {
      this.updateSlider(slider);
    }
    settings.addEventListener(gameState.eventType.setting_voiceChange, this.onVoiceChange, this);
    gameServices.eventBus.addEventListener(gameState.eventType.setting_voiceValueChange, this.onVoiceValueChange, this);
  }

  // ---- touches ----

  /** The basic switches are written as the texts "true" and "false". */
  checkBoxClick(box: SpriteCheckBox): void {
    const key = this._checkBoxKeyList[this._checkBoxList.indexOf(box)];
    if (key !== undefined) {
      gameState.gameSettings.writeValue(key, box.getSelected() ? 'true' : 'false');
    }
  }

  musicSlide(percent: number): void {
    this.writeVolume(this.sliders[0]!, percent);
  }

  soundSlide(percent: number): void {
    this.writeVolume(this.sliders[1]!, percent);
  }

  voiceSlide(percent: number): void {
    this.writeVolume(this.sliders[2]!, percent);
  }

  // ---- the settings model ----

  /** A switch changed in the model. */
  onVoiceChange(): void {
    this.updateBoxes();
  }

  /** A volume changed in the model; the event's data is its key. */
  onVoiceValueChange(event: GameEvent): void {
    const slider = this.sliders.find((entry) => entry.valueKey === event.data);
    if (slider) {
      this.updateSlider(slider);
    }
  }

  override dispose(): void {
    gameState.gameSettings.removeEventListener(gameState.eventType.setting_voiceChange, this.onVoiceChange, this);
    gameServices.eventBus.removeEventListener(gameState.eventType.setting_voiceValueChange, this.onVoiceValueChange, this);
    for (const { bar } of this.sliders) {
      bar.dispose();
    }
    super.dispose();
  }

  // ---- building ----

  private addSlider(position: number, onSlide: (percent: number) => void): SlideProgressBar {
    const bar = new SlideProgressBar(SLIDER_WIDTH, 0, 0, 0, true);
    bar.setSlideCallBack(onSlide, this);
    (this.getChildByName('barPos' + position) ?? this).addChild(bar);
    return bar;
  }

  /** The whole percentage, then the switch: on above 0, off at 0. */
  private writeVolume(slider: VolumeSlider, percent: number): void {
    const volume = Math.floor(percent);
    const settings = gameState.gameSettings;
    settings.writeValue(slider.valueKey, volume);
    settings.writeValue(slider.switchKey, volume > 0);
  }

  private updateBoxes(): void {
    const settings = gameState.gameSettings;
    this._checkBoxList.forEach((box, i) => box.setSelected(settings.getSetByType(this._checkBoxKeyList[i]!) === true));
  }

  private updateSlider(slider: VolumeSlider): void {
    slider.bar.setPercent(Number(gameState.gameSettings.getSetByType(slider.valueKey)));
  }
}
