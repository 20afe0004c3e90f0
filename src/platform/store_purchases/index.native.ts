/*
 * Sells consumable products through expo-iap and turns its purchases and errors into the app's own
 * update shape. Lookups and purchase requests first await one shared connection. The outcome of a
 * request comes through the listeners, so subscribe before buying. Each purchase update carries
 * the platform's purchase object, which finishing hands back to the store.
 */
import {
  ErrorCode,
  fetchProducts,
  finishTransaction,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Purchase,
  type PurchaseError,
} from 'expo-iap';
import { Platform } from 'react-native';

import type { StoreProduct, StorePurchase, StorePurchases } from './types';

let connection: Promise<boolean> | undefined;

/** One store connection per process; a failed attempt is tried again next time. */
function connect(): Promise<boolean> {
  connection ??= initConnection().catch((error: unknown) => {
    // Cleared before rethrowing, because a kept rejected promise would fail every later call.
    // Callers that arrive during an attempt share its result.
    connection = undefined;
    throw error;
  });
  return connection;
}

function fromPurchase(purchase: Purchase): StorePurchase {
  // Any state other than 'pending' counts as purchased and is marked as due to be finished.
  const pending = purchase.purchaseState === 'pending';
  return {
    status: pending ? 'pending' : 'purchased',
    purchaseId: purchase.id === '' ? undefined : purchase.id,
    pendingCompletePurchase: !pending,
    platformPurchase: purchase,
  };
}

function fromError(error: Pick<PurchaseError, 'message'> & { code?: PurchaseError['code'] }): StorePurchase {
  return {
    status: error.code === ErrorCode.UserCancelled ? 'canceled' : 'error',
    purchaseId: undefined,
    pendingCompletePurchase: false,
    errorMessage: error.message,
  };
}

export const storePurchases = {
  sellsStorePackage: Platform.OS === 'ios',
  isAvailable: async () => {
    try {
      return await connect();
    } catch {
      return false;
    }
  },
  queryProduct: async (productId: string): Promise<StoreProduct | undefined> => {
    await connect();
    // A missing list counts as empty, so an unknown product gives undefined instead of throwing.
    const products = (await fetchProducts({ skus: [productId], type: 'in-app' })) ?? [];
    const product = products.find((p) => p.id === productId);
    return product ? { productId: product.id, platformProduct: product } : undefined;
  },
  buyConsumable: async (product) => {
    await connect();
    await requestPurchase({ request: { apple: { sku: product.productId }, google: { skus: [product.productId] } }, type: 'in-app' });
  },
  subscribe: (listener) => {
    const updates = purchaseUpdatedListener((purchase) => listener.onUpdate([fromPurchase(purchase)]));
    // A failed or cancelled purchase arrives through onUpdate as a one-item list, not through
    // onError.
    const errors = purchaseErrorListener((error) => listener.onUpdate([fromError(error)]));
    return () => {
      updates.remove();
      errors.remove();
    };
  },
  finish: async (purchase) => {
    // Updates built from errors carry no platform purchase, so there is nothing to finish.
    if (purchase.platformPurchase === undefined) return;
    await finishTransaction({ purchase: purchase.platformPurchase as Purchase, isConsumable: true });
  },
} satisfies StorePurchases;
