// A browser has no store review prompt.
export async function isReviewAvailable(): Promise<boolean> {
  return false;
}

export async function requestStoreReview(): Promise<void> {}
