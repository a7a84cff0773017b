import type { RedPointKey } from '../../protocol/RedPointType.js';

// The red-dot engine's answers by red-dot type. Before the engine is set up no type
// has a check record, so no dot is lit.
export class RedPointTester {
  getCheckBoolResult(_type: RedPointKey): boolean {
    return false;
  }
}
