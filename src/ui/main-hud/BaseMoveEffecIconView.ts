import { BaseIconView } from './BaseIconView.js';

/**
 * The icons of the folding rows: they fold and unfold with their group and may play a
 * highlight. For now a fold hides and an unfold shows at once; the slide, the placing by
 * group and the highlight come with the moving icon views.
 */
export class BaseMoveEffecIconView extends BaseIconView {
  override readonly classTypeName: string = 'BaseMoveEffecIconView';
  /** The fold state last given. */
  isFold = false;
  _foldType = 0;

  fold(folded: boolean, foldType: number, _forced = false): void {
    this.isFold = folded;
    this._foldType = foldType;
    if (folded) {
      this.hide();
    } else {
      this.show();
    }
  }

  /** The highlight (kept on, or for a while); it comes with the moving icon views. */
  playEffectAt(_on = true, _keep = false): void {}
}
