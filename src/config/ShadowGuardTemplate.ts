import type { ByteArray } from '../foundation/ByteArray.js';
import { careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

// Config row of one awakening level of the shadow guard: its properties, the
// equipment that can be exchanged at it, its name and its damage increase.
export class ShadowGuardTemplate {
  readonly classTypeName: string = 'ShadowGuardTemplate';
  level = 0;
  careerProperties: CareerGroups<PropertyValue> = [];
  /** Item ids of the equipment exchangeable at this level. */
  equipList: number[] = [];
  name = '';
  /** Damage increase in ten-thousandths. */
  hurtPer = 0;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.level = data.readByte();
    this.careerProperties = utils.strSplitToProperties(data.readString());
    this.equipList = utils.strSplitToInts(data.readString(), ',');
    this.name = data.readString();
    this.hurtPer = data.readShort();
  }

  getPropertyListByCareer(career: number = gameState.selfPlayer?.career ?? 0): PropertyValue[] {
    return careerGroup(this.careerProperties, career);
  }
}
