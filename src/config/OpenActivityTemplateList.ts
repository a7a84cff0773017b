import type { ByteArray } from '../foundation/ByteArray.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { OpenActivityTemplateInfo } from './OpenActivityTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

// The opening events of a new server: rows by id and per type in file order, and
// per type the rows whose open-server day window holds today. The kind constants
// and the kinds that drive the open-activity pages and red dots exist before any row.
export class OpenActivityTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'OpenActivityTemplateList';
  static readonly TYPE_TEHUI_LIBAO = 1;
  static readonly TYPE_HUNTERS = 2;
  static readonly TYPE_BF_SCZB = 9;
  static readonly TYPE_SHEN_ZHI_SHOU_HU = 11;
  static readonly TYPE_VIP_CARD = 12;
  static readonly TYPE_LEICHONG = 13;
  static readonly TYPE_LEVELGIFT = 14;

  static readonly ALL_TYPES: readonly number[] = Object.freeze([
    OpenActivityTemplateList.TYPE_TEHUI_LIBAO,
    OpenActivityTemplateList.TYPE_BF_SCZB,
    OpenActivityTemplateList.TYPE_LEICHONG,
    OpenActivityTemplateList.TYPE_HUNTERS,
  ]);

  readonly list = new Map<number, OpenActivityTemplateInfo>();
  readonly rowsByType = new Map<number, OpenActivityTemplateInfo[]>();
  /** Type to its rows in today's window, as of the last `updateOpenList`. */
  readonly inTimeByType = new Map<number, OpenActivityTemplateInfo[]>();

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
    this.rowsByType.clear();
    this.inTimeByType.clear();
  }

  override parseRow(): void {
    const row = new OpenActivityTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
    if (this.addToGroup(this.rowsByType, row.type, row)) {
      this.inTimeByType.set(row.type, []);
    }
  }

  getTemplate(id: number): OpenActivityTemplateInfo | undefined {
    return this.list.get(id);
  }

  /** Takes each type's rows in today's window, in ascending type, and announces them on the event bus. */
  updateOpenList(): void {
    const today = gameState.serverClock.getOpenServerDay();
    for (const type of [...this.rowsByType.keys()].sort((a, b) => a - b)) {
      this.inTimeByType.set(
        type,
        this.rowsByType.get(type)!.filter((row) => row.isInOpenTime(today)),
      );
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.open_activity_templateList_update, bus));
  }

  /** A type's rows in today's window; none for a type without rows. */
  getInTimeListByType(type: number): OpenActivityTemplateInfo[] | undefined {
    return this.inTimeByType.get(type);
  }

  isInOpenTime(type: number): boolean {
    return this.getInTimeListByType(type)?.some((row) => row.isInOpenTime()) ?? false;
  }

  /** The description text of the type's first row; "" for a type without rows. */
  getOpenDescript(type: number): string {
    const first = this.rowsByType.get(type)?.[0];
    return first ? gameServices.descriptionTable.getDescript(first.descriptID) : '';
  }
}
