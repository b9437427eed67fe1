// The store's in-app rating request (expo-store-review: the App Store's review sheet on iOS,
// Google Play's in-app review on Android). Both name the app by the installed build itself.
import * as StoreReview from 'expo-store-review';

/**
 * Asks the store for its in-app rating request. Resolves true when the request went through and
 * false when it failed or the in-app review is not available (the web, a device without the
 * store); in that case nothing is shown and no store page is opened instead.
 */
export async function requestStoreReview(): Promise<boolean> {
  try {
    // requestReview would fall back to opening a store page when the native review is missing;
    // asking first keeps the request to the in-app review alone.
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
  }
}
