// The open-server activity table. Its kind constants and the kinds that drive the
// open-activity pages and red dots exist before any row is read.
export class OpenActivityTemplateList {
  static readonly TYPE_TEHUI_LIBAO = 1;
  static readonly TYPE_HUNTERS = 2;
  static readonly TYPE_BF_SCZB = 9;
  static readonly TYPE_SHEN_ZHI_SHOU_HU = 11;
  static readonly TYPE_VIP_CARD = 12;
  static readonly TYPE_LEICHONG = 13;
  static readonly TYPE_LEVELGIFT = 14;

  static readonly ALL_TYPES: readonly number[] = Object.freeze([
    OpenActivityTemplateList.TYPE_TEHUI_LIBAO,
    OpenActivityTemplateList.TYPE_BF_SCZB,
    OpenActivityTemplateList.TYPE_LEICHONG,
    OpenActivityTemplateList.TYPE_HUNTERS,
  ]);
}
