/*
 * Shows a message and an optional time line in a DialogFrame, holding no state of its own. The
 * frame's close and the Close button call the same method, so the caller cannot tell them apart
 * and has to stop rendering the dialog itself.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text } from 'react-native';

import { Button } from '../../../widgets/Button';
import { DIALOG_LAYER, DialogFrame } from '../../../widgets/DialogFrame';

interface Props {
  titleText: string;
  msg: string;
  /**
   * When left out, the line is still rendered with a single blank in it.
   */
  time?: string;
  method: () => void;
  /**
   * Also the prefix of the inner ids: the default gives NoticeDialog.time and
   * NoticeDialog.closeText.
   */
  testID?: string;
}

/** The landing page's notice: reminder and congratulations. */
export default function NoticeDialog({
  titleText,
  msg,
  time,
  method,
  testID = 'NoticeDialog',
}: Props) {
  const { t } = useLingui();
  return (
    <DialogFrame
      testID={testID}
      label={titleText}
      raised
      layer={DIALOG_LAYER}
      title={` ${titleText}`}
      onClose={method}
      closeIcon="picture"
    >
      <Text style={styles.msg}>{msg}</Text>
      <Text style={styles.time} testID={`${testID}.time`}>
        {' '}
        {time}
      </Text>
      <Button
        label={t`Close`}
        onPress={method}
        testID={`${testID}.closeText`}
        style={styles.close}
        textStyle={styles.closeText}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  msg: { color: '#000000', fontSize: 10, paddingHorizontal: 12, paddingTop: 12 },
  time: { textAlign: 'center', fontSize: 10, paddingVertical: 6 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingBottom: 12, paddingTop: 4 },
  closeText: { color: '#000000', fontSize: 10, fontWeight: 'normal' },
});
