import type { UseQueryResult } from '@tanstack/react-query';

/**
 * A tabbed list's opening calls: its categories and its records at once. Neither failure is
 * shown; the area below the header just stays blank. `loading` is on from the first frame
 * until the records' call has ended.
 */
const NONE: readonly never[] = [];

export function useCategorisedRecords<C, R>(queries: {
  categories: UseQueryResult<C[]>;
  records: UseQueryResult<R[]>;
}) {
  const { categories, records } = queries;
  return {
    loading: records.isFetching,
    records: (records.data ?? NONE) as R[],
    categories: (categories.data ?? NONE) as C[],
  };
}
