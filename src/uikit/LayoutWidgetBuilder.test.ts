/*
 * Builds small layouts the way the client does and checks the widget tree that comes out. `build`
 * writes a record tree into archive bytes, loads them into the PSD list and constructs a `QelNode`
 * with the layout's name, which runs the builder during construction. The tests then read names,
 * classes, positions and the `layoutNodes` list from the finished node. A few go round that path
 * and call the builder directly, to alter a parsed record first or to apply a record to a single
 * widget. All of them share `stage`, which is replaced before each test, so `build` works only
 * inside a running test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { writeUIArchive } from '../../tools/resources/uiArchiveWriter.js';
import type { UILayoutInput, UINodeInput } from '../../tools/resources/uiArchiveWriter.js';
import { Director } from '../engine/Director.js';
import { Label } from '../engine/Label.js';
import type { Node } from '../engine/Node.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { QelImageView } from '../foundation/QelImageView.js';
import { QelNode } from '../foundation/QelNode.js';
import { QelSprite } from '../foundation/QelSprite.js';
import { PictureNumberLabel } from './PictureNumberLabel.js';
import { QelLabel } from './QelLabel.js';
import { QelTextField } from './QelTextField.js';
import { ScrollContainer } from '../foundation/ScrollContainer.js';
import { ListScrollView } from './ListScrollView.js';
import { ProgressBar } from './ProgressBar.js';
import { TileContainer } from './TileContainer.js';
import { SpriteCheckBox } from './SpriteCheckBox.js';
import { UIListViewProps } from './UIListViewProps.js';
import { UITileContainerProps } from './UITileContainerProps.js';

/**
 * Assigned in `beforeEach`; `build` and the tests read the variable when they run, so they meet
 * the stage of the current test.
 */
let stage: ClientTestStage;

// Picture names that the records use are registered as 40 by 40 frames. A test whose path is not
// in this list reads only sizes and insets, not the picture.
beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  for (const name of ['btn/close.png', 'board/board19.png', 'btn/box1.png', 'btn/box2.png', 'btn/infoBtn1.png', 'scene/alphaBoard.png']) {
    stage.addFrame(name, 40, 40);
  }
});

/** Loads one layout into the PSD archive and builds it into a new node. */
function build(root: UINodeInput, layout: Partial<UILayoutInput> = {}): QelNode {
  // `layout` is spread last, so a test may replace the 800 by 480 size or any other field. The
  // node below asks for test.json in every case, so the file name has to stay as it is.
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [{ fileName: 'test.json', width: 800, height: 480, root, ...layout }] }));
  return new QelNode('test.json');
}

/**
 * Looks among direct children only, so a nested widget needs one call per level. The name is
 * passed to `expect` as its message, so a failed lookup says which widget was absent, and the `!`
 * on the return holds because a null has failed by then.
 */
function child(parent: Node, name: string): Node {
  const found = parent.getChildByName(name);
  expect(found, name).not.toBeNull();
  return found!;
}

describe('LayoutWidgetBuilder widgets', () => {
  // The root record does not make a widget of its own: it is applied to the node under
  // construction, which is why that node itself is named "root".
  it('makes the widget of each class name, named by its record or "default"', () => {
    const node = build({
      className: 'Panel',
      props: { name: 'root', width: 100, height: 100 },
      children: [
        { className: 'Button', props: { name: 'closeBtn', path: 'btn/close.png' } },
        { className: 'S9IMG', props: { name: 'null' } },
        { className: 'TOGGLE', props: { name: 'box', selectedImage: 'btn/box1.png', unselectedImage: 'btn/box2.png' } },
        { className: 'LABEL', props: { name: 'title', text: '标题' } },
        { className: 'TextField', props: { name: 'input' } },
        { className: 'LabelAtlas', props: { name: 'power', numberType: 4 } },
        { className: 'GROUP', props: { name: 'group' } },
      ],
    });
    expect(node.getName()).toBe('root');
    expect(child(node, 'closeBtn')).toBeInstanceOf(QelSprite);
    // The nine-slice record carries the text "null" as its name, which counts as no name, so the
    // widget has to be looked up as "default".
    expect(child(node, 'default')).toBeInstanceOf(QelImageView);
    expect(child(node, 'box')).toBeInstanceOf(SpriteCheckBox);
    expect(child(node, 'title')).toBeInstanceOf(QelLabel);
    expect(child(node, 'input')).toBeInstanceOf(QelTextField);
    expect((child(node, 'power') as PictureNumberLabel).type).toBe(4);
    expect(child(node, 'group')).toBeInstanceOf(QelNode);
  });

  // The record is a plain group when it is written to the archive, and only the parsed copy gets a
  // class name that the builder's table lacks.
  it('skips a kind it makes no widget for, with its subtree', () => {
    stage.state.uiDataListPSD.load(
      writeUIArchive({
        layouts: [
          {
            fileName: 'test.json',
            root: {
              className: 'Panel',
              children: [
                { className: 'GROUP', props: { name: 'odd' }, children: [{ className: 'IMG', props: { name: 'inside' } }] },
                { className: 'IMG', props: { name: 'kept' } },
              ],
            },
          },
        ],
      }),
    );
    const layout = stage.state.uiDataListPSD.getLayout('test.json')!;
    // Changing the parsed record leaves its child "inside" in place, so the test can tell whether
    // the subtree is skipped along with its parent.
    layout.root!.childrens[0]!.className = 'Slider';
    // `create` is called directly with an empty node, because the record had to be changed between
    // the loading and the building.
    const node = stage.services.layoutWidgetBuilder.create(layout, new QelNode());
    expect(node.getChildren().map((c) => c.getName())).toEqual(['kept']);
    // One entry, for "kept": `buildNode` returns before it lists the unknown widget or looks at
    // its children, so neither "odd" nor "inside" appears.
    expect(node.layoutNodes).toHaveLength(1);
  });

  // Each of these widgets takes its size and direction through its own `initUI` or setters and not
  // just through the common properties, so the view size and direction are read back from the
  // widget.
  it('makes the scrolling widgets and bars of their records, with the children of a scroll view in it', () => {
    const node = build({
      className: 'Panel',
      children: [
        {
          className: 'SV',
          props: { name: 'scroll', width: 300, height: 200, innerWidth: 300, innerHeight: 900, direction: 1 },
          children: [{ className: 'IMG', props: { name: 'inside' } }],
        },
        { className: 'LIST', props: { name: 'list', width: 200, height: 400, direction: 2 } },
        { className: 'SCROLLPAGE', props: { name: 'tiles', width: 500, height: 300, direction: 1 } },
        { className: 'PROGRESSBAR', props: { name: 'bar', width: 200, height: 26, percent: 40 } },
      ],
    });
    const scroll = child(node, 'scroll') as ScrollContainer;
    expect(scroll).toBeInstanceOf(ScrollContainer);
    expect([scroll.getViewWidth(), scroll.getViewHeight(), scroll.getInnerSize(), scroll.getScrollDir()]).toEqual([300, 200, { width: 300, height: 900 }, 1]);
    // Looked up on the scroll view and not on the node, which shows that the child was added to
    // the scroll view itself.
    expect(child(scroll, 'inside')).toBeInstanceOf(QelSprite);
    const list = child(node, 'list') as ListScrollView;
    expect(list).toBeInstanceOf(ListScrollView);
    expect([list.getViewWidth(), list.getViewHeight(), list.getScrollDir()]).toEqual([200, 400, 2]);
    const tiles = child(node, 'tiles') as TileContainer;
    expect(tiles).toBeInstanceOf(TileContainer);
    expect([tiles.getViewWidth(), tiles.getScrollDir()]).toEqual([500, 1]);
    const bar = child(node, 'bar') as ProgressBar;
    expect(bar).toBeInstanceOf(ProgressBar);
    expect(bar.getPercentValue()).toBe(40);
    // "inside" comes directly after "scroll" and before "list": a widget's whole subtree is listed
    // before its next sibling.
    expect(node.layoutNodes!.map((w) => (w as Node).getName())).toEqual(['scroll', 'inside', 'list', 'tiles', 'bar']);
  });

  it('places children of a group by its anchor point, children of the root as their records say', () => {
    const node = build({
      className: 'Panel',
      props: { anchorPointX: 0, anchorPointY: 0 },
      children: [
        {
          className: 'GROUP',
          props: { name: 'Container1', width: 200, height: 100, anchorPointX: 0.5, anchorPointY: 0.5, x: 300, y: 200 },
          children: [{ className: 'IMG', props: { name: 'sortBtn', x: 10, y: 20 } }],
        },
        { className: 'IMG', props: { name: 'top', x: 10, y: 20 } },
      ],
    });
    // The group is 200 by 100 with its anchor in the middle, so its children are shifted by 0.5 *
    // 200 = 100 and 0.5 * 100 = 50. The record position 10, 20 becomes 110, 70. The group's own
    // position 300, 200 plays no part in this.
    expect(child(child(node, 'Container1'), 'sortBtn').getPosition()).toEqual({ x: 110, y: 70 });
    // The parent here is the target node, for which the builder passes offsets of 0, so 10, 20
    // stays as it is.
    expect(child(node, 'top').getPosition()).toEqual({ x: 10, y: 20 });
    expect(node.getChildByName('sortBtn')).toBeNull();
  });

  // The first layout has a root size of its own, 300 by 200, which must win over the layout's 800
  // by 480. The second gives none, so its content size is still zero after the build and the
  // layout size takes its place.
  it('gives the target the root record, and the layout size when the record has none', () => {
    const sized = build({ className: 'Panel', props: { width: 300, height: 200, x: 5, y: 6, opacity: 128, tag: 9 } });
    expect([sized.getContentSize(), sized.getPosition(), sized.getOpacity(), sized.getTag()]).toEqual([{ width: 300, height: 200 }, { x: 5, y: 6 }, 128, 9]);
    const unsized = build({ className: 'Panel' });
    expect(unsized.getContentSize()).toEqual({ width: 800, height: 480 });
  });

  // The order matters to the owner, which disposes the list from its end: with parents listed
  // first, children are released before the widget that holds them.
  it('lists the widgets made, parents before their children', () => {
    const node = build({
      className: 'Panel',
      children: [
        {
          className: 'GROUP',
          props: { name: 'g' },
          children: [
            { className: 'IMG', props: { name: 'a' } },
            { className: 'IMG', props: { name: 'b' } },
          ],
        },
      ],
    });
    expect(node.layoutNodes!.map((w) => (w as Node).getName())).toEqual(['g', 'a', 'b']);
  });

  // A missing layout does not throw: the constructor returns an empty node, and the single report
  // carries the file name, so that the layout can be traced.
  it('reports a layout the archive lacks and builds nothing', () => {
    stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [] }));
    const node = new QelNode('absent.json');
    expect(node.getChildrenCount()).toBe(0);
    expect(stage.reports).toHaveLength(1);
    expect(stage.reports[0]).toContain('absent.json');
  });
});

describe('LayoutWidgetBuilder pictures and appliers', () => {
  it('sets only common pictures with a path', () => {
    const node = build({
      className: 'Panel',
      children: [
        { className: 'IMG', props: { name: 'common', path: 'btn/close.png' } },
        { className: 'IMG', props: { name: 'outside', path: 'btn/close.png', commonImage: false } },
        { className: 'IMG', props: { name: 'nullPath', path: 'null' } },
      ],
    });
    // An empty `testPath` means that no frame was set. "outside" has a usable path but is not a
    // common image, and "nullPath" is common but its path is the text "null"; either condition
    // alone is enough to leave the sprite bare.
    expect((child(node, 'common') as QelSprite).testPath).toBe('btn/close.png');
    expect((child(node, 'outside') as QelSprite).testPath).toBe('');
    expect((child(node, 'nullPath') as QelSprite).testPath).toBe('');
  });

  // The first case gives insets 1, 2, 3, 4 in the record, but the path is a common board19
  // picture, so the table's 28, 13, 1, 1 win. In the second the path contains both board8 and
  // board6, and board6 stands later in the table, so its 18, 13, 1, 1 are taken. The third has the
  // same path and insets as the first but is not a common image, so the table is not asked and the
  // record's own insets stay.
  it.each([
    ['a forced board frame', { path: 'board/board19.png', capInsetsX: 1, capInsetsY: 2, capInsetsWidth: 3, capInsetsHeight: 4 }, { x: 28, y: 13, width: 1, height: 1 }],
    ['the last fragment that matches', { path: 'board/board8/board/board6.png' }, { x: 18, y: 13, width: 1, height: 1 }],
    [
      'an outside board picture',
      { path: 'board/board19.png', commonImage: false, capInsetsX: 1, capInsetsY: 2, capInsetsWidth: 3, capInsetsHeight: 4 },
      { x: 1, y: 2, width: 3, height: 4 },
    ],
  ])('sizes a nine-slice image turned sideways and takes the cap insets of %s', (_case, props, insets) => {
    const node = build({
      className: 'Panel',
      children: [{ className: 'S9IMG', props: { name: 'board', rotation: 270, scale9Enable: true, scale9Width: 300, scale9Height: 40, ...props } }],
    });
    const board = child(node, 'board') as QelImageView;
    // The record says 300 wide and 40 high; at a rotation of exactly 270 the builder swaps the
    // two, giving 40 by 300.
    expect(board.getContentSize()).toEqual({ width: 40, height: 300 });
    expect(board.getCapInsets()).toEqual(insets);
  });

  it.each([
    ['a list view', () => new ListScrollView(), new UIListViewProps()],
    ['a tile container', () => new TileContainer(), new UITileContainerProps()],
  ] as const)('%s opens the window of its record, placed by the offsets', (_kind, make, props) => {
    // The record object is filled by hand, since no archive is involved. Each case of the table
    // has its own object, so these changes do not reach the other case.
    Object.assign(props, { name: 'rows', width: 320, height: 240, x: 10, y: 20, direction: 2 });
    const view = make();
    // The offsets 5 and 6 stand for the parent's anchor shift, so the record position 10, 20 ends
    // at 15, 26. The cast only satisfies the parameter type; each case passes one kind of view.
    stage.services.layoutWidgetBuilder.applyDirectedScroll(view as ListScrollView & TileContainer, props, 5, 6);
    expect([view.getName(), view.getPositionX(), view.getPositionY()]).toEqual(['rows', 15, 26]);
    expect([view.getViewWidth(), view.getViewHeight(), view.getScrollDir()]).toEqual([320, 240, 2]);
  });

  it('leaves the cap insets of a nine-slice image with nine-slice off', () => {
    const node = build({ className: 'Panel', children: [{ className: 'S9IMG', props: { name: 'board', path: 'board/board19.png' } }] });
    const board = child(node, 'board') as QelImageView;
    // The path is a common board19 picture, which has forced insets in the table, yet they stay at
    // zero because insets are applied only when the record turns nine-slice on.
    expect([board.isScale9Enabled(), board.getCapInsets()]).toEqual([false, { x: 0, y: 0, width: 0, height: 0 }]);
  });

  it('keeps no dimensions for a single-line label and draws the underline in the record colour', () => {
    const node = build({
      className: 'Panel',
      children: [
        { className: 'LABEL', props: { name: 'single', text: 'ab', singleLine: true, textAreaWidth: 300, textAreaHeight: 30 } },
        { className: 'LABEL', props: { name: 'wrapped', text: 'ab', textAreaWidth: 300, textAreaHeight: 30, underLine: true, colorR: 10, colorG: 20, colorB: 30 } },
      ],
    });
    const single = child(node, 'single') as QelLabel;
    const wrapped = child(node, 'wrapped') as QelLabel;
    // The record does hold a text area of 300 by 30, but `singleLine` makes the builder skip
    // `setDimensions`, so the label keeps 0 by 0 and does not wrap.
    expect(single.getDimensions()).toEqual({ width: 0, height: 0 });
    expect(wrapped.getDimensions()).toEqual({ width: 300, height: 30 });
    const commands = wrapped._lineNode!.getCommands();
    expect(commands).toHaveLength(1);
    // The fill is the record's 10, 20, 30, which works because the underline is drawn after the
    // label has been given its colour.
    expect(commands[0]).toMatchObject({ kind: 'rect', fill: { r: 10, g: 20, b: 30, a: 255 }, borderWidth: 1 });
  });

  // Two things are checked: the finished labels equal ones laid out directly, and on the way there
  // no text was measured in a font or size that the label does not end up with. The second would
  // break if the text were set before the font.
  it('lays a label out as its record says, measuring its text only in its own font and width', () => {
    const cases: { name: string; text: string; fontSize: number; singleLine?: boolean; textAreaWidth?: number; textAreaHeight?: number }[] = [
      { name: 'single', text: '名字 ab', fontSize: 22, singleLine: true },
      { name: 'wrapped', text: '很长的一行说明文字 with words', fontSize: 18, textAreaWidth: 90, textAreaHeight: 0 },
      { name: 'fixed', text: 'a\nb', fontSize: 16, textAreaWidth: 40, textAreaHeight: 50 },
      { name: 'empty', text: '', fontSize: 30 },
    ];
    // The director is shared by everything that lays out text, so the plain measurer is kept here
    // and put back in the `finally`, even when the build throws. Otherwise later tests would run
    // with the recording one.
    const director = Director.getInstance();
    const plain = director.getTextMeasurer();
    const asked: { text: string; font: string }[] = [];
    director.setTextMeasurer({
      // Records the request and then answers with the plain measurer's width, so the layout comes
      // out the same as without the recording.
      measureWidth: (text, fontName, fontSize) => (asked.push({ text, font: `${fontName}/${fontSize}` }), plain.measureWidth(text, fontName, fontSize)),
      lineHeight: (fontName, fontSize) => plain.lineHeight(fontName, fontSize),
    });
    let node: QelNode;
    try {
      node = build({ className: 'Panel', children: cases.map((props) => ({ className: 'LABEL', props })) });
    } finally {
      director.setTextMeasurer(plain);
    }
    for (const props of cases) {
      const built = child(node, props.name) as QelLabel;
      // The expected label gets its text and font at once and its dimensions afterwards. It is
      // made after the plain measurer is back, so its own measuring does not end up in `asked`.
      const expected = new Label(props.text, built.getFontName(), props.fontSize);
      if (!props.singleLine) expected.setDimensions(props.textAreaWidth ?? 0, props.textAreaHeight ?? 0);
      expect([built.getLines(), built.getLineWidths(), built.getContentSize()], props.name).toEqual([expected.getLines(), expected.getLineWidths(), expected.getContentSize()]);
    }
    // Maps each whole text to the font and size its label finally has. The four texts differ, so
    // no entry overwrites another.
    const fonts = new Map(cases.map((props) => [props.text, `${(child(node, props.name) as QelLabel).getFontName()}/${props.fontSize}`]));
    // every piece measured is part of one label's text, in that label's font (an empty text costs no measure)
    expect(asked.filter(({ text, font }) => text !== '' && ![...fonts].some(([whole, own]) => whole.includes(text.trim()) && font === own))).toEqual([]);
    // Guards the check above it: if the recorder had seen nothing, the list of wrong measures
    // would be empty too and that check would pass without proving anything.
    expect(asked.some(({ text }) => text === cases[0]!.text)).toBe(true);
  });

  it('colours the text of a check box, not its box, and starts it as the record says', () => {
    const node = build({
      className: 'Panel',
      children: [{ className: 'CB', props: { name: 'box', selectedImage: 'btn/box1.png', unselectedImage: 'btn/box2.png', selectedState: true, colorR: 1, colorG: 2, colorB: 3 } }],
    });
    const box = child(node, 'box') as SpriteCheckBox;
    // `selectedState` is true in the record, so the box starts with the selected picture, box1, as
    // its own frame.
    expect([box.getSelected(), box.testPath]).toEqual([true, 'btn/box1.png']);
    expect(box.textLabel!.getColor()).toEqual({ r: 1, g: 2, b: 3 });
    // White is the untouched colour: the record's 1, 2, 3 went to the text label alone, so the box
    // picture is not tinted.
    expect(box.getColor()).toEqual({ r: 255, g: 255, b: 255 });
  });

  it('sets up a text field from its record', () => {
    const node = build({
      className: 'Panel',
      children: [
        {
          className: 'TextField',
          props: {
            name: 'input',
            placeHolder: '请输入',
            textAreaWidth: 200,
            textAreaHeight: 30,
            fontSize: 18,
            maxLengthEnabled: true,
            maxLength: 7,
            passwordEnabled: true,
            passwordStyleText: '#',
          },
        },
      ],
    });
    const field = child(node, 'input') as QelTextField;
    // The record names no font, so the font name expected here is a default; the other four values
    // come from the record.
    expect([field.getPlaceHolder(), field.getFontSize(), field.getFontName(), field.isMaxLengthEnabled(), field.getMaxLength()]).toEqual([
      '请输入',
      18,
      'Microsoft YaHei',
      true,
      7,
    ]);
    expect([field.isPasswordEnabled(), field.getPasswordStyleText()]).toEqual([true, '#']);
  });
});

describe('LayoutWidgetBuilder bars', () => {
  // The bar sits in a group with a centred anchor and has both scales at 2, no usable name and a
  // picture that is not common, so each rule special to bars shows in one build.
  it('draws a layout bar at horizontal scale 1 with its vertical scale, clipped nine-slice of its record', () => {
    const node = build({
      className: 'Panel',
      children: [
        {
          className: 'GROUP',
          props: { name: 'box', width: 400, height: 100, anchorPointX: 0.5, anchorPointY: 0.5 },
          children: [
            {
              className: 'LoadingBar',
              props: {
                name: 'null',
                path: 'board/board19.png',
                commonImage: false,
                width: 300,
                height: 20,
                scaleX: 2,
                scaleY: 2,
                x: 10,
                y: 5,
                percent: 60,
                anchorPointX: 0,
                anchorPointY: 0,
              },
            },
          ],
        },
      ],
    });
    const bar = child(child(node, 'box'), 'default') as ProgressBar;
    expect([bar.getScaleX(), bar.getScaleY()]).toEqual([1, 2]);
    // The group adds 0.5 * 400 = 200 and 0.5 * 100 = 50 to the record's 10, 5.
    expect(bar.getPosition()).toEqual({ x: 210, y: 55 });
    const picture = bar.fill._barImg!;
    // the picture goes on though it is not a common image
    expect(picture.getTextureName()).toBe('board/board19.png');
    // These are the fixed insets of layout bars. The table of board frames would give 28, 13 for
    // board19, but it is not used for bars.
    expect([picture.isScale9Enabled(), picture.getCapInsets()]).toEqual([true, { x: 18, y: 13, width: 1, height: 1 }]);
    // 60 percent of the record's width of 300 is 180; the height stays 20, because the vertical
    // scale belongs to the bar node and not to the picture's size.
    expect(picture.getContentSize()).toEqual({ width: 180, height: 20 });
    expect(bar.fill._byClip).toBe(true);
    expect(bar.fill._anchorPoint).toEqual({ x: 0, y: 0 });
  });
});

describe('QelNode built from a layout', () => {
  it('disposes its layout widgets newest first, then releases itself; a second dispose does nothing', () => {
    const node = build({
      className: 'Panel',
      children: [
        { className: 'GROUP', props: { name: 'g' }, children: [{ className: 'IMG', props: { name: 'a' } }] },
        { className: 'LABEL', props: { name: 'l' } },
      ],
    });
    const order: string[] = [];
    // Each widget's `dispose` is wrapped on the instance. The original is bound before it is
    // replaced, or the wrapper would call itself, and it still runs, so the widgets are really
    // released. The name is read first, so the record does not depend on what disposal leaves of
    // it.
    for (const widget of node.layoutNodes!) {
      const own = widget.dispose!.bind(widget);
      widget.dispose = () => {
        order.push((widget as Node).getName());
        own();
      };
    }
    stage.scene.addChild(node);
    // The badge is made by the node itself and is not one of its layout widgets, so it tests a
    // separate part of the disposal. It is kept in a variable because the node may let go of it.
    node.setRedPoint(true);
    const badge = node.redPointIcon!;
    node.dispose();
    // The list was g, a, l; read from its end, the label goes first and the image before the group
    // that holds it.
    expect(order).toEqual(['l', 'a', 'g']);
    expect(node.getParent()).toBeNull();
    expect(node.layoutNodes).toBeNull();
    expect(node.layoutName).toBeNull();
    expect(stage.services.objectPool.poolSpriteList).toEqual(expect.arrayContaining([badge]));
    // The pool size is taken after the first disposal; if the second one returned any sprite
    // again, the length would grow.
    const pooled = stage.services.objectPool.poolSpriteList.length;
    node.dispose();
    expect(stage.services.objectPool.poolSpriteList).toHaveLength(pooled);
  });
});
