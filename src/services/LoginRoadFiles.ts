import { writeAtlas } from '../../tools/resources/atlasWriter.js';
import { packConfigFile } from '../../tools/resources/configPacker.js';
import { writeDescriptionTable } from '../../tools/resources/descriptionTableWriter.js';
import { encodePng, RgbaImage } from '../../tools/resources/pngWriter.js';
import { writeUIArchive, type UILayoutInput, type UINodeInput } from '../../tools/resources/uiArchiveWriter.js';
import type { EngineFileSource } from '../engine/EngineFileSource.js';

/** Names the config tables give: every career draws from these parts. */
export const RANDOM_NAME_HEADS = ['赵', '钱'];
export const RANDOM_NAME_TAILS = ['一', '二'];
/** The one fragment the word filter forbids in names. */
export const FORBIDDEN_NAME_PART = '管理';

/**
 * The frames of the login atlas: the server-state icons, the area tab's two looks, the buttons
 * and the HUD's experience bar, which the entry into the world builds.
 */
const ATLAS_FRAMES: readonly (readonly [name: string, width: number, height: number])[] = [
  ['btn/serverState1.png', 4, 4],
  ['btn/serverState2.png', 4, 4],
  ['btn/serverState3.png', 4, 4],
  ['btn/serverState4.png', 4, 4],
  ['btn/XFBTN.png', 160, 50],
  ['btn/XFBTN1.png', 160, 50],
  ['btn/btn1.png', 40, 20],
  ['btn/btn2.png', 40, 20],
  ['scene/ui_expBarLong.png', 12, 8],
];

const image = (name: string, x = 0, y = 0): UINodeInput => ({ className: 'IMG', props: { name, x, y } });
const label = (name: string, x = 0, y = 0): UINodeInput => ({ className: 'LABEL', props: { name, x, y } });
const group = (name: string, children: UINodeInput[] = [], x = 0, y = 0): UINodeInput => ({ className: 'Panel', props: { name, x, y }, children });
const button = (name: string, x: number, y: number, children: UINodeInput[] = []): UINodeInput => ({
  className: 'IMG',
  props: { name, path: 'btn/btn1.png', x, y },
  children,
});
const scroll = (name: string): UINodeInput => ({ className: 'SV', props: { name, width: 800, height: 340 } });
const layout = (fileName: string, children: UINodeInput[], width = 1600, height = 1000): UILayoutInput => ({
  fileName,
  width,
  height,
  root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0 }, children },
});

/** The pictures an alert dialog shows (buttons, check box, dim, empty image), with their sizes. */
export const ALERT_FRAMES: readonly (readonly [name: string, width: number, height: number])[] = [
  ['btn/btn1.png', 40, 20],
  ['btn/checkBox101.png', 30, 30],
  ['btn/checkBox102.png', 30, 30],
  ['scene/blackBoard.png', 60, 60],
  ['scene/alphaBoard.png', 4, 4],
];

/**
 * The alert dialog, 500 x 300: its background of that size centred at (250, 150), sure at
 * (350, 50), cancel at (150, 50), quit at (250, 50), close at (480, 280), the title at (250, 270),
 * the count at (250, 90), the check box holder at (180, 100) and the extra line's place at (250, 120);
 * its own labels read "提示", "OK" and "Cancel".
 */
export const ALERT_LAYOUT: UILayoutInput = layout(
  'alertPanel.json',
  [
    {
      className: 'S9IMG',
      props: { name: 'Image10', path: 'btn/btn1.png', x: 250, y: 150, scale9Enable: true, scale9Width: 500, scale9Height: 300 },
    },
    { className: 'LABEL', props: { name: 'titleLabel', x: 250, y: 270, text: '提示' } },
    button('ButtonSure', 350, 50),
    { className: 'LABEL', props: { name: 'sureLabel', x: 350, y: 50, text: 'OK' } },
    button('ButtonCancel', 150, 50),
    { className: 'LABEL', props: { name: 'cancelLabel', x: 150, y: 50, text: 'Cancel' } },
    button('quitBtn', 250, 50),
    label('quitLabel', 250, 50),
    button('ButtonClose', 480, 280),
    group('checkBox1', [], 180, 100),
    label('countLabel', 250, 90),
    label('otherLabel', 250, 120),
  ],
  500,
  300,
);

/**
 * The layouts of the login road's panels and its alerts, with the children the panels use. The server choice
 * window (900 x 500) has its area list at (20, 40), 200 x 400, and its grid at (240, 40),
 * 639 x 300; the queue panel (600 x 400) its priority button at (150, 60) and the close button
 * at (560, 360); the notice panel (900 x 560) a scroll window of 830 x 400.
 */
export const LOGIN_ROAD_LAYOUTS: readonly UILayoutInput[] = [
  ALERT_LAYOUT,
  layout('startLoginPanel.json', [
    group('cloudBgPos'),
    group('bgPos'),
    label('nameLabel', 800, 400),
    image('nameLabelBg', 800, 400),
    label('serverLabel', 800, 350),
    image('enterBtn', 800, 200),
    image('changeServerBtn', 1000, 350),
    label('versionLabel', 100, 950),
    group('serverStateImg', [], 700, 350),
    image('noticeBtn', 1500, 900),
    image('protocolBtn', 1500, 800),
  ]),
  layout('startCreatPanel.json', [
    image('bgImage'),
    image('backBtn', 100, 900),
    image('enterBtn', 1100, 100),
    image('randomBtn', 900, 100),
    image('labelBg', 700, 100),
    group('nameLayer', [image('careerNameImg', 300, 700)]),
    group('headLayer', [
      image('careerImg1', 100, 600),
      image('careerImg2', 100, 450),
      image('careerImg3', 100, 300),
      image('seletcBg1', 100, 600),
      image('selectBg2', 100, 450),
      image('selectBg3', 100, 300),
    ]),
    group('roleImgLayer', [], 400, 200),
  ]),
  layout(
    'startServerChooseView.json',
    [
      image('selectServerTitle', 450, 470),
      button('closeBtn', 860, 470),
      { className: 'LV', props: { name: 'serverBtns', x: 20, y: 40, width: 200, height: 400, anchorPointX: 0, anchorPointY: 0 } },
      { className: 'TILEC', props: { name: 'seversView', x: 240, y: 40, width: 639, height: 300, anchorPointX: 0, anchorPointY: 0 } },
    ],
    900,
    500,
  ),
  layout(
    'startServerChooseView_StartServerBtn.json',
    [{ className: 'IMG', props: { name: 'areaBtn', path: 'btn/XFBTN1.png', x: 90, y: 30 } }, label('titleLabel', 90, 30)],
    180,
    60,
  ),
  layout(
    'startServerChooseView_StartServerItem1.json',
    [button('StartServerItem1Bg', 158, 50), image('serverStateIcon', 20, 50), label('serverName', 100, 70), label('roleName', 100, 30), label('levelLabel', 250, 30)],
    316,
    100,
  ),
  layout('startServerChooseView_StartServerItem2.json', [button('serverBtn', 158, 37), image('Image20', 20, 37), label('serverNameLabel', 150, 37)], 316, 75),
  layout(
    'noticePanel.json',
    [
      image('titleWorldBg', 450, 530),
      button('closeBtn', 860, 530),
      button('sureBtn', 450, 40),
      { className: 'SV', props: { name: 'richLabelScroll', x: 35, y: 80, width: 830, height: 400, anchorPointX: 0, anchorPointY: 0 } },
    ],
    900,
    560,
  ),
  layout('protocolPanel.json', [image('closeBtn'), image('knowBtn'), image('enterBtn'), image('protocolTitle'), scroll('richLabelScroll')]),
  layout(
    'loginQueuingPanel.ExportJson',
    [
      label('titleName', 300, 380),
      button('OKBtn__1', 150, 60, [label('btnLabel')]),
      button('closeBtn', 560, 360),
      label('overContent1', 300, 250),
      label('overContent2', 300, 200),
      group('queueNumbersGroup', [
        ...['content1', 'content2', 'content3', 'content4', 'content5', 'content6'].map((name, i) => label(name, 40 * i, 200)),
        label('numLabel', 100, 150),
        label('queuingNumLabel', 200, 150),
        label('queuingTimeLabel', 300, 150),
      ]),
    ],
    600,
    400,
  ),
];

/**
 * The resource files of the login road: the UI archive with the panels' layouts, the login atlas
 * with the server-state icons, the chat faces, config tables holding the random-name parts and a
 * word filter forbidding one name fragment, and descriptions with the notice and the agreement;
 * any other ".png" reads as a 1 × 1 picture. Reads of a held path wait until it is let go.
 */
export class LoginRoadFiles implements EngineFileSource {
  readonly files = new Map<string, string | Uint8Array>();
  /** Paths read so far, in order. */
  readonly reads: string[] = [];
  private readonly held = new Map<string, (() => void)[]>();
  private readonly picture = encodePng(new RgbaImage(1, 1));

  constructor() {
    const atlas = writeAtlas(
      ATLAS_FRAMES.map(([name, width, height]) => ({ name, image: new RgbaImage(width, height) })),
      'psduiimage.png',
    );
    this.files.set('res/GameUI/uipsd.data', writeUIArchive({ layouts: LOGIN_ROAD_LAYOUTS }));
    this.files.set('res/GameUI/psduiimage.png', atlas.png);
    this.files.set('res/GameUI/psduiimage.plist', atlas.plist);
    const faces = writeAtlas([{ name: 'face/1.png', image: new RgbaImage(4, 4) }], 'face.png');
    this.files.set('res/GameUI/face/face.png', faces.png);
    this.files.set('res/GameUI/face/face.plist', faces.plist);
    this.files.set(
      'res/data/mavo9.txt',
      packConfigFile({
        sections: [
          {
            type: 8,
            record: {
              nameHeadList1: RANDOM_NAME_HEADS.join(','),
              nameTailList1: RANDOM_NAME_TAILS.join(','),
              nameTailList2: RANDOM_NAME_TAILS.join(','),
              nameHeadList2: RANDOM_NAME_HEADS.join(','),
            },
          },
          { type: 200, record: { nameForbidList: FORBIDDEN_NAME_PART } },
        ],
      }),
    );
    this.files.set('res/data/descriptC.txt', writeDescriptionTable({ gonggao_3: '公告正文', xieyi_1: '用户协议' }));
  }

  /** Reads of the path wait from now on until `release`. */
  hold(path: string): void {
    this.held.set(path, []);
  }

  release(path: string): void {
    const waiting = this.held.get(path) ?? [];
    this.held.delete(path);
    for (const go of waiting) {
      go();
    }
  }

  readBinary(path: string): Promise<Uint8Array> {
    return this.read(path).then((file) => (typeof file === 'string' ? new TextEncoder().encode(file) : file));
  }

  readText(path: string): Promise<string> {
    return this.read(path).then((file) => (typeof file === 'string' ? file : new TextDecoder().decode(file)));
  }

  private read(path: string): Promise<string | Uint8Array> {
    this.reads.push(path);
    const file = this.files.get(path) ?? (path.endsWith('.png') ? this.picture : undefined);
    const answer = (): Promise<string | Uint8Array> => (file === undefined ? Promise.reject(new Error('missing ' + path)) : Promise.resolve(file));
    const waiting = this.held.get(path);
    if (!waiting) {
      return answer();
    }
    return new Promise((resolve, reject) => waiting.push(() => void answer().then(resolve, reject)));
  }
}
