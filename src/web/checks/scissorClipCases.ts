// The clips the scissor clip check draws: a clip's rectangle (in canvas points from the bottom left,
// as the engine places it) at a device pixel ratio, what it holds, and whether the scissor should
// draw it. Shared by the check page and its test.

export interface ScissorClipCase {
  resolution: number;
  /** The clip's place and its stencil rectangle's size, in points. */
  at: [number, number];
  size: [number, number];
  /** The stencil draws a disc instead of the rectangle. */
  round?: boolean;
  /** A grey picture (a filter) across the clip's edge. */
  grey?: boolean;
  /** A second clip inside, at this place in the first's space, its stencil 30 by 20 points. */
  inner?: [number, number];
  /** A clipping panel (its content box clips) rather than a clipping node. */
  panel?: boolean;
  /** Drawn first at `size`, then resized to this (a panel). */
  resizedTo?: [number, number];
  /** Drawn first at `at`, then moved here. */
  movedTo?: [number, number];
  /** What the frame should clip by: the scissor alone, the stencil alone, or both (one clip each). */
  clipsBy: 'scissor' | 'stencil' | 'both';
}

export const SCISSOR_CLIP_CASES: Record<string, ScissorClipCase> = {
  'a rectangle on whole pixels': { resolution: 1, at: [10, 7], size: [40, 30], clipsBy: 'scissor' },
  'a rectangle at a fractional offset': { resolution: 1, at: [10.5, 7.25], size: [40, 30], clipsBy: 'stencil' },
  'a rectangle of a fractional width': { resolution: 1, at: [10, 7], size: [40.5, 30], clipsBy: 'stencil' },
  'half points on whole pixels at two pixels a point': { resolution: 2, at: [10.5, 7.5], size: [20.5, 15], clipsBy: 'scissor' },
  'half points between pixels at one and a half pixels a point': { resolution: 1.5, at: [10.5, 7], size: [20, 15], clipsBy: 'stencil' },
  'a disc': { resolution: 1, at: [10, 7], size: [40, 30], round: true, clipsBy: 'stencil' },
  'a grey picture across the edge': { resolution: 1, at: [10, 7], size: [40, 30], grey: true, clipsBy: 'scissor' },
  'a clip in a clip, both on whole pixels': { resolution: 1, at: [10, 7], size: [40, 30], inner: [25, 15], clipsBy: 'scissor' },
  'a clip between pixels in a clip on them': { resolution: 1, at: [10, 7], size: [40, 30], inner: [24.5, 15], clipsBy: 'both' },
  'a clip on whole pixels in a clip between them': { resolution: 1, at: [10.5, 7], size: [40, 30], inner: [24.5, 15], clipsBy: 'both' },
  'a clipping panel on whole pixels': { resolution: 1, at: [10, 7], size: [40, 30], panel: true, clipsBy: 'scissor' },
  'a clipping panel at a fractional offset': { resolution: 1, at: [10, 7.5], size: [40, 30], panel: true, clipsBy: 'stencil' },
  'a clipping panel resized on whole pixels': { resolution: 1, at: [10, 7], size: [40, 30], panel: true, resizedTo: [52, 20], clipsBy: 'scissor' },
  'a clipping panel resized off them': { resolution: 1, at: [10, 7], size: [40, 30], panel: true, resizedTo: [52.5, 20], clipsBy: 'stencil' },
  'moved from whole pixels to between them': { resolution: 1, at: [10, 7], movedTo: [10.5, 7], size: [40, 30], clipsBy: 'stencil' },
  'moved from between pixels onto them': { resolution: 1, at: [10.5, 7], movedTo: [12, 7], size: [40, 30], clipsBy: 'scissor' },
};
