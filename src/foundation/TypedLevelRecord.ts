/** A level of one type with a flag, as grouped player records carry them. */
export class TypedLevelRecord {
  readonly classTypeName: string = 'TypedLevelRecord';
  readonly type: number;
  level = 0;
  flag = false;

  constructor(type: number) {
    this.type = type;
  }
}
