// The web app never had an earlier version that left files behind.
export async function readMigrationFile(): Promise<string | null> {
  return null;
}
