import type { ByteArray } from '../foundation/ByteArray.js';
import { careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

// Config row of one whole-body suit bonus: a suit kind and the level from which
// its properties apply.
export class ForgingSuitTemplateInfo {
  readonly classTypeName: string = 'ForgingSuitTemplateInfo';
  level = 0;
  /** 1 strengthen, 2 enchant, 3 defend stars, 4 gems, above 1000 equipment suits. */
  type = 0;
  careerProperties: CareerGroups<PropertyValue> = [];

  init(data: ByteArray): void {
    this.level = data.readShort();
    this.type = data.readShort();
    this.careerProperties = gameServices.gameUtils.strSplitToProperties(data.readString());
  }

  /** The properties a career gets from the bonus (the own career by default). */
  getPropertyListByCareer(career: number = gameState.selfPlayer?.career ?? 0): PropertyValue[] {
    return careerGroup(this.careerProperties, career);
  }
}
