export function analyse(dir: string): {
  html: string;
  firstScreen: string[];
  transitions: Record<'md' | 'ios', string[]>;
};
export function writePreloads(outDir: string): void;
