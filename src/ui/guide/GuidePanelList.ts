/*
 * Ties panel ids to the panel classes that implement them, one PanelInfo for each pair. The ids
 * come from the shared panelClassType table and the classes from the imports, so a new dialog
 * needs an id there and an entry here. Nothing but the records is created; no panel is opened.
 */
import { PANEL_KIND_SOUND } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { DoctorNpcPanel } from './DoctorNpcPanel.js';
import { GuideFunOpenPanel } from './GuideFunOpenPanel.js';
import { GuideGetEquipPanel } from './GuideGetEquipPanel.js';
import { GuideNewlyFunOpenPanel } from './GuideNewlyFunOpenPanel.js';
import { NpcActivityEnterPanel } from './NpcActivityEnterPanel.js';
import { NpcBossEnterPanel } from './NpcBossEnterPanel.js';
import { NpcBossShiLianPanel } from './NpcBossShiLianPanel.js';
import { NpcClubWarPanel } from './NpcClubWarPanel.js';
import { NpcDialogPanel } from './NpcDialogPanel.js';
import { NpcSimpleBossPanel } from './NpcSimpleBossPanel.js';
import { NpcSimpleDialogPanel } from './NpcSimpleDialogPanel.js';
import { NpcTransferPanel } from './NpcTransferPanel.js';

/** The panel records of the guide and NPC dialogs, in the order they are registered; the panel controller joins the groups' lists. */
export function guidePanelList(): PanelInfo[] {
  // Read at call time, so the id table need not be ready while the modules load.
  const ids = panelClassType;
  // The arguments go by position and the nulls hold places: PANEL_KIND_SOUND has to stay seventh
  // and the false of guideFunOpenPanel fifth.
  return [
    new PanelInfo(ids.npcTransferPanel, NpcTransferPanel),
    new PanelInfo(ids.npcActivityEnterPanel, NpcActivityEnterPanel, null, null, null, null, PANEL_KIND_SOUND),
    new PanelInfo(ids.npcBossEnterPanel, NpcBossEnterPanel, null, null, null, null, PANEL_KIND_SOUND),
    new PanelInfo(ids.npcDialogPanel, NpcDialogPanel),
    new PanelInfo(ids.npcSimpleDialogPanel, NpcSimpleDialogPanel, null, null, null, null, PANEL_KIND_SOUND),
    new PanelInfo(ids.npcSimpleBossPanel, NpcSimpleBossPanel),
    new PanelInfo(ids.doctorNpcPanel, DoctorNpcPanel),
    new PanelInfo(ids.npcClubWarPanel, NpcClubWarPanel),
    new PanelInfo(ids.npcBossShiLianPanel, NpcBossShiLianPanel),
    new PanelInfo(ids.guideFunOpenPanel, GuideFunOpenPanel, null, null, false),
    new PanelInfo(ids.guideNewlyFunOpenPanel, GuideNewlyFunOpenPanel),
    new PanelInfo(ids.guideGetEquipPanel, GuideGetEquipPanel),
  ];
}
