// The registry of constant tables (reached as the game state's `typeRegistry`).
// Each table is its own class; the registry creates them once and they never change.
export class GameTypeRegistry {
  readonly classTypeName: string = 'GameTypeRegistry';
}
