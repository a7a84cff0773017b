/*
 * Checks the combat compare by sending a query for another role and decoding the reply byte by
 * byte. The roles are built by hand with known worn pieces and bonuses, and the expected shares
 * are worked out from the same lists with the same `getCombat`. What is tested is therefore which
 * properties land in which group and system, and under which career, not the combat formula. A
 * second test holds the groups sent against the demo tables, so that each has a head with a panel
 * behind it.
 */
import { describe, expect, it } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { PropertyType } from '../../src/protocol/PropertyType.js';
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { PropertyValue } from '../../src/state/PropertyValue.js';
import { demoTableSections, loadDemoTables } from '../resources/demoTables.js';
import { propertiesOf } from './localFightBonuses.js';
import { askFeature, recordingClient, testContext } from './localFeatureTestKit.js';
import { LocalCombatCompare } from './localCombatCompare.js';
import type { ForgeShares } from './localForge.js';
import { combatPowerOf, WORN, type LocalRole } from './localRole.js';

const ids = new MessageIdType();
const properties = new PropertyType();
/**
 * Loaded once and given to the feature too, so expected and actual shares come from the same item
 * rows.
 */
const tables = loadDemoTables();
/** A sword ("20,10,20") and a robe ("4,5,10|6,100"). */
const SWORD = 201001;
const ROBE = 205001;
/** The void suit's robe, worn at its place 105. */
const VOID_ROBE = 302013;
/** The suits' group's systems 3 to 9: the demo suits the role wears nothing of. */
const OTHER_SUITS: [number, number][] = [3, 4, 5, 6, 7, 8, 9].map((system) => [system, 0]);

/** The reply's groups as [big type, [system, value]…]. */
function compareGroups(body: ByteArray): [number, [number, number][]][] {
  // The reads run from left to right in the order the reply is written: the number of groups, then
  // for each its type, its number of systems and their pairs. Reordering them would shift each
  // later value.
  return Array.from({ length: body.readByte() }, () => [body.readByte(), Array.from({ length: body.readByte() }, () => [body.readByte(), body.readInt()] as [number, number])]);
}

describe('LocalCombatCompare', () => {
  const strengthening = [new PropertyValue(4, 20), new PropertyValue(6, 100)];
  const enchanting = [new PropertyValue(4, 5)];
  const guildSkills = [new PropertyValue(6, 40)];
  // The place doubles as the item id, which keeps ids distinct within a role.
  const worn = (place: number, templateId: number) => ({ id: place, bagType: WORN, place, templateId, count: 1 });
  // The 2 matches the career of `other`, who wears these pieces; those of `suited`, of career 1,
  // are read with 1 further down.
  const piece = (templateId: number) => propertiesOf(tables.items.get(templateId)!.equipProperties, 2);
  // the ordinary places, then the first suit's (after its start place 11) and the second's (after 21)
  const items = [worn(1, SWORD), worn(5, ROBE), worn(12, ROBE), worn(22, SWORD), worn(30, ROBE)];
  // Only places 1 and 5 fall within the ordinary ten. The pieces at 12, 22 and 30 count in the
  // suits' group instead: 12 in the first suit's places 12 to 21, the other two in the second's 22
  // to 31.
  const equipment = [...piece(SWORD), ...piece(ROBE)];
  const gems = [new PropertyValue(20, 16, 24)];
  const knighthood = [new PropertyValue(6, 900), new PropertyValue(16, 500, undefined, 0)];
  const medals = [new PropertyValue(4, 20)];
  const mountGrade = [new PropertyValue(4, 30)];
  const mountLooks = [new PropertyValue(6, 300)];
  // Has no items or bonuses, which is enough: the compare reads nothing but the id of the role
  // that asks.
  const self = { roleId: 1, nickName: '甲', career: 1, level: 100 } as LocalRole;
  const other = { roleId: 2, nickName: '乙', career: 2, level: 120, items } as LocalRole;
  // Must be set before the table of cases below, whose `combatPowerOf(other)` runs while the table
  // is built. The compare takes gems, knighthood, medals, mount and guild skills from here, but
  // works out the equipment share from the worn items and gets the forge's two shares from its
  // `forgeOf` callback.
  other.bonuses = {
    forge: [...strengthening, ...enchanting],
    guildSkills,
    equipment: [...equipment, ...piece(ROBE), ...piece(SWORD), ...piece(ROBE)],
    gems,
    knighthood,
    medals,
    mountGrade,
    mountLooks,
  };
  // Without bonuses or items each list falls back to an empty one, and the reply still carries all
  // its groups and systems, with 0 in them.
  const bare = { roleId: 3, nickName: '丙', career: 3, level: 90, items: [] } as unknown as LocalRole;
  // the demo equipment suit's six pieces at ordinary places, and the void suit's robe at its place 105
  const suitPieces = [302021, 302022, 302023, 302024, 302025, 302026];
  // Places and pieces pair up by index, so 302021 sits at place 2 and 302024 at place 6. The robe
  // at 105 lies beyond the ordinary ten and must stay out of the equipment share. It shows under
  // system 3, since the compare numbers suits by their position in its list, where suit 9 comes
  // third.
  const suited = {
    roleId: 4,
    nickName: '丁',
    career: 1,
    level: 90,
    items: [...[2, 3, 4, 6, 7, 8].map((place, i) => worn(place, suitPieces[i]!)), worn(105, VOID_ROBE)],
  } as unknown as LocalRole;
  // What the suit adds for six pieces, on top of the pieces' own properties. It has to agree with
  // the demo tables, so a change to that suit there needs one here.
  const sixPieceRow = [new PropertyValue(6, 600), new PropertyValue(4, 60)];
  // Only `other` has forge shares; for the rest the callback below hands out empty lists.
  const shares = new Map<number, ForgeShares>([[other.roleId, { strengthening, enchanting }]]);
  const combat = (list: PropertyValue[], career: number) => properties.getCombat(list, career);

  // The last field holds the decoded reply, or null where the query must be refused.
  it.each<[string, number, unknown[] | null]>([
    [
      'another role with its career, name and combat power, and the shares of its equipment, forge, gems, knighthood, medals, mount, guild skills and suits',
      2,
      [
        2,
        '乙',
        combatPowerOf(other),
        [
          [
            4,
            [
              [1, combat(equipment, 2)],
              [2, combat(strengthening, 2)],
              [3, combat(enchanting, 2)],
              [4, combat(gems, 2)],
            ],
          ],
          [
            8,
            [
              [1, combat(knighthood, 2)],
              [2, combat(medals, 2)],
            ],
          ],
          [
            101,
            [
              [1, combat(mountGrade, 2)],
              [2, combat(mountLooks, 2)],
            ],
          ],
          [11, [[1, combat(guildSkills, 2)]]],
          [13, [[1, combat(piece(ROBE), 2)], [2, combat([...piece(SWORD), ...piece(ROBE)], 2)], ...OTHER_SUITS]],
        ],
      ],
    ],
    [
      'a role with none of them, every share 0',
      3,
      [
        3,
        '丙',
        combatPowerOf(bare),
        [
          [
            4,
            [
              [1, 0],
              [2, 0],
              [3, 0],
              [4, 0],
            ],
          ],
          [
            8,
            [
              [1, 0],
              [2, 0],
            ],
          ],
          [
            101,
            [
              [1, 0],
              [2, 0],
            ],
          ],
          [11, [[1, 0]]],
          [13, [[1, 0], [2, 0], ...OTHER_SUITS]],
        ],
      ],
    ],
    [
      "a role wearing six pieces of an equipment suit, with the suit in its equipment share, and a void suit piece in the void suit's",
      4,
      [
        1,
        '丁',
        combatPowerOf(suited),
        [
          [
            4,
            [
              [1, combat([...suitPieces.flatMap((id) => propertiesOf(tables.items.get(id)!.equipProperties, 1)), ...sixPieceRow], 1)],
              [2, 0],
              [3, 0],
              [4, 0],
            ],
          ],
          [
            8,
            [
              [1, 0],
              [2, 0],
            ],
          ],
          [
            101,
            [
              [1, 0],
              [2, 0],
            ],
          ],
          [11, [[1, 0]]],
          [13, [[1, 0], [2, 0], [3, combat(propertiesOf(tables.items.get(VOID_ROBE)!.equipProperties, 1), 1)], ...OTHER_SUITS.slice(1)]],
        ],
      ],
    ],
    ['nothing for the role itself', 1, null],
    ['nothing for an id no role has', 9, null],
  ])('answers %s', (_case, otherId, fields) => {
    const log: string[] = [];
    // The lookup also knows `self`, so the refusal of the role's own id comes from the compare's
    // own check and not from a failed lookup.
    const compare = new LocalCombatCompare(
      testContext({ log: (line) => void log.push(line), tables }),
      (roleId) => [self, other, bare, suited].find((role) => role.roleId === roleId),
      (role) => shares.get(role.roleId) ?? { strengthening: [], enchanting: [] },
    );
    const asker = recordingClient(self, 128);
    askFeature(compare, ids.COMBAT_QUERY, asker, (out) => out.writeNumber(otherId));
    // Career, name and combat power come before the groups, and the array literal reads them in
    // just that order.
    const read = asker.sent.map(([code, body]) => [code, body.readByte(), body.readString(), body.readInt(), compareGroups(body)]);
    // A refusal sends no message at all, not an empty reply.
    expect(read).toEqual(fields ? [[ids.COMBAT_QUERY, ...fields]] : []);
    // Both refusals write "refused" to the log and an answered query does not, so this catches a
    // silent refusal as well as a false one.
    expect(log.some((line) => line.includes('refused'))).toBe(fields === null);
  });

  it('has a head in the demo compare table for every group it sends, whose raise button leads to a panel', () => {
    const compare = new LocalCombatCompare(
      testContext({ tables }),
      (roleId) => (roleId === other.roleId ? other : undefined),
      () => ({ strengthening, enchanting }),
    );
    const asker = recordingClient(self, 128);
    askFeature(compare, ids.COMBAT_QUERY, asker, (out) => out.writeNumber(other.roleId));
    // Only the body matters here. Its first three fields must still be read, to bring the position
    // to the groups.
    const [, body] = asker.sent[0]!;
    // past the career, name and combat power
    body.readByte();
    body.readString();
    body.readInt();
    const sections = demoTableSections();
    const rows = (type: number) => sections.filter((section) => section.type === type).flatMap((section) => section.rows ?? []);
    // Trigger id to its list of panels; a row without one becomes an empty text, which counts
    // below as leading nowhere.
    const triggers = new Map(rows(1).map((row) => [Number(row.id), String(row.triggerInfoList ?? '')]));
    // Rows with system 0 are the heads of their groups; the others are left out, as they would
    // overwrite the head's entry for the same type.
    const heads = new Map(
      rows(75)
        .filter((row) => Number(row.systemId) === 0)
        .map((row) => [Number(row.type), Number(row.triggerId)]),
    );
    // Keeps the groups that have no head, or whose head names a trigger that is absent or lists
    // nothing.
    const ledNowhere = compareGroups(body)
      .map(([bigType]) => bigType)
      .filter((bigType) => !heads.has(bigType) || (triggers.get(heads.get(bigType)!) ?? '') === '');
    // Comparing with an empty list, and not just its length, makes a failure name the groups
    // concerned.
    expect(ledNowhere).toEqual([]);
  });
});
