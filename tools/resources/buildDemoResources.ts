// Builds the demo resource set res/ from the readable sources in res-src/: the UI layout archive,
// the atlases and placeholder pictures, the config tables, the description table, the demo
// map's grid file and tiles, and silent sounds. res/ is generated, never edited: every build writes it anew.
//
// `npm run build:res` runs it; `npm start` and the end-to-end test build first.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type AtlasFrameInput, writeAtlas } from './atlasWriter.js';
import { packConfigFile, type JsonRow, type PackSection, type TableSection } from './configPacker.js';
import { writeDescriptionTable } from './descriptionTableWriter.js';
import { loadDemoWorld, type DemoWorld } from './demoWorld.js';
import { writeMapGrid } from './mapGridWriter.js';
import { captionReadsTheSameMirrored, drawPlaceholder, parseColor, type PlaceholderShape } from './placeholderPicture.js';
import { encodePng, RgbaImage } from './pngWriter.js';
import { writeSilentMp3 } from './silentMp3Writer.js';
import { writeUIArchive, type PropValue, type UILayoutInput, type UINodeInput } from './uiArchiveWriter.js';

export const SOURCE_FOLDER = 'res-src';

/** A node as the layout source writes it: class, name, properties, children. */
type NodeSource = readonly [className: string, name: string, props?: Readonly<Record<string, PropValue>>, children?: readonly NodeSource[]];
interface LayoutSource {
  file: string;
  size: readonly [width: number, height: number];
  children: readonly NodeSource[];
}
/** A placeholder picture: path (or frame name), width, height, colour, caption, shape, and "turned" for one the client turns half a turn. */
type PictureSource = readonly [path: string, width: number, height: number, color: string, text?: string, shape?: PlaceholderShape, turned?: 'turned'];
interface FigureSource {
  row: JsonRow & { resName: string; actionList: string };
  sheet: {
    size: readonly [width: number, height: number];
    color: string;
    text?: string;
    shape?: PlaceholderShape;
    /** Where the picture's centre lies from the figure's anchor (y up), for marks a panel places off their target. */
    offset?: readonly [x: number, y: number];
  };
}
interface FigureSources {
  actions: readonly (JsonRow & { id: number; frames: string })[];
  figures: readonly FigureSource[];
}
interface PictureSources {
  pictures: readonly PictureSource[];
  /** Frames by sheet path, without the extension. */
  atlases: Readonly<Record<string, readonly PictureSource[]>>;
}

const MAP_FOLDER = 'imgs/map/';
const SOUND_FOLDER = 'music/';
const FIGURE_FOLDER = 'imgs/figures/';
/** The direction groups of figure frames: 0 facing down, 2 facing up. */
const DIRECTION_GROUPS = [0, 2] as const;
const TILE_SIZE = 512;
const CELL_SIZE = 40;
/** The radar panel's map area: the client draws the radar picture as it is, so the picture is made to fit it. */
export const RADAR_AREA = { width: 726, height: 532 } as const;
const ATLAS_WIDTH = 1024;
/** Tile colours by walk type, two shades so the cells show. */
export const CELL_COLORS: Readonly<Record<string, readonly [string, string]>> = {
  '0': ['#4a5560', '#434d57'],
  '1': ['#6f9a4a', '#689247'],
  '2': ['#3f6a3a', '#3a6236'],
};

/** Writes res/ (or `outDir`) from the sources below `root`; answers the paths written, below the folder. */
export function buildDemoResources(root = process.cwd(), outDir = join(root, 'res')): string[] {
  const world = loadDemoWorld(root);
  const files = new Map<string, Uint8Array | string>();
  const put = (path: string, data: Uint8Array | string): void => {
    if (files.has(path)) throw new Error(`${SOURCE_FOLDER}: two sources write res/${path}`);
    files.set(path, data);
  };

  put('GameUI/uipsd.data', writeUIArchive({ layouts: demoLayouts(root) }));

  const pictures = sourceOf<PictureSources>(root, 'pictures.json');
  for (const picture of pictures.pictures) {
    put(picture[0], encodePng(pictureOf(picture)));
  }
  for (const [sheet, frames] of Object.entries(pictures.atlases)) {
    const atlas = writeAtlas(
      frames.map((frame) => ({ name: frame[0], image: pictureOf(frame) })),
      sheet.slice(sheet.lastIndexOf('/') + 1) + '.png',
      ATLAS_WIDTH,
    );
    put(sheet + '.png', atlas.png);
    put(sheet + '.plist', atlas.plist);
  }

  const figures = sourceOf<FigureSources>(root, 'figures.json');
  for (const figure of figures.figures) {
    const sheet = figureSheet(figure, figures.actions);
    put(FIGURE_FOLDER + figure.row.resName + '.png', sheet.png);
    put(FIGURE_FOLDER + figure.row.resName + '.plist', sheet.plist);
  }
  const tables = sourceOf<{ sections: readonly PackSection[] }>(root, 'tables.json');
  // the world's tables first: the boss table takes most bosses' maps from the monster rows read before it
  put('data/mavo9.txt', packConfigFile({ sections: [...worldSections(world), ...tables.sections, ...figureSections(figures)] }));
  const descriptions = sourceOf<{ texts: Readonly<Record<string, string>> }>(root, 'descriptions.json');
  put('data/descriptC.txt', writeDescriptionTable(descriptions.texts));

  const { sounds } = sourceOf<{ sounds: Readonly<Record<string, number>> }>(root, 'sounds.json');
  for (const [id, seconds] of Object.entries(sounds)) {
    put(`${SOUND_FOLDER}${id}.mp3`, writeSilentMp3(seconds));
  }

  for (const map of [world.map, ...world.moreMaps]) {
    put(MAP_FOLDER + map.row.dataName + '.txt', writeMapGrid({ id: map.row.mapId, width: map.width, height: map.height, cells: map.grid }));
    for (let row = 0; row < Math.ceil(map.height / TILE_SIZE); row++) {
      for (let column = 0; column < Math.ceil(map.width / TILE_SIZE); column++) {
        // The client asks for ".jpg" tiles; the browser reads the PNG data under that name as well.
        put(`${MAP_FOLDER}${map.row.resName}/${row}_${column}.jpg`, encodePng(mapTile(map.grid, row, column)));
      }
    }
    // the radar map's picture of the map, as the map's row names it (after its grid data)
    put(`${MAP_FOLDER}${map.row.dataName}/radar${map.row.dataName}.jpg`, encodePng(radarPicture(map.grid, map.width, map.height)));
  }

  rmSync(outDir, { recursive: true, force: true });
  for (const [path, data] of files) {
    const file = join(outDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  }
  return [...files.keys()].sort();
}

/** The figure and action tables of res-src/figures.json, as the config file packs them (tests read the demo's figures from here). */
export function demoFigureSections(root = process.cwd()): TableSection[] {
  return figureSections(sourceOf<FigureSources>(root, 'figures.json'));
}

function figureSections(figures: FigureSources): TableSection[] {
  return [
    // tenths: a figure is drawn at its sheet's size unless its row says otherwise
    { type: 3, rows: figures.figures.map((figure) => ({ scale: 10, showScale: 10, ...figure.row })) },
    { type: 4, rows: figures.actions },
  ];
}

/** The UI layouts of res-src/layouts.json, as the archive writer takes them (tests load panels' own layouts from here). */
export function demoLayouts(root = process.cwd()): UILayoutInput[] {
  const { layouts } = sourceOf<{ layouts: readonly LayoutSource[] }>(root, 'layouts.json');
  return layouts.map(layoutOf);
}

/** The demo layouts of these names, in this order, for the tests of the panels that read them. */
export function demoLayoutsNamed(names: readonly string[], root = process.cwd()): UILayoutInput[] {
  const byName = new Map(demoLayouts(root).map((layout) => [layout.fileName, layout]));
  return names.map((name) => byName.get(name) ?? fail(`${SOURCE_FOLDER}/layouts.json has no layout "${name}"`));
}

/** Every frame of the demo atlases with its size, as layouts and code name them. */
export function demoFrames(root = process.cwd()): [name: string, width: number, height: number][] {
  const { atlases } = sourceOf<PictureSources>(root, 'pictures.json');
  return Object.values(atlases).flatMap((frames) => frames.map(([name, width, height]): [string, number, number] => [name, width, height]));
}

/** Every picture outside the atlases (the outside pictures among them) at its size. */
export function demoPictures(root = process.cwd()): [path: string, width: number, height: number][] {
  const { pictures } = sourceOf<PictureSources>(root, 'pictures.json');
  return pictures.map(([path, width, height]): [string, number, number] => [path, width, height]);
}

/** The demo pictures that carry a caption: files by their path below res/, atlas frames by frame name. */
export function demoCaptionedPictures(root = process.cwd()): { files: string[]; frames: string[] } {
  const { pictures, atlases } = sourceOf<PictureSources>(root, 'pictures.json');
  const captioned = (list: readonly PictureSource[]) => list.filter(([, , , , text]) => (text ?? '').trim() !== '').map(([path]) => path);
  return { files: captioned(pictures), frames: Object.values(atlases).flatMap(captioned) };
}

/** A readable source of res-src/, parsed. */
function sourceOf<T>(root: string, name: string): T {
  return JSON.parse(readFileSync(join(root, SOURCE_FOLDER, name), 'utf8')) as T;
}

function fail(message: string): never {
  throw new Error(message);
}

function layoutOf(layout: LayoutSource): UILayoutInput {
  const [width, height] = layout.size;
  return {
    fileName: layout.file,
    width,
    height,
    root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0, width, height }, children: layout.children.map(nodeOf) },
  };
}

function nodeOf([className, name, props = {}, children = []]: NodeSource): UINodeInput {
  return { className, props: { ...props, name }, children: children.map(nodeOf) };
}

function pictureOf([path, width, height, color, text, shape, turned]: PictureSource): RgbaImage {
  try {
    return drawPlaceholder({ width, height, color, text, shape, turned: turned === 'turned' });
  } catch (error) {
    throw new Error(`${SOURCE_FOLDER}: picture ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The sheet of a figure: every picture its actions play, in both direction groups; the second
 * picture a step higher, the third lying down, the pictures facing up a shade darker. A body (a
 * figure with a height in its row) stands on its anchor, as the client places and picks bodies
 * by their feet; any other figure is centred on it.
 */
/** Each figure's frames by its resName, as its sheet holds them (tests read the pictures from here). */
export function demoFigureFrames(root = process.cwd()): Map<string, AtlasFrameInput[]> {
  const figures = sourceOf<FigureSources>(root, 'figures.json');
  return new Map(figures.figures.map((figure) => [figure.row.resName, figureFrames(figure, figures.actions)]));
}

function figureSheet(figure: FigureSource, actions: FigureSources['actions']): ReturnType<typeof writeAtlas> {
  const [width] = figure.sheet.size;
  return writeAtlas(figureFrames(figure, actions), figure.row.resName + '.png', Math.max(256, (width + 4) * 4));
}

function figureFrames(figure: FigureSource, actions: FigureSources['actions']): AtlasFrameInput[] {
  const { resName, actionList } = figure.row;
  const pictures = new Set<number>();
  for (const entry of actionList.split('|')) {
    const actionId = Number(entry.split(',')[1]);
    const action = actions.find((row) => row.id === actionId);
    if (!action) throw new Error(`${SOURCE_FOLDER}: figure ${resName} plays action ${actionId}, which is not in the action table`);
    for (const picture of action.frames.split(',')) pictures.add(Number(picture));
  }
  const [width, height] = figure.sheet.size;
  // the client mirrors a figure on the map that faces left, caption and all
  const text = figure.row.figureHeight && figure.sheet.text && !captionReadsTheSameMirrored(figure.sheet.text) ? undefined : figure.sheet.text;
  return DIRECTION_GROUPS.flatMap((group) =>
    [...pictures]
      .sort((a, b) => a - b)
      .map((picture) => {
        const [r, g, b, a] = parseColor(figure.sheet.color);
        const shade = group === 0 ? 1 : 0.75;
        const color = '#' + [r * shade, g * shade, b * shade, a].map((value) => Math.round(value).toString(16).padStart(2, '0')).join('');
        const lying = picture === 3;
        const body = drawPlaceholder({ ...figure.sheet, text, color, width, height: lying ? Math.max(4, Math.round(height / 3)) : height - 4 });
        const image = new RgbaImage(width, height);
        image.draw(body, 0, lying ? height - body.height : picture === 2 ? 0 : 4);
        return { name: `${resName}_${group}${String(picture).padStart(3, '0')}.png`, image, ...frameOffset(figure) };
      }),
  );
}

/** A body's picture stands above its anchor; a sheet's own offset moves the picture off it; else none. */
function frameOffset(figure: FigureSource): { originalSize?: { width: number; height: number }; offset?: { x: number; y: number } } {
  const [width, height] = figure.sheet.size;
  if (figure.row.figureHeight) return { originalSize: { width, height: 2 * height }, offset: { x: 0, y: height / 2 } };
  const [x, y] = figure.sheet.offset ?? [0, 0];
  if (x === 0 && y === 0) return {};
  return { originalSize: { width: width + 2 * Math.abs(x), height: height + 2 * Math.abs(y) }, offset: { x, y } };
}

/** The upper end of a map's awake levels that has none. */
const NO_AWAKE_CAP = 999;

/** The map, gate, monster and NPC tables of the world. */
function worldSections(world: DemoWorld): PackSection[] {
  return [
    // the client compares a map's awake cap as stored: a row without one would shut every awakened role out
    { type: 2, rows: [world.map.row, ...world.moreMaps.map((map) => map.row), ...world.tableMaps].map((row) => ({ maxAwake: NO_AWAKE_CAP, ...row })) },
    { type: 9, rows: world.gates },
    { type: 6, rows: world.monsters.map((monster) => monster.row) },
    { type: 10, rows: world.npcs },
  ];
}

/** One 512-pixel tile of the map, each grid cell in its walk type's colour. */
function mapTile(grid: readonly string[], tileRow: number, tileColumn: number): RgbaImage {
  const tile = new RgbaImage(TILE_SIZE, TILE_SIZE);
  const cellsPerTile = TILE_SIZE / CELL_SIZE;
  const firstRow = Math.floor((tileRow * TILE_SIZE) / CELL_SIZE);
  const firstColumn = Math.floor((tileColumn * TILE_SIZE) / CELL_SIZE);
  for (let row = firstRow; row <= firstRow + cellsPerTile + 1; row++) {
    for (let column = firstColumn; column <= firstColumn + cellsPerTile + 1; column++) {
      const walkType = grid[row]?.[column] ?? '0';
      const [r, g, b] = parseColor(CELL_COLORS[walkType]![(row + column) % 2]!);
      tile.fillRect(column * CELL_SIZE - tileColumn * TILE_SIZE, row * CELL_SIZE - tileRow * TILE_SIZE, CELL_SIZE, CELL_SIZE, r, g, b);
    }
  }
  return tile;
}

/** The whole map fitted into the radar area, each grid cell a patch of its walk type's colour. */
export function radarPicture(grid: readonly string[], width: number, height: number): RgbaImage {
  const rate = Math.min(RADAR_AREA.width / width, RADAR_AREA.height / height);
  const picture = new RgbaImage(Math.round(width * rate), Math.round(height * rate));
  const edge = (cell: number): number => Math.round(cell * CELL_SIZE * rate);
  grid.forEach((cells, row) => {
    for (let column = 0; column < cells.length; column++) {
      const [r, g, b] = parseColor(CELL_COLORS[cells[column] ?? '0']![0]);
      const x = edge(column);
      const y = edge(row);
      picture.fillRect(x, y, edge(column + 1) - x, edge(row + 1) - y, r, g, b);
    }
  });
  return picture;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const written = buildDemoResources();
    console.log(`demo resources: ${written.length} files in res/`);
  } catch (error) {
    console.error('the demo resources could not be built: ' + (error instanceof Error ? error.message : String(error)));
    process.exitCode = 1;
  }
}
