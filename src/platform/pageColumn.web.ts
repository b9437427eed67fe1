// The page stands the app in a centred column (public/index.html). Its width follows the size the
// screens are laid out for, so that a page zoomed in while in use keeps room for what is drawn.
export function setPageColumnWidth(width: number): void {
  document.documentElement.style.setProperty('--app-column-width', `${width}px`);
}
