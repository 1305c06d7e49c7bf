import { useCallback, useEffect, useRef, useState } from 'react';

export const TAB_BODY_OVERLAY_MS = 5000;

/**
 * The tab body's own busy overlay: on from its first showing until 5 s after the first of its
 * pages is drawn; nothing turns it on again.
 */
export function useFirstPageOverlay() {
  const [busy, setBusy] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onDrawn = useCallback(() => {
    if (timer.current !== null) return;
    timer.current = setTimeout(() => setBusy(false), TAB_BODY_OVERLAY_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return { busy, onDrawn };
}
