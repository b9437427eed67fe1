// Phones draw the app over the whole window: there is no page column to size.
export function setPageColumnWidth(_width: number): void {}
