import forge from 'node-forge/lib/forge';
import 'node-forge/lib/rsa';
import { ForgeRsa } from './forge-rsa';

// Node's crypto refuses PKCS#1 v1.5 decryption, so forge's private key checks the ciphertext.
// Generated in pure JavaScript: forge's Node path needs parts of forge the app does not load.
forge.options.usePureJavaScript = true;
const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
forge.options.usePureJavaScript = false;
const modulusHex = keys.publicKey.n.toString(16);
const exponentHex = keys.publicKey.e.toString(16);

function decrypt(hex: string): string {
  return forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.hexToBytes(hex), 'RSAES-PKCS1-V1_5'));
}

describe('ForgeRsa', () => {
  it.each(['Demo@1234', 'Pässwörd €', ''])('encrypts %j so that the private key reads it back', async (text) => {
    const hex = await new ForgeRsa().encrypt(text, modulusHex, exponentHex);
    expect(hex).toMatch(/^[0-9a-f]{256}$/);
    expect(decrypt(hex)).toBe(text);
  });

  it('pads randomly: the same text never gives the same ciphertext', async () => {
    const rsa = new ForgeRsa();
    const [a, b] = await Promise.all([rsa.encrypt('x', modulusHex, exponentHex), rsa.encrypt('x', modulusHex, exponentHex)]);
    expect(a).not.toBe(b);
  });

  it('accepts an upper-case modulus', async () => {
    const hex = await new ForgeRsa().encrypt('Demo@1234', modulusHex.toUpperCase(), exponentHex);
    expect(decrypt(hex)).toBe('Demo@1234');
  });

  it("takes the padding's random bytes from the platform's crypto source", async () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    try {
      const hex = await new ForgeRsa().encrypt('Demo@1234', modulusHex, exponentHex);
      expect(spy).toHaveBeenCalled();
      expect(decrypt(hex)).toBe('Demo@1234');
    } finally {
      spy.mockRestore();
    }
  });
});
