/*
 * Checks that secrets are masked while the rest of a text stays readable. Each table row gives an
 * input, the pieces that must vanish and the pieces that must survive, so masking too much fails
 * as surely as masking too little. The first group goes through redact, the second through
 * redactLine, which must also leave harmless lines untouched, and the last test follows a line
 * through plainLine to the console.
 */
import { redact, redactLine } from './redact';
import { logger, loggerNoStack, plainLine } from './logger';

describe('redact', () => {
  // The last row is cut short, so JSON.parse throws and the pair pattern does the masking;
  // telephone is not a sensitive key and keeps its value.
  it.each([
    ['password fields', '{"email":"a@b.ci","password":"S3cret!!","oldPassword":"Old12345","passCode":"AB12CD34"}', ['S3cret!!', 'Old12345', 'AB12CD34'], ['a@b.ci']],
    ['card and one-time codes, nested', '{"datas":[{"dataPaiement":{"cardNumber":"4111111111111111","cvc":"123","expMonth":"12","expYear":"29","otpCodeSource":"4321"}}]}', ['4111111111111111', '"123"', '"4321"'], ['dataPaiement']],
    ['text that is not JSON', 'user={"password":"S3cret!!", "telephone":"0707"', ['S3cret!!'], ['0707']],
  ])('masks %s', (_n, input, hidden, kept) => {
    const out = redact(input);
    for (const h of hidden) expect(out).not.toContain(h);
    for (const k of kept) expect(out).toContain(k);
  });
});

describe('plain console lines', () => {
  const PAGE = 'http://192.168.1.20:8080/operateur/paiement.html?token=5f2c9a61d0b84e7f&lang=fr';
  // In the JSON row payment_url is masked whole, so the page name goes too. In the address row
  // just the value of token is replaced, and lang=fr stays.
  it.each([
    ['the operator page reply', '{"items":[{"pay_token":"5f2c9a61d0b84e7f","payment_url":"' + PAGE + '","notif_token":"9e8d7c6b"}]}', ['5f2c9a61d0b84e7f', '9e8d7c6b', 'paiement.html'], ['"items"']],
    ['the page address the web view reports', ` Bizao = ${PAGE}`, ['5f2c9a61d0b84e7f'], [' Bizao = http://192.168.1.20:8080/operateur/paiement.html?token=***&lang=fr']],
    ['a session header', 'Authorization: Bearer abcDEF123_-xyz', ['abcDEF123_-xyz'], ['Bearer ***']],
    ['a password pair in a text', 'user={"password":"S3cret!!", "telephone":"0707"', ['S3cret!!'], ['0707']],
  ])('masks %s', (_n, input, hidden, kept) => {
    const out = redactLine(input);
    for (const h of hidden) expect(out).not.toContain(h);
    for (const k of kept) expect(out).toContain(k);
  });

  // The JSON row has line breaks that parsing and writing again would lose. It passes because
  // redactLine keeps the original text when the walk masked nothing.
  it.each([
    ['a blank line', '\n'],
    ['an endpoint line', 'Endpoint http://localhost:8080/api/maintenance-api/user/login'],
    ['a JSON body, with its own layout', '[\n  {"display_name": "Cocody, Abidjan", "lat": "5.35"}\n]'],
    ['an address search', "Resolving query 'Cocody' using get request => 'https://nominatim.openstreetmap.org/search?q=Cocody&format=json'"],
  ])('prints %s exactly as given', (_n, input) => {
    expect(redactLine(input)).toBe(input);
  });

  it('print in a release build too, where the levelled loggers print nothing', () => {
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    const out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // __DEV__ and the console spies are global, so they are put back even when an expectation
    // fails; otherwise later tests would run as a release build.
    try {
      g.__DEV__ = false;
      plainLine(' Bizao = http://h/operateur/paiement.html?token=abcdef');
      logger.e('hidden');
      loggerNoStack.i('hidden');
      expect(out.mock.calls).toEqual([[' Bizao = http://h/operateur/paiement.html?token=***']]);
      expect(err).not.toHaveBeenCalled();
    } finally {
      g.__DEV__ = dev;
      out.mockRestore();
      err.mockRestore();
    }
  });
});
