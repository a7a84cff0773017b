import { writeUIArchive } from '../../../tools/uiArchiveWriter.js';
import type { UILayoutInput, UINodeInput } from '../../../tools/uiArchiveWriter.js';
import type { Node } from '../../engine/Node.js';
import { encodePng, RgbaImage } from '../../../tools/pngWriter.js';
import type { ClientTestStage } from '../../foundation/ClientTestStage.js';
import type { SceneTestStage } from '../../scene/world/SceneTestStage.js';
import { FriendItemInfo } from '../../models/FriendItemInfo.js';

const node = (className: string, name: string, x: number, y: number, extra: Record<string, unknown> = {}): UINodeInput => ({
  className,
  props: { name, x, y, ...extra },
});
const image = (name: string, x: number, y: number, width = 40, height = 40): UINodeInput => node('IMG', name, x, y, { path: 'board/board10.png', width, height });
const label = (name: string, x: number, y: number): UINodeInput => node('LABEL', name, x, y);
const place = (className: string, name: string, x: number, y: number, width: number, height: number): UINodeInput =>
  node(className, name, x, y, { width, height, anchorPointX: 0, anchorPointY: 0 });
const root = (fileName: string, width: number, height: number, children: UINodeInput[]): UILayoutInput => ({
  fileName,
  width,
  height,
  root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0, width, height }, children },
});

const MAIN_PANEL = root('friendMainPanel.json', 1100, 620, [
  image('contactsTabBtn', 100, 580),
  image('latelyTabBtn', 300, 580),
  image('addFriendBtn', 100, 30),
  image('applyBtn', 300, 30),
  image('chatBg', 700, 300, 600, 500),
  label('goToTalkTipLabel', 700, 300),
  label('friendCountLabel', 700, 260),
  image('closeBtn', 1080, 600),
  place('Panel', 'listPos', 20, 80, 372, 420),
  label('Label3', 100, 580),
  label('Label2', 300, 580),
]);
const TREE_HEAD = root('friendMainPanel_friendTreeHead.json', 372, 59, [image('Image29', 186, 30, 372, 59), label('headTitleLabel', 186, 30), image('stretchFlag', 340, 30)]);
const FRIEND_ITEM = root('friendMainPanel_friendItem.json', 360, 100, [
  image('Image25', 180, 50, 360, 100),
  image('treeItemSelectedIcon', 180, 50),
  label('friendNameLabel', 200, 70),
  image('friendHeadIcon', 50, 50, 80, 80),
  image('Image24', 50, 50),
  label('levelLabel', 300, 70),
]);
const SEARCH_PANEL = root('friendSearchPanel.json', 900, 600, [
  image('inputBg', 300, 540, 300, 40),
  image('searchBtn', 520, 540),
  image('closeBtn', 880, 580),
  image('changeBtn', 300, 40),
  label('Label8', 300, 40),
  label('noResultLabel', 450, 300),
  place('LIST', 'friendListView', 40, 100, 813, 400),
  image('batchBtn', 600, 40),
]);
const APPLY_PANEL = root('friendApplicationPanel.json', 900, 500, [image('closeBtn', 880, 480), image('clearBtn', 450, 30), place('LIST', 'applyListContainer', 40, 80, 822, 359)]);
const APPLY_ITEM = root('friendApplicationPanel_friendApplyItem.json', 822, 100, [
  place('Panel', 'headIconPos', 20, 20, 60, 60),
  label('nameLabel', 200, 70),
  label('clubLabel', 200, 30),
  image('agreeBtn', 600, 50),
  image('ignoreBtn', 700, 50),
  image('Image9', 50, 50, 72, 73),
  label('levelLabel', 400, 70),
]);

const CHAT_VIEW = root('friendMainPanel_chatView.json', 600, 560, [
  node('SV', 'chatContainer', 300, 310, { width: 590, height: 480, innerWidth: 590, innerHeight: 480, direction: 1 }),
  node('S9IMG', 'chatWordBg', 200, 30, { path: 'board/board10.png', width: 300, height: 44 }),
  ...['faceBtn', 'sendBtn', 'deleteBtn', 'yyBtn'].map((name, index) => image(name, 380 + 50 * index, 30)),
]);

const FRAMES = ['board/board10.png', 'btn/addBtn1.png', 'icon/iconG1.png', 'btn/btn2.png', 'btn/btn3.png', 'chatPanel/faceIcon.png', 'chatPanel/bagBtn.png', 'chatPanel/gpsBtn.png'];

/** Pictures loaded by path: the chat background and the career heads. */
const FILES = ['res/GameUI/outPic/friendMainPanel_chatBg.png', ...[1, 2, 3].map((career) => `res/imgs/userHead/${career}.png`)];

/** The friend panel's (with its chat view), the add panel's and the application panel's layouts, with their pictures. */
export function loadFriendLayouts(stage: SceneTestStage): void {
  for (const frame of FRAMES) {
    stage.addFrame(frame, 40, 40);
  }
  for (const path of FILES) {
    stage.files.files.set(path, encodePng(new RgbaImage(4, 4)));
  }
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [MAIN_PANEL, CHAT_VIEW, TREE_HEAD, FRIEND_ITEM, SEARCH_PANEL, APPLY_PANEL, APPLY_ITEM] }));
}

/** A model entry: "p" + id, career 1, level 50, on line unless told. */
export function friendEntry(id: number, relationType: number, fields: Partial<FriendItemInfo> = {}): FriendItemInfo {
  return Object.assign(new FriendItemInfo(), { id, name: 'p' + id, career: 1, level: 50, relationType, isOnline: true, ...fields });
}

/** A press and release at the middle of the node. */
export function tapMiddle(stage: ClientTestStage, target: Node): void {
  const size = target.getContentSize();
  const at = target.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 });
  stage.tap(at.x, at.y);
}
