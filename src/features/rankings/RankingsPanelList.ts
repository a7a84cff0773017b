import { PANEL_KIND_SOUND } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { SeekTeasureResultPanel } from './treasurehunt/SeekTeasureResultPanel.js';

/** The panel records of the rankings and pastimes group, for the panel module to register. */
export function rankingsPanelList(): PanelInfo[] {
  return [new PanelInfo(panelClassType.seekTeasureResultPanel, SeekTeasureResultPanel, true, null, true, true, PANEL_KIND_SOUND)];
}
