import { BasePanel } from '../foundation/BasePanel.js';

/**
 * Pop-up to put an owned quick-use good. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class SettingFunctionView extends BasePanel {
  override readonly classTypeName: string = 'SettingFunctionView';
}
