import type { RedPointKey } from '../../protocol/RedPointType.js';

// The red-dot engine's answers by red-dot type. Before the engine is set up no type
// has a check record, so no dot is lit; the check records come with the red-dot feature.
export class RedPointTester {
  readonly classTypeName: string = 'RedPointTester';
  /** `setUp` ran since the start or the last restart. */
  isSetUp = false;

  getCheckBoolResult(_type: RedPointKey): boolean {
    return false;
  }

  /** The first call sets the engine up; a later one (a new login) checks everything again. */
  setUp(): void {
    this.isSetUp = true;
  }

  /** Every red-dot state clears, when the engine was set up. */
  resetOnLogout(): void {}

  /** Before a restart: the engine forgets it was set up. */
  restartAndDispose(): void {
    this.isSetUp = false;
  }
}
