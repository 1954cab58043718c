import type { Product } from 'contract/src/records/shop/product';

type Listener = () => void;

/** The cart. Only `removeProduct` tells the listeners; appends are seen at the next redraw. */
export class AchatController {
  products: Product[] = [];
  private readonly listeners = new Set<Listener>();
  // Changes on each notification, so a subscribed screen knows it must redraw.
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** What a subscribed screen compares between notifications. */
  getVersion(): number {
    return this.version;
  }

  removeProduct(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.products.length) return;
    this.products.splice(index, 1);
    this.notifyListeners();
  }

  /** Removes the first n products, from index n − 1 down to 0, without notifying. */
  removeAllProduct(n: number): void {
    for (let i = Math.min(n, this.products.length) - 1; i >= 0; i--) this.products.splice(i, 1);
  }

  private notifyListeners(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
