import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { RandomSource } from '../../foundation/RandomSource.js';
import type { WalkCallback } from '../../state/MovableObjectInfo.js';
import type { RoleFlyData } from '../objects/RoleFlyBehavior.js';
import type { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/** The first entry after a role selection goes through no gate. */
const FIRST_ENTRY_GATE = -1;
/** Select effects lie over the ground effects. */
const SELECT_EFFECT_Z = 1;

/**
 * Turns what guide steps, triggers, quest links and HUD buttons put on the event bus into scene
 * actions: walks, teleports, auto-fight, gate visibility, mounting, NPC dialogs and resource
 * preloads. It also asks to enter maps through gates and keeps the select-effect sprites. It is
 * the scene context the figure views and several controllers work through; its listeners stay
 * through map changes and logouts.
 */
export class SceneEventRouter {
  readonly classTypeName: string = 'SceneEventRouter';
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;
  /** One sprite per frame name, made on first use and kept: only one object is selected at a time. */
  readonly selectEffects = new Map<string, QelSprite>();
  /** Draws one of the points a fly trigger offers. */
  random: RandomSource = Math.random;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.sceneInfo = sceneModule.sceneInfo;
    const bus = gameServices.eventBus;
    const events = gameState.eventType;
    const listeners: [number, (event: GameEvent) => void][] = [
      [events.trigger_walkToNpc, this.onWalkToNpc],
      [events.trigger_walkToNpcOnly, this.onWalkToNpcOnly],
      [events.trigger_walkToMonster, this.onWalkToMonster],
      [events.trigger_walkToCollect, this.onWalkToCollect],
      [events.trigger_walkToPoint, this.onWalkToPoint],
      [events.trigger_walkToGate, this.onWalkToGate],
      [events.trigger_flyToTarget, this.onFlyToTarget],
      [events.scene_autoFightSwitch, this.onAutoFightSwitch],
      [events.trigger_stopWalk, this.onStopWalk],
      [events.trigger_flyToMonster, this.onFlyToMonster],
      [events.trigger_flyToNpc, this.onFlyToNpc],
      [events.trigger_flyToPoint, this.onFlyToPoint],
      [events.trigger_flyToCollect, this.onFlyToCollect],
      [events.sceneInfo_self_fly, this.onSelfFly],
      [events.shoe_fly_to_point, this.onShoeFly],
      [events.guideGateVisible, this.onGuideGateVisible],
      [events.guideUpHorse, this.onGuideUpHorse],
      [events.guideNpcDialog, this.onGuideNpcDialog],
      [events.task_listUpdate, this.onTaskListUpdate],
    ];
    for (const [type, listener] of listeners) {
      bus.addEventListener(type, listener, this);
    }
  }

  /**
   * Asks to enter a map through a gate; -1 is the first entry after the role selection. A gate
   * goes out when it is a green gate or its target map may be entered (which shows its own
   * refusal); the protocol handler drops it while a map enter is pending.
   */
  enterGate(gateId: number): void {
    const handler = this.sceneModule.messageHandler;
    if (gateId === FIRST_ENTRY_GATE) {
      handler.sendMapEnter(gateId);
      return;
    }
    const templates = gameState.templateManager;
    const gate = templates.gateTemplateList.getGateTemplate(gateId);
    if (!gate) {
      return;
    }
    if (gate.isGreenGate) {
      print('----绿色通道');
      handler.sendMapEnter(gateId);
      return;
    }
    if (templates.mapTemplateList.getMapById(gate.targetMapId)?.canEnter(true)) {
      handler.sendMapEnter(gateId);
    }
  }

  /** The sprite of the frame, put into the ground-effect layer when it is in none. */
  showSelectEffect(frameName: string): QelSprite {
    let sprite = this.selectEffects.get(frameName);
    if (!sprite) {
      sprite = gameServices.displayFactory.newSprite();
      sprite.setFrame(frameName);
      this.selectEffects.set(frameName, sprite);
    }
    if (!sprite.getParent()) {
      gameServices.layerManager.groundEffectContainer.addChild(sprite, SELECT_EFFECT_Z);
    }
    return sprite;
  }

  /** Takes the sprite of the frame out of its layer; it stays for the next selection. */
  hideSelectEffect(frameName: string): void {
    this.selectEffects.get(frameName)?.removeFromParent(false);
  }

  clear(): void {}

  // ---- listeners -------------------------------------------------------------------------

  onWalkToNpc(event: GameEvent): void {
    const trigger = event.data as TriggerInfo;
    this.sceneModule.walkController.walkToNPC(Number(trigger.params[0]), nextTrigger(trigger.otherId));
  }

  onWalkToNpcOnly(event: GameEvent): void {
    this.sceneModule.walkController.walkToNPC(Number(event.data));
  }

  onWalkToMonster(event: GameEvent): void {
    const monster = gameState.templateManager.monsterTemplateList.getMonster(Number(event.data));
    if (monster) {
      this.sceneModule.walkController.walkToAFK(monster.monsterMapId, monster.gotoPoint);
    }
  }

  onWalkToCollect(event: GameEvent): void {
    this.sceneModule.walkController.walkToCollectByTemplateId(Number(event.data));
  }

  /** [map id, x, y], then a fourth entry: the break-follow flag, or with five the next trigger as the fifth. */
  onWalkToPoint(event: GameEvent): void {
    const list = event.data as unknown[];
    if (list.length < 3) {
      return;
    }
    const breakFollow = list.length === 4 ? Boolean(list[3]) : undefined;
    const next = list.length === 5 ? nextTrigger(Number(list[4])) : null;
    const point = { x: Number(list[1]), y: Number(list[2]) };
    this.sceneModule.walkController.walkToPoint(Number(list[0]), point, 0, next, false, true, false, false, breakFollow);
  }

  onWalkToGate(event: GameEvent): void {
    this.sceneModule.walkController.walkToGate(Number(event.data));
  }

  /** An NPC id or a point: a stored route over several maps is given up first. */
  onFlyToTarget(event: GameEvent): void {
    gameState.selfPlayer?.setCrossMapRoute(null, null, null, 0, 0, true);
    const target = event.data as number | Point;
    if (typeof target === 'number') {
      this.sceneModule.flyController.flyToNpcOrPoint(gameState.currentMapId, { x: 0, y: 0 }, null, target);
    } else {
      this.sceneModule.flyController.flyToNpcOrPoint(gameState.currentMapId, target);
    }
  }

  onAutoFightSwitch(event: GameEvent): void {
    const rules = this.sceneModule.attackRules;
    if (event.data === true) {
      rules.startAFK();
    } else {
      rules.stopAFK();
    }
  }

  onStopWalk(_event?: GameEvent): void {
    this.sceneModule.walkController.stopWalk();
  }

  onFlyToMonster(event: GameEvent): void {
    const id = Number(event.data);
    const monster = gameState.templateManager.monsterTemplateList.getMonster(id);
    if (!monster) {
      print('======飞到不存在的怪物=====', id);
      return;
    }
    print('======飞到某个怪物=====', monster.monsterMapId, monster.gotoPoint.x, monster.gotoPoint.y);
    this.sceneModule.flyController.flyToAFK(monster.monsterMapId, monster.gotoPoint);
  }

  /** [NPC id, with-animation flag]. */
  onFlyToNpc(event: GameEvent): void {
    print('====飞到某个NPC======');
    const [npcId, withAnimation] = event.data as [number, unknown];
    const npc = gameState.templateManager.npcTemplateList.getNpcTemplate(Number(npcId));
    if (!npc) {
      return;
    }
    const flyer = this.sceneModule.flyController;
    if (withAnimation) {
      flyer.doBehaviorAndFly(npc.mapId, npc.gotoPoint, null, npc.templateId);
    } else {
      flyer.flyToNPC(npc.templateId);
    }
  }

  /**
   * To (params[1], params[2]) of map params[0]; a text of several "x,y" points joined by "|"
   * offers them instead, one drawn with equal chances.
   */
  onFlyToPoint(event: GameEvent): void {
    const trigger = event.data as TriggerInfo;
    const params = trigger.params;
    if (params.length < 3) {
      return;
    }
    let point = { x: Number(params[1]), y: Number(params[2]) };
    const choices = trigger.text.split('|');
    if (choices.length > 1) {
      const [x, y] = choices[Math.floor(this.random() * choices.length)]!.split(',').map((part) => parseInt(part, 10));
      point = { x: x!, y: y! };
    }
    this.sceneModule.flyController.flyToPoint(Number(params[0]), point, nextTrigger(trigger.otherId));
  }

  onFlyToCollect(event: GameEvent): void {
    this.sceneModule.flyController.flyToCollectByTemplateId(Number(event.data));
  }

  onSelfFly(event: GameEvent): void {
    this.sceneModule.playerController.selfScenePlayer?.doFlyBehavior(event.data as RoleFlyData);
  }

  /**
   * The fly-shoe button: a stored route flies to its final point (and is given up), a walk under
   * way flies to its end with its end callback; otherwise nothing.
   */
  onShoeFly(_event?: GameEvent): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const player = gameState.selfPlayer;
    if (!self || !player) {
      return;
    }
    const flyer = this.sceneModule.flyController;
    const gates = player.routeGateList;
    if (gates && gates.length > 0) {
      self.stopWalk();
      flyer.flyToPoint(player.routeMapId, player.routeTargetP, player.routeCb);
      player.setCrossMapRoute(null, null, null, 0, 0, true);
      return;
    }
    const left = self.getLeftWalkPath();
    const last = left?.[left.length - 1];
    if (last) {
      const callback = self.walkEndCallback;
      self.stopWalk();
      flyer.flyToPoint(gameState.currentMapId, last, callback, true);
    }
  }

  onGuideGateVisible(event: GameEvent): void {
    const params = (event.data as TriggerInfo).params;
    this.sceneInfo.gateList.setGateVisible(Number(params[0]), Number(params[1]) === 1);
  }

  onGuideUpHorse(event: GameEvent): void {
    const params = (event.data as TriggerInfo).params;
    this.sceneModule.walkController.rideHorse(Number(params[0]) === 1, true);
  }

  onGuideNpcDialog(event: GameEvent): void {
    const trigger = event.data as TriggerInfo;
    gameServices.panelManager.openPanel(panelClassType.npcDialogPanel, null, [trigger.params[0], null, trigger])?.setPosition(0, 0);
  }

  /** The task row's preload paths (the first full-width comma counts as a comma) are fetched ahead. */
  onTaskListUpdate(event: GameEvent): void {
    if (typeof event.data !== 'number') {
      return;
    }
    const preload = gameState.templateManager.taskTemplateList.getTask(event.data)?.preload ?? '';
    const loader = gameServices.resourceManager;
    for (const path of preload.replace('，', ',').split(',')) {
      if (path !== '') {
        loader.preload(path, fetchedAhead);
      }
    }
  }
}

/** A task's preload waits for nothing; the loader fetches a path only for a callback. */
function fetchedAhead(): void {}

/** The arrival step that runs a trigger, for a trigger id above 0. */
function nextTrigger(triggerId: number): WalkCallback | null {
  return triggerId > 0 ? () => gameServices.triggerManager.handleByTriggerId(triggerId) : null;
}
