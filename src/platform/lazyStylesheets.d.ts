// The stylesheets that the build takes off the browser's page, added by the part that needs them
// (see lazyStylesheets.web.ts). The browser's map is the only user; the phones have no stylesheets.
export declare function loadLazyStylesheets(doc?: Document): Promise<void>;
