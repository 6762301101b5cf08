export function analyse(dir: string): {
  html: string;
  firstScreen: string[];
  transitions: Record<'md' | 'ios', string[]>;
};
export function writePreloads(outDir: string): void;
/** The folder of a build's index.html: the output folder, or its `browser` folder. */
export function appFolder(dir: string): string;
