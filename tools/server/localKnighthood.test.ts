/*
 * Drives the knighthood feature through clients that record what they are sent, checking the
 * replies, the role's money and the items' places after each request. Roles are plain objects that
 * the feature changes in place, so one role can be handed to a second client or read again after a
 * call. Requests go in through askFeature, while a death goes in through the callbacks the feature
 * hangs on a map at construction. Star costs, diamond needs and drop rates come from the table
 * rows the feature loads itself, so the expected numbers depend on that table.
 */
import { describe, expect, it } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoItem, DemoTables } from '../resources/demoTables.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import type { LocalGameWorld } from './localGameWorld.js';
import { LocalKnighthood, MEDAL_BAG } from './localKnighthood.js';
import { BAG, type LocalRole } from './localRole.js';
import type { ItemFields } from './selfDataWriters.js';

const ids = new MessageIdType();
/** Medals of places 1 and 3 (grades 1 and 2), and a plain item. */
const MEDAL_1 = 195001;
const MEDAL_1_BETTER = 195002;
const MEDAL_1_OTHER_CAREER = 195004;
const MEDAL_3 = 195003;
const PLAIN = 101001;
/**
 * A medal's place is its category less 1900, so 1903 belongs at place 3, while the plain item's
 * category 1 gives no place at all. needCareer 0 fits every career. The cast is needed because the
 * other tables and item fields are left out.
 */
const tables = {
  items: new Map<number, Partial<DemoItem>>([
    [MEDAL_1, { templateId: MEDAL_1, category: 1901, needCareer: 0 }],
    [MEDAL_1_BETTER, { templateId: MEDAL_1_BETTER, category: 1901, needCareer: 1 }],
    [MEDAL_1_OTHER_CAREER, { templateId: MEDAL_1_OTHER_CAREER, category: 1901, needCareer: 2 }],
    [MEDAL_3, { templateId: MEDAL_3, category: 1903, needCareer: 0 }],
    [PLAIN, { templateId: PLAIN, category: 1, needCareer: 0 }],
  ]),
} as unknown as DemoTables;

/**
 * Fields are spread last, so they override the empty money. Without a knighthood field the role
 * has none until the feature first needs it.
 */
function roleWith(fields: Partial<LocalRole>, items: ItemFields[] = []): RecordingClient {
  return recordingClient({ roleId: 7, nickName: '玩家', money: {}, items, ...fields } as LocalRole);
}

/** The last knighthood state sent, as [star, worn star], and the exploit and diamonds left. */
function stateOf(client: RecordingClient): [number, number, number, number] {
  // The copy keeps reverse, which works in place, from reordering the client's record.
  const body = [...client.sent].reverse().find(([code]) => code === ids.KNIGHTHOOD_INFO)![1];
  // Rewinding lets the same body be read again by a later call.
  body.setPosition(0);
  return [body.readInt(), body.readInt(), client.role.money.exploit ?? 0, client.role.money.diamonds ?? 0];
}

describe('LocalKnighthood', () => {
  it('tells a new role star 0 without a title, and the stars its record keeps on the next map', () => {
    const knighthood = new LocalKnighthood(testContext({ tables }));
    const client = roleWith({ money: { exploit: 600 } });
    knighthood.welcome(client);
    expect(stateOf(client)).toEqual([0, 0, 600, 0]);
    askFeature(knighthood, ids.KNIGHTHOOD_UP_STAR, client);
    // A second client around the same role stands for the next map: star 1 and 600 - 200 = 400
    // exploit can come from the role alone.
    const again = recordingClient(client.role);
    knighthood.welcome(again);
    expect(stateOf(again)).toEqual([1, 0, 400, 0]);
  });

  // Stars 6 to 10 form grade 2, so its title is asked for as 6; 7 fails because (7 - 1) % 5 is 1.
  // 96 passes that check and star 99 reaches it, which leaves the absent row as the reason for
  // refusal.
  it.each([
    // [star, exploit, diamonds, request, answered state]
    ['the first star for row 0’s 200 exploit', 0, 250, 0, 'up', [1, 0, 50, 0]],
    ['the star after 5 for row 5’s 1200 exploit', 5, 1200, 0, 'up', [6, 0, 0, 0]],
    ['refused with too little exploit', 1, 399, 0, 'up', [1, 0, 399, 0]],
    ['refused at the highest star', 30, 99999, 0, 'up', [30, 0, 99999, 0]],
    ['the title of grade 2 with its 200 diamonds held, none taken', 6, 0, 200, 6, [6, 6, 0, 200]],
    ['refused for a grade not reached', 5, 0, 999, 6, [5, 0, 0, 999]],
    ['refused for too few diamonds', 7, 0, 199, 6, [7, 0, 0, 199]],
    ['refused for a star not the lowest of its grade', 8, 0, 999, 7, [8, 0, 0, 999]],
    ['refused for a star beyond the table', 99, 0, 999, 96, [99, 0, 0, 999]],
  ] as const)('raises or wears: %s', (_case, star, exploit, diamonds, request, answer) => {
    const lines: string[] = [];
    const knighthood = new LocalKnighthood(testContext({ tables, log: (line) => void lines.push(line) }));
    const client = roleWith({ money: { exploit, diamonds }, knighthood: { star, wornStar: 0 } });
    if (request === 'up') {
      askFeature(knighthood, ids.KNIGHTHOOD_UP_STAR, client);
    } else {
      askFeature(knighthood, ids.KNIGHTHOOD_EQUIP, client, (out) => out.writeInt(request));
    }
    expect(stateOf(client)).toEqual(answer);
    // A money update is due just when exploit was paid. Title requests start and end with 0
    // exploit, so they expect none.
    expect(client.sent.some(([code]) => code === ids.MONEY_UPDATE)).toBe(answer[2] !== exploit);
    // The case name is part of the check: a refused case must begin with "refused", and an
    // accepted one must not.
    expect(lines.some((line) => line.includes('refused'))).toBe(_case.startsWith('refused'));
  });

  it('takes a worn title off with star 0', () => {
    const knighthood = new LocalKnighthood(testContext({ tables }));
    const client = roleWith({ knighthood: { star: 3, wornStar: 1 } });
    askFeature(knighthood, ids.KNIGHTHOOD_EQUIP, client, (out) => out.writeInt(0));
    expect(stateOf(client)).toEqual([3, 0, 0, 0]);
  });

  it('puts a medal on at its own place of a grade reached, swapping the worn one back, and takes it off', () => {
    const knighthood = new LocalKnighthood(testContext({ tables }));
    const items: ItemFields[] = [
      { id: 1, place: 0, templateId: MEDAL_1, bagType: BAG, count: 1 },
      { id: 2, place: 1, templateId: MEDAL_1_BETTER, bagType: BAG, count: 1 },
      { id: 3, place: 2, templateId: MEDAL_3, bagType: BAG, count: 1 },
      { id: 4, place: 3, templateId: PLAIN, bagType: BAG, count: 1 },
      { id: 5, place: 4, templateId: MEDAL_1_OTHER_CAREER, bagType: BAG, count: 1 },
    ];
    // Star 5 is the top of grade 1, enough for place 1 but not for place 3, which needs floor((3 +
    // 1) / 2) = 2. Career 1 admits the second medal and bars the fifth item.
    const client = roleWith({ career: 1, knighthood: { star: 5, wornStar: 0 } }, items);
    const move = (id: number, place: number) =>
      askFeature(knighthood, ids.KNIGHTHOOD_XUNZHANG_PUTON, client, (out) => {
        out.writeNumber(id);
        out.writeByte(place);
      });
    // Reads the test's own array, whose item objects the feature moves in place.
    const where = () => items.map((item) => [item.bagType, item.place]);
    move(1, 1);
    // The worn medal returns to grid 1, which the new one has just left, although grid 0 is free
    // too.
    move(2, 1);
    expect(where()).toEqual([
      [BAG, 1],
      [MEDAL_BAG, 1],
      [BAG, 2],
      [BAG, 3],
      [BAG, 4],
    ]);
    // grade 2 not reached, a place not the medal's own, a plain item, another career's medal, a medal not worn
    move(3, 3);
    move(1, 2);
    move(4, 4);
    move(5, 1);
    move(1, 0);
    expect(where()).toEqual([
      [BAG, 1],
      [MEDAL_BAG, 1],
      [BAG, 2],
      [BAG, 3],
      [BAG, 4],
    ]);
    // Grids 1 to 4 are taken, so the medal lands on grid 0.
    move(2, 0);
    expect(where()).toEqual([
      [BAG, 1],
      [BAG, 0],
      [BAG, 2],
      [BAG, 3],
      [BAG, 4],
    ]);
    // Two medals put on and one taken off; a swap sends both items in one update, and a refusal
    // sends none.
    expect(client.sent.filter(([code]) => code === ids.ITEM_UPDATE)).toHaveLength(3);
  });

  // The draw times 100 must stay below the rate: 0.05 gives 5 and drops, 0.1 gives exactly 10 and
  // keeps. A draw of 0 would pass any positive rate, so the grade 1 case shows that its row has no
  // drop.
  it.each([
    // [case, worn star, the hurt it is spared, diamonds held, draw, worn star after, diamonds left, the slayer's diamonds]
    ['a wearer of grade 2 drops its 20 diamonds at a draw within the 10 %', 6, 0.1, 500, 0.05, 0, 480, 20],
    ['a wearer holding fewer drops what it holds', 6, 0.1, 15, 0.05, 0, 0, 15],
    ['a wearer keeps all at a draw past the rate', 6, 0.1, 500, 0.1, 6, 500, 0],
    ['a grade without a drop keeps its title', 1, 0.05, 500, 0, 1, 500, 0],
    ['a role wearing nothing loses nothing', 0, 0, 500, 0, 0, 500, 0],
  ] as const)('a slain wearer: %s', (_case, wornStar, spared, diamonds, draw, wornAfter, left, gained) => {
    const pkMap: Pick<LocalGameWorld, 'roleSlainWatchers' | 'roleHurtReduction'> = { roleSlainWatchers: [], roleHurtReduction: null };
    // The instance isn't kept, since its constructor has already put the watcher and the hurt
    // reduction on the map.
    new LocalKnighthood(testContext({ tables, random: () => draw }), [pkMap]);
    const wearer = roleWith({ money: { diamonds }, knighthood: { star: 7, wornStar } });
    const slayer = recordingClient({ roleId: 8, nickName: '乙', money: {}, items: [] } as unknown as LocalRole);
    expect(pkMap.roleHurtReduction!(wearer)).toBe(spared);
    pkMap.roleSlainWatchers.forEach((watch) => watch(wearer, slayer));
    expect([wearer.role.knighthood!.wornStar, wearer.role.money.diamonds, slayer.role.money.diamonds ?? 0]).toEqual([wornAfter, left, gained]);
    const taken = wornAfter !== wornStar;
    // The order matters here: money first, then the loss, then the new state. A title that is kept
    // sends nothing.
    expect(wearer.sent.map(([code]) => code)).toEqual(taken ? [ids.MONEY_UPDATE, ids.KNIGHTHOOD_UNSNATCH, ids.KNIGHTHOOD_INFO] : []);
    // Star 7 outlives the title. stateOf needs a state message, so it can't be asked when nothing
    // was taken.
    if (taken) expect(stateOf(wearer).slice(0, 2)).toEqual([7, 0]);
  });
});
