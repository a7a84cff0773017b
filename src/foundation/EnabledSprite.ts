import { QelSprite } from './QelSprite.js';

/** A sprite with an enabled flag; never pooled, so dispose ends it. */
export class EnabledSprite extends QelSprite {
  override readonly classTypeName: string = 'EnabledSprite';
  enabled = true;

  getEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(value: boolean): void {
    this.enabled = value;
  }

  override dispose(): void {
    this.destroy();
  }
}
