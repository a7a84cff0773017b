/*
 * Exercises EngineWidgetBuilder by building small trees and reading the results back through the
 * engine widgets' own getters. Trees come by two routes: written to an archive in the PSD or the
 * plain form and read back, or assembled in code with engine records that can hold further
 * properties. Both end in the shared builder's create call, and the table tests pair each class
 * name with its properties, children, a reader and the expected reading. The stage and the builder
 * are made anew before each test, and the stage has to come first because it supplies the frames,
 * services and screen size the builds rely on.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { writeUIArchive, type PropValue, type UINodeInput } from '../../tools/resources/uiArchiveWriter.js';
import { Button } from '../engine/ui/Button.js';
import { CheckBox } from '../engine/ui/CheckBox.js';
import { ImageView } from '../engine/ui/ImageView.js';
import { Layout } from '../engine/ui/Layout.js';
import { ListView } from '../engine/ui/ListView.js';
import { LoadingBar } from '../engine/ui/LoadingBar.js';
import { PageView } from '../engine/ui/PageView.js';
import { ScrollView } from '../engine/ui/ScrollView.js';
import { Slider } from '../engine/ui/Slider.js';
import { Text } from '../engine/ui/Text.js';
import { TextAtlas } from '../engine/ui/TextAtlas.js';
import { TextBMFont } from '../engine/ui/TextBMFont.js';
import { TextField } from '../engine/ui/TextField.js';
import type { Widget } from '../engine/ui/Widget.js';
import { EngineLog } from '../engine/EngineLog.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { EngineWidgetBuilder } from './EngineWidgetBuilder.js';
import { UIEngineWidgetProps } from './UIEngineWidgetProps.js';
import { UILayoutArchive } from './UILayoutArchive.js';
import { UILayoutFile } from './UILayoutFile.js';
import { UILayoutNode } from './UILayoutNode.js';

/**
 * Replaced before each test, so the helpers below must read them when they are called and not when
 * the module loads.
 */
let stage: ClientTestStage;
let builder: EngineWidgetBuilder;

/**
 * Entry for a picture found by its frame name: the builder passes this path on unchanged, so
 * 'btn/normal.png' stays 'btn/normal.png'.
 */
const frame = (path: string) => ({ path, resType: 1 });
/**
 * Entry for a picture on disk: the builder puts its folder in front, so 'fonts/num.png' is asked
 * for as 'res/GameUI/fonts/num.png'.
 */
const file = (path: string) => ({ path, resType: 0 });
/**
 * Frame names used by the records below. A test that names a new frame needs it listed here, since
 * the check box tests compare against what the frame cache returns for these names.
 */
const FRAMES = [
  'btn/normal.png',
  'btn/pressed.png',
  'btn/off.png',
  'cb/box.png',
  'cb/boxOn.png',
  'cb/cross.png',
  'cb/boxOff.png',
  'cb/crossOff.png',
  'bar/fill.png',
  'board/bg.png',
  'img/pic.png',
];

// Silences the console and the engine log, then prepares the stage before the builder.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new ClientTestStage({ windows: true });
  for (const name of FRAMES) {
    // The 40 x 30 size matters beyond loading: the anchor test works out its expected child
    // position from it.
    stage.addFrame(name, 40, 30);
  }
  // The folder ends in a slash because the builder joins it to a path by plain concatenation.
  builder = new EngineWidgetBuilder('res/GameUI/');
});

// The log sink is set through a static call rather than on the stage, so it is taken off here and
// does not outlive the test.
afterEach(() => {
  EngineLog.setSink(null);
});

/** The layout as the tool writes it in the PSD or the plain form and the archive reads it back. */
function archived(psd: boolean, root: UINodeInput, width = 0, height = 0): UILayoutFile {
  // The same psd flag goes to the reader and the writer, since the bytes must be read in the form
  // they were written in. The file name is likewise the key under which the layout is fetched
  // again.
  const archive = new UILayoutArchive(psd);
  archive.load(writeUIArchive({ psd, layouts: [{ fileName: 'test.json', width, height, root }] }));
  return archive.getLayout('test.json')!;
}

/**
 * Puts the name both on the node and in its properties, because the builder names a widget from
 * the properties. Since props is spread last, a name in it wins there, which is how the shared
 * base values could be extended per node.
 */
const child = (className: string, name: string, props: Record<string, PropValue> = {}, children: UINodeInput[] = []): UINodeInput => ({
  className,
  name,
  props: { name, ...props },
  children,
});

/** A tree made in code, whose nodes carry engine records with further properties. */
interface CodeNode {
  /**
   * Only the first two are required; codeNode fills in empty properties and no children for the
   * rest.
   */
  className: string;
  name: string;
  props?: Partial<UIEngineWidgetProps>;
  children?: CodeNode[];
}

/**
 * Turns the plain description into layout nodes, children included, by calling itself. The
 * properties are a real UIEngineWidgetProps, and that is what makes the builder use them as they
 * are instead of converting a record. A name among the props overrides the node's name, as the
 * test with the name 'null' needs.
 */
function codeNode({ className, name, props = {}, children = [] }: CodeNode): UILayoutNode {
  const node = new UILayoutNode();
  node.className = className;
  node.name = name;
  node.props = Object.assign(new UIEngineWidgetProps(className), { name }, props);
  node.childrens = children.map(codeNode);
  return node;
}

/**
 * Wraps the tree as a layout file without going through the archive. The size stays 0 x 0 unless
 * given, so a root without a size of its own gains none from the layout.
 */
function codeLayout(root: CodeNode, width = 0, height = 0): UILayoutFile {
  const layout = new UILayoutFile();
  Object.assign(layout, { width, height, root: codeNode(root) });
  return layout;
}

/**
 * A child without children of its own, kept as a description until codeNode converts it.
 */
const codeChild = (className: string, name: string, props: Partial<UIEngineWidgetProps> = {}): CodeNode => ({ className, name, props });

/**
 * Builds a one-root layout whose root is called 'node' unless the properties name it otherwise.
 * The result is asserted non-null, so the class name has to be one the builder knows.
 */
function build(className: string, props: Partial<UIEngineWidgetProps> = {}, children: CodeNode[] = []): Widget {
  return builder.create(codeLayout({ className, name: 'node', props, children }))!;
}

/**
 * Together with cached, lets a test compare frames by identity: a renderer passes only if it shows
 * the very frame object the cache holds under that name.
 */
const frameOf = (sprite: { getSpriteFrame(): unknown }) => sprite.getSpriteFrame();
const cached = (name: string) => stage.director.getSpriteFrameCache().getSpriteFrame(name);

// Runs the block once per archive form with the same expectations, so a difference between the two
// forms shows up as a failure in just one of the runs.
describe.each([
  ['PSD', true],
  ['plain', false],
])('EngineWidgetBuilder on archives of the %s form', (_form, psd) => {
  // Writes, reads back and builds in one step; the width and height are the layout's, not the
  // root's.
  const buildArchived = (root: UINodeInput, width = 0, height = 0) => builder.create(archived(psd, root, width, height))!;

  // Gives a panel and both its children the same base values, so one expected list serves for all
  // three widgets.
  it('gives every widget the name, size, place, scale, colour and anchor of its record', () => {
    // The values are chosen to differ from one another where a mix-up is likely, for instance x
    // from y and scaleX from scaleY, so that swapped fields cannot pass unnoticed.
    const base = {
      width: 300,
      height: 200,
      tag: 7,
      x: 12,
      y: 34,
      scaleX: 1.5,
      scaleY: 0.5,
      rotation: 90,
      visible: false,
      zorder: 4,
      opacity: 128,
      colorR: 10,
      colorG: 20,
      colorB: 30,
      anchorPointX: 0,
      anchorPointY: 1,
    };
    // The first child is named 'null', which the builder replaces by 'default'. Both children sit
    // in a layout container, so their positions stay at 12, 34 with no anchor shift added.
    const panel = buildArchived(child('Panel', 'root', base, [child('ImageView', 'null', base), child('Label', 'title', { ...base, text: 'x' })]));
    const read = (widget: Widget) => [
      widget.getName(),
      widget.getTag(),
      widget.getPosition(),
      [widget.getScaleX(), widget.getScaleY(), widget.getRotation(), widget.isVisible(), widget.getLocalZOrder()],
      [widget.getOpacity(), widget.getColor(), widget.getAnchorPoint()],
    ];
    // What read returns after the name, in the same order: tag, position, the transform group,
    // then the look group.
    const placed = [7, { x: 12, y: 34 }, [1.5, 0.5, 90, false, 4], [128, { r: 10, g: 20, b: 30 }, { x: 0, y: 1 }]];
    expect(panel.getChildren().map((node) => read(node as Widget))).toEqual([
      ['default', ...placed],
      ['title', ...placed],
    ]);
    // The content size is compared for the panel alone; the children's sizes are left out of the
    // check.
    expect([read(panel), panel.getContentSize()]).toEqual([['root', ...placed], { width: 300, height: 200 }]);
  });

  // Each row holds a class name, the record's properties, the children, a reader and the reading
  // expected. The readers return plain values so that a whole row can be compared at once.
  it.each<[string, Record<string, PropValue>, UINodeInput[], (widget: Widget) => unknown, unknown]>([
    [
      'Label',
      { text: '你好', fontSize: 24, textAreaWidth: 200, textAreaHeight: 40, hAlignment: 1, vAlignment: 2 },
      [],
      (w) => {
        // The cast checks nothing at run time, so the reading includes an instanceof result to
        // prove the kind. The font name expected below is not in the record; it comes from the
        // defaults.
        const text = w as Text;
        return [
          text instanceof Text,
          text.getString(),
          text.getFontSize(),
          text.getFontName(),
          text.getTextAreaSize(),
          text.getTextHorizontalAlignment(),
          text.getTextVerticalAlignment(),
        ];
      },
      [true, '你好', 24, 'Microsoft YaHei', { width: 200, height: 40 }, 1, 2],
    ],
    [
      'Button',
      { path: 'btn/normal.png' },
      [],
      (w) => {
        // The record names a single picture, and it ends up as the normal state. The pressed state
        // and the title therefore read as empty.
        const button = w as Button;
        return [button instanceof Button, button.getTextureName('normal'), button.getTextureName('pressed'), button.getTitleText()];
      },
      [true, 'btn/normal.png', '', ''],
    ],
    ['ImageView', { path: 'img/pic.png' }, [], (w) => [w instanceof ImageView, (w as ImageView).getTextureName(), (w as ImageView).getTextureType()], [true, 'img/pic.png', 1]],
    [
      'CheckBox',
      { unselectedImage: 'cb/box.png', selectedImage: 'cb/cross.png' },
      [],
      (w) => {
        // The unselected picture becomes the background and the selected one the cross on top of
        // it, which is why the row expects 'cb/cross.png' on the front renderer.
        const box = w as CheckBox;
        return [box instanceof CheckBox, frameOf(box.getRendererBackground()) === cached('cb/box.png'), frameOf(box.getRendererFrontCross()) === cached('cb/cross.png')];
      },
      [true, true, true],
    ],
    [
      'ListView',
      { width: 200, height: 300, direction: 2 },
      [child('Panel', 'item1', { width: 10, height: 10 }), child('Panel', 'item2', { width: 10, height: 10 })],
      (w) => [w instanceof ListView, (w as ListView).getItems().map((item) => item.getName()), (w as ListView).getDirection(), w.getContentSize()],
      [true, ['item1', 'item2'], 2, { width: 200, height: 300 }],
    ],
    [
      'LoadingBar',
      { path: 'bar/fill.png', direction: 1, percent: 40 },
      [],
      (w) => [w instanceof LoadingBar, (w as LoadingBar).getTextureName(), (w as LoadingBar).getDirection(), (w as LoadingBar).getPercent()],
      [true, 'bar/fill.png', 1, 40],
    ],
    [
      'ScrollView',
      { width: 100, height: 100, innerWidth: 100, innerHeight: 400, direction: 1 },
      [],
      (w) => [w instanceof ScrollView, (w as ScrollView).getInnerContainerSize(), (w as ScrollView).getDirection(), w.getContentSize()],
      [true, { width: 100, height: 400 }, 1, { width: 100, height: 100 }],
    ],
    [
      'TextField',
      { placeHolder: '请输入', text: 'abc', fontSize: 22, maxLengthEnabled: true, maxLength: 6, passwordEnabled: true, passwordStyleText: '#' },
      [],
      (w) => {
        // The password character and the length limit are given together with their enabling
        // flags, so both settings and switches are read back.
        const field = w as TextField;
        return [
          field instanceof TextField,
          field.getPlaceHolder(),
          field.getString(),
          field.getFontSize(),
          field.getFontName(),
          field.getMaxLength(),
          field.isPasswordEnabled(),
          field.getPasswordStyleText(),
        ];
      },
      [true, '请输入', 'abc', 22, 'Microsoft YaHei', 6, true, '#'],
    ],
    ['LabelAtlas', { x: 5, y: 6 }, [], (w) => [w instanceof TextAtlas, w.getName(), w.getPosition(), (w as TextAtlas).getString()], [true, 'node', { x: 5, y: 6 }, '']],
  ])('builds a %s from what its record holds', (className, props, children, read, expected) => {
    // The node is named 'node' for all rows, which the LabelAtlas row relies on. That row also
    // expects an empty string, as its record carries a position but no text.
    expect(read(buildArchived(child(className, 'node', props, children)))).toEqual(expected);
  });

  // Pins the defaults that layouts from the archive depend on; changing one in the engine record
  // would alter widgets whose records say nothing about it.
  it("leaves the properties the records do not hold at the engine widgets' defaults", () => {
    // The button gets its picture but no nine-slice flag or size rule, so the last three readings
    // below show what it falls back to.
    const panel = buildArchived(child('Panel', 'root', { width: 100, height: 40 }, [child('Button', 'ok', { path: 'btn/normal.png' })])) as Layout;
    const button = panel.getChildByName('ok') as Button;
    expect([
      panel.isClippingEnabled(),
      panel.getBackGroundColorType(),
      panel.getBackGroundImageName(),
      button.isScale9Enabled(),
      button.isIgnoreContentAdaptWithSize(),
      button.isFlippedX(),
    ]).toEqual([false, 0, '', false, true, false]);
  });

  // The builder gives up on a node before it looks at the children, so 'inside' is not built even
  // though Label is a known kind. The sibling 'kept' shows that the loop carries on after an
  // unknown node.
  it('builds no widget for a kind the engine builder lacks, nor for its subtree', () => {
    const panel = buildArchived(child('Panel', 'root', {}, [child('GROUP', 'odd', {}, [child('Label', 'inside')]), child('TileContainer', 'tiles'), child('Label', 'kept')]));
    expect(panel.getChildren().map((node) => node.getName())).toEqual(['kept']);
  });

  // Builds the same icon under a button and under a panel with equal anchors; only the button
  // shifts it.
  it('places the children of a widget that is no layout container from its anchor point', () => {
    // a button sizes itself to its 40 x 30 picture
    const button = buildArchived(
      child('Button', 'btn', { width: 100, height: 40, anchorPointX: 0.5, anchorPointY: 0.5, path: 'btn/normal.png' }, [
        child('ImageView', 'icon', { x: 5, y: 6, path: 'img/pic.png' }),
      ]),
    );
    // The counterpart: a panel is a layout container, so the icon keeps the 5, 6 of its record.
    const panel = buildArchived(
      child('Panel', 'box', { width: 100, height: 40, anchorPointX: 0.5, anchorPointY: 0.5 }, [child('ImageView', 'icon', { x: 5, y: 6, path: 'img/pic.png' })]),
    );
    // For the button the anchor in points is 0.5 x 40 = 20 and 0.5 x 30 = 15, giving 5 + 20 = 25
    // and 6 + 15 = 21. The recorded size of 100 x 40 would have given 55 and 26, so the test also
    // tells which size counts.
    expect([button.getChildByName('icon')!.getPosition(), panel.getChildByName('icon')!.getPosition()]).toEqual([
      { x: 25, y: 21 },
      { x: 5, y: 6 },
    ]);
  });

  // Both rows are built in a layout of 640 x 360; they differ in whether the root's record holds a
  // size.
  it.each<[string, Record<string, PropValue>, { width: number; height: number }]>([
    ['a root left at 0 x 0 takes the layout size', {}, { width: 640, height: 360 }],
    ['a root with its own size keeps it', { width: 300, height: 100 }, { width: 300, height: 100 }],
  ])('%s', (_label, props, size) => {
    expect(buildArchived(child('Panel', 'root', props), 640, 360).getContentSize()).toEqual(size);
  });

  // Passing a target must fill that very object and return it, not build a second root beside it.
  it('builds onto a given target', () => {
    const target = new Layout();
    // The record's name and opacity land on the target, and the child is attached to it as for a
    // new root.
    const built = builder.create(archived(psd, child('Panel', 'root', { opacity: 90 }, [child('Label', 'a')])), target);
    expect([built, target.getName(), target.getOpacity(), target.getChildByName('a') instanceof Text]).toEqual([target, 'root', 90, true]);
  });
});

// With commonImage false neither widget loads its path, although both frames are in the cache. The
// texture names stay empty for the view to fill in later.
it('leaves out a picture of the PSD form that its view loads itself', () => {
  const panel = builder.create(
    archived(
      true,
      child('Panel', 'root', {}, [
        child('ImageView', 'own', { path: 'img/pic.png', commonImage: false }),
        child('LoadingBar', 'bar', { path: 'bar/fill.png', commonImage: false }),
      ]),
    ),
  )!;
  expect([(panel.getChildByName('own') as ImageView).getTextureName(), (panel.getChildByName('bar') as LoadingBar).getTextureName()]).toEqual(['', '']);
});

// A null layout fails the builder's assert on purpose, so the error report is stubbed to keep it
// out of the test output. With no target given either, the result is null.
it('makes nothing without a layout', () => {
  vi.spyOn(stage.services, 'reportError').mockImplementation(() => {});
  expect(builder.create(null)).toBeNull();
});

// These records are engine records already, so they reach settings the archive tests leave at
// their defaults, such as gradients, nine-slice sizes and disabled pictures.
describe('EngineWidgetBuilder on trees made in code with further properties', () => {
  // Shared by the Panel and PageView rows, which go through the same panel steps. The nine-slice
  // flag has to be on here, because the builder sets the background's cap insets only then.
  const panelProps = {
    clipAble: true,
    backGroundScale9Enable: true,
    colorType: 2,
    colorVectorX: 1,
    colorVectorY: 0,
    startColorR: 10,
    startColorG: 20,
    startColorB: 30,
    endColorR: 40,
    endColorG: 50,
    endColorB: 60,
    bgColorOpacity: 120,
    capInsetsX: 5,
    capInsetsY: 6,
    capInsetsWidth: 7,
    capInsetsHeight: 8,
    backGroundImage: frame('board/bg.png'),
  };

  // Same row shape as in the archive table, with code nodes as children. The Slider row is the odd
  // one: its record holds 50, 60 and a name, yet the expected reading is an empty name at 0, 0,
  // since the builder creates sliders without applying their record.
  it.each<[string, Partial<UIEngineWidgetProps>, CodeNode[], (widget: Widget) => unknown, unknown]>([
    [
      'Panel',
      panelProps,
      [],
      (w) => {
        // Reads the start and end colours as well as the type, which shows that the gradient pair
        // survives the single background colour set right after it.
        const panel = w as Layout;
        return [
          panel instanceof Layout,
          panel.isClippingEnabled(),
          panel.getBackGroundColorType(),
          panel.getBackGroundStartColor(),
          panel.getBackGroundEndColor(),
          panel.getBackGroundColorVector(),
          panel.getBackGroundColorOpacity(),
          panel.getBackGroundImageCapInsets(),
          panel.getBackGroundImageName(),
        ];
      },
      [true, true, 2, { r: 10, g: 20, b: 30 }, { r: 40, g: 50, b: 60 }, { x: 1, y: 0 }, 120, { x: 5, y: 6, width: 7, height: 8 }, 'board/bg.png'],
    ],
    ...(['Label', 'TextArea'] as const).map((name): [string, Partial<UIEngineWidgetProps>, CodeNode[], (widget: Widget) => unknown, unknown] => [
      name,
      { text: '你好', fontSize: 24, fontName: 'Title', textAreaWidth: 200, textAreaHeight: 40, hAlignment: 1, vAlignment: 2, touchScaleEnable: true },
      [],
      (w) => {
        // One reader serves for both class names of this row pair, as Label and TextArea are built
        // into the same Text widget. Here the font name comes from the record and replaces the
        // default.
        const text = w as Text;
        return [
          text instanceof Text,
          text.getString(),
          text.getFontSize(),
          text.getFontName(),
          text.getTextAreaSize(),
          text.getTextHorizontalAlignment(),
          text.getTextVerticalAlignment(),
          text.isTouchScaleChangeEnabled(),
        ];
      },
      [true, '你好', 24, 'Title', { width: 200, height: 40 }, 1, 2, true],
    ]),
    ...(['Button', 'TextButton'] as const).map((name): [string, Partial<UIEngineWidgetProps>, CodeNode[], (widget: Widget) => unknown, unknown] => [
      name,
      {
        scale9Enable: true,
        normalImage: frame('btn/normal.png'),
        pressedImage: frame('btn/pressed.png'),
        disabledImage: frame('btn/off.png'),
        scale9Width: 120,
        scale9Height: 50,
        capInsetsX: 10,
        capInsetsY: 10,
        capInsetsWidth: 2,
        capInsetsHeight: 2,
        text: '确定',
        textColorR: 200,
        textColorG: 100,
        textColorB: 0,
        fontSize: 18,
        fontName: 'Title',
      },
      [],
      (w) => {
        // The size expected is 120 x 50 from scale9Width and scale9Height, not the 40 x 30 of the
        // picture, because the nine-slice flag is on.
        const button = w as Button;
        return [
          button instanceof Button,
          button.getTextureName('normal'),
          button.getTextureName('pressed'),
          button.getTextureName('disabled'),
          button.getContentSize(),
          button.getCapInsetsNormalRenderer(),
          button.getTitleText(),
          button.getTitleColor(),
          button.getTitleFontSize(),
          button.getTitleFontName(),
        ];
      },
      [true, 'btn/normal.png', 'btn/pressed.png', 'btn/off.png', { width: 120, height: 50 }, { x: 10, y: 10, width: 2, height: 2 }, '确定', { r: 200, g: 100, b: 0 }, 18, 'Title'],
    ]),
    [
      'LabelAtlas',
      { stringValue: '123', charMapImage: file('fonts/num.png'), itemWidth: 12, itemHeight: 16, startCharMap: '0' },
      [],
      (w) => [w instanceof TextAtlas, (w as TextAtlas).getString(), (w as TextAtlas).getCharMapFile()],
      [true, '123', 'res/GameUI/fonts/num.png'],
    ],
    [
      'LabelBMFont',
      { fontFile: file('fonts/title.fnt'), text: 'Lv.9' },
      [],
      (w) => [w instanceof TextBMFont, (w as TextBMFont).getString(), (w as TextBMFont).getFntFile()],
      [true, 'Lv.9', 'res/GameUI/fonts/title.fnt'],
    ],
    [
      'PageView',
      { ...panelProps, width: 300, height: 200 },
      [codeChild('Panel', 'page1'), codeChild('Panel', 'page2')],
      (w) => [w instanceof PageView, (w as PageView).getItems().map((page) => page.getName()), (w as PageView).getBackGroundColorType()],
      [true, ['page1', 'page2'], 2],
    ],
    [
      'ImageView',
      { image: frame('img/pic.png'), scale9Enable: true, scale9Width: 90, scale9Height: 60, capInsetsX: 3, capInsetsY: 4, capInsetsWidth: 5, capInsetsHeight: 6 },
      [],
      (w) => {
        // Width and height are absent from this record, so the 90 x 60 can only come from the
        // nine-slice size.
        const image = w as ImageView;
        return [image instanceof ImageView, image.getTextureName(), image.getTextureType(), image.getContentSize(), image.getCapInsets()];
      },
      [true, 'img/pic.png', 1, { width: 90, height: 60 }, { x: 3, y: 4, width: 5, height: 6 }],
    ],
    [
      'CheckBox',
      {
        boxImage: frame('cb/box.png'),
        boxSelectedImage: frame('cb/boxOn.png'),
        crossImage: frame('cb/cross.png'),
        boxDisabledImage: frame('cb/boxOff.png'),
        crossDisabledImage: frame('cb/crossOff.png'),
      },
      [],
      (w) => {
        // Check boxes are read through their five renderers, compared with the cached frames by
        // identity.
        const box = w as CheckBox;
        const renderers = [
          box.getRendererBackground(),
          box.getRendererBackgroundSelected(),
          box.getRendererFrontCross(),
          box.getRendererBackgroundDisabled(),
          box.getRendererFrontCrossDisabled(),
        ];
        // The order must match the renderers array above, since the two are compared index by
        // index.
        const names = ['cb/box.png', 'cb/boxOn.png', 'cb/cross.png', 'cb/boxOff.png', 'cb/crossOff.png'];
        return [box instanceof CheckBox, renderers.map((renderer, i) => frameOf(renderer) === cached(names[i]))];
      },
      [true, [true, true, true, true, true]],
    ],
    [
      'ListView',
      { width: 200, height: 300, direction: 2, gravity: 5, itemMargin: 7, colorType: 1, backGroundImage: frame('board/bg.png') },
      [codeChild('Panel', 'item1', { width: 10, height: 10 }), codeChild('Panel', 'item2', { width: 10, height: 10 })],
      (w) => {
        // The record names a background picture, yet the expected name is empty: the builder
        // applies a list's background colour settings but skips its picture. The items appear in
        // the order of the child nodes.
        const list = w as ListView;
        return [
          list instanceof ListView,
          list.getItems().map((item) => item.getName()),
          list.getDirection(),
          list.getGravity(),
          list.getItemsMargin(),
          list.getBackGroundColorType(),
          list.getBackGroundImageName(),
        ];
      },
      [true, ['item1', 'item2'], 2, 5, 7, 1, ''],
    ],
    [
      'LoadingBar',
      { textureData: frame('bar/fill.png'), scale9Enable: true, width: 150, height: 20, direction: 1, percent: 40 },
      [],
      (w) => {
        // Unlike buttons and image views, a nine-slice bar takes its size from the plain width and
        // height, hence 150 x 20 and no scale9Width in the record.
        const bar = w as LoadingBar;
        return [bar instanceof LoadingBar, bar.getTextureName(), bar.getContentSize(), bar.getDirection(), bar.getPercent()];
      },
      [true, 'bar/fill.png', { width: 150, height: 20 }, 1, 40],
    ],
    [
      'ScrollView',
      { width: 100, height: 100, innerWidth: 100, innerHeight: 400, direction: 1, bounceEnable: true, backGroundImage: frame('board/bg.png') },
      [],
      (w) => {
        // The outer size is 100 x 100 while the inner container is 400 high, so a mix-up of the
        // two would show. In contrast to the list, the background picture is loaded here.
        const scroll = w as ScrollView;
        return [scroll instanceof ScrollView, scroll.getInnerContainerSize(), scroll.getDirection(), scroll.isBounceEnabled(), scroll.getBackGroundImageName()];
      },
      [true, { width: 100, height: 400 }, 1, true, 'board/bg.png'],
    ],
    ['Slider', { x: 50, y: 60 }, [], (w) => [w instanceof Slider, w.getName(), w.getPosition()], [true, '', { x: 0, y: 0 }]],
    [
      'TextField',
      { placeHolder: '请输入', text: 'abc', fontSize: 22, fontName: 'Title', maxLengthEnabled: true, maxLength: 6, passwordEnabled: true, passwordStyleText: '#' },
      [],
      (w) => {
        // Same reading as in the archive table, except that the record names its own font and so
        // replaces the default one.
        const field = w as TextField;
        return [
          field instanceof TextField,
          field.getPlaceHolder(),
          field.getString(),
          field.getFontSize(),
          field.getFontName(),
          field.getMaxLength(),
          field.isPasswordEnabled(),
          field.getPasswordStyleText(),
        ];
      },
      [true, '请输入', 'abc', 22, 'Title', 6, true, '#'],
    ],
  ])('builds a %s from its record', (className, props, children, read, expected) => {
    // These rows pass through create as well, so the root's size rule applies to them; the layout
    // of 0 x 0 keeps it from adding a size.
    expect(read(build(className, props, children))).toEqual(expected);
  });
});

describe('EngineWidgetBuilder further shared steps, on trees made in code', () => {
  // Looks at the calls the builder makes, not at the widget, since no such file is there to load.
  it('loads a file picture from the UI folder, and nothing for an empty path or "null"', () => {
    // Mocked on the prototype because the builder creates the image views itself and the test has
    // no instance to spy on beforehand.
    const loads = vi.spyOn(ImageView.prototype, 'loadTexture').mockImplementation(() => {});
    for (const path of ['img/a.png', '', 'null']) {
      build('ImageView', { image: file(path) });
    }
    // Three builds but a single call: '' and 'null' are dropped before the loader runs. The one
    // left carries the folder and the type 0 for a file.
    expect(loads.mock.calls).toEqual([['res/GameUI/img/a.png', 0]]);
  });

  // Uses a single ImageView as the example, and adds what the archive test does not read: action
  // tag, touch and flipping.
  it('applies the base and look properties of every kind', () => {
    // The name 'null' counts as no name, so the widget is expected to be called 'default'.
    const widget = build('ImageView', {
      name: 'null',
      tag: 9,
      actionTag: 77,
      touchAble: true,
      x: 12,
      y: 34,
      scaleX: 1.5,
      scaleY: 0.5,
      rotation: 90,
      visible: false,
      zorder: 4,
      opacity: 128,
      colorR: 10,
      colorG: 20,
      colorB: 30,
      anchorPointX: 0,
      anchorPointY: 1,
      flipX: true,
      image: frame('img/pic.png'),
    });
    // Only flipX is set in the record, so the pair true, false also shows that the two flips are
    // not mixed up.
    expect([
      widget.getName(),
      widget.getTag(),
      widget.getActionTag(),
      widget.isTouchEnabled(),
      widget.getPosition(),
      [widget.getScaleX(), widget.getScaleY(), widget.getRotation(), widget.isVisible(), widget.getLocalZOrder()],
      [widget.getOpacity(), widget.getColor(), widget.getAnchorPoint(), widget.isFlippedX(), widget.isFlippedY()],
      widget.isIgnoreContentAdaptWithSize(),
    ]).toEqual(['default', 9, 77, true, { x: 12, y: 34 }, [1.5, 0.5, 90, false, 4], [128, { r: 10, g: 20, b: 30 }, { x: 0, y: 1 }, true, false], true]);
  });

  // The panel's own 10 x 10 must lose against the screen size. Its child checks that percent sizes
  // and positions arrive as fractions, unshifted because the parent is a layout container.
  it('gives a screen-sized record the screen size, and sizes and places by percent', () => {
    const panel = build('Panel', { adaptScreen: true, width: 10, height: 10 }, [
      codeChild('Panel', 'half', { sizeType: 1, sizePercentX: 0.5, sizePercentY: 0.25, positionType: 1, positionPercentX: 0.5, positionPercentY: 0.5 }),
    ]);
    const half = panel.getChildByName('half') as Layout;
    // The screen size is read from the stage's state rather than written out, so the test holds
    // for whatever size the stage uses.
    expect([panel.getContentSize(), half.getSizePercent(), half.getPositionPercent(), half.isIgnoreContentAdaptWithSize()]).toEqual([
      { width: stage.state.screenWidth, height: stage.state.screenHeight },
      { x: 0.5, y: 0.25 },
      { x: 0.5, y: 0.5 },
      false,
    ]);
  });

  // Covers the percent half of the anchor shift; the test on points is in the archive block.
  it('moves the position percent of a child of a widget that is no layout container by its anchor point', () => {
    const button = build('Button', { width: 100, height: 40, anchorPointX: 0.5, anchorPointY: 0.5 }, [
      codeChild('Label', 'tip', { positionType: 1, positionPercentX: 0.1, positionPercentY: 0.2 }),
    ]);
    // The anchor is added as a fraction, not in points: 0.1 + 0.5 = 0.6 and 0.2 + 0.5 = 0.7,
    // whatever size the button has.
    expect((button.getChildByName('tip') as Widget).getPositionPercent()).toEqual({ x: 0.6, y: 0.7 });
  });
});
