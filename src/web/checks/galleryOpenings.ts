// What the gallery opens each panel with: the opening data its openers in the game pass, by the
// name of its id in the panel id table, made from what the demo map holds. A panel without an
// entry opens as the HUD buttons open most panels, without data. A panel whose openers pass
// data gets its entry here with the panel.
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { SkillInfo } from '../../config/SkillInfo.js';
import { FunctionInfo } from '../../features/chat/FunctionInfo.js';
import { JinJieSkillItem } from '../../features/role/JinJieSkillItem.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { LoginModule } from '../../services/LoginModule.js';
import { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import type { PanelModule } from '../../ui/panels/PanelModule.js';

/** The `openPanel` arguments after the id: the opener (the constructor's parameter), the opening data, the container. */
export interface GalleryOpeningData {
  caller?: unknown;
  params?: unknown;
  container?: Node | null;
  /** Where its openers put the panel once it is open, in place of the panel manager's. */
  position?: Point;
}

/** The guide splash's kind for a newly learnt skill. */
const SPLASH_OF_SKILL = 1;
/** A role the demo world does not hold, for the player menu. */
const OTHER_ROLE_ID = 9000001;
const OTHER_ROLE_NAME = '路人';
/** The advancement kind of the mount, whose skills the advancement skill tip shows (from the feed page). */
const MOUNT_ADVANCEMENT = 1;

function panelModule(): PanelModule {
  return gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.panelModule) as PanelModule;
}

/** The panel controller: the HUD's head, menus and the panel module open their panels with it. */
function controller(): unknown {
  return panelModule().panelController;
}

function loginController(): unknown {
  return (gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.loginModule) as LoginModule).loginController;
}

/** The scene's event router, which the NPC's function panels are opened with. */
function router(): SceneEventRouter {
  return panelModule().sceneModule.eventRouter;
}

/** The demo map's NPC. */
function demoNpc(): NpcTemplateInfo | null {
  return gameState.templateManager.npcTemplateList.listByMap.get(gameState.currentMapId)?.[0] ?? null;
}

/** A role of another player, as a tap on its head gives it to the player menu. */
function otherRole(): FunctionInfo {
  const self = gameState.selfPlayer;
  return new FunctionInfo(OTHER_ROLE_ID, OTHER_ROLE_NAME, true, self?.serverId ?? 0, self?.level ?? 1);
}

/** The first skill the mount's grades open, as a skill cell of the feed page holds it. */
function mountSkill(): SkillInfo | null {
  const cell = new JinJieSkillItem();
  cell.setNeedFeedTemplate(gameState.templateManager.jinJieGradeTemplateList.getJinJieSkillOpenList(MOUNT_ADVANCEMENT)[0] ?? null);
  const skill = cell.getSkillInfo();
  cell.dispose();
  return skill;
}

const OPENINGS: Readonly<Record<string, () => GalleryOpeningData>> = {
  startLoginView: () => ({ caller: loginController() }),
  startServerChooseView: () => ({ caller: loginController() }),
  startCreatePanel: () => ({ caller: loginController() }),
  loginQueuingPanel: () => ({ caller: loginController() }),
  pkModePanel: () => ({ caller: controller() }),
  buffShowPanel: () => ({ caller: controller() }),
  strongerPanel: () => ({ caller: controller() }),
  radarMapPanel: () => ({ caller: controller() }),
  relivePanel: () => ({ caller: panelModule().sceneModule.playerController }),
  chatPanel: () => ({ caller: controller() }),
  // the strip lies along the bottom edge of the screen
  npcDialogPanel: () => ({ params: [demoNpc()?.templateId ?? 0, 0], position: { x: 0, y: 0 } }),
  npcSimpleDialogPanel: () => ({ params: [demoNpc()?.templateId ?? 0, 0] }),
  npcTransferPanel: () => ({ caller: router() }),
  npcActivityEnterPanel: () => ({ caller: router(), params: demoNpc()?.activityEnterType ?? 0 }),
  npcSimpleBossPanel: () => ({ params: [demoNpc()] }),
  npcBossShiLianPanel: () => ({ params: demoNpc() }),
  protectCarPanel: () => ({ params: router() }),
  guideFunOpenPanel: () => ({
    params: Object.assign(new TriggerInfo(), { text: '新技能', params: [0, SPLASH_OF_SKILL] }),
    container: gameServices.layerManager.topContainer,
  }),
  fastGainAndUsePanel: () => ({ params: gameState.templateManager.shopTemplateList.showType_9 }),
  jinJieSkillTips: () => ({ params: [mountSkill() ?? new SkillInfo(), MOUNT_ADVANCEMENT] }),
  functionTip: () => ({ params: [gameState.typeRegistry.functionTipType.player_head, otherRole()] }),
  // the ways to earn merit, as the knighthood page's link asks for them
  triggerTips: () => ({ params: gameState.templateManager.triggerTemplateList.TYPE_KNIGHTHOOD }),
  copyFailPanel: () => ({ params: [gameState.templateManager.copyTemplateList.EXP_COPY] }),
  copySuccessPanel: () => ({ params: [gameState.templateManager.copyTemplateList.EXP_COPY, 1] }),
  commonCopySuccessPanel: () => ({ params: [gameState.templateManager.copyTemplateList.EXP_COPY] }),
  copySaodangResultPanel: () => ({ params: [gameState.templateManager.copyTemplateList.EXP_COPY, []] }),
};

export function openingOf(name: string): (() => GalleryOpeningData) | undefined {
  return OPENINGS[name];
}
