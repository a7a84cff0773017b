import { BasePanel } from '../../foundation/BasePanel.js';
import type { PanelController } from '../../ui/panels/PanelController.js';

/**
 * The tracker of the lost temple, made anew on every map entry inside it. For now a panel
 * that shows itself; the boxes, refresh and end count-downs come with the lost temple.
 */
export class LostTempleFollowPanel extends BasePanel {
  override readonly classTypeName: string = 'LostTempleFollowPanel';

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
