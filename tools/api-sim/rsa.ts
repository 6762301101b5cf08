import forge from 'node-forge';

// The sign-in handshake hands out this public key and decrypts the password with the private half.
// Generated per process: with Node's native crypto behind forge a 2048-bit pair takes ~0.2 s, so a
// cached key would save nothing and would race between parallel test workers.
let keyPair: forge.pki.rsa.KeyPair | undefined;

function keys(): forge.pki.rsa.KeyPair {
  keyPair ??= forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
  return keyPair;
}

/** Call at start-up so the first sign-in does not pay for key generation. */
export function prepareKeys(): void {
  keys();
}

export function publicKeyHex(): { modulusHex: string; exponentHex: string } {
  const { n, e } = keys().publicKey;
  return { modulusHex: n.toString(16), exponentHex: e.toString(16) };
}

/** Decrypts a hex RSA PKCS#1 v1.5 ciphertext to the UTF-8 text the app encrypted. Throws if it is not one. */
export function decryptPasswordHex(hex: string): string {
  const bytes = forge.util.hexToBytes(hex);
  return forge.util.decodeUtf8(keys().privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
}
