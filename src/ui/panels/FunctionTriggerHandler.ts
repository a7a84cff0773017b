import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { print } from '../../foundation/GlobalFunctions.js';
import type { TriggerInfo } from '../guide/TriggerInfo.js';
import type { TriggerHandler } from '../guide/TriggerManager.js';

/** The main-menu functions a function link presents: icon frame and name by function id. */
const OPEN_FUNCTIONS: ReadonlyMap<number, readonly [string, string]> = new Map([
  [101, ['sceneIcon/mainmenu_btn2.png', '骑仆']],
  [102, ['sceneIcon/mainmenu_btn6.png', '仙盟']],
  [103, ['sceneIcon/mainmenu_btn13.png', '日常']],
  [104, ['sceneIcon/mainmenu_btn3.png', '炼器']],
  [105, ['sceneIcon/mainmenu_btn16.png', '命魂']],
  [106, ['sceneIcon/mainmenu_btn12.png', '副本']],
]);
/** The presentation's first entry: a main-menu function. */
const PRESENT_MAIN_MENU = 2;

/** Function links (kind 5): enter a copy, close every panel, present a newly opened function, announce a value, activate an advancement kind. */
export class FunctionTriggerHandler implements TriggerHandler {
  readonly classTypeName: string = 'FunctionTriggerHandler';
  readonly type: number = gameState.typeRegistry.triggerHandleType.function;

  handler(trigger: TriggerInfo): void {
    const kinds = gameState.typeRegistry.triggerHandleType;
    const events = gameState.eventType;
    switch (trigger.subType) {
      case kinds.enterCopy:
        gameServices.copyTester.enterCopy(Number(trigger.params[0]), Number(trigger.params[1]));
        break;
      case kinds.hideAllPanels:
        gameServices.layerManager.uiPanelContainer?.close();
        this.announce(events.global_closeAllPanels);
        this.announce(events.trigger_panelsClosed);
        break;
      case kinds.openFunctionPanel: {
        const functionId = Number(trigger.params[0]);
        const shown = OPEN_FUNCTIONS.get(functionId);
        if (shown) {
          this.announce(events.trigger_functionOpenShow, [PRESENT_MAIN_MENU, functionId, shown[0], null, shown[1]]);
        }
        break;
      }
      case kinds.announceValue:
        this.announce(events.trigger_functionValue, trigger.params[0]);
        break;
      case kinds.jihuo:
        // No request activates an advancement kind yet: the step is only logged.
        print('[FunctionTriggerHandler] activation of advancement kind ' + Math.trunc(Number(trigger.params[0])) + ' has no request');
        break;
    }
  }

  private announce(type: number, data?: unknown): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(type, bus, data));
  }
}
