import { GameConfig, type GameConfigData } from '../services/GameConfig.js';

/** Reads the configuration object, a JSON file served beside the page. */
export class GameConfigLoader {
  constructor(private readonly fetchText: (url: string) => Promise<string>) {}

  async load(url: string): Promise<GameConfig> {
    let text: string;
    try {
      text = await this.fetchText(url);
    } catch (cause) {
      throw new Error(`the configuration "${url}" could not be read: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    }
    return new GameConfig(GameConfigLoader.parse(text, url));
  }

  /** The configuration's data; anything but a JSON object is refused with the file named. */
  static parse(text: string, url: string): GameConfigData {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (cause) {
      throw new Error(`the configuration "${url}" is not valid JSON: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error(`the configuration "${url}" must hold one JSON object`);
    }
    return data as GameConfigData;
  }
}
