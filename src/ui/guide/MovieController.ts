/*
 * Listens for guide step events from its construction until it is disposed. A handler takes the
 * trigger from the event, reads its text and numbers, and either acts on the spot or passes it to
 * a helper that runs on and keeps the trigger for its end report. The delay is the one step timed
 * in this class itself. startMovie and endMovie bracket the cutscene through the shared isInMovie
 * flag, while clearData only leaves that state and keeps the controller in use.
 */
import { GameEvent } from '../../foundation/GameEvent.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { SceneChatBubble } from '../../scene/objects/SceneChatBubble.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import { type Point, point } from '../../engine/Point.js';
import { MovieCameraBehavior } from './MovieCameraBehavior.js';
import { MovieGreyMapBehavior } from './MovieGreyMapBehavior.js';
import { MovieMapNameBehavior } from './MovieMapNameBehavior.js';
import { MovieMapNameInfo } from './MovieMapNameInfo.js';
import { MovieSceneLabelTyperPanel } from './MovieSceneLabelTyperPanel.js';
import type { TriggerInfo } from './TriggerInfo.js';

const SKIP_BUTTON_FRAME = 'scene/exitMovieBtn.png';
const SKIP_BUTTON_RIGHT = 150;
const SKIP_BUTTON_BOTTOM = 33;
/** A bubble stands this far over the own role's feet unless placed. */
const BUBBLE_RISE = 230;
/**
 * Third number of a bubble step: with 1 the first two numbers are the map point to use.
 */
const PLACED = 1;
const ADD_MONSTERS = 1;
const SHOW_EFFECT = 1;
const SHOW_TYPER = 1;

/**
 * The new-player cutscene on its map: starts and ends it, offers the skip button, and carries
 * out the cutscene steps the guide puts on the bus. Timed steps report their end with their
 * trigger, and the row that trigger names runs next; that is how the script goes on.
 */
export class MovieController {
  readonly classTypeName: string = 'MovieController';
  eventRouter: SceneEventRouter | null;
  cameraBehavior: MovieCameraBehavior | null;
  greyMapBehavior: MovieGreyMapBehavior | null = null;
  mapNameBehavior: MovieMapNameBehavior | null = null;
  skipButton: QelSprite | null = null;
  labelTyperPanel: MovieSceneLabelTyperPanel | null = null;
  /** At most one delay runs. */
  delayTrigger: TriggerInfo | null = null;
  delayFrame = 0;

  constructor(eventRouter: SceneEventRouter) {
    this.eventRouter = eventRouter;
    this.cameraBehavior = new MovieCameraBehavior(eventRouter);
    for (const [type, listener] of this.listeners()) {
      gameServices.eventBus.addEventListener(type, listener, this);
    }
  }

  /**
   * Serves both to subscribe and to unsubscribe. The pairs are new on each call, but the functions
   * are the same prototype methods, so dispose can name what the constructor added; arrow
   * functions made here would no longer match.
   */
  listeners(): [number, (event: GameEvent) => void][] {
    const events = gameState.eventType;
    return [
      [events.guideMovieLabelTyperFont, this.onLabelTyper],
      [events.guideMovieCamera, this.onCamera],
      [events.guideChatPaoPao, this.onChatBubble],
      [events.guideMovieMonsterAdd, this.onMonster],
      [events.guideMoviePlaySceneEffect, this.onSceneEffect],
      [events.guideFullScreenEffect, this.onFullScreenEffect],
      [events.guideSetSelfPos, this.onSelfPos],
      [events.guideDelayNextTrigger, this.onDelay],
      [events.guideMovieGreyMap, this.onGreyMap],
      [events.guideMovieMapName, this.onMapName],
    ];
  }

  /** The start row runs before the cutscene counts as running. */
  startMovie(): void {
    const templates = gameState.templateManager.triggerTemplateList;
    gameServices.triggerManager.handleByTriggerId(templates.NEWLY_MOVIE_START);
    gameState.isInMovie = true;
    const layers = gameServices.layerManager;
    layers.updateNewlyMovieContainerVisible();
    if (!this.skipButton) {
      const button = gameServices.displayFactory.newSprite();
      button.setFrame(SKIP_BUTTON_FRAME);
      layers.topContainer.addChild(button);
      button.addListener(this, this.onSkip);
      button.setPosition(gameState.screenWidth - SKIP_BUTTON_RIGHT, gameState.screenHeight - SKIP_BUTTON_BOTTOM);
      this.skipButton = button;
    }
  }

  onSkip(): void {
    this.endMovie();
    gameServices.layerManager.clearModeBg();
  }

  /** Skipping: the end row runs, the guide counts as seen, and the controller hears no more steps. */
  endMovie(): void {
    // Runs first, while the flag is set and the listeners are attached, so steps this row sends
    // still arrive; camera and grey-map ones are cut short by the dispose below.
    gameServices.triggerManager.handleByTriggerId(gameState.templateManager.triggerTemplateList.NEWLY_MOVIE_END);
    gameState.isInMovie = false;
    gameState.hasShowGuide = true;
    gameState.taskInfoList.scheduleAutoAccept();
    // Last, because ending the running steps reports them, and the rows that follow must already
    // see isInMovie as false.
    this.dispose();
  }

  /** On any other map: the HUD comes back; the steps stay heard. */
  clearData(): void {
    // The end row is not run and the helpers are not stopped, so a running delay or camera step
    // goes on to its end.
    this.disposeSkipButton();
    gameState.isInMovie = false;
    gameServices.layerManager.updateNewlyMovieContainerVisible();
  }

  /** Lines "#"-joined, then "%" flags, then "%" direction; any value but 1 hides without an end report. */
  onLabelTyper(event: GameEvent): void {
    const trigger = event.data as TriggerInfo | null;
    if (!trigger) {
      return;
    }
    if (trigger.params[0] !== SHOW_TYPER) {
      this.hideLabelTyperPanel();
      return;
    }
    // For example a#b%1#0%2 gives the lines a and b, the flags 1 and 0 and the direction 2.
    // Without a percent sign there are lines only, and the other two go on as null.
    const groups = trigger.text.split('%').map((group) => group.split('#'));
    this.showLabelTyperPanel(groups[0]!, groups[1] ?? null, groups[2] ?? null, trigger);
  }

  showLabelTyperPanel(lines: readonly string[], flags: readonly string[] | null, directions: readonly string[] | null, trigger: TriggerInfo): void {
    this.labelTyperPanel ??= new MovieSceneLabelTyperPanel(this);
    this.labelTyperPanel.show(lines, flags, directions, trigger);
  }

  hideLabelTyperPanel(): void {
    const panel = this.labelTyperPanel;
    // Cleared before the dispose, so a show called during it makes a new panel.
    this.labelTyperPanel = null;
    panel?.dispose();
  }

  /**
   * The first number of the text picks the ends: 0 goes from the own role to the point in numbers
   * three and four, 1 from the point in numbers one and two to the role, 2 from the one point to
   * the other. Even 2 needs the role on the scene. An ignored step reports nothing.
   */
  onCamera(event: GameEvent): void {
    const trigger = event.data as TriggerInfo | null;
    const view = this.eventRouter?.sceneModule.playerController.selfScenePlayer;
    const position = view?.getScenePos();
    if (!trigger || !position || !this.cameraBehavior) {
      return;
    }
    const spec = trigger.text;
    const moveType = parseInt(spec.split(',')[0]!, 10);
    const params = trigger.params;
    const given = [params[0] ?? 0, params[1] ?? 0, params[2] ?? 0, params[3] ?? 0] as const;
    let from: Point;
    let to: Point;
    if (moveType === 0) {
      from = position;
      to = point(given[2], given[3]);
    } else if (moveType === 1) {
      from = point(given[0], given[1]);
      to = position;
    } else if (moveType === 2) {
      from = point(given[0], given[1]);
      to = point(given[2], given[3]);
    } else {
      return;
    }
    this.cameraBehavior.start(from.x, from.y, to.x, to.y, spec, trigger);
  }

  onChatBubble(event: GameEvent): void {
    const trigger = event.data as TriggerInfo | null;
    const position = this.eventRouter?.sceneModule.playerController.selfScenePlayer?.getScenePos();
    if (!trigger || !position) {
      return;
    }
    const params = trigger.params;
    // With the role at y 100 the bubble goes to 100 - 230 = -130; the display's y runs the other
    // way, so it is shown at 130.
    const at = params[2] === PLACED ? point(params[0] ?? 0, params[1] ?? 0) : point(position.x, position.y - BUBBLE_RISE);
    new SceneChatBubble(gameServices.layerManager.chatBubbleContainer).show(trigger.text, at.x, -at.y, trigger);
  }

  onMonster(event: GameEvent): void {
    const trigger = event.data as TriggerInfo | null;
    const monsters = this.eventRouter?.sceneInfo.monsterList;
    if (!trigger || !monsters) {
      return;
    }
    const params = trigger.params;
    // With 1 the second number is the first id to use, followed by the monster's row; any other
    // value removes the one monster with that id. Neither way reports an end.
    if (params[0] === ADD_MONSTERS) {
      monsters.addClientMonster(params[1] ?? 0, params[2] ?? 0, params[3] ?? 0);
    } else {
      monsters.removeMonster(params[1] ?? 0);
    }
  }

  /** Reports at once, so the next row runs inside this handling. */
  onSceneEffect(event: GameEvent): void {
    const trigger = event.data as TriggerInfo | null;
    if (!trigger) {
      return;
    }
    const [effectId, visible] = trigger.params;
    // Both numbers are needed to switch an effect, but the end is reported without them too, so
    // the script goes on.
    if (effectId !== undefined && visible !== undefined) {
      this.eventRouter?.sceneModule.spineEffectController.setEffectVisible(effectId, visible === SHOW_EFFECT);
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.trigger_stepComplete, bus, trigger));
  }

  onFullScreenEffect(event: GameEvent): void {
    const trigger = event.data as TriggerInfo | null;
    if (trigger) {
      this.eventRouter?.sceneModule.spineEffectController.fullScreenEffect(trigger);
    }
  }

  onSelfPos(event: GameEvent): void {
    const trigger = event.data as TriggerInfo | null;
    const module = this.eventRouter?.sceneModule;
    if (!trigger || !module?.sceneInfo.playerList.selfScenePlayer) {
      return;
    }
    const params = trigger.params;
    module.flyController.flyToPoint(gameState.currentMapId, point(params[0] ?? 0, params[1] ?? 0), null, true);
  }

  /**
   * A delay arriving while one runs is dropped, not queued: during 90 ticks for row 321, a delay
   * of 2 ticks for row 654 has no effect.
   */
  onDelay(event: GameEvent): void {
    const trigger = event.data as TriggerInfo | null;
    if (this.delayTrigger || !trigger) {
      return;
    }
    this.delayTrigger = trigger;
    this.delayFrame = 0;
    print(trigger.toString());
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(): void {
    const trigger = this.delayTrigger;
    if (!trigger) {
      gameServices.ticker.removeTick(this.onTick, this);
      return;
    }
    this.delayFrame++;
    // Counted before the comparison: 90 fires on the 90th tick, and 0 or a missing number on the
    // first.
    if (this.delayFrame >= (trigger.params[0] ?? 0)) {
      print(trigger.toString());
      // Has to come before the next row: that row may send another delay, which onDelay would
      // refuse while delayTrigger is set.
      this.stopDelay();
      // The row runs directly, with no step-complete event; a row number of 0 ends the chain.
      if (trigger.otherId > 0) {
        gameServices.triggerManager.handleByTriggerId(trigger.otherId);
      }
    }
  }

  onGreyMap(event: GameEvent): void {
    const trigger = event.data as TriggerInfo | null;
    if (!trigger || !this.eventRouter) {
      return;
    }
    this.greyMapBehavior ??= new MovieGreyMapBehavior(this.eventRouter);
    const p = trigger.params;
    this.greyMapBehavior.start(trigger.text, p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, trigger);
  }

  onMapName(event: GameEvent): void {
    const trigger = event.data as TriggerInfo | null;
    if (!trigger || !this.eventRouter) {
      return;
    }
    const info = new MovieMapNameInfo();
    info.initWithString(trigger.text);
    const total = trigger.params[0] ?? 0;
    // A positive first number overrides the total read from the text: 3000;a,100 with 1000 lasts
    // 1000 ms, with 0 it stays at 3000.
    if (total > 0) {
      info.totalTime = total;
    }
    this.mapNameBehavior ??= new MovieMapNameBehavior(this.eventRouter);
    this.mapNameBehavior.start(info, trigger);
  }

  stopDelay(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.delayTrigger = null;
    this.delayFrame = 0;
  }

  disposeSkipButton(): void {
    this.skipButton?.dispose();
    this.skipButton = null;
  }

  /** Running camera and grey-map steps end here and report, so their chains go on. */
  dispose(): void {
    gameServices.layerManager.showSceneLayers();
    this.stopDelay();
    // Must come before the helpers are disposed: their end reports run further rows, and steps
    // sent by those would otherwise start new helpers here.
    for (const [type, listener] of this.listeners()) {
      gameServices.eventBus.removeEventListener(type, listener, this);
    }
    this.hideLabelTyperPanel();
    this.disposeSkipButton();
    // Copied out and the fields cleared first, so code run by an end report finds no half-disposed
    // helper.
    const steps = [this.cameraBehavior, this.greyMapBehavior, this.mapNameBehavior];
    this.cameraBehavior = null;
    this.greyMapBehavior = null;
    this.mapNameBehavior = null;
    for (const step of steps) {
      step?.dispose();
    }
  }
}
