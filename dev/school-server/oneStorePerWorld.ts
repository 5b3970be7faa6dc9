/** A feature store's getter: `make` builds a world's store on its first use, and that store is kept as long as the world. */
export function oneStorePerWorld<W extends object, S>(make: (world: W) => S): (world: W) => S {
  const stores = new WeakMap<W, S>();
  return (world) => {
    let store = stores.get(world);
    if (!store) {
      store = make(world);
      stores.set(world, store);
    }
    return store;
  };
}
