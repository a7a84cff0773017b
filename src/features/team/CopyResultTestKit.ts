import { vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import type { UILayoutInput } from '../../../tools/resources/uiArchiveWriter.js';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { CopyStatItemInfo } from '../../models/CopyStatItemInfo.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

/** Items of the copy awards. */
export const GEM = 7001;
export const SPIRIT_SOURCE = 100114;

const BUTTON_FRAME = 'btn/btn1.png';
const RESULT_LAYOUTS = demoLayoutsNamed([
  'copySuccessPanel.json',
  'copySuccessBasePanel.json',
  'copyFailPanel.json',
  'horseCopyAwardPanel.json',
  'horseCopyAwardPanel_awardItemView.json',
  'copySaodangResultPanel.json',
]);

/**
 * The result layouts and their pictures, the award items, the copy replies' handlers, the copy
 * requests taken so far dropped;
 * the engine's notes of pictures this test bed lacks are silenced until `EngineLog.setSink(null)`.
 */
export function setUpResultPanels(stage: PanelTestStage, extraLayouts: readonly UILayoutInput[] = []): void {
  stage.addDemoFrames();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [...RESULT_LAYOUTS, ...extraLayouts] }));
  stage.addFrame(BUTTON_FRAME, 40, 20);
  for (const [templateId, name] of [
    [GEM, '宝石'],
    [SPIRIT_SOURCE, '灵源'],
  ] as const) {
    stage.state.templateManager.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, name, quality: 1, category: 100 }));
  }
  stage.services.copyMessageSender.add();
  stage.transport.takeSent();
}

/** A copy row with its missions (ids from 1), each rewarding the items given, and its free entries a day. */
export function addCopyWithMissions(
  stage: PanelTestStage,
  id: number,
  type: number,
  subType: number,
  missions = 3,
  dailyCount = 1,
  rewards: readonly (readonly [number, number])[] = [[GEM, 2]],
  cards: readonly (readonly [number, number])[] = [],
): CopyTemplateInfo {
  const row = stage.addCopy(id, type, subType);
  row.totalCount = dailyCount;
  row.missions = Array.from({ length: missions }, (_, i) => {
    const mission = Object.assign(new CopyMissionTemplateInfo(), { id: i + 1, copyId: id, missionIndex: i + 1 });
    mission.rewards = rewards.map(([templateId, count]) => item(templateId, count));
    mission.cardAward = cards.map(([templateId, count]) => [String(templateId), String(count)]);
    mission.cardAwardItemInfos = cards.map(([templateId, count]) => item(templateId, count));
    return mission;
  });
  return row;
}

/** Today's record of a copy: entries used and the highest mission. */
export function setCopyStat(stage: PanelTestStage, copyId: number, enterCount: number, maxMission = 0): CopyStatItemInfo {
  const record = Object.assign(new CopyStatItemInfo(), { copyId, enterCount, maxMission });
  stage.state.copyInfo.statList.set(copyId, record);
  return record;
}

function item(templateId: number, count: number): BagItemInfo {
  const record = new BagItemInfo();
  record.setTemplateId(templateId);
  record.count = count;
  return record;
}

/** The trackers' layouts: the common one, the guild boss's and the equipment copy's. */
export const TRACKER_LAYOUTS = demoLayoutsNamed(['commonCopyFollowPanel.json', 'clubBossFollowPanel.json', 'equipCopyFollowPanel.json']);

/** The lost temple's layouts and the experience copy's. */
export const TEMPLE_AND_EXP_LAYOUTS = demoLayoutsNamed([
  'lostTempleFollowPanel.json',
  'lostTempleFollowPanel_lostItemView.json',
  'expCopyFollowPanel.json',
  'expCopySkillView.json',
  'expSkillActivePanel.json',
  'expCopyResultPanel.json',
]);
