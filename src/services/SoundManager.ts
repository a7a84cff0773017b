// Plays the client's sound effects by sound id.
export class SoundManager {
  readonly classTypeName: string = 'SoundManager';
  readonly STRENGTH_FAILE = 1013;
  readonly STRENGTH_SUCESS = 1014;
  /** Plays one sound; the start-up sets it from the host's audio. Without it sounds stay silent. */
  player: ((soundId: number) => void) | null = null;

  playSound(soundId: number): void {
    this.player?.(soundId);
  }
}
