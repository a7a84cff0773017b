/*
 * Shows the formulas of one compose type and sends the request for the chosen one. The owner calls
 * showType, which rebuilds the rows, picks one and, the first time, starts listening for bag and
 * guide events. Every choice passes through selectIndex, which sets the selected formula that the
 * drawing methods and compose read. A bag change redraws only what depends on item counts and
 * leaves the choice alone. The constructor only builds the fixed parts, so the view has no
 * formulas until showType runs.
 */
import type { FormulaTemplate } from '../../../config/FormulaTemplate.js';
import type { Node } from '../../../engine/Node.js';
import type { ListScrollView } from '../../../uikit/ListScrollView.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import { PropertyListView } from '../../../ui/controls/PropertyListView.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { SuitComposeItemView } from './SuitComposeItemView.js';

const LAYOUT = 'suitComposeView.json';
const GRID_OFFSET = -44;
const PROPERTY_RISE = 152;
const MATERIAL_CELLS = 4;
const LOCK_FRAME = 'icon/iconDST.png';
const GUIDE_TYPE = 1101;
/** An upgrade row is scrolled to stand about this many rows below the top. */
const ROWS_ABOVE = 2;
const BAG_COMMON = 1;
const BAG_BODY = 4;

/**
 * The formulas of one compose type: the list with its automatic choice of an upgrade, the target
 * piece with its properties and special skill, the four material cells and the compose request.
 */
export class SuitComposeView extends QelNode {
  override readonly classTypeName: string = 'SuitComposeView';
  /** Called when the back button asks for the categories again. */
  readonly back: () => void;
  listViewLayer: ListScrollView | null;
  targetGrid: ItemGrid | null;
  /**
   * Holds only the cells whose holders the layout has, so a missing holder moves the later cells
   * up by one material.
   */
  materialGrids: ItemGrid[] = [];
  propertyListView: PropertyListView | null;
  nameLabel: QelLabel | null;
  suitNameLabel: QelLabel | null;
  tejiIcon: QelSprite | null;
  bgImg: QelSprite | null;
  backBtn: QelSprite | null;
  composeBtn: QelSprite | null;
  composeType = 0;
  /**
   * Shares its indexes with rows: showType builds both together, and selectIndex uses one index
   * for the two.
   */
  formulaList: FormulaTemplate[] = [];
  rows: SuitComposeItemView[] = [];
  selectedIndex = -1;
  selectedFormula: FormulaTemplate | null = null;
  /**
   * Turns true with the first showType, so that showing another type does not register the
   * listeners again.
   */
  isListening = false;

  constructor(back: () => void) {
    super(LAYOUT);
    this.back = back;
    this.listViewLayer = this.getChildByName('listViewLayer') as ListScrollView | null;
    // Only the target's grid is made with the compare flag; the material grids get false.
    this.targetGrid = this.gridAt('cell', true);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.suitNameLabel = this.getChildByName('suitNameLabel') as QelLabel | null;
    const at = this.getChildByName('proView');
    this.propertyListView = new PropertyListView(1, null, null, true);
    // A proView at (40, 100) puts the list at (40, 252); without proView it stands at (0, 152).
    this.propertyListView.setPosition(at?.getPositionX() ?? 0, (at?.getPositionY() ?? 0) + PROPERTY_RISE);
    this.addChild(this.propertyListView);
    this.tejiIcon = this.getChildByName('tejiIcon') as QelSprite | null;
    this.tejiIcon?.loadOutPic('suitComposeView_tejiIcon.png');
    this.bgImg = this.getChildByName('bgImg') as QelSprite | null;
    this.bgImg?.loadOutPic('suitComposeView_bgImg.png');
    this.backBtn = this.getChildByName('backBtn') as QelSprite | null;
    this.composeBtn = this.getChildByName('composeBtn') as QelSprite | null;
    // One handler serves all three and tells them apart by the sender, so it must compare with
    // these same fields.
    for (const button of [this.backBtn, this.composeBtn, this.tejiIcon]) {
      button?.addListener(this, this.btnHandler);
    }
    for (let i = 1; i <= MATERIAL_CELLS; i++) {
      const grid = this.gridAt('cell' + i, false);
      if (grid) {
        this.materialGrids.push(grid);
      }
    }
  }

  /** The formulas of the type's first row (own career, level ignored), then the automatic choice. */
  showType(type: number): void {
    this.composeType = type;
    // The first row alone supplies both the heading and the formula ids. Without a row the heading
    // is just '列表' and the list stays empty.
    const first = gameState.templateManager.composeTemplateList.getListOf(type, undefined, true)[0];
    this.suitNameLabel?.setString((first?.name ?? '') + '列表');
    const formulas = gameState.templateManager.formulaTemplateList;
    // Ids without a template drop out here, because flatMap flattens the empty array to nothing.
    // Row indexes therefore count the formulas found, not the ids configured.
    this.formulaList = (first?.formulaList ?? []).flatMap((id) => formulas.getTemplate(Number(id)) ?? []);
    const list = this.listViewLayer;
    // The old rows are disposed before the list lets them go and before this.rows is replaced;
    // afterwards nothing here would refer to them.
    for (const row of this.rows) {
      row.dispose();
    }
    list?.removeAllItems();
    this.rows = this.formulaList.map((formula, index) => {
      const row = new SuitComposeItemView(index, formula);
      row.addListener(this, this.rowClick);
      list?.addItem(row);
      return row;
    });
    this.selectedIndex = -1;
    // The first row that reports an upgrade wins, and findIndex gives -1 when there is none, which
    // falls back to row 0.
    const upgrade = this.rows.findIndex((row) => row.getIsUpCombat());
    const index = upgrade >= 0 ? upgrade : 0;
    this.selectIndex(index);
    // With 12 formulas and index 7 this is 100 / 12 * (7 - 2) = 41.67, rounded up to 42. Index 1
    // would give a negative percentage, so Math.max holds it at 0.
    const percent = index === 0 ? 0 : Math.max(0, Math.ceil((100 / this.formulaList.length) * (index - ROWS_ABOVE)));
    list?.scrollToPercent(percent);
    if (!this.isListening) {
      this.isListening = true;
      gameState.bagInfo.addEventListener(gameState.eventType.bag_countUpdate, this.bagCountUpdate, this);
      gameServices.eventBus.addEventListener(gameState.eventType.guide_auto_click, this.guideClick, this);
    }
  }

  /**
   * Does not stop at a repeated index, unlike rowClick, so showType can pick index 0 again and
   * still get the new type drawn. For an empty list the formula becomes null and redraw clears the
   * view.
   */
  selectIndex(index: number): void {
    for (const row of this.rows) {
      row.setSelected(row.index === index);
    }
    this.selectedIndex = index;
    this.selectedFormula = this.formulaList[index] ?? null;
    this.redraw();
  }

  rowClick(sender: Node, type: number): void {
    const row = sender as SuitComposeItemView;
    if (type === TouchEventType.ENDED && row.index !== this.selectedIndex) {
      this.selectIndex(row.index);
    }
  }

  redraw(): void {
    const formula = this.selectedFormula;
    const target = formula?.getTargetItem() ?? null;
    this.targetGrid?.setBagItem(target);
    this.drawComposable();
    // params[1] is the skill id that showSkillTip looks up; without a positive one the icon is
    // hidden and cannot lead to a tip.
    this.tejiIcon?.setVisible((target?.template?.params[1] ?? 0) > 0);
    this.nameLabel?.setString(target?.template?.name ?? '');
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(target?.template?.quality));
    // Not every target template has this method, hence the optional call; one without it shows an
    // empty property list.
    const equip = target?.template as { getPropertyListByCareer?: () => unknown } | undefined;
    this.propertyListView?.setProperties((equip?.getPropertyListByCareer?.() as never) ?? []);
    this.drawMaterials();
  }

  /** Held = bag plus worn; short ones red, the rest green; cells past the materials locked. */
  drawMaterials(): void {
    const materials = this.selectedFormula?.getMaterialList() ?? [];
    const bag = gameState.bagInfo;
    const colors = gameState.typeRegistry.colorType;
    this.materialGrids.forEach((grid, i) => {
      const material = materials[i];
      if (!material) {
        grid.setBagItem(null);
        // Both branches set the lock, because the same grid may be locked for one formula and
        // needed for the next.
        grid.setLock(true);
        grid.lockIcon?.setFrame(LOCK_FRAME);
        return;
      }
      grid.setBagItem(material);
      grid.setLock(false);
      // With 2 in the first bag and 1 in the second against a need of 4, the label reads '3/4' in
      // red; 4 of 4 is already green.
      const held = bag.getItemCountByTempId(material.templateId, BAG_COMMON) + bag.getItemCountByTempId(material.templateId, BAG_BODY);
      grid.setCountLabelStr(held + '/' + material.count, held < material.count ? colors.red : colors.green);
    });
  }

  /**
   * The target, its name and its properties do not depend on the bag, so a full redraw is not
   * needed. The automatic choice is not repeated either, which keeps the player's selection.
   */
  bagCountUpdate(): void {
    this.drawMaterials();
    this.drawComposable();
  }

  btnHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.backBtn) {
      this.back();
    } else if (sender === this.composeBtn) {
      this.compose();
    } else if (sender === this.tejiIcon) {
      this.showSkillTip();
    }
  }

  /** "合成成功" floats as soon as the request goes, whatever the server answers. */
  compose(): void {
    const formula = this.selectedFormula;
    const notices = gameServices.tipsManager.floatNotice;
    // A missing formula gives the same notice as missing materials. The bag is checked only after
    // that, so one press shows a single notice.
    if (!formula || !formula.canCompose()) {
      notices.show('合成材料不足');
    } else if (!gameState.bagInfo.hasEmptyGrids(1)) {
      notices.show('背包空间不足');
    } else {
      gameServices.selfDataMessageSender.sendItemCompose(formula.templateId, 1);
      notices.show('合成成功');
    }
  }

  guideClick(event: GameEvent): void {
    const data = event.data as readonly unknown[] | null | undefined;
    // Missing data turns into NaN, which equals nothing, so such an event is ignored. A matching
    // one goes through the same checks as a press on the button.
    if (Number(data?.[0]) === gameState.typeRegistry.guideClickType.suit_hechengBtn && this.composeType === GUIDE_TYPE) {
      this.compose();
    }
  }

  override dispose(): void {
    // Removal takes the same method and the same target as the registration in showType. It comes
    // first, so that no bag event redraws grids already disposed.
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_countUpdate, this.bagCountUpdate, this);
    gameServices.eventBus.removeEventListener(gameState.eventType.guide_auto_click, this.guideClick, this);
    for (const row of this.rows) {
      row.dispose();
    }
    this.rows = [];
    this.targetGrid?.dispose();
    this.targetGrid = null;
    for (const grid of this.materialGrids) {
      grid.dispose();
    }
    this.materialGrids = [];
    this.propertyListView?.dispose();
    this.propertyListView = null;
    // Both pictures loaded in the constructor are cleared while their sprites are still held; the
    // fields become null only after the base class has disposed.
    this.tejiIcon?.clearOutPic();
    this.bgImg?.clearOutPic();
    super.dispose();
    this.listViewLayer = null;
    this.tejiIcon = this.bgImg = this.backBtn = this.composeBtn = null;
    this.nameLabel = this.suitNameLabel = null;
  }

  /** The target's compare mark and the button's dot, while the formula can be composed. */
  private drawComposable(): void {
    // No selected formula counts as not composable, which clears both the mark and the dot.
    const can = this.selectedFormula?.canCompose() ?? false;
    if (can) {
      this.targetGrid?.setContrastIcon();
    } else {
      this.targetGrid?.clearContrastIcon();
    }
    this.composeBtn?.setRedPoint(can);
  }

  private showSkillTip(): void {
    const params = this.selectedFormula?.getTargetItem()?.template?.params ?? [];
    // params[1] names the skill and params[0] its level. A level of 3 gives the skill's name
    // followed by ' Lv3:' and the description for level 3; an unknown skill shows no tip.
    const skill = gameState.templateManager.skillTemplateList.getSkill(params[1] ?? 0);
    if (!skill || !this.tejiIcon) {
      return;
    }
    const level = params[0] ?? 0;
    const text = skill.name + ' Lv' + level + ':' + skill.getDescript(level);
    gameServices.tipsManager.showStringTip(null, text, this.tejiIcon, this.tejiIcon.convertToWorldSpace({ x: 0, y: 0 }));
  }

  /**
   * Places a new grid by a holder's position but adds it to the view, not to the holder. A holder
   * at (100, 200) puts it at (56, 156). Returns null when the layout lacks the holder.
   */
  private gridAt(holderName: string, compare: boolean): ItemGrid | null {
    const at = this.getChildByName(holderName);
    if (!at) {
      return null;
    }
    const grid = gameServices.displayFactory.newItemGrid(null, true, undefined, undefined, true, false, compare);
    grid.setPosition(at.getPositionX() + GRID_OFFSET, at.getPositionY() + GRID_OFFSET);
    this.addChild(grid);
    return grid;
  }
}
