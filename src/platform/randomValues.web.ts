// Browsers have `crypto.getRandomValues` (randomValues.ts gives it to phones).
export function provideRandomValues(): void {}
