/*
 * Pins how raw portal JSON turns into records. Each record type has a `fromJson` that fills in
 * defaults and converts fields, and helpers such as `isCard` or `logoUrlFor` then take the
 * finished record as an argument. Fields follow different rules: strict numbers throw on a text,
 * parsed numbers fall to 0, and texts take a text form, sometimes trimmed or turned to null when
 * blank. `objectList` comes before `fromJson` when a list is read: it checks the list and drops
 * what is not an object, so `fromJson` gets objects only.
 */
import {
  BankAccount,
  BillOrg,
  CardFlag,
  CardLogo,
  CardPackage,
  InternetPackage,
  PaymentType,
  RecordFormatError,
  ServiceItem,
  SocialLink,
  TransactionItem,
  UserProfile,
  objectList,
} from '.';

/**
 * Has no slash at its end: the expected addresses below put one between it and the path.
 */
const BASE = 'https://portal.example';

describe('ServiceItem', () => {
  test('an empty object gives the defaults, an open-amount service', () => {
    // `toEqual` ignores keys whose value is undefined, so the nulls here matter: an absent logo or
    // limit must read as null, while the digit counts read as 0.
    const item = ServiceItem.fromJson({});
    expect(item).toEqual({
      id: 0,
      name: '',
      op_code: '',
      logo: null,
      amount_mode: 'Yes',
      min_amount: null,
      max_amount: null,
      min_digit: 0,
      max_digit: 0,
    });
    expect(ServiceItem.isOpenAmount(item)).toBe(true);
  });

  test('null values read as absent ones', () => {
    const item = ServiceItem.fromJson({
      id: null,
      amount_mode: null,
      min_amount: null,
      logo: null,
    });
    expect(item).toMatchObject({ id: 0, amount_mode: 'Yes', min_amount: null, logo: null });
  });

  // Shows three conversions side by side: id 7.9 becomes 7, max_amount 1000.5 stays as it is
  // because amounts are reals, and the number 42 in a text field becomes '42'.
  test('whole numbers are cut toward zero, reals kept, texts take the text form', () => {
    const item = ServiceItem.fromJson({
      id: 7.9,
      name: 42,
      op_code: 'GP',
      logo: 'gp.png',
      amount_mode: 'No',
      min_amount: 10,
      max_amount: 1000.5,
      min_digit: 11.9,
      max_digit: -0.5,
    });
    expect(item).toEqual({
      id: 7,
      name: '42',
      op_code: 'GP',
      logo: 'gp.png',
      amount_mode: 'No',
      min_amount: 10,
      max_amount: 1000.5,
      min_digit: 11,
      max_digit: 0,
    });
    // Cutting -0.5 toward zero gives -0 in JavaScript. `-0 === 0` is true and would hide that, so
    // `Object.is` is used to prove that the record holds a plain 0.
    expect(Object.is(item.max_digit, -0)).toBe(false);
  });

  test.each([
    ['Yes', 'isOpenAmount'],
    ['No', 'isPackageOnly'],
    ['MobileBanking', 'isMobileBanking'],
    ['BillPay', 'isBillPay'],
    ['BankTransfer', 'isBankTransfer'],
    ['Card', 'isCard'],
  ] as const)('amount_mode %p passes exactly %p', (mode, passing) => {
    const item = ServiceItem.fromJson({ amount_mode: mode });
    // The mode is compared with its exact case. 'card' is present, so it does not fall back to the
    // default 'Yes' either: it passes none of the six tests.
    const lower = ServiceItem.fromJson({ amount_mode: mode.toLowerCase() });
    const tests = [
      'isOpenAmount',
      'isPackageOnly',
      'isMobileBanking',
      'isBillPay',
      'isBankTransfer',
      'isCard',
    ] as const;
    for (const t of tests) {
      // The test's name travels with its result, so a failure in the loop says which of the six
      // was wrong. For 'Card', isCard must give true and the other five false.
      expect([t, ServiceItem[t](item)]).toEqual([t, t === passing]);
      expect([t, ServiceItem[t](lower)]).toEqual([t, false]);
    }
  });
});

describe('a text where a number belongs fails the read', () => {
  // The readers are handed over as bare functions and called without a receiver, so `fromJson`
  // must not depend on `this`.
  test.each<[string, (json: unknown) => unknown, Record<string, unknown>]>([
    ['ServiceItem id', ServiceItem.fromJson, { id: '5' }],
    ['ServiceItem min_amount', ServiceItem.fromJson, { min_amount: '10' }],
    ['ServiceItem min_digit', ServiceItem.fromJson, { min_digit: true }],
    ['TransactionItem amount', TransactionItem.fromJson, { amount: '100.00' }],
    ['UserProfile balance', UserProfile.fromJson, { balance: '500.25' }],
    ['UserProfile api_call_count', UserProfile.fromJson, { api_call_count: '3' }],
    ['InternetPackage amount', InternetPackage.fromJson, { amount: [50] }],
    ['BankAccount id', BankAccount.fromJson, { id: '2' }],
    ['BillOrg id', BillOrg.fromJson, { id: {} }],
  ])('%s', (_, read, json) => {
    expect(() => read(json)).toThrow(RecordFormatError);
  });

  test('and with it the whole list', () => {
    const list = [{ id: 1 }, { id: '2' }];
    // The first record reads well and the second throws inside `map`, so the caller gets no
    // partial list. The expected text is matched as a part of the error message, which names the
    // field at fault.
    expect(() => objectList(list, 'services').map(ServiceItem.fromJson)).toThrow(
      '"id" is not a number',
    );
  });

  test('a record read from something that is not an object fails', () => {
    expect(() => UserProfile.fromJson('user')).toThrow(RecordFormatError);
    // Null is refused as a record, although `objectList` takes null for an empty list and a null
    // field reads as absent.
    expect(() => ServiceItem.fromJson(null)).toThrow(RecordFormatError);
  });
});

describe('a list or an object where a text belongs reads "—", never its JSON', () => {
  test.each<[string, () => unknown]>([
    ['ServiceItem name (text)', () => ServiceItem.fromJson({ name: { v: 'GP' } }).name],
    ['UserProfile status (text)', () => UserProfile.fromJson({ status: ['Active'] }).status],
    [
      'BillOrg bill_name (trimmed)',
      () => BillOrg.fromJson({ bill_name: { v: 'DESCO' } }).bill_name,
    ],
    ['BankAccount swift (optional)', () => BankAccount.fromJson({ swift: {} }).swift],
    ['CardPackage amount (text)', () => CardPackage.fromJson({ amount: { v: 50 } }).amount],
  ])('%s', (_, read) => {
    // Plain string conversion would give '[object Object]' for { v: 'GP' } and 'Active' for
    // ['Active']. The dash must come out of the plain, trimmed and optional text readers alike.
    expect(read()).toBe('—');
  });

  test('a parsed number of another kind is 0, as an unreadable text is', () => {
    // `String([7])` is '7', which would parse as 7, so the kind of the value has to be checked
    // before its text is parsed. Unlike the strict ids above, these fields give 0 and do not
    // throw.
    expect(CardPackage.fromJson({ id: { v: 7 }, card_company: [7] })).toMatchObject({
      id: 0,
      card_company: 0,
    });
  });
});

describe('objectList', () => {
  test.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [[], 0],
    [[{ id: 1 }, 'x', 3, null, [1], { id: 2 }], 2],
  ])('%p keeps %p objects', (value, count) => {
    // Of the six entries in the last row, 'x', 3, null and [1] are dropped without an error, which
    // leaves the two objects. An array inside the list does not count as an object.
    expect(objectList(value, 'services')).toHaveLength(count);
  });

  test.each([{}, 'list', 5])('a %p in place of a list fails', (value) => {
    // Another kind of value must not pass for an empty list, or a malformed answer would look like
    // one with no entries. The second argument only names the list in the message.
    expect(() => objectList(value, 'services')).toThrow('"services" is not a list');
  });
});

describe('TransactionItem', () => {
  test('defaults and tests on kind', () => {
    const t = TransactionItem.fromJson({ kind: 'card' });
    // The two balances default to null while the amounts default to 0, so a balance that was not
    // sent can be told from a balance of zero.
    expect(t).toMatchObject({
      id: 0,
      number: '',
      amount: 0,
      cost: 0,
      commission: 0,
      charge: 0,
      old_balance: null,
      new_balance: null,
      status: '',
      trxid: null,
      service_name: null,
    });
    expect(TransactionItem.isCard(t)).toBe(true);
    expect(TransactionItem.isBank(t)).toBe(false);
    expect(TransactionItem.isBank(TransactionItem.fromJson({ kind: 'bank' }))).toBe(true);
    expect(TransactionItem.isCard(TransactionItem.fromJson({ kind: 'Card' }))).toBe(false);
  });

  test('numbers sent in text fields keep their text form', () => {
    const t = TransactionItem.fromJson({
      number: 1712345678,
      trxid: 99,
      amount: 20.5,
      status: true,
    });
    // The conversion follows the field and not the value: 1712345678 turns into text in `number`,
    // while 20.5 stays a number in `amount`.
    expect(t).toMatchObject({ number: '1712345678', trxid: '99', amount: 20.5, status: 'true' });
  });
});

describe('UserProfile', () => {
  test('defaults of an empty profile', () => {
    // Permissions that are absent read 'No' and the status reads 'Inactive', so a profile with
    // missing fields grants nothing.
    expect(UserProfile.fromJson({})).toMatchObject({
      id: 0,
      usr: '',
      status: 'Inactive',
      balance: 0,
      od_balance: 0,
      is_use_api: 'No',
      allow_balance_transfer: 'No',
      allow_od_balance: 'No',
      credit_allow: 'No',
      is_make_user: 'No',
      api_key: null,
      api_call_count: 0,
    });
  });
});

describe('InternetPackage, PaymentType and SocialLink', () => {
  test('defaults', () => {
    expect(InternetPackage.fromJson({})).toEqual({
      country_id: 0,
      package_type: '',
      amount: 0,
      description: null,
    });
    expect(PaymentType.fromJson({ acc_number: 1234 })).toEqual({
      payment_name: '',
      account_name: '',
      acc_number: '1234',
      branch: '',
      payment_type: '',
    });
    expect(SocialLink.fromJson({ name: 'Page' })).toEqual({
      name: 'Page',
      icon_url: null,
      url: null,
    });
  });
});

describe('CardPackage', () => {
  test.each<[unknown, number]>([
    [7, 7],
    ['7', 7],
    [' 7 ', 7],
    ['7.0', 0],
    ['seven', 0],
    [7.5, 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('card_company %p is parsed as %p', (value, parsed) => {
    // Only whole numbers are accepted, as a number or as digits with blanks around them. 7.5 gives
    // 0 and is not cut to 7 as a ServiceItem id would be, and twenty nines, too large to be held
    // exactly, give 0 instead of a rounded value.
    expect(CardPackage.fromJson({ card_company: value }).card_company).toBe(parsed);
  });

  test.each<[Record<string, unknown>, string]>([
    [{ faceValue: 50 }, '50'],
    [{ amount: '100.00', faceValue: 50 }, '100.00'],
    [{ amount: null, faceValue: 20 }, '20'],
    [{ amount: ' 5 ' }, ' 5 '],
    [{}, ''],
  ])('the amount of %p is %p, never reformatted', (json, amount) => {
    // `amount` wins over `faceValue`, which is used when `amount` is null or absent. The text is
    // left alone: '100.00' keeps its zeros and ' 5 ' its blanks.
    expect(CardPackage.fromJson(json).amount).toBe(amount);
  });

  test('logos are kept only with an upload or an address, in slot order', () => {
    const card = CardPackage.fromJson({
      logo_upload_one: ' a.png ',
      opc_one: ' GP ',
      opc_two: 'only a caption',
      logo_url_three: 'https://cdn/c.png',
      download_three: 'https://play/app',
      link_name_three: ' Get it ',
      logo_upload_four: '   ',
    });
    // Slot two has only a caption and slot four only blanks, so both are dropped. Slot three
    // therefore lands at index 1: a position in the list is not a slot number.
    expect(card.logos).toEqual([
      { logo_upload: 'a.png', logo_url: null, opc: 'GP', download: '', link_name: '' },
      {
        logo_upload: null,
        logo_url: 'https://cdn/c.png',
        opc: '',
        download: 'https://play/app',
        link_name: 'Get it',
      },
    ]);
    const [first, second] = card.logos;
    expect(CardLogo.imageFor(first!, BASE)).toBe(`${BASE}/images/upload_logos/a.png`);
    expect(CardLogo.imageFor(second!, BASE)).toBe('https://cdn/c.png');
  });

  test('flags: image and caption', () => {
    const card = CardPackage.fromJson({
      flag_upload_one: 'bd.png',
      flag_one: 'Bangladesh',
      flag_two: 'https://flags/in.png',
      flag_upload_six: 'uk.png',
      flag_six: ' ',
    });
    // Slots one, two and six survive, each for another reason: an upload with a text, a text that
    // is itself an address, and an upload with a blank text. An address used as the image is not
    // repeated as a caption.
    expect(card.flags).toHaveLength(3);
    const [both, textOnly, uploadOnly] = card.flags;
    expect(CardFlag.imageFor(both!, BASE)).toBe(`${BASE}/images/upload_flags/bd.png`);
    expect(CardFlag.caption(both!)).toBe('Bangladesh');
    expect(CardFlag.imageFor(textOnly!, BASE)).toBe('https://flags/in.png');
    expect(CardFlag.caption(textOnly!)).toBeNull();
    expect(CardFlag.caption(uploadOnly!)).toBeNull();
  });

  test('the card logo address', () => {
    expect(CardPackage.logoUrlFor(CardPackage.fromJson({ logo_upload_one: 'x.png' }), BASE)).toBe(
      `${BASE}/images/upload_logos/x.png`,
    );
    expect(
      CardPackage.logoUrlFor(CardPackage.fromJson({ logo_url_one: 'https://cdn/y.png' }), BASE),
    ).toBe('https://cdn/y.png');
    expect(CardPackage.logoUrlFor(CardPackage.fromJson({}), BASE)).toBeNull();
  });

  test('texts are trimmed or optional as read', () => {
    // Each text has its own rule: com_name loses its outer blanks, details keeps them, and an
    // empty website_name becomes null.
    expect(
      CardPackage.fromJson({
        id: '12',
        com_name: ' Amaze ',
        details: ' 30 days ',
        website_name: '',
      }),
    ).toMatchObject({ id: 12, com_name: 'Amaze', details: ' 30 days ', website_name: null });
  });
});

describe('BankAccount and BillOrg', () => {
  test.each<[Record<string, unknown>, string | null]>([
    [
      { logo_upload: 'dbbl.png', logo_link: 'https://x/l.png' },
      `${BASE}/images/bank_images/dbbl.png`,
    ],
    [{ logo_upload: '  ', logo_link: ' https://x/l.png ' }, 'https://x/l.png'],
    [{}, null],
  ])('bank logo of %p is %p', (json, url) => {
    // The upload comes first. In the second row it is blank and counts as none, so the trimmed
    // link is used; with neither there is no address.
    expect(BankAccount.logoUrlFor(BankAccount.fromJson(json), BASE)).toBe(url);
  });

  test.each<[Record<string, unknown>, string | null]>([
    [{ logo: 'uploads/desco.png' }, `${BASE}/uploads/desco.png`],
    [{ logo: '/uploads/desco.png' }, `${BASE}//uploads/desco.png`],
    [{ logo: 'https://cdn/desco.png' }, 'https://cdn/desco.png'],
    [{ logo: 'http://cdn/desco.png' }, 'http://cdn/desco.png'],
    [{ logo: '' }, null],
    [{}, null],
  ])('bill logo of %p is %p', (json, url) => {
    expect(BillOrg.logoUrlFor(BillOrg.fromJson(json), BASE)).toBe(url);
  });

  test('names are trimmed, optional texts blank to none', () => {
    expect(BillOrg.fromJson({ bill_name: ' DESCO ', type: ' ', acc_num_type: 'Meter' })).toEqual({
      id: 0,
      bill_name: 'DESCO',
      type: null,
      acc_num_type: 'Meter',
      bill_num_type: null,
      logo: null,
    });
    expect(BankAccount.fromJson({ id: 3, bank_name: ' DBBL ', swift: 'DBBLBDDH' })).toEqual({
      id: 3,
      bank_name: 'DBBL',
      swift: 'DBBLBDDH',
      logo_upload: null,
      logo_link: null,
    });
  });
});
