import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets at launch, as the phone reports them (null when not known). */
export function windowMetricsAtStart(): Metrics | null {
  return initialWindowMetrics;
}
