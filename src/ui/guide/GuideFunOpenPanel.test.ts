/*
 * Runs the splash on a scene stage with one function icon (129) and a two-skill list for career 2.
 * Openings go through openSplash(), which parses a trigger string as the guide does and then shows
 * the panel. Time is moved by setting the server clock and calling onTick by hand, and the icon
 * flights are collected from the event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { SceneTestStage } from '../../scene/world/SceneTestStage.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { GuideFunOpenPanel } from './GuideFunOpenPanel.js';
import { TriggerInfo } from './TriggerInfo.js';

let stage: SceneTestStage;
let flights: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 2, level: 50 });
  stage.state.templateManager.iconTemplateList.list.set(129, Object.assign(new IconTemplateInfo(), { type: 129, iconFrame: 'icon/jiYuan.png' }));
  const skills = stage.state.templateManager.skillTemplateList;
  skills.skills.set(7002, Object.assign(new SkillTemplateInfo(), { templateId: 7002, iconFrame: 'ice' }));
  // Replaces the list's content in place, so the panel finds these two ids when it asks for the
  // same career: index 0 is 7001 and index 1 is 7002.
  skills.getSkillPadListByCareer(2).splice(0, Infinity, 7001, 7002);
  flights = [];
  stage.services.eventBus.addEventListener(stage.state.eventType.guide_icon_move, (event) => flights.push(event.data), null);
});

afterEach(() => {
  EngineLog.setSink(null);
});

function openSplash(text: string): GuideFunOpenPanel {
  const trigger = new TriggerInfo();
  trigger.initWithString(text);
  const splash = new GuideFunOpenPanel();
  stage.services.layerManager.topContainer.addChild(splash);
  // ctorParams builds the views and starts the three seconds, so the clock must be set before
  // openSplash() is called.
  splash.ctorParams(trigger);
  splash.showAndInitial();
  return splash;
}

describe('GuideFunOpenPanel', () => {
  it('goes just after three seconds and sends the icon flight once, bringing the scene back', () => {
    const clock = stage.state.serverClock;
    clock.currentServerTime = 500_000;
    const splash = openSplash('1$1010$4321$新功能$129$0$0$1');
    const hidden = !stage.services.layerManager.mainMenuContainer.isVisible();
    // Exactly 3000 ms is not yet past the limit; the extra millisecond below is what hides the
    // splash.
    clock.currentServerTime += 3000;
    splash.onTick();
    const early = flights.length;
    clock.currentServerTime += 1;
    splash.onTick();
    // A second hide of a splash already hidden must not add a second flight.
    splash.hideFromContainer();
    expect([hidden, early, flights, splash.isHidden(), stage.services.layerManager.mainMenuContainer.isVisible(), splash._despLabel?.getString()]).toEqual([
      true,
      0,
      [[0, 129, 4321]],
      true,
      true,
      '新功能',
    ]);
  });

  it.each([
    ['the career piece of a skill text', '甲#乙#丙', 1, '乙'],
    ['a skill text without "#" whole', '全部', 1, '全部'],
    ['nothing but the bars for an index past the list', '甲#乙#丙', 2, undefined],
  ])('shows %s', (_name, desc, index, shown) => {
    // The fifth field is the index and the sixth the kind, here 1 for a skill. Career 2 picks the
    // second piece, and index 2 lies past the two-entry list, so no text label is built.
    const splash = openSplash(`1$1010$0$${desc}$${index}$1$0$1`);
    expect([splash._despLabel?.getString(), !!splash._clickLabel, !!splash._bgUp]).toEqual([shown, true, true]);
  });

  it('turns the guide idle flag off while shown and on again when disposed', () => {
    const splash = openSplash('1$1010$0$x$129$0$0$1');
    const player = stage.state.selfPlayer!;
    const during = player._guideFlag;
    splash.hideFromContainer();
    splash.dispose();
    expect([during, player._guideFlag]).toEqual([false, true]);
  });
});
