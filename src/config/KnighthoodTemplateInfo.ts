import type { ByteArray } from '../foundation/ByteArray.js';
import { careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

// Config row of one knighthood star: the exploit to rise from it, its properties,
// and for the lowest star of a tier the costs and risks of wearing that tier.
export class KnighthoodTemplateInfo {
  readonly classTypeName: string = 'KnighthoodTemplateInfo';
  star = 0;
  /** Text shown as the condition of the tier. */
  name = '';
  /** Exploit needed to rise to the next star. */
  needExploit = 0;
  properties: CareerGroups<PropertyValue> = [];
  /** Diamonds to wear the tier this star opens. */
  needYB = 0;
  /** Diamonds that may drop when the wearer of this tier is killed. */
  dropYB = 0;
  dropList: number[] = [];
  /** PK damage reduction of the tier. */
  reduceHurt = 0;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.star = data.readShort();
    this.name = data.readString();
    this.needExploit = data.readInt();
    this.properties = utils.strSplitToProperties(data.readString());
    this.needYB = data.readShort();
    this.dropYB = data.readShort();
    this.dropList = utils.strSplitToInts(data.readString(), ',');
    this.reduceHurt = data.readShort();
  }

  /** The chance of the diamond drop: the first number of the drop list, 0 without one. */
  getDropRate(): number {
    return this.dropList[0] ?? 0;
  }

  getProperties(career: number = gameState.selfPlayer?.career ?? 0): PropertyValue[] {
    return careerGroup(this.properties, career);
  }
}
