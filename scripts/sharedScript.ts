/*
 * Expo's web export loads its shared script (`__common-<hash>.js`: the modules that two scripts
 * fetched on demand share) from the page, before the first screen. The page names it in a meta
 * tag instead, and the app fetches it before the first of those scripts (see
 * src/platform/sharedScript.web.ts, which reads the same meta name).
 */
import { SHARED_SCRIPT_META } from '../src/platform/sharedScript.web';

const SHARED_SCRIPT_TAG = /<script src="(\/[^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The exported page without its shared script tag, naming the script in a meta tag. */
export function deferSharedScript(page: string): string {
  const tags = [...page.matchAll(SHARED_SCRIPT_TAG)];
  if (tags.length === 0) return page;
  if (tags.length > 1) throw new Error('the exported page loads more than one shared script');
  if (!page.includes('</head>')) throw new Error('the exported page has no </head>');
  const [tag, address] = tags[0]!;
  const meta = `<meta name="${SHARED_SCRIPT_META}" content="${address}">`;
  return page.replace(tag, '').replace('</head>', `${meta}</head>`);
}
