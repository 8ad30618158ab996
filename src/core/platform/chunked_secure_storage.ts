/** The asynchronous key-value calls of a keystore-backed store such as expo-secure-store. */
export interface SecureKeyValueStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** The storage shape Firebase's React Native persistence expects. */
export interface AsyncKeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Characters per stored piece. Secure stores may reject values over 2048 bytes; a UTF-16 unit
 * takes at most 3 bytes in UTF-8, so 600 units stay below that.
 */
export const CHUNK_UNITS = 600;

/**
 * Secure stores accept only letters, digits, ".", "-" and "_" in keys, while Firebase uses keys
 * such as "firebase:authUser:<key>:[DEFAULT]". Everything but letters, digits and "-" is
 * written as "_" and four hex digits, which keeps distinct names distinct and leaves "." free
 * to separate the pieces of one value.
 */
export function encodeStoreKey(name: string): string {
  let out = '';
  for (let i = 0; i < name.length; i++) {
    const ch = name[i];
    out += /[A-Za-z0-9-]/.test(ch) ? ch : `_${name.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return out;
}

function splitValue(value: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < value.length) {
    let end = Math.min(start + CHUNK_UNITS, value.length);
    // Never cut a surrogate pair: each piece must be valid text on its own.
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(value.slice(start, end));
    start = end;
  }
  return pieces;
}

function checksum(value: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) {
    hash ^= value.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16);
}

interface Header {
  pieces: number;
  length: number;
  sum: string;
}

function parseHeader(text: string | null): Header | null {
  const match = text === null ? null : /^v1:(\d+):(\d+):([0-9a-f]+)$/.exec(text);
  if (match === null) return null;
  return { pieces: Number(match[1]), length: Number(match[2]), sum: match[3] };
}

/**
 * Firebase's session storage on top of a secure store: each value is kept as a header entry
 * ("v1:<pieces>:<length>:<checksum>") and its pieces. A value whose pieces do not add up (an
 * interrupted write) reads as absent, so Firebase starts signed out rather than failing.
 */
export class ChunkedSecureStorage implements AsyncKeyValueStorage {
  constructor(
    private readonly store: SecureKeyValueStore,
    private readonly prefix = 'korvane-auth',
  ) {}

  private headerKey(name: string): string {
    return `${this.prefix}.${encodeStoreKey(name)}`;
  }

  private pieceKey(name: string, index: number): string {
    return `${this.headerKey(name)}.${index}`;
  }

  async getItem(name: string): Promise<string | null> {
    const header = parseHeader(await this.store.getItemAsync(this.headerKey(name)));
    if (header === null) return null;
    let value = '';
    for (let i = 0; i < header.pieces; i++) {
      const piece = await this.store.getItemAsync(this.pieceKey(name, i));
      if (piece === null) return null;
      value += piece;
    }
    if (value.length !== header.length || checksum(value) !== header.sum) return null;
    return value;
  }

  async setItem(name: string, value: string): Promise<void> {
    const previous = parseHeader(await this.store.getItemAsync(this.headerKey(name)));
    const pieces = splitValue(value);
    for (let i = 0; i < pieces.length; i++) {
      await this.store.setItemAsync(this.pieceKey(name, i), pieces[i]);
    }
    await this.store.setItemAsync(
      this.headerKey(name),
      `v1:${pieces.length}:${value.length}:${checksum(value)}`,
    );
    for (let i = pieces.length; i < (previous?.pieces ?? 0); i++) {
      await this.store.deleteItemAsync(this.pieceKey(name, i));
    }
  }

  async removeItem(name: string): Promise<void> {
    const header = parseHeader(await this.store.getItemAsync(this.headerKey(name)));
    await this.store.deleteItemAsync(this.headerKey(name));
    for (let i = 0; i < (header?.pieces ?? 0); i++) {
      await this.store.deleteItemAsync(this.pieceKey(name, i));
    }
  }
}
