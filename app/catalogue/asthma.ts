/*
 * Holds the wording and form layouts for the Asthma variant as one constant object, covering
 * onboarding, the medication editor, the profile form, the information tab and the action plan.
 * Nearly all of it is plain data; the calls to zone and peakFlowStatement run once, while the
 * module loads, so the entry is complete before a reader touches it. Rows shared with other
 * variants come in from ./shared and are placed among this variant's own rows, where their
 * position sets the form order. The AsthmaEntry type checks the shape, while the catalogue tests
 * compare much of the wording, order and counts literally, so an edit here often needs one there.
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
import { peakFlowStatement } from './peakFlow';
import type { AsthmaEntry } from './types';

/**
 * Array order matters: tests reach steps by position, so zones[3] is the red zone and steps[1] its
 * puff instructions. Each times choice begins with its count ('2 times a day' gives '2'), which is
 * why the no-daily-dose answer, beginning with a letter, sits in noDailyDose and not in choices.
 * The value strings are field keys, so numberOfBuffs stays spelt as it is. The name given to
 * peakFlowStatement must match the title of the zone around it. 'exercise' (a trigger) and
 * 'exercise2' (living with asthma) are two different pages, while 'peakflow' serves both the
 * profile field and the living list.
 */
export const asthma: AsthmaEntry = {
  reminders: { screenTitle: 'Asthma Reminders' },
  homescreen: { sectionTitle: 'Preventer Inhaler' },

  onboarding: {
    medicine: {
      title:
        "Setting up reminders is really simple.\n\nLet's start with reminders for your preventer inhaler!",
      question: 'What colour is your preventer inhaler?',
      choices: [
        { title: 'Brown', colour: '#774908' },
        { title: 'Purple', colour: '#9f99c5' },
        { title: 'Red', colour: '#cd071e' },
        { title: 'Other', colour: '#eeebec' },
      ],
    },
    puffs: {
      question: 'How many puffs should you take each time you use your preventer inhaler?',
      choices: ['1', '2', '3', '4'],
    },
    times: {
      question: 'How many times a day should you use your preventer inhaler?',
      choices: ['1 time a day', '2 times a day', '3 times a day', '4 times a day'],
      // An AIR inhaler is used only when needed: no daily reminder may be assumed for it.
      noDailyDose: {
        choice: 'I use one inhaler for both',
        text:
          'Vimo will not set daily reminders for an inhaler you use as both preventer and ' +
          'reliever. If your plan also gives you daily puffs (MART), add their times later on ' +
          'your Preventer Inhaler card.',
        finish: {
          title: "That's great. You can add reminders at any time.",
          subtitle: 'Use your inhaler as your own asthma action plan says, and keep it with you.',
        },
      },
    },
    reminders: { title: 'Now choose when you want to be reminded to use your inhaler' },
    finish: {
      title: "That's great. Vimo will remind you from now on.",
      subtitle:
        'Remember, you need to take your preventer inhaler every day, even when you feel well.',
    },
  },

  editMedicationScreen: {
    title: 'Add Preventer Inhaler',
    sections: [
      { label: 'Colour', value: 'type', type: 'list', subtitle: 'Choose Colour', icon: true },
      { label: 'Medicine Name', value: 'medicineName', type: 'input', placeHolder: 'Enter name' },
      {
        label: 'Puffs each time',
        value: 'numberOfBuffs',
        type: 'input',
        keyboardType: 'numeric',
        placeHolder: 'Enter number of puffs',
      },
    ],
  },

  personalInfoScreen: {
    relationship: [
      'Consultant, Respiratory Medicine',
      'Covering Respiratory Consultant',
      'Registrar',
      'GP',
      'Specialist Nurse',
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
      },
      DATE_OF_BIRTH_FIELD,
      NHS_NUMBER_FIELD,
      {
        label: 'Hospital Address',
        type: 'input',
        value: 'hospitalAddress',
        keyboardType: 'default',
        placeHolder: 'Enter hospital address',
      },
      BLOOD_TYPE_FIELD,
      {
        label: 'Asthma triggers',
        type: 'input',
        value: 'asthmaTriggers',
        keyboardType: 'default',
        placeHolder: 'Enter your triggers',
      },
      {
        label: 'Personal best peak flow(L/min)',
        type: 'input',
        value: 'peak',
        keyboardType: 'numeric',
        placeHolder: 'Enter your personal best peak...',
        icon: 'info-outline',
        file: 'peakflow',
        profileCardLabel: 'Best peak flow',
      },
    ],
  },

  infoScreen: {
    title: 'Asthma Info',
    triggersSection: {
      label: 'Triggers and treatments from A-Z',
      content: [
        { label: 'Building work and repairs', file: 'building' },
        { label: 'Carpets', file: 'carpets' },
        { label: 'Central heating', file: 'centralheating' },
        { label: 'Cleaning', file: 'cleaning' },
        { label: 'Colds and flu', file: 'colds' },
        { label: 'Decorating', file: 'decorating' },
        { label: 'Dust mites', file: 'dustmites' },
        { label: 'Emotional problems', file: 'emotions' },
        { label: 'Exercise', file: 'exercise' },
        { label: 'Food and drink', file: 'food' },
        { label: 'Furnishings', file: 'furnishings' },
        { label: 'Hay fever', file: 'hayfever' },
        { label: 'Hormones', file: 'hormones' },
        { label: 'Humidifiers and de-humidifiers', file: 'humidifiers' },
        { label: 'Medicines', file: 'medicines' },
        { label: 'Mould', file: 'mould' },
        { label: 'Pets', file: 'pets' },
        { label: 'Pollution', file: 'pollution' },
        { label: 'Salicylates', file: 'salicylates' },
        { label: 'Smoke', file: 'smoke' },
        { label: 'Smoking', file: 'smoking' },
        { label: 'Weather', file: 'weather' },
      ],
    },
    living: {
      label: 'Living with Asthma',
      content: [
        { label: 'Diet', file: 'diet' },
        { label: 'Exercise', file: 'exercise2' },
        { label: 'Travel', file: 'travel' },
        { label: 'Fasting', file: 'fasting' },
        { label: 'Pregnancy', file: 'pregnancy' },
        { label: 'Your Asthma Review', file: 'review' },
        { label: 'Peak Flow', file: 'peakflow' },
      ],
    },
    resources: { label: 'Useful Resources' },
    terms: { label: 'Terms & Conditions' },
  },

  actionPlan: {
    screenTitle: 'Asthma Action Plan',
    topText:
      'This plan is general guidance only. Your doctor or asthma nurse can write a personal asthma ' +
      'action plan with you, and that is the plan to follow. If you use one inhaler as both ' +
      'preventer and reliever (MART or AIR), follow the plan that came with it: in an attack, ' +
      'take 1 puff every 1 to 3 minutes, up to 6 puffs. When to call 999 is the same.',
    zones: [
      zone('Green zone', 'Your asthma is under control if:', [
        'Your sleep is not disturbed by coughing, wheezing or a tight chest.',
        'You can do your usual activities without your asthma holding you back.',
        peakFlowStatement('Green zone'),
      ]),
      zone(
        'Yellow zone',
        'Your asthma is getting worse if:',
        [
          'You need your reliever inhaler more than usual.',
          'You wake up at night with asthma symptoms.',
          peakFlowStatement('Yellow zone'),
        ],
        {
          steps: [
            'Keep taking your preventer inhaler every day. If your own plan says to increase the dose, do it in the way it says.',
            'Use your reliever inhaler when you need it to ease your symptoms. If you need it 3 or more times a week, book a review with your GP or asthma nurse.',
          ],
          nextStep: NEXT_STEP_TO_ORANGE,
        },
      ),
      zone(
        'Orange zone',
        'Your asthma is severe if:',
        [
          'You are getting more and more breathless.',
          'You need your reliever inhaler more and more often.',
          peakFlowStatement('Orange zone'),
        ],
        {
          steps: [
            'If your doctor has prescribed steroid tablets for this, start them at the dose they gave you.',
            'Call your GP surgery or asthma nurse today. Ask to be seen within 24 hours. If they are closed, call NHS 111.\n' +
              `${NHS_111_ELSEWHERE}\n` +
              'If you get worse, your reliever is not helping, or you need it more often than every 4 hours, call 999 and follow the red zone.',
          ],
        },
      ),
      zone(
        'Red zone',
        'It is a medical emergency if:',
        [
          'Your symptoms keep getting worse, or your reliever is not helping. Look out for signs that people miss. You are too breathless to speak, eat or sleep. Your lips or fingertips look blue or grey. You feel drowsy or confused.',
          peakFlowStatement('Red zone'),
        ],
        {
          topText:
            'This is an asthma attack. Get medical help straight away, even in the middle of the night.',
          // In the order an attack is handled: help called, reliever at once, then the rest.
          steps: [
            'Call 999 for an ambulance now. Do not wait to see whether it passes. Do not drive yourself to A&E.',
            'Sit up straight and try to keep calm. Take 1 puff of your reliever inhaler (usually blue) every 30 to 60 seconds, up to 10 puffs. Use a spacer if you have one.\n' +
              'If the ambulance has not come after 10 minutes and you are no better, take up to 10 puffs again in the same way. Then call 999 again.\n' +
              'If you use one inhaler as both preventer and reliever (MART or AIR), take 1 puff every 1 to 3 minutes, up to 6 puffs. If you are no better, call 999 again.',
            'If your doctor has prescribed steroid tablets for an attack, take them at the dose they gave you.\n' +
              'After any attack, see your GP or asthma nurse within 48 hours, even if you feel better.',
          ],
        },
      ),
    ],
  },
};
