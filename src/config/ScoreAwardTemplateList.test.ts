/*
 * Checks the award lookup by type and score, including duplicate and absent keys.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed } from '../protocol/ReplyTestBed.js';
import { ScoreAwardTemplateList } from './ScoreAwardTemplateList.js';

let awards: ScoreAwardTemplateList;

beforeEach(() => {
  makeReplyTestBed();
  // The first two rows share type and score, so the lookup must settle on the earlier one; the
  // last row has the same score under another type.
  awards = fillTable(new ScoreAwardTemplateList(), 34, [
    { type: 12, needScore: 21, description: '第一' },
    { type: 12, needScore: 21, description: '第二' },
    { type: 12, needScore: 31, description: '第三' },
    { type: 6, needScore: 21, description: '在线' },
  ]);
});

describe('ScoreAwardTemplateList.getScoreAward', () => {
  // The two null cases differ: type 12 has rows but none at 41, while type 7 has no rows at all.
  it.each<[number, number, string | null]>([
    [12, 21, '第一'],
    [12, 31, '第三'],
    [6, 21, '在线'],
    [12, 41, null],
    [7, 21, null],
  ])('answers type %i score %i with the first row in file order', (type, score, description) => {
    expect(awards.getScoreAward(type, score)?.description ?? null).toBe(description);
  });
});
