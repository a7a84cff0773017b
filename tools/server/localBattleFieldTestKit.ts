// A battlefield of several maps against the client's own battlefield and copy handlers: the demo's
// maps and monsters on a fake clock, a first role whose replies of the battlefield's commands go
// through the handlers into the client's models (what else it gets is kept), more roles in the town,
// and a clock that runs on while the clients load the maps they are sent to.
import { vi } from 'vitest';
import { TemplatePackageReader } from '../../src/config/TemplatePackageReader.js';
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { TickScheduler } from '../../src/foundation/TickScheduler.js';
import { BattleFieldMessageSender } from '../../src/protocol/BattleFieldMessageSender.js';
import { CopyMessageSender } from '../../src/protocol/CopyMessageSender.js';
import { makeReplyTestBed } from '../../src/protocol/ReplyTestBed.js';
import { serverMessage } from '../../src/protocol/WireBytes.js';
import { packConfigFile } from '../resources/configPacker.js';
import { demoTableSections, loadDemoTables } from '../resources/demoTables.js';
import { loadDemoWorld } from '../resources/demoWorld.js';
import { recordingClient, type RecordingClient } from './localFeatureTestKit.js';
import { LocalGameWorld, type BodyWriter, type WorldClient } from './localGameWorld.js';
import { heldInBag, newLocalRole, type LocalRole } from './localRole.js';

export const world = loadDemoWorld();
export const tables = loadDemoTables();
export const TOWN = world.map.row.mapId;
/** Where the roles stand in the town when they enter, off the spawn point. */
export const IN_TOWN = { x: 1200, y: 1300 };

/** What the role holds of the item beyond what a new role starts with. */
export function gainedInBag(role: LocalRole, templateId: number): number {
  return heldInBag(role, templateId) - world.newRole.bag.filter(([id]) => id === templateId).reduce((sum, [, count]) => sum + count, 0);
}
const MONSTER_SECTION = 6;
const MAP_SECTION = 2;
const TIMED_ACTIVITY_SECTION = 24;

/**
 * The town, the maps of the ids, the first role and its client, on a fake clock from `now`;
 * `replies` go through the client's handlers, which also read the demo tables of `tableTypes`.
 */
export function battleFieldBed(now: number, replies: ReadonlySet<number>, mapIds: readonly number[], tableTypes: readonly number[] = []) {
  vi.useFakeTimers({ now });
  const bed = makeReplyTestBed(new BattleFieldMessageSender(), new CopyMessageSender());
  bed.services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  // the monsters (before the tables that name them), the map rows and the timed activities, which the battlefield models read
  const rows = (type: number) =>
    demoTableSections()
      .filter((section) => section.type === type)
      .flatMap((section) => section.rows ?? []);
  const file = packConfigFile({
    sections: [
      { type: MONSTER_SECTION, rows: world.monsters.map((monster) => monster.row) },
      { type: MAP_SECTION, rows: [world.map, ...world.moreMaps].map((map) => map.row) },
      ...[TIMED_ACTIVITY_SECTION, ...tableTypes].map((type) => ({ type, rows: rows(type) })),
    ],
  });
  let read = false;
  new TemplatePackageReader().start(file, () => (read = true));
  while (!read) bed.services.ticker.onFrame(1 / 60);
  const opened = vi.spyOn(bed.services.panelManager, 'openPanel').mockReturnValue(null);
  const log: string[] = [];
  let nextItemId = 2 ** 33;
  let nextRoleId = 2 ** 32 + 1;
  const worldOptions = { log: (line: string) => void log.push(line), now: () => Date.now(), nextItemId: () => nextItemId++ };
  const maps = [world.map, ...world.moreMaps].map((map) => new LocalGameWorld(world, tables, worldOptions, map));
  const town = maps.find((one) => one.mapId === TOWN)!;
  const fieldMaps = mapIds.map((mapId) => maps.find((one) => one.mapId === mapId)!);
  const newRole = (nickName: string, career = 1): LocalRole =>
    newLocalRole({ roleId: nextRoleId++, account: nickName, serverId: 1, nickName, career, createTime: 0 }, world.newRole, tables, worldOptions.nextItemId);
  const role = newRole('甲');
  bed.player.playerId = role.roleId;
  bed.player.playerName = role.nickName;
  const others: [number, ByteArray][] = [];
  const client: WorldClient = {
    role,
    send(code: number, write?: BodyWriter) {
      if (replies.has(code)) bed.transport.receive(code, write);
      else others.push([code, serverMessage(write ?? (() => {}))]);
    },
  };
  /** Another role standing in the town. */
  const another = (nickName: string, career = 2): RecordingClient => {
    const other = recordingClient(newRole(nickName, career), 4096);
    town.enter(other, IN_TOWN);
    town.loaded(other);
    return other;
  };
  town.enter(client, IN_TOWN);
  town.loaded(client);
  /** The client loads whichever map its role was moved to. */
  const load = (from: WorldClient) => {
    for (const map of [town, ...fieldMaps]) if (map.has(from) && !map.playerOf(from.role.roleId)!.shown) map.loaded(from);
  };
  /** The clock runs on by the time, a quarter second a step, the clients loading the maps they are sent to; the client's clock follows. */
  const wait = (ms: number, ...clients: WorldClient[]) => {
    for (let left = ms; left > 0; left -= 250) {
      vi.advanceTimersByTime(Math.min(250, left));
      for (const one of [client, ...clients]) load(one);
    }
    bed.state.serverClock.setServerTime(Date.now());
  };
  bed.state.serverClock.setServerTime(Date.now());
  /** The role's career's basic skill. */
  const basicSkill = (of: LocalRole) => tables.skills.find((one) => one.needCareer === of.career && one.defaultType === 1)!.templateId;
  return { bed, maps, town, fieldMaps, newRole, role, client, others, opened, log, worldOptions, another, load, wait, basicSkill };
}
