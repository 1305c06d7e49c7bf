import { useLingui } from '@lingui/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import { backActions, useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import Picker from './Picker';
import { SORT_ITEMS } from './statement';

type Props = StackScreenProps<AppStackParamList, 'Picker'>;

// The sheet registered as a route of its own; nothing opens it, a choice only closes it.
export default function PickerRoute({ navigation }: Props) {
  const { _ } = useLingui();
  const close = () => backActions.goBack(navigation);
  useHardwareBack(close);
  return (
    <View style={{ flex: 1 }}>
      <Picker listItems={SORT_ITEMS.map((item) => _(item))} hidePicker={close} onDismiss={close} />
    </View>
  );
}
