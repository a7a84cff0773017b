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
    const round = (product: number): number => (roundType !== undefined && roundType >= 0 ? numberToInt(product, roundType) : product);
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

  /** The attribute's display name; `tidy` asks for the padded short form, `career` names the career attack. */
  getPropertyName(tidy = false, career?: number): string {
    return gameState.typeRegistry.propertyType.getPropertyNameById(this.id, tidy, career);
  }

  /** The display value; a range as low "-" high unless both ends are equal. */
  getPropertyValue(): string {
    return this.rangeText(this.value, this.maxValue);
  }

  /** The gain notice of the attribute: its name, " + " and its display value. */
  getGainText(): string {
    return this.getPropertyName() + ' + ' + this.getPropertyValue();
  }

  /** The display value with a negative end shown as 0. */
  getPropertyValueII(): string {
    return this.rangeText(Math.max(0, this.value), this.maxValue === undefined ? undefined : Math.max(0, this.maxValue));
  }

  toString(): string {
    const max = this.maxValue === undefined ? 'null' : String(this.maxValue);
    return `{PropertyValue type:${this.id},value:${this.value},${max},per:${this.percent}}`;
  }

  // The ends are compared as stored, whatever is shown for them.
  private rangeText(low: number, high: number | undefined): string {
    const propertyType = gameState.typeRegistry.propertyType;
    const lowText = propertyType.getPropertyValueById(this.id, low);
    if (!this.isRang() || this.maxValue === this.value) {
      return lowText;
    }
    return lowText + '-' + propertyType.getPropertyValueById(this.id, high!);
  }
}
