/*
 * Checks which store products are offered, which product id pays for a row and which default row
 * stands for it. The first group puts rows straight into the table's map, while the second sends
 * packed rows through the table's own reading and sorting. Platform and account agent have to be
 * set before the first `getRechargeList` call on a table, which keeps its first non-empty list.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices } from '../foundation/Globals.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import type { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { PayTemplateInfo } from './PayTemplateInfo.js';
import { PayTemplateList } from './PayTemplateList.js';

let services: ClientServices;
let state: GameState;

/**
 * Skips `init` and `complete`, so the map keeps the order given here and ascending ids in a result
 * come from the sort in `getListByPayType`.
 */
function tableOf(rows: Partial<PayTemplateInfo>[]): PayTemplateList {
  const table = new PayTemplateList();
  for (const row of rows) {
    table.list.set(row.id!, Object.assign(new PayTemplateInfo(), row));
  }
  return table;
}

/**
 * Ids are out of order on purpose of the sort, and prices 6 and 30 both occur under agents 0 and
 * 9, so a lookup by price alone depends on which agent's rows are offered.
 */
const ROWS: Partial<PayTemplateInfo>[] = [
  { id: 4, agentId: 0, payType: 1, price: 30, productId: 'd30' },
  { id: 1, agentId: 0, payType: 1, price: 6, productId: 'd6' },
  { id: 3, agentId: 0, payType: 11, price: 30, productId: 'g30' },
  { id: 2, agentId: 9, payType: 11, price: 30, productId: 'agent-g30' },
  { id: 5, agentId: 9, payType: 1, price: 6, productId: 'agent-d6' },
];

beforeEach(() => {
  services = new ClientServices();
  setGameServices(services);
  state = newTestGameState();
  state.loginAccountInfo.agentId = 9;
});

describe('PayTemplateList products', () => {
  it.each([
    ['a build that is not iOS', {}, [3, 1, 4]],
    ['iOS, from the account agent', { isIOS: true }, [2, 5]],
  ])('offers gift packs first, then diamonds, on %s', (_label, data, ids) => {
    services.gameConfig = new GameConfig(data);
    expect(
      tableOf(ROWS)
        .getRechargeList()
        .map((row) => row.id),
    ).toEqual(ids);
  });

  it('pays a diamond row with its own product and any other with the first offered row of its price', () => {
    services.gameConfig = new GameConfig();
    const table = tableOf(ROWS);
    const product = (id: number): string | null => table.getProductIdForTemplateInfo(table.list.get(id)!);
    // Row 5 is a diamond purchase and keeps its own product. Row 2 is a gift pack of price 30: the
    // offered list is 3, 1, 4, so row 3 is met before row 4 of the same price. No offered row
    // costs 99, hence null.
    expect([product(5), product(2), table.getProductIdForTemplateInfo(Object.assign(new PayTemplateInfo(), { payType: 11, price: 99 }))]).toEqual(['agent-d6', 'g30', null]);
  });
});

describe('PayTemplateList rows written by the packer', () => {
  const PACKED = [
    { id: 7, payType: 1, agentId: 0, price: 6, productId: 'p6' },
    { id: 3, payType: 11, agentId: 0, price: 30, productId: 'gift30' },
    { id: 5, payType: 1, agentId: 0, price: 30, productId: 'p30' },
    { id: 9, payType: 1, agentId: 0, price: 6, productId: 'p6b' },
    { id: 20, payType: 1, agentId: 8, price: 6, productId: 'a6' },
    { id: 21, payType: 11, agentId: 8, price: 30, productId: 'agift30' },
  ];

  function packed(ios: boolean, agentId: number): PayTemplateList {
    // Reading a packed row splits its item list through `gameServices.gameUtils`, so the utilities
    // must be in place before the table is filled.
    services.gameUtils = new GameUtils();
    services.gameConfig = new GameConfig({ isIOS: ios });
    state.loginAccountInfo.agentId = agentId;
    return fillTable(new PayTemplateList(), 63, PACKED);
  }

  it('falls back on iOS to the default rows for an agent without rows, and keeps the list', () => {
    const table = packed(true, 4);
    expect(table.getRechargeList().map((row) => row.id)).toEqual([3, 5, 7, 9]);
    // `toBe` compares identity: the second call must return the kept array, not an equal one built
    // anew.
    expect(table.getRechargeList()).toBe(table.getRechargeList());
  });

  it('pays a default gift pack on iOS with the agent’s product of its price', () => {
    const table = packed(true, 8);
    // Agent 8 is offered rows 21 and 20; default row 3 costs 30, which matches row 21.
    expect(table.getProductIdForTemplateInfo(table.list.get(3)!)).toBe('agift30');
  });

  // Row 20 is a diamond purchase of 6, matched by default rows 7 and 9, and the lower id wins. Row
  // 9 is a default row itself and still maps to 7. The unknown id 99 comes back unchanged.
  it.each<[number, number]>([
    [20, 7],
    [21, 3],
    [9, 7],
    [99, 99],
  ])('counts row %i under the default row %i', (id, defaultId) => {
    expect(packed(false, 8).chgPayIdToDefault(id)).toBe(defaultId);
  });

  it('lists the rows of a pay type in ascending id', () => {
    expect(
      packed(false, 8)
        .getListByPayType(1)
        .map((row) => row.id),
    ).toEqual([5, 7, 9, 20]);
  });
});
