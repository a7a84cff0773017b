/*
 * Drives the scene's head display through a test stage: it selects models, announces events and
 * reads which head is bound, where it stands and what it still holds. Most tests let the own role
 * enter first and then select targets through the stage. The fold events sent on the event bus are
 * collected in one shared list, which is emptied where a test wants to see the last selection
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import { HeadTestStage } from './HeadTestStage.js';

const BOSS_TYPE = 1;
const ELITE_MONSTER_TYPE = 31;

let stage: HeadTestStage;
/**
 * The data of each fold event since the list was last emptied, in the order they came.
 */
let folds: unknown[];

function record(event: GameEvent): void {
  folds.push(event.data);
}

/** Which target head shows the selected model: 'monster', 'player' or 'none'. */
function shownHead(): string {
  const heads = stage.heads;
  if (heads.monsterHead!.getInfo()) {
    // Both heads bound at once gives a word of its own, which no test expects, so a head left over
    // from the previous target makes the comparison fail.
    return heads.playerHead!.getInfo() ? 'both' : 'monster';
  }
  return heads.playerHead!.getInfo() ? 'player' : 'none';
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new HeadTestStage();
  folds = [];
  stage.services.eventBus.addEventListener(stage.state.eventType.guideFoldMainMenu, record, null);
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('SceneHeadController', () => {
  it.each([
    [0, [0, -95], [440, -129], [464, 0]],
    [30.6, [30.6, -95], [470, -129], [494.6, 0]],
  ])('with a notch padding of %s puts the own, monster and player heads at their origins', (padding, own, monster, player) => {
    // The heads were placed when the stage was built, so the new padding takes effect through the
    // relayout that follows.
    stage.state.ipxPadding = padding;
    stage.heads.relayout();
    const top = stage.state.screenHeight;
    // Heights are compared relative to the top of the screen, so the table holds for any screen
    // height. With a padding of 30.6 the own and player heads keep the fraction, 464 + 30.6 =
    // 494.6, while the monster head drops it: 470.6 becomes 470.
    const origin = (head: { posX: number; posY: number }) => [head.posX, head.posY - top];
    expect([origin(stage.heads.selfHead!), origin(stage.heads.monsterHead!), origin(stage.heads.playerHead!)]).toEqual([own, monster, player]);
  });

  it.each<[string, string, () => SceneObjectInfo, unknown[]]>([
    ['an escort car', 'monster', () => stage.newCar(5, 100, 100, 2), [[3, 0]]],
    ['a boss', 'monster', () => stage.monster(1, 10, 10, { bossType: BOSS_TYPE }), [[3, 0]]],
    ['an elite', 'monster', () => stage.monster(1, 10, 10, { monsterType: ELITE_MONSTER_TYPE }), [[3, 0]]],
    ['another player', 'player', () => stage.addOtherPlayer(5, 100, 100), [[3, 0]]],
    ['a plain monster', 'none', () => stage.monster(1, 10, 10), []],
  ])('selecting %s shows the %s head, folding both icon groups for a target head', async (_label, head, target, folded) => {
    await stage.enterWithOwnRole(1001, 300, 300);
    // A player is selected first, so each row starts with the player head bound. The plain
    // monster's "none" therefore also shows that the old head is let go.
    stage.select(stage.addOtherPlayer(9, 200, 200));
    // Forgets the folding caused by that first selection.
    folds = [];
    stage.select(target());
    expect([shownHead(), folds]).toEqual([head, folded]);
  });

  it('drops both target heads when the selection goes', async () => {
    await stage.enterWithOwnRole(1001, 300, 300);
    stage.select(stage.monster(1, 10, 10, { bossType: BOSS_TYPE }));
    stage.select(null);
    // Losing the model is not enough: the head must also be marked as not shown.
    expect([shownHead(), stage.heads.monsterHead!.isShow]).toEqual(['none', false]);
  });

  it.each<[string, boolean, boolean, boolean]>([
    // [what, the boss still selected, a map entered, the portrait still held]
    ['a hidden head on a map entry', false, true, false],
    ['a hidden head while the map stays', false, false, true],
    ['a shown head on a map entry', true, true, true],
  ])("holds the monster head's portrait for %s only while it may show again", async (_what, stillSelected, mapEntered, held) => {
    await stage.enterWithOwnRole(1001, 300, 300);
    stage.select(stage.monster(1, 10, 10, { bossType: BOSS_TYPE }));
    const head = stage.heads.monsterHead!;
    const portrait = head.headIcon!.picPath;
    // Dropping the selection hides the head; the map entry on the next line is a separate step, so
    // each can be tried without the other.
    if (!stillSelected) stage.select(null);
    if (mapEntered) stage.announce(stage.state.eventType.common_mapEnterComplete);
    // The first half makes sure there was a portrait at all; without it, null compared with null
    // would pass as held.
    expect([portrait !== null, head.headIcon!.picPath === portrait]).toEqual([true, held]);
    // the next boss shows its portrait again
    stage.select(stage.monster(2, 10, 10, { bossType: BOSS_TYPE }));
    // Both bosses are built alike, so the same path is expected even after the portrait was let
    // go.
    expect(head.headIcon!.picPath).toBe(portrait);
  });

  it('puts a hidden player head back when the shown player is selected again, and rebinds another player', async () => {
    await stage.enterWithOwnRole(1001, 300, 300);
    const first = stage.addOtherPlayer(5, 100, 100);
    stage.select(first);
    const head = stage.heads.playerHead!;
    // Hides the head directly while its player stays selected, which is the situation the next
    // selection has to repair.
    head.hide();
    stage.select(first);
    // Taken down now, because the second player rebinds the same head a few lines further on.
    const shownAgain = [head.isShow, head.bgSprite!.getParent() !== null, head.getInfo() === first];
    const second = stage.addOtherPlayer(6, 100, 100);
    // The model already holds the second player when select runs, and the head still has to move
    // to him.
    stage.heads.sceneModel.selectTarget = second;
    stage.select(second);
    expect([shownAgain, head.getInfo() === second]).toEqual([[true, true, true], true]);
  });

  it('binding a head to the model it shows changes nothing', async () => {
    await stage.enterWithOwnRole(1001, 300, 300);
    const boss = stage.monster(1, 10, 10, { bossType: BOSS_TYPE });
    const head = stage.heads.monsterHead!;
    head.setInfo(boss);
    // The spies are set after the first binding, so the zero counts below belong to the repeated
    // call alone.
    const place = vi.spyOn(head, 'placeParts');
    const listen = vi.spyOn(head, 'addInfoListeners');
    head.setInfo(boss);
    expect([place.mock.calls.length, listen.mock.calls.length]).toEqual([0, 0]);
  });

  it('binds the own head once the own role enters the scene', async () => {
    // Read before the own role exists, to show that the head starts without a model and is not
    // bound too early.
    const before = stage.heads.selfHead!.getInfo();
    const self = await stage.enterWithOwnRole(1001, 300, 300);
    expect([before, stage.heads.selfHead!.getInfo() === self]).toEqual([null, true]);
  });

  it('lets the drop cells take touches only while the shadow guard shows its head', async () => {
    await stage.enterWithOwnRole(1001, 300, 300);
    const boss = stage.monster(1, 10, 10, { bossType: BOSS_TYPE });
    stage.addDrops(boss, [[101, 2, 0]]);
    stage.select(boss);
    // Looked up again on each call, so the check reads the cell the list holds at that moment.
    const cell = () => stage.heads.monsterHead!._dropCellList!._itemArr[0]!;
    const takesTouches = () => cell().iconSprite!.touchHelper!.clickCallBack !== null;
    const answers: boolean[] = [];
    for (const showHead of [false, true]) {
      // Changing the flag is not enough by itself; the heads hear of it through the event
      // announced next. False comes first, so the second pass shows that touches come back.
      stage.state.shadowGuradInfo.showHead = showHead;
      stage.announce(stage.state.eventType.scene_pet_head_visible);
      answers.push(takesTouches());
    }
    expect(answers).toEqual([false, true]);
  });

  it('disposes its heads and stops following the selection', async () => {
    await stage.enterWithOwnRole(1001, 300, 300);
    const heads = stage.heads;
    // Kept before the disposal, which sets the controller's fields to null, so there is still a
    // head to watch afterwards.
    const monsterHead = heads.monsterHead!;
    const bind = vi.spyOn(monsterHead, 'setInfo');
    heads.dispose();
    // A boss would bind the monster head if the controller still followed the selection, so zero
    // calls show that it has stopped.
    stage.select(stage.monster(1, 10, 10, { bossType: BOSS_TYPE }));
    expect([heads.selfHead, heads.monsterHead, heads.playerHead, bind.mock.calls.length]).toEqual([null, null, null, 0]);
  });
});
