/** The hits of one attack on one scene object. */
export class BehitInfo {
  readonly classTypeName: string = 'BehitInfo';
  /** Id of the hit object (the id its model reports). */
  objectId = 0;
  /** Scene object kind of the hit object. */
  objectType = 0;
  objectName = '';
  /** Per hit: new hit points minus the previous ones, negative for damage. */
  hpChanges: number[] = [];
}
