/*
 * Checks name drawing with a fixed random number in place of Math.random.
 */
import { describe, it, expect } from 'vitest';
import { RandomNameInfo } from './RandomNameInfo.js';

function namesDrawnAt(random: number): RandomNameInfo {
  const names = new RandomNameInfo();
  Object.assign(names, {
    nameHeadList1: ['赵', '钱'],
    nameTailList1: ['一', '二', '三'],
    nameHeadList2: ['孙'],
    nameTailList2: [],
  });
  names.random = () => random;
  return names;
}

describe('RandomNameInfo', () => {
  // A draw of 0.99 picks index 1 of two heads and index 2 of three tails; the empty tail list
  // leaves '孙' alone.
  it.each([
    [1, 0, '赵一'],
    [3, 0.99, '钱三'],
    [2, 0.5, '孙'],
    [0, 0, '孙'],
  ])('career %i with the draw %f is named %j', (career, random, name) => {
    expect(namesDrawnAt(random).getName(career)).toBe(name);
  });
});
