/*
 * Turns a scanned QR text or a typed code into an item code and hands it to loadProduct. Mounting
 * asks for the camera permission; a grant opens the camera view, and anything else leaves the tap
 * button, which asks again. Scanned and typed input meet in onBarcodeScan, so both get the same
 * check and the same alert. Permission answers may arrive after the screen has gone, so state
 * changes that follow them are guarded by mounted().
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { LoadProduct } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { openAlert } from '../../platform/alert';
import { QrScanner, requestCameraPermission } from '../../platform/QrScanner';
import { useMounted } from '../../platform/useMounted';
import { formCheckService } from '../../services/FormCheckService';
import { icons } from '../../src/elements/images';
import { decorative } from '../ScaledImage/decorative';
import { AppButton } from '../AppButton/AppButton';
import { itemCodeFromQrText, typedCodeAsQrText } from './itemCode';
import { useStyles } from './styles';

export type QrCodeScreenProps = {
  languageVars: Texts['qrCode'];
  loadProduct: LoadProduct;
};

// The permission messages are plain one-text alerts.
function plainAlert(text: string): void {
  openAlert(text, '', [{ text: 'OK' }]);
}

export function QrCodeScreen(props: QrCodeScreenProps) {
  const styles = useStyles();
  const texts = props.languageVars;
  // True only after a granted permission; every read or camera failure sets it back to false,
  // which brings the tap button back.
  const [openScanner, setOpenScanner] = useState(false);
  const [noCamera, setNoCamera] = useState(false);
  const [typed, setTyped] = useState('');
  const mounted = useMounted();
  // Gives the memoised callbacks below the current texts and loadProduct without listing the props
  // as dependencies.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The empty dependency list keeps this function the same across renders. onOpenScanner depends
  // on it, and the effect that opens the camera depends on that one in turn.
  const permissionFailed = useCallback((error: unknown) => {
    plainAlert(latest.current.languageVars._CAMERA_PERMISSION_ERROR);
    console.warn('Camera permission request failed:', error);
  }, []);

  // Shared by the mount effect and the tap button. It must keep its identity between renders: a
  // new function each time would make the effect ask for the camera again after every render.
  const onOpenScanner = useCallback(() => {
    const { _APP_CAMERA_PERMISSION, _APP_NEEDS_ACCESS } = latest.current.languageVars;
    requestCameraPermission({ title: _APP_CAMERA_PERMISSION, message: _APP_NEEDS_ACCESS })
      .then((granted) => {
        if (!mounted()) return;
        if (granted) {
          // Removes the notice of an earlier attempt, which would otherwise stand above the open
          // camera view.
          setNoCamera(false);
          setOpenScanner(true);
        } else plainAlert(latest.current.languageVars._CAMERA_PERMISSION_DENIED);
      })
      .catch((error: unknown) => {
        // Reached when the request itself fails, as opposed to being answered with a refusal.
        if (mounted()) permissionFailed(error);
      });
  }, [mounted, permissionFailed]);

  // An empty text is passed over silently, a text without an item code is alerted, and a code goes
  // to loadProduct. The camera view closes in all three cases, so another scan starts with a tap.
  const onBarcodeScan = (text: string) => {
    if (text) {
      const itemCode = itemCodeFromQrText(text);
      if (itemCode) latest.current.loadProduct(itemCode);
      else formCheckService.showAlert(texts._WRONG_QR_CODE, texts._TRY_AGAIN);
    }
    // loadProduct may have replaced this screen by now, so the check comes after it.
    if (mounted()) setOpenScanner(false);
  };

  const onTypedCode = () => {
    // Blank input is ignored. Other input is first put into the form itemCodeFromQrText looks for:
    // typing abc1234567 ends as loadProduct('abc-1234-567').
    if (typed.trim()) onBarcodeScan(typedCodeAsQrText(typed));
  };

  // Opens the scanner without a tap when the screen appears.
  useEffect(() => {
    onOpenScanner();
  }, [onOpenScanner]);

  return (
    <View style={styles.page}>
      <View style={styles.QRCodeHdr}>
        <View style={styles.bar} {...decorative} />
        <Text accessibilityRole="header" style={styles.title}>
          {texts._SCAN_TAGVINE}
        </Text>
      </View>
      {noCamera ? (
        <Text style={styles.noCamera} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {texts._NO_CAMERA}
        </Text>
      ) : null}
      {openScanner ? (
        <View style={styles.camera}>
          <QrScanner
            onRead={onBarcodeScan}
            onNoCamera={() => {
              // A missing camera is shown as a lasting notice on the page, not as an alert. The
              // typed code below still works.
              if (!mounted()) return;
              setNoCamera(true);
              setOpenScanner(false);
            }}
            onDenied={() => {
              // This refusal comes from the camera view itself, after requestCameraPermission had
              // already reported a grant.
              plainAlert(texts._CAMERA_PERMISSION_DENIED);
              if (mounted()) setOpenScanner(false);
            }}
            onFailed={(error) => {
              permissionFailed(error);
              if (mounted()) setOpenScanner(false);
            }}
          />
          <Viewfinder hint={texts._SCAN_HINT} />
        </View>
      ) : (
        <TouchableOpacity
          style={styles.tapToScan}
          onPress={onOpenScanner}
          accessibilityRole="button"
          accessibilityLabel={texts._SCAN_TAGVINE}
        >
          <Image source={icons.tap_to_scan} style={styles.tapToScanImage} {...decorative} />
        </TouchableOpacity>
      )}
      <Text style={styles.label}>{texts._TYPE_CODE}</Text>
      <View style={styles.typedRow}>
        <TextInput
          style={styles.input}
          value={typed}
          onChangeText={setTyped}
          accessibilityLabel={texts._TYPE_CODE}
          placeholder="ABC-1234-567"
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={onTypedCode}
        />
        <AppButton text={texts._OPEN_CODE} type="small" onPress={onTypedCode} />
      </View>
    </View>
  );
}

// A square to hold the code in, the feed around it dimmed, and a word on what to do.
function Viewfinder(props: { hint: string }) {
  // Four dimmed areas, above, left, right and below, surround the clear frame; the lowest one also
  // holds the hint. The layer takes no touches, so they reach the view beneath.
  const styles = useStyles();
  return (
    <View style={styles.viewfinder} pointerEvents="none">
      <View style={styles.dim} />
      <View style={styles.viewfinderRow}>
        <View style={styles.dim} />
        <View style={styles.frame} testID="qr-viewfinder" {...decorative}>
          <View style={styles.laser} />
        </View>
        <View style={styles.dim} />
      </View>
      <View style={[styles.dim, styles.hintArea]}>
        <Text style={styles.hint}>{props.hint}</Text>
      </View>
    </View>
  );
}
