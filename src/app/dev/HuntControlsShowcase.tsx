/*
 * Draws one page of hunt controls fed with fixed sample data, for trying them by hand or from a
 * test. Callbacks from the dialogs, markers, map, picture viewer and HTML links write to local
 * state, and a text line with its own testID prints each result. The dialogs and the picture
 * viewer are siblings after the scroll view, so they are not scrolled with the page.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetUrl } from '../../api/settings';
import { HtmlView } from '../../widgets/HtmlView';
import { MapView, type Region } from '../../platform/map';
import { WebView } from '../../platform/webview';
import { colors } from '../../theme';
import { Button } from '../../widgets/Button';
import { ChoiceDialog, TryAgainDialog } from '../../widgets/huntDialogs';
import { ImageView } from '../../widgets/ImageView';
import { MapMarker } from '../../widgets/MapMarker';

/**
 * The deltas are spans in degrees around the centre, so the view reaches about 50 degrees each
 * way: latitude -75 to 25 and longitude 84 to 184. Both sample markers lie inside that, so they
 * can be pressed without moving the map first.
 */
const START: Region = {
  latitude: -25.274398,
  longitude: 133.775136,
  latitudeDelta: 100,
  longitudeDelta: 100,
};

/**
 * The script, the onerror handler and the javascript: link would each set a window flag of their
 * own if they ran, so reading those three globals tells which of them HtmlView let through. The
 * https link is the ordinary case, for comparison.
 */
const SAMPLE_HTML =
  '<p>Find the <em>old</em> <strong>lighthouse</strong> by the bay.' +
  '<script>window.__zeltoHtmlScript = true;</script></p>' +
  `<img src="${assetUrl('/zeltodev/assets/clue_images/lighthouse.png')}" alt="Lighthouse" />` +
  `<img src="${assetUrl('/zeltodev/assets/clue_images/missing')}" onerror="window.__zeltoHtmlOnerror = true" alt="Missing" />` +
  '<p><a href="https://maps.example.test/bay">Open the bay map</a> ' +
  '<a href="javascript:window.__zeltoHtmlLink = true">Script link</a></p>';

/**
 * One value for both dialogs, so at most one of them can be open.
 */
type Dialog = 'none' | 'tryAgain' | 'choice';

/** The hunt dialogs, map marker, image viewer, web view and HTML view with sample data. */
export default function HuntControlsShowcase() {
  const [dialog, setDialog] = useState<Dialog>('none');
  const [answer, setAnswer] = useState('none');
  // The map is controlled: the region it reports after a move is stored and handed back as its
  // prop. Without that update the prop would stay at START and the printed region would never
  // change.
  const [region, setRegion] = useState(START);
  const [tapped, setTapped] = useState('none');
  // Holds only the last marker pressed, "coin" or "message"; pressing the same one again changes
  // nothing on the page.
  const [picture, setPicture] = useState('');
  const [viewer, setViewer] = useState('closed');
  const [link, setLink] = useState('none');

  // Setting the dialog to none unmounts it, so the handler both closes it and records the reply.
  // The state setters are stable, which lets the empty dependency list keep one function for the
  // life of the page.
  const onTryAgain = useCallback((reply: 'Try') => {
    setDialog('none');
    setAnswer(reply);
  }, []);
  // The reply is Cancel or OK whatever the buttons are labelled, so the page prints "Dialog: OK",
  // for instance, and never "Sign In" or "Sign Up".
  const onChoice = useCallback((reply: 'Cancel' | 'OK') => {
    setDialog('none');
    setAnswer(reply);
  }, []);
  // The address is only printed; nothing here opens it.
  const onLinkPress = useCallback((href: string) => setLink(href), []);

  return (
    <View style={styles.screen} testID="HuntControlsShowcase" accessibilityLabel="Hunt controls">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <ShowButton label="Show try again" onPress={() => setDialog('tryAgain')} />
          <ShowButton label="Show choice" onPress={() => setDialog('choice')} />
        </View>
        <Text testID="HuntControlsShowcase.dialog">{`Dialog: ${answer}`}</Text>

        <MapView
          region={region}
          onRegionChangeComplete={setRegion}
          style={styles.map}
          testID="HuntControlsShowcase.map"
        >
          <MapMarker
            coordinate={{ latitude: -23.7, longitude: 133.88 }}
            message=""
            icon={assetUrl('/zeltodev/assets/coins/crown_rotating.png')}
            still_image={assetUrl('/zeltodev/assets/coins/crown_still.png')}
            coin="Crown"
            clickOnCoin={() => setTapped('coin')}
          />
          {/* Drawn last, so it stays on top where the two overlap. */}
          <MapMarker
            coordinate={{ latitude: -33.8688, longitude: 151.2093 }}
            message="Nothing here"
            icon=""
            still_image=""
            coin=""
            clickOnCoin={() => setTapped('message')}
          />
        </MapView>
        <Text testID="HuntControlsShowcase.marker">{`Marker: ${tapped}`}</Text>
        <Text testID="HuntControlsShowcase.region">
          {`Region: ${region.latitude.toFixed(2)}, ${region.longitude.toFixed(2)}`}
        </Text>

        <ShowButton
          label="Open picture"
          onPress={() => {
            // A non-empty address is what mounts the viewer; the viewer state beside it only feeds
            // the printed line, so the two must change together here and on closing.
            setPicture(assetUrl('/zeltodev/assets/clue_images/lighthouse.png'));
            setViewer('open');
          }}
        />
        <Text testID="HuntControlsShowcase.viewer">{`Viewer: ${viewer}`}</Text>

        <WebView
          source={{ uri: assetUrl('/zeltodev/faq') }}
          style={styles.web}
          testID="HuntControlsShowcase.page"
          accessibilityLabel="FAQ page"
        />
        <WebView
          source={{ uri: 'javascript:alert(1)' }}
          style={styles.refused}
          testID="HuntControlsShowcase.badPage"
        />

        <View style={styles.html}>
          <HtmlView html={SAMPLE_HTML} contentWidth={320} onLinkPress={onLinkPress} />
        </View>
        <Text testID="HuntControlsShowcase.link">{`Link: ${link}`}</Text>
      </ScrollView>

      {picture !== '' ? (
        <ImageView
          imageUrl={picture}
          closeImageView={() => {
            // The empty string unmounts the viewer, and the next press mounts a new one.
            setPicture('');
            setViewer('closed');
          }}
        />
      ) : null}
      {dialog === 'tryAgain' ? (
        <TryAgainDialog msg="Incorrect Answer!" method={onTryAgain} />
      ) : null}
      {dialog === 'choice' ? (
        <ChoiceDialog
          titleText="Treasure Hunt"
          msg="Which way now?"
          leftButton="Sign Up"
          rightButton="Sign In"
          method={onChoice}
        />
      ) : null}
    </View>
  );
}

function ShowButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button
      label={label}
      onPress={onPress}
      variant="filled"
      style={styles.button}
      textStyle={styles.buttonText}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  button: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  buttonText: { fontWeight: 'normal' },
  map: { height: 300, alignSelf: 'stretch' },
  web: { height: 200, alignSelf: 'stretch' },
  refused: { height: 60, alignSelf: 'stretch' },
  html: { backgroundColor: colors.paleYellow, padding: 8 },
});
