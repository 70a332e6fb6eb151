/**
 * Keeps the items in an array that is replaced on a change, not mutated, before the listeners are
 * called, so a listener that reads the list back sees the new one.
 */
type Listener = () => void;

/**
 * Distributes over a union, so each member keeps its own fields; a plain Omit would leave just the
 * shared ones.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/** A list of items with ids that views can subscribe to; what notices and dialogs are kept in. */
export function createListStore<Item extends { readonly id: number }>() {
  let items: readonly Item[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();

  function changed(next: readonly Item[]) {
    items = next;
    // Goes over a copy, so a listener may unsubscribe or add others during the round.
    for (const listener of [...listeners]) listener();
  }

  return {
    add(item: WithoutId<Item>): number {
      const id = nextId++;
      changed([...items, { ...item, id } as unknown as Item]);
      return id;
    },
    remove(id: number) {
      // Reached through `this`, so it must be called on the store; an unknown id notifies nobody.
      if (this.has(id)) changed(items.filter((item) => item.id !== id));
    },
    has(id: number): boolean {
      return items.some((item) => item.id === id);
    },
    all(): readonly Item[] {
      return items;
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear() {
      changed([]);
    },
  };
}
