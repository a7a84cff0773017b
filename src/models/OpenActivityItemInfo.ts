import type { OpenActivityTemplateInfo } from '../config/OpenActivityTemplateInfo.js';
import { gameState } from '../foundation/Globals.js';

/** The own state of one server-opening activity entry. */
export class OpenActivityItemInfo {
  readonly classTypeName: string = 'OpenActivityItemInfo';
  readonly id: number;
  /** The open-activity row of the id; none for an id the table does not know. */
  readonly templateInfo: OpenActivityTemplateInfo | undefined;
  /** Rewards left server-wide. */
  count = 0;
  /** 1 once the reward was taken. */
  state = 0;

  constructor(id: number) {
    this.id = id;
    this.templateInfo = gameState.templateManager.openActivityTemplateList.getTemplate(id);
  }

  getLeftCount(): number {
    return this.count;
  }
}
