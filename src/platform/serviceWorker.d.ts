// The installable web app's service worker (sw.js, written by the web export's last step): in the
// browser it is registered once the app has loaded; on the phones there is nothing to do.
export declare const SERVICE_WORKER_URL: string;
export declare function registerServiceWorker(): void;
