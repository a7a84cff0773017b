/*
 * Pairs the panel ids of the tips with the view classes that show them, so that the tips manager
 * can ask the panel manager for a tip by its id. The records are built anew on each call and no
 * state is kept; the test kit registers the list with `registerPanelList` before tips are opened.
 */
import { PANEL_KIND_TIPS } from '../../foundation/BasePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { ActivityTip } from './ActivityTip.js';
import { BatchUseView } from './BatchUseView.js';
import { EquipTips } from './EquipTips.js';
import { GuardZhuanShengTips } from './GuardZhuanShengTips.js';
import { ItemTips } from './ItemTips.js';
import { JinJieSkillTips } from './JinJieSkillTips.js';
import { LibaoTips } from './LibaoTips.js';
import { LinkStringTip } from './LinkStringTip.js';
import { MoneyNotEnoughTip } from './MoneyNotEnoughTip.js';
import { PropertyTips } from './PropertyTips.js';
import { StringTipII } from './StringTipII.js';
import { SuitTips } from './SuitTips.js';
import { TuJianTips } from './TuJianTips.js';

/** The panel records of the tips, in the order they are registered; the panel controller joins the groups' lists. */
export function tipsPanelList(): PanelInfo[] {
  const ids = panelClassType;
  // Only the text tip's record names a kind, which has to stay the seventh argument; the four
  // nulls fill the places before it. The other records pass just an id and a class.
  return [
    new PanelInfo(ids.moneyNotEnoughTip, MoneyNotEnoughTip),
    new PanelInfo(ids.itemTips, ItemTips),
    new PanelInfo(ids.equipTips, EquipTips),
    new PanelInfo(ids.stringTips, LinkStringTip, null, null, null, null, PANEL_KIND_TIPS),
    new PanelInfo(ids.suitTips, SuitTips),
    new PanelInfo(ids.activityTip, ActivityTip),
    new PanelInfo(ids.batchUseTips, BatchUseView),
    new PanelInfo(ids.tujianTips, TuJianTips),
    new PanelInfo(ids.guardZhuanShengTips, GuardZhuanShengTips),
    new PanelInfo(ids.stringTipsII, StringTipII),
    new PanelInfo(ids.jinJieSkillTips, JinJieSkillTips),
    new PanelInfo(ids.propertyTips, PropertyTips),
    new PanelInfo(ids.libaoTips, LibaoTips),
  ];
}
