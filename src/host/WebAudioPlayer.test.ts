/*
 * Checks that the player makes its audio context only when first needed and then keeps it. A fake
 * context notes the calls made on it, a counter notes how often one was made, and each row runs
 * its steps before comparing both.
 */
import { describe, expect, it } from 'vitest';
import type { HostFileSystem } from './HostFileSystem.js';
import { WebAudioPlayer } from './WebAudioPlayer.js';

/** Just enough of a Web Audio context to play a sound: what it was asked, by name. */
function fakeContext(calls: string[]): AudioContext {
  const node = () => ({ gain: { value: 1 }, connect: () => undefined, disconnect: () => undefined });
  return {
    state: 'suspended',
    currentTime: 0,
    destination: {},
    // The comma expression notes the call and then returns the node.
    createGain: () => (calls.push('createGain'), node()),
    createBufferSource: () => (calls.push('createBufferSource'), { ...node(), start: () => undefined, stop: () => undefined }),
    decodeAudioData: () => (calls.push('decodeAudioData'), Promise.resolve({ duration: 1 })),
    resume: () => (calls.push('resume'), Promise.resolve()),
  } as unknown as AudioContext;
}

/**
 * The content does not matter, since the fake decoder ignores it.
 */
const files = { readBinary: () => Promise.resolve(new Uint8Array(4)) } as unknown as HostFileSystem;

describe('WebAudioPlayer with a context made on demand', () => {
  it.each([
    { what: 'nothing played or touched', steps: [], made: 0, calls: [] },
    { what: 'a touch', steps: ['touch'], made: 1, calls: ['resume'] },
    // one decode of the file, a source for each sound
    { what: 'two sounds and a touch', steps: ['play', 'play', 'touch'], made: 1, calls: ['createBufferSource', 'createBufferSource', 'decodeAudioData', 'resume'] },
  ])('makes one context at the first need: $what', async ({ steps, made, calls: expected }) => {
    const calls: string[] = [];
    let contexts = 0;
    const player = new WebAudioPlayer(() => (contexts++, fakeContext(calls)), files);
    for (const step of steps) {
      if (step === 'play') player.play('res/music/3.mp3', true);
      else player.handleEvent();
    }
    // A timer runs after the pending promise steps, so reading, decoding and starting the sources
    // are over by then.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(contexts).toBe(made);
    // Gain nodes are left out and the rest sorted, so the rows list calls alphabetically, not in
    // the order made.
    expect(calls.filter((call) => call !== 'createGain').sort()).toEqual(expected);
  });
});
