export function analyse(dir: string): {
  html: string;
  firstScreen: string[];
  pageElements: Record<string, string[]>;
  pages: Record<string, string>;
};
export function writePreloads(outDir: string): void;
