/*
 * Checks who may enter a map and what the way there costs. Each test starts from fresh services
 * and a fresh game state with a level 50 role holding 100 diamonds and 100 bound diamonds, then
 * changes only the map fields or state its case is about. Refusals are compared by their exact
 * text in the float notice queue, and costs by the sums over the maps of one group.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { ItemTemplate } from './ItemTemplate.js';
import { MapTemplateInfo } from './MapTemplateInfo.js';

const GROUP = 5;
const TICKET = 101801;

let state: GameState;
let services: ClientServices;

/**
 * The high maxima are needed because a new row holds 0 there, which would refuse the level 50
 * role. Rows join their group in call order, and that order is the chain the entry costs are
 * summed along.
 */
function addMap(mapId: number, fields: Partial<MapTemplateInfo> = {}): MapTemplateInfo {
  const map = Object.assign(new MapTemplateInfo(), { mapId, groupId: GROUP, maxLevel: 999, maxAwake: 99 }, fields);
  state.templateManager.mapTemplateList.addRow(map);
  return map;
}

function notices(): string[] {
  return services.tipsManager.floatNotice.queue.map((entry) => entry.text);
}

beforeEach(() => {
  services = new ClientServices();
  services.gameConfig = new GameConfig({});
  services.gameUtils = new GameUtils();
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
  services.tipsManager = new TipsManager();
  const player = new SelfPlayerInfo();
  player.level = 50;
  player.moneyInfo.yb = 100;
  player.moneyInfo.byb = 100;
  state.selfPlayer = player;
  // Map 1000 is in no group here, so the walk starts at the first map of the group unless a test
  // moves the role.
  state.currentMapId = 1000;
  // A fixed day 3 makes a start day of 4 still lie ahead.
  vi.spyOn(state.serverClock, 'getOpenServerDay').mockReturnValue(3);
  const ticket = new ItemTemplate();
  ticket.templateId = TICKET;
  ticket.name = '通行令';
  // The refusal for missing items takes the item's name from this table.
  state.templateManager.itemTemplateList.list.set(TICKET, ticket);
});

describe('MapTemplateInfo.canEnter', () => {
  // Each case adds a single map, so the entry cost is that map's own. The VIP level 100 cases show
  // the two readings of a trial: it passes a needed VIP level of 1, but its real level does not
  // reach a free VIP level of 1. Where several conditions fail, only the first is told, so
  // minLevel 60 hides the 500 missing diamonds.
  it.each<[string, Partial<MapTemplateInfo>, () => void, string | null]>([
    ['a role that meets every condition', {}, () => {}, null],
    ['a role below the minimum level', { minLevel: 60 }, () => {}, '进入此地图需要60级'],
    ['a maximum level compared as stored', { maxLevel: 0 }, () => {}, '人物等级太高，不能进入此地图'],
    ['a role below the minimum awake level', { minAwake: 2 }, () => {}, '转生等级不足'],
    ['a role above the maximum awake level', { maxAwake: 1 }, () => (state.awakeInfo.level = 2), '转生等级太高，不能进入此地图'],
    ['a role below the VIP level', { needVipLevel: 3 }, () => (state.vipInfo.level = 2), '进入此地图需要VIP3'],
    ['a trial VIP counted as VIP 1', { needVipLevel: 1 }, () => (state.vipInfo.level = 100), null],
    ['an open-server day still ahead', { kaifuStartDay: 4 }, () => {}, '开服第4天可进入'],
    ['a free VIP level reached below the minimum level', { minLevel: 60, freeVipLevel: 4, needYB: 500 }, () => (state.vipInfo.level = 4), null],
    ['a free VIP level reached only as a trial', { minLevel: 60, freeVipLevel: 1 }, () => (state.vipInfo.level = 100), '进入此地图需要60级'],
    ['a level refusal that hides the missing diamonds', { minLevel: 60, needYB: 500 }, () => {}, '进入此地图需要60级'],
    ['too few diamonds and bound diamonds', { needYB: 500, needBYB: 500 }, () => {}, '进入此地图需要500钻石'],
    ['too few bound diamonds', { needYB: 100, needBYB: 101 }, () => {}, '进入此地图需要101绑定钻石'],
    ['too few items', { costItems: [[TICKET, 2]] }, () => state.bagInfo.updateItemCount(TICKET, 1, 1), '进入此地图需要消耗通行令*2'],
    ['enough items', { costItems: [[TICKET, 2]] }, () => state.bagInfo.updateItemCount(TICKET, 1, 2), null],
  ])('%s', (_name, fields, arrange, refusal) => {
    const map = addMap(1, fields);
    arrange();
    // The silent call comes first, so the empty queue proves that a refusal without tips shows
    // nothing, and the later notice can only come from the second call.
    expect(map.canEnter(false)).toBe(refusal === null);
    expect(notices()).toEqual([]);
    expect(map.canEnter(true)).toBe(refusal === null);
    expect(notices()).toEqual(refusal === null ? [] : [refusal]);
  });
});

describe('MapTemplateInfo entry cost over the group', () => {
  // Runs after the outer setup, whose new state receives these maps. Map 9 lies in another group,
  // so its 80 diamonds must not appear in any sum.
  beforeEach(() => {
    addMap(1, { needYB: 10, needBYB: 1 });
    addMap(2, { needYB: 20, needBYB: 2, costItems: [[TICKET, 1]] });
    addMap(3, { needYB: 40, needBYB: 4, costItems: [[TICKET + 1, 3]] });
    addMap(9, { groupId: GROUP + 1, needYB: 80 });
  });

  // From outside, the way to map 3 costs 10 + 20 + 40 = 70 diamonds; from map 1 it is 20 + 40 =
  // 60, as the current map is not paid again. The item id is that of the first map walked with an
  // item, and the counts add up to 1 + 3 = 4. Going back from map 3 to map 2 starts past the end,
  // so nothing is summed.
  it.each<[string, number, number, { diamonds: number; boundDiamonds: number; itemId: number; itemCount: number }]>([
    ['from outside the group into the third map', 1000, 3, { diamonds: 70, boundDiamonds: 7, itemId: TICKET, itemCount: 4 }],
    ['from the first map into the third', 1, 3, { diamonds: 60, boundDiamonds: 6, itemId: TICKET, itemCount: 4 }],
    ['from the second map into the third', 2, 3, { diamonds: 40, boundDiamonds: 4, itemId: TICKET + 1, itemCount: 3 }],
    ['from the third map back into the second', 3, 2, { diamonds: 0, boundDiamonds: 0, itemId: 0, itemCount: 0 }],
    ['from a map of another group', 9, 1, { diamonds: 10, boundDiamonds: 1, itemId: 0, itemCount: 0 }],
  ])('%s', (_name, currentMapId, target, cost) => {
    state.currentMapId = currentMapId;
    expect(state.templateManager.mapTemplateList.getMapById(target)!.getEntryCost()).toEqual(cost);
  });
});
