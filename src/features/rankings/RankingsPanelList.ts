/*
 * Ties each panel id of this group to the class that implements it, along with a few options per
 * panel. The function passes the classes themselves and constructs no panel, so calling it only
 * yields a fresh array of records. Importing it does load the module of each panel listed.
 */
import { PANEL_KIND_SOUND } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { NightActivityForenoicePanel } from './nightactivity/NightActivityForenoicePanel.js';
import { OfflineHookPanel } from './offlineafk/OfflineHookPanel.js';
import { RankPanel } from './rank/RankPanel.js';
import { NewRedEnvelopeGrabPanel } from './redenvelope/NewRedEnvelopeGrabPanel.js';
import { NewRedEnvelopePanel } from './redenvelope/NewRedEnvelopePanel.js';
import { RedEnvelopeMainPanel } from './redenvelope/RedEnvelopeMainPanel.js';
import { TaLuoQiYuanPanel } from './tarot/TaLuoQiYuanPanel.js';
import { LingYuanXunBaoPanel } from './treasurehunt/LingYuanXunBaoPanel.js';
import { LingYuanXunBaoResultPanel } from './treasurehunt/LingYuanXunBaoResultPanel.js';
import { SeekTeasureDepotPanel } from './treasurehunt/SeekTeasureDepotPanel.js';
import { SeekTeasureExchangePanel } from './treasurehunt/SeekTeasureExchangePanel.js';
import { SeekTeasureNewPanel } from './treasurehunt/SeekTeasureNewPanel.js';
import { SeekTeasureResultPanel } from './treasurehunt/SeekTeasureResultPanel.js';
import { MoBaiPanel } from './worship/MoBaiPanel.js';

/** The panel records of the rankings, red envelopes and pastimes, in the order they are registered; the panel controller joins the groups' lists. */
export function rankingsPanelList(): PanelInfo[] {
  // Read inside the function, so the ids are looked up when the list is asked for and not while
  // the modules are still loading.
  const ids = panelClassType;
  // The options go by position: PANEL_KIND_SOUND is the seventh argument, so the records that set
  // it fill places three to six with null. A `false` stands third for the two treasure-hunt main
  // panels but fifth for the tarot one. Dropping a null would hand the value to another option
  // without an error here.
  return [
    new PanelInfo(ids.rankPanel, RankPanel, null, null, null, null, PANEL_KIND_SOUND),
    new PanelInfo(ids.nightActivityForenoicePanel, NightActivityForenoicePanel),
    new PanelInfo(ids.taLuoQiYuanPanel, TaLuoQiYuanPanel, null, null, false),
    new PanelInfo(ids.offlineHookPanel, OfflineHookPanel, null, null, null, null, PANEL_KIND_SOUND),
    new PanelInfo(ids.mobaiPanel, MoBaiPanel),
    new PanelInfo(ids.redEnvelopePanel, RedEnvelopeMainPanel),
    new PanelInfo(ids.newRedEnvelopePanel, NewRedEnvelopePanel),
    new PanelInfo(ids.newRedEnvelopeGrabPanel, NewRedEnvelopeGrabPanel),
    new PanelInfo(ids.seekTeasurePanel, SeekTeasureNewPanel, false),
    new PanelInfo(ids.seekTeasureExchangePanel, SeekTeasureExchangePanel),
    new PanelInfo(ids.seekTeasureDepotPanel, SeekTeasureDepotPanel),
    new PanelInfo(ids.lingYuanXunBaoPanel, LingYuanXunBaoPanel, false),
    new PanelInfo(ids.lingYuanXunBaoResultPanel, LingYuanXunBaoResultPanel, null, null, null, null, PANEL_KIND_SOUND),
    new PanelInfo(ids.seekTeasureResultPanel, SeekTeasureResultPanel, null, null, null, null, PANEL_KIND_SOUND),
  ];
}
