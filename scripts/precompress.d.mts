/** Writes brotli and gzip copies next to the text files of an exported web app. */
export function precompressWebDir(dir: string): Promise<{ files: number; raw: number; br: number; gzip: number }>;
