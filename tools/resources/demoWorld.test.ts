import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MapTemplateList } from '../../src/config/MapTemplateList.js';
import { MOBAI_CENTER } from '../../src/scene/objects/SelfScenePlayer.js';
import { STAND_POINT } from '../../src/scene/objects/WorshipStatue.js';
import { JOYSTICK_AREA_TOP } from '../../src/ui/main-hud/ControlPadView.js';
import { VIEWPORT } from '../browser/demoPage.js';
import { loadDemoWorld, walkableOn, WORLD_FILE } from './demoWorld.js';

/** The copy map of the demo. */
const CAVE = 1010;

describe('the demo world', () => {
  // the client stands the statue at a fixed point of the main city: a smaller town leaves it off the map
  it('is entered on the main city, which holds the worship statue and the worship area on walkable ground', () => {
    const { map } = loadDemoWorld();
    const inside = (point: { x: number; y: number }) => point.x < map.width && point.y < map.height && walkableOn(map, point);
    expect([map.row.mapId, inside(STAND_POINT), inside(MOBAI_CENTER)]).toEqual([MapTemplateList.MAIN_CITY_ID, true, true]);
  });
});

describe('the east field', () => {
  // a tap on a gate under the joystick's area steers the stick and does not walk there: on the
  // field, whatever part of it the screen shows, its gates stand above that area
  it('has its gates above the joystick for every view of it', () => {
    const world = loadDemoWorld();
    const field = world.moreMaps.find((map) => map.row.name === '东郊')!;
    const figures = JSON.parse(readFileSync(join(process.cwd(), 'res-src/figures.json'), 'utf8')) as { figures: { row: { resName: string }; sheet: { size: [number, number] } }[] };
    const [, gateHeight] = figures.figures.find((figure) => figure.row.resName === 'gatePortal')!.sheet.size;
    // the lowest a point stands on the screen is where it stands on the map, the view at the map's top
    const lowest = world.gates.filter((gate) => gate.mapId === field.row.mapId).map((gate) => gate.posY + gateHeight);
    expect(lowest.length).toBeGreaterThan(0);
    expect(lowest.filter((bottom) => bottom >= VIEWPORT.height - JOYSTICK_AREA_TOP)).toEqual([]);
  });
});

describe('a monster of the demo world', () => {
  // the cave's east wall stands on open ground of the town; the town's pond on open ground of the cave
  const caveWall = { x: 1180, y: 400 };
  const caveOpen = { x: 400, y: 360 };
  const worldWith = (homeMapId: number, point: { x: number; y: number }): string => {
    const root = mkdtempSync(join(tmpdir(), 'demo-world-'));
    const world = JSON.parse(readFileSync(join(process.cwd(), WORLD_FILE), 'utf8')) as { monsters: { row: { homeMapId: number }; spawns: unknown[] }[] };
    world.monsters = [{ ...world.monsters[0]!, row: { ...world.monsters[0]!.row, homeMapId }, spawns: [point] }];
    mkdirSync(join(root, 'res-src'));
    writeFileSync(join(root, WORLD_FILE), JSON.stringify(world));
    return root;
  };

  it.each<[string, number, { x: number; y: number }, string | null]>([
    ['stands on walkable ground of its home map, blocked on the first', CAVE, caveOpen, null],
    ['on ground blocked on its home map is refused, though the first map walks there', CAVE, caveWall, 'not on a walkable cell of map ' + CAVE],
    ['of a home map not in the world is refused', 4242, caveOpen, 'which is not in the world'],
  ])('%s', (_case, homeMapId, point, failure) => {
    const root = worldWith(homeMapId, point);
    try {
      const load = () => loadDemoWorld(root);
      if (failure) expect(load).toThrow(failure);
      else expect(load().monsters[0]!.spawns).toEqual([point]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the NPCs of the demo world', () => {
  // a touch inside an NPC's figure picks the NPC before anything else there: no monster, nor what it leaves, may stand on one
  const DROP_SIZE = 40;
  const DROP_SPACING = 40;
  type Box = { left: number; right: number; top: number; bottom: number };
  const figures = new Map(
    (
      JSON.parse(readFileSync(join(process.cwd(), 'res-src/figures.json'), 'utf8')) as { figures: { row: { id: number; figureWidth: number; figureHeight: number } }[] }
    ).figures.map(({ row }) => [row.id, row] as const),
  );
  const standing = (x: number, y: number, width: number, height: number): Box => ({ left: x - width / 2, right: x + width / 2, top: y - height, bottom: y });
  const meet = (a: Box, b: Box) => a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;

  it('stand clear of every monster and every drop of their map', () => {
    const { monsters, npcs } = loadDemoWorld();
    const onNpcs = monsters.flatMap(({ row, spawns, drops }) =>
      spawns.flatMap(({ x, y }) => {
        const figure = figures.get(row.figureId as number)!;
        const boxes: [string, Box][] = [
          [`monster ${row.id}`, standing(x, y, figure.figureWidth, figure.figureHeight)],
          ...drops.map((_, index): [string, Box] => [`a drop of monster ${row.id}`, standing(x + index * DROP_SPACING, y, DROP_SIZE, DROP_SIZE)]),
        ];
        return npcs
          .filter((npc) => npc.mapId === row.homeMapId)
          .flatMap((npc) => {
            const figure = figures.get(npc.figureId as number)!;
            const body = standing(npc.posX as number, npc.posY as number, figure.figureWidth, figure.figureHeight);
            return boxes.filter(([, box]) => meet(box, body)).map(([what]) => `${what} at ${x},${y} on NPC ${npc.templateId}`);
          });
      }),
    );
    expect(onNpcs).toEqual([]);
  });
});
