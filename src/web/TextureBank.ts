import { CanvasSource, ImageSource, Rectangle, Texture, TextureSource, groupD8 } from 'pixi.js';
import type { SpriteFrame } from '../engine/SpriteFrame.js';
import { Texture as EngineTexture } from '../engine/Texture.js';
import { SpareTextureSources } from './SpareTextureSources.js';

interface SourceEntry {
  engineTexture: EngineTexture;
  source: TextureSource;
  /** What the source was made from; a changed engine picture makes a new source. */
  resource: unknown;
  revision: number;
  /** Sources of render targets belong to their render texture. */
  owned: boolean;
  users: number;
  idleSince: number;
  /** The whole picture, for meshes that work out their own texture coordinates. */
  whole: Texture | null;
  frames: Set<FrameEntry>;
}

interface FrameEntry {
  bank: TextureBank;
  frame: SpriteFrame;
  texture: Texture;
  users: number;
  source: SourceEntry;
  /** A frame of a sheet's set: while no view shows it, kept with its source for a while, not holding it. */
  named: boolean;
  /** The frame its last user let it go on. */
  idleSince: number;
}

// An unused picture stays on the graphics card this many frames before it is let go.
const IDLE_FRAMES = 600;
// Sources of pictures let go are kept for new pictures, up to this many. A busy map shows some 80
// pictures at once and leaving it lets them go together; a spare destroyed over the cap comes back
// as a new source, whose new id pixi's batches and GL texture hash keep a slot for ever.
const SPARE_KEPT = 256;
// A frame texture of no sheet (a cut of a progress bar, a glyph) without users stays this many
// frames. A sheet's frames are a set the client shows again and again (a frame player's pictures
// in turn, the digits of a number, the interface's pieces): one stays as long as an unused picture
// does, or until its picture goes; not for as long as its picture stays, as the interface's sheet
// does all session, whose every piece ever shown would stay with it.
const FRAME_IDLE_FRAMES = 120;
const SHEET_FRAME_IDLE_FRAMES = IDLE_FRAMES;

/** Frame textures as their last users let them go, oldest first, with the frame of each release (from `head` on). */
interface IdleFrames {
  readonly entries: (FrameEntry | null)[];
  readonly times: number[];
  head: number;
  /** Frames an entry stays unused. */
  readonly wait: number;
}

/**
 * The pixi textures of the engine's pictures. One texture source per engine texture, one
 * texture per sprite frame; both counted by their users (the views that show them). A frame
 * texture waits a short while after its last user, a source a longer while unused, so that a
 * picture shown again soon is neither made nor uploaded again. When an engine picture changes (a
 * new decoded image, the sampling switched) the source follows and every texture on it shows the
 * change.
 */
export class TextureBank {
  private readonly sources = new Map<EngineTexture, SourceEntry>();
  private readonly frames = new Map<SpriteFrame, FrameEntry>();
  // engine textures without a picture (headless or blank) show this: transparent
  private readonly blank = new TextureSource({ width: 1, height: 1, label: 'blank' });
  /** Sources of decoded pictures let go: nothing on the GPU, no picture of their own. */
  private readonly spareImages = new SpareTextureSources<ImageSource>(SPARE_KEPT);
  /** Sources made for pictures before any engine texture showed them (`prepare`), with the frame they were made on. */
  private readonly prepared = new Map<ImageBitmap, { source: ImageSource; frame: number }>();
  /** Frame textures of no sheet let go, and those of sheets. */
  private readonly idleFrames: IdleFrames = { entries: [], times: [], head: 0, wait: FRAME_IDLE_FRAMES };
  private readonly idleSheetFrames: IdleFrames = { entries: [], times: [], head: 0, wait: SHEET_FRAME_IDLE_FRAMES };
  private frameNumber = 0;
  /** The engine's count of picture changes when the sources last followed their pictures: while it stays, none changed. */
  private followedChanges = -1;
  /** The first frame an unused picture's source may be due to go on (Infinity: none is unused). */
  private idleDue = Infinity;
  /** A shown picture changed since the last `takeChanged`. */
  private changed = false;

  /**
   * `isCached`: whether the engine still keeps a picture, so that it may be shown again; `isNamed`:
   * whether a frame is one of a sheet's (named in the engine's frame cache).
   */
  constructor(
    private readonly isCached: (texture: EngineTexture) => boolean = () => true,
    private readonly isNamed: (frame: SpriteFrame) => boolean = () => false,
  ) {}

  /** The texture of a sprite frame; the caller is one more user until `releaseFrame`. */
  acquireFrame(frame: SpriteFrame): Texture {
    let entry = this.entryOf(frame);
    if (!entry) {
      const source = this.acquireSourceEntry(frame.getTexture());
      entry = { bank: this, frame, texture: makeFrameTexture(frame, source.source), users: 0, source, named: this.isNamed(frame), idleSince: this.frameNumber };
      source.frames.add(entry);
      this.frames.set(frame, entry);
      frame.rendererTexture ??= entry;
    } else if (entry.users === 0 && entry.named) {
      this.useSource(entry.source);
    }
    entry.users++;
    return entry.texture;
  }

  releaseFrame(frame: SpriteFrame): void {
    const entry = this.entryOf(frame);
    if (!entry || --entry.users > 0) return;
    entry.idleSince = this.frameNumber;
    if (entry.named) this.releaseSourceEntry(entry.source);
    const idle = entry.named ? this.idleSheetFrames : this.idleFrames;
    idle.entries.push(entry);
    idle.times.push(this.frameNumber);
  }

  /** The whole picture of an engine texture (texture coordinates 0..1 over it). */
  acquireWhole(texture: EngineTexture): Texture {
    const entry = this.acquireSourceEntry(texture);
    entry.whole ??= new Texture({ source: entry.source });
    return entry.whole;
  }

  releaseWhole(texture: EngineTexture): void {
    const entry = this.sources.get(texture);
    if (entry) this.releaseSourceEntry(entry);
  }

  /** Makes a render texture the picture of an engine texture (null: back to its own picture). */
  setRenderTarget(texture: EngineTexture, target: TextureSource | null): void {
    const entry = this.sources.get(texture);
    if (target) {
      if (entry) this.replaceSource(entry, target, target, false);
      else this.sources.set(texture, newEntry(texture, target, target, false, this.frameNumber));
    } else if (entry && !entry.owned) {
      if (entry.users === 0) {
        this.dropSource(texture, entry);
        return;
      }
      const resource = texture.getSource();
      this.replaceSource(entry, this.makeSource(texture, resource), resource, true);
    }
  }

  /** Whether a picture in use changed (or was replaced) since the last call. */
  takeChanged(): boolean {
    const changed = this.changed;
    this.changed = false;
    return changed;
  }

  /**
   * The source a picture will have once an engine texture shows it, made now so that it can go on
   * the graphics card ahead of the frame that first draws it; null for a picture that has one or
   * was closed. Unless a texture takes it, it goes as an unused one would.
   */
  prepare(picture: ImageBitmap): ImageSource | null {
    if (picture.width === 0 || this.prepared.has(picture)) return null;
    for (const entry of this.sources.values()) if (entry.resource === picture) return null;
    const source = this.imageSource(picture);
    // as most pictures are sampled; the texture that takes it switches a picture sampled otherwise
    source.scaleMode = 'linear';
    this.prepared.set(picture, { source, frame: this.frameNumber });
    return source;
  }

  /** Once per frame: follows changed engine pictures and lets go of long unused ones. */
  update(frameNumber: number): void {
    this.frameNumber = frameNumber;
    this.letGoIdleFrames(this.idleFrames);
    this.letGoIdleFrames(this.idleSheetFrames);
    // most frames no picture changed and no unused one is due: the sources are not asked
    const changes = EngineTexture.getPictureChangeCount();
    if (changes !== this.followedChanges || frameNumber >= this.idleDue) {
      this.followedChanges = changes;
      this.idleDue = Infinity;
      this.sources.forEach(this.follow, this);
    }
    for (const [picture, { source, frame }] of this.prepared) {
      if (frameNumber - frame <= IDLE_FRAMES) continue;
      this.prepared.delete(picture);
      this.letGoSource(source);
    }
  }

  dispose(): void {
    for (const entry of this.frames.values()) this.forgetFrame(entry);
    for (const idle of [this.idleFrames, this.idleSheetFrames]) {
      idle.entries.length = 0;
      idle.times.length = 0;
      idle.head = 0;
    }
    for (const entry of this.sources.values()) {
      entry.whole?.destroy(false);
      if (entry.owned && entry.source !== this.blank) entry.source.destroy();
    }
    this.sources.clear();
    for (const { source } of this.prepared.values()) source.destroy();
    this.prepared.clear();
    this.spareImages.dispose();
    this.blank.destroy();
  }

  /** A frame's entry: the one its slot holds (a frame player's new picture needs no lookup), else from the map (the slot is another bank's). */
  private entryOf(frame: SpriteFrame): FrameEntry | undefined {
    const held = frame.rendererTexture as FrameEntry | null;
    return held !== null && held.bank === this ? held : this.frames.get(frame);
  }

  /** Lets go of the frame textures unused for their wait; the sources of those of no sheet count as unused since. */
  private letGoIdleFrames(idle: IdleFrames): void {
    const { entries, times, wait } = idle;
    let head = idle.head;
    for (; head < entries.length && this.frameNumber - times[head]! > wait; head++) {
      const entry = entries[head]!;
      // the list is cut only now and then: a slot passed must not keep a texture let go alive
      entries[head] = null;
      // taken again since, let go again later (a later release of it follows), or gone with its picture
      if (entry.users > 0 || entry.idleSince !== times[head] || this.frames.get(entry.frame) !== entry) continue;
      this.forgetFrame(entry);
      entry.source.frames.delete(entry);
      // a sheet's frame let its picture go with its last user
      if (entry.named) continue;
      this.releaseSourceEntry(entry.source);
      // the picture was last shown then
      if (entry.source.users === 0) this.idleFrom(entry.source, entry.idleSince);
    }
    if (head === entries.length) {
      entries.length = 0;
      times.length = 0;
      head = 0;
    } else if (head > 1024 && head * 2 > entries.length) {
      entries.splice(0, head);
      times.splice(0, head);
      head = 0;
    }
    idle.head = head;
  }

  private follow(entry: SourceEntry, texture: EngineTexture): void {
    if (entry.users === 0) {
      // a render target stays until its render texture lets it go
      if (!entry.owned) return;
      if (this.frameNumber - entry.idleSince > IDLE_FRAMES) {
        this.dropSource(texture, entry);
        this.letGoSource(entry.source);
      } else this.idleFrom(entry, entry.idleSince);
      return;
    }
    this.catchUp(entry, texture);
  }

  /** Brings the source up to an engine picture that changed since. */
  private catchUp(entry: SourceEntry, texture: EngineTexture): void {
    const revision = texture.getRevision();
    if (revision === entry.revision) return;
    entry.revision = revision;
    this.changed = true;
    if (!entry.owned) return;
    const resource = texture.getSource();
    if (resource !== entry.resource) this.replaceSource(entry, this.makeSource(texture, resource), resource, true);
    else if (entry.source !== this.blank) {
      entry.source.scaleMode = texture.isNearestSampling() ? 'nearest' : 'linear';
      // the style's setter alone does not reach a picture already on the graphics card
      entry.source.style.update();
    }
  }

  private acquireSourceEntry(texture: EngineTexture): SourceEntry {
    let entry = this.sources.get(texture);
    if (!entry) {
      const resource = texture.getSource();
      entry = newEntry(texture, this.makeSource(texture, resource), resource, true, this.frameNumber);
      this.sources.set(texture, entry);
    }
    this.useSource(entry);
    return entry;
  }

  private useSource(entry: SourceEntry): void {
    // an unused source is not followed: it may show an older picture than the one asked for
    if (entry.users === 0) this.catchUp(entry, entry.engineTexture);
    entry.users++;
  }

  /** Forgets a source's entry that no view shows, with the frames kept on it (a sheet's, and others waiting for a user). */
  private dropSource(texture: EngineTexture, entry: SourceEntry): void {
    this.sources.delete(texture);
    for (const frame of entry.frames) this.forgetFrame(frame);
    entry.frames.clear();
    entry.whole?.destroy(false);
  }

  /** Takes the frame texture out of the bank and destroys it; its source's set is the caller's. */
  private forgetFrame(entry: FrameEntry): void {
    this.frames.delete(entry.frame);
    if (entry.frame.rendererTexture === entry) entry.frame.rendererTexture = null;
    entry.texture.destroy(false);
  }

  /** Whether a view shows the source: a user that is not a frame of no sheet waiting for its next one. */
  private isShown(entry: SourceEntry): boolean {
    let waiting = 0;
    for (const frame of entry.frames) if (!frame.named && frame.users === 0) waiting++;
    return entry.users > waiting;
  }

  private releaseSourceEntry(entry: SourceEntry): void {
    if (--entry.users === 0) this.idleFrom(entry, this.frameNumber);
  }

  /** The source is unused since that frame: `update` asks it again once its wait is over. */
  private idleFrom(entry: SourceEntry, frame: number): void {
    entry.idleSince = frame;
    this.idleDue = Math.min(this.idleDue, frame + IDLE_FRAMES + 1);
  }

  private makeSource(texture: EngineTexture, resource: unknown): TextureSource {
    const scaleMode = texture.isNearestSampling() ? 'nearest' : 'linear';
    if (isCanvas(resource)) return new CanvasSource({ resource, scaleMode });
    if (isImage(resource)) {
      const prepared = this.prepared.get(resource as ImageBitmap);
      if (!prepared) {
        this.letGoDropped(texture);
        const source = this.imageSource(resource);
        source.scaleMode = scaleMode;
        return source;
      }
      this.prepared.delete(resource as ImageBitmap);
      if (prepared.source.scaleMode !== scaleMode) {
        prepared.source.scaleMode = scaleMode;
        // the style's setter alone does not reach a picture already on the graphics card
        prepared.source.style.update();
      }
      return prepared.source;
    }
    return this.blank;
  }

  private imageSource(resource: ImageBitmap | HTMLImageElement): ImageSource {
    const source = this.spareImages.take(resource, (blank) => new ImageSource({ resource: blank }));
    source.alphaMode = alphaModeOf(resource);
    // takes the picture's size
    source.update();
    return source;
  }

  /**
   * An unused picture waits on the graphics card in case it is shown again; one the engine has
   * dropped will not be, unless loaded again under its path (its map entered again soon after it
   * was left, its frames maybe still waiting for a user). So a new picture takes the source of its
   * own earlier load, or, with no spare there, that of the longest unused dropped picture, rather
   * than a new source (whose id pixi's batches and texture hash would keep a slot for).
   */
  private letGoDropped(texture: EngineTexture): void {
    const key = texture.getKey();
    const anyDropped = !this.spareImages.hasSpare();
    let dropped: EngineTexture | null = null;
    let droppedEntry: SourceEntry | null = null;
    for (const [other, entry] of this.sources) {
      if (!entry.owned || other === texture || !(entry.source instanceof ImageSource)) continue;
      const earlierLoad = key !== '' && other.getKey() === key;
      if (!earlierLoad && !(anyDropped && !this.isCached(other) && (!droppedEntry || entry.idleSince < droppedEntry.idleSince))) continue;
      if (this.isShown(entry)) continue;
      [dropped, droppedEntry] = [other, entry];
      if (earlierLoad) break;
    }
    if (!dropped || !droppedEntry) return;
    this.dropSource(dropped, droppedEntry);
    this.letGoSource(droppedEntry.source);
  }

  /** An owned source no picture shows any more. */
  private letGoSource(source: TextureSource): void {
    if (source instanceof ImageSource) this.spareImages.letGo(source);
    else if (source !== this.blank) source.destroy();
  }

  private replaceSource(entry: SourceEntry, source: TextureSource, resource: unknown, owned: boolean): void {
    this.changed = true;
    const previous = entry.source;
    const previousOwned = entry.owned;
    entry.source = source;
    entry.resource = resource;
    entry.owned = owned;
    entry.revision = entry.engineTexture.getRevision();
    for (const frame of entry.frames) {
      frame.texture.source = source;
      frame.texture.update();
    }
    if (entry.whole) {
      entry.whole.source = source;
      entry.whole.update();
    }
    if (previousOwned && previous !== source) this.letGoSource(previous);
  }
}

function newEntry(engineTexture: EngineTexture, source: TextureSource, resource: unknown, owned: boolean, frameNumber: number): SourceEntry {
  return { engineTexture, source, resource, revision: engineTexture.getRevision(), owned, users: 0, idleSince: frameNumber, whole: null, frames: new Set() };
}

/** The texture of a frame: its stored region, turned back when stored turned, placed in its original size. */
function makeFrameTexture(frame: SpriteFrame, source: TextureSource): Texture {
  const rect = frame.getRect();
  const original = frame.getOriginalSize();
  const offset = frame.getOffset();
  const rotated = frame.isRotated();
  const region = new Rectangle(rect.x, rect.y, rotated ? rect.height : rect.width, rotated ? rect.width : rect.height);
  const orig = new Rectangle(0, 0, original.width, original.height);
  const trimmed = rect.width !== original.width || rect.height !== original.height || offset.x !== 0 || offset.y !== 0;
  const trim = trimmed ? new Rectangle((original.width - rect.width) / 2 + offset.x, (original.height - rect.height) / 2 - offset.y, rect.width, rect.height) : undefined;
  // the source is the frame's picture turned a quarter turn clockwise
  return new Texture({ source, frame: region, orig, trim, rotate: rotated ? groupD8.S : groupD8.E });
}

function isCanvas(resource: unknown): resource is HTMLCanvasElement | OffscreenCanvas {
  return (typeof HTMLCanvasElement !== 'undefined' && resource instanceof HTMLCanvasElement) || (typeof OffscreenCanvas !== 'undefined' && resource instanceof OffscreenCanvas);
}

function isImage(resource: unknown): resource is ImageBitmap | HTMLImageElement {
  return (typeof ImageBitmap !== 'undefined' && resource instanceof ImageBitmap) || (typeof HTMLImageElement !== 'undefined' && resource instanceof HTMLImageElement);
}

// The browser decoder makes bitmaps with premultiplied alpha; pictures of other origins are plain.
function alphaModeOf(resource: ImageBitmap | HTMLImageElement): 'premultiplied-alpha' | 'premultiply-alpha-on-upload' {
  return typeof ImageBitmap !== 'undefined' && resource instanceof ImageBitmap ? 'premultiplied-alpha' : 'premultiply-alpha-on-upload';
}
