// The store's in-app review prompt.
import * as StoreReview from 'expo-store-review';

export function isReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/**
 * Resolving says nothing about whether a prompt was shown or a review left.
 */
export function requestStoreReview(): Promise<void> {
  return StoreReview.requestReview();
}
