/** Where a store purchase stands, as an update reports it. */
export type StorePurchaseStatus = 'pending' | 'error' | 'purchased' | 'restored' | 'canceled';

/** One purchase of an update. */
export interface StorePurchase {
  readonly status: StorePurchaseStatus;
  /** The store's id of the purchase (its transaction), when it has one. */
  readonly purchaseId: string | undefined;
  /** The store keeps delivering the purchase until the app finishes it. */
  readonly pendingCompletePurchase: boolean;
  /** The store's own text for an error. */
  readonly errorMessage?: string;
  /** The platform's own purchase object, handed back to finish it. */
  readonly platformPurchase?: unknown;
}

/** A product that the store sells. */
export interface StoreProduct {
  readonly productId: string;
  readonly platformProduct?: unknown;
}

/** What the update stream tells its subscriber. */
export interface StorePurchaseListener {
  onUpdate(purchases: readonly StorePurchase[]): void;
  onError(error: Error): void;
  onDone(): void;
}

/** The platform's app store, for consumable purchases. */
export interface StorePurchases {
  /** The wallet sells the fixed store package here (only on iOS); elsewhere it sells by card. */
  readonly sellsStorePackage: boolean;
  /** Whether purchases can be made now. */
  isAvailable(): Promise<boolean>;
  /** The product of that id, or undefined when the store does not offer it. */
  queryProduct(productId: string): Promise<StoreProduct | undefined>;
  /** Asks the store to sell the product as a consumable; the outcome arrives as an update. */
  buyConsumable(product: StoreProduct): Promise<void>;
  /** Subscribes to the purchase updates; returns the unsubscribe function. */
  subscribe(listener: StorePurchaseListener): () => void;
  /** Tells the store that the app has taken the purchase, so it stops delivering it. */
  finish(purchase: StorePurchase): Promise<void>;
}
