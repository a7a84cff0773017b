import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The full-screen splash for a newly opened function icon or skill. For now only the class its
 * panel record builds: it opens, hides and disposes as every panel does.
 */
export class GuideFunOpenPanel extends BasePanel {
  override readonly classTypeName: string = 'GuideFunOpenPanel';
}
