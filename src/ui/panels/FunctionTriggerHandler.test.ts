/*
 * Runs function links, written as trigger strings, through the trigger manager and compares what
 * comes out, in order. Event dispatch and the closing of the tabbed window are replaced by writers
 * to one shared log, so a case can check the calls and their sequence together. Requests do not
 * pass through that log; the copy and advancement cases read them from the stage's transport
 * instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import { PanelTestStage } from './PanelTestStage.js';

let stage: PanelTestStage;
/** What the handler did, in order. */
let log: unknown[][];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  log = [];
  const services = stage.services;
  // The mock replaces the dispatch, so no listener reacts and the log holds just what was
  // announced.
  vi.spyOn(services.eventBus, 'dispatchEvent').mockImplementation((event: GameEvent) => void log.push(['event', event.type, event.data]));
  vi.spyOn(stage.window, 'close').mockImplementation(() => void log.push(['closeWindow']));
});

function run(text: string): void {
  const trigger = new TriggerInfo();
  trigger.initWithString(text);
  stage.services.triggerManager.handler(trigger);
}

describe('FunctionTriggerHandler', () => {
  it.each<[number, string, string]>([
    [101, 'sceneIcon/mainmenu_btn2.png', '骑仆'],
    [102, 'sceneIcon/mainmenu_btn6.png', '仙盟'],
    [103, 'sceneIcon/mainmenu_btn13.png', '日常'],
    [104, 'sceneIcon/mainmenu_btn3.png', '炼器'],
    [105, 'sceneIcon/mainmenu_btn16.png', '命魂'],
    [106, 'sceneIcon/mainmenu_btn12.png', '副本'],
  ])('presents the opened function %i', (functionId, frame, name) => {
    // The text holds kind 5 and subtype 503, then two fields the handler does not read, then the
    // parameters, so functionId arrives as params[0].
    run(`5$503$0$$${functionId}$0$0$0`);
    expect(log).toEqual([['event', 113012, [2, functionId, frame, null, name]]]);
  });

  // 107 and 100 lie just outside the table's ids 101 to 106, the third text leaves the id empty,
  // and 599 matches no case of the switch.
  it.each(['5$503$0$$107$0$0$0', '5$503$0$$100$0$0$0', '5$503$0$$$0$0$0', '5$599$0$$101$0$0$0'])('%s does nothing', (text) => {
    run(text);
    expect(log).toEqual([]);
  });

  it('closes the tabbed window before announcing that all panels close, then that they are closed', () => {
    run('5$502$0$$0$0$0$0');
    expect(log).toEqual([['closeWindow'], ['event', 102080, null], ['event', 102090, null]]);
  });

  it('announces a value with its first parameter', () => {
    run('5$504$0$$42$0$0$0');
    expect(log).toEqual([['event', 113013, 42]]);
  });

  it('enters a copy through the copy tester with the stage', () => {
    const missions = [1, 2, 3, 4].map(() => new CopyMissionTemplateInfo());
    const row = Object.assign(new CopyTemplateInfo(), { id: 3011, type: 1, subType: 2, missions });
    stage.state.templateManager.copyTemplateList.copiesById.set(3011, row);
    vi.spyOn(stage.state.templateManager.mapTemplateList, 'canEnterCopyFromMap').mockReturnValue(true);
    // Empties the transport so that the check below sees only what this link sends.
    stage.transport.takeSent();
    run('5$501$0$$3011$4$0$0');
    expect(log).toEqual([['closeWindow']]);
    // The copy id travels as four bytes, high byte first: 11 * 256 + 195 = 3011. The last byte is
    // the link's second parameter, 4.
    expect(stage.sentRequests()).toEqual([[10402, [0, 0, 11, 195, 4]]]);
  });

  it('sends nothing to activate an advancement kind', () => {
    stage.transport.takeSent();
    run('5$505$0$$2$0$0$0');
    expect([log, stage.transport.takeSent()]).toEqual([[], []]);
  });
});
