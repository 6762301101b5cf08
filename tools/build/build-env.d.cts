/**
 * Types the shared build settings as string pairs, ready for a process environment.
 */
export const BUILD_ENV: Record<string, string>;
