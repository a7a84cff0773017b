/*
 * Drives the forge through its request handlers as a client would and compares the replies, the
 * money left and the fight values. Each test makes its own forge, since levels are kept in it by
 * role id, and sets the random source where a try must surely succeed or fail. The whole-body
 * tiers are the exception: they write levels straight into the places and read sharesOf, with no
 * request or payment.
 */
import { describe, expect, it } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { LocalForge } from './localForge.js';
import { askFeature, readFightUpdate, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { BAG, WORN, type LocalRole } from './localRole.js';

const ids = new MessageIdType();
const WEAPON = 1;

/** A warrior of level 100 wearing a weapon, with the coins given. */
function client(coins: number): RecordingClient {
  // 2000 hit points are the whole of level 100, so a bonus shows as a higher maximum. The second
  // item lies in the bag and does not count as worn.
  return recordingClient({
    roleId: 1,
    level: 100,
    career: 1,
    hp: 2000,
    items: [
      { id: 9, bagType: WORN, place: WEAPON, templateId: 1, count: 1 },
      { id: 10, bagType: BAG, place: 2, templateId: 1, count: 1 },
    ],
    money: { coins },
  } as unknown as LocalRole);
}

/** The byte length of each forge reply of one place; money updates are read as none. */
const REPLY_BYTES = new Map([
  [ids.STRENTH_MESSAGE, 3],
  [ids.ENCHANT_MESSAGE, 2],
  [ids.FORGEINFO_RETURN, 6],
]);

/** What was sent, as [command, bytes]; the fight values as the client reads them. */
function sentBytes(role: RecordingClient): [number, unknown[]][] {
  // Reading moves each body's position, so a message can be read only once. Commands without a
  // listed length give an empty list.
  return role.sent.map(([code, body]) => [
    code,
    code === ids.PLAYER_PROPERTY_UPDATE ? readFightUpdate(body) : Array.from({ length: REPLY_BYTES.get(code) ?? 0 }, () => body.readByte()),
  ]);
}

function ask(forge: LocalForge, to: RecordingClient, code: number, ...bytes: number[]): void {
  askFeature(forge, code, to, (body) => bytes.forEach((value) => body.writeByte(value)));
}

describe('LocalForge', () => {
  // the first stage has all ten slots, as the forge draws a place never strengthened; a later one opens with five
  it('strengthens a worn place for its row cost, fails at the rate, and buys a star slot when a later stage is full', () => {
    // A try succeeds when roll * 10000 is below the row's rate, so 0 passes at any rate above zero
    // and 0.9999 fails at any rate up to 9999.
    let roll = 0;
    const forge = new LocalForge(testContext({ random: () => roll }));
    const role = client(300000);
    ask(forge, role, ids.STRENTH_MESSAGE, WEAPON, 1);
    const firstReply = sentBytes(role).find(([code]) => code === ids.STRENTH_MESSAGE);
    for (let i = 1; i < 15; i++) ask(forge, role, ids.STRENTH_MESSAGE, WEAPON, 1);
    // Copied, because the forge hands out its live object and the slot bought below would change
    // it.
    const afterFifteen = { ...forge.forgeOf(role.role, WEAPON) };
    role.sent.length = 0;
    // Level 10 began a stage with 5 slots, and 15 % 10 = 5 fills them, so this try is refused
    // before payment and without a reply.
    ask(forge, role, ids.STRENTH_MESSAGE, WEAPON, 1);
    const refusedFull = role.sent.length;
    // Buying raises the slots from 5 to 6 and leaves the level, so no fight values are sent. The
    // failed try after it costs money too and is answered with the same levels.
    ask(forge, role, ids.STRENTH_MESSAGE, WEAPON, 3);
    roll = 0.9999;
    ask(forge, role, ids.STRENTH_MESSAGE, WEAPON, 1);
    // The coins come to 300000 - 120000 - 5000 - 16000 = 159000.
    expect([firstReply, afterFifteen, refusedFull, sentBytes(role).filter(([code]) => code !== ids.MONEY_UPDATE), role.role.money.coins]).toEqual([
      [ids.STRENTH_MESSAGE, [WEAPON, 1, 10]],
      { strengthLv: 15, upper: 5, enchantLv: 0, gems: new Map() },
      0,
      [
        [ids.STRENTH_MESSAGE, [WEAPON, 15, 6]],
        [ids.STRENTH_MESSAGE, [WEAPON, 15, 6]],
      ],
      // levels 1 to 15, one slot, one failed try at level 16
      300000 - (1000 * 15 * 16) / 2 - 5000 - 16000,
    ]);
  });

  // level 1 strengthening: defence 10 and 50 hit points; level 1 enchanting: 5 of the career's own attack
  it.each([
    ['a warrior', 1, [2050, [60, 60], [10, 10], [0, 0], 10_050], [2050, [65, 65], [10, 10], [0, 0], 10_075]],
    ['a priest', 2, [2050, [60, 60], [10, 10], [0, 0], 10_065], [2050, [65, 65], [10, 10], [0, 0], 10_090]],
    ['a mage', 3, [2050, [60, 60], [10, 10], [0, 0], 10_085], [2050, [65, 65], [10, 10], [0, 0], 10_110]],
  ])('tells %s the fight values and combat power of each level reached', (_case, career, strengthened, enchanted) => {
    const forge = new LocalForge(testContext({ random: () => 0 }));
    const role = client(100000);
    role.role.career = career;
    role.role.money.magicDust = 100;
    // Each success sends the fight values once, giving the two updates compared. The enchantment
    // adds 5 attack and 25 combat power for each career, on top of the strengthening already
    // counted.
    ask(forge, role, ids.STRENTH_MESSAGE, WEAPON, 1);
    ask(forge, role, ids.ENCHANT_MESSAGE, WEAPON);
    expect(
      sentBytes(role)
        .filter(([code]) => code === ids.PLAYER_PROPERTY_UPDATE)
        .map(([, values]) => values),
    ).toEqual([strengthened, enchanted]);
  });

  // the demo's tiers: strengthening 3 (defence 30, 300 hit points) and 6 (60, 600); enchanting 2 (200 hit points) and 5 (500)
  it.each<[string, number[], number[], [number, number][], [number, number][]]>([
    ['nine places forged, so no tier', Array(9).fill(10), Array(9).fill(5), [], []],
    [
      'ten places, the lowest at the first tiers',
      [3, 4, 5, 6, 7, 8, 9, 10, 10, 10],
      [2, 9, 9, 9, 9, 9, 9, 9, 9, 9],
      [
        [4, 30],
        [6, 300],
      ],
      [[6, 200]],
    ],
    [
      'ten places between the tiers',
      Array(10).fill(7),
      Array(10).fill(5),
      [
        [4, 60],
        [6, 600],
      ],
      [[6, 500]],
    ],
    ['ten places below the first tiers', Array(10).fill(2), Array(10).fill(1), [], []],
  ])('adds the whole-body tier of %s', (_case, strength, enchant, strengthTier, enchantTier) => {
    const forge = new LocalForge(testContext());
    const role = client(0).role;
    role.items = strength.map((_level, i) => ({ id: i + 1, bagType: WORN, place: i + 1, templateId: 1, count: 1 }));
    // wornForge returns the place the forge keeps, so assigning to it sets the levels without any
    // tries.
    strength.forEach((level, i) => {
      const place = forge.wornForge(role, i + 1);
      if (typeof place === 'string') throw new Error(place);
      Object.assign(place, { strengthLv: level, enchantLv: enchant[i] });
    });
    const { strengthening, enchanting } = forge.sharesOf(role);
    // each forged place's row gives defence and hit points, each enchanted one the career's attack
    const tier = (list: typeof strengthening, perPlace: number) => list.slice(perPlace * strength.length).map((entry) => [entry.id, entry.value]);
    expect([tier(strengthening, 2), tier(enchanting, 1)]).toEqual([strengthTier, enchantTier]);
  });

  it.each([
    ['a place nothing is worn at', 100000, [ids.STRENTH_MESSAGE, 3, 1]],
    ['too little money', 10, [ids.STRENTH_MESSAGE, WEAPON, 1]],
    ['an unknown kind', 100000, [ids.STRENTH_MESSAGE, WEAPON, 2]],
    ['an enchantment without magic dust', 100000, [ids.ENCHANT_MESSAGE, WEAPON]],
  ] as [string, number, number[]][])('refuses %s, sending and taking nothing', (_case, coins, [code, ...bytes]) => {
    const forge = new LocalForge(testContext());
    const role = client(coins);
    // Payment is the last of the checks, so a place, kind or level refused earlier costs nothing.
    // The missing magic dust counts as 0.
    ask(forge, role, code!, ...bytes);
    expect([sentBytes(role), role.role.money.coins]).toEqual([[], coins]);
  });

  it('enchants for magic dust and tells a role on the map the levels of every forged place', () => {
    const forge = new LocalForge(testContext({ random: () => 0 }));
    const role = client(0);
    role.role.money.magicDust = 100;
    ask(forge, role, ids.ENCHANT_MESSAGE, WEAPON);
    // Drops the money, fight value and enchanting messages, leaving only what welcome sends.
    role.sent.length = 0;
    forge.welcome(role);
    // One place: the weapon at strengthening 0 with the first stage's ten slots, enchantment 1 and
    // no gems. The enchantment took 10 of the 100 magic dust.
    expect([sentBytes(role), role.role.money.magicDust]).toEqual([[[ids.FORGEINFO_RETURN, [1, WEAPON, 0, 10, 1, 0]]], 90]);
  });
});
