import type { ByteArray } from '../foundation/ByteArray.js';
import type { CareerGroups } from '../foundation/GameUtils.js';
import { gameServices } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

// Config row of one collection-book card.
export class TuJianNewTemplate {
  readonly classTypeName: string = 'TuJianNewTemplate';
  templateId = 0;
  /** 1 or 2. */
  bigType = 0;
  /** Page within the big type. */
  smallType = 0;
  /** Order within its page. */
  index = 0;
  needLevel = 0;
  maxLevel = 0;
  /** Base attributes per career. */
  equipProperties: CareerGroups<PropertyValue> = [];
  /** Growth per card level per career. */
  careerProperties: CareerGroups<PropertyValue> = [];

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.templateId = data.readInt();
    this.bigType = data.readInt();
    this.smallType = data.readInt();
    this.index = data.readInt();
    this.needLevel = data.readInt();
    this.maxLevel = data.readInt();
    this.equipProperties = utils.strSplitToProperties(data.readString());
    this.careerProperties = utils.strSplitToProperties(data.readString());
  }
}
