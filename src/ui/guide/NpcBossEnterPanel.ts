import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { MoneyInfo } from '../../state/MoneyInfo.js';
import { NpcBossEnterItem } from './NpcBossEnterItem.js';
import { NpcBossListPanel } from './NpcBossListPanel.js';

/**
 * The boss maps behind an NPC, one row per trigger of the NPC; costs follow the own money, and the
 * guide's automatic clicks press the first or the second row's enter button.
 */
export class NpcBossEnterPanel extends NpcBossListPanel<NpcBossEnterItem> {
  override readonly classTypeName: string = 'NpcBossEnterPanel';
  /** The money followed while shown. */
  _moneyInfo: MoneyInfo | null = null;

  constructor(_param?: unknown) {
    super('npdBossEnterPanel.json');
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    this._moneyInfo = gameState.selfPlayer?.moneyInfo ?? null;
    this._moneyInfo?.addEventListener(events.playerInfo_moneyUpdate, this.updateMoneyState, this);
    gameServices.eventBus.addEventListener(events.guide_auto_click, this.onGuideAutoClick, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    this._moneyInfo?.removeEventListener(events.playerInfo_moneyUpdate, this.updateMoneyState, this);
    this._moneyInfo = null;
    gameServices.eventBus.removeEventListener(events.guide_auto_click, this.onGuideAutoClick, this);
  }

  updateMoneyState(_event?: GameEvent): void {
    for (const row of this.rows) {
      row.updateMoneyState();
    }
  }

  /** [click type]: the first or the second row's enter button. */
  onGuideAutoClick(event: GameEvent): void {
    const clicks = gameState.typeRegistry.guideClickType;
    const type = (event.data as readonly number[] | null)?.[0];
    const index = type === clicks.ancao_enter ? 0 : type === clicks.ancao_enter_2 ? 1 : -1;
    this.rows[index]?.enter();
  }

  protected newRow(): NpcBossEnterItem {
    return new NpcBossEnterItem();
  }
}
