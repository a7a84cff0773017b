/*
 * Builds a new array of panel records on each call, tying an id from panelClassType to the panel
 * class that is registered for it. Nothing is opened or constructed here beyond the records
 * themselves; the classes are handed over as values, so a panel's own constructor does not run at
 * this point.
 */
import { PANEL_KIND_SOUND } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { BuffShowPanel } from './BuffShowPanel.js';
import { CombatComparePanel } from './CombatComparePanel.js';
import { FastGainAndUsePanel } from './FastGainAndUsePanel.js';
import { PeakDuelRankPanel } from './PeakDuelRankPanel.js';
import { PeakDuelResultPanel } from './PeakDuelResultPanel.js';
import { PkModePanel } from './PkModePanel.js';
import { ProtectCarPanel } from './ProtectCarPanel.js';
import { ProtectCarResultPanel } from './ProtectCarResultPanel.js';
import { RadarMapPanel } from './RadarMapPanel.js';
import { RelivePanel } from './RelivePanel.js';
import { SceneBfYXZBAwardPanel } from './SceneBfYXZBAwardPanel.js';
import { TaskTriggerBtnView } from './TaskTriggerBtnView.js';
import { TriggerTips } from './TriggerTips.js';

/** The panel records of the scene HUD, in the order they are registered; the panel controller joins the groups' lists. */
export function sceneHudPanelList(): PanelInfo[] {
  // The options after the class are positional, so the nulls hold places: the radar map's false is
  // the sixth argument, the escort panel's PANEL_KIND_SOUND the seventh and the task trigger
  // button's false the fifth. Dropping or adding a null would move the value to another option.
  const ids = panelClassType;
  return [
    new PanelInfo(ids.pkModePanel, PkModePanel),
    new PanelInfo(ids.buffShowPanel, BuffShowPanel),
    new PanelInfo(ids.relivePanel, RelivePanel),
    new PanelInfo(ids.radarMapPanel, RadarMapPanel, null, null, null, false),
    new PanelInfo(ids.protectCarPanel, ProtectCarPanel, null, null, null, null, PANEL_KIND_SOUND),
    new PanelInfo(ids.protectCarResultPanel, ProtectCarResultPanel),
    new PanelInfo(ids.fastGainAndUsePanel, FastGainAndUsePanel),
    new PanelInfo(ids.peakDuelRankPanel, PeakDuelRankPanel),
    new PanelInfo(ids.peakDuelResultPanel, PeakDuelResultPanel),
    new PanelInfo(ids.sceneBfYXZBAwardPanel, SceneBfYXZBAwardPanel),
    new PanelInfo(ids.triggerTips, TriggerTips),
    new PanelInfo(ids.taskTriggerBtnView, TaskTriggerBtnView, null, null, false),
    new PanelInfo(ids.combatComparePanel, CombatComparePanel),
  ];
}
