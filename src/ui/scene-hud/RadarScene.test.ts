/*
 * Exercises the radar view, its marker controllers and the boss time label on a stage built anew
 * for each test. A typical radar case enters a map, makes the radar, shows the map and then steps
 * frames, because dots and path points are made in batches per tick. Cases that depend on later
 * arrivals call addEventListeners before showMap. Assertions mostly read the controllers' own
 * lists, while walking calls are often replaced by spies so that only the request is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import { BuffEffectTemplateInfo } from '../../config/BuffEffectTemplateInfo.js';
import { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Point } from '../../engine/Point.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { RadarBossPosLabel } from './RadarBossPosLabel.js';
import { RadarScene } from './RadarScene.js';

const INVISIBLE_BUFF = 880;

let stage: PanelTestStage;
let radar: RadarScene | null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  radar = null;
  // The template has to be in the list before a test calls setInvisible, which adds the buff by
  // this id alone.
  const buff = Object.assign(new BuffEffectTemplateInfo(), { id: INVISIBLE_BUFF, type: 5, states: [5] });
  stage.state.templateManager.buffEffectTemplateList.list.set(INVISIBLE_BUFF, buff);
});

afterEach(() => {
  // Cases for the label alone never build a radar, so the variable may still be null here.
  radar?.dispose();
  EngineLog.setSink(null);
});

/** Enters a map of the size with the own role, its radar picture named R + id. */
async function enter(mapId: number, width: number, height: number, x = 100, y = 100): Promise<void> {
  stage.addMap(mapId, { radarPath: 'R' + mapId, name: '地图' + mapId });
  stage.addGrid('grid' + mapId, stage.openGrid(mapId, width, height));
  await stage.enterWithOwnRole(mapId, x, y);
  stage.completeMapEntry(mapId);
  // Map entry finishes over several frames, so the loop steps until it is complete and gives up
  // after 300. Running out raises no error here; the test then goes on with an entry that is not
  // complete.
  for (let frame = 0; frame < 300 && !stage.sceneModule.mapController.isMapEnterComplete(); frame++) {
    stage.frames(1);
  }
}

function newRadar(): RadarScene {
  radar = new RadarScene();
  // The view grows downward from its origin with negative y, so at 600 its default height of 532
  // spans 600 down to 68 in the container.
  radar.setPosition(0, 600);
  stage.services.layerManager.panelContainer.addChild(radar);
  return radar;
}

/**
 * Changes the buff model only and never a dot, so a dot that exists already can hide or show only
 * through its own listener.
 */
function setInvisible(fighter: FighterInfo, invisible: boolean): void {
  if (invisible) {
    fighter.buffInfo!.addBuff(INVISIBLE_BUFF);
  } else {
    fighter.buffInfo!.clearBuffs();
  }
  fighter.buffInfo!.updateBuffStates();
}

/**
 * Scaling and its inverse leave rounding noise, so points are compared to six decimals rather than
 * exactly.
 */
const close = (point: Point) => ({ x: expect.closeTo(point.x, 6), y: expect.closeTo(point.y, 6) });

describe('RadarScene fitting and taps', () => {
  // For 2000 by 1000 the axis rates are 726/2000 = 0.363 and 532/1000 = 0.532. The smaller one
  // wins, and the spare height is 1000 * 0.169 / 2 = 84.5 on each side. Scene point (1000, 500)
  // then lands at x 363 and y -(181.5 + 84.5) = -266. In the second row x 1000 lies beyond the 726
  // wide map, which works because the mapping does not clamp.
  it.each([
    ['a map twice as wide as high', 2000, 1000, 0.363, 0, 84.5, { x: 363, y: -266 }],
    ["a map of the area's own size", 726, 532, 1, 0, 0, { x: 1000, y: -500 }],
    ['a square map, centred horizontally', 1000, 1000, 0.532, 97, 0, { x: 629, y: -266 }],
  ])('fits %s, maps both ways and loads its radar picture', async (_case, width, height, rate, xOffset, yOffset, at) => {
    await enter(1001, width, height);
    // Spied only after the map is entered, so the loads of the entry itself stay out of the
    // expected list.
    const loads = vi.spyOn(stage.services.resourceManager, 'loadNodeTexture');
    newRadar().showMap(1001);
    expect([radar!.getRate(), radar!._xOffset, radar!._yOffset]).toEqual([expect.closeTo(rate, 6), expect.closeTo(xOffset, 6), expect.closeTo(yOffset, 6)]);
    const view = radar!.scenePosToRadarNodePos({ x: 1000, y: 500 });
    expect(view).toEqual(close(at));
    expect(radar!.radarNodePosToScenePos(view)).toEqual(close({ x: 1000, y: 500 }));
    expect(loads.mock.calls.map(([, path]) => path)).toEqual(['res/imgs/map/R1001/radarR1001.jpg']);
    expect(radar!._clkLayer!.getContentSize()).toEqual({ width: expect.closeTo(width * rate, 6), height: expect.closeTo(height * rate, 6) });
  });

  it('walks on a tap inside the drawn map or on its right edge, stopping auto-fight; the bottom edge, the letterbox and touch starts walk nowhere', async () => {
    await enter(1001, 2000, 1000);
    newRadar().showMap(1001);
    const scene = stage.sceneModule;
    const stops = vi.spyOn(scene.attackRules, 'stopAFK');
    // The walk is replaced so the role stays put between taps, while stopAFK still runs for real.
    const walks = vi.spyOn(scene.walkController, 'moveTo').mockImplementation(() => {});
    const tapAt = (sceneX: number, sceneY: number, type: number = TouchEventType.ENDED) => {
      const view = radar!.scenePosToRadarNodePos({ x: sceneX, y: sceneY });
      // The handler expects a world position and converts it back itself, so the view point is
      // turned into world space first.
      radar!.clickHandle(null, type, radar!.convertToWorldSpace(view));
    };
    tapAt(1000, 500);
    tapAt(2000, 500);
    // y 1000 equals the map height and fails the strict upper bound, whereas x 2000 passes. The
    // next tap, y -50, falls in the 84.5 high empty strip above the picture, and x 0 fails because
    // x must be greater than 0.
    tapAt(1000, 1000);
    tapAt(1000, -50);
    tapAt(0, 500);
    tapAt(800, 300, TouchEventType.BEGAN);
    expect(walks.mock.calls).toEqual([
      [1001, close({ x: 1000, y: 500 })],
      [1001, close({ x: 2000, y: 500 })],
    ]);
    // Auto-fight is stopped only after the range check, so the rejected taps leave it running and
    // the count equals the number of walks.
    expect(stops).toHaveBeenCalledTimes(2);

    // a real touch on the map reaches the same road
    const inside = radar!._clkLayer!.convertToWorldSpace({ x: 10, y: 10 });
    // Ten view pixels are about 27.5 scene pixels at rate 0.363, far enough from the layer's edges
    // for the tap to pass the range check.
    stage.tap(inside.x, inside.y);
    expect(walks).toHaveBeenCalledTimes(3);
  });

  it('names the named monsters of the map at their born point, at the view origin when the row has none', async () => {
    stage.addMonsterRow(9501, { name: '石像', monsterMapId: 1001, radarVisibleState: 2, bornList: [{ x: 1000, y: 500 }], bornPoint: { x: 1000, y: 500 } });
    stage.addMonsterRow(9502, { name: '幽灵', monsterMapId: 1001, radarVisibleState: 2, bornList: [] });
    await enter(1001, 4000, 2000);
    newRadar().showMap(1001);
    const labels = radar!.monsterController!._jyLabelList.map((label) => [label.getString(), label.getPositionX(), label.getPositionY()]);
    // Rate 0.1815 puts x 1000 at 181.5 and y 500 at 90.75 below the 84.5 offset. The second label
    // sits at the view's own corner, not at mapped scene point (0, 0), which would have y -84.5.
    expect(labels).toEqual([
      ['石像', expect.closeTo(181.5, 6), expect.closeTo(-(90.75 + 84.5), 6)],
      ['幽灵', 0, 0],
    ]);
  });

  it("labels the map's bosses in their open time by boss id, leaving elite bosses to their monster rows", async () => {
    const bosses = stage.state.templateManager.bossTemplateInfoList;
    // The ids are deliberately out of order, so finding 9602 before 9604 shows that the labels are
    // sorted and do not follow insertion.
    const rows: [id: number, kind: number, radarState: number][] = [
      [9604, BossTemplateInfoList.TYPE_WILD, 0],
      [9601, BossTemplateInfoList.TYPE_SHILIAN, 0],
      [9603, BossTemplateInfoList.TYPE_JINGYING, 3],
      [9602, BossTemplateInfoList.TYPE_WILD, 0],
    ];
    for (const [id, bossType, radarVisibleState] of rows) {
      stage.addMonsterRow(id, { name: 'B' + id, monsterMapId: 1001, radarVisibleState, bornList: [{ x: 1000, y: 500 }], bornPoint: { x: 1000, y: 500 } });
      bosses.bossById.set(id, Object.assign(new BossTemplateInfo(), { bossID: id, bossType }));
    }
    await enter(1001, 4000, 2000);
    newRadar().showMap(1001);
    const monsters = radar!.monsterController!;
    // every label stands at its row's born point on the view, shifted (-64, -30)
    const at = [expect.closeTo(181.5 - 64, 6), expect.closeTo(-(90.75 + 84.5) - 30, 6)];
    const named = (labels: RadarBossPosLabel[]) => labels.map((label) => [label.monsterTemplate!.id, label.isElite, [label.getPositionX(), label.getPositionY()]]);
    // the trial boss has no open day today; the elite boss shows once, through its row's radar state
    expect([named(monsters._bossPosList), named(monsters._jyPosList)]).toEqual([
      [
        [9602, false, at],
        [9604, false, at],
      ],
      [[9603, true, at]],
    ]);
  });

  it('marks the first four points of collect row 1001 on the lost-temple map only', async () => {
    // This 1001 is the id of the collect row, unrelated to the map 1001 entered later. The row has
    // five points so that the limit of four shows: x 100 to 400 become 18.15 to 72.6, and 500 gets
    // no mark.
    const row = Object.assign(new CollectTemplateInfo(), { id: 1001, bornPos: [1, 2, 3, 4, 5].map((i) => ({ x: i * 100, y: 100 })) });
    stage.state.templateManager.collectTemplateList.list.set(1001, row);
    await enter(7701, 4000, 2000);
    newRadar().showMap(7701);
    expect(radar!.collectController!._pointList.map((sprite) => [sprite.getPositionX(), sprite.getScale(), sprite.getLocalZOrder()])).toEqual(
      [1, 2, 3, 4].map((i) => [expect.closeTo(i * 100 * 0.1815, 6), 0.5, 13]),
    );
    // newRadar overwrites the variable and afterEach disposes only the last radar, so the first
    // one has to go here. The collect row stays registered, so the empty list that follows is due
    // to the map.
    radar!.dispose();
    await enter(1001, 4000, 2000);
    newRadar().showMap(1001);
    expect(radar!.collectController!._pointList).toEqual([]);
  });
});

describe('RadarScene object dots', () => {
  const monsterDots = () => radar!.monsterController!._monsterObjList.map((dot) => dot.getObjectInfo()!.getObjectId());
  // An invisible player's dot stays in the controller's list, so it is filtered by visibility
  // here.
  const playerDots = () => radar!.playerController!._playerObjList.filter((dot) => dot.isVisible()).map((dot) => dot.getObjectInfo()!.getObjectId());

  it('makes monster dots 20 a tick from the tick after the map shows, the last of the list first, skipping hidden, dead and departed monsters', async () => {
    await enter(1001, 4000, 2000);
    const monsters = Array.from({ length: 120 }, (_, i) => stage.addMonster(i + 1, 100 + i, 200));
    // These two must never show up in the lists below: one is hidden by its radar state, the other
    // has no hit points.
    stage.addMonster(140, 500, 500, { radarVisibleState: 1 });
    stage.addMonster(141, 500, 500).setHp(0, 100);
    // all of them announced already, so only the radar's own batches make dots
    stage.sceneModule.sceneInfo.monsterList.loadQueue.length = 0;
    newRadar();
    radar!.addEventListeners();
    radar!.showMap(1001);
    const ids = monsters.map((monster) => monster.getObjectId());
    expect(monsterDots()).toEqual([]);
    stage.frames(1);
    // The queue is taken from its end, so the first tick makes ids 120 down to 101.
    expect(monsterDots()).toEqual(ids.slice(100).reverse());
    // Monster 1 would be the last one made and is still waiting, so its removal has to reach the
    // queue and not just the finished dots. That leaves 99 monsters, which five ticks of 20 cover.
    stage.sceneModule.sceneInfo.monsterList.removeMonster(1);
    stage.frames(5);
    expect(monsterDots()).toEqual(ids.slice(1).reverse());
    expect(stage.isTicking(radar!.monsterController)).toBe(false);

    // a dot moves with its monster
    const dot = radar!.monsterController!._monsterObjList[0];
    // The last monster of the list was dotted first, so it belongs to dot 0.
    monsters[119].setScenePos({ x: 300, y: 250 });
    expect(dot.getPosition()).toEqual(close(radar!.scenePosToRadarNodePos({ x: 300, y: 250 })));
  });

  it('walks to a tapped monster dot and fights there', async () => {
    await enter(1001, 4000, 2000);
    stage.addMonster(1, 900, 700);
    newRadar().showMap(1001);
    // Showing the map only queues the monsters; without this frame there would be no dot to tap.
    stage.frames(1);
    const fights = vi.spyOn(stage.sceneModule.walkController, 'walkToAFK').mockImplementation(() => {});
    const dot = radar!.monsterController!._monsterObjList[0];
    radar!.monsterController!.markerClickHandler(dot, TouchEventType.ENDED);
    expect(fights.mock.calls).toEqual([[1001, { x: 900, y: 700 }]]);
  });

  it("makes player dots 50 a tick with the first batch at once, never for the own role, and hides an invisible player's dot until it shows again", async () => {
    await enter(1001, 4000, 2000);
    const players = Array.from({ length: 60 }, (_, i) => stage.addOtherPlayer(i + 1, 200 + i, 300));
    setInvisible(players[0], true);
    newRadar();
    radar!.addEventListeners();
    radar!.showMap(1001);
    // The batch made inside showMap takes ids 60 to 11. The next tick goes through the last ten
    // and skips the invisible player 1, which leaves ids 2 to 60.
    expect(playerDots()).toHaveLength(50);
    stage.frames(1);
    const others = players.slice(1).map((player) => player.getObjectId());
    // Dots are made from the end of the queue, hence the sort. An exact match also rules out a dot
    // for the own role.
    expect(playerDots().sort((a, b) => a - b)).toEqual(others);

    setInvisible(players[5], true);
    expect(playerDots()).not.toContain(6);
    setInvisible(players[5], false);
    expect(playerDots()).toContain(6);
    // the scene list announcing players already dotted leaves one dot each
    stage.frames(60);
    // Read from the whole list and not through playerDots, so a hidden duplicate would be counted
    // too.
    const dotted = radar!.playerController!._playerObjList.map((dot) => dot.getObjectInfo());
    expect(new Set(dotted).size).toBe(dotted.length);
  });

  it("drops the old map's player and monster dots on a map-enter reply and keeps following the lists, one dot for a monster queued and announced", async () => {
    await enter(1001, 4000, 2000);
    stage.addMonster(1, 900, 700);
    stage.addOtherPlayer(5, 200, 300);
    newRadar();
    radar!.addEventListeners();
    radar!.showMap(1001);
    stage.frames(20);
    expect([monsterDots(), playerDots()]).toEqual([[1], [5]]);
    // Clears the player and monster dots but keeps their list listeners, which is why the monster
    // added afterwards still gets a dot without another showMap or addEventListeners.
    radar!.mapEnterReturn();
    expect([monsterDots(), playerDots(), stage.isTicking(radar!.selfController)]).toEqual([[], [], false]);
    stage.addMonster(2, 400, 400);
    stage.frames(10);
    expect(monsterDots()).toEqual([2]);
  });
});

describe('RadarScene own walk path', () => {
  // A dot counts only while its sprite is a child of the radar; being in the list is not enough.
  const blueDots = () => radar!.pathController!._dotList.filter((dot) => dot.sprite.getParent() === radar);
  const endDotShown = () => radar!.pathController!._endDot?.getParent() === radar;

  it('draws a 300-px path at rate 0.363 as 7 blue dots and the end dot, 2 a tick, the next path reusing them; two equal points draw nothing', async () => {
    await enter(1001, 2000, 1000);
    newRadar().showMap(1001);
    const path = radar!.pathController!;
    path.drawPath([
      { x: 100, y: 100 },
      { x: 400, y: 100 },
    ]);
    // The first two dots are placed inside drawPath itself, and three more ticks bring the total
    // to eight: seven blue ones and the end dot.
    expect([blueDots().length, endDotShown()]).toEqual([2, false]);
    stage.frames(3);
    // The dots lie 37.5 scene pixels apart, so 300 pixels make eight steps; the eighth ends at x
    // 400, where the end dot goes instead of a blue one.
    expect([blueDots().map((dot) => dot.info.x), endDotShown(), path._endDot!.getLocalZOrder()]).toEqual([[137.5, 175, 212.5, 250, 287.5, 325, 362.5], true, 19]);
    // the next path takes its blue dots from those the last one left
    const used = new Set(path._dotList.map((dot) => dot.sprite));
    path.drawPath([
      { x: 100, y: 300 },
      { x: 400, y: 300 },
    ]);
    stage.frames(3);
    expect([blueDots().length, blueDots().every((dot) => used.has(dot.sprite))]).toEqual([7, true]);
    // A path without length must still clear the one before it and leave no tick running.
    path.drawPath([
      { x: 100, y: 100 },
      { x: 100, y: 100 },
    ]);
    stage.frames(1);
    expect([blueDots(), endDotShown(), stage.isTicking(path)]).toEqual([[], false, false]);
  });

  it('takes off the dots of a two-segment path as the role passes them, the corner dot only once it turns', async () => {
    await enter(1001, 2000, 1000);
    newRadar().showMap(1001);
    const path = radar!.pathController!;
    path.drawPath([
      { x: 100, y: 100 },
      { x: 400, y: 100 },
      { x: 400, y: 400 },
    ]);
    // Two segments of eight dots each need eight batches of two, so ten frames are enough to place
    // them all.
    stage.frames(10);
    const shown = () => blueDots().map((dot) => [dot.info.x, dot.info.y]);
    // The first argument is 3 while the role is on the first segment and 2 once it is on the
    // second. At x 200 the dots at 137.5 and 175 are behind the role, so 212.5 comes first.
    path.checkShowList(3, { x: 200, y: 100 });
    expect(shown()[0]).toEqual([212.5, 100]);
    path.checkShowList(3, { x: 400, y: 100 });
    expect(shown()[0]).toEqual([400, 100]);
    // On the second segment at y 150 both the corner dot and the one at y 137.5 are gone, and the
    // next is at y 175.
    path.checkShowList(2, { x: 400, y: 150 });
    expect([shown()[0], endDotShown()]).toEqual([[400, 175], true]);
  });

  it('draws the own walk from a tap, names its end, trims it every tenth tick, and clears it when the walk stops', async () => {
    await enter(1001, 2000, 1000, 100, 100);
    newRadar().showMap(1001);
    const self = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
    // The fractional x makes the tip's whole-number format, checked below, a real test.
    const view = radar!.scenePosToRadarNodePos({ x: 700.6, y: 100 });
    const trim = vi.spyOn(radar!.pathController!, 'checkShowList');
    // Unlike in the tap test above, moveTo is not replaced here, so the role really walks and the
    // path comes from that walk.
    radar!.clickHandle(null, TouchEventType.ENDED, radar!.convertToWorldSpace(view));
    stage.frames(4);
    const tip = radar!.selfController!.targetTip!;
    expect([self.isWalking, blueDots().length > 0, tip.getString(), tip.getLocalZOrder(), tip.getParent() === radar]).toEqual([
      true,
      true,
      expect.stringMatching(/^\(\d+,\d+\)$/),
      20,
      true,
    ]);
    // passed dots are trimmed on the walk's first tick and then every tenth
    stage.frames(17);
    expect([self.isWalking, trim.mock.calls.length]).toEqual([true, 3]);
    self.stopWalk();
    expect([blueDots(), endDotShown(), tip.getParent(), stage.isTicking(radar!.selfController)]).toEqual([[], false, null, false]);
    // the icon follows the role
    self.setScenePos({ x: 300, y: 500 });
    // No frame runs between the move and this check, and the controller has stopped ticking, so
    // the icon must follow without a tick.
    expect(radar!.selfController!.selfIcon!.getPosition()).toEqual(close(radar!.scenePosToRadarNodePos({ x: 300, y: 500 })));
  });
});

describe('RadarBossPosLabel', () => {
  // 299 s is 4 min 59 s and 61 s is 1 min 1 s. 216000 s is 2.5 days and shows as whole days only,
  // without the remainder. The personal boss has 500 s left, yet its time stays hidden.
  it.each([
    ['an elite 299 s from its return', true, 0, 299, true, '00:04:59'],
    ['an elite two and a half days from its return', true, 0, 216000, true, '2天'],
    ['a wild boss 61 s from its return', false, 1, 61, true, '00:01:01'],
    ['a personal boss, never counted', false, 2, 500, false, ''],
    ['an elite that is there', true, 0, 0, false, ''],
  ])('shows %s', (_case, isElite, bossType, seconds, counting, text) => {
    // Boss kind and remaining time both come from these spies, so the monster row needs no boss
    // template of its own.
    vi.spyOn(stage.state.templateManager.bossTemplateInfoList, 'getBossType').mockReturnValue(bossType);
    vi.spyOn(stage.state.bossInfoList, 'getBossCd').mockReturnValue(seconds);
    const label = new RadarBossPosLabel(isElite);
    label.setTemplateInfo(stage.addMonsterRow(9001, { name: '精英' }));
    // The time text is compared only while it is visible; for a hidden label an empty string takes
    // its place on both sides.
    expect([label.nameLabel!.getString(), label.timeLabel!.isVisible(), counting ? label.timeLabel!.getString() : '']).toEqual(['精英', counting, text]);
    // The label has no radar as its owner, so afterEach would not dispose it.
    label.dispose();
  });
});
