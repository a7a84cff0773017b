import { vi } from 'vitest';
import { writeUIArchive } from '../../../tools/uiArchiveWriter.js';
import type { UILayoutInput, UINodeInput } from '../../../tools/uiArchiveWriter.js';
import { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Point } from '../../engine/Point.js';
import type { ByteArray } from '../../foundation/ByteArray.js';
import { ClubMessageSender } from '../../protocol/ClubMessageSender.js';
import { TeamMessageSender } from '../../protocol/TeamMessageSender.js';
import { hex, short } from '../../protocol/WireBytes.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { FunctionInfo } from '../chat/FunctionInfo.js';

export const SELF = 101;
const FRAME = 'btn/btn1.png';

const img = (name: string, x = 0, y = 0): UINodeInput => ({ className: 'IMG', props: { name, path: FRAME, x, y } });
const label = (name: string, x = 0, y = 0): UINodeInput => ({ className: 'LABEL', props: { name, x, y, text: '' } });
const holder = (name: string, x = 0, y = 0, children: UINodeInput[] = []): UINodeInput => ({
  className: 'Panel',
  props: { name, x, y, width: 40, height: 40, anchorPointX: 0, anchorPointY: 0 },
  children,
});
const list = (name: string, width = 600, height = 400): UINodeInput => ({
  className: 'LIST',
  props: { name, x: 0, y: 0, width, height, direction: 1, anchorPointX: 0, anchorPointY: 0 },
});
const layout = (fileName: string, children: UINodeInput[], width = 900, height = 600): UILayoutInput => ({
  fileName,
  width,
  height,
  root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0 }, children },
});
const headRow = (fileName: string, names: string[]): UILayoutInput =>
  layout(fileName, [holder('headIcon', 10, 10), img('headBg', 40, 40), ...names.map((name, i) => (name.endsWith('Btn') ? img(name, 500, 40) : label(name, 100 + 60 * i, 40)))], 600, 80);

/** Every team layout with the widget names the views look up, and the stepper's. */
export const TEAM_LAYOUTS: readonly UILayoutInput[] = [
  layout('teamPanel.json', [
    holder('tabBtnPos1', 10, 500),
    holder('subLayer', 260, 0),
    img('closeBtn', 880, 580),
    holder('targetLayer', 300, 540, [label('needLevelLabel'), img('changeTargetBtn', 200, 0), label('currentTargetLabel', 100, 0)]),
    img('quickTeamBtn', 700, 560),
    label('Label36', 700, 560),
    label('Label13', 450, 580),
  ]),
  layout('teamPanel_myTeamView.json', [
    list('myTeamListView', 600, 420),
    holder('radioGroup', 20, 560),
    img('exitBtn', 700, 40),
    label('exitBtnLabel', 700, 40),
    img('dismissBtn', 500, 40),
    label('dismissBtnLabel', 500, 40),
    img('speakBtn', 300, 40),
    label('currentNoTeamTip', 300, 300),
    holder('matchingLayer', 300, 500),
    img('matchBtn', 100, 40),
    label('matchBtnLabel', 100, 40),
    label('teamNumLabel', 600, 560),
    label('addExpLabel', 800, 560),
    img('expAddIcon', 780, 560),
    holder('memberIconPos', 600, 500),
  ]),
  layout(
    'teamPanel_myTeamItem.json',
    [
      holder('memberLayer', 0, 0, [img('teamLeaderFlag2'), label('careerLabel'), label('levellabel'), label('clubLabel'), label('nameLabel'), img('myTeamItemBg')]),
      holder('inviteLayer', 0, 0, [img('inviteBtn', 20, 20), img('noMemberBg')]),
    ],
    110,
    420,
  ),
  layout('teamPanel_teamTargetView.json', [
    img('createTeamBtn', 382, 40),
    label('Label2', 380, 40),
    img('refreshBtn', 552, 40),
    label('Label8', 548, 40),
    img('matchBtn', 721, 40),
    label('Label5', 719, 40),
    list('teamListView'),
    holder('matchingLayer', 300, 500),
  ]),
  layout('teamPanel_applyView.json', [list('applyList'), img('refreshBtn', 100, 560), img('allAcceptBtn', 300, 560), img('allRefuseBtn', 500, 560)]),
  headRow('teamPanel_applyItem.json', ['refuseBtn', 'agreeBtn', 'nameLabel', 'levelLabel', 'clubLabel']),
  layout('teamPanel_nearPlayerView.json', [list('nearPlayerList'), img('refreshBtn', 100, 560)]),
  headRow('teamPanel_nearPlayerItem.json', ['inviteBtn', 'btnLabel', 'nameLabel', 'levelLabel', 'clubLabel']),
  headRow('teamInvitePanel_teamInviteItem.json', ['inviteBtn', 'btnLabel', 'nameLabel', 'levelLabel', 'clubLabel']),
  layout('teamPanel_nearTeamView.json', [list('nearTeamList'), img('refreshBtn', 100, 560)]),
  headRow('teamPanel_nearTeamItem.json', ['applyBtn', 'btnLabel', 'nameLabel', 'careerLabel', 'levelLabel', 'memberNumLabel', 'tipsLabel']),
  layout('teamInvitePanel.json', [
    holder('tabBtnPos1', 10, 500),
    holder('tabBtnPos2', 10, 430),
    holder('tabBtnPos3', 10, 360),
    img('refreshBtn', 700, 40),
    list('inviteListView'),
    img('closeBtn', 880, 580),
  ]),
  layout('teamBeInvitedPanel.json', [img('closeBtn', 880, 580), img('allRefuseBtn', 400, 40), list('teamListView')]),
  headRow('teamBeInvitedPanel_teamBeInvitedItem.json', ['agreeBtn', 'refuseBtn', 'nameLabel', 'levelLabel', 'clubLabel']),
  layout('teamQuickPanel.json', [
    holder('btnPos', 10, 500),
    img('createTeamBtn', 382, 40),
    img('refreshBtn', 552, 40),
    img('matchBtn', 721, 40),
    label('Label5', 719, 40),
    list('teamListView'),
    img('closeBtn', 880, 580),
    holder('matchingLayer', 300, 500),
  ]),
  layout('teamTargetPanel.json', [
    holder('btnLayer', 10, 500),
    label('descriptLabel', 300, 400),
    img('sureBtn', 400, 40),
    img('closeBtn', 880, 580),
    holder('minLevelNum', 300, 200),
    holder('maxLevelNum', 600, 200),
    label('minLevelWord', 250, 200),
    label('maxLevelWord', 550, 200),
    label('minLevelLabel', 300, 150),
  ]),
  layout(
    'teamScenePanel.json',
    [
      holder('btnLayer', 0, 0, [img('quickBtn', 60, 100), img('createBtn', 180, 100)]),
      holder('matchingLayer', 0, 0, [img('matchingBtn', 120, 60), label('matchingCountLabel', 120, 120), label('matchingTargetLabel', 120, 160)]),
      holder('memberLayer', 0, 0, [list('memberList', 240, 230)]),
    ],
    250,
    260,
  ),
  layout(
    'teamScenePanel_teamMember.json',
    [img('teamLeaderFlag', 10, 22), label('nameLabel', 60, 22), img('careerIcon', 30, 22), img('selectBorder', 120, 22), img('inviteBtn', 120, 22), label('inviteLabel', 120, 22), img('itemBg', 120, 22)],
    240,
    44,
  ),
  layout(
    'NumberStepper.json',
    [
      img('reduceBtn', 20, 25),
      { className: 'S9IMG', props: { name: 'labelBg', path: FRAME, x: 80, y: 25, scale9Enable: true, scale9Width: 100, scale9Height: 36 } },
      label('countLabel', 80, 25),
      img('addBtn', 140, 25),
    ],
    240,
    50,
  ),
];

/**
 * The team layouts and their pictures, the team replies' handlers, the own role (id 101,
 * level 60, career 1) on map 1000; requests taken so far are dropped and the engine's notes
 * of missing pictures silenced until `EngineLog.setSink(null)`.
 */
export function setUpTeamPanels(stage: PanelTestStage): void {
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

/** The requests sent since the last call, each as the hex of its command and body. */
export function takeRequests(stage: PanelTestStage): string[] {
  return stage.transport.takeSent().map(({ code, body }) => hex([...short(code), ...body]));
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
