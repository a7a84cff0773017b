/*
 * Shifts the hue, saturation and lightness of whatever it is applied to, in a fragment shader
 * driven by three uniforms. The constructor builds the program with all shifts at zero, which
 * leaves colours as they are; setShift then changes the values without rebuilding anything.
 */
import { defaultFilterVert, Filter, GlProgram } from 'pixi.js';

// Per pixel, in straight (not premultiplied) colour: to hue, saturation and lightness, shifted,
// back to RGB, the lightness shift added once more to each channel. Transparent pixels stay so.
const fragment = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform float uHue;
uniform float uSaturation;
uniform float uLightness;

float channel(float p, float q, float t) {
  if (t < 0.0) t += 1.0;
  else if (t > 1.0) t -= 1.0;
  if (t < 1.0 / 6.0) return p + (q - p) * 6.0 * t;
  if (t < 0.5) return q;
  if (t < 2.0 / 3.0) return p + (q - p) * 6.0 * (2.0 / 3.0 - t);
  return p;
}

void main() {
  vec4 texel = texture(uTexture, vTextureCoord);
  if (texel.a <= 0.0) {
    finalColor = vec4(0.0);
    return;
  }
  vec3 c = texel.rgb / texel.a;
  float high = max(c.r, max(c.g, c.b));
  float low = min(c.r, min(c.g, c.b));
  float range = high - low;
  float l = (high + low) / 2.0;
  float h = 0.0;
  float s = 0.0;
  if (range > 0.0) {
    if (high == c.r) {
      h = 60.0 * (c.g - c.b) / range;
      if (c.g < c.b) h += 360.0;
    } else if (high == c.g) {
      h = 60.0 * (c.b - c.r) / range + 120.0;
    } else {
      h = 60.0 * (c.r - c.g) / range + 240.0;
    }
    if (l > 0.0) s = l <= 0.5 ? range / (2.0 * l) : range / (2.0 - 2.0 * l);
  }
  h += uHue;
  s = clamp(s + uSaturation, 0.0, 1.0);
  l += uLightness;
  float q = l < 0.5 ? l * (1.0 + s) : l + s - l * s;
  float p = 2.0 * l - q;
  float k = h / 360.0;
  vec3 rgb = vec3(channel(p, q, k + 1.0 / 3.0), channel(p, q, k), channel(p, q, k - 1.0 / 3.0));
  finalColor = vec4(clamp(rgb + uLightness, 0.0, 1.0) * texel.a, texel.a);
}
`;

/** The hue, saturation and lightness shift of the hue programs; draws without the node's colour. */
export class HueShiftFilter extends Filter {
  constructor() {
    // The uniform names and types must match the declarations in the fragment source, since they
    // are bound by name.
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'hue-shift-filter' }),
      resources: {
        hueUniforms: {
          uHue: { value: 0, type: 'f32' },
          uSaturation: { value: 0, type: 'f32' },
          uLightness: { value: 0, type: 'f32' },
        },
      },
      resolution: 'inherit',
    });
  }

  /**
   * Hue is in degrees, the other two are fractions of 1. The shader wraps a channel by one turn at
   * most, which covers hue shifts from -240 to 240: yellow at 60 shifted by -180 comes out blue.
   * Lightness counts twice, so a grey of 0.5 shifted by 0.1 ends at 0.7. Greys have hue 0, so
   * raising their saturation alone tints them red.
   */
  setShift(hue: number, saturation: number, lightness: number): void {
    const uniforms = this.resources.hueUniforms.uniforms;
    uniforms.uHue = hue;
    uniforms.uSaturation = saturation;
    uniforms.uLightness = lightness;
  }
}
