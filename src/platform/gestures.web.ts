// In the browser touch and pointer input is the page's own: nothing draws through the gesture
// library here, so the web build leaves it out.
export {};
