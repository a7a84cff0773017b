import { QelNode } from '../../foundation/QelNode.js';
import type { PanelController } from '../panels/PanelController.js';

/** The quest tracker of the tracker frame's first tab; the frame's panel controller is not needed. */
export class SceneTaskView extends QelNode {
  override readonly classTypeName: string = 'SceneTaskView';

  constructor(_panelController?: PanelController | null) {
    super();
  }
}
