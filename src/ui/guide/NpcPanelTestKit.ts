import { vi } from 'vitest';
import type { UILayoutInput, UINodeInput } from '../../../tools/uiArchiveWriter.js';
import { writeUIArchive } from '../../../tools/uiArchiveWriter.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { TaskTemplateInfo } from '../../config/TaskTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';

// The NPC dialogs' and NPC panels' layouts with the widgets they look up, and rows of NPCs,
// tasks and items as the panels read them.

const BUTTON_PICTURE = 'btn/btn1.png';
const label = (name: string, x = 10, y = 10): UINodeInput => ({ className: 'LABEL', props: { name, x, y, text: '—' } });
const image = (name: string, x = 10, y = 10): UINodeInput => ({ className: 'IMG', props: { name, path: BUTTON_PICTURE, x, y } });
const group = (name: string, x = 10, y = 10, children: UINodeInput[] = []): UINodeInput => ({ className: 'Panel', props: { name, x, y }, children });
const tiles = (name: string, x: number, y: number, width: number, height: number): UINodeInput => ({
  className: 'TILEC',
  props: { name, x, y, width, height, anchorPointX: 0, anchorPointY: 0 },
});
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
  layout('doctorNpcPanel.json', [label('ybLabel'), label('bybLabel'), image('doubleGetBtn', 100, 40), image('freeGetBtn', 300, 40), image('closeBtn', 580, 380), group('contentPos', 40, 200)]),
  layout('clubWarNPCPanel.json', [image('closeBtn', 580, 380), image('enterBtn', 300, 40), label('costLabel', 300, 80), group('contentLabelPos', 40, 200)]),
  layout('npcTransferPanel.json', [
    image('closeBtn', 580, 380),
    tiles('contentView1', 20, 220, 420, 120),
    label('Label34', 20, 190),
    image('Image36', 20, 190),
    tiles('contentView2', 20, 20, 420, 100),
  ]),
  layout('npcTransferPanel_npcTransferItem.json', [image('btnBg', 90, 24), label('Label4', 90, 24)], 183, 48),
  layout('npcActivityEnterPanel.json', [
    label('titleLabel'),
    image('closeBtn', 580, 380),
    image('copyRuleBtn', 40, 380),
    label('openTimeLabel'),
    image('teamBtn', 200, 40),
    label('teamBtnLabel', 200, 40),
    image('enterBtn', 400, 40),
    label('enterBtnLabel', 400, 40),
    group('activitybgPos'),
    group('awardPos', 40, 100),
  ]),
  ...['npdBossEnterPanel.json', 'npcBossShiLianPanel.json'].map((fileName) =>
    layout(fileName, [label('titleLabel'), image('closeBtn', 580, 380), image('pnglBg1'), image('pnglBg2')], 493, 681),
  ),
  layout(
    'npdBossEnterPanel_bossItem.json',
    [
      image('pnlImgBg'),
      label('mapNameLabel'),
      image('helpIcon'),
      label('dropTitleLabel'),
      image('enterBtn', 200, 40),
      label('enterBtnLabel', 200, 40),
      label('conditionLabel'),
      image('ybIcon'),
      label('ybLabel'),
      group('cellListLayer', 20, 100),
    ],
    453,
    600,
  ),
  layout(
    'npcBossShiLianPanel_bossItem.json',
    [image('pnlImgBg'), label('mapNameLabel'), label('dropTitleLabel'), image('enterBtn', 200, 40), label('enterBtnLabel', 200, 40), label('timeLabel'), group('cellListLayer', 20, 100)],
    453,
    600,
  ),
  layout('npcSimpleBossPanel.json', [
    label('titleLabel'),
    image('closeBtn', 580, 380),
    label('headLabel1'),
    label('headLabel2'),
    group('contentLayer', 40, 250),
    group('cellListLayer', 40, 150),
    image('goBtn', 300, 40),
    label('goBtnLabel', 300, 40),
    group('ybLayer', 300, 90, [image('ybIcon'), label('ybCount', 40, 10)]),
    label('freeLabel', 300, 90),
    group('toolsLayer', 300, 90),
  ]),
];

/** The NPC panels' layouts and the alert's, and the pictures they show. */
export function setUpNpcPanels(stage: PanelTestStage): void {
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
  vi.restoreAllMocks();
}

/** The messages sent since the last take, each as [code, ...body]. */
export function takeSentRows(stage: PanelTestStage): unknown[][] {
  return stage.transport.takeSent().map(({ code, body }) => [code, ...body]);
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
