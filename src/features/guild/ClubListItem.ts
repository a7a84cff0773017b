/*
 * Draws one row of the guild list and turns a touch on its button into an application. The list
 * creates the row and then calls setData, which fills the labels and sets the button's mode. The
 * row listens to the player's guild and to the player's applications, both of which refresh the
 * button. These listeners are added in the constructor and live until dispose, so a discarded row
 * must be disposed.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ClubListItemInfo } from '../../models/ClubListItemInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { ClubApplyButton } from './ClubApplyButton.js';

/** Pending applications a player may hold. */
const MAX_APPLICATIONS = 5;

/**
 * One guild of the guild list: name, level, members over the level's limit, master, and the
 * apply button, which applies after the list's checks or, while applying, applies again at once.
 */
export class ClubListItem extends QelNode {
  override readonly classTypeName: string = 'ClubListItem';
  readonly index: number;
  info: ClubListItemInfo | null = null;
  bg: Node | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  memberLabel: QelLabel | null;
  masterLabel: QelLabel | null;
  readonly applyButton: ClubApplyButton;

  constructor(index: number) {
    super('clubListPanel_clubListItem.json');
    this.index = index;
    this.bg = this.getChildByName('bg');
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.memberLabel = this.getChildByName('memberLabel') as QelLabel | null;
    this.masterLabel = this.getChildByName('masterLabel') as QelLabel | null;
    // Odd indexes show the background: row 0 is plain, row 1 banded.
    this.bg?.setVisible(index % 2 === 1);
    this.applyButton = new ClubApplyButton(this.getChildByName('applyBtn') as QelSprite | null, this.getChildByName('btnLabel') as QelLabel | null, true);
    this.applyButton.button?.addListener(this, this.applyClickHandler);
    gameState.selfPlayer?.addEventListener(gameState.eventType.playerInfo_clubUpdate, this.updateMode, this);
    gameState.clubInfo.addEventListener(gameState.eventType.club_selfApplyUpdate, this.updateMode, this);
  }

  setData(info: ClubListItemInfo): void {
    this.info = info;
    this.nameLabel?.setString(info.clubName);
    this.levelLabel?.setString(String(info.clubLevel));
    // A level without a template row leaves the limit undefined, and the label then shows the
    // count alone. Five members under a limit of 20 read "5/20".
    const limit = gameState.templateManager.clubLevelTemplateList.getTemplateByLevel(info.clubLevel)?.maxMember;
    this.memberLabel?.setString(limit === undefined ? String(info.memberCount) : info.memberCount + '/' + limit);
    this.masterLabel?.setString(info.masterName);
    // Comes after info is set, because the button's mode depends on the guild id.
    this.updateMode();
  }

  updateMode(): void {
    // Before setData has run, the button is updated with guild id 0.
    this.applyButton.update(this.info?.clubId ?? 0);
  }

  applyClickHandler(_node: Node, type: number): void {
    const info = this.info;
    if (type !== TouchEventType.ENDED || !info) {
      return;
    }
    // A running application skips applyRefusal entirely, so a full guild or the guild war does not
    // stop the repeated request.
    if (this.applyButton.isApplying()) {
      gameServices.clubMessageSender.sendApplyClub(info.clubId);
      return;
    }
    const refusal = this.applyRefusal(info);
    if (refusal) {
      gameServices.tipsManager.floatNotice.show(refusal);
      return;
    }
    gameServices.clubMessageSender.sendApplyClub(info.clubId);
  }

  override dispose(): void {
    // Removes exactly what the constructor registered; otherwise the shared models would go on
    // calling updateMode on a disposed row.
    gameState.selfPlayer?.removeEventListener(gameState.eventType.playerInfo_clubUpdate, this.updateMode, this);
    gameState.clubInfo.removeEventListener(gameState.eventType.club_selfApplyUpdate, this.updateMode, this);
    this.applyButton.dispose();
    this.info = null;
    this.bg = null;
    this.nameLabel = null;
    this.levelLabel = null;
    this.memberLabel = null;
    this.masterLabel = null;
    super.dispose();
  }

  /** The first of: the guild war, a full guild, five applications, the re-join cool-down; none when it may apply. */
  private applyRefusal(info: ClubListItemInfo): string | null {
    const language = gameServices.languageManager;
    const club = gameState.clubInfo;
    if (gameState.clubWarInfo.isInTime()) {
      return language.getText('club.inputWrongWord8');
    }
    const row = gameState.templateManager.clubLevelTemplateList.getTemplateByLevel(info.clubLevel);
    // A full guild refuses, so 20 of 20 is already too many. Without a template row there is no
    // limit to compare with, and this check is passed over.
    if (row && info.memberCount >= row.maxMember) {
      return language.getText('club.inputWrongWord7');
    }
    // The fifth pending application is still accepted; with five pending, the next is refused.
    if (club.selfApplyCount >= MAX_APPLICATIONS) {
      return language.getText('ClubRequteView.text7');
    }
    const clock = gameState.serverClock;
    // Both values are in seconds. An end time 3725 s ahead is worded as 1小时2分钟5秒, while an end
    // that is now or past gives 0 or less and refuses nothing.
    const coolDown = club.selfApplyClubCd - clock.getServerTimeSec();
    if (coolDown > 0) {
      return '主动退出公会，' + clock.secondsToDurationText(coolDown) + '后才可重新加入公会';
    }
    return null;
  }
}
