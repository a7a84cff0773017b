import type { DefendTemplateInfo } from '../../config/DefendTemplateInfo.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { TabButton } from '../../uikit/TabButton.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { DEFEND_PAGE_CONDITIONS, DefendBasePanel } from './DefendBasePanel.js';
import { DefendConstellationGetItemView } from './DefendConstellationGetItemView.js';

const CELL_SIZE = { width: 802, height: 111 };
const CELL_GAP = 2;

/**
 * The conditions page of the constellation guard: the chosen constellation's conditions, those to
 * claim first, then those still open, the claimed ones last; each claimed once for its reward.
 */
export class DefendConstellationPanel extends DefendBasePanel {
  override readonly classTypeName: string = 'DefendConstellationPanel';
  // set while the base constructor runs `initView`
  declare itemListView: TileContainer | null;
  /** The rows of the selected constellation in display order. */
  declare rows: DefendTemplateInfo[];

  constructor() {
    super('defendConstellationPanel.json');
  }

  override getType(): number {
    return DEFEND_PAGE_CONDITIONS;
  }

  override initView(): void {
    this.rows = [];
    this.itemListView = this.getChildByName('itemListView') as TileContainer | null;
    this.itemListView?.setItemCallbacks(this.getGetItemByIndex, this.getIdByItemIndex, this);
    super.initView();
  }

  override addEventListeners(): void {
    super.addEventListeners();
    gameServices.eventBus.addEventListener(gameState.eventType.guide_auto_click, this.guideClick, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    gameServices.eventBus.removeEventListener(gameState.eventType.guide_auto_click, this.guideClick, this);
  }

  override update(): void {
    this.updateState();
  }

  override selectItem(button: TabButton): void {
    super.selectItem(button);
    this.updateRightList();
  }

  /** Claimable rows first, then the open ones, the claimed last, each group in table order. */
  updateRightList(): void {
    const list = this.itemListView;
    list?.disposeAllItems();
    const rank = (row: DefendTemplateInfo): number => {
      const state = DefendConstellationGetItemView.stateOf(row);
      return state.claimed ? 2 : state.complete ? 0 : 1;
    };
    this.rows = gameState.templateManager.defendTemplateList.getListOf(this.listIndex).sort((a, b) => rank(a) - rank(b));
    list?.setFormat(1, this.rows.length, CELL_SIZE, CELL_GAP, CELL_GAP, true);
  }

  getGetItemByIndex(index: number): DefendConstellationGetItemView | null {
    const row = this.rows[index];
    if (!row) {
      return null;
    }
    const view = new DefendConstellationGetItemView();
    view.setData(row);
    return view;
  }

  getIdByItemIndex(index: number): number {
    return index;
  }

  /** The guide's press on the first reward claims the first row's condition, whatever its state. */
  guideClick(event: GameEvent): void {
    const params = event.data as readonly unknown[] | null | undefined;
    if (Number(params?.[0]) !== gameState.typeRegistry.guideClickType.protect_award) {
      return;
    }
    const first = this.itemListView?.getItemById(0) as DefendConstellationGetItemView | null | undefined;
    first?.getBtnClickHandler(null, TouchEventType.ENDED);
  }

  override dispose(): void {
    this.itemListView?.disposeAllItems();
    this.rows = [];
    super.dispose();
  }
}
