/*
 * Asks for the camera permission when the view opens and shows the back camera once it is granted,
 * with a search banner and a close button on top. A card over the picture shows either a hint that
 * a treasure is very close or the treasure itself with its Collect button. What is on offer, and
 * whether the view is open, come from the caller, which is told of closing and collecting through
 * callbacks.
 */
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import {
  Image,
  PermissionsAndroid,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { treasureImageUrl } from '../../../api';
import { formatWhole } from '../../../format';
import { colors } from '../../../theme';
import { CAMERA_VIEWPORT, unmirrorCameraViews } from '../../../platform/camera';
import { Button } from '../../../widgets/Button';
import type { OfferedTreasure } from '../calls';
import SearchBanner from './SearchBanner';

interface Props {
  /** Whether the view is open: the camera permission is asked each time it opens. */
  open: boolean;
  /**
   * May be null even while the card is shown; TreasureCard then falls back to a placeholder title
   * and an amount of 0.
   */
  treasure: OfferedTreasure | null;
  /**
   * Gates the whole card, the hint included: veryClose without it shows nothing.
   */
  treasureAvailable: boolean;
  /**
   * Wins over the treasure's details, so there is no Collect button while it is true.
   */
  veryClose: boolean;
  onClose: () => void;
  onCollect: () => void;
}

// Built when asked, in the language of that moment.
const rationale = () => ({
  title: t`Permission to use camera`,
  message: t`We need your permission to use your camera`,
  buttonPositive: t`Ok`,
  buttonNegative: t`Cancel`,
});

/** The back camera's picture with the search banner, a close button and the treasure card. */
export default function TreasureCamera(props: Props) {
  const { open, treasure, treasureAvailable, veryClose, onClose, onCollect } = props;
  // Hides the imported t inside the component, so these texts are redrawn when the language
  // changes. rationale stands outside the component and uses the imported one.
  const { t } = useLingui();
  // permission is null until it has first been read. Until then neither the camera nor the
  // settings hint is shown, only the black page.
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  // Asked once each time the view opens, not again on every redraw.
  const ask = useRef({ requestPermission, getPermission });
  // Renewed on each render, so the effect below calls the latest functions while depending on open
  // alone.
  ask.current = { requestPermission, getPermission };

  // Runs once on mount. It is passed as the effect itself, so a function it returns would be run
  // by React on unmount.
  useEffect(unmirrorCameraViews, []);

  useEffect(() => {
    if (!open) return;
    const { requestPermission: request, getPermission: read } = ask.current;
    // A failure is only logged and the permission state stays as it was, so without an earlier
    // grant the page stays black.
    const failed = (error: unknown) => console.warn(`Camera permission: ${String(error)}`);
    // The result of the Android request is not used here. Only the read that follows it updates
    // permission; without that read the camera would stay hidden after a grant.
    if (Platform.OS === 'android') {
      // Android asks with our own texts; the camera module then reads the answer.
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale())
        .then(() => read())
        .catch(failed);
    } else {
      // The module's own request both asks and updates permission, so no separate read is needed.
      request().catch(failed);
    }
  }, [open]);

  // Later layers draw over earlier ones: camera or waiting page, then the top bar, then the card.
  // The camera is mounted only while the view is open and permission is granted, so closing
  // unmounts it. The card layer covers the full page, and its box-none lets touches beside the
  // card through to the close button below.
  return (
    <View style={styles.page} testID="TreasureCamera">
      {open && permission?.granted ? (
        <View style={StyleSheet.absoluteFill} testID={CAMERA_VIEWPORT}>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            mute
            testID="TreasureCamera.view"
          />
        </View>
      ) : (
        <View style={styles.waiting}>
          {permission && !permission.granted && !permission.canAskAgain ? (
            <Text style={styles.waitingText}>
              {t`The camera is needed to search for treasures. Allow it in the phone's settings.`}
            </Text>
          ) : null}
        </View>
      )}
      <View style={styles.top}>
        <SearchBanner bold style={styles.banner} />
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t`Close camera`}
          testID="TreasureCamera.close"
          hitSlop={10}
        >
          <Image source={require('../../../img/close.png')} style={styles.close} />
        </Pressable>
      </View>
      {treasureAvailable ? (
        <View style={styles.cardLayer} pointerEvents="box-none">
          <View style={styles.card} testID="TreasureCard" accessibilityRole="summary">
            {veryClose ? (
              <Text style={styles.heading}>{t`You are very close to a hidden treasure!`}</Text>
            ) : (
              <TreasureCard treasure={treasure} onCollect={onCollect} />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws the offer's details and passes the Collect press on. It does not hide itself afterwards;
 * that happens when the caller changes treasureAvailable.
 */
function TreasureCard({
  treasure,
  onCollect,
}: {
  treasure: OfferedTreasure | null;
  onCollect: () => void;
}) {
  const { t } = useLingui();
  // A missing and an empty title both end up as '', which the text below replaces with the
  // translated placeholder.
  const title = treasure?.treasure_title ?? '';
  // The field is spelled this way in OfferedTreasure, so the name here has to match it.
  const media = treasure?.treasere_media ?? '';
  // Formatted before it enters the message, so the translation receives finished text instead of a
  // number.
  const amount = formatWhole(treasure?.treasure_amount ?? 0);
  // The value in the home currency, as the service writes it.
  const homeValue = treasure?.home_currency ?? '';
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {t`Treasure Vorneked in this location!`}
      </Text>
      <Image
        source={{ uri: treasureImageUrl(media) }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={t`Treasure picture`}
      />
      <Text style={styles.title}>{title === '' ? t`Treasure Name` : title}</Text>
      <Text style={styles.value}>{t`Treasure Value: R ${amount} (${homeValue})`}</Text>
      <Button
        label={t`Collect`}
        onPress={onCollect}
        testID="TreasureCard.collect"
        variant="filled"
        style={styles.collect}
        textStyle={styles.collectText}
      />
    </>
  );
}

/**
 * The banner's flexShrink lets a long translation give way, so it does not push the close picture
 * out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  waitingText: { color: colors.white, textAlign: 'center', paddingHorizontal: 30 },
  top: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 14,
  },
  banner: {
    flexShrink: 1,
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 16,
    marginLeft: 10,
    paddingVertical: 2,
  },
  close: { width: 28, height: 28 },
  cardLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
  },
  heading: { color: colors.red, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  picture: { width: 150, height: 150, marginVertical: 10 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  value: { fontSize: 14, color: colors.text, marginTop: 6, textAlign: 'center' },
  collect: {
    marginTop: 14,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 36,
  },
  collectText: { fontWeight: 'bold', fontSize: 15 },
});
