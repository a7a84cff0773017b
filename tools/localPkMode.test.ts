/*
 * Chooses PK modes through LocalPkMode on the demo maps and checks both ends of the result: the
 * mode kept in the role's record and what a second role in the town hears. `setUp` gives a role
 * that meets the level and map conditions, and a table row changes one condition before the choice
 * is made. The maps are disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { battleFieldBed } from './localBattleFieldTestKit.js';
import { askFeature, type RecordingClient } from './localFeatureTestKit.js';
import type { WorldClient } from './localGameWorld.js';
import { ALL_MODE, CLUB_MODE, LocalPkMode, PK_LEVEL, TEAM_MODE } from './localPkMode.js';

const ids = new MessageIdType();
const PEACE_MODE = 1;
/** A copy map, whose row keeps the mode. */
const CAVE = 1010;

/** The module on the demo maps, the town letting roles change the mode; the role stands in the town beside another. */
function setUp() {
  const { maps, town, role, client, log, worldOptions, another } = battleFieldBed(Date.UTC(2027, 0, 1, 12), new Set(), []);
  // The module asks these sets at the moment of a choice, so a test can put the role in a team or
  // guild after the module is built.
  const teamed = new Set<number>();
  const guilded = new Set<number>();
  const pk = new LocalPkMode({
    worlds: maps,
    changeable: new Set([town.mapId]),
    teams: { teamOf: (member) => (teamed.has(member.role.roleId) ? { leaderId: member.role.roleId, members: [{ roleId: member.role.roleId, client: member }], targetCopyId: 0, stage: 0 } : null) },
    inGuild: (one) => guilded.has(one.roleId),
    log: worldOptions.log,
  });
  const watcher = another('乙');
  // Exactly the lowest level accepted, since the check refuses levels below PK_LEVEL; one less is
  // enough for a refusal.
  role.level = PK_LEVEL;
  const choose = (mode: number, from: WorldClient = client) => askFeature(pk, ids.PLAYER_PKMODE, from, (out) => out.writeByte(mode));
  const dispose = () => maps.forEach((one) => one.dispose());
  return { maps, town, role, client, log, watcher, teamed, guilded, choose, dispose };
}

type Bed = ReturnType<typeof setUp>;
/**
 * Kept outside the tests so that `afterEach` can dispose the maps even when an expectation has
 * thrown.
 */
let held: Bed | null = null;

afterEach(() => {
  held?.dispose();
  held = null;
  vi.useRealTimers();
});

/** The modes another role on the map heard the role take, as [role id, mode]. */
function heard(watcher: RecordingClient): [number, number][] {
  // The comma expression reads and drops the leading byte, then returns the id and mode that
  // follow. This uses up the bodies, so call it once per message list.
  return watcher.sent.filter(([code]) => code === ids.PLAYER_PKMODE).map(([, body]) => (body.readByte(), [body.readNumber(), body.readByte()]));
}

describe('LocalPkMode', () => {
  // A `refusal` of null means the mode is taken. `choose` checks mode, level, map and then
  // membership, so a row for a later check must pass the earlier ones: the role without a team
  // still has the level and stands in the town.
  it.each([
    { name: 'the all-out mode in the town', mode: ALL_MODE, refusal: null },
    { name: 'the team mode in a team', mode: TEAM_MODE, refusal: null, set: (bed: Bed) => bed.teamed.add(bed.role.roleId) },
    { name: 'the guild mode in a guild', mode: CLUB_MODE, refusal: null, set: (bed: Bed) => bed.guilded.add(bed.role.roleId) },
    { name: 'the team mode out of a team', mode: TEAM_MODE, refusal: 'in no team' },
    { name: 'the guild mode out of a guild', mode: CLUB_MODE, refusal: 'in no guild' },
    { name: 'a mode the panel has not', mode: 5, refusal: 'no mode 5' },
    { name: `a mode below level ${PK_LEVEL}`, mode: ALL_MODE, refusal: `below level ${PK_LEVEL}`, set: (bed: Bed) => void (bed.role.level = PK_LEVEL - 1) },
    {
      name: 'a mode on a map that keeps it',
      mode: ALL_MODE,
      refusal: `map ${CAVE} keeps the mode`,
      // The cave is not among the changeable maps, and `choose` looks up the map that holds the
      // client, so the role has to be moved there really.
      set: (bed: Bed) => {
        const cave = bed.maps.find((one) => one.mapId === CAVE)!;
        cave.moveIn(bed.client, bed.town, cave.spawn);
        cave.loaded(bed.client);
      },
    },
  ])('$name', ({ mode, refusal, set }) => {
    // Stored before `set` runs, so the maps are disposed even if the preparation fails.
    const bed = (held = setUp());
    set?.(bed);
    bed.choose(mode);
    if (refusal) {
      expect(bed.log.at(-1)).toMatch(new RegExp(`chooses PK mode ${mode}: refused, .*${refusal}`));
      // A refusal must leave no trace but the log line: no mode in the record and nothing sent to
      // the watcher.
      expect([bed.role.pkMode, heard(bed.watcher)]).toEqual([undefined, []]);
    } else {
      expect([bed.role.pkMode, heard(bed.watcher)]).toEqual([mode, [[bed.role.roleId, mode]]]);
    }
  });

  it('the peace mode chosen again is kept as no mode at all', () => {
    const bed = (held = setUp());
    // Leaves peace first, so that the second choice is a real change. The record then goes back to
    // undefined, while the watcher is still told mode 1.
    bed.choose(ALL_MODE);
    bed.choose(PEACE_MODE);
    expect([bed.role.pkMode, heard(bed.watcher).at(-1)]).toEqual([undefined, [bed.role.roleId, PEACE_MODE]]);
  });
});
