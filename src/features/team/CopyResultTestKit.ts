import { vi } from 'vitest';
import { writeUIArchive } from '../../../tools/uiArchiveWriter.js';
import type { UILayoutInput, UINodeInput } from '../../../tools/uiArchiveWriter.js';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { CopyStatItemInfo } from '../../models/CopyStatItemInfo.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';

/** Items of the copy awards. */
export const GEM = 7001;
export const SPIRIT_SOURCE = 100114;

const BUTTON_FRAME = 'btn/btn1.png';
const img = (name: string, x = 0, y = 0): UINodeInput => ({ className: 'IMG', props: { name, path: BUTTON_FRAME, x, y } });
const label = (name: string, x = 0, y = 0): UINodeInput => ({ className: 'LABEL', props: { name, x, y, text: '' } });
const holder = (name: string, x = 0, y = 0): UINodeInput => ({ className: 'Panel', props: { name, x, y, width: 10, height: 10 } });
export const layout = (fileName: string, children: UINodeInput[]): UILayoutInput => ({
  fileName,
  width: 600,
  height: 400,
  root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0 }, children },
});
const resultBase = [img('copyResultBg'), label('countDownLabel', 300, 40), img('closeBtn', 580, 380)];

export const RESULT_LAYOUTS = [
  layout('copySuccessPanel.json', [
    ...resultBase,
    holder('awardPos', 50, 200),
    label('awardCountLabel'),
    img('sureBtn', 150, 40),
    label('sureBtnLabel', 150, 40),
    img('nextBtn', 300, 40),
    img('copySuccesslTitle'),
  ]),
  layout('copySuccessBasePanel.json', [...resultBase, holder('awardPos', 50, 200), img('sureBtn', 150, 40), label('sureBtnLabel'), img('nextBtn', 300, 40), img('copySuccesslTitle')]),
  layout('copyFailPanel.json', [
    ...resultBase,
    img('sureBtn', 150, 40),
    img('againBtn', 300, 40),
    img('copyFailTitle'),
    ...[0, 1, 2, 3].map((i) => holder('strongerIcon' + i, 100 * i, 150)),
  ]),
  layout('horseCopyAwardPanel.json', [label('Label5', 100, 350), img('titleBgPic', 300, 380), holder('awardItem0', 150, 120)]),
  layout('horseCopyAwardPanel_awardItemView.json', [img('itemBgPic', 0, 0), holder('cellBgPic', 40, 60), label('nameLabel', 40, 20), label('Label1', 40, 160)]),
  layout('copySaodangResultPanel.json', [
    holder('cellListLayer', 100, 150),
    label('costLabel', 100, 100),
    label('costTxt', 200, 100),
    img('enterBtn', 100, 40),
    label('cancelLabel', 110, 40),
    img('againBtn', 300, 40),
    label('sureLabel', 300, 40),
    img('ButtonClose', 580, 380),
  ]),
];

/**
 * The result layouts and their pictures, the award items, the copy replies' handlers, the copy
 * requests taken so far dropped;
 * the engine's notes of pictures this test bed lacks are silenced until `EngineLog.setSink(null)`.
 */
export function setUpResultPanels(stage: PanelTestStage, extraLayouts: readonly UILayoutInput[] = []): void {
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

/** The requests sent since the last call, as [command, body bytes]. */
export function takeRequests(stage: PanelTestStage): [number, number[]][] {
  return stage.transport.takeSent().map(({ code, body }) => [code, body]);
}

function item(templateId: number, count: number): BagItemInfo {
  const record = new BagItemInfo();
  record.setTemplateId(templateId);
  record.count = count;
  return record;
}

const trackerBase = [label('titleLabel'), label('leftTimeLabel'), img('quitBtn', 40, 60), label('quitLabel', 42, 62), img('hideBtn')];
const monsterHolders = [holder('monsterLabelPos0'), holder('monsterLabelPos1')];

/** The trackers' layouts: the common one, the guild boss's and the equipment copy's. */
export const TRACKER_LAYOUTS = [
  layout('commonCopyFollowPanel.json', [
    ...trackerBase,
    img('bg'),
    img('lineBg'),
    img('doubleBtn', 120, 60),
    label('doubleLabel', 122, 62),
    img('freeBtn', 200, 60),
    label('freeLabel', 202, 62),
    label('label4'),
    img('hasFinishPic'),
    img('hasGetPic'),
    holder('cellBgPos'),
    ...monsterHolders,
  ]),
  layout('clubBossFollowPanel.json', [
    ...trackerBase,
    holder('cellBgPos'),
    ...monsterHolders,
    label('callCountLabel'),
    label('calllabel', 200, 62),
    img('callBtn', 200, 60),
    label('awardWordLabel'),
  ]),
  layout('equipCopyFollowPanel.json', [
    ...trackerBase,
    label('Label4'),
    ...monsterHolders,
    { className: 'Panel', props: { name: 'starlayer', width: 10, height: 10 }, children: [img('starPic0'), img('starPic1'), img('starPic2'), label('desLabel')] },
  ]),
];

/** The lost temple's layouts and the experience copy's. */
export const TEMPLE_AND_EXP_LAYOUTS = [
  layout('lostTempleFollowPanel.json', [label('leftTimeLabel', 100, 300), label('leftBoxCountLabel'), img('hideBtn')]),
  layout('lostTempleFollowPanel_lostItemView.json', [img('finishPic'), img('previewBox'), holder('itemLabelPos')]),
  layout('expCopyFollowPanel.json', [...trackerBase, img('helpBtn'), label('monsterLabel'), label('expLabel'), label('expAddLaebel'), label('desLabel')]),
  layout('expCopySkillView.json', [
    img('bg', 70, 85),
    img('skillBgPic', 70, 85),
    img('skillNamePic', 70, 30),
    img('expBgPic', 180, 85),
    img('expNamePic', 180, 30),
    img('expBtn', 180, 85),
  ]),
  layout('expSkillActivePanel.json', [img('closeBtn', 380, 280), img('sureBtn', 250, 40), img('cancelBtn', 100, 40), img('nowActice', 100, 150), img('activeBtn', 250, 150)]),
  layout('expCopyResultPanel.json', [
    img('bgPic'),
    img('titlePic'),
    img('closeBtn', 580, 380),
    img('sureBtn', 300, 40),
    label('sureLabel', 300, 40),
    label('timeLabel'),
    label('monsterLabel'),
    holder('expPos', 200, 200),
    img('upPic'),
    label('desLabel'),
  ]),
];
