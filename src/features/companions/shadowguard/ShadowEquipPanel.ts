import { EquipTemplateInfo } from '../../../config/EquipTemplateInfo.js';
import type { ItemTemplate } from '../../../config/ItemTemplate.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import { TriggerInfo } from '../../../ui/guide/TriggerInfo.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer, TileItem } from '../../../uikit/TileContainer.js';
import { ShadowEquipItem } from './ShadowEquipItem.js';

const COLUMNS = 2;
const CELL = { width: 324, height: 110 };
const GAP = { x: 6, y: 7 };
const PROPERTY_PAIRS = 3;
/** Opens this page again once the recycle panel is gone: a panel pop-up trigger of the page's id. */
const REOPEN_TRIGGER = '2$1$0$0${0}$0$0$0';
const NO_SELECTION_TEXT = '请选择装备';
const NO_SCORE_TEXT = '积分不足';

/**
 * The guard's equipment exchange, the window's third page: the pieces of the current rebirth
 * level with their boss-score prices, the selected piece's details, the held score, the exchange
 * button and the link to the bag's recycling. The tenth piece bought switches the window to the
 * guard page, where the rebirth waits.
 */
export class ShadowEquipPanel extends BasePanel {
  override readonly classTypeName: string = 'ShadowEquipPanel';
  itemTile: TileContainer | null;
  currentInfoLayer: Node | null;
  noSelectLayer: Node | null;
  exchangeLayer: Node | null;
  equipNameLabel2: QelLabel | null = null;
  currentCell: ItemGrid | null = null;
  propertyNameLabels: (QelLabel | null)[] = [];
  propertyValueLabels: (QelLabel | null)[] = [];
  needScoreLabel: QelLabel | null = null;
  currentHasLabel: QelLabel | null = null;
  exchangeBtn: QelSprite | null = null;
  recyleBtn: QelSprite | null = null;
  alreadyGetLabel: QelLabel | null;
  /** The pieces on offer, as the grid was last built. */
  list: (ItemTemplate | null)[] = [];
  /** The rebirth level the grid was built for; −1 before the first build. */
  builtLevel = -1;
  selected: ShadowEquipItem | null = null;
  selectedPrice = 0;

  constructor() {
    super('shadowEquipPanel.json');
    const child = <T>(name: string, parent: Node | null = this): T | null => (parent?.getChildByName(name) as T | null) ?? null;
    this.itemTile = child<TileContainer>('itemTile');
    this.itemTile?.setItemCallbacks(this.createItem, itemKey, this);
    const info = child<Node>('currentInfoLayer');
    this.currentInfoLayer = info;
    this.equipNameLabel2 = child<QelLabel>('equipNameLabel2', info);
    const cell = gameServices.displayFactory.newItemGrid(null, false, 44, 44, true, false);
    child<Node>('currentCell', info)?.addChild(cell);
    this.currentCell = cell;
    for (let i = 1; i <= PROPERTY_PAIRS; i++) {
      this.propertyNameLabels.push(child<QelLabel>('propertyNameLabel' + i, info));
      this.propertyValueLabels.push(child<QelLabel>('propertyValueLabel' + i, info));
    }
    this.noSelectLayer = child<Node>('noSelectLayer');
    this.noSelectLayer?.setVisible(false);
    const exchange = child<Node>('exchangeLayer');
    this.exchangeLayer = exchange;
    this.needScoreLabel = child<QelLabel>('needScoreLabel', exchange);
    this.currentHasLabel = child<QelLabel>('currentHasLabel', exchange);
    this.exchangeBtn = child<QelSprite>('exchangeBtn', exchange);
    this.recyleBtn = child<QelSprite>('recyleBtn', exchange);
    this.alreadyGetLabel = child<QelLabel>('alreadyGetLabel');
  }

  // ---- showing ----

  override addEventListeners(): void {
    for (const button of [this.exchangeBtn, this.recyleBtn]) {
      button?.addListener(this, this.clickBtnHandle);
    }
    const events = gameState.eventType;
    gameState.shadowGuradInfo.addEventListener(events.shadow_info_update, this.infoUpdateHandler, this);
    gameState.bossInfoList.addEventListener(events.boss_storeUpdate, this.storeUpdateHandler, this);
    gameState.bagInfo.addEventListener(events.bag_itemListUpdate, this.updateRecycleRedPoint, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.shadowGuradInfo.removeEventListener(events.shadow_info_update, this.infoUpdateHandler, this);
    gameState.bossInfoList.removeEventListener(events.boss_storeUpdate, this.storeUpdateHandler, this);
    gameState.bagInfo.removeEventListener(events.bag_itemListUpdate, this.updateRecycleRedPoint, this);
  }

  // ---- building ----

  /** The grid anew for the rebirth level's pieces; the selection starts anew with the automatic choice. */
  override update(): void {
    this.itemTile?.disposeAllItems();
    this.selected = null;
    this.selectedPrice = 0;
    const guard = gameState.shadowGuradInfo;
    this.list = guard.getExchangeEquipList();
    const size = gameServices.displayFactory.newSize(CELL.width, CELL.height);
    this.itemTile?.setFormat(COLUMNS, this.list.length, size, GAP.x, GAP.y, true);
    this.builtLevel = guard.jueXingLevel;
    this.drawNoSelection();
    this.updateScoreLabel();
    this.updateRecycleRedPoint();
  }

  /** The entry of piece i, selected when it is the automatic choice and nothing is selected yet. */
  createItem(index: number): TileItem | null {
    const row = this.list[index];
    if (!row) {
      return null;
    }
    const item = new ShadowEquipItem(row);
    item.bgBorder?.addListener(this, this.itemTapHandler);
    item.grid?.bgSprite?.addListener(this, this.itemGridTapHandler);
    item.refresh();
    if (!this.selected && row.templateId === gameState.shadowGuradInfo.autoSelectId) {
      this.selectItem(item);
    }
    return item;
  }

  // ---- selection and details ----

  selectItem(item: ShadowEquipItem): void {
    if (item === this.selected) {
      return;
    }
    this.selected?.setSelected(false);
    item.setSelected(true);
    this.selected = item;
    this.updateView();
  }

  drawNoSelection(): void {
    this.noSelectLayer?.setVisible(true);
    this.currentInfoLayer?.setVisible(false);
    this.needScoreLabel?.setString('0');
    this.alreadyGetLabel?.setVisible(false);
  }

  /** The selected piece: cell, name, price, owned mark or exchange controls, first three properties. */
  updateView(): void {
    const row = this.selected?.row;
    if (!row) {
      return;
    }
    this.noSelectLayer?.setVisible(false);
    this.currentInfoLayer?.setVisible(true);
    this.currentCell?.setTemplate(row);
    this.equipNameLabel2?.setString(row.name);
    this.equipNameLabel2?.setColor(gameState.typeRegistry.colorType.getQualityColor(row.quality));
    this.selectedPrice = this.selected!.price;
    this.needScoreLabel?.setString(String(this.selectedPrice));
    this.updateScoreLabel();
    const owned = gameState.shadowGuradInfo.hasEquip(row.templateId);
    this.alreadyGetLabel?.setVisible(owned);
    this.exchangeLayer?.setVisible(!owned);
    const properties = row instanceof EquipTemplateInfo ? (row.getPropertyListByCareer() ?? []) : [];
    for (let i = 0; i < PROPERTY_PAIRS; i++) {
      const property = properties[i];
      this.propertyNameLabels[i]?.setString(property ? property.getPropertyName() + '：' : '');
      this.propertyValueLabels[i]?.setString(property ? property.getPropertyValue() : '');
    }
  }

  /** The held score, the price's colour and the exchange button's red dot. */
  updateScoreLabel(): void {
    const store = gameState.bossInfoList.store;
    const colors = gameState.typeRegistry.colorType;
    this.currentHasLabel?.setString(String(store));
    this.needScoreLabel?.setColor(store >= this.selectedPrice ? colors.green : colors.red);
    const row = this.selected?.row;
    this.exchangeBtn?.setRedPoint(row !== undefined && gameState.shadowGuradInfo.equipCanExchange(row));
  }

  updateRecycleRedPoint(): void {
    this.recyleBtn?.setRedPoint(gameState.shadowGuradInfo.checkRecycle());
  }

  /** With the selection unset or owned now, the automatic choice among the entries made; else the details again. */
  autoSelect(): void {
    const guard = gameState.shadowGuradInfo;
    const selected = this.selected;
    if (selected && !guard.hasEquip(selected.row.templateId)) {
      return;
    }
    const chosen = this.madeItems().find((item) => item.row.templateId === guard.autoSelectId);
    if (chosen) {
      this.selectItem(chosen);
    } else {
      this.updateView();
    }
  }

  // ---- model events ----

  /** The same rebirth level: entries refresh, then rebirth or the next choice; another level: the grid anew. */
  infoUpdateHandler(): void {
    const guard = gameState.shadowGuradInfo;
    if (guard.jueXingLevel !== this.builtLevel) {
      this.update();
      return;
    }
    for (const item of this.madeItems()) {
      item.refresh();
    }
    if (guard.checkJueXing()) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.shadowGuard);
    } else {
      this.autoSelect();
    }
  }

  storeUpdateHandler(): void {
    this.updateScoreLabel();
    for (const item of this.madeItems()) {
      item.refresh();
    }
  }

  // ---- touches ----

  itemTapHandler(sender: Node, type: number): void {
    const item = type === TouchEventType.ENDED ? this.madeItems().find((own) => own.bgBorder === sender) : undefined;
    if (item) {
      this.selectItem(item);
    }
  }

  /** The cell of the selected entry shows the piece's tip; another entry's cell selects it. */
  itemGridTapHandler(sender: Node, type: number): void {
    const item = type === TouchEventType.ENDED ? this.madeItems().find((own) => own.grid?.bgSprite === sender) : undefined;
    if (!item) {
      return;
    }
    if (item === this.selected) {
      item.grid?.clickAction();
    } else {
      this.selectItem(item);
    }
  }

  clickBtnHandle(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.exchangeBtn) {
      this.exchange();
    } else if (sender === this.recyleBtn) {
      this.openRecycle();
    }
  }

  exchange(): void {
    const row = this.selected?.row;
    const notices = gameServices.tipsManager.floatNotice;
    if (!row) {
      notices.show(NO_SELECTION_TEXT);
    } else if (gameState.bossInfoList.store < this.selectedPrice) {
      notices.show(NO_SCORE_TEXT);
    } else {
      gameServices.shadowGuardMessageSender.sendExchange(row.templateId);
    }
  }

  /** The window gives way to the recycle panel, which brings this page back when it goes. */
  openRecycle(): void {
    gameServices.layerManager.uiPanelContainer?.close();
    const recycle = gameServices.panelManager.openPanel(panelClassType.recyclePanel);
    if (recycle) {
      const reopen = new TriggerInfo();
      reopen.initWithString(REOPEN_TRIGGER.replace('{0}', String(panelClassType.shadowEquipPanel)));
      recycle.setCloseTrigger(reopen);
    }
  }

  // ---- life cycle ----

  override dispose(): void {
    this.removeEventListeners();
    this.currentCell?.dispose();
    this.currentCell = null;
    this.selected = null;
    this.list = [];
    this.itemTile = null;
    this.currentInfoLayer = this.noSelectLayer = this.exchangeLayer = null;
    this.equipNameLabel2 = this.needScoreLabel = this.currentHasLabel = this.alreadyGetLabel = null;
    this.propertyNameLabels = [];
    this.propertyValueLabels = [];
    this.exchangeBtn = this.recyleBtn = null;
    super.dispose();
  }

  // ---- helpers ----

  private madeItems(): ShadowEquipItem[] {
    return [...(this.itemTile?.getItems().values() ?? [])].filter((item): item is ShadowEquipItem => item instanceof ShadowEquipItem);
  }
}

function itemKey(index: number): number {
  return index;
}
