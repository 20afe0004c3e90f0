import type { StoreProduct, StorePurchase, StorePurchaseListener, StorePurchases } from './types';

/**
 * An in-memory store that tests drive: it sells the products it was given, records what was
 * bought and finished, and delivers updates when told to (complete, fail or cancel a purchase).
 */
export class FakeStorePurchases implements StorePurchases {
  sellsStorePackage: boolean;
  available = true;
  products: string[] = ['zint_token'];
  /** Failures to answer with instead of the lookup or the purchase request. */
  lookupFailure: Error | undefined;
  buyFailure: Error | undefined;
  availabilityFailure: Error | undefined;
  readonly bought: string[] = [];
  readonly finished: (string | undefined)[] = [];
  private readonly listeners = new Set<StorePurchaseListener>();
  private nextId = 1;

  constructor({ sellsStorePackage = false } = {}) {
    this.sellsStorePackage = sellsStorePackage;
  }

  async isAvailable(): Promise<boolean> {
    if (this.availabilityFailure) throw this.availabilityFailure;
    return this.available;
  }

  async queryProduct(productId: string): Promise<StoreProduct | undefined> {
    if (this.lookupFailure) throw this.lookupFailure;
    return this.products.includes(productId) ? { productId } : undefined;
  }

  async buyConsumable(product: StoreProduct): Promise<void> {
    if (this.buyFailure) throw this.buyFailure;
    this.bought.push(product.productId);
  }

  subscribe(listener: StorePurchaseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async finish(purchase: StorePurchase): Promise<void> {
    this.finished.push(purchase.purchaseId);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** Delivers one update to every subscriber. */
  deliver(...purchases: StorePurchase[]): void {
    for (const l of [...this.listeners]) l.onUpdate(purchases);
  }

  /** The store took the money: a purchased update waiting to be finished. */
  complete(purchaseId = `tx-${this.nextId++}`): string {
    this.deliver({ status: 'purchased', purchaseId, pendingCompletePurchase: true });
    return purchaseId;
  }

  fail(message = 'The store could not complete the purchase.'): void {
    this.deliver({ status: 'error', purchaseId: undefined, pendingCompletePurchase: false, errorMessage: message });
  }

  cancel(): void {
    this.deliver({ status: 'canceled', purchaseId: undefined, pendingCompletePurchase: false });
  }

  /** The stream itself breaks. */
  breakStream(error = new Error('The store connection was lost.')): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  endStream(): void {
    for (const l of [...this.listeners]) l.onDone();
  }
}
