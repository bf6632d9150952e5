/*
 * Compares the catalogue of the three variants with literal expected values, so that a change to
 * safety wording, field keys, row order or list lengths fails until it is repeated here. Most
 * tests loop over VARIANTS or a table of cases and index catalogue directly; getCatalogue is used
 * where a part exists for only some variants, and for the fallback on an unknown variant. Two
 * helpers serve several groups: one cuts a text into its blank-line paragraphs, the other flattens
 * nested data into path and text pairs. Several expected arrays depend on VARIANTS running Asthma,
 * Epilepsy, MentalHealth. The only shared state touched is the log sink, which the last test swaps
 * and puts back.
 */
import { setLogSink, type LogSink } from '@/log';
import { VARIANTS, type Variant } from '@/state/variants';
import { RESOURCES_LINK_MARKER, catalogue, getCatalogue, infoSections, type VariantEntry } from '.';

/**
 * Only a blank line separates statements; a single newline stays inside one. 'a\nb\n\nc' gives two
 * statements, and an empty text still gives one empty statement, so a length of 1 alone does not
 * prove there is wording.
 */
const statements = (text: string) => text.split('\n\n');

/** Every text in the catalogue, with the path that leads to it. */
function allTexts(value: unknown, path = ''): [string, string][] {
  // A string is a leaf and ends the walk with the path built so far.
  if (typeof value === 'string') return [[path, value]];
  // The null test is needed because typeof null is 'object' and Object.entries(null) throws.
  // Numbers, booleans and undefined add nothing to the result.
  if (typeof value !== 'object' || value === null) return [];
  // Object.entries gives array positions as keys too, so the second step of the third
  // mental-health zone is found at /MentalHealth/actionPlan/zones/2/action/steps/1. There is no
  // guard against cycles; the catalogue has to stay a tree.
  return Object.entries(value).flatMap(([key, child]) => allTexts(child, `${path}/${key}`));
}

describe('action plans', () => {
  // Each row is a zone's title, colour and secondary colour, in the order the mapping in the test
  // below produces them.
  const green = ['Green zone', '#5fa42a', '#c9ebaf'];
  const yellow = ['Yellow zone', '#fab856', '#fac574'];
  const orange = ['Orange zone', '#fa8a53', '#f99e6f'];
  const red = ['Red zone', '#f56267', '#f87277'];

  // After the variant and title come the zones, the statements per zone, the steps per zone and
  // the paragraphs of the plan's topText. For Asthma, [3, 3, 3, 2] are the statements from green
  // to red, and [undefined, 2, 2, 3] says that green has no action at all while red has three
  // steps. MentalHealth has no yellow zone, so its arrays hold three items.
  it.each<[Variant, string, string[][], number[], (number | undefined)[], number]>([
    [
      'Asthma',
      'Asthma Action Plan',
      [green, yellow, orange, red],
      [3, 3, 3, 2],
      [undefined, 2, 2, 3],
      1,
    ],
    [
      'Epilepsy',
      'Epilepsy Action Plan',
      [green, yellow, orange, red],
      [2, 7, 5, 6],
      [undefined, 1, 1, 1],
      1,
    ],
    [
      'MentalHealth',
      'Mental Health Action Plan',
      [green, orange, red],
      [2, 7, 6],
      [undefined, 6, 3],
      2,
    ],
  ])(
    '%s: title, zones with colours, statements and steps',
    (variant, screenTitle, zones, statementCounts, stepCounts, topParagraphs) => {
      const plan = catalogue[variant].actionPlan;
      expect(plan.screenTitle).toBe(screenTitle);
      expect(statements(plan.topText)).toHaveLength(topParagraphs);
      expect(plan.zones.map((z) => [z.title, z.colour, z.secondaryColour])).toEqual(zones);
      expect(plan.zones.map((z) => statements(z.text).length)).toEqual(statementCounts);
      // Optional chaining keeps a zone without an action as undefined, which differs from an
      // action with an empty list of steps (0).
      expect(plan.zones.map((z) => z.action?.steps.length)).toEqual(stepCounts);
    },
  );

  it.each(VARIANTS)(
    '%s: texts are well formed and only the last zone has an urgent topText',
    (v) => {
      // The subtitle must end in a colon because the statements complete it. The statement pattern
      // wants a non-blank character at both ends; its s flag lets the dot cross a single newline
      // inside a statement, and the optional group accepts a statement of one character.
      const { zones, topText } = catalogue[v].actionPlan;
      for (const z of zones) {
        expect(z.subtitle).toMatch(/:$/);
        // No empty statement, and no stray blank at a statement's edge.
        for (const s of statements(z.text)) expect(s).toMatch(/^\S(.*\S)?$/s);
      }
      expect(statements(topText).every((p) => p.trim() === p && p !== '')).toBe(true);
      // Compares presence by position: for Asthma both sides are [false, false, false, true]. A
      // topText on an earlier zone fails just as its absence from the last one does.
      expect(zones.map((z) => z.action?.topText !== undefined)).toEqual(
        zones.map((_, i) => i === zones.length - 1),
      );
    },
  );

  // What must be in the urgent steps whatever else their wording says.
  const step = (v: Variant, zone: number, i: number) =>
    catalogue[v].actionPlan.zones[zone].action!.steps[i];
  // The texts are wrapped in functions so that they are read while a case runs. Read while the
  // table is being built, a zone without an action would throw and stop the whole file from
  // loading instead of failing one case. Zone and step numbers count from 0, so the red zone is 3
  // for Asthma and Epilepsy but 2 for MentalHealth, which has only three zones.
  it.each<[string, () => string, (string | RegExp)[]]>([
    [
      'Asthma red zone, step 1',
      () => step('Asthma', 3, 0),
      [/^Call 999 for an ambulance now\b/, 'Do not drive yourself to A&E'],
    ],
    [
      'Asthma red zone, step 2 (the attack steps)',
      () => step('Asthma', 3, 1),
      // The same repeat interval as the attack steps on every Asthma page.
      [
        /^Sit up straight/,
        '1 puff of your reliever inhaler (usually blue) every 30 to 60 seconds, up to 10 puffs',
        'spacer',
        'not come after 10 minutes',
        '999 again',
        'MART or AIR), take 1 puff every 1 to 3 minutes, up to 6 puffs',
      ],
    ],
    [
      'Asthma red zone, step 3',
      () => step('Asthma', 3, 2),
      [/^If your doctor has prescribed steroid tablets/, 'within 48 hours'],
    ],
    [
      'Asthma red zone, the signs people miss',
      () => catalogue.Asthma.actionPlan.zones[3].text,
      ['too breathless to speak', 'blue', 'reliever is not helping'],
    ],
    ['Asthma orange zone, step 2', () => step('Asthma', 2, 1), ['call 999', 'NHS 24 on 111']],
    [
      'Asthma plan, combined inhalers',
      () => catalogue.Asthma.actionPlan.topText,
      ['MART or AIR', '1 puff every 1 to 3 minutes, up to 6 puffs'],
    ],
    [
      'Epilepsy red zone, its one step',
      () => step('Epilepsy', 3, 0),
      [
        /^Call 999 for an ambulance now\b/,
        'stay with them',
        'time the seizure',
        'Do not put anything in their mouth',
        'onto their side',
        'Do not drive',
      ],
    ],
    [
      'Epilepsy red zone, the signs',
      () => catalogue.Epilepsy.actionPlan.zones[3].text,
      [
        'more than 5 minutes, or 2 minutes longer than is usual',
        'One seizure follows another without you coming round',
        'emergency medicine',
        'first convulsive',
        'injured',
        'trouble breathing',
        'in water',
      ],
    ],
    [
      'Epilepsy orange zone, its one step',
      () => step('Epilepsy', 2, 0),
      ['within one week', 'NHS 111', 'Samaritans on 116 123', 'If you are in danger, call 999'],
    ],
    [
      'Mental health red zone, step 1',
      () => step('MentalHealth', 2, 0),
      [
        /^Call 999 now:\nIf you have hurt yourself or taken too many tablets or medicines, call 999 or go to A&E now, even if you feel all right\.\n/,
        'about to act on thoughts of ending your life',
        'Do not drive yourself to A&E',
      ],
    ],
    [
      'Mental health red zone, step 2',
      () => step('MentalHealth', 2, 1),
      [
        /^Get help today:\n/,
        'crisis team',
        'GP',
        'NHS 111 and choose the mental health option',
        'In Wales, call 111 and press 2',
        'In Scotland, call NHS 24 on 111',
        'In Northern Ireland, call Lifeline on 0808 808 8000',
        'Samaritans on 116 123',
      ],
    ],
  ])('%s says what to do at once', (_, text, needs) => {
    // A string need becomes a case-insensitive pattern, a RegExp is used exactly as written. Only
    // parentheses are escaped: 'MART or AIR), take 1 puff' would otherwise be an invalid pattern
    // with an unmatched bracket. Other special characters keep their pattern meaning, so a need
    // containing '?' or '+' has to be written as a RegExp.
    for (const need of needs)
      expect(text()).toMatch(
        typeof need === 'string' ? new RegExp(need.replace(/[()]/g, '\\$&'), 'i') : need,
      );
  });

  // Read in a crisis: no sentence of the last zone runs on.
  it.each(VARIANTS)('%s: no sentence of the red zone is over 25 words', (v) => {
    // The last zone is taken by position because the number of zones differs between variants.
    const { zones } = catalogue[v].actionPlan;
    const red = zones[zones.length - 1];
    // Cuts after a full stop, colon, exclamation or question mark that is followed by white space,
    // and at newlines. The lookbehind leaves the mark on its sentence. 'Call 999 now:' therefore
    // counts as a sentence of its own, and a list introduced by a colon is measured apart from its
    // introduction.
    const sentences = [red.text, red.action!.topText!, ...red.action!.steps]
      .flatMap((t) => t.split(/(?<=[.:!?])\s+|\n+/))
      .filter((t) => t.trim() !== '');
    // Exactly 25 words pass and 26 fail. Comparing the filtered list with an empty one makes a
    // failure print the sentences that are too long.
    expect(sentences.filter((t) => t.split(/\s+/).length > 25)).toEqual([]);
  });

  it('keeps the low-urgency mental-health signs out of the red zone', () => {
    // The leading comma skips the green zone. Each sign is looked for in both zones, so deleting
    // it from the plan altogether fails too; it has to stay in orange.
    const [, orange, red] = catalogue.MentalHealth.actionPlan.zones;
    for (const sign of [/sleeping much more/i, /cut yourself off/i, /so tired/i]) {
      expect(red.text).not.toMatch(sign);
      expect(orange.text).toMatch(sign);
    }
  });

  it.each(VARIANTS)('%s: no urgent step offers the doctor as an alternative to 999', (v) => {
    const { zones } = catalogue[v].actionPlan;
    for (const s of zones[zones.length - 1].action!.steps) {
      // Matches 'doctor', then the separate word 'or', then 999 or ambulance with no full stop in
      // between, as in 'call your doctor or 999'. The word boundaries stop the ending of 'doctor'
      // from counting as 'or', and [^.] keeps the match within one sentence, so a doctor and 999
      // may still appear in neighbouring sentences.
      expect(s).not.toMatch(/doctor[^.]*\bor\b[^.]*(999|ambulance)/i);
    }
  });

  it('sends only the yellow zones on to the orange zone', () => {
    // The variant is put in front of each hit so the result shows which plan it came from.
    // MentalHealth adds nothing, having no yellow zone.
    const nextSteps = VARIANTS.flatMap((v) =>
      catalogue[v].actionPlan.zones
        .filter((z) => z.action?.nextStep)
        .map((z) => [v, z.title, z.action?.nextStep]),
    );
    // The title has to equal the title of a zone in the same plan; both plans listed below have an
    // 'Orange zone'.
    const next = { text: 'My symptoms are not subsiding', title: 'Orange zone' };
    expect(nextSteps).toEqual([
      ['Asthma', 'Yellow zone', next],
      ['Epilepsy', 'Yellow zone', next],
    ]);
  });

  it('holds the resources marker exactly once, at the end of the mental-health "get help today" step', () => {
    // This counts texts that contain the marker, not occurrences, so a text holding it twice would
    // still be a single hit. The check on the last '(link' below covers that case.
    const hits = allTexts(catalogue).filter(([, text]) => text.includes(RESOURCES_LINK_MARKER));
    expect(RESOURCES_LINK_MARKER).toBe('(link to Useful Resources)');
    expect(hits).toEqual([['/MentalHealth/actionPlan/zones/2/action/steps/1', expect.any(String)]]);
    expect(hits[0][1].endsWith(RESOURCES_LINK_MARKER)).toBe(true);
    // The first marker must also be the last '(link' in the text. With two markers the first index
    // would be smaller than the last and the comparison would fail.
    expect(hits[0][1].indexOf(RESOURCES_LINK_MARKER)).toBe(hits[0][1].lastIndexOf('(link'));
  });
});

describe('onboarding', () => {
  it('offers the inhaler colours for Asthma and plain medication forms for Epilepsy', () => {
    // The order of the choices is compared as well as their content, and the colours are matched
    // as exact strings.
    expect(catalogue.Asthma.onboarding.medicine.choices).toEqual([
      { title: 'Brown', colour: '#774908' },
      { title: 'Purple', colour: '#9f99c5' },
      { title: 'Red', colour: '#cd071e' },
      { title: 'Other', colour: '#eeebec' },
    ]);
    expect(catalogue.Epilepsy.onboarding.medicine.choices).toEqual([
      { title: 'Tablets' },
      { title: 'Liquid medicine' },
      { title: 'Sachets' },
      { title: 'Injections' },
    ]);
  });

  it.each<[Variant, string[], string[]]>([
    [
      'Asthma',
      ['1 time a day', '2 times a day', '3 times a day', '4 times a day'],
      ['1', '2', '3', '4'],
    ],
    [
      'Epilepsy',
      ['1 time per day', '2 times per day', '3 times per day', '4 times per day'],
      ['1', '2', '3', '4'],
    ],
    ['MentalHealth', ['0', '1', '2'], ['0', '1', '2']],
  ])('%s: times choices and the digit each one stores', (variant, choices, stored) => {
    const { times } = catalogue[variant].onboarding;
    expect(times.choices).toEqual(choices);
    // Only the first character of a choice is taken, '2 times a day' giving '2'. That works for
    // single-digit counts alone: a choice of '10 times a day' would yield '1'.
    expect(times.choices.map((c) => c[0])).toEqual(stored);
  });

  it('asks Asthma for the puffs each time apart from how often, and lets one inhaler go without', () => {
    const { puffs, times } = catalogue.Asthma.onboarding;
    expect(puffs).toEqual({
      question: 'How many puffs should you take each time you use your preventer inhaler?',
      choices: ['1', '2', '3', '4'],
    });
    expect(times.question).toBe('How many times a day should you use your preventer inhaler?');
    // This answer is held outside times.choices, whose entries must each start with a digit.
    expect(times.noDailyDose.choice).toBe('I use one inhaler for both');
    expect(VARIANTS.map((v) => getCatalogue(v).onboarding.puffs !== undefined)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('has no medication question for MentalHealth, and a second heading only there', () => {
    const entries: VariantEntry[] = VARIANTS.map((v) => getCatalogue(v));
    // The in operator asks whether the key exists at all, so a medicine key set to undefined for
    // MentalHealth would fail here.
    expect(entries.map((e) => 'medicine' in e.onboarding)).toEqual([true, true, false]);
    expect(entries.map((e) => e.onboarding.reminders.secondaryTitle)).toEqual([
      undefined,
      undefined,
      'Now choose when you want to be reminded to go to your injection appointment.',
    ]);
    // The full stop at the end of the MentalHealth title, which the other two lack, is part of the
    // expected text.
    expect(entries.map((e) => e.onboarding.reminders.title)).toEqual([
      'Now choose when you want to be reminded to use your inhaler',
      'Now choose when you want to be reminded to take your medication',
      'Now choose when you want to be reminded to take your medication.',
    ]);

    // The type checker sees the same: these lines must not compile.
    // @ts-expect-error MentalHealth has no medicine entry
    expect(() => catalogue.MentalHealth.onboarding.medicine.title).toThrow(TypeError);
    // @ts-expect-error a reader indexing by variant must test for medicine first
    void (() => entries[0].onboarding.medicine.title);
    // The string annotation is a check in itself: under strict null checks the line compiles only
    // while the type promises a second heading for MentalHealth, with no test for undefined.
    const secondary: string = catalogue.MentalHealth.onboarding.reminders.secondaryTitle;
    expect(secondary).toMatch(/injection appointment\.$/);
  });

  it('keeps blank lines and en dashes in the long texts', () => {
    expect(catalogue.Asthma.onboarding.medicine.title).toBe(
      "Setting up reminders is really simple.\n\nLet's start with reminders for your preventer inhaler!",
    );
    expect(catalogue.Epilepsy.onboarding.medicine.title).toBe(
      "Setting up reminders is really simple.\n\nLet's set up your medication reminders",
    );
    const { finish } = catalogue.MentalHealth.onboarding;
    expect(finish.title).toBe(
      "Great! Now Vimo will remind you each time.\n\nIt's important to take your medication regularly at the same time every day \u2013 even if you feel well.",
    );
    expect(finish.subtitle).toBe(
      'Ask your pharmacist for a seven-day pillbox \u2013 especially if you take several types of medication. Some pharmacies can fill it for you.',
    );
  });
});

describe('medication editor rows', () => {
  // Each row is label, storage key and input type, followed by the subtitle of the first row.
  // MentalHealth expects undefined there because its only row is a typed count, not a list to
  // choose from.
  it.each<[Variant, string, [string, string, string][], string | undefined]>([
    [
      'Asthma',
      'Add Preventer Inhaler',
      [
        ['Colour', 'type', 'list'],
        ['Medicine Name', 'medicineName', 'input'],
        ['Puffs each time', 'numberOfBuffs', 'input'],
      ],
      'Choose Colour',
    ],
    [
      'Epilepsy',
      'Add Epilepsy Medication',
      [
        ['Medication Type', 'type', 'list'],
        ['Medicine Name', 'medicineName', 'input'],
        ['Times a day', 'times', 'input'],
      ],
      'Choose Medication Type',
    ],
    ['MentalHealth', 'Add Medication', [['Times per day', 'times', 'input']], undefined],
  ])('%s', (variant, title, rows, subtitle) => {
    const screen = catalogue[variant].editMedicationScreen;
    expect(screen.title).toBe(title);
    expect(screen.sections.map((r) => [r.label, r.value, r.type])).toEqual(rows);
    expect(screen.sections[0].subtitle).toBe(subtitle);
    // Only a list row has a chevron; the count rows ask for the numeric keyboard.
    for (const row of screen.sections) {
      // The comparison works both ways: a list row without the chevron fails, and so does an input
      // row that has one.
      expect(row.icon === true).toBe(row.type === 'list');
      // The two count keys need 'numeric', and other rows must leave the keyboard type unset. A
      // new count row under another key has to be added to this list.
      expect(row.keyboardType).toBe(
        ['numberOfBuffs', 'times'].includes(row.value) ? 'numeric' : undefined,
      );
    }
  });
});

describe('profile fields', () => {
  it.each<[Variant, string[]]>([
    [
      'Asthma',
      [
        'name',
        'dateOfBirth',
        'NHSNumber',
        'hospitalAddress',
        'bloodType',
        'asthmaTriggers',
        'peak',
      ],
    ],
    [
      'Epilepsy',
      [
        'name',
        'dateOfBirth',
        'NHSNumber',
        'hospitalAddress',
        'bloodType',
        'seizure',
        'dateOfLastSeizure',
        'epilepsy triggers',
      ],
    ],
    [
      'MentalHealth',
      [
        'name',
        'dateOfBirth',
        'NHSNumber',
        'hospitalAddress',
        'bloodType',
        'otherConditions',
        'otherAllergies',
      ],
    ],
  ])('%s: keys in form order', (variant, keys) => {
    // The keys are compared as they stand, including 'epilepsy triggers' with its space. Later
    // tests pick fields by index, bloodType at 4 and seizure at 5, so inserting a field before
    // those shifts them too.
    expect(
      catalogue[variant].personalInfoScreen.personalInfoExtraFields.map((f) => f.value),
    ).toEqual(keys);
  });

  it.each<[Variant, string[]]>([
    [
      'Asthma',
      [
        'Your name',
        'Date of birth',
        'NHS Number',
        'Hospital Address',
        'Blood Type',
        'Asthma triggers',
        'Best peak flow',
      ],
    ],
    [
      'Epilepsy',
      [
        'Name',
        'Date of birth',
        'NHS Number',
        'Hospital Address',
        'Blood Type',
        'Types of seizure',
        'Last Seizure',
        'Epilepsy triggers',
      ],
    ],
    [
      'MentalHealth',
      [
        'Name',
        'Date of birth',
        'NHS Number',
        'Hospital Address',
        'Blood Type',
        'Other conditions',
        'Allergies          ',
      ],
    ],
  ])('%s: labels on the personal details card', (variant, cardLabels) => {
    const fields = catalogue[variant].personalInfoScreen.personalInfoExtraFields;
    // The card label wins over the form label when there is one. For Asthma the peak field is
    // 'Personal best peak flow(L/min)' on the form but 'Best peak flow' on the card; fields
    // without a card label fall back to the form's.
    expect(fields.map((f) => f.profileCardLabel ?? f.label)).toEqual(cardLabels);
  });

  it('spells the odd labels exactly', () => {
    const label = (v: Variant, value: string) =>
      catalogue[v].personalInfoScreen.personalInfoExtraFields.find((f) => f.value === value)?.label;
    // The label ends in ten spaces; writing them with repeat makes the number readable and keeps
    // an editor from trimming them.
    expect(label('MentalHealth', 'otherAllergies')).toBe('Allergies' + ' '.repeat(10));
    expect(label('MentalHealth', 'hospitalAddress')).toBe('Hospital');
    expect(label('Asthma', 'peak')).toBe('Personal best peak flow(L/min)');
  });

  it('gives every list field its choices and its chevron, and only the peak flow a page', () => {
    const bloodTypes = ['O+', 'O-', 'A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', "Don't know"];
    // Gathers the fields that break a rule, named like 'Asthma.peak', so a failure lists them. A
    // list field needs choices and the 'chevron-right' icon. Every other field must have no
    // choices, and an input must also name its keyboard type. A field that is neither list nor
    // input, such as a date, is held only to the first of those two.
    const odd = VARIANTS.flatMap((v) =>
      catalogue[v].personalInfoScreen.personalInfoExtraFields
        .filter((f) =>
          f.type === 'list'
            ? f.list === undefined || f.icon !== 'chevron-right'
            : f.list !== undefined || (f.type === 'input' && f.keyboardType === undefined),
        )
        .map((f) => `${v}.${f.value}`),
    );
    expect(odd).toEqual([]);
    for (const v of VARIANTS) {
      // Position 4 is the blood type in all three forms; comparing the key along with the choices
      // shows at once if the order has changed.
      const blood = catalogue[v].personalInfoScreen.personalInfoExtraFields[4];
      expect([blood.value, blood.list]).toEqual(['bloodType', bloodTypes]);
    }
    const withFile = VARIANTS.flatMap((v) =>
      catalogue[v].personalInfoScreen.personalInfoExtraFields
        .filter((f) => f.file)
        .map((f) => [v, f.value, f.file, f.icon]),
    );
    expect(withFile).toEqual([['Asthma', 'peak', 'peakflow', 'info-outline']]);
    const seizure = catalogue.Epilepsy.personalInfoScreen.personalInfoExtraFields[5];
    expect(seizure.list).toHaveLength(7);
    expect(seizure.list?.[6]).toBe('Atonic seizure (drop attack)');
  });

  it('lists 17, 17 and 20 relationships, ending with the same eleven', () => {
    const lists = VARIANTS.map((v) => catalogue[v].personalInfoScreen.relationship);
    expect(lists.map((l) => l.length)).toEqual([17, 17, 20]);
    // The last twelve entries are 'Pharmacy' and the eleven shared ones. Each tail is joined into
    // one string, and a set of size 1 means the three tails are identical, order included. Asthma
    // reaches 17 with five entries of its own before those twelve.
    expect(new Set(lists.map((l) => l.slice(-12).join('|'))).size).toBe(1);
    expect(lists[0].slice(-12)[0]).toBe('Pharmacy');
    expect(lists[0].slice(-1)[0]).toBe('Other');
    // A set drops repeats, so equal sizes mean that no relationship is listed twice within a
    // variant.
    for (const l of lists) expect(new Set(l).size).toBe(l.length);
  });

  it.each([
    ['GP', ['Asthma']],
    ['Mother', ['Asthma', 'Epilepsy', 'MentalHealth']],
    ['Registrar', ['Asthma', 'Epilepsy']],
    ['General Practitioner', ['Epilepsy', 'MentalHealth']],
    ['Consultant, Respiratory Medicine', ['Asthma']],
    ['Crisis Centre', ['MentalHealth']],
  ])('a contact "%s" belongs under %j', (relationship, variants) => {
    // The filter keeps the order of VARIANTS, so the expected lists must follow it. The match is
    // on the whole string: 'GP' is found only under Asthma, while the other two use 'General
    // Practitioner'.
    expect(
      VARIANTS.filter((v) => catalogue[v].personalInfoScreen.relationship.includes(relationship)),
    ).toEqual(variants);
  });
});

describe('information tab', () => {
  it.each<[Variant, string, string[]]>([
    [
      'Asthma',
      'Asthma Info',
      [
        'Triggers and treatments from A-Z',
        'Living with Asthma',
        'Useful Resources',
        'Terms & Conditions',
      ],
    ],
    [
      'Epilepsy',
      'Epilepsy Info',
      [
        'Triggers',
        'Living with epilepsy',
        'Your epilepsy review',
        'Useful Resources',
        'Terms & Conditions',
      ],
    ],
    [
      'MentalHealth',
      'Mental Health Info',
      [
        'Triggers',
        'Living with a mental health condition',
        'Useful Resources',
        'Acknowledgements',
        'Terms & Conditions',
      ],
    ],
  ])('%s: title and rows in order', (variant, title, rows) => {
    const info = catalogue[variant].infoScreen;
    expect(info.title).toBe(title);
    // Goes through infoSections rather than the object's keys, since that function decides which
    // sections become rows and in what order. Optional sections show up only where they exist:
    // review for Epilepsy, acknowledgements for MentalHealth.
    expect(infoSections(info).map((r) => r.label)).toEqual(rows);
  });

  it('links each Asthma trigger and living item to a page, in order', () => {
    const { triggersSection, living } = catalogue.Asthma.infoScreen;
    expect(triggersSection.content).toHaveLength(22);
    expect(triggersSection.content.every((i) => i.file)).toBe(true);
    // The trigger page is 'exercise', while the living list below uses 'exercise2'. Swapping them
    // would still leave every item with a page, so both are pinned by name.
    expect(triggersSection.content[8]).toEqual({ label: 'Exercise', file: 'exercise' });
    expect(triggersSection.content.at(-1)).toEqual({ label: 'Weather', file: 'weather' });
    expect(living.content.map((i) => i.file)).toEqual([
      'diet',
      'exercise2',
      'travel',
      'fasting',
      'pregnancy',
      'review',
      'peakflow',
    ]);
  });

  it('writes the Epilepsy and MentalHealth triggers as an introduction and bullets', () => {
    const epi = catalogue.Epilepsy.infoScreen.triggersSection.content;
    const mh = catalogue.MentalHealth.infoScreen.triggersSection.content;
    for (const items of [epi, mh]) {
      // These items are shown as text and open no page, unlike the Asthma triggers, where each one
      // must have a file.
      expect(items.every((i) => i.file === undefined)).toBe(true);
      expect(items[0].label.startsWith('\n')).toBe(true);
      expect(items.slice(1).every((i) => i.label.startsWith('• '))).toBe(true);
    }
    // One introduction and seven bullets for Epilepsy, one introduction and twelve bullets for
    // MentalHealth.
    expect(epi).toHaveLength(8);
    expect(mh).toHaveLength(13);
    // The single newline that opens an introduction is not a blank line, so it adds no empty
    // statement to these counts.
    expect(statements(mh[0].label)).toHaveLength(3);
    expect(statements(epi[0].label)).toHaveLength(1);
    expect(mh.at(-1)?.label.endsWith('\n')).toBe(true);
  });

  it('gives Epilepsy alone a review section, showing the review page', () => {
    // Going through getCatalogue gives the general entry type, on which review may be read for a
    // variant that has none.
    expect(VARIANTS.map((v) => getCatalogue(v).infoScreen.review)).toEqual([
      undefined,
      { label: 'Your epilepsy review', content: 'review' },
      undefined,
    ]);
  });
});

describe('catalogue entry', () => {
  it.each<[Variant, string, string]>([
    ['Asthma', 'Asthma Reminders', 'Preventer Inhaler'],
    ['Epilepsy', 'Epilepsy Reminders', 'Epilepsy Medication'],
    ['MentalHealth', 'Mental Health Reminders', 'Mental Health Medication'],
  ])('%s: reminders tab titles', (variant, screenTitle, sectionTitle) => {
    expect(catalogue[variant].reminders.screenTitle).toBe(screenTitle);
    expect(catalogue[variant].homescreen.sectionTitle).toBe(sectionTitle);
  });

  it('has the seven sections for every variant', () => {
    for (const v of VARIANTS) {
      // The keys are sorted first, so the order in which an entry declares its sections does not
      // matter. An extra section fails as surely as an absent one.
      expect(Object.keys(catalogue[v]).sort()).toEqual([
        'actionPlan',
        'editMedicationScreen',
        'homescreen',
        'infoScreen',
        'onboarding',
        'personalInfoScreen',
        'reminders',
      ]);
    }
  });

  it('cannot be changed by a reader', () => {
    // The cast drops the read-only typing so that the writes below compile; what is tested is the
    // protection at run time.
    const choices = catalogue.Asthma.onboarding.medicine.choices as { title: string }[];
    // Adding to a frozen array throws in strict and sloppy code alike, so this can be asserted
    // directly, unlike the property write that follows.
    expect(() => choices.push({ title: 'Blue' })).toThrow(TypeError);
    try {
      (choices[0] as { title: string }).title = 'Blue';
    } catch {
      // Strict code throws here; sloppy code ignores the write. Either way nothing changes.
    }
    // The first check shows that the choice object itself is protected and not just the array
    // around it; the length shows that the push left nothing behind.
    expect(choices[0].title).toBe('Brown');
    expect(choices).toHaveLength(4);
  });

  it.each([undefined, 'Diabetes', 42, null])('falls back to Asthma for %p and says so', (bad) => {
    const lines: string[] = [];
    const sink: LogSink = (_level, line) => lines.push(line);
    // setLogSink hands back the sink it replaces. It is restored in the finally block, so a failed
    // expectation cannot leave later tests logging into this array.
    const previous = setLogSink(sink);
    try {
      // toBe compares identity: the fallback is the very same Asthma entry, not a copy with equal
      // content.
      expect(getCatalogue(bad)).toBe(catalogue.Asthma);
    } finally {
      setLogSink(previous);
    }
    // The array has one element, so a single call must log exactly one line. The pattern leaves
    // open how the bad value is written, because undefined, a string, a number and null all pass
    // through here.
    expect(lines).toEqual([
      expect.stringMatching(/^catalogue: unknown variant .*, showing Asthma$/),
    ]);
  });
});
