/** Rewrites the build in `outDir`: each lazily imported chunk names its whole static graph at its top. */
export function flattenLazyChunks(outDir: string): void;
/** By lazily imported chunk, the chunks it would name, in the order they run. */
export function plan(dir: string): { flat: Map<string, string[]> };
/** The chunks `entry` reaches statically, in the order they run, without `entry` and `loaded`; null on a circle. */
export function runOrder(entry: string, importsOf: (file: string) => string[], loaded: Set<string>): string[] | null;
