import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InternetCheck, useScreenCall } from '../../api';
import { backActions, useHardwareBack } from '../../app/navigation';
import type { AppStackParamList } from '../../app/routeTypes';
import { colors } from '../../theme';
import { Loading } from '../../widgets';
import { getDealCategories, getDeals, type DealCategory, type DealRecord } from './calls';
import DealsHeader from './DealsHeader';
import DynamicTabViewDeals from './DynamicTabViewDeals';

type Props = StackScreenProps<AppStackParamList, 'Deals'>;

const silently = () => {};

/** The "Treasure Chest": deals in tabs by category, for guests and players alike. */
export default function Deals({ navigation, route }: Props) {
  const { busy, run } = useScreenCall();
  const [started, setStarted] = useState(false);
  const [deals, setDeals] = useState<DealRecord[]>([]);
  const [categories, setCategories] = useState<DealCategory[]>([]);

  useEffect(() => {
    InternetCheck();
    // Both at once; neither failure is shown, the area below the header just stays blank.
    run(getDealCategories, setCategories, { busy: false, onFailure: silently });
    run(
      getDeals,
      (list) => {
        if (list.length > 0) setDeals(list);
      },
      { onFailure: silently },
    );
    setStarted(true);
  }, [run]);

  const back = () => backActions.goBackAndCall(navigation, route.params?.onSelect);
  useHardwareBack(back);

  return (
    <View style={styles.page} testID="Deals">
      <DealsHeader title="TREASURES" onBack={back} testID="Deals" />
      {deals.length > 0 && categories.length > 0 ? (
        <DynamicTabViewDeals deals={deals} categories={categories} screen={route.params?.screen} />
      ) : null}
      <Loading isLoading={busy || !started} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
