import type { GameConfig } from './GameConfig.js';

// The client-services container: every service, manager, message sender and
// tester is a member. Members are added as their subsystems land; tests set the
// ones they need on a fresh instance.
export class GameServices {
  readonly classTypeName: string = 'GameServices';
  gameConfig!: GameConfig;
}
