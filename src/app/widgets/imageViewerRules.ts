export type ViewerImage = string | { thumbnail_large?: string | null } | null | undefined;

/**
 * The picture addresses the viewer shows: a record's `thumbnail_large` when it has one, otherwise
 * the element itself when it is an address. Elements that are neither are left out.
 */
export function viewerSources(images: readonly ViewerImage[] | null | undefined): { uri: string }[] {
  const out: { uri: string }[] = [];
  for (const image of images ?? []) {
    if (image && typeof image === 'object' && typeof image.thumbnail_large === 'string' && image.thumbnail_large) {
      out.push({ uri: image.thumbnail_large });
    } else if (typeof image === 'string' && image) {
      out.push({ uri: image });
    }
  }
  return out;
}
