// Files left in the app's documents directory by the earlier version of the app.

/** The text of `migration.data` (UTF-8), or null when there is none or it cannot be read. */
export declare function readMigrationFile(): Promise<string | null>;
