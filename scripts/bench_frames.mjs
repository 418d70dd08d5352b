// The start-up bench's floors, on the clock of its in-page probe.

/**
 * The time the probe gives a screen put on the page at `t` at no cost: it is found at the start
 * of the first frame that begins at or after `t`, and reported at the start of the frame after
 * that. Frames begin on the display's beat, read from the frames the page began before `t`
 * (while it waited with little to do); a floor on the probe's own clock, so that the frame
 * boundaries count alike in a figure and in its floor.
 */
export function reportedFrom(frames, t) {
  const before = frames.filter((f) => f < t);
  const steps = before
    .slice(1)
    .map((f, i) => f - before[i])
    .filter((d) => d > 4 && d < 25)
    .sort((a, b) => a - b);
  const beat = steps.length ? steps[Math.floor(steps.length / 2)] : 1000 / 60;
  const last = before.at(-1);
  const first = last === undefined ? t : last + Math.ceil((t - last) / beat - 1e-6) * beat;
  return first + beat;
}
