// Keys of the rule texts in the description table, shown by the help buttons of panels.
export class DescriptType {
  readonly composeTips = 'shuoming8';
  readonly roleTips = 'shuoming12';
  readonly mobaiTips = 'shuoming13';
  readonly shengChengTips1 = 'shuoming15';
  readonly shengChengTips2 = 'shuoming16';
  readonly shengChengTips3 = 'shuoming17';
  readonly shengChengTips4 = 'shuoming18';
  readonly recycleTips = 'shuoming24';
  readonly defendTips = 'shuoming25';
  readonly tujianTips = 'shuoming30';
  readonly redEnvelope = 'shuoming31';
  readonly dailyFind = 'shuoming32';
  readonly jiYuan = 'shuoming33';
  readonly equipCopy = 'shuoming39';
  readonly lostCopy = 'shuoming40';

  constructor() {
    Object.freeze(this);
  }
}
