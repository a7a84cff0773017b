import type { ByteArray } from '../foundation/ByteArray.js';
import { allCareerGroups } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import type { MonsterTemplateInfo } from './MonsterTemplateInfo.js';

/** A monster row's combat values are factors in ten-thousandths for these rows. */
const TEN_THOUSAND = 10000;

// Config row of the base attributes of the monsters of one level.
export class MonsterProTemplateInfo {
  readonly classTypeName: string = 'MonsterProTemplateInfo';
  level = 0;
  propertyList: PropertyValue[] = [];

  init(data: ByteArray): void {
    this.level = data.readInt();
    const parsed = gameServices.gameUtils.strSplitToProperties(data.readString());
    this.propertyList = allCareerGroups(parsed);
  }

  /** Copies of the attributes. */
  cloneProperty(): PropertyValue[] {
    return this.propertyList.map((property) => property.clone());
  }

  /**
   * The attributes of a monster at this level: hit points, attack, defence and magic
   * defence scaled by the monster's values in ten-thousandths and rounded up; the row
   * itself stays as it is.
   */
  getRealProperty(monster: MonsterTemplateInfo): PropertyValue[] {
    const ids = gameState.typeRegistry.propertyType;
    const factors = new Map<number, number>([
      [ids.HP, monster.hp],
      [ids.ATTACK, monster.attack],
      [ids.DEFENSE, monster.defense],
      [ids.MAGIC_DEFENSE, monster.magicDefense],
    ]);
    const list = this.cloneProperty();
    for (const property of list) {
      const factor = factors.get(property.id);
      if (factor !== undefined) {
        scaleUp(property, factor);
      }
    }
    return list;
  }
}

// Whole products first, then one division, so 1000 × 15000 / 10000 is exactly 1500.
function scaleUp(property: PropertyValue, factor: number): void {
  const scale = (value: number): number => Math.ceil((value * factor) / TEN_THOUSAND);
  property.value = scale(property.value);
  if (property.maxValue !== undefined) {
    property.maxValue = scale(property.maxValue);
  }
  property.percent = scale(property.percent);
}
