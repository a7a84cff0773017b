// Level gates of features.
export class LevelLimitType {
  readonly chatLevel = 100;
  readonly quickGoodsPad = 70;
  readonly newlyLevel = 70;

  constructor() {
    Object.freeze(this);
  }

  /** The chat gate some tables name apart; the same level as the other gates at 70, so not one of its own. */
  get fanglarenChatLevel(): number {
    return this.newlyLevel;
  }
}
