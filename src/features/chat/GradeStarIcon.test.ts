/*
 * Checks which picture GradeStarIcon shows for a kind, state and level, and how it reacts to a
 * state change and to dispose. Each case builds the icon on a fresh ClientTestStage with the
 * frames registered, then reads the sprite's testPath.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { GradeStarIcon } from './GradeStarIcon.js';

const PICTURES = [
  'icon/starYellow4.png',
  'icon/hexagonGray2.png',
  'icon/hexagonGray1.png',
  'icon/starGrey.png',
  'icon/starYellow.png',
  'icon/baoshiYellow.png',
  'icon/hexagonGray.png',
];

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  for (const picture of PICTURES) {
    stage.addFrame(picture, 20, 20);
  }
});

describe('GradeStarIcon', () => {
  // The arguments are kind, state and level; levels 49 and 50 stand on either side of a picture
  // change.
  it.each<[string, ConstructorParameters<typeof GradeStarIcon>, string]>([
    ['a reached strengthening grade', [100, 1, 35], 'icon/starYellow4.png'],
    ['an enchanting grade not reached from level 50', [101, 0, 50], 'icon/hexagonGray2.png'],
    ['an enchanting grade not reached below level 50', [101, 0, 49], 'icon/hexagonGray1.png'],
    ['the star kind by default', [], 'icon/starGrey.png'],
    ['a lit gem', [1, 1], 'icon/baoshiYellow.png'],
    ['an unlit hexagon', [2, 0, 80], 'icon/hexagonGray.png'],
  ])('shows %s', (_case, args, picture) => {
    const icon = new GradeStarIcon(...args);
    expect(icon._sprite!.testPath).toBe(picture);
  });

  it('switches its picture by a given state only', () => {
    const icon = new GradeStarIcon();
    icon.updateStarType(1);
    const lit = icon._sprite!.testPath;
    // A call without a state must keep the lit star. Taken as 0, it would bring back starGrey.
    icon.updateStarType();
    expect([lit, icon._sprite!.testPath]).toEqual(['icon/starYellow.png', 'icon/starYellow.png']);
    icon.dispose();
    expect([icon._sprite, icon._sysType, icon._state, icon._lv]).toEqual([null, 0, 0, 0]);
  });
});
