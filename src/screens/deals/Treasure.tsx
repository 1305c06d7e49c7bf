/*
 * Shows the player's treasures in category tabs, or a short text when there are none.
 * useTreasureLists loads records and categories as two queries, useCategorisedRecords joins them
 * into plain lists with one loading flag, and the screen hands the lists to the tabs.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { useBackAndReload } from '../../navigation/backAndReload';
import { useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { Loading, ScreenHeader } from '../../widgets';
import { headerTitle } from './headerTitle';
import DynamicTabViewTreasures from './DynamicTabViewTreasures';
import { useTreasureLists } from './queries';
import { useCategorisedRecords } from './useCategorisedRecords';

type Props = StackScreenProps<AppStackParamList, 'Treasure'>;

/** The player's treasure collection, in tabs by treasure category. */
export default function Treasure({ navigation, route }: Props) {
  const { t } = useLingui();
  // Both queries run again each time the screen mounts, even when the cache still holds their
  // data.
  const { loading, records: treasures, categories } = useCategorisedRecords(useTreasureLists());

  // The caller's callback comes under the name onSelect here, whereas DealsDetails takes its own
  // as onRefresh. The header and the hardware button share the resulting function, so both ways
  // out act alike.
  const back = useBackAndReload(navigation, route.params?.onSelect);
  useHardwareBack(back);

  // The tabs wait until both lists have entries, since titles and pages are made from the two
  // together. Loading comes last so that it lies over the rest.
  return (
    <View style={styles.page} testID="Treasure">
      <ScreenHeader title={t`Treasures`} onBack={back} testID="Treasure" titleStyle={headerTitle} />
      {treasures.length === 0 ? <Text style={styles.noRecord}>{t`No record found.`}</Text> : null}
      {treasures.length > 0 && categories.length > 0 ? (
        <DynamicTabViewTreasures
          treasures={treasures}
          categories={categories}
          screen={route.params?.screen}
        />
      ) : null}
      <Loading isLoading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  noRecord: { marginTop: 65, textAlign: 'center', fontSize: 15, color: colors.mutedText },
});
