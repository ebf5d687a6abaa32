import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeButton } from '@/features/commons/presentation/theme-button';
import { useTheme } from '@/features/commons/presentation/theme-context';
import { barcodeReader } from '@/platform/barcode-reader';
import { Expanded, Row } from '@/platform/flex';
import { Text } from '@/platform/text';

import { ScanGate } from './scan-gate';

// The decoder must know where its engine is before the first camera frame reaches it.
barcodeReader.prepare();

/**
 * Shown right under the bot's request to point the camera: it says what the person can do now,
 * rather than contradict the line above it.
 */
export const CAMERA_UNAVAILABLE_TEXT =
  'Sem a câmera, o código pode ser digitado: são os 13 números sob as barras.';

export type UserCodeScanProps = {
  onScan: (code: string) => void;
  /**
   * Shown instead of the camera when it is refused or missing, or when the user chooses to type
   * the code.
   */
  typedEntry: ReactNode;
  /** Leaves the scan for the command field. */
  onLeave: () => void;
};

/** The ways out of the scanner: typing the code instead, or back to the command field. */
function ScanExits({ onType, onLeave }: { onType?: () => void; onLeave: () => void }) {
  return (
    <Row style={styles.exits}>
      {onType === undefined ? null : (
        <Expanded>
          <ThemeButton label="Digitar o código" onPress={onType} />
        </Expanded>
      )}
      <Expanded>
        <ThemeButton label="Cancelar" onPress={onLeave} />
      </Expanded>
    </Row>
  );
}

/**
 * The back camera, looking for EAN-13 codes only. The first code read is sent once and the camera
 * stops; a refused or missing camera leaves the typed entry instead of a blank box. The user can
 * always type the code instead, or leave.
 */
export function UserCodeScan({ onScan, typedEntry, onLeave }: UserCodeScanProps) {
  const theme = useTheme();
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);
  const [typing, setTyping] = useState(false);
  const [scanned, setScanned] = useState(false);
  const [gate] = useState(() => new ScanGate(() => Date.now()));
  const send = useRef(onScan);
  useEffect(() => {
    send.current = onScan;
  });

  // Asked once, when the control appears; a refusal leaves the typed entry.
  const asked = useRef(false);
  useEffect(() => {
    if (!permission || permission.granted || asked.current) return;
    asked.current = true;
    if (!permission.canAskAgain) return;
    requestPermission().then(
      (answer) => {
        if (!answer.granted) setFailed(true);
      },
      () => setFailed(true),
    );
  }, [permission, requestPermission]);

  const granted = permission?.granted === true;

  if (failed || (permission && !permission.granted && !permission.canAskAgain)) {
    return (
      <View>
        <Text accessibilityRole="alert" style={[theme.fonts.bodyText2, styles.message]}>
          {CAMERA_UNAVAILABLE_TEXT}
        </Text>
        {typedEntry}
        <ScanExits onLeave={onLeave} />
      </View>
    );
  }

  if (typing) {
    return (
      <View>
        {typedEntry}
        <ScanExits onLeave={onLeave} />
      </View>
    );
  }

  if (!granted) {
    return (
      <View>
        <View
          style={[styles.camera, styles.centre]}
          accessibilityRole="progressbar"
          accessibilityLabel="Abrindo a câmera"
        >
          {theme.buildLoader({ color: theme.colors.primary, size: 32 })}
        </View>
        <ScanExits onType={() => setTyping(true)} onLeave={onLeave} />
      </View>
    );
  }

  // Read through refs: the web scanner keeps calling the first callback it was given.
  const onRead = (result: BarcodeScanningResult) => {
    const code = gate.offer(result.data);
    if (code === null) return;
    setScanned(true);
    send.current(code);
  };

  return (
    <View>
      <View
        style={styles.camera}
        accessibilityRole="image"
        accessibilityLabel="Câmera lendo o código de barras"
      >
        <CameraView
          style={styles.fill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['ean13'] }}
          onBarcodeScanned={scanned ? undefined : onRead}
          onMountError={() => setFailed(true)}
        />
      </View>
      <ScanExits onType={() => setTyping(true)} onLeave={onLeave} />
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { width: '100%', height: 200 },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', marginVertical: 8, paddingHorizontal: 16 },
  exits: { gap: 8, marginTop: 8 },
});
