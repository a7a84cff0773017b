import { writeAtlas } from '../../tools/atlasWriter.js';
import { packConfigFile } from '../../tools/configPacker.js';
import { writeDescriptionTable } from '../../tools/descriptionTableWriter.js';
import { encodePng, RgbaImage } from '../../tools/pngWriter.js';
import { writeUIArchive, type UILayoutInput, type UINodeInput } from '../../tools/uiArchiveWriter.js';
import type { EngineFileSource } from '../engine/EngineFileSource.js';

/** Names the config tables give: every career draws from these parts. */
export const RANDOM_NAME_HEADS = ['赵', '钱'];
export const RANDOM_NAME_TAILS = ['一', '二'];

const STATE_ICONS = ['btn/serverState1.png', 'btn/serverState2.png', 'btn/serverState3.png', 'btn/serverState4.png'];

const image = (name: string, x = 0, y = 0): UINodeInput => ({ className: 'IMG', props: { name, x, y } });
const label = (name: string, x = 0, y = 0): UINodeInput => ({ className: 'LABEL', props: { name, x, y } });
const group = (name: string, children: UINodeInput[] = [], x = 0, y = 0): UINodeInput => ({ className: 'Panel', props: { name, x, y }, children });
const scroll = (name: string): UINodeInput => ({ className: 'SV', props: { name, width: 800, height: 340 } });
const layout = (fileName: string, children: UINodeInput[]): UILayoutInput => ({
  fileName,
  width: 1600,
  height: 1000,
  root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0 }, children },
});

/** The layouts of the login road's panels, with the children the panels use. */
const LAYOUTS: readonly UILayoutInput[] = [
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
  layout('startServerChooseView.json', [image('closeBtn', 1200, 800), group('seversView', [], 400, 700)]),
  layout('noticePanel.json', [image('closeBtn'), image('sureBtn'), image('titleWorldBg'), scroll('richLabelScroll')]),
  layout('protocolPanel.json', [image('closeBtn'), image('knowBtn'), image('enterBtn'), image('protocolTitle'), scroll('richLabelScroll')]),
  layout('loginQueuingPanel.ExportJson', [image('closeBtn'), label('numLabel'), label('queuingTimeLabel')]),
];

/**
 * The resource files of the login road: the UI archive with the panels' layouts, the login atlas
 * with the server-state icons, the chat faces, config tables holding the random-name parts and an empty word
 * filter, and descriptions with the notice and the agreement; any other ".png" reads as a 1 × 1
 * picture. Reads of a held path wait until it is let go.
 */
export class LoginRoadFiles implements EngineFileSource {
  readonly files = new Map<string, string | Uint8Array>();
  /** Paths read so far, in order. */
  readonly reads: string[] = [];
  private readonly held = new Map<string, (() => void)[]>();
  private readonly picture = encodePng(new RgbaImage(1, 1));

  constructor() {
    const atlas = writeAtlas(
      STATE_ICONS.map((name) => ({ name, image: new RgbaImage(4, 4) })),
      'psduiimage.png',
    );
    this.files.set('res/GameUI/uipsd.data', writeUIArchive({ layouts: LAYOUTS }));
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
          { type: 200, record: {} },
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

