/*
 * Exercises the life of an account over HTTP: registering, confirming the one-time code, signing
 * in, and changing the profile with or without a picture. Later steps take the token returned by
 * an earlier one, and several tests read the database directly to see what was really stored. Each
 * test gets a new service, so the accounts, messages and reports it writes cannot affect another.
 * The last group sends text full of quotes, SQL and markup through the same endpoints and expects
 * it back unchanged.
 */
import { startTestService, type TestService } from './testService';
import { multipart, png } from './testMultipart';

let s: TestService;
// A new service per test lets several tests register the same mobile number without meeting "User
// already exists".
beforeEach(async () => {
  s = await startTestService();
});
afterEach(() => s.close());

/**
 * The spaces around the name are deliberate: the profile is later expected to show it trimmed.
 */
const newUser = {
  name: ' Meera Iyer ',
  mobile: '9000012345',
  email: 'meera@example.com',
  gender: 'Select',
  state: 'Kerala',
  subDivision: 'Kochi',
  password: 'secret123',
};

describe('sign-in', () => {
  it('answers a wrong password with 200, status false and a message the app shows', async () => {
    const reply = await s.post('/api/v1/mobile/user/login', {
      mobile: '9876543210',
      password: 'wrong-pass',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: false, message: 'Invalid mobile number or password' });
  });

  it('stores only hashes of passwords and tokens', async () => {
    const { token } = await s.login();
    const row = (await s.db.get('SELECT password_hash FROM users WHERE mobile = ?', [
      '9876543210',
    ])) as { password_hash: string };
    // The pattern fixes the Argon2id cost as well as the format: 19456 KiB of memory, 2 passes, 1
    // lane. The 22 and 43 base64 characters are a 16-byte salt and a 32-byte hash, so changing the
    // cost settings makes this fail.
    expect(row.password_hash).toMatch(
      /^\$argon2id\$v=19\$m=19456,t=2,p=1\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/,
    );
    // Looks for the raw token in the hash column. The login above did store a row, so a count of 0
    // means it was kept in another form.
    expect(await s.db.value('SELECT COUNT(*) FROM tokens WHERE token_hash = ?', [token])).toBe(0);
  });
});

describe('registration and one-time code', () => {
  it('registers, verifies the code and signs the user in', async () => {
    const reg = await s.post('/api/v1/mobile/user/register', newUser);
    expect(reg.statusCode).toBe(201);
    expect(reg.json().status).toBe(true);
    // The password is right, but the code has not been confirmed yet, so signing in must still
    // fail.
    expect(
      (
        await s.post('/api/v1/mobile/user/login', {
          mobile: newUser.mobile,
          password: newUser.password,
        })
      ).json().status,
    ).toBe(false);
    // The code goes out as a JSON number, not as text, and matches the one the test service is
    // fixed to.
    const verify = (
      await s.post('/api/v1/mobile/user/verify-otp', { mobile: newUser.mobile, otp: 6148 })
    ).json();
    expect(verify).toEqual({
      status: true,
      message: 'OTP verified successfully',
      token: expect.any(String),
      userId: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
    const profile = (await s.get('/api/v1/mobile/user/get-profile', verify.token)).json();
    // The mobile number was registered as a string but comes back as a number, and the name comes
    // back without its outer spaces.
    expect(profile.user).toMatchObject({
      _id: verify.userId,
      name: 'Meera Iyer',
      mobile: 9000012345,
      subDivision: 'Kochi',
    });
    // Once the account is confirmed, its number can neither be registered again nor be sent
    // another code.
    expect((await s.post('/api/v1/mobile/user/register', newUser)).json()).toEqual({
      status: false,
      message: 'User already exists',
    });
    expect(
      (await s.post('/api/v1/mobile/user/resend-otp', { mobile: newUser.mobile })).json().status,
    ).toBe(false);
  });

  // The service from beforeEach is closed first, because s is about to be replaced and afterEach
  // closes only the one s then holds.
  it('prints random codes to the log when no code is fixed', async () => {
    await s.close();
    s = await startTestService({ otpCode: null });
    await s.post('/api/v1/mobile/user/register', newUser);
    // Takes the four digits that end the last notice. If nothing matches, Number(undefined) gives
    // NaN and the verification below fails.
    const code = Number(/: (\d{4})$/.exec(s.notices.join('\n'))?.[1]);
    // The log line must not show the full mobile number next to its code.
    expect(s.notices[0]).not.toContain(newUser.mobile);
    expect(
      (await s.post('/api/v1/mobile/user/verify-otp', { mobile: newUser.mobile, otp: code })).json()
        .status,
    ).toBe(true);
  });

  // Each row breaks one field of an otherwise valid registration, so the message can be tied to
  // it. 'short7!' has 7 characters, one below the minimum, and the blank name is empty once
  // trimmed.
  it.each([
    [{ ...newUser, password: 'short7!' }, 'Password must be at least 8 characters'],
    [{ ...newUser, mobile: '12345' }, 'Please enter a valid 10 digit mobile number'],
    [{ ...newUser, name: '   ' }, 'Enter Your Name'],
  ])('refuses a bad registration', async (body, message) => {
    expect((await s.post('/api/v1/mobile/user/register', body)).json()).toEqual({
      status: false,
      message,
    });
  });
});

describe('profile update', () => {
  // mobile_code carries a different number on purpose: after the update the profile must still
  // show 9876543210, so this field cannot change the sign-in number.
  const fields = [
    { name: 'name', value: 'Aarav S.' },
    { name: 'email', value: 'aarav@example.com' },
    { name: 'gender', value: 'Male' },
    { name: 'mobile_code', value: '9999999999' },
    { name: 'subDivision', value: 'Noida' },
    { name: 'state', value: 'Uttar Pradesh' },
  ];

  async function update(
    token: string,
    extra: { name: string; value: string | Buffer; filename?: string }[] = [],
  ) {
    // The headers belong to this very payload, since a multipart content type names the boundary
    // used in the body. They are merged with the authorization header, not replaced by it.
    const { payload, headers } = multipart([...fields, ...extra]);
    return s.app.inject({
      method: 'POST',
      url: '/api/v1/mobile/user/update-profile',
      payload,
      headers: { ...headers, authorization: `Bearer ${token}` },
    });
  }

  it('stores a picture under a server-chosen name and serves it by its relative path', async () => {
    const { token } = await s.login();
    // The file name tries to climb out of the upload directory. The stored path checked below must
    // contain nothing of it.
    const reply = await update(token, [{ name: 'image', value: png, filename: '../../evil.png' }]);
    expect(reply.json()).toEqual({ status: true, message: 'Profile updated successfully' });
    const { user } = (await s.get('/api/v1/mobile/user/get-profile', token)).json();
    expect(user).toMatchObject({ name: 'Aarav S.', subDivision: 'Noida', mobile: 9876543210 });
    expect(user.image).toMatch(/^uploads\/users\/[0-9a-f]{24}\.png$/);
    const served = await s.get(`/${user.image}`);
    expect(served.headers['content-type']).toBe('image/png');
    // Compares raw bytes, because reading the reply as text would damage binary data.
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  // Both files are sent as photo.png. The first shows that the name does not make a file an image.
  // The second starts with a real PNG, padded by 5,242,880 zero bytes, so its size is what gets it
  // refused.
  it.each([
    ['a non-image file', Buffer.from('<svg onload="alert(1)"></svg>'), 415],
    ['an image over 5 MB', Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]), 413],
  ])('refuses %s', async (_name, bytes, status) => {
    const { token } = await s.login();
    const reply = await update(token, [{ name: 'image', value: bytes, filename: 'photo.png' }]);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ status: false, message: expect.any(String) });
    // A refused upload must leave the earlier picture in place.
    expect((await s.get('/api/v1/mobile/user/get-profile', token)).json().user.image).toBe(
      'uploads/avatar/demo-1.webp',
    );
  });
});

describe('text fields are stored as plain text', () => {
  // Combines a closing quote, a second SQL statement, a comment mark, an always-true condition, a
  // script tag and backslashes, so a mistake in quoting or escaping at any layer changes the text.
  const nasty = `Robert'); DROP TABLE users;-- " OR 1=1 <script>alert(1)</script> \\( x \\)`;

  it('keeps injection strings verbatim in every stored text field', async () => {
    const reg = {
      ...newUser,
      name: nasty,
      email: `x'--@example.com`,
      state: nasty,
      subDivision: nasty,
      password: nasty,
    };
    await s.post('/api/v1/mobile/user/register', reg);
    const { token } = (
      await s.post('/api/v1/mobile/user/verify-otp', { mobile: newUser.mobile, otp: 6148 })
    ).json();
    expect(
      (
        await s.post('/api/v1/mobile/user/login', { mobile: newUser.mobile, password: nasty })
      ).json().status,
    ).toBe(true);
    const { user } = (await s.get('/api/v1/mobile/user/get-profile', token)).json();
    expect(user).toMatchObject({
      name: nasty.trim(),
      email: `x'--@example.com`,
      state: nasty.trim(),
      subDivision: nasty.trim(),
    });

    // The mobile field gets the first 20 characters, "Robert'); DROP TABLE", which still include
    // the quote that could end a SQL string.
    const contact = { name: nasty, mobile: nasty.slice(0, 20), email: nasty, message: nasty };
    expect((await s.post('/api/v1/mobile/contact/contact-store', contact, token)).statusCode).toBe(
      201,
    );
    // There is no WHERE clause: the service is new, so the message just sent is the row found.
    expect(await s.db.get('SELECT name, mobile, email, message FROM contact_messages')).toEqual(
      contact,
    );

    const questionId = await s.db.value('SELECT id FROM questions LIMIT 1');
    await s.post('/api/v1/mobile/report', { userId: '', questionId, text: nasty });
    expect(await s.db.value('SELECT text FROM question_reports')).toBe(nasty.trim());

    await s.post(
      '/api/v1/mobile/push-notification/store-device-token',
      { userId: '', deviceToken: nasty },
      token,
    );
    expect(await s.db.value('SELECT device_token FROM device_tokens')).toBe(nasty.trim());

    // Pasted into a SQL string, this text would make the condition true for every row; as plain
    // data it matches no account.
    expect(
      (
        await s.post('/api/v1/mobile/user/login', {
          mobile: `' OR '1'='1`,
          password: `' OR '1'='1`,
        })
      ).json().status,
    ).toBe(false);
    // Shows that the users table survived and still holds the demo accounts beside the new one.
    expect(await s.db.value('SELECT COUNT(*) FROM users')).toBeGreaterThan(2);
  });
});
