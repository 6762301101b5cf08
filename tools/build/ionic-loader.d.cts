/**
 * Rewrites the loader's text; throws when the expected call is missing.
 */
export function twoPhaseLoader(source: string): string;
export function ionicLoader(): { name: string; setup(build: unknown): void };
