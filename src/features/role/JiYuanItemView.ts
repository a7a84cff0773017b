import type { JiYuanTemplateInfo } from '../../config/JiYuanTemplateInfo.js';
import { TEXT_ALIGN_CENTER } from '../../engine/Label.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { CellList } from '../../ui/controls/CellList.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const AWARD_COLUMNS = 2;
const AWARD_CELL = 88;
const AWARD_GAP = 29;
const AWARD_Z = 9999;
const PROGRESS_WIDTH = 160;
const PROGRESS_Z = 999;
const PROGRESS_DROP = 10;
const PROGRESS_LEFT = 30;
const PROGRESS_LEFT_EITHER = 74;
/** Kinds whose target is one: any of the listed ids (4), a charge or the own counter (6). */
const ANY_ID_KIND = 4;
const CHARGE_KIND = 6;
const CLAIM_TEXT = '可领奖';
const GO_TEXT = '立即前往';
const DONE_TEXT = '已完成';

/** A goal's progress: n reached of the target m. */
export interface JiYuanProgressOf {
  n: number;
  m: number;
}

/**
 * One era goal: its text, rewards and progress, and a button that claims it once its progress
 * reaches the target, or else leads to where the goal is pursued. The panel rebuilds the rows.
 */
export class JiYuanItemView extends QelNode {
  override readonly classTypeName: string = 'JiYuanItemView';
  row: JiYuanTemplateInfo | null = null;
  /** The button claims (else it leads to the goal's activity). */
  canClaim = false;
  desLabel: QelLabel | null;
  numLabel: QelLabel | null;
  fetchBtn: QelSprite | null;
  fetchBtnLabel: QelLabel | null;
  hasGetPic: Node | null;
  awardList: CellList;
  progressLabel: RichLabel;

  constructor() {
    super('jiYuanPanel_ItemView.json');
    this.desLabel = this.getChildByName('desLabel') as QelLabel | null;
    this.numLabel = this.getChildByName('numLabel') as QelLabel | null;
    this.numLabel?.setString('');
    this.fetchBtn = this.getChildByName('fetchBtn') as QelSprite | null;
    this.fetchBtnLabel = this.getChildByName('fetchBtnLabel') as QelLabel | null;
    this.hasGetPic = this.getChildByName('hasGetPic');
    this.getChildByName('noRichFlag')?.setVisible(false);
    // the list under the rows scrolls on a moved touch
    this.fetchBtn?.addListener(this, this.getBtnClickHandler, null, null, null, null, false, true);
    this.awardList = new CellList(AWARD_COLUMNS, AWARD_CELL, AWARD_GAP);
    (this.getChildByName('itemCellBg') ?? this).addChild(this.awardList, AWARD_Z);
    const colors = gameState.typeRegistry.colorType;
    this.progressLabel = gameServices.displayFactory.newRichLabel(PROGRESS_WIDTH, null, colors.red);
    this.progressLabel.setTextHorizontalAlignment(TEXT_ALIGN_CENTER);
    this.addChild(this.progressLabel, PROGRESS_Z);
  }

  setData(row: JiYuanTemplateInfo): void {
    this.row = row;
    this.desLabel?.setString(row.descriptions);
    this.awardList.setData(row.getAwardList());
    this.update();
  }

  update(): void {
    const row = this.row;
    if (!row) {
      return;
    }
    const { n, m } = JiYuanItemView.progressOf(row);
    const done = n >= m;
    const kind = Number.parseInt(row.condition[0] ?? '', 10);
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    let text: string;
    if (done) {
      text = rich.addRichColorTab(DONE_TEXT, colors.greenStr);
    } else if (kind === CHARGE_KIND) {
      const counter = gameState.selfPlayer?.playerCounter ?? 0;
      text = rich.addRichColorTab('（' + n + '/1）', colors.redStr) + rich.addRichColorTab('或', colors.brightYellowStr) + '（' + counter + '/' + (row.condition[2] ?? '') + ')';
    } else {
      text = rich.addRichColorTab('（' + n + '/' + m + '）', colors.redStr);
    }
    this.progressLabel.setString(text);
    const anchor = this.numLabel;
    const left = !done && kind === CHARGE_KIND ? PROGRESS_LEFT_EITHER : PROGRESS_LEFT;
    this.progressLabel.setPosition((anchor?.getPositionX() ?? 0) - left, (anchor?.getPositionY() ?? 0) - PROGRESS_DROP);
    const claimed = gameState.jiYuanInfo.hasActivelist.includes(row.id);
    this.hasGetPic?.setVisible(claimed);
    const button = this.fetchBtn;
    button?.setVisible(!claimed);
    button?.setTouchEnabled(!claimed);
    this.fetchBtnLabel?.setVisible(!claimed);
    this.canClaim = !claimed && done;
    if (this.canClaim) {
      button?.showBtnEffect();
    } else {
      button?.disposeBtnEffect();
    }
    this.fetchBtnLabel?.setString(this.canClaim ? CLAIM_TEXT : GO_TEXT);
  }

  /** Claims the goal with a got-item notice of its first reward, or closes every panel and runs the goal's trigger. */
  getBtnClickHandler(_node: Node | null, type: number): void {
    const row = this.row;
    if (type !== TouchEventType.ENDED || !row) {
      return;
    }
    if (this.canClaim) {
      gameServices.jiYuanMessageSender.sendActive(row.id);
      const first = row.getAwardList()[0];
      if (first) {
        gameServices.gainTipsController.addGetItemTips(first.templateId, 0, first.template?.quality ?? 0);
      }
      return;
    }
    gameServices.panelManager.hideAllPanels();
    gameServices.triggerManager.handleByTriggerId(row.triggerId);
  }

  override dispose(): void {
    this.fetchBtn?.disposeBtnEffect();
    this.awardList.dispose();
    this.progressLabel.dispose();
    this.row = null;
    super.dispose();
  }

  /** Progress n of the model (0 when none) and the target m: the last condition value, 1 for kinds 4 and 6. */
  static progressOf(row: JiYuanTemplateInfo): JiYuanProgressOf {
    const kind = Number.parseInt(row.condition[0] ?? '', 10);
    const last = Number.parseInt(row.condition[row.condition.length - 1] ?? '', 10);
    const m = kind === ANY_ID_KIND || kind === CHARGE_KIND ? 1 : last;
    return { n: gameState.jiYuanInfo.getCountByInfo(row) || 0, m: Number.isNaN(m) ? 0 : m };
  }
}
