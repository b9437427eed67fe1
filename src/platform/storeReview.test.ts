import * as StoreReview from 'expo-store-review';

import { requestStoreReview } from './storeReview';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const isAvailable = jest.mocked(StoreReview.isAvailableAsync);
const requestReview = jest.mocked(StoreReview.requestReview);

beforeEach(() => {
  isAvailable.mockReset();
  requestReview.mockReset();
});

describe('requestStoreReview', () => {
  it('makes the in-app review request and reports success', async () => {
    isAvailable.mockResolvedValue(true);
    requestReview.mockResolvedValue(undefined);
    await expect(requestStoreReview()).resolves.toBe(true);
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('where the in-app review is not available reports failure and asks nothing', async () => {
    isAvailable.mockResolvedValue(false);
    await expect(requestStoreReview()).resolves.toBe(false);
    // requestReview would open a store page in that case.
    expect(requestReview).not.toHaveBeenCalled();
  });

  it.each([
    ['the availability check', () => isAvailable.mockRejectedValue(new Error('no store'))],
    [
      'the request',
      () => {
        isAvailable.mockResolvedValue(true);
        requestReview.mockRejectedValue(new Error('review failed'));
      },
    ],
  ])('reports failure when %s fails', async (_, arrange) => {
    arrange();
    await expect(requestStoreReview()).resolves.toBe(false);
  });
});
