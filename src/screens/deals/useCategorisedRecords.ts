import { useEffect, useState } from 'react';

import { InternetCheck, useScreenCall } from '../../api';

const silently = () => {};

/**
 * A tabbed list's opening calls: the connection check, then its categories and its records at
 * once. Neither failure is shown; the area below the header just stays blank. `loading` is on
 * from the first frame until the records' call has ended.
 */
export function useCategorisedRecords<C, R>(
  loadCategories: () => Promise<C[]>,
  loadRecords: () => Promise<R[]>,
) {
  const { busy, run } = useScreenCall();
  const [started, setStarted] = useState(false);
  const [records, setRecords] = useState<R[]>([]);
  const [categories, setCategories] = useState<C[]>([]);

  useEffect(() => {
    InternetCheck();
    run(loadCategories, setCategories, { busy: false, onFailure: silently });
    run(
      loadRecords,
      (list) => {
        if (list.length > 0) setRecords(list);
      },
      { onFailure: silently },
    );
    setStarted(true);
  }, [run, loadCategories, loadRecords]);

  return { loading: busy || !started, records, categories };
}
