import { EventDispatcher } from '../foundation/EventDispatcher.js';

// The player's settings, saved on the game server as "key|value" pairs joined by ";".
export class GameSettingsInfo extends EventDispatcher {
  override readonly classTypeName: string = 'GameSettingsInfo';
  readonly clientDataList = new Map<number, string>();
  /** The server's settings text has been applied in this login. */
  serverDataReceived = false;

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
