/*
 * Drives the title feature with title-choice requests from a recording client and checks the fight
 * updates that come back. Each case builds a fresh feature, sends its title ids in order, then
 * keeps only the property updates, so the title lists sent alongside them go unchecked.
 */
import { describe, expect, it } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { askFeature, readFightUpdate, recordingClient, testContext } from './localFeatureTestKit.js';
import type { LocalRole } from './localRole.js';
import { LocalTitles } from './localTitles.js';

const ids = new MessageIdType();
/** The demo's first title: defence 100 and 50 hit points; the third is not owned at the start. */
const FIRST = 101001;
const NOT_OWNED = 101003;

describe('LocalTitles', () => {
  it.each([
    ['wearing the first title adds its properties', [FIRST], [[2050, [100, 100], 10_275]]],
    [
      'taking it off takes them away',
      [FIRST, FIRST],
      [
        [2050, [100, 100], 10_275],
        [2000, [0, 0], 10_000],
      ],
    ],
    ['a title not owned changes nothing', [NOT_OWNED], []],
  ])('%s', (_case, choices, told) => {
    const titles = new LocalTitles(testContext());
    const client = recordingClient({ roleId: 1, level: 100, career: 1, hp: 2000 } as unknown as LocalRole);
    for (const id of choices) askFeature(titles, ids.TITLE_CHOOSE, client, (out) => out.writeInt(id));
    const fights = client.sent.filter(([code]) => code === ids.PLAYER_PROPERTY_UPDATE).map(([, body]) => readFightUpdate(body));
    // Base hit points are 2000, so 2050 shows the title's 50 on top and 2000 shows it gone.
    expect(fights.map(([maxHp, , defence, , combat]) => [maxHp, defence, combat])).toEqual(told);
  });
});
