/*
 * Checks the texts a PropertyValue gives and what its arithmetic does to value, upper end and
 * percent. Both tables build fresh objects per row, because the arithmetic changes its object in
 * place. The attribute id decides whether an upper value counts, and that answer comes from the
 * type registry in the shared game state, so the state is set up again before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { PropertyValue } from './PropertyValue.js';
import { setUpMarkupState } from '../foundation/MarkupTestKit.js';

beforeEach(() => {
  setUpMarkupState();
});

describe('PropertyValue display', () => {
  // Columns after the case name: the property, its plain text, and its text with negative ends
  // shown as 0. Whether one or two ends appear depends on the stored numbers, so -20 and -10 still
  // give "0-0".
  it.each<[string, PropertyValue, string, string]>([
    ['a range with two ends', new PropertyValue(1, 100, 150), '100-150', '100-150'],
    ['a range with equal ends', new PropertyValue(1, 100, 100), '100', '100'],
    ['an upper value on an attribute that has no range', new PropertyValue(6, 500, 900), '500', '500'],
    ['a percent attribute', new PropertyValue(13, 1250), '12.50%', '12.50%'],
    ['a negative value', new PropertyValue(6, -20), '-20', '0'],
    ['a range with a negative lower end', new PropertyValue(4, -20, 30), '-20-30', '0-30'],
    ['a range whose ends are both shown as 0 but differ', new PropertyValue(4, -20, -10), '-20--10', '0-0'],
  ])('%s', (_name, property, shown, shownII) => {
    expect([property.getPropertyValue(), property.getPropertyValueII()]).toEqual([shown, shownII]);
  });

  it('tells a range only for range attributes with an upper value', () => {
    expect([new PropertyValue(1, 1, 2).isRang(), new PropertyValue(1, 1).isRang(), new PropertyValue(6, 1, 2).isRang()]).toEqual([true, false, false]);
  });

  it('is zero by both ends for a range and by the value otherwise', () => {
    // Attribute 6 has no range, so its upper value 5 is ignored and the value 0 decides.
    expect([new PropertyValue(1, 0, 5).isZero(), new PropertyValue(1, 0, 0).isZero(), new PropertyValue(6, 0, 5).isZero()]).toEqual([false, true, true]);
  });
});

describe('PropertyValue arithmetic', () => {
  // The unrounded products are 7.5, 10.5 and -1.5, the last from the default percent -1. Kind 0
  // rounds down, taking -1.5 to -2.
  it.each<[number | undefined, [number, number, number]]>([
    [0, [7, 10, -2]],
    [1, [8, 11, -1]],
    [2, [8, 11, -1]],
    [3, [7.5, 10.5, -1.5]],
    [-1, [7.5, 10.5, -1.5]],
    [undefined, [7.5, 10.5, -1.5]],
  ])('multiply by 1.5 with rounding kind %s', (roundType, expected) => {
    const property = new PropertyValue(1, 5, 7);
    property.multiply(1.5, roundType);
    expect([property.value, property.maxValue, property.percent]).toEqual(expected);
  });

  it('adds and subtracts the upper value only when both sides have one, and the -1 percents with the rest', () => {
    const withMax = new PropertyValue(1, 10, 20);
    withMax.add(new PropertyValue(1, 5));
    // 10 + 5 is 15, 20 stays without a partner, and the two default percents sum to -2.
    expect([withMax.value, withMax.maxValue, withMax.percent]).toEqual([15, 20, -2]);
    withMax.subtract(new PropertyValue(1, 1, 2, 3));
    expect([withMax.value, withMax.maxValue, withMax.percent]).toEqual([14, 18, -5]);
    const withoutMax = new PropertyValue(6, 10);
    withoutMax.add(new PropertyValue(6, 1, 50));
    // An upper value is never taken over from the other side.
    expect(withoutMax.maxValue).toBeUndefined();
  });

  it('reverses every part and clones into an independent copy', () => {
    const property = new PropertyValue(1, 5, 7, 2);
    // Copied before the reversal, so shared state would show up as negative numbers in the copy.
    const copy = property.clone();
    property.reverse();
    expect([property.value, property.maxValue, property.percent]).toEqual([-5, -7, -2]);
    expect([copy.value, copy.maxValue, copy.percent]).toEqual([5, 7, 2]);
    expect(new PropertyValue(3, 4).toString()).toBe('{PropertyValue type:3,value:4,null,per:-1}');
  });
});
