// expo-location is taken when the hunt first needs it: on the web build it is a file of its own,
// so the first page is drawn without it. The phones have one bundle; there it is at hand at once.
type LocationModule = typeof import('expo-location');

let loading: Promise<LocationModule> | null = null;

export function loadLocation(): Promise<LocationModule> {
  loading ??= import('expo-location').catch((error: unknown) => {
    // A file that did not arrive (offline) is fetched again on the next ask.
    loading = null;
    throw error;
  });
  return loading;
}
