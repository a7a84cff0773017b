import type { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { WalkCallback } from '../../state/MovableObjectInfo.js';
import type { SceneEventRouter } from './SceneEventRouter.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/** The knighthood dialog task of a rebirth stage r above 0 is 40012 + 6 r, r at most 9. */
const KNIGHTHOOD_STAGE_TASK = 40012;
const KNIGHTHOOD_STAGE_STEP = 6;
const KNIGHTHOOD_MAX_STAGE = 9;
/** Without a rebirth: 40012 from level 70, 40006 from level 60, else 40000. */
const KNIGHTHOOD_LEVEL_TASKS: readonly [level: number, taskId: number][] = [
  [70, 40012],
  [60, 40006],
  [0, 40000],
];
const ESCORTING_TEXT = '已经在押送BOSS中！';
const ESCORT_LEVEL_TEXT = '等级达到{0}级开启';
const PK_AREA_TEXT = '（PK区域）';
const SAFE_AREA_TEXT = '（安全区域）';
const TRIAL_ENTER_TEXT = '是否前往{0}{1}？';
const CONFIRM_ALERT = 2;

/**
 * What happens once the own role has reached an NPC: it turns towards the NPC, and the NPC's
 * task dialog opens when the NPC has tasks for the player, otherwise the NPC's function.
 */
export class NpcTester {
  readonly classTypeName: string = 'NpcTester';
  readonly sceneModule: SceneModule;
  readonly eventRouter: SceneEventRouter;
  readonly sceneInfo: SceneInfo;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.eventRouter = sceneModule.eventRouter;
    this.sceneInfo = sceneModule.sceneInfo;
  }

  /** The callback runs first; an NPC without a row does nothing. */
  openNpcFunction(npcId: number, callback: WalkCallback | null = null): void {
    const npc = gameState.templateManager.npcTemplateList.getNpcTemplate(npcId);
    if (!npc) {
      return;
    }
    callback?.();
    this.sceneInfo.playerList.selfScenePlayer?.faceTo({ x: npc.posX, y: npc.posY });
    if (!this.openTaskDialog(npcId)) {
      this.openFunction(npc);
    }
  }

  /**
   * The first submittable task, else the first unfinished one, else the one to accept: a main
   * task opens the full dialog, any other the simple one. False when the NPC has no task.
   */
  private openTaskDialog(npcId: number): boolean {
    const tasks = gameState.taskInfoList;
    const [canSubmit, notFinished] = tasks.getUnsubmittedTasksByNpc(npcId);
    const held = canSubmit[0] ?? notFinished[0];
    const row = held ? held.getTemplate() : tasks.getAcceptableTasksByNpc(npcId)[0];
    if (!row) {
      return false;
    }
    const taskId = !held && row.type === gameState.typeRegistry.taskType.jueweiTask ? knighthoodTaskId() : row.id;
    const panels = gameServices.panelManager;
    if (row.isMainTask()) {
      panels.openPanel(panelClassType.npcDialogPanel, null, [npcId, taskId])?.setPosition(0, 0);
    } else {
      panels.openPanel(panelClassType.npcSimpleDialogPanel, null, [npcId, taskId]);
    }
    return true;
  }

  /** The panel of the first matching NPC kind; any other NPC does nothing. */
  private openFunction(npc: NpcTemplateInfo): void {
    const npcs = gameState.templateManager.npcTemplateList;
    const panels = gameServices.panelManager;
    const ids = panelClassType;
    const id = npc.templateId;
    if (id === npcs.storeHouseNPC) {
      panels.openPanel(ids.bagPanel, null, [1]);
    } else if (npcs.isShiLianBossNpcOutside(id)) {
      panels.openPanel(ids.npcBossShiLianPanel, null, npc);
    } else if (npcs.isShiLianBossNpcInside(id)) {
      this.confirmTrialEntry(npc);
    } else if (id === npcs.transferNpc) {
      panels.openPanel(ids.npcTransferPanel, this.eventRouter);
    } else if (id === npcs.doctorNpc) {
      panels.openPanel(ids.doctorNpcPanel);
    } else if (id === npcs.clubWarNpc) {
      panels.openPanel(ids.npcClubWarPanel);
    } else if (id === npcs.protectCarNpc) {
      this.openEscort();
    } else if (id === npcs.recycleNpc) {
      panels.openPanel(ids.recyclePanel);
    } else if (npc.activityEnterType > 0) {
      panels.openPanel(ids.npcActivityEnterPanel, this.eventRouter, npc.activityEnterType);
    } else if (npcs.isCaoXueBossNpc(id) || npcs.isJinDiBossNpc(id) || npcs.isTianBossNpc(id)) {
      panels.openPanel(ids.npcSimpleBossPanel, null, [npc]);
    }
  }

  /** Refused while escorting or below the escort activity's level. */
  private openEscort(): void {
    const floats = gameServices.tipsManager.floatNotice;
    const player = gameState.selfPlayer;
    const timed = gameState.templateManager.timingActivityTemplateList;
    const level = timed.getInfo(timed.PROTECT_CAR)?.level ?? 0;
    if (player?.isCarState) {
      floats.show(ESCORTING_TEXT);
    } else if ((player?.level ?? 0) < level) {
      floats.show(ESCORT_LEVEL_TEXT.replace('{0}', String(level)));
    } else {
      gameServices.panelManager.openPanel(panelClassType.protectCarPanel, null, this.eventRouter);
    }
  }

  /** The trial boss inside: its first trigger names the map, the copy and whether it is a PK area; the copy check runs on confirm. */
  private confirmTrialEntry(npc: NpcTemplateInfo): void {
    const params = npc.triggers[0]?.params;
    if (!params) {
      return;
    }
    const [mapId, copyId, pkArea] = params.map(Number);
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const area = pkArea === 1 ? rich.addRichColorTab(PK_AREA_TEXT, colors.redStr) : rich.addRichColorTab(SAFE_AREA_TEXT, colors.greenStr);
    const mapName = gameState.templateManager.mapTemplateList.getMapById(mapId!)?.name ?? '';
    const text = TRIAL_ENTER_TEXT.replace('{0}', mapName).replace('{1}', area);
    const enter = (): void => {
      if (gameServices.copyTester.checkCanEnterCopy(copyId!)) {
        gameServices.battleFieldMessageSender.sendEnterBattleField(copyId!);
      }
    };
    gameState.newAlertPanel().show(CONFIRM_ALERT, text, null, 0, this, enter);
  }
}

/** The knighthood task to accept, by the own rebirth stage, or without one by the own level. */
function knighthoodTaskId(): number {
  const stage = Math.min(gameState.awakeInfo.getCurrentZhuan(), KNIGHTHOOD_MAX_STAGE);
  if (stage > 0) {
    return KNIGHTHOOD_STAGE_TASK + KNIGHTHOOD_STAGE_STEP * stage;
  }
  const level = gameState.selfPlayer?.level ?? 0;
  return KNIGHTHOOD_LEVEL_TASKS.find(([from]) => level >= from)![1];
}
