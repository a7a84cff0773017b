/*
 * Draws one tracker row in either of two modes, a team member or an invitation to add one.
 * `setData` and `showInvite` each show their own parts and hide the other mode's, so a row can go
 * from one to the other. The stored member tells the modes apart: `getInfo` gives null for an
 * invite row, and the owner decides by that what a click does. Selection is kept separately and
 * only switches the border.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { FAR_AWAY_FLAG, OFFLINE_FLAG, newTeamMemberFlag, showTeamMemberFlags } from './teamMemberFlags.js';

const ROW_SIZE = { width: 240, height: 44 };
const INVITE_SCALE = 0.7;
const CAREER_ICON = 'icon/careerIcon{0}.png';
const FLAG_PLACE = { x: 233, y: 20 };

/** A row of the scene team tracker: a member with career, leader mark and off-line or far-away flag, or the invite row. */
export class SceneTeamMemberItem extends QelNode {
  override readonly classTypeName: string = 'SceneTeamMemberItem';
  teamLeaderFlag: QelSprite | null;
  nameLabel: QelLabel | null;
  careerIcon: QelSprite | null;
  selectBorder: QelSprite | null;
  inviteBtn: QelSprite | null;
  inviteLabel: QelLabel | null;
  itemBg: QelSprite | null;
  offlineFlag: QelSprite;
  farAwayFlag: QelSprite;
  _info: TeamPlayerInfo | null = null;
  _selected = false;

  constructor() {
    super('teamScenePanel_teamMember.json');
    this.setContentSize(gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height));
    this.teamLeaderFlag = this.getChildByName('teamLeaderFlag') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.careerIcon = this.getChildByName('careerIcon') as QelSprite | null;
    this.selectBorder = this.getChildByName('selectBorder') as QelSprite | null;
    // Hidden to match `_selected`, which starts as false; `setSelected` skips equal values and so
    // would not hide it.
    this.selectBorder?.setVisible(false);
    this.inviteBtn = this.getChildByName('inviteBtn') as QelSprite | null;
    this.inviteBtn?.setScale(INVITE_SCALE);
    this.inviteLabel = this.getChildByName('inviteLabel') as QelLabel | null;
    this.itemBg = this.getChildByName('itemBg') as QelSprite | null;
    // Both flags are made in code at the same spot, so they would cover each other if shown
    // together.
    this.offlineFlag = newTeamMemberFlag(this, OFFLINE_FLAG, FLAG_PLACE);
    this.farAwayFlag = newTeamMemberFlag(this, FAR_AWAY_FLAG, FLAG_PLACE);
  }

  setData(member: TeamPlayerInfo, index: number): void {
    this._info = member;
    const colors = gameState.typeRegistry.colorType;
    this.inviteBtn?.setVisible(false);
    this.inviteLabel?.setVisible(false);
    this.nameLabel?.setVisible(true);
    this.nameLabel?.setString(member.playerName);
    this.nameLabel?.setColor(member.isOnline ? colors.white : colors.gray);
    this.careerIcon?.setVisible(true);
    // Career 2 gives "icon/careerIcon2.png"; for 0 or less no picture is looked up and the icon
    // keeps the frame it had.
    if (member.career > 0) {
      this.careerIcon?.setFrame(gameServices.languageManager.format(CAREER_ICON, [member.career]));
    }
    // Without a known leader the right side is undefined, matches no player id, and the mark stays
    // hidden.
    this.teamLeaderFlag?.setVisible(member.playerId === gameState.teamInfo.leader?.playerId);
    showTeamMemberFlags(member, this.offlineFlag, this.farAwayFlag);
    // Stripes the list: the background shows on rows 1 and 3 and is hidden on rows 0, 2 and 4.
    this.itemBg?.setVisible(index % 2 === 1);
  }

  showInvite(index: number): void {
    // Must be cleared, or a click on this row would still open the former member's menu.
    this._info = null;
    this.inviteBtn?.setVisible(true);
    this.inviteLabel?.setVisible(true);
    for (const part of [this.teamLeaderFlag, this.nameLabel, this.careerIcon, this.offlineFlag, this.farAwayFlag]) {
      part?.setVisible(false);
    }
    // The invite row takes part in the same striping, so it needs its index as well.
    this.itemBg?.setVisible(index % 2 === 1);
  }

  setSelected(selected: boolean): void {
    if (selected === this._selected) {
      return;
    }
    this._selected = selected;
    this.selectBorder?.setVisible(selected);
  }

  getInfo(): TeamPlayerInfo | null {
    return this._info;
  }

  override dispose(): void {
    this._info = null;
    // The two flags were created by this row and are disposed by it; for the widgets from the
    // layout only the references are dropped.
    this.offlineFlag.dispose();
    this.farAwayFlag.dispose();
    this.teamLeaderFlag = null;
    this.nameLabel = null;
    this.careerIcon = null;
    this.selectBorder = null;
    this.inviteBtn = null;
    this.inviteLabel = null;
    this.itemBg = null;
    super.dispose();
  }
}
