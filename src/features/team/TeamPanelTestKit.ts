import { vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import type { UILayoutInput } from '../../../tools/resources/uiArchiveWriter.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';
import { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Point } from '../../engine/Point.js';
import type { ByteArray } from '../../foundation/ByteArray.js';
import { ClubMessageSender } from '../../protocol/ClubMessageSender.js';
import { TeamMessageSender } from '../../protocol/TeamMessageSender.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { FunctionInfo } from '../chat/FunctionInfo.js';

export const SELF = 101;
const FRAME = 'btn/btn1.png';

/** Every team layout and the stepper's, from the demo layouts. */
const TEAM_LAYOUTS: readonly UILayoutInput[] = demoLayoutsNamed([
  'teamPanel.json',
  'teamPanel_myTeamView.json',
  'teamPanel_myTeamItem.json',
  'teamPanel_teamTargetView.json',
  'teamPanel_applyView.json',
  'teamPanel_applyItem.json',
  'teamPanel_nearPlayerView.json',
  'teamPanel_nearPlayerItem.json',
  'teamInvitePanel_teamInviteItem.json',
  'teamPanel_nearTeamView.json',
  'teamPanel_nearTeamItem.json',
  'teamInvitePanel.json',
  'teamBeInvitedPanel.json',
  'teamBeInvitedPanel_teamBeInvitedItem.json',
  'teamQuickPanel.json',
  'teamTargetPanel.json',
  'teamScenePanel.json',
  'teamScenePanel_teamMember.json',
  'NumberStepper.json',
]);

/**
 * The team layouts and their pictures, the team replies' handlers, the own role (id 101,
 * level 60, career 1) on map 1000; requests taken so far are dropped and the engine's notes
 * of missing pictures silenced until `EngineLog.setSink(null)`.
 */
export function setUpTeamPanels(stage: PanelTestStage): void {
  stage.addDemoFrames();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: TEAM_LAYOUTS }));
  for (const frame of [FRAME, 'board/board11.png']) {
    stage.addFrame(frame, 40, 20);
  }
  const self = new SelfPlayerInfo();
  Object.assign(self, { playerId: SELF, playerName: '自己', level: 60, career: 1 });
  stage.state.selfPlayer = self;
  stage.state.currentMapId = 1000;
  const team = new TeamMessageSender();
  team.add();
  stage.services.teamMessageSender = team;
  stage.services.clubMessageSender = new ClubMessageSender();
  stage.transport.takeSent();
}

/** A team copy row (type 2) of the level range; sub type 4 makes a wing copy. */
export function addTeamCopy(stage: PanelTestStage, id: number, name: string, minLevel = 40, maxLevel = 90, subType = 0): CopyTemplateInfo {
  const row = Object.assign(new CopyTemplateInfo(), { id, name, type: 2, subType, minLevel, maxLevel });
  stage.state.templateManager.copyTemplateList.copiesById.set(id, row);
  return row;
}

/** A member: id, name, map (1000 by default), online (by default). */
export type Member = [playerId: number, name: string, mapId?: number, online?: boolean];

/** A team update of team 7 with the target and levels 40 to 90, the first member leading; the login update unless told. */
export function deliverTeam(stage: PanelTestStage, members: Member[], targetCopyId = -1, teamId = 7, isOnlineFirst = true): void {
  stage.receive(11112, (out) => {
    out.writeBoolean(isOnlineFirst);
    out.writeInt(members.length > 0 ? teamId : 0);
    out.writeNumber(members[0]?.[0] ?? 0);
    out.writeInt(targetCopyId);
    out.writeShort(40);
    out.writeShort(90);
    out.writeByte(members.length);
    for (const [playerId, name, mapId = 1000, online = true] of members) {
      writeMember(out, playerId, name, mapId, online);
    }
  });
}

/** The target reply: copy, stage, maximum and minimum level, awakening bounds 999 and 0. */
export function deliverTarget(stage: PanelTestStage, copyId: number, floor = 0, maxLevel = 90, minLevel = 40): void {
  stage.receive(11119, (out) => {
    out.writeInt(copyId);
    out.writeShort(floor);
    out.writeShort(maxLevel);
    out.writeShort(minLevel);
    out.writeShort(999);
    out.writeShort(0);
  });
}

function writeMember(out: ByteArray, playerId: number, name: string, mapId: number, online: boolean): void {
  out.writeNumber(playerId);
  out.writeString(name);
  out.writeString('公会');
  out.writeShort(50);
  out.writeByte(2);
  out.writeInt(9000);
  out.writeBoolean(online);
  out.writeInt(mapId);
}

/** Floating messages and context-menu openings, recorded instead of shown. */
export function recordTips(stage: PanelTestStage): { floated: string[]; menus: [type: number, at: Point, info: FunctionInfo][] } {
  const floated: string[] = [];
  const menus: [number, Point, FunctionInfo][] = [];
  const tips = stage.services.tipsManager;
  vi.spyOn(tips.floatNotice, 'show').mockImplementation((text) => void floated.push(String(text)));
  vi.spyOn(tips, 'showFunctionTip').mockImplementation((type, at, info) => void menus.push([type, { x: at.x, y: at.y }, info]));
  return { floated, menus };
}
