import type { DefendTemplateInfo } from '../../config/DefendTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { careerGroup } from '../../foundation/GameUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { CellList } from '../../ui/controls/CellList.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const AWARD_COLUMNS = 3;
const AWARD_CELL = 88;
const AWARD_GAP = 30;
/** Condition kind of the knighthood stars: reached or not, shown as 1 or 0 of 1. */
const KNIGHTHOOD_KIND = 4;

/** A condition row's progress: its value as last worked out by the model (0 when none), its target and claim state. */
export interface DefendRowState {
  value: number;
  target: number;
  claimed: boolean;
  complete: boolean;
}

/**
 * One condition of a constellation: its text, rewards and progress, and a claim button while the
 * condition is reached and not yet claimed. The page rebuilds the rows on every change.
 */
export class DefendConstellationGetItemView extends QelNode {
  override readonly classTypeName: string = 'DefendConstellationGetItemView';
  row: DefendTemplateInfo | null = null;
  desLabel: QelLabel | null;
  numLabel: QelLabel | null;
  hasGetPic: Node | null;
  getBtn: QelSprite | null;
  getLabel: Node | null;
  noRichFlag: Node | null;
  awardList: CellList;

  constructor() {
    super('defendConstellationPanel_getItemView.json');
    this.desLabel = this.getChildByName('desLabel') as QelLabel | null;
    this.numLabel = this.getChildByName('numLabel') as QelLabel | null;
    this.hasGetPic = this.getChildByName('hasGetPic');
    this.getBtn = this.getChildByName('getBtn') as QelSprite | null;
    this.getLabel = this.getChildByName('getLabel');
    this.noRichFlag = this.getChildByName('noRichFlag');
    (this.getChildByName('propertyLabel') as QelLabel | null)?.setString('');
    this.awardList = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP);
    const awardLabel = this.getChildByName('awardLabel');
    this.awardList.setPosition((awardLabel?.getPositionX() ?? 0) + (awardLabel?.getContentWidth() ?? 0), awardLabel?.getPositionY() ?? 0);
    this.addChild(this.awardList);
    // the list under the rows scrolls on a moved touch
    this.getBtn?.addListener(this, this.getBtnClickHandler, null, null, null, null, false, true);
  }

  setData(row: DefendTemplateInfo): void {
    this.row = row;
    this.desLabel?.setString(row.descriptions);
    this.awardList.setData(careerGroup(row.rewards, gameState.selfPlayer?.career ?? 0));
    this.update();
  }

  update(): void {
    const row = this.row;
    if (!row) {
      return;
    }
    const state = DefendConstellationGetItemView.stateOf(row);
    const reachedOf = Number(row.condition[0]) === KNIGHTHOOD_KIND ? (state.complete ? 1 : 0) + '/1' : state.value + '/' + state.target;
    const colors = gameState.typeRegistry.colorType;
    this.numLabel?.setString('（' + reachedOf + '）');
    this.numLabel?.setColor(state.complete ? colors.green : colors.red);
    this.hasGetPic?.setVisible(state.claimed);
    const claimable = state.complete && !state.claimed;
    const button = this.getBtn;
    button?.setVisible(claimable);
    button?.setTouchEnabled(claimable);
    button?.setGray(!claimable);
    button?.setRedPoint(claimable);
    this.getLabel?.setVisible(claimable);
    this.noRichFlag?.setVisible(!claimable && !state.claimed);
  }

  getBtnClickHandler(_node: Node | null, type: number): void {
    if (type === TouchEventType.ENDED && this.row) {
      gameServices.defendMessageSender.sendActive(this.row.conditionId);
    }
  }

  override dispose(): void {
    this.awardList.dispose();
    this.row = null;
    super.dispose();
  }

  /** The row's progress as the model last worked it out; a condition without a target is never complete. */
  static stateOf(row: DefendTemplateInfo): DefendRowState {
    const defend = gameState.defendInfo;
    const value = defend.stateList.get(row.conditionId) ?? 0;
    const target = Number(row.condition[row.condition.length - 1]);
    const claimed = defend.hasActivelist.includes(row.conditionId);
    return { value, target, claimed, complete: Number.isFinite(target) && value >= target };
  }
}
