import type { ByteArray } from '../foundation/ByteArray.js';
import { careerGroup } from '../foundation/GameUtils.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import type { ItemTemplate } from './ItemTemplate.js';

// Config row of one gem kind at one level: its item and its properties per career.
export class GemstoneTemplateInfo {
  readonly classTypeName: string = 'GemstoneTemplateInfo';
  /** 1 attack gem, 2 hit-point gem. */
  type = 0;
  level = 0;
  /** The gem's item. */
  templateId = 0;
  careerProperties: PropertyValue[] | Map<number, PropertyValue[]> = [];

  init(data: ByteArray): void {
    this.type = data.readByte();
    this.level = data.readByte();
    this.templateId = data.readInt();
    this.careerProperties = gameServices.gameUtils.strSplitToProperties(data.readString());
  }

  /** The properties for a career; a text without career groups serves every career. */
  getPropertyListByCareer(career: number): PropertyValue[] {
    return careerGroup(this.careerProperties, career);
  }

  /** The gem's item row. */
  getItemTemplate(): ItemTemplate | undefined {
    return gameState.templateManager.itemTemplateList.getItem(this.templateId);
  }
}
