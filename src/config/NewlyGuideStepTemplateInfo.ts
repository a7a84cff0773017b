import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices } from '../foundation/Globals.js';
import type { NewlyGuideEffTempInfo } from './NewlyGuideEffTempInfo.js';

// Config row of one newcomer-guide step: the trigger its finger runs and the
// guide effects it shows, tied to their rows once every table is read.
export class NewlyGuideStepTemplateInfo {
  readonly classTypeName: string = 'NewlyGuideStepTemplateInfo';
  id = 0;
  /** Trigger run when the step's finger is clicked. */
  clickTriggerId = 0;
  effIds: number[] = [];
  /** The rows of `effIds` that the effect table holds, in the same order. */
  effInfos: NewlyGuideEffTempInfo[] = [];

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.clickTriggerId = data.readInt();
    this.effIds = gameServices.gameUtils.strSplitToInts(data.readString(), ',');
  }
}
