import type { FairyTemplateInfo } from '../config/FairyTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { PropertyValue } from '../state/PropertyValue.js';

/** The level of a fairy whose state has not arrived. */
const UNKNOWN_LEVEL = -1;
const BAG_COMMON = 1;

/**
 * One fairy: its type, the level raised by feeding, the experience within the level and
 * its combat, with the level-up notices and the feed test. Ready for the feature that
 * holds the fairies and feeds their state.
 */
export class FairyInfo extends EventDispatcher {
  override readonly classTypeName: string = 'FairyInfo';
  type = -1;
  /** -1 until the first state. */
  level = UNKNOWN_LEVEL;
  /** Experience within the level. */
  exp = 0;
  fightPower = 0;
  /** The fairy row of the type and level. */
  templateInfo: FairyTemplateInfo | undefined = undefined;

  /** short level, int experience, int combat; a rise of a known level floats its gains and may show a new look. */
  parseUpdate(body: ByteArray): void {
    const level = body.readShort();
    let raised = false;
    if (level !== this.level) {
      const oldLevel = this.level;
      const fairies = gameState.templateManager.fairyTemplateInfoList;
      this.level = level;
      this.templateInfo = fairies.getFairyTemplate(this.type, level);
      raised = oldLevel !== UNKNOWN_LEVEL;
      if (raised) {
        this.showLevelTips(oldLevel);
      }
      this.dispatchEvent(new GameEvent(gameState.eventType.fairy_Item_LevelUp, this));
      if (raised && fairies.getStyleIdByTypeAndLevel(this.type, level) !== fairies.getStyleIdByTypeAndLevel(this.type, oldLevel)) {
        const bus = gameServices.eventBus;
        bus.dispatchEvent(new GameEvent(gameState.eventType.fairy_StyleActive, bus, this.type));
      }
    }
    this.exp = body.readInt();
    this.fightPower = body.readInt();
    this.dispatchEvent(new GameEvent(gameState.eventType.fairy_Item_Update, this, raised));
  }

  /** One notice per property of the new level: its value from level 0, else its gain over the old level. */
  showLevelTips(oldLevel: number): void {
    const fairies = gameState.templateManager.fairyTemplateInfoList;
    const properties = this.templateInfo?.getProperties() ?? [];
    const oldRow = oldLevel === 0 ? undefined : fairies.getFairyTemplate(this.type, oldLevel);
    const oldProperties = oldRow?.getProperties();
    const notices = gameServices.tipsManager.floatNotice;
    properties.forEach((property, i) => {
      notices.show(oldProperties ? gainText(property, oldProperties[i]) : valueText(property));
    });
  }

  /** Below the top level with a next level that a held cost item can feed. */
  getIsCanFeed(): boolean {
    const fairies = gameState.templateManager.fairyTemplateInfoList;
    if (this.level >= fairies.max_level) {
      return false;
    }
    const next = fairies.getFairyTemplate(this.type, this.level + 1);
    const bag = gameState.bagInfo;
    return next?.costItems.some((itemId) => bag.getItemCountByTempId(itemId, BAG_COMMON) > 0) ?? false;
  }

  override dispose(): void {
    this.type = -1;
    this.level = UNKNOWN_LEVEL;
    this.exp = 0;
    this.fightPower = 0;
    this.templateInfo = undefined;
    super.dispose();
  }
}

/** The upper value of a range; none (0) for a plain value. */
function upperOf(property: PropertyValue | undefined): number {
  return property?.maxValue ?? 0;
}

function rangeText(name: string, low: number, high: number): string {
  return name + gameServices.languageManager.getText('property.format1', low, high);
}

/** A property's whole value. */
function valueText(property: PropertyValue): string {
  if (upperOf(property) <= 0) {
    return property.getGainText();
  }
  return rangeText(property.getPropertyName(), property.value, upperOf(property));
}

/** A property's gain over the old level's property at its place (none counts zero). */
function gainText(property: PropertyValue, old: PropertyValue | undefined): string {
  const name = property.getPropertyName();
  const oldValue = old?.value ?? 0;
  if (upperOf(property) > 0) {
    return rangeText(name, property.value - oldValue, upperOf(property) - upperOf(old));
  }
  // A plain value shows as it is; a percentage in hundredths.
  const gain = property.value - oldValue;
  const isPercent = gameState.typeRegistry.propertyType.propertyIdPercentList.includes(property.id);
  return name + ' + ' + (isPercent ? gain / 100 + '%' : gain);
}
