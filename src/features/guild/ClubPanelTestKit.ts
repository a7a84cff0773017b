import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { demoLayouts, SOURCE_FOLDER } from '../../../tools/resources/buildDemoResources.js';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { ClubLevelTemplateInfo } from '../../config/ClubLevelTemplateInfo.js';
import { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { BasePanel } from '../../foundation/BasePanel.js';
import { ClubMessageSender } from '../../protocol/ClubMessageSender.js';
import type { PanelTabRegistry } from '../../protocol/PanelTabRegistry.js';
import { WordFilterInfo } from '../../state/WordFilterInfo.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';

/** The own role's guild id when it is in one. */
const OWN_CLUB_ID = 7;
/** Member limits of guild levels 1 to 3; 3 is the top level. */
const MEMBER_LIMITS: readonly number[] = [20, 30, 40];

/** A guild of a list reply: id, level, name, master, members, master online. */
export type ListedClub = [clubId: number, level: number, name: string, master: string, members: number, masterOnline: boolean];

/** The guild information reply's fields; those a test leaves out take these values. */
export interface ClubInfoFields {
  id: number;
  name: string;
  level: number;
  funds: number;
  masterName: string;
  memberCount: number;
  notice: string;
  autoRequte: number;
  selfJob: number;
  contribution: number;
}

/** A member of a member list reply; what a test leaves out: level 50, career 1, online, logged out at second 0, no VIP card. */
export interface ListedMember {
  playerId: number;
  name: string;
  job: number;
  level?: number;
  career?: number;
  online?: boolean;
  offlineTime?: number;
  gongXian?: number;
  teamId?: number;
  vipCardDueTime?: number;
}

/** An applicant of an applicant list reply: id, name, level, career. */
export type ListedApplicant = [playerId: number, name: string, level: number, career: number];

/** The frames of the demo sheet, with their sizes, so that laid-out buttons can be touched. */
function demoFrames(): [name: string, width: number, height: number][] {
  const pictures = JSON.parse(readFileSync(join(process.cwd(), SOURCE_FOLDER, 'pictures.json'), 'utf8')) as {
    atlases: Record<string, [string, number, number][]>;
  };
  return pictures.atlases['GameUI/psduiimage']!.map(([name, width, height]) => [name, width, height]);
}

/**
 * The guild screens on the demo layouts and frames: the guild sender with its replies, guild
 * levels 1 to 3, empty word lists, and the own role in guild 7 with the job (none with job 0),
 * also in the guild model. Requests so far are dropped; the engine's notes are
 * silenced until `EngineLog.setSink(null)`, the log's until the test ends.
 */
export function setUpClubPanels(stage: PanelTestStage, job = 0): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  for (const [name, width, height] of demoFrames()) {
    stage.addFrame(name, width, height);
  }
  const sender = new ClubMessageSender();
  sender.add();
  stage.services.clubMessageSender = sender;
  const levels = stage.state.templateManager.clubLevelTemplateList;
  MEMBER_LIMITS.forEach((maxMember, index) => {
    const level = index + 1;
    levels.list.set(level, Object.assign(new ClubLevelTemplateInfo(), { level, maxMember, needMoney: 1000 * level, dailyCost: 100 * level, maxSign: 10 }));
  });
  levels.topLevel = MEMBER_LIMITS.length;
  stage.state.wordFilterInfo = new WordFilterInfo();
  joinClub(stage, job);
  stage.transport.takeSent();
}

/** The own role in guild 7 with the job, or in none with job 0; told as the scene tells it. */
export function joinClub(stage: PanelTestStage, job: number): void {
  stage.state.clubInfo.selfJob = job;
  stage.player.setClubInfo(job > 0 ? OWN_CLUB_ID : 0, job > 0 ? '本会' : '', job);
}

/** The guild war (timed activity 9) running all day, or not at all. */
export function setClubWar(stage: PanelTestStage, running: boolean): void {
  setTimedActivity(stage, stage.state.templateManager.timingActivityTemplateList.CLUB_WAR, running);
}

/** A timed activity running all day, or not at all; its row is returned for further fields. */
export function setTimedActivity(stage: PanelTestStage, activityId: number, running: boolean): TimingActivityTemplateInfo {
  const row = Object.assign(new TimingActivityTemplateInfo(), { activityId });
  vi.spyOn(row, 'isInTime').mockReturnValue(running);
  stage.state.templateManager.timingActivityTemplateList.rowsById.set(activityId, row);
  return row;
}

/** Shows the guild window at the tab, lets the page settle, and gives the tab's page. */
export function openClubTab<T extends BasePanel>(stage: PanelTestStage, tab: keyof PanelTabRegistry & string): T {
  const info = stage.tabs[tab] as PanelTabRegistry['clubListTab'];
  stage.window.showTabPanel(info);
  stage.frames(2);
  return info.panel as T;
}

/** The floating notices from now on, language keys as their texts. */
export function collectNotices(stage: PanelTestStage): string[] {
  const notices: string[] = [];
  const language = stage.services.languageManager;
  vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation((text, _color, isKey) => {
    notices.push(isKey ? language.getText(String(text)) : String(text));
  });
  return notices;
}

/** The alert dialogs opened from now on, in order. */
export function collectAlerts(stage: PanelTestStage): AlertPanel[] {
  const alerts: AlertPanel[] = [];
  const newAlertPanel = stage.state.newAlertPanel.bind(stage.state);
  vi.spyOn(stage.state, 'newAlertPanel').mockImplementation(() => {
    const alert = newAlertPanel();
    alerts.push(alert);
    return alert;
  });
  return alerts;
}

export function deliverClubList(stage: PanelTestStage, ...clubs: ListedClub[]): void {
  stage.receive(10700, (out) => {
    out.writeShort(clubs.length);
    for (const [clubId, level, name, master, members, online] of clubs) {
      out.writeNumber(clubId);
      out.writeByte(level);
      out.writeString(name);
      out.writeString(master);
      out.writeByte(members);
      out.writeBoolean(online);
    }
  });
}

/** The guild information of guild 7 at level 1, the own role its master and only member, unless told. */
export function deliverClubInfo(stage: PanelTestStage, fields: Partial<ClubInfoFields> = {}): void {
  const info: ClubInfoFields = {
    id: OWN_CLUB_ID,
    name: '本会',
    level: 1,
    funds: 500,
    masterName: '自己',
    memberCount: 1,
    notice: '欢迎',
    autoRequte: 0,
    selfJob: 1,
    contribution: 0,
    ...fields,
  };
  stage.receive(10701, (out) => {
    out.writeNumber(info.id);
    out.writeString(info.name);
    out.writeByte(info.level);
    out.writeNumber(info.funds);
    out.writeNumber(0);
    out.writeString(info.masterName);
    out.writeNumber(0);
    out.writeByte(info.memberCount);
    out.writeString(info.notice);
    out.writeByte(info.autoRequte);
    out.writeByte(0);
    out.writeByte(info.selfJob);
    out.writeNumber(info.contribution);
  });
}

export function deliverMembers(stage: PanelTestStage, ...members: ListedMember[]): void {
  stage.receive(10715, (out) => {
    out.writeByte(members.length);
    for (const member of members) {
      out.writeNumber(member.playerId);
      out.writeString(member.name);
      out.writeInt(member.teamId ?? 0);
      out.writeShort(member.level ?? 50);
      out.writeByte(member.career ?? 1);
      out.writeInt(member.offlineTime ?? 0);
      out.writeByte(member.job);
      out.writeNumber(member.gongXian ?? 0);
      out.writeBoolean(member.online ?? true);
      out.writeInt(member.vipCardDueTime ?? 0);
    }
  });
}

export function deliverApplicants(stage: PanelTestStage, ...applicants: ListedApplicant[]): void {
  stage.receive(10708, (out) => {
    out.writeByte(applicants.length);
    for (const [playerId, name, level, career] of applicants) {
      out.writeNumber(playerId);
      out.writeString(name);
      out.writeShort(level);
      out.writeByte(career);
    }
  });
}

/** The answer to accepting or refusing: the applicants handled. */
export function deliverHandledApplicants(stage: PanelTestStage, ...playerIds: number[]): void {
  stage.receive(10706, (out) => {
    out.writeByte(playerIds.length);
    for (const playerId of playerIds) {
      out.writeNumber(playerId);
    }
  });
}

/** The own applications: the guild ids applied to. */
export function deliverSelfApplications(stage: PanelTestStage, ...clubIds: number[]): void {
  stage.receive(10707, (out) => {
    out.writeByte(clubIds.length);
    for (const clubId of clubIds) {
      out.writeNumber(clubId);
    }
  });
}
