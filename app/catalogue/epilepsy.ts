/*
 * Holds the fixed wording and form setup for epilepsy as one constant, with no logic of its own.
 * index.ts places it in the catalogue under the `Epilepsy` key and freezes it there with
 * everything it refers to, including the seizure list and the shared field objects, so a caller
 * that needs a changed version has to build a new object. getCatalogue hands out that same object
 * on each request for the variant. pages.ts derives the information rows and page names from the
 * keys of `infoScreen`, so those keys act as data: their order is the row order, and renaming one
 * can change which page opens.
 */
import {
  BLOOD_TYPE_FIELD,
  DATE_OF_BIRTH_FIELD,
  FAMILY_RELATIONSHIPS,
  NEXT_STEP_TO_ORANGE,
  NHS_111_ELSEWHERE,
  NHS_NUMBER_FIELD,
  zone,
} from './shared';
import type { EpilepsyEntry } from './types';

// Current seizure names; the former name follows where people may still know it by that.
const SEIZURE_TYPES: readonly string[] = [
  'Focal aware seizure (aura)',
  'Focal impaired awareness seizure (complex partial)',
  'Focal to bilateral tonic-clonic seizure (with a warning first)',
  'Tonic-clonic seizure (with no warning)',
  'Absence seizure',
  'Myoclonic seizure',
  'Atonic seizure (drop attack)',
];

/**
 * infoSections turns `infoScreen` into five rows and skips `title`, a plain string. `resources`
 * and `terms` open pages named after their keys, `review` opens the page in its `content`, and the
 * `living` items name theirs in `file`; pages.test.ts expects an html file in web/Epilepsy for
 * each of these eight names. A first convulsive seizure appears in two zones, red as it happens
 * and orange once it is over but unchecked, so change both together. Red's time limit depends on
 * the person: with a usual length of 1 minute it is passed after 3, with 4 minutes the 5-minute
 * limit comes first.
 */
export const epilepsy: EpilepsyEntry = {
  reminders: { screenTitle: 'Epilepsy Reminders' },
  homescreen: { sectionTitle: 'Epilepsy Medication' },

  onboarding: {
    medicine: {
      title: "Setting up reminders is really simple.\n\nLet's set up your medication reminders",
      question: 'I use...',
      choices: [
        { title: 'Tablets' },
        { title: 'Liquid medicine' },
        { title: 'Sachets' },
        { title: 'Injections' },
      ],
    },
    times: {
      question: 'I take my epilepsy medication',
      choices: ['1 time per day', '2 times per day', '3 times per day', '4 times per day'],
    },
    reminders: { title: 'Now choose when you want to be reminded to take your medication' },
    finish: {
      title: 'Great! Now Vimo will remind you each time.',
      subtitle: "It's important to take your medication regularly at the same time every day.",
    },
  },

  editMedicationScreen: {
    title: 'Add Epilepsy Medication',
    sections: [
      {
        label: 'Medication Type',
        value: 'type',
        type: 'list',
        subtitle: 'Choose Medication Type',
        icon: true,
      },
      { label: 'Medicine Name', value: 'medicineName', type: 'input', placeHolder: 'Enter name' },
      {
        label: 'Times a day',
        value: 'times',
        type: 'input',
        keyboardType: 'numeric',
        placeHolder: 'Times a day taken',
      },
    ],
  },

  personalInfoScreen: {
    relationship: [
      'Consultant, Neurology',
      'Covering Neurology Consultant',
      'Registrar',
      'General Practitioner',
      'Epilepsy Specialist Nurse',
      'Pharmacy',
      ...FAMILY_RELATIONSHIPS,
    ],
    personalInfoExtraFields: [
      {
        label: 'Your name',
        type: 'input',
        value: 'name',
        keyboardType: 'default',
        placeHolder: 'Enter your name',
        profileCardLabel: 'Name',
      },
      DATE_OF_BIRTH_FIELD,
      NHS_NUMBER_FIELD,
      {
        label: 'Hospital Address',
        type: 'input',
        value: 'hospitalAddress',
        keyboardType: 'default',
        placeHolder: 'Enter hospital address',
        profileCardLabel: 'Hospital Address',
      },
      BLOOD_TYPE_FIELD,
      {
        label: 'Types of seizure',
        type: 'list',
        value: 'seizure',
        placeHolder: '',
        list: SEIZURE_TYPES,
        icon: 'chevron-right',
      },
      {
        label: 'Date of last seizure',
        type: 'date',
        value: 'dateOfLastSeizure',
        placeHolder: 'Choose a date',
        profileCardLabel: 'Last Seizure',
      },
      {
        label: 'My epilepsy triggers',
        type: 'input',
        value: 'epilepsy triggers',
        keyboardType: 'default',
        placeHolder: 'Enter your epilepsy triggers',
        profileCardLabel: 'Epilepsy triggers',
      },
    ],
  },

  infoScreen: {
    title: 'Epilepsy Info',
    triggersSection: {
      label: 'Triggers',
      content: [
        {
          label:
            '\nSome things can make a seizure more likely. These are called triggers, and they ' +
            'are different for everyone. A seizure diary can help you and your doctor spot yours. ' +
            'Common triggers include:',
        },
        { label: '• Missing doses of your medication' },
        { label: '• Not getting enough sleep, or being very tired' },
        { label: '• Stress, worry or strong emotions' },
        { label: '• Alcohol and recreational drugs' },
        { label: '• Being unwell or having a high temperature' },
        { label: '• Skipping meals' },
        { label: '• Flashing or flickering lights, for a small number of people' },
      ],
    },
    living: {
      label: 'Living with epilepsy',
      content: [
        { label: 'Diet', file: 'diet' },
        { label: 'Exercise', file: 'exercise2' },
        { label: 'Travel', file: 'travel' },
        { label: 'Pregnancy', file: 'pregnancy' },
        { label: 'Driving', file: 'driving' },
      ],
    },
    review: { label: 'Your epilepsy review', content: 'review' },
    resources: { label: 'Useful Resources' },
    terms: { label: 'Terms & Conditions' },
  },

  actionPlan: {
    screenTitle: 'Epilepsy Action Plan',
    topText:
      'This plan is general guidance only. Your doctor, epilepsy specialist nurse or neurologist ' +
      'can agree a personal care plan with you, and that is the plan to follow.',
    zones: [
      zone('Green zone', 'Your epilepsy is under control if:', [
        'You are free of seizures and your medication is not giving you side effects.',
        'You take your medication regularly as advised and have an epilepsy review every year.',
      ]),
      zone(
        'Yellow zone',
        'Your epilepsy may be worsening if:',
        [
          'You notice warning signs or auras.',
          'You are having more minor seizures than usual.',
          'You have missed doses of your medication.',
          'You are drinking more alcohol than usual.',
          'You have taken recreational drugs.',
          'Your mood has changed and you cannot explain why.',
          'You have headaches.',
        ],
        {
          steps: [
            'Book an appointment with your doctor, epilepsy nurse specialist or neurologist to talk about your seizures and your medication.',
          ],
          nextStep: NEXT_STEP_TO_ORANGE,
        },
      ),
      zone(
        'Orange zone',
        'Your epilepsy is severe if:',
        [
          'The signs of the yellow zone are not settling.',
          'You have had a first convulsive seizure and no doctor has checked you since.',
          'You are having more convulsive seizures than usual.',
          'You, or the people close to you, notice changes in your personality.',
          'You have unusual thoughts, or thoughts of harming yourself.',
        ],
        {
          steps: [
            'Book an urgent appointment with your doctor, epilepsy nurse specialist or neurologist, to be seen within one week.\n' +
              'After a first convulsive seizure that no doctor has checked, call your GP or NHS 111 today.\n' +
              `${NHS_111_ELSEWHERE}\n` +
              'Thoughts of harming yourself, or thoughts that frighten you, need help today. Call your doctor or Samaritans on 116 123.\n' +
              'If you are in danger, call 999.',
          ],
        },
      ),
      zone(
        'Red zone',
        'It is a medical emergency if:',
        [
          'A seizure lasts more than 5 minutes, or 2 minutes longer than is usual for you.',
          'One seizure follows another without you coming round in between.',
          'A seizure does not stop after the emergency medicine you have been prescribed.',
          'It is a first convulsive (tonic-clonic) seizure.',
          'You are injured, or have trouble breathing after the seizure.',
          'The seizure happened in water.',
        ],
        {
          topText: 'Medical help is needed straight away, even in the middle of the night.',
          // Read by whoever is with the person, so it speaks to them.
          steps: [
            'Call 999 for an ambulance now. The person having the seizure cannot call: whoever is with them must.\n' +
              'If you are with them: stay with them and time the seizure. Move hard objects away and cushion their head.\n' +
              'Do not hold them down. Do not put anything in their mouth.\n' +
              'Give any emergency medicine as their care plan says.\n' +
              'When the jerking stops, gently roll them onto their side. Check their breathing and stay until they have fully recovered.\n' +
              'Do not drive them to A&E yourself: wait for the ambulance.\n' +
              'Afterwards, tell your doctor about the seizure.',
          ],
        },
      ),
    ],
  },
};
