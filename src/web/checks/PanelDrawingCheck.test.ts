/*
 * Each case breaks a small, otherwise faultless panel in one way and compares the drawing check's
 * complete list of faults with the expected one. A fresh stage and panel are built before each
 * test and left in the shared `fixture`. The case's change then edits those nodes or the picture
 * alphas in `looks`, and only after that does `check()` derive its facts and examine the panel.
 * Picture alphas come from `looks` rather than from pixels, so no image is decoded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../engine/Label.js';
import { Node } from '../../engine/Node.js';
import { Sprite } from '../../engine/Sprite.js';
import { SpriteFrame } from '../../engine/SpriteFrame.js';
import { ImageView } from '../../engine/ui/ImageView.js';
import { Layout } from '../../engine/ui/Layout.js';
import { TextureResType } from '../../engine/ui/WidgetConstants.js';
import { WidgetTestStage } from '../../engine/ui/WidgetTestStage.js';
import { PanelDrawingCheck, type DrawingFacts, type PictureLook } from './PanelDrawingCheck.js';

/** A small panel on a 1280 × 720 screen: a nine-slice board, a title, a captioned button, a close button with its X. */
interface Fixture {
  panel: Node;
  board: ImageView;
  title: Label;
  sure: Sprite;
  caption: Label;
  close: Sprite;
  icon: Sprite;
  /** The alpha of each picture by its sheet frame name (opaque when not given). */
  looks: Map<string, PictureLook>;
  /**
   * Kept so that `check()` can reach the frame cache the sprites were made from.
   */
  stage: WidgetTestStage;
}

const OPAQUE: PictureLook = { maxAlpha: 1, meanAlpha: 1 };

let fixture: Fixture;

beforeEach(() => {
  const stage = new WidgetTestStage();
  // The sizes matter to the cover cases: a 60 × 60 cover can hide the 44 × 44 close picture
  // entirely.
  for (const [name, width, height] of [
    ['board', 32, 32],
    ['button', 160, 50],
    ['closeX', 44, 44],
    ['icon', 64, 64],
    ['cover', 60, 60],
  ] as const)
    stage.addFrame(name, width, height);
  // The panel's origin is at (300, 200) on the screen, so the board spans 300 to 900 across and
  // 200 to 600 up, clear of every edge of the 1280 × 720 screen.
  const panel = stage.add(new Node(), 300, 200);
  panel.setContentSize(600, 400);
  const board = new ImageView('board', TextureResType.PLIST);
  // A nine-slice picture is measured by its content size, so the 32 × 32 frame counts as a 600 ×
  // 400 board.
  board.setScale9Enabled(true);
  board.setContentSize(600, 400);
  board.setPosition(300, 200);
  board.setName('bg');
  const title = label('Title', 300, 370);
  const sure = sprite('button', 'sureBtn', 300, 60);
  // In the button's own space, (80, 25) is the middle of its 160 × 50 picture; as a child, the
  // caption moves with the button.
  const caption = label('OK', 80, 25);
  sure.addChild(caption);
  const close = sprite('closeX', 'closeBtn', 570, 370);
  const icon = sprite('icon', 'icon', 100, 200);
  // The board goes in first: at equal z order, later children are drawn over earlier ones.
  for (const node of [board, title, sure, close, icon]) panel.addChild(node);
  fixture = { panel, board, title, sure, caption, close, icon, looks: new Map(), stage };
});

function sprite(frame: string, name: string, x: number, y: number): Sprite {
  const made = Sprite.createWithSpriteFrameName(frame);
  made.setName(name);
  made.setPosition(x, y);
  return made;
}

function label(text: string, x: number, y: number): Label {
  const made = new Label(text, '', 20);
  made.setPosition(x, y);
  return made;
}

/** A list 200 × 100 at (200, 100) that clips what it holds; the node moves into it at (100, y). */
function clipped(node: Node, y: number): Layout {
  const list = new Layout();
  list.setContentSize(200, 100);
  list.setPosition(200, 100);
  list.setClippingEnabled(true);
  // The button already hangs under the panel, so it is detached before the list takes it.
  node.removeFromParent();
  // With y = 115 the 50-high button spans 90 to 140 in the list, so the clip at 100 leaves a strip
  // of 10, while its caption, centred at 115, is cut away.
  node.setPosition(100, y);
  list.addChild(node);
  return list;
}

/** The sprite with a content size of 4 × 4: a sprite draws its picture at the picture's size all the same. */
function shrunk(made: Sprite): Sprite {
  // At (555, 355) the 60 × 60 picture starts 2 below and left of that point, at (553, 353), and
  // covers 39 × 39 of the 44 × 44 close picture; a 4 × 4 box would hide almost nothing.
  made.setContentSize(4, 4);
  return made;
}

/** A sprite of a size but no picture, on the board. */
function bare(): Sprite {
  const made = new Sprite();
  made.setContentSize(50, 50);
  made.setPosition(300, 200);
  return made;
}

/** A veil over the whole screen at half opacity, as a modal window lays under its board. */
function dim(): Sprite {
  // Panel point (340, 160) is screen point (640, 360), the centre; the scales of 40 and 22.5
  // stretch 32 × 32 to 1280 × 720.
  const veil = sprite('board', 'dim', 340, 160);
  veil.setScale(1280 / 32, 720 / 32);
  veil.setOpacity(128);
  return veil;
}

function check(): string[] {
  const cache = fixture.stage.director.getSpriteFrameCache();
  const facts: DrawingFacts = {
    screen: { width: 1280, height: 720 },
    // A look set by the case wins over the defaults; the texture key without its `.sheet` part is
    // the frame name used in `looks`.
    look: (frame) => fixture.looks.get(frame.getTexture().getKey().replace('.sheet', '')) ?? (frame.getTexture().getKey() === '' ? { maxAlpha: 0, meanAlpha: 0 } : OPAQUE),
    // Only the cached close picture carries its own caption. Giving the close button an empty
    // frame therefore yields two faults: no caption and nothing drawn.
    captioned: (frame) => frame === cache.getSpriteFrame('closeX'),
  };
  return new PanelDrawingCheck(facts).check(fixture.panel);
}

describe('PanelDrawingCheck', () => {
  // Each row holds a name, a change and all the faults expected, so an extra fault fails the case
  // too. Percentages are rounded: opacity 128 of 255 is reported as 50%.
  it.each<[string, (f: Fixture) => void, string[]]>([
    ['a clean panel', () => {}, []],
    ['a picture wholly off the screen', (f) => f.icon.setPosition(-400, 200), ['icon outside the screen']],
    [
      'a button partly off the screen',
      (f) => f.panel.setPosition(1000, 200),
      ['sureBtn outside the screen', 'label "OK" outside the screen', 'closeBtn outside the screen', 'bg outside the screen', 'label "Title" outside the screen'],
    ],
    ['a label off its board', (f) => f.title.setPosition(300, 440), ['label "Title" outside the board']],
    ['a button off the board with its caption on it', (f) => f.sure.setPosition(300, -40), []],
    [
      'a caption on a picture of little alpha off the board',
      (f) => (f.sure.setPosition(300, -40), f.looks.set('button', { maxAlpha: 0.4, meanAlpha: 0.2 })),
      ['label "OK" outside the board'],
    ],
    ['a label over another', (f) => f.panel.addChild(label('Other', 310, 372)), ['label "Other" over label "Title"']],
    ['a button without its caption', (f) => f.caption.removeFromParent(), ['button sureBtn without a caption']],
    ['a button half scrolled out of a list, its caption in the hidden half', (f) => f.panel.addChild(clipped(f.sure, 115)), []],
    ['a button whose caption lies beside it', (f) => f.caption.setPosition(-100, 25), ['button sureBtn without a caption']],
    [
      'a close button of no picture',
      (f) => f.close.setSpriteFrame(SpriteFrame.createEmpty()),
      ['button closeBtn without a caption', 'close button closeBtn draws nothing: no picture'],
    ],
    ['a close button of a fully transparent picture', (f) => f.looks.set('closeX', { maxAlpha: 0, meanAlpha: 0 }), ['close button closeBtn draws nothing: fully transparent']],
    ['a close button at no opacity', (f) => f.close.setOpacity(0), ['close button closeBtn draws nothing: fully transparent']],
    ['a close button covered by a later picture', (f) => f.panel.addChild(sprite('cover', 'cover', 575, 365)), ['close button closeBtn draws nothing: covered by cover']],
    [
      'a later sprite of a small content size that draws its picture whole over the close button',
      (f) => f.panel.addChild(shrunk(sprite('cover', 'cover', 555, 355))),
      ['close button closeBtn draws nothing: covered by cover'],
    ],
    [
      'a close button under a later picture of little alpha',
      (f) => (f.panel.addChild(sprite('cover', 'cover', 575, 365)), f.looks.set('cover', { maxAlpha: 0.3, meanAlpha: 0.2 })),
      [],
    ],
    ['a board the map shows through', (f) => f.looks.set('board', { maxAlpha: 1, meanAlpha: 0.3 }), ['board bg lets the map show through (30% opaque)']],
    ['a board at half opacity', (f) => f.board.setOpacity(128), ['board bg lets the map show through (50% opaque)']],
    ['a picture of no width turned upright (a bar at 0%)', (f) => (f.icon.setScale(0, 1), f.icon.setRotation(90)), []],
    ['a sprite with no picture yet', (f) => f.panel.addChild(bare()), []],
    ['a dim over the whole screen behind the board', (f) => f.panel.addChild(dim(), -1), []],
  ])('%s', (_case, change, faults) => {
    change(fixture);
    // Both sides are sorted because the order of faults is not under test; the copy leaves the
    // table's own array as it was.
    expect(check().sort()).toEqual([...faults].sort());
  });

  it('leaves out what a clip hides and what is hidden', () => {
    // The list shows panel heights 100 to 200. The first row lands at 100 + 290 = 390, on the
    // title at 370, and would be a fault if the clip were ignored; the second lands at 150, in
    // view.
    const list = new Layout();
    list.setContentSize(200, 100);
    list.setPosition(200, 100);
    list.setClippingEnabled(true);
    // a row scrolled out of the list, over the title and off the board
    list.addChild(label('Row', 100, 290));
    list.addChild(label('Shown row', 100, 50));
    fixture.panel.addChild(list);
    // It has the title's exact position, so it would be reported as lying over it if hidden nodes
    // were counted.
    const hidden = label('Hidden', 300, 370);
    hidden.setVisible(false);
    fixture.panel.addChild(hidden);
    expect(check()).toEqual([]);
  });
});
