import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { BagItemInfo } from './BagItemInfo.js';
import { TemplateItem } from './TemplateItem.js';
import type { TriggerTemplateInfo } from './TriggerTemplateInfo.js';

// Config row of one era goal: its type, level, conditions, rewards and the
// trigger that leads the player to it. No section of the file feeds this table.
export class JiYuanTemplateInfo extends TemplateItem {
  readonly classTypeName: string = 'JiYuanTemplateInfo';
  id = 0;
  type = 0;
  needLevel = 0;
  condition: string[] = [];
  /** Career item entries. */
  rewards = '';
  descriptions = '';
  triggerId = 0;
  private triggerTemplate: TriggerTemplateInfo | undefined = undefined;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.id = data.readShort();
    this.type = data.readShort();
    this.needLevel = data.readShort();
    this.condition = utils.strSplitToStrs(data.readString(), ',');
    this.rewards = data.readString();
    this.descriptions = data.readString();
    this.triggerId = Number.parseInt(data.readString(), 10) || 0;
  }

  /** The trigger row of the goal, looked up on first use. */
  getTriggerTemplate(): TriggerTemplateInfo | undefined {
    this.triggerTemplate ??= gameState.templateManager.triggerTemplateList.getTemplate(this.triggerId);
    return this.triggerTemplate;
  }

  /** The rewards of a career as item records. */
  getAwardList(career: number = gameState.selfPlayer?.career ?? 0): BagItemInfo[] {
    return gameServices.gameUtils.strSplitToItemInfosByCarrer(this.rewards, true, career);
  }
}
