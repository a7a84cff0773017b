import { BasePanel } from '../../../foundation/BasePanel.js';
import { SuitComposeCategroyView } from './SuitComposeCategroyView.js';
import { SuitComposeView } from './SuitComposeView.js';

/**
 * A compose page of one suit quality (its opening parameter): the grid of special-suit categories,
 * replaced by the formulas of the category chosen. Every show starts at the grid.
 */
export class SuitComposeMainPanel extends BasePanel {
  override readonly classTypeName: string = 'SuitComposeMainPanel';
  quality = 0;
  categoryView: SuitComposeCategroyView | null = null;
  composeView: SuitComposeView | null = null;

  /** [quality]: the views are made anew for it. */
  override ctorParams(params: unknown): void {
    const quality = Number(Array.isArray(params) ? params[0] : params);
    if (!(quality > 0)) {
      return;
    }
    this.quality = quality;
    this.disposeViews();
    this.categoryView = new SuitComposeCategroyView(quality, (type) => this.showComposeView(type));
    this.composeView = new SuitComposeView(() => this.showCategoryView());
  }

  override update(): void {
    this.showCategoryView();
  }

  showCategoryView(): void {
    this.composeView?.removeFromParent(false);
    const categories = this.categoryView;
    if (categories && !categories.getParent()) {
      this.addChild(categories);
    }
    categories?.redraw();
  }

  showComposeView(type: number): void {
    this.categoryView?.removeFromParent(false);
    const compose = this.composeView;
    if (compose && !compose.getParent()) {
      this.addChild(compose);
    }
    compose?.showType(type);
  }

  override dispose(): void {
    this.disposeViews();
    super.dispose();
  }

  private disposeViews(): void {
    this.categoryView?.dispose();
    this.composeView?.dispose();
    this.categoryView = null;
    this.composeView = null;
  }
}
