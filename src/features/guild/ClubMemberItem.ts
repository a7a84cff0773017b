/*
 * Draws one row of the member list and handles the touches on it. The list page creates the row
 * for an index and passes it a member through `setData`, which fills the labels, picks the colour
 * and decides whether the row takes touches. From then on the row keeps itself current: it listens
 * to the club model for changes of a single member and runs `setData` again when its own member is
 * meant. `dispose` has to run when the row goes, since it is what ends that subscription.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ClubMemberInfo } from '../../models/ClubMemberInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { FunctionInfo } from '../chat/FunctionInfo.js';

const VIP_CARD_ICON = 'scene/vipCardIcon.png';
const JOB_FONT_SIZE = 22;
const SECONDS_A_DAY = 86400;
const SECONDS_AN_HOUR = 3600;
const SECONDS_A_MINUTE = 60;
/** Fewer minutes than this read "刚刚". */
const FIRST_SHOWN_MINUTES = 3;
/** The player menu is this wide; it opens centred at this height above the screen's middle. */
const MENU_WIDTH = 308;
const MENU_RISE = 110;

/**
 * One member of the member page: name, level, coloured job, contribution, career and when last
 * online, in green on the own row; another member's row opens the player menu.
 */
export class ClubMemberItem extends QelNode {
  override readonly classTypeName: string = 'ClubMemberItem';
  /**
   * Place in the shown list, counted from 0 and fixed for the row's life.
   */
  readonly index: number;
  /**
   * Null before `setData` and after dispose; the row touch and the update handler do nothing while
   * it is null.
   */
  member: ClubMemberInfo | null = null;
  bg: Node | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  gongxianLabel: QelLabel | null;
  careerLabel: QelLabel | null;
  offlineTime: QelLabel | null;
  jobLabel: RichLabel;
  vipIcon: QelSprite;

  constructor(index: number) {
    super('clubMenberPanel_clubMemberItem.json');
    this.index = index;
    this.bg = this.getChildByName('bg');
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.gongxianLabel = this.getChildByName('gongxianLabel') as QelLabel | null;
    this.careerLabel = this.getChildByName('careerLabel') as QelLabel | null;
    this.offlineTime = this.getChildByName('offlineTime') as QelLabel | null;
    // Rows 0, 2, 4 show the background and rows 1, 3, 5 hide it, which stripes the list.
    this.bg?.setVisible(index % 2 === 0);
    const factory = gameServices.displayFactory;
    // A rich label made in code, because the job name carries a colour tag that a plain label
    // would not serve.
    this.jobLabel = factory.newRichLabel(-1, null, null, JOB_FONT_SIZE);
    gameServices.gameUtils.setPosition(this.jobLabel, this, 'jobLabel');
    this.vipIcon = factory.newSprite();
    this.vipIcon.setFrame(VIP_CARD_ICON);
    this.vipIcon.addListener(this, this.vipIconClickHandler, null, null, null, null, true);
    gameServices.gameUtils.setPosition(this.vipIcon, this, 'vipIconPos');
    gameState.clubInfo.addEventListener(gameState.eventType.club_memberListSingleUpdate, this.memberUpdateHandler, this);
  }

  /**
   * Can run again on the same row: labels, colours, VIP icon and touch state are all set anew, so
   * nothing of the previous state remains.
   */
  setData(member: ClubMemberInfo): void {
    this.member = member;
    this.setUserData(member);
    const registry = gameState.typeRegistry;
    const colors = registry.colorType;
    this.nameLabel?.setString(member.playerName);
    this.levelLabel?.setString(String(member.level));
    // The name is wrapped in its job's colour; job 2, for instance, gives "<0xff9d1f>副会长<->".
    this.jobLabel.setString(gameServices.richLabelUtils.addRichColorTab(registry.nameHelper.getClubJobName(member.job), colors.getClubJobColor(member.job)));
    this.gongxianLabel?.setString(String(member.gongxian));
    this.careerLabel?.setString(registry.careerSexType.getCareerName(member.career));
    this.offlineTime?.setString(lastOnlineText(member));
    // Being the own member is tested before being online, so the own row is green whatever its
    // online state. Without a self player no row counts as own.
    const own = member.playerId === gameState.selfPlayer?.playerId;
    const color = own ? colors.green : member.online ? colors.orangeYellow : colors.gray;
    for (const label of [this.nameLabel, this.levelLabel, this.gongxianLabel, this.careerLabel, this.offlineTime]) {
      label?.setColor(color);
    }
    this.jobLabel.setTextColor(color);
    // The due time must lie strictly in the future: a card due at this very second no longer shows
    // its icon.
    this.vipIcon.setVisible(member.vipCardDueTime > gameState.serverClock.getServerTimeSec());
    this.setRowTouch(!own);
  }

  getIndex(): number {
    return this.index;
  }

  /** A member's change redraws the row that shows the member. */
  memberUpdateHandler(event: GameEvent): void {
    const changed = event.data as ClubMemberInfo | null;
    // Members are matched by id and not by object, so a new record for the same player is taken
    // over as well.
    if (changed && this.member && changed.playerId === this.member.playerId) {
      this.setData(changed);
    }
  }

  /** The player menu for the member, at the place the member page keeps for it. */
  rowClickHandler(_node: Node, type: number): void {
    const member = this.member;
    if (type !== TouchEventType.ENDED || !member) {
      return;
    }
    const info = new FunctionInfo(member.playerId, member.playerName, true, 0, member.level, member.teamId, 0, member.career);
    info.clubJob = member.job;
    // Centres the menu across the screen: on a width of 960, x is (960 - 308) / 2 = 326.
    // `info.pos` gets a point of its own, so changing one does not move the other.
    const at = { x: (gameState.screenWidth - MENU_WIDTH) / 2, y: gameState.screenHeight / 2 + MENU_RISE };
    info.pos = { x: at.x, y: at.y };
    gameServices.tipsManager.showFunctionTip(gameState.typeRegistry.functionTipType.club_member, at, info);
  }

  vipIconClickHandler(_node: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipCard);
    }
  }

  override dispose(): void {
    // Done first, so that no member change reaches a row whose labels are already gone.
    gameState.clubInfo.removeEventListener(gameState.eventType.club_memberListSingleUpdate, this.memberUpdateHandler, this);
    this.jobLabel.dispose();
    this.vipIcon.dispose();
    this.member = null;
    this.setUserData(null);
    this.bg = null;
    this.nameLabel = null;
    this.levelLabel = null;
    this.gongxianLabel = null;
    this.careerLabel = null;
    this.offlineTime = null;
    super.dispose();
  }

  /** Only other members' rows take a touch. */
  private setRowTouch(enabled: boolean): void {
    // `touchHelper` tells whether a listener is already in place; `setData` runs on every change
    // of the member and would otherwise register the click handler again. Later calls only switch
    // touch on or off.
    if (enabled && !this.touchHelper) {
      this.addListener(this, this.rowClickHandler, null, null, null, null, false, true);
    }
    this.setTouchEnabled(enabled);
  }
}

/** "在线"; else whole days, hours, or from three on minutes since the last logout; else "刚刚". */
function lastOnlineText(member: ClubMemberInfo): string {
  if (member.online) {
    return '在线';
  }
  // Seconds since the logout. The largest unit with a whole count wins and the rest is dropped:
  // 90000 s gives "1天", 86340 s gives "23小时", 180 s gives "3分钟" and 179 s, only 2 whole minutes,
  // gives "刚刚". A negative result, from a logout time ahead of the clock, also ends at "刚刚".
  const elapsed = gameState.serverClock.getServerTimeSec() - member.offlineTime;
  const days = Math.floor(elapsed / SECONDS_A_DAY);
  if (days > 0) {
    return days + '天';
  }
  const hours = Math.floor(elapsed / SECONDS_AN_HOUR);
  if (hours > 0) {
    return hours + '小时';
  }
  const minutes = Math.floor(elapsed / SECONDS_A_MINUTE);
  return minutes >= FIRST_SHOWN_MINUTES ? minutes + '分钟' : '刚刚';
}
