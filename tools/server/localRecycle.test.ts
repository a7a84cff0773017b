/*
 * Drives `LocalRecycle` through its feature interface: each test seeds a bag, sends recycle
 * requests, then checks the bag, the rewards handed out and the messages sent. `setUp` swaps the
 * clock, the id source and the reward callbacks for recorders, so nothing depends on real time and
 * the day can be moved on by hand. Reading the replies also empties them, so the order of calls
 * and checks within a test matters.
 */
import { describe, expect, it } from 'vitest';
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { loadDemoTables, type DemoItem } from '../resources/demoTables.js';
import { askFeature, recordingClient, testContext } from './localFeatureTestKit.js';
import { BAG_GRIDS, type LocalRole } from './localRole.js';
import { BAND_LIMIT, LocalRecycle } from './localRecycle.js';
import type { ItemFields } from './selfDataWriters.js';

const ids = new MessageIdType();
const [WARRIOR_MEDAL, KNIGHT_MEDAL, POTION, SCORE] = [196101, 196301, 101001, 100106];
/** The demo's spare robe and the fan of another career. */
const [ROBE, FAN] = [205001, 201002];
/** Equipment of level 90 that gives one boss score a stack, and a piece whose awards take two grids, beside the demo's rows. */
const BAND_PIECE = 909001;
const TWO_STACK_PIECE = 909002;
const demoTables = loadDemoTables();
/**
 * The demo's rows are spread into a new Map, so the two added pieces stay out of the tables that
 * `loadDemoTables` returned.
 */
const tables = {
  ...demoTables,
  items: new Map<number, DemoItem>([
    ...demoTables.items,
    [BAND_PIECE, { templateId: BAND_PIECE, name: '九十级剑', category: 1001, needCareer: 0, maxCount: 999, needLevel: 90, recycleAwards: `${SCORE},1` }],
    [TWO_STACK_PIECE, { templateId: TWO_STACK_PIECE, name: '旧剑', category: 1001, needCareer: 0, maxCount: 1, recycleAwards: `${SCORE},1|${POTION},1|${FAN},1` }],
  ]),
};
/** What a unit of level-scaled experience is worth at level 100. */
const EXP_UNIT = 100 ** 3 + 100_000;
const DAY_MS = 86_400_000;

/**
 * Builds one server with one level 100 role, whose bag is exactly the given stacks. Every call
 * starts with fresh recorders and a fresh daily count.
 */
function setUp(bag: [place: number, templateId: number, count: number][]) {
  let now = Date.UTC(2027, 0, 2, 12);
  // Seeded items get ids from 1 up, 75 at most for a full bag, so ids from 100 keep award stacks
  // distinct from them.
  let nextId = 100;
  const exp: number[] = [];
  const mailed: { templateId: number; count: number }[][] = [];
  const score = { gained: 0 };
  const context = testContext({
    tables,
    nextItemId: () => nextId++,
    awardExp: (_client, amount) => void exp.push(amount),
    mail: (_client, _title, _content, items) => void mailed.push([...items]),
    now: () => now,
  });
  const server = new LocalRecycle(context, { gainBossScore: (_client, amount) => void (score.gained += amount) });
  const items: ItemFields[] = bag.map(([place, templateId, count], i) => ({ id: i + 1, place, templateId, bagType: 1, count }));
  // The cast lets the role carry only the fields that recycling reads: its id, its level for the
  // experience formula, and its items.
  const client = recordingClient({ roleId: 1, level: 100, items } as unknown as LocalRole);
  // Writes the request as the server reads it: a count byte, then one byte per bag place.
  const recycle = (...places: number[]) =>
    askFeature(server, ids.ITEM_RECYCLE, client, (out) => {
      out.writeByte(places.length);
      places.forEach((place) => out.writeByte(place));
    });
  /** The replies since the last call, as [command, the recycle's experience or the band count]. */
  const replies = () =>
    client.sent
      .splice(0)
      .map(([code, body]: [number, ByteArray]) => [
        code,
        ...(code === ids.ITEM_RECYCLE ? [body.readNumber()] : code === ids.TODAY_RECYCLE_NUM ? [body.readShort()] : code === ids.SERVER_TEXT_TIP ? [body.readInt()] : []),
      ]);
  // Keeps the order of the role's item array rather than sorting by place, so expectations must
  // list newly added stacks last.
  const held = () => client.role.items.map((item) => [item.place, item.templateId, item.count]);
  return { server, client, exp, mailed, score, recycle, replies, held, nextDay: () => void (now += DAY_MS) };
}

describe('LocalRecycle', () => {
  // Experience follows units × (level³ + 1000 × level), which is 1,100,000 a unit at level 100.
  // The two medals together give 3 units and 70 score. Naming place 3 twice still pays once,
  // because the server collects the places in a Set.
  it.each([
    { case: 'a medal', bag: [[3, WARRIOR_MEDAL, 1]], places: [3], held: [], score: 20, exp: EXP_UNIT },
    {
      case: 'medals of two grades',
      bag: [
        [3, WARRIOR_MEDAL, 1],
        [5, KNIGHT_MEDAL, 1],
        [6, POTION, 4],
      ],
      places: [5, 3],
      held: [[6, POTION, 4]],
      score: 70,
      exp: 3 * EXP_UNIT,
    },
    {
      case: 'a medal beside a score stack, which stays as it is',
      bag: [
        [0, SCORE, 5],
        [3, WARRIOR_MEDAL, 1],
      ],
      places: [3, 3],
      held: [[0, SCORE, 5]],
      score: 20,
      exp: EXP_UNIT,
    },
    {
      case: 'the spare robe and the fan of another career',
      bag: [
        [2, ROBE, 1],
        [4, FAN, 1],
      ],
      places: [2, 4],
      held: [],
      score: 10,
      exp: 2 * EXP_UNIT,
    },
    { case: 'an empty place and an item that gives nothing', bag: [[6, POTION, 4]], places: [2, 6], held: [[6, POTION, 4]], score: 0, exp: 0 },
  ])('recycles $case for its awards', ({ bag, places, held, score, exp }) => {
    const play = setUp(bag as [number, number, number][]);
    play.recycle(...places);
    expect([play.held(), play.score.gained]).toEqual([held, score]);
    // `awardExp` is called only for an amount above 0, so a request that takes nothing must leave
    // the list empty rather than holding a 0.
    expect(play.exp).toEqual(exp > 0 ? [exp] : []);
    // When every place is refused the server returns before sending anything. Otherwise the item
    // update comes before the recycle reply.
    expect(play.replies()).toEqual(exp > 0 ? [[ids.ITEM_UPDATE], [ids.ITEM_RECYCLE, exp]] : []);
  });

  it('recycles the band of level 90 up to its daily limit, counting again the next day', () => {
    const play = setUp([
      [0, BAND_PIECE, 150],
      [1, BAND_PIECE, 60],
      [2, BAND_PIECE, 50],
    ]);
    // Places are weighed in the order sent: 150 fits, 60 more would make 210 and is kept, then 50
    // brings the count to exactly 200. A refused stack doesn't end the loop, and stacks are never
    // split.
    play.recycle(0, 1, 2);
    // The score is 2 for 200 pieces, since a stack gives its row's awards once whatever its count.
    expect([play.held(), play.score.gained]).toEqual([[[1, BAND_PIECE, 60]], 2]);
    expect(play.replies()).toEqual([[ids.ITEM_UPDATE], [ids.ITEM_RECYCLE, 0], [ids.TODAY_RECYCLE_NUM, BAND_LIMIT]]);
    // This request is refused whole, as 200 + 60 exceeds the limit, and sends nothing. The single
    // message checked below therefore comes from `welcome`.
    play.recycle(1);
    play.server.welcome(play.client);
    expect(play.replies()).toEqual([[ids.TODAY_RECYCLE_NUM, BAND_LIMIT]]);
    play.nextDay();
    // On the new day the stored count no longer applies, so `welcome` stays silent, and the 60
    // pieces refused before now fit.
    play.server.welcome(play.client);
    play.recycle(1);
    expect([play.held(), play.score.gained, play.replies()]).toEqual([[], 3, [[ids.ITEM_UPDATE], [ids.ITEM_RECYCLE, 0], [ids.TODAY_RECYCLE_NUM, 60]]]);
  });

  it('mails the awards that find no room in the bag', () => {
    // Fills all 75 grids, so the only room for awards is the grid that the recycled piece leaves.
    // That works only because the server removes recycled items before it adds awards.
    const bag = Array.from({ length: BAG_GRIDS }, (_, place): [number, number, number] => [place, place === 0 ? TWO_STACK_PIECE : WARRIOR_MEDAL, 1]);
    const play = setUp(bag);
    play.recycle(0);
    // the potion takes the piece's grid; the fan has none left
    expect([play.held(), play.mailed, play.replies()]).toEqual([[...bag.slice(1), [0, POTION, 1]], [[{ templateId: FAN, count: 1 }]], [[ids.ITEM_UPDATE], [ids.ITEM_RECYCLE, 0]]]);
  });
});
