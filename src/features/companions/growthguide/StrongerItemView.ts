/*
 * Shows one guide row and sends the player to its system. setData asks strongerTester for the
 * current combat and its grade against the target, then fills the bar, the texts and the icon from
 * them. The row is kept for fetchClick, which passes it to goToSystem, and the icon's sheet path
 * is kept so that dispose can give back what setData loaded.
 */
import type { StrongerTemplateInfo } from '../../../config/StrongerTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices } from '../../../foundation/Globals.js';
import type { QelImageView } from '../../../foundation/QelImageView.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ProgressBar } from '../../../uikit/ProgressBar.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { goToSystem } from './goToSystem.js';

const LAYOUT = 'strongerPanel_strongeItemView.json';
const BAR_WIDTH = 432;
const ICON_AT = { x: 45, y: 45 };
const ICON_Z = 999;

/** A system of the growth guide: its combat against the recommended value, the grade and the go button. */
export class StrongerItemView extends QelNode {
  override readonly classTypeName: string = 'StrongerItemView';
  itemBar: ProgressBar | null;
  itemNameLabel: QelLabel | null;
  recommondIcon: QelSprite | null;
  scoreLabel: QelLabel | null;
  processBarLabel: QelLabel | null;
  fetchBtn: QelSprite | null;
  icon: QelImageView | null;
  iconSheet: string;
  /**
   * Null until setData runs; the button already listens before that, so fetchClick checks it.
   */
  row: StrongerTemplateInfo | null = null;

  constructor() {
    super(LAYOUT);
    this.itemBar = this.getChildByName('itemBar') as ProgressBar | null;
    this.itemBar?.setWidth(BAR_WIDTH);
    this.itemBar?.setPercent(100);
    this.itemNameLabel = this.getChildByName('itemNameLabel') as QelLabel | null;
    this.recommondIcon = this.getChildByName('recommondIcon') as QelSprite | null;
    this.scoreLabel = this.getChildByName('scoreLabel') as QelLabel | null;
    this.processBarLabel = this.getChildByName('processBarLabel') as QelLabel | null;
    this.fetchBtn = this.getChildByName('fetchBtn') as QelSprite | null;
    this.fetchBtn?.addListener(this, this.fetchClick);
    this.icon = gameServices.displayFactory.newImageView(false);
    this.icon.setPosition(ICON_AT.x, ICON_AT.y);
    // Sits inside the cell node when the layout has one, otherwise directly on this view.
    (this.getChildByName('cell') ?? this).addChild(this.icon, ICON_Z);
    this.iconSheet = gameServices.resPathManager.getSheetPath('strongerIcon');
  }

  setData(row: StrongerTemplateInfo): void {
    this.row = row;
    this.itemNameLabel?.setString(row.systemName);
    const combat = gameServices.strongerTester.getCombatBySystype(row.systemType);
    // A missing grade counts as 0, the grade at which recommondIcon is shown.
    const grade = gameServices.strongerTester.getCombatScorce(combat, row.targetCombat) ?? 0;
    this.recommondIcon?.setVisible(grade === 0);
    this.scoreLabel?.setString(gameServices.languageManager.getText('strongePanel.scoreName' + grade));
    // A combat of 450 against a target of 600 gives 75. Nothing is capped here: 900 against 600
    // passes 150. The target must not be 0.
    this.itemBar?.setPercent((combat * 100) / row.targetCombat);
    this.processBarLabel?.setString(combat + '/' + row.targetCombat);
    if (this.icon) {
      gameServices.resourceManager.loadNodeFrame(this.icon, this.iconSheet, 'strongerIcon/' + row.iconId + '.png');
    }
  }

  fetchClick(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED && this.row) {
      goToSystem(this.row, true);
    }
  }

  override dispose(): void {
    if (this.icon) {
      // Undoes the loadNodeFrame of setData. It needs the icon and the same sheet path, so it runs
      // before the icon is disposed and set to null.
      gameServices.resourceManager.removeNodeQuote(this.iconSheet, this.icon);
      this.icon.dispose();
    }
    this.icon = null;
    this.row = null;
    this.itemBar = null;
    this.itemNameLabel = this.scoreLabel = this.processBarLabel = null;
    this.recommondIcon = this.fetchBtn = null;
    super.dispose();
  }
}
