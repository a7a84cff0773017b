/*
 * Exercises the NPC view and its controller on a real scene stage, from table rows through map
 * entry to the views that the NPC list announces. A test places two rows, enters map 1001 with the
 * own role at (100, 100), then drives the views by model changes, list events or bus events and
 * reads back flags, figure directions and effect positions. The stage is rebuilt before each test,
 * so rows and views do not carry over. Spies on the row's open time or talk line are set before
 * the map is entered, because a view asks for its open time while it is being built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { addActionFigure, addEffectFigures } from '../figures/FigureTestKit.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SceneNpc } from './SceneNpc.js';

const NEAR = 6001001;
const FAR = 6001002;
const FIGURE = 900;

let stage: SceneTestStage;

beforeEach(() => {
  // The console and the engine log are silenced before the stage is built, so that output from its
  // set-up is caught too.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  // The height of 150 feeds the name label and mark positions: the label stands at 150 + 22 = 172.
  addActionFigure(stage, FIGURE, { figureWidth: 90, figureHeight: 150 });
  // The three task mark effects need figures before a mark can be played; 50, 49 and 48 belong to
  // marks 1, 2 and 3.
  addEffectFigures(stage, [48, 49, 50]);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Looked up through the stage at each call, since beforeEach replaces the stage.
 */
const controller = () => stage.sceneModule.npcController;
/**
 * For ids known to have a view; a test that expects none asks getNpc directly and gets null.
 */
const npcView = (id: number) => controller().getNpc(id)!;

/** An NPC row of map 1001 at a point. */
function addNpcRow(id: number, x: number, y: number, fields: Partial<NpcTemplateInfo> = {}): NpcTemplateInfo {
  const table = stage.state.templateManager.npcTemplateList;
  // The given fields are spread last, so a test can override a default, such as the face that
  // turns the body.
  const row = Object.assign(new NpcTemplateInfo(), { templateId: id, name: 'npc' + id, mapId: 1001, posX: x, posY: y, figureId: FIGURE, ...fields });
  table.list.set(id, row);
  // The map's list is replaced by a copy with the row appended, so the second NPC does not drop
  // the first.
  table.listByMap.set(1001, [...table.getNpcListByMapId(1001), row]);
  return row;
}

/** The own role at (100, 100) with an NPC 300 away and one 600 away, both announced. */
async function enterWithNpcs(near: Partial<NpcTemplateInfo> = {}): Promise<[SceneNpc, SceneNpc]> {
  // Both rows go into the table before the map is entered, so that they are there when its NPCs
  // are announced.
  addNpcRow(NEAR, 400, 100, near);
  addNpcRow(FAR, 700, 100);
  await stage.enterWithOwnRole(1001, 100, 100);
  stage.frames(4);
  return [npcView(NEAR), npcView(FAR)];
}

describe('SceneNpc showing', () => {
  it('hides an NPC farther than 500 from the own role with its mark, and shows both, body made facing its row, once it is near', async () => {
    const [near, far] = await enterWithNpcs({ face: 1 });
    // The mark is set while the NPC is hidden: its effect is made at once but hidden, which the
    // third value of the first reading checks.
    far.getObjectInfo()!.setTaskMark(2);
    // Read before the move, because updateNearby changes the same view. The far NPC has no body
    // yet, while the near one has face 1 and so looks to direction 6.
    const before = [far.getShown(), far.bodyAnim, far._taskStateEff!.getIsShow(), near.bodyAnim!.getDir()];
    // From x 300 the far NPC at x 700 is 400 away, inside the 500 limit; from x 100 it was 600
    // away.
    controller().updateNearby({ x: 300, y: 100 });
    const body = far.bodyAnim!;
    // Without face 1 the body turns to direction 8, and it stands on the row's own point.
    expect([before, far.getShown(), body.getDir(), [body.getPosX(), body.getPosY()], far._taskStateEff!.getIsShow()]).toEqual([[false, null, false, 6], true, 8, [700, 100], true]);
  });

  it.each<[number, number | null]>([
    [1, 50],
    [2, 49],
    [3, 48],
    [0, null],
  ])('shows mark %i as effect %s over the name label', async (mark, effectId) => {
    const [near] = await enterWithNpcs();
    near.getObjectInfo()!.setTaskMark(mark);
    const effect = near._taskStateEff;
    // The stage records each effect it made with its id, so the view's effect can be traced back
    // to the figure it plays. Mark 0 leaves no effect, and the lookup falls back to null.
    const made = stage.made.find((entry) => entry.effect === effect)?.id ?? null;
    // The height is the negated scene y of 100, plus the label at 172, plus the mark's rise of 50,
    // which gives 122. For mark 0 both sides come down to null.
    expect([made, effect && [effect.getPosX(), effect.getPosY()]]).toEqual([effectId, effectId && [400, -100 + 172 + 50]]);
  });

  it('keeps a mark that changes while the NPC is hidden hidden until the NPC shows', async () => {
    const [, far] = await enterWithNpcs();
    far.getObjectInfo()!.setTaskMark(1);
    // The second mark disposes the first effect and makes another, which must be hidden again
    // because the NPC is still not shown.
    far.getObjectInfo()!.setTaskMark(3);
    const hidden = far._taskStateEff!.getIsShow();
    far.setShown(true);
    expect([hidden, far._taskStateEff!.getIsShow()]).toEqual([false, true]);
  });

  it('follows the visible flag alone when the list announces it, however far the NPC stands', async () => {
    const [near, far] = await enterWithNpcs();
    const list = stage.sceneModule.sceneInfo.npcList;
    const events = stage.state.eventType;
    // The flag is set on the model first, since the event handler reads it from there. No distance
    // is asked: the NPC 600 away appears and the one 300 away goes.
    far.getObjectInfo()!.isShown = true;
    list.dispatchEvent(new GameEvent(events.sceneInfo_npc_visible_update, list, far.getObjectInfo()));
    near.getObjectInfo()!.isShown = false;
    list.dispatchEvent(new GameEvent(events.sceneInfo_npc_visible_update, list, near.getObjectInfo()));
    expect([far.getShown(), near.getShown()]).toEqual([true, false]);
  });

  it('keeps an NPC out of its open time hidden though shown, and the day change shows it again once it opens', async () => {
    let open = false;
    // The mock reads the variable at each call, so changing it later moves the row in or out of
    // its open time without a clock.
    vi.spyOn(NpcTemplateInfo.prototype, 'isInOpenTime').mockImplementation(() => open);
    const [near] = await enterWithNpcs();
    // The shown flag is already true from the distance rule, yet getShown is false, and neither a
    // body nor a name label has appeared.
    const closed = [near.getShown(), near.bodyAnim, near.getNameLabel()?.shownFlag ?? false, near.isShownFlag];
    open = true;
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(stage.state.eventType.global_dayChange, bus));
    const opened = [near.getShown(), near.bodyAnim !== null];
    open = false;
    // Closing hides the body but keeps it, and the shown flag is put back to true after the
    // hiding, so the next opening can show the NPC without a new distance check.
    bus.dispatchEvent(new GameEvent(stage.state.eventType.global_dayChange, bus));
    expect([closed, opened, near.getShown(), near.bodyAnim!.getIsShow(), near.isShownFlag]).toEqual([[false, null, false, true], [true, true], false, false, true]);
  });
});

describe('SceneNpcController', () => {
  it('keeps the NPC views when the same map is entered again and disposes them for another map', async () => {
    const [near] = await enterWithNpcs();
    // With the previous and current map ids equal, the controller's clear returns early and the
    // view survives.
    stage.enterMap(1001, 100, 100);
    const kept = [near.hasDisposed, npcView(NEAR)];
    stage.addMap(1002);
    // The ids now differ, so the views are disposed, and map 1002 has no row to bring the NPC
    // back.
    stage.enterMap(1002, 100, 100);
    expect([kept, near.hasDisposed, controller().getNpc(NEAR)]).toEqual([[false, near], true, null]);
  });

  it('selects a clicked NPC and walks to it', async () => {
    const [near] = await enterWithNpcs();
    // The walk is stubbed, so the test checks the id handed over and not the route.
    const walk = vi.spyOn(stage.sceneModule.walkController, 'walkToNPC').mockImplementation(() => {});
    near.onClick();
    expect([stage.sceneModule.sceneInfo.getSelectTarget(), walk.mock.calls]).toEqual([near.getObjectInfo(), [[NEAR]]]);
  });

  it('says a talk line of the row in a bubble 185 over the NPC on the refresh event, and a new bubble after the old one ended', async () => {
    vi.spyOn(NpcTemplateInfo.prototype, 'getRandomTalk').mockReturnValue('欢迎');
    const [near] = await enterWithNpcs();
    const bus = stage.services.eventBus;
    // The event carries the NPC id as its data, by which the controller finds the view that talks.
    const refresh = () => bus.dispatchEvent(new GameEvent(stage.state.eventType.sceneInfo_npcViewRefresh, bus, NEAR));
    refresh();
    const first = near.chatBubble!;
    // The bubble sits at -100 + 185 = 85 on the negated y axis, and its board hangs in the chat
    // bubble layer.
    const shown = [first.text!.getString(), first._pos1, first.board!.getParent() === stage.services.layerManager.chatBubbleContainer];
    // Long enough for the first bubble to end and dispose itself; until then a refresh would reuse
    // it.
    stage.frames(300);
    refresh();
    expect([shown, first.hasDisposed, near.chatBubble !== first, near.chatBubble!.isShown]).toEqual([['欢迎', { x: 400, y: 85 }, true], true, true, true]);
  });

  it('says nothing for an empty talk line, and a disposed view takes its bubble and mark with it', async () => {
    vi.spyOn(NpcTemplateInfo.prototype, 'getRandomTalk').mockReturnValue('');
    const [near] = await enterWithNpcs();
    near.showTalk();
    // An empty line returns before a bubble is made, so the field is still null.
    const silent = near.chatBubble;
    near.getObjectInfo()!.setTaskMark(1);
    // Held here because dispose clears the view's field, and the effect itself has to be checked.
    const mark = near._taskStateEff!;
    near.dispose();
    expect([silent, mark.isDisposed, near._taskStateEff]).toEqual([null, true, null]);
  });
});
