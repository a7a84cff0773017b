import type { GameConfig } from '../services/GameConfig.js';
import { ServerClock } from './ServerClock.js';

// The game-state root: constants, login/map/screen fields, registries, the
// server clock and every feature model. Members are added as their subsystems land.
export class GameState {
  readonly classTypeName: string = 'GameState';
  readonly defaultFontName: string = 'Microsoft YaHei';
  readonly GAME_SCALE: number = 1;
  gameConfig!: GameConfig;
  screenWidth = 0;
  screenHeight = 0;
  /** Server time for the whole client. */
  serverClock: ServerClock = new ServerClock();
}
