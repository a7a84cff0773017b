/*
 * Feeds the loader canned text in place of a real fetch and checks both outcomes: a JSON object
 * becomes a GameConfig, anything else rejects with a message saying what was wrong.
 */
import { describe, it, expect } from 'vitest';
import { GameConfigLoader } from './GameConfigLoader.js';

describe('GameConfigLoader', () => {
  it('wraps the file in the configuration class', async () => {
    const loader = new GameConfigLoader(async () => '{"isRuntime": true, "isDownload": false, "noSdk": true, "resVersion": "12"}');
    const config = await loader.load('gameConfig.json');
    expect([config.isRuntime, config.isDownload, config.isNoSdkOrTestSdk(), config.inSDK(), config.resVersion]).toEqual([true, false, true, false, '12']);
  });

  it.each([
    ['not JSON', '{isRuntime: true', /"gameConfig.json" is not valid JSON/],
    ['a list', '[1, 2]', /must hold one JSON object/],
    ['null', 'null', /must hold one JSON object/],
    ['missing', null, /"gameConfig.json" could not be read: 404/],
  ] as const)('refuses a file that is %s, naming it', async (_name, text, message) => {
    // A null text stands for a failed fetch; its "404" must reappear in the loader's message,
    // after the file's name.
    const fetchText = (): Promise<string> => (text === null ? Promise.reject(new Error('404')) : Promise.resolve(text));
    await expect(new GameConfigLoader(fetchText).load('gameConfig.json')).rejects.toThrow(message);
  });
});
