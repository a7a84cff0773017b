// Level gates of features.
export class LevelLimitType {
  readonly chatLevel = 100;
  readonly quickGoodsPad = 70;
  readonly newlyLevel = 70;

  constructor() {
    Object.freeze(this);
  }
}
