import { describe, expect, it } from 'vitest';
import { bodiesIn } from './demoPage.js';
import { drawPlaceholder } from '../resources/placeholderPicture.js';
import { RgbaImage } from '../resources/pngWriter.js';

const PRIEST = '#4f8f5a';

describe('bodies on a screenshot', () => {
  // the HUD's PK button and the attack button share the careers' colours: a tap there is no tap on a player
  it('finds the bodies of the careers, not the HUD buttons of the same colour', () => {
    const shot = new RgbaImage(400, 200);
    shot.draw(drawPlaceholder({ width: 80, height: 126, color: PRIEST, shape: 'ellipse', text: 'PRI' }), 250, 40);
    shot.draw(drawPlaceholder({ width: 50, height: 50, color: PRIEST, shape: 'ellipse', text: 'PK' }), 20, 20);
    shot.draw(drawPlaceholder({ width: 72, height: 72, color: PRIEST, shape: 'ellipse', text: 'P' }), 100, 100);
    expect(bodiesIn(shot, [PRIEST]).map(({ x, y }) => [x, y])).toEqual([[290, 103]]);
  });
});
