import { InstanceChannelAudioPlayer } from '../host/InstanceChannelAudioPlayer.js';
import { RecordingAudioPlayer } from '../host/RecordingAudioPlayer.js';
import { SoundManager } from './SoundManager.js';

/**
 * The sound manager of test stages: records every effect id asked for and plays nothing, so
 * tests of panels and views see what they asked for without the cool-downs. Mute, volume and
 * music run as in the client, over a recording audio player.
 */
export class RecordingSoundManager extends SoundManager {
  /** The effect ids asked for, oldest first. */
  readonly requests: number[] = [];

  constructor() {
    super(new InstanceChannelAudioPlayer(new RecordingAudioPlayer()));
  }

  override playSound(soundId: number | null | undefined): void {
    if (soundId) {
      this.requests.push(soundId);
    }
  }
}
