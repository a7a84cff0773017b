/*
 * Exercises the layout archive end to end: each test describes widget trees as plain objects, has
 * the archive writer turn them into bytes, and reads those back through load and getLayout. Load
 * fills only the directory of offsets, so the layout data is judged when a name is first
 * requested, and tests of failure tell the two stages apart by when the report comes. Errors do
 * not reach the caller as exceptions; they go to a stubbed reportError, whose call count is the
 * evidence. Several tests also compare the final read position with the file length, which shows
 * that writer and reader agree on the byte layout.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import type { MockInstance } from 'vitest';
import { UILayoutArchive } from './UILayoutArchive.js';
import { UILayoutFile } from './UILayoutFile.js';
import { UILayoutNode } from './UILayoutNode.js';
import type { UIWidgetProps } from './UIWidgetProps.js';
import { UIPanelProps } from './UIPanelProps.js';
import { UIImageProps } from './UIImageProps.js';
import { UIScale9ImageProps } from './UIScale9ImageProps.js';
import { UICheckBoxProps } from './UICheckBoxProps.js';
import { UILabelProps } from './UILabelProps.js';
import { UITextFieldProps } from './UITextFieldProps.js';
import { UIScrollViewProps } from './UIScrollViewProps.js';
import { UIListViewProps } from './UIListViewProps.js';
import { UITileContainerProps } from './UITileContainerProps.js';
import { UILoadingBarProps } from './UILoadingBarProps.js';
import { UILabelAtlasProps } from './UILabelAtlasProps.js';
import { ByteArray } from '../foundation/ByteArray.js';
import { setGameServices } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameConfig } from '../services/GameConfig.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { writeUIArchive } from '../../tools/resources/uiArchiveWriter.js';
import type { PropValue, UILayoutInput, UINodeInput } from '../../tools/resources/uiArchiveWriter.js';

let services: ClientServices;
/**
 * Stub of reportError on the current services. It swallows the report, so a test that expects
 * clean reading has to assert that it was not called.
 */
let report: MockInstance<ClientServices['reportError']>;
let logLines: string[];

// Services and spy are made anew for each test, so report counts start at zero. The archive
// reports through the global services, so the spied instance must be the one that was installed.
beforeEach(() => {
  logLines = [];
  // Load prints its entry count, so the console is captured here, both to keep the test output
  // quiet and to let a test check the line.
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    logLines.push(line);
  });
  services = new ClientServices();
  services.gameConfig = new GameConfig({ isWindows: true });
  setGameServices(services);
  newTestGameState();
  report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
});

/**
 * The extra fields are spread last and so win over the first two. They carry the layout's own
 * class name, name and sizes, or raw bytes in place of a proper layout.
 */
function layout(fileName: string, root: UINodeInput, extra: Partial<UILayoutInput> = {}): UILayoutInput {
  return { fileName, root, ...extra };
}

/**
 * One flag drives both writer and reader. The two forms differ by whole bytes, such as the one
 * after an image path, so a mismatch would shift every field behind it.
 */
function archiveOf(psd: boolean, layouts: UILayoutInput[]): UILayoutArchive {
  const archive = new UILayoutArchive(psd);
  archive.load(writeUIArchive({ psd, layouts }));
  return archive;
}

/** The single-node layout "one" of a record, read in the given form. */
function readRecord(psd: boolean, node: UINodeInput): { props: UIWidgetProps; archive: UILayoutArchive } {
  const archive = archiveOf(psd, [layout('one', node)]);
  const file = archive.getLayout('one');
  // Checked before the non-null assertions below, so a failed parse shows up as an unexpected
  // report and not as a property access on null.
  expect(report).not.toHaveBeenCalled();
  return { props: file!.root!.props!, archive };
}

describe('UILayoutArchive directory and cache', () => {
  it('reads only names and lengths on load and parses a layout on its first request only', () => {
    const parse = vi.spyOn(UILayoutFile.prototype, 'parse');
    // Three bytes cannot hold a layout, yet load accepts the entry because it only notes the
    // offset and skips the given length.
    const archive = archiveOf(true, [layout('broken', { className: 'Panel' }, { raw: [0xff, 0xff, 0xff] }), layout('good', { className: 'Panel', name: 'root' })]);
    expect(archive.isLoaded()).toBe(true);
    // A Map keeps insertion order, so this also checks that the directory is walked in file order.
    expect([...archive.offsets.keys()]).toEqual(['broken', 'good']);
    expect(logLines).toContain('UIData文件数量, 2');
    // This must stand before the first getLayout; after it, the spy could no longer show that load
    // itself parses nothing.
    expect(parse).not.toHaveBeenCalled();

    const first = archive.getLayout('good');
    const second = archive.getLayout('good');
    expect(first).toBeInstanceOf(UILayoutFile);
    // Identity matters here, not equality: callers share one tree, and the single parse call below
    // shows that the second request came from the cache.
    expect(second).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(report).not.toHaveBeenCalled();
  });

  it('answers null for unknown names and before load', () => {
    const archive = new UILayoutArchive(true);
    expect(archive.isLoaded()).toBe(false);
    // With no directory yet, the name has no offset, so the answer is null before the missing
    // bytes are ever touched.
    expect(archive.getLayout('any')).toBeNull();
    archive.load(writeUIArchive({ layouts: [layout('a', { className: 'Panel' })] }));
    expect(archive.getLayout('b')).toBeNull();
    // The login flow's name for the same load.
    const second = new UILayoutArchive(true);
    second.load(writeUIArchive({ layouts: [layout('a', { className: 'Panel' })] }));
    expect([second.isLoaded(), second.getLayout('a') !== null]).toEqual([true, true]);
  });

  it('replaces the directory and the cache when loaded again', () => {
    const archive = archiveOf(true, [layout('shared', { className: 'Panel', name: 'first' }), layout('onlyFirst', { className: 'Panel' })]);
    // Puts the first file's tree into the cache. Without this request, a cache that survived the
    // second load would go unnoticed.
    const before = archive.getLayout('shared');
    archive.load(writeUIArchive({ layouts: [layout('shared', { className: 'GROUP', name: 'second' }), layout('onlySecond', { className: 'Panel' })] }));
    expect(archive.getLayout('onlyFirst')).toBeNull();
    expect(archive.getLayout('onlySecond')).not.toBeNull();
    const after = archive.getLayout('shared');
    expect(after).not.toBe(before);
    expect(after!.root!.name).toBe('second');
  });

  it('lets a later entry of the same name win', () => {
    // Both entries are walked, and the second offset overwrites the first under the same map key,
    // so the request jumps to the later data.
    const archive = archiveOf(true, [layout('twice', { className: 'Panel', name: 'earlier' }), layout('twice', { className: 'Panel', name: 'later' })]);
    expect(archive.getLayout('twice')!.root!.name).toBe('later');
  });

  it('keeps its own copy of the file', () => {
    const bytes = writeUIArchive({ layouts: [layout('a', { className: 'Panel', name: 'kept' })] });
    const archive = new UILayoutArchive(true);
    archive.load(bytes);
    // The wipe falls between load and the first request. Parsing is deferred, so an archive that
    // held on to the caller's buffer would now read zeros.
    bytes.fill(0);
    expect(archive.getLayout('a')!.root!.name).toBe('kept');
  });

  it('keeps the entries read whole when the directory breaks off, and reports the break', () => {
    const whole = writeUIArchive({
      layouts: [layout('first', { className: 'Panel' }), layout('second', { className: 'Panel' })],
    });
    const archive = new UILayoutArchive(true);
    // Cutting three bytes leaves the second entry's stated length three more than the bytes
    // available. Load throws before it stores that name, catches and reports the error itself, and
    // keeps the first entry, which was already stored.
    archive.load(whole.subarray(0, whole.length - 3));
    expect(report).toHaveBeenCalledTimes(1);
    expect(archive.getLayout('first')).not.toBeNull();
    expect(archive.getLayout('second')).toBeNull();
  });
});

describe('UILayoutArchive layout records', () => {
  it('reads the layout sizes height first and a root without children', () => {
    const archive = archiveOf(true, [
      layout(
        'sized',
        { className: 'Panel', name: 'root', props: { width: 10 } },
        {
          className: 'LoginPanel',
          name: 'login',
          width: 640,
          height: 480,
        },
      ),
    ]);
    const file = archive.getLayout('sized')!;
    // Width and height differ on purpose: sizes read in the wrong order would come back as 480 and
    // 640.
    expect([file.className, file.name, file.width, file.height]).toEqual(['LoginPanel', 'login', 640, 480]);
    expect(file.root!.childrens).toEqual([]);
    expect(file.root!.props).toBeInstanceOf(UIPanelProps);
    expect(file.root!.props!.width).toBe(10);
    // The only layout ends where the file ends, so a position equal to the length means that parse
    // consumed exactly the bytes written.
    expect(archive.bytes!.getPosition()).toBe(archive.bytes!.getLength());
  });

  it("reads children in file order before their parent's record, and 255 children as 255", () => {
    // 255 is the largest count an unsigned byte holds. Read as signed it would be -1, and the loop
    // over the children would not run at all.
    const children = Array.from(
      { length: 255 },
      (_, i): UINodeInput => ({
        className: 'Label',
        name: 'c' + i,
        props: { text: 'text ' + i, tag: i },
      }),
    );
    const archive = archiveOf(true, [layout('wide', { className: 'Panel', name: 'root', children, props: { name: 'rootWidget' } })]);
    const root = archive.getLayout('wide')!.root!;
    expect(root.childrens).toHaveLength(255);
    expect(root.childrens[254].name).toBe('c254');
    expect((root.childrens[254].props as UILabelProps).text).toBe('text 254');
    // The root's record stands behind all 255 subtrees, so it is read correctly only if each child
    // consumed exactly its own bytes. The widget name in the record is separate from the node
    // name.
    expect(root.props!.name).toBe('rootWidget');
  });

  it('reads nested subtrees', () => {
    const archive = archiveOf(false, [
      layout('deep', {
        className: 'Panel',
        name: 'root',
        children: [
          { className: 'ScrollView', name: 'scroll', children: [{ className: 'IMG', name: 'icon' }] },
          { className: 'LabelAtlas', name: 'digits', props: { numberType: 101 } },
        ],
      }),
    ]);
    const root = archive.getLayout('deep')!.root!;
    expect(root.childrens.map((c) => c.name)).toEqual(['scroll', 'digits']);
    // The icon sits two levels down, and the digits node after it is still found, so the recursion
    // returns to the right place in the parent's list.
    expect(root.childrens[0].childrens[0].props).toBeInstanceOf(UIImageProps);
    expect((root.childrens[1].props as UILabelAtlasProps).numberType).toBe(101);
  });

  it('reads the base record fields, colour standing blue, green, red', () => {
    // The values probe width and sign: 70000 does not fit in 16 bits, -2 and -15 need signed
    // reads, and an opacity of 128 would turn into -128 as a signed byte.
    const { props } = readRecord(false, {
      className: 'Panel',
      props: {
        className: 'PanelAgain',
        width: 300,
        height: -2,
        tag: 70000,
        name: 'box',
        x: -15,
        y: 32000,
        scaleX: { mantissa: 15, power: 1 },
        scaleY: { mantissa: 10, power: 1 },
        rotation: 90,
        visible: false,
        zorder: -3,
        opacity: 128,
        colorB: 1,
        colorG: 2,
        colorR: 3,
        anchorPointX: { mantissa: 5, power: 0 },
        anchorPointY: { mantissa: 2, power: -2 },
      },
    });
    // The spread makes a plain object, so a defined field missing from this list fails the test
    // too. Scales and anchors are mantissa / 10^power: 15 with power 1 gives 1.5, and 2 with power
    // -2 gives 200.
    expect({ ...props }).toEqual({
      classTypeName: 'UIPanelProps',
      className: 'PanelAgain',
      width: 300,
      height: -2,
      tag: 70000,
      name: 'box',
      x: -15,
      y: 32000,
      scaleX: 1.5,
      scaleY: 1,
      rotation: 90,
      visible: false,
      zorder: -3,
      opacity: 128,
      colorB: 1,
      colorG: 2,
      colorR: 3,
      anchorPointX: 5,
      anchorPointY: 200,
    });
  });

  // Only the byte 1 counts as true. The case of 2 guards against a reader that takes any non-zero
  // byte.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('reads a boolean byte %d as %s', (byte, expected) => {
    expect(readRecord(true, { className: 'Panel', props: { visible: byte } }).props.visible).toBe(expected);
  });

  // One row of the table: props is what the writer gets, and the last two members are what must
  // come back in each form. They differ where a field is present in the PSD form only.
  type RecordCase = [
    label: string,
    className: string,
    record: new () => UIWidgetProps,
    props: Record<string, PropValue>,
    psdFields: Record<string, unknown>,
    nonPsdFields: Record<string, unknown>,
  ];

  // The PSD-only fields are written in the PSD form only and take their defaults in the other.
  const records: RecordCase[] = [
    ['group', 'GROUP', UIPanelProps, {}, {}, {}],
    [
      'image',
      'Button',
      UIImageProps,
      { path: 'common/btn.png', commonImage: false },
      { path: 'common/btn.png', commonImage: false },
      { path: 'common/btn.png', commonImage: true },
    ],
    [
      'nine-slice image',
      'S9IMG',
      UIScale9ImageProps,
      { capInsetsHeight: 4, capInsetsWidth: 5, capInsetsX: 6, capInsetsY: 7, path: 'bg.png', commonImage: false, scale9Enable: true, scale9Height: 40, scale9Width: 50 },
      { capInsetsHeight: 4, capInsetsWidth: 5, capInsetsX: 6, capInsetsY: 7, path: 'bg.png', commonImage: false, scale9Enable: true, scale9Height: 40, scale9Width: 50 },
      { capInsetsHeight: 4, capInsetsWidth: 5, capInsetsX: 6, capInsetsY: 7, path: 'bg.png', commonImage: true, scale9Enable: true, scale9Height: 40, scale9Width: 50 },
    ],
    [
      'check box',
      'TOGGLE',
      UICheckBoxProps,
      { selectedState: true, unselectedImage: 'off.png', selectedImage: 'on.png' },
      { selectedState: true, unselectedImage: 'off.png', selectedImage: 'on.png' },
      { selectedState: true, unselectedImage: 'off.png', selectedImage: 'on.png' },
    ],
    [
      'label',
      'LABEL',
      UILabelProps,
      { textAreaWidth: 200, textAreaHeight: 30, fontSize: -2, hAlignment: 1, vAlignment: 2, text: '确定', singleLine: true, underLine: true },
      { textAreaWidth: 200, textAreaHeight: 30, fontSize: -2, hAlignment: 1, vAlignment: 2, text: '确定', singleLine: true, underLine: true, fontName: 'Microsoft YaHei' },
      { textAreaWidth: 200, textAreaHeight: 30, fontSize: -2, hAlignment: 1, vAlignment: 2, text: '确定', singleLine: false, underLine: false, fontName: 'Microsoft YaHei' },
    ],
    [
      'text field',
      'TextField',
      UITextFieldProps,
      {
        placeHolder: '输入',
        textAreaWidth: 120,
        textAreaHeight: 24,
        fontSize: 18,
        text: 'abc',
        maxLengthEnabled: true,
        maxLength: 12,
        passwordEnabled: true,
        passwordStyleText: '*',
      },
      {
        placeHolder: '输入',
        textAreaWidth: 120,
        textAreaHeight: 24,
        fontSize: 18,
        text: 'abc',
        maxLengthEnabled: true,
        maxLength: 12,
        passwordEnabled: true,
        passwordStyleText: '*',
        fontName: 'Microsoft YaHei',
      },
      {
        placeHolder: '输入',
        textAreaWidth: 120,
        textAreaHeight: 24,
        fontSize: 18,
        text: 'abc',
        maxLengthEnabled: true,
        maxLength: 12,
        passwordEnabled: true,
        passwordStyleText: '*',
        fontName: 'Microsoft YaHei',
      },
    ],
    [
      'scroll view',
      'SV',
      UIScrollViewProps,
      { direction: 3, innerWidth: 400, innerHeight: 900 },
      { direction: 3, innerWidth: 400, innerHeight: 900 },
      { direction: 3, innerWidth: 400, innerHeight: 900 },
    ],
    ['list view', 'LIST', UIListViewProps, { direction: 2 }, { direction: 2 }, { direction: 2 }],
    ['tile container', 'SCROLLPAGE', UITileContainerProps, { direction: 2 }, { direction: 2 }, { direction: 2 }],
    [
      'loading bar',
      'PRO',
      UILoadingBarProps,
      { path: 'bar.png', commonImage: false, direction: 1, percent: 200 },
      { path: 'bar.png', commonImage: false, direction: 1, percent: 200 },
      { path: 'bar.png', commonImage: true, direction: 1, percent: 200 },
    ],
    ['picture-number label', 'LabelAtlas', UILabelAtlasProps, { numberType: 105 }, { numberType: 105 }, { numberType: 105 }],
  ];

  // Runs the whole table once per form; the form's name serves only the test title.
  describe.each([
    ['PSD', true],
    ['non-PSD', false],
  ])('in the %s form', (_form, psd) => {
    it.each(records)('reads a %s record and the next record right after it', (_label, className, record, props, psdFields, nonPsdFields) => {
      // Drops the PSD-only fields from the input of the other form, so a label there loses
      // singleLine and underLine and must read back false for both. A new field that parse reads
      // only for PSD data belongs in this list as well.
      const own = Object.fromEntries(Object.entries(props).filter(([name]) => psd || !['commonImage', 'singleLine', 'underLine'].includes(name)));
      // The panel behind the subject is a sentinel. If the subject's record were read one byte
      // short or long, the panel's class name would be misread and the layout refused.
      const archive = archiveOf(psd, [
        layout('one', {
          className: 'Panel',
          children: [
            { className, name: 'subject', props: { name: 'subjectWidget', ...own } },
            { className: 'Panel', name: 'after', props: { name: 'afterWidget', tag: 99 } },
          ],
        }),
      ]);
      const root = archive.getLayout('one')!.root!;
      expect(report).not.toHaveBeenCalled();
      const subject = root.childrens[0].props!;
      expect(subject).toBeInstanceOf(record);
      expect(subject.name).toBe('subjectWidget');
      // Compares only the listed fields; the base fields have their own test.
      expect(subject).toMatchObject(psd ? psdFields : nonPsdFields);
      expect(root.childrens[1].props).toMatchObject({ name: 'afterWidget', tag: 99 });
      expect(archive.bytes!.getPosition()).toBe(archive.bytes!.getLength());
    });
  });

  // One record is read in each form, since the font comes from the game state and not from the
  // bytes.
  it("gives every label the game's default font", () => {
    const label = readRecord(true, { className: 'Label', props: { text: 'x' } }).props as UILabelProps;
    const field = readRecord(false, { className: 'TextField' }).props as UITextFieldProps;
    expect([label.fontName, field.fontName]).toEqual(['Microsoft YaHei', 'Microsoft YaHei']);
  });

  it('selects records by the exact class name of all 28 names', () => {
    const names = [
      'Panel',
      'GROUP',
      'ImageView',
      'Button',
      'BUTTON',
      'IMAGE',
      'IMG',
      'CCUIImageView',
      'S9IMG',
      'CheckBox',
      'CB',
      'TOGGLE',
      'Label',
      'LABEL',
      'ScrollView',
      'SV',
      'SCROLLVIEW',
      'TextField',
      'ListView',
      'LV',
      'LIST',
      'TileContainer',
      'TILEC',
      'SCROLLPAGE',
      'LoadingBar',
      'PRO',
      'PROGRESSBAR',
      'LabelAtlas',
    ];
    const codec = new ByteArray(1);
    for (const name of names) {
      // Shows only that the name is known. Which record class it yields is checked in the table
      // above, for the names used there.
      expect(UILayoutNode.createProps(codec, name)).not.toBeNull();
    }
    // The first two differ from known names in case alone, so they fail if the lookup ever ignores
    // case.
    for (const name of ['panel', 'Img', 'Sprite', '']) {
      expect(UILayoutNode.createProps(codec, name)).toBeNull();
    }
    // createProps takes the codec but must not move it, because the record's own parse starts at
    // that position.
    expect(codec.getPosition()).toBe(0);
  });
});

describe('UILayoutArchive refusals', () => {
  it('reports a layout with a class name outside the table once and never caches it', () => {
    const archive = archiveOf(true, [
      layout('odd', {
        className: 'Panel',
        children: [{ className: 'Mystery', name: 'strange', rawProps: [1, 2, 3] }],
      }),
      layout('fine', { className: 'Panel' }),
    ]);
    expect(archive.getLayout('odd')).toBeNull();
    // The second request finds the name among the refused and returns before parsing, which keeps
    // the report count at one.
    expect(archive.getLayout('odd')).toBeNull();
    expect(archive.cache.has('odd')).toBe(false);
    expect(report).toHaveBeenCalledTimes(1);
    expect((report.mock.calls[0][0] as Error).message).toContain('Mystery');
    // The error names the widget class, while the prefix passed beside it names the layout; both
    // are needed to find the bad node.
    expect(report.mock.calls[0][1]).toContain('odd');
    // Each request sets the position from the directory, so a parse that stopped halfway does not
    // disturb other layouts.
    expect(archive.getLayout('fine')).not.toBeNull();
  });

  it('reports and refuses a layout whose data breaks off', () => {
    // The directory entry is whole, so load accepts it. The data ends inside the first string, and
    // the report therefore comes from getLayout.
    const archive = archiveOf(true, [layout('short', { className: 'Panel' }, { raw: [0, 3, 0x61] })]);
    expect(archive.getLayout('short')).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
  });
});
