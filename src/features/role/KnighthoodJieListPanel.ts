import type { KnighthoodTemplateInfo } from '../../config/KnighthoodTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { KnighthoodJieFigure } from './KnighthoodJieFigure.js';
import { KnighthoodTitleItem } from './KnighthoodTitleItem.js';

const ROW_GAP = 4;
const STARS_PER_JIE = 0.2;
/** Where a grade row carries its red dot. */
export const JIE_ROW_RED_POINT = { x: 327, y: 85 };

/**
 * Base of the title and medal pages: the list of every knighthood grade, the selected grade's
 * figure and title, and a help tip. Subclasses draw the rest of a selection.
 */
export class KnighthoodJieListPanel extends BasePanel {
  override readonly classTypeName: string = 'KnighthoodJieListPanel';
  /** The grade selected; 0 before the first selection. */
  _jieSelected = 0;
  _selectedItem: KnighthoodTitleItem | null = null;
  /** The grade rows, grade 1 first. */
  _itemArr: KnighthoodTitleItem[] = [];
  /** The table row of the selected grade's lowest star. */
  selectedTemplate: KnighthoodTemplateInfo | null = null;
  readonly _figure: KnighthoodJieFigure;
  nameLabel: QelLabel | null;
  helpIcon: QelSprite | null;
  itemListView: ListScrollView | null;
  private readonly helpTitleKey: string;
  private readonly helpTextKey: string;

  constructor(layoutName: string, helpTitleKey: string, helpTextKey: string) {
    super(layoutName);
    this.helpTitleKey = helpTitleKey;
    this.helpTextKey = helpTextKey;
    this._figure = new KnighthoodJieFigure(this);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.helpIcon = this.getChildByName('helpIcon') as QelSprite | null;
    this.helpIcon?.addListener(this, this.clickHelpIconHandler);
    this.itemListView = this.getChildByName('itemListView') as ListScrollView | null;
    this.itemListView?.setItemsMargin(ROW_GAP);
    const grades = Math.ceil(gameState.templateManager.knighthoddTemplateList.maxStar * STARS_PER_JIE);
    for (let jie = 1; jie <= grades; jie++) {
      const row = new KnighthoodTitleItem(jie);
      // a touch that moves more than 25 points scrolls the list instead
      row.addListener(this, this.clickItemHandler, null, null, null, null, false, true);
      this.itemListView?.addItem(row);
      this._itemArr.push(row);
    }
  }

  /** The best grade the diamonds allow, else the reached grade, else grade 1. */
  getDefaultJie(): number {
    const knighthood = gameState.knighthoodInfoList;
    const best = knighthood.getBestEnableJie();
    return best > 0 ? best : knighthood.getJie() || 1;
  }

  /** The list scrolled so that the grade's row is in view. */
  scrollToJie(jie: number): void {
    if (this._itemArr.length > 0) {
      this.itemListView?.scrollToPercent((100 * (jie - 1)) / this._itemArr.length);
    }
  }

  clickItemHandler(node: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.setSelectJie((node as KnighthoodTitleItem).getJie());
    }
  }

  /** Selects the grade's row, figure, lowest-star row and title; false when the grade was selected already and not forced. */
  setSelectJie(jie: number, force = false): boolean {
    if (jie === this._jieSelected && !force) {
      return false;
    }
    this._selectedItem?.selectItem(false);
    this._selectedItem = this._itemArr[jie - 1] ?? null;
    this._selectedItem?.selectItem(true);
    this._jieSelected = jie;
    this._figure.setFigure(jie);
    const knighthood = gameState.knighthoodInfoList;
    this.selectedTemplate = gameState.templateManager.knighthoddTemplateList.getKnighthood(knighthood.getLowestStarOfJie(jie)) ?? null;
    this.nameLabel?.setString(knighthood.getJieTitleName(jie));
    this.nameLabel?.setColor(knighthood.getJieColor(jie));
    return true;
  }

  clickHelpIconHandler(sender: Node | null, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.tipsManager.showStringTip(gameServices.languageManager.getText(this.helpTitleKey), gameServices.descriptionTable.getDescript(this.helpTextKey), sender);
    }
  }

  /** The rows leave with the list; the list itself goes with the layout. */
  override dispose(): void {
    this._figure.dispose();
    this.itemListView?.disposeAllItems();
    this._itemArr = [];
    this._selectedItem = null;
    super.dispose();
  }
}
