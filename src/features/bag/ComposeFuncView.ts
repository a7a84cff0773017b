import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { EquipTemplateInfo } from '../../config/EquipTemplateInfo.js';
import type { FormulaTemplate } from '../../config/FormulaTemplate.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ComposeMaterial } from '../../protocol/SelfDataMessageSender.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { PropertyListView } from '../../ui/controls/PropertyListView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { ComposeChooseView } from './ComposeChooseView.js';

const LAYOUT = 'composeFuncPanel_composeFuncView.json';
const SLOT_COUNT = 4;
const BAG_COMMON = 1;
const BAG_BODY = 4;
const EQUIP_CATEGORY = 1000;
/** Targets of these kinds (category modulo 10) are made of counted materials; the others of equipment. */
const MATERIAL_KINDS: readonly number[] = [1, 5];
const AWAKE_LEVELS_PER_TIER = 10;
const UNUSED_SLOT_FRAME = 'icon/iconDST.png';
const EMPTY_SLOT_FRAME = 'icon/icon8.png';
const BG_PICTURE = 'composeFuncPanel_bgImg.png';
const SPECIAL_PICTURE = 'suitComposeView_tejiIcon.png';
const AWAKE_SHORT_TEXT = '未到{0}转无法合成该装备';
const NEED_EQUIP_TEXT = '需要4个本职业同转生等级的{0}装备';
/** The word of the requirement line by the page's suit type; other types have none. */
const SUIT_WORDS: Readonly<Record<number, string>> = { 3: '神级', 4: '远古级' };
const SLOTS_FULL_TEXT = '材料框已满';
const NOTHING_TO_PUT_TEXT = '背包暂无需求装备';
const RANK_SHORT_TEXT = '转生等级不足，无法合成';
const MATERIAL_SHORT_TEXT = '材料不足';
const BAG_FULL_TEXT = '背包空间不足';
const SUCCESS_TEXT = '合成成功';
const DESC_DROP = 20;
const PROPERTY_OFFSET = { x: 0, y: 106 };
/** The choice list stands this far right of its centred place. */
const CHOOSE_VIEW_SHIFT = 190;
const GRID_ICON_CENTRE = 44;
const COMPOSE_COUNT = 1;

/** The compose page the view belongs to: its suit type picks the requirement line's word. */
export interface ComposeFuncOwner {
  readonly _suitType: number;
}

/**
 * One compose formula: the target with its attributes, the requirement line, four material slots,
 * the one-key put-in and the compose button. A material formula shows its counted materials;
 * an equipment formula takes the pieces the player puts into its slots.
 */
export class ComposeFuncView extends QelNode {
  override readonly classTypeName: string = 'ComposeFuncView';
  owner: ComposeFuncOwner | null;
  _formulaId = 0;
  _curTemplate: FormulaTemplate | null = null;
  /** Slot 1..4 → the piece put in. */
  readonly _needItemList = new Map<number, BagItemInfo>();
  _needGridList: ItemGrid[] = [];
  /** By slot index: the formula does not use the slot, which ignores taps. */
  _isNotPut: boolean[] = [];
  targetGrid: ItemGrid | null;
  nameLabel: QelLabel | null;
  propertyView: PropertyListView | null;
  descLabel: QelLabel | null;
  composeBtn: QelSprite | null;
  oneKeyPutInBtn: QelSprite | null;
  oneKeyPutInLabel: QelLabel | null;

  constructor(owner: ComposeFuncOwner) {
    super(LAYOUT);
    this.owner = owner;
    const child = <T>(name: string): T | null => this.getChildByName(name) as T | null;
    const factory = gameServices.displayFactory;
    for (let i = 0; i < SLOT_COUNT; i++) {
      const grid = factory.newItemGrid(null, true, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, false, false);
      grid.bgSprite?.addListener(this, this.itemClickHandler);
      child<Node>('cell' + (i + 1))?.addChild(grid);
      this._needGridList.push(grid);
      this._isNotPut.push(true);
    }
    this.targetGrid = factory.newItemGrid(null, true, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, true, true);
    child<Node>('cell')?.addChild(this.targetGrid);
    this.nameLabel = child<QelLabel>('funcNameLabel');
    this.propertyView = new PropertyListView(1, null, null, true);
    gameServices.gameUtils.setPosition(this.propertyView, this, 'proView', PROPERTY_OFFSET.x, PROPERTY_OFFSET.y);
    this.descLabel = child<QelLabel>('descLabel');
    this.descLabel?.setPositionY(this.descLabel.getPositionY() - DESC_DROP);
    this.composeBtn = child<QelSprite>('composeBtn');
    this.oneKeyPutInBtn = child<QelSprite>('oneKeyPutInBtn');
    this.oneKeyPutInLabel = child<QelLabel>('oneKeyPutInLabel');
    child<QelSprite>('bgImg')?.loadOutPic(BG_PICTURE);
    const special = child<QelSprite>('tejiIcon');
    special?.loadOutPic(SPECIAL_PICTURE);
    special?.setVisible(false);
  }

  // ---- the formula ----

  /** Shows the formula with empty slots. */
  setFormulaId(formulaId: number): void {
    this._formulaId = formulaId;
    this._needItemList.clear();
    this._curTemplate = gameState.templateManager.formulaTemplateList.getTemplate(formulaId) ?? null;
    this.addEventListeners();
    this.updateData();
  }

  /** A formula whose target is of the kinds "武器" or "衣服" is made of counted materials. */
  isMaterialFormula(): boolean {
    const category = this._curTemplate?.getTargetItem()?.template?.category ?? 0;
    return MATERIAL_KINDS.includes(category % 10);
  }

  /** The pieces an equipment formula takes: the count of its first material entry. */
  neededCount(): number {
    return this._curTemplate?.getMaterialPairs()[0]?.[1] ?? 0;
  }

  updateData(): void {
    const target = this._curTemplate?.getTargetItem() ?? null;
    const template = target?.template;
    this.targetGrid?.setBagItem(target);
    this.nameLabel?.setString(template?.name ?? '');
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(template?.quality));
    this.propertyView?.setProperties(template instanceof EquipTemplateInfo ? template.getPropertyListByCareer() : []);
    const colors = gameState.typeRegistry.colorType;
    const material = this.isMaterialFormula();
    const need = template?.needAwakenlevel ?? 0;
    const language = gameServices.languageManager;
    if (gameState.awakeInfo.level < need) {
      this.descLabel?.setString(language.format(AWAKE_SHORT_TEXT, [Math.floor(need / AWAKE_LEVELS_PER_TIER)]));
      this.descLabel?.setColor(colors.red);
    } else if (!material) {
      this.descLabel?.setString(language.format(NEED_EQUIP_TEXT, [SUIT_WORDS[this.owner?._suitType ?? 0] ?? '']));
      this.descLabel?.setColor(colors.orangeYellow);
    } else {
      this.descLabel?.setString('');
    }
    this.oneKeyPutInBtn?.setVisible(!material);
    this.oneKeyPutInLabel?.setVisible(!material);
    this.updateNeedGrid();
  }

  /** The slots: the counted materials, or the pieces put in with the empty and unused slots. */
  updateNeedGrid(): void {
    const formula = this._curTemplate;
    const pairs = formula?.getMaterialPairs() ?? [];
    const awakeReached = gameState.awakeInfo.level >= (formula?.getTargetItem()?.template?.needAwakenlevel ?? 0);
    const canCompose = formula?.canCompose() ?? false;
    const colors = gameState.typeRegistry.colorType;
    const material = this.isMaterialFormula();
    const materials = formula?.getMaterialList() ?? [];
    const bag = gameState.bagInfo;
    this._needGridList.forEach((grid, i) => {
      const slot = i + 1;
      const pair = pairs[i];
      grid.showBindFlag(false);
      if (!pair) {
        this.showEmptySlot(grid, UNUSED_SLOT_FRAME);
        this._isNotPut[i] = true;
        return;
      }
      this._isNotPut[i] = false;
      if (material) {
        const [templateId, needed] = pair;
        const owned = bag.getItemCountByTempId(templateId!, BAG_COMMON) + bag.getItemCountByTempId(templateId!, BAG_BODY);
        grid.setBagItem(materials[i]);
        grid.setLock(false);
        grid.setCountLabelStr(owned + '/' + needed, owned < needed! ? colors.red : colors.green);
        return;
      }
      const item = this._needItemList.get(slot);
      if (!item) {
        this.showEmptySlot(grid, EMPTY_SLOT_FRAME);
        return;
      }
      grid.setBagItem(item);
      grid.showBindFlag(false);
      grid.setLock(false);
      if ((item.template?.category ?? 0) < EQUIP_CATEGORY) {
        const needed = pairs.find(([templateId]) => templateId === item.templateId)?.[1] ?? this.neededCount();
        grid.setCountLabelStr(item.count + '/' + needed, item.count < needed ? colors.red : colors.green);
      }
    });
    const ready = material ? canCompose && awakeReached : canCompose && awakeReached && this._needItemList.size === this.neededCount();
    this.composeBtn?.setRedPoint(ready);
  }

  /** The choice list's answer: the piece for the slot, or none to empty it. */
  addNeedItem(slot: number, item: BagItemInfo | null): void {
    if (item) {
      this._needItemList.set(slot, item);
    } else {
      this._needItemList.delete(slot);
    }
    this.updateNeedGrid();
  }

  // ---- touches ----

  /**
   * A used slot of an equipment formula opens the choice list of its pieces beside the view; a
   * material's slot opens the material's tip.
   */
  itemClickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const index = this._needGridList.findIndex((grid) => grid.bgSprite === sender);
    const grid = this._needGridList[index];
    if (!grid || this._isNotPut[index]) {
      return;
    }
    if (this.isMaterialFormula()) {
      grid.clickAction();
      return;
    }
    const panels = gameServices.panelManager;
    // a list still waiting for its disposal would keep the slot it was built for
    panels.hidePanel(panelClassType.composeChooseView, true);
    const list = panels.openPanel(panelClassType.composeChooseView, [index + 1, this._curTemplate?.getMaterialPairs() ?? [], this._needItemList]) as ComposeChooseView | null;
    if (list) {
      list.setPositionX(list.getPositionX() + CHOOSE_VIEW_SHIFT);
      list.setCallBack(this, this.addNeedItem);
    }
  }

  /**
   * Fills the empty slots of an equipment formula from the sorted bag, going through the material
   * entries in order; the last entry's list gives its last stack.
   */
  oneKeyPutIn(): void {
    const needed = this.neededCount();
    const pairs = this._curTemplate?.getMaterialPairs() ?? [];
    const usable = Math.min(needed, pairs.length, SLOT_COUNT);
    const slots = Array.from({ length: needed }, (_, i) => i + 1);
    if (needed > 0 && slots.every((slot) => this._needItemList.has(slot))) {
      gameServices.tipsManager.floatNotice.show(SLOTS_FULL_TEXT);
      return;
    }
    const bag = gameState.bagInfo;
    bag.sortBag(BAG_COMMON);
    const gathered: BagItemInfo[] = [];
    for (const [templateId] of pairs) {
      const stacks = bag.getAllItemsByTempId(templateId!, BAG_COMMON).filter((stack) => !gathered.includes(stack));
      const total = gathered.length + stacks.length;
      if (total === needed) {
        gathered.push(...stacks);
        break;
      }
      if (total > needed) {
        const rest = Math.max(1, pairs.length - gathered.length);
        gathered.push(...(rest >= stacks.length ? stacks : [...stacks.slice(0, rest - 1), stacks[stacks.length - 1]!]));
        break;
      }
      gathered.push(...stacks);
    }
    const inSlots = new Set([...this._needItemList.values()].map((item) => item.id));
    const remaining = gathered.filter((item) => !inSlots.has(item.id));
    if (remaining.length === 0) {
      gameServices.tipsManager.floatNotice.show(NOTHING_TO_PUT_TEXT);
      return;
    }
    for (let slot = 1; slot <= usable && remaining.length > 0; slot++) {
      if (!this._needItemList.has(slot)) {
        this._needItemList.set(slot, remaining.shift()!);
      }
    }
    this.updateNeedGrid();
  }

  btnClickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.oneKeyPutInBtn) {
      this.oneKeyPutIn();
    } else if (sender === this.composeBtn) {
      this.compose();
    }
  }

  /** The checks in order, then the request and the success message at once, before any reply. */
  compose(): void {
    const formula = this._curTemplate;
    if (!formula) {
      return;
    }
    const notice = gameServices.tipsManager.floatNotice;
    if (formula.needRank > gameState.awakeInfo.level) {
      notice.show(RANK_SHORT_TEXT);
      return;
    }
    const material = this.isMaterialFormula();
    if (material ? !formula.canCompose() : this._needItemList.size < this.neededCount()) {
      notice.show(MATERIAL_SHORT_TEXT);
      return;
    }
    if (!gameState.bagInfo.hasEmptyGrids(1)) {
      notice.show(BAG_FULL_TEXT);
      return;
    }
    const chosen: ComposeMaterial[] = [];
    if (!material) {
      for (let slot = 1; slot <= SLOT_COUNT; slot++) {
        const item = this._needItemList.get(slot);
        if (item) {
          chosen.push({ templateId: item.templateId, count: 1 });
        }
      }
    }
    gameServices.selfDataMessageSender.sendItemCompose(formula.templateId, COMPOSE_COUNT, chosen);
    notice.show(SUCCESS_TEXT);
  }

  /** A bag change shows the formula afresh, with its slots emptied. */
  itemCountUpdate(_event?: GameEvent | null): void {
    this.setFormulaId(this._formulaId);
  }

  // ---- listeners ----

  addEventListeners(): void {
    this.composeBtn?.addListener(this, this.btnClickHandler);
    this.oneKeyPutInBtn?.addListener(this, this.btnClickHandler);
    gameState.bagInfo.addEventListener(gameState.eventType.bag_countUpdate, this.itemCountUpdate, this);
  }

  removeEventListeners(): void {
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_countUpdate, this.itemCountUpdate, this);
  }

  override dispose(): void {
    this.removeEventListeners();
    for (const grid of this._needGridList) {
      grid.dispose();
    }
    this._needGridList = [];
    this._needItemList.clear();
    this.targetGrid?.dispose();
    this.targetGrid = null;
    this.propertyView?.dispose();
    this.propertyView = null;
    this._curTemplate = null;
    this.owner = null;
    this.nameLabel = this.descLabel = this.oneKeyPutInLabel = null;
    this.composeBtn = this.oneKeyPutInBtn = null;
    super.dispose();
  }

  private showEmptySlot(grid: ItemGrid, lockFrame: string): void {
    grid.setBagItem(null);
    grid.setLock(true);
    grid.lockIcon?.setFrame(lockFrame);
  }
}
