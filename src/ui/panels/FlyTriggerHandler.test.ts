/*
 * Checks that type 4 triggers either walk to their target, fly there, or wait until a copy is
 * left. Each case parses a trigger text and passes it through the stage's trigger manager. Walks
 * are caught by a recording type 3 handler and flights by listening on the event bus, so a case
 * can assert both what happened and what did not. The stage and both records are rebuilt before
 * each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import { PanelTestStage } from './PanelTestStage.js';

const HERE = 1001;
const THERE = 1002;
const COPY = 3403;

let stage: PanelTestStage;
let walks: TriggerInfo[];
let flights: [number, unknown][];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  const templates = stage.state.templateManager;
  // Ids 61 and 62 exist as NPC, monster and collect templates alike, so one id serves sub-kinds
  // 403, 404 and 407: 61 is on the current map, 62 on the other.
  for (const [id, mapId] of [
    [61, HERE],
    [62, THERE],
  ]) {
    templates.npcTemplateList.list.set(id, Object.assign(new NpcTemplateInfo(), { templateId: id, mapId }));
    templates.monsterTemplateList.list.set(id, Object.assign(new MonsterTemplateInfo(), { id, monsterMapId: mapId }));
    templates.collectTemplateList.list.set(id, Object.assign(new CollectTemplateInfo(), { id, mapId }));
  }
  stage.addCopy(COPY, 1, 1);
  stage.state.currentMapId = HERE;
  walks = [];
  stage.services.triggerManager.addHandler({ type: 3, handler: (trigger) => void walks.push(trigger) });
  // the scene's own answers to the flights are not under test here
  const router = stage.sceneModule.eventRouter;
  for (const name of ['onFlyToNpc', 'onFlyToMonster', 'onFlyToPoint', 'onFlyToCollect'] as const) {
    vi.spyOn(router, name).mockImplementation(() => {});
  }
  const events = stage.state.eventType;
  flights = stage.listen(stage.services.eventBus, events.trigger_flyToNpc, events.trigger_flyToMonster, events.trigger_flyToPoint, events.trigger_flyToCollect);
});

/**
 * The text splits at "$" into type, sub-kind, other id, text and then params: "4$403$9$1$61$0$0$1"
 * gives 4, 403, 9, "1" and [61, 0, 0, 1].
 */
function trigger(text: string): TriggerInfo {
  const made = new TriggerInfo();
  made.initWithString(text);
  return made;
}

function run(text: string): TriggerInfo {
  const made = trigger(text);
  stage.services.triggerManager.handler(made);
  return made;
}

describe('FlyTriggerHandler', () => {
  it.each<[string, number]>([
    ['4$403$9$1$61$0$0$1', 103],
    ['4$404$9$1$61$0$0$1', 104],
    ['4$405$9$1$1001$300$400$1', 105],
    ['4$407$9$1$61$0$0$1', 107],
  ])('%s with its target on this map walks (sub-kind %i) and flies nowhere', (text, walkType) => {
    const fly = run(text);
    // The walk keeps the other id, text and params; only type and sub-kind change, as from 4 and
    // 403 to 3 and 103.
    expect(walks.map((walk) => [walk.type, walk.subType, walk.otherId, walk.text, walk.params])).toEqual([[3, walkType, 9, '1', fly.params]]);
    expect(flights).toEqual([]);
  });

  // A target on this map is still flown to when the text field is "0" or empty, and so is id 999,
  // which has no template here. For 405 the first param is itself the map id.
  it.each<[string, number, (fly: TriggerInfo) => unknown]>([
    ['4$403$9$1$62$0$0$1', 113008, () => [62, true]],
    ['4$403$9$0$61$0$0$1', 113008, () => [61, true]],
    ['4$404$0$1$62$0$0$0', 113009, () => 62],
    ['4$404$0$1$999$0$0$0', 113009, () => 999],
    ['4$405$9$1$1002$300$400$0', 113011, (fly) => fly],
    ['4$407$0$$61$0$0$0', 113010, () => 61],
  ])('%s flies, announcing %i', (text, eventType, data) => {
    const fly = run(text);
    expect([walks, flights]).toEqual([[], [[eventType, data(fly)]]]);
  });

  it('keeps a flight to an NPC made in a copy, the last one, and runs it once after the copy', () => {
    stage.completeMapEntry(THERE, COPY);
    run('4$403$9$0$61$0$0$1');
    run('4$403$9$0$62$0$0$1');
    // Sub-kind 404 is not held back by the copy: its flight is announced at once.
    run('4$404$0$0$62$0$0$0');
    const kept = stage.player.pendingTrigger!;
    expect([kept.type, kept.subType, kept.otherId, kept.text, kept.params]).toEqual([4, 403, 0, '', [62, 0, 0, 1]]);
    expect(flights).toEqual([[113009, 62]]);
    stage.completeMapEntry(HERE);
    // The second entry shows that the kept trigger is spent by the first and does not fly again.
    stage.completeMapEntry(HERE);
    expect([flights.slice(1), stage.player.pendingTrigger]).toEqual([[[113008, [62, true]]], null]);
  });

  it('does nothing for another sub-kind or a target without digits', () => {
    run('4$406$0$0$61$0$0$0');
    run('4$403$0$0$x6$0$0$0');
    run('4$407$0$0$$0$0$0');
    expect([walks, flights, stage.player.pendingTrigger]).toEqual([[], [], null]);
  });
});
