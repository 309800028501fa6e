/*
 * Feeds generated input to the response models and checks what comes out against tables of their
 * fields. Each table, a `Schema`, works in two directions: `recordOf` and `rightRecordOf` build
 * input from its JSON keys, and `expectKinds` walks the resulting model by its field names. The
 * properties are that reading does not throw and yields only fields of the stated kind, that
 * integers sent as decimal text read like numbers, and that a written record reads back equal. A
 * field added to a model has to be added to its table too, because the check compares the complete
 * set of field names. The tables are constants built from one another, so a nested table must
 * stand above the one that uses it.
 */
import fc from 'fast-check';
import { AccessTokenResponse } from './AccessTokenResponse';
import { AcademicYearResponse, CalendarEventsResponse, ColorDefinitionsModel } from './CalendarResponse';
import { CommonModelResponse, CommonResponse } from './CommonResponse';
import { ConsultationResponse } from './ConsultationResponse';
import { ESignDocumentsListResponse, ESignPdfResponse } from './ESignDocumentsListResponse';
import { KidResponse } from './KidResponse';
import { Languages } from './Languages';
import { NoticeboardResponse } from './NoticeboardResponse';
import { PhotoBookResponse } from './PhotoBookResponse';
import { PopupResponse } from './PopupResponse';
import { SkillAcquiredResponse } from './SkillAcquiredResponse';
import { ReservationModel } from './ReservationModel';
import { asObject } from './json';
import { UserResponse } from './UserResponse';

/**
 * For each model: JSON key → [field name, kind]. The readers must expose exactly these fields, each of its kind
 * or undefined, whatever the input holds.
 */
type Kind = 'text' | 'texts' | 'int' | 'bool' | 'status' | 'textOrNum' | 'any' | { obj: Schema } | { list: Schema };
/**
 * The JSON key is what goes in, the tuple says where it comes out and as what. `{ obj }` and `{
 * list }` nest another table. Kinds allow undefined, except 'status', which must be a number after
 * every read, while 'any' is not checked at all.
 */
type Schema = Record<string, [field: string, kind: Kind]>;

const languagePivot: Schema = { school_id: ['schoolId', 'int'], language_id: ['languageId', 'int'] };
const languages: Schema = {
  id: ['id', 'int'],
  key: ['key', 'text'],
  language: ['language', 'text'],
  created_at: ['createdAt', 'text'],
  updated_at: ['updatedAt', 'text'],
  pivot: ['pivot', { obj: languagePivot }],
};
/**
 * Spread into the tables of replies that carry the same message and text status, so that those
 * only add their own payload.
 */
const commonResponse: Schema = { message: ['message', 'text'], status: ['status', 'text'] };
const accessTokenDetails: Schema = {
  token_type: ['tokenType', 'text'],
  expires_in: ['expiresIn', 'int'],
  access_token: ['accessToken', 'text'],
  refresh_token: ['refreshToken', 'text'],
};
/**
 * "success" and "language" are listed because the reader exposes them, although the writer leaves
 * them out; `asStoredLogin` allows for that in the round trip.
 */
const accessTokenResponse: Schema = {
  data: ['data', { obj: accessTokenDetails }],
  status: ['status', 'text'],
  success: ['success', 'bool'],
  language: ['language', { obj: languages }],
  message: ['message', 'text'],
};
/**
 * Shortens the rows that are plain text: the pair ['legal_name', 'legalName'] becomes `legal_name:
 * ['legalName', 'text']`. The result is spread into a larger table or used alone.
 */
const textKeys = (...keys: [string, string][]): Schema => Object.fromEntries(keys.map(([k, f]) => [k, [f, 'text']]));
/**
 * The coordinates may come as text or as a number and are kept as they came, hence 'textOrNum'.
 * The key "latitute" has to keep this spelling, since it is the one the model reads.
 */
const school: Schema = {
  id: ['id', 'int'],
  ...textKeys(
    ['commercial_name', 'commercialName'],
    ['legal_name', 'legalName'],
    ['vat_number', 'vatNumber'],
    ['invoice_address', 'invoiceAddress'],
    ['invoice_town', 'invoiceTown'],
    ['invoice_email', 'invoiceEmail'],
    ['invoice_phone_number', 'invoicePhoneNumber'],
    ['person_of_contact1', 'personOfContact1'],
    ['person_of_contact2', 'personOfContact2'],
    ['school_address', 'schoolAddress'],
    ['school_town', 'schoolTown'],
    ['logo', 'logo'],
    ['start_time', 'startTime'],
    ['end_time', 'endTime'],
    ['created_at', 'createdAt'],
    ['updated_at', 'updatedAt'],
    ['facebook', 'facebook'],
    ['instagram', 'instagram'],
    ['pinterest', 'pinterest'],
    ['twitter', 'twitter'],
    ['youtube', 'youtube'],
  ),
  longitude: ['longitude', 'textOrNum'],
  latitute: ['latitute', 'textOrNum'],
  messages_on_top: ['messagesOnTop', 'int'],
  language_id: ['languageId', 'int'],
  languages: ['languages', { list: languages }],
};
/**
 * The text fields that a user and a child's related adult have in common. The integer fields are
 * listed in each table, as the two sets differ.
 */
const person = textKeys(
  ['first_name', 'firstName'],
  ['last_name', 'lastName'],
  ['email', 'email'],
  ['email_verified_at', 'emailVerifiedAt'],
  ['role', 'role'],
  ['vat_number', 'vatNumber'],
  ['username', 'username'],
  ['created_at', 'createdAt'],
  ['updated_at', 'updatedAt'],
);
const userData: Schema = {
  ...person,
  id: ['id', 'int'],
  status: ['status', 'int'],
  school_id: ['schoolId', 'int'],
  mobile_number: ['mobileNumber', 'int'],
  school: ['school', { obj: school }],
  parents: ['parents', 'int'],
  staff: ['staff', 'int'],
  agenda: ['agenda', 'int'],
  urgent: ['urgent', 'int'],
  multimedia: ['multimedia', 'int'],
};
const userResponse: Schema = { data: ['data', { obj: userData }], status: ['status', 'text'] };
/**
 * One table serves both the child's own link record and that of each related adult. All five
 * fields must exist on the model in both places, even where a reply fills only some of them.
 */
const pivot: Schema = {
  adult_id: ['adultId', 'int'],
  kid_id: ['kidId', 'int'],
  activity_id: ['activityId', 'int'],
  value: ['value', 'text'],
  relationship_id: ['relationshipId', 'int'],
};
const kidClass: Schema = {
  id: ['id', 'int'],
  name: ['name', 'text'],
  status: ['status', 'int'],
  school_id: ['schoolId', 'int'],
  created_at: ['createdAt', 'text'],
  updated_at: ['updatedAt', 'text'],
};
const relationships: Schema = {
  ...person,
  id: ['id', 'int'],
  status: ['status', 'int'],
  remember_token: ['rememberToken', 'text'],
  school_id: ['schoolId', 'int'],
  mobile_number: ['mobileNumber', 'int'],
  pivot: ['pivot', { obj: pivot }],
};
const kidDetails: Schema = {
  id: ['id', 'int'],
  first_name: ['firstName', 'text'],
  last_name: ['lastName', 'text'],
  date_of_birth: ['dateOfBirth', 'text'],
  class_id: ['classId', 'int'],
  photo_url: ['photoUrl', 'text'],
  remarks: ['remarks', 'text'],
  status: ['status', 'int'],
  created_at: ['createdAt', 'text'],
  updated_at: ['updatedAt', 'text'],
  pivot: ['pivot', { obj: pivot }],
  class: ['class', { obj: kidClass }],
  relationships: ['relationships', { list: relationships }],
};
/**
 * The only use of the 'status' kind. Unlike the text status of the other replies, this one is a
 * number and falls back to 0, so undefined would be an error here.
 */
const kidResponse: Schema = { data: ['data', { list: kidDetails }], status: ['status', 'status'] };
const userAnswers: Schema = {
  id: ['id', 'int'],
  consultation_id: ['consultationId', 'int'],
  kid_id: ['kidId', 'int'],
  user_id: ['userId', 'int'],
  answer: ['answer', 'text'],
  created_at: ['createdAt', 'text'],
  updated_at: ['updatedAt', 'text'],
};
/**
 * `answere_type` is marked 'int', which would also accept undefined. The stricter rule, that
 * unreadable input gives 0, is checked in 'integers as text' below.
 */
const consultationDataList: Schema = {
  id: ['id', 'int'],
  ...textKeys(
    ['title', 'title'],
    ['description', 'description'],
    ['start_date', 'startDate'],
    ['end_date', 'endDate'],
    ['created_at', 'createdAt'],
    ['updated_at', 'updatedAt'],
  ),
  answers: ['answers', 'texts'],
  user_answers: ['userAnswers', { list: userAnswers }],
  school_id: ['schoolId', 'int'],
  answere_type: ['answereType', 'int'],
};
/**
 * The outer `data` is a page and the inner `data` its list of polls, so a poll is found at
 * `data.data[i]`.
 */
const consultationResponse: Schema = {
  ...commonResponse,
  data: [
    'data',
    {
      obj: {
        current_page: ['currentPage', 'int'],
        data: ['data', { list: consultationDataList }],
        ...textKeys(
          ['first_page_url', 'firstPageUrl'],
          ['last_page_url', 'lastPageUrl'],
          ['next_page_url', 'nextPageUrl'],
          ['path', 'path'],
          ['prev_page_url', 'prevPageUrl'],
        ),
        from: ['from', 'int'],
        last_page: ['lastPage', 'int'],
        per_page: ['perPage', 'int'],
        to: ['to', 'int'],
        total: ['total', 'int'],
      },
    },
  ],
};
/**
 * Used for both the class and the group of a notice; the group table spreads it and adds `owner`.
 */
const noticeboardUnit: Schema = {
  id: ['id', 'int'],
  name: ['name', 'text'],
  status: ['status', 'int'],
  school_id: ['schoolId', 'int'],
  created_at: ['createdAt', 'text'],
  updated_at: ['updatedAt', 'text'],
};
/**
 * The uploader is read as a full user, so this branch goes as deep as file, user, school,
 * languages and pivot.
 */
const noticeboardFile: Schema = {
  id: ['id', 'int'],
  url: ['url', 'text'],
  fileable_type: ['fileableType', 'text'],
  fileable_id: ['fileableId', 'int'],
  user_id: ['userId', 'int'],
  size: ['size', 'text'],
  created_at: ['createdAt', 'text'],
  updated_at: ['updatedAt', 'text'],
  user: ['user', { obj: userData }],
};
const noticeboardDetails: Schema = {
  id: ['id', 'int'],
  user_id: ['userId', 'int'],
  class_id: ['classId', 'int'],
  group_id: ['groupId', 'int'],
  ...textKeys(
    ['start_date', 'startDate'],
    ['end_date', 'endDate'],
    ['text', 'text'],
    ['title', 'title'],
    ['created_at', 'createdAt'],
    ['updated_at', 'updatedAt'],
  ),
  everyone_school: ['everyoneSchool', 'int'],
  laravel_through_key: ['laravelThroughKey', 'int'],
  file: ['file', { obj: noticeboardFile }],
  class: ['class', { obj: noticeboardUnit }],
  group: ['group', { obj: { ...noticeboardUnit, owner: ['owner', 'text'] } }],
  is_read: ['isRead', 'bool'],
};
/**
 * The same notice table is used twice: for the paged list inside `data` and for the separate list
 * beside it.
 */
const noticeboardResponse: Schema = {
  data: ['data', { obj: { per_page: ['perPage', 'int'], data: ['data', { list: noticeboardDetails }] } }],
  current_running_data: ['currentRunningData', { list: noticeboardDetails }],
  message: ['message', 'text'],
  status: ['status', 'text'],
};
// "slots" comes as an object or a list of one-slot lists; whatever it holds, it is read as a list of slots.
const reservationSlots: Schema = {
  start_time: ['startTime', 'text'],
  end_time: ['endTime', 'text'],
  id: ['id', 'int'],
};
/**
 * The generator builds `slots` from this table as a list of records, with other shapes coming from
 * `wild`. Whichever arrives, the model must expose a list of slots or undefined.
 */
const reserve: Schema = {
  title: ['title', 'text'],
  description: ['description', 'text'],
  date: ['date', 'text'],
  slots: ['slots', { list: reservationSlots }],
};
const reservationModel: Schema = { data: ['data', { list: reserve }], status: ['status', 'text'] };
const userUpdated: Schema = {
  id: ['id', 'int'],
  parents_document_id: ['parentsDocumentId', 'int'],
  kid_id: ['kidId', 'int'],
  user_id: ['userId', 'int'],
  signature: ['signature', 'text'],
  created_at: ['createdAt', 'text'],
  updated_at: ['updatedAt', 'text'],
};
const eSignModel: Schema = {
  id: ['id', 'int'],
  title: ['title', 'text'],
  description: ['description', 'text'],
  school_id: ['schoolId', 'int'],
  everyone_school: ['everyoneSchool', 'int'],
  kid_selection: ['kidSelection', 'text'],
  schedule_date: ['scheduleDate', 'text'],
  pdocument_status: ['pdocumentStatus', 'int'],
  created_at: ['createdAt', 'text'],
  updated_at: ['updatedAt', 'text'],
  user_updated: ['userUpdated', { list: userUpdated }],
};
const eSignLinks: Schema = { url: ['url', 'text'], label: ['label', 'text'], active: ['active', 'bool'] };
/**
 * The neighbouring page links are 'any' here, so whatever value arrives passes the check. In
 * `calendarPage` the same two keys are 'text', and a value of another kind must come out
 * undefined.
 */
const eSignDocumentData: Schema = {
  current_page: ['currentPage', 'int'],
  data: ['data', { list: eSignModel }],
  first_page_url: ['firstPageUrl', 'text'],
  from: ['from', 'int'],
  last_page: ['lastPage', 'int'],
  last_page_url: ['lastPageUrl', 'text'],
  links: ['links', { list: eSignLinks }],
  next_page_url: ['nextPageUrl', 'any'],
  path: ['path', 'text'],
  per_page: ['perPage', 'int'],
  prev_page_url: ['prevPageUrl', 'any'],
  to: ['to', 'int'],
  total: ['total', 'int'],
};
const eSignDocumentsListResponse: Schema = { ...commonResponse, data: ['data', { obj: eSignDocumentData }] };
const eSignPdfResponse: Schema = { ...commonResponse, link: ['link', 'text'] };

/**
 * `users` is a single user record despite its plural name, so a list under that key has to read as
 * undefined.
 */
const calendarEvent: Schema = {
  id: ['id', 'int'],
  school_id: ['schoolId', 'int'],
  user_id: ['userId', 'int'],
  start_date: ['startDate', 'text'],
  end_date: ['endDate', 'text'],
  text: ['text', 'text'],
  colorcode: ['colorcode', 'text'],
  colorname: ['colorname', 'text'],
  created_at: ['createdAt', 'text'],
  updated_at: ['updatedAt', 'text'],
  title: ['title', 'text'],
  status: ['status', 'int'],
  is_read: ['isRead', 'bool'],
  users: ['users', { obj: userData }],
};
const calendarPage: Schema = {
  current_page: ['currentPage', 'int'],
  data: ['data', { list: calendarEvent }],
  first_page_url: ['firstPageUrl', 'text'],
  from: ['from', 'int'],
  last_page: ['lastPage', 'int'],
  last_page_url: ['lastPageUrl', 'text'],
  links: ['links', { list: { url: ['url', 'text'], label: ['label', 'text'], active: ['active', 'bool'] } }],
  next_page_url: ['nextPageUrl', 'text'],
  path: ['path', 'text'],
  per_page: ['perPage', 'int'],
  prev_page_url: ['prevPageUrl', 'text'],
  to: ['to', 'int'],
  total: ['total', 'int'],
};
const calendarEventsResponse: Schema = { ...commonResponse, data: ['data', { obj: calendarPage }] };
const academicYearResponse: Schema = {
  ...commonResponse,
  data: ['data', { obj: { from_year: ['fromYear', 'text'], to_year: ['toYear', 'text'] } }],
};
const colorOne: Schema = {
  colorcode: ['colorcode', 'text'],
  colorname: ['colorname', 'text'],
  colortext: ['colortext', 'text'],
};
/**
 * Builds six rows from the number words: 'two' gives the key `color_two` and the field `colorTwo`,
 * each holding a `colorOne` record. The non-null mark on `n[0]` is for the type checker only, as
 * none of the words is empty.
 */
const calendarColors: Schema = Object.fromEntries(
  (['one', 'two', 'three', 'four', 'five', 'six'] as const).map((n) => [
    `color_${n}`,
    [`color${n[0]!.toUpperCase()}${n.slice(1)}`, { obj: colorOne }],
  ]),
);
/**
 * The model of the inner record also holds a `list` that no JSON key feeds; `EXTRA_FIELDS` covers
 * it.
 */
const colorDefinitionsModel: Schema = { ...commonResponse, data: ['data', { obj: calendarColors }] };
const photoBook: Schema = {
  id: ['id', 'int'],
  title: ['title', 'text'],
  parent_id: ['parentId', 'int'],
  school_id: ['schoolId', 'int'],
  image_url: ['imageUrl', 'text'],
  thumbnail: ['thumbnail', 'text'],
  created_at: ['createdAt', 'text'],
  updated_at: ['updatedAt', 'text'],
};
const photoBookResponse: Schema = { ...commonResponse, data: ['data', { list: photoBook }] };

const popupDetails: Schema = {
  id: ['id', 'int'],
  title: ['title', 'text'],
  icon: ['icon', 'text'],
  description: ['description', 'text'],
  user_type: ['userType', 'text'],
  status: ['status', 'int'],
};
/**
 * "andriod" must stay spelled this way in both keys and fields: the left side is what the reader
 * looks up, the right side what the model exposes.
 */
const mobileData: Schema = {
  id: ['id', 'int'],
  andriod_version: ['andriodVersion', 'text'],
  ios_version: ['iosVersion', 'text'],
  force_update_andriod: ['forceUpdateAndriod', 'int'],
  force_update_ios: ['forceUpdateIos', 'int'],
  created_at: ['createdAt', 'text'],
  updated_at: ['updatedAt', 'text'],
};
const popupResponse: Schema = {
  ...commonResponse,
  data: ['data', { obj: popupDetails }],
  medication: ['medication', 'int'],
  mobile_data: ['mobileData', { obj: mobileData }],
};
/**
 * The two dates are 'any' in this model, so unlike elsewhere a number or a nested value may appear
 * in them.
 */
const skillAcquired: Schema = {
  id: ['id', 'int'],
  s_title: ['sTitle', 'text'],
  s_description: ['sDescription', 'text'],
  gif_icon: ['gifIcon', 'text'],
  jpg_image: ['jpgImage', 'text'],
  status: ['status', 'int'],
  created_at: ['createdAt', 'any'],
  updated_at: ['updatedAt', 'any'],
};
const skillAcquiredResponse: Schema = { ...commonResponse, data: ['data', { obj: skillAcquired }] };

/** Fields that a model holds besides its JSON keys. */
const EXTRA_FIELDS: Record<string, (v: unknown) => boolean> = {
  // the calendar legend's list of the colours present
  list: (v) => Array.isArray(v),
  // Selection is a state of the screen and not of the reply, so a freshly read model must have it
  // switched off.
  isSelected: (v) => v === false,
};

/**
 * Walks a model along its table and recurses into nested records and lists. `path` grows on the
 * way, for example to `$.data.languages[1].id`, and is given as the message of each check, so a
 * failure deep in generated data can be located.
 */
function expectKinds(model: unknown, schema: Schema, path = '$'): void {
  expect(model, path).toBeTypeOf('object');
  // The values of a table are [field, kind] tuples, which is just the entry form `fromEntries`
  // takes. The result is keyed by field name, and the JSON keys drop out.
  const fields = Object.fromEntries(Object.values(schema));
  const own = Object.keys(model as object);
  const expected = Object.keys(fields);
  // `Object.keys` also lists own fields whose value is undefined. A model must therefore carry
  // each field even when the input lacked it, while getters on the class do not count. Extra
  // fields are filtered out first, so their absence is not reported; their values are checked in
  // the loop.
  expect(own.filter((k) => !(k in EXTRA_FIELDS)).sort(), path).toEqual([...expected].sort());
  for (const key of own) {
    const value: unknown = (model as Record<string, unknown>)[key];
    const where = `${path}.${key}`;
    const extra = EXTRA_FIELDS[key];
    const kind = fields[key];
    // After the comparison above, a field without a kind can only be one of the extras, so its own
    // test decides.
    if (!kind) {
      expect(extra?.(value), where).toBe(true);
      continue;
    }
    // kept as it came
    if (kind === 'any') continue;
    // Has to come before the test for undefined below, which would otherwise let a missing status
    // through.
    if (kind === 'status') {
      expect(Number.isSafeInteger(value), where).toBe(true);
      continue;
    }
    // An empty field satisfies all the kinds that remain, so the checks below see only values that
    // are present.
    if (value === undefined) continue;
    // One wrong item spoils the whole list: a model must not pass on an answer that is not a
    // string.
    if (kind === 'texts') {
      expect(Array.isArray(value) && value.every((item) => typeof item === 'string'), where).toBe(true);
      continue;
    }
    // `Number.isFinite` does not convert its argument, so it refuses NaN and the infinities as
    // well as values that are no numbers.
    if (kind === 'textOrNum') {
      expect(typeof value === 'string' || Number.isFinite(value), where).toBe(true);
      continue;
    }
    // The string kinds must be settled before `'obj' in kind`, because `in` throws on a string.
    if (kind === 'text') expect(value, where).toBeTypeOf('string');
    else if (kind === 'bool') expect(value, where).toBeTypeOf('boolean');
    else if (kind === 'int') expect(Number.isSafeInteger(value), where).toBe(true);
    else if ('obj' in kind) expectKinds(value, kind.obj, where);
    else {
      // Without this check a non-list would fail in `forEach` with a less telling error.
      expect(Array.isArray(value), where).toBe(true);
      (value as unknown[]).forEach((item, i) => expectKinds(item, kind.list, `${where}[${i}]`));
    }
  }
}

/** Values of any kind: wrong kinds, nulls, lists, numbers beyond the safe range, and a few that JSON lacks. */
const wild: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(null, true, 3.5, -0, 2 ** 53, -(2 ** 60), 1e21, 1e300, '3', '', '1.5e3', [], {}),
  fc.constantFrom(NaN, Infinity, -Infinity, undefined),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
);

/** Mostly the wrong kinds: the right kind is the easy case. */
function valueOf(kind: Kind): fc.Arbitrary<unknown> {
  // One value in three is of the right kind, two come from `wild`, which may still happen to
  // produce a fitting one.
  const anyOr = (right: fc.Arbitrary<unknown>) =>
    fc.oneof({ arbitrary: right, weight: 1 }, { arbitrary: wild, weight: 2 });
  if (kind === 'any') return wild;
  if (kind === 'text') return anyOr(fc.string());
  // `fc.double()` includes NaN and the infinities by default, so the finite check of the reader is
  // exercised even by the "right" branch.
  if (kind === 'textOrNum') return anyOr(fc.oneof(fc.string(), fc.double()));
  // The items mix strings with arbitrary values, so many lists are only partly good and the reader
  // has to cope with single bad items.
  if (kind === 'texts') return anyOr(fc.array(fc.oneof(fc.string(), wild), { maxLength: 4 }));
  // `fc.integer()` stays within 32 bits; `fc.maxSafeInteger()` adds values across the whole safe
  // range.
  if (kind === 'int') return anyOr(fc.oneof(fc.integer(), fc.maxSafeInteger()));
  if (kind === 'bool') return anyOr(fc.boolean());
  // Covers the number, its decimal text and text of fractions or exponents, such as '1.5', which
  // must not be read as a whole number.
  if (kind === 'status') return anyOr(fc.oneof(fc.integer(), fc.integer().map(String), fc.double().map(String)));
  // nested records are what lets the deeper readers run, so they come first
  if ('obj' in kind) return fc.oneof({ arbitrary: recordOf(kind.obj), weight: 3 }, { arbitrary: wild, weight: 1 });
  // Three items in four are records of the nested table and the rest arbitrary, so lists with junk
  // between good entries are common. Three items at most keep nested lists from growing too large.
  const items = fc.array(fc.oneof({ arbitrary: recordOf(kind.list), weight: 3 }, { arbitrary: wild, weight: 1 }), {
    maxLength: 3,
  });
  return fc.oneof({ arbitrary: items, weight: 3 }, { arbitrary: wild, weight: 1 });
}

/** Objects built from a model's real keys, any subset of them, each holding a value of any kind. */
function recordOf(schema: Schema): fc.Arbitrary<Record<string, unknown>> {
  // `valueOf` calls back into this function for nested tables. The recursion ends because no table
  // contains itself. The field name in the tuple is skipped, as input is written with JSON keys.
  const model = Object.fromEntries(Object.entries(schema).map(([key, [, kind]]) => [key, valueOf(kind)]));
  // With no required keys, a key may be missing altogether, which is a different case from one
  // that holds undefined or null.
  return fc.record(model, { requiredKeys: [] });
}

/**
 * Six inputs in eight are records with real keys. The other two test the top level itself, where
 * the whole reply may be a list, a text or null.
 */
const inputFor = (schema: Schema) =>
  fc.oneof(
    { arbitrary: recordOf(schema), weight: 6 },
    { arbitrary: fc.jsonValue(), weight: 1 },
    { arbitrary: wild, weight: 1 },
  );
/**
 * Three times fast-check's default of 100, because a single run reaches only some of the nested
 * fields.
 */
const RUNS = { numRuns: 300 };
/** What arrives over the wire or from the store: JSON text, decoded. */
const decoded = (v: unknown): unknown => JSON.parse(JSON.stringify(v) ?? 'null');

/**
 * The class itself is passed in the tables below, so this describes its static side.
 */
interface Model {
  fromJson(json: unknown): unknown;
}

describe.each<[string, Model, Schema]>([
  ['CommonResponse', CommonResponse, commonResponse],
  ['AccessTokenResponse', AccessTokenResponse, accessTokenResponse],
  ['Languages', Languages, languages],
  ['UserResponse', UserResponse, userResponse],
  ['KidResponse', KidResponse, kidResponse],
  ['ConsultationResponse', ConsultationResponse, consultationResponse],
  ['NoticeboardResponse', NoticeboardResponse, noticeboardResponse],
  ['CalendarEventsResponse', CalendarEventsResponse, calendarEventsResponse],
  ['AcademicYearResponse', AcademicYearResponse, academicYearResponse],
  ['ColorDefinitionsModel', ColorDefinitionsModel, colorDefinitionsModel],
  ['ReservationModel', ReservationModel, reservationModel],
  ['ESignDocumentsListResponse', ESignDocumentsListResponse, eSignDocumentsListResponse],
  ['ESignPdfResponse', ESignPdfResponse, eSignPdfResponse],
  ['PhotoBookResponse', PhotoBookResponse, photoBookResponse],
  ['PopupResponse', PopupResponse, popupResponse],
  ['SkillAcquiredResponse', SkillAcquiredResponse, skillAcquiredResponse],
])('%s.fromJson', (_, model, schema) => {
  // The input is handed over without a trip through text, so NaN, infinities and undefined reach
  // the readers as well. An exception inside the property counts as a failure, so not throwing
  // needs no check of its own.
  it('reads any value without throwing, each field of its kind or empty', () => {
    fc.assert(
      fc.property(inputFor(schema), (input) => expectKinds(model.fromJson(input), schema)),
      RUNS,
    );
  });
});

/** Records of a model's keys in which every value is of its right kind. */
function rightRecordOf(schema: Schema): fc.Arbitrary<Record<string, unknown>> {
  // The counterpart of `valueOf` without wrong kinds. It recurses through `rightRecordOf`, and
  // keys may still be missing at each level.
  const rightValue = (kind: Kind): fc.Arbitrary<unknown> => {
    if (kind === 'any') return fc.jsonValue({ maxDepth: 1 });
    if (kind === 'text') return fc.string();
    // NaN and the infinities are excluded because JSON has no form for them: they would be written
    // as null and no longer be of the right kind.
    if (kind === 'textOrNum') return fc.oneof(fc.string(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    if (kind === 'texts') return fc.array(fc.string(), { maxLength: 3 });
    // Zero is added as a constant so that it comes up often; it is the value most easily mistaken
    // for a missing one.
    if (kind === 'int' || kind === 'status') return fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(0));
    if (kind === 'bool') return fc.boolean();
    if ('obj' in kind) return rightRecordOf(kind.obj);
    return fc.array(rightRecordOf(kind.list), { maxLength: 2 });
  };
  return fc.record(Object.fromEntries(Object.entries(schema).map(([key, [, kind]]) => [key, rightValue(kind)])), {
    requiredKeys: [],
  });
}

/** The record with every integer of the schema written as its decimal text, as some servers send them. */
function intsAsText(json: unknown, schema: Schema): unknown {
  // A nested record that is absent arrives here as undefined and goes back unchanged, which ends
  // the descent.
  const obj = asObject(json);
  if (!obj) return json;
  // Works on a copy, since the caller reads the unconverted record afterwards as the yardstick.
  const out: Record<string, unknown> = { ...obj };
  for (const [key, [, kind]] of Object.entries(schema)) {
    const v = obj[key];
    // `String(v)` yields exactly the form that `asInt` accepts, for example 12 to "12". Only the
    // 'int' kind is converted: a 'status' and a 'textOrNum' stay numbers, the latter because its
    // text would rightly be kept as text.
    if (kind === 'int' && typeof v === 'number') out[key] = String(v);
    else if (typeof kind === 'object' && 'obj' in kind) out[key] = intsAsText(v, kind.obj);
    else if (typeof kind === 'object' && Array.isArray(v)) out[key] = v.map((item) => intsAsText(item, kind.list));
  }
  return out;
}

// Only `fromJson` is tested here, so read-only models can take part. Each of them has at least one
// integer in its table.
describe.each<[string, Model, Schema]>([
  ['UserResponse', UserResponse, userResponse],
  ['KidResponse', KidResponse, kidResponse],
  ['ConsultationResponse', ConsultationResponse, consultationResponse],
  ['NoticeboardResponse', NoticeboardResponse, noticeboardResponse],
  ['CalendarEventsResponse', CalendarEventsResponse, calendarEventsResponse],
  ['ReservationModel', ReservationModel, reservationModel],
  ['ESignDocumentsListResponse', ESignDocumentsListResponse, eSignDocumentsListResponse],
  ['PhotoBookResponse', PhotoBookResponse, photoBookResponse],
  ['PopupResponse', PopupResponse, popupResponse],
  ['SkillAcquiredResponse', SkillAcquiredResponse, skillAcquiredResponse],
  ['AccessTokenResponse', AccessTokenResponse, accessTokenResponse],
])('%s.fromJson with integers as decimal text', (_, model, schema) => {
  it('reads them as the integers they write', () => {
    fc.assert(
      fc.property(rightRecordOf(schema), (input) => {
        const json = decoded(input);
        // No expected values are written out: the model read from plain numbers is the
        // expectation, so {"id": 12} and {"id": "12"} must give equal models.
        expect(model.fromJson(intsAsText(json, schema))).toEqual(model.fromJson(json));
      }),
      RUNS,
    );
  });
});

describe('integers as text', () => {
  // The fixed counterpart of the property above, mostly for text that must be refused.
  // 9007199254740993 is 2^53 + 1: `Number` rounds it to 9007199254740992, which is outside the
  // safe range, so it is left empty instead of being changed by one.
  it.each<[unknown, number | undefined]>([
    ['1', 1],
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['9007199254740993', undefined],
    // only the text an integer writes: what would go back to the server as another text is no integer
    ['012', undefined],
    ['+1', undefined],
    ['-0', undefined],
    [' 1', undefined],
    ['1.0', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
  ])('"answere_type": %j reads as %j', (value, expected) => {
    // The same text goes into two integer fields of one poll, because they differ in how they
    // treat a refusal.
    const poll = ConsultationResponse.fromJson({ status: '1', data: { data: [{ answere_type: value, id: value }] } })
      .data?.data?.[0];
    expect(poll?.id).toBe(expected);
    // The answer type falls back to 0 where the id stays undefined: '012' gives an `id` of
    // undefined and an `answereType` of 0.
    expect(poll?.answereType).toBe(expected ?? 0);
  });
});

interface Stored {
  toJson(): unknown;
}
/**
 * For models whose written record holds all that was read, so nothing has to be set aside before
 * comparing.
 */
const asRead = (m: Stored): unknown => m;
/** "success" and "language" belong to the login reply, not to the stored record. */
const asStoredLogin = (m: Stored): unknown => ({ ...m, success: undefined, language: undefined });

// `fromJson` is passed here as a bare function and called without its class, so these readers must
// not rely on `this`. The last column prepares both models for the comparison.
describe.each<[string, Schema, (json: unknown) => Stored, (m: Stored) => unknown]>([
  ['CommonResponse', commonResponse, CommonResponse.fromJson, asRead],
  ['Languages', languages, Languages.fromJson, asRead],
  ['UserResponse', userResponse, UserResponse.fromJson, asRead],
  ['AccessTokenResponse', accessTokenResponse, AccessTokenResponse.fromJson, asStoredLogin],
])('%s.toJson', (_, schema, read, kept) => {
  it('writes a record that reads back equal', () => {
    fc.assert(
      fc.property(inputFor(schema), (input) => {
        // The first read already drops values of the wrong kind, so the property is about the
        // model and not the input: what was once accepted must survive writing, text and a second
        // read.
        const model = read(decoded(input));
        expect(kept(read(decoded(model.toJson())))).toEqual(kept(model));
      }),
      RUNS,
    );
  });
});

describe('CommonModelResponse.fromJson', () => {
  // The payload is declared as an integer so that the reader below often meets values it accepts,
  // next to arbitrary ones.
  const input = fc.oneof(fc.jsonValue(), wild, recordOf({ ...commonResponse, data: ['data', 'int'] }));

  it('reads any value, handing a present payload to the reader as it came', () => {
    fc.assert(
      fc.property(input, (json) => {
        // Records what the reader was given, and by its length also how often it was called.
        const seen: unknown[] = [];
        const r = CommonModelResponse.fromJson(json, (v) => {
          seen.push(v);
          return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
        });
        // `data` is left out because its kind depends on the reader passed in, and `expectKinds`
        // would reject a field that its table does not name.
        expectKinds({ message: r.message, status: r.status }, commonResponse);
        const raw = asObject(json)?.['data'];
        // An exact list: one call with the raw payload, or no call when it is null or missing. A
        // reader therefore need not handle null at the top level, while 0, false and '' do reach
        // it.
        expect(seen).toEqual(raw === undefined || raw === null ? [] : [raw]);
        if (r.data !== undefined) expect(Number.isSafeInteger(r.data)).toBe(true);
      }),
    );
  });

  it('keeps a present payload unchanged without a reader', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (rest, data) => {
        // `data` stands after the spread, so it wins should the random dictionary contain a key of
        // that name.
        const r = CommonModelResponse.fromJson({ ...rest, data });
        // `toBe` asks for the same reference, so objects and lists must be passed through and not
        // copied.
        expect(r.data).toBe(data === null ? undefined : data);
      }),
    );
  });
});
