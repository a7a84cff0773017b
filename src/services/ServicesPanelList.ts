import { PANEL_KIND_SOUND } from '../foundation/BasePanel.js';
import { gameState, panelClassType } from '../foundation/Globals.js';
import { PanelInfo } from '../uikit/PanelInfo.js';
import { SettingFunctionView } from './SettingFunctionView.js';
import { SettingPanel } from './SettingPanel.js';

/** The panel records of the client services, in the order they are registered; the panel controller joins the groups' lists. */
export function servicesPanelList(): PanelInfo[] {
  const clearAtOnce = gameState.typeRegistry.commonConstType.panel_clearImmedia;
  return [
    new PanelInfo(panelClassType.settingPanel, SettingPanel, true, clearAtOnce, true, true, PANEL_KIND_SOUND),
    new PanelInfo(panelClassType.settingFunctionView, SettingFunctionView),
  ];
}
