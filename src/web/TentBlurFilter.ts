import { defaultFilterVert, Filter, GlProgram } from 'pixi.js';

// Offsets are in the picture's own texture coordinates (0..1 over the picture); the filter's
// input texture holds the picture in its output frame, so they are scaled into it.
const fragment = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;
uniform vec4 uInputClamp;
uniform float uRadius;
uniform float uSamples;
uniform vec2 uResolution;

void main() {
  if (uRadius <= 0.0 || uSamples <= 1.0) {
    finalColor = texture(uTexture, vTextureCoord);
    return;
  }
  vec2 toInput = uOutputFrame.zw * uInputSize.zw;
  vec2 unit = 1.0 / uResolution;
  float step = uRadius / uSamples;
  vec4 sum = vec4(0.0);
  float weights = 0.0;
  for (int i = 0; i < 64; i++) {
    float x = -uRadius + float(i) * step;
    if (x >= uRadius) break;
    for (int j = 0; j < 64; j++) {
      float y = -uRadius + float(j) * step;
      if (y >= uRadius) break;
      float weight = (uRadius - abs(x)) * (uRadius - abs(y));
      vec2 at = clamp(vTextureCoord + vec2(x * unit.x, y * unit.y) * toInput, uInputClamp.xy, uInputClamp.zw);
      sum += texture(uTexture, at) * weight;
      weights += weight;
    }
  }
  finalColor = weights > 0.0 ? sum / weights : texture(uTexture, vTextureCoord);
}
`;

/** The soft blur program: a tent-weighted mean over a small grid of offsets. */
export class TentBlurFilter extends Filter {
  constructor() {
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'tent-blur-filter' }),
      resources: {
        blurUniforms: {
          uRadius: { value: 0.2, type: 'f32' },
          uSamples: { value: 3, type: 'f32' },
          uResolution: { value: new Float32Array([20, 20]), type: 'vec2<f32>' },
        },
      },
      resolution: 'inherit',
    });
  }

  setBlur(radius: number, samples: number, resolutionX: number, resolutionY: number): void {
    const uniforms = this.resources.blurUniforms.uniforms;
    uniforms.uRadius = radius;
    uniforms.uSamples = samples;
    uniforms.uResolution[0] = resolutionX;
    uniforms.uResolution[1] = resolutionY;
  }
}
