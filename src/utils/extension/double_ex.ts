/** Operations on a real number. */

/** A circular corner radius of x logical pixels. */
export function radius(x: number): number {
  return x;
}
