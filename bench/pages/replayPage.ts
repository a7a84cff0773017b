// The busy-map benchmark's plain page: the frames the busy page recorded, drawn again with pixi.js 8
// alone. Every recorded object is a plain pixi object made once (a sprite, a text in its style, a
// mesh), the stage sorts them by their draw order, and one flat loop a frame sets each drawn one's
// content where it changed, its position, scale, turn, alpha and tint, and hides what the frame
// does not draw. The frames play in a loop, on from where the last run stopped. `window.replay.run(ms)`
// times its frames.
import { Container, ImageSource, Mesh, MeshGeometry, Rectangle, Sprite, Text, TextStyle, Texture, WebGLRenderer } from 'pixi.js';
import { DrawnTally } from './drawnObjects.js';
import { forFrames, ITEM_FIELDS, RECORDING_CHANNEL, type Recording, type StageSpan } from './busyFrames.js';

/**
 * A caller waits until `ready` is true or `failure` is set; at most one of them happens, since the
 * failure handler hears only of `build` rejecting.
 */
export interface ReplayPage {
  ready: boolean;
  failure: string | null;
  run(ms: number): Promise<StageSpan>;
}

type Drawn = Sprite | Text | Mesh;
/**
 * The kinds carry no tag: a `geometry` key means mesh, a `style` key means text, and what has
 * neither is a sprite. A new kind must keep these tests distinct.
 */
type Content = { texture: Texture; anchor: [number, number] } | { style: TextStyle; text: string; anchor: [number, number] } | { texture: Texture; geometry: MeshGeometry };

const page: ReplayPage = { ready: false, failure: null, run: () => Promise.reject(new Error('no recording yet')) };
(globalThis as { replay?: ReplayPage }).replay = page;

const channel = new BroadcastChannel(RECORDING_CHANNEL);
channel.onmessage = (event: MessageEvent<Recording>) => {
  // Closed on the first message, so one recording is built per page load.
  channel.close();
  build(event.data).then(
    (run) => {
      // Set before `ready`, so whoever sees `ready` true no longer gets the rejecting `run`.
      page.run = run;
      page.ready = true;
    },
    (error: unknown) => void (page.failure = error instanceof Error ? error.message : String(error)),
  );
};

/**
 * Makes all pixi objects up front and returns the run function, whose closure keeps the playing
 * position and the shown contents between runs.
 */
async function build(recording: Recording): Promise<(ms: number) => Promise<StageSpan>> {
  const canvas = document.createElement('canvas');
  document.getElementById('game')!.appendChild(canvas);
  const renderer = new WebGLRenderer();
  // With width 800 and resolution 2 the canvas holds 1600 pixels across but stays 800 CSS pixels
  // wide, through `autoDensity`.
  await renderer.init({
    canvas,
    width: recording.width,
    height: recording.height,
    resolution: recording.resolution,
    autoDensity: true,
    antialias: false,
    backgroundColor: 0x000000,
    preserveDrawingBuffer: false,
  });
  // `Promise.all` keeps the order of the pictures, which `content.picture` indexes.
  const sources = await Promise.all(
    recording.pictures.map(async (blob, index) => new ImageSource({ resource: await createImageBitmap(blob), resolution: recording.pictureResolutions[index] ?? 1 })),
  );
  const contents: Content[] = recording.contents.map((content) => {
    switch (content.kind) {
      case 'sprite': {
        const [x, y, width, height] = content.frame;
        return { texture: new Texture({ source: sources[content.picture]!, frame: new Rectangle(x, y, width, height), rotate: content.rotate }), anchor: content.anchor };
      }
      case 'text':
        // The fill is white because tint multiplies it: the text then shows in exactly the item's
        // tint.
        return { style: new TextStyle({ fontFamily: content.fontFamily, fontSize: content.fontSize, fill: 0xffffff }), text: content.text, anchor: content.anchor };
      case 'mesh':
        return {
          texture: new Texture({ source: sources[content.picture]! }),
          geometry: new MeshGeometry({ positions: new Float32Array(content.positions), uvs: new Float32Array(content.uvs), indices: new Uint32Array(content.indices) }),
        };
    }
  });

  // each object as what it first shows
  const { items, counts, objectCount } = recording;
  const objects: Drawn[] = new Array(objectCount);
  // -1 equals no content index, so an object's first draw always applies its content. That draw
  // also sets the anchor, which the constructors below are not given.
  const shown = new Int32Array(objectCount).fill(-1);
  const stage = new Container();
  stage.sortableChildren = true;
  // An object's first item decides its class. The casts in `update` rely on its later contents
  // being of the same kind.
  for (let at = 0; at < items.length; at += ITEM_FIELDS) {
    const index = items[at]!;
    if (objects[index]) continue;
    const content = contents[items[at + 1]!]!;
    const object =
      'geometry' in content
        ? new Mesh({ geometry: content.geometry, texture: content.texture })
        : 'style' in content
          ? new Text({ text: content.text, style: content.style })
          : new Sprite(content.texture);
    // Hidden until a frame draws it: `update` hides only what the frame before drew, so an object
    // left visible here would show too early.
    object.visible = false;
    objects[index] = object;
    stage.addChild(object);
  }
  const starts: number[] = [];
  // Offsets into the flat `items`: counts of 3, 2 and 4 start at 0, 3 and 5 times ITEM_FIELDS.
  for (let frame = 0, at = 0; frame < counts.length; at += counts[frame]! * ITEM_FIELDS, frame++) starts.push(at);

  let frame = 0;
  let stamp = 0;
  const drawnAt = new Int32Array(objectCount);
  let lastDrawn: number[] = [];
  let nextDrawn: number[] = [];
  const update = (): void => {
    const start = starts[frame]!;
    const count = counts[frame]!;
    frame = (frame + 1) % counts.length;
    // Raised before use, so the first stamp is 1 and the zeros in `drawnAt` mean never drawn.
    stamp++;
    nextDrawn.length = 0;
    for (let i = 0; i < count; i++) {
      const at = start + i * ITEM_FIELDS;
      const index = items[at]!;
      const object = objects[index]!;
      const contentIndex = items[at + 1]!;
      // Contents are reapplied only when the index differs, which spares unchanged texts and
      // meshes the work their setters can cause.
      if (shown[index] !== contentIndex) {
        shown[index] = contentIndex;
        const content = contents[contentIndex]!;
        if ('geometry' in content) {
          (object as Mesh).geometry = content.geometry;
          (object as Mesh).texture = content.texture;
        } else if ('style' in content) {
          (object as Text).text = content.text;
          (object as Text).style = content.style;
          (object as Text).anchor.set(content.anchor[0], content.anchor[1]);
        } else {
          (object as Sprite).texture = content.texture;
          (object as Sprite).anchor.set(content.anchor[0], content.anchor[1]);
        }
      }
      object.position.set(items[at + 2]!, items[at + 3]!);
      object.scale.set(items[at + 4]!, items[at + 5]!);
      object.rotation = items[at + 6]!;
      object.skew.set(items[at + 7]!, items[at + 8]!);
      object.alpha = items[at + 9]!;
      object.tint = items[at + 10]!;
      // Items lie in draw order, so a later one gets the higher zIndex and is drawn on top.
      object.zIndex = i;
      object.visible = true;
      drawnAt[index] = stamp;
      nextDrawn.push(index);
    }
    // If the last frame drew 4 and 7 and this one, stamp 12, draws 7 and 9, object 4 still has
    // stamp 11 and is hidden. Older objects were hidden in earlier updates.
    for (const index of lastDrawn) if (drawnAt[index] !== stamp) objects[index]!.visible = false;
    // The two lists swap roles, and the older one is emptied for reuse at the next update.
    [lastDrawn, nextDrawn] = [nextDrawn, lastDrawn];
  };

  return async (ms) => {
    const times = { replayUpdate: [] as number[], pixiRender: [] as number[], script: [] as number[] };
    const drawn = new DrawnTally();
    const started = performance.now();
    await forFrames(ms, () => {
      const before = performance.now();
      update();
      const updated = performance.now();
      renderer.render(stage);
      const rendered = performance.now();
      // Readings of 100, 102 and 107 give 2 for the update, 5 for the render and 7 for the script.
      // The tally comes after the last reading, so these times leave it out, while `seconds`
      // includes it.
      times.replayUpdate.push(updated - before);
      times.pixiRender.push(rendered - updated);
      times.script.push(rendered - before);
      drawn.add(stage);
    });
    return { times, seconds: (performance.now() - started) / 1000, drawn: drawn.counts, countMs: drawn.countMs };
  };
}
