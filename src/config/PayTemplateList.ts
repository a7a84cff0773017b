import { gameServices, gameState } from '../foundation/Globals.js';
import { PayTemplateInfo } from './PayTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

const PAY_TYPE_DIAMONDS = 1;
const PAY_TYPE_GIFT_PACK = 11;
/** The agent of the rows every build offers. */
const DEFAULT_AGENT = 0;

// The store products, by id.
export class PayTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'PayTemplateList';
  readonly list = new Map<number, PayTemplateInfo>();
  /** The products the client offers, made on first use. */
  private rechargeList: PayTemplateInfo[] = [];

  override parseRow(): void {
    const row = new PayTemplateInfo();
    row.init(this.tableData!);
    this.list.set(row.id, row);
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
    if (row.payType === PAY_TYPE_DIAMONDS) {
      return row.productId;
    }
    return this.getRechargeList().find((offered) => offered.price === row.price)?.productId ?? null;
  }

  private productsOf(agentId: number): PayTemplateInfo[] {
    const rows = [...this.list.values()].filter((row) => row.agentId === agentId).sort((a, b) => a.id - b.id);
    return [...rows.filter((row) => row.payType === PAY_TYPE_GIFT_PACK), ...rows.filter((row) => row.payType === PAY_TYPE_DIAMONDS)];
  }
}
