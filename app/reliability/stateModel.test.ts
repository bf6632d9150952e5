// Random use of the real persisted store, checked against a model of what each action means.
// Every action the screens dispatch is generated, with payloads that fit and payloads that do
// not (unknown variants, missing fields, wrong kinds); the app restarts at random points.
import * as fc from 'fast-check';

import { setLogSink } from '@/log';
import { setAlertImplementation } from '@/platform/alerts';
import { createAlertRecorder } from '@/platform/alerts/recorder';
import { createMemoryStorage } from '@/platform/storage/memory';
import { goBack, navigate, resetTo } from '@/shell/navSlice';
import { isStackRoute, STACK_ROUTES, TAB_ROUTES } from '@/shell/routes';
import {
  defaultMedicationState,
  defaultPopupsState,
  defaultProfileState,
  defaultVariantState,
  isVariant,
  VARIANTS,
  type AnyAction,
  type PopupEntry,
  type RootState,
} from '@/state';
import { openStore, restored, userData } from './persisted';

/**
 * What the test expects the store to hold: medication, profile, variant and popups, as first
 * filled in the test below. Navigation is not part of it, so it is checked by rules in expectShape
 * and by its starting screen after a restart.
 */
type Model = ReturnType<typeof userData>;
type Plain = Record<string, unknown>;

/** A generated action with what it must do to the model. */
interface Step {
  action: AnyAction;
  /**
   * Must return a new model, or the same one when nothing changes, and never alter its argument.
   * The first model of each run is built from the shared default states, so a change in place
   * would leak into later runs.
   */
  apply(model: Model): Model;
}

// A value the reducer must leave out rather than store.
const OUT = Symbol('left out');
/**
 * One generated input: value goes into the action, kept is what the model then stores. A separate
 * symbol marks a misfit because undefined is itself a legal kept value: an optional field may be
 * written as unset.
 */
interface Part {
  value: unknown;
  kept: unknown;
}

const text = fc.string({ maxLength: 8 });
const date = fc.date({ min: new Date(2000, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true });
/**
 * Pads both parts to two digits, so 7 and 5 give "07:05".
 */
const time = fc
  .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
  .map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);
const smallRecord = fc.dictionary(fc.constantFrom('a', 'name', 'x y'), text, { maxKeys: 2 });
/**
 * The "not" generators never yield undefined, because an optional field accepts it; with undefined
 * among the misfits the model would expect the opposite of what optional promises.
 */
const notText = fc.oneof(
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  date,
  fc.array(text, { maxLength: 2 }),
  smallRecord,
);
/**
 * The invalid Date matters most here: it passes an instanceof check but holds no moment. A plain
 * number is a misfit too, even though a Date could be made from it.
 */
const notDate = fc.oneof(
  fc.constant(new Date(NaN)),
  text,
  fc.integer(),
  fc.constant(null),
  fc.boolean(),
  smallRecord,
);
const notList = fc.oneof(text, fc.integer(), fc.constant(null), fc.boolean(), date, smallRecord);
/**
 * Null, dates and arrays all answer "object" to typeof, so these values catch a reducer that tests
 * no further than that.
 */
const notRecord = fc.oneof(
  text,
  fc.integer(),
  fc.constant(null),
  fc.boolean(),
  date,
  fc.array(text, { maxLength: 2 }),
);
const anything = fc.oneof(text, notText, notDate);

const fits = (arb: fc.Arbitrary<unknown>) => arb.map((value): Part => ({ value, kept: value }));
const misfits = (arb: fc.Arbitrary<unknown>) => arb.map((value): Part => ({ value, kept: OUT }));
const either = (good: fc.Arbitrary<unknown>, bad: fc.Arbitrary<unknown>) =>
  fc.oneof(fits(good), misfits(bad));
// An optional field may be written as unset.
const optional = (good: fc.Arbitrary<unknown>, bad: fc.Arbitrary<unknown>) =>
  either(fc.oneof(good, fc.constant(undefined)), bad);

/** A list whose entries are checked one by one; a value that is no list is left out whole. */
function listOf(entry: fc.Arbitrary<Part>, maxLength = 4): fc.Arbitrary<Part> {
  // Misfits drop out one at a time and the rest keep their order: ["07:05", 3, "21:00"] is kept as
  // ["07:05", "21:00"]. A list of nothing but misfits is kept as an empty list, which still
  // replaces the stored one, while a value that is no list becomes OUT and changes nothing.
  return fc.oneof(
    fc.array(entry, { maxLength }).map((parts): Part => ({
      value: parts.map((p) => p.value),
      kept: parts.filter((p) => p.kept !== OUT).map((p) => p.kept),
    })),
    misfits(notList),
  );
}

/** A record of optional fields, each of which fits or not, plus fields it does not know. */
function recordOf(fields: Record<string, fc.Arbitrary<Part>>): fc.Arbitrary<Part> {
  // Names that no known field uses, "Type" differing from "type" only by its capital. Their values
  // are always OUT, whatever their kind.
  const unknown = fc.dictionary(
    fc.constantFrom('foo', 'Type', 'colour'),
    anything.map((value): Part => ({ value, kept: OUT })),
    { maxKeys: 1 },
  );
  // With no required keys, any known field may be missing, so partial records are generated as
  // well as full ones.
  return fc.tuple(fc.record(fields, { requiredKeys: [] }), unknown).map(([known, extra]) => {
    const value: Plain = {};
    const kept: Plain = {};
    for (const [key, part] of Object.entries({ ...extra, ...known })) {
      if (!part) continue;
      value[key] = part.value;
      // A kept undefined is copied as a key on purpose: when the result is spread over the stored
      // record, it unsets the earlier value, while a key left out lets that value stand.
      if (part.kept !== OUT) kept[key] = part.kept;
    }
    return { value, kept };
  });
}

const variant = fc.constantFrom(...VARIANTS);
/**
 * Near misses: wrong case, a trailing space, and an array that turns into "Asthma" when used as an
 * object key, so a bare lookup by key would wrongly accept it.
 */
const notVariant = fc.oneof(
  fc.constantFrom(undefined, null, '', 'asthma', 'Flu', 'MentalHealth '),
  fc.integer(),
  fc.constant(['Asthma']),
);

/**
 * Used twice: to generate medication data and to check the stored records in expectShape. A field
 * added here must be optional text in both places.
 */
const textFields = [
  'type',
  'times',
  'medicineName',
  'numberOfBuffs',
  'prescriptionReminder',
  'relieverColor',
  'relieverMedicineName',
];

/**
 * Here times is a number from 0 to 4, unlike the medication's own times field, which is text. A
 * kept injection replaces the stored one whole, since setField merges only one level deep: after {
 * times: 2 }, a new { reminders: [] } leaves no times.
 */
const injection = fc.oneof(
  recordOf({
    reminders: listOf(either(date, notDate), 2),
    times: optional(fc.nat(4), fc.oneof(text, fc.constant(null), date)),
    injectionReminderRepeat: optional(text, notText),
    injectionMedicineName: optional(text, notText),
  }),
  misfits(notRecord),
);

const medicationData = recordOf({
  status: either(fc.constantFrom('incomplete', 'complete'), fc.oneof(text, notText)),
  reminders: listOf(either(time, notText)),
  ...Object.fromEntries(textFields.map((field) => [field, optional(text, notText)])),
  prescriptionReminderDate: optional(date, notDate),
  relieverReminderDate: optional(date, notDate),
  injection,
});

/**
 * Merges the fields over one variant's record and copies each level it touches, leaving the old
 * model intact. Callers check the variant first, as an unknown name would add a record of its own
 * to the model.
 */
function setField(model: Model, v: string, fields: Plain): Model {
  const medication = model.medication as unknown as Record<string, Plain>;
  return {
    ...model,
    medication: { ...medication, [v]: { ...medication[v], ...fields } },
  } as unknown as Model;
}

/** One-field medication actions: the value fits, or the action changes nothing. */
function single(type: string, field: string, value: fc.Arbitrary<Part>): fc.Arbitrary<Step> {
  return fc.tuple(fc.oneof(variant, notVariant), value).map(([v, part]) => ({
    action: { type, payload: part.value, selectedVariant: v },
    // Both the variant and the value must fit. Reminders ["07:05", null] for "Asthma" store
    // ["07:05"]; the same list for "Flu" returns the model untouched.
    apply: (m) => (isVariant(v) && part.kept !== OUT ? setField(m, v, { [field]: part.kept }) : m),
  }));
}

const medicationSteps: fc.Arbitrary<Step>[] = [
  single('SET_MEDICATION_TYPE', 'type', either(text, notText)),
  single('SET_MEDICATIONS_TIMES', 'times', either(fc.constantFrom('1', '2', '3', '4'), notText)),
  single('SET_MEDICATIONS_REMINDERS', 'reminders', listOf(either(time, notText))),
  single('SET_PRESCRIPTION_DATE', 'prescriptionReminderDate', either(date, notDate)),
  fc.oneof(variant, notVariant).map((v) => ({
    action: { type: 'SET_STATUS_COMPLETE', selectedVariant: v },
    apply: (m: Model) => (isVariant(v) ? setField(m, v, { status: 'complete' }) : m),
  })),
  fc
    .tuple(fc.oneof(variant, notVariant), fc.oneof(medicationData, misfits(notRecord)))
    .map(([v, data]) => ({
      action: { type: 'ADD_MEDICATION_DETAILS', medicationData: data.value, selectedVariant: v },
      // A misfit field is dropped alone and the others still land, so a wrong status beside a good
      // medicineName changes only the name. Fields the data does not mention keep their stored
      // values.
      apply: (m: Model) =>
        isVariant(v) && data.kept !== OUT ? setField(m, v, data.kept as Plain) : m,
    })),
];

const detailKeys = fc.constantFrom('name', 'dateOfBirth', 'NHSNumber', 'bloodType', 'hospital');
const details = fc.oneof(
  fc.dictionary(detailKeys, either(text, notText), { maxKeys: 4 }).map((parts): Part => ({
    value: Object.fromEntries(Object.entries(parts).map(([k, p]) => [k, p.value])),
    kept: Object.fromEntries(
      Object.entries(parts).flatMap(([k, p]) => (p.kept === OUT ? [] : [[k, p.kept]])),
    ),
  })),
  misfits(notRecord),
);

/**
 * The field names the key in the action and the slot names the key in the profile, and the two
 * differ, as with importantContact and contact.
 */
function profileList(type: string, field: string, slot: string, keys: string[]) {
  const entry = fc.oneof(
    recordOf(Object.fromEntries(keys.map((k) => [k, optional(text, notText)]))),
    misfits(notRecord),
  );
  return listOf(entry, 3).map((list): Step => ({
    action: { type, [field]: list.value },
    // The list sent replaces the stored one whole, also for the ADD_NEW types: nothing is
    // appended. An entry whose fields are all misfits stays as an empty record, while an entry
    // that is no record disappears.
    apply: (m) => (list.kept === OUT ? m : { ...m, profile: { ...m.profile, [slot]: list.kept } }),
  }));
}

const profileSteps: fc.Arbitrary<Step>[] = [
  details.map((d) => ({
    action: { type: 'SET_PERSONAL_DETAILS', personalDetails: d.value },
    // The details are replaced, not merged: { name: "a" } sent after { hospital: "b" } leaves only
    // the name, and an empty record clears them all.
    apply: (m: Model) =>
      d.kept === OUT ? m : { ...m, profile: { ...m.profile, details: d.kept as Plain } },
  })) as fc.Arbitrary<Step>,
  profileList('SET_IMPORTANT_CONTACT', 'importantContact', 'contact', [
    'relationship',
    'name',
    'telephone',
    'email',
  ]),
  profileList('ADD_NEW_MEDICATION', 'medication', 'medicationList', ['name', 'notes']),
  profileList('ADD_NEW_ALLERGY', 'allergy', 'allergyList', ['allergicto', 'reaction']),
];

/**
 * A short list, so that removals often hit a stored entry and the same identifier is often stored
 * more than once.
 */
const ids = fc.constantFrom(
  'Asthma Reminder0',
  'Epilepsy Reminder2',
  'MentalHealth Injection Reminder',
  'intervalIt is time to pick up your prescription3Asthma',
  'rate',
);

// A received notification: its identifier under either field, and the platform parts to drop.
const notification = fc
  .record({
    notificationId: fc.oneof(ids, fc.constant(''), fc.integer()),
    _notificationId: fc.option(ids, { nil: undefined }),
    title: fc.constant('Vimo'),
    body: text,
    sound: fc.constant('default'),
    data: fc.record({
      info_time: fc.oneof(date, fc.integer({ min: 0 })),
      info_internval: fc.constantFrom('day', 'once', 'false'),
    }),
    android: fc.constant({ channelId: 'medication-reminders', smallIcon: 'reminders' }),
    ios: fc.constant({}),
  })
  .map((record) => {
    // Deletes the key rather than leaving it undefined, so that the notification really lacks the
    // field.
    if (record._notificationId === undefined)
      delete (record as Partial<typeof record>)._notificationId;
    return record;
  });

/**
 * Drops the platform parts and picks the identifier: the first of the two fields that is a
 * non-empty string. With notificationId 7 and _notificationId "rate" the id is "rate"; with
 * neither usable it is the empty string. The original fields stay in the entry beside id.
 */
function entryOf(record: Plain): PopupEntry {
  const { android: _a, ios: _i, ...rest } = record;
  const named = [rest.notificationId, rest._notificationId].find(
    (id) => typeof id === 'string' && id !== '',
  );
  return { ...rest, id: named ?? '' } as PopupEntry;
}

const popupSteps: fc.Arbitrary<Step>[] = [
  fc.oneof(fits(notification), misfits(notRecord)).map((n) => ({
    action: { type: 'ADD_NOTIFICATION_POPUP', notification: n.value },
    // Entries are appended without looking for duplicates, so one identifier received twice gives
    // two entries.
    apply: (m: Model) =>
      n.kept === OUT
        ? m
        : {
            ...m,
            popups: {
              missedPopups: [...m.popups.missedPopups, entryOf(n.kept as Plain)],
            },
          },
  })) as fc.Arbitrary<Step>,
  fc.oneof(ids, fc.constant(''), fc.integer(), fc.constant(undefined)).map((id) => ({
    action: { type: 'REMOVE_NOTIFICATION_POPUP', id },
    // Removes every entry with this id, not just the first. The comparison is strict and stored
    // ids are strings, so a number or undefined removes nothing, while the empty string removes
    // the entries that had no usable identifier.
    apply: (m: Model) => ({
      ...m,
      popups: { missedPopups: m.popups.missedPopups.filter((e) => e.id !== id) },
    }),
  })),
];

/**
 * The exact alert text expected for a refused variant. Only undefined, null and the empty string
 * count as not set: 0 gets the second message, ending in "0", and the array ["Asthma"] gets it
 * ending in "Asthma".
 */
const alertOf = (v: unknown) =>
  v === undefined || v === null || v === ''
    ? 'SelectedVariant is not set, please check why'
    : `Asking for a variant that doesn't exist, this would have killed the app forever ${String(v)}`;

/**
 * Unknown names are sent on purpose, past the type check by the casts below; expectShape then
 * requires that the stack holds known routes only.
 */
const routeName = fc.oneof(
  fc.constantFrom(...STACK_ROUTES, ...TAB_ROUTES),
  fc.constantFrom('Nowhere', ''),
  fc.integer(),
);
const params = fc.option(fc.dictionary(fc.constantFrom('screen', 'section', 'index'), text), {
  nil: undefined,
});

// The screens' navigation, other actions and unknown types change none of the saved slices.
const otherSteps: fc.Arbitrary<Step>[] = [
  fc.oneof(variant, notVariant).map((v) => ({
    action: { type: 'SELECT_VARIANT', selectedVariant: v },
    // A refused variant leaves the earlier selection in place; the test separately expects one
    // alert for it.
    apply: (m: Model) => (isVariant(v) ? { ...m, variant: { selectedVariant: v } } : m),
  })),
  fc
    .tuple(fc.constantFrom('navigate', 'reset', 'back'), routeName, params)
    .map(([how, name, p]) => ({
      action:
        how === 'back'
          ? goBack()
          : (how === 'navigate' ? navigate : resetTo)(name as never, p as never),
      apply: (m: Model) => m,
    })),
  fc.constantFrom('', 'set_medication_type', 'SET_MEDICATION', 'RESET').map((type) => ({
    action: { type, payload: 'x', selectedVariant: 'Asthma' },
    apply: (m: Model) => m,
  })),
];

type Command = { kind: 'dispatch'; step: Step } | { kind: 'restart' };

/**
 * Weights of 12 to 1 make about one command in 13 a restart, so a run of 40 has around three, with
 * enough actions between them to build up state worth restoring.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc
      .oneof(...medicationSteps, ...profileSteps, ...popupSteps, ...otherSteps)
      .map((step): Command => ({ kind: 'dispatch', step })),
  },
  { weight: 1, arbitrary: fc.constant<Command>({ kind: 'restart' }) },
);

/**
 * Null must be ruled out before the prototype is read, as getPrototypeOf throws on it. Comparing
 * prototypes turns away dates and arrays, while an object made without a prototype still counts as
 * a record.
 */
const plain = (v: unknown): v is Plain =>
  typeof v === 'object' &&
  v !== null &&
  [Object.prototype, null].includes(Object.getPrototypeOf(v) as object | null);
const isTime = (v: unknown) => v instanceof Date && !Number.isNaN(v.getTime());
const optionalText = (v: unknown) => v === undefined || typeof v === 'string';

/** The kinds every reader of the state relies on, whatever was dispatched. */
function expectShape(state: RootState) {
  // Problems are gathered rather than thrown one by one, so a failure lists everything wrong with
  // the state at once.
  const problems: string[] = [];
  const check = (ok: boolean, what: string) => ok || problems.push(what);
  const medication = state.medication as unknown as Plain;
  // Sorting both sides makes this a comparison of sets: a missing variant fails, and so does an
  // extra one.
  check(Object.keys(medication).sort().join() === [...VARIANTS].sort().join(), 'variants');
  for (const v of VARIANTS) {
    const r = medication[v];
    if (!plain(r)) {
      check(false, `${v} record`);
      // The checks below read fields of the record, so they are skipped when there is none.
      continue;
    }
    check(r.status === 'incomplete' || r.status === 'complete', `${v} status`);
    check(
      Array.isArray(r.reminders) && r.reminders.every((t) => typeof t === 'string'),
      `${v} reminders`,
    );
    for (const field of textFields) check(optionalText(r[field]), `${v} ${field}`);
    for (const field of ['prescriptionReminderDate', 'relieverReminderDate']) {
      check(r[field] === undefined || isTime(r[field]), `${v} ${field}`);
    }
    const inj = r.injection;
    if (inj !== undefined) {
      check(plain(inj), `${v} injection`);
      if (plain(inj)) {
        check(
          inj.reminders === undefined ||
            (Array.isArray(inj.reminders) && inj.reminders.every(isTime)),
          `${v} injection dates`,
        );
        // Number.isFinite converts nothing, so text such as "2" fails along with NaN.
        check(inj.times === undefined || Number.isFinite(inj.times), `${v} injection times`);
        check(optionalText(inj.injectionReminderRepeat), `${v} injection repeat`);
        check(optionalText(inj.injectionMedicineName), `${v} injection name`);
      }
    }
  }
  // Every profile slot except details is taken to be a list of records. A new slot of another kind
  // would fail here until it is taken out of the rest like details.
  const { details, ...lists } = state.profile;
  // Stricter than the list entries below: a detail must be text, and one present but undefined
  // fails.
  check(plain(details) && Object.values(details).every((d) => typeof d === 'string'), 'details');
  for (const [name, list] of Object.entries(lists)) {
    check(
      Array.isArray(list) && list.every((e) => plain(e) && Object.values(e).every(optionalText)),
      name,
    );
  }
  check(isVariant(state.variant.selectedVariant), 'selectedVariant');
  const popups = state.popups.missedPopups;
  check(
    Array.isArray(popups) && popups.every((e) => plain(e) && typeof e.id === 'string'),
    'popups',
  );
  const { stack, tabIndex } = state.nav;
  check(stack.length > 0 && stack.every((r) => isStackRoute(r.name)), 'stack');
  // A set drops repeats, so equal sizes mean that no two routes on the stack share a key.
  check(new Set(stack.map((r) => r.key)).size === stack.length, 'route keys');
  check(Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < TAB_ROUTES.length, 'tab');
  expect(problems).toEqual([]);
}

beforeEach(() => {
  setLogSink(() => {});
  // The persistence library reports values it cannot keep on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the store under random use', () => {
  it('keeps every invariant: model, shapes, alerts, and save then restore', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { maxLength: 40 }), async (commands) => {
        // Alerts, storage and store are made anew for each run, so a failing sequence can be
        // replayed and shortened without traces of earlier ones.
        const alerts = createAlertRecorder();
        setAlertImplementation(alerts.alert);
        const storage = createMemoryStorage();
        let pair = openStore(storage);
        await restored(pair);
        let model: Model = {
          medication: defaultMedicationState,
          profile: defaultProfileState,
          variant: defaultVariantState,
          popups: defaultPopupsState,
        };
        for (const c of commands) {
          if (c.kind === 'restart') {
            // The order matters: flush puts the last dispatched changes into storage, then the old
            // store is paused and disposed of before a new one opens on the same storage. Without
            // the flush, recent actions could be missing from what is restored.
            await pair.persistor.flush();
            pair.persistor.pause();
            pair.dispose();
            pair = openStore(storage);
            const state = await restored(pair);
            // A restart must change nothing, so the model is carried over as it stands. toEqual
            // treats an undefined field as equal to a missing one, which allows for unset fields
            // that JSON leaves out, but a date that came back as text would fail.
            expect(userData(state)).toEqual(model);
            // Navigation starts afresh, whatever screens were open before the restart.
            expect(state.nav.stack.map((r) => r.name)).toEqual(['SplashScreen']);
            continue;
          }
          const { action, apply } = c.step;
          // Cleared before each dispatch, so the alerts compared below belong to this action
          // alone.
          alerts.clear();
          pair.store.dispatch(action);
          model = apply(model);
          const state = pair.store.getState();
          expect(userData(state)).toEqual(model);
          expectShape(state);
          // Selecting an unknown variant is the only action expected to alert. The others that
          // carry a wrong variant must change nothing and stay silent.
          const wrongVariant =
            action.type === 'SELECT_VARIANT' && !isVariant(action.selectedVariant);
          expect(alerts.shown).toEqual(
            wrongVariant ? [{ title: alertOf(action.selectedVariant) }] : [],
          );
        }
      }),
      { numRuns: 60 },
    );
  });
});
