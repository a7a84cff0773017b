/*
 * Checks the advancement grade table against rows small enough to trace by hand. Before each case
 * a fresh bed gets level rows and grade rows in its template manager, because the grade table asks
 * the level table for the ids of kinds 1 to 3 and for the look of an id. The cases then follow id
 * order, look unlocking and skill opening per career.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import type { JinJieFeedTemplateList } from './JinJieFeedTemplateList.js';

let bed: ReplyTestBed;
let grades: JinJieFeedTemplateList;

beforeEach(() => {
  bed = makeReplyTestBed();
  fillTable(bed.state.templateManager.jinJieLevelTemplateList, 20, [
    { jjType: 2, jjID: 201, level: 1, styleID: 9001 },
    { jjType: 2, jjID: 202, level: 1 },
    { jjType: 5, jjID: 501, level: 1, styleID: 9501 },
    { jjType: 5, jjID: 502, level: 1, styleID: 9999 },
  ]);
  // Ids of kind 5 appear as 502, 501, 503, but their sort values 3, 1, 2 make the listed order
  // 501, 503, 502. Grades of one id must stay ascending, since a grade is found by its position.
  grades = fillTable(bed.state.templateManager.jinJieGradeTemplateList, 21, [
    { jjType: 5, jjID: 502, grade: 1, sort: 3 },
    { jjType: 5, jjID: 501, grade: 1, sort: 1, _activeSkillIdList: '3001,3002,3003' },
    { jjType: 5, jjID: 501, grade: 2, styleID: 9501, _activeSkillIdList: '3101' },
    { jjType: 5, jjID: 503, grade: 1, sort: 2, _activeSkillIdList: '0' },
    { jjType: 2, jjID: 201, grade: 1, styleID: 9001 },
    { jjType: 2, jjID: 201, grade: 2 },
    { jjType: 2, jjID: 201, grade: 3, styleID: 9001 },
  ]);
});

describe('JinJieFeedTemplateList', () => {
  it('lists the level table’s ids for kinds 1 to 3 and its own by grade-1 order for the others', () => {
    expect(grades.getJJIDListByType(2)).toEqual([201, 202]);
    expect(grades.getJJIDListByType(5)).toEqual([501, 503, 502]);
    expect(grades.getJJIDListByType(6)).toBeUndefined();
  });

  // Look 9001 sits on grades 1 and 3, so the first one wins; 9999 is on no grade row, giving -1;
  // 202 has no look, giving -2.
  it.each<[number, number, number]>([
    [2, 201, 1],
    [5, 501, 2],
    [5, 502, -1],
    [2, 202, -2],
  ])('unlocks the look of kind %i id %i at grade %i', (kind, jjId, grade) => {
    expect(grades.getGradeOfActiveJinJieId(kind, jjId)).toBe(grade);
    // The second call takes a found grade or -1 from the cache, while -2 is not cached and is
    // worked out again.
    expect(grades.getGradeOfActiveJinJieId(kind, jjId)).toBe(grade);
  });

  // Career 0 falls back to career 1, and a single id such as 3101 serves every career.
  it.each<[number, number, number]>([
    [1, 0, 3001],
    [2, 0, 3002],
    [0, 0, 3001],
    [3, 1, 3101],
  ])('opens for career %i at row %i the skill %i', (career, index, skill) => {
    bed.player.career = career;
    expect(grades.getJinJieSkillOpenList(5)[index].getActiveSkillId()).toBe(skill);
  });

  it('keeps the grades of an id in order and the skill-opening rows of a kind', () => {
    expect([grades.getGradeTemplate(201, 3)?.grade, grades.getMaxGrade(201), grades.getMaxGrade(501)]).toEqual([3, 3, 2]);
    expect(grades.getJinJieSkillOpenList(5).map((row) => row.grade)).toEqual([1, 2]);
    expect(grades.getJinJieSkillOpenList(2)).toEqual([]);
    bed.player.career = 2;
    expect(grades.getJJSkillActiveGrade(5, 3002)?.grade).toBe(1);
    // Skill 3001 belongs to career 1 in that row, so career 2 finds no grade for it.
    expect(grades.getJJSkillActiveGrade(5, 3001)).toBeUndefined();
  });
});
