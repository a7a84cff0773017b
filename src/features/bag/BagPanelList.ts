/*
 * Ties the panel ids of the bag and forge to the classes that implement them, one record for each
 * id. Every call builds new records, and the bag's own record is the one that also passes
 * PANEL_KIND_SOUND.
 */
import { PANEL_KIND_SOUND } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { BagPanel } from './BagPanel.js';
import { BagShopPanel } from './BagShopPanel.js';
import { ComposeChooseView } from './ComposeChooseView.js';
import { ComposePanelII } from './ComposePanelII.js';
import { EnchantTabPanel } from './EnchantTabPanel.js';
import { GemStoneTabPanel } from './GemStoneTabPanel.js';
import { GemStoneView } from './GemStoneView.js';
import { RecyclePanel } from './RecyclePanel.js';
import { StrengthTabPanel } from './StrengthTabPanel.js';

/** The panel records of the bag and forge, in the order they are registered; the panel controller joins the groups' lists. */
export function bagPanelList(): PanelInfo[] {
  const ids = panelClassType;
  // The class does not tell the three compose records apart: composePanel1, composePanel2 and
  // composePanel3 all name ComposePanelII with the same flag, so the id is their only difference.
  return [
    new PanelInfo(ids.bagPanel, BagPanel, null, null, false, null, PANEL_KIND_SOUND),
    new PanelInfo(ids.bagShopPanel, BagShopPanel),
    new PanelInfo(ids.recyclePanel, RecyclePanel),
    new PanelInfo(ids.strengthTabPanel, StrengthTabPanel, false),
    new PanelInfo(ids.enchantTabPanel, EnchantTabPanel, false),
    new PanelInfo(ids.gemStoneTabPanel, GemStoneTabPanel, false),
    new PanelInfo(ids.gemStoneView, GemStoneView),
    new PanelInfo(ids.composePanel1, ComposePanelII, false),
    new PanelInfo(ids.composePanel2, ComposePanelII, false),
    new PanelInfo(ids.composePanel3, ComposePanelII, false),
    new PanelInfo(ids.composeChooseView, ComposeChooseView),
  ];
}
