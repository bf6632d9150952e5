/*
 * Supplies the mental health wording, form fields and action plan as a single constant that other
 * code reads and does not change. index.ts stores it under `MentalHealth` and freezes it deeply,
 * which also freezes the field objects it takes from the shared module. The information tab is
 * computed from `infoScreen` by infoSections and sectionPage, so adding a labelled key there adds
 * a row, and its page takes the key's own name unless pages.ts treats that key specially.
 * pages.test.ts compares the resulting page names with a fixed list, so a new page needs an entry
 * there and an html file in web/MentalHealth.
 */
import {
  BLOOD_TYPE_FIELD,
  DATE_OF_BIRTH_FIELD,
  FAMILY_RELATIONSHIPS,
  NHS_111_MENTAL_HEALTH,
  NHS_NUMBER_FIELD,
  RESOURCES_LINK_MARKER,
  paragraphs,
  zone,
} from './shared';
import type { MentalHealthEntry } from './types';

/**
 * The zones hold green, orange and red, so a position does not identify a zone across conditions:
 * index 1 is orange here but yellow for epilepsy. Look zones up by title. There is no `review`
 * section, and sectionPage returns undefined if asked for one. In `living` the label and the page
 * name can differ: "Medication" opens `medicines`, and "Exercise" opens `exercise` where epilepsy
 * uses `exercise2`, so take the name from `file`. The allergies label is 9 letters plus 10 spaces,
 * 19 characters in all, and code that compares it with the bare word finds no match.
 */
export const mentalHealth: MentalHealthEntry = {
  reminders: { screenTitle: 'Mental Health Reminders' },
  homescreen: { sectionTitle: 'Mental Health Medication' },

  // No medication question: "0" times a day leads to the injection appointment instead.
  onboarding: {
    times: {
      question: 'How many times a day do you take your oral medication?',
      choices: ['0', '1', '2'],
    },
    reminders: {
      title: 'Now choose when you want to be reminded to take your medication.',
      secondaryTitle:
        'Now choose when you want to be reminded to go to your injection appointment.',
    },
    finish: {
      title:
        'Great! Now Vimo will remind you each time.\n\n' +
        "It's important to take your medication regularly at the same time every day – even if you feel well.",
      subtitle:
        'Ask your pharmacist for a seven-day pillbox – especially if you take several types of ' +
        'medication. Some pharmacies can fill it for you.',
    },
  },

  editMedicationScreen: {
    title: 'Add Medication',
    sections: [
      {
        label: 'Times per day',
        value: 'times',
        type: 'input',
        keyboardType: 'numeric',
        placeHolder: 'Times per day taken',
      },
    ],
  },

  personalInfoScreen: {
    relationship: [
      'Consultant, Psychiatry',
      'Covering Psychiatric Consultant',
      'Psychologist',
      'Counsellor',
      'General Practitioner',
      'Care Coordinator',
      'Other healthcare professional/s',
      'Crisis Centre',
      'Pharmacy',
      ...FAMILY_RELATIONSHIPS,
    ],
    // No longer offered for this condition; contacts saved with it must not vanish from this tab.
    formerRelationships: ['Consultant, Respiratory Medicine'],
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
        // The form scrolls to its end when this label gains focus.
        label: 'Hospital',
        type: 'input',
        value: 'hospitalAddress',
        keyboardType: 'default',
        placeHolder: 'Enter hospital address',
        profileCardLabel: 'Hospital Address',
      },
      BLOOD_TYPE_FIELD,
      {
        label: 'Other conditions',
        type: 'input',
        value: 'otherConditions',
        keyboardType: 'default',
        placeHolder: 'Enter any other conditions you have',
      },
      {
        label: 'Allergies' + ' '.repeat(10),
        type: 'input',
        value: 'otherAllergies',
        keyboardType: 'default',
        placeHolder: 'Enter any allergies you have',
      },
    ],
  },

  infoScreen: {
    title: 'Mental Health Info',
    triggersSection: {
      label: 'Triggers',
      content: [
        {
          label:
            '\n' +
            paragraphs(
              'A trigger is something that can bring on symptoms or make them worse. Triggers are ' +
                'different for everyone.',
              'Getting to know your own triggers and early warning signs can help you act sooner ' +
                'and stay well.',
              'Talk to your care team about the triggers that affect you. Some common ones are:',
            ),
        },
        { label: '• Stress at work, at school or at home' },
        { label: '• Money worries' },
        { label: '• Arguments or problems in a relationship' },
        { label: '• Losing someone close to you' },
        { label: '• Poor or irregular sleep' },
        { label: '• Alcohol and recreational drugs' },
        { label: '• Stopping or missing your medication' },
        { label: '• Physical illness or pain' },
        { label: '• Feeling lonely or cut off from others' },
        { label: '• Big changes in life, such as moving house or starting a new job' },
        { label: '• Anniversaries of difficult events' },
        { label: '• Changes to your routine, such as travel or shift work\n' },
      ],
    },
    living: {
      label: 'Living with a mental health condition',
      content: [
        { label: 'Sleep', file: 'sleep' },
        { label: 'Diet', file: 'diet' },
        { label: 'Exercise', file: 'exercise' },
        { label: 'Travel', file: 'travel' },
        { label: 'Fasting', file: 'fasting' },
        { label: 'Pregnancy', file: 'pregnancy' },
        { label: 'Medication', file: 'medicines' },
      ],
    },
    resources: { label: 'Useful Resources' },
    acknowledgements: { label: 'Acknowledgements' },
    terms: { label: 'Terms & Conditions' },
  },

  // Three zones: there is no yellow zone in this plan.
  actionPlan: {
    screenTitle: 'Mental Health Action Plan',
    topText: paragraphs(
      'This plan is general guidance to help you notice changes in how you feel and know what to do next.',
      'Your doctor, care coordinator or mental health team can write a personal plan with you. ' +
        'Always follow the plan they give you.',
    ),
    zones: [
      zone('Green zone', "You're in good shape if:", [
        'You are feeling well and coping with everyday life.',
        'You keep to a daily plan that includes sleep, meals, activity and your medication.',
      ]),
      zone(
        'Orange zone',
        'Your mental health is deteriorating if:',
        [
          'You feel anxious, tense or on edge.',
          'You have lost motivation and want to cut yourself off from the people around you.',
          'You are eating differently, or sleeping much more or much less than usual.',
          'You react more strongly than usual to small things.',
          'You feel driven to repeat certain actions or habits.',
          'You feel overwhelmed, or so tired that you cannot manage everyday tasks.',
          'You have stopped taking your medication, or are missing doses.',
        ],
        {
          steps: [
            'Keep to your daily routine as much as you can, with regular meals and sleep.',
            'Take your medication as prescribed, at the same times each day.',
            'Talk to your care team about how you are feeling.',
            'Add calming activities to your day, such as a walk, slow breathing or music.',
            'Ask someone you trust for support.',
            'Give yourself permission not to be perfect.',
          ],
        },
      ),
      zone(
        'Red zone',
        'It is a medical emergency if you are:',
        [
          'Hurt after harming yourself, or you have taken too many tablets or medicines.',
          'Having thoughts of ending your life or harming yourself.',
          'Panicking, or behaving in ways that others find strange.',
          'Feeling agitated and unable to settle.',
          'Taking risks with your safety or health.',
          'Hearing voices, feeling paranoid or seeing things that others cannot see.',
        ],
        {
          topText: 'Get help now. Who to contact:',
          // Emergency first; help for today only after it.
          steps: [
            'Call 999 now:\n' +
              'If you have hurt yourself or taken too many tablets or medicines, call 999 or go to A&E now, even if you feel all right.\n' +
              'Call 999 if you are in danger, or about to act on thoughts of ending your life.\n' +
              'Do not drive yourself to A&E.',
            'Get help today:\n' +
              'If you are not in danger now, contact your crisis team, care coordinator or GP today.\n' +
              `${NHS_111_MENTAL_HEALTH}\n` +
              `Or call Samaritans on 116 123, free, day or night. More helplines: ${RESOURCES_LINK_MARKER}`,
            'Make sure your family and carers know who to contact if you become unwell.',
          ],
        },
      ),
    ],
  },
};
