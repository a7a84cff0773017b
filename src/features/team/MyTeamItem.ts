/*
 * Draws one team slot in one of two layers, the member's details or the invitation, and setData
 * switches between them. The member object is kept for taps, through getInfo, and for the card
 * picture, whose grey state is set only when loading has finished. The two status flags are made
 * in code and lie on the same spot outside both layers' lookups.
 */
import type { Node } from '../../engine/Node.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { nestedWidget } from './nestedWidget.js';
import { FAR_AWAY_FLAG, OFFLINE_FLAG, newTeamMemberFlag, showTeamMemberFlags } from './teamMemberFlags.js';

const CAREER_TEXT = '职业：';
const LEVEL_TEXT = '等级：';
const CARD_PICTURE = 'teamPanel_leaderBg{0}.png';
const EMPTY_PICTURE = 'teamPanel_noMemberBg.png';
const FLAG_PLACE = { x: 118, y: 390 };

/** A card of the my-team tab: a member with career, level, guild, leader mark and off-line or far-away flag, or an empty slot that invites. */
export class MyTeamItem extends QelNode {
  override readonly classTypeName: string = 'MyTeamItem';
  memberLayer: QelNode | null;
  inviteLayer: QelNode | null;
  teamLeaderFlag2: QelSprite | null;
  careerLabel: QelLabel | null;
  levellabel: QelLabel | null;
  clubLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  myTeamItemBg: QelSprite | null;
  inviteBtn: QelSprite | null;
  offlineFlag: QelSprite;
  farAwayFlag: QelSprite;
  /** The member shown, null for an empty slot, undefined before the first `setData`. */
  _info: TeamPlayerInfo | null | undefined = undefined;

  constructor() {
    super('teamPanel_myTeamItem.json');
    this.memberLayer = this.getChildByName('memberLayer') as QelNode | null;
    this.inviteLayer = this.getChildByName('inviteLayer') as QelNode | null;
    // Looks a widget up with the member layer as its parent, for the fields below.
    const member = (name: string): Node | null => nestedWidget(this, this.memberLayer, name);
    this.teamLeaderFlag2 = member('teamLeaderFlag2') as QelSprite | null;
    this.careerLabel = member('careerLabel') as QelLabel | null;
    this.levellabel = member('levellabel') as QelLabel | null;
    this.clubLabel = member('clubLabel') as QelLabel | null;
    this.nameLabel = member('nameLabel') as QelLabel | null;
    this.myTeamItemBg = member('myTeamItemBg') as QelSprite | null;
    this.inviteBtn = nestedWidget(this, this.inviteLayer, 'inviteBtn') as QelSprite | null;
    (nestedWidget(this, this.inviteLayer, 'noMemberBg') as QelSprite | null)?.loadOutPic(EMPTY_PICTURE);
    this.inviteBtn?.addListener(this, this.inviteHandler);
    this.offlineFlag = newTeamMemberFlag(this, OFFLINE_FLAG, FLAG_PLACE);
    this.farAwayFlag = newTeamMemberFlag(this, FAR_AWAY_FLAG, FLAG_PLACE);
  }

  setData(member: TeamPlayerInfo | null): void {
    // Compares the object, not its contents: a member changed in place is not drawn again by
    // passing it once more.
    if (member === this._info) {
      return;
    }
    this._info = member;
    this.memberLayer?.setVisible(member !== null);
    this.inviteLayer?.setVisible(member === null);
    // Runs for an empty slot too, before the early return, so that the flags are updated along
    // with the layers.
    showTeamMemberFlags(member, this.offlineFlag, this.farAwayFlag);
    if (!member) {
      return;
    }
    const language = gameServices.languageManager;
    // Without a known leader the right side is undefined, so no card with an id carries the mark.
    this.teamLeaderFlag2?.setVisible(member.playerId === gameState.teamInfo.leader?.playerId);
    this.careerLabel?.setString(CAREER_TEXT + language.getText('common.careerNameAlt' + member.career));
    this.levellabel?.setString(LEVEL_TEXT + member.level);
    this.clubLabel?.setString(member.clubName);
    this.nameLabel?.setString(member.playerName);
    // The picture depends on the career; career 2 gives teamPanel_leaderBg2.png. Greying waits for
    // cardLoaded.
    this.myTeamItemBg?.loadOutPic(language.format(CARD_PICTURE, [member.career]), this.cardLoaded, this);
  }

  getInfo(): TeamPlayerInfo | null {
    return this._info ?? null;
  }

  /** Off-line members' cards are grey. */
  cardLoaded(): void {
    // Reads the present member and not the one the loading began with, as the slot may have been
    // emptied or disposed meanwhile.
    const member = this._info;
    if (member) {
      this.myTeamItemBg?.setGray(!member.isOnline);
    }
  }

  inviteHandler(): void {
    gameServices.panelManager.openPanel(panelClassType.teamInvitePanel);
  }

  override dispose(): void {
    // Cleared first, so that a picture arriving late finds no member in cardLoaded and does
    // nothing.
    this._info = undefined;
    this.offlineFlag.dispose();
    this.farAwayFlag.dispose();
    this.memberLayer = null;
    this.inviteLayer = null;
    this.teamLeaderFlag2 = null;
    this.careerLabel = null;
    this.levellabel = null;
    this.clubLabel = null;
    this.nameLabel = null;
    this.myTeamItemBg = null;
    this.inviteBtn = null;
    super.dispose();
  }
}
