import { describe, it, expect, beforeEach } from 'vitest';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { GameConfig } from '../services/GameConfig.js';
import { GameServices } from '../services/GameServices.js';
import { GameState } from '../state/GameState.js';
import { PayTemplateInfo } from './PayTemplateInfo.js';
import { PayTemplateList } from './PayTemplateList.js';

let services: GameServices;
let state: GameState;

function tableOf(rows: Partial<PayTemplateInfo>[]): PayTemplateList {
  const table = new PayTemplateList();
  for (const row of rows) {
    table.list.set(row.id!, Object.assign(new PayTemplateInfo(), row));
  }
  return table;
}

const ROWS: Partial<PayTemplateInfo>[] = [
  { id: 4, agentId: 0, payType: 1, price: 30, productId: 'd30' },
  { id: 1, agentId: 0, payType: 1, price: 6, productId: 'd6' },
  { id: 3, agentId: 0, payType: 11, price: 30, productId: 'g30' },
  { id: 2, agentId: 9, payType: 11, price: 30, productId: 'agent-g30' },
  { id: 5, agentId: 9, payType: 1, price: 6, productId: 'agent-d6' },
];

beforeEach(() => {
  services = new GameServices();
  setGameServices(services);
  state = new GameState();
  setGameState(state);
  state.loginAccountInfo.agentId = 9;
});

describe('PayTemplateList products', () => {
  it.each([
    ['a build that is not iOS', {}, [3, 1, 4]],
    ['iOS, from the account agent', { isIOS: true }, [2, 5]],
  ])('offers gift packs first, then diamonds, on %s', (_label, data, ids) => {
    services.gameConfig = new GameConfig(data);
    expect(tableOf(ROWS).getRechargeList().map((row) => row.id)).toEqual(ids);
  });

  it('pays a diamond row with its own product and any other with the first offered row of its price', () => {
    services.gameConfig = new GameConfig();
    const table = tableOf(ROWS);
    const product = (id: number): string | null => table.getProductIdForTemplateInfo(table.list.get(id)!);
    expect([product(5), product(2), table.getProductIdForTemplateInfo(Object.assign(new PayTemplateInfo(), { payType: 11, price: 99 }))]).toEqual([
      'agent-d6',
      'g30',
      null,
    ]);
  });
});
