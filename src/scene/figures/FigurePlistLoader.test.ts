/*
 * Checks which sheets a sprite's loader owns, and how often the sprite reports them loaded, while
 * direction, action or figure list changes. Tests build a sprite with `effectOf` or `spriteOf` on
 * a stage made anew for each test, drive it or its loader, then compare `held`, which reads the
 * owners in the resource manager, with the report count. Holding back a sheet's file keeps its
 * load outstanding, so the state in between can be read before `letGo` lets it finish.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { Node } from '../../engine/Node.js';
import { PlayerPublicInfo } from '../../state/PlayerPublicInfo.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { FigureFrameSprite } from './FigureFrameSprite.js';
import { FigureInfo } from './FigureInfo.js';
import { addActionRow, addFigureSheet, figureFiles, figureFrameNames } from './FigureTestKit.js';

const STAND = 0;
const WALK = 1;
const ATTACK = 10;
/** Stands on one sheet facing down and another facing up. */
const TURNING = 60;
/** Stands, walks and attacks on three sheets. */
const ACTING = 61;

let stage: EffectTestStage;
let container: Node;

const FOLDER = 'res/imgs/figures/';
const sheet = (name: string) => FOLDER + name + '.png';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage({ windows: true });
  container = stage.add(new Node());
  addActionRow(stage, { id: 11, frames: '1' });
  addActionRow(stage, { id: 12, frames: '1' });
  addActionRow(stage, { id: 13, frames: '1' });
  // After the action type and the row id come the sheet numbers: 0 leads to d_0, needed for
  // direction 8, and 1 to d_1, needed for direction 2.
  stage.addFigure(TURNING, { resName: 'd', actionList: [[STAND, 11, 0, 1]] });
  stage.addFigure(ACTING, {
    resName: 'q',
    actionList: [
      [STAND, 11],
      [WALK, 12, 1],
      [ATTACK, 13, 2],
    ],
  });
  for (const name of ['d_0', 'd_1', 'q', 'q_1', 'q_2']) {
    // The prefix is only the first letter, so the sheets of one figure carry the same frame names:
    // d_0001.png and d_2001.png are on both d_0 and d_1.
    addFigureSheet(stage, sheet(name), figureFrameNames(name.slice(0, 1), [1]));
  }
});

/** A sprite of the figure in the container, counting its loaded reports. */
function spriteOf(info: FigureInfo): { sprite: FigureFrameSprite; reports: number[] } {
  const sprite = new FigureFrameSprite(info, container);
  // An array rather than a number, so a caller that takes it out of the result still sees later
  // counts.
  const reports = [0];
  sprite.setLoadedCallback(() => reports[0]++);
  return { sprite, reports };
}

function effectOf(figureId: number): { sprite: FigureFrameSprite; reports: number[] } {
  const info = new FigureInfo(false);
  info.setFigureId(figureId);
  return spriteOf(info);
}

/** The sheets the resource loader holds for the sprite's loader. */
function held(sprite: FigureFrameSprite): string[] {
  const loader = sprite.plistLoader;
  const items = [...stage.services.resourceManager.loadItems.values()];
  // A sheet counts as soon as it is asked for, so one whose file is held back is listed too.
  return items.filter((item) => item.owners.some((entry) => entry.owner === loader)).map((item) => item.path.slice(FOLDER.length, -'.png'.length));
}

async function loaded(): Promise<void> {
  await stage.settle(10);
}

describe('FigurePlistLoader', () => {
  it('never lets go of a sheet the current direction needs while turning back and forth during loads', async () => {
    const { sprite, reports } = effectOf(TURNING);
    sprite.playAction();
    await loaded();
    // With d_1 outstanding, turning to 2 puts d_0 into `pendingRelease`; turning to 8 takes it out
    // again and puts d_1 there instead. No further load starts and the first has not ended, so
    // both sheets stay owned and the count stays 1.
    figureFiles(stage).hold(sheet('d_1'));
    const seen: string[][] = [];
    for (const dir of [2, 8, 2, 8]) {
      sprite.changeDir(dir);
      await loaded();
      seen.push(held(sprite));
    }
    expect([seen, reports[0]]).toEqual([
      [
        ['d_0', 'd_1'],
        ['d_0', 'd_1'],
        ['d_0', 'd_1'],
        ['d_0', 'd_1'],
      ],
      1,
    ]);
    figureFiles(stage).letGo(sheet('d_1'));
    await loaded();
    // The last turn was to 8, so d_1 is the sheet waiting for release when its own load ends. It
    // goes, d_0 stays, and the second report follows.
    expect([held(sprite), reports[0], sprite.layerSprites[0]!.getParent()]).toEqual([['d_0'], 2, container]);
  });

  it('lets go of the sheets it left only once every load under way has finished', async () => {
    const { sprite, reports } = effectOf(ACTING);
    sprite.playAction(STAND);
    await loaded();
    const files = figureFiles(stage);
    files.hold(sheet('q_1'));
    files.hold(sheet('q_2'));
    sprite.playAction(WALK);
    sprite.playAction(ATTACK);
    await loaded();
    files.letGo(sheet('q_1'));
    await loaded();
    // q_1 has arrived but q_2 is still in `loading`, so q and q_1 wait in `pendingRelease` and no
    // report is made.
    const whileAttackLoads = [held(sprite), reports[0]];
    files.letGo(sheet('q_2'));
    await loaded();
    expect([whileAttackLoads, [held(sprite), reports[0]]]).toEqual([
      [['q', 'q_1', 'q_2'], 1],
      [['q_2'], 2],
    ]);
  });

  it('keeps a sheet two layers share when one of them changes', async () => {
    stage.addFigure(4000, { actionList: [[STAND, 11]] });
    stage.addFigure(4001, { actionList: [[STAND, 11]] });
    stage.addFigure(500, { actionList: [[STAND, 11]] });
    for (const id of [500, 4000, 4001]) {
      addFigureSheet(stage, sheet('fig' + id), figureFrameNames('fig' + id, [1]));
    }
    const player = Object.assign(new PlayerPublicInfo(), { playerId: 5, career: 1 });
    // the weapon and the wing are drawn from one sheet
    player.figureInfo.setFigureIds(
      new Map([
        [1, 500],
        [2, 4000],
        [12, 4000],
      ]),
    );
    const { sprite } = spriteOf(player.figureInfo);
    sprite.playAction();
    await loaded();
    // The loader owns fig4000 once although two layers use it, so releasing it for the wing would
    // take it from the weapon too. Compared as sets, the lists drop nothing and add fig4001.
    player.figureInfo.setFigureIds(
      new Map([
        [1, 500],
        [2, 4000],
        [12, 4001],
      ]),
    );
    await loaded();
    expect(held(sprite)).toEqual(['fig500', 'fig4000', 'fig4001']);
  });

  it('reports a list that only drops a sheet at once and keeps that sheet until a later list adds one', async () => {
    stage.addFigure(500, { actionList: [[STAND, 11, 0, 1]] });
    stage.addFigure(4000, { actionList: [[STAND, 11]] });
    for (const name of ['fig500_0', 'fig500_1', 'fig4000']) {
      addFigureSheet(stage, sheet(name), figureFrameNames(name, [1]));
    }
    const player = Object.assign(new PlayerPublicInfo(), { playerId: 5, career: 1 });
    player.figureInfo.setFigureIds(
      new Map([
        [1, 500],
        [12, 4000],
      ]),
    );
    const { sprite, reports } = spriteOf(player.figureInfo);
    sprite.playAction();
    await loaded();
    player.figureInfo.setFigureIds(new Map([[1, 500]]));
    // Read without waiting, because a list that adds nothing is reported inside the call.
    // `currentSheets` still names fig4000 afterwards.
    const afterTakingOff = [held(sprite), reports[0]];
    // The new list is fig500_1 alone; against the unshortened current list it drops both fig500_0
    // and fig4000, which go once fig500_1 has loaded.
    sprite.changeDir(2);
    await loaded();
    expect([afterTakingOff, [held(sprite), reports[0]]]).toEqual([
      [['fig500_0', 'fig4000'], 2],
      [['fig500_1'], 3],
    ]);
  });

  it.each<[string, string[], boolean]>([
    ['the same list', ['a', 'b'], false],
    ['the same sheets in another order', ['b', 'a'], false],
    ['one more sheet', ['a', 'b', 'c'], true],
    ['one sheet fewer', ['a'], true],
    ['another sheet in place of one', ['a', 'c'], true],
  ])('tells a changed sheet list from the current one: %s', (_case, list, changed) => {
    const loader = effectOf(ACTING).sprite.plistLoader!;
    loader.currentSheets = ['a', 'b'];
    expect(loader.isSheetListChanged(list)).toBe(changed);
  });

  it.each<[string, string[], string[], number]>([
    ['the list it holds: reported at once', ['q', 'q_1'], ['q', 'q_1'], 1],
    ['as long, another sheet in one place', ['q', 'q_2'], ['q', 'q_2'], 1],
    ['as long, the same sheet twice: only drops, so keeps what it dropped', ['q', 'q'], ['q', 'q_1'], 1],
    ['the same sheets in another order', ['q_1', 'q'], ['q', 'q_1'], 1],
  ])('loads a list asked for again: %s', async (_case, list, heldAfter, reportsAfter) => {
    const { sprite, reports } = effectOf(ACTING);
    sprite.plistLoader!.load([sheet('q'), sheet('q_1')]);
    await loaded();
    reports[0] = 0;
    // For q, q the length matches but the second entry does not, so the lists are compared as
    // sets: nothing is added, q_1 is dropped, and the early return leaves q_1 owned.
    sprite.plistLoader!.load(list.map(sheet));
    const atOnce = reports[0];
    await loaded();
    expect([held(sprite).sort(), reports[0], atOnce <= reports[0]]).toEqual([heldAfter, reportsAfter, true]);
  });

  it('lets go of every sheet, also those still waiting to be let go of, when disposed', async () => {
    const { sprite } = effectOf(ACTING);
    sprite.playAction(STAND);
    await loaded();
    figureFiles(stage).hold(sheet('q_1'));
    sprite.playAction(WALK);
    await loaded();
    const loader = stage.services.resourceManager;
    // Here q waits in `pendingRelease` while q_1 is in `currentSheets` and still loading, so both
    // lists must be gone through. The items stay in `loadItems` without owners and can still be
    // looked up.
    sprite.dispose();
    expect(['q', 'q_1'].map((name) => loader.loadItems.get(sheet(name))!.owners.length)).toEqual([0, 0]);
  });
});
