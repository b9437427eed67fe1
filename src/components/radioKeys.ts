// The keys of a radio group in the browser, as the ARIA authoring practices give them: the group
// is one Tab stop (the chosen radio), and the arrow keys move the choice, wrapping at the ends;
// Home and End go to the first and last choice.

/** The index an arrow, Home or End key leads to from `index` among `count` radios, else null. */
export function radioTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
