import { readFileSync } from 'node:fs';
import { RgbaImage } from '../../../tools/resources/pngWriter.js';
import { writeAtlas } from '../../../tools/resources/atlasWriter.js';
import { fillTable } from '../../../tools/resources/fillTable.js';
import type { ActionTemplateInfo } from '../../config/ActionTemplateInfo.js';
import type { FigureTemplateInfo } from '../../config/FigureTemplateInfo.js';
import { MemoryFileSource } from '../../engine/MemoryFileSource.js';
import { padZero } from '../../foundation/GlobalFunctions.js';
import type { EffectTestStage } from '../../uikit/EffectTestStage.js';

/** An action row as the table packs it: pictures as text ("1,2,3"), time 0 for a looping action. */
export interface ActionRowFields {
  id: number;
  frames: string;
  time?: number;
  frameRepeat?: number;
  lifeTime?: number;
  /** Layer-order types per distinct picture: down-facing list "|" up-facing list. */
  layerIndexs?: string;
}

/** Adds an action row (looping, each picture held one tick unless told otherwise). */
export function addActionRow(stage: EffectTestStage, fields: ActionRowFields): ActionTemplateInfo {
  const table = fillTable(stage.state.templateManager.actionTemplateList, 4, [{ time: 0, frameRepeat: 1, lifeTime: 0, layerIndexs: '', ...fields }]);
  return table.list.get(fields.id)!;
}

/** The frame names of the pictures in both direction groups, as the sprite asks for them. */
export function figureFrameNames(prefix: string, pictures: readonly number[]): string[] {
  return [0, 2].flatMap((group) => pictures.map((picture) => prefix + '_' + group + padZero(picture, 3) + '.png'));
}

/** The stage's in-memory files, set as the engine's file source on first use. */
export function figureFiles(stage: EffectTestStage): MemoryFileSource {
  const current = stage.director.getFileSource();
  if (current instanceof MemoryFileSource) {
    return current;
  }
  const files = new MemoryFileSource();
  stage.director.setFileSource(files);
  return files;
}

/** A sheet picture and its description beside it, with a 2 × 2 frame under each name; answers the picture path. */
export function addFigureSheet(stage: EffectTestStage, path: string, frameNames: readonly string[]): string {
  const atlas = writeAtlas(
    frameNames.map((name) => ({ name, image: new RgbaImage(2, 2) })),
    path.slice(path.lastIndexOf('/') + 1),
    64,
  );
  const files = figureFiles(stage);
  files.files.set(path, atlas.png);
  files.files.set(path.replace(/\.png$/, '.plist'), atlas.plist);
  return path;
}

/** Action rows of the player actions: one-shots last 100 ticks, stand and walk loop. */
const PLAYER_ACTION_ROWS: readonly ActionRowFields[] = [
  { id: 11, frames: '1' },
  { id: 12, frames: '1,2', frameRepeat: 4 },
  { id: 14, frames: '1,2', frameRepeat: 50, time: 100 },
  { id: 16, frames: '1', frameRepeat: 100, time: 100 },
  { id: 17, frames: '1,2', frameRepeat: 50, time: 100 },
  { id: 18, frames: '1,2', frameRepeat: 50, time: 100 },
];
/** Stand, walk, die, fly, fake death and the other players' attack, by the rows above. */
export const PLAYER_ACTIONS: readonly (readonly number[])[] = [
  [0, 11],
  [1, 12],
  [4, 14],
  [6, 16],
  [7, 17],
  [13, 18],
];

/**
 * Figures of the player actions, each with its sheet (frames "fig<id>_0001.png" and so on):
 * the bodies of the three careers, the shadow and the blade light, and the other ids given.
 */
export function addPlayerFigures(stage: EffectTestStage, otherIds: readonly number[] = [], fields: Partial<FigureTemplateInfo> = {}): void {
  for (const row of PLAYER_ACTION_ROWS) {
    addActionRow(stage, row);
  }
  const figures = stage.state.templateManager.figureTemplateList;
  for (const id of [...figures.NEWLY_CLOTH, figures.SCENE_PLAYER_SHADOW, figures.WEAPON_EFFECT1, ...otherIds]) {
    addActionFigure(stage, id, fields);
  }
}

/** A figure of the player actions with its sheet. */
export function addActionFigure(stage: EffectTestStage, id: number, fields: Partial<FigureTemplateInfo> = {}): FigureTemplateInfo {
  const row = stage.addFigure(id, { actionList: PLAYER_ACTIONS.map((entry) => [...entry]), figureHeight: 150, ...fields });
  addFigureSheet(stage, 'res/imgs/figures/fig' + id + '.png', figureFrameNames('fig' + id, [1, 2]));
  return row;
}

/** Effect figures whose default action is the given row, each with a sheet of the row's pictures. */
export function addEffectFigures(stage: EffectTestStage, ids: readonly number[], action: ActionRowFields = { id: 91, frames: '1' }): void {
  addActionRow(stage, action);
  const pictures = [...new Set(action.frames.split(',').map(Number))];
  for (const id of ids) {
    stage.addFigure(id, { actionList: [[0, action.id]] });
    addFigureSheet(stage, 'res/imgs/figures/fig' + id + '.png', figureFrameNames('fig' + id, pictures));
  }
}

/** The demo figure of the id (res-src/figures.json) as an effect figure: its default action row as the demo has it. */
export function addDemoEffectFigure(stage: EffectTestStage, id: number): void {
  const demo = JSON.parse(readFileSync(new URL('../../../res-src/figures.json', import.meta.url), 'utf8')) as {
    actions: (ActionRowFields & { id: number })[];
    figures: { row: { id: number; actionList: string } }[];
  };
  const figure = demo.figures.find(({ row }) => row.id === id) ?? fail(`no figure ${id} in res-src/figures.json`);
  const standing = figure.row.actionList
    .split('|')
    .map((entry) => entry.split(',').map(Number))
    .find(([type]) => type === 0);
  const action = demo.actions.find((row) => row.id === standing?.[1]) ?? fail(`figure ${id} has no default action row in res-src/figures.json`);
  addEffectFigures(stage, [id], action);
}

function fail(message: string): never {
  throw new Error(message);
}
