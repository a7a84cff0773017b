// Kinds of the player context menu (the menu types its openers pass).
export class FunctionTipType {
  /** The menu of a player's head. */
  readonly player_head = 8;
}
