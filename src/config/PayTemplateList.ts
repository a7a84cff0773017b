import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { PayTemplateInfo } from './PayTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** The agent of the rows every build offers. */
const DEFAULT_AGENT = 0;

// The store products by id in ascending order, and the products the client offers
// for the account's sales agent.
export class PayTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'PayTemplateList';
  /** Diamond purchases and gift packs. */
  readonly TYPE_PAY = 1;
  readonly TYPE_LIABAO = 11;
  readonly list = new Map<number, PayTemplateInfo>();
  /** The products the client offers, kept once not empty. */
  private rechargeList: PayTemplateInfo[] = [];

  override init(data: ByteArray): void {
    super.init(data);
    this.list.clear();
    this.rechargeList = [];
  }

  override parseRow(): void {
    const row = new PayTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
  }

  override complete(): void {
    super.complete();
    this.sortByKey(this.list);
  }

  /** The rows of a pay type in ascending id. */
  getListByPayType(type: number): PayTemplateInfo[] {
    return [...this.list.values()].filter((row) => row.payType === type).sort((a, b) => a.id - b.id);
  }

  /**
   * Gift packs, then diamond purchases: on iOS those of the account's agent, otherwise (or
   * when the agent has none) those of the default agent.
   */
  getRechargeList(): PayTemplateInfo[] {
    if (this.rechargeList.length === 0 && gameServices.gameConfig.isIOS()) {
      this.rechargeList = this.productsOf(gameState.loginAccountInfo.agentId);
    }
    if (this.rechargeList.length === 0) {
      this.rechargeList = this.productsOf(DEFAULT_AGENT);
    }
    return this.rechargeList;
  }

  /** A diamond purchase pays with its own product id, any other row with that of the first offered row of its price. */
  getProductIdForTemplateInfo(row: PayTemplateInfo): string | null {
    if (row.payType === this.TYPE_PAY) {
      return row.productId;
    }
    return this.getRechargeList().find((offered) => offered.price === row.price)?.productId ?? null;
  }

  /** The first default row (ascending id) of the same pay type and price; the id itself without one. */
  chgPayIdToDefault(id: number): number {
    const row = this.list.get(id);
    if (!row) {
      return id;
    }
    const same = this.getListByPayType(row.payType).find((other) => other.price === row.price && other.agentId === DEFAULT_AGENT);
    return same?.id ?? id;
  }

  private productsOf(agentId: number): PayTemplateInfo[] {
    const ofAgent = (type: number): PayTemplateInfo[] => this.getListByPayType(type).filter((row) => row.agentId === agentId);
    return [...ofAgent(this.TYPE_LIABAO), ...ofAgent(this.TYPE_PAY)];
  }
}
