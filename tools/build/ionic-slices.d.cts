/**
 * Where an exported name is defined: `from` is a file or package, `name` its name there.
 */
export interface Definition {
  from: string;
  name: string;
}
export function importedNames(source: string, spec: string): Set<string> | undefined;
export function exportTable(file: string): Map<string, Definition>;
export function sliceSource(table: Map<string, Definition>, names: string[]): string;
export function ionicSlices(): { name: string; setup(build: unknown): void };
