import { BasePanel } from '../../foundation/BasePanel.js';
import type { PanelController } from '../../ui/panels/PanelController.js';

/**
 * The left-side tracker of a copy, which the panel controller makes on entering the copy,
 * refreshes on a map change inside it and disposes on leaving. For now a panel that shows
 * itself; the title, time, monsters and awards come with the copy trackers.
 */
export class BaseCopyFollowPanel extends BasePanel {
  override readonly classTypeName: string = 'BaseCopyFollowPanel';

  constructor(readonly panelController: PanelController) {
    super();
  }

  show(): void {
    this.setVisible(true);
  }

  /** The HUD folds it away while the left side shows the quests; for now without the slide in. */
  fold(folded: boolean, _skipMove = false): void {
    this.setVisible(!folded);
  }
}
