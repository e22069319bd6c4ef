// File names of the pictures drawn ahead of time (scripts/art/store-art.ts) under images/art/.

/** "category-cables-and-cases.png", "banner-slider-1.png": a file name from any label. */
export function artName(kind: 'category' | 'banner', label: string): string {
  const slug = label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${kind}-${slug}.png`;
}
