/*
 * Exercises how a figure turns its id map, action, direction, map and settings into five parallel
 * layer lists, and which events it raises on the way. Each test gets a fresh stage filled with
 * figure rows, feeds ids and an action to a figure, then reads the lists back. The ids and the
 * action may come in either order, because each triggers a rebuild, but nothing is drawn until
 * both are there. The later groups cover figures that hold one id, and the comparison of old and
 * new ids that decides between no event, one or two.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import { PlayerModelTestStage } from '../../state/PlayerModelTestStage.js';
import { PlayerPublicInfo } from '../../state/PlayerPublicInfo.js';
import { FigureInfo } from './FigureInfo.js';

/**
 * Keys of the id maps, repeated here because FigureInfo keeps its own constants private; the two
 * sets must stay equal.
 */
const CLOTHES = 1;
const WEAPON = 2;
const TRANSFORM = 10;
const HORSE = 11;
const WING = 12;
/**
 * An action type, not an id key. A figure starts at action -1, so choosing 0 counts as a change
 * and rebuilds the slots.
 */
const STAND = 0;
/** A map whose row hides wings. */
const WINGLESS_MAP = 30;

let stage: PlayerModelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PlayerModelTestStage();
  // every figure stands with action 1; the horse 3000 has a mask row, 3001 has none
  for (const id of [1000000, 1100000, 500, 2000, 3001, 4000, 9000, 103000]) {
    // 103000 is the mask of horse 3000, found by adding 100000 to the horse id. There is no
    // 103001, so horse 3001 leaves the mask slot empty.
    stage.addFigure(id, { actionList: [[STAND, 1]], figureHeight: 120 });
  }
  // Height 210 and offset 35 differ from the body's 120 and from the defaults 155 and 0, so an
  // assertion can tell which source won.
  stage.addFigure(3000, { actionList: [[STAND, 1]], figureHeight: 210, offsetY: 35 });
  stage.state.templateManager.mapTemplateList.list.set(WINGLESS_MAP, Object.assign(new MapTemplateInfo(), { mapId: WINGLESS_MAP, isHideWing: true }));
});

/** The figure of the own player (id 77) or of another player, standing. */
function standingFigure(own: boolean, career: number, ids: [number, number][]): FigureInfo {
  // Own or other is decided by comparing player ids, so id 5 must differ from the stage player's.
  const player = own ? stage.player : Object.assign(new PlayerPublicInfo(), { playerId: 5 });
  // Set ahead of the build, which looks up the default body by career.
  player.career = career;
  const figure = player.figureInfo;
  figure.setFigureIds(new Map(ids));
  figure.setActionType(STAND);
  return figure;
}

describe('FigureInfo slots of a player', () => {
  const rider: [number, number][] = [
    [CLOTHES, 500],
    [WEAPON, 2000],
    [HORSE, 3000],
    [WING, 4000],
  ];
  // [case, own, career, ids, wing setting, map, frame prefixes of body, weapon, horse, wing, mask]
  const cases: [string, boolean, number, [number, number][], boolean, number, string[]][] = [
    ['a new role without clothes wears the default body of its career', false, 2, [], true, 0, ['fig1100000', '', '', '', '']],
    ['a rider shows weapon, horse, wing and the mask of the horse', false, 1, rider, true, 0, ['fig500', 'fig2000', 'fig3000', 'fig4000', 'fig103000']],
    ['a transformed rider shows the transform figure only', false, 1, [...rider, [TRANSFORM, 9000]], true, 0, ['fig9000', '', '', '', '']],
    [
      'a horse without a mask row has no mask',
      false,
      1,
      [
        [CLOTHES, 500],
        [HORSE, 3001],
      ],
      true,
      0,
      ['fig500', '', 'fig3001', '', ''],
    ],
    ["the wing setting hides another player's wing", false, 1, rider, false, 0, ['fig500', 'fig2000', 'fig3000', '', 'fig103000']],
    ['the wing setting leaves the own wing', true, 1, rider, false, 0, ['fig500', 'fig2000', 'fig3000', 'fig4000', 'fig103000']],
    ['a map that hides wings hides the own wing too', true, 1, rider, true, WINGLESS_MAP, ['fig500', 'fig2000', 'fig3000', '', 'fig103000']],
  ];

  it.each(cases)('%s', (_label, own, career, ids, showWing, mapId, prefixes) => {
    // Setting and map have to be in place before the figure is built: the wing is chosen during a
    // rebuild, and changing either one later does not trigger another.
    stage.state.gameSettings.writeValue(stage.state.gameSettings.SHOWWING, showWing, false);
    stage.state.currentMapId = mapId;
    const figure = standingFigure(own, career, ids);
    expect(figure.getLayerResNames()).toEqual(prefixes);
    expect(figure.getLayerSheetPaths()).toEqual(prefixes.map((prefix) => (prefix ? 'res/imgs/figures/' + prefix + '.png' : '')));
    // An emptied slot holds null rather than being absent, so the three lists keep the same length
    // and order.
    expect(figure.getFigureTemplates().map((template) => template?.resName ?? '')).toEqual(prefixes);
  });

  it('names no sheet before an action is chosen, and places the name over the horse of a rider', () => {
    const player = Object.assign(new PlayerPublicInfo(), { playerId: 5, career: 1 });
    const figure = player.figureInfo;
    figure.setFigureIds(
      new Map([
        [CLOTHES, 500],
        [HORSE, 3000],
      ]),
    );
    // With action -1 no slot finds a sheet, so neither the body nor the horse gets to replace the
    // default height 155 and offset 0.
    expect([figure.getLayerSheetPaths(), figure.getNameHeight(), figure.offsetY]).toEqual([['', '', '', '', ''], 155, 0]);
    figure.setActionType(STAND);
    // The body sets 120 first, then the shown horse overwrites it with 210 and adds its offset.
    expect([figure.getNameHeight(), figure.offsetY, figure.getHorseOffsetY()]).toEqual([210, 35, 35]);
    // Dismounting stores horse id 0 and rebuilds; height and offset return to their defaults
    // before the body puts its 120 back.
    figure.setRiding(false);
    expect([figure.getLayerResNames()[2], figure.getNameHeight(), figure.offsetY]).toEqual(['', 120, 0]);
  });

  it('answers the scale of its transform figure, 1 when not transformed', () => {
    stage.addFigure(9100, { actionList: [[STAND, 1]], scale: 1.5 });
    const figure = standingFigure(false, 1, [[CLOTHES, 500]]);
    // Read before the transform id arrives, so these values belong to the untransformed figure.
    const before = [figure.getTransformScale(), figure.getIsPlayer()];
    figure.setFigureIds(
      new Map([
        [CLOTHES, 500],
        [TRANSFORM, 9100],
      ]),
    );
    expect([...before, figure.getTransformScale()]).toEqual([1, true, 1.5]);
  });

  it('shows no body for a new role once the default body is turned off', () => {
    const player = Object.assign(new PlayerPublicInfo(), { playerId: 5, career: 2 });
    player.figureInfo.setUseDefaultFigure(false);
    // Without a clothes id the choice would fall to the default body 1100000 of career 2; the flag
    // is read at this call, so no rebuild is needed.
    expect(player.figureInfo.getClothesFigureId()).toBe(-1);
  });

  it('builds nothing for a player figure without its player', () => {
    const figure = new FigureInfo(true);
    figure.setFigureIds(new Map([[CLOTHES, 500]]));
    figure.setActionType(STAND);
    // The build stops before touching any slot when the player is null, so the lists stay at
    // length 0 instead of holding five blanks.
    expect([figure.getLayerResNames(), figure.getFigureTemplates()]).toEqual([[], []]);
  });
});

describe('FigureInfo of a single figure', () => {
  it('draws the effect picture of its figure under the frame prefix of its resource, and rebuilds for a turn', () => {
    // mode 1: up- and down-facing sheets apart
    stage.addFigure(70, { resName: 'glow', picRes: 'glowEff', actionList: [[STAND, 1, 0, 1]], figureHeight: 90 });
    const figure = new FigureInfo(false);
    figure.setFigureId(70);
    figure.setActionType(STAND);
    expect([figure.getLayerResNames(), figure.getLayerSheetPaths(), figure.getNameHeight()]).toEqual([['glow'], ['res/imgs/figures/glowEff_0.png'], 90]);
    // Turning alone swaps the sheet, from suffix 0 to 1; the id and action are kept.
    figure.setDir(2);
    expect(figure.getLayerSheetPaths()).toEqual(['res/imgs/figures/glowEff_1.png']);
  });

  it('keeps the frame prefix of an action it does not draw, without a sheet', () => {
    stage.addFigure(71, { resName: 'still', actionList: [[STAND, 1]] });
    const figure = new FigureInfo(false);
    figure.setFigureId(71);
    figure.setActionType(4);
    // Filling the slot fails and blanks the prefix, but a single figure then writes it back,
    // unlike a player's layer, which is cleared.
    expect([figure.getLayerResNames(), figure.getLayerSheetPaths()]).toEqual([['still'], ['']]);
  });
});

/** Feeds two id maps in turn and lists the events of the second. */
function eventsOfSecond(first: [number, number][], second: [number, number][]): string[] {
  const figure = new FigureInfo(true);
  figure.setFigureIds(new Map(first));
  const heard: string[] = [];
  // Listeners join after the first map, so its events are not counted. Events are raised even
  // though this figure has no player to build from.
  figure.addEventListener(stage.state.eventType.playerInfo_figureUpdate, () => heard.push('figure'), {});
  figure.addEventListener(stage.state.eventType.playerInfo_otherFigureUpdate, () => heard.push('other'), {});
  figure.setFigureIds(new Map(second));
  return heard;
}

describe('FigureInfo.setFigureIds', () => {
  const body: [number, number][] = [
    [1, 1000100],
    [2, 2000200],
    [11, 300],
    [12, 400],
    [10, 0],
  ];
  // [case, first ids, second ids, events of the second]
  const cases: [string, [number, number][], [number, number][], string[]][] = [
    ['the same layer ids again', body, body, []],
    ['only the knighthood value changes', [...body, [6, 3]], [...body, [6, 4]], ['other']],
    [
      'a new weapon',
      body,
      [
        [1, 1000100],
        [2, 2000201],
        [11, 300],
        [12, 400],
        [10, 0],
      ],
      ['figure'],
    ],
    [
      'a wing taken off',
      body,
      [
        [1, 1000100],
        [2, 2000200],
        [11, 300],
        [10, 0],
      ],
      ['figure'],
    ],
    [
      'a companion spirit and a new body',
      body,
      [
        [1, 1000101],
        [2, 2000200],
        [11, 300],
        [12, 400],
        [10, 0],
        [13, 9],
      ],
      ['other', 'figure'],
    ],
    ['no body id yet: always rebuilt', [[2, 5]], [[2, 5]], ['figure']],
  ];

  it.each(cases)('%s', (_label, first, second, events) => {
    vi.spyOn(stage.services, 'reportError').mockImplementation(() => {});
    // Order matters in the case with both events: other-figure values are compared and announced
    // before the layers are. With no clothes id stored, the equality shortcut is skipped, so even
    // an identical map rebuilds.
    expect(eventsOfSecond(first, second)).toEqual(events);
  });

  it('stores a missing other-figure value as -1 and drops missing layer ids', () => {
    const figure = new FigureInfo(true);
    figure.setFigureIds(
      new Map([
        [1, 7],
        [12, 8],
        [13, 5],
      ]),
    );
    figure.setFigureIds(new Map([[1, 7]]));
    // Sorted because a Map iterates in insertion order, and type 13 was stored before type 1. Type
    // 6 was missing from both maps, which counts as unchanged, so it gets no -1 entry.
    expect([...figure.getFigureIds()].sort((a, b) => a[0] - b[0])).toEqual([
      [1, 7],
      [13, -1],
    ]);
  });

  it('rebuilds and announces a dismount only, never a mount', () => {
    const figure = standingFigure(false, 1, [
      [CLOTHES, 500],
      [HORSE, 3000],
    ]);
    const heard: number[] = [];
    // Records the horse id at the moment of the event, proving the 0 is stored before listeners
    // run.
    figure.addEventListener(stage.state.eventType.playerInfo_figureUpdate, () => heard.push(figure.getFigureIds().get(HORSE)!), {});
    figure.setRiding(true);
    figure.setRiding(false);
    // The horse id is already 0, so this second dismount returns early and adds no event.
    figure.setRiding(false);
    expect([heard, figure.isRiding(), figure.getLayerResNames()[2]]).toEqual([[0], false, '']);
  });
});
