import type { ByteArray } from '../foundation/ByteArray.js';
import type { CareerGroups } from '../foundation/GameUtils.js';
import { gameServices } from '../foundation/Globals.js';

/** The agent word passed with every payment. */
const PAY_AGENT_WORD = 'talvon';
/** Pay types above this are gift packs, whose single count is not shown. */
const LAST_PLAIN_PAY_TYPE = 10;

// Config row of one store product: a diamond purchase or a gift pack of an agent.
export class PayTemplateInfo {
  readonly classTypeName: string = 'PayTemplateInfo';
  id = 0;
  /** Store product id passed to the platform payment. */
  productId = '';
  /** Sales agent; 0 the default rows. */
  agentId = 0;
  /** 1 diamond purchase, 11 gift pack. */
  payType = 0;
  price = 0;
  /** Currency unit passed to the platform payment. */
  unit = '';
  /** Amount bought. */
  count = 0;
  /** Purchase limit, 0 none. */
  buyLimit = 0;
  itemList: CareerGroups<number[]> = [];
  iconFrame = 0;
  namePath = '';
  first_give_yb = 0;
  sign = 0;
  sort = 0;
  tips = '';
  text = PAY_AGENT_WORD;

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.productId = data.readString();
    this.agentId = data.readInt();
    this.payType = data.readByte();
    this.price = data.readInt();
    this.unit = data.readString();
    this.count = data.readInt();
    this.buyLimit = data.readInt();
    this.itemList = gameServices.gameUtils.strSplitToIntLists(data.readString());
    this.iconFrame = data.readInt();
    this.namePath = data.readString();
    this.first_give_yb = data.readInt();
    this.sign = data.readByte();
    this.sort = data.readShort();
    this.tips = data.readString();
    this.text = PAY_AGENT_WORD;
  }

  /** The count as text; a gift pack of one shows none. */
  getCountString(): string {
    if (this.payType > LAST_PLAIN_PAY_TYPE && this.count <= 1) {
      return '';
    }
    return String(this.count);
  }
}
