/*
 * Builds the list that ties the panel ids of the role group to the classes that show them. Each
 * call makes a new array of new records, taking the ids from the shared id table and, for the
 * advancement panels, combining them with an advancement type. One class may serve several ids:
 * the level panel and the feed panel are each registered for horse, wing and fairy. Both shared
 * tables have to be in place before the call, since they are read inside it.
 */
import { gameState, panelClassType } from '../../foundation/Globals.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { AwakePanel } from './AwakePanel.js';
import { DefendConstellationPanel } from './DefendConstellationPanel.js';
import { DefendStarPowerPanel } from './DefendStarPowerPanel.js';
import { JiYuanPanel } from './JiYuanPanel.js';
import { JinJieFeedPanel } from './JinJieFeedPanel.js';
import { JinJieLevelPanel } from './JinJieLevelPanel.js';
import { KnighthoodEquipPanel } from './KnighthoodEquipPanel.js';
import { KnighthoodMedalPanel } from './KnighthoodMedalPanel.js';
import { KnighthoodUpStarPanel } from './KnighthoodUpStarPanel.js';
import { RoleDisplayPanel } from './RoleDisplayPanel.js';
import { RoleFairyTips } from './RoleFairyTips.js';
import { RoleLookPanel } from './RoleLookPanel.js';
import { SkillPanel } from './SkillPanel.js';
import { WorldLevelPanel } from './WorldLevelPanel.js';

/** The panel records of the role and advancement, in the order they are registered; the panel controller joins the groups' lists. */
export function rolePanelList(): PanelInfo[] {
  const ids = panelClassType;
  // The level panel's ids come from a lookup by type, the feed panel's from a base id plus the
  // type. Code that opens one has to form the id the same way, or it matches no record.
  const jinJie = gameState.typeRegistry.jinJieType;
  return [
    new PanelInfo(ids.roleDisplayPanel, RoleDisplayPanel, false),
    new PanelInfo(ids.skillPanel, SkillPanel, false),
    new PanelInfo(ids.awakePanel, AwakePanel, false),
    new PanelInfo(ids.defendConstellation, DefendConstellationPanel, false),
    new PanelInfo(ids.defendStarPower, DefendStarPowerPanel, false),
    new PanelInfo(ids.roleLookPanel, RoleLookPanel),
    new PanelInfo(ids.roleFairyTips, RoleFairyTips),
    new PanelInfo(ids.worldLevelPanel, WorldLevelPanel),
    new PanelInfo(ids.getJinJieUpLevelPanelID(jinJie.horse), JinJieLevelPanel, false),
    new PanelInfo(ids.getJinJieUpLevelPanelID(jinJie.wing), JinJieLevelPanel, false),
    new PanelInfo(ids.getJinJieUpLevelPanelID(jinJie.fairy), JinJieLevelPanel, false),
    new PanelInfo(ids.jinJieFeedPanel + jinJie.horse, JinJieFeedPanel, false),
    new PanelInfo(ids.jinJieFeedPanel + jinJie.wing, JinJieFeedPanel, false),
    new PanelInfo(ids.jinJieFeedPanel + jinJie.fairy, JinJieFeedPanel, false),
    new PanelInfo(ids.knighthoodUpStarPanel, KnighthoodUpStarPanel, false),
    new PanelInfo(ids.knighthoodEquipPanel, KnighthoodEquipPanel, false),
    new PanelInfo(ids.knighthoodMedalPanel, KnighthoodMedalPanel, false),
    new PanelInfo(ids.jiYuanPanel, JiYuanPanel),
  ];
}
