/*
 * Drives the own role's collecting through a full scene stage and checks it by the messages that
 * leave the transport, the role's collecting flag and the progress bar. Each test gets a fresh
 * stage with the own role entered, puts objects into the scene's collect list and starts a
 * collect, through the role's collect id or directly on the behaviour. Stage time is then run
 * forward, since progress and finish depend on the ticker and the server clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { int } from '../../protocol/WireBytes.js';
import { addPlayerFigures } from '../figures/FigureTestKit.js';
import { SceneCollectInfo } from '../world/SceneCollectInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';
import type { CollectBehavior } from './CollectBehavior.js';

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;
let collecting: CollectBehavior;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  self = await stage.enterWithOwnRole(1001, 100, 100);
  collecting = stage.sceneModule.playerController.selfScenePlayer!.collectBehavior!;
  // Drops what entering the scene sent, so that a test sees only its own messages.
  stage.transport.takeSent();
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A collect object of a row of 3 seconds near the own role, in the scene's list. */
function addCollect(id: number, row: Partial<CollectTemplateInfo> = {}): SceneCollectInfo {
  // The given row overrides the defaults, id included. Objects added without an id share row 8001,
  // and the latest call's template replaces the earlier one in the list.
  const template = Object.assign(new CollectTemplateInfo(), { id: 8001, collectTime: 3000, collectText: '采集中', minLevel: 1, maxLevel: 100, ...row });
  stage.state.templateManager.collectTemplateList.list.set(template.id, template);
  const collect = new SceneCollectInfo(stage.sceneModule);
  collect.setObjectId(id);
  collect.setTemplateId(template.id);
  collect.setScenePos({ x: 120, y: 100 });
  stage.sceneModule.sceneInfo.collectList.addCollect(collect);
  return collect;
}

const ids = () => stage.state.typeRegistry.messageIdType;
/**
 * Reading empties the transport, so each call returns only what was sent since the last one, and
 * the order of calls within a test matters.
 */
const sent = () =>
  stage.transport.takeSent().map(({ code, body }) => (code === ids().COLLECT_START ? ['start', body] : code === ids().COLLECT_FINISH ? ['finish'] : ['other', code]));

describe('CollectBehavior', () => {
  it('starts on the new collect target, shows the percent, finishes at the collect time and ends', () => {
    const collect = addCollect(40, { keepState: 1 });
    self.setCollectId(40);
    const started = [sent(), self.actionState!.isCollecting, collecting.titleLabel.getString(), collecting.progressBar.getParent() !== null];
    stage.runMs(1500);
    const half = collecting._percentLabel.getString();
    // 2950 of 3000 ms have passed, a ratio of about 0.98, so no finish may be sent yet.
    stage.runMs(1450);
    const early = sent();
    // Reaches 3050 ms; the margin is needed because progress is checked on every third tick only.
    stage.runMs(100);
    expect(started).toEqual([[['start', int(40)]], true, '采集中', true]);
    expect([half, early, sent(), collect.collectedState, self.actionState!.isCollecting, collecting.progressBar.getParent()]).toEqual(['50.0%', [], [['finish']], 1, false, null]);
  });

  it('sends no finish for an object that vanished, and still ends', () => {
    addCollect(40);
    collecting.init(40);
    sent();
    stage.sceneModule.sceneInfo.collectList.removeCollect(40);
    stage.runMs(3100);
    expect([sent().filter(([what]) => what === 'finish'), self.actionState!.isCollecting]).toEqual([[], false]);
  });

  it.each<[string, number, boolean]>([
    ['refuses an object of the own camp', 2, false],
    ['collects an object without a camp', 0, true],
  ])('%s', (_name, camp, started) => {
    // Camp 2 equals the role's and is refused, while camp 0 is exempt from the comparison.
    self.warState = 2;
    addCollect(40).warState = camp;
    collecting.init(40);
    expect(sent().length).toBe(started ? 1 : 0);
  });

  it('goes on with the nearest object of the same row when the row says so', () => {
    addCollect(40, { isContinue: true, keepState: 1 });
    const next = addCollect(41, { isContinue: true, keepState: 1 });
    const walk = vi.spyOn(stage.sceneModule.walkController, 'walkToCollect').mockImplementation(() => {});
    collecting.init(40);
    stage.runMs(3100);
    // Object 40 was just marked as collected, so the walk must go to 41.
    expect(walk.mock.calls[0]![0]).toBe(next);
  });

  it('finishes once and ends when the walk to the next object does not start', () => {
    addCollect(40, { isContinue: true, keepState: 1 });
    addCollect(41, { isContinue: true, keepState: 1 });
    vi.spyOn(stage.sceneModule.walkController, 'walkToCollect').mockImplementation(() => {});
    collecting.init(40);
    sent();
    stage.runMs(3100);
    const finished = sent();
    // A tick left registered would still find the time elapsed and send the finish again here.
    stage.runMs(500);
    expect([finished, sent(), self.actionState!.isCollecting, collecting.progressBar.getParent()]).toEqual([[['finish']], [], false, null]);
  });

  it("refuses a lost-temple box whose quota is reached, naming the box's goods", () => {
    const copies = stage.state.templateManager.copyTemplateList;
    stage.state.copyInfo.currentCopyId = copies.LOST_TEMPLE;
    // Row 1001 is counted by boxNum3 and refused once that reaches the third collect target.
    stage.state.lostTempleInfo.boxNum3 = 2;
    addCollect(40, { id: 1001 });
    collecting.init(40);
    // The coloured goods name sits mid-notice, so only both ends are compared.
    expect([sent(), stage.floated().length, stage.floated()[0]?.startsWith('您已完成采集'), stage.floated()[0]?.endsWith('任务！')]).toEqual([[], 1, true, true]);
  });
});
