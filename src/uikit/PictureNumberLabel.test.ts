/*
 * Covers how PictureNumberLabel turns a text into pooled picture sprites: which frame a character
 * gets, where the pictures sit, and when sprites are kept, added or given back. The stage supplies
 * frames of known size, so widths and positions can be worked out by hand. The last group checks
 * LevelBadgeView, which shows its level through such a label.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node } from '../engine/Node.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { LevelBadgeView } from './LevelBadgeView.js';
import { PictureNumberLabel } from './PictureNumberLabel.js';

let stage: ClientTestStage;

/** Every frame a test may ask for, 10 wide and 20 high (signs 6 wide). */
const FRAMES = [
  'strongerPanel/number405.png',
  ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((d) => [`number/number40${d}.png`, `number/number10${d}.png`, `numberII/iconTip_${d}.png`, `numberII/vip_${d}.png`]),
  'numberII/iconTip_level.png',
  'numberII/vip_persent.png',
  'number/number90%.png',
];

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  for (const name of FRAMES) {
    stage.addFrame(name, 10, 20);
  }
  // The narrower signs make the layout tests notice if a picture's own width is not used.
  for (const name of ['number/number90..png', 'number/number90+.png']) {
    stage.addFrame(name, 6, 20);
  }
});

function frames(label: PictureNumberLabel): string[] {
  return label.digitSprites.map((s) => s.testPath);
}

describe('PictureNumberLabel pictures', () => {
  // The rows cover the separate branches of getPicName: the special 4 of type 4, the percent sign
  // of type 105 against the common one, and the table lookup for type 0 and types from 100 up.
  // Characters without a picture are skipped, as "?" is; type 150 yields no digits, but "+" is
  // found before the type is looked at.
  it.each([
    [4, '1424', ['number/number401.png', 'strongerPanel/number405.png', 'number/number402.png', 'strongerPanel/number405.png']],
    [105, '1%', ['numberII/vip_1.png', 'numberII/vip_persent.png']],
    [1, '7%', ['number/number107.png', 'number/number90%.png']],
    [0, '12L', ['numberII/iconTip_1.png', 'numberII/iconTip_2.png', 'numberII/iconTip_level.png']],
    [0, '1?2', ['numberII/iconTip_1.png', 'numberII/iconTip_2.png']],
    [150, '1+2', ['number/number90+.png']],
  ])('type %i draws "%s" with %j', (type, text, expected) => {
    const label = new PictureNumberLabel();
    label.setType(type);
    label.setNumber(text);
    expect(frames(label)).toEqual(expected);
    // A sprite's name is the character it shows, which the layout later reads to raise "." and
    // "+".
    expect(label.digitSprites.map((s) => s.getNameStr())).toEqual([...text].filter((c) => label.getPicName(c) !== null));
  });

  it('sets the gap of -2 for the blood-number types only', () => {
    const label = new PictureNumberLabel();
    // The gap is set before the type because setType overwrites it for types 101 to 104; type 1
    // leaves the 5 alone.
    label.setIntervalX(5);
    label.setType(1);
    expect(label.intervalX).toBe(5);
    label.setType(103);
    expect(label.intervalX).toBe(-2);
  });

  it('pads to two digits', () => {
    const label = new PictureNumberLabel();
    expect([label.formatTwoDigits(7), label.formatTwoDigits(12)]).toEqual(['07', '12']);
  });
});

describe('PictureNumberLabel layout', () => {
  it('centres the row on its position, with one gap between pictures, and raises "." and "+"', () => {
    const label = new PictureNumberLabel();
    label.setType(1);
    label.setIntervalX(2);
    label.setNumber('1.5');
    // The gap is added after each picture and taken off once at the end, so three pictures have
    // two gaps: 30 in all.
    expect(label.getWidth()).toBe(10 + 2 + 6 + 2 + 10);
    // The row starts at minus half of 30, and half a picture's own width is added to reach its
    // centre. The "." begins at 10 + 2 = 12, so its centre is -15 + 12 + 3 = 0.
    expect(label.digitSprites.map((s) => s.getPosition())).toEqual([
      { x: -15 + 5, y: 0 },
      { x: -15 + 12 + 3, y: 2 },
      { x: -15 + 20 + 5, y: 0 },
    ]);
  });

  it('starts the row at its position with the middle-left anchor', () => {
    const label = new PictureNumberLabel();
    // An x anchor of 0 takes nothing off the row's start, so the first centre is half a picture
    // in; the y anchor of 0.5 keeps the heights at 0.
    label.setAnchorPoint(0, 0.5);
    label.setType(1);
    label.setNumber(12);
    expect(label.digitSprites.map((s) => s.getPosition())).toEqual([
      { x: 5, y: 0 },
      { x: 15, y: 0 },
    ]);
  });

  // Sprites are reused by index, so the second one carries its old height into the next text
  // unless the layout sets y afresh for each picture.
  it('puts a picture that showed "." at the height of the digit it shows now', () => {
    const label = new PictureNumberLabel();
    label.setType(1);
    label.setNumber('1.');
    label.setNumber('12');
    expect(label.digitSprites[1]!.getPositionY()).toBe(0);
    label.setNumber('1+');
    expect(label.digitSprites[1]!.getPositionY()).toBe(4);
  });
});

describe('PictureNumberLabel texts', () => {
  it('rebuilds nothing for the same text, and keeps the old pictures after a type change until the text changes', () => {
    const label = new PictureNumberLabel();
    label.setType(1);
    label.setNumber(44);
    // A copy is needed because the label changes its array in place; the array itself would be
    // compared with itself.
    const sprites = [...label.digitSprites];
    label.setType(4);
    // The number 44 was stored as the string "44", so this call returns before any frame is looked
    // up and the new type has no visible effect yet.
    label.setNumber('44');
    expect(label.digitSprites).toEqual(sprites);
    expect(frames(label)).toEqual(['number/number104.png', 'number/number104.png']);
    label.setNumber('4');
    expect(frames(label)).toEqual(['strongerPanel/number405.png']);
  });

  it('appends pictures for a longer text and gives the surplus back for a shorter one', () => {
    const label = new PictureNumberLabel();
    label.setType(1);
    label.setNumber('12');
    label.setNumber('1234');
    expect(label.getChildrenCount()).toBe(4);
    // Taken before the text shrinks, since the label drops these sprites from its array when it
    // disposes them.
    const surplus = label.digitSprites.slice(1);
    label.setNumber('5');
    expect(label.getChildrenCount()).toBe(1);
    expect(stage.services.objectPool.poolSpriteList).toEqual(expect.arrayContaining(surplus));
  });

  it('shows nothing for an empty text and is 0 wide', () => {
    const label = new PictureNumberLabel();
    label.setType(1);
    label.setNumber('12');
    label.setString('');
    expect([label.getChildrenCount(), label.getWidth(), label.getString()]).toEqual([0, 0, '']);
  });

  it('tints every picture, white again for none, and fades them together', () => {
    const label = new PictureNumberLabel();
    // This colour is stored and given to sprites as they are created; setType does not tint
    // pictures that already exist.
    label.setType(1, { r: 1, g: 2, b: 3 });
    label.setNumber('12');
    expect(label.digitSprites.map((s) => s.getColor())).toEqual([
      { r: 1, g: 2, b: 3 },
      { r: 1, g: 2, b: 3 },
    ]);
    label.setColor(null);
    expect(label.digitSprites[0]!.getColor()).toEqual({ r: 255, g: 255, b: 255 });
    // The label hands the opacity to its pictures, so the sprites are checked, not the label.
    label.setOpacity(100);
    expect(label.digitSprites.map((s) => s.getOpacity())).toEqual([100, 100]);
  });

  it('gives its pictures back on dispose and can start again after clear', () => {
    const label = new PictureNumberLabel();
    label.setType(1);
    label.setNumber('12');
    label.clear();
    expect([label.digitSprites, label.getString()]).toEqual([[], null]);
    // The same text is drawn again because clear resets the stored text to null; had it stayed
    // "12", this call would return early and the row would remain empty.
    label.setNumber('12');
    expect(label.getChildrenCount()).toBe(2);
    label.dispose();
    // A lower bound, because the assertion is about the two returned sprites and not the exact
    // size of the shared pool.
    expect(stage.services.objectPool.poolSpriteList.length).toBeGreaterThanOrEqual(2);
    expect(label.getReferenceCount()).toBe(0);
  });
});

describe('LevelBadgeView', () => {
  it('shows a level at 0.8 once, whatever the short flag says the second time', () => {
    stage.addFrame('scene/levelBg.png', 30, 30);
    const container = new Node();
    const badge = new LevelBadgeView(container, 3, 'scene/levelBg.png');
    badge.move(10, 20);
    badge.setLevel(35, true);
    // The repeated level changes nothing: the text keeps the "L" that the first call's short flag
    // produced.
    badge.setLevel(35, false);
    const label = badge.numberLabel!;
    // Three pictures of 10 make a row of 30, and the badge reports it after scaling: 30 * 0.8 =
    // 24.
    expect([label.getString(), label.getScaleX(), badge.width]).toEqual(['35L', 0.8, (10 + 10 + 10) * 0.8]);
    expect(label.getPosition()).toEqual({ x: 10, y: 20 });
    expect(badge.bgSprite!.getPosition()).toEqual({ x: 10, y: 20 });
    badge.show();
    // A second show must not add the nodes again; the container still holds two children, at the
    // given z order 3 and at 5.
    badge.show();
    expect(container.getChildren().map((c) => c.getLocalZOrder())).toEqual([3, 5]);
    badge.hide();
    expect(container.getChildrenCount()).toBe(0);
    badge.dispose();
    expect(badge.numberLabel).toBeNull();
  });

  it('has no background without a frame name', () => {
    const badge = new LevelBadgeView(new Node());
    badge.setLevel(7);
    badge.show();
    // Without the short flag the text is the bare level, with no "L" behind it.
    expect([badge.bgSprite, badge.numberLabel!.getString()]).toEqual([null, '7']);
  });
});
