/*
 * Runs the GameUtils widget helpers against a fresh test stage and reads the results back from
 * real widgets: placing on a named placeholder, switching a button's touch and picture, and
 * filling rows of star icons. Before each test a new stage is built and the needed frames are
 * registered through it, so nothing carries over between tests. Frames are remembered by object in
 * a map, which turns the frame a sprite shows back into a name; image views and engine buttons
 * report a texture name themselves.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node } from '../engine/Node.js';
import { Sprite } from '../engine/Sprite.js';
import { Button } from '../engine/ui/Button.js';
import { TextureResType } from '../engine/ui/WidgetConstants.js';
import type { SpriteFrame } from '../engine/SpriteFrame.js';
import { ClientTestStage } from './ClientTestStage.js';
import type { ButtonWidget, GameUtils } from './GameUtils.js';
import type { QelImageView } from './QelImageView.js';
import type { QelSprite } from './QelSprite.js';

let stage: ClientTestStage;
let utils: GameUtils;
/** The name each frame was added under, to read back what a sprite shows. */
let frameNames: Map<SpriteFrame, string>;

/**
 * Expected for picture kind 0 and for a missing kind, whether touch goes on or off; kinds 1 and 2
 * leave OWN_BUTTON showing.
 */
const GREY_BUTTON = 'btn/btn2.png';
const OWN_BUTTON = 'btn/btn3.png';

/**
 * Needs the stage and the map of the current test, so it must run after both are assigned in
 * beforeEach. The lookup later works by object identity; an unregistered frame reads back as
 * undefined and fails the comparison.
 */
function addFrame(name: string): void {
  frameNames.set(stage.addFrame(name, 20, 20), name);
}

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  utils = stage.services.gameUtils;
  frameNames = new Map();
  // Seven frames: tier 0 is the empty star, 1 to 6 are the lit ones.
  for (let tier = 0; tier <= 6; tier++) {
    addFrame(`icon/ui_startIcon${tier}.png`);
  }
  addFrame(GREY_BUTTON);
  addFrame(OWN_BUTTON);
});

/** A layout-like parent with the placeholder "cellPos" at (100, 50) and z order 3. */
function layoutWithPlaceholder(): { parent: Node; placeholder: Node } {
  const parent = stage.add(new Node());
  const placeholder = new Node();
  placeholder.setName('cellPos');
  placeholder.setPosition(100, 50);
  parent.addChild(placeholder, 3);
  return { parent, placeholder };
}

describe('GameUtils.setPosition', () => {
  type Placed = { x: number; y: number; z: number; placeholderVisible: boolean };
  // The middle tuple is spread into the call, so an empty one exercises the defaults: no offset, z
  // order 999, placeholder hidden. The offset is added to the placeholder's position: 100 - 44 =
  // 56 and 50 + 12 = 62.
  const rows: [string, [dx?: number, dy?: number, zOrder?: number, hide?: boolean], Placed][] = [
    ['defaults', [], { x: 100, y: 50, z: 999, placeholderVisible: false }],
    ['an offset', [-44, 12], { x: 56, y: 62, z: 999, placeholderVisible: false }],
    ['a z order, placeholder kept', [0, 0, 5, false], { x: 100, y: 50, z: 5, placeholderVisible: true }],
  ];

  it.each(rows)('places the widget on the placeholder with %s', (_case, extra, expected) => {
    const { parent, placeholder } = layoutWithPlaceholder();
    const widget = stage.add(new Sprite(), 7, 7);
    utils.setPosition(widget, parent, 'cellPos', ...extra);
    expect(widget.getParent()).toBe(parent);
    expect({
      x: widget.getPositionX(),
      y: widget.getPositionY(),
      z: widget.getLocalZOrder(),
      placeholderVisible: placeholder.isVisible(),
    }).toEqual(expected);
    // The offset must move the widget alone; the placeholder keeps its own position.
    expect(placeholder.getPosition()).toEqual({ x: 100, y: 50 });
    expect(stage.reports).toEqual([]);
  });

  // The widget starts at (1, 2) without a parent, so a partial placement before the lookup fails
  // would show up in one of these checks.
  it('asserts the missing placeholder by name and leaves the widget unplaced and unparented', () => {
    const { parent, placeholder } = layoutWithPlaceholder();
    const widget = new Sprite();
    widget.setPosition(1, 2);
    utils.setPosition(widget, parent, 'iconPos', 10, 10);
    expect(stage.reports).toEqual(['Error: iconPos占位符不存在！']);
    expect(widget.getParent()).toBeNull();
    expect(widget.getPosition()).toEqual({ x: 1, y: 2 });
    expect(parent.getChildren()).toEqual([placeholder]);
    expect(placeholder.isVisible()).toBe(true);
  });
});

/**
 * Hides the different getters of the three button classes, so that one test body can serve them
 * all.
 */
interface ButtonKind {
  make(): ButtonWidget;
  touches(button: ButtonWidget): boolean;
  picture(button: ButtonWidget): string | undefined;
}

/**
 * The rows are built while tests are being collected, before beforeEach has assigned a stage. Each
 * make therefore has to stay a function that is called inside the test.
 */
const buttonKinds: [string, ButtonKind][] = [
  [
    'own sprite',
    {
      make() {
        const sprite = stage.services.displayFactory.newSprite();
        sprite.addListener(sprite, () => undefined);
        sprite.setFrame(OWN_BUTTON);
        return sprite;
      },
      touches: (button) => (button as QelSprite).getTouchEnabled(),
      picture: (button) => frameNames.get((button as QelSprite).getSpriteFrame()!),
    },
  ],
  [
    'own image view',
    {
      make() {
        const view = stage.services.displayFactory.newImageView();
        view.addListener(view, () => undefined);
        view.setFrame(OWN_BUTTON);
        return view;
      },
      touches: (button) => (button as QelImageView).getTouchEnabled(),
      picture: (button) => (button as QelImageView).getTextureName(),
    },
  ],
  [
    'engine button',
    {
      make: () => new Button(OWN_BUTTON, '', '', TextureResType.PLIST),
      touches: (button) => (button as Button).isTouchEnabled(),
      picture: (button) => (button as Button).getTextureName('normal'),
    },
  ],
];

describe('GameUtils.setBtnTouchEnabled', () => {
  // Crosses 3 button kinds with 6 settings into 18 cases. The kind object goes last because the
  // four %s of the title take the values before it.
  const rows = buttonKinds.flatMap(([kindName, kind]) =>
    (
      [
        [false, undefined, GREY_BUTTON],
        [true, undefined, GREY_BUTTON],
        [false, 0, GREY_BUTTON],
        [false, 1, OWN_BUTTON],
        [true, 1, OWN_BUTTON],
        [true, 2, OWN_BUTTON],
      ] as const
    ).map(([enabled, pictureKind, picture]) => [kindName, enabled, pictureKind, picture, kind] as const),
  );

  it.each(rows)('%s: touches %s with kind %s shows %s', (_kindName, enabled, pictureKind, picture, kind) => {
    const button = kind.make();
    utils.setBtnTouchEnabled(button, enabled, pictureKind);
    expect(kind.touches(button)).toBe(enabled);
    expect(kind.picture(button)).toBe(picture);
    expect(stage.reports).toEqual([]);
  });

  // Uses one button throughout, so each call has to undo the state left by the one before it.
  it.each(buttonKinds)('%s switches back and forth', (_kindName, kind) => {
    const button = kind.make();
    const seen = [false, true, false].map((enabled) => {
      utils.setBtnTouchEnabled(button, enabled, 1);
      return kind.touches(button);
    });
    expect(seen).toEqual([false, true, false]);
  });
});

// The expected tiers follow from the row length: level 7 on 5 icons has filled tier 1 and lights 7
// - 5 = 2 icons of tier 2. An exact multiple fills the row, as 5 does. Tiers stop at 6, yet the
// remainder still counts: 33 lights 3 and 99 lights 4. Levels of 0 or below leave the row empty.
describe('GameUtils star rows', () => {
  /** Tiers shown by a row; 0 is the empty star. */
  const rows: [count: number, level: number, tiers: number[]][] = [
    [5, 0, [0, 0, 0, 0, 0]],
    [5, 3, [1, 1, 1, 0, 0]],
    [5, 5, [1, 1, 1, 1, 1]],
    [5, 7, [2, 2, 0, 0, 0]],
    [5, 26, [6, 0, 0, 0, 0]],
    [5, 33, [6, 6, 6, 0, 0]],
    [5, 40, [6, 6, 6, 6, 6]],
    [5, 99, [6, 6, 6, 6, 0]],
    [3, 4, [2, 0, 0]],
    [1, 2, [2]],
    [5, -3, [0, 0, 0, 0, 0]],
  ];
  const shown = (tiers: number[]): string[] => tiers.map((tier) => `icon/ui_startIcon${tier}.png`);

  it.each(rows)('image views: %i icons at level %i show tiers %j', (count, level, tiers) => {
    const icons = Array.from({ length: count }, () => stage.services.displayFactory.newImageView());
    utils.setStarIcons(icons, level);
    expect(icons.map((icon) => icon.getTextureName())).toEqual(shown(tiers));
    expect(icons.map((icon) => icon.getTextureType())).toEqual(tiers.map(() => TextureResType.PLIST));
  });

  it.each(rows)('sprites: %i icons at level %i show tiers %j', (count, level, tiers) => {
    const sprites = Array.from({ length: count }, () => stage.services.displayFactory.newSprite());
    utils.setStarFrames(sprites, level);
    expect(sprites.map((sprite) => frameNames.get(sprite.getSpriteFrame()!))).toEqual(shown(tiers));
  });

  // On 3 sprites level 6 fills the row with tier 2, and level 7 starts tier 3 with one icon. The
  // two icons that were lit before must go back to the empty star.
  it('changes a shown row when the level changes and takes an empty row', () => {
    const sprites = [new Sprite(), new Sprite(), new Sprite()];
    utils.setStarFrames(sprites, 6);
    utils.setStarFrames(sprites, 7);
    expect(sprites.map((sprite) => frameNames.get(sprite.getSpriteFrame()!))).toEqual(shown([3, 0, 0]));
    utils.setStarIcons([], 7);
    utils.setStarFrames([], 7);
    expect(stage.reports).toEqual([]);
  });
});
