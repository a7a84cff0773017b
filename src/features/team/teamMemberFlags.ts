import { gameServices } from '../../foundation/Globals.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { TeamPlayerInfo } from '../../config/TeamPlayerInfo.js';

export const OFFLINE_FLAG = 'scene/offlineFlag.png';
export const FAR_AWAY_FLAG = 'flagII/teamFarAwayFlag.png';
const FLAG_Z = 999;

/** A hidden member flag over the row at the place. */
export function newTeamMemberFlag(row: QelNode, frame: string, place: { x: number; y: number }): QelSprite {
  const flag = gameServices.displayFactory.newSprite();
  flag.setFrame(frame);
  flag.setPosition(place.x, place.y);
  flag.setVisible(false);
  row.addChild(flag, FLAG_Z);
  return flag;
}

/** Off-line for a member who is off line; far away for one on line on another map; neither for no member. */
export function showTeamMemberFlags(member: TeamPlayerInfo | null, offlineFlag: QelSprite, farAwayFlag: QelSprite): void {
  offlineFlag.setVisible(member !== null && !member.isOnline);
  farAwayFlag.setVisible(member !== null && member.isOnline && !member.isSameMap());
}
