/*
 * Pairs each guild panel id with the class that is built for it and adds the options its record
 * needs. The ids are read and the records created when the function is called, not when the module
 * loads, and each call returns a new array with new records. A new guild panel needs an entry here
 * as well as its id in panelClassType.
 */
import { PANEL_KIND_SOUND, PANEL_KIND_TIPS } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { ClubBossPanel } from './ClubBossPanel.js';
import { ClubCreationView } from './ClubCreationView.js';
import { ClubHongbaoPanel } from './ClubHongbaoPanel.js';
import { ClubInfoView } from './ClubInfoView.js';
import { ClubListView } from './ClubListView.js';
import { ClubLogPanel } from './ClubLogPanel.js';
import { ClubMegerAlertPanel } from './ClubMegerAlertPanel.js';
import { ClubMembersView } from './ClubMembersView.js';
import { ClubRecommondView } from './ClubRecommondView.js';
import { ClubRequestPanel } from './ClubRequestPanel.js';
import { ClubSignPanel } from './ClubSignPanel.js';
import { ClubSkillPanel } from './ClubSkillPanel.js';
import { ClubStorePanel } from './ClubStorePanel.js';
import { ClubStoreSelectView } from './ClubStoreSelectView.js';
import { ClubWarPanel } from './ClubWarPanel.js';
import { ClubWarTips } from './ClubWarTips.js';
import { InputView } from './InputView.js';

/** The panel records of the guild, in the order they are registered; the panel controller joins the groups' lists. */
export function guildPanelList(): PanelInfo[] {
  // The pairing is by entry, not by spelling: clubRequtePanel belongs to ClubRequestPanel. Options
  // are positional, so the nulls in the last two entries only hold places open to let the panel
  // kind arrive as the seventh argument; dropping one would hand the kind to a different
  // parameter. Entries that end after the class leave everything else to PanelInfo's defaults.
  const ids = panelClassType;
  return [
    new PanelInfo(ids.clubCreationView, ClubCreationView),
    new PanelInfo(ids.clubRecommondView, ClubRecommondView),
    new PanelInfo(ids.clubListView, ClubListView, false),
    new PanelInfo(ids.clubInfoView, ClubInfoView, false),
    new PanelInfo(ids.clubMembersView, ClubMembersView, false),
    new PanelInfo(ids.clubRequtePanel, ClubRequestPanel, false),
    new PanelInfo(ids.clubLogPanel, ClubLogPanel, false),
    new PanelInfo(ids.clubBossPanel, ClubBossPanel, false),
    new PanelInfo(ids.clubStorePanel, ClubStorePanel, false),
    new PanelInfo(ids.clubSkillPanel, ClubSkillPanel, false),
    new PanelInfo(ids.clubHongBaoPanel, ClubHongbaoPanel, false),
    new PanelInfo(ids.clubSignPanel, ClubSignPanel, false),
    new PanelInfo(ids.clubMegerAlertPanel, ClubMegerAlertPanel),
    new PanelInfo(ids.clubStoreSelectView, ClubStoreSelectView),
    new PanelInfo(ids.inputView, InputView),
    new PanelInfo(ids.clubWarPanel, ClubWarPanel, null, null, null, null, PANEL_KIND_SOUND),
    new PanelInfo(ids.clubWarTips, ClubWarTips, null, null, null, null, PANEL_KIND_TIPS),
  ];
}
