import type { Forge } from 'node-forge/lib/forge';
import { RsaPort } from './ports';

let loading: Promise<Forge> | undefined;

/** Only the RSA parts of forge, fetched on first use (they are not needed for the first screen). */
function loadForge(): Promise<Forge> {
  if (!loading) {
    loading = Promise.all([
      import('node-forge/lib/forge'),
      import('node-forge/lib/jsbn'),
      import('node-forge/lib/util'),
      import('node-forge/lib/rsa'),
    ]).then(([forge]) => useSecureRandom(forge.default));
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/** Random bytes from the platform's cryptographic source, as forge's binary string. */
function secureBytes(count: number): string {
  const cryptoApi = globalThis.crypto;
  if (!cryptoApi?.getRandomValues) throw new Error('No secure random source');
  const bytes = new Uint8Array(count);
  // getRandomValues fills at most 65536 bytes a call.
  for (let i = 0; i < count; i += 65536) cryptoApi.getRandomValues(bytes.subarray(i, Math.min(count, i + 65536)));
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

/** The padding's random bytes come straight from the platform, never from a weaker fallback. */
function useSecureRandom(forge: Forge): Forge {
  forge.random.getBytes = forge.random.getBytesSync = secureBytes;
  return forge;
}

/**
 * RSA PKCS#1 v1.5 over node-forge, the same on every platform (WebCrypto has no PKCS#1 v1.5
 * encryption). The padding's random bytes come from the platform's crypto source.
 */
export class ForgeRsa implements RsaPort {
  async encrypt(text: string, modulusHex: string, exponentHex: string): Promise<string> {
    const forge = await loadForge();
    const { BigInteger } = forge.jsbn;
    const key = forge.pki.setRsaPublicKey(new BigInteger(modulusHex, 16), new BigInteger(exponentHex, 16));
    return forge.util.bytesToHex(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
  }
}
