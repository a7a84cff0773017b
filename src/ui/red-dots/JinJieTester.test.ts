/*
 * Exercises the tester's feeding and level-up checks for one kind, against small template tables
 * built by hand. An outer hook installs fresh services and the grade and feed tables before each
 * test, and the level-up suite adds its own level tables on top. Tests then write player state and
 * bag contents through the shared `bed`, and only afterwards ask the tester, which works its
 * answer out from that state on each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { JinJieFeedTemplateInfo } from '../../config/JinJieFeedTemplateInfo.js';
import { JinJieLevelTemplateInfo } from '../../config/JinJieLevelTemplateInfo.js';
import { holdItem, installRedPointServices, type RedPointTestServices } from './RedPointTestKit.js';

let bed: RedPointTestServices;

const WING = 2;
/** Feed items of the wing's grade 4, worth 10 and 25 experience each. */
const SMALL_FEED = 301001;
const BIG_FEED = 301002;

beforeEach(() => {
  bed = installRedPointServices();
  // Both feed items appear in each grade's row, so a case can mix them whatever grade it starts
  // from.
  const grades = bed.state.templateManager.jinJieGradeTemplateList;
  const grade = (level: number, needExp: number) =>
    Object.assign(new JinJieFeedTemplateInfo(), {
      jjType: WING,
      jjID: WING,
      grade: level,
      needExp,
      toolsArr: [
        [SMALL_FEED, 1],
        [BIG_FEED, 1],
      ],
    });
  // The table stops at grade 4, so a player already there has no next row and the check answers
  // false however much feed is held.
  grades.listByJJId.set(WING, [grade(1, 50), grade(2, 50), grade(3, 80), grade(4, 100)]);
  for (const [templateId, exp] of [
    [SMALL_FEED, 10],
    [BIG_FEED, 25],
  ]) {
    bed.state.templateManager.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, params: [exp] }));
  }
});

function setGrade(grade: number, exp: number): void {
  bed.state.jinJieInfoList._gradeDic.set(WING, grade);
  bed.state.jinJieInfoList._gradeExpDic.set(WING, exp);
}

function hold(templateId: number, count: number): void {
  holdItem(bed, templateId, { count });
}

describe('JinJieTester.checkCanFeed', () => {
  // Reaching grade 4 takes 100. One small and two big feeds give 10 + 2 × 25 = 60, so 40 already
  // had meets it exactly and 39 leaves 99. The last row has the full 100 but an empty bag, which
  // shows that held feed is a condition of its own.
  it.each<[string, number, number, [number, number][], boolean]>([
    ['grade 0', 0, 0, [[BIG_FEED, 10]], false],
    ['the highest grade', 4, 0, [[BIG_FEED, 10]], false],
    [
      'feed held that reaches the next grade with the experience had',
      3,
      40,
      [
        [SMALL_FEED, 1],
        [BIG_FEED, 2],
      ],
      true,
    ],
    [
      'feed held that falls short by one',
      3,
      39,
      [
        [SMALL_FEED, 1],
        [BIG_FEED, 2],
      ],
      false,
    ],
    ['no feed held though the experience had reaches it', 3, 100, [], false],
  ])('at %s', (_name, grade, exp, held, canFeed) => {
    setGrade(grade, exp);
    for (const [templateId, count] of held) {
      hold(templateId, count);
    }
    expect(bed.services.jinJieTester.checkCanFeed(WING)).toBe(canFeed);
  });
});

describe('JinJieTester level-up', () => {
  const LOOK_AT_GRADE = 21;
  const FREE_LOOK = 22;
  const ACTIVE = 23;
  const MAXED = 24;

  // Runs after the outer hook, so it extends the newly installed `bed`.
  beforeEach(() => {
    const levels = bed.state.templateManager.jinJieLevelTemplateList;
    const level = (jjID: number, lvl: number, toolsArr: number[][], styleID = 0) =>
      Object.assign(new JinJieLevelTemplateInfo(), { jjType: WING, jjID, level: lvl, toolsArr, styleID });
    const ids: [number, number[][]][] = [
      [LOOK_AT_GRADE, [[401, 1]]],
      [FREE_LOOK, [[402, 0]]],
      [
        ACTIVE,
        [
          [403, 5],
          [404, 2],
        ],
      ],
      [MAXED, [[401, 1]]],
    ];
    for (const [id, tools] of ids) {
      // Style 900 sits on level 1 of LOOK_AT_GRADE alone and ties that id to the grade 3 row
      // registered below.
      levels.listByJJId.set(
        id,
        new Map([
          [1, level(id, 1, tools, id === LOOK_AT_GRADE ? 900 : 0)],
          [2, level(id, 2, tools)],
        ]),
      );
      levels.maxLevelDic.set(id, 2);
    }
    levels._jjIDArrByType.set(
      WING,
      ids.map(([id]) => id),
    );
    bed.state.templateManager.jinJieGradeTemplateList.styleActiveList.set(WING, [Object.assign(new JinJieFeedTemplateInfo(), { grade: 3, styleID: 900 })]);
    // ACTIVE at level 1 is still below the maximum of 2, while MAXED has reached it. The other two
    // ids get no level entry.
    bed.state.jinJieInfoList._levelDic.set(ACTIVE, 1);
    bed.state.jinJieInfoList._levelDic.set(MAXED, 2);
  });

  it('lists, in table order, the ids whose next level one held item pays for', () => {
    const tester = bed.services.jinJieTester;
    expect(tester.checkCanUpLevel(WING)).toBeUndefined();
    hold(401, 1);
    hold(402, 1);
    // Item 401 would pay for LOOK_AT_GRADE and MAXED too, but the grade lock and the level cap
    // rule them out.
    expect(tester.checkCanUpLevel(WING)).toBe(String(FREE_LOOK));
    hold(404, 2);
    // Two of item 404 are enough for ACTIVE though no 403 is held.
    expect(tester.checkCanUpLevel(WING)).toBe(`${FREE_LOOK},${ACTIVE}`);
  });

  it.each<[string, number, [number, number][], boolean]>([
    ['an id whose look a grade unlocks, not yet activated', LOOK_AT_GRADE, [[401, 1]], false],
    ['an id at its maximum level', MAXED, [[401, 1]], false],
    ['an item of count 0 held once', FREE_LOOK, [[402, 1]], true],
    [
      'the first of two items short, the second held',
      ACTIVE,
      [
        [403, 4],
        [404, 2],
      ],
      true,
    ],
    [
      'both items short',
      ACTIVE,
      [
        [403, 4],
        [404, 1],
      ],
      false,
    ],
  ])('answers for %s', (_name, id, held, can) => {
    for (const [templateId, count] of held) {
      hold(templateId, count);
    }
    expect(bed.services.jinJieTester.canUpLevelByID(WING, id)).toBe(can);
  });
});
