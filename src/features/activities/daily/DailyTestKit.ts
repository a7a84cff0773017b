import type { JsonRow } from '../../../../tools/resources/configPacker.js';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import { EngineLog } from '../../../engine/EngineLog.js';
import { CopyMessageSender } from '../../../protocol/CopyMessageSender.js';
import { DailyMessageSender } from '../../../protocol/DailyMessageSender.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { keepAlerts, loadDemoPanels } from '../server/ServerActivityTestKit.js';

const DAY_SECONDS = 86_400;
/** A day of the epoch far enough on that the open-server days before it lie after the epoch too. */
const FIRST_DAY = 20_000;
/** The can-claim glow of the activeness boxes and the glow of a button. */
const FIGURES = [54, 6];

/** Config rows of the daily tables, each by the packer under its section's layout. */
export interface DailyTables {
  items?: readonly JsonRow[];
  mustDo?: readonly JsonRow[];
  timed?: readonly JsonRow[];
  recovery?: readonly JsonRow[];
  awards?: readonly JsonRow[];
  bosses?: readonly JsonRow[];
  monsters?: readonly JsonRow[];
  vip?: readonly JsonRow[];
  notices?: readonly JsonRow[];
}

const SECTIONS: Readonly<Record<keyof DailyTables, number>> = {
  items: 11,
  mustDo: 23,
  timed: 24,
  recovery: 25,
  awards: 34,
  bosses: 66,
  monsters: 6,
  vip: 49,
  notices: 35,
};

/** A must-do row: every field its section's layout has, the ones given replacing the defaults. */
export function mustDoRow(fields: JsonRow): JsonRow {
  return {
    templateId: 0,
    name: '',
    count: 1,
    level: 1,
    activeness: 10,
    sort: 0,
    desc: '',
    limitNumStr: '',
    timeText: '',
    awards: '',
    triggerId: 0,
    panelIconId: 1,
    ...fields,
  };
}

/** A timed-activity row running every day of the week from 12:00 to 12:30 unless told otherwise. */
export function timedRow(fields: JsonRow): JsonRow {
  return {
    activityId: 0,
    type: 0,
    name: '',
    level: 1,
    noticeTime: '11:50',
    startTime: '12:00',
    endTime: '12:30',
    days: '1,2,3,4,5,6,7',
    awardStr: '',
    awardFlag: '',
    isNightActivity: false,
    descText: '',
    descript2: '',
    copyId: 0,
    limitNumStr: '',
    openServerDays: '',
    triggerId: 0,
    iconId: 0,
    panelIconId: 1,
    ...fields,
  };
}

/** The five activeness steps of these scores, each awarding one item. */
export function activenessSteps(scores: readonly number[], itemId = 241101): JsonRow[] {
  return scores.map((needScore) => ({ type: 2, needScore, awardString: itemId + ',1', description: '' }));
}

/**
 * A panel stage with the demo layouts, pictures and remind flags, the daily tables of the rows given, a role of
 * level 50 with 20 free bag cells, and the requests sent while setting up dropped. Dialogs made
 * later are kept in `alerts`.
 */
export function newDailyStage(tables: DailyTables = {}): { stage: PanelTestStage; alerts: AlertPanel[] } {
  const stage = new PanelTestStage();
  loadDemoPanels(stage);
  const { state, services } = stage;
  // the senders on the stage's socket
  services.dailyMessageSender = new DailyMessageSender();
  services.dailyMessageSender.add();
  services.copyMessageSender = new CopyMessageSender();
  services.copyMessageSender.add();
  for (const id of FIGURES) {
    stage.addFigure(id);
  }
  const templates = state.templateManager;
  const tablesOf: Record<keyof DailyTables, Parameters<typeof fillTable>[0]> = {
    items: templates.itemTemplateList,
    mustDo: templates.dailyDoTemplateList,
    timed: templates.timingActivityTemplateList,
    recovery: templates.dailyFindTemplateList,
    awards: templates.scoreAwardTemplateList,
    bosses: templates.newQMBossTempteList,
    monsters: templates.monsterTemplateList,
    vip: templates.vipTemplateList,
    notices: templates.noticeTemplateList,
  };
  for (const key of Object.keys(SECTIONS) as (keyof DailyTables)[]) {
    const rows = tables[key];
    if (rows) {
      fillTable(tablesOf[key], SECTIONS[key], rows);
    }
  }
  stage.player.level = 50;
  state.bagInfo.updateGridMaxCount(20, 0);
  stage.transport.takeSent();
  return { stage, alerts: keepAlerts(stage) };
}

/** After each test: the engine's notes and the spies back to normal. */
export function endDailyStage(): void {
  EngineLog.setSink(null);
}

/** Server time at "hh:mm" of a day with that weekday (Monday 1) and open-server day, in a zone of +0. */
export function setDay(stage: PanelTestStage, weekday: number, openDay: number, time = '12:00'): void {
  const clock = stage.state.serverClock;
  clock.setTimeZone(0);
  let day = FIRST_DAY;
  while (clock.getWeekDay(day * DAY_SECONDS) !== weekday) {
    day++;
  }
  const [hours, minutes] = time.split(':').map(Number);
  stage.state.openServerTime = (day - openDay + 1) * DAY_SECONDS;
  clock.setServerTime((day * DAY_SECONDS + hours! * 3600 + minutes! * 60) * 1000);
}

/** The day's activeness, the must-do counts [id, count] and the fetched award ids, as the server sends them. */
export function receiveDailyInfo(stage: PanelTestStage, activity: number, counts: readonly (readonly [number, number])[] = [], awards: readonly number[] = []): void {
  stage.receive(stage.state.typeRegistry.messageIdType.ACTIVITY_INFO, (out) => {
    out.writeInt(activity);
    out.writeByte(counts.length);
    for (const [id, count] of counts) {
      out.writeInt(id);
      out.writeShort(count);
    }
    out.writeByte(awards.length);
    awards.forEach((award) => out.writeInt(award));
  });
}

/** The recovery list [id, times left] as the server sends it. */
export function receiveRecoveries(stage: PanelTestStage, entries: readonly (readonly [number, number])[]): void {
  stage.receive(stage.state.typeRegistry.messageIdType.RES_RECOVER_INFO, (out) => {
    out.writeByte(entries.length);
    for (const [id, left] of entries) {
      out.writeShort(id);
      out.writeShort(left);
    }
  });
}
