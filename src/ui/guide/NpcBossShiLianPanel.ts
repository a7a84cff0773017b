import { NpcBossListPanel } from './NpcBossListPanel.js';
import { NpcBossShiLianItem } from './NpcBossShiLianItem.js';

/** The boss-trial NPC's maps outside the trial, one row per trigger of the NPC. */
export class NpcBossShiLianPanel extends NpcBossListPanel<NpcBossShiLianItem> {
  override readonly classTypeName: string = 'NpcBossShiLianPanel';

  constructor(_param?: unknown) {
    super('npcBossShiLianPanel.json');
  }

  protected newRow(): NpcBossShiLianItem {
    return new NpcBossShiLianItem();
  }
}
