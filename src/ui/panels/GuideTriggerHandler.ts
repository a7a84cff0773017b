import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import type { TriggerHandler } from '../guide/TriggerManager.js';

/** The fourth parameter of a function-open step that asks for the splash rather than the chapter view. */
const FUN_OPEN_SPLASH = 1;
/** The fourth parameter of a finger step that waits for the end of the copy it comes in. */
const FINGER_AFTER_COPY = 1;
/** The copy award a guide step takes. */
const GUIDE_COPY_AWARD = 1;

/** What a step announces: the trigger itself, its parameters or nothing. */
const WITH_TRIGGER = 0;
const WITH_PARAMS = 1;
const WITHOUT_DATA = 2;

/**
 * The newbie guide's steps (kind 1). Most are announced on the event bus for the part of the
 * client that performs them, which reports the step's end; a few act here.
 */
export class GuideTriggerHandler implements TriggerHandler {
  readonly classTypeName: string = 'GuideTriggerHandler';
  readonly type: number = gameState.typeRegistry.triggerHandleType.guide;
  /** Made on first use. */
  private _announcedSteps: Map<number, [number, number]> | null = null;

  handler(trigger: TriggerInfo): void {
    const kinds = gameState.typeRegistry.triggerHandleType;
    const announced = this.announcedSteps().get(trigger.subType);
    if (announced) {
      const [eventType, data] = announced;
      this.announce(eventType, data === WITH_TRIGGER ? trigger : data === WITH_PARAMS ? trigger.params : undefined);
      return;
    }
    switch (trigger.subType) {
      case kinds.guideShowText:
        gameServices.tipsManager.floatNotice.show(trigger.text);
        break;
      case kinds.guideFunOpen:
        this.openFunOpenPanel(trigger);
        break;
      case kinds.guideStopWalkAndAfk:
        this.announce(gameState.eventType.scene_autoFightSwitch, false);
        this.announce(gameState.eventType.trigger_stopWalk);
        break;
      case kinds.guideEnterCopy:
        gameServices.copyTester.enterCopy(Number(trigger.params[0]), 1);
        break;
      case kinds.newlyGuideEnter:
        this.showFinger(trigger);
        break;
      case kinds.guideShoePaoPao: {
        const shown = Number(trigger.params[0]) === 1;
        gameState.isShowShoeGuide = shown;
        gameServices.statusIndicatorManager.setShoePaoPao(shown);
        break;
      }
      case kinds.guideStartAfk:
        this.announce(gameState.eventType.scene_autoFightSwitch, true);
        if (trigger.otherId !== 0) {
          gameServices.triggerManager.handleByTriggerId(trigger.otherId);
        }
        break;
      case kinds.guideHideNewly:
        gameServices.guideHide();
        break;
      case kinds.guideGetCopyAward:
        gameServices.copyMessageSender.sendGetCopyAward(GUIDE_COPY_AWARD);
        break;
    }
  }

  /** The steps that only announce an event, with what they carry. */
  private announcedSteps(): Map<number, [number, number]> {
    this._announcedSteps ??= this.makeAnnouncedSteps();
    return this._announcedSteps;
  }

  private makeAnnouncedSteps(): Map<number, [number, number]> {
    const kinds = gameState.typeRegistry.triggerHandleType;
    const events = gameState.eventType;
    return new Map<number, [number, number]>([
      [kinds.guideContinueTask, [events.guide_autoTask, WITHOUT_DATA]],
      [kinds.guideAutoClick, [events.guide_auto_click, WITH_PARAMS]],
      [kinds.guideFoldMainMenu, [events.guideFoldMainMenu, WITH_PARAMS]],
      [kinds.guideUseFlyShoe, [events.shoe_fly_to_point, WITHOUT_DATA]],
      [kinds.guideGateVisible, [events.guideGateVisible, WITH_TRIGGER]],
      [kinds.guideOnOffHorse, [events.guideUpHorse, WITH_TRIGGER]],
      [kinds.guideShowSceneTaskTracker, [events.guideShowSceneTaskTracker, WITH_TRIGGER]],
      [kinds.guideNPCVisible, [events.sceneInfo_set_npc_visible, WITH_TRIGGER]],
      [kinds.moviceLabelTyperFont, [events.guideMovieLabelTyperFont, WITH_TRIGGER]],
      [kinds.guideMovieCamera, [events.guideMovieCamera, WITH_TRIGGER]],
      [kinds.guideChatPaoPao, [events.guideChatPaoPao, WITH_TRIGGER]],
      [kinds.guideMovieMonsterAdd, [events.guideMovieMonsterAdd, WITH_TRIGGER]],
      [kinds.guideMoviePlaySceneEffect, [events.guideMoviePlaySceneEffect, WITH_TRIGGER]],
      [kinds.guideFullScreenEffect, [events.guideFullScreenEffect, WITH_TRIGGER]],
      [kinds.guideSetSelfPos, [events.guideSetSelfPos, WITH_TRIGGER]],
      [kinds.guideDelayNextTrigger, [events.guideDelayNextTrigger, WITH_TRIGGER]],
      [kinds.guideNpcDialog, [events.guideNpcDialog, WITH_TRIGGER]],
      [kinds.guideMovieGreyMap, [events.guideMovieGreyMap, WITH_TRIGGER]],
      [kinds.guideMovieMapName, [events.guideMovieMapName, WITH_TRIGGER]],
      [kinds.guideGetSkill, [events.guideGetSkill, WITH_TRIGGER]],
    ]);
  }

  /** The splash of a newly opened function, or the chapter view of coming ones, on the top layer. */
  private openFunOpenPanel(trigger: TriggerInfo): void {
    const panelId = Number(trigger.params[3]) === FUN_OPEN_SPLASH ? panelClassType.guideFunOpenPanel : panelClassType.guideNewlyFunOpenPanel;
    gameServices.panelManager.openPanel(panelId, null, trigger, gameServices.layerManager.topContainer);
  }

  /** A finger step that must wait for the copy's end is kept for it (the last one wins); any other shows at once. */
  private showFinger(trigger: TriggerInfo): void {
    const player = gameState.selfPlayer;
    if (player && Number(trigger.params[3]) === FINGER_AFTER_COPY && gameState.copyInfo.currentCopyId > 0) {
      const kept = new TriggerInfo();
      kept.type = trigger.type;
      kept.subType = trigger.subType;
      kept.params = [...trigger.params];
      player.pendingTrigger = kept;
      return;
    }
    gameServices.showGuideFinger(trigger);
  }

  private announce(type: number, data?: unknown): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(type, bus, data));
  }
}
