// One award item of a task: an item id, a count and the career it is for (0 every career).
export class SpecialSuitItemInfo {
  readonly classTypeName: string = 'SpecialSuitItemInfo';

  constructor(
    public templateId = 0,
    public count = 0,
    public needCareer = 0,
  ) {}
}
