import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * The gift-pack opening result. For now it keeps the label of its use-again button, given when it
 * is built, and the award data it is opened with; it opens, hides and disposes as every panel does.
 */
export class LiBaoAwardPanel extends BasePanel {
  override readonly classTypeName: string = 'LiBaoAwardPanel';
  readonly againLabel: string;
  awardData: unknown = null;

  constructor(againLabel: unknown = null) {
    super();
    this.againLabel = typeof againLabel === 'string' ? againLabel : '';
  }

  override ctorParams(params: unknown): void {
    super.ctorParams(params);
    this.awardData = params;
  }
}
