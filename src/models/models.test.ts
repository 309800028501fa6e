/*
 * Checks the response models on fixed replies, case by case: what each reader keeps, what it
 * leaves empty and what the writers give back. A typical case reads a literal reply with
 * `fromJson`, and the storage cases then send `toJson` output through `throughText` and read it a
 * second time, as the app does between sessions. The cases build their models afresh; the `school`
 * and `userReply` fixtures are shared but only read. Much of the weight lies on borders that are
 * easy to blur: absent against empty, zero against missing, and number against decimal text.
 */
import { AccessTokenResponse } from './AccessTokenResponse';
import { CommonModelResponse, CommonResponse } from './CommonResponse';
import { KidDetails, KidResponse } from './KidResponse';
import { Languages } from './Languages';
import { UserResponse } from './UserResponse';

/** What the app stores: the JSON text of a writer's output, read back later. */
const throughText = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

// The status is text in this envelope, so a numeric 1 counts as the wrong kind and is dropped, not
// converted to '1'.
describe('CommonResponse', () => {
  // The input has the keys the other way round, and the comparison is on the JSON text, so the key
  // order counts here. `extra` shows that an unknown key is not carried along.
  it('writes "message" then "status"', () => {
    const r = CommonResponse.fromJson({ status: '0', message: 'Refused', extra: 1 });
    expect(JSON.stringify(r.toJson())).toBe('{"message":"Refused","status":"0"}');
  });

  // Each field is judged alone: a bad status does not cost the message, and the reverse. The last
  // row holds text that would parse to a valid reply, which shows that the reader expects decoded
  // JSON and does not parse strings itself.
  it.each([
    ['a numeric status', { status: 1, message: 'ok' }, undefined, 'ok'],
    ['a null message', { status: '1', message: null }, '1', undefined],
    ['a list instead of an object', [{ status: '1' }], undefined, undefined],
    ['a text instead of an object', '{"status":"1"}', undefined, undefined],
  ])('leaves fields of the wrong kind empty: %s', (_, json, status, message) => {
    const r = CommonResponse.fromJson(json);
    expect([r.status, r.message]).toEqual([status, message]);
  });
});

describe('CommonModelResponse', () => {
  // Stricter than the `asInt` of json.ts: it takes numbers only. That is why the payload '1' below
  // comes out undefined, where the shared reader would give 1.
  const asInt = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

  it('hands the payload to the reader unchanged', () => {
    const payload = { a: [1, 2] };
    const reader = vi.fn((v: unknown) => v);
    const r = CommonModelResponse.fromJson({ status: '1', message: 'm', data: payload }, reader);
    expect(reader).toHaveBeenCalledWith(payload);
    // `toBe` compares identity, so the payload must be the same object and not an equal copy.
    expect(r.data).toBe(payload);
    expect([r.status, r.message]).toEqual(['1', 'm']);
  });

  // The payload 0 must survive, so whether a payload is there cannot be decided by truthiness.
  // Null and a missing key both end as undefined.
  it.each([
    [{ status: '1', data: 1 }, 1],
    [{ status: '1', data: 0 }, 0],
    [{ status: '1', data: '1' }, undefined],
    [{ status: '1', data: null }, undefined],
    [{ status: '1' }, undefined],
  ])('reads an integer payload from %j as %j', (json, data) => {
    expect(CommonModelResponse.fromJson(json, asInt).data).toBe(data);
  });

  it('keeps the raw payload without a reader, and leaves null empty', () => {
    expect(CommonModelResponse.fromJson({ data: [1, 'x'] }).data).toEqual([1, 'x']);
    // Like 0 above, false is a real payload; of the values tried here only null is turned into
    // undefined.
    expect(CommonModelResponse.fromJson({ data: false }).data).toBe(false);
    expect(CommonModelResponse.fromJson({ data: null }).data).toBeUndefined();
  });
});

describe('AccessTokenResponse (the login record)', () => {
  const loginReply = {
    data: { token_type: 'Bearer', expires_in: 31536000, access_token: 'abc.def', refresh_token: 'r-123' },
    status: '1',
    success: true,
    language: { id: 2, key: 'ca', language: 'Català' },
    message: 'Welcome',
  };

  // The path is reply, model, written record, text, decoded text, second model. The snake_case
  // keys written by `toJson` must therefore be the ones `fromJson` looks for, or a stored login
  // would come back without its tokens.
  it('keeps the four token fields through writing and reading back', () => {
    const stored = AccessTokenResponse.fromJson(throughText(AccessTokenResponse.fromJson(loginReply).toJson()));
    expect(stored.data).toEqual({
      tokenType: 'Bearer',
      expiresIn: 31536000,
      accessToken: 'abc.def',
      refreshToken: 'r-123',
    });
    expect([stored.status, stored.message]).toEqual(['1', 'Welcome']);
  });

  // `Object.keys` follows insertion order, so the arrays compare order as well as presence. The
  // order differs from the reply, where "message" comes last, after two keys that are read but not
  // written.
  it('writes "data", "status", "message" in that order and leaves out "success" and "language"', () => {
    const json = AccessTokenResponse.fromJson(loginReply).toJson();
    expect(Object.keys(json)).toEqual(['data', 'status', 'message']);
    expect(Object.keys(json['data'] as object)).toEqual(['token_type', 'expires_in', 'access_token', 'refresh_token']);
  });

  it('reads the language record and the success flag of the reply', () => {
    const r = AccessTokenResponse.fromJson(loginReply);
    expect(r.success).toBe(true);
    expect(r.language?.key).toBe('ca');
  });

  // `toEqual` ignores members that are undefined, so it alone would accept `data: undefined`. The
  // second check goes through text, where such a member vanishes, and confirms that reading it
  // back yields no token.
  it('writes no "data" for a reply without tokens', () => {
    const r = AccessTokenResponse.fromJson({ status: '1', message: 'ok' });
    expect(r.toJson()).toEqual({ status: '1', message: 'ok' });
    expect(AccessTokenResponse.fromJson(throughText(r.toJson())).data?.accessToken).toBeUndefined();
  });
});

describe('Languages', () => {
  // `full` has all six keys and the second record just two. Optional keys must be left out when
  // empty, not written as null, which `toEqual` would report as a difference.
  it('writes back every key it read, the pivot only when present', () => {
    const full = {
      id: 1,
      key: 'es',
      language: 'Español',
      created_at: '2023-01-01 10:00:00',
      updated_at: '2023-02-01 10:00:00',
      pivot: { school_id: 4, language_id: 1 },
    };
    expect(Languages.fromJson(full).toJson()).toEqual(full);
    expect(Languages.fromJson({ id: 3, key: 'gl' }).toJson()).toEqual({ id: 3, key: 'gl' });
  });
});

/**
 * The two languages differ on purpose in shape: the first has a pivot but no dates, the second has
 * dates but no pivot. A round trip of this record thus covers both optional parts, present and
 * absent.
 */
const school = {
  id: 4,
  commercial_name: 'Escola Bressol Els Pins',
  legal_name: 'Els Pins SL',
  vat_number: 'B12345678',
  invoice_address: 'Carrer Major 1',
  invoice_town: 'Girona',
  invoice_email: 'factures@elspins.example',
  invoice_phone_number: '+34 972 000 000',
  person_of_contact1: 'Anna',
  person_of_contact2: 'Pere',
  school_address: 'Carrer dels Pins 7',
  school_town: 'Girona',
  logo: 'schools/4/logo.png',
  longitude: '2.8214',
  latitute: '41.9794',
  start_time: '08:00',
  end_time: '17:00',
  messages_on_top: 1,
  language_id: 2,
  created_at: '2022-09-01 08:00:00',
  updated_at: '2024-01-10 09:30:00',
  facebook: 'https://facebook.example/elspins',
  instagram: 'https://instagram.example/elspins',
  pinterest: 'https://pinterest.example/elspins',
  twitter: 'https://twitter.example/elspins',
  youtube: 'https://youtube.example/elspins',
  languages: [
    { id: 1, key: 'es', language: 'Español', pivot: { school_id: 4, language_id: 1 } },
    { id: 2, key: 'ca', language: 'Català', created_at: '2022-01-01', updated_at: '2022-01-02' },
  ],
};

/**
 * Some of the flags are 0. A writer that left out falsy values instead of undefined ones would
 * lose `staff` and `urgent`, and the comparison with the whole reply below would fail.
 */
const userReply = {
  data: {
    id: 17,
    first_name: 'Marta',
    last_name: 'Puig',
    email: 'marta@example.com',
    email_verified_at: '2023-03-03 12:00:00',
    role: 'parent',
    vat_number: '12345678Z',
    username: 'marta',
    status: 1,
    school_id: 4,
    mobile_number: 600123456,
    created_at: '2023-03-01 12:00:00',
    updated_at: '2024-03-01 12:00:00',
    school,
    parents: 1,
    staff: 0,
    agenda: 1,
    urgent: 0,
    multimedia: 1,
  },
  status: '1',
};

describe('UserResponse (the user record)', () => {
  it('reads back equal in every field after writing, the school languages included', () => {
    const read = UserResponse.fromJson(userReply);
    const again = UserResponse.fromJson(throughText(read.toJson()));
    // Equality of the two models alone would not notice a key that `fromJson` ignores, since it
    // would be missing from both. Comparing the written record with `userReply` below closes that
    // gap.
    expect(again).toEqual(read);
    expect(again.data?.school?.languages).toHaveLength(2);
    expect(again.data?.school?.languages?.[0]?.pivot?.schoolId).toBe(4);
    // every key of the reply survives, so the written record is the reply itself
    expect(throughText(read.toJson())).toEqual(userReply);
  });

  it('reads the misspelt "latitute" and the notification flags', () => {
    const user = UserResponse.fromJson(userReply).data;
    expect(user?.school?.latitute).toBe('41.9794');
    expect([user?.agenda, user?.urgent, user?.multimedia]).toEqual([1, 0, 1]);
  });

  // Both states must survive writing too: undefined leaves the key out of the text, while an empty
  // list is written as []. Merging them would change the stored record at the first save.
  it('keeps a school without languages apart from one with an empty list', () => {
    const without = UserResponse.fromJson({ data: { school: { id: 1 } } });
    const empty = UserResponse.fromJson({ data: { school: { id: 1, languages: [] } } });
    expect(without.data?.school?.languages).toBeUndefined();
    expect(empty.data?.school?.languages).toEqual([]);
    expect(throughText(without.toJson())).toEqual({ data: { school: { id: 1 } } });
    expect(throughText(empty.toJson())).toEqual({ data: { school: { id: 1, languages: [] } } });
  });

  // Only plain decimal text becomes a number. A leading plus or inner spaces would not come back
  // from `String(n)`, so such a number is left empty instead of being altered.
  it.each([
    ['600123456', 600123456],
    ['+34600123456', undefined],
    ['600 123 456', undefined],
  ])('reads a mobile number sent as the text %j as %j', (text, number) => {
    expect(UserResponse.fromJson({ data: { mobile_number: text } }).data?.mobileNumber).toBe(number);
  });

  const withSchool = (s: unknown) => ({ data: { school: s } });
  // The key is that of the first language whose id equals the school's `language_id`; whatever
  // breaks that chain gives 'en'. In the row where both ids are missing, a bare comparison would
  // find undefined equal to undefined and answer 'es', so an absent `language_id` must not match.
  it.each([
    [
      'the matching language',
      withSchool({
        language_id: 2,
        languages: [
          { id: 1, key: 'es' },
          { id: 2, key: 'ca' },
        ],
      }),
      'ca',
    ],
    [
      'the first match',
      withSchool({
        language_id: 2,
        languages: [
          { id: 2, key: 'gl' },
          { id: 2, key: 'ca' },
        ],
      }),
      'gl',
    ],
    ['no languages', withSchool({ language_id: 2 }), 'en'],
    ['an empty list', withSchool({ language_id: 2, languages: [] }), 'en'],
    ['no match', withSchool({ language_id: 3, languages: [{ id: 1, key: 'es' }] }), 'en'],
    ['a match without key', withSchool({ language_id: 1, languages: [{ id: 1 }] }), 'en'],
    ['no language_id and a language without id', withSchool({ languages: [{ key: 'es' }] }), 'en'],
    ['no school', { data: {} }, 'en'],
    ['no user', { status: '1' }, 'en'],
  ])('schoolLanguageKey with %s', (_, json, key) => {
    expect(UserResponse.fromJson(json).schoolLanguageKey).toBe(key);
  });
});

describe('KidResponse', () => {
  // This status is looser than `readInt` in one way, as '0003' gives 3, and it falls back to 0
  // instead of undefined. Plain `Number()` would not do: it turns ' 3' and [3] into 3 and true
  // into 1, all of which must read as 0 here. `toBe` tells 0 from -0, so the text '-0' has to come
  // out as positive zero.
  it.each([
    [3, 3],
    ['3', 3],
    [2, 2],
    ['-1', -1],
    ['0003', 3],
    ['-0', 0],
    [3.5, 0],
    ['3.5', 0],
    [' 3', 0],
    ['3 ', 0],
    ['+3', 0],
    ['', 0],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [[3], 0],
    [{ value: 3 }, 0],
    [1e21, 0],
    ['12345678901234567890', 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('reads the status %j as %j', (status, expected) => {
    expect(KidResponse.fromJson({ status, data: [] }).status).toBe(expected);
  });

  // The fallback to 0 concerns the status alone; the children are still delivered.
  it('reads status 0 when the key is missing, and keeps the list', () => {
    const r = KidResponse.fromJson({ data: [{ id: 1, first_name: 'Pau' }] });
    expect(r.status).toBe(0);
    expect(r.data?.map((k) => k.firstName)).toEqual(['Pau']);
  });

  // A value that is no list, here the text 'none', counts as absent and not as an empty list.
  it('keeps an absent list apart from an empty one', () => {
    expect(KidResponse.fromJson({ status: '3', data: [] }).data).toEqual([]);
    expect(KidResponse.fromJson({ status: '3' }).data).toBeUndefined();
    expect(KidResponse.fromJson({ status: '3', data: 'none' }).data).toBeUndefined();
  });

  it('reads a child with its class, link record and related adults', () => {
    const kid = KidResponse.fromJson({
      status: 3,
      data: [
        {
          id: 9,
          first_name: 'Pau',
          last_name: 'Puig',
          date_of_birth: '2021-05-04',
          class_id: 2,
          photo_url: 'kids/9.jpg',
          status: 1,
          pivot: { adult_id: 17, kid_id: 9, relationship_id: 1 },
          class: { id: 2, name: 'Pollets', status: 1, school_id: 4 },
          relationships: [{ id: 17, first_name: 'Marta', remember_token: 't', mobile_number: 600123456 }, 'junk'],
        },
      ],
    }).data?.[0];
    // `toMatchObject` checks just the members named here. `isSelected` has no key in the reply:
    // the model sets it to false itself.
    expect(kid).toMatchObject({
      id: 9,
      dateOfBirth: '2021-05-04',
      classId: 2,
      photoUrl: 'kids/9.jpg',
      isSelected: false,
      pivot: { adultId: 17, kidId: 9, relationshipId: 1 },
      class: { id: 2, name: 'Pollets', schoolId: 4 },
    });
    // The list holds two items, but the text 'junk' is no object and is skipped, so one adult
    // remains.
    expect(kid?.relationships).toHaveLength(1);
    expect(kid?.relationships?.[0]).toMatchObject({ firstName: 'Marta', rememberToken: 't', mobileNumber: 600123456 });
  });

  // The two names are joined by one space even when one is missing, and the result is not trimmed:
  // a first name alone gives 'Pau ' with the space kept. A name of the wrong kind, such as 7,
  // counts as missing.
  it.each([
    [{ first_name: 'Pau', last_name: 'Puig' }, 'Pau Puig'],
    [{ first_name: 'Pau' }, 'Pau '],
    [{ last_name: 'Puig' }, ' Puig'],
    [{}, ' '],
    [{ first_name: 7, last_name: null }, ' '],
  ])('fullName of %j is %j', (json, name) => {
    expect(KidDetails.fromJson(json).fullName).toBe(name);
  });
});
