import type { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { TriggerInfo } from './TriggerInfo.js';

const ROW_WIDTH = 453;
const ROW_GAP = 6;
const ROW_STEP = ROW_WIDTH + ROW_GAP;
const ROW_X = 20;
const ROW_Y = 17;
const ROW_Z = 999;
/** The panel is this much wider than its rows. */
const SIDE_MARGIN = 40;
const PANEL_HEIGHT = 681;
const INNER_EXTRA_WIDTH = 12;
const INNER_HEIGHT = 605;
const CLOSE_FROM_RIGHT = 30;

/** A row of the list, made for one trigger of the NPC. */
export interface NpcBossRow extends QelNode {
  setTrigger(trigger: TriggerInfo, npc: NpcTemplateInfo): void;
}

/**
 * An NPC's panel with one row per trigger of the NPC, side by side; the panel grows with the rows
 * so the panel manager centres the whole list. It hides on a map change.
 */
export abstract class NpcBossListPanel<Row extends NpcBossRow> extends BasePanel {
  npcInfo: NpcTemplateInfo | null = null;
  rows: Row[] = [];
  titleLabel: Node | null;
  closeBtn: QelSprite | null;
  pnglBg1: Node | null;
  pnglBg2: Node | null;

  constructor(layoutName: string) {
    super(layoutName);
    this.titleLabel = this.getChildByName('titleLabel');
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.pnglBg1 = this.getChildByName('pnglBg1');
    this.pnglBg2 = this.getChildByName('pnglBg2');
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
  }

  /** The NPC row: one row per trigger, in list order. */
  override ctorParams(params: unknown): void {
    this.changeSceneDispose = true;
    const npc = (params as NpcTemplateInfo | null | undefined) ?? null;
    if (!npc) {
      return;
    }
    this.npcInfo = npc;
    this.disposeRows();
    npc.triggers.forEach((trigger, i) => {
      const row = this.newRow();
      row.setTrigger(trigger, npc);
      row.setPosition(ROW_X + ROW_STEP * i, ROW_Y);
      this.addChild(row, ROW_Z);
      this.rows.push(row);
    });
    this.layoutRows(npc.triggers.length);
  }

  override dispose(): void {
    this.disposeRows();
    super.dispose();
  }

  protected abstract newRow(): Row;

  private layoutRows(count: number): void {
    const inner = ROW_WIDTH * count + ROW_GAP * Math.max(count - 1, 0);
    const width = inner + SIDE_MARGIN;
    this.pnglBg1?.setContentSize(width, PANEL_HEIGHT);
    this.pnglBg1?.setPositionX(width / 2);
    this.pnglBg2?.setContentSize(inner + INNER_EXTRA_WIDTH, INNER_HEIGHT);
    this.pnglBg2?.setPositionX(width / 2);
    this.closeBtn?.setPositionX(width - CLOSE_FROM_RIGHT);
    this.titleLabel?.setPositionX(width / 2);
    this.setContentSize(width, PANEL_HEIGHT);
  }

  private disposeRows(): void {
    for (const row of this.rows) {
      row.dispose();
    }
    this.rows = [];
  }
}
