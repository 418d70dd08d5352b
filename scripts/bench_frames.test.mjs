/*
 * Checks reportedFrom on made-up frame times, with t between beats, on one, after the last frame
 * and before the first.
 */
import { describe, expect, it } from 'vitest';
import { reportedFrom } from './bench_frames.mjs';

const beat = 1000 / 60;
/** Frames on a 60 Hz beat from `from`, `count` of them. */
const frames = (from, count) => Array.from({ length: count }, (_, i) => from + i * beat);

describe('reportedFrom', () => {
  // In the third row 300 is itself beat 12 counted from 100, so beat 13 reports it.
  it.each([
    // [what, frames, t, expected]
    [
      'between two beats: the next beat finds it, the one after reports it',
      frames(100, 20),
      110,
      100 + 2 * beat,
    ],
    ['on a beat: that frame finds it', frames(100, 20), 100 + 3 * beat, 100 + 4 * beat],
    ['after the frames seen so far: the beat carries on', frames(100, 5), 300, 100 + 13 * beat],
    ['no frame before it: one beat after it', frames(500, 5), 300, 300 + beat],
  ])('%s', (_, fs, t, expected) => {
    expect(reportedFrom(fs, t)).toBeCloseTo(expected, 6);
  });

  it('reads the beat from the frames, past a frame that came late', () => {
    // The 60 ms step is dropped (not under 25), leaving a beat of 20: 180 finds it, 200 reports
    // it.
    const slow = [0, 20, 40, 60, 80, 140, 160];
    expect(reportedFrom(slow, 165)).toBeCloseTo(200, 6);
  });
});
