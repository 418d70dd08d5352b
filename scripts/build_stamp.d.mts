/**
 * Gives TypeScript callers the types of the plain JavaScript stamp module.
 */
export const BUILD_STAMP: string;
export function buildStamp(env: Record<string, string | undefined>): Record<string, string | undefined>;
