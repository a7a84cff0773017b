// The boss table. Its kind constants and the kinds that have boss tabs exist before
// any row is read, so the panel ids and red-dot types can be built from them at start-up.
export class BossTemplateInfoList {
  static readonly TYPE_WILD = 1;
  static readonly TYPE_PERSON = 2;
  static readonly TYPE_CAOXUE = 3;
  static readonly TYPE_AWAKE = 4;
  static readonly TYPE_JINDI = 5;
  static readonly TYPE_SHILIAN = 6;
  static readonly TYPE_CLUB = 7;
  static readonly TYPE_CALL = 8;
  static readonly TYPE_TIAN = 9;
  static readonly TYPE_JIANGLIN = 10;
  static readonly TYPE_SHEN_YUAN = 11;
  static readonly TYPE_BF_QM_BOSS = 12;
  static readonly TYPE_JINGYING = 13;
  static readonly TYPE_HUNTERS_BOSS = 14;
  static readonly TYPE_JINDI2 = 15;

  /** The kinds of the boss panel and of the boss red dots, in tab order. */
  static readonly ALL_TYPES: readonly number[] = Object.freeze([
    BossTemplateInfoList.TYPE_JINDI,
    BossTemplateInfoList.TYPE_PERSON,
    BossTemplateInfoList.TYPE_CAOXUE,
    BossTemplateInfoList.TYPE_JINDI2,
  ]);

  static getBossTypeName(type: number): string {
    switch (type) {
      case BossTemplateInfoList.TYPE_JINDI:
        return '世界BOSS';
      case BossTemplateInfoList.TYPE_PERSON:
        return '个人BOSS';
      case BossTemplateInfoList.TYPE_WILD:
        return '野外BOSS';
      case BossTemplateInfoList.TYPE_CAOXUE:
        return 'BOSS巢穴';
      case BossTemplateInfoList.TYPE_JINDI2:
        return '王者禁地';
      default:
        return '';
    }
  }
}
