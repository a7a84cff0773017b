/*
 * Builds the records that tie panel ids to the classes opened for them, for titles, the collection
 * book, the shadow guard, the spirit source, suit composing and the growth guide. Each call makes
 * a new array with new PanelInfo objects, and nothing is registered here.
 */
import { PANEL_KIND_SOUND } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { TuJianBagPanel } from './collectionbook/TuJianBagPanel.js';
import { TuJianPropertyPanel } from './collectionbook/TuJianPropertyPanel.js';
import { TuJianSplitPanel } from './collectionbook/TuJianSplitPanel.js';
import { TujianLookPanel } from './collectionbook/TujianLookPanel.js';
import { TujianNewPanel } from './collectionbook/TujianNewPanel.js';
import { StrongerPanel } from './growthguide/StrongerPanel.js';
import { ProtectTabPanel } from './shadowguard/ProtectTabPanel.js';
import { ShadowEquipPanel } from './shadowguard/ShadowEquipPanel.js';
import { ShadowGetWayTips } from './shadowguard/ShadowGetWayTips.js';
import { ShadowGuardPanel } from './shadowguard/ShadowGuardPanel.js';
import { ShadowSkillAlert } from './shadowguard/ShadowSkillAlert.js';
import { ShadowSkillTip } from './shadowguard/ShadowSkillTip.js';
import { ShadowSkillTotalPanel } from './shadowguard/ShadowSkillTotalPanel.js';
import { LingYuanInsertView } from './spiritsource/LingYuanInsertView.js';
import { LingYuanResloveView } from './spiritsource/LingYuanResloveView.js';
import { SuitComposeMainPanel } from './suitcompose/SuitComposeMainPanel.js';
import { SuitComposeRolePanel } from './suitcompose/SuitComposeRolePanel.js';
import { TitlePanel } from './titles/TitlePanel.js';

/** The panel records of the companions and collections, in the order they are registered; the panel controller joins the groups' lists. */
export function companionsPanelList(): PanelInfo[] {
  // Read when the function is called, not while the module loads, so importing this module does
  // not itself use the ids.
  const ids = panelClassType;
  // PanelInfo's arguments go by position: the record of LingYuanResloveView passes four nulls only
  // to reach the seventh place, where PANEL_KIND_SOUND belongs. A null is not the same as leaving
  // an argument out, since a default parameter value applies only to undefined.
  // SuitComposeMainPanel stands under four ids, so its class alone does not tell which of the four
  // records was used; the id does.
  return [
    new PanelInfo(ids.titlePanel, TitlePanel, false),
    new PanelInfo(ids.tujianLookPanel, TujianLookPanel),
    new PanelInfo(ids.shadowGuardPanel, ShadowGuardPanel, false),
    new PanelInfo(ids.protectTabPanel, ProtectTabPanel, false),
    new PanelInfo(ids.shadowEquipPanel, ShadowEquipPanel, false),
    new PanelInfo(ids.shadowSkillTip, ShadowSkillTip),
    new PanelInfo(ids.shadowSkillAlert, ShadowSkillAlert),
    new PanelInfo(ids.shadowGetWayTips, ShadowGetWayTips),
    new PanelInfo(ids.shadowSkillTotalPanel, ShadowSkillTotalPanel),
    new PanelInfo(ids.lingYuanInsertPanel, LingYuanInsertView, false),
    new PanelInfo(ids.lingYuanReslovePanel, LingYuanResloveView, null, null, null, null, PANEL_KIND_SOUND),
    new PanelInfo(ids.strongerPanel, StrongerPanel),
    new PanelInfo(ids.tujianNewPanel, TujianNewPanel, false),
    new PanelInfo(ids.tujianPropertyPanel, TuJianPropertyPanel, false),
    new PanelInfo(ids.tujianBagPanel, TuJianBagPanel, false),
    new PanelInfo(ids.tujianSplitPanel, TuJianSplitPanel),
    new PanelInfo(ids.suitComposeRolePanel, SuitComposeRolePanel, false),
    new PanelInfo(ids.suitComposeMainPanel1, SuitComposeMainPanel, false),
    new PanelInfo(ids.suitComposeMainPanel2, SuitComposeMainPanel, false),
    new PanelInfo(ids.suitComposeMainPanel3, SuitComposeMainPanel, false),
    new PanelInfo(ids.suitComposeMainPanel4, SuitComposeMainPanel, false),
  ];
}
