/*
 * Checks the registry that builds the game's constant tables, some reached through the registry
 * and some through process-wide globals. Construction makes the basic tables, and init is the
 * second pass, after which panelTabRegistry is read. The tests cover that repeating init changes
 * nothing, that the tables refuse writes, and the lookups of the small enumerations. The language
 * manager and the panel classes are set as globals before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import * as globals from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { GameTypeRegistry } from './GameTypeRegistry.js';
import { PanelClassType } from './PanelClassType.js';

beforeEach(() => {
  const services = new ClientServices();
  services.languageManager = new LanguageManager();
  globals.setGameServices(services);
  globals.setPanelClassType(new PanelClassType());
});

describe('GameTypeRegistry', () => {
  it('is made once with the game state and keeps its tables after the second pass', () => {
    const state = newTestGameState();
    globals.setGameState(state);
    const registry = state.typeRegistry;
    // Collected before the first init, so that the comparison at the end covers both passes. That
    // one compares contents, while the tab registry must remain the very same object.
    const tables = [registry.messageIdType, registry.redPointType, registry.iconType, registry.motionPathTable];
    registry.init();
    const tabs = registry.panelTabRegistry;
    registry.init();
    expect(state.typeRegistry).toBe(registry);
    expect(registry.panelTabRegistry).toBe(tabs);
    expect([registry.messageIdType, registry.redPointType, registry.iconType, registry.motionPathTable]).toEqual(tables);
  });

  it('creates the process-wide tables read by name', () => {
    const registry = new GameTypeRegistry();
    // The order inside each group is checked too: the third one is deliberately not sorted by
    // number.
    expect(globals.RANKTYPE.itemsById).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [10, 9, 8, 7, 11],
    ]);
    expect(globals.DESCRIPTTYPE.lostCopy).toBe('shuoming40');
    expect(globals.TIMINGACTIVITYTPYE.LIST).toEqual([]);
    expect(globals.RECHARGETYPE.wealthRank).toBe(6);
    expect(globals.RECHARGESHOWTYPE.leichongOpen).toBe(5);
    expect(registry.pathToPackage.size).toBe(0);
  });

  it('keeps its tables unchanged: writes to tables, lists and groups are refused', () => {
    const registry = new GameTypeRegistry();
    // A game state that holds nothing but the registry is enough for init to run.
    globals.setGameState({ typeRegistry: registry } as unknown as GameState);
    registry.init();
    // The casts only silence the compiler, so each write really reaches the object. Freezing is
    // shallow, which is why inner rows, points and parameter lists are tried as well as the tables
    // that contain them.
    const writes: (() => void)[] = [
      () => ((registry.moduleType as { panelModule: number }).panelModule = 4),
      () => ((registry.jinJieType.allTypes as number[]).length = 0),
      () => ((registry.taskType.showTaskViewList as number[])[0] = 0),
      () => ((registry.iconType as { openServer: number }).openServer = 0),
      () => (registry.iconType.groupTypeList as number[]).push(0),
      () => ((registry.motionPathTable.jumpArcs[0] as number[])[0] = 0),
      () => ((registry.motionPathTable.spriteLeftToRight[0] as { y: number }).y = 5),
      () => (registry.redPointType.getBossGroup() as string[]).pop(),
      () => ((registry.qelFrameLayerType.layers[0] as number[])[0] = 9),
      () => ((registry.panelTabRegistry as { shop: unknown }).shop = null),
      () => (registry.panelTabRegistry.groups as unknown[]).pop(),
      () => (registry.panelTabRegistry.group_forge as unknown[]).push(registry.panelTabRegistry.shop),
      () => ((registry.panelTabRegistry.compose.handleParam2 as number[])[0] = 3),
      () => (registry.panelTabRegistry.shadowGuard.redPointTypes as string[]).push('x'),
    ];
    // Each write is a function of its own, so one refusal does not keep the later ones from being
    // tried. Module code is strict, where writing to a frozen object throws instead of being
    // ignored.
    for (const write of writes) expect(write).toThrow(TypeError);
  });
});

describe('small enumerations', () => {
  // Runs while the tests are being collected, before any beforeEach, so the constructor has to
  // manage without the services set there. These tests never call init on it.
  const registry = new GameTypeRegistry();

  it.each([
    [1, '战士'],
    [2, '牧师'],
    [3, '法师'],
    [0, '通用'],
  ])('career %i is called %s', (career, name) => {
    expect(registry.careerSexType.getCareerName(career)).toBe(name);
  });

  // Types count from 1, so 0 lies outside the table just as 7 does.
  it('gives the layer order of types 1 to 6 and none beyond', () => {
    const layers = registry.qelFrameLayerType;
    expect(layers.getLayerIndexs(1)).toEqual([2, 3, 1, 4, 5]);
    expect(layers.getLayerIndexs(6)).toEqual([4, 2, 1, 3, 5]);
    expect(layers.getLayerIndexs(7)).toBeUndefined();
    expect(layers.getLayerIndexs(0)).toBeUndefined();
  });

  // The two orders differ only in layers 2 and 4 trading places: the three upward directions start
  // with 2, the other listed ones with 4.
  it.each([
    ['topLeft', [2, 3, 1, 4, 5]],
    ['top', [2, 3, 1, 4, 5]],
    ['topRight', [2, 3, 1, 4, 5]],
    ['left', [4, 3, 1, 2, 5]],
    ['bottom', [4, 3, 1, 2, 5]],
    ['bottomRight', [4, 3, 1, 2, 5]],
  ] as const)('draws a figure facing %s in the order %j', (direction, order) => {
    globals.setGameState({ typeRegistry: registry } as unknown as GameState);
    expect(registry.qelFrameLayerType.getDefaultIndexs(registry.directionType[direction])).toEqual(order);
  });

  // The two checks are independent: 100 and 101 are special without an award box, 2, 7 and 9 the
  // reverse, and 1 and 5 are neither.
  it.each([
    [100, true, false],
    [101, true, false],
    [2, false, true],
    [7, false, true],
    [9, false, true],
    [1, false, false],
    [5, false, false],
  ])('task kind %i: special %s, award box %s', (kind, special, awardBox) => {
    expect(registry.taskType.isSpecialTask(kind)).toBe(special);
    expect(registry.taskType.isShowAwardBox(kind)).toBe(awardBox);
  });

  it('names the advancement kinds by the language table', () => {
    // The text is looked up when the method is called, by which time beforeEach has supplied the
    // language manager. The space inside the title is part of the expected text.
    expect(registry.jinJieType.getTitle(registry.jinJieType.wing)).toBe('羽 翼');
    expect(registry.jinJieType.getName(registry.jinJieType.fairy)).toBe('精灵');
  });

  it('has the three level gates and no others', () => {
    // toEqual looks at own enumerable properties, so fanglarenChatLevel, which is readable but not
    // listed, cannot be one of them. Turning it into a plain field would break this comparison.
    expect(registry.levelLimitType).toEqual({ chatLevel: 100, quickGoodsPad: 70, newlyLevel: 70 });
    expect(registry.levelLimitType.fanglarenChatLevel).toBe(70);
  });
});
