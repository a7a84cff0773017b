/*
 * Draws one open team as a row and decides whether the own role may apply to it. Setting data
 * fills the labels and head, then settles which one of three things is seen: the apply button, a
 * red level range or a stage hint. Clicking the button checks both teams again before a join
 * request is sent, and clicking the head opens the leader's menu.
 */
import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TeamItemInfo } from '../../config/TeamItemInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { FunctionInfo } from '../chat/FunctionInfo.js';
import { TeamHeadItem } from './TeamHeadItem.js';

const NEED_LEVEL_TEXT = '需要等级：{0}-{1}';
const STAGE_TEXT = '层以上';
const IN_TEAM_TEXT = '请先退出队伍';
const OTHER_TEAM_FULL_TEXT = '对方队伍人数已满';
const NEED_LEVEL_FONT_SIZE = 18;
/** The level need stands this far left of the button label's place. */
const NEED_LEVEL_SHIFT = 50;
const EXPEDITION_COPY = 3051;

/** An open team to apply to, with its leader's head, level, career and member count; a level range or stage the own role misses replaces the apply button. */
export class NearTeamItem extends TeamHeadItem {
  override readonly classTypeName: string = 'NearTeamItem';
  applyBtn: QelSprite | null;
  btnLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  careerLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  memberNumLabel: QelLabel | null;
  tipsLabel: QelLabel | null;
  /** Made the first time a team asks for a level the own role is not in. */
  needLevelLabel: QelLabel | null = null;
  /** 1 in the team panel's lists, 2 in the quick-team lists; it changes nothing. */
  readonly kind: number;
  _info: TeamItemInfo | null = null;

  constructor(kind = 1) {
    super('teamPanel_nearTeamItem.json');
    this.kind = kind;
    this.applyBtn = this.getChildByName('applyBtn') as QelSprite | null;
    this.btnLabel = this.getChildByName('btnLabel') as QelLabel | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.careerLabel = this.getChildByName('careerLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.memberNumLabel = this.getChildByName('memberNumLabel') as QelLabel | null;
    this.tipsLabel = this.getChildByName('tipsLabel') as QelLabel | null;
    this.tipsLabel?.setString('');
    this.tipsLabel?.setVisible(false);
    this.applyBtn?.addListener(this, this.applyHandler);
    this.headBg?.addListener(this, this.headClickHandler, null, null, null, null, false, true);
  }

  setData(info: TeamItemInfo): void {
    // The comparison is by reference, so the same object given twice is not redrawn; changed
    // values have to come in a new object.
    if (info === this._info) {
      return;
    }
    this._info = info;
    this.levelLabel?.setString(String(info.leaderLevel));
    this.careerLabel?.setString(gameState.typeRegistry.careerSexType.getCareerName(info.leaderCareer));
    this.nameLabel?.setString(info.leaderName);
    this.memberNumLabel?.setString(info.memCount + '/' + info.getTeamLimitCount());
    this.showHead(info.leaderCareer);
    this.updateApply(info);
  }

  getInfo(): TeamItemInfo | null {
    return this._info;
  }

  applyHandler(): void {
    const info = this._info;
    if (!info) {
      return;
    }
    const floats = gameServices.tipsManager.floatNotice;
    // An own team id above 0 means the role is already in a team, and that is told first; the
    // other team's size matters only to a role without a team.
    if (gameState.teamInfo.teamId > 0) {
      floats.show(IN_TEAM_TEXT);
    } else if (info.isTeamFull()) {
      floats.show(OTHER_TEAM_FULL_TEXT);
    } else {
      // The join request names the leader, not the team.
      gameServices.teamMessageSender.sendJoinTeam(info.leaderId);
    }
  }

  /** The leader's menu at the head. */
  headClickHandler(sender: Node): void {
    const info = this._info;
    const parent = sender.getParent();
    if (!info || !parent) {
      return;
    }
    // The sender's position is relative to its parent, so the parent has to do the conversion to
    // world space.
    const at = parent.convertToWorldSpace(sender.getPosition());
    const leader = new FunctionInfo(info.leaderId, info.leaderName, false, 0, info.leaderLevel, info.teamId);
    gameServices.tipsManager.showFunctionTip(gameState.typeRegistry.functionTipType.player_head, at, leader);
  }

  override dispose(): void {
    this._info = null;
    this.needLevelLabel = null;
    this.applyBtn = null;
    this.btnLabel = null;
    this.nameLabel = null;
    this.careerLabel = null;
    this.levelLabel = null;
    this.memberNumLabel = null;
    this.tipsLabel = null;
    super.dispose();
  }

  /** The own level outside the range: the need; a stage the own expedition progress has not passed: the stage; else the button. */
  private updateApply(info: TeamItemInfo): void {
    // Without an own player the level counts as 0, which falls short of any range that starts at 1
    // or higher.
    const level = gameState.selfPlayer?.level ?? 0;
    // Both ends belong to the range: for 30 to 50, levels 30 and 50 pass while 29 and 51 do not.
    const outOfRange = level < info.minLevel || level > info.maxLevel;
    // No entry for this copy counts as floor 0, so any demanded stage is then missed.
    const ownFloor = gameState.copyInfo.teamMissionList.get(EXPEDITION_COPY) ?? 0;
    // A `minFloor` of 0 demands nothing. Otherwise the own floor must be strictly higher: with a
    // demand of 10, an own floor of 10 misses it and 11 meets it. A wrong level takes precedence,
    // so the two hints never show together.
    const stageMissed = !outOfRange && info.minFloor > 0 && info.minFloor >= ownFloor;
    this.applyBtn?.setVisible(!outOfRange && !stageMissed);
    this.btnLabel?.setVisible(!outOfRange && !stageMissed);
    this.tipsLabel?.setVisible(stageMissed);
    // A missed stage of 10 reads "10层以上"; in the other cases the text is emptied as well as
    // hidden.
    this.tipsLabel?.setString(stageMissed ? info.minFloor + STAGE_TEXT : '');
    if (outOfRange) {
      this.showNeedLevel(info);
    } else {
      // The label is only hidden, ready to be used again when another team is set on this row.
      this.needLevelLabel?.setVisible(false);
    }
  }

  private showNeedLevel(info: TeamItemInfo): void {
    let label = this.needLevelLabel;
    if (!label) {
      label = gameServices.displayFactory.newLabel(NEED_LEVEL_FONT_SIZE);
      label.setColor(gameState.typeRegistry.colorType.red);
      // The button label gives the place, or the button itself if the layout has no label; with
      // neither, the new label keeps its default position.
      const place = this.btnLabel ?? this.applyBtn;
      if (place) {
        label.setPosition(place.getPositionX() - NEED_LEVEL_SHIFT, place.getPositionY());
      }
      // The position was copied from `place`, so the label must share its parent for the
      // coordinates to mean the same spot.
      (place?.getParent() ?? this).addChild(label);
      this.needLevelLabel = label;
    }
    // The text is set on each call, not only on creation, since a reused label may still hold
    // another team's range; 30 and 50 give "需要等级：30-50".
    label.setString(gameServices.languageManager.format(NEED_LEVEL_TEXT, [info.minLevel, info.maxLevel]));
    label.setVisible(true);
  }
}
