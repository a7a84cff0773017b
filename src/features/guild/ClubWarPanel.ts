/*
 * Shows who holds the holy city and lets the player go there while the war runs. The constructor
 * builds the fixed parts and the three places; after that the panel works by request and event. A
 * showing sends the request, the answer lands in the shared gameState.clubWarInfo, and its
 * club_war_update event makes the panel copy leaders, club and days into its widgets. The panel
 * stores no war data of its own, and the enter button asks clubWarInfo again at the moment of the
 * tap.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { ClubWarPlayerItem } from './ClubWarPlayerItem.js';

const LAYOUT = 'clubWarPanel.json';
const BACKGROUND = 'clubWarPanel_clubWarBg.png';
/** The places of the master (in the middle) and the two vice masters. */
const PLACES: readonly { x: number; y: number }[] = [
  { x: 451, y: 215 },
  { x: 113, y: 215 },
  { x: 789, y: 215 },
];
/**
 * The places are added from code, so their draw order is given here and not by the layout.
 */
const PLACE_Z = 996;
const NONE_TEXT = '暂无';
const NOT_IN_TIME_TEXT = '当前不在活动时间内！';
/** The rules stand this far below the screen's centre. */
const TIPS_DROP = 60;

/**
 * The holy-city war's entry panel: when the war runs, the guild holding the city and for how
 * many days, its master and vice masters, the rules, and the way to the holy city while the war
 * runs. Asked for on every showing; red placeholders until the answer.
 */
export class ClubWarPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubWarPanel';
  override isHideContainerBack = true;
  playerItems: ClubWarPlayerItem[] = [];
  _activityTemplate: TimingActivityTemplateInfo | null;
  /** The rules panel opened from here; it goes with this panel. */
  _tipsPanel: BasePanel | null = null;
  clubWarBg: QelSprite | null;
  enterBtn: QelSprite | null;
  helpBtn: QelSprite | null;
  closeBtn: QelSprite | null;
  clubNameLabel: QelLabel | null;
  timeLabel: QelLabel | null;

  constructor() {
    super(LAYOUT);
    this.clubWarBg = this.getChildByName('clubWarBg') as QelSprite | null;
    this.clubWarBg?.loadOutPic(BACKGROUND);
    this.enterBtn = this.getChildByName('enterBtn') as QelSprite | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.clubNameLabel = this.getChildByName('clubNameLabel') as QelLabel | null;
    this.timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    const timing = gameState.templateManager.timingActivityTemplateList;
    this._activityTemplate = timing.getInfo(timing.CLUB_WAR);
    // Without a template for the war the time label is left blank.
    (this.getChildByName('activityTimeLabel') as QelLabel | null)?.setString(this._activityTemplate?.getTimeStr() ?? '');
    // The index ties three things together: the position in PLACES, the caption the item chooses
    // (0 is the master's) and the entry of playList it will show. Reordering PLACES moves the
    // master out of the middle.
    PLACES.forEach((place, index) => {
      const item = new ClubWarPlayerItem(index);
      item.setPosition(place.x, place.y);
      this.addChild(item, PLACE_Z);
      this.playerItems.push(item);
    });
    const red = gameState.typeRegistry.colorType.red;
    for (const label of [this.clubNameLabel, this.timeLabel]) {
      label?.setString(NONE_TEXT);
      label?.setColor(red);
    }
  }

  /** On every showing. */
  override update(): void {
    // Changes nothing on screen by itself; the labels and places keep what they show until the
    // event arrives.
    gameServices.battleFieldMessageSender.sendRequestClubWarInfo();
  }

  override addEventListeners(): void {
    this.helpBtn?.addListener(this, this.clickHandler);
    this.enterBtn?.addListener(this, this.clickHandler);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    gameState.clubWarInfo.addEventListener(gameState.eventType.club_war_update, this.clubWarInfoUpdate, this);
  }

  override removeEventListeners(): void {
    // Needs the same event, method and target as the registration to find it again. The war state
    // is shared and does not belong to this panel, so a listener left on it would keep calling the
    // panel.
    gameState.clubWarInfo.removeEventListener(gameState.eventType.club_war_update, this.clubWarInfoUpdate, this);
  }

  clubWarInfoUpdate(): void {
    const war = gameState.clubWarInfo;
    // A list shorter than three gives undefined for the remaining places, which setPlayer turns
    // into the empty picture. With a master and one vice master, index 2 is emptied.
    this.playerItems.forEach((item, index) => item.setPlayer(war.playList[index]));
    const white = gameState.typeRegistry.colorType.white;
    this.clubNameLabel?.setString(war.getOccupyClub());
    this.timeLabel?.setString(war.getOccupyDay());
    this.clubNameLabel?.setColor(white);
    this.timeLabel?.setColor(white);
  }

  clickHandler(sender: Node, type: number): void {
    // The handler is called for the other touch phases too; acting only on the end keeps one tap
    // from opening or entering several times.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.helpBtn) {
      this.openTips();
    } else if (sender === this.enterBtn) {
      // Out of time the tap ends here with a notice, before the trigger and the hiding, so the
      // panel stays open.
      if (!gameState.clubWarInfo.isInTime()) {
        gameServices.tipsManager.floatNotice.show(NOT_IN_TIME_TEXT);
        return;
      }
      gameServices.triggerManager.handleByTriggerId(gameState.templateManager.triggerTemplateList.FLY_SHENGCHENG);
      this.hideFromContainer();
    }
  }

  override dispose(): void {
    // Comes first so that no war update can reach widgets that are being torn down.
    this.removeEventListeners();
    super.dispose();
    this.clubWarBg = null;
    // The rules were opened through the panel manager and not added as a child here, so they are
    // disposed explicitly.
    this._tipsPanel?.dispose();
    this._tipsPanel = null;
    for (const item of this.playerItems) {
      item.dispose();
    }
    this.playerItems = [];
    this.enterBtn = null;
    this.helpBtn = null;
    this.closeBtn = null;
    this.clubNameLabel = null;
    this.timeLabel = null;
  }

  /** Centred across, 60 points below the middle. */
  private openTips(): void {
    const tips = gameServices.panelManager.openPanel(panelClassType.clubWarTips);
    if (!tips) {
      return;
    }
    this._tipsPanel = tips;
    // Y grows upwards, so subtracting the drop lowers the panel, and flooring keeps whole
    // coordinates. On a screen 640 high, rules 425 high give 107.5 - 60 = 47.5, placed at 47.
    tips.setPosition(Math.floor((gameState.screenWidth - tips.getContentWidth()) / 2), Math.floor((gameState.screenHeight - tips.getContentHeight()) / 2 - TIPS_DROP));
  }
}
