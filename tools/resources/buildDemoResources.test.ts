import { beforeAll, describe, expect, it } from 'vitest';
import { CombatTester } from '../../src/ui/red-dots/CombatTester.js';
import type { FigureTemplateList } from '../../src/config/FigureTemplateList.js';
import { GameUtils } from '../../src/foundation/GameUtils.js';
import { setGameServices } from '../../src/foundation/Globals.js';
import { ClientServices } from '../../src/services/ClientServices.js';
import type { GameState } from '../../src/state/GameState.js';
import { newTestGameState } from '../../src/state/GameStateTestKit.js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DailySignCalendarView } from '../../src/features/trade/DailySignCalendarView.js';
import { demoFigureFrames, demoFigureSections, RADAR_AREA, radarPicture } from './buildDemoResources.js';
import { loadDemoWorld } from './demoWorld.js';
import { demoTableSections } from './demoTables.js';
import { fillTable } from './fillTable.js';
import { drawPlaceholder, type PlaceholderShape } from './placeholderPicture.js';
import type { RgbaImage } from './pngWriter.js';

/** The icon table's section in the tables file. */
const ICON_SECTION = 36;

let state: GameState;

beforeAll(() => {
  const services = new ClientServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  state = newTestGameState();
  const [figures, actions] = demoFigureSections();
  fillTable(state.templateManager.figureTemplateList, figures!.type, figures!.rows);
  fillTable(state.templateManager.actionTemplateList, actions!.type, actions!.rows);
});

describe("the demo maps' radar pictures", () => {
  const world = loadDemoWorld();
  // the radar draws the picture unscaled: a bigger one covers the panel around it
  it.each([world.map, ...world.moreMaps].map((map) => [map.row.dataName, map] as const))('%s fills the radar area along its longer side', (_name, map) => {
    const picture = radarPicture(map.grid, map.width, map.height);
    const rate = Math.min(RADAR_AREA.width / map.width, RADAR_AREA.height / map.height);
    expect([picture.width, picture.height]).toEqual([Math.round(map.width * rate), Math.round(map.height * rate)]);
    expect(picture.width <= RADAR_AREA.width && picture.height <= RADAR_AREA.height).toBe(true);
    expect(picture.getPixel(picture.width - 1, picture.height - 1)[3]).toBe(255);
  });
});

describe('demo figures', () => {
  // Effects played once and waited out (auto-dispose, an end callback that hides them, the next
  // link of a chain): a looping action would leave them on screen for good.
  it.each<[string, keyof FigureTemplateList]>([
    ['the gem inlay flash', 'ENCHASE_EFFECT'],
    ['the skill upgrade flash', 'SKILL_UP'],
    ['the level-up burst', 'LEVEL_UP_EFF'],
    ['the task finish mark', 'SCENE_TASK_FINISH'],
    ['the award cell fade-in', 'GRIDBG_EFF'],
    ['the forge success', 'STRENGTH_SUCCESS'],
    ['the forge failure', 'STRENGTH_FAILD'],
    ['the arrival of a gained item', 'GET_ITEM_EFF'],
    ['the arrival of an experience orb', 'EXP_EFF2'],
    ['the star lit by a knighthood rise', 'STRENGTH_SATREFF'],
    ["the teleport's take-off, which the teleport waits out", 'TRANSFER_GO'],
    ["the teleport's landing", 'TRANSFER_BACK'],
  ])('lets %s end', (_name, constant) => {
    const figures = state.templateManager.figureTemplateList;
    const figure = figures.getFigureTemplate(figures[constant] as number)!;
    const action = state.templateManager.actionTemplateList.getActionTemplate(figure.getActionIdByType(0))!;
    expect(action.isLoop).toBe(false);
  });
});

describe('demo figures drawn as a half beside its mirror image', () => {
  const sources = JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/figures.json'), 'utf8')) as {
    figures: { row: { id: number }; sheet: { size: [number, number]; text?: string } }[];
  };
  /** One letter alone on a picture of odd width stands in its middle: it reads the same mirrored when its picture does. */
  const readsTheSameMirrored = (letter: string): boolean => {
    const picture = drawPlaceholder({ width: 11, height: 11, color: '#000000', text: letter });
    const row = (image: RgbaImage, y: number) => Array.from({ length: image.width }, (_, x) => image.getPixel(x, y).join());
    return Array.from({ length: picture.height }, (_, y) => row(picture, y)).every((pixels) => pixels.join() === [...pixels].reverse().join());
  };

  // panels draw these twice, the second copy mirrored, either side of the figure's point
  it.each([
    ['the first wing look', 10005201],
    ['the second wing look', 10005202],
    ['the third wing look', 10005203],
    ["the appraisal's model", 13000002],
  ])('%s: the halves meet without covering each other, and its caption reads the same in the mirrored half', (_name, id) => {
    const figure = state.templateManager.figureTemplateList.getFigureTemplate(id)!;
    const { sheet } = sources.figures.find((source) => source.row.id === id)!;
    expect(2 * figure.getShowOffsetX()).toBe(sheet.size[0] * figure.getShowScale());
    expect([...(sheet.text ?? '')].filter((letter) => !readsTheSameMirrored(letter))).toEqual([]);
  });
});

describe('demo figures the map turns', () => {
  const readsTheSameMirrored = (image: RgbaImage): boolean =>
    Array.from({ length: image.height }).every((_, y) =>
      Array.from({ length: image.width }).every((_, x) => image.getPixel(x, y).join() === image.getPixel(image.width - 1 - x, y).join()),
    );

  // a figure facing left is drawn mirrored, caption and all: a caption that reads otherwise in a mirror is left off
  it.each([
    ['a career body', 'warrior'],
    ['an NPC', 'elder'],
    ['a monster', 'slimeKing'],
    ['a mount', 'mountLook5101'],
  ])('%s reads the same mirrored', (_name, resName) => {
    const frames = demoFigureFrames().get(resName)!;
    expect(frames.filter((frame) => !readsTheSameMirrored(frame.image)).map((frame) => frame.name)).toEqual([]);
  });
});

describe('demo pictures the client turns or mirrors', () => {
  type Source = [string, number, number, string, string?, PlaceholderShape?, 'turned'?];
  const { pictures, atlases } = JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/pictures.json'), 'utf8')) as {
    pictures: Source[];
    atlases: Record<string, Source[]>;
  };

  /**
   * Turned, the picture as the build draws it; mirrored, the caption alone, drawn at the smallest
   * scale with even margins so that it stands in the very middle; and the same turned or mirrored.
   */
  const readsTheSame = ([, width, height, color, text = '', shape, turned]: Source, moved: 'turned' | 'mirrored'): boolean => {
    const picture =
      moved === 'turned'
        ? drawPlaceholder({ width, height, color, text, shape, turned: turned === 'turned' })
        : drawPlaceholder({ width: text.length * 6 + 5, height: 13, color: '#000000', text });
    const other = (x: number, y: number) => picture.getPixel(picture.width - 1 - x, moved === 'turned' ? picture.height - 1 - y : y).join();
    return Array.from({ length: picture.height }).every((_, y) => Array.from({ length: picture.width }).every((_, x) => picture.getPixel(x, y).join() === other(x, y)));
  };

  it.each<[string, string, 'turned' | 'mirrored']>([
    // folded, the up fold button is turned half a turn (the hub never turns the bottom one)
    ['the up fold button', 'scene/menuBtn1.png', 'turned'],
    // the peak duel's left side shows the right side's picture mirrored
    ["the peak duel's role", 'GameUI/outPic/peakDuelMatchPanel_rightRolePic1.png', 'mirrored'],
  ])('%s reads the same %s', (_name, path, moved) => {
    const source = [...pictures, ...Object.values(atlases).flat()].find(([one]) => one === path)!;
    expect(readsTheSame(source, moved)).toBe(true);
  });
});

describe('demo pictures the client stretches by cap insets', () => {
  const { pictures, atlases } = JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/pictures.json'), 'utf8')) as {
    pictures: [string, number, number][];
    atlases: Record<string, [string, number, number][]>;
  };

  // a picture smaller than its insets' corners draws only a strip of itself across the stretched size
  it.each([
    ['the tip buttons', 'btn/btn2.png', { x: 16, y: 30 }, { width: 152, height: 57 }],
    ["the player menu's buttons", 'btn/btn3.png', { x: 16, y: 30 }, { width: 133, height: 48 }],
    ["the private chat's face button", 'btn/btn3.png', { x: 16, y: 30 }, { width: 58, height: 50 }],
  ])('%s: %s holds its insets and its corners fit the drawn size', (_name, path, insets, drawn) => {
    const [, width, height] = [...pictures, ...Object.values(atlases).flat()].find(([one]) => one === path)!;
    expect([insets.x < width, insets.y < height]).toEqual([true, true]);
    expect([width - 1 <= drawn.width, height - 1 <= drawn.height]).toEqual([true, true]);
  });
});

describe('demo boards the map must not show through', () => {
  type Widget = [kind: string, name: string, fields: { path?: string }, children?: Widget[]];
  const { layouts } = JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/layouts.json'), 'utf8')) as { layouts: { file: string; children?: Widget[] }[] };
  const { pictures, atlases } = JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/pictures.json'), 'utf8')) as {
    pictures: [string, number, number, string][];
    atlases: Record<string, [string, number, number, string][]>;
  };
  const colorOf = (path: string) => [...pictures, ...Object.values(atlases).flat()].find(([known]) => known === path)?.[3] ?? '';
  const boardOf = (file: string, name: string) => layouts.find((layout) => layout.file === file)?.children?.find(([, child]) => child === name)?.[2].path ?? '';
  const opaque = (color: string) => /^#[0-9a-f]{6}$/i.test(color);

  // a tip, a pop-up list or a pop-up invitation stands over the map and the panels under it
  it.each([
    ['the tips drawn on their own board', 'board/board10.png'],
    ["the open-server rank race's full list", boardOf('openServerRankListPanel.json', 'listBg')],
    ["the red envelope pool's recharge invitation", boardOf('redEnvelopeTipsPanel.json', 'panelBg')],
    ['the growth guide', boardOf('strongerPanel.json', 'panelBg')],
  ])('%s: %s is opaque', (_case, path) => {
    expect(opaque(colorOf(path))).toBe(true);
  });
});

describe('demo icon rows', () => {
  const icons = demoTableSections().find((section) => section.type === ICON_SECTION)!.rows as { type: number; iconGroup: number; shrinkType: number }[];

  // the HUD's up fold button folds the top rows and the bottom one the right rows by their rows' shrink kinds; a target's head at the top folds both
  it.each([
    ['the top rows', [1, 2, 3], 1],
    ['the right rows', [10, 20, 30, 40, 50], 2],
    ['the notice icons, the BOSS icon and the HUD controls', [0], 0],
  ])('%s fold by shrink kind %i', (_rows, groups, shrinkType) => {
    const rows = icons.filter((row) => groups.includes(row.iconGroup));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((row) => row.shrinkType !== shrinkType).map((row) => row.type)).toEqual([]);
  });

  // a newcomer tells the HUD's icons and fold buttons apart by their captions alone
  it('give every HUD icon and fold button a caption of its own', () => {
    const { pictures, atlases } = JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/pictures.json'), 'utf8')) as {
      pictures: [string, number, number, string, string?][];
      atlases: Record<string, [string, number, number, string, string?][]>;
    };
    const captions = new Map([...pictures, ...Object.values(atlases).flat()].map(([path, , , , text = '']) => [path, text]));
    const hud = [...new Set([...(icons as unknown as { iconFrame: string }[]).map((row) => row.iconFrame), 'scene/ui_menuBtn2.png', 'scene/menuBtn1.png'])];
    const byCaption = new Map<string, string[]>();
    for (const path of hud) byCaption.set(captions.get(path) ?? '', [...(byCaption.get(captions.get(path) ?? '') ?? []), path]);
    expect([...byCaption].filter(([caption, paths]) => caption === '' || paths.length > 1)).toEqual([]);
  });

  // the captions a newcomer took for another window's
  it.each([
    ['the daily window', 'scene/ui_dailyIcon.png', 'DAILY'],
    ['the continuous charge', 'scene/ui_dailyChargeIcon.png', 'CHARGE'],
    ['the knighthood', 'scene/ui_jueweiIcon.png', 'KNIGHT'],
    ['the rankings', 'scene/ui_rankIcon.png', 'RANK'],
    ['the right rows (the bottom fold button)', 'scene/ui_menuBtn2.png', 'MENU'],
    ['the top rows (the up fold button)', 'scene/menuBtn1.png', 'TOP'],
  ])('name %s on its icon', (_opens, path, caption) => {
    const { atlases } = JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/pictures.json'), 'utf8')) as {
      atlases: Record<string, [string, number, number, string, string?][]>;
    };
    expect(
      Object.values(atlases)
        .flat()
        .find(([one]) => one === path)?.[4],
    ).toBe(caption);
  });

  // a window the HUD opens only from its icon is out of a player's reach without the icon's row
  it.each([
    ['the shadow guard', 103],
    ['the collection book', 113],
    ['the market', 124],
    ['the suit compose', 134],
  ])('give %s an icon in the right rows', (_window, type) => {
    expect(icons.filter((row) => row.type === type).map((row) => row.iconGroup >= 10)).toEqual([true]);
  });
});

describe("the sign-in calendar's today note", () => {
  const sources = JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/figures.json'), 'utf8')) as {
    figures: { row: { id: number }; sheet: { size: [number, number]; offset?: [number, number] } }[];
  };

  // the calendar places the note (35.5, 80) from the foot of today's cell, above the cell's top:
  // without its own offset the picture lands on the row above, or the weekday header
  it('is drawn inside the cell of today', () => {
    const { sheet } = sources.figures.find((source) => source.row.id === 107)!;
    const [width, height] = sheet.size;
    const [x, y] = sheet.offset ?? [0, 0];
    const centre = { x: 35.5 + x, y: 80 + y };
    expect(centre.x - width / 2).toBeGreaterThanOrEqual(0);
    expect(centre.x + width / 2).toBeLessThanOrEqual(DailySignCalendarView.GRID_WIDTH);
    expect(centre.y - height / 2).toBeGreaterThanOrEqual(0);
    expect(centre.y + height / 2).toBeLessThanOrEqual(DailySignCalendarView.GRID_HEIGHT);
  });
});

describe("the chapter preview's demo chapters", () => {
  const read = (file: string) => JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src', file), 'utf8')) as Record<string, unknown>;
  const world = read('world.json') as { newRole: { task: number }; npcs: { templateId: number }[] };
  const texts = (read('descriptions.json') as { texts: Record<string, string> }).texts;
  const pictures = new Set((read('pictures.json') as { pictures: [string][] }).pictures.map(([path]) => path));
  const rowsOf = (type: number) => demoTableSections().find((section) => section.type === type)?.rows ?? [];

  // the HUD's icon opens the chapter of the main task, or the next one once its functions are open: an empty table leaves a blank board
  it("holds the new role's chapter and the next, each with its text, map picture, NPC and functions", () => {
    const chapters = fillTable(state.templateManager.openFunctionTemplateList, 70, rowsOf(70));
    const task = (rowsOf(13) as { id: number; chapter: number }[]).find((row) => row.id === world.newRole.task)!;
    const iconTypes = new Set((rowsOf(ICON_SECTION) as { type: number }[]).map((row) => row.type));
    const shown = [task.chapter, task.chapter + 1].map((id) => chapters.getTemplate(id));
    expect(shown.map((row) => row?.chapterId)).toEqual([task.chapter, task.chapter + 1]);
    for (const row of shown) {
      expect([
        texts[String(row!.chapterDesId)] !== undefined,
        pictures.has(`imgs/guideMap/${row!.chapterId}.jpg`),
        world.npcs.some((npc) => npc.templateId === row!.chapterNpcId),
      ]).toEqual([true, true, true]);
      expect(row!.iconTypeList.length).toBeGreaterThan(0);
      expect(row!.iconTypeList.filter((type) => !iconTypes.has(type))).toEqual([]);
    }
  });
});

describe('demo layouts of the copy hall', () => {
  type Widget = [kind: string, name: string, fields: { path?: string; text?: string; x?: number; y?: number }, children?: Widget[]];
  const { layouts } = JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/layouts.json'), 'utf8')) as { layouts: { file: string; children?: Widget[] }[] };
  const { pictures, atlases } = JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/pictures.json'), 'utf8')) as {
    pictures: [string, number, number, string, string?][];
    atlases: Record<string, [string, number, number, string, string?][]>;
  };
  const captions = new Map([...pictures, ...Object.values(atlases).flat()].map(([path, , , , caption]) => [path, caption ?? '']));
  const captionOf = (path = '') => [...captions].find(([known]) => known === path || known.endsWith('/' + path))?.[1] ?? '';

  // a button drawn as a plain picture with no word on it gives the player nothing to read
  it.each([
    'commonCopyPanel.json',
    'commonCopyPanel_itemView.json',
    'jingLingCopyPanel.json',
    'wingCopyPanel.json',
    'equipCopyPanel.json',
    'horseCopyPanel.json',
    'expCopyPanel.json',
    'shadowCopyPanel.json',
    'moLingPanel.json',
  ])('%s shows a caption on every button', (file) => {
    const blank: string[] = [];
    const visit = (widgets: Widget[]) => {
      for (const [kind, name, fields, children = []] of widgets) {
        // a caption is a label inside the button or one laid over it
        const labelled =
          children.some(([childKind, , child]) => childKind === 'LABEL' && (child.text ?? '') !== '') ||
          widgets.some(([other, , over]) => other === 'LABEL' && (over.text ?? '') !== '' && over.x === fields.x && over.y === fields.y);
        if (kind === 'IMG' && /Btn$/.test(name) && !labelled && captionOf(fields.path) === '') blank.push(name);
        visit(children);
      }
    };
    visit(layouts.find((layout) => layout.file === file)?.children ?? []);
    expect(blank).toEqual([]);
  });
});

describe("the market's demo goods tabs", () => {
  const texts = (JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/descriptions.json'), 'utf8')) as { texts: Record<string, string> }).texts;
  const rowsOf = (type: number) => (demoTableSections().find((section) => section.type === type)?.rows ?? []) as { templateId?: number; category: number; name?: string }[];
  const tabsOf = (category: number) =>
    Object.entries(texts)
      .filter(([key, text]) => key.startsWith('marketpanel_') && text.split('|').some((entry) => Number(entry.split(',')[0]) === category))
      .map(([key]) => key);
  const categoryOf = (templateId: number) => [...rowsOf(11), ...rowsOf(12)].find((row) => row.templateId === templateId)!.category;

  // what a role puts up is found only under a tab entry of its category: without one nobody can buy it
  it.each([
    ['the spare robe, on each career tab', 205001, ['marketpanel_1', 'marketpanel_2', 'marketpanel_3']],
    ['an attack gem', 101301, ['marketpanel_8']],
    ['an hp gem', 101311, ['marketpanel_8']],
    ['a potion', 101001, ['marketpanel_8']],
  ])("holds a new role's %s under a named category", (_case, templateId, tabs) => {
    const category = categoryOf(templateId);
    expect([tabsOf(category), rowsOf(74).some((row) => row.category === category && row.name)]).toEqual([tabs, true]);
  });
});

describe("the equipment compose page's demo rows", () => {
  const rowsOf = (type: number) => (demoTableSections().find((section) => section.type === type)?.rows ?? []) as Record<string, unknown>[];
  const categoryOf = (templateId: number) => Number([...rowsOf(11), ...rowsOf(12)].find((row) => row.templateId === templateId)?.category);

  // its cells are named by the target's category mod 10 (武器 … 鞋子), so only equipment belongs there
  it.each([2, 3, 4])('of suit type %i make only equipment', (suitType) => {
    const formulas = rowsOf(42)
      .filter((row) => row.type === suitType)
      .flatMap((row) => String(row.formulaList).split(',').map(Number));
    const targets = formulas.map((id) => Number(String(rowsOf(43).find((row) => row.templateId === id)?.itemList ?? '').split(',')[0]));
    expect(targets.filter((target) => categoryOf(target) < 1000 || categoryOf(target) % 10 === 0 || categoryOf(target) % 10 > 8)).toEqual([]);
  });

  // the panel tester opens a compose page only while a row of its type is offered: without one the page is out of a player's reach
  it.each([
    ['the compose pages', [2, 3, 4]],
    ['the suit compose pages, qualities 1 to 4', [1, 2, 3, 4].map((quality) => rowsOf(59).map((suit) => 1000 + quality * 100 + Number(suit.id)))],
  ] as const)('offer every career a row of each of %s from the first day', (_pages, types) => {
    const offered = (type: number) => rowsOf(42).some((row) => Number(row.type) === type && Number(row.career) === 0 && Number(row.openDay) === 0);
    expect(types.map((each) => (Array.isArray(each) ? each : [each]).some(offered))).toEqual(types.map(() => true));
  });
});

describe('the demo special suits', () => {
  const suits = (demoTableSections().find((section) => section.type === 59)?.rows ?? []) as { id: number; name: string; placeList: string; startPlace: number }[];
  const ORDINARY_PLACES = 10;

  // the suit overview counts the ten places from a suit's start place, so a suit on the ordinary places counts any worn piece
  it('keep ten places of their own, each suit its own, past the ordinary ten', () => {
    const places = suits.map((suit) => suit.placeList.split(',').map(Number));
    expect([
      places.flat().filter((place) => place <= ORDINARY_PLACES),
      new Set(places.flat()).size === places.flat().length,
      suits.filter((suit, i) => places[i]!.some((place) => place < suit.startPlace || place >= suit.startPlace + 10)).map((suit) => suit.name),
    ]).toEqual([[], true, []]);
  });

  // the compare's suits group counts each of its suit types from the row's start place, and from place 0 (the ordinary places) for a type without a row
  it('have a row for every suit type the combat compare counts', () => {
    const ids = new Set(suits.map((suit) => suit.id));
    expect(new CombatTester().SEC_TYPE_LIST13.filter((suitType) => !ids.has(suitType))).toEqual([]);
  });

  // a suit's compose rows (type 1000 + quality × 100 + suit id) should make pieces that count for the suit once worn
  it('are composed into pieces worn at their own places', () => {
    const rowsOf = (type: number) => (demoTableSections().find((section) => section.type === type)?.rows ?? []) as Record<string, unknown>[];
    const categoryOf = (templateId: number) => Number([...rowsOf(11), ...rowsOf(12)].find((row) => row.templateId === templateId)?.category);
    const made = (suit: (typeof suits)[number]) =>
      rowsOf(42)
        .filter((row) => [1, 2, 3, 4].some((quality) => Number(row.type) === 1000 + quality * 100 + suit.id))
        .flatMap((row) => String(row.formulaList).split(',').map(Number))
        .map((id) => [id, categoryOf(Number(String(rowsOf(43).find((row) => row.templateId === id)?.itemList ?? '').split(',')[0])) - 1000] as const);
    const stray = suits.flatMap((suit) => made(suit).filter(([, place]) => !suit.placeList.split(',').map(Number).includes(place)));
    expect([made(suits[0]!).length > 0, stray]).toEqual([true, []]);
  });
});

describe('demo backgrounds the client draws figures and effects over', () => {
  const pictures = (JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/pictures.json'), 'utf8')) as { pictures: unknown[][] }).pictures;

  // the god-protect and shadow-copy pages stand a figure and labels in the middle, the month card its effect, the appraisal page its lucky line, the daily charge its figure and award cells: a caption there is covered
  it.each([
    'GameUI/outPic/openGodProtectPanel_godProtectBgPic.png',
    'GameUI/outPic/shadowCopyPanel_bgPic.png',
    'GameUI/outPic/ykInvestPanel_bgPic.png',
    'GameUI/outPic/openJianBaoPanel_pnlBg.png',
    'GameUI/outPic/dailyChargePanel_bgPic.png',
  ])('leaves the middle of %s plain', (path) => {
    const [, width, height, color, text, shape] = pictures.find(([each]) => each === path) as [string, number, number, string, string | undefined, 'frame' | 'rect'];
    const picture = drawPlaceholder({ width, height, color, text, shape });
    const colours = new Set<string>();
    for (let row = Math.round(height / 4); row < (height * 3) / 4; row++) {
      for (let x = Math.round(width / 4); x < (width * 3) / 4; x++) {
        colours.add(picture.pixels.slice((row * width + x) * 4, (row * width + x) * 4 + 4).join(','));
      }
    }
    expect(colours.size).toBe(1);
  });
});

describe("the charge notice's board", () => {
  const read = (file: string) => JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src', file), 'utf8')) as Record<string, unknown>;
  const [, width, height, color, text, shape] = (read('pictures.json') as { pictures: unknown[][] }).pictures.find(
    ([path]) => path === 'GameUI/outPic/preChargePanel_preChargeBg.png',
  ) as [string, number, number, string, string, 'frame'];
  const layout = (read('layouts.json') as { layouts: { file: string; children: [string, string, { y: number; fontSize: number }][] }[] }).layouts.find(
    (each) => each.file === 'preChargePanel.json',
  )!;

  // the board's caption is drawn in its middle: the notice's two lines stand on the board and must not run through it
  it.each(['label1', 'labelTime'])('leaves the band of %s free of the caption', (name) => {
    const picture = drawPlaceholder({ width, height, color, text, shape });
    const { y, fontSize } = layout.children.find(([, each]) => each === name)![2];
    const colours = new Set<string>();
    for (let row = Math.round(height - y - fontSize / 2); row <= height - y + fontSize / 2; row++) {
      for (let x = width / 4; x < (width * 3) / 4; x++) {
        colours.add(picture.pixels.slice((row * width + x) * 4, (row * width + x) * 4 + 4).join(','));
      }
    }
    expect(colours.size).toBe(1);
  });
});

describe("the growth guide's stronger icon and power words", () => {
  type Entry = [string, number, number, string];
  const sources = JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/pictures.json'), 'utf8')) as { pictures: Entry[]; atlases: Record<string, Entry[]> };
  const pictures = [...sources.pictures, ...Object.values(sources.atlases).flat()];
  const [, width, height] = pictures.find(([path]) => path === 'scene/strongerIcon.png')!;
  const [, vipWidth, vipHeight] = pictures.find(([path]) => path === 'scene/vipBtn.png')!;
  // the head places both centred from the top of a 720-high screen: the icon 15 below it, the VIP button 59
  const screenHeight = 720;
  const icon = { x: 293, y: screenHeight - 15, width, height };
  const vip = { x: 296, y: screenHeight - 59, width: vipWidth, height: vipHeight };

  it('stands inside the screen and clear of the VIP button', () => {
    expect(icon.y + icon.height / 2).toBeLessThanOrEqual(screenHeight);
    expect(icon.y - icon.height / 2).toBeGreaterThan(vip.y + vip.height / 2);
  });

  // walk-throughs find pictures by colour: a shared one would find the icon or the guide's power words for a check box or the VIP button
  it.each(['scene/strongerIcon.png', 'strongerPanel/combatWord5.png', 'number/combatWord4.png', 'number/combatWord88.png'])('%s has a colour no other picture has', (picture) => {
    const [, , , own] = pictures.find(([path]) => path === picture)!;
    expect(pictures.filter(([path, , , each]) => each.toLowerCase() === own.toLowerCase() && path !== picture).map(([path]) => path)).toEqual([]);
  });

  it('has an open-level row open to a new role', () => {
    const rows = demoTableSections().find((section) => section.type === 41)!.rows as { id: number; openLevel: number; needTaskId: number }[];
    expect(rows.filter((row) => row.id === 301101).map((row) => [row.openLevel, row.needTaskId])).toEqual([[0, 0]]);
  });
});

describe('the demo gems', () => {
  const rowsOf = (type: number) => (demoTableSections().find((section) => section.type === type)?.rows ?? []) as Record<string, unknown>[];
  const { atlases } = JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/pictures.json'), 'utf8')) as { atlases: Record<string, unknown[][]> };
  const GEM_SECTION = 29;
  /** The forge's gem page draws every gem in a hole from this goods sheet, whatever its item row names. */
  const GEM_PAGE_SHEET = 2;

  it("are drawn on the goods sheet the forge's gem page loads, which holds their icons", () => {
    const gems = rowsOf(GEM_SECTION).map((row) => [...rowsOf(11), ...rowsOf(12)].find((item) => item.templateId === row.templateId)!);
    const frames = new Set((atlases[`imgs/goods/${GEM_PAGE_SHEET}`] ?? []).map(([name]) => name));
    expect(gems.length).toBeGreaterThan(0);
    expect(gems.filter((item) => item.iconSheet !== GEM_PAGE_SHEET || !frames.has(`goods/${String(item.iconFrame)}.png`)).map((item) => item.templateId)).toEqual([]);
  });
});
