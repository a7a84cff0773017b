import { EventDispatcher } from '../foundation/EventDispatcher.js';

// The player's settings, saved on the game server as "key|value" pairs joined by ";".
export class GameSettingsInfo extends EventDispatcher {
  override readonly classTypeName: string = 'GameSettingsInfo';
  readonly clientDataList = new Map<number, string>();
  /** The server's settings text has been applied in this login. */
  serverDataReceived = false;

  /** Suggestions the server last reported as taken; -1 until the first report. */
  sendSuggestMessageTime = -1;
  /** Keys of settings read by the protocol handlers. */
  readonly CLUB_INVITE = 100007;
  readonly FRIEND_INVITE = 100008;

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
        this.clientDataList.set(Number(key), value);
      }
    }
    this.serverDataReceived = true;
  }
}
