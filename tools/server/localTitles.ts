// The titles of the local game server: every role owns the first two titles of the demo table
// (res-src/tables.json) and wears none at first. Choosing an owned title wears it, choosing the worn
// one takes it off; either way the title list comes back, and the worn title's properties add to the
// role's fight values. State lives in memory, per role, for the
// process's life.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { WorldClient } from './localGameWorld.js';
import type { ActivityAnswer, LocalFeature } from './localServerActivities.js';
import { propertiesOf, setBonus } from './localFightBonuses.js';
import { writeTitleList } from './selfDataWriters.js';
import { demoTableSections } from '../resources/demoTables.js';
import type { LocalServerContext } from './localServerContext.js';

const TITLE_SECTION = 46;
const OWNED_AT_START = 2;

export class LocalTitles implements LocalFeature {
  readonly classTypeName: string = 'LocalTitles';
  private readonly ids = new MessageIdType();
  private readonly log: (line: string) => void;
  private readonly owned: readonly number[];
  /** Each title's property text. */
  private readonly propertyTexts = new Map<number, unknown>();
  /** Role id to its worn title, 0 for none. */
  private readonly worn = new Map<number, number>();

  constructor(context: LocalServerContext) {
    this.log = context.log;
    const sections = demoTableSections(context.root);
    const rows = sections.filter((section) => section.type === TITLE_SECTION).flatMap((section) => section.rows ?? []);
    this.owned = rows.slice(0, OWNED_AT_START).map((row) => Number(row.id));
    for (const row of rows) this.propertyTexts.set(Number(row.id), row.propertyList);
  }

  answers(): [code: number, answer: ActivityAnswer][] {
    return [[this.ids.TITLE_CHOOSE, (client, body) => this.choose(client, body)]];
  }

  welcome(client: WorldClient): void {
    this.sendList(client);
  }

  /** int title id: wears an owned title, or takes off the worn one. */
  private choose(client: WorldClient, body: ByteArray): void {
    const id = body.readInt();
    const roleId = client.role.roleId;
    if (!this.owned.includes(id)) {
      this.log(`title ${id} is not owned by role ${roleId}; refused`);
      return;
    }
    const worn = this.worn.get(roleId) === id ? 0 : id;
    this.worn.set(roleId, worn);
    this.sendList(client);
    // the worn title's properties count
    setBonus(client, 'title', propertiesOf(this.propertyTexts.get(worn), client.role.career));
  }

  private sendList(client: WorldClient): void {
    client.send(this.ids.TITLE_LIST, (out) => writeTitleList(out, this.worn.get(client.role.roleId) ?? 0, [...this.owned]));
  }
}
