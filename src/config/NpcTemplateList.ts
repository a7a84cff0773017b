import { assert } from '../foundation/GlobalFunctions.js';
import type { RandomSource } from '../foundation/RandomSource.js';
import { NpcTemplateInfo } from './NpcTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** The range of the heavenly boss NPCs, both ends included. */
const TIAN_BOSS_NPC_FIRST = 6300000;
const TIAN_BOSS_NPC_LAST = 6399999;

// The NPCs, by id, and the drawn ones (figure other than 0) per map in file order,
// with the ids whose click opens a feature.
export class NpcTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'NpcTemplateList';
  readonly storeHouseNPC = 6000008;
  readonly protectCarNpc = 6000003;
  /** The boss trial: its panel outside, the confirm of its battlefield inside. */
  readonly shiLianBossNpc1 = 6000010;
  readonly shiLianBossNpc2 = 6250107;
  readonly shiLianBossNpc3 = 6250108;
  readonly transferNpc = 6000029;
  readonly recycleNpc = 6000038;
  readonly doctorNpc = 6000041;
  readonly clubWarNpc = 6700101;
  /** The lair bosses. */
  readonly caoXueBossNpc1 = 6260101;
  readonly caoXueBossNpc2 = 6260102;
  readonly caoXueBossNpc3 = 6260103;
  readonly caoXueBossNpc4 = 6260104;
  /** The forbidden-land boss. */
  readonly jinDiBossNpc = 6270104;
  readonly list = new Map<number, NpcTemplateInfo>();
  readonly listByMap = new Map<number, NpcTemplateInfo[]>();
  /** Draws each row's go-to point. */
  random: RandomSource = Math.random;

  override parseRow(): void {
    const row = new NpcTemplateInfo();
    row.init(this.tableData!, this.random);
    this.list.set(row.templateId, row);
    if (row.figureId === 0) {
      return;
    }
    this.addToGroup(this.listByMap, row.mapId, row);
  }

  getNpcTemplate(id: number): NpcTemplateInfo | undefined {
    const row = this.list.get(id);
    assert(row, 'npc数据不存在：%s', id);
    return row;
  }

  /** The drawn NPCs of a map in file order; an empty list for a map without any. */
  getNpcListByMapId(mapId: number): NpcTemplateInfo[] {
    return this.listByMap.get(mapId) ?? [];
  }

  getNpcListInRadarBtnList(mapId: number): NpcTemplateInfo[] {
    return this.getNpcListByMapId(mapId).filter((npc) => this.isShiLianBossNpcInside(npc.templateId));
  }

  isShiLianBossNpcOutside(id: number): boolean {
    return id === this.shiLianBossNpc1;
  }

  isShiLianBossNpcInside(id: number): boolean {
    return id === this.shiLianBossNpc2 || id === this.shiLianBossNpc3;
  }

  isCaoXueBossNpc(id: number): boolean {
    return [this.caoXueBossNpc1, this.caoXueBossNpc2, this.caoXueBossNpc3, this.caoXueBossNpc4].includes(id);
  }

  isJinDiBossNpc(id: number): boolean {
    return id === this.jinDiBossNpc;
  }

  isTianBossNpc(id: number): boolean {
    return id >= TIAN_BOSS_NPC_FIRST && id <= TIAN_BOSS_NPC_LAST;
  }
}
