/*
 * Checks what an action row derives from its config text: the picture of each tick, the layer
 * order of each picture and the picture file names. Each case packs one small row, reads it back
 * through the action table and questions the parsed row, so parsing and lookup are tested
 * together. The global services and state are made anew before each case, because parsing splits
 * its text through the global gameUtils and the layer order comes from the global type registry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';

let state: GameState;

beforeEach(() => {
  const services = new ClientServices();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  state = newTestGameState();
  setGameState(state);
});

describe('ActionTemplateInfo', () => {
  it.each([
    ['repeated frames', { frames: '1,2', frameRepeat: 2, time: 100 }, [1, 1, 2, 2], [1, 2], false],
    ['a picture listed twice', { frames: '5,6,5', frameRepeat: 1, time: 0 }, [5, 6, 5], [5, 6], true],
  ])('plays %s', (_name, fields, played, pics, loop) => {
    const row = fillTable(state.templateManager.actionTemplateList, 4, [{ id: 10, ...fields }]).getActionTemplate(10)!;
    // Pictures 1 and 2 held two ticks each play as 1, 1, 2, 2, four ticks in all. The loop flag
    // follows time alone: 100 gives no loop, 0 gives one.
    expect([row.frameList, row.pics, row.totalFrames, row.isLoop]).toEqual([played, pics, played.length, loop]);
  });

  it.each([
    ['a downward direction', 5, [4, 3, 1, 2, 5]],
    ['an upward direction', 2, [3, 4, 1, 2, 5]],
  ])('orders the layers of a frame for %s', (_name, direction, layers) => {
    // Tick 1 plays picture 8, the second distinct picture, so a downward direction takes type 2
    // from the first list and an upward one type 3 from the second.
    const row = fillTable(state.templateManager.actionTemplateList, 4, [{ id: 1, frames: '7,8', frameRepeat: 1, layerIndexs: '1,2|2,3' }]).getActionTemplate(1)!;
    expect(row.getFrameZIndexs(1, direction)).toEqual(layers);
  });

  it('has no per-frame layer order with a single layer list', () => {
    const row = fillTable(state.templateManager.actionTemplateList, 4, [{ id: 1, frames: '7', frameRepeat: 1, layerIndexs: '1' }]).getActionTemplate(1)!;
    expect(row.getFrameZIndexs(0, 5)).toBeNull();
  });

  it.each([
    [6, 'body_0007.png'],
    [8, 'body_0007.png'],
    [1, 'body_2007.png'],
  ])('names the picture of direction %i', (direction, name) => {
    const row = fillTable(state.templateManager.actionTemplateList, 4, [{ id: 1, frames: '7,1234', frameRepeat: 1 }]).getActionTemplate(1)!;
    expect(row.getFramePicName(0, direction, 'body')).toBe(name);
    // Padding only fills up to three digits, so 1234 stays whole behind the group digit 2. Two
    // ticks exist here, so index 2 has no name.
    expect(row.getFramePicName(1, 1, 'body')).toBe('body_21234.png');
    expect(row.getFramePicName(2, 1, 'body')).toBeUndefined();
  });

  it('keeps the names of layers, direction groups and held pictures apart, asked in any order', () => {
    const row = fillTable(state.templateManager.actionTemplateList, 4, [{ id: 1, frames: '7,8', frameRepeat: 2 }]).getActionTemplate(1)!;
    const asked = [3, 0, 2, 1].flatMap((index) => [6, 1].flatMap((direction) => ['body', 'weapon'].map((prefix) => row.getFramePicName(index, direction, prefix))));
    // The second round is answered from the names kept by the first. Ticks 0 and 1 play picture 7,
    // ticks 2 and 3 picture 8, so the order 3, 0, 2, 1 gives 8, 7, 8, 7.
    const again = [3, 0, 2, 1].flatMap((index) => [6, 1].flatMap((direction) => ['body', 'weapon'].map((prefix) => row.getFramePicName(index, direction, prefix))));
    const expected = [8, 7, 8, 7].flatMap((frame) => ['0', '2'].flatMap((group) => ['body', 'weapon'].map((prefix) => `${prefix}_${group}00${frame}.png`)));
    expect([asked, again]).toEqual([expected, expected]);
  });
});
