// Placeholder until the rating prompt is built: draws nothing.
export function RatePrompt() {
  return null;
}
