/*
 * Puts a header over the categorised deals and covers them with a loading overlay while the lists
 * are fetched. The hook joins the deal queries into records and categories, which this screen only
 * passes on to the tab view.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { useBackAndReload } from '../../navigation/backAndReload';
import { useHardwareBack } from '../../navigation/navigation';
import type { BothStacksProps } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { Loading, ScreenHeader } from '../../widgets';
import { headerTitle } from './headerTitle';
import DynamicTabViewDeals from './DynamicTabViewDeals';
import { useDealLists } from './queries';
import { useCategorisedRecords } from './useCategorisedRecords';

type Props = BothStacksProps<'Deals'>;

/** The "Treasure Chest": deals in tabs by category, for guests and players alike. */
export default function Deals({ navigation, route }: Props) {
  const { t } = useLingui();
  // The tabs are drawn only once both lists have something in them; until then, or if either stays
  // empty, the page shows just its header and, during loading, the overlay.
  const { loading, records: deals, categories } = useCategorisedRecords(useDealLists());

  const back = useBackAndReload(navigation, route.params?.onSelect);
  useHardwareBack(back);

  return (
    <View style={styles.page} testID="Deals">
      <ScreenHeader title={t`TREASURES`} onBack={back} testID="Deals" titleStyle={headerTitle} />
      {deals.length > 0 && categories.length > 0 ? (
        <DynamicTabViewDeals deals={deals} categories={categories} screen={route.params?.screen} />
      ) : null}
      <Loading isLoading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
