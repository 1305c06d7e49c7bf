import {
  onlineManager,
  QueryClientContext,
  QueryClientProvider,
  type QueryClient,
} from '@tanstack/react-query';
import { useContext, type ReactNode } from 'react';

import { createQueryClient } from './query';
import { followOnline, keepQueryCache } from './queryRoot';

let client: QueryClient | null = null;

/** The run's one query client, made the first time a screen that reads the service is drawn. */
export function runQueryClient(): QueryClient {
  if (!client) {
    client = createQueryClient();
    onlineManager.setEventListener((setOnline) => followOnline(setOnline));
    keepQueryCache(client);
  }
  return client;
}

/**
 * Gives a lazy screen the run's query client. Every screen shares the one cache; a screen drawn
 * below a client already given (a nested navigator, a test's own client) keeps that one.
 */
export function QueryScope({ children }: { children: ReactNode }) {
  const above = useContext(QueryClientContext);
  if (above) return children;
  return <QueryClientProvider client={runQueryClient()}>{children}</QueryClientProvider>;
}
