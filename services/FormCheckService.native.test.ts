/*
 * Runs the field checks and the alert against a mocked native dialog. A check returns true when
 * the value fails, and a failure must also open exactly one alert, while a value that passes opens
 * none. The table rows go through `run`, which picks a check by name and hands it the message "M".
 * The spy on `Alert.alert` is made anew before each test and restored after it, so its call count
 * starts at zero.
 */
import { Alert } from 'react-native';
import { FormCheckService, formCheckService } from './FormCheckService';

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const checks = new FormCheckService();
const run = {
  empty: (value?: unknown) => checks.checkEmptyField(value, 'M'),
  switch: (value?: unknown) => checks.checkSwith(value, 'M'),
  email: (value?: unknown) => checks.checkEmail(value, 'M'),
  password: (value?: unknown) => checks.checkPassword(value, 'M'),
};

describe('form checks', () => {
  it.each<[keyof typeof run, unknown, boolean]>([
    ['empty', '', true],
    ['empty', undefined, true],
    ['empty', ' ', false],
    ['empty', 'x', false],
    ['switch', undefined, true],
    ['switch', false, true],
    ['switch', '', true],
    ['switch', 0, true],
    ['switch', true, false],
    ['switch', 1, false],
    ['password', 'abc12', true],
    ['password', 'abc123', false],
    ['password', 'a'.repeat(50), false],
    ['password', 'a'.repeat(51), true],
    ['password', 'Ab_9-x', false],
    ['password', 'abc 123', true],
    ['password', 'abc.123', true],
    ['password', 'contraseña', true],
    ['password', undefined, true],
    ['email', 'ana.ruiz@example.com', false],
    ['email', 'josé@ex-ample.co.uk', false],
    ['email', '"ana ruiz@home"@example.com', false],
    ['email', 'ana@[300.1.2.3]', false],
    ['email', 'ana..ruiz@example.com', true],
    ['email', '.ana@example.com', true],
    ['email', 'ana.@example.com', true],
    ['email', 'ana@localhost', true],
    ['email', 'ana@example.c', true],
    ['email', 'ana@example.c0m', true],
    ['email', 'ana@exámple.com', true],
    ['email', ' ana@example.com', true],
    ['email', 'ana@example.com ', true],
    ['email', 'an(a@example.com', true],
    ['email', 'ana@[1.2.3]', true],
    ['email', '', true],
  ])('%s check of %p fails: %p', (check, value, fails) => {
    expect(run[check](value)).toBe(fails);
    expect(alerts).toHaveBeenCalledTimes(fails ? 1 : 0);
    if (fails) expect(alerts.mock.calls[0].slice(0, 2)).toEqual(['M', '']);
  });

  // Two missing values are equal, since both are compared as the empty text.
  it.each([
    ['Secret', 'Secret', false],
    ['Secret', 'secret', true],
    [undefined, undefined, false],
  ])('equal check of %p and %p fails: %p', (first, second, fails) => {
    expect(checks.checkEqualFields(first, second, 'M')).toBe(fails);
  });
});

describe('showAlert', () => {
  it('opens a dialog with one "OK" button that cannot be dismissed otherwise', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    formCheckService.showAlert('Hello', 'Ana');

    const [title, message, buttons, options] = alerts.mock.calls[0];
    expect([title, message, options]).toEqual(['Hello', 'Ana', { cancelable: false }]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['OK']);
    // The mocked dialog never presses its button, so the handler is called by hand.
    buttons[0].onPress();
    expect(log).toHaveBeenCalledWith('OK on alert pressed.');
  });
});
