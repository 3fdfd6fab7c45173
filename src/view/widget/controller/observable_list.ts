// A list whose changes tell its owner, so the views that show it re-render.

export class ObservableList<T> implements Iterable<T> {
  private items: T[] = [];

  constructor(private readonly onChange: () => void) {}

  get length(): number {
    return this.items.length;
  }

  /**
   * Array-style truncation (`list.length = 0`), usable while a view renders: like a plain field write
   * it sends no change notice.
   */
  set length(value: number) {
    this.items.length = Math.max(0, Math.min(value, this.items.length));
  }

  contains(item: T): boolean {
    return this.items.includes(item);
  }

  add(item: T): void {
    this.items.push(item);
    this.onChange();
  }

  /** Removes the first occurrence; true when there was one. */
  remove(item: T): boolean {
    const i = this.items.indexOf(item);
    if (i < 0) return false;
    this.items.splice(i, 1);
    this.onChange();
    return true;
  }

  clear(): void {
    if (this.items.length === 0) return;
    this.items = [];
    this.onChange();
  }

  join(separator = ','): string {
    return this.items.join(separator);
  }

  /** A copy, for mapping in a view. */
  toArray(): T[] {
    return [...this.items];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }
}
