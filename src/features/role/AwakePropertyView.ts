/*
 * Shows the current awake level's properties against the next level's, with the combat value of
 * the current ones. The constructor builds and places both controls once; updateView then reads
 * level, templates and career from the shared game state and pushes them in. The class registers
 * no listener of its own, so updateView has to be called again after a change of level or career.
 */
import { BasePanel } from '../../foundation/BasePanel.js';
import { careerGroup } from '../../foundation/GameUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { PropertyListView } from '../../ui/controls/PropertyListView.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';

const ROW_STEP = -50;
const POWER_DIGIT_STYLE = 2;

/** The awake page's properties: the current level's against the next level's, and their power. */
export class AwakePropertyView extends BasePanel {
  override readonly classTypeName: string = 'AwakePropertyView';
  propertyList: PropertyListView;
  powerLabel: PictureNumberLabel;

  constructor() {
    super('awakePanel_awakePropertyView.json');
    this.propertyList = new PropertyListView(1, null, ROW_STEP);
    if (this.getChildByName('propertyPos')) {
      gameServices.gameUtils.setPosition(this.propertyList, this, 'propertyPos');
    } else {
      this.addChild(this.propertyList);
    }
    this.powerLabel = new PictureNumberLabel();
    this.powerLabel.setType(POWER_DIGIT_STYLE);
    (this.getChildByName('curFightPic') ?? this).addChild(this.powerLabel);
  }

  /** Before the first star the first row's properties stand at 0, and so does the power. */
  updateView(): void {
    const level = gameState.awakeInfo.level;
    const table = gameState.templateManager.awakeTemplateList;
    // Level 0 borrows the row of level 1, so current and next are then the same template.
    const current = table.getTemplate(Math.max(1, level));
    const next = table.getTemplate(level + 1);
    const career = gameState.selfPlayer?.career ?? 0;
    let properties = current ? careerGroup(current.propertysList, career) : [];
    if (level <= 0) {
      // Subtracting the list from itself keeps its entries but brings their values to 0, so the
      // gain to level 1 still has rows to stand in.
      properties = gameServices.gameUtils.subtractProperties(properties, properties);
    }
    // Past the last level there is no next template, and the list gets the current values alone.
    if (next) {
      this.propertyList.setProperties(properties, careerGroup(next.propertysList, career));
    } else {
      this.propertyList.setProperties(properties);
    }
    this.powerLabel.setNumber(level <= 0 ? 0 : gameState.typeRegistry.propertyType.getCombat(properties, career));
  }

  override dispose(): void {
    this.propertyList.dispose();
    this.powerLabel.dispose();
    super.dispose();
  }
}
