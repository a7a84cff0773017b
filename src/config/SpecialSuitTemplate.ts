// Config row of a special equipment suit.
export class SpecialSuitTemplate {
  readonly classTypeName: string = 'SpecialSuitTemplate';
  id = 0;
  /** The suit's pieces sit at the ten places after this one. */
  startPlace = 0;
}
