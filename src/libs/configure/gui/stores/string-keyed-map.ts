/** A map whose keys are turned into text first; two keys are one key when their texts are equal. */
export class StringKeyedMap<K, V> {
  readonly internalMap = new Map<string, V>();

  constructor(private readonly catToString: (key: K) => string) {}

  /** The map the library's caches use: keyed by the JSON text of the key. */
  static byJson<K, V>(): StringKeyedMap<K, V> {
    return new StringKeyedMap<K, V>((key) => JSON.stringify(key) ?? 'undefined');
  }

  set(key: K, value: V): this {
    this.internalMap.set(this.catToString(key), value);
    return this;
  }

  get(key: K): V | undefined {
    return this.internalMap.get(this.catToString(key));
  }

  has(key: K): boolean {
    return this.internalMap.has(this.catToString(key));
  }

  delete(key: K): boolean {
    return this.internalMap.delete(this.catToString(key));
  }

  get size(): number {
    return this.internalMap.size;
  }

  /** Over value and key text, in insertion order. */
  forEach(callback: (value: V, keyText: string) => void): void {
    this.internalMap.forEach((value, keyText) => callback(value, keyText));
  }
}
