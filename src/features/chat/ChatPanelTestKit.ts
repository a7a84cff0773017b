import { writeUIArchive } from '../../../tools/uiArchiveWriter.js';
import type { UILayoutInput, UINodeInput } from '../../../tools/uiArchiveWriter.js';
import type { Node } from '../../engine/Node.js';
import type { ClientTestStage } from '../../foundation/ClientTestStage.js';

const node = (className: string, name: string, x: number, y: number, extra: Record<string, unknown> = {}): UINodeInput => ({
  className,
  props: { name, x, y, ...extra },
});
const button = (name: string, x: number, y: number): UINodeInput => node('IMG', name, x, y, { path: 'btn/btn2.png', width: 40, height: 40 });
const label = (name: string, x: number, y: number): UINodeInput => node('LABEL', name, x, y);
const box = (name: string, x: number, y: number): UINodeInput =>
  node('CB', name, x, y, { selectedImage: 'btn/checkBox201.png', unselectedImage: 'btn/checkBox202.png', width: 40, height: 40, anchorPointX: 0, anchorPointY: 0 });
const layer = (name: string, x: number, y: number, width: number, height: number, children: UINodeInput[]): UINodeInput => ({
  className: 'Panel',
  props: { name, x, y, width, height, anchorPointX: 0, anchorPointY: 0 },
  children,
});
const root = (fileName: string, width: number, height: number, children: UINodeInput[]): UILayoutInput => ({
  fileName,
  width,
  height,
  root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0, width, height }, children },
});

/** The chat panel's layout: a 540 x 600 window, tabs on the left edge, the input bar at the bottom. */
const CHAT_PANEL = root('chatPanel.json', 540, 600, [
  node('S9IMG', 'bgImg', 270, 300, { path: 'board/board10.png', width: 540, height: 600 }),
  node('S9IMG', 'chatScrolltBg', 300, 320, { path: 'board/board10.png', width: 400, height: 500 }),
  layer('chatListLayer', 100, 80, 333, 480, []),
  label('unreadLabel', 300, 560),
  button('unreadBg', 300, 560),
  label('unableNoteLabel', 300, 40),
  layer('chatComponentLayer', 90, 0, 450, 70, [
    layer('inputLabelPos', 0, 10, 200, 40, []),
    button('sendBtn', 240, 30),
    button('voiceBtn', 290, 30),
    button('faceBtn', 330, 30),
    button('bagBtn', 370, 30),
    button('gpsBtn', 410, 30),
    button('historyBtn', 440, 30),
    button('settingBtn', 440, 60),
  ]),
  layer('channelBtnLayer', 0, 0, 90, 600, [
    label('teamBtnLabel', 45, 300),
    ...['allBtn', 'worldBtn', 'clubBtn', 'teamBtn', 'nearlyBtn', 'systemBtn'].map((name, index) => button(name, 45, 560 - 60 * index)),
  ]),
]);

const SETTING_PANEL = root('chatSettingPanel.json', 500, 400, [
  layer('channelLayer', 20, 200, 460, 150, [1, 2, 3, 4, 5].map((i) => box('channelCb' + i, 90 * (i - 1), 0))),
  layer('autoPlayLayer', 20, 60, 460, 100, [1, 2, 3, 4].map((i) => box('autoVoiceCb' + i, 110 * (i - 1), 0))),
  button('closeBtn', 480, 380),
  button('enterBtn', 250, 30),
  label('enterBtnLabel', 250, 30),
]);

const BAG_PANEL = root('chatBagPanel.json', 400, 320, [node('TILEC', 'listView', 10, 30, { width: 364, height: 270, anchorPointX: 0, anchorPointY: 0, direction: 2 })]);

const FACE_PANEL = root('chatFacePanel.json', 400, 320, [node('TILEC', 'pageList', 10, 40, { width: 354, height: 252, anchorPointX: 0, anchorPointY: 0, direction: 2 })]);

const FRAMES = [
  'board/board10.png',
  'btn/btn2.png',
  'btn/checkBox201.png',
  'btn/checkBox202.png',
  'btn/checkBox301.png',
  'btn/checkBox302.png',
  'chatPanel/closeArrowBtn.png',
  'chatPanel/iconLiao.png',
  'cells/cell1.png',
  'cells/selectCell.png',
];

/** The chat panel's and the pickers' layouts in the layout archive, with their pictures. */
export function loadChatLayouts(stage: ClientTestStage): void {
  for (const frame of FRAMES) {
    stage.addFrame(frame, 40, 40);
  }
  stage.addTexture(stage.services.resPathManager.getOutPicPath('chatPanel_voiceTipsIcon.png'), 120, 120);
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [CHAT_PANEL, SETTING_PANEL, BAG_PANEL, FACE_PANEL] }));
}

/** A press and release at the middle of the node. */
export function tapNode(stage: ClientTestStage, target: Node, dragX = 0): void {
  const at = middleOf(target);
  stage.tap(at.x, at.y, at.x + dragX, at.y);
}

export function middleOf(target: Node): { x: number; y: number } {
  const size = target.getContentSize();
  return target.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 });
}
