import type { ByteArray } from '../foundation/ByteArray.js';
import type { CareerGroups } from '../foundation/GameUtils.js';
import { gameServices } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import { TemplateItem } from './TemplateItem.js';

// Config row of one condition of one defend (constellation) step.
export class DefendTemplateInfo extends TemplateItem {
  readonly classTypeName: string = 'DefendTemplateInfo';
  /** Defend index (step). */
  id = 0;
  /** Condition within the index, 0 for the index's base row. */
  conditionId = 0;
  name = '';
  descriptions = '';
  /** Condition values as texts; the first is the condition kind. */
  condition: string[] = [];
  params: CareerGroups<PropertyValue> = [];
  rewards: CareerGroups<number[]> = [];

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.id = data.readByte();
    this.conditionId = data.readShort();
    this.name = data.readString();
    this.descriptions = data.readString();
    this.condition = utils.strSplitToStrs(data.readString(), ',');
    this.params = utils.strSplitToProperties(data.readString());
    this.rewards = utils.strSplitToIntLists(data.readString());
  }
}
