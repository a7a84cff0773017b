/*
 * Checks the text shown for a count: type 10 still shows a 0, while type 11 hides counts up to 1
 * and shows 2.
 */
import { describe, it, expect } from 'vitest';
import { PayTemplateInfo } from './PayTemplateInfo.js';

describe('PayTemplateInfo.getCountString', () => {
  it.each<[number, number, string]>([
    [1, 60, '60'],
    [1, 1, '1'],
    [10, 0, '0'],
    [11, 1, ''],
    [11, 0, ''],
    [11, 2, '2'],
  ])('pay type %i with count %i shows %j', (payType, count, text) => {
    expect(Object.assign(new PayTemplateInfo(), { payType, count }).getCountString()).toBe(text);
  });
});
