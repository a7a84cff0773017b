// Level gates of features.
export class LevelLimitType {
  readonly chatLevel = 100;
  readonly quickGoodsPad = 70;
  readonly newlyLevel = 70;

  constructor() {
    Object.freeze(this);
  }

  /** A chat gate other tables name; read through the class, so the gates themselves stay the three above. */
  get fanglarenChatLevel(): number {
    return 70;
  }
}
