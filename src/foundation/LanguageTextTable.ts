// The built-in interface texts by key. It holds the rows the constant tables ask for
// so far; the rest of the texts join this map as their users land.
export class LanguageTextTable {
  readonly textMap: ReadonlyMap<string, string>;

  constructor() {
    this.textMap = new Map<string, string>([
      ['jinJie.title1', '坐 骑'],
      ['jinJie.title2', '羽 翼'],
      ['jinJie.title3', '精 灵'],
      ['jinJie.name1', '坐骑'],
      ['jinJie.name2', '羽翼'],
      ['jinJie.name3', '精灵'],
      ['mall.titleName1', '商城'],
    ]);
  }
}
