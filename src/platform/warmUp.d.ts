// Platform data the app reads while Home opens, loaded ahead in a task of its own.
export declare function warmUpPlatformData(): void;
