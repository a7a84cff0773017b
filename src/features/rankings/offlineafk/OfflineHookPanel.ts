import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Offline-hanging panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class OfflineHookPanel extends BasePanel {
  override readonly classTypeName: string = 'OfflineHookPanel';
}
