/*
 * Checks that effects meant to play once have actions that end, using the demo tables themselves.
 * The setup fills one game state's figure and action tables, and the cases only read it. Each case
 * goes from a constant's name to a figure id, its template, its action id for type 0 and finally
 * that action's loop flag.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { FigureTemplateList } from '../src/config/FigureTemplateList.js';
import { GameUtils } from '../src/foundation/GameUtils.js';
import { setGameServices } from '../src/foundation/Globals.js';
import { GameServices } from '../src/services/GameServices.js';
import type { GameState } from '../src/state/GameState.js';
import { newTestGameState } from '../src/state/GameStateTestKit.js';
import { demoFigureSections } from './buildDemoResources.js';
import { fillTable } from './fillTable.js';

let state: GameState;

beforeAll(() => {
  const services = new GameServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  state = newTestGameState();
  // The order matters: the first section holds the figures, the second the actions, and each must
  // go into its own table.
  const [figures, actions] = demoFigureSections();
  fillTable(state.templateManager.figureTemplateList, figures!.type, figures!.rows);
  fillTable(state.templateManager.actionTemplateList, actions!.type, actions!.rows);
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
    // The constant is a property name on the list, and its value is the figure id; the cast is
    // needed because keyof also admits members that are not numbers. A figure or action absent
    // from the demo tables fails the case too, with a type error instead of a failed expectation.
    const figures = state.templateManager.figureTemplateList;
    const figure = figures.getFigureTemplate(figures[constant] as number)!;
    const action = state.templateManager.actionTemplateList.getActionTemplate(figure.getActionIdByType(0))!;
    expect(action.isLoop).toBe(false);
  });
});
