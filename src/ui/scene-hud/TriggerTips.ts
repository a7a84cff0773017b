import type { TriggerTemplateInfo } from '../../config/TriggerTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { TriggerInfo } from '../guide/TriggerInfo.js';

const LABEL_SIZE = 22;
const LABEL_Z = 1000;
/** The layout is drawn for three ways, 46 apart. */
const ROW_STEP = 46;
const DRAWN_ROWS = 3;
const COMING_SOON_TEXT = '敬请期待';
const LEVEL_LOW_TEXT = '等级不足，将在{0}级开放';
const LEVEL_HIGH_TEXT = '等级超过{0}级，无法参与';

/**
 * The ways to get something: one underlined green label per way of the trigger table rows of a
 * way type (or a type pair). A tap runs the way's trigger with its refusal notices and closes the
 * tip; a way not built yet says so, and three ways first test whether their function is open.
 */
export class TriggerTips extends BasePanel {
  override readonly classTypeName: string = 'TriggerTips';
  bgImg: Node | null;
  titleLabel: Node | null;
  lineImg: Node | null;
  /** The sizes and places the layout draws for three ways. */
  _bgBaseHeight: number;
  _titleBaseY: number;
  _lineBaseY: number;
  _labelOrigin: Point;
  /** The rows shown; their trigger records in row order, each with its row and its label. */
  _rows: TriggerTemplateInfo[] = [];
  _triggers: TriggerInfo[] = [];
  _triggerRows: TriggerTemplateInfo[] = [];
  _labels: QelLabel[] = [];

  constructor() {
    super('triggerTips.json');
    this.changeSceneDispose = true;
    this.bgImg = this.getChildByName('bgImg');
    this.titleLabel = this.getChildByName('titleLabel');
    this.lineImg = this.getChildByName('lineImg');
    this._bgBaseHeight = this.bgImg?.getContentSize().height ?? 0;
    this._titleBaseY = this.titleLabel?.getPositionY() ?? 0;
    this._lineBaseY = this.lineImg?.getPositionY() ?? 0;
    this._labelOrigin = centreOf(this.getChildByName('labelListPos'));
  }

  /** A way type, or a [way type, second type] pair; each opening fills the tip anew. */
  override ctorParams(params: unknown): void {
    super.ctorParams(params);
    this.disposeLabels();
    const table = gameState.templateManager.triggerTemplateList;
    const rows = Array.isArray(params) && params.length === 2 ? table.getListByTwoType(Number(params[0]), Number(params[1])) : table.getListByType(Number(params));
    this._rows = rows ? [...rows] : [];
    this._triggers = this._rows.flatMap((row) => row.triggerInfoList);
    this._triggerRows = this._rows.flatMap((row) => row.triggerInfoList.map(() => row));
    const color = gameState.typeRegistry.colorType.green;
    this._triggers.forEach((trigger, i) => {
      const label = gameServices.displayFactory.newLabel(LABEL_SIZE);
      label.setColor(color);
      label.setString(trigger.text);
      label.drawUnderLine();
      label.addListener(this, this.clickLabelHandler);
      label.setPosition(this._labelOrigin.x, this._labelOrigin.y + i * ROW_STEP);
      this.addChild(label, LABEL_Z);
      this._labels.push(label);
    });
    this.layout();
  }

  /**
   * The first way on top, the last on the origin; the board grows upward from its bottom edge.
   * Sized by the labels, one a row in the way table (a row of several records shows them all).
   */
  layout(): void {
    const count = this._labels.length;
    if (count === 0) {
      return;
    }
    this._labels.forEach((label, i) => label.setPosition(this._labelOrigin.x, this._labelOrigin.y + (count - 1 - i) * ROW_STEP));
    const extra = (count - DRAWN_ROWS) * ROW_STEP;
    const height = this._bgBaseHeight + extra;
    if (this.bgImg) {
      this.bgImg.setContentSize(this.bgImg.getContentSize().width, height);
      this.bgImg.setPositionY(height * 0.5);
    }
    this.titleLabel?.setPositionY(this._titleBaseY + extra);
    this.lineImg?.setPositionY(this._lineBaseY + extra);
  }

  /** A tap on a way (touch end): its check, then its trigger with notices, then the tip closes. */
  clickLabelHandler(label: unknown, _type?: number): void {
    const index = this._labels.indexOf(label as QelLabel);
    const row = this._triggerRows[index];
    const trigger = this._triggers[index];
    if (!row || !trigger || !this.passesCheck(row)) {
      return;
    }
    if (trigger.type === 0) {
      gameServices.tipsManager.floatNotice.show(COMING_SOON_TEXT);
    } else {
      gameServices.triggerManager.handler(trigger, null, true);
    }
    this.hideFromContainer();
  }

  override dispose(): void {
    this.disposeLabels();
    this.bgImg = null;
    this.titleLabel = null;
    this.lineImg = null;
    super.dispose();
  }

  // ---- private -----------------------------------------------------------------------------

  /** The escort and the awake copies need their function open; the trial task row its level range. */
  private passesCheck(row: TriggerTemplateInfo): boolean {
    const table = gameState.templateManager.triggerTemplateList;
    switch (row.id) {
      case table.PROTECT_CAR:
        return isFunctionOpen(panelClassType.protectCarPanel);
      case table.AWAKEN_HELL1:
      case table.AWAKEN_HELL2:
        return isFunctionOpen(panelClassType.awakeCopyPanel);
      case table.SHILIAN_TASKL:
        return isTrialLevelReached();
      default:
        return true;
    }
  }

  private disposeLabels(): void {
    for (const label of this._labels) {
      label.dispose();
    }
    this._labels = [];
  }
}

/** The open-level row's test with its refusal; a function without a row is open. */
function isFunctionOpen(panelId: number): boolean {
  return gameState.templateManager.openLevelTemplateList.getTemplate(panelId)?.isOpen(undefined, undefined, true) ?? true;
}

/** The own level within the first trial task's range; a maximum of 0 or 999 is none. */
function isTrialLevelReached(): boolean {
  const tasks = gameState.templateManager.taskTemplateList;
  const task = tasks.getTask(tasks.first_shilianTask);
  if (!task) {
    return true;
  }
  const level = gameState.selfPlayer?.level ?? 0;
  const notice = gameServices.tipsManager.floatNotice;
  if (level < task.acceptMinLevel) {
    notice.show(LEVEL_LOW_TEXT.replace('{0}', String(task.acceptMinLevel)));
    return false;
  }
  if (!gameServices.gameUtils.isInLevelRang(level, task.acceptMinLevel, task.acceptMaxLevel)) {
    notice.show(LEVEL_HIGH_TEXT.replace('{0}', String(task.acceptMaxLevel)));
    return false;
  }
  return true;
}

function centreOf(node: Node | null): Point {
  if (!node) {
    return { x: 0, y: 0 };
  }
  const size = node.getContentSize();
  const anchor = node.getAnchorPoint();
  const at = node.getPosition();
  return { x: at.x + size.width * (0.5 - anchor.x), y: at.y + size.height * (0.5 - anchor.y) };
}
