/*
 * The sizes pictures are brought to before they are uploaded. The store takes at most 2 MB a
 * picture: a phone photo (12 MP and more, 3 to 8 MB) scaled so its longer side is 1600 px and
 * saved as JPEG at quality 0.8 comes to about 0.3 to 0.8 MB, well within it, and still reads
 * clearly on the shop's side.
 */
export const FEEDBACK_LONGEST_SIDE = 1600;
export const FEEDBACK_JPEG_QUALITY = 0.8;
export const PROFILE_JPEG_QUALITY = 0.9;

export interface Size {
  width: number;
  height: number;
}

/** The largest centred square inside a picture, as a crop rectangle. */
export function centredSquare({ width, height }: Size) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** The size a picture is scaled to so its longer side is at most `longest`; null: keep it. */
export function fitWithin({ width, height }: Size, longest: number): Size | null {
  const larger = Math.max(width, height);
  if (larger <= longest) return null;
  const factor = longest / larger;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/** The last segment of a file's path, without a query or fragment. */
export function lastSegment(path: string, fallback = 'image.jpg'): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return clean.slice(clean.lastIndexOf('/') + 1) || fallback;
}
