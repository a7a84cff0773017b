import type { ByteArray } from '../foundation/ByteArray.js';
import { allCareerGroups } from '../foundation/GameUtils.js';
import { gameServices } from '../foundation/Globals.js';

/** Price of one extra copy buy when the row names none for the copy. */
const DEFAULT_COPY_BUY_COST = 50;

// Config row of one VIP level: the experience it needs, its gift pack and the
// privileges it grants (grail claims, blessings, extra copy buys).
export class VipTemplateInfo {
  readonly classTypeName: string = 'VipTemplateInfo';
  level = 0;
  /** VIP experience (recharged diamonds) needed for this level. */
  needYB = 0;
  /** The gift pack as (item id, count ...) lists. */
  libao: number[][] = [];
  buffID = 0;
  hongBao = 0;
  /** Experience-grail claims allowed; -1 no limit. */
  expBall = 0;
  /** Blessings added to the free ones. */
  blessCount = 0;
  offlineExpRate = 0;
  recycle = false;
  recyleAddRate = 0;
  /** Description-table key of the level's text. */
  textKey = '';
  /** The description text of the key, as the description table held it when the row was read. */
  text = '';
  /** Extra copy buys: [copy id, extra buy count, a third value, price of one buy] as texts. */
  copyBuyTimeList: string[][] = [];

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.level = data.readShort();
    this.needYB = data.readInt();
    const libaoText = data.readString();
    this.buffID = data.readInt();
    this.hongBao = data.readInt();
    this.expBall = data.readShort();
    this.blessCount = data.readShort();
    this.offlineExpRate = data.readShort();
    this.recycle = data.readByte() === 1;
    this.recyleAddRate = data.readShort();
    this.textKey = data.readString();
    this.text = gameServices.descriptionTable?.getDescript(this.textKey) ?? '';
    this.copyBuyTimeList = utils.strSplitToStrLists(data.readString());
    const libao = utils.strSplitToIntLists(libaoText);
    this.libao = allCareerGroups(libao);
  }

  /** `text` under its other name; looked up now when the description table was not loaded as the row was read. */
  get description(): string {
    return this.text || (gameServices.descriptionTable?.getDescript(this.textKey) ?? '');
  }

  getLibao(): number[][] {
    return this.libao;
  }

  /** Extra buys of a copy at this level; 0 when the row names none. */
  getCopyBuyTimeById(copyId: number): number {
    const group = this.findCopyGroup(copyId);
    return group ? Number.parseInt(group[1], 10) : 0;
  }

  /** Price of one extra buy of a copy; 50 when the row names none. */
  getCopyBuyCostById(copyId: number): number {
    const group = this.findCopyGroup(copyId);
    return group ? Number.parseInt(group[3], 10) : DEFAULT_COPY_BUY_COST;
  }

  private findCopyGroup(copyId: number): string[] | undefined {
    return this.copyBuyTimeList.find((group) => Number.parseInt(group[0], 10) === copyId);
  }
}
