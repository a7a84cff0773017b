/*
 * Pins down what a player's label shows and when it does its work: name colour by PK mode, the
 * club line, the stacking of bars and texts, the knighthood icon and the idle tick. Cases change
 * the player, team or war models, let the stage run a frame where the label works on its tick, and
 * read the label's parts back. The stage is rebuilt before each case, and the helpers below depend
 * on it being there. The order of marking, running a frame and reading matters throughout, because
 * most parts are rebuilt on a tick while the colour changes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuffEffectTemplateInfo } from '../../config/BuffEffectTemplateInfo.js';
import { MapTemplateList } from '../../config/MapTemplateList.js';
import { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import { TitleTemplateInfo } from '../../config/TitleTemplateInfo.js';
import type { Color3 } from '../../engine/Color.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { ScenePlayerFields } from '../../../tools/server/sceneMessageWriters.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { addPlayerFigures } from '../figures/FigureTestKit.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';
import { PlayerNameLabel } from './PlayerNameLabel.js';

const PEACE = 1;
const ALL = 2;
const CLUB = 3;
const TEAM = 4;
const OWN_CLUB = 50;
const TITLE = 1;
const OTHER_CHANNEL_TITLE = 2;
const INVISIBLE_BUFF = 1;
const IN_FIGHT = 0x80000003;
const LABEL_Y = 150;
const LOST_TEMPLE_COPY = 3191;
/**
 * The key under which setStars files the star count in the figure ids, not a count itself.
 */
const STARS = 6;

const white = { r: 255, g: 255, b: 255 };
const red = { r: 255, g: 46, b: 46 };
const green = { r: 84, g: 207, b: 60 };
const orange = { r: 255, g: 157, b: 31 };
const blue = { r: 62, g: 207, b: 255 };
const skyBlue = { r: 0, g: 174, b: 255 };

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage, [150, 151]);
  const titles = stage.state.templateManager.titleTemplateList.list;
  titles.set(TITLE, Object.assign(new TitleTemplateInfo(), { id: TITLE, kind: 0, iconName: 'hero' }));
  // The agentIds entry is what sets this row apart from the first title, and it keeps the title
  // from being shown here.
  titles.set(OTHER_CHANNEL_TITLE, Object.assign(new TitleTemplateInfo(), { id: OTHER_CHANNEL_TITLE, kind: 0, iconName: 'king', agentIds: '999' }));
  vi.spyOn(stage.services.resourceManager, 'loadNodeFrame').mockImplementation(() => {});
  stage.state.templateManager.buffEffectTemplateList.list.set(INVISIBLE_BUFF, Object.assign(new BuffEffectTemplateInfo(), { id: INVISIBLE_BUFF, type: 5, states: [5] }));
  self = await stage.enterWithOwnRole(1001, 100, 100);
  // Other players get club 60 by default, so they are strangers to the own club unless a case
  // overrides it.
  stage.player.clubId = OWN_CLUB;
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * The given fields are spread last and win over the defaults; { clubId: 0 }, for example, makes a
 * player without a club line.
 */
function other(id: number, fields: Partial<ScenePlayerFields> = {}): ScenePlayerRoleInfo {
  return stage.addOtherPlayer(id, 300, 300, { clubId: 60, clubName: '天下', ...fields });
}

/** The label placed 150 over the player, after its first tick. */
function labelOf(player: ScenePlayerRoleInfo): PlayerNameLabel {
  const label = new PlayerNameLabel(player);
  label.move(0, LABEL_Y);
  label.show();
  stage.frames(1);
  return label;
}

function colorOf(label: PlayerNameLabel): Color3 {
  // Only the three channels are copied, so any further field on the returned colour cannot upset
  // toEqual.
  const { r, g, b } = label.nameLabel!.getColor();
  return { r, g, b };
}

function setStars(player: ScenePlayerRoleInfo, stars: number): void {
  player.publicInfo!.figureInfo.setFigureIds(new Map([[STARS, stars]]));
}

function invisible(player: ScenePlayerRoleInfo, on: boolean): void {
  // Clearing first lets one helper serve both directions: with on false the player is simply left
  // without buffs. The states are updated last, once the buff list is final.
  player.buffInfo!.clearBuffs();
  if (on) {
    player.buffInfo!.addBuff(INVISIBLE_BUFF);
  }
  player.buffInfo!.updateBuffStates();
}

describe('PlayerNameLabel name colour', () => {
  // Players come as functions because the table is evaluated while the tests are being collected,
  // before beforeEach has assigned stage and self.
  it.each<[string, number, () => ScenePlayerRoleInfo, Color3]>([
    ['another player in peace mode', PEACE, () => other(9), white],
    ['another player in all mode', ALL, () => other(9), red],
    ['a team member in team mode', TEAM, () => other(9), green],
    ['a stranger in team mode', TEAM, () => other(10), orange],
    ['a club member in club mode', CLUB, () => other(9, { clubId: OWN_CLUB }), skyBlue],
    ['a stranger in club mode', CLUB, () => other(9), orange],
    ['the own player in all mode', ALL, () => self, white],
    ['the own player in team mode', TEAM, () => self, green],
    ['the own player in club mode', CLUB, () => self, blue],
  ])('%s', (_label, mode, player, color) => {
    // Player 9 is a team member in every case, yet all mode still expects red and club mode
    // orange: membership counts in team mode only. Player 10 is the stranger.
    stage.state.teamInfo.players.push(Object.assign(new TeamPlayerInfo(), { playerId: 9 }));
    stage.player.setPKMode(mode);
    expect(colorOf(labelOf(player()))).toEqual(color);
  });

  it('recolours at once on an own mode change, and on a team change only in team mode', () => {
    stage.player.setPKMode(PEACE);
    const label = labelOf(other(9));
    stage.player.setPKMode(ALL);
    // No frame runs between the mode change and this check, so the colour must change in the
    // listener and not on the tick.
    expect(colorOf(label)).toEqual(red);
    stage.player.setPKMode(CLUB);
    // the team model changes without telling; only its announcement recolours
    const team = stage.state.teamInfo;
    team.players.push(Object.assign(new TeamPlayerInfo(), { playerId: 9 }));
    teamUpdate();
    // Still orange although player 9 has just joined the team: in club mode club 60 against the
    // own 50 decides, and a green name here would mean the team update had been applied in the
    // wrong mode.
    expect(colorOf(label)).toEqual(orange);
    stage.player.setPKMode(TEAM);
    expect(colorOf(label)).toEqual(green);
    team.players.length = 0;
    teamUpdate();
    expect(colorOf(label)).toEqual(orange);
  });
});

function teamUpdate(): void {
  const team = stage.state.teamInfo;
  team.dispatchEvent(new GameEvent(stage.state.eventType.team_infoUpdate, team));
}

describe('PlayerNameLabel club line', () => {
  it('follows the guild-war winner with the holy-city mark after the club name', () => {
    const label = labelOf(other(9));
    const wars = stage.state.clubWarInfo;
    expect([label.clubLabel!.getString(), label.clubLabel!.getParent()]).toEqual(['天下', stage.services.layerManager.nameLabelContainer]);
    wars.setWinClubId(60);
    // The club text is rebuilt on a tick, so a frame must pass before it is read. Club 60 is the
    // player's own, so its win adds the mark and the later win of 61 takes it away.
    stage.frames(1);
    expect(label.clubLabel!.getString()).toBe('天下（圣城）');
    wars.setWinClubId(61);
    stage.frames(1);
    expect(label.clubLabel!.getString()).toBe('天下');
  });
});

describe('PlayerNameLabel stack', () => {
  // With the player at y 300 the base is 150 - 300 = -150. The HP bar then sits at -143, the name
  // at -121, the club line at -94 and the title at -47. Without a club the title moves down to
  // -74, since a missing line takes no room.
  it.each<[string, Partial<ScenePlayerFields>, number | null, number]>([
    ['with a club', {}, LABEL_Y - 300 + 7 + 22 + 27, LABEL_Y - 300 + 7 + 22 + 27 + 27 + 20],
    ['without a club', { clubId: 0 }, null, LABEL_Y - 300 + 7 + 22 + 27 + 20],
  ])('stacks protect bar, HP bar, name, club line and title %s, the icon beside the name', (_label, fields, clubY, titleY) => {
    const player = other(9, { title: TITLE, pkMode: ALL, ...fields });
    player.setFightState(IN_FIGHT);
    player.setProtect(30, 60);
    setStars(player, 3);
    const label = labelOf(player);
    const base = LABEL_Y - 300;
    const nameY = base + 7 + 22;
    // "玩家9": two characters of 18 and a digit of 9
    const iconX = 300 - 45 / 2 - 32;
    expect([label._protectHPLabel!.posY, label.hpBar!.posY, label.nameLabel!.getPosition()]).toEqual([base, base + 7, { x: 300, y: nameY }]);
    expect([label.clubLabel?.getPositionY() ?? null, label.titleView!.posY]).toEqual([clubY, titleY]);
    const icon = label._knighthoodIcon!;
    expect([stage.madeIds().includes(150), icon.getPosX(), icon.getPosY(), icon.displayContainer]).toEqual([true, iconX, nameY, stage.services.layerManager.nameLabelContainer]);
    // A fly height of 40 lifts the stack from -150 to -190 on the next tick.
    label.udpateOffsetY(40);
    stage.frames(1);
    expect(label._protectHPLabel!.posY).toBe(base - 40);
  });

  it('shows no title whose row lists other channels', () => {
    const label = labelOf(other(9, { title: OTHER_CHANNEL_TITLE }));
    expect(label.titleView).toBeNull();
  });
});

describe('PlayerNameLabel knighthood icon', () => {
  it.each<[string, () => void, boolean, boolean]>([
    ['shows for everybody elsewhere', () => {}, true, true],
    ['shows for nobody in the lost temple', () => void (stage.state.copyInfo.currentCopyId = LOST_TEMPLE_COPY), false, false],
    ['shows only for the own player on the battlefield main map', () => void (stage.state.currentMapId = MapTemplateList.BF_YXZB_MAIN), true, false],
  ])('%s', (_label, place, own, others) => {
    const player = other(9);
    // Both players get the same stars, so only the place can make their icons differ.
    setStars(player, 7);
    setStars(self, 7);
    // The place is set before the labels are built, because their first tick already decides on
    // the icon.
    place();
    const icons = [labelOf(self), labelOf(player)].map((label) => label._knighthoodIcon !== null);
    expect(icons).toEqual([own, others]);
  });

  it('comes back on the next figure update after an invisibility that took it and the texts', () => {
    const player = other(9, { title: TITLE });
    setStars(player, 3);
    const label = labelOf(player);
    invisible(player, true);
    label.hide();
    // The three marks make the next tick look at icon, title and club again; with the player
    // invisible it removes them. The name label object survives and only loses its parent.
    label.setKnighthoodIconFlag();
    label.onSceneTitleUpdate();
    label.onClubUpdate();
    stage.frames(1);
    expect([label._knighthoodIcon, label.titleView, label.clubLabel, label.nameLabel!.getParent()]).toEqual([null, null, null, null]);
    invisible(player, false);
    label.show();
    // Showing the label is followed by a changed star count, 3 to 8, whose figure update brings
    // the icon back, now with grade 2.
    setStars(player, 8);
    stage.frames(1);
    expect([label._knighthoodJie, label._knighthoodIcon!.getIsShow(), label.nameLabel!.getParent()]).toEqual([2, true, stage.services.layerManager.nameLabelContainer]);
  });
});

describe('PlayerNameLabel tick', () => {
  /** A label of a fighting player with a club, settled: its tick has had nothing to do for a frame. */
  function settled(player: ScenePlayerRoleInfo): { label: PlayerNameLabel; ticks: () => number } {
    player.setFightState(IN_FIGHT);
    const label = labelOf(player);
    // The first tick inside labelOf builds everything and this second frame lets the label come to
    // rest. The spy is set only afterwards, so the count starts at zero for the settled label.
    stage.frames(1);
    const updates = vi.spyOn(label, 'updateLabel');
    return { label, ticks: () => updates.mock.calls.length };
  }

  it.each<[string, (player: ScenePlayerRoleInfo, label: PlayerNameLabel) => void, (label: PlayerNameLabel) => unknown, unknown]>([
    ['a title', (player) => player.setTitle(TITLE), (label) => label.titleView !== null, true],
    ['a club', (player) => player.publicInfo!.setClubInfo(61, '四海', 0), (label) => label.clubLabel!.getString(), '四海'],
    ['a knighthood grade', (player) => setStars(player, 8), (label) => label._knighthoodJie, 2],
    ['a first protect maximum', (player) => player.setProtect(30, 60), (label) => label._protectHPLabel?.isShowing, true],
    ['a fly height', (_player, label) => label.udpateOffsetY(40), (label) => label.nameLabel!.getPositionY(), LABEL_Y - 300 + 22 - 40],
  ])('waits without ticks until %s, shown on the next frame', (_label, mark, shown, expected) => {
    const player = other(9);
    const { label, ticks } = settled(player);
    stage.frames(2);
    expect(ticks()).toBe(0);
    mark(player, label);
    stage.frames(1);
    // Exactly one update is expected: the mark wakes the label for a single tick, and the two
    // frames that follow must add none.
    expect([shown(label), ticks()]).toEqual([expected, 1]);
    stage.frames(2);
    expect(ticks()).toBe(1);
  });

  it('keeps an unbound label waiting through a mark, and builds what was marked on the next bind', () => {
    const player = other(9);
    const { label, ticks } = settled(player);
    label.unbind();
    setStars(player, 8);
    // Marked by hand while no player is bound; the mark must neither start ticks nor get lost.
    label.setKnighthoodIconFlag();
    stage.frames(2);
    expect(ticks()).toBe(0);
    // Binding the same player again wakes the label, and a single tick builds the grade for the 8
    // stars set in between.
    label.bind(player);
    stage.frames(1);
    expect([label._knighthoodJie, ticks()]).toEqual([2, 1]);
  });
});
