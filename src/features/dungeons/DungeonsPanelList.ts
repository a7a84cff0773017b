/*
 * Builds the records that tie each dungeon panel id to the class that draws it. Every call returns
 * a new array of new PanelInfo objects, so a caller may join or reorder its list without touching
 * another's.
 */
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { CommonCopyPanel } from './CommonCopyPanel.js';
import { EquipCopyPanel } from './EquipCopyPanel.js';
import { ExpCopyAwardPanel } from './ExpCopyAwardPanel.js';
import { ExpCopyPanel } from './ExpCopyPanel.js';
import { ExpCopyTipsPanel } from './ExpCopyTipsPanel.js';
import { HorseCopyPanel } from './HorseCopyPanel.js';
import { JingLingCopyPanel } from './JingLingCopyPanel.js';
import { LostCopyPanel } from './LostCopyPanel.js';
import { MoLingCopyPanel } from './MoLingCopyPanel.js';
import { MultiCopyPanel } from './MultiCopyPanel.js';
import { ShadowCopyPanel } from './ShadowCopyPanel.js';
import { SingleCopyPanel } from './SingleCopyPanel.js';
import { WingCopyPanel } from './WingCopyPanel.js';

/** The panel records of the dungeon entry pages, in the order they are registered; the panel controller joins the groups' lists. */
export function dungeonsPanelList(): PanelInfo[] {
  // Read inside the function, so the ids are looked up when the list is asked for and not while
  // the modules load.
  const ids = panelClassType;
  // Two records leave out the third argument and take PanelInfo's default: the award choice and
  // the buy-count tips. The buy-count id belongs to ExpCopyTipsPanel, so ids and class names do
  // not match one to one.
  return [
    new PanelInfo(ids.singleCopyPanel, SingleCopyPanel, false),
    new PanelInfo(ids.multiCopyPanel, MultiCopyPanel, false),
    new PanelInfo(ids.commonCopyPanel, CommonCopyPanel, false),
    new PanelInfo(ids.horseCopyPanel, HorseCopyPanel, false),
    new PanelInfo(ids.shadowCopyPanel, ShadowCopyPanel, false),
    new PanelInfo(ids.wingCopyPanel, WingCopyPanel, false),
    new PanelInfo(ids.expCopyPanel, ExpCopyPanel, false),
    new PanelInfo(ids.expCopyAwardPanel, ExpCopyAwardPanel),
    new PanelInfo(ids.molingCopyPanel, MoLingCopyPanel, false),
    new PanelInfo(ids.equipCopyPanel, EquipCopyPanel, false),
    new PanelInfo(ids.copyBuyCountPanel, ExpCopyTipsPanel),
    new PanelInfo(ids.lostCopyPanel, LostCopyPanel, false),
    new PanelInfo(ids.jingLingCopyPanel, JingLingCopyPanel, false),
  ];
}
