import { t } from '@lingui/core/macro';
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { allMessages } from '../i18n';
import { showAlert } from './alert';
import Loading from './Loading';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A screen whose code is fetched the first time it is drawn: on the web build each `import()` is a
 * file of its own, so the first page loads only what it draws. The phones have one bundle; there
 * the code is taken at once, so no screen waits.
 */
export function lazyScreen<P extends object>(load: Loader<P>): (props: P) => ReactElement {
  return makeLazy(withQueryScope(load), () => <Loading isLoading />);
}

/**
 * A screen reads the service through the query layer, whose code comes with the first screen
 * (the guest home needs none of it): the screen is drawn inside the run's one query client. It
 * is drawn once its language's messages are in (English at start holds only the first page's).
 */
function withQueryScope<P extends object>(load: Loader<P>): Loader<P> {
  return () =>
    Promise.all([load(), import('../api/queryScope'), allMessages()]).then(
      ([screen, { QueryScope }]) => {
        const Screen = screen.default;
        function ScopedScreen(props: P) {
          return (
            <QueryScope>
              <Screen {...props} />
            </QueryScope>
          );
        }
        ScopedScreen.displayName = Screen.displayName ?? Screen.name;
        return { default: ScopedScreen };
      },
    );
}

// A screen that takes no props takes any.
type PropsOf<C> =
  C extends ComponentType<infer P>
    ? unknown extends P
      ? object
      : P extends object
        ? P
        : never
    : never;

/**
 * The screens of one area, from one file of their own: code that only they share stays in that
 * file instead of the file every screen shares, which the web build loads at start.
 */
export function areaScreens<M extends object>(load: () => Promise<M>) {
  return <K extends keyof M>(name: K) =>
    lazyScreen<PropsOf<M[K]>>(() =>
      load().then((module) => ({ default: module[name] as ComponentType<PropsOf<M[K]>> })),
    );
}

/**
 * The same for a heavy part of a screen (a viewer, a renderer): nothing is drawn in its place
 * until its code is there. Its libraries then stay in its own file instead of the file every
 * screen shares, which the web build loads at start.
 */
export function lazyPart<P extends object>(load: Loader<P>): (props: P) => ReactElement | null {
  return makeLazy(load, () => null);
}

function makeLazy<P extends object, F extends ReactElement | null>(
  load: Loader<P>,
  whileLoading: () => F,
): (props: P) => ReactElement | F {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchCode = () => {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = null; // a later try fetches again
        throw error;
      },
    );
    return pending;
  };
  if (Platform.OS !== 'web') void fetchCode().catch(() => undefined);

  function LazyScreen(props: P) {
    const [, setArrived] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchCode().then(
        () => live && setArrived(true),
        () => {
          // The file did not arrive (offline, or a newer build replaced it): say so, and try again.
          if (!live) return;
          showAlert(
            t`Alert!!`,
            t`No Internet Connection. Try Again`,
            [{ text: t`Retry`, onPress: () => setAttempt((n) => n + 1) }],
            { cancelable: false },
          );
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    return loaded ? createElement(loaded, props) : whileLoading();
  }
  return LazyScreen;
}
