// Role attribute ids and how they are shown.
export class PropertyType {
  readonly classTypeName: string = 'PropertyType';
  /** Attributes that views show as a range, from the value to the upper value. */
  readonly propertyRangeList: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 20]);

  isRange(id: number): boolean {
    return this.propertyRangeList.includes(id);
  }
}
