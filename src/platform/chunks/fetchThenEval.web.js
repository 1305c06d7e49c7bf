// Stands in for Expo's loader of the web build's lazy files (see metro.config.js). The release
// export takes the file of code that only lazy screens share out of the page and names it in a
// meta tag instead (scripts/export-web.mjs): the guest home never runs that code, so it comes with
// the first lazy screen, fetched beside that screen's own file.
import { fetchThenEvalAsync as loadFile } from 'expo/src/async-require/fetchThenEval';

let shared = null;

function sharedCode() {
  const url = document.querySelector('meta[name="shared-code"]')?.getAttribute('content');
  if (!url) return Promise.resolve();
  shared ??= loadFile(url).catch((error) => {
    shared = null; // a later screen fetches it again
    throw error;
  });
  return shared;
}

export function fetchThenEvalAsync(url, options) {
  return Promise.all([sharedCode(), loadFile(url, options)]).then(() => undefined);
}
