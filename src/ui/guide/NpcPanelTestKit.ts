import { vi } from 'vitest';
import type { UILayoutInput } from '../../../tools/resources/uiArchiveWriter.js';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { TaskTemplateInfo } from '../../config/TaskTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

// The NPC dialogs' and NPC panels' layouts with the widgets they look up, and rows of NPCs,
// tasks and items as the panels read them.

const BUTTON_PICTURE = 'btn/btn1.png';

const NPC_PANEL_LAYOUTS: readonly UILayoutInput[] = demoLayoutsNamed([
  'npcDialog1.json',
  'npcDialog2.json',
  'doctorNpcPanel.json',
  'clubWarNPCPanel.json',
  'npcTransferPanel.json',
  'npcTransferPanel_npcTransferItem.json',
  'npcActivityEnterPanel.json',
  'npdBossEnterPanel.json',
  'npcBossShiLianPanel.json',
  'npdBossEnterPanel_bossItem.json',
  'npcBossShiLianPanel_bossItem.json',
  'npcSimpleBossPanel.json',
]);

/** The NPC panels' layouts and the alert's, and the pictures they show. */
function setUpNpcPanels(stage: PanelTestStage): void {
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [...NPC_PANEL_LAYOUTS, ALERT_LAYOUT] }));
  stage.addFrame(BUTTON_PICTURE, 40, 20);
}

/** A panel stage with the NPC panels set up, the console and the engine log silenced until `endNpcStage`. */
export function newNpcStage(): PanelTestStage {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  const stage = new PanelTestStage();
  setUpNpcPanels(stage);
  return stage;
}

/** Gives the console and the engine log back after `newNpcStage`. */
export function endNpcStage(): void {
  EngineLog.setSink(null);
}

/** An NPC row standing at the point. */
export function addNpc(stage: PanelTestStage, templateId: number, fields: Partial<NpcTemplateInfo> = {}): NpcTemplateInfo {
  const npc = Object.assign(new NpcTemplateInfo(), { templateId, name: 'npc' + templateId, mapId: 1001, posX: 100, posY: 100, ...fields });
  npc.bornPoint = { x: npc.posX, y: npc.posY };
  stage.state.templateManager.npcTemplateList.list.set(templateId, npc);
  return npc;
}

/** A task row of the type, with its talks as fixed texts. */
export function addTask(stage: PanelTestStage, id: number, type: number, fields: Partial<TaskTemplateInfo> = {}): TaskTemplateInfo {
  const row = Object.assign(new TaskTemplateInfo(), { id, type, groupId: Math.floor(id / 10000), title: 'task' + id, ...fields });
  row.getAcceptTalk = () => 'accept' + id;
  row.getSubmitTalk = () => 'submit' + id;
  stage.state.templateManager.taskTemplateList.list.set(id, row);
  return row;
}

/** The task accepted, at its goal or not. */
export function holdTask(stage: PanelTestStage, taskId: number, atGoal: boolean, leftCount = 0): TaskProgressInfo {
  const task = new TaskProgressInfo();
  task.initById(taskId);
  task.state = atGoal ? stage.state.typeRegistry.commonConstType.taskState_canSubmit : stage.state.typeRegistry.commonConstType.taskState_doing;
  task.leftCount = leftCount;
  stage.state.taskInfoList.addTask(task);
  return task;
}

/** An item row of the category, named "item" and its id. */
export function addItem(stage: PanelTestStage, templateId: number, category = 100): ItemTemplate {
  const row = Object.assign(new ItemTemplate(), { templateId, category, name: 'item' + templateId, maxCount: 999 });
  stage.state.templateManager.itemTemplateList.list.set(templateId, row);
  return row;
}
