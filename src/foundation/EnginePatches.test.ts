/*
 * Exercises engine classes with the client's guards in force and checks both the effect of a call
 * and what gets reported. The stage collects reported messages in order in stage.reports, so many
 * tests compare that list as well as the node's state. The guards sit on shared engine prototypes
 * but look up the current services when they are called, which is why a new stage per test, or
 * even one swapped in mid-test, takes effect. Some cases cover behaviour of the engine itself that
 * the guards rely on.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Label } from '../engine/Label.js';
import { MoveBy } from '../engine/actions/MoveBy.js';
import { NineSliceSprite } from '../engine/NineSliceSprite.js';
import { Node } from '../engine/Node.js';
import { Sprite } from '../engine/Sprite.js';
import { SpriteBatchNode } from '../engine/SpriteBatchNode.js';
import { SpriteFrame } from '../engine/SpriteFrame.js';
import { Texture } from '../engine/Texture.js';
import { Button } from '../engine/ui/Button.js';
import { ImageView } from '../engine/ui/ImageView.js';
import { ScrollView } from '../engine/ui/ScrollView.js';
import { Text } from '../engine/ui/Text.js';
import { TextField } from '../engine/ui/TextField.js';
import { Widget } from '../engine/ui/Widget.js';
import { TextureResType, TouchEventType } from '../engine/ui/WidgetConstants.js';
import { ClientTestStage } from './ClientTestStage.js';
import { drawPoint } from './GlobalFunctions.js';

let stage: ClientTestStage;

beforeEach(() => {
  // The Windows setting makes failed assertions and caught errors show up in stage.reports; one
  // test below builds a stage without it to see errors pass through.
  stage = new ClientTestStage({ windows: true });
  stage.addFrame('icon/a.png', 40, 30);
  stage.addFrame('icon/b.png', 10, 10);
});

describe('add-child guard', () => {
  it('moves a child that has a parent, keeping its running actions', () => {
    const first = new Node();
    const second = new Node();
    stage.scene.addChild(first);
    stage.scene.addChild(second);
    const child = new Node();
    first.addChild(child);
    child.runAction(new MoveBy(1, { x: 10, y: 0 }));
    // The child still has a parent here. The guard only checks that the child exists and forwards
    // all three arguments; the engine does the re-parenting.
    second.addChild(child, 3, 'moved');
    expect([first.getChildrenCount(), child.getParent(), child.getLocalZOrder(), child.getName()]).toEqual([0, second, 3, 'moved']);
    expect(child.getNumberOfRunningActions()).toBe(1);
  });

  it('adds nothing for a missing child and reports it on a Windows build', () => {
    const parent = new Node();
    // Both null and undefined fail the assertion before the argument count is looked at, so the z
    // order and tag in the next call make no difference.
    parent.addChild(null);
    parent.addChild(undefined, 1, 2);
    expect(parent.getChildrenCount()).toBe(0);
    expect(stage.reports).toEqual(['Error: addChild方法，子对象为空', 'Error: addChild方法，子对象为空']);
  });

  it('forwards as many arguments as it was given', () => {
    const parent = new Node();
    const child = new Node();
    child.setTag(7);
    parent.addChild(child);
    // With a lone child argument the guard calls the engine with one argument too, so the tag set
    // beforehand survives.
    expect(child.getTag()).toBe(7);
    parent.addChild(child, 2, 9);
    expect([child.getLocalZOrder(), child.getTag()]).toEqual([2, 9]);
  });

  it('refuses a sprite of another texture on a batch node, printing both texture ids', () => {
    const texture = new Texture('sheet.png', 64, 64);
    const batch = new SpriteBatchNode(texture);
    // This frame is cut from the batch's own texture object, so the ids match; the other sprite
    // gets a texture of its own.
    const same = new Sprite(new SpriteFrame(texture, { x: 0, y: 0, width: 8, height: 8 }));
    const other = new Sprite(SpriteFrame.fromTexture(new Texture('other.png', 8, 8)));
    const logged: string[] = [];
    // Captures the printed line instead of showing it. The refusal is printed, not asserted, so it
    // is looked for here and not in stage.reports.
    vi.spyOn(console, 'log').mockImplementation((text: string) => void logged.push(text));
    batch.addChild(same);
    batch.addChild(other);
    expect(batch.getChildren()).toEqual([same]);
    // One line for two calls: the matching sprite is added silently and only the refused one
    // prints.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('addChild error');
    expect(logged[0]).toContain(String(texture.getId()));
    expect(logged[0]).toContain(String(other.getTexture()!.getId()));
  });
});

describe('frame guards', () => {
  it('keeps the frame of a sprite given a name no sheet holds, or no frame, and reports both', () => {
    const sprite = new Sprite();
    sprite.setSpriteFrame('icon/a.png');
    // A name is looked up in the frame cache first, while null fails the assertion directly. Both
    // return false before the engine is reached, so the 40 x 30 size from icon/a.png remains.
    expect(sprite.setSpriteFrame('icon/none.png')).toBe(false);
    expect(sprite.setSpriteFrame(null)).toBe(false);
    expect(sprite.getContentSize()).toEqual({ width: 40, height: 30 });
    expect(stage.reports).toEqual(['Error: frame为空icon/none.png', 'Error: frame为空']);
  });

  // Each row wraps its own load method behind one signature, so a single test body covers both
  // widgets.
  it.each([
    ['button', () => new Button(), (w: Widget, name: string, kind?: number) => (w as Button).loadTextureNormal(name, kind)],
    ['image view', () => new ImageView(), (w: Widget, name: string, kind?: number) => (w as ImageView).loadTexture(name, kind)],
  ])('loads nothing into a %s for a missing sheet frame, and loads a present one', (_kind, make, load) => {
    const widget = make();
    load(widget, 'icon/a.png', TextureResType.PLIST);
    load(widget, 'icon/none.png', TextureResType.PLIST);
    expect(widget.getContentSize()).toEqual({ width: 40, height: 30 });
    expect(stage.reports).toHaveLength(1);
    // Only the frame name is checked, because the message starts with the operation,
    // loadTextureNormal or loadTexture, and so differs between rows.
    expect(stage.reports[0]).toContain('icon/none.png');
  });

  it('passes a load without a texture kind on as it is', () => {
    stage.addTexture('res/file.png', 12, 12);
    const image = new ImageView();
    // Without a kind the guard skips the frame lookup, so a plain texture path that is no sheet
    // frame still loads.
    image.loadTexture('res/file.png');
    expect(image.getContentSize()).toEqual({ width: 12, height: 12 });
  });
});

describe('guards the engine already keeps', () => {
  it('answers the horizontal scale from nine-slice pictures and widgets', () => {
    for (const node of [new NineSliceSprite(), new ImageView(), new Text('a')]) {
      // Unequal scales are used on purpose: with 2 and 3 the answer shows that the x value is the
      // one returned.
      node.setScale(2, 3);
      expect(node.getScale()).toBe(2);
    }
  });

  it('answers width 0, colour white and opacity -1 for a disabled scroll bar, whose setters do nothing', () => {
    const scroll = new ScrollView();
    // The bar has to be disabled before the setters run, as the test is about writes made in that
    // state.
    scroll.setScrollBarEnabled(false);
    scroll.setScrollBarWidth(10);
    scroll.setScrollBarColor({ r: 1, g: 2, b: 3 });
    scroll.setScrollBarOpacity(50);
    expect([scroll.getScrollBarWidth(), scroll.getScrollBarColor(), scroll.getScrollBarOpacity()]).toEqual([0, stage.state.typeRegistry.colorType.white, -1]);
    scroll.setScrollBarEnabled(true);
    // Turning the bar back on shows that the earlier colour was dropped, not stored for later.
    expect(scroll.getScrollBarColor()).not.toEqual({ r: 1, g: 2, b: 3 });
  });

  it.each([
    ['label', () => new Label()],
    ['text', () => new Text()],
    ['text field', () => new TextField()],
  ])('shows a null text of a %s as "null"', (_kind, make) => {
    const node = make();
    node.setString(null);
    expect(node.getString()).toBe('null');
  });
});

describe('widget touch-listener guard', () => {
  function tappableWidget(): Widget {
    const widget = new ImageView();
    // The picture gives the widget its 40 x 30 size, and so an area that the tap at 200, 200 can
    // hit.
    widget.loadTexture('icon/a.png', TextureResType.PLIST);
    widget.setTouchEnabled(true);
    stage.add(widget, 200, 200);
    return widget;
  }

  it('calls the listener on its target with the widget and the touch type', () => {
    const widget = tappableWidget();
    const target = { seen: [] as [unknown, Widget, number][] };
    // A plain function is needed here, since an arrow function would ignore the target that the
    // guard binds as this.
    widget.addTouchEventListener(function (this: unknown, sender, type) {
      target.seen.push([this, sender, type]);
    }, target);
    stage.tap(200, 200);
    expect(target.seen).toEqual([
      [target, widget, TouchEventType.BEGAN],
      [target, widget, TouchEventType.ENDED],
    ]);
  });

  it('reports a throwing listener on a Windows build and goes on handling touches', () => {
    const widget = tappableWidget();
    widget.addTouchEventListener(() => {
      throw new Error('listener failed');
    }, null);
    stage.tap(200, 200);
    stage.tap(200, 200);
    // Two taps send a began and an ended touch each, so 2 x 2 = 4 reports. The second pair shows
    // that the first failures did not stop the widget from receiving touches.
    expect(stage.reports).toEqual(['listener failed', 'listener failed', 'listener failed', 'listener failed']);
  });

  it('lets a throwing listener through where errors are not caught', () => {
    // Replaces the stage from beforeEach, so the frame must be registered again before the widget
    // is built on it.
    stage = new ClientTestStage();
    stage.addFrame('icon/a.png', 40, 30);
    const widget = tappableWidget();
    widget.addTouchEventListener(() => {
      throw new Error('listener failed');
    }, null);
    // A single began touch is enough, because the error leaves the touch call itself.
    expect(() => stage.touch('began', 200, 200)).toThrow('listener failed');
  });
});

describe('plist loader guard', () => {
  // Serves files from a map in memory and resolves with the error and result as a pair, so a test
  // can check both even when the load goes wrong.
  function load(path: string, files: Record<string, string>): Promise<[Error | null, unknown]> {
    stage.director.setFileSource({
      readText: async (p) => {
        // Thrown inside an async function, this becomes a rejected read, which the loader handles
        // as if the text were empty.
        if (!(p in files)) throw new Error('missing ' + p);
        return files[p]!;
      },
      readBinary: async () => new Uint8Array(),
    });
    return new Promise((resolve) => stage.director.getFileLoaders().load(path, (error, result) => resolve([error, result])));
  }

  it('reads a property list', async () => {
    const [error, result] = await load('a.plist', { 'a.plist': '<plist><dict><key>k</key><integer>3</integer></dict></plist>' });
    expect([error, result]).toEqual([null, { k: 3 }]);
    expect(stage.reports).toEqual([]);
  });

  // Both rows end in the same branch: a rejected read is parsed as '', and an empty file already
  // is ''. Hence the same report and a null error with {}.
  it.each([
    ['a missing file', {}, '资源不存在:b.plist'],
    ['an empty file', { 'b.plist': '' }, '资源不存在:b.plist'],
  ])('reports %s and still completes, with an empty result', async (_case, files, report) => {
    const [error, result] = await load('b.plist', files);
    expect([error, result]).toEqual([null, {}]);
    expect(stage.reports).toEqual([report]);
  });

  it('reports an unreadable file with a prefix naming the loader and the path, and still completes', async () => {
    // The dict and plist tags are never closed, so the text is not empty but parsing throws.
    const [error, result] = await load('c.plist', { 'c.plist': '<plist><dict><key>k</key>' });
    expect([error, result]).toEqual([null, {}]);
    expect(stage.reports).toHaveLength(1);
    // The pattern is anchored at the start only, leaving the res value and the parser's own
    // message after the prefix open.
    expect(stage.reports[0]).toMatch(/^plist loader: realUrl c\.plist, url c\.plist/);
  });
});

describe('drawPoint', () => {
  it('adds a draw node at z order 9999 with a red dot of radius 3 at the point', () => {
    const container = new Node();
    // drawPoint attaches the dot to the container itself and returns it, so the test adds nothing
    // by hand.
    const dot = drawPoint(container, 5, 6);
    expect([dot.getParent(), dot.getLocalZOrder()]).toEqual([container, 9999]);
    expect(dot.getCommands()).toEqual([{ kind: 'dot', position: { x: 5, y: 6 }, radius: 3, color: { r: 230, g: 46, b: 46, a: 255 } }]);
  });
});
