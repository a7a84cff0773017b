/*
 * Checks that a notice is found only when id and state both match, and that the earliest row wins
 * among duplicates. The table is filled anew before each case.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed } from '../protocol/ReplyTestBed.js';
import { NoticeTemplateList } from './NoticeTemplateList.js';

let notices: NoticeTemplateList;

beforeEach(() => {
  makeReplyTestBed();
  notices = fillTable(new NoticeTemplateList(), 35, [
    { id: 5, message: '开始', state: 0 },
    { id: 5, message: '结束', state: 2 },
    { id: 5, message: '又开始', state: 0 },
    { id: 6, message: '其它', state: 2 },
  ]);
});

describe('NoticeTemplateList.getNotice', () => {
  // Id 5 has state 0 twice, so 开始 must beat 又开始; id 6 exists with state 2 alone, so asking for
  // state 0 gives null.
  it.each<[string, number, number | undefined, string | null]>([
    ['no state asks for state 0, the first of two rows', 5, undefined, '开始'],
    ['a state of its own', 5, 2, '结束'],
    ['a state the id lacks', 6, 0, null],
    ['an id the table lacks', 7, 2, null],
  ])('%s', (_name, id, state, message) => {
    expect(notices.getNotice(id, state)?.message ?? null).toBe(message);
  });
});
