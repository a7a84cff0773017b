/*
 * Bends a picture by reading each pixel from a place shifted along its line to the centre, by a
 * sine of its distance and the time. setRipple and setTime write separate uniforms of one group,
 * so their order doesn't matter. Nothing here advances the time: the waves stand still until
 * setTime gets a new value.
 */
import { defaultFilterVert, Filter, GlProgram } from 'pixi.js';

// A ring of waves around the picture's centre, moving with the running time; coordinates are the
// picture's own (0..1), scaled into the filter's input texture. Draws without the node's colour.
const fragment = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;
uniform vec4 uInputClamp;
uniform float uWaveWidth;
uniform float uWaveDistance;
uniform float uDistanceFactor;
uniform float uTimeFactor;
uniform float uTotalFactor;
uniform vec3 uScreen;
uniform float uTime;

void main() {
  vec2 toInput = uOutputFrame.zw * uInputSize.zw;
  vec2 uv = vTextureCoord / toInput;
  vec2 d = vec2(0.5, 0.5) - uv;
  d.x *= uScreen.x / uScreen.y;
  float dis = length(d);
  float wave = sin(dis * uDistanceFactor + uTime * uTimeFactor) * uTotalFactor * 0.01;
  float keep = clamp(uWaveWidth - abs(uWaveDistance - dis), 0.0, 1.0);
  vec2 offset = dis > 0.0 ? normalize(d) * wave * keep : vec2(0.0);
  finalColor = texture(uTexture, clamp((uv + offset) * toInput, uInputClamp.xy, uInputClamp.zw));
}
`;

export interface RippleSettings {
  waveWidth: number;
  /**
   * The shift fades with distance from this radius and is gone waveWidth away: 0.95 with a width
   * of 0.2 leaves waves between 0.75 and 1.15.
   */
  waveDistance: number;
  distanceFactor: number;
  /**
   * Opposite signs of timeFactor and distanceFactor send the waves outward: -30 against 30 moves
   * them 1 picture height per unit of time.
   */
  timeFactor: number;
  totalFactor: number;
  screen: readonly number[];
}

/** The screen ripple program. */
export class RippleFilter extends Filter {
  constructor() {
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'ripple-filter' }),
      resources: {
        rippleUniforms: {
          uWaveWidth: { value: 1.8, type: 'f32' },
          uWaveDistance: { value: 0.95, type: 'f32' },
          uDistanceFactor: { value: 30, type: 'f32' },
          uTimeFactor: { value: -30, type: 'f32' },
          uTotalFactor: { value: 1, type: 'f32' },
          uScreen: { value: new Float32Array([1280, 720, 1]), type: 'vec3<f32>' },
          uTime: { value: 0, type: 'f32' },
        },
      },
      resolution: 'inherit',
    });
  }

  setRipple(settings: RippleSettings): void {
    const uniforms = this.resources.rippleUniforms.uniforms;
    uniforms.uWaveWidth = settings.waveWidth;
    uniforms.uWaveDistance = settings.waveDistance;
    uniforms.uDistanceFactor = settings.distanceFactor;
    uniforms.uTimeFactor = settings.timeFactor;
    uniforms.uTotalFactor = settings.totalFactor;
    // Written entry by entry into the existing array; an entry that screen lacks keeps its earlier
    // value.
    for (let i = 0; i < 3; i++) uniforms.uScreen[i] = settings.screen[i] ?? uniforms.uScreen[i];
  }

  setTime(seconds: number): void {
    this.resources.rippleUniforms.uniforms.uTime = seconds;
  }
}
