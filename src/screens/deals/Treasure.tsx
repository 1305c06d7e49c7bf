import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InternetCheck, useScreenCall } from '../../api';
import { backActions, useHardwareBack } from '../../app/navigation';
import type { AppStackParamList } from '../../app/routeTypes';
import { colors } from '../../theme';
import { Loading } from '../../widgets';
import {
  getTreasureCategories,
  getTreasures,
  type TreasureCategory,
  type TreasureRecord,
} from './calls';
import DealsHeader from './DealsHeader';
import DynamicTabViewTreasures from './DynamicTabViewTreasures';

type Props = StackScreenProps<AppStackParamList, 'Treasure'>;

const silently = () => {};

/** The player's treasure collection, in tabs by treasure category. */
export default function Treasure({ navigation, route }: Props) {
  const { busy, run } = useScreenCall();
  const [started, setStarted] = useState(false);
  const [treasures, setTreasures] = useState<TreasureRecord[]>([]);
  const [categories, setCategories] = useState<TreasureCategory[]>([]);

  useEffect(() => {
    InternetCheck();
    run(getTreasureCategories, setCategories, { busy: false, onFailure: silently });
    run(
      getTreasures,
      (list) => {
        if (list.length > 0) setTreasures(list);
      },
      { onFailure: silently },
    );
    setStarted(true);
  }, [run]);

  const back = () => backActions.goBackAndCall(navigation, route.params?.onSelect);
  useHardwareBack(back);

  return (
    <View style={styles.page} testID="Treasure">
      <DealsHeader title="Treasures" onBack={back} testID="Treasure" />
      {treasures.length === 0 ? <Text style={styles.noRecord}>No record found.</Text> : null}
      {treasures.length > 0 && categories.length > 0 ? (
        <DynamicTabViewTreasures
          treasures={treasures}
          categories={categories}
          screen={route.params?.screen}
        />
      ) : null}
      <Loading isLoading={busy || !started} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  noRecord: { marginTop: 65, textAlign: 'center', fontSize: 15, color: colors.mutedText },
});
