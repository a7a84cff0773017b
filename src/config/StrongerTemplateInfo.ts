import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import type { OpenLevelTemplate } from './OpenLevelTemplate.js';

// Config row of one step of a growth-guide system: from which role level it
// applies, its recommendation and target combat power, and how it leads there.
export class StrongerTemplateInfo {
  readonly classTypeName: string = 'StrongerTemplateInfo';
  /** Show type: 1 recommended combat per level, 2 lagging systems, others the growth panel's tabs. */
  subType = 0;
  /** System id, also the function id of its open-level row. */
  systemType = 0;
  systemName = '';
  /** Stars 0 to 5. */
  recommendLevel = 0;
  /** Role level from which the step applies; a system's steps rise in file order. */
  maxLevel = 0;
  targetCombat = 0;
  /** Trigger that leads the player to the system. */
  triggerId = 0;
  iconId = 0;
  private openTemplate: OpenLevelTemplate | undefined = undefined;

  constructor(data: ByteArray) {
    this.subType = data.readByte();
    this.systemType = data.readInt();
    this.systemName = data.readString();
    this.recommendLevel = data.readByte();
    this.maxLevel = data.readShort();
    this.targetCombat = data.readInt();
    this.triggerId = data.readInt();
    this.iconId = data.readInt();
  }

  getOpenTemplate(): OpenLevelTemplate | undefined {
    this.openTemplate ??= gameState.templateManager.openLevelTemplateList.getTemplate(this.systemType);
    return this.openTemplate;
  }

  /** Open at a level and awake level: no open-level row, or its row opens. */
  isOpenAt(level: number, awakeLevel: number): boolean {
    return this.getOpenTemplate()?.isOpen(level, awakeLevel, false) ?? true;
  }

  /** The icon frame in the growth icon sheet. */
  getPic(): string {
    return 'strongerIcon/' + this.iconId + '.png';
  }
}
