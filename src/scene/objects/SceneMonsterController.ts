import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneModule } from '../world/SceneModule.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { SceneMonster } from './SceneMonster.js';
import { SceneObjectController, type SceneObjectView } from './SceneObjectController.js';

const FATIGUE_NOTICE = '已达击杀疲劳次数，本次无法再造成伤害！';

/** A monster view tells the id its model bears now. */
interface MonsterView extends SceneObjectView {
  getObjectId?(): number;
}

/**
 * The monster views: one per monster the list announces, taken from the scene object cache's
 * pool of its figure and given back when the monster leaves, shown by the show-monster rule.
 */
export class SceneMonsterController extends SceneObjectController {
  override readonly classTypeName: string = 'SceneMonsterController';
  /** Views are filed by arrival: a corpse keeps its entry while a new monster takes its old id. */
  private arrivals = 0;

  constructor(sceneModule: SceneModule) {
    super(sceneModule);
    const events = gameState.eventType;
    gameState.sceneObjectCache.monsterViewFactory = () => new SceneMonster();
    this.sceneInfo.monsterList.addEventListener(events.sceneInfo_monsterAdd, this.onMonsterAdd, this);
    this.sceneInfo.monsterList.addEventListener(events.sceneInfo_monsterRemove, this.onMonsterRemove, this);
    gameServices.eventBus.addEventListener(events.setting_showMonsterChange, this.onShowMonsterChange, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    this.sceneInfo.monsterList.removeEventListener(events.sceneInfo_monsterAdd, this.onMonsterAdd, this);
    this.sceneInfo.monsterList.removeEventListener(events.sceneInfo_monsterRemove, this.onMonsterRemove, this);
    gameServices.eventBus.removeEventListener(events.setting_showMonsterChange, this.onShowMonsterChange, this);
  }

  /** The views in order of arrival. */
  get monsterViews(): SceneObjectView[] {
    return [...this.views.values()];
  }

  onMonsterAdd(event: GameEvent): void {
    const model = event.data as SceneMonsterInfo;
    const view = gameState.sceneObjectCache.getMonster(model, this.sceneModule.eventRouter);
    this.views.set(String(this.arrivals++), view);
    view.setShown(this.sceneModule.visibilityRules.checkMonsterShow(model));
  }

  /** The view bound to the model goes back to the pool of its figure. */
  onMonsterRemove(event: GameEvent): void {
    const model = event.data as SceneMonsterInfo;
    const views = this.views;
    // by key, not by entry: an entry is a new pair for every view passed
    for (const key of views.keys()) {
      const monster = views.get(key) as SceneMonster;
      if (monster.getObjectInfo() === model) {
        this.views.delete(key);
        monster.stopAndHide();
        gameState.sceneObjectCache.pushMonsterView(monster, model);
        return;
      }
    }
  }

  /** The view whose model bears the id now: a killed monster's corpse is found under its placeholder id. */
  getMonster(id: number): SceneObjectView | null {
    const views = this.views as Map<string, MonsterView>;
    // hits look views up by the hundred a second: by key, without a pair made for every view passed
    for (const key of views.keys()) {
      const view = views.get(key)!;
      if ((view.getObjectId?.() ?? Number(key)) === id) {
        return view;
      }
    }
    return null;
  }

  /** A clicked monster becomes the target, and the own role attacks it unless it fights by itself. */
  onMonsterClick(view: SceneMonster): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const model = view.getObjectInfo();
    if (!self || !model) {
      return;
    }
    const template = model.getTemplate();
    if (template?.isBoss()) {
      const bosses = gameState.templateManager.bossTemplateInfoList;
      const category = bosses.getBossType(template.id);
      if (category > 0 && bosses.needCheckTire(category) && gameState.bossInfoList.isTired(category)) {
        gameServices.tipsManager.floatNotice.show(FATIGUE_NOTICE);
      }
    }
    this.sceneInfo.setSelectTarget(model);
    if (!self.actionState?.isAutoFight()) {
      this.sceneModule.attackRules.startFight();
    }
  }

  onShowMonsterChange(_event?: GameEvent): void {
    const rules = this.sceneModule.visibilityRules;
    for (const view of this.views.values()) {
      const monster = view as SceneMonster;
      const model = monster.getObjectInfo();
      if (model) {
        monster.setShown(rules.checkMonsterShow(model));
      }
    }
  }

  /** The views go, and the pooled ones with them. */
  override clear(): void {
    super.clear();
    gameState.sceneObjectCache.clearMonsterViews();
  }
}
