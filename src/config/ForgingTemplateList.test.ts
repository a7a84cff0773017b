/*
 * Checks that a forging step is found by kind, level and equipment place together, with the rate
 * telling the rows apart. The two level 5 rows of kind 1 differ in their places, so place 3 must
 * pass over the 9000 row and take the 8000 one.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed } from '../protocol/ReplyTestBed.js';
import { ForgingTemplateList } from './ForgingTemplateList.js';

let forging: ForgingTemplateList;

beforeEach(() => {
  makeReplyTestBed();
  forging = fillTable(new ForgingTemplateList(), 18, [
    { type: 1, level: 5, places: '1,2', rate: 9000 },
    { type: 1, level: 5, places: '3,4', rate: 8000 },
    { type: 2, level: 5, places: '3', rate: 7000 },
    { type: 1, level: 6, places: '3', rate: 6000 },
  ]);
});

describe('ForgingTemplateList.getItem', () => {
  it.each<[number, number, number, number | undefined]>([
    [1, 5, 3, 8000],
    [1, 5, 1, 9000],
    [2, 5, 3, 7000],
    [1, 5, 9, undefined],
    [1, 7, 3, undefined],
    [3, 5, 3, undefined],
  ])('finds kind %i level %i place %i', (type, level, place, rate) => {
    expect(forging.getItem(type, level, place)?.rate).toBe(rate);
  });
});

describe('ForgingTemplateList.getItem, the row or none', () => {
  it.each<[number, number, number, number | null]>([
    [1, 5, 3, 8000],
    [1, 5, 9, null],
    [3, 5, 3, null],
  ])('answers kind %i level %i place %i with the row or none', (type, level, place, rate) => {
    const row = forging.getItem(type, level, place);
    // Only undefined counts as no row here; a null answer would throw on reading rate.
    expect(row === undefined ? null : row.rate).toBe(rate);
  });
});
