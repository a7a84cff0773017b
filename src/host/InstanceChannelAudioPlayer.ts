/*
 * Splits one instance player into an effects channel and a music channel, each with its own
 * volume. It remembers the ids of its running effects and the id of the current track, so that
 * volume changes and stops reach the right instances. A volume is clamped and stored first, then
 * applied to what is playing; later plays start with the stored value.
 */
import type { ChannelAudioPlayer } from './ChannelAudioPlayer.js';
import { AudioInstanceState, clampVolume, type InstanceAudioPlayer } from './InstanceAudioPlayer.js';

/** The channel player built on an instance player: effects are instances, the music is one more. */
export class InstanceChannelAudioPlayer implements ChannelAudioPlayer {
  private readonly player: InstanceAudioPlayer;
  private readonly effects = new Set<number>();
  /**
   * 0 means no track, since instance ids start above 0. A track that ends by itself leaves its id
   * here, which is why `isMusicPlaying` also asks the player for the state.
   */
  private musicInstance = 0;
  private effectsVolumeValue = 1;
  private musicVolumeValue = 1;

  constructor(player: InstanceAudioPlayer) {
    this.player = player;
  }

  get effectsVolume(): number {
    return this.effectsVolumeValue;
  }

  get musicVolume(): number {
    return this.musicVolumeValue;
  }

  get isMusicPlaying(): boolean {
    return this.musicInstance > 0 && this.player.getState(this.musicInstance) !== AudioInstanceState.OVER;
  }

  playEffect(path: string, loop: boolean): number {
    const id = this.player.play(path, loop, this.effectsVolumeValue);
    this.effects.add(id);
    // Passing `this` as the target lets `onEffectFinished` reach the set; without that callback,
    // ids of finished effects would pile up in it.
    this.player.setFinishCallback(id, this.onEffectFinished, this);
    return id;
  }

  stopEffect(effectId: number): void {
    // Ids that are not running effects are ignored, so the music cannot be stopped through this
    // method.
    if (!this.effects.delete(effectId)) return;
    this.player.stop(effectId);
  }

  stopAllEffects(): void {
    for (const id of this.effects) this.player.stop(id);
    this.effects.clear();
  }

  playMusic(path: string, loop: boolean): void {
    // Must come first: once `musicInstance` is overwritten, the old track could no longer be
    // stopped.
    this.stopMusic();
    this.musicInstance = this.player.play(path, loop, this.musicVolumeValue);
  }

  stopMusic(): void {
    if (this.musicInstance > 0) this.player.stop(this.musicInstance);
    this.musicInstance = 0;
  }

  pauseMusic(): void {
    if (this.musicInstance > 0) this.player.pause(this.musicInstance);
  }

  resumeMusic(): void {
    if (this.musicInstance > 0) this.player.resume(this.musicInstance);
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolumeValue = clampVolume(volume);
    for (const id of this.effects) this.player.setVolume(id, this.effectsVolumeValue);
  }

  setMusicVolume(volume: number): void {
    this.musicVolumeValue = clampVolume(volume);
    if (this.musicInstance > 0) this.player.setVolume(this.musicInstance, this.musicVolumeValue);
  }

  private onEffectFinished(instanceId: number): void {
    this.effects.delete(instanceId);
  }
}
