// The own combat power by category and sub-category, set beside another player's in the combat
// compare. The feature models do not report their shares of the combat power yet: until they
// do, every category and sub-category counts 0.
export class CombatTester {
  readonly classTypeName: string = 'CombatTester';

  getCombatByBigType(_bigType: number): number {
    return 0;
  }

  /** Nothing for a pair that has no own value. */
  getCombatByTwoType(_bigType: number, _systemId: number): number | undefined {
    return 0;
  }
}
