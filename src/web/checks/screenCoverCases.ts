// The cases of the screen cover check page (screenCoverCheck.ts): how the picture over the scene
// stands, and whether the renderer may leave out what lies beneath it.
import { Program } from '../../engine/Program.js';
import type { Director } from '../../engine/Director.js';
import type { Scene } from '../../engine/Scene.js';
import type { Sprite } from '../../engine/Sprite.js';
import type { Texture as EngineTexture } from '../../engine/Texture.js';

export interface CoverScene {
  director: Director;
  scene: Scene;
  cover: Sprite;
  /** A picture over the cover. */
  above: Sprite;
  /** The pictures beneath it, each with a child. */
  beneath: Sprite[];
  /** Canvas pixels per design point. */
  scale: number;
  pictures: Record<'opaque' | 'holed' | 'beneath' | 'above' | 'late', EngineTexture>;
}

/** The cover's place and look for a case, from the whole canvas at full alpha; the design window is `width` by `height` points. */
export function coverAt(s: CoverScene, change: (cover: Sprite, width: number, height: number) => void): void {
  const { width, height } = s.director.getWinSize();
  for (const node of s.beneath) node.setVisible(true);
  const cover = s.cover;
  cover.setTexture(s.pictures.opaque);
  cover.setAnchorPoint(0, 0);
  cover.setPosition(0, 0);
  cover.setScale(width / 64, height / 64);
  cover.setRotation(0);
  cover.setOpacity(255);
  cover.setColor({ r: 255, g: 255, b: 255 });
  cover.setBlendMode('normal');
  cover.setProgram(null);
  cover.setVisible(true);
  if (!cover.getParent()) s.scene.addChild(cover, 1);
  change(cover, width, height);
}

/** [the case, how the cover stands, whether anything may be left out, whether the frame shows the scene as it was with no cover]. */
export const COVER_CASES: [string, (s: CoverScene) => void, boolean, boolean?][] = [
  ['an opaque picture over the whole canvas', (s) => coverAt(s, () => {}), true],
  ['the same picture tinted', (s) => coverAt(s, (cover) => cover.setColor({ r: 40, g: 200, b: 90 })), true],
  [
    'a larger picture turned a little about the centre',
    (s) =>
      coverAt(s, (cover, width, height) => {
        cover.setAnchorPoint(0.5, 0.5);
        cover.setPosition(width / 2, height / 2);
        cover.setScale((width * 1.4) / 64, (width * 1.4) / 64);
        cover.setRotation(10);
      }),
    true,
  ],
  [
    'the picture in one render group with the few it covers',
    (s) =>
      coverAt(s, (cover) => {
        for (const node of s.beneath.slice(8)) node.setVisible(false);
        cover.setColor({ r: 120, g: 60, b: 250 });
      }),
    true,
  ],
  ['the picture just gone', (s) => coverAt(s, (cover) => cover.removeFromParent(false)), false, true],
  ['a picture one canvas pixel short of the right edge', (s) => coverAt(s, (cover, width, height) => cover.setScale((width - 1 / s.scale) / 64, height / 64)), false],
  ['a picture one canvas pixel off the bottom edge', (s) => coverAt(s, (cover) => cover.setPosition(0, 1 / s.scale)), false],
  ['a picture turned so that a corner of the canvas shows', (s) => coverAt(s, (cover) => cover.setRotation(1)), false],
  ['the picture at 254 of 255 opacity', (s) => coverAt(s, (cover) => cover.setOpacity(254)), false],
  ['a picture with one pixel short of full alpha', (s) => coverAt(s, (cover) => cover.setTexture(s.pictures.holed)), false],
  ['the picture hidden', (s) => coverAt(s, (cover) => cover.setVisible(false)), false, true],
  ['the picture blended additively', (s) => coverAt(s, (cover) => cover.setBlendMode('additive')), false],
  ['the picture through the grey program', (s) => coverAt(s, (cover) => cover.setProgram(new Program('', '', 'gray'))), false],
  // after frames without a cover, with no change of the order: only the look of the picture changed
  ['the picture plain again after the grey program', (s) => coverAt(s, () => {}), true],
  ['the picture taken out once more', (s) => coverAt(s, (cover) => cover.removeFromParent(false)), false, true],
  // a full walk puts it back into the scene's layer
  ['the picture put back', (s) => coverAt(s, () => {}), true],
];
