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
    ]).then(([forge]) => forge.default);
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/**
 * RSA PKCS#1 v1.5 over node-forge, the same on every platform (WebCrypto has no PKCS#1 v1.5
 * encryption). The padding comes from forge's secure random.
 */
export class ForgeRsa implements RsaPort {
  async encrypt(text: string, modulusHex: string, exponentHex: string): Promise<string> {
    const forge = await loadForge();
    const { BigInteger } = forge.jsbn;
    const key = forge.pki.setRsaPublicKey(new BigInteger(modulusHex, 16), new BigInteger(exponentHex, 16));
    return forge.util.bytesToHex(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
  }
}
