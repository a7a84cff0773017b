/*
 * Runs a camera through a list of focus points and checks where its view ends up. Each case builds
 * its own camera, so no position carries over from one row to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from '../../engine/Point.js';
import { SceneCamera } from './SceneCamera.js';

describe('SceneCamera', () => {
  it.each<[string, [number, number], Point[], [number, number]]>([
    ['a focus inside the dead zone', [3000, 2000], [{ x: 640, y: 390 }], [0, 0]],
    ['a focus right of and below the dead zone', [3000, 2000], [{ x: 700, y: 450 }], [50, 50]],
    [
      'a focus left of the map edge',
      [3000, 2000],
      [
        { x: 1500, y: 1000 },
        { x: 10, y: 1000 },
      ],
      [0, 600],
    ],
    ['a focus past the far corner', [3000, 2000], [{ x: 2990, y: 1990 }], [1800, 1280]],
    ['a map narrower and lower than the screen', [800, 500], [{ x: 400, y: 250 }], [-400, -220]],
    ['fractions', [3000, 2000], [{ x: 650.25, y: 400.5 }], [0.25, 0.5]],
  ])('%s: moves the 1200 x 720 view by the distance outside the 100 x 80 dead zone, within the map', (_name, [width, height], foci, view) => {
    const camera = new SceneCamera(1200, 720, 100, 80);
    camera.setBounds({ x: 0, y: 0, width, height });
    // The foci build on one another: (1500, 1000) puts the view at (850, 600), from where (10,
    // 1000) asks for x = -540, which the bounds raise to 0.
    for (const focus of foci) {
      camera.setFocus(focus);
    }
    const rect = camera.getViewRect();
    expect([rect.x, rect.y]).toEqual(view);
    // Holds after clamping too: (1200 - 100) / 2 = 550 and (720 - 80) / 2 = 320.
    expect([camera.deadZone.x - rect.x, camera.deadZone.y - rect.y]).toEqual([550, 320]);
  });
});
