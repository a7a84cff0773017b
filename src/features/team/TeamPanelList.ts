/*
 * Pairs ids from `panelClassType` with the classes of the team windows and dungeon-result windows,
 * one `PanelInfo` for each pair. The list is built inside a function, so the ids are read when it
 * is called rather than when the module loads, and every call returns a fresh array of fresh
 * records.
 */
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { CommonCopySuccessPanel } from './CommonCopySuccessPanel.js';
import { CopyFailPanel } from './CopyFailPanel.js';
import { CopySaodangResultPanel } from './CopySaodangResultPanel.js';
import { CopySuccessPanel } from './CopySuccessPanel.js';
import { ExpCopyResultPanel } from './ExpCopyResultPanel.js';
import { TeamBeInvitedPanel } from './TeamBeInvitedPanel.js';
import { TeamCopySurePanel } from './TeamCopySurePanel.js';
import { TeamInvitePanel } from './TeamInvitePanel.js';
import { TeamPanel } from './TeamPanel.js';
import { TeamQuickPanel } from './TeamQuickPanel.js';
import { TeamTargetPanel } from './TeamTargetPanel.js';

/** The panel records of team and dungeon results, in the order they are registered; the panel controller joins the groups' lists. */
export function teamPanelList(): PanelInfo[] {
  const ids = panelClassType;
  // Each record takes the class itself, not an instance, so building the list constructs no panel.
  // An id and its class have to stay on the same line.
  return [
    new PanelInfo(ids.expResultPanel, ExpCopyResultPanel),
    new PanelInfo(ids.copyFailPanel, CopyFailPanel),
    new PanelInfo(ids.copySuccessPanel, CopySuccessPanel),
    new PanelInfo(ids.copySaodangResultPanel, CopySaodangResultPanel),
    new PanelInfo(ids.commonCopySuccessPanel, CommonCopySuccessPanel),
    new PanelInfo(ids.teamPanel, TeamPanel),
    new PanelInfo(ids.teamInvitePanel, TeamInvitePanel),
    new PanelInfo(ids.teamQuickPanel, TeamQuickPanel),
    new PanelInfo(ids.teamTargetPanel, TeamTargetPanel),
    new PanelInfo(ids.teamBeInvitedPanel, TeamBeInvitedPanel),
    new PanelInfo(ids.teamCopySurePanel, TeamCopySurePanel),
  ];
}
