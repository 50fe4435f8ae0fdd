import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { en } from '../../config/texts/en';
import { QrCodeScreen } from './QrCodeScreen';
import * as dialogs from '../../platform/alert';

type ScannerProps = import('../../platform/QrScanner').QrScannerProps;

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockScanner: { props: ScannerProps | null } = { props: null };
const mockRequestPermission = jest.fn();

jest.mock('../../platform/QrScanner', () => ({
  // The wrapper looks mockRequestPermission up at call time. The factory runs while the imports
  // load, before that constant has a value, so passing it directly would fail.
  requestCameraPermission: (...args: unknown[]) => mockRequestPermission(...args),
  QrScanner: (props: ScannerProps) => {
    // Required inside the component because the factory may not use this module's own imports.
    const { Text } = jest.requireActual('react-native');
    // Overwritten on every render, so a test calls the handlers of the latest one.
    mockScanner.props = props;
    return <Text>camera</Text>;
  },
}));

const texts = en.qrCode;

function renderScreen() {
  const loadProduct = jest.fn();
  render(<QrCodeScreen languageVars={texts} loadProduct={loadProduct} />);
  return loadProduct;
}

/**
 * A function, because the button exists only while the camera view is closed and must be looked up
 * afresh each time.
 */
const tapToScan = () => screen.getByRole('button', { name: texts._SCAN_TAGVINE });

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  mockScanner.props = null;
  // The reset drops the calls and answers left by the previous test; permission is then granted
  // unless a test says otherwise.
  mockRequestPermission.mockReset().mockResolvedValue(true);
  // Catches the screen's own plain alerts as well as the wrong-code alerts it shows through
  // formCheckService.
  alertSpy = jest.spyOn(dialogs, 'openAlert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe('QrCodeScreen', () => {
  it('asks for the camera with the explanation and opens the camera view in its frame', async () => {
    renderScreen();
    await screen.findByText('camera');
    // The frame carries the decorative props, so the query is told to include elements hidden from
    // accessibility.
    expect(screen.getByTestId('qr-viewfinder', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(texts._SCAN_HINT)).toBeTruthy();
    expect(mockRequestPermission).toHaveBeenCalledWith({
      title: texts._APP_CAMERA_PERMISSION,
      message: texts._APP_NEEDS_ACCESS,
    });
  });

  // The columns are the text read, the code expected at loadProduct and the alert's title and
  // message. In the first row abc1234567 gains its hyphens and keeps its lower case. An empty text
  // gives neither a code nor an alert.
  it.each([
    ['a product code', 'https://t.example/tg/abc1234567?x=1', 'abc-1234-567', null],
    ['a plain address', 'https://www.example.com/', null, [texts._WRONG_QR_CODE, texts._TRY_AGAIN]],
    ['a script address', 'javascript:alert(1)', null, [texts._WRONG_QR_CODE, texts._TRY_AGAIN]],
    ['an empty text', '', null, null],
  ])('reading %s', async (_what, text, itemCode, alert) => {
    const loadProduct = renderScreen();
    await screen.findByText('camera');
    act(() => mockScanner.props!.onRead(text));

    // Whatever was read, the camera view closes and the tap button takes its place.
    expect(screen.queryByText('camera')).toBeNull();
    expect(tapToScan()).toBeTruthy();
    if (itemCode) expect(loadProduct.mock.calls).toEqual([[itemCode]]);
    else expect(loadProduct).not.toHaveBeenCalled();
    // Only title and message are compared; the arguments after them are left out.
    if (alert) expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(alert);
    else expect(alertSpy).not.toHaveBeenCalled();
  });

  it('alerts a refused permission, keeps the picture and asks again on a tap', async () => {
    mockRequestPermission.mockResolvedValue(false);
    renderScreen();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0][0]).toBe(texts._CAMERA_PERMISSION_DENIED);
    expect(screen.queryByText('camera')).toBeNull();

    mockRequestPermission.mockResolvedValue(true);
    fireEvent.press(tapToScan());
    await screen.findByText('camera');
    // One request came from mounting, the other from the tap.
    expect(mockRequestPermission).toHaveBeenCalledTimes(2);
  });

  it('alerts a failed permission request and logs it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockRequestPermission.mockRejectedValue(new Error('no camera service'));
    renderScreen();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0][0]).toBe(texts._CAMERA_PERMISSION_ERROR);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // The third column is the alert title. Null stands for the missing camera, which is reported by
  // a notice on the page and not by an alert.
  it.each([
    ['refused by the browser', 'onDenied', texts._CAMERA_PERMISSION_DENIED],
    ['failing to start', 'onFailed', texts._CAMERA_PERMISSION_ERROR],
    ['finding no camera', 'onNoCamera', null],
  ] as const)('closes a camera view %s and says why', async (_what, report, title) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderScreen();
    await screen.findByText('camera');
    // One call serves all three reports; the handler for onNoCamera simply ignores the error.
    act(() => mockScanner.props![report](new Error('NotReadableError')));
    if (title) expect(alertSpy.mock.calls[0][0]).toBe(title);
    else expect(alertSpy).not.toHaveBeenCalled();
    // Both sides are booleans: the notice must be there exactly when no alert title is expected.
    expect(screen.queryByText(texts._NO_CAMERA) !== null).toBe(title === null);
    expect(tapToScan()).toBeTruthy();
    warn.mockRestore();
  });

  it('drops the no-camera notice once a camera opens on a tap', async () => {
    renderScreen();
    await screen.findByText('camera');
    act(() => mockScanner.props!.onNoCamera());
    fireEvent.press(tapToScan());
    await screen.findByText('camera');
    expect(screen.queryByText(texts._NO_CAMERA)).toBeNull();
  });

  // Typed text follows the same rules as scanned text. Blanks around it are dropped, a whole
  // product address is accepted, and a code with three digits in the middle is refused like a
  // wrong QR code. Blanks alone do nothing.
  it.each([
    ['the printed code', 'abc1234567', 'abc-1234-567', null],
    ['the code with hyphens and blanks', '  ABC-1234-567 ', 'ABC-1234-567', null],
    ['a pasted product address', 'https://t.example/tg/ABC1234-567', 'ABC-1234-567', null],
    ['a short code', 'ABC-123-567', null, [texts._WRONG_QR_CODE, texts._TRY_AGAIN]],
    ['nothing', '   ', null, null],
  ])('typing %s', async (_what, typed, itemCode, alert) => {
    const loadProduct = renderScreen();
    await screen.findByText('camera');
    fireEvent.changeText(screen.getByLabelText(texts._TYPE_CODE), typed);
    fireEvent.press(screen.getByRole('button', { name: texts._OPEN_CODE }));
    if (itemCode) expect(loadProduct.mock.calls).toEqual([[itemCode]]);
    else expect(loadProduct).not.toHaveBeenCalled();
    if (alert) expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(alert);
    else expect(alertSpy).not.toHaveBeenCalled();
  });

  // Does not wait for the camera: the text field is there whether the scanner is open or closed.
  it('opens a typed code from the keyboard too', async () => {
    const loadProduct = renderScreen();
    fireEvent.changeText(screen.getByLabelText(texts._TYPE_CODE), 'ABC-1234-567');
    fireEvent(screen.getByLabelText(texts._TYPE_CODE), 'submitEditing');
    expect(loadProduct.mock.calls).toEqual([['ABC-1234-567']]);
  });
});
