/**
 * The boss list tracker of the maps that have bosses to follow, made by the icon hub. For now
 * it keeps its fold state; its rows come with the scene HUD.
 */
export class BossListFollowView {
  readonly classTypeName: string = 'BossListFollowView';
  /** Unset until the hub first folds or unfolds it. */
  isFold: boolean | null = null;

  fold(value: boolean, _skipMove = false): void {
    this.isFold = value;
  }

  /** After a map entry: the bosses of the current map. */
  enterMap(): void {}

  /** After the notch padding changed: the list's home. */
  updateLayout(): void {}

  dispose(): void {}
}
