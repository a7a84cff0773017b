// Plays the client's sound effects by sound id, with the player's mute and volume settings.
export class SoundManager {
  readonly classTypeName: string = 'SoundManager';
  readonly PANEL_CLOSE = 1000;
  readonly STRENGTH_FAILE = 1013;
  readonly STRENGTH_SUCESS = 1014;
  readonly PANEL_OPEN = 1015;
  /** Plays one sound; the start-up sets it from the host's audio. Without it sounds stay silent. */
  player: ((soundId: number) => void) | null = null;
  isSoundMute = false;
  isMusicMute = false;
  /** 0 to 1. */
  musicVolume = 1;
  effectsVolume = 1;

  playSound(soundId: number): void {
    if (this.isSoundMute) {
      return;
    }
    this.player?.(soundId);
  }

  setMusicMute(flag: boolean): void {
    this.isMusicMute = flag;
  }

  setSoundMute(flag: boolean): void {
    this.isSoundMute = flag;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
  }
}
