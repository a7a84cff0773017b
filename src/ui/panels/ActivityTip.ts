import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The tip of a timed activity. For now it keeps the activity entry it is given to show; it opens,
 * hides and disposes as every panel does, and closes on a map change.
 */
export class ActivityTip extends BasePanel {
  override readonly classTypeName: string = 'ActivityTip';
  entry: unknown = null;

  constructor() {
    super();
    this.changeSceneDispose = true;
  }

  show(entry: unknown): void {
    this.entry = entry;
  }
}
