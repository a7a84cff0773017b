import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices } from '../foundation/Globals.js';

// Config row of one task.
export class TaskTemplateInfo {
  id = 0;
  groupId = 0;
  type = 0;
  title = '';
  /** Goal kind; 32 reach a role level, 33 reach an awakening level. */
  condition = 0;
  /** Pairs of integers of the goal. */
  conditionParams: number[][] = [];
  /** Times a repeatable group can be done; 0 not repeatable. */
  ringCount = 0;
  /** Handed in as soon as its goal is reached. */
  canAutoFinish = false;

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.groupId = data.readInt();
    this.type = data.readShort();
    this.title = data.readString();
  }

  /** The display name of the task's type. */
  getTypeName(): string {
    return gameServices.languageManager.getText('SceneTaskPanel.typeName' + this.type);
  }
}
