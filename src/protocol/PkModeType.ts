/** PK mode ids. */
export const PK_MODE = Object.freeze({
  peace: 1,
  all: 2,
  /** Hurts only players outside the own guild. */
  club: 3,
  team: 4,
});

// The PK modes of a role.
export class PkModeType {
  readonly classTypeName: string = 'PkModeType';
  readonly peace = PK_MODE.peace;
  readonly all = PK_MODE.all;
  readonly club = PK_MODE.club;
  readonly team = PK_MODE.team;

  constructor() {
    Object.freeze(this);
  }
}
