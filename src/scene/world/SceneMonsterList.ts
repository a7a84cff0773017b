import type { Point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneMonsterInfo } from './SceneMonsterInfo.js';
import { distanceTo, nearestTo, NO_TARGET_DISTANCE } from './SceneObjectList.js';
import { SceneQueuedObjectList } from './SceneQueuedObjectList.js';

/** Tick calls between two announcements of new monsters. */
const ANNOUNCE_INTERVAL = 5;

/**
 * The monsters the client knows on the current map, by id, client monsters among them. New
 * ones are announced one every fifth tick, nearest first within a batch; a dead one leaves the
 * list at once but lies on under a negative placeholder id for its corpse time, and longer
 * while hits queued on it still play. Also the nearest-target searches of target selection,
 * auto-fight and the pets.
 */
export class SceneMonsterList extends SceneQueuedObjectList<SceneMonsterInfo> {
  override readonly classTypeName: string = 'SceneMonsterList';
  /** Dead monsters still lying in the scene, under their placeholder ids. */
  readonly dyingList: SceneMonsterInfo[] = [];
  /** The next placeholder id; it counts down for every death and never starts anew. */
  nextDeadId = -1;

  constructor(sceneInfo: SceneInfo) {
    super(sceneInfo, ANNOUNCE_INTERVAL, gameState.eventType.sceneInfo_monsterAdd);
    gameServices.eventBus.addEventListener(gameState.eventType.sceneInfo_monsterDead, this.onMonsterDead, this);
  }

  /** A living monster with its row joins the list and waits to be announced; any other is disposed. */
  addMonster(monster: SceneMonsterInfo): void {
    if (monster.getHp() <= 0 || !monster.getTemplate()) {
      this.discard(monster);
      return;
    }
    this.enqueue(monster);
  }

  /** A batch, nearest to the own role first, so that the near ones are announced first. */
  addMonsterList(monsters: readonly SceneMonsterInfo[]): void {
    const from = this.sceneInfo.playerList.selfScenePlayer?.getScenePos();
    const ordered = from ? [...monsters].sort((a, b) => (distanceTo(a, from) ?? 0) - (distanceTo(b, from) ?? 0)) : monsters;
    for (const monster of ordered) {
      this.addMonster(monster);
    }
  }

  /**
   * Forgets the monster as target or attacker, announces its removal and disposes it. The
   * server's removals (isMessage) never take a client monster.
   */
  removeMonster(id: number, isDie = true, isMessage = false): void {
    const held = this.getObject(id);
    if (isMessage && held?.getObjectKind() === gameState.typeRegistry.commonConstType.soType_clientMonster) {
      return;
    }
    this.dequeue(id);
    if (!held) {
      return;
    }
    held.isRemoveByDead = isDie;
    this.sceneInfo.clearAttackInfo(held);
    const dying = this.dyingList.indexOf(held);
    if (dying !== -1) {
      this.dyingList.splice(dying, 1);
    }
    this.takeOut(id);
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_monsterRemove, this, held));
    held.dispose();
  }

  /** Corpses whose time is over go; then, every fifth call, the oldest waiting monster is announced. */
  override onTick(dt: number, count: number): void {
    for (let i = this.dyingList.length - 1; i >= 0; i--) {
      const corpse = this.dyingList[i]!;
      corpse.addCorpseTicks(count);
      if (corpse.isCorpseTimeOver() && !isStillBeingHit(corpse)) {
        this.dyingList.splice(i, 1);
        this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_monsterRemove, this, corpse));
        corpse.dispose();
      }
    }
    super.onTick(dt, count);
  }

  /** A dead monster leaves the searches at once and lies on under the next placeholder id. */
  onMonsterDead(event: GameEvent): void {
    const id = event.data as number;
    if (id <= 0) {
      return;
    }
    this.sceneInfo.clearAttackInfoByTypeId(id, gameState.typeRegistry.commonConstType.soType_monster);
    const monster = this.getObject(id);
    if (!monster) {
      return;
    }
    this.dequeue(id);
    this.takeOut(id);
    monster.setObjectId(this.nextDeadId--);
    this.dyingList.push(monster);
  }

  /** Monsters outside the region window leave, not by their death. */
  removeOutsideRegions(startCol: number, endCol: number, startRow: number, endRow: number): void {
    for (const id of this.idsOutsideRegions(startCol, endCol, startRow, endRow)) {
      this.removeMonster(id, false);
    }
  }

  /**
   * The monster for target selection and auto-fight, by the current copy's rule (the range has
   * no effect). Boss-first: the nearest boss, else the nearest monster. Otherwise the first
   * monster in id order within the own career's normal attack distance, else the nearest. A
   * boss filter of true or false keeps only bosses or only the others.
   */
  getNearestMonster(
    _range: number | null,
    attackableOnly: boolean,
    autoFightOnly: boolean,
    exceptIds: readonly number[] | null,
    bossFilter: boolean | null = null,
  ): SceneMonsterInfo | null {
    const from = this.sceneInfo.playerList.selfScenePlayer?.getScenePos();
    if (!from) {
      return null;
    }
    const candidates = this.inKeyOrder().filter(
      (monster) => this.passes(monster, attackableOnly, autoFightOnly) && !exceptIds?.includes(monster.getObjectId()) && (bossFilter === null || monster.isBoss() === bossFilter),
    );
    if (gameState.templateManager.copyTemplateList.isAfkBossFirst(gameState.copyInfo.currentCopyId)) {
      return this.searchBossFirst(from, candidates, null).best;
    }
    const career = gameState.selfPlayer?.career ?? 0;
    const attackDistance = gameState.templateManager.skillTemplateList.comonSkillDistance[career - 1] ?? 0;
    return candidates.find((monster) => (distanceTo(monster, from) ?? NO_TARGET_DISTANCE) < attackDistance) ?? nearestTo(from, candidates);
  }

  /**
   * The next monster or escort car for the target switch, bosses first. An excepted boss met
   * before any boss was taken turns the search to bosses only; without a boss the cars compete
   * too. When nothing is left but excepted monsters, the nearest of them, and the except list
   * starts anew.
   */
  getNearlyMonsterAndOthers(_range: number | null, attackableOnly: boolean, autoFightOnly: boolean, exceptIds: readonly number[] | null): FighterInfo | null {
    const from = this.sceneInfo.playerList.selfScenePlayer?.getScenePos();
    if (!from) {
      return null;
    }
    const candidates = this.inKeyOrder().filter((monster) => this.passes(monster, attackableOnly, autoFightOnly));
    const search = this.searchBossFirst(from, candidates, exceptIds);
    let found: FighterInfo | null = search.best;
    if (!search.bossTaken) {
      const rules = this.sceneModule.attackRules;
      const cars = this.sceneInfo.carList.inKeyOrder().filter((car) => (!attackableOnly || rules.carCanBeAttack(car, false)) && !exceptIds?.includes(car.getObjectId()));
      const car = nearestTo(from, cars);
      if (car && (distanceTo(car, from) ?? NO_TARGET_DISTANCE) < search.bestDistance) {
        found = car;
      }
    }
    if (found || !exceptIds) {
      return found;
    }
    const excepted = exceptIds.map((id) => this.getObject(id)).filter((monster) => monster !== null);
    this.sceneInfo.clearExceptIdList();
    return nearestTo(from, excepted);
  }

  /** Whether another monster the own role may attack stands nearer than the radius to the target. */
  isHadNearTarget(target: SceneMonsterInfo | null, radius: number, _needDir?: boolean): boolean {
    const targetPos = target?.getScenePos();
    if (!target || !targetPos) {
      return false;
    }
    const rules = this.sceneModule.attackRules;
    const targetId = target.getObjectId();
    for (const monster of this.objects.values()) {
      if (monster.getObjectId() === targetId || !rules.monsterCanBeAttack(monster, false)) {
        continue;
      }
      const distance = distanceTo(monster, targetPos);
      if (distance !== null && distance < radius) {
        return true;
      }
    }
    return false;
  }

  /** The nearest boss and the nearest other monster to the pet that the own role may attack, not excepted. */
  getPetAttackMonster(pet: FighterInfo | null, exceptIds: readonly number[] | null = null): [SceneMonsterInfo | null, SceneMonsterInfo | null] {
    const from = pet?.getScenePos();
    if (!from) {
      return [null, null];
    }
    const rules = this.sceneModule.attackRules;
    const candidates = this.inKeyOrder().filter((monster) => rules.monsterCanBeAttack(monster, false) && !exceptIds?.includes(monster.getObjectId()));
    return [
      nearestTo(
        from,
        candidates.filter((monster) => monster.isBoss()),
      ),
      nearestTo(
        from,
        candidates.filter((monster) => !monster.isBoss()),
      ),
    ];
  }

  /** One client monster per spawn point of the template, under consecutive ids; ids held already are skipped. */
  addClientMonster(objectId: number, templateId: number, anima: number): void {
    const template = gameState.templateManager.monsterTemplateList.getMonster(templateId);
    if (!template) {
      return;
    }
    const factory = this.sceneModule.clientDataUtils;
    template.bornList.forEach((point: Point, i: number) => {
      const id = objectId + i;
      if (!this.getObject(id)) {
        this.addMonster(factory.createClientMonsterInfo(id, templateId, point.x, point.y, anima));
      }
    });
  }

  /** Disposes the living and the dead without events; the tick count and the placeholder ids run on. */
  override clear(): void {
    for (const corpse of this.dyingList.splice(0)) {
      corpse.dispose();
    }
    super.clear();
  }

  /**
   * The boss-first walk in id order: once a boss is taken the others are skipped; a monster is
   * taken when strictly nearer than the best so far, or when it is the first boss. An excepted
   * boss met before any boss was taken forgets what was found and turns the walk to bosses.
   */
  private searchBossFirst(
    from: Point,
    monsters: readonly SceneMonsterInfo[],
    exceptIds: readonly number[] | null,
  ): { best: SceneMonsterInfo | null; bestDistance: number; bossTaken: boolean } {
    let best: SceneMonsterInfo | null = null;
    let bestDistance = NO_TARGET_DISTANCE;
    let bossTaken = false;
    for (const monster of monsters) {
      const isBoss = monster.isBoss();
      if (exceptIds?.includes(monster.getObjectId())) {
        if (isBoss && !bossTaken) {
          best = null;
          bestDistance = NO_TARGET_DISTANCE;
          bossTaken = true;
        }
        continue;
      }
      const distance = distanceTo(monster, from);
      if (distance === null || (bossTaken && !isBoss)) {
        continue;
      }
      if (distance < bestDistance || (isBoss && !bossTaken)) {
        best = monster;
        bestDistance = distance;
        bossTaken ||= isBoss;
      }
    }
    return { best, bestDistance, bossTaken };
  }

  /** A monster taken out without hit points stays unannounced until its death or removal; an owned boss asks who owns it. */
  protected override beforeAnnounce(monster: SceneMonsterInfo): boolean {
    if (monster.getHp() <= 0) {
      return false;
    }
    if (monster.getTemplate()?.needAskOwner()) {
      gameServices.bossMessageSender.sendBossOwner(monster.getObjectId());
    }
    return true;
  }

  private passes(monster: SceneMonsterInfo, attackableOnly: boolean, autoFightOnly: boolean): boolean {
    if (attackableOnly && !this.sceneModule.attackRules.monsterCanBeAttack(monster, false)) {
      return false;
    }
    return !autoFightOnly || monster.getTemplate()?.autoFightTarget === true;
  }
}

/**
 * Hits of one record start 30 ticks apart, so the killing one may come after the corpse time:
 * the corpse lies on until its queued hits, and the death flight the last one starts, have played.
 */
function isStillBeingHit(corpse: SceneMonsterInfo): boolean {
  return corpse.behitBehaviors.length > 0 || corpse.dieBehavior?._isPlaying === true;
}
