import { panelClassType } from '../foundation/Globals.js';
import { PanelInfo } from '../uikit/PanelInfo.js';
import { NumberInputPanel } from './NumberInputPanel.js';

/** The panel records of the widget kit, in the order they are registered; the panel controller joins the groups' lists. */
export function widgetKitPanelList(): PanelInfo[] {
  const ids = panelClassType;
  return [new PanelInfo(ids.numberInputPanel, NumberInputPanel)];
}
