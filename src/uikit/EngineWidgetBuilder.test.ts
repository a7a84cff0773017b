import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { writeUIArchive, type PropValue, type UINodeInput } from '../../tools/uiArchiveWriter.js';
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
import { UILayoutArchive } from './UILayoutArchive.js';
import type { UILayoutFile } from './UILayoutFile.js';

let stage: ClientTestStage;
let builder: EngineWidgetBuilder;

const frame = (path: string) => ({ path, resType: 1 });
const file = (path: string) => ({ path, resType: 0 });
const FRAMES = ['btn/normal.png', 'btn/pressed.png', 'btn/off.png', 'cb/box.png', 'cb/boxOn.png', 'cb/cross.png', 'cb/boxOff.png', 'cb/crossOff.png', 'bar/fill.png', 'board/bg.png', 'img/pic.png'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new ClientTestStage({ windows: true });
  for (const name of FRAMES) {
    stage.addFrame(name, 40, 30);
  }
  builder = new EngineWidgetBuilder('res/GameUI/');
});

afterEach(() => {
  vi.restoreAllMocks();
  EngineLog.setSink(null);
});

/** The layout as the tool writes it in the engine form and the archive reads it back. */
function layout(root: UINodeInput, width = 0, height = 0): UILayoutFile {
  const archive = new UILayoutArchive(false, true);
  archive.load(writeUIArchive({ engine: true, layouts: [{ fileName: 'test.json', width, height, root }] }));
  return archive.getLayout('test.json')!;
}

function build(className: string, props: Record<string, PropValue> = {}, children: UINodeInput[] = []): Widget {
  return builder.create(layout({ className, name: 'node', props: { name: 'node', ...props }, children }))!;
}

const child = (className: string, name: string, props: Record<string, PropValue> = {}): UINodeInput => ({ className, name, props: { name, ...props } });
const frameOf = (sprite: { getSpriteFrame(): unknown }) => sprite.getSpriteFrame();
const cached = (name: string) => stage.director.getSpriteFrameCache().getSpriteFrame(name);

describe('EngineWidgetBuilder widgets', () => {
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

  it.each<[string, Record<string, PropValue>, UINodeInput[], (widget: Widget) => unknown, unknown]>([
    [
      'Panel',
      panelProps,
      [],
      (w) => {
        const panel = w as Layout;
        return [panel instanceof Layout, panel.isClippingEnabled(), panel.getBackGroundColorType(), panel.getBackGroundStartColor(), panel.getBackGroundEndColor(), panel.getBackGroundColorVector(), panel.getBackGroundColorOpacity(), panel.getBackGroundImageCapInsets(), panel.getBackGroundImageName()];
      },
      [true, true, 2, { r: 10, g: 20, b: 30 }, { r: 40, g: 50, b: 60 }, { x: 1, y: 0 }, 120, { x: 5, y: 6, width: 7, height: 8 }, 'board/bg.png'],
    ],
    ...(['Label', 'TextArea'] as const).map((name): [string, Record<string, PropValue>, UINodeInput[], (widget: Widget) => unknown, unknown] => [
      name,
      { text: '你好', fontSize: 24, textAreaWidth: 200, textAreaHeight: 40, hAlignment: 1, vAlignment: 2, touchScaleEnable: true },
      [],
      (w) => {
        const text = w as Text;
        return [text instanceof Text, text.getString(), text.getFontSize(), text.getFontName(), text.getTextAreaSize(), text.getTextHorizontalAlignment(), text.getTextVerticalAlignment(), text.isTouchScaleChangeEnabled()];
      },
      [true, '你好', 24, 'Microsoft YaHei', { width: 200, height: 40 }, 1, 2, true],
    ]),
    ...(['Button', 'TextButton'] as const).map((name): [string, Record<string, PropValue>, UINodeInput[], (widget: Widget) => unknown, unknown] => [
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
        const button = w as Button;
        return [button instanceof Button, button.getTextureName('normal'), button.getTextureName('pressed'), button.getTextureName('disabled'), button.getContentSize(), button.getCapInsetsNormalRenderer(), button.getTitleText(), button.getTitleColor(), button.getTitleFontSize(), button.getTitleFontName()];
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
      [child('Panel', 'page1'), child('Panel', 'page2')],
      (w) => [w instanceof PageView, (w as PageView).getPages().map((page) => page.getName()), (w as PageView).getBackGroundColorType()],
      [true, ['page1', 'page2'], 2],
    ],
    [
      'ImageView',
      { image: frame('img/pic.png'), scale9Enable: true, scale9Width: 90, scale9Height: 60, capInsetsX: 3, capInsetsY: 4, capInsetsWidth: 5, capInsetsHeight: 6 },
      [],
      (w) => {
        const image = w as ImageView;
        return [image instanceof ImageView, image.getTextureName(), image.getTextureType(), image.getContentSize(), image.getCapInsets()];
      },
      [true, 'img/pic.png', 1, { width: 90, height: 60 }, { x: 3, y: 4, width: 5, height: 6 }],
    ],
    [
      'CheckBox',
      { boxImage: frame('cb/box.png'), boxSelectedImage: frame('cb/boxOn.png'), crossImage: frame('cb/cross.png'), boxDisabledImage: frame('cb/boxOff.png'), crossDisabledImage: frame('cb/crossOff.png') },
      [],
      (w) => {
        const box = w as CheckBox;
        const renderers = [box.getRendererBackground(), box.getRendererBackgroundSelected(), box.getRendererFrontCross(), box.getRendererBackgroundDisabled(), box.getRendererFrontCrossDisabled()];
        const names = ['cb/box.png', 'cb/boxOn.png', 'cb/cross.png', 'cb/boxOff.png', 'cb/crossOff.png'];
        return [box instanceof CheckBox, renderers.map((renderer, i) => frameOf(renderer) === cached(names[i]))];
      },
      [true, [true, true, true, true, true]],
    ],
    [
      'ListView',
      { width: 200, height: 300, direction: 2, gravity: 5, itemMargin: 7, colorType: 1, backGroundImage: frame('board/bg.png') },
      [child('Panel', 'item1', { width: 10, height: 10 }), child('Panel', 'item2', { width: 10, height: 10 })],
      (w) => {
        const list = w as ListView;
        return [list instanceof ListView, list.getItems().map((item) => item.getName()), list.getDirection(), list.getGravity(), list.getItemsMargin(), list.getBackGroundColorType(), list.getBackGroundImageName()];
      },
      [true, ['item1', 'item2'], 2, 5, 7, 1, ''],
    ],
    [
      'LoadingBar',
      { textureData: frame('bar/fill.png'), scale9Enable: true, width: 150, height: 20, direction: 1, percent: 40 },
      [],
      (w) => {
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
        const scroll = w as ScrollView;
        return [scroll instanceof ScrollView, scroll.getInnerContainerSize(), scroll.getDirection(), scroll.isBounceEnabled(), scroll.getBackGroundImageName()];
      },
      [true, { width: 100, height: 400 }, 1, true, 'board/bg.png'],
    ],
    [
      'Slider',
      { x: 50, y: 60 },
      [],
      (w) => [w instanceof Slider, w.getName(), w.getPosition()],
      [true, '', { x: 0, y: 0 }],
    ],
    [
      'TextField',
      { placeHolder: '请输入', text: 'abc', fontSize: 22, maxLengthEnabled: true, maxLength: 6, passwordEnabled: true, passwordStyleText: '#' },
      [],
      (w) => {
        const field = w as TextField;
        return [field instanceof TextField, field.getPlaceHolder(), field.getString(), field.getFontSize(), field.getFontName(), field.getMaxLength(), field.isPasswordEnabled(), field.getPasswordStyleText()];
      },
      [true, '请输入', 'abc', 22, 'Microsoft YaHei', 6, true, '#'],
    ],
  ])('builds a %s from its record', (className, props, children, read, expected) => {
    expect(read(build(className, props, children))).toEqual(expected);
  });
});

describe('EngineWidgetBuilder shared steps', () => {
  it('loads a file picture from the UI folder, and nothing for an empty path or "null"', () => {
    const loads = vi.spyOn(ImageView.prototype, 'loadTexture').mockImplementation(() => {});
    for (const path of ['img/a.png', '', 'null']) {
      build('ImageView', { image: file(path) });
    }
    expect(loads.mock.calls).toEqual([['res/GameUI/img/a.png', 0]]);
  });

  it('applies the base and look properties of every kind', () => {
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

  it('gives a screen-sized record the screen size, and sizes and places by percent', () => {
    const panel = build('Panel', { adaptScreen: true, width: 10, height: 10 }, [
      child('Panel', 'half', { sizeType: 1, sizePercentX: 0.5, sizePercentY: 0.25, positionType: 1, positionPercentX: 0.5, positionPercentY: 0.5 }),
    ]);
    const half = panel.getChildByName('half') as Layout;
    expect([panel.getContentSize(), half.getSizePercent(), half.getPositionPercent(), half.isIgnoreContentAdaptWithSize()]).toEqual([
      { width: stage.state.screenWidth, height: stage.state.screenHeight },
      { x: 0.5, y: 0.25 },
      { x: 0.5, y: 0.5 },
      false,
    ]);
  });

  it('places the children of a widget that is no layout container from its anchor point', () => {
    const button = build('Button', { width: 100, height: 40, anchorPointX: 0.5, anchorPointY: 0.5, normalImage: frame('btn/normal.png'), scale9Enable: true, scale9Width: 100, scale9Height: 40 }, [
      child('ImageView', 'icon', { x: 5, y: 6, image: frame('img/pic.png') }),
      child('Label', 'tip', { positionType: 1, positionPercentX: 0.1, positionPercentY: 0.2 }),
    ]);
    const panel = build('Panel', { width: 100, height: 40, anchorPointX: 0.5, anchorPointY: 0.5 }, [child('ImageView', 'icon', { x: 5, y: 6, image: frame('img/pic.png') })]);
    const tip = button.getChildByName('tip') as Widget;
    expect([button.getChildByName('icon')!.getPosition(), tip.getPositionPercent(), panel.getChildByName('icon')!.getPosition()]).toEqual([
      { x: 55, y: 26 },
      { x: 0.6, y: 0.7 },
      { x: 5, y: 6 },
    ]);
  });

  it('skips a class name without a widget with its subtree, and builds the rest', () => {
    const panel = build('Panel', {}, [{ className: 'Sprite3D', name: 'odd', props: { name: 'odd' }, children: [child('Label', 'inside')] }, child('Label', 'kept')]);
    expect(panel.getChildren().map((node) => node.getName())).toEqual(['kept']);
  });

  it.each<[string, Record<string, PropValue>, { width: number; height: number }]>([
    ['a root left at 0 x 0 takes the layout size', {}, { width: 640, height: 360 }],
    ['a root with its own size keeps it', { width: 300, height: 100 }, { width: 300, height: 100 }],
  ])('%s', (_label, props, size) => {
    const built = builder.create(layout({ className: 'Panel', name: 'root', props: { name: 'root', ...props } }, 640, 360))!;
    expect(built.getContentSize()).toEqual(size);
  });

  it('builds onto a given target and makes nothing without a layout', () => {
    const target = new Layout();
    const built = builder.create(layout({ className: 'Panel', name: 'root', props: { name: 'root', opacity: 90 }, children: [child('Label', 'a')] }), target);
    vi.spyOn(stage.services, 'reportError').mockImplementation(() => {});
    expect([built, target.getName(), target.getOpacity(), target.getChildByName('a') instanceof Text, builder.create(null)]).toEqual([target, 'root', 90, true, null]);
  });
});

describe('Engine form of the layout archive', () => {
  it('reads past properties it does not know', () => {
    const read = layout({ className: 'Label', name: 'a', props: { name: 'a', text: '前' }, extraProps: { glow: true, glowSize: 1.5, glowImage: frame('x.png'), later: 'x' } });
    expect(read.root!.props).toMatchObject({ text: '前', name: 'a' });
  });

  it('refuses a layout whose property holds a value of another kind', () => {
    const reports = vi.spyOn(stage.services, 'reportError').mockImplementation(() => {});
    const archive = new UILayoutArchive(false, true);
    archive.load(writeUIArchive({ engine: true, layouts: [{ fileName: 'bad.json', root: { className: 'Label', extraProps: { fontSize: 'big' } } }] }));
    expect(archive.getLayout('bad.json')).toBeNull();
    expect(String(reports.mock.calls[0][0])).toContain('"fontSize" holds value kind 4');
  });

  it('is refused by the writer for a property no engine record has', () => {
    expect(() => writeUIArchive({ engine: true, layouts: [{ fileName: 'x', root: { className: 'Label', props: { colour: 3 } } }] })).toThrow('field "colour" is not an engine widget property');
  });
});
