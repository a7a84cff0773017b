import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { gameServices } from '../foundation/Globals.js';

// The player's settings, saved on the game server as "key|value" pairs joined by ";".
export class GameSettingsInfo extends EventDispatcher {
  override readonly classTypeName: string = 'GameSettingsInfo';
  /** Decimal keys are held as numbers, the other keys as their text. */
  readonly clientDataList = new Map<number | string, string>();
  /** The server's settings text has been applied in this login. */
  serverDataReceived = false;

  /** Suggestions the server last reported as taken; -1 until the first report. */
  sendSuggestMessageTime = -1;
  /** Keys of settings read by the protocol handlers. */
  readonly CLUB_INVITE = 100007;
  readonly FRIEND_INVITE = 100008;

  /** The stored value as it is; undefined when never set. */
  readValue(key: number | string): string | undefined {
    return this.clientDataList.get(settingKey(key));
  }

  /** Stores a value ("true" and "false" for booleans); with save, sends every setting to the server. */
  writeValue(key: number | string, value: boolean | number | string, save = false): void {
    this.clientDataList.set(settingKey(key), String(value));
    if (save) {
      gameServices.commonMessageSender.sendSaveSettingData(this.getSettingsText());
    }
  }

  /** "key|value" pairs joined by ";": decimal keys in ascending order, then the others as first stored. */
  getSettingsText(): string {
    const entries = [...this.clientDataList];
    const numeric = entries.filter(([key]) => typeof key === 'number').sort(([a], [b]) => (a as number) - (b as number));
    const named = entries.filter(([key]) => typeof key !== 'number');
    return [...numeric, ...named].map(([key, value]) => key + '|' + value).join(';');
  }

  /** Back to the logged-out state: nothing stored, the next login's text is applied again. */
  resetOnLogout(): void {
    this.clientDataList.clear();
    this.serverDataReceived = false;
  }

  /** The value of a key, the texts "true" and "false" as booleans; undefined when never set. */
  getSetByType(key: number): string | boolean | undefined {
    const value = this.clientDataList.get(key);
    return value === 'true' ? true : value === 'false' ? false : value;
  }

  /** Whether automatic fighting may cast the skill; a skill never set counts as allowed. */
  getAfkSkill(skillId: number): boolean {
    if (!this.clientDataList.has(skillId)) {
      this.clientDataList.set(skillId, 'true');
    }
    return this.getSetByType(skillId) === true;
  }

  /** Applies the server's settings text, once per login. */
  receiveServerData(text: string): void {
    if (this.serverDataReceived) {
      return;
    }
    for (const pair of text ? text.split(';') : []) {
      const [key, value] = pair.split('|');
      if (key !== '' && value !== undefined) {
        this.clientDataList.set(settingKey(key), value);
      }
    }
    this.serverDataReceived = true;
  }
}

/** A decimal key as its number, so "314" and 314 are one key. */
function settingKey(key: number | string): number | string {
  return typeof key === 'string' && /^\d+$/.test(key) ? Number(key) : key;
}
