import type { ByteArray } from '../foundation/ByteArray.js';
import { careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

// Config row of one forging step: a kind (1 strengthen, 2 enchant), a level and
// the equipment places it serves, with its costs, success rate and attributes.
export class ForgingTemplateInfo {
  readonly classTypeName: string = 'ForgingTemplateInfo';
  places: number[] = [];
  level = 0;
  type = 0;
  /** Money type and amount. */
  need_money: number[] = [];
  /** Extra cost of a sure success. */
  succ_money: number[] = [];
  /** Cost of raising the strengthen cap. */
  upper_money: number[] = [];
  /** Success rate in hundredths of a percent. */
  rate = 0;
  careerProperties: CareerGroups<PropertyValue> = [];

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.places = utils.strSplitToInts(data.readString(), ',');
    this.level = data.readShort();
    this.type = data.readByte();
    this.need_money = utils.strSplitToInts(data.readString(), ',');
    this.succ_money = utils.strSplitToInts(data.readString(), ',');
    this.upper_money = utils.strSplitToInts(data.readString(), ',');
    this.rate = data.readShort();
    this.careerProperties = utils.strSplitToProperties(data.readString());
  }

  /** The properties a career gets from the step (the own career by default). */
  getPropertyListByCareer(career: number = gameState.selfPlayer?.career ?? 0): PropertyValue[] {
    return careerGroup(this.careerProperties, career);
  }
}
