import { File, Paths } from 'expo-file-system';

const MIGRATION_FILE_NAME = 'migration.data';

export async function readMigrationFile(): Promise<string | null> {
  try {
    const file = new File(Paths.document, MIGRATION_FILE_NAME);
    if (!file.exists) return null;
    return await file.text();
  } catch {
    return null;
  }
}
