// Encryption at rest for credential values: AES-GCM with a fresh 12-byte IV per value, under a
// key that cannot be exported and lives in its own IndexedDB database (IndexedDB keeps CryptoKey
// objects as they are).

import { get, update, type UseStore } from 'idb-keyval';
import { idbStore } from '../idb/idb_connection';

export interface KvCipher {
  /** Gets ready to seal, for instance by loading the key. */
  prepare(): Promise<void>;
  seal(text: string): Promise<unknown>;
  /** Fails when the value was not sealed under this cipher's key. */
  open(sealed: unknown): Promise<string>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

const ivLength = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class AesGcmCipher implements KvCipher {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly loadKey: () => Promise<CryptoKey> = () => storedCipherKey()) {}

  async prepare(): Promise<void> {
    await this.cipherKey();
  }

  async seal(text: string): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cipherKey(),
      encoder.encode(text),
    );
    return { iv, data: new Uint8Array(data) };
  }

  async open(sealed: unknown): Promise<string> {
    if (!isSealed(sealed)) throw new TypeError('Not a sealed value');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.cipherKey(),
      sealed.data,
    );
    return decoder.decode(plain);
  }

  private cipherKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Sealed>;
  return iv instanceof Uint8Array && iv.length === ivLength && data instanceof Uint8Array;
}

export function generateCipherKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

const keyName = 'credentials';

/** The app's credential key, created on first use. */
export async function storedCipherKey(
  store: UseStore = idbStore('zarvin-keys', 'keys'),
): Promise<CryptoKey> {
  const existing = await get<CryptoKey>(keyName, store);
  if (existing) return existing;
  const fresh = await generateCipherKey();
  // Another tab may have stored a key in the meantime; everyone keeps the first one stored.
  await update<CryptoKey>(keyName, (stored) => stored ?? fresh, store);
  return (await get<CryptoKey>(keyName, store)) ?? fresh;
}
