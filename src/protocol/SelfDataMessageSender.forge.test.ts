/*
 * Checks the forge part of SelfDataMessageSender: strengthening, enchanting and gems, both as sent
 * bytes and as replies applied to bed.state.forgeInfoList. Events of the forge list, of a single
 * place's record and of the event bus all go into the one array events, so a test can compare
 * their order across sources. Tests usually call knownPlace first, which delivers a forge list,
 * empties that log and starts listening to the place's record; the reply under test then shows up
 * alone. Sounds and floating notices are recorded separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { RecordingSoundManager } from '../services/RecordingSoundManager.js';
import { SelfDataMessageSender } from './SelfDataMessageSender.js';
import { SenderTestBed } from './SenderTestBed.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';

let bed: SenderTestBed;
let sender: SelfDataMessageSender;
let sounds: number[];
/**
 * Pairs of a short event name and its data, in the order heard.
 */
let events: [string, unknown][];

/** Place 3 takes attack gems; the gem rows give defence ranges. */
const ATTACK_PLACE = 3;

beforeEach(async () => {
  bed = new SenderTestBed();
  const soundManager = new RecordingSoundManager();
  // The same array the recorder writes to, so sounds requested later appear here without another
  // read.
  sounds = soundManager.requests;
  // Put in place before the sender starts and any reply can ask for a sound.
  bed.services.soundManager = soundManager;
  sender = await bed.start(new SelfDataMessageSender());
  // Each property reads id, minimum, maximum, and '|' separates several. Level 3 repeats the first
  // property of level 2 and adds a second with a single value, which lets a test upgrade a gem
  // without changing its first property.
  fillTable(bed.state.templateManager.gemstoneTemplateList, 29, [
    { type: 1, level: 1, careerProperties: '4,100,120' },
    { type: 1, level: 2, careerProperties: '4,250,300' },
    { type: 1, level: 3, careerProperties: '4,250,300|6,90' },
  ]);
  events = [];
  const forge = bed.state.forgeInfoList;
  const types = bed.state.eventType;
  const names: [string, number][] = [
    ['list', types.forge_InfoListUpdate],
    ['effect', types.forge_showStrengthEffect],
    ['inlay', types.forge_showEnchaseEffect],
    ['inlayInfo', types.forge_EnchaseItemInfoUpdate],
  ];
  for (const [name, type] of names) {
    forge.addEventListener(type, (event) => void events.push([name, event.data]), events);
  }
  // Red point requests come over the event bus but share the log, so their position after the
  // forge events can be checked.
  bed.services.eventBus.addEventListener(types.addRedPointCheckType, (event) => void events.push(['redPoint', event.data]), events);
});

/** The place's record, with its own events recorded from now on. */
function knownPlace(place: number, strengthLv: number, upper: number, enchantlv = 0, gems: [number, number][] = []): void {
  // A forge list of one place: place, strength level, cap, enchant level, then the gem count and a
  // hole and level for each gem. A gem level of 0 reports a hole that is known but empty.
  bed.deliver(10230, (out) => {
    out.writeByte(1);
    out.writeByte(place);
    out.writeByte(strengthLv);
    out.writeByte(upper);
    out.writeByte(enchantlv);
    out.writeByte(gems.length);
    for (const [hole, level] of gems) {
      out.writeByte(hole);
      out.writeByte(level);
    }
  });
  // Drops the events of this set-up reply. The record's listeners are added only now, because the
  // record may not exist before the reply.
  events.length = 0;
  const info = bed.state.forgeInfoList.getInfoByPlace(place)!;
  const types = bed.state.eventType;
  info.addEventListener(types.forge_strengthTurn, (event) => void events.push(['turn', event.data]), events);
  info.addEventListener(types.forge_InfoItemUpdate, (event) => void events.push(['item', event.data]), events);
}

describe('SelfDataMessageSender forge requests', () => {
  // The gem's item id takes eight bytes: 2 ** 32 + 55 is 00 00 00 01 00 00 00 37. Place, hole and
  // type take one byte each.
  it.each<[string, (s: SelfDataMessageSender) => void, number, string]>([
    ['a strengthening', (s) => s.sendStrength(3, 1), 10208, '03 01'],
    ['a higher cap', (s) => s.sendStrength(3, 3), 10208, '03 03'],
    ['an enchanting', (s) => s.sendEnchant(3), 10209, '03'],
    ['a gem put on', (s) => s.sendGemStonePutOn(3, 2, 2 ** 32 + 55), 10214, '03 02 00 00 00 01 00 00 00 37'],
    ['a gem taken off', (s) => s.sendGemStonePutOff(3, 2), 10215, '03 02'],
    ['a gem upgrade', (s) => s.sendGemStoneUp(3, 2), 10216, '03 02'],
  ])('sends %s', (_name, send, code, body) => {
    send(sender);
    expect(bed.takeSent()).toEqual([{ code, body }]);
  });
});

describe('SelfDataMessageSender forge replies', () => {
  // Place 1 already has gems in holes 1 and 2. The new list names hole 2 only, so hole 1 keeps
  // level 3 while hole 2 goes from 4 to 9. Place 7 is new and gets a record.
  it('takes the forge state of every place and keeps the holes a place does not name', () => {
    knownPlace(1, 5, 12, 0, [
      [1, 3],
      [2, 4],
    ]);
    bed.deliver(10230, (out) => {
      out.writeByte(2);
      for (const place of [1, 7]) {
        out.writeByte(place);
        out.writeByte(6);
        out.writeByte(20);
        out.writeByte(2);
        out.writeByte(1);
        out.writeByte(2);
        out.writeByte(9);
      }
    });
    const info = bed.state.forgeInfoList.getInfoByPlace(1)!;
    expect([info.strengthLv, info.upper, info.enchantlv, [...info.gemLevels]]).toEqual([
      6,
      20,
      2,
      [
        [1, 3],
        [2, 9],
      ],
    ]);
    expect(bed.state.forgeInfoList.getInfoByPlace(7)!.place).toBe(7);
    // Two places in one reply still raise a single list event.
    expect(events.filter(([name]) => name === 'list')).toHaveLength(1);
  });

  // The columns are: level before, level after, cap in the reply, expected success (null for a
  // bought cap), events, sounds and notices. Going from 9 to 10 raises a turn event, but reaching
  // 100 does not. An unchanged level with an unchanged cap counts as a failure, while a raised cap
  // gives the purchase notice with no effect or sound, even though the level rose too.
  it.each<[string, number, number, number, boolean | null, [string, unknown][], number[], string[]]>([
    [
      '9 to 10',
      9,
      10,
      12,
      true,
      [
        ['effect', true],
        ['turn', [1, 3]],
        ['item', 2],
      ],
      [1014],
      [],
    ],
    [
      '99 to 100',
      99,
      100,
      100,
      true,
      [
        ['effect', true],
        ['item', null],
      ],
      [1014],
      [],
    ],
    [
      'a failed try',
      15,
      15,
      20,
      false,
      [
        ['effect', false],
        ['item', null],
      ],
      [1013],
      [],
    ],
    ['a cap bought with a level', 9, 10, 22, null, [['item', null]], [], ['购买成功']],
  ])('answers a strengthening of %s', (_name, from, to, upper, success, seen, played, floated) => {
    // The row with cap 22 starts from 12, so it alone sees the cap change; the others start with
    // the cap they receive.
    knownPlace(ATTACK_PLACE, from, upper === 22 ? 12 : upper);
    // Starts as the opposite of the expected result, so the later check fails if the reply leaves
    // the flag untouched.
    bed.state.forgeInfoList.starEffectPending = !success;
    bed.deliver(10208, (out) => {
      out.writeByte(ATTACK_PLACE);
      out.writeByte(to);
      out.writeByte(upper);
    });
    expect(events).toEqual([...seen, ['redPoint', 'forgeStrength']]);
    expect([sounds, bed.notices().map((notice) => notice.text)]).toEqual([played, floated]);
    if (success !== null) {
      expect(bed.state.forgeInfoList.starEffectPending).toBe(success);
    }
    const info = bed.state.forgeInfoList.getInfoByPlace(ATTACK_PLACE)!;
    expect([info.strengthLv, info.upper]).toEqual([to, upper]);
  });

  // The turn event carries 2 here and 1 for strengthening, followed by the place, 3. As there,
  // reaching 100 raises no turn event.
  it.each<[string, number, number, [string, unknown][]]>([
    [
      '19 to 20',
      19,
      20,
      [
        ['turn', [2, 3]],
        ['item', 2],
      ],
    ],
    ['an unchanged level', 20, 20, [['item', null]]],
    ['99 to 100', 99, 100, [['item', null]]],
  ])('answers an enchanting of %s', (_name, from, to, seen) => {
    knownPlace(ATTACK_PLACE, 0, 12, from);
    // Must become true in all three rows, even when the level stays at 20, and no sound is played.
    bed.state.forgeInfoList.starEffectPending = false;
    bed.deliver(10209, (out) => {
      out.writeByte(ATTACK_PLACE);
      out.writeByte(to);
    });
    expect(events).toEqual([...seen, ['redPoint', 'forgeEnchant']]);
    expect([bed.state.forgeInfoList.starEffectPending, sounds]).toEqual([true, []]);
  });

  // Level 0 means the hole is now empty.
  function gemReply(place: number, hole: number, level: number): void {
    bed.deliver(10214, (out) => {
      out.writeByte(place);
      out.writeByte(hole);
      out.writeByte(level);
    });
  }

  // Without knownPlace there is no record yet, so the reply creates one and raises a list event.
  // The inlay kind is 1, for a hole not reported before. No item event can appear in the log, as
  // nothing listens to the new record.
  it('makes the record of a place never reported and treats its hole as never reported', () => {
    gemReply(ATTACK_PLACE, 2, 1);
    expect(events).toEqual([
      ['list', null],
      ['inlay', [1, 2]],
      ['redPoint', 'forgeEnchase'],
      ['inlayInfo', null],
    ]);
    expect(bed.notices().map((notice) => notice.text)).toEqual(['物理防御 + 100-120']);
  });

  // Inlay kind 3 fills a known empty hole, kind 2 upgrades a gem, and taking one off raises none.
  // The notice shows the gain, not the total: from 100-120 to 250-300 is 150-180. From level 2 to
  // 3 the first property gains nothing, so the added 90 is shown instead.
  it.each<[string, number, number, string[], [number, number][]]>([
    ['a gem put into an empty hole', 0, 1, ['物理防御 + 100-120'], [[3, 2]]],
    ['an upgraded gem', 1, 2, ['物理防御 + 150-180'], [[2, 2]]],
    ['a gem upgraded with its first property unchanged', 2, 3, ['生命值 + 90'], [[2, 2]]],
    ['a gem taken off', 2, 0, [], []],
  ])('answers %s', (_name, from, to, floated, inlays) => {
    // Reports hole 2 even when its level is 0, which makes it known but empty and separates this
    // from a hole not yet reported.
    knownPlace(ATTACK_PLACE, 0, 12, 0, [[2, from]]);
    gemReply(ATTACK_PLACE, 2, to);
    expect(bed.notices().map((notice) => notice.text)).toEqual(floated);
    const seen = inlays.map(([kind, hole]): [string, unknown] => ['inlay', [kind, hole]]);
    expect(events).toEqual([...seen, ['item', null], ['redPoint', 'forgeEnchase'], ['inlayInfo', null]]);
    expect(bed.state.forgeInfoList.getInfoByPlace(ATTACK_PLACE)!.getGemByHole(2)).toBe(to);
  });
});

describe('SelfDataMessageSender cut forge messages', () => {
  // The known place comes first in the body, so many cuts leave it complete and break off in the
  // new one. Even then the known record must stay unchanged.
  it('refuses every cut of a forge list of a known and a new place, leaving the forge as it was', () => {
    knownPlace(ATTACK_PLACE, 4, 12, 1, [[1, 2]]);
    expectEveryCutRefused(
      bed.handlerOf(10230),
      (out) => {
        out.writeByte(2);
        for (const [place, strength, upper, enchant, gems] of [
          [
            ATTACK_PLACE,
            5,
            20,
            2,
            [
              [1, 3],
              [2, 1],
            ],
          ],
          [6, 1, 12, 0, []],
        ] as [number, number, number, number, [number, number][]][]) {
          [place, strength, upper, enchant, gems.length].forEach((value) => out.writeByte(value));
          gems.flat().forEach((value) => out.writeByte(value));
        }
      },
      [bed.state.forgeInfoList],
    );
    // The complete body is applied in the end: hole 1 rises from 2 to 3 and hole 2 gains its first
    // gem.
    expect(bed.state.forgeInfoList.getInfoByPlace(ATTACK_PLACE)!.gemLevels).toEqual(
      new Map([
        [1, 3],
        [2, 1],
      ]),
    );
  });
});
