/*
 * Builds the whole notice in its constructor: the reward text, one item per night activity, and
 * finally the request for the sign-up state. The reply reaches the panel through an event of the
 * shared daily activeness info, on which the panel refreshes the player count while each item,
 * listening for itself, refreshes its own row. Hiding the panel keeps what was built; disposing of
 * it ends the items too.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ListScrollView } from '../../../uikit/ListScrollView.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { NightActivityItem } from './NightActivityItem.js';

const LAYOUT = 'nightActivityPanel.json';
const BG_PICTURE = 'nightActivityPanel_bg.png';
const MASK_OPACITY = 180;
const REWARD_WIDTH = 300;
const REWARD_FONT_SIZE = 18;
const REWARD_Z = 9999;
const REWARD_SHIFT = { x: -600, y: -13 };

/**
 * The night activities of the first week after a server opens: today's, by start time, each to
 * sign up for, with what a sign-up brings and how many players signed up. The sign-up state is
 * asked for once per panel.
 */
export class NightActivityForenoicePanel extends BasePanel {
  override readonly classTypeName: string = 'NightActivityForenoicePanel';
  countLabel: QelLabel | null;
  itemListView: ListScrollView | null;
  closeBtn: QelSprite | null;
  rewardLabel: RichLabel | null;
  items: NightActivityItem[] = [];

  constructor() {
    super(LAYOUT);
    this.modalBgOpacity = MASK_OPACITY;
    this.isHideContainerBack = true;
    (this.getChildByName('bg') as QelSprite | null)?.loadOutPic(BG_PICTURE);
    this.countLabel = this.getChildByName('Label21') as QelLabel | null;
    this.itemListView = this.getChildByName('itemListView') as ListScrollView | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    // Only the two amounts are wrapped in colour tags; the words around them take the label's
    // white.
    const text = '每次报名可获得' + rich.addRichColorTab('100万经验', colors.brightYellowStr) + '和' + rich.addRichColorTab('5万金币', colors.brightYellowStr);
    this.rewardLabel = gameServices.displayFactory.newRichLabel(REWARD_WIDTH, text, colors.white, REWARD_FONT_SIZE);
    const at = this.getChildByName('Label20');
    // The text is placed relative to "Label20": with that label at (700, 50) it would stand at
    // (100, 37). Without it the shift counts from 0.
    this.rewardLabel.setPosition((at?.getPositionX() ?? 0) + REWARD_SHIFT.x, (at?.getPositionY() ?? 0) + REWARD_SHIFT.y);
    this.addChild(this.rewardLabel, REWARD_Z);
    const activities = gameState.templateManager.timingActivityTemplateList;
    // An empty list simply leaves no rows; the reward text, the count and the request do not
    // depend on it.
    for (const row of activities.sortF(activities.getNightActivitys())) {
      const item = new NightActivityItem(row);
      this.itemListView?.addItem(item);
      this.items.push(item);
    }
    // Sent from the constructor, hence once per instance and not at each showing.
    gameServices.dailyMessageSender.sendNightActivityInfo();
  }

  override addEventListeners(): void {
    this.closeBtn?.addListener(this, this.closeHandler);
    gameState.dailyActivenessInfo.addEventListener(gameState.eventType.nightActivity_infoUpdate, this.updateCount, this);
  }

  override removeEventListeners(): void {
    // Takes the same function and target as the registration, or the listener would not be
    // matched.
    gameState.dailyActivenessInfo.removeEventListener(gameState.eventType.nightActivity_infoUpdate, this.updateCount, this);
  }

  updateCount(): void {
    // The number comes from the shared info, not from the event, so this can run at any time.
    this.countLabel?.setString(String(gameState.dailyActivenessInfo.signPersonCount));
  }

  /** The close button ends the panel; the next open asks again. */
  closeHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.dispose();
    }
  }

  override dispose(): void {
    // First of all, so that no update reaches a panel that is being taken apart.
    this.removeEventListeners();
    // The rows leave the list before they are disposed of one by one; `items` is what still holds
    // them for the loop.
    this.itemListView?.removeAllItems();
    for (const item of this.items) {
      item.dispose();
    }
    this.items = [];
    this.rewardLabel?.dispose();
    this.rewardLabel = null;
    super.dispose();
    this.countLabel = null;
    this.itemListView = null;
    this.closeBtn = null;
  }
}
