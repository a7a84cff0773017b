/*
 * Plays the tarot event through its own answers and timer, and checks what reaches the client's
 * model, the experience handed out and the log. Each test starts at a chosen moment around the
 * first turn, sends requests as the first role and moves the clock with wait, so that ticks tell
 * turn beginnings and publish stars as they would in a game. The running setup is kept in held,
 * which the clean-up after each test disposes of.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { TaLuoQiYuanMessageSender } from '../../src/protocol/TaLuoQiYuanMessageSender.js';
import { battleFieldBed } from './localBattleFieldTestKit.js';
import { askFeature, testContext } from './localFeatureTestKit.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import { CARDS, FORESEES_A_DAY, LocalTarot, SELECT_S, TURN_S, TURNS, tarotExp } from './localTarot.js';

const ids = new MessageIdType();
const TAROT_REPLIES = new Set([ids.TALUOQIYUAN_INIT, ids.TALUOQIYUAN_TURN_BEGIN, ids.TALUOQIYUAN_TURN_PUBLISH, ids.TALUOQIYUAN_TURN_SELECT, ids.TALUOQIYUAN_FORESEE]);
/** The first turn begins at 19:31:00 of the server's day, here UTC. */
const FIRST_TURN = Date.UTC(2027, 0, 1, 19, 31);
/**
 * Thirty seconds early, turnNow gives turn 0 with no choosing.
 */
const BEFORE = FIRST_TURN - 30_000;

/** The tarot with the client's tarot model fed by the first role's replies; the stars are dealt 1, 2, 3, 4, 5, 1, … */
function setUp(now: number) {
  const { bed, maps, client, role, others, log, wait } = battleFieldBed(now, TAROT_REPLIES, []);
  new TaLuoQiYuanMessageSender().add();
  let dealt = 0;
  const exp: number[] = [];
  const tarot = new LocalTarot(
    testContext({
      log: log.push.bind(log),
      worlds: maps,
      // Amounts are only recorded, so an award leaves the role's level as it was and
      // tarotExp(role.level, …) still matches afterwards.
      awardExp: (_client, amount) => void exp.push(amount),
      // A deal takes five draws: 0, 0.2, 0.4, 0.6 and 0.8 become 1 to 5 stars, so card n of each
      // turn has n stars.
      random: () => (dealt++ % CARDS) / CARDS,
    }),
    {},
  );
  // Starts the 250 ms interval; without it the requests are answered, but no turn beginning or
  // publishing is sent.
  tarot.welcome();
  const ask = (code: number, write?: BodyWriter, from: WorldClient = client) => askFeature(tarot, code, from, write);
  const pick = (card: number) => ask(ids.TALUOQIYUAN_TURN_SELECT, (out) => out.writeByte(card));
  const model = bed.state.taLuoQiYuanInfo;
  const dispose = () => {
    tarot.dispose();
    maps.forEach((one) => one.dispose());
  };
  return { bed, tarot, client, role, others, log, ask, pick, wait, model, exp, dispose };
}

type Tarot = ReturnType<typeof setUp>;
let held: Tarot | null = null;
const start = (now = BEFORE): Tarot => (held = setUp(now));

// Disposing comes before the real timers return, so the interval is cleared under the clock that
// wait moves.
afterEach(() => {
  held?.dispose();
  held = null;
  vi.useRealTimers();
});

describe('LocalTarot', () => {
  it('deals each turn, takes a pick for the experience of its stars, shows the stars and begins the next turn', () => {
    const { tarot, role, ask, pick, wait, model, exp } = start();
    ask(ids.TALUOQIYUAN_INIT);
    expect([model.turn, model.starArr]).toEqual([0, null]);
    // The extra 500 ms leaves room for a tick after the turn has begun.
    wait(30_000 + 500);
    expect(model.turn).toBe(1);
    // The deal is kept per day and turn, so reading it here fixes the stars that the pick then
    // finds: card 4 is stars[3].
    const stars = [...tarot.starsOf(1)];
    pick(4);
    expect([model.selectedIndex, model.selectedStar, model.allExp, exp]).toEqual([4, stars[3], tarotExp(role.level, stars[3]!), [tarotExp(role.level, stars[3]!)]]);
    wait(SELECT_S * 1000);
    expect([model.isPublish, model.starArr]).toEqual([true, stars]);
    wait((TURN_S - SELECT_S) * 1000);
    expect([model.turn, model.selectedIndex, model.isPublish]).toEqual([2, 0, false]);
  });

  it('runs twenty turns a day and then stops', () => {
    const { bed, wait, model } = start();
    const begun = bed.listen(model, bed.state.eventType.taluoqiyuan_turnBegin);
    // Ends 560 s after the first turn began, past the 500 s of twenty turns; turnNow then caps the
    // turn at 20. One beginning is heard per turn despite many ticks, because toldTurn remembers
    // it.
    wait(30_000 + TURNS * TURN_S * 1000 + 60_000);
    expect([model.turn, begun.length]).toEqual([TURNS, TURNS]);
    const { turn, running } = held!.tarot.turnNow();
    expect([turn, running]).toEqual([TURNS, false]);
  });

  it('a foresight shows the turn’s stars before the pick, once a day', () => {
    const { tarot, ask, pick, wait, model, log } = start(FIRST_TURN + 1000);
    ask(ids.TALUOQIYUAN_FORESEE);
    expect([model.isForesee, model.starArr, model.foreseeLeftCount]).toEqual([true, [...tarot.starsOf(1)], FORESEES_A_DAY - 1]);
    // The choosing is still open, so the state carries stars only because the role's record says
    // foreseen.
    ask(ids.TALUOQIYUAN_INIT);
    expect(model.starArr).toEqual([...tarot.starsOf(1)]);
    pick(2);
    expect(model.selectedStar).toBe(tarot.starsOf(1)[1]);
    // Lands one second into turn 2, while cards can be chosen, so the used foresight is what
    // refuses.
    wait(TURN_S * 1000);
    ask(ids.TALUOQIYUAN_FORESEE);
    expect(log.at(-1)).toContain('refused, its foresight of the day is used');
  });

  // The card number is checked first, then level, choosing time and an earlier pick, so each case
  // passes the checks before its own.
  it.each([
    { name: 'before the game', at: BEFORE, card: 1, refusal: 'no turn is choosing now' },
    { name: 'after the choosing time', at: FIRST_TURN + (SELECT_S + 1) * 1000, card: 1, refusal: 'no turn is choosing now' },
    { name: 'a card the turn has not', at: FIRST_TURN + 1000, card: CARDS + 1, refusal: `there is no card ${CARDS + 1}` },
    { name: 'a second pick of the turn', at: FIRST_TURN + 1000, card: 2, twice: true, refusal: 'the role picked a card of turn 1 already' },
    { name: 'a role below the level', at: FIRST_TURN + 1000, card: 1, level: 39, refusal: 'the role is below level 40' },
  ])('a pick $name is refused and gives nothing', ({ at, card, twice, level, refusal }) => {
    const { role, pick, log, exp, model } = start(at);
    if (level !== undefined) role.level = level;
    if (twice) pick(1);
    // Counted after the optional first pick, whose own award must stay.
    const given = exp.length;
    const chosen = model.selectedIndex;
    pick(card);
    expect(log.at(-1)).toContain(`refused, ${refusal}`);
    expect([exp.length, model.selectedIndex]).toEqual([given, chosen]);
  });

  it('a foresight after the pick is refused and keeps the day’s foresight', () => {
    const { ask, pick, log, model } = start(FIRST_TURN + 1000);
    pick(1);
    ask(ids.TALUOQIYUAN_FORESEE);
    expect(log.at(-1)).toContain('refused, the role picked a card of turn 1 already');
    expect(model.foreseeLeftCount).toBe(FORESEES_A_DAY);
  });

  it('a role that read the game mid-turn and picked is not told the turn began afterwards, which would clear its pick', () => {
    const { ask, pick, wait, model } = start(FIRST_TURN + 1000);
    ask(ids.TALUOQIYUAN_INIT);
    pick(3);
    // Several ticks pass; asking for the state set toldTurn to 1, so none of them sends the
    // beginning again.
    wait(1000);
    expect([model.turn, model.selectedIndex]).toEqual([1, 3]);
  });

  it('the game as a role finds it on opening the panel mid-turn: the turn, its pick and the day’s experience', () => {
    const { ask, pick, wait, model } = start(FIRST_TURN + 1000);
    pick(5);
    wait(TURN_S * 1000);
    pick(1);
    const { allExp } = model;
    // Emptied so that the values below can come only from the state reply. Its experience covers
    // both picks, five stars and then one, while starArr stays null as turn 2 is still choosing
    // and was not foreseen.
    model.reset();
    ask(ids.TALUOQIYUAN_INIT);
    expect([model.turn, model.selectedIndex, model.allExp, model.starArr]).toEqual([2, 1, allExp, null]);
  });
});
