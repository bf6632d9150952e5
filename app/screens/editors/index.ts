import { pendingScreen } from '../../shell/PendingScreen';

// Filled in as each screen is built.
export const PreventerInhalerScreen = pendingScreen('PreventerInhalerScreen');
export const RelieverInhaler = pendingScreen('RelieverInhaler');
export const InjectionAppointment = pendingScreen('InjectionAppointment');
