import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const DIM_OPACITY = 180;
const DESCRIPTION_WIDTH = 440;
const CALL_TEXT = '活动开始了，勇士们速来参加吧！';
/** The boss texts' entry 46. */
const BOSS_KILLED_TEXT = 'BOSS已被击杀，下次早点来哦';
const REWARD_GRIDS = 3;
const GRID_SIZE = 88;
const GRID_GAP = 45;
const GRID_STEP = 132;
/** A grid's icon centre lies this far from its corner. */
const GRID_CENTRE = 44;
const TOP_Z = 10;

/**
 * The pop-up that announces a started timed activity: its go button carries the player there
 * by the activity's trigger, cancel and close dismiss it. It is not a registered panel: it
 * stands on the panel layer, centred, until disposed, and its disposal ends the start-up
 * queue's activity entry. Up to three of the activity's rewards show, centred in their frame.
 * Going to an all-people boss that is dead is refused, and the pop-up stays.
 */
export class ActivityTipsPanel extends BasePanel {
  override readonly classTypeName: string = 'ActivityTipsPanel';
  /** The timed activity announced; 0 before `show`. */
  activityId = 0;
  titleLabel: QelLabel | null;
  sureBtn: QelSprite | null;
  cancelBtn: QelSprite | null;
  closeBtn: QelSprite | null;
  desLabel: RichLabel | null;
  itemGrids: ItemGrid[] = [];
  /** The reward frame the grids are centred in. */
  Image3: Node | null;

  constructor() {
    super('activityTipsPanel.json');
    this.modalBgOpacity = DIM_OPACITY;
    this.titleLabel = this.getChildByName('titleLabel') as QelLabel | null;
    this.sureBtn = this.getChildByName('sureBtn') as QelSprite | null;
    this.cancelBtn = this.getChildByName('cancelBtn') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.Image3 = this.getChildByName('Image3');
    this.desLabel = null;
    this.initView();
    for (const button of [this.sureBtn, this.cancelBtn, this.closeBtn]) {
      button?.addListener(this, this.clickHandler);
    }
  }

  /** The description at its place; each reward grid at its placeholder, which hides. */
  initView(): void {
    const factory = gameServices.displayFactory;
    const place = this.getChildByName('desLabelPos');
    const description = factory.newRichLabel(DESCRIPTION_WIDTH, null, gameState.typeRegistry.colorType.brown);
    description.setPosition(place?.getPositionX() ?? 0, place?.getPositionY() ?? 0);
    this.addChild(description, TOP_Z);
    this.desLabel = description;
    for (let i = 0; i < REWARD_GRIDS; i++) {
      const placeholder = this.getChildByName('cellBg' + i);
      placeholder?.setVisible(false);
      const grid = factory.newItemGrid();
      grid.setPosition((placeholder?.getPositionX() ?? 0) - GRID_CENTRE, (placeholder?.getPositionY() ?? 0) - GRID_CENTRE);
      this.addChild(grid, TOP_Z);
      this.itemGrids.push(grid);
    }
    this.showRewards([]);
  }

  /** Names the activity when it has a row, and stands on the panel layer either way. */
  show(activityId: number): void {
    this.activityId = activityId;
    const activity = gameState.templateManager.timingActivityTemplateList.getInfo(activityId);
    if (activity) {
      this.titleLabel?.setString(activity.name);
      const green = gameState.typeRegistry.colorType.greenStr;
      this.desLabel?.setString(gameServices.richLabelUtils.addRichColorTab(activity.name, green) + CALL_TEXT);
      this.showRewards(activity.awardList ?? activity.getAward());
    }
    gameServices.panelManager.addPanelToContainer(this, true);
  }

  /** The first three rewards, the row of grids centred in the reward frame. */
  showRewards(rewards: readonly BagItemInfo[]): void {
    const shown = Math.min(REWARD_GRIDS, rewards.length);
    const frame = this.Image3;
    const width = frame?.getContentWidth() ?? 0;
    const frameLeft = (frame?.getPositionX() ?? 0) - (frame?.getAnchorPoint().x ?? 0) * width;
    const left = frameLeft + (width - (shown * GRID_SIZE + (shown - 1) * GRID_GAP)) / 2;
    const y = this.itemGrids[0]?.getPositionY() ?? 0;
    this.itemGrids.forEach((grid, i) => {
      const reward = i < shown ? rewards[i] : undefined;
      grid.setBagItem(reward ?? null);
      grid.setVisible(reward !== undefined);
      grid.setPosition(left + i * GRID_STEP, y);
    });
  }

  clickHandler(button: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (button === this.sureBtn) {
      const activity = gameState.templateManager.timingActivityTemplateList.getInfo(this.activityId);
      if (activity && isDeadAllPeopleBoss(activity)) {
        gameServices.tipsManager.floatNotice.show(BOSS_KILLED_TEXT);
        return;
      }
      const bus = gameServices.eventBus;
      bus.dispatchEvent(new GameEvent(gameState.eventType.close_dailyIcon_popView, bus));
      if (activity) {
        gameServices.triggerManager.handleByTriggerId(activity.triggerId);
      }
    } else if (button !== this.cancelBtn && button !== this.closeBtn) {
      return;
    }
    this.dispose();
  }

  override dispose(): void {
    gameServices.panelQueueController.removeFromQueue(panelClassType.activityTip);
    this.titleLabel = null;
    this.sureBtn = null;
    this.cancelBtn = null;
    this.closeBtn = null;
    super.dispose();
    this.desLabel?.dispose();
    this.desLabel = null;
    for (const grid of this.itemGrids) {
      grid.dispose();
    }
    this.itemGrids = [];
    this.Image3 = null;
  }
}

function isDeadAllPeopleBoss(activity: TimingActivityTemplateInfo): boolean {
  return activity.type === gameState.templateManager.timingActivityTemplateList.BF_QMBOSS && gameState.battleFieldInfoList.qmBossInfo.isBossDie;
}
