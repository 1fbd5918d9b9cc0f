// Browsers carry full Intl data; the polyfills stay out of the web bundle.
export {};
