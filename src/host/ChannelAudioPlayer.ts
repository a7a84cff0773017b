/** The channel audio player: one music channel and any number of effects, with one volume each. */
export interface ChannelAudioPlayer {
  /** Starts an effect; returns its effect id, above 0. */
  playEffect(path: string, loop: boolean): number;
  stopEffect(effectId: number): void;
  stopAllEffects(): void;
  /** Starts the music, replacing what the music channel played. */
  playMusic(path: string, loop: boolean): void;
  /** Stops the music; the player keeps the file's data loaded. */
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  readonly isMusicPlaying: boolean;
  /** Volume 0 to 1 for all effects, the playing ones included. */
  setEffectsVolume(volume: number): void;
  setMusicVolume(volume: number): void;
  readonly effectsVolume: number;
  readonly musicVolume: number;
}
