/*
 * Builds a new array of PanelInfo records that tie panel ids to panel classes. BossPanel is listed
 * under five ids, the plain boss panel id and one for each of four boss types, so one class serves
 * all those pages. The two enter alerts and the two battlefield rank panels have one id each.
 */
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { BattleFieldQMBossRankPanel } from './BattleFieldQMBossRankPanel.js';
import { BattleFieldYXZBRankPanel } from './BattleFieldYXZBRankPanel.js';
import { BossEnterAlertPanel } from './BossEnterAlertPanel.js';
import { BossPanel } from './BossPanel.js';
import { JingLingEnterAlertPanel } from './JingLingEnterAlertPanel.js';

/** The panel records of the bosses and battlefields, in the order they are registered; the panel controller joins the groups' lists. */
export function bossesPanelList(): PanelInfo[] {
  // Read inside the function, so the ids are looked up when the list is built and not at import.
  const ids = panelClassType;
  return [
    new PanelInfo(ids.bossPanel, BossPanel, false),
    new PanelInfo(ids.getBossPanelID(BossTemplateInfoList.TYPE_PERSON), BossPanel, false),
    new PanelInfo(ids.getBossPanelID(BossTemplateInfoList.TYPE_CAOXUE), BossPanel, false),
    new PanelInfo(ids.getBossPanelID(BossTemplateInfoList.TYPE_JINDI), BossPanel, false),
    new PanelInfo(ids.getBossPanelID(BossTemplateInfoList.TYPE_JINDI2), BossPanel, false),
    new PanelInfo(ids.bossEnterAlertPanel, BossEnterAlertPanel),
    new PanelInfo(ids.jingLingEnterAlertPanel, JingLingEnterAlertPanel),
    new PanelInfo(ids.battleFieldYXZBRankPanel, BattleFieldYXZBRankPanel),
    new PanelInfo(ids.battleFieldQMBossRankPanel, BattleFieldQMBossRankPanel),
  ];
}
