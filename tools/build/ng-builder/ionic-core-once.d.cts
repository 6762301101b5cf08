/**
 * Types the esbuild rule by the two build functions its setup calls, so a test can pass a plain
 * object.
 */
export const ionicCoreOnce: {
  name: string;
  setup(build: {
    onResolve(options: { filter: RegExp }, callback: (args: ResolveArgs) => unknown): void;
    resolve(path: string, options: { kind: string; importer: string; resolveDir: string }): Promise<unknown>;
  }): void;
};
interface ResolveArgs {
  path: string;
  importer: string;
  kind: string;
  resolveDir: string;
}
