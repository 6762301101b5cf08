import { RsaPort } from '../ports';

/** Fake RSA for unit tests: "encrypts" to a readable marker and records the key; `failNext` rejects once. */
export class FakeRsa implements RsaPort {
  readonly calls: { text: string; modulusHex: string; exponentHex: string }[] = [];
  failNext = false;

  async encrypt(text: string, modulusHex: string, exponentHex: string): Promise<string> {
    this.calls.push({ text, modulusHex, exponentHex });
    if (this.failNext) {
      this.failNext = false;
      throw new Error('rsa failure');
    }
    return `rsa(${text})`;
  }
}
