import type { StackScreenProps } from '@react-navigation/stack';

import type { AppStackParamList } from '../../navigation/routeTypes';
import ZeltoCoins from './ZeltoCoins';

type Props = StackScreenProps<AppStackParamList, 'ZeltoCoinsDetail'>;

// The wallet's cards, registered as a route of their own that nothing opens: the player's
// collections in view mode, each card opening its coins as from the wallet.
export default function ZeltoCoinsDetailRoute(props: Props) {
  return (
    <ZeltoCoins {...(props as unknown as StackScreenProps<AppStackParamList, 'ZeltoCoins'>)} />
  );
}
