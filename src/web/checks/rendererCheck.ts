// The renderer check page: one of each thing the renderer draws, at the places of the shared
// layout, for the real-browser test to sample; it reports to `window.rendererCheck`.
import { ClippingNode } from '../../engine/ClippingNode.js';
import { Director } from '../../engine/Director.js';
import { DrawNode } from '../../engine/DrawNode.js';
import { Label } from '../../engine/Label.js';
import { NineSliceSprite } from '../../engine/NineSliceSprite.js';
import { Node } from '../../engine/Node.js';
import { Program } from '../../engine/Program.js';
import { PROGRAM_GRAY } from '../../engine/ProgramCache.js';
import { PROGRESS_BAR, PROGRESS_RADIAL, ProgressTimer } from '../../engine/ProgressTimer.js';
import { RenderTexture } from '../../engine/RenderTexture.js';
import { Sprite } from '../../engine/Sprite.js';
import { Button } from '../../engine/ui/Button.js';
import { ImageView } from '../../engine/ui/ImageView.js';
import { ScrollView } from '../../engine/ui/ScrollView.js';
import { TextureResType } from '../../engine/ui/WidgetConstants.js';
import { startPage } from '../startPage.js';
import { AT, CHECK_CHECKER, CHECK_SHEET, CHINESE_A, CHINESE_B, LATIN_TEXT, OUTLINED_TEXT, SHORT_TEXT, type CheckControl, type CheckReport } from './rendererCheckLayout.js';
import type { HostGameScene } from '../HostGameScene.js';

/**
 * One object for the life of the page: it is filled in place and not replaced, so a reference
 * taken early keeps seeing new values. Across restarts `starts` and `clicks` add up, while `ready`
 * drops back to false until the new scene has settled. The widths stay at -1 until `build` has
 * measured them.
 */
const report: CheckReport = {
  ready: false,
  starts: 0,
  failure: null,
  clicks: 0,
  labelSizes: {},
  zeroWidthOnly: -1,
  withZeroWidth: -1,
  withoutZeroWidth: -1,
};
(globalThis as { rendererCheck?: CheckReport }).rendererCheck = report;
/**
 * Null until the first start, when a restart request does nothing; each start then points it at
 * its own scene.
 */
let currentScene: HostGameScene | null = null;
/**
 * Both requests do nothing until `buildChanges` puts in functions bound to the nodes it has made.
 */
let changeLooks = (): void => {};
let changeOrder = (): void => {};
const control: CheckControl = {
  restartEngine: () => currentScene?.restartEngine(),
  // The arrow looks the variable up at the call. Handing over `changeLooks` itself would fix the
  // empty first function here for good.
  changeLooks: () => changeLooks(),
  changeOrder: () => changeOrder(),
};
(globalThis as { rendererCheckControl?: CheckControl }).rendererCheckControl = control;

// Frames drawn before the page calls itself ready, so that every view has settled.
const SETTLE_FRAMES = 10;

/**
 * The node is returned already added, so callers set its look afterwards. The position is in the
 * parent's space: a child at 0, 0 sits on its container's origin. Frame names resolve only once
 * `build` has loaded the sheet.
 */
function sprite(frame: string, x: number, y: number, parent: Node): Sprite {
  const node = Sprite.createWithSpriteFrameName(frame);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** A bar filled from the left to half. */
function halfBar(x: number, y: number, parent: Node): ProgressTimer {
  const bar = new ProgressTimer(Sprite.createWithSpriteFrameName('bar.png'));
  bar.setType(PROGRESS_BAR);
  bar.setMidpoint({ x: 0, y: 0.5 });
  // Only the width follows the percentage, the height stays whole. With the midpoint at x 0 the
  // left end stands still, so 50 shows the left half and the 100 set later on row D's bar shows
  // all of it.
  bar.setBarChangeRate({ x: 1, y: 0 });
  bar.setPercentage(50);
  bar.setPosition(x, y);
  parent.addChild(bar);
  return bar;
}

/**
 * The fragment texts passed in only declare uniforms and have no main, so they are not complete
 * shaders by themselves. A value may be set without being declared in the text: the ripple
 * declares one name and sets six.
 */
function program(fragment: string, uniforms: Record<string, number | number[]>): Program {
  const made = new Program('', fragment);
  for (const [name, value] of Object.entries(uniforms)) made.setUniform(name, value);
  return made;
}

function label(text: string, size: number, x: number, y: number, parent: Node, name: string): Label {
  const node = new Label(text, '', size);
  node.setPosition(x, y);
  parent.addChild(node);
  // Taken once, at creation: before the outlined label gets its outline, and while the relabelled
  // one still has its short text.
  report.labelSizes[name] = node.getContentSize();
  return node;
}

/**
 * Both loads are awaited before any node is made, and nothing is awaited after them, so the whole
 * page is put together in one go. A throw here rejects the promise, and the start callback turns
 * that into `report.failure`.
 */
async function build(scene: HostGameScene): Promise<void> {
  scene.clearUpdateView();
  const director = Director.getInstance();
  if ((await director.getSpriteFrameCache().addSpriteFrames(CHECK_SHEET)) === 0) throw new Error(`${CHECK_SHEET} did not load`);
  const checker = await director.getTextureCache().addImage(CHECK_CHECKER);
  if (!checker) throw new Error(`${CHECK_CHECKER} did not load`);
  const root = new Node();
  scene.addChild(root);

  // row A: sprites, pictures and looks
  sprite('red.png', AT.sprite.x, AT.sprite.y, root);
  sprite('quad.png', AT.turned.x, AT.turned.y, root);
  sprite('quad.png', AT.mirrored.x, AT.mirrored.y, root).setFlippedX(true);
  // The rectangle marks the middle piece of the frame, 10 by 10 and 10 in from its corner. That
  // piece stretches to fill the larger size while the strips around it keep their thickness.
  const panel = new NineSliceSprite('panel.png', { x: 10, y: 10, width: 10, height: 10 });
  panel.setContentSize({ width: AT.nineSlice.width, height: AT.nineSlice.height });
  panel.setPosition(AT.nineSlice.x, AT.nineSlice.y);
  root.addChild(panel);
  sprite('orange.png', AT.grey.x, AT.grey.y, root).setProgram(director.getProgramCache().getProgram(PROGRAM_GRAY));
  const hueStage = 'uniform float u_dH; uniform float u_dS; uniform float u_dL;';
  sprite('red.png', AT.hue.x, AT.hue.y, root).setProgram(program(hueStage, { u_dH: 120, u_dS: 0, u_dL: 0 }));
  // One program object serves both the sprite and the disc, so changing a uniform on it would
  // change the two together.
  const lighter = program(hueStage, { u_dH: 0, u_dS: 0, u_dL: 0.1 });
  sprite('red.png', AT.lighter.x, AT.lighter.y, root).setProgram(lighter);
  sprite('disc.png', AT.lighterDisc.x, AT.lighterDisc.y, root).setProgram(lighter);
  sprite('white.png', AT.tinted.x, AT.tinted.y, root).setColor({ r: 0, g: 128, b: 255 });
  const faded = new Node();
  // The container draws nothing itself; its opacity of 128, about half, reaches the child only
  // through the cascade.
  faded.setCascadeOpacityEnabled(true);
  faded.setOpacity(128);
  faded.setPosition(AT.faded.x, AT.faded.y);
  root.addChild(faded);
  sprite('red.png', 0, 0, faded);
  sprite('red.png', AT.additiveBase.x, AT.additiveBase.y, root);
  const added = sprite('white.png', AT.additiveTop.x, AT.additiveTop.y, root);
  added.setColor({ r: 0, g: 0, b: 255 });
  added.setBlendMode('additive');
  // Added before its neighbour 10 points to the right, which would otherwise cover it where they
  // overlap; the global order of 1 brings it to the front.
  sprite('red.png', AT.globalZFront.x, AT.globalZFront.y, root).setGlobalZOrder(1);
  sprite('white.png', AT.globalZBack.x, AT.globalZBack.y, root).setColor({ r: 0, g: 0, b: 255 });
  const shapes = new DrawNode();
  // Takes two opposite corners, not a size: 1060, 600 to 1120, 640 for a box of 60 by 40. The node
  // stays at the origin, so these are the root's coordinates.
  shapes.drawRect({ x: AT.drawRect.x, y: AT.drawRect.y }, { x: AT.drawRect.x + AT.drawRect.width, y: AT.drawRect.y + AT.drawRect.height }, { r: 255, g: 255, b: 0, a: 255 });
  root.addChild(shapes);

  // row B: clipping, progress, off-screen drawing, sampling, effects, a scroll view
  const rectangle = new DrawNode();
  rectangle.drawRect({ x: 0, y: 0 }, { x: AT.clip.width, y: AT.clip.height }, { r: 255, g: 255, b: 255, a: 255 });
  const clip = new ClippingNode(rectangle);
  // The stencil starts at its own 0, 0, so this position is the lower left corner of the opening:
  // it spans 40, 420 to 140, 480.
  clip.setPosition(AT.clip.x, AT.clip.y);
  sprite('red.png', AT.clip.width / 2, AT.clip.height / 2, clip).setScale(5);
  root.addChild(clip);

  const disc = Sprite.createWithSpriteFrameName('disc.png');
  const alphaClip = new ClippingNode(disc);
  // The stencil is a picture here, so its alpha decides the shape: pixels above 0.5 let the green
  // through, the rest hide it.
  alphaClip.setAlphaThreshold(0.5);
  alphaClip.setPosition(AT.alphaClip.x, AT.alphaClip.y);
  const green = sprite('white.png', 0, 0, alphaClip);
  green.setColor({ r: 0, g: 255, b: 0 });
  green.setScale(2);
  root.addChild(alphaClip);

  const hole = new DrawNode();
  hole.drawRect({ x: -15, y: -15 }, { x: 15, y: 15 }, { r: 255, g: 255, b: 255, a: 255 });
  const invertedClip = new ClippingNode(hole);
  // Keeps what lies outside the stencil. The blue square is 100 points wide (40 × 2.5) and the
  // hole 30, both centred on the origin, which leaves a frame 35 points thick.
  invertedClip.setInverted(true);
  invertedClip.setPosition(AT.invertedClip.x, AT.invertedClip.y);
  const blue = sprite('white.png', 0, 0, invertedClip);
  blue.setColor({ r: 0, g: 0, b: 255 });
  blue.setScale(2.5);
  root.addChild(invertedClip);

  halfBar(AT.bar.x, AT.bar.y, root);
  const radial = new ProgressTimer(Sprite.createWithSpriteFrameName('white.png'));
  radial.setType(PROGRESS_RADIAL);
  radial.setPercentage(25);
  radial.setScale(1.5);
  radial.setPosition(AT.radial.x, AT.radial.y);
  root.addChild(radial);

  const canvas = new RenderTexture(60, 60);
  canvas.setPosition(AT.renderTexture.x, AT.renderTexture.y);
  root.addChild(canvas);
  const drawn = Sprite.createWithSpriteFrameName('quad.png');
  drawn.setPosition(30, 30);
  // The sprite is never added to a parent that would hold on to it. It is drawn into the texture
  // only by the visit, which has to fall between begin and end.
  drawn.retain();
  canvas.beginWithClear(0, 0, 0, 0);
  canvas.visit(drawn);
  canvas.end();

  // Set on the texture, so it holds for whatever draws it. Smooth sampling would blend
  // neighbouring pixels into each other at a scale of 30.
  checker.setNearestSampling(true);
  const crisp = new Sprite(checker);
  crisp.setScale(30);
  crisp.setPosition(AT.nearest.x, AT.nearest.y);
  root.addChild(crisp);

  sprite('red.png', AT.blur.x, AT.blur.y, root).setProgram(
    program('uniform float blurRadius; uniform float sampleNum; uniform vec2 resolution;', { blurRadius: 0.2, sampleNum: 3, resolution: [20, 20] }),
  );
  // The wave's distance is a fixed number that nothing here advances, so the ripple stands still
  // and can be sampled at any frame.
  sprite('red.png', AT.ripple.x, AT.ripple.y, root).setProgram(
    program('uniform float _waveWidth;', { _waveWidth: 1.8, _curWaveDis: 0.95, _distanceFactor: 30, _timeFactor: -30, _totalFactor: 1, _ScreenParams: [1280, 720, 1] }),
  );

  const scroll = new ScrollView();
  scroll.setScrollBarEnabled(false);
  scroll.setContentSize(AT.scrollView.width, AT.scrollView.height);
  scroll.setInnerContainerSize({ width: AT.scrollView.width, height: 200 });
  scroll.setPosition(AT.scrollView.x, AT.scrollView.y);
  const content = Sprite.createWithSpriteFrameName('white.png');
  content.setColor({ r: 0, g: 255, b: 0 });
  // Stretches the 40-point picture to 100 by 200, the whole inner container. The view is 60 high,
  // so after the jump it shows the top 60 of those 200 points.
  content.setScale(AT.scrollView.width / 40, 200 / 40);
  content.setPosition(AT.scrollView.width / 2, 100);
  scroll.addChild(content);
  scroll.jumpToTop();
  root.addChild(scroll);

  // row C: text and widgets
  label(LATIN_TEXT, 40, AT.latinLabel.x, AT.latinLabel.y, root, 'latin');
  label(CHINESE_A, 56, AT.chineseLabelA.x, AT.chineseLabelA.y, root, 'chineseA');
  label(CHINESE_B, 56, AT.chineseLabelB.x, AT.chineseLabelB.y, root, 'chineseB');
  const outlined = label(OUTLINED_TEXT, 40, AT.outlinedLabel.x, AT.outlinedLabel.y, root, 'outlined');
  outlined.setColor({ r: 255, g: 0, b: 0 });
  outlined.enableOutline({ r: 255, g: 255, b: 0, a: 255 }, 3);

  sprite('half.png', AT.halfTransparent.x, AT.halfTransparent.y, root);

  const image = new ImageView('panel.png', TextureResType.PLIST);
  image.setPosition(AT.imageView.x, AT.imageView.y);
  root.addChild(image);
  const button = new Button('button.png', '', '', TextureResType.PLIST);
  button.setPosition(AT.button.x, AT.button.y);
  button.addClickEventListener(() => report.clicks++);
  root.addChild(button);

  buildChanges(root);

  const measurer = director.getTextMeasurer();
  report.zeroWidthOnly = measurer.measureWidth('\u200b\u200c\u200d\ufeff', '', 20);
  // The same three letters as the next measurement, with two zero-width characters between them,
  // at the same size so that the widths compare directly.
  report.withZeroWidth = measurer.measureWidth('a\u200bb\ufeffc', '', 20);
  report.withoutZeroWidth = measurer.measureWidth('abc', '', 20);

  let frames = 0;
  const settle = (): void => {
    // The first nine calls return here; the tenth unschedules the callback and reports ready. The
    // counter belongs to this build, so a restart counts afresh.
    if (++frames < SETTLE_FRAMES) return;
    root.unscheduleUpdate(settle, report);
    report.ready = true;
  };
  root.scheduleUpdate(settle, report);
}

/** Row D: each thing as it is first drawn, and what the test's requests change of it. */
function buildChanges(root: Node): void {
  // The nodes made below are captured by the two request functions at the end, so a restart that
  // builds new nodes also replaces the functions that act on them.
  const director = Director.getInstance();
  const moved = sprite('red.png', AT.moved.x, AT.moved.y, root);
  const retinted = sprite('white.png', AT.retinted.x, AT.retinted.y, root);
  retinted.setColor({ r: 0, g: 0, b: 255 });
  const fading = new Node();
  fading.setCascadeOpacityEnabled(true);
  fading.setPosition(AT.containerFaded.x, AT.containerFaded.y);
  root.addChild(fading);
  sprite('red.png', 0, 0, fading);
  const reframed = sprite('red.png', AT.reframed.x, AT.reframed.y, root);
  const reframedLook = sprite('red.png', AT.reframedLook.x, AT.reframedLook.y, root);
  reframedLook.setColor({ r: 255, g: 255, b: 0 });
  reframedLook.setOpacity(128);
  const bar = halfBar(AT.grown.x, AT.grown.y, root);
  const carrier = new Node();
  carrier.setPosition(AT.carried.x, AT.carried.y);
  root.addChild(carrier);
  sprite('red.png', 0, 0, carrier);
  // Hides the browser's global `window` inside this function. The node is the clip's stencil, and
  // redrawing it changes the opening without touching the clip.
  const window = new DrawNode();
  const clip = new ClippingNode(window);
  clip.setPosition(AT.clipWidened.x, AT.clipWidened.y);
  sprite('red.png', 50, 20, clip).setScale(2.5, 1);
  root.addChild(clip);
  const drawWindow = (width: number): void => {
    // Without this the new rectangle would be added to the old one, and the opening could grow but
    // never shrink.
    window.clear();
    window.drawRect({ x: 0, y: 0 }, { x: width, y: 40 }, { r: 255, g: 255, b: 255, a: 255 });
  };
  drawWindow(20);
  const panel = new NineSliceSprite('panel.png', { x: 10, y: 10, width: 10, height: 10 });
  panel.setContentSize({ width: 60, height: 40 });
  panel.setPosition(AT.greyedPanel.x, AT.greyedPanel.y);
  root.addChild(panel);
  const hidden = sprite('red.png', AT.hidden.x, AT.hidden.y, root);
  // Starts 60 points too low and invisible. `changeLooks` moves it while it is hidden and
  // `changeOrder` shows it, so it must appear at the new place.
  const shown = sprite('red.png', AT.shown.x, AT.shown.y - 60, root);
  shown.setVisible(false);
  const under = sprite('red.png', AT.raised.x - 10, AT.raised.y, root);
  const relabelled = label(SHORT_TEXT, 40, AT.relabelled.x, AT.relabelled.y, root, 'relabelled');
  const swept = new ProgressTimer(Sprite.createWithSpriteFrameName('white.png'));
  swept.setType(PROGRESS_RADIAL);
  swept.setPercentage(20);
  swept.setScale(1.5);
  swept.setPosition(AT.swept.x, AT.swept.y);
  root.addChild(swept);
  // Added after `under` and 20 points to its right, so it lies on top where they overlap until
  // `changeOrder` raises the other.
  sprite('white.png', AT.raised.x + 10, AT.raised.y, root).setColor({ r: 0, g: 0, b: 255 });

  // Visibility and z order are left alone here and kept for `changeOrder`. Every value is
  // absolute, so a repeated call ends in the same state.
  changeLooks = () => {
    moved.setPosition(AT.movedTo.x, AT.movedTo.y);
    retinted.setColor({ r: 0, g: 255, b: 0 });
    fading.setOpacity(128);
    reframed.setSpriteFrame('white.png');
    reframedLook.setSpriteFrame('white.png');
    bar.setPercentage(100);
    carrier.setPosition(AT.carriedTo.x, AT.carriedTo.y);
    drawWindow(60);
    panel.getInnerSprite().setProgram(director.getProgramCache().getProgram(PROGRAM_GRAY));
    shown.setPosition(AT.shown.x, AT.shown.y);
    relabelled.setString(LATIN_TEXT);
    // Clockwise from the top centre, a square's corners lie at 12.5, 37.5, 62.5 and 87.5 percent,
    // so going from 20 to 70 passes two of them.
    swept.setPercentage(70);
  };
  // Expects `changeLooks` to have run: before it, the shown sprite would appear at its low
  // starting place.
  changeOrder = () => {
    hidden.setVisible(false);
    shown.setVisible(true);
    under.setLocalZOrder(1);
    // Back from 70 to below 12.5, so the sweep no longer reaches even the first corner.
    swept.setPercentage(10);
  };
}

void startPage((scene) => {
  currentScene = scene;
  // Cleared before the asynchronous build begins, so that readiness left from an earlier start
  // cannot pass for the new one.
  report.ready = false;
  report.starts++;
  // The build is not awaited. Without this catch a failed load would show only as a page that
  // never becomes ready.
  build(scene).catch((error: unknown) => {
    report.failure = error instanceof Error ? error.message : String(error);
  });
}, new URL('../', globalThis.location.href).href);
