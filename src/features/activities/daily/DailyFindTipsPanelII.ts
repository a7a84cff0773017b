import type { DailyFindTemplateInfo } from '../../../config/DailyFindTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { CellList } from '../../../ui/controls/CellList.js';
import { NumberStepper } from '../../../uikit/NumberStepper.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

/** Recovery kinds: half the level-scaled experience for gold, everything for diamonds. */
export const GOLD = 1;
export const DIAMONDS = 2;
/** Recovery ids whose rewards scale with the highest floor reached. */
const FLOOR_ENTRY = 11;
const AWAKE_FLOOR_ENTRY = 13;
const FLOORS_PER_MISSION = 100;
const DIM_OPACITY = 180;
const STEPPER_WIDTH = 100;
const STEPPER_FRAME_STYLE = 1;
const STEPPER_SHIFT_X = 60;
const CELL_COLUMNS = 4;
const CELL_SIZE = 88;
const CELL_GAP = 20;
const CELL_ANCHOR = 4;
const CELLS_SHIFT = { x: -43, y: -1 };
const TOP_Z = 10;
const MONEY_ICONS: Readonly<Record<number, string>> = { [GOLD]: 'icon/iconCopper.png', [DIAMONDS]: 'icon/iconYb.png' };
/** Gold recovers half of the level-scaled experience, diamonds everything. */
const GOLD_RATIO = 0.5;
const GOLD_SHORT_TEXT = '金币不足';

/** Called on its target when the dialog is to close; the row that opened it disposes it. */
export type FindTipsCloseCallback = (this: unknown) => void;

/**
 * The dialog of one recovery: how many times to take back, what that costs in gold or diamonds
 * (red when short), and the rewards it brings. It stays open after its request and closes on
 * the next change of the recovery list, whatever made it.
 */
export class DailyFindTipsPanelII extends BasePanel {
  override readonly classTypeName: string = 'DailyFindTipsPanelII';
  kind = GOLD;
  template: DailyFindTemplateInfo | null = null;
  /** The times chosen. */
  count = 0;
  closeCallback: FindTipsCloseCallback | null;
  closeTarget: unknown;
  numberStepper: NumberStepper | null;
  cellList: CellList | null;
  closeBtn: QelSprite | null;
  cancelBtn: QelSprite | null;
  sureBtn: QelSprite | null;
  costLabel: QelLabel | null;
  moneyIcon: QelSprite | null;

  constructor(closeCallback: FindTipsCloseCallback, closeTarget: unknown) {
    super('dailyFindTipsPanel_findTipsPanelII.json');
    this.modalBgOpacity = DIM_OPACITY;
    this.closeCallback = closeCallback;
    this.closeTarget = closeTarget;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.cancelBtn = this.getChildByName('cancelBtn') as QelSprite | null;
    this.sureBtn = this.getChildByName('sureBtn') as QelSprite | null;
    this.costLabel = this.getChildByName('costLabel') as QelLabel | null;
    this.moneyIcon = this.getChildByName('moneyIcon') as QelSprite | null;
    for (const button of [this.closeBtn, this.cancelBtn, this.sureBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    const stepperPlace = this.getChildByName('tips1Pos');
    const stepper = new NumberStepper(STEPPER_WIDTH, STEPPER_FRAME_STYLE);
    stepper.setModeValue(DIM_OPACITY);
    stepper.setPosition((stepperPlace?.getPositionX() ?? 0) + STEPPER_SHIFT_X, stepperPlace?.getPositionY() ?? 0);
    stepper.setChangeCountCallBack(this.changeCount, this);
    this.addChild(stepper, TOP_Z);
    this.numberStepper = stepper;
    const cellPlace = this.getChildByName('cellBg0');
    const cells = new CellList(CELL_COLUMNS, CELL_SIZE, CELL_GAP, null, false, CELL_ANCHOR);
    cells.setPosition((cellPlace?.getPositionX() ?? 0) + CELLS_SHIFT.x, (cellPlace?.getPositionY() ?? 0) + CELLS_SHIFT.y);
    this.addChild(cells, TOP_Z);
    this.cellList = cells;
    gameState.dailyActivenessInfo.addEventListener(gameState.eventType.activity_resRecoverUpdate, this.updateView, this);
  }

  /** Opens on the panel layer with every time left chosen. */
  show(kind: number, row: DailyFindTemplateInfo): void {
    this.kind = kind;
    this.template = row;
    this.moneyIcon?.setFrame(MONEY_ICONS[kind] ?? MONEY_ICONS[GOLD]!);
    this.count = this.getTotalCount();
    this.numberStepper?.setLimitCount(1, this.count, this.count);
    this.setData();
    gameServices.panelManager.addPanelToContainer(this, true);
  }

  /** The times left of the row's entry; 0 once it has none. */
  getTotalCount(): number {
    const row = this.template;
    return (row && gameState.dailyActivenessInfo.getResCoverInfo(row.id)?.[1]) || 0;
  }

  /** Cost and rewards of the times chosen. */
  setData(): void {
    const row = this.template;
    if (!row) {
      return;
    }
    const n = this.count;
    const gold = this.kind === GOLD;
    const colors = gameState.typeRegistry.colorType;
    const cost = n * (gold ? row.goldCost : row.diamondCost);
    this.costLabel?.setString(String(cost));
    this.costLabel?.setColor(this.ownMoney() < cost ? colors.red : colors.brown);
    const items = gameState.templateManager.itemTemplateList;
    const levelScaled = gameState.typeRegistry.itemConstType.GOD_TYPE_DYN;
    const kept = gold ? row.awardList.filter(([itemId]) => items.getItem(itemId!)?.category === levelScaled) : row.awardList;
    const ratio = gold ? GOLD_RATIO : 1;
    const m = missionMultiplier(row);
    this.cellList?.setData(kept.map(([itemId, count]) => [itemId!, Math.ceil(count! * ratio * n * m)]));
  }

  changeCount(): void {
    this.count = this.numberStepper?.getCount() ?? this.count;
    this.setData();
  }

  clickHandler(button: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (button === this.cancelBtn || button === this.closeBtn) {
      this.closeCallback?.call(this.closeTarget);
      return;
    }
    const row = this.template;
    if (button !== this.sureBtn || !row || !this.numberStepper) {
      return;
    }
    const n = this.numberStepper.getCount();
    if (this.kind === DIAMONDS && this.ownMoney() < row.diamondCost * n) {
      gameServices.tipsManager.showMoneyNotEnoughTip();
    } else if (this.kind === GOLD && this.ownMoney() < row.goldCost * n) {
      gameServices.tipsManager.floatNotice.show(GOLD_SHORT_TEXT);
    } else {
      gameServices.dailyMessageSender.sendRecoverGet(row.id, n, this.kind === DIAMONDS, false);
    }
  }

  /** Any change of the recovery list: the stepper follows the times left, then the dialog closes. */
  updateView(): void {
    if (!this.numberStepper) {
      return;
    }
    this.count = this.getTotalCount();
    this.numberStepper.setLimitCount(1, this.count, this.count);
    this.closeCallback?.call(this.closeTarget);
  }

  override dispose(): void {
    gameState.dailyActivenessInfo.removeEventListener(gameState.eventType.activity_resRecoverUpdate, this.updateView, this);
    this.cellList?.dispose();
    this.cellList = null;
    this.numberStepper?.dispose();
    this.numberStepper = null;
    this.closeCallback = null;
    this.closeTarget = null;
    this.template = null;
    super.dispose();
    this.closeBtn = this.cancelBtn = this.sureBtn = null;
    this.costLabel = null;
    this.moneyIcon = null;
  }

  /** Gold for the gold kind, diamonds for the diamond kind. */
  private ownMoney(): number {
    const money = gameState.selfPlayer?.moneyInfo;
    return (this.kind === GOLD ? money?.tb : money?.yb) ?? 0;
  }
}

/** 1, or for the floor copies the highest floor reached: the last two digits of the best mission. */
export function missionMultiplier(row: DailyFindTemplateInfo): number {
  if (row.id !== FLOOR_ENTRY && row.id !== AWAKE_FLOOR_ENTRY) {
    return 1;
  }
  const copyId = row.id === FLOOR_ENTRY ? row.statId : gameState.templateManager.copyTemplateList.AWAKE_COPY;
  return gameState.copyInfo.getStatInfo(copyId).maxMission % FLOORS_PER_MISSION;
}
