import { vi } from 'vitest';
import type { UILayoutInput } from '../../../tools/resources/uiArchiveWriter.js';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { VipTemplateInfo } from '../../config/VipTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { BasePanel } from '../../foundation/BasePanel.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const FRAME = 'btn/btn1.png';

/** The entry pages' layouts and their cells. */
const ENTRY_LAYOUTS: UILayoutInput[] = demoLayoutsNamed([
  'equipCopyPanel.json',
  'equipCopyPanel_itemView.json',
  'wingCopyPanel.json',
  'jingLingCopyPanel.json',
  'wingCopyPanel_wingCopyItemView.json',
]);

/**
 * The entry layouts (and more), the button picture, the copy sender with its taken requests
 * dropped, a free own team state; the engine's notes of missing pictures are silenced until
 * `EngineLog.setSink(null)`.
 */
export function setUpEntryPanels(stage: PanelTestStage, extraLayouts: readonly UILayoutInput[] = []): void {
  stage.addDemoFrames();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [...ENTRY_LAYOUTS, ...extraLayouts] }));
  stage.addFrame(FRAME, 40, 20);
  stage.services.copyMessageSender.add();
  stage.transport.takeSent();
}

/** The tab's page, shown in the tabbed window with the data. */
export function showTab<T extends BasePanel>(stage: PanelTestStage, tab: PanelTabInfo, data: unknown = null): T {
  stage.window.showTabPanel(tab, data);
  return tab.panel as T;
}

/** The copy model's statistics message went out. */
export function announceStats(stage: PanelTestStage): void {
  stage.state.copyInfo.dispatchEvent(new GameEvent(stage.state.eventType.copy_statListUpdate, stage.state.copyInfo));
}

/** The own team: its id (0 none), whether the own player leads and its size; the team event goes out. */
export function setTeam(stage: PanelTestStage, teamId: number, selfIsLeader = false, size = 1): void {
  const team = stage.state.teamInfo;
  team.teamId = teamId;
  team.selfIsLeader = selfIsLeader;
  team.players = Array.from({ length: size }, () => ({}) as never);
  team.dispatchEvent(new GameEvent(stage.state.eventType.team_infoUpdate, team));
}

/** The floating texts, collected. */
export function collectFloated(stage: PanelTestStage): string[] {
  const floated: string[] = [];
  vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text) => void floated.push(String(text)));
  return floated;
}

/** A question asked: its kind, text, remind flag and answers. */
export interface AskedAlert {
  kind: number;
  text: string;
  remindKey: string | null;
  sure: () => void;
  cancel: () => void;
}

/** The questions asked from now on (one silenced today answers sure at once); none comes up, the test answers them. */
export function collectAlerts(stage: PanelTestStage): AskedAlert[] {
  const asked: AskedAlert[] = [];
  const fake = {
    show(kind: number, text: string, remindKey?: string | null, _count?: unknown, target?: unknown, sure?: (() => void) | null, cancel?: (() => void) | null) {
      if (remindKey && !stage.services.dailyRemindFlags.isActive(remindKey)) {
        sure?.call(target ?? null);
        return null;
      }
      asked.push({ kind, text, remindKey: remindKey ?? null, sure: () => sure?.call(target ?? null), cancel: () => cancel?.call(target ?? null) });
      return fake;
    },
  };
  vi.spyOn(stage.state, 'newAlertPanel').mockImplementation(() => fake as never);
  return asked;
}

/** The experience copy's page and the buy-count popup with its rows. */
export const EXP_LAYOUTS: UILayoutInput[] = demoLayoutsNamed(['expCopyPanel.json', 'expCopyTipsPanel.json', 'expCopyTipsPanel_itemView.json']);

/** VIP rows 1 to 12, each naming for the copies [copy id, buys a day, cost]. */
export function setVipRows(stage: PanelTestStage, rows: Readonly<Record<number, readonly (readonly [number, number, number])[]>>): void {
  const list = stage.state.templateManager.vipTemplateList.list;
  list.length = 0;
  for (let level = 1; level <= 12; level++) {
    const row = new VipTemplateInfo();
    row.level = level;
    row.copyBuyTimeList = (rows[level] ?? []).map(([copyId, buys, cost]) => [String(copyId), String(buys), '0', String(cost)]);
    list.push(row);
  }
}

/** The own real VIP level. */
export function setVip(stage: PanelTestStage, level: number): void {
  vi.spyOn(stage.state.vipInfo, 'getRealLevel').mockReturnValue(level);
}

/** Bag counts by item id; others are 0. */
export function setBag(stage: PanelTestStage, counts: Readonly<Record<number, number>>): void {
  vi.spyOn(stage.state.bagInfo, 'getItemCountByTempId').mockImplementation((id) => counts[id] ?? 0);
}

/** The mount copy page and its three cell variants. */
export const HORSE_LAYOUTS: UILayoutInput[] = demoLayoutsNamed(['horseCopyPanel.json']);

/** The tower page and its floor cell. */
export const MOLING_LAYOUTS: UILayoutInput[] = demoLayoutsNamed(['moLingPanel.json', 'moLingPanel_moLingCopyItem.json']);

/** The shadow copy page. */
export const SHADOW_LAYOUTS: UILayoutInput[] = demoLayoutsNamed(['shadowCopyPanel.json']);

/** The common copy page and its cell. */
export const COMMON_LAYOUTS: UILayoutInput[] = demoLayoutsNamed(['commonCopyPanel.json', 'commonCopyPanel_itemView.json']);

/** The lost copy page and the two group pages. */
export const LOST_AND_GROUP_LAYOUTS: UILayoutInput[] = demoLayoutsNamed(['lostCopyPanel.json', 'singleCopyPanel.json', 'multiCopyPanel.json']);

/** The experience copy's award popup and its choice cell. */
export const EXP_AWARD_LAYOUTS: UILayoutInput[] = demoLayoutsNamed(['expCopyAwardPanel.json', 'expCopyAwardPanel_getItemView.json']);
