/*
 * Builds a tip from a layout file and fills it from one activity row. The constructor finds the
 * named children and adds the three pieces the layout lacks: an icon sprite, a rich text
 * description and a reward list. Showing an entry then writes the texts, picks the level colour,
 * sets the rewards and loads the icon. The icon path stored at that point tells the disposal that
 * a sheet has to be released.
 */
import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { DailyDoTemplateInfo } from '../../config/DailyDoTemplateInfo.js';
import { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { CellList } from '../controls/CellList.js';

/** A row of the daily must-do panel or of the timed activities. */
export type ActivityEntry = DailyDoTemplateInfo | TimingActivityTemplateInfo;

const ICON_POSITION = { x: 43, y: 45 };
const ICON_Z = 999;
const DESCRIPTION_WIDTH = 495;
const DESCRIPTION_FONT_SIZE = 20;
const DESCRIPTION_X = -4;
const DESCRIPTION_TITLE = '活动描述：';
const LEVEL_TEXT = '级';
const REWARD_COLUMNS = 4;
const REWARD_CELL = 88;
const REWARD_GAP = 14;
const BOTTOM_LEFT = 6;
/**
 * Offset from the hidden reward mark: a mark at (100, 200) puts the list at (60, 170).
 */
const REWARDS_SHIFT = { x: -40, y: -30 };
const REWARDS_Z = 999;

/** The tip of one activity of the daily panels: icon, name, time, needed level, limit, description and rewards. */
export class ActivityTip extends BasePanel {
  override readonly classTypeName: string = 'ActivityTip';
  _iconBgPic: Node | null;
  _iconPic: QelSprite | null;
  nameLabel: QelLabel | null;
  _timeLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  limitLabel: QelLabel | null;
  descLabel: RichLabel | null;
  cellList: CellList | null;
  /**
   * Stays null until an entry is shown, so a tip disposed before that releases no icon sheet.
   */
  iconPath: string | null = null;

  constructor() {
    super('activityTips.json');
    this.changeSceneDispose = true;
    const factory = gameServices.displayFactory;
    this._iconBgPic = this.getChildByName('iconBgPic');
    const icon = factory.newSprite();
    icon.setPosition(ICON_POSITION.x, ICON_POSITION.y);
    // Without the background node the sprite simply has no parent; it is still kept in the field,
    // so loading and disposal work the same.
    this._iconBgPic?.addChild(icon, ICON_Z);
    this._iconPic = icon;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this._timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.limitLabel = this.getChildByName('limitLabel') as QelLabel | null;
    const description = factory.newRichLabel(DESCRIPTION_WIDTH, null, gameState.typeRegistry.colorType.brown, DESCRIPTION_FONT_SIZE);
    description.setPositionX(DESCRIPTION_X);
    this.getChildByName('desLabelPos')?.addChild(description);
    this.descLabel = description;
    // The layout's first cell background serves only as a position mark. It is hidden, and its
    // coordinates fall back to 0 if the layout has none.
    const mark = this.getChildByName('cellBgPic0');
    mark?.setVisible(false);
    const cells = new CellList(REWARD_COLUMNS, REWARD_CELL, REWARD_GAP, null, false, BOTTOM_LEFT);
    cells.setPosition((mark?.getPositionX() ?? 0) + REWARDS_SHIFT.x, (mark?.getPositionY() ?? 0) + REWARDS_SHIFT.y);
    this.addChild(cells, REWARDS_Z);
    this.cellList = cells;
  }

  /**
   * An empty entry returns before anything is touched, leaving the texts and the icon path as they
   * were.
   */
  show(entry: ActivityEntry | null | undefined): void {
    if (!entry) {
      return;
    }
    const colors = gameState.typeRegistry.colorType;
    this.nameLabel?.setString(entry.name);
    this._timeLabel?.setString(entry.getTimeStr());
    this.levelLabel?.setString(entry.level + LEVEL_TEXT);
    // A missing player counts as level 0. A player at 50 sees a level 50 activity in green and a
    // level 51 one in red.
    this.levelLabel?.setColor((gameState.selfPlayer?.level ?? 0) >= entry.level ? colors.green : colors.red);
    this.limitLabel?.setString(entry.getLimitStr());
    this.descLabel?.setString(DESCRIPTION_TITLE + entry.getDescript());
    this.cellList?.setData(rewardsOf(entry));
    const paths = gameServices.resPathManager;
    // The path names a frame within the shared activity sheet; icon id 7 gives
    // 'activityIcon/7.png'.
    this.iconPath = paths.getActivityIconPath(entry.panelIconId);
    gameServices.resourceManager.loadNodeFrame(this._iconPic, paths.getActivityIconSheetPath(), this.iconPath);
  }

  /**
   * The sheet is released while the sprite reference still exists, since the release call needs
   * the same sprite that the load was made for. Clearing the field afterwards keeps a repeated
   * call from releasing it twice.
   */
  override dispose(): void {
    super.dispose();
    if (this.iconPath && this._iconPic) {
      // The load holds the icon sheet for the sprite.
      gameServices.resourceManager.removeNodeQuote(gameServices.resPathManager.getActivityIconSheetPath(), this._iconPic);
    }
    this.descLabel?.dispose();
    this._iconPic?.dispose();
    this._iconPic = null;
    this.cellList?.dispose();
    this.cellList = null;
    this.descLabel = null;
    this._iconBgPic = this.nameLabel = this._timeLabel = this.levelLabel = this.limitLabel = null;
  }
}

/**
 * A timed activity uses its award list whenever that is set, even if it is empty; only null or
 * undefined falls back to getAward(). Daily rows carry their items directly.
 */
function rewardsOf(entry: ActivityEntry): BagItemInfo[] {
  return entry instanceof TimingActivityTemplateInfo ? (entry.awardList ?? entry.getAward()) : entry.awardItems;
}
