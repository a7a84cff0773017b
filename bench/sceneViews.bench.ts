// The scene views that come and go all the time on a busy map, headless on the test stage: a
// batch of monsters of one figure arrives, their labels have their first tick, and they leave
// again; the same for drops. Each batch is one frame of the stage with 50 views taken and given
// back, so the figures are of the views' make and teardown with one quiet frame beside it.
import { bench, describe } from 'vitest';
import { ItemTemplate } from '../src/config/ItemTemplate.js';
import { EngineLog } from '../src/engine/EngineLog.js';
import { GameEvent, type EventTypeId } from '../src/foundation/GameEvent.js';
import { addEffectFigures, addPlayerFigures } from '../src/scene/figures/FigureTestKit.js';
import { SceneDropInfo } from '../src/scene/world/SceneDropInfo.js';
import type { SceneMonsterInfo } from '../src/scene/world/SceneMonsterInfo.js';
import { SceneTestStage } from '../src/scene/world/SceneTestStage.js';

const BATCH = 50;
const QUALITIES = 6;

EngineLog.setSink(() => {});
const quiet = console.log;
console.log = () => {};
const stage = new SceneTestStage();
addPlayerFigures(stage);
addEffectFigures(stage, [37, 93, 94, 95, 96, 171]);
await stage.enterWithOwnRole(1001, 1000, 1000);
console.log = quiet;
const module = stage.sceneModule;
const events = stage.state.eventType;

// the list's own bookkeeping is left out: its events go straight to the views' controllers
const monsters: SceneMonsterInfo[] = [];
for (let i = 0; i < BATCH; i++) {
  const monster = stage.newMonster(100 + i, 900 + i * 7, 900 + (i % 10) * 11, { figureId: 800, name: '怪' + (i % 5), nameFlag: i % 2 === 0 ? 2 : 0 });
  monster.setFightState(0x80000003);
  monsters.push(monster);
}
const drops: SceneDropInfo[] = [];
for (let i = 0; i < BATCH; i++) {
  const templateId = 700000 + i;
  stage.state.templateManager.itemTemplateList.list.set(
    templateId,
    Object.assign(new ItemTemplate(), { id: templateId, name: '物品' + (i % 8), category: 1, quality: 1 + (i % QUALITIES) }),
  );
  const drop = new SceneDropInfo(module);
  drop.setObjectId(5000 + i);
  drop.setTemplateId(templateId);
  drop.setScenePos({ x: 900 + i * 5, y: 950 });
  drops.push(drop);
}

/** The views of the models come (their controller's add handler), the frame ticks once, and they go. */
function comeAndGo(models: readonly object[], list: object, added: EventTypeId, removed: EventTypeId, add: (event: GameEvent) => void, remove: (event: GameEvent) => void): void {
  for (const model of models) add(new GameEvent(added, list, model));
  stage.frames(1);
  for (const model of models) remove(new GameEvent(removed, list, model));
}

const monstersComeAndGo = (): void => {
  const controller = module.monsterController;
  comeAndGo(
    monsters,
    module.sceneInfo.monsterList,
    events.sceneInfo_monsterAdd,
    events.sceneInfo_monsterRemove,
    (event) => controller.onMonsterAdd(event),
    (event) => controller.onMonsterRemove(event),
  );
};

const dropsComeAndGo = (): void => {
  const controller = module.dropController;
  comeAndGo(
    drops,
    module.sceneInfo.dropList,
    events.sceneInfo_dropAdd,
    events.sceneInfo_dropRemove,
    (event) => controller.onDropAdd(event),
    (event) => controller.onDropRemove(event),
  );
};

describe(`scene views, ${BATCH} a frame taken and given back`, () => {
  bench('one frame, nothing comes or goes', () => stage.frames(1), { time: 2000 });
  bench(`${BATCH} monsters of one figure come, tick once and go`, monstersComeAndGo, { time: 2000 });
  bench(`${BATCH} drops come, tick once and go`, dropsComeAndGo, { time: 2000 });
});
