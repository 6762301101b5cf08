// Types for the deep imports that keep the bundles small. The packages' own typings would pull
// Node's globals into the app, so only what the app calls is declared here.

declare module 'sql.js/dist/sql-wasm-browser.js' {
  export type SqlJsValue = string | number | null | Uint8Array;
  export interface SqlJsStatement {
    bind(values?: SqlJsValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, SqlJsValue>;
    free(): boolean;
  }
  export interface SqlJsDatabase {
    prepare(sql: string): SqlJsStatement;
    exec(sql: string): { columns: string[]; values: SqlJsValue[][] }[];
    getRowsModified(): number;
    export(): Uint8Array;
    close(): void;
  }
  export interface SqlJsStatic {
    Database: new (data?: ArrayLike<number> | null) => SqlJsDatabase;
  }
  export interface SqlJsConfig {
    locateFile?: (file: string) => string;
  }
  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>;
}

// The Node build of the same engine (unit tests).
declare module 'sql.js/dist/sql-wasm.js' {
  export * from 'sql.js/dist/sql-wasm-browser.js';
  export { default } from 'sql.js/dist/sql-wasm-browser.js';
}

declare module 'node-forge/lib/forge' {
  export interface ForgeBigInteger {
    toString(radix?: number): string;
  }
  export interface ForgeRsaPublicKey {
    n: ForgeBigInteger;
    e: ForgeBigInteger;
    encrypt(bytes: string, scheme: 'RSAES-PKCS1-V1_5'): string;
  }
  export interface ForgeRsaPrivateKey {
    decrypt(bytes: string, scheme: 'RSAES-PKCS1-V1_5'): string;
  }
  export interface Forge {
    options: { usePureJavaScript: boolean };
    pki: {
      setRsaPublicKey(n: ForgeBigInteger, e: ForgeBigInteger): ForgeRsaPublicKey;
      rsa: {
        generateKeyPair(options: { bits: number; e?: number }): { publicKey: ForgeRsaPublicKey; privateKey: ForgeRsaPrivateKey };
      };
    };
    jsbn: { BigInteger: new (value: string, radix: number) => ForgeBigInteger };
    random: { getBytes(count: number): string; getBytesSync(count: number): string };
    util: {
      encodeUtf8(text: string): string;
      decodeUtf8(bytes: string): string;
      bytesToHex(bytes: string): string;
      hexToBytes(hex: string): string;
    };
  }
  const forge: Forge;
  export default forge;
}
// These only add their parts to the forge object.
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/util';
declare module 'node-forge/lib/jsbn';
