// Kinds of the player context menu (the menu types its openers pass).
export class FunctionTipType {
  /** A team-mate, seen by the team leader. */
  readonly team_self_leader = 1;
  /** A team-mate, seen by a member who does not lead. */
  readonly team_mate = 2;
  /** The own role in a team list. */
  readonly team_self = 3;
  readonly friendSys_friend = 4;
  readonly friendSys_black = 5;
  readonly friendSys_enemy = 6;
  /** A team-mate in the team panel, and the sub-menu of "more". */
  readonly team_main = 7;
  /** Any other player. */
  readonly player_head = 8;
  readonly club_member = 9;
  /** The guild job sub-menu. */
  readonly club_jobList = 10;
  readonly redEnvelope = 11;
}
