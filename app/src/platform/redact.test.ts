import { redact } from './redact';

describe('redact', () => {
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
