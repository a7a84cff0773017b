import type { Node } from '../../engine/Node.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { SkillIconView } from '../../uikit/SkillIconView.js';
import type { PanelController } from '../panels/PanelController.js';

const PAD_Z = 3;

/**
 * The skill pad at the bottom right of the HUD, folded away while the right icon rows are
 * open. For now an empty pad that the hub shows, hides and folds; its slots, presses and
 * guide lights come with the skill pad.
 */
export class SkillPadView extends QelNode {
  override readonly classTypeName: string = 'SkillPadView';
  panelController: PanelController | null;
  container: Node | null;
  isShown = true;
  isFold = false;

  constructor(controller: PanelController | null, container: Node) {
    super();
    this.panelController = controller;
    this.container = container;
  }

  show(): void {
    this.isShown = true;
    this.updateShow();
  }

  hide(): void {
    this.isShown = false;
    this.updateShow();
  }

  updateShow(): void {
    if (!this.isShown) {
      this.removeFromParent(false);
    } else if (!this.getParent()) {
      this.container?.addChild(this, PAD_Z);
    }
  }

  /** For now a fold hides and an unfold shows at once. */
  fold(folded: boolean, _foldType: number, _force = false): void {
    this.isFold = folded;
    if (folded) {
      this.hide();
    } else {
      this.show();
    }
  }

  /** After a change of the learned skills or of the player record. */
  refreshSkillSlots(_event?: unknown): void {}

  /** The skill slot of the index; the pad has none yet. */
  getOtherItemByIndex(_index: number): SkillIconView | null {
    return null;
  }

  /** The pad has no badge. */
  updatePaoPaoNum(_redPointType?: string): void {}

  override dispose(): void {
    this.panelController = null;
    this.container = null;
    super.dispose();
  }
}
