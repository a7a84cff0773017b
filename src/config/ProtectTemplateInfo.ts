import type { ByteArray } from '../foundation/ByteArray.js';
import { verticalText } from '../foundation/GlobalFunctions.js';
import { careerGroup, type CareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

const ESCAPED_LINE_BREAK = /\\n/g;

// Config row of one guardian of the shadow guard: how it opens (awake level, VIP
// level or diamonds), its properties per career, its holy-light properties and its look.
export class ProtectTemplateInfo {
  readonly classTypeName: string = 'ProtectTemplateInfo';
  templateId = 0;
  name = '';
  needAwakenlevel = 0;
  vipLevel = 0;
  /** Diamonds that activate the guardian, 0 none. */
  needYb = 0;
  condition = '';
  protectValue = 0;
  text = '';
  /** Its effect is this plus 10000000 in panels and plus 2000000 around shadow-copy monsters. */
  showId = 0;
  careerProperties: CareerGroups<PropertyValue> = [];
  /** The holy-light properties. */
  spec_prop: CareerGroups<PropertyValue> = [];

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.templateId = data.readByte();
    this.name = data.readString();
    this.needAwakenlevel = data.readInt();
    this.vipLevel = data.readInt();
    this.needYb = data.readInt();
    this.condition = data.readString();
    this.protectValue = data.readInt();
    this.text = data.readString().replace(ESCAPED_LINE_BREAK, '\n');
    this.showId = data.readInt();
    this.careerProperties = utils.strSplitToProperties(data.readString());
    this.spec_prop = utils.strSplitToProperties(data.readString());
  }

  getCareerProperty(career: number = ownCareer()): PropertyValue[] {
    return careerGroup(this.careerProperties, career);
  }

  getShengGuangProList(career: number = ownCareer()): PropertyValue[] {
    return careerGroup(this.spec_prop, career);
  }

  /** The first property of the career with that id, or null. */
  getPropertyInfo(id: number, career: number = ownCareer()): PropertyValue | null {
    return this.getCareerProperty(career).find((property) => property.id === id) ?? null;
  }

  /** The name one character a line. */
  getVerticalName(): string {
    return verticalText(this.name);
  }
}

function ownCareer(): number {
  return gameState.selfPlayer?.career ?? 0;
}
