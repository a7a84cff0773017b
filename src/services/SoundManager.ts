// Plays the client's sound effects by sound id.
export class SoundManager {
  readonly classTypeName: string = 'SoundManager';
  readonly PANEL_CLOSE = 1000;
  readonly STRENGTH_FAILE = 1013;
  readonly STRENGTH_SUCESS = 1014;
  readonly PANEL_OPEN = 1015;
  /** Plays one sound; the start-up sets it from the host's audio. Without it sounds stay silent. */
  player: ((soundId: number) => void) | null = null;

  playSound(soundId: number): void {
    this.player?.(soundId);
  }
}
