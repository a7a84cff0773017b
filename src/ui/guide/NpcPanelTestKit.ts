import type { UILayoutInput, UINodeInput } from '../../../tools/uiArchiveWriter.js';
import { writeUIArchive } from '../../../tools/uiArchiveWriter.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { TaskTemplateInfo } from '../../config/TaskTemplateInfo.js';
import { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import type { PanelTestStage } from '../panels/PanelTestStage.js';

// The NPC dialogs' and NPC panels' layouts with the widgets they look up, and rows of NPCs,
// tasks and items as the panels read them.

const BUTTON_PICTURE = 'btn/btn1.png';
const label = (name: string, x = 10, y = 10): UINodeInput => ({ className: 'LABEL', props: { name, x, y, text: '—' } });
const image = (name: string, x = 10, y = 10): UINodeInput => ({ className: 'IMG', props: { name, path: BUTTON_PICTURE, x, y } });
const group = (name: string, x = 10, y = 10, children: UINodeInput[] = []): UINodeInput => ({ className: 'Panel', props: { name, x, y }, children });
const layout = (fileName: string, children: UINodeInput[], width = 600, height = 400): UILayoutInput => ({
  fileName,
  width,
  height,
  root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0 }, children },
});

export const NPC_PANEL_LAYOUTS: readonly UILayoutInput[] = [
  layout('npcDialog1.json', [label('nameLabel', 200, 130), group('lablePos', 200, 20), group('gridPos', 720, 40), image('getBtn', 1000, 80), label('getBtnLabel', 1000, 80)], 1136, 156),
  layout('npcDialog2.json', [
    label('titleLabel'),
    image('closeBtn', 580, 380),
    label('taskTypeLabel'),
    group('contentLabelPos', 40, 300),
    label('leftCountLabel', 300, 120),
    image('freeGetBtn', 400, 40),
    label('freeGetLabel', 400, 40),
    group('gridPos', 60, 160),
    group('doubleGetContent', 0, 0, [
      image('doubleGetBtn', 200, 40),
      label('doubleGetBtnLabel', 200, 40),
      image('doubleYb', 180, 70),
      label('doubleYbLabel', 220, 70),
      image('freeYb', 380, 70),
      label('freeYbLabel', 420, 70),
    ]),
  ]),
];

/** The NPC dialogs' layouts and the alert's, and the pictures they show. */
export function setUpNpcPanels(stage: PanelTestStage): void {
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [...NPC_PANEL_LAYOUTS, ALERT_LAYOUT] }));
  stage.addFrame(BUTTON_PICTURE, 40, 20);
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
