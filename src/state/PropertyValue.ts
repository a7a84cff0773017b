import { gameState } from '../foundation/Globals.js';
import { numberToInt } from '../foundation/GlobalFunctions.js';

// One role attribute as items, rows and models carry it: the attribute id, its
// value (the lower end for a range attribute), the optional upper end and a
// percentage that travels along (-1 when not given).
export class PropertyValue {
  readonly classTypeName: string = 'PropertyValue';
  id: number;
  value: number;
  maxValue: number | undefined;
  percent: number;

  constructor(id?: number, value?: number, maxValue?: number, percent?: number) {
    this.id = id ?? 0;
    this.value = value ?? 0;
    this.maxValue = maxValue;
    this.percent = percent ?? -1;
  }

  /** An upper value is set and the attribute is one of the range attributes. */
  isRang(): boolean {
    return this.maxValue !== undefined && gameState.typeRegistry.propertyType.isRange(this.id);
  }

  isZero(): boolean {
    return this.isRang() ? this.value === 0 && this.maxValue === 0 : this.value === 0;
  }

  clone(): PropertyValue {
    return new PropertyValue(this.id, this.value, this.maxValue, this.percent);
  }

  add(other: PropertyValue): void {
    this.value += other.value;
    if (this.maxValue !== undefined && other.maxValue !== undefined) {
      this.maxValue += other.maxValue;
    }
    this.percent += other.percent;
  }

  subtract(other: PropertyValue): void {
    this.value -= other.value;
    if (this.maxValue !== undefined && other.maxValue !== undefined) {
      this.maxValue -= other.maxValue;
    }
    this.percent -= other.percent;
  }

  /** Scales every part; a rounding kind below 0 (or none) keeps the products as they are. */
  multiply(multiplier: number, roundType?: number): void {
    const round = (product: number): number =>
      roundType !== undefined && roundType >= 0 ? numberToInt(product, roundType) : product;
    this.value = round(this.value * multiplier);
    if (this.maxValue !== undefined) {
      this.maxValue = round(this.maxValue * multiplier);
    }
    this.percent = round(this.percent * multiplier);
  }

  reverse(): void {
    this.value = -this.value;
    if (this.maxValue !== undefined) {
      this.maxValue = -this.maxValue;
    }
    this.percent = -this.percent;
  }

  /** The attribute's display name. */
  getPropertyName(): string {
    return gameState.typeRegistry.propertyType.getPropertyNameById(this.id);
  }

  /** The display value; a range as low "-" high. */
  getPropertyValue(): string {
    const propertyType = gameState.typeRegistry.propertyType;
    const low = propertyType.getPropertyValueById(this.id, this.value);
    return this.isRang() ? low + '-' + propertyType.getPropertyValueById(this.id, this.maxValue!) : low;
  }

  toString(): string {
    const max = this.maxValue === undefined ? 'null' : String(this.maxValue);
    return `{PropertyValue type:${this.id},value:${this.value},${max},per:${this.percent}}`;
  }
}
