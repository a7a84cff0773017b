/*
 * Checks the role rules of the local server against a small hand-written item and level table:
 * creating a role, adding to its bag, gaining experience, losing shield and hit points, and
 * reading award texts. The functions under test change the role passed to them, so each case
 * builds its own through `role` and then compares the role's state along with the returned value.
 */
import { describe, expect, it } from 'vitest';
import type { DemoTables } from '../resources/demoTables.js';
import { addToBag, BAG, BAG_GRIDS, fightFields, gainExp, newLocalRole, protectOf, scenePlayerFields, takeHurt, taskAwards, WORN, type LocalRole } from './localRole.js';

const STACKING = 1;
const SINGLE = 2;
/**
 * Experience totals of 100 and 300 start levels 2 and 3. The potion stacks to 10 and the sword to
 * 1, which gives the bag cases both kinds of stacking.
 */
const tables: DemoTables = {
  skills: [],
  levels: [
    { level: 1, totalExp: 0 },
    { level: 2, totalExp: 100 },
    { level: 3, totalExp: 300 },
  ],
  items: new Map([
    [STACKING, { templateId: STACKING, name: 'potion', category: 310, needCareer: 0, maxCount: 10 }],
    [SINGLE, { templateId: SINGLE, name: 'sword', category: 1001, needCareer: 1, maxCount: 1 }],
    [3, { templateId: 3, name: 'staff', category: 1001, needCareer: 3, maxCount: 1 }],
  ]),
  tasks: new Map([[10000, { id: 10000, groupId: 1, title: 'first' }]]),
  buffs: new Map(),
};

/**
 * Makes a career 1 role and offers it both a sword and a staff to wear. Bag entries go through
 * `addToBag`, so a starting bag obeys the same stacking rules as later additions.
 */
function role(bag: [templateId: number, count: number][] = []): LocalRole {
  let id = 100;
  return newLocalRole({ roleId: 1, account: 'a', serverId: 1, nickName: 'n', career: 1, createTime: 0 }, { level: 1, bag, wear: [SINGLE, 3], task: 10000 }, tables, () => id++);
}

const bagOf = (held: LocalRole) => held.items.filter((item) => item.bagType === BAG).map((item) => [item.place, item.templateId, item.count]);

describe('a local role', () => {
  it('starts at the level the world names with its experience, wears what its career may, and holds its first task', () => {
    const made = role([[STACKING, 3]]);
    expect([made.level, made.exp, made.hp > 0]).toEqual([1, 0, true]);
    // The staff needs career 3 and is skipped. The sword's category 1001 is worn at place 1.
    expect(made.items.filter((item) => item.bagType === WORN).map((item) => [item.place, item.templateId])).toEqual([[1, SINGLE]]);
    expect(made.tasks).toEqual([{ groupId: 1, taskId: 10000 }]);
    // a first task with a goal starts with it all open
    const withGoal = newLocalRole(
      made,
      { level: 1, bag: [], wear: [], task: 10001 },
      { ...tables, tasks: new Map([[10001, { id: 10001, groupId: 1, title: 'slay', conditionParams: '7,3' }]]) },
      () => 1,
    );
    // The goal text is carried over as written, not parsed. Without a goal the task record has no
    // `needCount` at all.
    expect(withGoal.tasks).toEqual([{ groupId: 1, taskId: 10001, needCount: '7,3' }]);
    // the world's amounts come on top of the server's own, and stay its own
    const start = { level: 1, bag: [], wear: [], task: 10000, money: { exploit: 1200 } };
    const rich = newLocalRole(made, start, tables, () => 1);
    // Spending from one role must not reach the shared `start` object. The second role made from
    // it still gets 1200 because the money is copied for each role.
    rich.money.exploit = 0;
    expect([rich.money.diamonds, newLocalRole(made, start, tables, () => 1).money.exploit]).toEqual([made.money.diamonds, 1200]);
  });

  // The last column is the bag expected afterwards, or null for a refusal. Adding 5 potions to a
  // stack of 8 puts 2 onto it and 3 into the next grid. With 75 full stacks there is no room for
  // even one more.
  it.each<[string, [number, number][], number, number, number[][] | null]>([
    [
      'fills a stack with room before it takes a grid',
      [[STACKING, 8]],
      STACKING,
      5,
      [
        [0, STACKING, 10],
        [1, STACKING, 3],
      ],
    ],
    [
      'takes a grid for each item that does not stack',
      [[SINGLE, 1]],
      SINGLE,
      2,
      [
        [0, SINGLE, 1],
        [1, SINGLE, 1],
        [2, SINGLE, 1],
      ],
    ],
    ['refuses what the bag has no room for, leaving it as it was', Array.from({ length: BAG_GRIDS }, (): [number, number] => [STACKING, 10]), STACKING, 1, null],
    ['refuses an item the tables do not hold', [], 99, 1, null],
  ])('%s', (_name, start, templateId, count, after) => {
    const held = role(start);
    // Taken as plain numbers before the call, because `addToBag` changes stack counts in place and
    // a list of the items themselves would change with them.
    const before = bagOf(held);
    const changed = addToBag(held, templateId, count, tables, () => 500 + held.items.length);
    expect(bagOf(held)).toEqual(after ?? before);
    // An empty answer is how `addToBag` reports a refusal.
    expect(changed.length > 0).toBe(after !== null);
  });

  it('rises to the level whose start its experience reaches, several at once, and stops at the last', () => {
    const held = role();
    expect([gainExp(held, 99, tables), held.level]).toEqual([false, 1]);
    // 99 + 201 makes exactly 300, the start of level 3, so level 2 is passed over in one call. The
    // next gain still adds to the total but answers false, since no higher level exists.
    expect([gainExp(held, 201, tables), held.level]).toEqual([true, 3]);
    expect([gainExp(held, 10_000, tables), held.level]).toEqual([false, 3]);
  });
});

describe('takeHurt', () => {
  // With a shield of 50, hurts of 30 and 30 leave 20 and then 0, and the 10 not absorbed brings
  // the hit points to 90. A hurt of 500 on a shield of 10 leaves 490 for 100 hit points, which
  // stop at 0.
  it.each<[string, number | undefined, number[], [hp: number, shield: number]]>([
    ['no shield: the hit points take it all', undefined, [30], [70, 0]],
    ['a shield takes a hurt smaller than it whole', 50, [30], [100, 20]],
    ['a shield takes what it has left, the hit points the rest', 50, [30, 30], [90, 0]],
    ['a shield worn away takes nothing more', 50, [60, 10], [80, 0]],
    ['the hit points stop at 0', 10, [500], [0, 0]],
  ])('%s', (_case, protect, hurts, [hp, shield]) => {
    const held = { ...role(), hp: 100, protect };
    // Hurts run one after another on the same role, because what is left of the shield carries
    // over in `protectLeft`.
    for (const damage of hurts) takeHurt(held, damage);
    expect([held.hp, protectOf(held)]).toEqual([hp, shield]);
  });

  it('tells what is left of the shield beside its maximum, in the fight values and on the map', () => {
    const held = { ...role(), hp: 100, protect: 50 };
    // Only the remainder drops, to 30. The maximum in `protect` stays 50, so both records can show
    // the two side by side.
    takeHurt(held, 20);
    const { protect, maxProtect } = fightFields(held);
    const { protect: onMap, totalProtect } = scenePlayerFields(held, 0, 0);
    expect([protect, maxProtect, onMap, totalProtect]).toEqual([30, 50, 30, 50]);
  });
});

describe('taskAwards', () => {
  // Here the career is the third field, and a missing one counts as 0, meaning everyone. Empty
  // entries, from an empty text or a trailing separator, are dropped before parsing, as they would
  // otherwise become an award of item 0.
  it.each([
    ['no awards', '', 1, []],
    ['an entry for every career', '101001,5', 2, [[101001, 5]]],
    [
      "another career's entries left out",
      '201001,1,1|202001,1,2|101001,3',
      2,
      [
        [202001, 1],
        [101001, 3],
      ],
    ],
    ['an entry of career 0 for everyone', '101001,2,0|', 3, [[101001, 2]]],
  ] as const)('%s', (_case, text, career, expected) => {
    expect(taskAwards(text, career)).toEqual(expected);
  });
});
