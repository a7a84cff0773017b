/*
 * Turns one id from the tree into a filled row. The id decides whether the row is a category or a
 * sub-category, which in turn sets its texts, look, height and the source of the own value; the
 * numbers and bars are then computed from the combat tester and the compare info. On a category,
 * the raise button follows the row's template to a trigger and runs it if the target panel may
 * open.
 */
import type { CombatCompareTemplateInfo } from '../../config/CombatCompareTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { QelTreeItem } from '../../foundation/QelTreeItem.js';
import type { ProgressBar } from '../../uikit/ProgressBar.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/** Ids from here on are sub-categories (category × 100 + sub index). */
const FIRST_SYSTEM_ID = 300;
/**
 * Splits a sub-category id: floor(10102 / 100) = 101 is its category.
 */
const SYSTEMS_PER_CATEGORY = 100;
const BAR_WIDTH = 348;
const OWN_BAR_SHIFT = 88;
const OTHER_BAR_SHIFT = 67;
const ROW_HEIGHT = 77;
/**
 * Shrinks a sub-category row from 1036 to 1024 wide; its height shrinks by the same factor, from
 * 77 to about 76.11.
 */
const SUB_SCALE = 1024 / 1036;
const SUB_NAME_X = 56;
const SUB_BACKGROUND = 'combatComparePanel_di.png';
const LEADING_BAR = 'board/board19.png';
const TRAILING_BAR = 'board/board7.png';

/** A picture that can show an outside picture. */
interface OutPictureWidget {
  loadOutPic(name: string): void;
}

/**
 * One row of the combat compare: a category (with its raise button) or one of its
 * sub-categories, with the own and the other player's values as numbers and as two bars
 * scaled to the larger value.
 */
export class CombatCompareTreeItem extends QelTreeItem {
  override readonly classTypeName: string = 'CombatCompareTreeItem';
  itemNameLabel: QelLabel | null;
  itemBar1: ProgressBar | null;
  itemBar2: ProgressBar | null;
  processBarLabel1: QelLabel | null;
  processBarLabel2: QelLabel | null;
  upBtn: QelSprite | null;
  bigType = 0;
  systemId = 0;
  template: CombatCompareTemplateInfo | undefined = undefined;

  constructor(params?: unknown) {
    super(params, 'combatComparePanel_compareItem.json');
    this.itemNameLabel = this.getChildByName('itemNameLabel') as QelLabel | null;
    this.itemBar1 = this.getChildByName('itemBar1') as ProgressBar | null;
    this.itemBar2 = this.getChildByName('itemBar2') as ProgressBar | null;
    this.processBarLabel1 = this.getChildByName('processBarLabel1') as QelLabel | null;
    this.processBarLabel2 = this.getChildByName('processBarLabel2') as QelLabel | null;
    for (const [bar, shift] of [
      [this.itemBar1, OWN_BAR_SHIFT],
      [this.itemBar2, OTHER_BAR_SHIFT],
    ] as const) {
      bar?.setWidth(BAR_WIDTH);
      bar?.setPercent(100);
      // Relative to the layout's position, so this belongs in the constructor: repeated with every
      // new data it would push the bar further each time.
      bar?.setPositionX(bar.getPositionX() + shift);
    }
    this.upBtn = this.getChildByName('upBtn') as QelSprite | null;
    this.upBtn?.addListener(this, this.btnClickHandler);
  }

  isCategory(): boolean {
    // systemId is 0 until data arrives, so a fresh row counts as a category.
    return this.systemId === 0;
  }

  override setTreeItemData(data: unknown, headData?: unknown): void {
    super.setTreeItemData(data, headData);
    const id = data as number;
    const templates = gameState.templateManager.combatCompareTemplateList;
    const texts = gameServices.descriptionTable;
    if (id < FIRST_SYSTEM_ID) {
      this.bigType = id;
      this.systemId = 0;
      this.itemNameLabel?.setString(texts.getDescript('zhanliLB_' + id));
      // Takes the first row of the category, so the table must list the row with systemId 0 first:
      // its triggerId is the one the raise button uses.
      this.template = templates.list.get(id)?.[0];
    } else {
      // The changes in this branch are not undone by the other one, so a row that has shown a
      // sub-category must not be given a category id later.
      this.upBtn?.setVisible(false);
      this.getChildByName('Label1')?.setVisible(false);
      this.bigType = Math.floor(id / SYSTEMS_PER_CATEGORY);
      this.systemId = id;
      this.itemNameLabel?.setString(texts.getDescript('zhanliID_' + id));
      this.template = templates.getTemplate(this.bigType, id);
      this.setScale(SUB_SCALE);
      this.itemNameLabel?.setPositionX(SUB_NAME_X);
      (this.getChildByName('Image4') as unknown as OutPictureWidget | null)?.loadOutPic(SUB_BACKGROUND);
    }
    // Needs bigType and systemId from above, as both lookups go by them.
    this.updateProgress();
  }

  /** A sub-category the tester has no own value for counts 0. */
  updateProgress(): void {
    const tester = gameServices.combatTester;
    const compare = gameState.combatCompareInfo;
    const own = this.isCategory() ? tester.getCombatByBigType(this.bigType) : (tester.getCombatByTwoType(this.bigType, this.systemId) ?? 0);
    const other = compare.getCombat(this.bigType, this.systemId);
    // Both comparisons include equality, so equal values give both bars the leading frame.
    this.itemBar1?.setFrame(own >= other ? LEADING_BAR : TRAILING_BAR);
    this.itemBar2?.setFrame(other >= own ? LEADING_BAR : TRAILING_BAR);
    const most = Math.max(own, other);
    // The check on most avoids dividing 0 by 0 when neither player has a value. Otherwise the
    // larger side gets 100 and the smaller a floored share: 800 of 1200 gives 66.
    this.itemBar1?.setPercent(most > 0 ? Math.floor((own * 100) / most) : 0);
    this.itemBar2?.setPercent(most > 0 ? Math.floor((other * 100) / most) : 0);
    this.processBarLabel1?.setString(String(own));
    this.processBarLabel2?.setString(String(other));
  }

  override getHeight(): number {
    // The tree stacks rows by this height, so it has to include the scale set in setTreeItemData;
    // otherwise gaps would open between sub-categories.
    return this.isCategory() ? ROW_HEIGHT : ROW_HEIGHT * SUB_SCALE;
  }

  /** Leads to the feature where the own value grows, when its panel may open now. */
  btnClickHandler(_sender?: Node, type?: number): void {
    // Other touch phases are ignored, so one tap acts once. A direct call without a type passes.
    if (type !== undefined && type !== TouchEventType.ENDED) {
      return;
    }
    const templateRow = this.template;
    // Goes from the row's triggerId to the trigger template and its first entry; if a link is
    // missing, the button does nothing.
    const trigger = templateRow ? gameState.templateManager.triggerTemplateList.getTemplate(templateRow.triggerId)?.triggerInfoList[0] : undefined;
    if (!trigger) {
      return;
    }
    const panelId = trigger.intParam(0) ?? 0;
    if (panelId === panelClassType.composePanel1) {
      const opening = gameState.templateManager.openLevelTemplateList.getTemplate(panelId);
      // The compose panel has its own level condition, checked first; the last argument asks for
      // the tip when it is closed. Returning here leaves this panel open. Without an open-level
      // row the general check below decides alone.
      if (opening && !opening.isOpen(undefined, undefined, true)) {
        return;
      }
    }
    if (gameServices.panelTester.checkPanelOpen(panelId, true)) {
      // Hiding comes after the check, so a refused panel leaves the compare on screen, and before
      // the trigger, so that a panel opened by it is not hidden as well.
      gameServices.panelManager.hideAllPanels();
      gameServices.triggerManager.handler(trigger);
    }
  }

  override dispose(): void {
    this.itemNameLabel = null;
    this.itemBar1 = null;
    this.itemBar2 = null;
    this.processBarLabel1 = null;
    this.processBarLabel2 = null;
    this.upBtn = null;
    this.template = undefined;
    super.dispose();
  }
}
