import { describe, expect, it } from 'vitest';
import { MapTemplateList } from '../src/config/MapTemplateList.js';
import { MOBAI_CENTER } from '../src/scene/objects/SelfScenePlayer.js';
import { STAND_POINT } from '../src/scene/objects/WorshipStatue.js';
import { loadDemoWorld, walkableOn } from './demoWorld.js';

describe('the demo world', () => {
  // the client stands the statue at a fixed point of the main city: a smaller town leaves it off the map
  it('is entered on the main city, which holds the worship statue and the worship area on walkable ground', () => {
    const { map } = loadDemoWorld();
    const inside = (point: { x: number; y: number }) => point.x < map.width && point.y < map.height && walkableOn(map, point);
    expect([map.row.mapId, inside(STAND_POINT), inside(MOBAI_CENTER)]).toEqual([MapTemplateList.MAIN_CITY_ID, true, true]);
  });
});
